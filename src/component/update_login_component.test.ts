/*
 * Runs the re-authentication flow against a local app server and a fresh database, then checks
 * what ended up in the tables, the session and the stored preferences. One server is shared by the
 * file and put into direct mode before each test; a test that needs a particular reply calls
 * `answer`, which switches to scripted replies. Tests arrange their state by inserting rows and
 * writing to the `Environment` singleton, then `reauth` runs the component and reduces its
 * callbacks to one value. Rows and session must be in place before `reauth`, because the component
 * reads both to build its request.
 */
import { ZoneReportRecorder } from '../app/zone_reporter';
import { CarData } from '../db/models/car_data';
import { MemberData } from '../db/models/member_data';
import { CarDataProvider } from '../db/tables/car_data_provider';
import { MemberDataProvider } from '../db/tables/member_data_provider';
import { openTestDatabase, type TestDatabase } from '../db/testing';
import { Environment } from '../environment/environment';
import { MemberInfo } from '../environment/member_info';
import { LoginApi } from '../http/api/login/login_api';
import { LoginRequest } from '../http/api/login/login_request';
import type { ErrorDetailInfo } from '../http/base/error_detail_info';
import {
  ApiTestServer,
  installHttpTestPlatform,
  runCall,
  testContext,
  type HttpTestPlatform,
  type TestContext,
} from '../http/core/testing';
import { FakeClock } from '../platform/clock/testing';
import { QuvSpKey, QuvSpUtil } from '../utils/quv_sp_util';

import { CORPORATE_CAR_ID, UpdateLoginComponent } from './update_login_component';

const PATH = '/v1/auth/updates';

let server: ApiTestServer;
let database: TestDatabase;
let platform: HttpTestPlatform;
let clock: FakeClock;
/**
 * Created once although `database` is replaced before each test. `reauth` hands the same two
 * instances to the component, so the checks and the code under test go through the same providers.
 */
const members = new MemberDataProvider();
const cars = new CarDataProvider();

beforeAll(async () => {
  server = await ApiTestServer.start();
});

afterAll(async () => {
  await server.close();
});

beforeEach(async () => {
  platform = installHttpTestPlatform();
  // The server outlives the single test, so a switch to scripted replies made by an earlier
  // `answer` has to be undone here.
  server.useDirect();
  database = await openTestDatabase();
  // The authentication time is later expected as 20260402091530, the same wall-clock time as in
  // this literal.
  clock = new FakeClock('2026-04-02T09:15:30+09:00');
});

afterEach(async () => {
  await database.close();
});

/**
 * `none` means that neither callback ran, which is the expected result for a screen that is gone
 * and for a failing database.
 */
type Outcome = { kind: 'success' } | { kind: 'failed'; error: ErrorDetailInfo } | { kind: 'none' };

/**
 * Starts from `none` and lets the callbacks overwrite it. The component's promise settles only
 * when the run has ended, so the value returned here is final.
 */
async function reauth(flag = '1', context: TestContext = testContext()): Promise<Outcome> {
  let outcome: Outcome = { kind: 'none' };
  await new UpdateLoginComponent(members, cars, clock).updateLoginComponent(
    context,
    'ASF00010',
    flag,
    () => {
      outcome = { kind: 'success' };
    },
    (error) => {
      outcome = { kind: 'failed', error };
    },
  );
  return outcome;
}

/** Logs the demo account in on the server and puts its token in the session. */
async function loginAs(loginId: string, company = false): Promise<void> {
  const request = new LoginRequest();
  request.screenId = 'ASF00040';
  request.type = company ? 'company' : 'none';
  request.loginId = loginId;
  // A company login goes out without a password; the other accounts share one.
  request.loginPass = company ? null : 'quv12345';
  request.phoneChangeFlag = '0';
  request.personalPasswordFlag = '0';
  const outcome = await runCall(new LoginApi(), request);
  if (outcome.kind !== 'success') throw new Error(`login of ${loginId} failed`);
  // The re-authentication depends on the token kept in the session. The refused-call test puts an
  // unknown one there instead and gets ERR010001.
  Environment.instance.isLogin = true;
  Environment.instance.appToken = outcome.response.accountInfo.appToken ?? '';
}

/**
 * A complete full-member row whose id fits its number: 100012340011 without its 9th and 10th
 * characters is 1000123411. Overrides are spread last, so a test names only the columns it cares
 * about.
 */
const storedRow = (values: Partial<MemberData>): MemberData =>
  new MemberData({
    memberId: '1000123411',
    memberNo: '100012340011',
    memberDivisionCode: '1',
    tempMemberFlag: '0',
    nameKana: 'ヤマダ タロウ',
    nameKannji: '山田 太郎',
    telNo: '09012345678',
    lastAgreeVersion: '2.0',
    lastPrivacyPolicyVersion: '1.1',
    applyNo: 'A0001',
    ...values,
  });

/** A scripted answer of the re-authentication with a member record. */
async function answer(body: Record<string, string | null>): Promise<void> {
  // The entries of `body` come after the defaults and win, so a test can blank a default by
  // passing null, as the merging test does with `memberDivisionCode`.
  server.useScripted();
  await server.script(PATH, {
    body: {
      ssoSessionId: 'sso-0001',
      memberNo: '100012340011',
      memberDivisionCode: '1',
      provisoryMemberFlag: '0',
      issueDate: '20200401',
      ...body,
    },
  });
}

describe('re-authentication against the app server', () => {
  it('promotes a provisional member and stores the new member data', async () => {
    await loginAs('A260401003');
    // The row has to carry the provisional flag itself: the promotion flag is computed from the
    // stored row and the answer, not from the session.
    await members.insert(
      new MemberData({ applyNo: 'A260401003', tempMemberFlag: '1', telNo: '08011112222' }),
    );
    Environment.instance.memberInfo = new MemberInfo({
      applyNo: 'A260401003',
      tempMemberFlag: '1',
    });

    expect(await reauth('1')).toEqual({ kind: 'success' });

    const [row, ...others] = await members.queryAll();
    expect(others).toEqual([]);
    // The id follows from the received number, 100012340088 becoming 1000123488. The merge never
    // writes the phone number, so the stored one must survive.
    expect(row).toMatchObject({
      memberNo: '100012340088',
      memberId: '1000123488',
      tempMemberFlag: '0',
      telNo: '08011112222',
    });
    const session = Environment.instance.memberInfo;
    // The session had no phone number before; it takes the one of the stored row.
    expect(session).toMatchObject({
      membershipNum: '100012340088',
      tempMemberFlag: '0',
      telNum: '08011112222',
    });
    expect(Environment.instance.appToken).not.toBe('');
    const sp = QuvSpUtil.instance;
    expect(await sp.getBool(QuvSpKey.SHOW_PROMOTE_DIALOG)).toBe(true);
    expect(await sp.getString(QuvSpKey.SSO_SESSION_ID)).toMatch(/.{24,}/);
    expect(await sp.getString(QuvSpKey.LAST_APP_AUTH_TIME)).toBe('20260402091530');
    // The session id is a secret: it lives in the secure store, not the plugin file.
    expect(platform.preferences.files.get('QuvPlugin', QuvSpKey.SSO_SESSION_ID)).toBeUndefined();
  });

  // Each case gives the account, the expected vehicle kind, the four separate plate columns and
  // the joined plate. Kind "1" fills only the joined plate; the other case fills only the separate
  // columns.
  it.each([
    ['four wheels', 'quv-rental', '0', ['横浜', '300', 'わ', '56-78'], ''],
    ['two wheels', 'quv-corp4', '1', ['', '', '', ''], '練馬 あ 1234'],
  ])(
    'replaces the cars of a corporate member by the placeholder car (%s)',
    async (_kind, loginId, type, plate, bike) => {
      await loginAs(loginId, true);
      await members.insert(storedRow({ memberDivisionCode: '4' }));
      await cars.insert(new CarData({ carId: 'C1', type: '0' }));

      expect(await reauth()).toEqual({ kind: 'success' });

      const stored = await cars.findAll();
      // The car table is emptied before the placeholder is inserted, so C1 must be gone.
      expect(stored).toHaveLength(1);
      expect(stored[0]).toMatchObject({
        carId: CORPORATE_CAR_ID,
        type,
        code: '',
        numPlateLocalCode: '',
        numPlateLocalName: plate[0],
        numPlateClassNum: plate[1],
        numPlateUsageSymbol: plate[2],
        numPlateRegistNum: plate[3],
        numPlateBike: bike,
        weight: '',
      });
    },
  );

  it('hands a refused call to the failure callback and changes nothing', async () => {
    Environment.instance.isLogin = true;
    Environment.instance.appToken = 'not-a-known-token';
    await members.insert(storedRow({}));
    const before = Environment.instance.memberInfo;

    const outcome = await reauth();

    expect(outcome.kind).toBe('failed');
    if (outcome.kind === 'failed') expect(outcome.error.errorCode).toBe('ERR010001');
    expect(await members.queryAll()).toEqual([storedRow({})]);
    // Compares identity, not content: a successful run assigns a newly merged record, so the same
    // object shows that no assignment took place.
    expect(Environment.instance.memberInfo).toBe(before);
    expect(await QuvSpUtil.instance.getString(QuvSpKey.LAST_APP_AUTH_TIME)).toBeNull();
  });

  // The component reads the rows first, then checks `mounted` and returns before it creates the
  // API call. An answer is scripted all the same, so a request sent by mistake would have a reply.
  it('sends nothing and calls back nothing when the screen is already gone', async () => {
    await answer({});
    expect(await reauth('1', testContext(false))).toEqual({ kind: 'none' });
    expect(await server.received(PATH)).toBeNull();
  });
});

describe('what is sent', () => {
  // A null row flag means no row is inserted, and an undefined session flag leaves the session
  // without one. The first case sets the two to different values to prove that the row wins; the
  // second shows that an empty string counts as no value.
  it.each([
    ['the stored row', '1', '0', '1'],
    ['the session when the row has none', '', '1', '1'],
    ['the session when there is no row', null, '1', '1'],
    ['nothing when neither has one', null, undefined, ''],
  ])('takes the provisional flag from %s', async (_case, rowFlag, sessionFlag, sent) => {
    if (rowFlag !== null) await members.insert(storedRow({ tempMemberFlag: rowFlag }));
    Environment.instance.memberInfo = new MemberInfo(
      sessionFlag === undefined ? {} : { tempMemberFlag: sessionFlag },
    );
    await answer({});

    await reauth('0');

    const received = await server.received(PATH);
    // The body is compared as a whole, so an additional field would fail the test. The screen id
    // travels as a header instead.
    expect(received?.body).toEqual({ memberInfoUpdateFlag: '0', provisoryMemberFlag: sent });
    expect(received?.rawHeaders).toContainEqual(['X-ScreenId', 'ASF00010']);
  });
});

describe('merging the answer', () => {
  it('keeps stored values the answer leaves empty and clears those it must always take', async () => {
    await members.insert(storedRow({ rentCarFlag: '0', branchCode: '0034', enrollDate: '2001' }));
    // The two 'old' values differ from the stored row on purpose, to show that the row replaces
    // them in the session.
    Environment.instance.memberInfo = new MemberInfo({
      nameKana: 'ヤマダ タロウ',
      nameKanji: '山田 太郎',
      applyNo: 'A0001',
      branchCode: '0034',
      telNum: 'old',
      lastAgreeVersion: 'old',
    });
    // Covers both ways of having no value, empty and null. The names fall back to the old value,
    // while the application number and the division are overwritten even by null.
    await answer({ nameKanji: '', nameKana: null, applicationNo: null, memberDivisionCode: null });

    expect(await reauth()).toEqual({ kind: 'success' });

    const [row] = await members.queryAll();
    expect(row).toMatchObject({
      nameKannji: '山田 太郎',
      nameKana: 'ヤマダ タロウ',
      applyNo: null,
      memberDivisionCode: null,
      rentCarFlag: '0',
      branchCode: '0034',
      enrollDate: '2001',
      issueDate: '20200401',
      telNo: '09012345678',
    });
    const session = Environment.instance.memberInfo;
    expect(session.nameKanji).toBe('山田 太郎');
    expect(session.nameKana).toBe('ヤマダ タロウ');
    // What the row stores as null becomes undefined in the session record.
    expect(session.applyNo).toBeUndefined();
    expect(session.memberDivisionCode).toBeUndefined();
    expect(session.branchCode).toBe('0034');
    expect(session.telNum).toBe('09012345678');
    expect(session.lastAgreeVersion).toBe('2.0');
    expect(session.lastPrivacyPolicyVersion).toBe('1.1');
  });

  it('inserts the row when none is stored; phone and agreed versions then have no value', async () => {
    Environment.instance.memberInfo = new MemberInfo({
      telNum: '0311112222',
      lastAgreeVersion: '1',
    });
    await answer({ memberNo: '12345678' });

    expect(await reauth()).toEqual({ kind: 'success' });

    const rows = await members.queryAll();
    expect(rows).toHaveLength(1);
    // A number shorter than 12 characters gives no member id.
    expect(rows[0]).toMatchObject({ memberNo: '12345678', memberId: null, telNo: null });
    const session = Environment.instance.memberInfo;
    // With no stored row the merge reads from a blank one, so the session loses the values set
    // above: the phone number turns into an empty string, the agreed version into undefined.
    expect(session.telNum).toBe('');
    expect(session.lastAgreeVersion).toBeUndefined();
    expect(await QuvSpUtil.instance.getBool(QuvSpKey.SHOW_PROMOTE_DIALOG)).toBe(false);
  });

  // Only a stored "1" answered by "0" is a promotion. The flag is written on every successful run,
  // so the other cases read false rather than null.
  it.each([
    ['1', '0', true],
    ['1', '1', false],
    ['0', '0', false],
    [null, '0', false],
  ])(
    'sets the promotion flag from the stored flag %s and the answer %s',
    async (stored, received, expected) => {
      if (stored !== null) await members.insert(storedRow({ tempMemberFlag: stored }));
      await answer({ provisoryMemberFlag: received });
      await reauth();
      expect(await QuvSpUtil.instance.getBool(QuvSpKey.SHOW_PROMOTE_DIALOG)).toBe(expected);
    },
  );

  it('keeps the cars of a corporate member whose answer has no vehicle kind', async () => {
    await members.insert(storedRow({ memberDivisionCode: '3' }));
    await cars.insert(new CarData({ carId: 'C1', type: '0', numPlateLocalName: '品川' }));
    // An empty vehicle kind counts as none, so the car table is left alone although division 3 is
    // corporate.
    await answer({ memberDivisionCode: '3', carType: '' });

    await reauth();

    expect((await cars.findAll()).map((car) => car.carId)).toEqual(['C1']);
  });

  it('does not tell the session listeners about an unchanged answer', async () => {
    await members.insert(storedRow({}));
    await answer({ nameKanji: '山田 太郎' });
    // This first run brings the session in line with the answer. The listener is added only
    // afterwards, so it counts just the later runs.
    await reauth();
    let calls = 0;
    const remove = Environment.instance.addListener(() => {
      calls += 1;
    });
    await reauth();
    expect(calls).toBe(0);
    await answer({ nameKanji: '山田 花子' });
    await reauth();
    expect(calls).toBe(1);
    remove();
  });
});

describe('a failing database', () => {
  it('writes nothing else, calls back nothing and reports the error', async () => {
    await members.insert(storedRow({ tempMemberFlag: '1' }));
    await answer({});
    // A row is stored, so the component takes the update path and this condition hits it; with an
    // empty table it would insert instead.
    database.driver.failWhen = (sql) => sql.startsWith('UPDATE');
    const before = Environment.instance.memberInfo;
    const recorder = new ZoneReportRecorder().install();
    try {
      // The error does not reject the promise awaited here; it arrives at the recorder, which is
      // removed in `finally` even when the expectation fails.
      expect(await reauth()).toEqual({ kind: 'none' });
    } finally {
      recorder.uninstall();
    }
    database.driver.failWhen = null;

    expect(recorder.reports).toHaveLength(1);
    expect(await members.queryAll()).toEqual([storedRow({ tempMemberFlag: '1' })]);
    expect(Environment.instance.memberInfo).toBe(before);
    const sp = QuvSpUtil.instance;
    expect(await sp.getString(QuvSpKey.SSO_SESSION_ID)).toBeNull();
    expect(await sp.getString(QuvSpKey.LAST_APP_AUTH_TIME)).toBeNull();
    // Null, not false: the preferences are written after the transaction, so this step was never
    // reached.
    expect(await sp.getBool(QuvSpKey.SHOW_PROMOTE_DIALOG)).toBeNull();
  });
});
