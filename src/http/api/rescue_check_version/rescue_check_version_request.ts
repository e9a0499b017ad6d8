import { BaseRequest } from '../../base/base_request';

/** The master version check: no body keys; sent at start-up. */
export class RescueCheckVersionRequest extends BaseRequest {
  override screenId = 'ASF00010';
}
