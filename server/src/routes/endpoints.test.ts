/*
 * Checks the app server's endpoints as a whole, through real calls to a served test instance. The
 * first group runs from one table that holds a right and a wrong body for each endpoint: the token
 * rules use the right bodies, the shape check uses the wrong ones. The second group sends a dummy
 * user id along with ordinary calls and expects the error that id asks for, or a normal answer
 * where the id does not apply. Each group starts its own server and logs in once, sharing that
 * token among its tests.
 */
import {
  ERROR_BODY,
  loginBody,
  loginAs,
  qrLoginBody,
  typeErrors,
  serveForTests,
} from './lib/testing';

/**
 * The 17 vehicle fields that a registration and an update have in common, without carId. It is
 * therefore a right body for the registration but a wrong one for the update: a nullable field may
 * be null, yet its key has to be present.
 */
const car17 = {
  carType: '0',
  vehicleCode: '01',
  makerCode: '001',
  maker: 'トヨタ',
  nameCode: '00001',
  name: 'x',
  nameOther: null,
  colorCode: null,
  colorName: null,
  bikeName: null,
  placeCode: null,
  place: null,
  classNo: null,
  division: null,
  number: null,
  bike: null,
  weight: null,
};

// Every app-server endpoint with a body of the right shape and one of a wrong shape.
const ENDPOINTS: { path: string; token: boolean; body: object; wrong: unknown }[] = [
  { path: '/v1/logins', token: false, body: loginBody(), wrong: { ...loginBody(), loginId: 12 } },
  { path: '/v1/qr-logins', token: false, body: qrLoginBody(), wrong: { qrName: 'quvreg' } },
  {
    path: '/v1/auth/updates',
    token: true,
    body: { memberInfoUpdateFlag: '1', provisoryMemberFlag: '0' },
    wrong: { memberInfoUpdateFlag: '1' },
  },
  { path: '/v1/logouts', token: true, body: {}, wrong: [] },
  {
    path: '/v1/sessions/confirms',
    token: true,
    body: { sessionID: 'x' },
    wrong: { sessionID: null },
  },
  { path: '/v1/tmp-sessions/create', token: true, body: { sessionID: '' }, wrong: {} },
  {
    path: '/v1/password/resets',
    token: false,
    body: {
      memberNo: '',
      lastNameKannji: '',
      firstNameKannji: '',
      lastNameKana: '',
      firstNameKana: '',
      birthday: '',
      password: '',
      telNo: '',
    },
    wrong: { memberNo: '100012340011' },
  },
  {
    path: '/v1/agreements/regists',
    token: true,
    body: { agreementVersion: '1.0', privacyPolicyVersion: '1.0' },
    wrong: { agreementVersion: 1, privacyPolicyVersion: '1.0' },
  },
  {
    path: '/v1/app-updates/confirm',
    token: false,
    body: { version: '1.0.0' },
    wrong: { version: null },
  },
  { path: '/v1/dynamic-links', token: false, body: { seamlessId: 'SL-A260401001' }, wrong: 'SL' },
  { path: '/v1/cars/lists', token: true, body: {}, wrong: null },
  { path: '/v1/cars/regists', token: true, body: car17, wrong: { ...car17, weight: 1500 } },
  {
    path: '/v1/cars/updates',
    token: true,
    body: { carId: '0000000001', ...car17 },
    wrong: car17,
  },
  { path: '/v1/cars/deletes', token: true, body: { carId: '0000000002' }, wrong: { carId: 2 } },
  { path: '/v1/tel-numbers', token: true, body: {}, wrong: [{}] },
  {
    path: '/v1/tel-numbers/regists',
    token: true,
    body: { telNo: '09011112222' },
    wrong: { telNo: null },
  },
  {
    path: '/v1/prior-infos/regists',
    token: true,
    body: { processKbn: '1', genre: [], telNo: '', cars: [] },
    wrong: { processKbn: '1', genre: [1], telNo: '', cars: [] },
  },
  { path: '/v1/messages/checks', token: true, body: {}, wrong: 'x' },
  { path: '/v1/messages/lists', token: true, body: { modifiedDate: null }, wrong: {} },
  {
    path: '/v1/readed-messages/regists',
    token: true,
    body: { messageId: 'M0001001' },
    wrong: { messageId: ['M0001001'] },
  },
  { path: '/v1/notices/checks', token: false, body: {}, wrong: 7 },
  {
    path: '/v1/notices/lists',
    token: false,
    body: { modifiedDate: null },
    wrong: { modifiedDate: 1 },
  },
  { path: '/v1/campaigns/lists', token: true, body: {}, wrong: [] },
  { path: '/v1/genres/lists', token: true, body: {}, wrong: [] },
  { path: '/v1/genres-master/lists', token: false, body: {}, wrong: [] },
  { path: '/v1/genres/regists', token: true, body: { genre: ['0001'] }, wrong: { genre: '0001' } },
  {
    path: '/v1/new-chat-badges',
    token: true,
    body: { lastHideBadgeTime: '', nowBadgeDispFlg: '0' },
    wrong: { lastHideBadgeTime: null, nowBadgeDispFlg: '0' },
  },
  { path: '/v1/rescues/update-checks', token: false, body: {}, wrong: [] },
  { path: '/v1/rescues/masters', token: false, body: { masterKeys: ['m_car_color'] }, wrong: {} },
  { path: '/v1/rescues/access-token', token: true, body: { uuid: 'u-1' }, wrong: { uuid: 1 } },
];

describe('every app-server endpoint', () => {
  // The clock is fixed so that the time header can be compared exactly. Months count from zero in
  // Date, so 5 is June.
  const { api } = serveForTests({ now: () => new Date(2026, 5, 15, 10, 0, 0) });
  let token: string;

  // The test tables are built while the file is being collected, before this hook runs. That is
  // why tests read the token inside their own bodies and it is not part of the table rows.
  beforeAll(async () => {
    token = await loginAs(api, 'quv-taro');
  });

  it('covers the 30 endpoints, 20 of them with the app token', () => {
    // The set counts distinct paths, so an endpoint entered twice cannot stand in for one that was
    // left out. A new endpoint needs a table row and new numbers here.
    expect(new Set(ENDPOINTS.map((e) => e.path)).size).toBe(30);
    expect(ENDPOINTS.filter((e) => e.token)).toHaveLength(20);
  });

  // The path comes first in each pair because it fills the %s of the test title; the whole entry
  // follows for the test itself.
  const withToken = ENDPOINTS.filter((e) => e.token).map((e) => [e.path, e] as const);
  const withoutToken = ENDPOINTS.filter((e) => !e.token).map((e) => [e.path, e] as const);

  // Each of the two cases runs over all 20 token endpoints, which makes 40 tests. A missing token
  // and an unknown one must lead to the same answer.
  describe.each([
    ['no token', undefined],
    ['an unknown token', 'not-a-token'],
  ])('with %s', (_name, sent) => {
    it.each(withToken)('%s sends the app to the login top', async (path, e) => {
      // The body has the right shape, so the 401 has to come from the token and not from the body
      // check.
      const res = await api.post(path, e.body, { token: sent });
      expect(res.status).toBe(401);
      expect(typeErrors(res.data, ERROR_BODY)).toEqual([]);
      expect(res.data).toMatchObject({ errorCode: 'ERR010001', errorPattern: 'API_PTN_012' });
    });
  });

  it.each(withoutToken)('%s answers without a token', async (path, e) => {
    const res = await api.post(path, e.body);
    // Only the login error and a server failure are ruled out. Some right bodies hold empty
    // values, such as the password reset, and may still be refused for their content.
    expect(res.data).not.toMatchObject({ errorCode: 'ERR010001' });
    expect(res.status).not.toBe(500);
  });

  it.each(ENDPOINTS.map((e) => [e.path, e] as const))(
    '%s answers a body of the wrong shape with an error body',
    async (path, e) => {
      // Endpoints that need a token get the real one, otherwise they would stop at the 401 before
      // looking at the body. The logout row must also be refused, as the rows after it go on using
      // the same token.
      const res = await api.post(path, e.wrong, { token: e.token ? token : undefined });
      expect(res.status).toBe(400);
      expect(typeErrors(res.data, ERROR_BODY)).toEqual([]);
      expect(res.data).toMatchObject({ errorCode: 'ERR000400', errorPattern: 'API_PTN_003' });
    },
  );

  // A body that cannot be parsed has to give the same error code as one that parses but has the
  // wrong shape.
  it.each([
    ['text that is not JSON', '{"loginId":'],
    ['an empty body', ''],
  ])('answers %s with an error body', async (_name, raw) => {
    const res = await api.post('/v1/logins', raw, {});
    expect(res.status).toBe(400);
    expect(res.data).toMatchObject({ errorCode: 'ERR000400' });
  });

  it('stamps every answer with the server clock', async () => {
    const res = await api.post('/v1/notices/checks', {});
    // Year, month, day, hour, minute and second of the fixed clock, without separators.
    expect(res.headers['server-time']).toBe('20260615100000');
  });
});

describe('the dummy user id of test builds', () => {
  const { api } = serveForTests();
  let token: string;

  beforeAll(async () => {
    token = await loginAs(api, 'quv-taro');
  });

  // Twelve numbers from "002" (i = 0) to "013" (i = 11), padded to three digits.
  const patterns = Array.from({ length: 12 }, (_, i) => String(i + 2).padStart(3, '0'));

  it.each(patterns)('"AMF00060-%s" answers that error pattern from that screen', async (n) => {
    // The phone number is acceptable, so the call would succeed without the dummy id and the 400
    // can only come from it. For "009" the expected answer is ERR090009 with API_PTN_009.
    const res = await api.post(
      '/v1/tel-numbers/regists',
      { telNo: '09011112222' },
      { token, screenId: 'AMF00060', dummyUserId: `AMF00060-${n}` },
    );
    expect(res.status).toBe(400);
    expect(typeErrors(res.data, ERROR_BODY)).toEqual([]);
    const body = res.data as { errorCode: string; errorPattern: string; errorTitle: string[] };
    expect(body.errorCode).toBe(`ERR090${n}`);
    expect(body.errorPattern).toBe(`API_PTN_${n}`);
    // The second title is the one shown to a logged-in member for "API_PTN_013".
    expect(body.errorTitle).toHaveLength(2);
  });

  // The same acceptable request is sent in each case, so 200 means that the dummy id had no
  // effect. The screen in the id must match the calling screen, but a call that names no screen
  // counts as a match.
  it.each([
    ['is ignored on another screen', 'AHF00010', 'AMF00060-009', 200],
    ['applies to a call without a screen id', '', 'AMF00060-009', 400],
    ['is ignored with number "000"', 'AMF00060', 'AMF00060-000', 200],
    ['is ignored in another form', 'AMF00060', 'AMF00060009', 200],
  ])('%s', async (_name, screenId, dummyUserId, status) => {
    const res = await api.post(
      '/v1/tel-numbers/regists',
      { telNo: '09011112222' },
      { token, screenId, dummyUserId },
    );
    expect(res.status).toBe(status);
  });

  // The error code follows from the number, "101" giving ERR030101, but the pattern does not: 101
  // has its own and the other six share one. Both are therefore written out.
  it.each([
    ['101', 'ERR030101', 'API_PTN_010'],
    ['102', 'ERR030102', 'API_PTN_002'],
    ['106', 'ERR030106', 'API_PTN_002'],
    ['107', 'ERR030107', 'API_PTN_002'],
    ['130', 'ERR030130', 'API_PTN_002'],
    ['136', 'ERR030136', 'API_PTN_002'],
    ['137', 'ERR030137', 'API_PTN_002'],
  ])('"ASF00040-%s" answers %s on both login endpoints', async (n, code, pattern) => {
    // The login by id and the login by QR code must answer alike, so each number is tried on both.
    // No token is sent, as these calls come before a login.
    for (const [path, body] of [
      ['/v1/logins', loginBody({ loginId: 'quv-taro', loginPass: 'quv12345' })],
      ['/v1/qr-logins', qrLoginBody({ qrCode: 'QR-A260401002' })],
    ] as const) {
      const res = await api.post(path, body, {
        screenId: 'ASF00040',
        dummyUserId: `ASF00040-${n}`,
      });
      expect(res.data).toMatchObject({ errorCode: code, errorPattern: pattern });
    }
  });

  it('lets login codes through on other endpoints', async () => {
    // The number 107 gives an error on the login endpoints in the test above. Here the screen
    // matches as well, so the 200 shows that the endpoint decides whether such a number applies.
    const res = await api.post(
      '/v1/tel-numbers',
      {},
      { token, screenId: 'ASF00040', dummyUserId: 'ASF00040-107' },
    );
    expect(res.status).toBe(200);
  });
});
