/*
 * Exercises the login, QR login, re-authentication and logout endpoints through an API client,
 * against one server that nearly every test shares. The small helpers merge a test's overrides
 * into a default body, and answers are checked first for their field types and then for the fields
 * the case is about. Tests write to the shared member data, so order matters: the refusal table
 * needs quv-portal still pending and A260401001 still without a personal password, and later tests
 * change both. The one test that needs A260401001 untouched again starts a server of its own.
 */
import { startServer } from '../index';
import {
  apiClient,
  ERROR_BODY,
  loginAs,
  loginBody,
  qrLoginBody,
  RECORDS,
  typeErrors,
  serveForTests,
} from './lib/testing';

/**
 * Months count from 0 in this constructor, so 5 is June: the clock stands at 15 June 2026, 10:00.
 * A new Date is built on each call, so code that changed one could not shift the clock for the
 * next request.
 */
const server = serveForTests({ now: () => new Date(2026, 5, 15, 10, 0, 0) });
const { api } = server;

/**
 * Tests about the device lock pass a clientCode to play a particular installation; the others
 * leave it undefined.
 */
const login = (overrides: Record<string, string | null>, clientCode?: string) =>
  api.post('/v1/logins', loginBody(overrides), { screenId: 'ASF00040', clientCode });
/**
 * The QR counterpart of login, differing in endpoint, default body and screen ID.
 */
const qrLogin = (overrides: Record<string, string | null>, clientCode?: string) =>
  api.post('/v1/qr-logins', qrLoginBody(overrides), { screenId: 'ASF00050', clientCode });

describe('/v1/logins', () => {
  // Each row ends in a successful login through one of the route's ways to find a member: by login
  // ID, by member number, by corporate ID without a password, or by web session. The expected
  // object names just the fields that tell the case apart, since toMatchObject ignores the rest.
  it.each([
    [
      'an individual member by login ID',
      { loginId: 'quv-taro', loginPass: 'quv12345' },
      {
        memberNo: '100012340011',
        memberDivisionCode: '1',
        provisoryMemberFlag: '0',
        carType: null,
      },
    ],
    [
      'an individual member by member number',
      { loginId: '100012340011', loginPass: 'quv12345' },
      { nameKanji: '山田　太郎', nameKana: 'ヤマダ　タロウ', branchCode: '0034' },
    ],
    [
      'a family member',
      { loginId: 'quv-hanako', loginPass: 'quv12345' },
      { memberDivisionCode: '2', dispMemberCardDivision: '0' },
    ],
    [
      'a corporate member "3" with the login ID alone',
      { type: 'company', loginId: 'quv-corp3' },
      {
        memberDivisionCode: '3',
        carType: '0',
        place: '品川',
        class: '500',
        division: 'さ',
        number: '12-34',
      },
    ],
    [
      'a corporate member "4" with a two-wheel plate',
      { type: 'company', loginId: 'quv-corp4', loginPass: '' },
      { memberDivisionCode: '4', carType: '1', place: '練馬', division: 'あ', nameKanji: null },
    ],
    [
      'a rental-car member',
      { type: 'company', loginId: 'quv-rental' },
      { memberDivisionCode: '4', carRentalFlag: '1', division: 'わ' },
    ],
    [
      'a provisional member by application number',
      { loginId: 'A260401002', loginPass: 'quv12345' },
      { provisoryMemberFlag: '1', applicationNo: 'A260401002', memberNo: null },
    ],
    [
      'a member whose membership expired',
      { loginId: 'quv-expired', loginPass: 'quv12345' },
      { dispMemberCardDivision: '1', expYYMM: '202603' },
    ],
    [
      'the automatic login after a password re-registration',
      { type: 'mypage', loginId: '100012340022', loginPass: 'quv12345' },
      { memberNo: '100012340022' },
    ],
    [
      'a single sign-on session of the web site',
      { type: 'sso', ssoSessionId: 'SSO-DEMO-TARO' },
      { memberNo: '100012340011' },
    ],
  ])('logs in %s', async (_name, overrides, expected) => {
    const res = await login(overrides);
    expect(res.status).toBe(200);
    // The type check comes first because the partial match below would not notice a wrong or
    // missing field that the row does not name.
    expect(typeErrors(res.data, RECORDS.accountInfo)).toEqual([]);
    expect(res.data).toMatchObject(expected);
    const data = res.data as { appToken: string; ssoSessionId: string };
    // Token and session id differ from login to login, so a minimum length is what can be asserted
    // here.
    expect(data.appToken.length).toBeGreaterThanOrEqual(32);
    expect(data.ssoSessionId.length).toBeGreaterThanOrEqual(24);
  });

  it('issues a new app token and session id for every login', async () => {
    const a = (await login({ loginId: 'quv-taro', loginPass: 'quv12345' })).data as object;
    const b = (await login({ loginId: 'quv-taro', loginPass: 'quv12345' })).data as object;
    // The two values are compared in separate assertions: a single negated match on both would
    // already pass when just one of them differed.
    expect(a).not.toMatchObject({ appToken: (b as { appToken: string }).appToken });
    expect(a).not.toMatchObject({ ssoSessionId: (b as { ssoSessionId: string }).ssoSessionId });
  });

  // prettier-ignore
  it.each([
    ['a wrong password', { loginId: 'quv-taro', loginPass: 'quv12346' }, 'ERR030101', 'API_PTN_010'],
    ['an unknown login ID', { loginId: 'nobody', loginPass: 'quv12345' }, 'ERR030101', 'API_PTN_010'],
    ['an empty login ID', { loginId: '', loginPass: 'quv12345' }, 'ERR030101', 'API_PTN_010'],
    ['a corporate ID without the corporate box', { loginId: 'quv-corp3' }, 'ERR030103', 'API_PTN_010'],
    ['a personal ID as corporate', { type: 'company', loginId: 'quv-taro' }, 'ERR030101', 'API_PTN_010'],
    ['a suspended membership', { loginId: 'quv-help', loginPass: 'quv12345' }, 'ERR030102', 'API_PTN_002'],
    ['a withdrawn application', { loginId: 'A260401006', loginPass: 'kari1357' }, 'ERR030102', 'API_PTN_002'],
    ['a member on another device', { loginId: 'quv-device', loginPass: 'quv12345' }, 'ERR030107', 'API_PTN_002'],
    ['a provisional member on another device', { loginId: 'A260401004', loginPass: 'kari5678' }, 'ERR030107', 'API_PTN_002'],
    ['a member who must set a personal password', { loginId: 'quv-newpass', loginPass: 'quv12345' }, 'ERR030106', 'API_PTN_002'],
    ['a provisional member with the temporary password', { loginId: 'A260401001', loginPass: 'kari1234' }, 'ERR030106', 'API_PTN_002'],
    ['a member not on the member portal', { loginId: 'quv-portal', loginPass: 'quv12345' }, 'ERR030130', 'API_PTN_002'],
    ['a provisional member not on the portal', { loginId: 'A260401005', loginPass: 'kari2468' }, 'ERR030130', 'API_PTN_002'],
    ['a member with a web registration step', { loginId: 'quv-webreg', loginPass: 'quv12345' }, 'ERR030136', 'API_PTN_002'],
    ['an expired single sign-on session', { type: 'sso', ssoSessionId: 'SSO-DEMO-EXPIRED' }, 'ERR030105', 'API_PTN_002'],
    ['an unknown single sign-on session', { type: 'sso', ssoSessionId: 'SSO-X' }, 'ERR030105', 'API_PTN_002'],
    ['a session of a member on another device', { type: 'sso', ssoSessionId: 'SSO-DEMO-DEVICE' }, 'ERR030107', 'API_PTN_002'],
    ['a session of a member without personal password', { type: 'sso', ssoSessionId: 'SSO-DEMO-NEWPASS' }, 'ERR030106', 'API_PTN_002'],
    ['an unknown login type', { type: 'guest', loginId: 'quv-taro', loginPass: 'quv12345' }, 'ERR000400', 'API_PTN_003'],
  ])('refuses %s', async (_name, overrides, code, pattern) => {
    // When several refusals could apply, the first check in the route decides the code. With
    // quv-corp3 and no corporate type the password check fails, but the member was found and is
    // corporate, so the answer is ERR030103 instead of ERR030101.
    const res = await login(overrides);
    // The exact status is left open, because the error code and pattern below identify the
    // refusal.
    expect(res.status).toBeGreaterThanOrEqual(400);
    expect(typeErrors(res.data, ERROR_BODY)).toEqual([]);
    expect(res.data).toMatchObject({ errorCode: code, errorPattern: pattern });
  });

  // prettier-ignore
  it.each([
    ['ERR030130', { loginId: 'quv-portal', loginPass: 'quv12345', qrName: 'quvreg', qrCode: 'Q1' }, ['/stand-in/mypage/regist/index.html', 'quvreg', 'Q1']],
    ['ERR030136', { loginId: 'quv-webreg', loginPass: 'quv12345' }, ['/stand-in/sso/registration_step.html']],
  ])('names the page to open with %s', async (_code, overrides, info) => {
    const res = await login(overrides);
    // The first entry of errorInfo is the page address and the rest are values for that page. For
    // ERR030130 the rest must be quvreg and Q1; for ERR030136 it must be an empty list.
    const [url, ...rest] = (res.data as { errorInfo: string[] }).errorInfo;
    expect(url).toBe(`${server.standInUrl}${info[0] ?? ''}`);
    expect(rest).toEqual(info.slice(1));
  });

  // Takes one account through the whole registration: refused with the temporary password, refused
  // with an unacceptable new one, accepted, then logged in with the new password. Afterwards the
  // account cannot play the temporary-password case on this server again.
  it('registers a personal password with the repeated login', async () => {
    const first = await login({ loginId: 'A260401001', loginPass: 'kari1234' });
    expect(first.data).toMatchObject({ errorCode: 'ERR030106' });
    // The old password is right here, so the refusal concerns the new one. It is thrown before
    // anything is stored, which is why the next request can still use kari1234.
    const weak = await login({
      loginId: 'A260401001',
      loginPass: 'kari1234',
      personalPasswordFlag: '1',
      personalPassword: 'short',
    });
    expect(weak.data).toMatchObject({ errorCode: 'ERR030104', errorPattern: 'API_PTN_010' });
    // loginPass stays the temporary password: the route proves the login with it and then replaces
    // the stored hash.
    const repeated = await login({
      loginId: 'A260401001',
      loginPass: 'kari1234',
      personalPasswordFlag: '1',
      personalPassword: 'Kenpass01',
    });
    expect(repeated.status).toBe(200);
    // No registration flag is sent this time, so success also shows that the account no longer
    // demands a personal password.
    expect((await login({ loginId: 'A260401001', loginPass: 'Kenpass01' })).status).toBe(200);
    // The temporary password ends with the registration.
    expect((await login({ loginId: 'A260401001', loginPass: 'kari1234' })).data).toMatchObject({
      errorCode: 'ERR030101',
    });
  });

  // Two invented installation codes stand for the new phone and a third device.
  it('moves a membership to this device with the device-change flag', async () => {
    const here = 'install-device-change';
    const body = { loginId: 'quv-device', loginPass: 'quv12345' };
    expect((await login(body, here)).data).toMatchObject({ errorCode: 'ERR030107' });
    // The flag makes the route store this installation as the member's device.
    expect((await login({ ...body, phoneChangeFlag: '1' }, here)).status).toBe(200);
    // Without the flag the login now passes, because the stored device equals the calling one.
    expect((await login(body, here)).status).toBe(200);
    // The move changes the device but leaves the lock on, so another installation is still
    // refused.
    expect((await login(body, 'install-other')).data).toMatchObject({ errorCode: 'ERR030107' });
  });

  // The first login proves that the portal step is still pending; without it the last one could
  // pass for the wrong reason.
  it('accepts the member after the portal registration by single sign-on', async () => {
    expect((await login({ loginId: 'quv-portal', loginPass: 'quv12345' })).data).toMatchObject({
      errorCode: 'ERR030130',
    });
    // A login by web session clears the pending steps in the store, so the password login that was
    // refused above succeeds next.
    expect((await login({ type: 'sso', ssoSessionId: 'SSO-DEMO-PORTAL' })).status).toBe(200);
    expect((await login({ loginId: 'quv-portal', loginPass: 'quv12345' })).status).toBe(200);
  });

  it('records the agreed versions and answers them at the next login', async () => {
    const agreed = await login({
      loginId: 'quv-hanako',
      loginPass: 'quv12345',
      termsAgreementVer: '2.0',
      privacyPolicyAgreementVer: '1.5',
    });
    // The new versions already show in the same answer, because the route reads the member again
    // after writing them.
    expect(agreed.data).toMatchObject({
      lastTermsAgreementVer: '2.0',
      lastPolicyAgreementVer: '1.5',
    });
    // These overrides name no versions, so the test shows that the agreed ones stay with the
    // member.
    const next = await login({ loginId: 'quv-hanako', loginPass: 'quv12345' });
    expect(next.data).toMatchObject({
      lastTermsAgreementVer: '2.0',
      lastPolicyAgreementVer: '1.5',
    });
  });
});

describe('/v1/qr-logins', () => {
  // The rows cover urlDivision 1 to 4; division 0, which hands out a temporary password, has its
  // own test below.
  it.each([
    [
      "a full member's code asks for the member-number login",
      { qrCode: 'QR-100012340011' },
      { urlDivision: '3', memberNo: '100012340011', appToken: null, qrCode: 'QR-100012340011' },
    ],
    [
      'a provisional member with a personal password is logged in',
      { qrCode: 'QR-A260401002' },
      { urlDivision: '1', applicationNo: 'A260401002', provisoryMemberFlag: '1' },
    ],
    [
      'a membership on another device asks for the device change',
      { qrCode: 'QR-A260401004' },
      { urlDivision: '2', appToken: null },
    ],
    [
      'an auth code for a page answers its address',
      { qrName: 'quvd2000', d2000UniqCode: 'D2K-REDIRECT' },
      { urlDivision: '4', appToken: null },
    ],
    [
      'an auth code of a member logs the member in',
      { qrName: 'quvd2000', d2000UniqCode: 'D2K-A260401002' },
      { urlDivision: '1', applicationNo: 'A260401002' },
    ],
  ])('%s', async (_name, overrides, expected) => {
    const res = await qrLogin(overrides);
    expect(res.status).toBe(200);
    expect(typeErrors(res.data, RECORDS.qrAccountInfo)).toEqual([]);
    expect(res.data).toMatchObject(expected);
    const data = res.data as { urlDivision: string; appToken: string | null };
    // Checks both directions at once: a token must be present with division 1 and absent with any
    // other.
    expect(typeof data.appToken === 'string').toBe(data.urlDivision === '1');
  });

  it('answers the page of a redirecting auth code as an address of this server', async () => {
    // The expected address contains server.standInUrl, which is read here while the test runs, not
    // while the table above is being built.
    const res = await qrLogin({ qrName: 'quvd2000', d2000UniqCode: 'D2K-REDIRECT' });
    expect(res.data).toMatchObject({
      redirectURL: `${server.standInUrl}/stand-in/mypage/procedure.html`,
    });
  });

  // An unknown code, a withdrawn application and a pending portal step are thrown as errors,
  // unlike the device change, which this endpoint answers as a normal record with division 2.
  it.each([
    ['an unknown QR code', { qrCode: 'QR-UNKNOWN' }, 'ERR030137'],
    ['an unknown auth code', { qrName: 'quvd2000', d2000UniqCode: 'D2K-NONE' }, 'ERR030137'],
    ['a withdrawn application', { qrCode: 'QR-A260401006' }, 'ERR030102'],
    ['a member not on the portal', { qrCode: 'QR-A260401005' }, 'ERR030130'],
  ])('refuses %s', async (_name, overrides, code) => {
    const res = await qrLogin(overrides);
    expect(typeErrors(res.data, ERROR_BODY)).toEqual([]);
    // The four refusals share one pattern, so the rows list just the code.
    expect(res.data).toMatchObject({ errorCode: code, errorPattern: 'API_PTN_002' });
  });

  it('hands the QR values over to the portal page', async () => {
    // The test sets qrCode alone, so the quvreg expected below comes from the default body.
    const res = await qrLogin({ qrCode: 'QR-A260401005' });
    expect((res.data as { errorInfo: string[] }).errorInfo).toEqual([
      `${server.standInUrl}/stand-in/mypage/regist/index.html`,
      'quvreg',
      'QR-A260401005',
    ]);
  });

  it('moves a provisional membership with the device-change flag', async () => {
    // The same QR code answers division 2 in the table above. With the flag, the membership is
    // bound to install-qr and the request goes on to the login.
    const res = await qrLogin({ qrCode: 'QR-A260401004', phoneChangeFlag: '1' }, 'install-qr');
    expect(res.data).toMatchObject({ urlDivision: '1' });
  });

  it('registers the personal password with the temporary password it handed out', async () => {
    // A server of its own: the member login tests register this member's password too.
    const own = await startServer();
    // The shared client talks to the shared server, so this one needs its own.
    const ownApi = apiClient(own.url);
    try {
      // Hides the outer helper of the same name on purpose within this block, so that no call here
      // reaches the shared server by mistake.
      const qrLogin = (overrides: Record<string, string | null>) =>
        ownApi.post('/v1/qr-logins', qrLoginBody(overrides), { screenId: 'ASF00050' });
      // The account still needs a personal password, so the code alone gives no login, just the
      // temporary password for the second step.
      const first = await qrLogin({ qrCode: 'QR-A260401001' });
      expect(first.data).toMatchObject({
        urlDivision: '0',
        applicationNo: 'A260401001',
        appToken: null,
      });
      const { tempPassword } = first.data as { tempPassword: string };
      expect(tempPassword).toMatch(/^[A-Za-z0-9]{10}$/);

      // The second step must name the application the QR code belongs to. The flag is spelled
      // personalPasswordFlg here, while the member login calls it personalPasswordFlag.
      const repeat = {
        qrCode: 'QR-A260401001',
        personalPasswordFlg: '1',
        applicationNo: 'A260401001',
      };
      // A wrong temporary password is refused before the new password is looked at, so nothing
      // changes and the correct attempt below still works.
      const wrong = await qrLogin({
        ...repeat,
        tempPassword: 'guess',
        personalPassword: 'Kenpass02',
      });
      expect(wrong.data).toMatchObject({ errorCode: 'ERR030137' });
      const done = await qrLogin({ ...repeat, tempPassword, personalPassword: 'Kenpass02' });
      expect(done.data).toMatchObject({ urlDivision: '1' });
      // A plain member login proves that the password was stored for the account and not merely
      // accepted by the QR endpoint.
      const next = await ownApi.post(
        '/v1/logins',
        loginBody({ loginId: 'A260401001', loginPass: 'Kenpass02' }),
      );
      expect(next.status).toBe(200);
    } finally {
      // In finally, so that a failed expectation does not leave the extra server running.
      await own.close();
    }
  });
});

describe('/v1/auth/updates and /v1/logouts', () => {
  // The endpoint requires both flags, but the member in the answer is found through the token;
  // that is why the promotion test below can send provisoryMemberFlag 0 for a provisional member.
  const reauth = (token: string) =>
    api.post(
      '/v1/auth/updates',
      { memberInfoUpdateFlag: '1', provisoryMemberFlag: '0' },
      { token, screenId: 'ASF00010' },
    );

  // A null password marks the corporate row, which logs in with the ID alone and therefore needs
  // the company type.
  it.each([
    ['quv-taro', 'quv12345', { memberNo: '100012340011', carType: null }],
    ['quv-corp3', null, { memberDivisionCode: '3', carType: '0', number: '12-34' }],
  ])('answers the member record of %s', async (loginId, password, expected) => {
    const token = await loginAs(
      api,
      loginId,
      password,
      password === null ? { type: 'company' } : {},
    );
    const res = await reauth(token);
    expect(res.status).toBe(200);
    expect(typeErrors(res.data, RECORDS.updateLoginInfo)).toEqual([]);
    expect(res.data).toMatchObject(expected);
    // The pattern is not anchored, so it asks for at least 24 characters in a row and sets no
    // upper limit.
    expect((res.data as { ssoSessionId: string }).ssoSessionId).toMatch(/.{24,}/);
  });

  it('promotes a provisional member whose application was accepted', async () => {
    const token = await loginAs(api, 'A260401003');
    const res = await reauth(token);
    // The first call moves the waiting member number into the record and answers the changed
    // record at once.
    expect(res.data).toMatchObject({ provisoryMemberFlag: '0', memberNo: '100012340088' });
    // The second call has nothing left to promote. It also shows that the token outlives the
    // promotion.
    expect((await reauth(token)).data).toMatchObject({ provisoryMemberFlag: '0' });
  });

  it('ends the login: the token and its session are no longer accepted', async () => {
    const res = await login({ loginId: 'quv-taro', loginPass: 'quv12345' });
    // Both values are kept, since logging out must end the token as well as the web session issued
    // with it.
    const { appToken, ssoSessionId } = res.data as { appToken: string; ssoSessionId: string };
    const out = await api.post('/v1/logouts', {}, { token: appToken });
    expect(out.status).toBe(200);
    expect(out.data).toEqual({ result: '0' });
    expect((await reauth(appToken)).data).toMatchObject({ errorCode: 'ERR010001' });
    // The ended session gets the same code as an unknown or expired one.
    expect((await login({ type: 'sso', ssoSessionId })).data).toMatchObject({
      errorCode: 'ERR030105',
    });
  });
});
