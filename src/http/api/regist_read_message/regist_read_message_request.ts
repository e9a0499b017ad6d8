import { SessionTokenRequest } from '../../base/base_request';
import type { JsonObject } from '../../core/json_value';

/** The message being read; sent from the message detail "AHF00020". */
export class RegistReadMessageRequest extends SessionTokenRequest {
  override screenId = 'AHF00020';
  messageId = '';

  override buildBodyMap(): JsonObject {
    return {
      messageId: this.messageId,
    };
  }
}
