/*
 * Holds the two agreed versions and turns them into the body when asked; a version never set goes
 * out as an empty string, not null.
 */
import { SessionTokenRequest } from '../../base/base_request';
import type { JsonObject } from '../../core/json_value';

/** The agreement registration; sent with an empty screen id. */
export class RegistAgreementInfoRequest extends SessionTokenRequest {
  override screenId = '';
  agreementVersion = '';
  privacyPolicyVersion = '';

  override buildBodyMap(): JsonObject {
    return {
      agreementVersion: this.agreementVersion,
      privacyPolicyVersion: this.privacyPolicyVersion,
    };
  }
}
