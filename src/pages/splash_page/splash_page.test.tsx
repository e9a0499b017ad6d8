/*
 * Drives the real splash view model inside a test navigator, against a local API server, a test
 * database and recorded platform services. Most cases prepare stored state first, optionally park
 * a link or push, then start or resume the splash and wait until the route stack has the expected
 * shape. The checks then read the stack, the saved preferences, the marketing calls and the order
 * of the server calls. That order is taken from the log, which the start helpers replace, so calls
 * made while preparing are not counted. Time moves only when the wait helpers turn the event loop
 * and the fake clock together.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { ZoneReportRecorder } from '../../app/zone_reporter';
import { ExternalLinkStartUpComponent } from '../../component/external_link_start_up_component';
import { LinkDispatchGate } from '../../component/link_dispatch_gate';
import { LoginComponent, LoginComponentParam } from '../../component/login_component';
import { PASSCODE_UNLOCKED } from '../../component/passcode_lock';
import { PasscodeScreenFlag } from '../../component/passcode_screen_flag';
import { ReproRelatedComponent } from '../../component/repro_related_component';
import { BottomBarState } from '../../const/bottom_bar_state';
import { GenreDataProvider } from '../../db/tables/genre_data_provider';
import { MemberDataProvider } from '../../db/tables/member_data_provider';
import { openTestDatabase, type TestDatabase } from '../../db/testing';
import { Environment } from '../../environment/environment';
import { NoticeData } from '../../environment/notice_data';
import { ApiConstants } from '../../http/base/api_constants';
import { setDummyUserIdSource } from '../../http/base/dummy_user_id';
import {
  ApiTestServer,
  installHttpTestPlatform,
  setTestEnv,
  TEST_DEVICE,
  testContext,
  type HttpTestPlatform,
} from '../../http/core/testing';
import { FakeClock } from '../../platform/clock/testing';
import { setLogSink } from '../../platform/logger';
import { MemoryLogSink } from '../../platform/logger/testing';
import { setPermissions } from '../../platform/permissions';
import { FakePermissions, installFakePermissions } from '../../platform/permissions/testing';
import { setRandomSource } from '../../platform/random';
import { installNodeRandom } from '../../platform/random/testing';
import { setMarketingSdk } from '../../platform/repro';
import {
  installRecordingMarketingSdk,
  type RecordingMarketingSdk,
} from '../../platform/repro/testing';
import { QuvRouter } from '../../router/quv_router';
import type { RouteName } from '../../router/route_names';
import { renderNavigator, TestButton, type Harness } from '../../router/testing/router_harness';
import { QuvSpUtil } from '../../utils/quv_sp_util';
import { useBaseState } from '../base/base_state';
import { BasicPage } from '../base/basic_page';
import { SplashParam } from './splash_param';
import {
  FORCED_LOGOUT_MESSAGE,
  FORCED_UPDATE_MESSAGE,
  OPTIONAL_UPDATE_MESSAGE,
  RENTAL_CAR_LOGOUT_MESSAGE,
  SplashViewModel,
} from './splash_view_model';

/**
 * Months count from zero, so 5 is June: 15 June 2026, 10:00 local time. The app's fake clock is
 * set to the same wall time with a +09:00 offset.
 */
const SERVER_NOW = new Date(2026, 5, 15, 10, 0, 0);

/** The build configuration of the tests: versions and the configured deep links. */
const BUILD = {
  appVersion: '1.0.0',
  termsVersion: '2.0',
  privacyPolicyVersion: '3.1',
  adl010: 'https://app.example/dl/home',
  adl050: 'https://app.example/dl/login',
  adl060: 'https://app.example/dl/menu',
};

/**
 * Started once for the whole suite; the services below are set up anew for each test.
 */
let server: ApiTestServer;
let platform: HttpTestPlatform;
let db: TestDatabase;
let clock: FakeClock;
let marketing: RecordingMarketingSdk;
let permissions: FakePermissions;
/**
 * Set by `startSplash`, `resumeSplash` or the test itself, not by `beforeEach`. `calls`,
 * `inFlight` and `until` read it, so it must be in place before any of them is used.
 */
let log: MemoryLogSink;
let reports: ZoneReportRecorder;

// The waits below end on the app's own progress; this limit only catches a run that hangs.
jest.setTimeout(120_000);

beforeAll(async () => {
  server = await ApiTestServer.start(() => SERVER_NOW);
});
afterAll(async () => {
  await server.close();
});
beforeEach(async () => {
  // The three functions left real keep the event loop turning. `until` and `idle` await a real
  // `setImmediate`, which would never fire if it were faked as well.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  platform = installHttpTestPlatform('ut');
  setTestEnv('ut', BUILD);
  server.useDirect();
  installNodeRandom();
  db = await openTestDatabase();
  marketing = installRecordingMarketingSdk();
  permissions = installFakePermissions();
  reports = new ZoneReportRecorder().install();
  clock = new FakeClock('2026-06-15T10:00:00+09:00');
  // These components keep their state in statics or singletons, so a parked link or an open gate
  // would otherwise leak into the next test.
  LinkDispatchGate.resetForTesting();
  PasscodeScreenFlag.resetForTesting();
  ExternalLinkStartUpComponent.resetForTesting();
  ReproRelatedComponent.resetForTesting();
});
afterEach(async () => {
  // Real timers come back before the database is closed, so closing it cannot hang on a timer that
  // nobody advances.
  jest.useRealTimers();
  reports.uninstall();
  setRandomSource(null);
  setMarketingSdk(null);
  setPermissions(null);
  setLogSink(null);
  await db.close();
});

// ---- helpers ----

const sp = (): QuvSpUtil => QuvSpUtil.instance;

/**
 * Reads the stored preferences directly, without going through `QuvSpUtil`, so a test sees what
 * was really written.
 */
function saved(): Record<string, unknown> {
  return platform.preferences.files.entries('QuvPlugin');
}

/** The app-server paths the run called, in order. */
function calls(): string[] {
  // Request lines start with an arrow to the right. The path is cut out from "/v1/" up to the next
  // space; a line without such a path is returned whole, so an unexpected request still shows up
  // in a comparison.
  return log.lines
    .filter((line) => line.message.startsWith('→ '))
    .map((line) => /\/v1\/[^\s]*/.exec(line.message)?.[0] ?? line.message);
}

/** How many of the run's app-server requests have neither been answered nor failed yet. */
function inFlight(): number {
  // Each request adds one, and each answer or failure takes one away. Two requests with one answer
  // give 1.
  let open = 0;
  for (const line of log.lines) {
    if (line.message.startsWith('→ ')) open += 1;
    else if (line.message.startsWith('← ') || line.message.startsWith('✕ ')) open -= 1;
  }
  return open;
}

/**
 * Turns the event loop (network, database) and the fake clock until `done`
 * holds. `turns` counts only the turns on which no app-server request is on
 * its way, so a slow answer (a loaded machine) uses none of them: the wait
 * ends on what the app does, not on how fast the machine is.
 */
async function until(h: Harness, done: () => boolean, turns = 3000): Promise<void> {
  // The header has no increment on purpose: turns spent waiting for the server are free. A request
  // that never finishes therefore keeps the loop going until the Jest timeout ends the test.
  for (let i = 0; i < turns;) {
    if (done()) return;
    // Taken before the turn, so a turn in which the last answer arrives is still not counted.
    const waiting = inFlight() > 0;
    await act(async () => {
      await new Promise((resolve) => setImmediate(resolve));
    });
    // Each turn also moves the fake timers by 20 ms, so the default 3000 counted turns cover at
    // least 60 seconds of the app's time.
    act(() => {
      jest.advanceTimersByTime(20);
    });
    if (!waiting) i += 1;
  }
  // The stack and the calls so far show where the chain stopped.
  throw new Error(`not reached; stack: ${h.stack().join(',')}; calls: ${calls().join(',')}`);
}

function shows(text: string): boolean {
  return screen.queryByText(text) !== null;
}

/** Lets the event loop run a while; for asserting that nothing more happens. */
async function idle(h: Harness, turns = 200): Promise<void> {
  // Runs a fixed number of turns, whether or not requests are open: the default 200 turns move the
  // fake timers by 4 seconds.
  for (let i = 0; i < turns; i += 1) {
    await act(async () => {
      await new Promise((resolve) => setImmediate(resolve));
    });
    act(() => {
      jest.advanceTimersByTime(20);
    });
  }
  h.settle();
}

/**
 * `getByText` throws unless exactly one element matches, so a tap also proves that the button is
 * there once.
 */
function tap(text: string): void {
  act(() => {
    fireEvent.press(screen.getByText(text));
  });
}

/** The passcode screen's contract: it pops its route with "unlocked" after a correct entry. */
function PasscodeProbe(): React.JSX.Element {
  // Stands in for the real passcode screen, so no entry is checked and any stored hash will do.
  // With `canPop` false, the way out that a test takes is its button or an explicit pop.
  useBaseState();
  return (
    <BasicPage canPop={false} testID="passcode-probe">
      <TestButton
        label="正しいパスコード"
        onPress={() => {
          QuvRouter.pop(PASSCODE_UNLOCKED);
        }}
      />
    </BasicPage>
  );
}

/** Opens the splash with the ut dialog confirmed; the chain runs from there. */
async function startSplash(param?: SplashParam): Promise<Harness> {
  // The fixed random value makes every run of the view model take the same course.
  const h = renderNavigator({
    initialRoute: { name: 'splash', ...(param ? { extra: param } : {}) },
    routeViewModels: { splash: () => new SplashViewModel({ clock, random: () => 0.5 }) },
    pages: { passcode_page: PasscodeProbe },
  });
  // The sink is exchanged only now, so the calls made by `returningMember` do not appear in the
  // list a test compares.
  log = new MemoryLogSink();
  setLogSink(log);
  await until(h, () => shows('DummyIDを選択ください'));
  // Nothing is called before the tester's choice.
  expect(calls()).toEqual([]);
  tap('選択完了');
  return h;
}

/**
 * Builds a condition for `until`. The whole stack has to match in order, from bottom to top, so a
 * screen left underneath makes it fail.
 */
const stackIs =
  (h: Harness, ...names: string[]): (() => boolean) =>
  () =>
    h.stack().join(',') === names.join(',');

/**
 * The app back from the background over the tabs (and over `page` when given):
 * the resumed splash is pushed and the tester's choice is made.
 */
async function resumeSplash(page?: RouteName): Promise<Harness> {
  // The real passcode page is kept here, because the resumed cases store no passcode.
  const h = renderNavigator({
    initialRoute: { name: 'tabs' },
    routeViewModels: { splash: () => new SplashViewModel({ clock, random: () => 0.5 }) },
  });
  if (page !== undefined) {
    act(() => {
      // The push resolves when the page is left, so it is not awaited; `settle` lets the
      // navigation finish instead.
      void QuvRouter.push(page);
    });
    h.settle();
  }
  // Replaced after the tabs and the page are up, so what they logged while opening is left out.
  log = new MemoryLogSink();
  setLogSink(log);
  act(() => {
    void QuvRouter.push('splash', new SplashParam({ isResume: true }));
  });
  await until(h, () => shows('DummyIDを選択ください'));
  tap('選択完了');
  return h;
}

/** A member logged in on this device by the real login, then a cold start of the app. */
async function returningMember(
  loginId: string,
  options: { company?: boolean; agreed?: boolean; advanceShown?: boolean } = {},
): Promise<void> {
  // The same device ID goes into the session and into the preferences. The session copy serves the
  // login; the stored one is still there after the reset at the end.
  Environment.instance.uuid = TEST_DEVICE.uuid;
  await sp().setString('UUID', TEST_DEVICE.uuid);
  // The error callback writes into an object for the sake of the type checker, which does not
  // follow assignments made inside a callback.
  const login: { failure?: string } = {};
  await new LoginComponent(clock).loginComponent(
    testContext(),
    'ASF00040',
    new LoginComponentParam({
      type: options.company === true ? 'company' : 'none',
      loginId,
      loginPass: options.company === true ? '' : 'quv12345',
      phoneChangeFlag: '0',
      personalPasswordFlag: '0',
    }),
    (error) => {
      login.failure = error.errorCode;
    },
    () => undefined,
  );
  // Stops here with the error code, since a failed login would otherwise show up later as a
  // puzzling wrong screen.
  if (login.failure !== undefined) throw new Error(`the demo login failed: ${login.failure}`);
  // Agreed to this build's versions, or to an earlier terms version.
  await sp().setString('LAST_AGREE_VERSION', options.agreed === false ? '1.0' : '2.0');
  await sp().setString('LAST_PRIVACY_POLICY', '3.1');
  await sp().setBool('IS_ADVANCE_INFO_REGIST_SHOWED', options.advanceShown ?? true);
  // A cold start: nothing of the session is left but what is stored.
  Environment.resetForTesting();
}

// ---- tests ----

describe('a first start', () => {
  it('stores a new install id, fetches masters and notices and ends on the terms screen alone', async () => {
    const h = await startSplash();
    await until(h, stackIs(h, 'terms_agreement_page'));
    // An exact list, so an added, missing or reordered call fails the test. No member call may
    // appear, as nobody is logged in.
    expect(calls()).toEqual([
      '/v1/app-updates/confirm',
      '/v1/genres-master/lists',
      '/v1/rescues/update-checks',
      '/v1/rescues/masters',
      '/v1/notices/checks',
      '/v1/notices/lists',
    ]);
    const uuid = saved().UUID;
    // Accepts 36 characters of lower-case hex digits and hyphens, the shape of a UUID.
    expect(typeof uuid === 'string' && /^[0-9a-f-]{36}$/.test(uuid)).toBe(true);
    expect(Environment.instance.uuid).toBe(uuid);
    expect(saved().LAST_LOGOUT_VERSION).toBe('1.0.0');
    // Nobody has logged in, so there must be no authentication time yet.
    expect(saved().LAST_APP_AUTH_TIME).toBeUndefined();
    expect((await new GenreDataProvider().queryAll()).length).toBeGreaterThan(0);
    expect(LinkDispatchGate.isOpen).toBe(true);
    // The marketing profile of someone who is not logged in.
    const profile = Object.fromEntries(
      marketing.log.calls
        .filter((c) => c.method !== 'setUserID' && 'key' in c)
        .map((c) => ['key' in c ? c.key : '', 'value' in c ? c.value : '']),
    );
    expect(profile).toMatchObject({
      OsType: 'Android',
      OsPush: 'OFF',
      LoginStatus: 'FALSE',
      CarRegistered: 'FALSE',
      LoginWithUserID: 'FALSE',
    });
    expect(reports.reports).toEqual([]);
  });

  it('goes to the login top instead when the terms are agreed', async () => {
    await sp().setString('LAST_AGREE_VERSION', '2.0');
    await sp().setString('LAST_PRIVACY_POLICY', '3.1');
    // The one difference in the marketing profile checked here: with the permission granted,
    // OsPush turns from OFF to ON.
    permissions.setStatus('notification', 'granted');
    const h = await startSplash();
    await until(h, stackIs(h, 'login_top_page'));
    expect(marketing.log.calls).toContainEqual({
      method: 'setStringUserProfile',
      key: 'OsPush',
      value: 'ON',
    });
  });
});

describe('outside the ut build', () => {
  it('starts the chain on its own, without the dummy-user dialog', async () => {
    setTestEnv('dev', BUILD);
    // `startSplash` cannot be used, as it waits for the very dialog that must not appear.
    const h = renderNavigator({
      initialRoute: { name: 'splash' },
      routeViewModels: { splash: () => new SplashViewModel({ clock, random: () => 0.5 }) },
    });
    // Needed even though no call is checked: `until` counts the open requests from this log.
    log = new MemoryLogSink();
    setLogSink(log);
    await until(h, stackIs(h, 'terms_agreement_page'));
    expect(shows('DummyIDを選択ください')).toBe(false);
  });
});

describe('the version check', () => {
  it('offers an optional update once per newest version', async () => {
    // 0.9.0 is old enough for the offer but not for the forced update, which the next test reaches
    // with 0.5.0.
    setTestEnv('ut', { ...BUILD, appVersion: '0.9.0' });
    let h = await startSplash();
    await until(h, () => shows(OPTIONAL_UPDATE_MESSAGE));
    // Stored before the dialog shows.
    expect(saved().CONFIRMED_LATEST_APP_VERSION).toBe('1.0.0');
    tap('アップデートする');
    // A short wait, so a dialog that closes late would be noticed.
    await idle(h, 20);
    // The update button leaves the dialog up.
    expect(shows(OPTIONAL_UPDATE_MESSAGE)).toBe(true);
    tap('あとで');
    await until(h, stackIs(h, 'terms_agreement_page'));
    // The first app is taken down while preferences and database stay, which makes the next start
    // a second launch on the same device.
    h.unmount();

    // The newest version is still 1.0.0 and is already stored as confirmed, so the offer is
    // skipped.
    h = await startSplash();
    await until(h, stackIs(h, 'terms_agreement_page'));
    expect(shows(OPTIONAL_UPDATE_MESSAGE)).toBe(false);
  });

  it('cannot be left with a forced update: neither button nor the back key closes it', async () => {
    setTestEnv('ut', { ...BUILD, appVersion: '0.5.0' });
    const h = await startSplash();
    await until(h, () => shows(FORCED_UPDATE_MESSAGE));
    // Both buttons and the back key are tried in turn, with the dialog expected to outlast them
    // together.
    tap('アップデートする');
    tap('QUVを呼ぶ');
    act(() => {
      h.backKey.press();
    });
    await idle(h, 50);
    expect(shows(FORCED_UPDATE_MESSAGE)).toBe(true);
    expect(h.stack()[0]).toBe('splash');
    // The chain stopped at the version check: no masters, notices or member data were fetched.
    expect(calls()).toEqual(['/v1/app-updates/confirm']);
  });

  it('logs a member out by force once per app version', async () => {
    // A version that triggers the forced logout. The run stores it as LAST_LOGOUT_VERSION, and
    // that is what prevents a second logout below.
    setTestEnv('ut', { ...BUILD, appVersion: '0.9.9' });
    await returningMember('quv-taro');
    let h = await startSplash();
    await until(h, () => shows(FORCED_LOGOUT_MESSAGE));
    tap('OK');
    await until(h, stackIs(h, 'login_top_page'));
    expect(saved().APP_TOKEN).toBeUndefined();
    expect(saved().LAST_LOGOUT_VERSION).toBe('0.9.9');
    expect(calls()).toContain('/v1/logouts');
    h.unmount();

    // Logged in again under the same version: no second forced logout.
    await returningMember('quv-taro');
    h = await startSplash();
    await until(h, stackIs(h, 'tabs'));
    expect(shows(FORCED_LOGOUT_MESSAGE)).toBe(false);
  });

  it('a resumed splash that logs the member out by force ends on the login top', async () => {
    setTestEnv('ut', { ...BUILD, appVersion: '0.9.9' });
    await returningMember('quv-taro');
    // The tabs lie below this splash. The expected stack holds the login top alone, so they must
    // be gone once the member is logged out.
    const h = await resumeSplash();
    await until(h, () => shows(FORCED_LOGOUT_MESSAGE));
    tap('OK');
    await until(h, stackIs(h, 'login_top_page'));
    expect(saved().APP_TOKEN).toBeUndefined();
    h.unmount();
  });
});

describe('a returning member', () => {
  it('lands on the home tab after the member data, with the session filled from the stored row', async () => {
    await returningMember('quv-taro');
    const h = await startSplash();
    await until(h, stackIs(h, 'tabs'));
    expect(h.viewModels.bottomBar.currentState).toBe(BottomBarState.home);
    expect(Environment.instance.isLogin).toBe(true);
    // `returningMember` reset the session, so this number can only have come back from what the
    // device stored.
    expect(Environment.instance.memberInfo.membershipNum).toBe('100012340011');
    // The first six calls are those of a first start. The member's own data follows, and the badge
    // call closes the chain.
    expect(calls()).toEqual([
      '/v1/app-updates/confirm',
      '/v1/genres-master/lists',
      '/v1/rescues/update-checks',
      '/v1/rescues/masters',
      '/v1/notices/checks',
      '/v1/notices/lists',
      '/v1/messages/checks',
      '/v1/messages/lists',
      '/v1/cars/lists',
      '/v1/genres/lists',
      '/v1/tel-numbers',
      '/v1/campaigns/lists',
      '/v1/new-chat-badges',
    ]);
    expect(marketing.log.calls).toContainEqual({ method: 'setUserID', userId: '100012340011' });
    expect(marketing.log.calls).toContainEqual({
      method: 'setStringUserProfile',
      key: 'CarRegistered',
      value: 'TRUE',
    });
  });

  it.each([
    ['a corporate member skips cars, genres and phone number', 'quv-corp3', true],
    ['an individual member fetches them', 'quv-hanako', false],
  ])('%s', async (_name, loginId, corporate) => {
    await returningMember(loginId, { company: corporate });
    const h = await startSplash();
    await until(h, stackIs(h, 'tabs'));
    const skipped = ['/v1/cars/lists', '/v1/genres/lists', '/v1/tel-numbers'];
    // Each of the three paths must be present for the individual member and absent for the
    // corporate one.
    for (const path of skipped) expect(calls().includes(path)).toBe(!corporate);
  });

  // The terms and the advance registration each stand in the way of the tabs, and the chosen
  // screen must be the only one on the stack.
  it.each([
    ['terms not agreed', { agreed: false }, 'terms_agreement_page'],
    ['advance registration not shown yet', { advanceShown: false }, 'advance_info_regist_page'],
  ])('%s: the splash is replaced by that screen', async (_name, options, route) => {
    await returningMember('quv-taro', options);
    const h = await startSplash();
    await until(h, stackIs(h, route));
  });
});

describe('the daily re-authentication and the rental-car rule', () => {
  // The flag matters here as null or not null; null means that no re-authentication is expected.
  // Rows three and five show a daily boundary in the early morning: from 01:00 to 03:00 crosses
  // it, from 04:30 to 05:00 does not.
  it.each([
    ['no stored time', null, '2026-06-15T10:00:00+09:00', '1'],
    ['an unreadable time', 'yesterday', '2026-06-15T10:00:00+09:00', '1'],
    ['01:00 today, started at 03:00', '20260615010000', '2026-06-15T03:00:00+09:00', '0'],
    ['23:00 yesterday, started at 05:00', '20260614230000', '2026-06-15T05:00:00+09:00', '0'],
    ['04:30 today, started at 05:00', '20260615043000', '2026-06-15T05:00:00+09:00', null],
  ])('%s', async (_name, stored, now, flag) => {
    await returningMember('quv-taro');
    // Done after the login, so that the case's time takes the place of whatever the login left
    // behind.
    if (stored === null) await sp().delete('LAST_APP_AUTH_TIME');
    else await sp().setString('LAST_APP_AUTH_TIME', stored);
    // The clock moves once the member is logged in and before the splash reads it.
    clock.set(now);
    const h = await startSplash();
    await until(h, stackIs(h, 'tabs'));
    const reauth = calls().includes('/v1/auth/updates');
    expect(reauth).toBe(flag !== null);
    // After a re-authentication the stored time is the start time itself. For the 05:00 start that
    // is 20260615050000.
    if (flag !== null) expect(saved().LAST_APP_AUTH_TIME).toBe(stampOf(clock.now()));
    else expect(saved().LAST_APP_AUTH_TIME).toBe(stored);
  });

  // The boundary for rental-car members lies around 07:00. An authentication at 06:59 still holds
  // at 06:59:59 but not at 07:01, and without a readable time the member is kept.
  it.each([
    [
      '06:59 today, started at 07:01: logged out',
      '20260615065900',
      '2026-06-15T07:01:00+09:00',
      true,
    ],
    [
      '06:59 today, started at 06:59:59: kept',
      '20260615065900',
      '2026-06-15T06:59:59+09:00',
      false,
    ],
    ['no readable time: kept', null, '2026-06-15T07:01:00+09:00', false],
  ])('a rental-car member, %s', async (_name, stored, now, loggedOut) => {
    await returningMember('quv-rental', { company: true });
    const rows = await new MemberDataProvider().queryAll();
    // Makes sure that the demo member really falls under the rule; otherwise the two "kept" cases
    // would pass without testing anything.
    expect(rows[0]?.rentCarFlag).toBe('1');
    if (stored === null) await sp().delete('LAST_APP_AUTH_TIME');
    else await sp().setString('LAST_APP_AUTH_TIME', stored);
    clock.set(now);
    const h = await startSplash();
    if (loggedOut) {
      await until(h, () => shows(RENTAL_CAR_LOGOUT_MESSAGE));
      expect(screen.getByText('ご確認ください。')).toBeTruthy();
      tap('OK');
      await until(h, stackIs(h, 'login_top_page'));
      expect(saved().APP_TOKEN).toBeUndefined();
    } else {
      await until(h, stackIs(h, 'tabs'));
    }
  });

  // A resumed splash normally returns to what lies below it. Here the member is gone, so the stack
  // must be the login top without the tabs.
  it('a resumed splash whose member was logged out by the rental rule does not go back', async () => {
    await returningMember('quv-rental', { company: true });
    await sp().setString('LAST_APP_AUTH_TIME', '20260615065900');
    clock.set('2026-06-15T07:01:00+09:00');
    const h = await resumeSplash();
    await until(h, () => shows(RENTAL_CAR_LOGOUT_MESSAGE));
    tap('OK');
    await until(h, stackIs(h, 'login_top_page'));
  });
});

describe('the passcode', () => {
  it('holds the member data until the passcode screen answers "unlocked"', async () => {
    await returningMember('quv-taro');
    // The value is never compared, since the passcode screen is replaced by the probe. That
    // something is stored is enough to bring the screen up.
    await sp().setString('PASSCODE', 'stored-hash');
    const h = await startSplash();
    await until(h, stackIs(h, 'splash', 'passcode_page'));
    // Gives the chain time to run on by mistake, which makes the two checks after it meaningful.
    await idle(h);
    // Nothing of the member's data and no screen of the app before the unlock.
    expect(calls()).not.toContain('/v1/messages/checks');
    expect(h.stack()).toEqual(['splash', 'passcode_page']);
    tap('正しいパスコード');
    await until(h, stackIs(h, 'tabs'));
    expect(calls()).toContain('/v1/messages/checks');
  });

  it('a call failing after the unlock leads home without asking for the passcode again', async () => {
    await returningMember('quv-taro');
    await sp().setString('PASSCODE', 'stored-hash');
    const h = await startSplash();
    await until(h, stackIs(h, 'splash', 'passcode_page'));
    // From now on every call of the splash answers API_PTN_002.
    setDummyUserIdSource(() => 'ASF00010-002');
    tap('正しいパスコード');
    await until(h, () => screen.queryByText('OK') !== null);
    tap('OK');
    await until(h, stackIs(h, 'tabs'));
    // The unlock counts for the whole start: the way home after the error must not ask again.
    expect(h.stack()).not.toContain('passcode_page');
  });

  it('a passcode route that leaves without "unlocked" ends the chain', async () => {
    await returningMember('quv-taro');
    await sp().setString('PASSCODE', 'stored-hash');
    const h = await startSplash();
    await until(h, stackIs(h, 'splash', 'passcode_page'));
    act(() => {
      // Leaves without a result, as opposed to the probe's button, which pops with "unlocked".
      QuvRouter.pop();
    });
    await idle(h);
    // The splash stays alone on the stack: neither the tabs nor the member data may follow.
    expect(h.stack()).toEqual(['splash']);
    expect(calls()).not.toContain('/v1/messages/checks');
  });

  it('with the server down, the error dialog leads through the passcode, never past it', async () => {
    await returningMember('quv-taro');
    await sp().setString('PASSCODE', 'stored-hash');
    // Nothing listens on this port: every call fails to connect.
    ApiConstants.setBaseUrl('http://127.0.0.1:1');
    const h = await startSplash();
    await until(h, () => screen.queryByText('OK') !== null);
    tap('OK');
    // Checks for the passcode screen alone and not for the exact stack, since the point is that it
    // comes before the tabs.
    await until(h, () => h.stack().includes('passcode_page'));
    await idle(h);
    // Confirming the error must not open a way round the passcode.
    expect(h.stack()).not.toContain('tabs');
    tap('正しいパスコード');
    await until(h, stackIs(h, 'tabs'));
  });
});

describe('a resumed splash', () => {
  it('refuses the back key, runs the chain again and goes back to the screen that was showing', async () => {
    await returningMember('quv-taro');
    const h = await resumeSplash('notification_setting_page');
    // Pressed while the chain is still running; the splash has to remain until the chain takes it
    // away.
    act(() => {
      h.backKey.press();
    });
    expect(h.stack()).toContain('splash');
    // The splash is removed from the top, and the page it covered shows again over the tabs.
    await until(h, stackIs(h, 'tabs', 'notification_setting_page'));
    expect(calls()).toContain('/v1/new-chat-badges');
  });
});

function stampOf(date: Date): string {
  // Each part is padded to two digits and the month is raised by one. 5 June at 07:01:09 ends in
  // 0605070109 after the year.
  const pad = (n: number): string => String(n).padStart(2, '0');
  return (
    `${date.getFullYear()}${pad(date.getMonth() + 1)}${pad(date.getDate())}` +
    `${pad(date.getHours())}${pad(date.getMinutes())}${pad(date.getSeconds())}`
  );
}

describe('the final navigation', () => {
  // The starting state of a case. An absent `member` means nobody is logged in, while an absent
  // `agreed` or `advanceShown` means that the step is already done.
  type Start = {
    member?: boolean;
    agreed?: boolean;
    advanceShown?: boolean;
    resumedOver?: 'notification_setting_page';
  };
  // The order of the rows mirrors the decision: terms first, then login, then advance
  // registration, then the tabs. A resumed splash returns to its page even when nobody is logged
  // in.
  it.each<[string, Start, string[]]>([
    ['nobody logged in, terms not agreed', { agreed: false }, ['terms_agreement_page']],
    ['nobody logged in, terms agreed', {}, ['login_top_page']],
    ['a member, terms not agreed', { member: true, agreed: false }, ['terms_agreement_page']],
    [
      'a member who has not seen the advance registration',
      { member: true, advanceShown: false },
      ['advance_info_regist_page'],
    ],
    ['a member with everything done', { member: true }, ['tabs']],
    [
      'a resumed splash of a member',
      { member: true, resumedOver: 'notification_setting_page' },
      ['tabs', 'notification_setting_page'],
    ],
    [
      'a resumed splash, nobody logged in',
      { resumedOver: 'notification_setting_page' },
      ['tabs', 'notification_setting_page'],
    ],
  ])('%s', async (_name, start, expected) => {
    if (start.member === true) {
      await returningMember('quv-taro', {
        ...(start.agreed === false ? { agreed: false } : {}),
        ...(start.advanceShown === false ? { advanceShown: false } : {}),
      });
    } else if (start.agreed !== false) {
      // With nobody logged in, the agreement is written by hand, as `returningMember` does not run
      // for these cases.
      await sp().setString('LAST_AGREE_VERSION', '2.0');
      await sp().setString('LAST_PRIVACY_POLICY', '3.1');
    }
    const h =
      start.resumedOver !== undefined ? await resumeSplash(start.resumedOver) : await startSplash();
    await until(h, stackIs(h, ...expected));
    // The stack is compared a second time after a pause, so a late navigation on top of the right
    // screen is caught.
    await idle(h, 50);
    expect(h.stack()).toEqual(expected);
  });
});

describe('a link or push parked before the start', () => {
  // Call this after `returningMember`: the parked link is kept in the session environment, which
  // that helper resets at its end.
  const park = (url: string): void => {
    ExternalLinkStartUpComponent.instance.externalLinkStartUpComponent(url);
  };

  it('waits for the checks, then opens the deep link instead of the first screen', async () => {
    await returningMember('quv-taro');
    park('https://app.example/dl/menu');
    const h = await startSplash();
    await until(h, stackIs(h, 'tabs'));
    // The whole chain ran before the link's screen.
    expect(calls().at(-1)).toBe('/v1/new-chat-badges');
    expect(h.viewModels.bottomBar.currentState).toBe(BottomBarState.menu);
    // An opened link is used up, so the parked parameter must be empty again.
    expect(Environment.instance.exLinkStartUpParameter.patternType).toBeUndefined();
  });

  // The terms come before a deep link, even for a member who is logged in.
  it('a deep link while the terms are not agreed shows the terms screen', async () => {
    await returningMember('quv-taro', { agreed: false });
    park('https://app.example/dl/menu');
    const h = await startSplash();
    await until(h, stackIs(h, 'terms_agreement_page'));
  });

  it('the login link for someone logged out opens the member login', async () => {
    await sp().setString('LAST_AGREE_VERSION', '2.0');
    await sp().setString('LAST_PRIVACY_POLICY', '3.1');
    // This address is the one configured as `adl050`, so it is recognised as a deep link and
    // carries no login ID.
    park('https://app.example/dl/login');
    const h = await startSplash();
    await until(h, stackIs(h, 'login_page'));
  });

  it.each([
    ['a rescue push opens the rescue-request tab', 'rescue', 'chat', '{}', BottomBarState.quvCall],
    [
      'a push whose data cannot be read is dropped',
      'notice',
      'oshirase',
      'not json',
      BottomBarState.home,
    ],
  ])('%s', async (_name, category, pushName, jsonData, tab) => {
    await returningMember('quv-taro');
    // The rest of the notice keeps its defaults; the four given fields are what tells the two
    // cases apart.
    ReproRelatedComponent.instance.push(
      Object.assign(new NoticeData(), { category, pushName, deepLinkUrl: '', jsonData }),
    );
    const h = await startSplash();
    await until(h, stackIs(h, 'tabs'));
    expect(h.viewModels.bottomBar.currentState).toBe(tab);
    // Unreadable push data must be dealt with quietly, without an error reaching the zone
    // reporter.
    expect(reports.reports).toEqual([]);
  });

  // The first two links open a screen from their own values. The seamless link goes through the QR
  // login, and the two sign-on links reach their screen through an error code of the login.
  it.each([
    [
      'a provisional-member login link',
      'quvapp://browser/input?view=provisorylogin&key1=A260401002&rcod=R1&tcod=T1&tnam=N1',
      'provisional_member_login',
      { applicationNo: 'A260401002', rcod: 'R1', tcod: 'T1', tnam: 'N1' },
    ],
    [
      'a member login link',
      'quvapp://browser/input?view=login&key1=quv-taro&rcod=R2',
      'login_page',
      { loginId: 'quv-taro', rcod: 'R2', qrName: '', qrCode: '' },
    ],
    [
      'a seamless link whose QR login asks for a personal password',
      'https://roadclub.link.example/?Seamless=SL-A260401001',
      'password_regist_page',
      { source: 'qrcode', dynamicLinksFlag: '1', qrName: 'quvreg', qrCode: 'QR-A260401001' },
    ],
    [
      'a single sign-on link that asks for a personal password',
      'https://roadclub.link.example/?ssoSessionId=SSO-DEMO-NEWPASS',
      'password_regist_page',
      { type: 'sso', ssoSessionId: 'SSO-DEMO-NEWPASS', source: 'login' },
    ],
    [
      'a single sign-on link of a member in use on another device',
      'https://roadclub.link.example/?ssoSessionId=SSO-DEMO-DEVICE',
      'device_change_setting_page',
      { type: 'sso', ssoSessionId: 'SSO-DEMO-DEVICE', source: 'login' },
    ],
  ])('%s opens its screen in place of the splash', async (_name, url, route, values) => {
    // Without the agreement the splash would end on the terms screen and the link's screen would
    // not show.
    await sp().setString('LAST_AGREE_VERSION', '2.0');
    await sp().setString('LAST_PRIVACY_POLICY', '3.1');
    park(url);
    const h = await startSplash();
    await until(h, stackIs(h, route));
    // A partial match: each row names the values that matter for its link, and further fields are
    // allowed.
    expect(currentExtra()).toMatchObject(values);
    // The link logins' own errors show no dialog.
    expect(shows('OK')).toBe(false);
  });

  it.each([
    ['a single sign-on link', 'https://roadclub.link.example/?ssoSessionId=SSO-DEMO-TARO'],
    ['an authentication-code link', 'quvapp://auth.roadclub.example/login/?authCd=D2K-A260401002'],
  ])('%s logs the member in, fetches the member data and opens the home tab', async (_n, url) => {
    await sp().setString('LAST_AGREE_VERSION', '2.0');
    await sp().setString('LAST_PRIVACY_POLICY', '3.1');
    // Marked as shown, because the freshly logged-in member would otherwise land on the advance
    // registration.
    await sp().setBool('IS_ADVANCE_INFO_REGIST_SHOWED', true);
    park(url);
    const h = await startSplash();
    await until(h, stackIs(h, 'tabs'));
    expect(Environment.instance.isLogin).toBe(true);
    expect(calls()).toContain('/v1/campaigns/lists');
    // The badge call is the last of the member data, so the whole chain ran after the link's
    // login.
    expect(calls().at(-1)).toBe('/v1/new-chat-badges');
  });

  it('an authentication-code link whose answer names no page goes on to the first screen', async () => {
    await sp().setString('LAST_AGREE_VERSION', '2.0');
    await sp().setString('LAST_PRIVACY_POLICY', '3.1');
    park('quvapp://auth.roadclub.example/login/?authCd=D2K-NOREDIRECT');
    const h = await startSplash();
    await until(h, stackIs(h, 'login_top_page'));
    // Proves that the login was attempted; the login top alone would also appear if the link had
    // been ignored.
    expect(calls()).toContain('/v1/qr-logins');
  });

  it('an authentication-code link whose answer names a page opens it and stays', async () => {
    await sp().setString('LAST_AGREE_VERSION', '2.0');
    await sp().setString('LAST_PRIVACY_POLICY', '3.1');
    park('quvapp://auth.roadclub.example/login/?authCd=D2K-REDIRECT');
    const h = await startSplash();
    // The page is not on the configured list: the external-site question comes first.
    await until(h, () => shows('外部サイトに移動します。\nよろしいですか？'));
    await idle(h, 50);
    // The navigation given to the closing step goes nowhere, so the splash remains at the bottom
    // while the question is open.
    expect(h.stack()[0]).toBe('splash');
    expect(LinkDispatchGate.isOpen).toBe(true);
  });

  it('with the server down, a parked login link does not restart the splash after the error', async () => {
    ApiConstants.setBaseUrl('http://127.0.0.1:1');
    park('https://roadclub.link.example/?ssoSessionId=SSO-DEMO-TARO');
    const h = await startSplash();
    await until(h, () => screen.queryByText('OK') !== null);
    tap('OK');
    await until(h, stackIs(h, 'login_top_page'));
    // A parked link could start the dispatch again after the error; the pause would bring such a
    // restart to light.
    await idle(h);
    expect(h.stack()).toEqual(['login_top_page']);
    expect(LinkDispatchGate.isOpen).toBe(true);
    // Kept for the next start.
    expect(Environment.instance.exLinkStartUpParameter.patternType).toBe('four');
  });

  it('with the server down, a parked deep link is opened once the error has been confirmed', async () => {
    await returningMember('quv-taro');
    ApiConstants.setBaseUrl('http://127.0.0.1:1');
    park('https://app.example/dl/menu');
    const h = await startSplash();
    await until(h, () => screen.queryByText('OK') !== null);
    tap('OK');
    // The menu tab's own loads fail too (the server is down); the tab container stays below.
    await until(
      h,
      () => h.viewModels.bottomBar.currentState === BottomBarState.menu && h.stack()[0] === 'tabs',
    );
  });

  it('a login link is dropped for a member who is logged in', async () => {
    await returningMember('quv-taro');
    park('quvapp://browser/input?view=login&key1=someone');
    const h = await startSplash();
    await until(h, stackIs(h, 'tabs'));
    // The helper's own login is not in this log, so a login call found here could only come from
    // the link.
    expect(calls()).not.toContain('/v1/logins');
  });
});

describe('the marketing profile', () => {
  // Twelve characters count as a membership number; one fewer or one more counts as a user ID of
  // the member's own choice.
  it.each([
    ['a login ID of 12 characters', 'FALSE', '100012340011'],
    ['a login ID of 11 characters', 'TRUE', '10001234001'],
    ['a login ID of 13 characters', 'TRUE', '1000123400111'],
  ])('%s gives LoginWithUserID %s', async (_name, expected, lastInput) => {
    await returningMember('quv-taro');
    // Written after the login so that the case's text is the one the profile is worked out from.
    await sp().setString('LAST_INPUT_LOGIN_ID', lastInput);
    // Drops what was recorded during the helper's login, so the checks see the calls of this
    // start.
    marketing.log.clear();
    const h = await startSplash();
    await until(h, stackIs(h, 'tabs'));
    expect(marketing.log.calls).toContainEqual({
      method: 'setStringUserProfile',
      key: 'LoginWithUserID',
      value: expected,
    });
    // Member number 100012340011: 10001234 % 4 = 2, so group 3.
    expect(marketing.log.calls).toContainEqual({
      method: 'setIntUserProfile',
      key: 'UserGroup',
      value: 3,
    });
  });
});

/** The extra of the first route of the stack. */
function currentExtra(): unknown {
  // The route itself carries just an entry ID; the parameter record is looked up in the router by
  // that ID. The result is undefined when there is no route, ID or entry.
  const route = QuvRouter.navigator.getRootState()?.routes[0];
  const params = route?.params as { entryId?: string } | undefined;
  return params?.entryId !== undefined ? QuvRouter.entry(params.entryId)?.extra : undefined;
}
