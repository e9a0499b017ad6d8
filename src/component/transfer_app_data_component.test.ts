/*
 * Runs the takeover of the previous app's data against a loopback server, a real database and
 * in-memory preferences, then checks where the data ended up. A test first calls the set-up, which
 * replaces the shared server and preference handles that the other helpers read. It then seeds the
 * legacy files, runs one migration and compares the continuation's answers with the plain file,
 * the secure storage and the session. Where no request may go out, the server is switched to
 * scripted mode and asked what it received.
 */
import { MemberDataProvider } from '../db/tables/member_data_provider';
import { Environment } from '../environment/environment';
import { GetTelephoneNoApi } from '../http/api/get_telephone_no/get_telephone_no_api';
import { GetTelephoneNoRequest } from '../http/api/get_telephone_no/get_telephone_no_request';
import { LoginApi } from '../http/api/login/login_api';
import { LoginRequest } from '../http/api/login/login_request';
import type { ErrorDetailInfo } from '../http/base/error_detail_info';
import { appHeaders, runCall, testContext, type TestContext } from '../http/core/testing';
import { installFakeConnectivity } from '../platform/connectivity/testing';
import { installMemoryPreferences, type MemoryPreferences } from '../quv_plugin/testing';
import type { BuildContext } from '../types/build_context';
import { hashPasscode, isPasscodeHash, verifyPasscode } from '../utils/passcode_hash';

import { ErrorExecutorComponent } from './error_executor_component';
import { startFlowTest, type FlowTest } from './testing';
import { TransferAppDataComponent } from './transfer_app_data_component';
import { UpdateLoginComponent } from './update_login_component';

/**
 * The file the component reads the token, passcode, install id, phone number and membership kind
 * from. It is deleted whole, unlike the default file below, which loses only certain keys.
 */
const LEGACY = 'newfilesetting';
const DEFAULT_FILE = 'jp.club.quv.ut_preferences';
const LEGACY_UUID = '5d2c7a10-8e4b-4f6a-b3c1-0a9e8d7f6c54';
const TEL_PATH = '/v1/tel-numbers/regists';

/**
 * Assigned anew by start() and closed in afterEach, so a test has to call start() before it
 * touches either variable.
 */
let t: FlowTest;
let prefs: MemoryPreferences;

/** An executor that only records which errors the takeover handed it. */
class RecordingExecutor extends ErrorExecutorComponent {
  /**
   * Pairs of screen id and error code in the order they arrived; an empty list means that no error
   * was handed over.
   */
  readonly handed: [string, string][] = [];

  /**
   * Does not call the base method, so no dialog is needed and the test sees the bare hand-over.
   */
  override execute(_context: BuildContext, screenId: string, error: ErrorDetailInfo): void {
    this.handed.push([screenId, error.errorCode]);
  }
}

/**
 * Logs in on the server but writes nothing to Environment itself. The token is only returned, so
 * that a test can plant it as the legacy one and see the migration fill the session.
 */
async function login(loginId: string): Promise<string> {
  const request = new LoginRequest();
  request.screenId = 'ASF00040';
  request.type = 'none';
  request.loginId = loginId;
  request.loginPass = 'quv12345';
  request.phoneChangeFlag = '0';
  request.personalPasswordFlag = '0';
  const outcome = await runCall(new LoginApi(), request);
  if (outcome.kind !== 'success') throw new Error(`the login of ${loginId} failed`);
  return outcome.response.accountInfo.appToken ?? '';
}

/** The server, a fresh database and preferences, and a fresh session of a new start. */
async function start(): Promise<void> {
  // No login id is passed, so the set-up leaves the session logged out and a later isLogin of true
  // comes from the migration.
  t = await startFlowTest();
  prefs = installMemoryPreferences();
}

/** What the previous app left: its own file, its other files and keys of the default file. */
function leaveLegacyData(values: Record<string, string>): void {
  // With an empty object this loop writes nothing, so the main legacy file is not created while
  // the other files below still are.
  for (const [key, value] of Object.entries(values)) prefs.files.put(LEGACY, key, value);
  // The entry only makes these files exist, so that their deletion can be observed; the migration
  // does not read them.
  for (const file of ['filedata', 'filesetting', 'filerescue', 'badge']) {
    prefs.files.put(file, 'count', 3);
  }
  for (const key of ['TOKEN', 'USER_ID', 'SOCKET_URL', 'BASE_URL', 'STICKERS_COUNT7']) {
    prefs.files.put(DEFAULT_FILE, key, 'old');
  }
  // A key that is not the previous app's: it must survive, which is why the default file is
  // cleaned key by key and not deleted.
  prefs.files.put(DEFAULT_FILE, 'OTHER_APP_KEY', 'kept');
}

/** Runs one start's migration and answers what the continuation received. */
async function migrate(
  executor: ErrorExecutorComponent = new RecordingExecutor(),
  context: TestContext = testContext(),
): Promise<boolean[]> {
  // Collects the calls instead of keeping the last one, so comparing with [true] or [false] also
  // proves that the continuation ran exactly once.
  const answers: boolean[] = [];
  await new TransferAppDataComponent(executor).transferAppData(context, (proceed) => {
    answers.push(proceed);
  });
  return answers;
}

/** A new start of the app: a new session state, the stored data kept. */
function restart(): void {
  // The install id is read before the reset and put back after it, so that only the rest of the
  // session starts anew.
  const uuid = Environment.instance.uuid;
  Environment.resetForTesting();
  Environment.instance.uuid = uuid;
}

/**
 * Asks the server through the app's own API, so it needs the real routes, not scripted mode, and a
 * session whose token the server accepts.
 */
async function serverTelNo(): Promise<string | null> {
  const request = new GetTelephoneNoRequest();
  request.screenId = 'AMF00050';
  const outcome = await runCall(new GetTelephoneNoApi(), request);
  if (outcome.kind !== 'success') throw new Error('the phone number could not be read');
  return outcome.response.telNo;
}

/**
 * The app's plain preference file. The token and passcode are looked up in prefs.secure instead,
 * and their absence here is part of what the tests check.
 */
function own(): Record<string, unknown> {
  return prefs.files.entries('QuvPlugin');
}

/**
 * Fits only after leaveLegacyData, because the exact comparison expects OTHER_APP_KEY to be the
 * one entry left in the default file. The finished flag is checked too, as the component sets it
 * after the deletions.
 */
function expectLegacyDataGone(): void {
  for (const file of [LEGACY, 'filedata', 'filesetting', 'filerescue', 'badge']) {
    expect(prefs.files.files.has(file)).toBe(false);
  }
  expect(prefs.files.entries(DEFAULT_FILE)).toEqual({ OTHER_APP_KEY: 'kept' });
  expect(own().TRANSFER_APP_DATA_FINISHED).toBe(true);
}

afterEach(async () => {
  await t.close();
});

describe('TransferAppDataComponent', () => {
  it('on a phone that never had the previous app copies nothing, calls nobody and finishes', async () => {
    await start();
    leaveLegacyData({});
    // From here on the tests use scripted mode to ask which requests arrived; null for the path
    // means that the registration was not attempted.
    t.server.useScripted();
    expect(await migrate()).toEqual([true]);
    expect(await t.server.received(TEL_PATH)).toBeNull();
    // Exact equality: an empty UUID or passcode written by mistake would show up here as an extra
    // key.
    expect(own()).toEqual({ TRANSFER_APP_DATA_FINISHED: true });
    expect([...prefs.secure.items]).toEqual([]);
    expect(Environment.instance.isLogin).toBe(false);
    expectLegacyDataGone();
  });

  // Nothing is seeded, so the component's deletions run against files and keys that do not exist
  // and must still let the run finish.
  it('finishes when none of the previous app’s files exist', async () => {
    await start();
    expect(await migrate()).toEqual([true]);
    expect(own()).toEqual({ TRANSFER_APP_DATA_FINISHED: true });
  });

  it('takes everything over on the first start and registers the phone number', async () => {
    await start();
    // The real server has to know this token, because the registration in this run is answered by
    // the real route and not by a script.
    const token = await login('quv-hanako');
    leaveLegacyData({
      token,
      passcode: '0427',
      uuid: LEGACY_UUID,
      phonenumber: '08012345678',
      kaiintype: 'sso',
    });
    const executor = new RecordingExecutor();
    expect(await migrate(executor)).toEqual([true]);
    expect(executor.handed).toEqual([]);

    // The token goes to the secure storage, never to the plain file.
    expect(prefs.secure.items.get('APP_TOKEN')).toBe(token);
    expect(own().APP_TOKEN).toBeUndefined();
    expect(Environment.instance.isLogin).toBe(true);
    expect(Environment.instance.appToken).toBe(token);
    // The stored text is a hash, so it is checked by form and by verifying 0427 against it, not by
    // comparing it with a fixed value.
    const passcode = String(prefs.secure.items.get('PASSCODE'));
    expect(own().PASSCODE).toBeUndefined();
    expect(isPasscodeHash(passcode)).toBe(true);
    expect(await verifyPasscode('0427', passcode)).toBe(true);
    expect(own().UUID).toBe(LEGACY_UUID);

    // The registered number must agree in three places: on the server, in the local member table
    // and in the session.
    expect(await serverTelNo()).toBe('08012345678');
    const rows = await new MemberDataProvider().queryAll();
    expect(rows.map((row) => row.telNo)).toEqual(['08012345678']);
    expect(Environment.instance.memberInfo.telNum).toBe('08012345678');
    // The kind sso maps to the flag 0.
    expect(Environment.instance.memberInfo.tempMemberFlag).toBe('0');
    expectLegacyDataGone();
  });

  it('names the install by the taken-over id when it registers the number on a cold start', async () => {
    await start();
    const token = await login('quv-hanako');
    leaveLegacyData({ token, uuid: LEGACY_UUID, phonenumber: '08012345678' });
    // A cold start: the session knows no install id yet.
    Environment.instance.uuid = '';
    t.server.useScripted();
    await t.server.script(TEL_PATH, { body: {} });
    // The install id is taken over before the number is registered; with that order reversed the
    // header would not carry the legacy id.
    await migrate();
    const received = await t.server.received(TEL_PATH);
    // HTTP header names are case-insensitive and the raw list may hold any casing, hence the
    // lowercase comparison.
    const header = received?.rawHeaders.find(([name]) => name.toLowerCase() === 'x-clientcode');
    expect(header?.[1]).toBe(LEGACY_UUID);
  });

  // A known kind overwrites the flag, so provisory turns 0 into 1. An unknown kind clears it, so 1
  // becomes undefined. An empty or absent kind returns early and leaves it alone. The kind
  // constructor guards the Map lookup: a plain object would answer with an inherited member
  // instead of undefined.
  it.each([
    ['mypage', undefined, '0'],
    ['sso', '1', '0'],
    ['provisory', undefined, '1'],
    ['provisory', '0', '1'],
    ['unknown', '1', undefined],
    ['constructor', '1', undefined],
    ['', '1', '1'],
    [null, '0', '0'],
  ])('membership kind %p turns a flag %p into %p', async (kaiinType, before, after) => {
    await start();
    // Null stands for a key that was never written, while an empty text is written as such; the
    // component reads both as empty.
    leaveLegacyData(kaiinType === null ? {} : { kaiintype: kaiinType });
    Environment.instance.memberInfo.tempMemberFlag = before;
    expect(await migrate()).toEqual([true]);
    expect(Environment.instance.memberInfo.tempMemberFlag).toBe(after);
  });

  // The token need not be known to the server: with no number to register, the phone step answers
  // true before any request is made.
  it('logs the member in with a token that has no phone number, without a request', async () => {
    await start();
    leaveLegacyData({ token: 'a1b2c3d4e5f6a7b8c9d0e1f2a3b4c5d6' });
    t.server.useScripted();
    expect(await migrate()).toEqual([true]);
    expect(await t.server.received(TEL_PATH)).toBeNull();
    expect(prefs.secure.items.get('APP_TOKEN')).toBe('a1b2c3d4e5f6a7b8c9d0e1f2a3b4c5d6');
    expect(Environment.instance.isLogin).toBe(true);
    expectLegacyDataGone();
  });

  // A number without a token counts as nothing to register, so the run finishes and the number is
  // deleted along with the file, with no row written locally.
  it('drops a phone number that has no token with the previous app’s files', async () => {
    await start();
    leaveLegacyData({ phonenumber: '08012345678' });
    t.server.useScripted();
    expect(await migrate()).toEqual([true]);
    expect(await t.server.received(TEL_PATH)).toBeNull();
    expect(await new MemberDataProvider().queryAll()).toEqual([]);
    expect(Environment.instance.isLogin).toBe(false);
    expectLegacyDataGone();
  });

  // Only exactly four ASCII digits are taken over. The other values are dropped, yet the run still
  // finishes and deletes them with the legacy files.
  it.each([
    ['four digits', '0427', true],
    ['six digits (as the developer tools suggest)', '042719', false],
    ['three digits', '042', false],
    ['letters among digits', '04a7', false],
    ['full-width digits', '０４２７', false],
    ['digits with a space', '0427 ', false],
    ['an empty text', '', false],
  ])('a legacy passcode of %s (%p) is kept, hashed: %s', async (_name, passcode, kept) => {
    await start();
    leaveLegacyData({ passcode });
    expect(await migrate()).toEqual([true]);
    const stored = prefs.secure.items.get('PASSCODE');
    if (kept) {
      expect(await verifyPasscode(passcode, String(stored))).toBe(true);
    } else {
      expect(stored).toBeUndefined();
    }
    // The hash is random hex, which may happen to contain the digits: look for
    // the passcode as a stored value of its own, not as a substring of the hash.
    expect(Object.values(own())).not.toContain(passcode);
    // Every string contains the empty text, so for that row the search is for the quoted key name
    // instead of the value.
    if (!kept)
      expect(JSON.stringify(own())).not.toContain(passcode === '' ? '"PASSCODE"' : passcode);
    expectLegacyDataGone();
  });

  // An empty legacy value must count as absent. Otherwise the passcode hash and install id stored
  // here would be replaced by nothing.
  it('keeps this app’s own values when the legacy ones are empty', async () => {
    await start();
    const stored = await hashPasscode('1111');
    await prefs.sp.setString('PASSCODE', stored);
    await prefs.sp.setString('UUID', LEGACY_UUID);
    leaveLegacyData({ token: '', passcode: '', uuid: '' });
    expect(await migrate()).toEqual([true]);
    expect(prefs.secure.items.get('PASSCODE')).toBe(stored);
    expect(own().UUID).toBe(LEGACY_UUID);
  });

  // Three ways for the registration to fail: the request cannot leave the phone, the server
  // refuses the number 12, or it rejects the token. All three must end in the same state,
  // differing only in the error code.
  it.each([
    ['no network', 'hanako', '08012345678', 'ERR999998'],
    ['a refused number', 'hanako', '12', 'ERR040201'],
    ['a token the server no longer knows', 'stale', '08012345678', 'ERR010001'],
  ])(
    'after %s shows the error under the splash id, stops and keeps the previous app’s files',
    async (_name, who, phonenumber, code) => {
      await start();
      const token =
        who === 'stale' ? 'a1b2c3d4e5f6a7b8c9d0e1f2a3b4c5d6' : await login('quv-hanako');
      leaveLegacyData({
        token,
        passcode: '0427',
        uuid: LEGACY_UUID,
        phonenumber,
        kaiintype: 'sso',
      });
      // Set only after the login above, which itself needs the network.
      if (code === 'ERR999998') installFakeConnectivity(['none']);
      const executor = new RecordingExecutor();
      expect(await migrate(executor)).toEqual([false]);
      expect(executor.handed).toEqual([['ASF00010', code]]);
      // Without the flag the next start runs the migration again, and the legacy file compared
      // below is what that run reads.
      expect(own().TRANSFER_APP_DATA_FINISHED).toBeUndefined();
      expect(prefs.files.entries(LEGACY)).toEqual({
        token,
        passcode: '0427',
        uuid: LEGACY_UUID,
        phonenumber,
        kaiintype: 'sso',
      });
      expect(prefs.files.entries('badge')).toEqual({ count: 3 });
      expect(prefs.files.entries(DEFAULT_FILE).TOKEN).toBe('old');
      // Taken over before the registration, as a retry relies on.
      expect(prefs.secure.items.get('APP_TOKEN')).toBe(token);
      expect(own().UUID).toBe(LEGACY_UUID);
      // The membership kind waits for a run that finishes.
      expect(Environment.instance.memberInfo.tempMemberFlag).toBeUndefined();
    },
  );

  it('registers the number at the next start and then finishes, copying nothing twice', async () => {
    await start();
    const token = await login('quv-hanako');
    leaveLegacyData({ token, passcode: '0427', uuid: LEGACY_UUID, phonenumber: '08012345678' });
    const connectivity = installFakeConnectivity(['none']);
    expect(await migrate()).toEqual([false]);
    // Kept to show that the retry leaves the stored hash as it is: the passcode step returns once
    // this app holds a passcode of its own.
    const firstPasscode = prefs.secure.items.get('PASSCODE');

    // The session forgets the login here. The second run finds its own stored token equal to the
    // legacy one, so it fills the session again and may register the number.
    restart();
    connectivity.kinds = ['wifi'];
    const executor = new RecordingExecutor();
    expect(await migrate(executor)).toEqual([true]);
    expect(executor.handed).toEqual([]);
    expect(await serverTelNo()).toBe('08012345678');
    expect(Environment.instance.isLogin).toBe(true);
    expect(Environment.instance.appToken).toBe(token);
    expect(prefs.secure.items.get('APP_TOKEN')).toBe(token);
    expect(prefs.secure.items.get('PASSCODE')).toBe(firstPasscode);
    expectLegacyDataGone();
  });

  it('leaves what the member did after a failed start alone when it is retried', async () => {
    await start();
    const legacyToken = await login('quv-hanako');
    leaveLegacyData({
      token: legacyToken,
      passcode: '0427',
      uuid: LEGACY_UUID,
      phonenumber: '08012345678',
    });
    const connectivity = installFakeConnectivity(['none']);
    expect(await migrate()).toEqual([false]);

    // The member went on, logged in anew and chose another passcode.
    connectivity.kinds = ['wifi'];
    // This token differs from the legacy one, so the retry returns from the token step without
    // marking the legacy login as held. The phone step then has nothing to register and the run
    // finishes, dropping the old number.
    const newToken = await login('quv-taro');
    await prefs.sp.setString('APP_TOKEN', newToken);
    const newPasscode = await hashPasscode('9999');
    await prefs.sp.setString('PASSCODE', newPasscode);
    await prefs.sp.setString('UUID', '9a0b1c2d-3e4f-4a5b-8c6d-7e8f9a0b1c2d');

    restart();
    t.server.useScripted();
    expect(await migrate()).toEqual([true]);
    // The previous app's number is not registered for the member of the new login.
    expect(await t.server.received(TEL_PATH)).toBeNull();
    expect(prefs.secure.items.get('APP_TOKEN')).toBe(newToken);
    expect(prefs.secure.items.get('PASSCODE')).toBe(newPasscode);
    expect(own().UUID).toBe('9a0b1c2d-3e4f-4a5b-8c6d-7e8f9a0b1c2d');
    // The session is the splash's to fill from the member's own token.
    expect(Environment.instance.isLogin).toBe(false);
    expectLegacyDataGone();
  });

  it('does not read the previous app’s files once it has finished', async () => {
    await start();
    await prefs.sp.setBool('TRANSFER_APP_DATA_FINISHED', true);
    leaveLegacyData({ token: 'a1b2c3d4e5f6a7b8c9d0e1f2a3b4c5d6', passcode: '0427' });
    // Counted after the seeding, because setBool above goes through the same channel and would
    // otherwise appear among the calls of the run.
    const callsBefore = prefs.channel.calls.length;
    expect(await migrate()).toEqual([true]);
    const calls = prefs.channel.calls.slice(callsBefore);
    // Reading the finished flag is the only preference call allowed, so neither a legacy read nor
    // a second deletion can slip in.
    expect(calls.map((call) => call.method)).toEqual(['spGetBool']);
    expect(own()).toEqual({ TRANSFER_APP_DATA_FINISHED: true });
    expect(prefs.secure.items.size).toBe(0);
    expect(prefs.files.entries(LEGACY)).toEqual({
      token: 'a1b2c3d4e5f6a7b8c9d0e1f2a3b4c5d6',
      passcode: '0427',
    });
    expect(Environment.instance.isLogin).toBe(false);
  });

  // The token step has already run when the screen is checked; only the registration and the
  // deletion are held back, so a later start can still register the number.
  it('stops without a request when the splash is gone before the registration', async () => {
    await start();
    const token = await login('quv-hanako');
    leaveLegacyData({ token, phonenumber: '08012345678' });
    t.server.useScripted();
    expect(await migrate(new RecordingExecutor(), testContext(false))).toEqual([false]);
    expect(await t.server.received(TEL_PATH)).toBeNull();
    expect(own().TRANSFER_APP_DATA_FINISHED).toBeUndefined();
    expect(prefs.files.entries(LEGACY).phonenumber).toBe('08012345678');
  });

  // The finished branch passes on whether the screen is still mounted instead of a fixed true.
  it('answers false once the splash is gone, also after an earlier finished run', async () => {
    await start();
    await prefs.sp.setBool('TRANSFER_APP_DATA_FINISHED', true);
    expect(await migrate(new RecordingExecutor(), testContext(false))).toEqual([false]);
  });

  // Follows the flag from end to end: the kind provisory becomes 1 in the session, and the next
  // login update has to send it along with the token taken over.
  it('lets the first re-authentication of a provisional member send the provisional flag', async () => {
    await start();
    const token = await login('quv-hanako');
    leaveLegacyData({ token, kaiintype: 'provisory' });
    expect(await migrate()).toEqual([true]);
    // Switched only after the migration. Both callbacks below do nothing, since only the request
    // that was sent matters.
    t.server.useScripted();
    await new UpdateLoginComponent().updateLoginComponent(
      testContext(),
      'ASF00010',
      '1',
      () => undefined,
      () => undefined,
    );
    const sent = await t.server.received('/v1/auth/updates');
    expect(sent?.body).toMatchObject({ provisoryMemberFlag: '1' });
    expect(appHeaders(sent ?? { rawHeaders: [], contentType: '', body: null })).toContainEqual([
      'X-AppToken',
      token,
    ]);
  });
});
