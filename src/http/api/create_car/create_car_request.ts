import type { JsonObject } from '../../core/json_value';
import { CarVehicleRequest } from '../common/car_fields';

/** A new car: the seventeen vehicle fields; always sent from the car form "AMF00040". */
export class CreateCarRequest extends CarVehicleRequest {
  override screenId = 'AMF00040';

  override buildBodyMap(): JsonObject {
    return this.vehicleBody();
  }
}
