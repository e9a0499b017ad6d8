/*
 * Tests the car, phone number and advance-information endpoints through the API of a test server,
 * logged in as different demo members. Changes are verified by reading the data back through the
 * list endpoints, not from the write's answer alone. The tests share one API client and depend on
 * the demo members' data, such as the two cars and the phone number of quv-taro. A test that
 * changes a member can therefore affect another that expects that member's initial data.
 */
import {
  ERROR_BODY,
  listTypeErrors,
  loginAs,
  RECORDS,
  typeErrors,
  serveForTests,
} from './lib/testing';

const { api } = serveForTests({ now: () => new Date(2026, 5, 15, 10, 0, 0) });

/**
 * A complete car body that the server accepts. The given fields are spread last, so a test names
 * just what it changes; null blanks a field.
 */
const car = (fields: Record<string, string | null> = {}): Record<string, string | null> => ({
  carType: '0',
  vehicleCode: '01',
  makerCode: '001',
  maker: 'トヨタ',
  nameCode: '00001',
  name: 'ブリナ スポーツ',
  nameOther: null,
  colorCode: '001',
  colorName: 'ホワイト',
  bikeName: null,
  placeCode: '052',
  place: '品川',
  classNo: '300',
  division: 'あ',
  number: '11-22',
  bike: null,
  weight: null,
  ...fields,
});

/**
 * The car shape of the advance-information endpoint: car() plus carId and description. The default
 * carId is empty, for a car that names no registered one; fields can override any part.
 */
const advanceCar = (fields: Record<string, string | null> = {}): Record<string, string | null> => ({
  carId: '',
  ...car(),
  description: null,
  ...fields,
});

/**
 * Reads the member's current cars, so tests can compare the state before and after a write.
 */
async function cars(token: string): Promise<Record<string, string | null>[]> {
  const res = await api.post('/v1/cars/lists', {}, { token, screenId: 'AMF00030' });
  return (res.data as { cars: Record<string, string | null>[] }).cars;
}

describe('/v1/cars/lists', () => {
  it('lists the member cars with the car-list keys', async () => {
    const token = await loginAs(api, 'quv-taro');
    const res = await api.post('/v1/cars/lists', {}, { token });
    expect(res.status).toBe(200);
    const list = (res.data as { cars: unknown[] }).cars;
    expect(list).toHaveLength(2);
    expect(listTypeErrors(list, RECORDS.carListItem)).toEqual([]);
    // The list has its own field names: the colour is sent as colorName on registration but comes
    // back as color.
    expect(list[0]).toMatchObject({
      carType: '0',
      maker: 'トヨタ',
      color: 'ホワイトパール',
      place: '品川',
    });
    expect(list[1]).toMatchObject({
      carType: '1',
      pltBike: '練馬 あ 1234',
      nameOther: '通勤用スクーター',
    });
  });

  it('answers an empty list for a member without cars', async () => {
    const token = await loginAs(api, 'quv-corp3', null, { type: 'company' });
    expect(await cars(token)).toEqual([]);
  });
});

describe('/v1/cars/regists, /v1/cars/updates and /v1/cars/deletes', () => {
  it('registers, changes and deletes a car of the member', async () => {
    const token = await loginAs(api, 'quv-hanako');
    const created = await api.post('/v1/cars/regists', car(), { token, screenId: 'AMF00040' });
    expect(created.status).toBe(200);
    expect(typeErrors(created.data, { carId: 's' })).toEqual([]);
    const { carId } = created.data as { carId: string };
    // The server assigns the id, ten digits kept as a string so that leading zeros survive.
    expect(carId).toMatch(/^\d{10}$/);
    expect((await cars(token)).map((c) => c.carId)).toContain(carId);

    // An update sends the whole car again with its id, not only the changed fields.
    const updated = await api.post(
      '/v1/cars/updates',
      { carId, ...car({ colorCode: '005', colorName: 'ブラック', number: '99-99' }) },
      { token, screenId: 'AMF00040' },
    );
    expect(updated.data).toEqual({ result: '0' });
    // Looked up by id, because the member may have other cars and the position in the list is not
    // fixed by this test.
    expect((await cars(token)).find((c) => c.carId === carId)).toMatchObject({
      color: 'ブラック',
      number: '99-99',
    });

    const deleted = await api.post('/v1/cars/deletes', { carId }, { token });
    expect(deleted.data).toEqual({ result: '0' });
    expect((await cars(token)).map((c) => c.carId)).not.toContain(carId);
  });

  // Each row spoils one field of an otherwise valid car, so the refusal can come only from that
  // field. "99999" is well formed but names no car of maker "001".
  it.each([
    ['an unknown wheel kind', { carType: '2' }],
    ['no vehicle kind', { vehicleCode: '' }],
    ['an unknown vehicle kind', { vehicleCode: '55' }],
    ['no car name', { name: null }],
    ['a car name the maker does not have', { nameCode: '99999' }],
  ])('refuses a car with %s', async (_name, change) => {
    const token = await loginAs(api, 'quv-hanako');
    const res = await api.post('/v1/cars/regists', car(change), { token });
    expect(typeErrors(res.data, ERROR_BODY)).toEqual([]);
    expect(res.data).toMatchObject({ errorCode: 'ERR040102', errorPattern: 'API_PTN_002' });
  });

  // Another member's car gets the same 404 and code as an id that does not exist, so the answer
  // does not tell whether the id is in use.
  it.each([
    ['an unknown car id', '0000099999'],
    ["another member's car", '0000000001'],
    ['the corporate placeholder id', '9999999999'],
    ['an id of another form', 'car-1'],
  ])('refuses to change or delete %s', async (_name, carId) => {
    const token = await loginAs(api, 'quv-hanako');
    // The update carries a valid car, which leaves the id as the sole reason for refusal.
    for (const [path, body] of [
      ['/v1/cars/updates', { carId, ...car() }],
      ['/v1/cars/deletes', { carId }],
    ] as const) {
      const res = await api.post(path, body, { token });
      expect(res.status).toBe(404);
      expect(res.data).toMatchObject({ errorCode: 'ERR040101', errorPattern: 'API_PTN_002' });
    }
  });
});

describe('/v1/tel-numbers and /v1/tel-numbers/regists', () => {
  it('answers and replaces the registered mobile phone number', async () => {
    const token = await loginAs(api, 'quv-rescue');
    const before = await api.post('/v1/tel-numbers', {}, { token });
    expect(before.data).toEqual({ telNo: '09067890123' });
    const res = await api.post(
      '/v1/tel-numbers/regists',
      { telNo: '08099998888' },
      { token, screenId: 'AMF00060' },
    );
    expect(res.data).toEqual({ result: '0' });
    // Read again through the API, since result "0" alone does not show that the number was stored.
    expect((await api.post('/v1/tel-numbers', {}, { token })).data).toEqual({
      telNo: '08099998888',
    });
  });

  it('answers no number for a member who has none', async () => {
    const token = await loginAs(api, 'A260401002');
    const res = await api.post('/v1/tel-numbers', {}, { token });
    expect(typeErrors(res.data, { telNo: 's?' })).toEqual([]);
    // The key must be present with null; leaving telNo out of the answer would fail this
    // comparison.
    expect(res.data).toEqual({ telNo: null });
  });

  // The hyphenated row has the right eleven digits, so it is the form that is refused. An empty
  // number is an error here, while /v1/prior-infos/regists accepts it with process kind "1" and
  // keeps the stored one.
  it.each([
    ['too short', '090123', 'ERR040201'],
    ['with hyphens', '090-1234-5678', 'ERR040201'],
    ['empty', '', 'ERR040201'],
  ])('refuses a number that is %s', async (_name, telNo, code) => {
    const token = await loginAs(api, 'quv-rescue');
    const res = await api.post('/v1/tel-numbers/regists', { telNo }, { token });
    expect(res.data).toMatchObject({ errorCode: code });
  });

  it('refuses a corporate member, whose number stays on the device', async () => {
    const token = await loginAs(api, 'quv-corp4', null, { type: 'company' });
    const res = await api.post('/v1/tel-numbers/regists', { telNo: '09011112222' }, { token });
    expect(res.data).toMatchObject({ errorCode: 'ERR040202', errorPattern: 'API_PTN_002' });
  });
});

describe('/v1/prior-infos/regists', () => {
  it('replaces genres, phone number and every car with process kind "0"', async () => {
    const token = await loginAs(api, 'quv-expired');
    // The first existing car is sent back with its id, to show that a replacement keeps the id of
    // a car it names.
    const [kept] = await cars(token);
    // The second car has the default empty carId and is a two-wheeler without a maker, so one
    // request covers both a known car and a new one.
    const res = await api.post(
      '/v1/prior-infos/regists',
      {
        processKbn: '0',
        genre: ['0002', '0005'],
        telNo: '09055554444',
        cars: [
          advanceCar({ carId: kept?.carId ?? '', description: '仕事用' }),
          advanceCar({
            carType: '1',
            vehicleCode: '09',
            makerCode: null,
            maker: null,
            bike: '品川 か 55',
          }),
        ],
      },
      { token, screenId: 'ASF00150' },
    );
    expect(res.status).toBe(200);
    const answer = res.data as { result: string; cars: Record<string, string | null>[] };
    expect(typeErrors(answer, { result: 's?', cars: 'a?' })).toEqual([]);
    expect(listTypeErrors(answer.cars, RECORDS.advanceCarInfo)).toEqual([]);
    expect(answer.cars).toHaveLength(2);
    expect(answer.cars[0]).toMatchObject({ carId: kept?.carId, description: '仕事用' });
    expect(answer.cars[1]).toMatchObject({ carType: '1', bike: '品川 か 55' });

    // Genres and phone number have endpoints of their own; reading them shows that the single
    // request stored all three parts.
    const genres = await api.post('/v1/genres/lists', {}, { token });
    expect(genres.data).toEqual({ genreIdList: ['0002', '0005'] });
    expect((await api.post('/v1/tel-numbers', {}, { token })).data).toEqual({
      telNo: '09055554444',
    });
  });

  it('updates only the listed cars with process kind "1" and keeps the number when empty', async () => {
    const token = await loginAs(api, 'quv-taro');
    const [first, second] = await cars(token);
    // Only the first of the two cars is sent. With kind "0" the second would be dropped; with kind
    // "1" it must stay as it was.
    const res = await api.post(
      '/v1/prior-infos/regists',
      {
        processKbn: '1',
        genre: ['0001'],
        telNo: '',
        cars: [advanceCar({ carId: first?.carId ?? '', colorCode: '005', colorName: 'ブラック' })],
      },
      { token, screenId: 'ARF00020' },
    );
    expect(res.status).toBe(200);
    const after = await cars(token);
    expect(after).toHaveLength(2);
    expect(after[0]).toMatchObject({ carId: first?.carId, color: 'ブラック' });
    // Compares the whole record, so any side effect on the car that was not sent fails the test.
    expect(after[1]).toEqual(second);
    expect((await api.post('/v1/tel-numbers', {}, { token })).data).toEqual({
      telNo: '09012345678',
    });
  });

  // Each change is laid over a request that is otherwise valid; the last row also switches to kind
  // "1", where a car id must already exist.
  it.each([
    ['an unknown process kind', { processKbn: '2' }, 'ERR000400'],
    ['a genre no longer offered', { genre: ['0008'] }, 'ERR060101'],
    ['an unknown genre', { genre: ['9999'] }, 'ERR060101'],
    ['a phone number of letters', { telNo: 'abc' }, 'ERR040201'],
    ['a car without a name', { cars: [{ ...advanceCar(), name: '' }] }, 'ERR040102'],
    [
      'an update of an unknown car',
      { processKbn: '1', cars: [advanceCar({ carId: '0000099999' })] },
      'ERR040101',
    ],
  ])('refuses %s and changes nothing', async (_name, change, code) => {
    const token = await loginAs(api, 'quv-hanako');
    const before = await cars(token);
    // With kind "0" and no cars, an accepted request would clear the member's list. The unchanged
    // list afterwards therefore shows that the check of genre, number or car comes before the cars
    // are replaced.
    const res = await api.post(
      '/v1/prior-infos/regists',
      { processKbn: '0', genre: ['0001'], telNo: '09011110000', cars: [], ...change },
      { token },
    );
    expect(res.data).toMatchObject({ errorCode: code });
    expect(await cars(token)).toEqual(before);
  });

  it('refuses a corporate member', async () => {
    const token = await loginAs(api, 'quv-corp3', null, { type: 'company' });
    const res = await api.post(
      '/v1/prior-infos/regists',
      { processKbn: '0', genre: [], telNo: '09011110000', cars: [] },
      { token },
    );
    // The same code as for /v1/tel-numbers/regists: a corporate member is refused even though the
    // number itself is well formed.
    expect(res.data).toMatchObject({ errorCode: 'ERR040202' });
  });
});
