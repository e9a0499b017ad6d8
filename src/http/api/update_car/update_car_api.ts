/*
 * Supplies the path and parser for a car change; the request sets carId first and then spreads the
 * vehicle fields, so a carId among those would win.
 */
import { BaseApi } from '../../base/base_api';
import type { UpdateCarRequest } from './update_car_request';
import { UpdateCarResponse } from './update_car_response';

/** "/v1/cars/updates": changes a registered car. */
export class UpdateCarApi extends BaseApi<UpdateCarRequest, UpdateCarResponse> {
  getHttpURL(): string {
    return '/v1/cars/updates';
  }

  convertToResponse(data: unknown): UpdateCarResponse {
    return UpdateCarResponse.fromJson(data);
  }
}
