/*
 * Drives the session, password, agreement, update and link endpoints through a test server, mostly
 * by chaining calls: a login yields the app token and session id that the next request carries,
 * and a later login shows whether the change took hold. Refusals are checked by error code, since
 * each code stands for a different stage of the handler. The server reads its time from a variable
 * here, so a test can move the clock without waiting.
 */
import { ERROR_BODY, loginBody, typeErrors, serveForTests } from './lib/testing';
import { compareVersions } from './session';

/**
 * Read through a closure on each call of now, so assigning a new Date moves the server's time.
 * Months count from 0: this is 15 June 2026, 10:00 local time.
 */
let clock = new Date(2026, 5, 15, 10, 0, 0);
const { api } = serveForTests({ now: () => clock });

/**
 * Gives each caller its own pair: appToken goes into the request options, ssoSessionId into the
 * body.
 */
async function loginTaro(): Promise<{ appToken: string; ssoSessionId: string }> {
  const res = await api.post(
    '/v1/logins',
    loginBody({ loginId: 'quv-taro', loginPass: 'quv12345' }),
  );
  return res.data as { appToken: string; ssoSessionId: string };
}

describe('/v1/sessions/confirms', () => {
  it('renews a live session: the old id ends, the new one logs in on the web site', async () => {
    const { appToken, ssoSessionId } = await loginTaro();
    const res = await api.post(
      '/v1/sessions/confirms',
      { sessionID: ssoSessionId },
      { token: appToken },
    );
    expect(res.status).toBe(200);
    const renewed = (res.data as { sessionID: string }).sessionID;
    expect(renewed).not.toBe(ssoSessionId);
    expect(renewed.length).toBeGreaterThanOrEqual(24);
    // The first call revoked this id, so the same request now finds no live session, although the
    // app token is unchanged.
    const again = await api.post(
      '/v1/sessions/confirms',
      { sessionID: ssoSessionId },
      { token: appToken },
    );
    expect(again.data).toEqual({ sessionID: '' });
    // Logging in with the renewed id proves that it is stored as a live session and is not merely
    // a different text.
    const sso = await api.post('/v1/logins', loginBody({ type: 'sso', ssoSessionId: renewed }));
    expect(sso.status).toBe(200);
  });

  // All three cases share one answer, status 200 with an empty id, so the app cannot tell them
  // apart and no error body is involved.
  it.each([
    ['an unknown session', () => 'SSO-UNKNOWN'],
    ["another member's session", () => 'SSO-DEMO-PORTAL'],
    ['an expired session', () => 'SSO-DEMO-EXPIRED'],
  ])('answers an empty id for %s', async (_name, id) => {
    const { appToken } = await loginTaro();
    const res = await api.post('/v1/sessions/confirms', { sessionID: id() }, { token: appToken });
    expect(res.status).toBe(200);
    expect(res.data).toEqual({ sessionID: '' });
  });

  it('lets a session lapse after a day on the server clock', async () => {
    const { appToken, ssoSessionId } = await loginTaro();
    const start = clock;
    try {
      // 25 hours is 90,000,000 ms, one hour past the day. The login above must come first, because
      // the session's lifetime starts from the unshifted clock.
      clock = new Date(start.getTime() + 25 * 3600 * 1000);
      const res = await api.post(
        '/v1/sessions/confirms',
        { sessionID: ssoSessionId },
        { token: appToken },
      );
      expect(res.data).toEqual({ sessionID: '' });
    } finally {
      // Restored even when the expectation fails, or the following tests would run a day ahead.
      clock = start;
    }
  });
});

describe('/v1/tmp-sessions/create', () => {
  // The two rows take the two branches of the handler: the member's own live session is kept,
  // while an empty id makes it issue a fresh one. Both lead to an answer of the same shape.
  it.each([
    ['with the member session', true],
    ['with an empty session id', false],
  ])('hands out a temporary session id %s', async (_name, withSession) => {
    const { appToken, ssoSessionId } = await loginTaro();
    const res = await api.post(
      '/v1/tmp-sessions/create',
      { sessionID: withSession ? ssoSessionId : '' },
      { token: appToken },
    );
    expect(res.status).toBe(200);
    expect(typeErrors(res.data, { tmpSessionID: 's' })).toEqual([]);
  });
});

describe('/v1/password/resets', () => {
  // A request in which every field matches the member. Each refusal below overrides only what its
  // case needs, so the rest cannot be the cause.
  const reset = {
    memberNo: '100012340011',
    lastNameKannji: '山田',
    firstNameKannji: '太郎',
    lastNameKana: 'ヤマダ',
    firstNameKana: 'タロウ',
    birthday: '19850412',
    password: 'Newpass99',
    telNo: '0312345678',
  };

  // ERR030120 means the person was not matched, ERR030121 that the password was refused. The
  // password rows leave the personal fields alone, because the password is judged only after the
  // match. In abc0412xyz the digits 0412 are the month and day of the birthday 19850412.
  it.each([
    ['a wrong member number', { memberNo: '100012349999' }, 'ERR030120'],
    ['an empty member number', { memberNo: '' }, 'ERR030120'],
    ['another name', { firstNameKannji: '次郎' }, 'ERR030120'],
    ['another kana name', { lastNameKana: 'ヤマモト' }, 'ERR030120'],
    ['another birth date', { birthday: '19850413' }, 'ERR030120'],
    ['an unregistered phone number', { telNo: '0311112222' }, 'ERR030120'],
    ['a suspended member', { memberNo: '100012340099', lastNameKannji: '渡辺' }, 'ERR030120'],
    ['a password of digits only', { password: '12345678' }, 'ERR030121'],
    ['a password with the birthday', { password: 'abc0412xyz' }, 'ERR030121'],
    ['a password of 7 characters', { password: 'abc1234' }, 'ERR030121'],
  ])('refuses %s', async (_name, change, code) => {
    const res = await api.post('/v1/password/resets', { ...reset, ...change });
    expect(typeErrors(res.data, ERROR_BODY)).toEqual([]);
    expect(res.data).toMatchObject({ errorCode: code, errorPattern: 'API_PTN_002' });
  });

  // The blanks around the family name check that names are compared with blanks removed.
  it('sets the new password, which the automatic login then uses', async () => {
    // The registered mobile number is accepted as well as the contact number.
    const res = await api.post('/v1/password/resets', {
      ...reset,
      telNo: '09012345678',
      lastNameKannji: ' 山田 ',
    });
    expect(res.status).toBe(200);
    expect(res.data).toEqual({ result: '0' });
    // Logs in by member number instead of login id: both ways must see the one replaced password.
    const relogin = await api.post(
      '/v1/logins',
      loginBody({ type: 'mypage', loginId: '100012340011', loginPass: 'Newpass99' }),
    );
    expect(relogin.status).toBe(200);
    // The former password has to stop working, not just the new one start.
    const old = await api.post(
      '/v1/logins',
      loginBody({ loginId: 'quv-taro', loginPass: 'quv12345' }),
    );
    expect(old.data).toMatchObject({ errorCode: 'ERR030101' });
  });
});

describe('/v1/agreements/regists', () => {
  it('records the agreed versions for the next login', async () => {
    const login = await api.post(
      '/v1/logins',
      loginBody({ loginId: 'quv-expired', loginPass: 'quv12345' }),
    );
    const { appToken } = login.data as { appToken: string };
    const res = await api.post(
      '/v1/agreements/regists',
      { agreementVersion: '3.0', privacyPolicyVersion: '2.1' },
      { token: appToken },
    );
    expect(res.data).toEqual({ result: '0' });
    // The versions are read back through a second login, which shows that they were stored for the
    // member and not only acknowledged.
    const next = await api.post(
      '/v1/logins',
      loginBody({ loginId: 'quv-expired', loginPass: 'quv12345' }),
    );
    expect(next.data).toMatchObject({
      lastTermsAgreementVer: '3.0',
      lastPolicyAgreementVer: '2.1',
    });
  });
});

describe('/v1/app-updates/confirm', () => {
  // Columns are the version sent, the update division and the forced logout. By number alone 0.9.9
  // is older than 1.0.0 and would get division 1; the expected 0 with a forced logout comes from
  // its own release row. The empty text is no version and asks for nothing.
  it.each([
    ['1.0.0', '0', '0'],
    ['1.2.0', '0', '0'],
    ['0.9.9', '0', '1'],
    ['0.9.0', '1', '0'],
    ['0.7.3', '1', '0'],
    ['0.5.0', '2', '0'],
    ['0.5.9', '2', '0'],
    ['', '0', '0'],
  ])('judges version "%s": update %s, forced logout %s', async (version, up, force) => {
    const res = await api.post('/v1/app-updates/confirm', { version }, { screenId: 'ASF00010' });
    expect(res.status).toBe(200);
    expect(
      typeErrors(res.data, {
        version: 's',
        versionUpDivision: 's',
        isForceLogout: 's',
        versionNewest: 's',
      }),
    ).toEqual([]);
    expect(res.data).toEqual({
      version,
      versionUpDivision: up,
      isForceLogout: force,
      versionNewest: '1.0.0',
    });
  });

  // Text order would put 1.10 before 1.2 and 10 before 2, so these pairs fail if the parts are not
  // compared as numbers. The middle pair covers texts of unequal length.
  it.each([
    ['1.2', '1.10', -1],
    ['1.2', '1.2.0', 0],
    ['10', '2', 1],
  ])('compares %s with %s as %i', (a, b, expected) => {
    expect(compareVersions(a, b)).toBe(expected);
  });
});

describe('/v1/dynamic-links', () => {
  it('resolves a seamless link to its registration QR code', async () => {
    const res = await api.post(
      '/v1/dynamic-links',
      { seamlessId: 'SL-A260401001' },
      { screenId: 'ASF00010' },
    );
    expect(res.status).toBe(200);
    // The question mark allows null, which this endpoint sends for ssoSessionId.
    expect(typeErrors(res.data, { ssoSessionId: 's?', qrName: 's?', qrCode: 's?' })).toEqual([]);
    expect(res.data).toMatchObject({ qrName: 'quvreg', qrCode: 'QR-A260401001' });
  });

  it('refuses an unknown link', async () => {
    const res = await api.post('/v1/dynamic-links', { seamlessId: 'SL-NONE' });
    expect(res.data).toMatchObject({ errorCode: 'ERR030138', errorPattern: 'API_PTN_002' });
  });
});
