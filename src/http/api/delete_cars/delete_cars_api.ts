/*
 * Binds the car deletion path to its request and response types; the response reader checks the
 * answer but hands back no data from it.
 */
import { BaseApi } from '../../base/base_api';
import type { DeleteCarsRequest } from './delete_cars_request';
import { DeleteCarsResponse } from './delete_cars_response';

/** "/v1/cars/deletes": deletes a registered car. */
export class DeleteCarsApi extends BaseApi<DeleteCarsRequest, DeleteCarsResponse> {
  getHttpURL(): string {
    return '/v1/cars/deletes';
  }

  convertToResponse(data: unknown): DeleteCarsResponse {
    return DeleteCarsResponse.fromJson(data);
  }
}
