import { BaseRequest } from '../../base/base_request';

/** The genre master request: no body keys; sent at start-up. */
export class GetGenreMasterRequest extends BaseRequest {
  override screenId = 'ASF00010';
}
