import { BaseRequest } from '../../base/base_request';
import type { JsonObject } from '../../core/json_value';

/** The notice list from a change date-time (null: all of them). */
export class GetNotificationRequest extends BaseRequest {
  modifiedDate: string | null = null;

  override buildBodyMap(): JsonObject {
    return {
      modifiedDate: this.modifiedDate,
    };
  }
}
