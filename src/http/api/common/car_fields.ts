import { SessionTokenRequest } from '../../base/base_request';
import type { JsonObject } from '../../core/json_value';

/** The keys that name a car (kind, vehicle, maker, model, colour), in their order on the wire. */
const CAR_NAME_KEYS = [
  'carType',
  'vehicleCode',
  'makerCode',
  'maker',
  'nameCode',
  'name',
  'nameOther',
  'colorCode',
  'colorName',
] as const;

/** The keys of the number plate, a motorcycle's name and weight, in their order on the wire. */
const CAR_PLATE_KEYS = [
  'bikeName',
  'placeCode',
  'place',
  'classNo',
  'division',
  'number',
  'bike',
  'weight',
] as const;

export type CarNameValues = Readonly<Record<(typeof CAR_NAME_KEYS)[number], string | null>>;
export type CarPlateValues = Readonly<Record<(typeof CAR_PLATE_KEYS)[number], string | null>>;

function pickJson<K extends string>(
  values: Readonly<Record<K, string | null>>,
  keys: readonly K[],
): JsonObject {
  const json: JsonObject = {};
  for (const key of keys) json[key] = values[key];
  return json;
}

/** The naming keys of a car body, in their order on the wire. */
export function carNameJson(car: CarNameValues): JsonObject {
  return pickJson(car, CAR_NAME_KEYS);
}

/** The plate keys of a car body, in their order on the wire. */
export function carPlateJson(car: CarPlateValues): JsonObject {
  return pickJson(car, CAR_PLATE_KEYS);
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
