/*
 * Builds the one-key body of the phone-number call; telNo goes into it exactly as set.
 */
import { SessionTokenRequest } from '../../base/base_request';
import type { JsonObject } from '../../core/json_value';

/** The new mobile phone number. */
export class UpdateTelephoneNoRequest extends SessionTokenRequest {
  telNo = '';

  override buildBodyMap(): JsonObject {
    return {
      telNo: this.telNo,
    };
  }
}
