import type { JsonReader } from '../../core/json_reader';
import type { JsonObject } from '../../core/json_value';
import {
  carNameJson,
  carPlateJson,
  type CarNameValues,
  type CarPlateValues,
} from '../common/car_fields';

/**
 * A car of the advance information, as sent and as the server answers it.
 * The id, kind, vehicle code, name code and name are never absent. Unlike a
 * car form's values its maker may be null, so it keeps fields of its own.
 */
export class CarInfo implements CarNameValues, CarPlateValues {
  carId = '';
  carType = '';
  vehicleCode = '';
  makerCode: string | null = null;
  maker: string | null = null;
  nameCode = '';
  name = '';
  nameOther: string | null = null;
  colorCode: string | null = null;
  colorName: string | null = null;
  description: string | null = null;
  bikeName: string | null = null;
  placeCode: string | null = null;
  place: string | null = null;
  classNo: string | null = null;
  division: string | null = null;
  number: string | null = null;
  bike: string | null = null;
  weight: string | null = null;

  /** Reads a car of an answer: the five texts above are required, the others optional. */
  static readonly fromJson = (json: JsonReader): CarInfo => {
    const car = new CarInfo();
    car.carId = json.reqString('carId');
    car.carType = json.reqString('carType');
    car.vehicleCode = json.reqString('vehicleCode');
    car.makerCode = json.optString('makerCode');
    car.maker = json.optString('maker');
    car.nameCode = json.reqString('nameCode');
    car.name = json.reqString('name');
    car.nameOther = json.optString('nameOther');
    car.colorCode = json.optString('colorCode');
    car.colorName = json.optString('colorName');
    car.description = json.optString('description');
    car.bikeName = json.optString('bikeName');
    car.placeCode = json.optString('placeCode');
    car.place = json.optString('place');
    car.classNo = json.optString('classNo');
    car.division = json.optString('division');
    car.number = json.optString('number');
    car.bike = json.optString('bike');
    car.weight = json.optString('weight');
    return car;
  };

  /** The nineteen keys in their order, unset values as null. */
  toJson(): JsonObject {
    return {
      carId: this.carId,
      ...carNameJson(this),
      description: this.description,
      ...carPlateJson(this),
    };
  }
}
