/*
 * Ties the master version check to its path and response parser; BaseApi supplies the POST method,
 * base URL, time-out and error record, and keeps the answer's server time.
 */
import { BaseApi } from '../../base/base_api';
import type { RescueCheckVersionRequest } from './rescue_check_version_request';
import { RescueCheckVersionResponse } from './rescue_check_version_response';

/** "/v1/rescues/update-checks": the versions of the car master lists. */
export class RescueCheckVersionApi extends BaseApi<
  RescueCheckVersionRequest,
  RescueCheckVersionResponse
> {
  getHttpURL(): string {
    return '/v1/rescues/update-checks';
  }

  convertToResponse(data: unknown): RescueCheckVersionResponse {
    return RescueCheckVersionResponse.fromJson(data);
  }
}
