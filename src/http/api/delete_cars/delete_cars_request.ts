import { SessionTokenRequest } from '../../base/base_request';
import type { JsonObject } from '../../core/json_value';

/** The car to delete; sent with an empty screen id. */
export class DeleteCarsRequest extends SessionTokenRequest {
  override screenId = '';
  carId = '';

  override buildBodyMap(): JsonObject {
    return {
      carId: this.carId,
    };
  }
}
