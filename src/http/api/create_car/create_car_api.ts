/*
 * Binds the car registration path to its request and response types; the untyped answer goes to
 * CreateCarResponse.fromJson, which extracts the new id.
 */
import { BaseApi } from '../../base/base_api';
import type { CreateCarRequest } from './create_car_request';
import { CreateCarResponse } from './create_car_response';

/** "/v1/cars/regists": registers a new car. */
export class CreateCarApi extends BaseApi<CreateCarRequest, CreateCarResponse> {
  getHttpURL(): string {
    return '/v1/cars/regists';
  }

  convertToResponse(data: unknown): CreateCarResponse {
    return CreateCarResponse.fromJson(data);
  }
}
