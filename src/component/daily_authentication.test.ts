/*
 * Checks the two start-up rules tied to the last authentication time, with a fake clock in place
 * of the real one. The 04:00 rule is a plain function of the stored text and the clock, so a table
 * of cases covers it. The 07:00 rental-car rule also reads the member table and may log out
 * through the local server, so those cases share a server, open a fresh database each time and
 * reduce the outcome to one string.
 */
import { MemberData } from '../db/models/member_data';
import { MemberDataProvider } from '../db/tables/member_data_provider';
import { openTestDatabase, type TestDatabase } from '../db/testing';
import { Environment } from '../environment/environment';
import { LoginApi } from '../http/api/login/login_api';
import { LoginRequest } from '../http/api/login/login_request';
import {
  ApiTestServer,
  installHttpTestPlatform,
  runCall,
  testContext,
  type TestContext,
} from '../http/core/testing';
import { FakeClock } from '../platform/clock/testing';
import { QuvSpKey, QuvSpUtil } from '../utils/quv_sp_util';

import { DailyAuthentication } from './daily_authentication';
import { LogoutComponent } from './logout_component';

/**
 * Fixes the clock's instant at UTC+9, whatever the time zone of the machine running the tests.
 */
const at = (local: string): string => `${local}+09:00`;

describe('the re-authentication due at start-up', () => {
  // Absent, empty or wrongly formatted text gives "1". Otherwise the boundary is 04:00 of the
  // current day: 03:59:59 is before it and gives "0", while exactly 04:00:00 gives null. The 01:00
  // case seen at 03:00 is already "0", although 04:00 has not come yet.
  it.each([
    [null, '2026-04-02T10:00:00', '1'],
    ['', '2026-04-02T10:00:00', '1'],
    ['2026-04-02', '2026-04-02T10:00:00', '1'],
    ['20260402010000', '2026-04-02T03:00:00', '0'],
    ['20260401235959', '2026-04-02T09:00:00', '0'],
    ['20260402035959', '2026-04-02T04:00:00', '0'],
    ['20260402040000', '2026-04-02T04:00:01', null],
    ['20260402043000', '2026-04-02T05:00:00', null],
  ])('last authentication %p, started at %s: %p', (previous, now, flag) => {
    // The undefined arguments select the default provider and logout component, which `reauthFlag`
    // does not use.
    const rules = new DailyAuthentication(undefined, undefined, new FakeClock(at(now)));
    expect(rules.reauthFlag(previous)).toBe(flag);
  });
});

describe('the rental-car logout', () => {
  let server: ApiTestServer;
  let database: TestDatabase;
  const members = new MemberDataProvider();

  beforeAll(async () => {
    server = await ApiTestServer.start();
  });

  afterAll(async () => {
    await server.close();
  });

  beforeEach(async () => {
    installHttpTestPlatform();
    database = await openTestDatabase();
  });

  afterEach(async () => {
    await database.close();
  });

  // Gets a token the server accepts, then places it both in the environment and in the
  // preferences, so the later logout has a real login to end and a stored token to remove.
  async function loginRental(): Promise<void> {
    const request = new LoginRequest();
    request.screenId = 'ASF00040';
    request.type = 'company';
    request.loginId = 'quv-rental';
    request.phoneChangeFlag = '0';
    request.personalPasswordFlag = '0';
    const outcome = await runCall(new LoginApi(), request);
    if (outcome.kind !== 'success') throw new Error('the rental-car login failed');
    const token = outcome.response.accountInfo.appToken ?? '';
    Environment.instance.isLogin = true;
    Environment.instance.appToken = token;
    await QuvSpUtil.instance.setString(QuvSpKey.APP_TOKEN, token);
  }

  async function run(
    previous: string | null,
    now: string,
    context: TestContext = testContext(),
  ): Promise<string> {
    const rules = new DailyAuthentication(members, new LogoutComponent(), new FakeClock(at(now)));
    // Stays "none" unless a callback runs, which makes a silent end visible to the test.
    let result = 'none';
    await rules.rentalCarLogout(context, previous, {
      notDue: () => (result = 'notDue'),
      loggedOut: () => (result = 'loggedOut'),
      failed: (error) => (result = `failed ${error.errorCode}`),
    });
    return result;
  }

  it('logs a rental-car member out once it is past 07:00', async () => {
    await loginRental();
    await members.insert(new MemberData({ memberDivisionCode: '4', rentCarFlag: '1' }));

    expect(await run('20260402065900', '2026-04-02T07:01:00')).toBe('loggedOut');

    expect(await members.queryAll()).toEqual([]);
    expect(await QuvSpUtil.instance.getString(QuvSpKey.APP_TOKEN)).toBeNull();
    expect(Environment.instance.isLogin).toBe(false);
  });

  // Each row breaks one condition of the rule. An authentication at exactly 07:00:00 no longer
  // counts as before the boundary, and unreadable text means not due here, unlike in `reauthFlag`,
  // where it forces a re-authentication.
  it.each([
    ['before 07:00', '1', '20260402065900', '2026-04-02T06:59:59'],
    ['authenticated after 07:00', '1', '20260402070000', '2026-04-02T09:00:00'],
    ['with no readable authentication time', '1', 'unknown', '2026-04-02T09:00:00'],
    ['for a member without the rental-car flag', '0', '20260402065900', '2026-04-02T07:01:00'],
  ])('keeps the member logged in %s', async (_case, flag, previous, now) => {
    await members.insert(new MemberData({ memberDivisionCode: '4', rentCarFlag: flag }));
    expect(await run(previous, now)).toBe('notDue');
    expect(await members.queryAll()).toHaveLength(1);
  });

  it('keeps a device without a member row as it is', async () => {
    // With no row the first member is undefined, so its flag is not "1" and the rule does not
    // apply.
    expect(await run('20260402065900', '2026-04-02T07:01:00')).toBe('notDue');
  });

  it('hands a refused logout to the failure callback', async () => {
    Environment.instance.isLogin = true;
    Environment.instance.appToken = 'not-a-known-token';
    await members.insert(new MemberData({ memberDivisionCode: '4', rentCarFlag: '1' }));
    expect(await run('20260402065900', '2026-04-02T07:01:00')).toBe('failed ERR010001');
  });

  it('stops silently when the screen has gone', async () => {
    await members.insert(new MemberData({ memberDivisionCode: '4', rentCarFlag: '1' }));
    // The logout would be due, but the mounted check comes before either path, so no callback runs
    // and the row stays.
    expect(await run('20260402065900', '2026-04-02T07:01:00', testContext(false))).toBe('none');
    expect(await members.queryAll()).toHaveLength(1);
  });
});
