/*
 * Gives the master download its path and parser. The request copies masterKeys when it builds the
 * body map, so later changes to its list do not reach that map.
 */
import { BaseApi } from '../../base/base_api';
import type { RescueGetMasterInfoRequest } from './rescue_get_master_info_request';
import { RescueGetMasterInfoResponse } from './rescue_get_master_info_response';

/** "/v1/rescues/masters": downloads the car master lists. */
export class RescueGetMasterInfoApi extends BaseApi<
  RescueGetMasterInfoRequest,
  RescueGetMasterInfoResponse
> {
  getHttpURL(): string {
    return '/v1/rescues/masters';
  }

  convertToResponse(data: unknown): RescueGetMasterInfoResponse {
    return RescueGetMasterInfoResponse.fromJson(data);
  }
}
