/*
 * Runs member logins through LoginComponent against a local test server and checks what each one
 * leaves behind in the database, the session, secure and plain preferences, the marketing log and
 * the error reports. A fresh rig is started before each test and closed after it, so seeded state
 * does not leak from one case to the next. Tests arrange the rig first (scripted answer, stored
 * rows, preferences, injected faults), then call the login helper, which turns the two callbacks
 * into one value, and then read the rig back. The groups go from accepted logins through corporate
 * members and refusals to storage faults, a screen that has gone and the environment-dependent
 * dummy user.
 */
import { CarData } from '../db/models/car_data';
import { MemberData } from '../db/models/member_data';
import { CarDataProvider } from '../db/tables/car_data_provider';
import { MemberDataProvider } from '../db/tables/member_data_provider';
import { Environment } from '../environment/environment';
import type { ErrorDetailInfo } from '../http/base/error_detail_info';
import { dummyUserId } from '../http/base/dummy_user_id';
import { testContext } from '../http/core/testing';

import { LoginComponent, LoginComponentParam, PLACEHOLDER_CAR_ID } from './login_component';
import { startLoginRig, storedCar, storedMember, type LoginTestRig } from './login_testing';

/**
 * The kind `none` means that neither callback ran, which is how a storage fault or a vanished
 * screen shows up here.
 */
type Outcome = { kind: 'success' } | { kind: 'failure'; error: ErrorDetailInfo } | { kind: 'none' };

/**
 * Awaits the whole component call before returning, because both callbacks run inside it; an
 * outcome read earlier would still be `none`. The default context is the rig's own, and a test
 * passes another one to play a screen that has gone.
 */
async function login(
  rig: LoginTestRig,
  values: ConstructorParameters<typeof LoginComponentParam>[0],
  context = rig.context,
): Promise<Outcome> {
  let outcome: Outcome = { kind: 'none' };
  await new LoginComponent(rig.clock).loginComponent(
    context,
    'ASF00040',
    new LoginComponentParam(values),
    (error) => {
      outcome = { kind: 'failure', error };
    },
    () => {
      outcome = { kind: 'success' };
    },
  );
  return outcome;
}

/** A complete login answer of the app server. */
const ANSWER = {
  appToken: 'TOKEN-1234567890',
  ssoSessionId: 'SSO-1234567890',
  dispMemberCardDivision: '0',
  memberNo: '100012340011',
  nameKana: 'ヤマダ タロウ',
  nameKanji: '山田 太郎',
  nameRomaji: 'TARO YAMADA',
  applicationNo: 'A0001',
  leaseExpYYMM: '202712',
  enrollYYMM: '201504',
  expYYMM: '202703',
  memberDivisionCode: '1',
  carRentalFlag: '0',
  provisoryMemberFlag: '0',
  issueDate: '20150401',
  branchCode: '0034',
  lastTermsAgreementVer: '3.0',
  lastPolicyAgreementVer: '2.1',
  duration: '11',
};

/**
 * Writes straight into the stored preference file, past the app's own preference code. It has to
 * run before the login, since the agreement versions are read at the very start of it.
 */
const sprinkle = (rig: LoginTestRig, values: Record<string, string>) => {
  for (const [key, value] of Object.entries(values)) {
    rig.platform.preferences.files.set('QuvPlugin', key, value);
  }
};

/**
 * An individual login that the server accepts without a script, answering member number
 * 100012340011. It leaves saveLoginId at its default of false, so tests about the typed ID add
 * that flag themselves.
 */
const taro = { type: 'none', loginId: 'quv-taro', loginPass: 'quv12345' } as const;

/**
 * Shared by the hooks and the tests; a test that needs another environment closes this rig and
 * assigns a new one, which the closing hook then cleans up.
 */
let rig: LoginTestRig;
beforeEach(async () => {
  rig = await startLoginRig();
});
afterEach(async () => {
  await rig.close();
});

describe('a login the server accepts', () => {
  it('stores the member, the session and the preferences, then reports success', async () => {
    // Seeds a different ID so that finding "quv-taro" afterwards proves an overwrite and not just
    // a first write.
    sprinkle(rig, { LAST_INPUT_LOGIN_ID: 'someone-else' });
    expect(await login(rig, { ...taro, saveLoginId: true })).toEqual({ kind: 'success' });

    const env = Environment.instance;
    expect(env.isLogin).toBe(true);
    expect(env.appToken.length).toBeGreaterThan(0);
    expect(env.memberInfo).toMatchObject({
      membershipNum: '100012340011',
      memberDivisionCode: '1',
      branchCode: '0034',
      telNum: '',
    });
    const rows = await rig.memberRows();
    expect(rows).toHaveLength(1);
    // The member id is the member number without its 9th and 10th characters: 10001234|00|11
    // becomes 1000123411.
    expect(rows[0]).toMatchObject({ memberNo: '100012340011', memberId: '1000123411' });

    // The tokens live in the secure storage only.
    const secure = rig.platform.preferences.secure.items;
    expect(secure.get('APP_TOKEN')).toBe(env.appToken);
    expect(secure.get('SSO_SESSION_ID')?.length).toBeGreaterThan(0);
    const plain = rig.plain();
    expect(plain).not.toHaveProperty('APP_TOKEN');
    expect(plain).not.toHaveProperty('SSO_SESSION_ID');
    // The authentication time can be compared exactly because the component is given the rig's
    // clock instead of the system clock.
    expect(plain).toMatchObject({
      LAST_APP_AUTH_TIME: '20260401102030',
      LAST_INPUT_LOGIN_ID: 'quv-taro',
    });

    // 10001234 % 4 + 1 = 3; "quv-taro" is a login ID, not a member number.
    expect(rig.marketing.log.calls).toEqual([
      { method: 'setUserID', userId: '100012340011' },
      { method: 'setIntUserProfile', key: 'UserGroup', value: 3 },
      { method: 'setStringUserProfile', key: 'LoginStatus', value: 'TRUE' },
      { method: 'setStringUserProfile', key: 'LoginWithUserID', value: 'TRUE' },
      { method: 'track', eventName: 'Finish login' },
    ]);
    expect(rig.reports.reports).toEqual([]);
    const log = rig.log.text();
    // Neither tokens nor the password may reach the log. The session ID was checked to be present
    // above, so the fallback only satisfies the type.
    for (const secret of [env.appToken, secure.get('SSO_SESSION_ID') ?? '-', 'quv12345']) {
      expect(log).not.toContain(secret);
    }
  });

  it('writes every column of the answer into the member row and the session', async () => {
    // Scripting must be switched on before the answer is registered and the login is sent; from
    // then on the answer no longer depends on which login ID is used.
    rig.server.useScripted();
    await rig.server.script('/v1/logins', { body: ANSWER });
    // The answer carries no phone number, so this value has to survive the login. It shows that
    // the session's member info is updated field by field as far as the phone number goes, and not
    // emptied first.
    Environment.instance.memberInfo.telNum = '09012345678';

    expect(await login(rig, taro)).toEqual({ kind: 'success' });

    const [row] = await rig.memberRows();
    // Several fields change their name on the way into the row. The three year-month values differ
    // on purpose of the check: leaseExpYYMM 202712 becomes loanExpireDate, expYYMM 202703 becomes
    // expireDate and enrollYYMM 201504 becomes enrollDate, so a swapped pair would fail.
    expect(row).toEqual(
      new MemberData({
        memberId: '1000123411',
        applyNo: 'A0001',
        memberNo: '100012340011',
        memberDivisionCode: '1',
        rentCarFlag: '0',
        tempMemberFlag: '0',
        nameKana: 'ヤマダ タロウ',
        nameKannji: '山田 太郎',
        nameRomaji: 'TARO YAMADA',
        dispMemberCardDivision: '0',
        issueDate: '20150401',
        expireDate: '202703',
        loanExpireDate: '202712',
        enrollDate: '201504',
        durationYears: '11',
        branchCode: '0034',
        lastAgreeVersion: '3.0',
        lastPrivacyPolicyVersion: '2.1',
      }),
    );
    expect(Environment.instance.memberInfo.values()).toEqual({
      dispMemberCardDivision: '0',
      membershipNum: '100012340011',
      nameKana: 'ヤマダ タロウ',
      nameKanji: '山田 太郎',
      nameRomaji: 'TARO YAMADA',
      applyNo: 'A0001',
      loanExpireDate: '202712',
      enrollDate: '201504',
      expireDate: '202703',
      memberDivisionCode: '1',
      rentCarFlag: '0',
      tempMemberFlag: '0',
      issueDate: '20150401',
      branchCode: '0034',
      lastAgreeVersion: '3.0',
      lastPrivacyPolicyVersion: '2.1',
      durationYears: '11',
      telNum: '09012345678',
    });
    expect(Environment.instance.appToken).toBe('TOKEN-1234567890');
    expect(rig.plain()).toMatchObject({ LAST_AGREE_VERSION: '3.0', LAST_PRIVACY_POLICY: '2.1' });
  });

  // The id joins the first 8 characters with everything from the 11th on: 123456789012 gives
  // 12345678 + 12, and 1234567890123 gives 12345678 + 123. With 11 characters the result is NULL,
  // not a shortened id.
  it.each([
    ['an 11-character member number has no member id', '10001234001', null],
    ['a 12-character one drops its 9th and 10th characters', '123456789012', '1234567812'],
    ['a longer one keeps the rest', '1234567890123', '12345678123'],
  ])('%s', async (_name, memberNo, memberId) => {
    rig.server.useScripted();
    await rig.server.script('/v1/logins', { body: { ...ANSWER, memberNo } });
    await login(rig, taro);
    expect((await rig.memberRows())[0]?.memberId).toBe(memberId);
  });

  // The stored numbers all differ from the new one, so a replacement that only matched on the
  // member number would leave old rows behind. The two-row case shows that the table is emptied,
  // not just relieved of one row.
  it.each([
    ['none', []],
    ['one', ['100099990001']],
    ['two (left by an earlier fault)', ['100099990001', '100099990002']],
  ])('leaves exactly the new member row when %s was stored', async (_name, stored) => {
    const provider = new MemberDataProvider();
    for (const no of stored) await provider.insert(storedMember(no));
    await login(rig, taro);
    const rows = await rig.memberRows();
    expect(rows.map((r) => [r.memberNo, r.telNo])).toEqual([['100012340011', null]]);
  });

  // A version goes out when the last agreed one has not been recorded as sent. Afterwards the two
  // keys differ: SENT_AGREE_VERSION holds 2.9, the value that was sent, while LAST_AGREE_VERSION
  // holds 3.0, the value the server answered.
  it('sends agreed versions the server does not have yet and then marks them sent', async () => {
    rig.server.useScripted();
    await rig.server.script('/v1/logins', { body: ANSWER });
    sprinkle(rig, { LAST_AGREE_VERSION: '2.9', LAST_PRIVACY_POLICY: '2.0' });

    await login(rig, taro);

    const received = await rig.server.received('/v1/logins');
    expect(received?.body).toMatchObject({
      termsAgreementVer: '2.9',
      privacyPolicyAgreementVer: '2.0',
    });
    expect(rig.plain()).toMatchObject({
      LAST_AGREE_VERSION: '3.0',
      LAST_PRIVACY_POLICY: '2.1',
      SENT_AGREE_VERSION: '2.9',
      SENT_PRIVACY_POLICY: '2.0',
    });
  });

  // Here the agreed and the sent versions are equal (2.9 and 2.9, 2.0 and 2.0), so there is
  // nothing to tell the server.
  it('sends null for versions already sent and leaves the sent versions alone', async () => {
    rig.server.useScripted();
    await rig.server.script('/v1/logins', { body: ANSWER });
    sprinkle(rig, {
      LAST_AGREE_VERSION: '2.9',
      SENT_AGREE_VERSION: '2.9',
      LAST_PRIVACY_POLICY: '2.0',
      SENT_PRIVACY_POLICY: '2.0',
    });

    await login(rig, { ...taro, rcod: 'R1' });

    const received = await rig.server.received('/v1/logins');
    // Compares the full body: unset parameters must travel as explicit nulls, not be left out. The
    // one optional value given, rcod, shows that set ones pass through.
    expect(received?.body).toEqual({
      type: 'none',
      ssoSessionId: null,
      loginId: 'quv-taro',
      loginPass: 'quv12345',
      termsAgreementVer: null,
      privacyPolicyAgreementVer: null,
      phoneChangeFlag: null,
      personalPassword: null,
      personalPasswordFlag: null,
      rcod: 'R1',
      tcod: null,
      tnam: null,
      qrName: null,
      qrCode: null,
    });
    expect(received?.rawHeaders).toContainEqual(['X-ScreenId', 'ASF00040']);
    // Nobody is logged in at this point, so the request must go out without a token header.
    expect(received?.rawHeaders.map(([name]) => name)).not.toContain('X-AppToken');
    expect(rig.plain()).toMatchObject({ SENT_AGREE_VERSION: '2.9', SENT_PRIVACY_POLICY: '2.0' });
  });

  // The seeded ID is neither the typed "quv-taro" nor the answered member number. Had the profile
  // used the typed ID, the result would be TRUE as in the first test, so FALSE proves that the
  // preference is what counts.
  it('leaves the last typed login ID alone without saveLoginId', async () => {
    sprinkle(rig, { LAST_INPUT_LOGIN_ID: '100012340022' });
    await login(rig, taro);
    expect(rig.plain()).toMatchObject({ LAST_INPUT_LOGIN_ID: '100012340022' });
    // The profile reads the stored (12-character) ID: a member-number login.
    expect(rig.marketing.log.calls).toContainEqual({
      method: 'setStringUserProfile',
      key: 'LoginWithUserID',
      value: 'FALSE',
    });
  });

  // The group is normally computed from the first eight digits of the member number. These two
  // cases cannot or do not use that formula, so the test can check the range 1 to 4 but no exact
  // value.
  it.each([
    ['a family member', { memberDivisionCode: '2' }],
    ['a member number that does not start with digits', { memberNo: 'AB0012340011' }],
  ])('gives %s a random user group and still succeeds', async (_name, change) => {
    rig.server.useScripted();
    await rig.server.script('/v1/logins', { body: { ...ANSWER, ...change } });
    expect(await login(rig, taro)).toEqual({ kind: 'success' });
    const group = rig.marketing.log.calls.find((c) => c.method === 'setIntUserProfile');
    // The condition narrows the call type for the compiler, and its 0 lies outside the list, so a
    // missing profile call fails the test.
    expect([1, 2, 3, 4]).toContain(group?.method === 'setIntUserProfile' ? group.value : 0);
  });
});

describe('a corporate member', () => {
  // A four-wheel vehicle keeps its plate in four separate columns and leaves the joined plate
  // empty; the two-wheel set below is the reverse.
  const fourWheelPlates = {
    numPlateLocalName: '品川',
    numPlateClassNum: '500',
    numPlateUsageSymbol: 'さ',
    numPlateRegistNum: '12-34',
    numPlateBike: '',
  };
  const noPlates = {
    numPlateLocalName: '',
    numPlateClassNum: '',
    numPlateUsageSymbol: '',
    numPlateRegistNum: '',
  };

  it.each([
    ['quv-corp3 (four wheels)', 'quv-corp3', { type: '0', ...fourWheelPlates }],
    [
      'quv-corp4 (two wheels)',
      'quv-corp4',
      { type: '1', ...noPlates, numPlateBike: '練馬 あ 1234' },
    ],
  ])('%s gets the placeholder car in place of every car', async (_name, loginId, expected) => {
    // A car from before the login, whose disappearance proves that the car table is cleared before
    // the placeholder goes in.
    await new CarDataProvider().insert(storedCar('C0001'));
    expect(await login(rig, { type: 'company', loginId, loginPass: '' })).toEqual({
      kind: 'success',
    });
    const cars = await rig.carRows();
    expect(cars).toHaveLength(1);
    expect(cars[0]).toMatchObject({ carId: PLACEHOLDER_CAR_ID, code: '', weight: '', ...expected });
  });

  // The answer has no carType, and every kind other than "0" gets the joined plate. Three empty
  // parts joined by blanks make a text of exactly two blanks, while the separate columns are empty
  // texts.
  it('without vehicle values gets an empty kind and a plate of two blanks', async () => {
    rig.server.useScripted();
    await rig.server.script('/v1/logins', { body: { ...ANSWER, memberDivisionCode: '4' } });
    await login(rig, { type: 'company', loginId: 'x' });
    const [car] = await rig.carRows();
    expect(car).toEqual(
      new CarData({
        carId: PLACEHOLDER_CAR_ID,
        type: '',
        code: '',
        makerCode: '',
        makerName: '',
        commonCode: '',
        commonName: '',
        commonNameOther: '',
        colorCode: '',
        colorName: '',
        explain: '',
        bikeName: '',
        numPlateLocalCode: '',
        ...noPlates,
        numPlateBike: '  ',
        weight: '',
      }),
    );
  });

  // For carType "0" an absent plate part stays NULL instead of becoming an empty text: only the
  // place was answered, so the other three columns are NULL. The joined plate is empty because
  // this is a four-wheel vehicle.
  it('keeps the four plate columns NULL when a four-wheel answer lacks them', async () => {
    rig.server.useScripted();
    await rig.server.script('/v1/logins', {
      body: { ...ANSWER, memberDivisionCode: '3', carType: '0', place: '品川' },
    });
    await login(rig, { type: 'company', loginId: 'x' });
    expect((await rig.carRows())[0]).toMatchObject({
      numPlateLocalName: '品川',
      numPlateClassNum: null,
      numPlateUsageSymbol: null,
      numPlateRegistNum: null,
      numPlateBike: '',
    });
  });

  // Clearing and filling the car table happens only for corporate divisions, so the individual
  // login must leave this row in place.
  it('does not touch the cars of an individual member', async () => {
    await new CarDataProvider().insert(storedCar('C0001'));
    await login(rig, taro);
    expect((await rig.carRows()).map((c) => c.carId)).toEqual(['C0001']);
  });
});

describe('a login the server refuses', () => {
  // The unscripted server picks the refusal from the login values. The const assertion keeps the
  // type texts as literals, which the parameter type requires.
  it.each([
    ['a wrong password', { ...taro, loginPass: 'wrong-pass' }, 'ERR030101'],
    [
      'a suspended account',
      { type: 'none', loginId: 'quv-help', loginPass: 'quv12345' },
      'ERR030102',
    ],
    [
      'a corporate ID without the corporate login',
      { type: 'none', loginId: 'quv-corp3', loginPass: '' },
      'ERR030103',
    ],
    ['an unknown single sign-on session', { type: 'sso', ssoSessionId: 'SSO-X' }, 'ERR030105'],
    [
      'a member without personal password',
      { type: 'none', loginId: 'quv-newpass', loginPass: 'quv12345' },
      'ERR030106',
    ],
    [
      'a member on another device',
      { type: 'none', loginId: 'quv-device', loginPass: 'quv12345' },
      'ERR030107',
    ],
    [
      'a member-portal registration',
      { type: 'none', loginId: 'quv-portal', loginPass: 'quv12345' },
      'ERR030130',
    ],
    [
      'a web registration step',
      { type: 'none', loginId: 'quv-webreg', loginPass: 'quv12345' },
      'ERR030136',
    ],
  ] as const)('passes %s to failed and changes nothing', async (_name, values, code) => {
    // Seeded so that an unchanged table can be told apart from one that was emptied.
    await new MemberDataProvider().insert(storedMember('100099990001'));
    const outcome = await login(rig, values);
    // For an outcome other than a failure the left side is false, which never equals an error
    // code, so the check fails instead of being skipped.
    expect(outcome.kind === 'failure' && outcome.error.errorCode).toBe(code);
    expect(Environment.instance.isLogin).toBe(false);
    expect(rig.platform.preferences.secure.items.size).toBe(0);
    expect(rig.plain()).toEqual({});
    expect((await rig.memberRows()).map((r) => r.memberNo)).toEqual(['100099990001']);
    expect(rig.marketing.log.calls).toEqual([]);
  });

  // No answer from the server is involved here, yet the error reaches the caller through the same
  // failed callback as a refusal.
  it('passes a missing connection to failed', async () => {
    rig.platform.connectivity.kinds = ['none'];
    const outcome = await login(rig, taro);
    expect(outcome.kind === 'failure' && outcome.error.errorCode).toBe('ERR999998');
    expect(Environment.instance.isLogin).toBe(false);
  });
});

describe('a login that cannot be stored', () => {
  it('leaves no token and no session state when the database write fails', async () => {
    await new MemberDataProvider().insert(storedMember('100099990001'));
    // Set after the earlier member has been inserted, since that insert would be rejected as well.
    // The old row must then come back through the rollback of the login's transaction.
    rig.database.driver.failWhen = (sql) => sql.startsWith('INSERT');

    // The server accepted, so this is no refusal: neither callback runs, and the fault goes to the
    // error reports instead.
    expect(await login(rig, taro)).toEqual({ kind: 'none' });

    expect(rig.reports.reports).toHaveLength(1);
    expect(Environment.instance.isLogin).toBe(false);
    expect(Environment.instance.appToken).toBe('');
    expect(Environment.instance.memberInfo.membershipNum).toBeUndefined();
    expect(rig.platform.preferences.secure.items.size).toBe(0);
    expect(rig.plain()).toEqual({});
    rig.database.driver.failWhen = null;
    expect((await rig.memberRows()).map((r) => r.memberNo)).toEqual(['100099990001']);
    expect(rig.marketing.log.calls).toEqual([]);
  });

  it('takes the session and the tokens back when a preference write fails', async () => {
    // The override takes over every text write, so it has to store the other keys itself; only the
    // chosen key fails. Preferences are written after the database commit, so a rollback alone
    // cannot undo this login.
    rig.platform.preferences.channel.override('spSetString', (args) => {
      if (args?.key === 'LAST_AGREE_VERSION') throw new Error('disk full');
      rig.platform.preferences.files.set('QuvPlugin', String(args?.key), String(args?.value));
      return true;
    });

    expect(await login(rig, taro)).toEqual({ kind: 'none' });

    expect(rig.reports.reports).toHaveLength(1);
    expect(Environment.instance.isLogin).toBe(false);
    expect(Environment.instance.appToken).toBe('');
    // This is what member info without a login yields: two empty texts, with the other fields
    // undefined and therefore ignored by the comparison.
    expect(Environment.instance.memberInfo.values()).toEqual({ durationYears: '', telNum: '' });
    expect(rig.platform.preferences.secure.items.size).toBe(0);
    expect(rig.marketing.log.calls).toEqual([]);
  });
});

describe('a login whose preferences fail after the commit', () => {
  // The corporate case also replaces the cars, so it checks that a second table is put back too.
  it.each([
    ['an individual member', taro],
    ['a corporate member', { type: 'company', loginId: 'quv-corp3' } as const],
  ])('as %s leaves an earlier login whole: rows, session and tokens', async (_, values) => {
    const members = new MemberDataProvider();
    await members.insert(storedMember('100099990001'));
    await new CarDataProvider().insert(storedCar('CAR-EARLIER'));
    // An earlier login is spread over database rows, secure storage, plain preferences and the
    // in-memory session. All four are set up here, because restoring just some of them would leave
    // a mix of two members.
    const secure = rig.platform.preferences.secure.items;
    secure.set('APP_TOKEN', 'EARLIER-TOKEN');
    secure.set('SSO_SESSION_ID', 'EARLIER-SSO');
    sprinkle(rig, { LAST_AGREE_VERSION: '1.0', LAST_APP_AUTH_TIME: '20260301000000' });
    const env = Environment.instance;
    env.isLogin = true;
    env.appToken = 'EARLIER-TOKEN';
    env.memberInfo.membershipNum = '100099990001';
    rig.platform.preferences.channel.override('spSetString', (args) => {
      if (args?.key === 'LAST_PRIVACY_POLICY') throw new Error('disk full');
      rig.platform.preferences.files.set('QuvPlugin', String(args?.key), String(args?.value));
      return true;
    });

    expect(await login(rig, values)).toEqual({ kind: 'none' });

    expect(rig.reports.reports).toHaveLength(1);
    expect(env.isLogin).toBe(true);
    expect(env.appToken).toBe('EARLIER-TOKEN');
    expect(env.memberInfo.membershipNum).toBe('100099990001');
    expect(Object.fromEntries(secure)).toEqual({
      APP_TOKEN: 'EARLIER-TOKEN',
      SSO_SESSION_ID: 'EARLIER-SSO',
    });
    // An exact comparison, so keys the failed login may have added, such as the sent version or
    // the typed ID, must be gone and not merely the old values back.
    expect(rig.plain()).toEqual({
      LAST_AGREE_VERSION: '1.0',
      LAST_APP_AUTH_TIME: '20260301000000',
    });
    expect((await rig.memberRows()).map((r) => r.memberNo)).toEqual(['100099990001']);
    expect((await rig.carRows()).map((r) => r.carId)).toEqual(['CAR-EARLIER']);
    expect(rig.marketing.log.calls).toEqual([]);
  });
});

describe('the calling screen', () => {
  it('sends nothing and reports nothing once it has gone', async () => {
    rig.server.useScripted();
    await rig.server.script('/v1/logins', { body: ANSWER });
    // The mounted check sits before the request is sent, so with an unmounted context the scripted
    // answer is never fetched and no callback runs.
    expect(await login(rig, taro, testContext(false))).toEqual({ kind: 'none' });
    expect(await rig.server.received('/v1/logins')).toBeNull();
  });
});

describe('the it environment', () => {
  it('makes the login ID the dummy user id, also for a login that fails', async () => {
    // The rig from the hook belongs to the default environment and is closed before another
    // starts. Assigning to the shared variable lets the closing hook handle the new one.
    await rig.close();
    rig = await startLoginRig('it');
    const outcome = await login(rig, { ...taro, loginId: 'ASF00040-101' });
    // The dummy ID is set before the request goes out, which is why it holds even though this
    // login is refused.
    expect(dummyUserId()).toBe('ASF00040-101');
    expect(outcome.kind === 'failure' && outcome.error.errorCode).toBe('ERR030101');
  });

  it('is left alone in the ut environment', async () => {
    await login(rig, taro);
    expect(dummyUserId()).toBe('');
  });
});
