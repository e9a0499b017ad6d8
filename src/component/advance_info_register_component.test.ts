/*
 * Runs the registration of advance information end to end for members with different answers and
 * checks what is left in the database, on the server and in the session. Each case starts its own
 * flow in `t`, usually seeds the device tables, calls `register` and compares the outcome kind
 * with the rows read back through the providers. The seeded rows differ from the sent values, so
 * an untouched row and a rewritten one can be told apart. The cases cover both values of
 * `processKbn`, a refusal, a failing write and the corporate path that sends nothing.
 */
import { CarData } from '../db/models/car_data';
import { GenreData } from '../db/models/genre_data';
import { MemberData } from '../db/models/member_data';
import { CarDataProvider } from '../db/tables/car_data_provider';
import { GenreDataProvider } from '../db/tables/genre_data_provider';
import { MemberDataProvider } from '../db/tables/member_data_provider';
import { Environment } from '../environment/environment';
import { CarInfo } from '../http/api/advance_info_register/car_info';
import { GetCarsApi } from '../http/api/get_cars/get_cars_api';
import { GetCarsRequest } from '../http/api/get_cars/get_cars_request';
import { runCall } from '../http/core/testing';

import {
  AdvanceInfoRegisterComponent,
  AdvanceInfoRegisterComponentParam,
  GenreInfo,
} from './advance_info_register_component';
import { runFlow, startFlowTest, type FlowTest } from './testing';

/**
 * Each case must assign this before anything else, because afterEach closes whatever it holds.
 */
let t: FlowTest;
const cars = new CarDataProvider();
const genres = new GenreDataProvider();
const members = new MemberDataProvider();

afterEach(async () => {
  await t.close();
});

function carInfo(fields: Partial<CarInfo> = {}): CarInfo {
  // The overrides are spread last, so an explicit null wins over the default: the motorbike in the
  // first case passes `makerCode: null` and loses '001'. No car id is set here, so a case that
  // needs one has to pass it.
  return Object.assign(new CarInfo(), {
    carType: '0',
    vehicleCode: '01',
    makerCode: '001',
    maker: 'トヨタ',
    nameCode: '00001',
    name: 'ブリナ スポーツ',
    colorCode: '001',
    colorName: 'ホワイト',
    placeCode: '052',
    place: '品川',
    classNo: '300',
    division: 'あ',
    number: '11-22',
    ...fields,
  });
}

function param(
  processKbn: string,
  telNo: string,
  genreIds: string[],
  list: CarInfo[],
): AdvanceInfoRegisterComponentParam {
  return new AdvanceInfoRegisterComponentParam({
    processKbn,
    telNo,
    genres: genreIds.map((id) => new GenreInfo(id)),
    cars: list,
  });
}

/**
 * Wraps the two callbacks into one outcome: 'success', 'failure' with its error, or 'none' when
 * neither was called.
 */
function register(p: AdvanceInfoRegisterComponentParam) {
  return runFlow((ctx, failed, success) =>
    new AdvanceInfoRegisterComponent().advanceInfoRegister(ctx, 'ASF00150', p, failed, success),
  );
}

async function serverCarIds(): Promise<string[]> {
  const request = new GetCarsRequest();
  request.screenId = 'AMF00030';
  const outcome = await runCall(new GetCarsApi(), request);
  // Throwing keeps a failed request from looking like an empty car list, which would let a
  // comparison with an empty table pass.
  if (outcome.kind !== 'success') throw new Error('the car list failed');
  return outcome.response.cars.map((car) => car.carId);
}

/** A device holding genres 0001 to 0004 (0001 and 0002 chosen), a member row and one car. */
async function seedDevice(): Promise<void> {
  for (const id of ['0001', '0002', '0003', '0004']) {
    await genres.insert(
      new GenreData({ genreId: id, isValid: true, isSetted: id === '0001' || id === '0002' }),
    );
  }
  // Only the row gets this number. The session's `telNum` is not seeded, which is why the failure
  // cases expect it to be empty.
  await members.insert(new MemberData({ memberId: 'M0001', telNo: '09011112222' }));
  await cars.insert(new CarData({ carId: 'OLD0000001', type: '0', commonName: '前の車' }));
}

async function chosenGenres(): Promise<string[]> {
  // Sorted so that the comparison does not depend on the order of the rows.
  return (await genres.findSet()).map((g) => g.genreId).sort();
}

describe('AdvanceInfoRegisterComponent', () => {
  it('"0" leaves exactly the answered cars, marks exactly the chosen genres and keeps the number', async () => {
    t = await startFlowTest('quv-expired');
    await seedDevice();
    // Sending a car the server already holds next to one without an id covers both an existing and
    // a new car in one call.
    const [kept] = await serverCarIds();
    const outcome = await register(
      param(
        '0',
        '09055554444',
        ['0003', '0004'],
        [
          carInfo({ carId: kept ?? '', description: '仕事用' }),
          carInfo({
            carType: '1',
            vehicleCode: '09',
            makerCode: null,
            maker: null,
            bike: '品川 か 55',
          }),
        ],
      ),
    );
    expect(outcome.kind).toBe('success');
    const rows = await cars.findAll();
    // The ids are compared with a fresh answer of the server. OLD0000001 must be gone, because "0"
    // empties the table before it inserts the answered cars.
    expect(rows.map((row) => row.carId).sort()).toEqual((await serverCarIds()).sort());
    // Two empty lists would also pass the comparison above, so the count is pinned as well.
    expect(rows).toHaveLength(2);
    expect(rows.find((row) => row.carId === kept)).toMatchObject({ explain: '仕事用' });
    expect(rows.find((row) => row.type === '1')).toMatchObject({ numPlateBike: '品川 か 55' });
    expect(await chosenGenres()).toEqual(['0003', '0004']);
    expect((await members.queryAll())[0]?.telNo).toBe('09055554444');
    expect(Environment.instance.memberInfo.telNum).toBe('09055554444');
  });

  it('"1" rewrites only the listed stored cars; an unstored one is not added; an empty number stays', async () => {
    t = await startFlowTest('quv-taro');
    await seedDevice();
    const [first, second] = await serverCarIds();
    // Only the first of the two listed cars gets a row. The update for the second matches no row,
    // and that must not turn into an insert.
    await cars.insert(new CarData({ carId: first ?? '', type: '0', commonName: '古い名前' }));
    // Set by hand so that the last check can tell a number left alone from one overwritten with
    // the empty `telNo`.
    Environment.instance.memberInfo.telNum = '09011112222';
    const outcome = await register(
      param(
        '1',
        '',
        ['0001'],
        [
          carInfo({ carId: first ?? '', colorName: 'ブラック', description: '週末用' }),
          carInfo({ carId: second ?? '' }),
        ],
      ),
    );
    expect(outcome.kind).toBe('success');
    const rows = await cars.findAll();
    expect(rows.map((row) => row.carId).sort()).toEqual([first, 'OLD0000001'].sort());
    expect(rows.find((row) => row.carId === first)).toMatchObject({
      commonName: 'ブリナ スポーツ',
      colorName: 'ブラック',
      explain: '週末用',
    });
    expect(rows.find((row) => row.carId === 'OLD0000001')?.commonName).toBe('前の車');
    // The genres are replaced in this mode too: 0001 and 0002 were marked, only 0001 was sent, so
    // 0002 loses its mark.
    expect(await chosenGenres()).toEqual(['0001']);
    expect((await members.queryAll())[0]?.telNo).toBe('09011112222');
    expect(Environment.instance.memberInfo.telNum).toBe('09011112222');
  });

  it('sends the genre ids in order, the number and the nineteen car keys', async () => {
    t = await startFlowTest('quv-taro');
    t.server.useScripted();
    await t.server.script('/v1/prior-infos/regists', { body: { result: '0', cars: [] } });
    // The genre ids are given out of ascending order, so a sort on the way to the server would
    // show.
    await register(param('0', '09055554444', ['0004', '0001'], [carInfo({ carId: 'X' })]));
    const received = await t.server.received('/v1/prior-infos/regists');
    const body = received?.body as { genre: string[]; cars: Record<string, unknown>[] };
    expect(body).toMatchObject({ processKbn: '0', telNo: '09055554444', genre: ['0004', '0001'] });
    // The car built here sets fourteen fields, the id included. The other five must still appear
    // as keys in the body. A missing car would count zero keys.
    expect(Object.keys(body.cars[0] ?? {})).toHaveLength(19);
  });

  it('hands a refusal to `failed` and writes nothing', async () => {
    t = await startFlowTest('quv-taro');
    await seedDevice();
    const before = await cars.findAll();
    const outcome = await register(param('0', '09055554444', ['9999'], []));
    // Any outcome other than a failure makes the left side false, so this one line checks both the
    // kind and the code.
    expect(outcome.kind === 'failure' && outcome.error.errorCode).toBe('ERR060101');
    expect(await cars.findAll()).toEqual(before);
    expect(await chosenGenres()).toEqual(['0001', '0002']);
    expect((await members.queryAll())[0]?.telNo).toBe('09011112222');
    expect(Environment.instance.memberInfo.telNum).toBe('');
  });

  it('a database failure rolls every write back, leaves the session alone and calls nothing', async () => {
    t = await startFlowTest('quv-expired');
    await seedDevice();
    // The phone number is the last write of the transaction. By the time it fails, the genre marks
    // and the cars have already been changed, so the old rows below prove a rollback and not just
    // an early stop.
    t.database.driver.failWhen = (sql) => sql.startsWith('UPDATE MemberData');
    const outcome = await register(param('0', '09055554444', ['0003'], [carInfo()]));
    // The server accepted the call but the local write failed, so neither callback runs and the
    // error surfaces as a single report.
    expect(outcome.kind).toBe('none');
    expect(outcome.reports).toHaveLength(1);
    t.database.driver.failWhen = null;
    expect((await cars.findAll()).map((row) => row.carId)).toEqual(['OLD0000001']);
    expect(await chosenGenres()).toEqual(['0001', '0002']);
    expect(Environment.instance.memberInfo.telNum).toBe('');
  });

  it.each([
    ['a number', '08012345678', '08012345678'],
    ['no number', '', '09011112222'],
  ])(
    'for a corporate member with %s writes only the number, without a request',
    async (_n, telNo, stored) => {
      t = await startFlowTest();
      t.server.useScripted();
      // This division code makes the member corporate, which takes the early branch before any
      // request is built.
      Environment.instance.memberInfo.memberDivisionCode = '3';
      await seedDevice();
      const outcome = await register(param('0', telNo, ['0003'], []));
      expect(outcome.kind).toBe('success');
      expect(await t.server.received('/v1/prior-infos/regists')).toBeNull();
      expect((await members.queryAll())[0]?.telNo).toBe(stored);
      // With an empty `telNo` the row keeps 09011112222 while the session keeps its initial empty
      // text, so comparing with `telNo` holds for both rows of the table.
      expect(Environment.instance.memberInfo.telNum).toBe(telNo);
      // Genre 0003 was passed in, yet the marks stay as seeded: the corporate branch ignores
      // genres and cars.
      expect(await chosenGenres()).toEqual(['0001', '0002']);
      expect((await cars.findAll()).map((row) => row.carId)).toEqual(['OLD0000001']);
    },
  );
});
