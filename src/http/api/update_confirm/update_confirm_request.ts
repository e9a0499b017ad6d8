import { BaseRequest } from '../../base/base_request';
import type { JsonObject } from '../../core/json_value';

/** The version check with the app version of the configuration. */
export class UpdateConfirmRequest extends BaseRequest {
  override screenId = 'ASF00010';
  version = '';

  override buildBodyMap(): JsonObject {
    return {
      version: this.version,
    };
  }
}
