/*
 * Exercises QR and authentication-code logins end to end against a test rig with its own server,
 * database, preferences and marketing log. Each case drives the component through one helper that
 * turns its two callbacks into a single outcome value, then checks that value together with what
 * the rig has stored or received. The rig and the session state are shared module-wide, so a fresh
 * rig is started before each test and closed after it. Cases that need an exact answer switch the
 * server to scripted mode before logging in; the others rely on the answers it gives by itself to
 * known codes.
 */
import { CarDataProvider } from '../db/tables/car_data_provider';
import { MemberDataProvider } from '../db/tables/member_data_provider';
import { Environment } from '../environment/environment';
import type { ErrorDetailInfo } from '../http/base/error_detail_info';
import { testContext } from '../http/core/testing';

import { startLoginRig, storedCar, storedMember, type LoginTestRig } from './login_testing';
import {
  AUTH_CODE_QR_NAME,
  QrcodeLoginComponent,
  QrcodeLoginComponentParam,
  type QrcodeLoginComponentResponse,
} from './qrcode_login_component';

/**
 * How one login call ended. The kind "none" is a real result and not an error of the helper: it
 * means that neither callback ran, as when the screen has gone or the database write fails.
 */
type Outcome =
  | { kind: 'success'; response: QrcodeLoginComponentResponse }
  | { kind: 'failure'; error: ErrorDetailInfo }
  | { kind: 'none' };

/**
 * Runs one login and waits for it, so the callbacks have had their turn before the outcome is
 * returned. A new component is built per call unless one is passed in, which lets a test repeat a
 * login on the same instance. A callback that never runs leaves the outcome at "none".
 */
async function qrLogin(
  rig: LoginTestRig,
  values: ConstructorParameters<typeof QrcodeLoginComponentParam>[0],
  context = rig.context,
  component = new QrcodeLoginComponent(rig.clock),
): Promise<Outcome> {
  let outcome: Outcome = { kind: 'none' };
  await component.qrcodeLoginComponent(
    context,
    'ASF00050',
    new QrcodeLoginComponentParam(values),
    (response) => {
      outcome = { kind: 'success', response };
    },
    (error) => {
      outcome = { kind: 'failure', error };
    },
  );
  return outcome;
}

/**
 * Throws instead of asserting, so that the type narrows to the success case and a wrong outcome is
 * named in the message, for example "expected a success, got none".
 */
const successOf = (outcome: Outcome): QrcodeLoginComponentResponse => {
  if (outcome.kind !== 'success') throw new Error(`expected a success, got ${outcome.kind}`);
  return outcome.response;
};

/** A QR login answer that logs a corporate member in. */
const CORPORATE_ANSWER = {
  appToken: 'TOKEN-QR-1',
  ssoSessionId: 'SSO-QR-1',
  urlDivision: '1',
  redirectURL: 'https://example.invalid/ignored',
  memberNo: '300012340033',
  memberDivisionCode: '3',
  carType: '0',
  place: '品川',
  qrName: 'quvreg',
  qrCode: 'QR-X',
};

let rig: LoginTestRig;
beforeEach(async () => {
  rig = await startLoginRig();
});
afterEach(async () => {
  await rig.close();
});

/**
 * Checks the places a login writes to: session flag, secure and plain preferences, member table
 * and marketing log. It expects them completely empty, so it suits only tests that put nothing
 * there themselves; a test that seeds preferences has to check single keys instead.
 */
const nothingStored = async () => {
  expect(Environment.instance.isLogin).toBe(false);
  expect(rig.platform.preferences.secure.items.size).toBe(0);
  expect(rig.plain()).toEqual({});
  expect(await rig.memberRows()).toEqual([]);
  expect(rig.marketing.log.calls).toEqual([]);
};

describe('an answer without app token', () => {
  it('hands over the personal-password step and stores nothing', async () => {
    const response = successOf(await qrLogin(rig, { name: 'quvreg', code: 'QR-A260401001' }));
    expect(response).toMatchObject({
      urlDivision: '0',
      redirectURL: '',
      qrName: 'quvreg',
      qrCode: 'QR-A260401001',
      applicationNo: 'A260401001',
    });
    // Just the presence of the password is checked, not its text. A null answer yields undefined
    // here, which fails the comparison too.
    expect(response.tempPassword?.length).toBeGreaterThan(0);
    await nothingStored();
  });

  it.each([
    ['a device change', 'QR-A260401004', '2', null],
    ['a full member, who logs in with the member number', 'QR-100012340011', '3', '100012340011'],
  ])('hands over %s', async (_name, code, urlDivision, memberNo) => {
    const response = successOf(await qrLogin(rig, { name: 'quvreg', code }));
    expect(response).toMatchObject({ urlDivision, qrName: 'quvreg', qrCode: code });
    // The device-change row of the table gives null, meaning its member number is left unchecked.
    if (memberNo !== null) expect(response.memberNo).toBe(memberNo);
    await nothingStored();
  });

  it('hands over the address of an authentication-code login without the QR values', async () => {
    const response = successOf(
      await qrLogin(rig, {
        name: AUTH_CODE_QR_NAME,
        code: 'D2K-REDIRECT',
        d2000UniqCode: 'D2K-REDIRECT',
      }),
    );
    // The component blanks the QR name and code when the name equals AUTH_CODE_QR_NAME, and passes
    // the redirect address on in that case alone.
    expect(response.urlDivision).toBe('4');
    expect(response.redirectURL).toBe(`${rig.server.standInUrl}/stand-in/mypage/procedure.html`);
    expect(response).toMatchObject({ qrName: '', qrCode: '' });
    await nothingStored();
  });
});

describe('an answer with app token', () => {
  it('logs the member in and reports the answer', async () => {
    const response = successOf(await qrLogin(rig, { name: 'quvreg', code: 'QR-A260401002' }));
    expect(response).toMatchObject({ urlDivision: '1', qrName: 'quvreg', qrCode: 'QR-A260401002' });

    const env = Environment.instance;
    expect(env.isLogin).toBe(true);
    expect(env.appToken.length).toBeGreaterThan(0);
    expect(rig.platform.preferences.secure.items.get('APP_TOKEN')).toBe(env.appToken);
    expect(env.memberInfo.tempMemberFlag).toBe('1');
    const rows = await rig.memberRows();
    expect(rows).toHaveLength(1);
    expect(rows[0]?.applyNo).toBe('A260401002');
    const plain = rig.plain();
    // The exact time can be expected because the component is built with the rig's clock, which it
    // hands on when the login is stored.
    expect(plain).toMatchObject({ LAST_APP_AUTH_TIME: '20260401102030' });
    // The name "quvreg" is no authentication-code login, so no last login ID is passed on when the
    // account is saved.
    expect(plain).not.toHaveProperty('LAST_INPUT_LOGIN_ID');
    // The token belongs in the secure store checked above and must not turn up among the plain
    // preferences as well.
    expect(plain).not.toHaveProperty('APP_TOKEN');

    const calls = rig.marketing.log.calls;
    expect(calls.some((c) => c.method === 'setUserID')).toBe(false);
    expect(calls).toContainEqual({
      method: 'setStringUserProfile',
      key: 'LoginStatus',
      value: 'TRUE',
    });
    expect(calls).toContainEqual({
      method: 'setStringUserProfile',
      key: 'LoginWithUserID',
      value: 'FALSE',
    });
    expect(calls).toContainEqual({ method: 'track', eventName: 'Finish login' });
  });

  it('keeps the member number of an authentication-code login as the last login ID', async () => {
    rig.server.useScripted();
    await rig.server.script('/v1/qr-logins', {
      body: { ...CORPORATE_ANSWER, memberDivisionCode: '1', memberNo: '100012340011' },
    });
    const response = successOf(
      await qrLogin(rig, { name: AUTH_CODE_QR_NAME, code: 'D2K-1', d2000UniqCode: 'D2K-1' }),
    );
    // The scripted answer carries "quvreg" and "QR-X", yet both come back empty, while its
    // redirect address is kept.
    expect(response).toMatchObject({
      redirectURL: 'https://example.invalid/ignored',
      qrName: '',
      qrCode: '',
    });
    expect(rig.plain()).toMatchObject({ LAST_INPUT_LOGIN_ID: '100012340011' });
    // Even with a stored member number the QR login is no login by user ID.
    expect(rig.marketing.log.calls).toContainEqual({
      method: 'setStringUserProfile',
      key: 'LoginWithUserID',
      value: 'FALSE',
    });
  });

  it('sends the parameter and the versions not yet sent', async () => {
    rig.server.useScripted();
    // No app token in this answer, so the account is not saved and the request can be examined by
    // itself.
    await rig.server.script('/v1/qr-logins', { body: { urlDivision: '0' } });
    // Terms version 2.9 has no sent counterpart and goes out as "2.9"; privacy version 2.0 equals
    // the one already sent and goes out as null.
    rig.platform.preferences.files.set('QuvPlugin', 'LAST_AGREE_VERSION', '2.9');
    rig.platform.preferences.files.set('QuvPlugin', 'LAST_PRIVACY_POLICY', '2.0');
    rig.platform.preferences.files.set('QuvPlugin', 'SENT_PRIVACY_POLICY', '2.0');

    await qrLogin(rig, {
      name: 'quvreg',
      code: 'QR-1',
      personalPassword: 'abcd1234',
      personalPasswordFlg: '1',
      phoneChangeFlag: '0',
      dynamicLinksFlag: '1',
      applicationNo: 'A1',
      tempPassword: 'T1',
    });

    const received = await rig.server.received('/v1/qr-logins');
    expect(received?.body).toEqual({
      qrName: 'quvreg',
      qrCode: 'QR-1',
      lastTermsAgreementVer: '2.9',
      lastPolicyAgreementVer: null,
      personalPassword: 'abcd1234',
      personalPasswordFlg: '1',
      phoneChangeFlag: '0',
      dynamicLinksFlag: '1',
      d2000UniqCode: null,
      applicationNo: 'A1',
      tempPassword: 'T1',
    });
    expect(received?.rawHeaders).toContainEqual(['X-ScreenId', 'ASF00050']);
    // Without a token nothing is stored, the sent versions included.
    expect(rig.plain()).not.toHaveProperty('SENT_AGREE_VERSION');
  });

  // Starting from zero, one and two rows shows that the old rows are replaced, whatever their
  // number, and not merely updated or added to.
  it.each([
    ['none', []],
    ['one', ['100099990001']],
    ['two', ['100099990001', '100099990002']],
  ])('leaves exactly the new member row when %s was stored', async (_name, stored) => {
    const provider = new MemberDataProvider();
    for (const no of stored) await provider.insert(storedMember(no));
    rig.server.useScripted();
    await rig.server.script('/v1/qr-logins', { body: CORPORATE_ANSWER });
    await qrLogin(rig, { name: 'quvreg', code: 'QR-X' });
    // The answer has carType "0", but the stored row is expected to hold null for it.
    expect((await rig.memberRows()).map((r) => [r.memberNo, r.telNo, r.carType])).toEqual([
      ['300012340033', null, null],
    ]);
  });

  it('gives a corporate member no placeholder car and keeps the stored cars', async () => {
    await new CarDataProvider().insert(storedCar('C0001'));
    rig.server.useScripted();
    await rig.server.script('/v1/qr-logins', { body: CORPORATE_ANSWER });
    await qrLogin(rig, { name: 'quvreg', code: 'QR-X' });
    expect((await rig.carRows()).map((c) => c.carId)).toEqual(['C0001']);
  });
});

describe('failures', () => {
  it.each([
    ['an unreadable code', { name: 'quvreg', code: 'QR-UNKNOWN' }, 'ERR030137'],
    [
      'an unknown authentication code',
      { name: AUTH_CODE_QR_NAME, code: 'X', d2000UniqCode: 'X' },
      'ERR030137',
    ],
    ['a member-portal registration', { name: 'quvreg', code: 'QR-A260401005' }, 'ERR030130'],
    ['a withdrawn application', { name: 'quvreg', code: 'QR-A260401006' }, 'ERR030102'],
  ])('passes %s to failed and stores nothing', async (_name, values, code) => {
    const outcome = await qrLogin(rig, values);
    // For any outcome but a failure the expression is false, which never equals an error code, so
    // a wrong kind fails here too.
    expect(outcome.kind === 'failure' && outcome.error.errorCode).toBe(code);
    await nothingStored();
  });

  it('leaves no token and no session state when the database write fails', async () => {
    // Makes the member row's INSERT fail after the server has already answered with a token.
    rig.database.driver.failWhen = (sql) => sql.startsWith('INSERT');
    // A storage error reaches neither callback; it shows up as one entry in the rig's reports.
    expect(await qrLogin(rig, { name: 'quvreg', code: 'QR-A260401002' })).toEqual({ kind: 'none' });
    expect(rig.reports.reports).toHaveLength(1);
    rig.database.driver.failWhen = null;
    await nothingStored();
    expect(Environment.instance.appToken).toBe('');
  });

  it('sends nothing and reports nothing once the screen has gone', async () => {
    rig.server.useScripted();
    await rig.server.script('/v1/qr-logins', { body: CORPORATE_ANSWER });
    // The context counts as unmounted from the start, so the component returns before sending, and
    // the server has no request to show.
    const outcome = await qrLogin(rig, { name: 'quvreg', code: 'QR-X' }, testContext(false));
    expect(outcome).toEqual({ kind: 'none' });
    expect(await rig.server.received('/v1/qr-logins')).toBeNull();
  });
});

describe('the personal-password step', () => {
  it('logs in when repeated with the values of the first answer', async () => {
    // One instance serves both calls: the second call's values replace those kept from the first.
    const component = new QrcodeLoginComponent(rig.clock);
    const first = successOf(
      await qrLogin(rig, { name: 'quvreg', code: 'QR-A260401001' }, rig.context, component),
    );
    // The application number and temporary password are optional texts that do not accept null, so
    // a null from the first answer is left out instead of being passed.
    const second = successOf(
      await qrLogin(
        rig,
        {
          name: 'quvreg',
          code: 'QR-A260401001',
          personalPassword: 'abcd1234',
          personalPasswordFlg: '1',
          phoneChangeFlag: '0',
          dynamicLinksFlag: '0',
          ...(first.applicationNo !== null ? { applicationNo: first.applicationNo } : {}),
          ...(first.tempPassword !== null ? { tempPassword: first.tempPassword } : {}),
        },
        rig.context,
        component,
      ),
    );
    expect(second.urlDivision).toBe('1');
    expect(Environment.instance.isLogin).toBe(true);
  });
});
