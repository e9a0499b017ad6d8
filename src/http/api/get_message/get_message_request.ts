import { SessionTokenRequest } from '../../base/base_request';
import type { JsonObject } from '../../core/json_value';

/** The message list from a change date-time (null: all of them). */
export class GetMessageRequest extends SessionTokenRequest {
  modifiedDate: string | null = null;

  override buildBodyMap(): JsonObject {
    return {
      modifiedDate: this.modifiedDate,
    };
  }
}
