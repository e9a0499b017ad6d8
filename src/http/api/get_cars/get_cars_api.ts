/*
 * Binds the car list path to its types; the response reader turns the answer into CarInfo records,
 * possibly none.
 */
import { BaseApi } from '../../base/base_api';
import type { GetCarsRequest } from './get_cars_request';
import { GetCarsResponse } from './get_cars_response';

/** "/v1/cars/lists": the member's registered cars. */
export class GetCarsApi extends BaseApi<GetCarsRequest, GetCarsResponse> {
  getHttpURL(): string {
    return '/v1/cars/lists';
  }

  convertToResponse(data: unknown): GetCarsResponse {
    return GetCarsResponse.fromJson(data);
  }
}
