/*
 * Exercises registering and changing a car end to end: the components talk to a local server as a
 * logged-in member and write to a test database. Each case drives a component through `runFlow`,
 * which reports which callback ran, and then compares the local car table with what the server
 * holds or received. Cases that need a fixed answer switch the server to scripted mode first. The
 * two halves share the form values, so a difference between stored rows comes from the component
 * and not from the input.
 */
import { CarData } from '../db/models/car_data';
import { CarDataProvider } from '../db/tables/car_data_provider';
import { GetCarsApi } from '../http/api/get_cars/get_cars_api';
import { GetCarsRequest } from '../http/api/get_cars/get_cars_request';
import { runCall } from '../http/core/testing';
import { errorBody } from '../../server/src/error_body';
import type { ReceivedRequest } from '../../server/src/routes/test_failures';

import { CreateCarComponent, CreateCarComponentParam } from './create_car_component';
import { UpdateCarComponent, UpdateCarComponentParam } from './update_car_component';
import { runFlow, startFlowTest, type FlowTest } from './testing';

/**
 * A complete form for a four-wheel car, without the other name, bike name, two-wheel plate or
 * weight. Those omissions are what the null expectations below rest on.
 */
const FORM = {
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
};

/**
 * Asks the server itself, so a test can tell an id the server knows from one that exists only in
 * the local table. A failed call throws here instead of returning an empty list that would mislead
 * the caller.
 */
async function serverCarIds(): Promise<string[]> {
  const request = new GetCarsRequest();
  request.screenId = 'AMF00030';
  const outcome = await runCall(new GetCarsApi(), request);
  if (outcome.kind !== 'success') throw new Error('the car list failed');
  return outcome.response.cars.map((car) => car.carId);
}

/**
 * Header names are compared in lower case because HTTP does not fix their case. The result is
 * undefined when nothing was received or the header is absent, so an equality check on it then
 * fails.
 */
function screenIdOf(received: ReceivedRequest | null): string | undefined {
  return received?.rawHeaders.find(([name]) => name.toLowerCase() === 'x-screenid')?.[1];
}

let t: FlowTest;
const cars = new CarDataProvider();

beforeEach(async () => {
  t = await startFlowTest('quv-taro');
});
afterEach(async () => {
  await t.close();
});

describe('CreateCarComponent', () => {
  it('stores the new car under the id the server gave it, without a description', async () => {
    const outcome = await runFlow((ctx, failed, success) =>
      new CreateCarComponent().createCar(ctx, new CreateCarComponentParam(FORM), failed, success),
    );
    expect(outcome.kind).toBe('success');
    const rows = await cars.findAll();
    expect(rows).toHaveLength(1);
    const row = rows[0];
    expect(await serverCarIds()).toContain(row?.carId);
    // The whole row is compared, so a column filled by mistake fails as well as a missing one.
    // Values the form leaves out must be null, not empty text.
    expect(row?.converterToMap()).toEqual({
      carId: row?.carId,
      type: '0',
      code: '01',
      makerCode: '001',
      makerName: 'トヨタ',
      commonCode: '00001',
      commonName: 'ブリナ スポーツ',
      commonNameOther: null,
      colorCode: '001',
      colorName: 'ホワイト',
      explain: null,
      bikeName: null,
      numPlateLocalCode: '052',
      numPlateLocalName: '品川',
      numPlateClassNum: '300',
      numPlateUsageSymbol: 'あ',
      numPlateRegistNum: '11-22',
      numPlateBike: null,
      weight: null,
    });
  });

  it('sends the form from "AMF00040" with the values left out as null', async () => {
    t.server.useScripted();
    // The answered id is made up for this test; finding it in the table afterwards shows that the
    // row takes its key from the response and not from the form.
    await t.server.script('/v1/cars/regists', { body: { carId: '0000000777' } });
    await runFlow((ctx, failed, success) =>
      new CreateCarComponent().createCar(ctx, new CreateCarComponentParam(FORM), failed, success),
    );
    const received = await t.server.received('/v1/cars/regists');
    expect(screenIdOf(received)).toBe('AMF00040');
    expect(received?.body).toMatchObject({ nameOther: null, bikeName: null, weight: null });
    expect((await cars.findAll()).map((c) => c.carId)).toEqual(['0000000777']);
  });

  it('hands a refusal to `failed` and leaves the table alone', async () => {
    const outcome = await runFlow((ctx, failed, success) =>
      new CreateCarComponent().createCar(
        ctx,
        new CreateCarComponentParam({ ...FORM, name: '' }),
        failed,
        success,
      ),
    );
    // The kind is tested first to narrow the outcome type; for another kind the expression is
    // false, which cannot equal the code, so the check still fails.
    expect(outcome.kind === 'failure' && outcome.error.errorCode).toBe('ERR040102');
    expect(await cars.findAll()).toEqual([]);
  });

  it('a database failure after the answer calls neither callback and goes to the guarded zone', async () => {
    // Only the INSERT fails, so the server call succeeds first. The insert is awaited before
    // `success`, and its rejection therefore leaves that callback uncalled.
    t.database.driver.failWhen = (sql) => sql.includes('INSERT');
    const outcome = await runFlow((ctx, failed, success) =>
      new CreateCarComponent().createCar(ctx, new CreateCarComponentParam(FORM), failed, success),
    );
    expect(outcome.kind).toBe('none');
    expect(outcome.reports).toHaveLength(1);
  });

  it('calls and stores nothing when the screen has gone before the answer', async () => {
    const ctx = { mounted: true, read: () => undefined as never };
    const outcome = await runFlow((context, failed, success) => {
      const running = new CreateCarComponent().createCar(
        context,
        new CreateCarComponentParam(FORM),
        failed,
        success,
      );
      // Cleared while the call is still pending, because `createCar` has returned its promise but
      // the answer has not been handled. The component inserts before it looks at `mounted`, so an
      // empty table shows that its answer handler was not run at all.
      context.mounted = false;
      return running;
    }, ctx);
    expect(outcome.kind).toBe('none');
    expect(await cars.findAll()).toEqual([]);
  });
});

describe('UpdateCarComponent', () => {
  // Puts a row in the local table under an id the server already knows, since an update of an
  // unknown car would be refused. The old name, other name and weight are there to be overwritten
  // or cleared.
  async function storedServerCar(explain: string | null): Promise<string> {
    const [carId] = await serverCarIds();
    if (carId === undefined) throw new Error('the member has no car');
    await cars.insert(
      new CarData({
        carId,
        type: '0',
        code: '01',
        commonName: '古い名前',
        commonNameOther: '通称',
        explain,
        weight: '1200',
      }),
    );
    return carId;
  }

  it('rewrites every sent column of the stored car and keeps its description', async () => {
    const carId = await storedServerCar('通勤用');
    const outcome = await runFlow((ctx, failed, success) =>
      new UpdateCarComponent().updateCar(
        ctx,
        'AMF00040',
        new UpdateCarComponentParam({ ...FORM, carId, colorName: 'ブラック' }),
        failed,
        success,
      ),
    );
    expect(outcome.kind).toBe('success');
    const row = await cars.selectCarWithCarId(carId);
    // Three fates in one row: sent values replace the old ones, unsent "通称" and "1200" become
    // null, and the description survives because the update does not carry it.
    expect(row).toMatchObject({
      commonName: 'ブリナ スポーツ',
      colorName: 'ブラック',
      // Not sent: gone from the row as from the server's record.
      commonNameOther: null,
      weight: null,
      // The request has no description; the server and the row keep theirs.
      explain: '通勤用',
    });
  });

  it('reports success and adds nothing for a car the device does not hold', async () => {
    // The server knows this car but the local table is empty, so the update succeeds remotely and
    // must not insert a row locally.
    const [carId] = await serverCarIds();
    const outcome = await runFlow((ctx, failed, success) =>
      new UpdateCarComponent().updateCar(
        ctx,
        'ARF00020',
        new UpdateCarComponentParam({ ...FORM, carId: carId ?? '' }),
        failed,
        success,
      ),
    );
    expect(outcome.kind).toBe('success');
    expect(await cars.findAll()).toEqual([]);
  });

  it('sends the caller’s screen id and hands a refusal to `failed` without touching the row', async () => {
    const carId = await storedServerCar(null);
    // A full snapshot taken before the refused call, so that a change to any column shows up in
    // the comparison at the end.
    const before = await cars.findAll();
    t.server.useScripted();
    await t.server.script('/v1/cars/updates', {
      status: 404,
      body: errorBody('ERR040101', 'API_PTN_002', 'エラー', '車両が見つかりません。'),
    });
    const outcome = await runFlow((ctx, failed, success) =>
      new UpdateCarComponent().updateCar(
        ctx,
        'ARF00020',
        new UpdateCarComponentParam({ ...FORM, carId }),
        failed,
        success,
      ),
    );
    expect(outcome.kind === 'failure' && outcome.error.errorCode).toBe('ERR040101');
    expect(screenIdOf(await t.server.received('/v1/cars/updates'))).toBe('ARF00020');
    expect(await cars.findAll()).toEqual(before);
  });
});
