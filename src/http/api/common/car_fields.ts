import { SessionTokenRequest } from '../../base/base_request';
import type { JsonObject } from '../../core/json_value';

/** What names a car: its kind, vehicle, maker, model and colour. */
export interface CarNameValues {
  readonly carType: string;
  readonly vehicleCode: string;
  readonly makerCode: string | null;
  readonly maker: string | null;
  readonly nameCode: string;
  readonly name: string;
  readonly nameOther: string | null;
  readonly colorCode: string | null;
  readonly colorName: string | null;
}

/** The number plate of a car, and a motorcycle's name and weight. */
export interface CarPlateValues {
  readonly bikeName: string | null;
  readonly placeCode: string | null;
  readonly place: string | null;
  readonly classNo: string | null;
  readonly division: string | null;
  readonly number: string | null;
  readonly bike: string | null;
  readonly weight: string | null;
}

/** The naming keys of a car body, in their order on the wire. */
export function carNameJson(car: CarNameValues): JsonObject {
  return {
    carType: car.carType,
    vehicleCode: car.vehicleCode,
    makerCode: car.makerCode,
    maker: car.maker,
    nameCode: car.nameCode,
    name: car.name,
    nameOther: car.nameOther,
    colorCode: car.colorCode,
    colorName: car.colorName,
  };
}

/** The plate keys of a car body, in their order on the wire. */
export function carPlateJson(car: CarPlateValues): JsonObject {
  return {
    bikeName: car.bikeName,
    placeCode: car.placeCode,
    place: car.place,
    classNo: car.classNo,
    division: car.division,
    number: car.number,
    bike: car.bike,
    weight: car.weight,
  };
}

/** A request that sends the seventeen vehicle fields of a car. */
export abstract class CarVehicleRequest
  extends SessionTokenRequest
  implements CarNameValues, CarPlateValues
{
  carType = '';
  vehicleCode = '';
  makerCode = '';
  maker = '';
  nameCode = '';
  name = '';
  nameOther: string | null = null;
  colorCode: string | null = null;
  colorName: string | null = null;
  bikeName: string | null = null;
  placeCode: string | null = null;
  place: string | null = null;
  classNo: string | null = null;
  division: string | null = null;
  number: string | null = null;
  bike: string | null = null;
  weight: string | null = null;

  /** The seventeen fields in their order on the wire. */
  protected vehicleBody(): JsonObject {
    return { ...carNameJson(this), ...carPlateJson(this) };
  }
}
