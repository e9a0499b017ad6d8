import type { JsonObject } from '../../core/json_value';
import { CarVehicleRequest } from '../common/car_fields';

/** A changed car: its id and the seventeen vehicle fields. */
export class UpdateCarRequest extends CarVehicleRequest {
  carId = '';

  override buildBodyMap(): JsonObject {
    return { carId: this.carId, ...this.vehicleBody() };
  }
}
