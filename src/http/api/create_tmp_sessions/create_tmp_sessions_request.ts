import { SessionTokenRequest } from '../../base/base_request';
import type { JsonObject } from '../../core/json_value';

/** The temporary-session request; sent with an empty screen id. */
export class CreateTmpSessionsRequest extends SessionTokenRequest {
  override screenId = '';
  sessionID = '';

  override buildBodyMap(): JsonObject {
    return {
      sessionID: this.sessionID,
    };
  }
}
