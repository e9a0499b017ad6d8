import { SessionTokenRequest } from '../../base/base_request';
import type { JsonObject } from '../../core/json_value';

/** The session check with the stored single sign-on session id. */
export class CheckSessionRequest extends SessionTokenRequest {
  sessionID = '';

  override buildBodyMap(): JsonObject {
    return {
      sessionID: this.sessionID,
    };
  }
}
