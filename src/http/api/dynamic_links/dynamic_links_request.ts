import { BaseRequest } from '../../base/base_request';
import type { JsonObject } from '../../core/json_value';

/** The short-link resolution with the parked seamless id. */
export class DynamicLinksRequest extends BaseRequest {
  override screenId = 'ASF00010';
  seamlessId = '';

  override buildBodyMap(): JsonObject {
    return {
      seamlessId: this.seamlessId,
    };
  }
}
