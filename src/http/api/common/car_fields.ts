import { SessionTokenRequest } from '../../base/base_request';
import type { JsonObject } from '../../core/json_value';

/** The values a car request never leaves absent (kind, vehicle, maker, model), in their order. */
const CAR_REQUIRED_KEYS = [
  'carType',
  'vehicleCode',
  'makerCode',
  'maker',
  'nameCode',
  'name',
] as const;

/** The keys that name a car (kind, vehicle, maker, model, colour), in their order on the wire. */
const CAR_NAME_KEYS = [...CAR_REQUIRED_KEYS, 'nameOther', 'colorCode', 'colorName'] as const;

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

/** The seventeen vehicle keys of a car, in their order on the wire. */
export const CAR_FIELD_KEYS = [...CAR_NAME_KEYS, ...CAR_PLATE_KEYS] as const;

export type CarFieldKey = (typeof CAR_FIELD_KEYS)[number];
type CarRequiredKey = (typeof CAR_REQUIRED_KEYS)[number];

/**
 * The seventeen vehicle values of a car, as the car endpoints take them. The
 * first six are never absent in a request; a value left null goes out as JSON null.
 */
export type CarFields = { [K in CarFieldKey]: K extends CarRequiredKey ? string : string | null };

export type CarNameValues = Readonly<Record<(typeof CAR_NAME_KEYS)[number], string | null>>;
export type CarPlateValues = Readonly<Record<(typeof CAR_PLATE_KEYS)[number], string | null>>;

const isRequired = (key: CarFieldKey): key is CarRequiredKey =>
  (CAR_REQUIRED_KEYS as readonly string[]).includes(key);

/** The seventeen values of a car not filled in yet: the required ones empty, the others null. */
export function emptyCarFields(): CarFields {
  const fields: Partial<Record<CarFieldKey, string | null>> = {};
  for (const key of CAR_FIELD_KEYS) fields[key] = isRequired(key) ? '' : null;
  return fields as CarFields;
}

/** A copy of the seventeen values of `source`, and nothing else it holds. */
export function pickCarFields(source: CarFields): CarFields {
  const fields: Partial<Record<CarFieldKey, string | null>> = {};
  for (const key of CAR_FIELD_KEYS) fields[key] = source[key];
  return fields as CarFields;
}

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
export abstract class CarVehicleRequest extends SessionTokenRequest {
  car: CarFields = emptyCarFields();

  /** The seventeen fields in their order on the wire. */
  protected vehicleBody(): JsonObject {
    return pickJson(this.car, CAR_FIELD_KEYS);
  }
}
