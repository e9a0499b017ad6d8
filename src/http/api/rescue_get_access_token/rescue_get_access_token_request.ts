import { SessionTokenRequest } from '../../base/base_request';
import type { JsonObject } from '../../core/json_value';

/** The access-token request with the install UUID; sent from the rescue-request tab "ARF00020". */
export class RescueGetAccessTokenRequest extends SessionTokenRequest {
  override screenId = 'ARF00020';
  uuid = '';

  override buildBodyMap(): JsonObject {
    return {
      uuid: this.uuid,
    };
  }
}
