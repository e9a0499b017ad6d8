/*
 * Answers the requests about a member's cars, mobile number and advance information, and exports
 * the genre check and replacement that the genre routes share. A car from a request passes
 * checkCar first; valuesOf then lays it out in one fixed order that both insertCar and updateCar
 * depend on. Stored rows go back out through carAnswer. Ids from the app turn into row keys in
 * keyOf, and ownCar ties such a key to the calling member before a single car is updated or
 * deleted. Refusals are thrown, so a handler stops at the first failed check.
 */
import type { Store } from '../store';
import { objectList, optText, text, textList } from './lib/body';
import { memberEndpoint } from './lib/endpoint';
import { refusals } from './lib/errors';
import { isCorporate, type MemberRow } from './lib/members';
import type { RouteModule } from './lib/route_module';

/** What names a car in the car bodies: kind, vehicle, maker, model and colour. */
const CAR_NAME_FIELDS = {
  carType: optText,
  vehicleCode: optText,
  makerCode: optText,
  maker: optText,
  nameCode: optText,
  name: optText,
  nameOther: optText,
  colorCode: optText,
  colorName: optText,
};

/** The number plate in the car bodies, and a motorcycle's name and weight. */
const CAR_PLATE_FIELDS = {
  bikeName: optText,
  placeCode: optText,
  place: optText,
  classNo: optText,
  division: optText,
  number: optText,
  bike: optText,
  weight: optText,
};

/** The vehicle fields of the car requests, in the order the app sends them. */
const CAR_FIELDS = { ...CAR_NAME_FIELDS, ...CAR_PLATE_FIELDS };

/** A car of the advance information (request and answer). */
const ADVANCE_CAR = {
  carId: optText,
  ...CAR_NAME_FIELDS,
  description: optText,
  ...CAR_PLATE_FIELDS,
};

/**
 * The columns typed without null include car_type, vehicle_code, name_code and name, which are the
 * values checkCar insists on before a car is written.
 */
interface CarRow {
  car_key: number;
  car_type: string;
  vehicle_code: string;
  maker_code: string | null;
  maker: string | null;
  name_code: string;
  name: string;
  name_other: string | null;
  color_code: string | null;
  color_name: string | null;
  description: string | null;
  bike_name: string | null;
  place_code: string | null;
  place: string | null;
  class_no: string | null;
  division: string | null;
  number: string | null;
  bike: string | null;
  weight: string | null;
}

/** Car values as stored; `description` is only part of the advance information. */
interface CarValues {
  carType: string | null;
  vehicleCode: string | null;
  makerCode: string | null;
  maker: string | null;
  nameCode: string | null;
  name: string | null;
  nameOther: string | null;
  colorCode: string | null;
  colorName: string | null;
  description?: string | null;
  bikeName: string | null;
  placeCode: string | null;
  place: string | null;
  classNo: string | null;
  division: string | null;
  number: string | null;
  bike: string | null;
  weight: string | null;
}

/** Ids are ten digits; the app keeps "9999999999" for a corporate member's own vehicle. */
export const carIdOf = (key: number): string => String(key).padStart(10, '0');
/**
 * "0000000012" becomes 12, while null, "" or "12" give undefined, so only the full ten-digit form
 * that carIdOf produces finds a car.
 */
const keyOf = (carId: string | null): number | undefined =>
  carId !== null && /^\d{10}$/.test(carId) ? Number(carId) : undefined;

const filled = (v: string | null): v is string => v !== null && v !== '';

/** The checks a registration of the car passes: wheel kind, vehicle kind and a known name. */
function checkCar(store: Store, car: CarValues): void {
  // A null carType fails here too, since it equals neither of the two texts.
  if (car.carType !== '0' && car.carType !== '1') throw refusals.carInvalid();
  if (!filled(car.vehicleCode) || !filled(car.nameCode) || !filled(car.name)) {
    throw refusals.carInvalid();
  }
  const vehicle = store
    .prepare('SELECT 1 FROM vehicles WHERE vehicle_code = ?')
    .get(car.vehicleCode);
  if (vehicle === undefined) throw refusals.carInvalid();
  // The maker code is optional. Without one the name code is not looked up; with one, maker and
  // name code must occur together in car_names, so a name code of another maker is refused.
  if (filled(car.makerCode)) {
    const name = store
      .prepare('SELECT 1 FROM car_names WHERE car_maker_code = ? AND car_name_code = ?')
      .get(car.makerCode, car.nameCode);
    if (name === undefined) throw refusals.carInvalid();
  }
}

/**
 * The order by key keeps the cars in the same sequence in each answer. The advance information
 * also uses this list to match and remove cars.
 */
function memberCars(store: Store, memberKey: number): CarRow[] {
  return store
    .prepare('SELECT * FROM cars WHERE member_key = ? ORDER BY car_key')
    .all(memberKey) as CarRow[];
}

/**
 * A malformed id, an unknown id and another member's car all end in the same refusal. Callers go
 * on to write by car_key alone, so this lookup is what limits them to the member's own cars.
 */
function ownCar(store: Store, member: MemberRow, carId: string | null): CarRow {
  const key = keyOf(carId);
  const row =
    key === undefined
      ? undefined
      : (store
          .prepare('SELECT * FROM cars WHERE car_key = ? AND member_key = ?')
          .get(key, member.member_key) as CarRow | undefined);
  if (row === undefined) throw refusals.carNotFound();
  return row;
}

/**
 * The order must match the column lists of insertCar and updateCar, because the values are bound
 * by position. There are 18 values, with description at index 9, where updateCar splits the list.
 * A body without a description gives null there.
 */
function valuesOf(car: CarValues): (string | null)[] {
  return [
    car.carType,
    car.vehicleCode,
    car.makerCode,
    car.maker,
    car.nameCode,
    car.name,
    car.nameOther,
    car.colorCode,
    car.colorName,
    car.description ?? null,
    car.bikeName,
    car.placeCode,
    car.place,
    car.classNo,
    car.division,
    car.number,
    car.bike,
    car.weight,
  ];
}

/**
 * The member key plus the 18 values fill the 19 placeholders. The new row id is returned and
 * serves as the car key.
 */
function insertCar(store: Store, memberKey: number, car: CarValues): number {
  const result = store
    .prepare(
      `INSERT INTO cars (member_key, car_type, vehicle_code, maker_code, maker, name_code, name,
         name_other, color_code, color_name, description, bike_name, place_code, place, class_no,
         division, number, bike, weight)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    )
    .run(memberKey, ...valuesOf(car));
  return Number(result.lastInsertRowid);
}

/**
 * The first nine values fill the columns up to color_name. Then comes the flag for the CASE, and
 * from index 9 on the description and the rest. With the flag at 1 the stored description stays
 * and the bound one is ignored. The WHERE names only the car, so the caller must have settled
 * whose car it is.
 */
function updateCar(store: Store, key: number, car: CarValues, keepDescription: boolean): void {
  const values = valuesOf(car);
  store
    .prepare(
      `UPDATE cars SET car_type = ?, vehicle_code = ?, maker_code = ?, maker = ?, name_code = ?,
         name = ?, name_other = ?, color_code = ?, color_name = ?,
         description = CASE WHEN ? THEN description ELSE ? END, bike_name = ?, place_code = ?,
         place = ?, class_no = ?, division = ?, number = ?, bike = ?, weight = ?
       WHERE car_key = ?`,
    )
    .run(...values.slice(0, 9), keepDescription ? 1 : 0, ...values.slice(9), key);
}

/**
 * A car as the answers send it; the car list names the colour and the
 * motorcycle plate keys its own way.
 */
function carAnswer(row: CarRow, colorKey: string, bikeKey: string): Record<string, string | null> {
  return {
    carId: carIdOf(row.car_key),
    carType: row.car_type,
    vehicleCode: row.vehicle_code,
    makerCode: row.maker_code,
    maker: row.maker,
    nameCode: row.name_code,
    name: row.name,
    nameOther: row.name_other,
    colorCode: row.color_code,
    [colorKey]: row.color_name,
    description: row.description,
    bikeName: row.bike_name,
    placeCode: row.place_code,
    place: row.place,
    classNo: row.class_no,
    division: row.division,
    number: row.number,
    [bikeKey]: row.bike,
    weight: row.weight,
  };
}

/** A car of the car list ("color" and "pltBike" are this list's own names). */
const carListItem = (row: CarRow): Record<string, string | null> =>
  carAnswer(row, 'color', 'pltBike');

/** A car of the advance information. */
const advanceCar = (row: CarRow): Record<string, string | null> =>
  carAnswer(row, 'colorName', 'bike');

/** Mobile phone numbers of members: 10 or 11 digits. */
const isTelNo = (value: string): boolean => /^\d{10,11}$/.test(value);

/**
 * One id that is unknown or no longer valid refuses the whole list; an empty list passes. Nothing
 * is written here, so callers run it before replaceGenres.
 */
export function checkGenres(store: Store, ids: string[]): void {
  const valid = store.prepare("SELECT 1 FROM genres WHERE genre_id = ? AND valid_flag = '1'");
  if (ids.some((id) => valid.get(id) === undefined)) throw refusals.genreInvalid();
}

/**
 * The index in the list becomes the position, so ["0005", "0001"] is stored at 0 and 1 and read
 * back in that order. An empty list just clears the choice. Both callers wrap this in a
 * transaction, as the old rows are gone before the new ones are in.
 */
export function replaceGenres(store: Store, memberKey: number, ids: string[]): void {
  store.prepare('DELETE FROM member_genres WHERE member_key = ?').run(memberKey);
  const insert = store.prepare(
    'INSERT OR REPLACE INTO member_genres (member_key, genre_id, position) VALUES (?, ?, ?)',
  );
  ids.forEach((id, i) => insert.run(memberKey, id, i));
}

export const carRoutes: RouteModule = (app, ctx) => {
  const { store } = ctx;

  memberEndpoint(app, ctx, '/v1/cars/lists', {}, ({ member }) => ({
    cars: memberCars(store, member.member_key).map(carListItem),
  }));

  memberEndpoint(app, ctx, '/v1/cars/regists', CAR_FIELDS, ({ body, member }) => {
    if (isCorporate(member)) throw refusals.corporateNotRegistrable();
    checkCar(store, body);
    return { carId: carIdOf(insertCar(store, member.member_key, body)) };
  });

  memberEndpoint(
    app,
    ctx,
    '/v1/cars/updates',
    { carId: optText, ...CAR_FIELDS },
    ({ body, member }) => {
      // The car is looked up before its new values are checked, so a wrong id is reported as not
      // found even when the other fields are invalid too.
      const row = ownCar(store, member, body.carId);
      checkCar(store, body);
      // This body has no description field, so valuesOf would supply null; passing true keeps the
      // text stored through the advance information.
      updateCar(store, row.car_key, body, true);
      return { result: '0' };
    },
  );

  memberEndpoint(app, ctx, '/v1/cars/deletes', { carId: optText }, ({ body, member }) => {
    const row = ownCar(store, member, body.carId);
    store.prepare('DELETE FROM cars WHERE car_key = ?').run(row.car_key);
    return { result: '0' };
  });

  memberEndpoint(app, ctx, '/v1/tel-numbers', {}, ({ member }) => ({ telNo: member.mobile_tel }));

  memberEndpoint(app, ctx, '/v1/tel-numbers/regists', { telNo: text }, ({ body, member }) => {
    if (isCorporate(member)) throw refusals.corporateNotRegistrable();
    // Digits only: "09011112222" passes, "090-1111-2222" does not.
    if (!isTelNo(body.telNo)) throw refusals.telInvalid();
    store
      .prepare('UPDATE members SET mobile_tel = ? WHERE member_key = ?')
      .run(body.telNo, member.member_key);
    return { result: '0' };
  });

  memberEndpoint(
    app,
    ctx,
    '/v1/prior-infos/regists',
    { processKbn: text, genre: textList, telNo: text, cars: objectList(ADVANCE_CAR) },
    ({ body, member }) => {
      // "0" makes the sent cars the member's complete list, "1" only updates cars the member
      // already has.
      if (body.processKbn !== '0' && body.processKbn !== '1') throw refusals.badRequest();
      if (isCorporate(member)) throw refusals.corporateNotRegistrable();
      // An empty number is allowed and means the stored one stays, as the write further down is
      // skipped.
      if (body.telNo !== '' && !isTelNo(body.telNo)) throw refusals.telInvalid();
      checkGenres(store, body.genre);
      // All cars are checked before the transaction starts, so an invalid last car leaves the
      // earlier ones unwritten.
      for (const car of body.cars) checkCar(store, car);
      // In the "1" branch ownCar can still refuse a car after others were updated; the transaction
      // then takes those updates back.
      store.transaction(() => {
        if (body.processKbn === '0') {
          // The listed cars are the member's cars from now on; listed ids are kept.
          const keep = new Set<number>();
          for (const car of body.cars) {
            // A null or malformed carId gives an undefined key that matches no row. Such a car,
            // like one with an id the member does not own, is inserted under a new key instead of
            // being refused.
            const known = memberCars(store, member.member_key).find(
              (row) => row.car_key === keyOf(car.carId),
            );
            if (known === undefined) keep.add(insertCar(store, member.member_key, car));
            else {
              updateCar(store, known.car_key, car, false);
              keep.add(known.car_key);
            }
          }
          // With cars 1 and 2 stored and a request listing car 2 and one without an id, car 2 is
          // updated, the other is inserted, and car 1 is deleted here. An empty list deletes all
          // the member's cars.
          for (const row of memberCars(store, member.member_key)) {
            if (!keep.has(row.car_key)) {
              store.prepare('DELETE FROM cars WHERE car_key = ?').run(row.car_key);
            }
          }
        } else {
          for (const car of body.cars) {
            updateCar(store, ownCar(store, member, car.carId).car_key, car, false);
          }
        }
        replaceGenres(store, member.member_key, body.genre);
        if (body.telNo !== '') {
          store
            .prepare('UPDATE members SET mobile_tel = ? WHERE member_key = ?')
            .run(body.telNo, member.member_key);
        }
      })();
      // The cars are read again after the transaction, so the answer carries the ids given to
      // newly inserted cars.
      return { result: '0', cars: memberCars(store, member.member_key).map(advanceCar) };
    },
  );
};
