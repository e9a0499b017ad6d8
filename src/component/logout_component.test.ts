/*
 * Runs LogoutComponent against a local API server, a real database and in-memory preferences, and
 * checks what a logout erases, keeps and leaves alone when it fails. Setup fills every table and
 * preference and then logs in for real, so each cleared value is known to have been present
 * before. The logout's callbacks are folded into one outcome value, and successful paths share a
 * single check of the whole local state. The server lives for the whole suite, while platform,
 * database and marketing recorder are renewed for each test.
 */
import { DBManager } from '../db/core/db_manager';
import { TABLES } from '../db/core/schema';
import { openTestDatabase, type TestDatabase } from '../db/testing';
import { Environment } from '../environment/environment';
import { ExternalLinkStartUpParameter } from '../environment/external_link_start_up_parameter';
import { LoginApi } from '../http/api/login/login_api';
import { LoginRequest } from '../http/api/login/login_request';
import { LogoutApi } from '../http/api/logout/logout_api';
import { LogoutRequest } from '../http/api/logout/logout_request';
import type { ErrorDetailInfo } from '../http/base/error_detail_info';
import {
  ApiTestServer,
  installHttpTestPlatform,
  runCall,
  setTestEnv,
  testContext,
  type HttpTestPlatform,
  type TestContext,
} from '../http/core/testing';
import { setLogSink } from '../platform/logger';
import { setMarketingSdk } from '../platform/repro';
import { installRecordingMarketingSdk, RecordingMarketingSdk } from '../platform/repro/testing';
import { ZoneReportRecorder } from '../app/zone_reporter';
import { QuvSpUtil } from '../utils/quv_sp_util';
import { LOGOUT_DELETED_KEYS, LogoutComponent } from './logout_component';

const APP_VERSION = '2.3.0';
/**
 * Tables a logout must empty. Every other entry of TABLES is expected to keep its one seeded row,
 * so a table added to the schema counts as kept until it is listed here.
 */
const CLEARED_TABLES = ['MemberData', 'MessageData', 'CarData', 'CampaignData'];
/**
 * Preferences that must survive a logout with their seeded values. LAST_LOGOUT_VERSION is in
 * neither list because the logout itself writes it.
 */
const KEPT_KEYS = [
  'UUID',
  'LAST_AGREE_VERSION',
  'LAST_PRIVACY_POLICY',
  'SENT_AGREE_VERSION',
  'SENT_PRIVACY_POLICY',
  'LAST_INPUT_LOGIN_ID',
  'LAST_APP_AUTH_TIME',
  'IS_ADVANCE_INFO_REGIST_SHOWED',
];

/**
 * "none" means that neither callback ran, which is the expected result for a closed screen or a
 * local failure.
 */
type Outcome = { kind: 'success' } | { kind: 'failed'; error: ErrorDetailInfo } | { kind: 'none' };

/**
 * Turns the two callbacks of logout into one value. `onSent` runs after logout has gone as far as
 * its first await but before its promise is awaited, so a test can change the context while the
 * call is under way.
 */
async function runLogout(
  context: TestContext,
  options: { callApiFlag?: boolean } = {},
  onSent?: () => void,
): Promise<Outcome> {
  let outcome: Outcome = { kind: 'none' };
  const run = new LogoutComponent().logout(
    context,
    'AMF00010',
    (error) => {
      outcome = { kind: 'failed', error };
    },
    () => {
      outcome = { kind: 'success' };
    },
    options,
  );
  onSent?.();
  await run;
  return outcome;
}

// One row in every table, every column filled.
async function fillEveryTable(db: TestDatabase): Promise<void> {
  await db.db.transaction(async (txn) => {
    for (const table of TABLES) {
      const values: Record<string, string | number> = {};
      // Integer columns get 1 and all others the text '1', so the rows follow the schema without a
      // fixture for each table.
      for (const column of table.columns) values[column.name] = column.type === 'int' ? 1 : '1';
      await txn.insert(table.name, values, 'replace');
    }
  });
}

/**
 * Reads through DBManager, the same source the component takes its database from, so the counts
 * describe the database the logout worked on.
 */
async function rowCounts(): Promise<Record<string, number>> {
  const db = await DBManager.instance.currentDatabase;
  const counts: Record<string, number> = {};
  for (const table of TABLES) counts[table.name] = (await db.query(table.name)).length;
  return counts;
}

/**
 * Logs in through the real API because the server must know the token for a later logout to be
 * accepted. The session fields the tests rely on are then set here by hand; a refused login
 * throws, so setup stops instead of testing a logout without a session.
 */
async function login(): Promise<void> {
  const request = new LoginRequest();
  request.screenId = 'ASF00040';
  request.type = 'none';
  request.loginId = 'quv-taro';
  request.loginPass = 'quv12345';
  request.phoneChangeFlag = '0';
  request.personalPasswordFlag = '0';
  const outcome = await runCall(new LoginApi(), request);
  if (outcome.kind !== 'success') throw new Error('the demo login failed');
  Environment.instance.appToken = outcome.response.accountInfo.appToken ?? '';
  Environment.instance.isLogin = true;
}

describe('LogoutComponent', () => {
  let server: ApiTestServer;
  let platform: HttpTestPlatform;
  let db: TestDatabase;
  let repro: RecordingMarketingSdk;
  let sp: QuvSpUtil;

  beforeAll(async () => {
    setLogSink(null);
    // Months count from zero in this constructor, so the supplied date is 15 June 2026, 10:00
    // local time.
    server = await ApiTestServer.start(() => new Date(2026, 5, 15, 10, 0, 0));
  });
  afterAll(async () => {
    await server.close();
  });

  // The order matters: `sp` comes from the platform just installed, the tables need the opened
  // database, and the login needs both server and platform. The return to direct mode comes first
  // because one test switches the shared server to scripted mode.
  beforeEach(async () => {
    server.useDirect();
    platform = installHttpTestPlatform('ut');
    setTestEnv('ut', { appVersion: APP_VERSION });
    sp = platform.preferences.sp;
    repro = installRecordingMarketingSdk();
    db = await openTestDatabase();
    await fillEveryTable(db);
    // Each value carries its key, for example 'v-UUID', so a mixed-up or rewritten preference
    // shows in the comparison.
    for (const key of [...LOGOUT_DELETED_KEYS, ...KEPT_KEYS]) await sp.setString(key, `v-${key}`);
    await login();
    // Gives the start-up parameter a value, so that the empty id expected after the logout proves
    // a reset.
    Environment.instance.exLinkStartUpParameter = Object.assign(
      new ExternalLinkStartUpParameter(),
      { seamlessId: 'SL-A260401001' },
    );
  });
  afterEach(async () => {
    await db.close();
  });

  // The complete state after a local logout. It holds whether or not the success callback ran, so
  // the closed-screen test uses it too.
  async function expectLoggedOut(): Promise<void> {
    const counts = await rowCounts();
    for (const table of TABLES) {
      // Comparing pairs such as ['MemberData', 0] puts the table name into the failure message.
      expect([table.name, counts[table.name]]).toEqual([
        table.name,
        CLEARED_TABLES.includes(table.name) ? 0 : 1,
      ]);
    }
    for (const key of LOGOUT_DELETED_KEYS)
      expect([key, await sp.getString(key)]).toEqual([key, null]);
    for (const key of KEPT_KEYS) expect(await sp.getString(key)).toBe(`v-${key}`);
    expect(await sp.getString('LAST_LOGOUT_VERSION')).toBe(APP_VERSION);
    expect(Environment.instance.isLogin).toBe(false);
    expect(Environment.instance.appToken).toBe('');
    expect(Environment.instance.uuid).not.toBe('');
    expect(Environment.instance.exLinkStartUpParameter.seamlessId).toBe('');
    const profile = repro.log.calls.filter((c) => c.method !== 'track');
    // The array comparison also fixes the order of the updates. The group is drawn at random, so
    // only its type is checked here and its range of 1 to 4 below.
    expect(profile).toEqual([
      { method: 'setIntUserProfile', key: 'UserGroup', value: expect.any(Number) as number },
      { method: 'setStringUserProfile', key: 'LoginStatus', value: 'FALSE' },
      { method: 'setStringUserProfile', key: 'LoginWithUserID', value: 'FALSE' },
    ]);
    const group = profile[0];
    // The fallbacks 0 and 9 lie outside 1 to 4, so an entry of the wrong method fails one of the
    // two bounds.
    expect(group?.method === 'setIntUserProfile' ? group.value : 0).toBeGreaterThanOrEqual(1);
    expect(group?.method === 'setIntUserProfile' ? group.value : 9).toBeLessThanOrEqual(4);
    expect(repro.log.calls.some((c) => c.method === 'setUserID')).toBe(false);
  }

  it('ends the session on the server and clears the local login', async () => {
    // Kept aside because the logout empties the token; it is put back later to try the ended
    // session again.
    const token = Environment.instance.appToken;
    expect(await runLogout(testContext())).toEqual({ kind: 'success' });
    await expectLoggedOut();
    // The token no longer works on the server.
    Environment.instance.appToken = token;
    const again = await runCall(new LogoutApi(), new LogoutRequest());
    expect(again.kind === 'failure' && again.wrapper.errorInfo.errorPattern).toBe('API_PTN_012');
  });

  it('clears the local login without asking the server when told not to', async () => {
    server.useScripted();
    expect(await runLogout(testContext(), { callApiFlag: false })).toEqual({ kind: 'success' });
    expect(await server.received('/v1/logouts')).toBeNull();
    await expectLoggedOut();
  });

  // The arrange steps are functions because this table is built before beforeEach has assigned
  // `platform`.
  it.each([
    ['no network', () => (platform.connectivity.kinds = []), 'ERR999998'],
    ['an unknown token', () => (Environment.instance.appToken = 'not-a-token'), 'ERR010001'],
  ])('leaves the member logged in when the server logout fails (%s)', async (_, arrange, code) => {
    arrange();
    const outcome = await runLogout(testContext());
    expect(outcome.kind === 'failed' && outcome.error.errorCode).toBe(code);
    expect(Environment.instance.isLogin).toBe(true);
    // A failed server call returns before the local logout begins, so rows, preferences and
    // session all stay as they were.
    expect((await rowCounts()).MemberData).toBe(1);
    expect(await sp.getString('APP_TOKEN')).toBe('v-APP_TOKEN');
    expect(await sp.getString('LAST_LOGOUT_VERSION')).toBeNull();
  });

  it('clears the local login the server confirmed although the screen closed meanwhile', async () => {
    const context = testContext();
    // The screen closes once the call has started. The component gives the API a context that
    // stays mounted, so it still learns the answer and clears the data, then skips the callback
    // because the caller's own context is gone.
    const outcome = await runLogout(context, {}, () => {
      context.mounted = false;
    });
    expect(outcome).toEqual({ kind: 'none' });
    await expectLoggedOut();
  });

  it('hands failing marketing updates to the guarded zone; the logout still succeeds', async () => {
    class FailingMarketingSdk extends RecordingMarketingSdk {
      /**
       * Only the text updates fail. The logout sends two of them, LoginStatus and LoginWithUserID,
       * hence the two reports expected below.
       */
      override setStringUserProfile(): Promise<void> {
        return Promise.reject(new Error('marketing SDK down'));
      }
    }
    setMarketingSdk(new FailingMarketingSdk());
    const recorder = new ZoneReportRecorder().install();
    try {
      expect(await runLogout(testContext(), { callApiFlag: false })).toEqual({ kind: 'success' });
      // The logout does not wait for the marketing updates, so one turn of the event loop lets
      // their rejections reach the recorder.
      await new Promise((resolve) => setImmediate(resolve));
      expect(recorder.reports.map((r) => String(r.error))).toEqual([
        'Error: marketing SDK down',
        'Error: marketing SDK down',
      ]);
    } finally {
      recorder.uninstall();
      setMarketingSdk(null);
    }
    expect(Environment.instance.isLogin).toBe(false);
  });

  it('reports a database failure to the guarded zone and does not report success', async () => {
    // Fails the third of the four deletes. MemberData and MessageData have been emptied by then,
    // so the MemberData row found at the end proves the rollback.
    db.driver.failWhen = (sql) => sql.includes('"CarData"') && sql.startsWith('DELETE');
    const recorder = new ZoneReportRecorder().install();
    try {
      const outcome = await runLogout(testContext(), { callApiFlag: false });
      expect(outcome).toEqual({ kind: 'none' });
      expect(recorder.reports).toHaveLength(1);
    } finally {
      recorder.uninstall();
    }
    expect((await rowCounts()).MemberData).toBe(1);
    // The version is written after the deletes within the same transaction callback, so a failed
    // delete means it is never reached.
    expect(await sp.getString('LAST_LOGOUT_VERSION')).toBeNull();
  });
});
