import { BaseRequest } from '../../base/base_request';
import type { JsonObject } from '../../core/json_value';

/** The master lists to download, as the version check named them; sent at start-up. */
export class RescueGetMasterInfoRequest extends BaseRequest {
  override screenId = 'ASF00010';
  masterKeys: string[] = [];

  override buildBodyMap(): JsonObject {
    return {
      masterKeys: [...this.masterKeys],
    };
  }
}
