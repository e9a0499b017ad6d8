/*
 * Tests the rescue endpoints: the versions of the master lists, the download of those lists, and
 * the access token for the rescue site. The first two groups call without a login, while the token
 * group logs in first. Master data is checked by record types and minimum lengths, not by exact
 * content, so the lists can grow without a change here.
 */
import { listTypeErrors, loginAs, RECORDS, typeErrors, serveForTests } from './lib/testing';

const { api } = serveForTests();

describe('/v1/rescues/update-checks', () => {
  it('names the four master lists with their versions', async () => {
    const res = await api.post('/v1/rescues/update-checks', {}, { screenId: 'ASF00010' });
    const list = (res.data as { versionInfo: { key: string; version: string }[] }).versionInfo;
    expect(listTypeErrors(list, RECORDS.versionInfo)).toEqual([]);
    // Sorted before comparing, so the order in the answer is free, but the expected keys must stay
    // in alphabetical order.
    expect(list.map((v) => v.key).sort()).toEqual([
      'm_car_color',
      'm_car_maker',
      'm_car_name',
      'm_car_number_place',
    ]);
    // Digits separated by dots: "3" and "1.0.2" pass, "1." and "v1" do not.
    for (const v of list) expect(v.version).toMatch(/^\d+(\.\d+)*$/);
  });
});

describe('/v1/rescues/masters', () => {
  // Maps each master key to the property that carries its list, the record types and the fewest
  // rows accepted. The const assertion keeps each entry a tuple, so it can be destructured with
  // exact types below.
  const LISTS = {
    m_car_color: ['carColorInfoList', RECORDS.carColorInfo, 300],
    m_car_maker: ['carMakerInfoList', RECORDS.carMakerInfo, 200],
    m_car_name: ['carNameInfoList', RECORDS.carNameInfo, 3000],
    m_car_number_place: ['carNumberPlaceInfoList', RECORDS.carNumberPlaceInfo, 130],
  } as const;

  it.each(Object.entries(LISTS))('downloads %s', async (key, [list, types, atLeast]) => {
    const res = await api.post(
      '/v1/rescues/masters',
      { masterKeys: [key] },
      { screenId: 'ASF00010' },
    );
    expect(res.status).toBe(200);
    const data = res.data as Record<string, unknown[]>;
    // m_car_name is the one key that brings a second list, the vehicle kinds its rows refer to.
    const expected = key === 'm_car_name' ? ['vehicleInfoList', list] : [list];
    expect(Object.keys(data).sort()).toEqual(expected.sort());
    expect(listTypeErrors(data[list], types)).toEqual([]);
    expect(data[list]?.length).toBeGreaterThanOrEqual(atLeast);
  });

  it('answers the vehicle kinds with the car names', async () => {
    const res = await api.post('/v1/rescues/masters', { masterKeys: ['m_car_name'] });
    const data = res.data as {
      vehicleInfoList: { vehicleCode: string }[];
      carNameInfoList: { vehicleCode: string; twoWheelsFlg: string; otherCarNameFlg: string }[];
    };
    expect(listTypeErrors(data.vehicleInfoList, RECORDS.vehicleInfo)).toEqual([]);
    const kinds = new Set(data.vehicleInfoList.map((v) => v.vehicleCode));
    // Every car name must point to a vehicle kind in the same answer; a code missing there could
    // not be resolved from this download.
    expect(data.carNameInfoList.every((n) => kinds.has(n.vehicleCode))).toBe(true);
    expect(data.carNameInfoList.some((n) => n.twoWheelsFlg === '1')).toBe(true);
    expect(data.carNameInfoList.some((n) => n.otherCarNameFlg === '1')).toBe(true);
  });

  it('downloads several lists at once and nothing for an empty request', async () => {
    const all = await api.post('/v1/rescues/masters', {
      masterKeys: ['m_car_color', 'm_car_maker', 'm_car_name', 'm_car_number_place'],
    });
    // Four keys give five lists, because m_car_name adds vehicleInfoList.
    expect(Object.keys(all.data as object)).toHaveLength(5);
    const none = await api.post('/v1/rescues/masters', { masterKeys: [] });
    // An empty key array is a valid request with an empty answer, unlike an unknown key, which is
    // refused.
    expect(none.data).toEqual({});
  });

  it('refuses an unknown master key', async () => {
    const res = await api.post('/v1/rescues/masters', { masterKeys: ['m_car_wheel'] });
    expect(res.data).toMatchObject({ errorCode: 'ERR000400' });
  });
});

describe('/v1/rescues/access-token', () => {
  it('hands out an access token and the rescue-site user id of the member', async () => {
    const token = await loginAs(api, 'quv-rescue');
    const first = await api.post(
      '/v1/rescues/access-token',
      { uuid: 'install-1' },
      { token, screenId: 'ARF00020' },
    );
    expect(first.status).toBe(200);
    expect(typeErrors(first.data, { accessToken: 's', userId: 's' })).toEqual([]);
    // Repeats the call with the same login and install id, so any difference in the answer comes
    // from the call itself.
    const second = await api.post('/v1/rescues/access-token', { uuid: 'install-1' }, { token });
    const a = first.data as { accessToken: string; userId: string };
    const b = second.data as { accessToken: string; userId: string };
    // The user id is stable for the member, while each of the two calls gets an access token of
    // its own.
    expect(b.userId).toBe(a.userId);
    expect(b.accessToken).not.toBe(a.accessToken);
  });

  it('refuses an empty install id', async () => {
    // Logged in on purpose, so that the refusal is due to the empty uuid and not to a missing
    // login.
    const token = await loginAs(api, 'quv-rescue');
    const res = await api.post('/v1/rescues/access-token', { uuid: '' }, { token });
    expect(res.data).toMatchObject({ errorCode: 'ERR000400' });
  });
});
