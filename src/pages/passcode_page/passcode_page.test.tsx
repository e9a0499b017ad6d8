/*
 * Drives the passcode screen through the router, with a test server, test preferences and a test
 * database, and checks what each mode leaves in the route stack, the stored passcode and the
 * wrong-entry count. Most tests log the demo member in with a chosen passcode, preset the count
 * where needed, open the screen, type digits and read the result. The navigator is kept in a
 * shared variable that the helpers settle and the cleanup unmounts. Later groups cover the return
 * to the foreground, several askers sharing one lock, and the modes opened from the settings.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { AppLifecycleComponent } from '../../component/app_lifecycle_component';
import { LinkDispatchGate } from '../../component/link_dispatch_gate';
import { PASSCODE_UNLOCKED, requestUnlock } from '../../component/passcode_lock';
import { PassCodePageParam } from '../../component/passcode_screen_flag';
import { PasscodeScreenFlag } from '../../component/passcode_screen_flag';
import { ExternalLinkStartUpComponent } from '../../component/external_link_start_up_component';
import { LINK_TEST_VALUES } from '../../component/link_flows_testing';
import { ReproRelatedComponent } from '../../component/repro_related_component';
import { BottomBarState } from '../../const/bottom_bar_state';
import { PassCodeShowStatusKbn } from '../../const/quv_kbn';
import { openTestDatabase, type TestDatabase } from '../../db/testing';
import { Environment } from '../../environment/environment';
import { PatternType } from '../../environment/external_link_start_up_parameter';
import { NoticeData } from '../../environment/notice_data';
import { LoginApi } from '../../http/api/login/login_api';
import { LoginRequest } from '../../http/api/login/login_request';
import {
  ApiTestServer,
  installHttpTestPlatform,
  runCall,
  setTestEnv,
  type HttpTestPlatform,
} from '../../http/core/testing';
import { FakeClock } from '../../platform/clock/testing';
import { installRecordingMarketingSdk } from '../../platform/repro/testing';
import { QuvRouter } from '../../router/quv_router';
import {
  probePage,
  renderNavigator,
  step,
  type Harness,
} from '../../router/testing/router_harness';
import { hashPasscode } from '../../utils/passcode_hash';
import * as storedForm from '../../utils/passcode_stored_form';
import { QuvSpKey } from '../../utils/quv_sp_key';
import {
  MESSAGE_CONFIRM_PASSCODE,
  MESSAGE_ENTER_PASSCODE,
  MESSAGE_NEW_PASSCODE,
  PASSCODE_LIMIT_LOGOUT_MESSAGE,
} from './passcode_view_model';

let server: ApiTestServer;
let platform: HttpTestPlatform;
let db: TestDatabase;
/**
 * The navigator of the running test. The helpers settle it through this variable, so a test that
 * renders its own must assign it here too.
 */
let harness: Harness | undefined;

beforeAll(async () => {
  server = await ApiTestServer.start();
});
afterAll(async () => {
  await server.close();
});

beforeEach(async () => {
  // setImmediate stays real because flush waits for real turns of the event loop while the other
  // timers are held still.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  server.useDirect();
  platform = installHttpTestPlatform('ut');
  setTestEnv('ut', Object.fromEntries(LINK_TEST_VALUES));
  installRecordingMarketingSdk();
  db = await openTestDatabase();
  // These classes keep static state that would outlive a test; a lock still marked as showing, for
  // example, could change how the next test's lock is opened.
  PasscodeScreenFlag.resetForTesting();
  LinkDispatchGate.resetForTesting();
  // Opened straight after its reset, so that in the link tests it is the passcode lock that holds
  // a link back.
  LinkDispatchGate.open();
  ExternalLinkStartUpComponent.resetForTesting();
  ReproRelatedComponent.resetForTesting();
  AppLifecycleComponent.resetForTesting();
});
afterEach(async () => {
  // Unmounted before the database closes, so that no mounted screen is still using it.
  harness?.unmount();
  harness = undefined;
  AppLifecycleComponent.resetForTesting();
  jest.useRealTimers();
  await db.close();
});

/**
 * A function and not a constant, because the platform is replaced before each test.
 */
const sp = (): HttpTestPlatform['preferences']['sp'] => platform.preferences.sp;

/** Logs the demo member in on the server and on the device. */
async function loggedIn(passcode: string | null): Promise<void> {
  const request = new LoginRequest();
  request.screenId = 'ASF00040';
  request.type = 'none';
  request.loginId = 'quv-taro';
  request.loginPass = 'quv12345';
  request.phoneChangeFlag = '0';
  request.personalPasswordFlag = '0';
  const outcome = await runCall(new LoginApi(), request);
  // Stops here so that a failed login is not mistaken for a passcode failure further on.
  if (outcome.kind !== 'success') throw new Error('the demo login failed');
  const token = outcome.response.accountInfo.appToken ?? '';
  Environment.instance.appToken = token;
  Environment.instance.isLogin = true;
  // The token is kept in the preferences as well as in memory; the logout tests check that the
  // stored copy goes away.
  await sp().setString(QuvSpKey.APP_TOKEN, token);
  await sp().setString(QuvSpKey.LAST_AGREE_VERSION, '3');
  await sp().setString(QuvSpKey.LAST_PRIVACY_POLICY, '2');
  // Stored exactly as given: callers pass a hash, plain digits for the older form, or null for a
  // member without a passcode.
  if (passcode !== null) await sp().setString(QuvSpKey.PASSCODE, passcode);
}

async function flush(rounds = 30): Promise<void> {
  for (let i = 0; i < rounds; i += 1) {
    // Each round runs one real turn of the event loop inside act and then settles the navigator,
    // so work that spans storage, hashing and navigation can move on step by step.
    await act(async () => {
      await new Promise((resolve) => setImmediate(resolve));
    });
    harness?.settle();
  }
}

/**
 * Probe pages replace these routes. The passcode page is left out on purpose of the list, so the
 * router supplies its own.
 */
const PROBES = [
  'tabs',
  'login_top_page',
  'passcode_setting_page',
  'notification_detail_page',
] as const;

/** The tabs with the passcode screen above them; the promise is the push's. */
async function open(kbn: PassCodeShowStatusKbn): Promise<{ left: Promise<unknown> }> {
  const h = renderNavigator({
    pages: Object.fromEntries(PROBES.map((name) => [name, probePage(name, [])])),
    initialRoute: { name: 'tabs' },
  });
  harness = h;
  // A placeholder that the push replaces inside the step; it keeps the variable assigned for the
  // compiler.
  let left: Promise<unknown> = Promise.resolve();
  step(h, () => {
    left = QuvRouter.push('passcode_page', new PassCodePageParam(kbn));
  });
  await flush(5);
  // Wrapped in an object because an async function that returned the promise itself would wait for
  // it, and open would then not finish until the passcode screen had left.
  return { left };
}

async function type(digits: string): Promise<void> {
  for (const digit of digits) {
    // One act for each digit, so the screen takes in a press before the next one arrives.
    act(() => {
      // Also under a dialog: the keys must not take them then.
      // The top passcode screen's key when two are stacked.
      const keys = screen.getAllByTestId(`passcode-key-${digit}`, { includeHiddenElements: true });
      fireEvent.press(keys[keys.length - 1] as never);
    });
  }
  // The fourth digit starts asynchronous work, the hash comparison and the count in the
  // preferences, which has to finish before a test reads the result.
  await flush(10);
}

const message = (): string => String(screen.getByTestId('passcode-message').props.children);
/**
 * Equals the number of digits entered so far; zero after a finished or rejected entry.
 */
const filledDots = (): number => screen.queryAllByTestId('passcode-dot-filled').length;
const warningShown = (): boolean => screen.queryByTestId('passcode-warning') !== null;

describe('the lock', () => {
  it('the right passcode unlocks: the route leaves with the unlocked answer and the count is reset', async () => {
    await loggedIn(await hashPasscode('2580'));
    // Starts above zero so that the null at the end proves a reset and not a count that was never
    // written.
    await sp().setInt(QuvSpKey.PASSCODE_INPUT_ERROR_TIMES, 3);
    const { left } = await open(PassCodeShowStatusKbn.auth);
    expect(PasscodeScreenFlag.isLockShowing).toBe(true);
    // The lock offers no close button, unlike the modes opened from the settings.
    expect(screen.queryByTestId('app-bar-close')).toBeNull();
    expect(message()).toBe(MESSAGE_ENTER_PASSCODE);
    await type('2580');
    await expect(left).resolves.toBe(PASSCODE_UNLOCKED);
    expect(harness?.stack()).toEqual(['tabs']);
    // A cleared count is a missing key, not a stored zero.
    expect(await sp().getInt(QuvSpKey.PASSCODE_INPUT_ERROR_TIMES)).toBeNull();
    expect(PasscodeScreenFlag.isPasscodeShowing).toBe(false);
    expect(PasscodeScreenFlag.isLockShowing).toBe(false);
  });

  it.each([
    ['a wrong entry', '1111', 3],
    ['the right entry', '2580', null],
  ])(
    '%s is counted before the comparison ends; the count stays only when wrong',
    async (_, digits, after) => {
      await loggedIn(await hashPasscode('2580'));
      await sp().setInt(QuvSpKey.PASSCODE_INPUT_ERROR_TIMES, 2);
      const seen: (number | null)[] = [];
      // Taken before the spy is installed, so the mock can still call the real comparison.
      const compare = storedForm.matchesStoredPasscode;
      const spy = jest
        .spyOn(storedForm, 'matchesStoredPasscode')
        .mockImplementation(async (entry, stored) => {
          // What a restart during the check would find.
          seen.push(await sp().getInt(QuvSpKey.PASSCODE_INPUT_ERROR_TIMES));
          return compare(entry, stored);
        });
      try {
        await open(PassCodeShowStatusKbn.auth);
        await type(digits);
      } finally {
        // Restored even when a step throws, since the module is shared with the tests that follow.
        spy.mockRestore();
      }
      // The preset 2 is already 3 when the comparison begins. The single element also shows that
      // four digits lead to one comparison.
      expect(seen).toEqual([3]);
      expect(await sp().getInt(QuvSpKey.PASSCODE_INPUT_ERROR_TIMES)).toBe(after);
    },
  );

  it.each([1, 2, 3, 4])('wrong entry number %i warns, counts and keeps the lock', async (n) => {
    await loggedIn(await hashPasscode('2580'));
    // With n - 1 preset, the one entry typed below is number n. Four is the highest that keeps the
    // lock, as the fifth logs out.
    await sp().setInt(QuvSpKey.PASSCODE_INPUT_ERROR_TIMES, n - 1);
    await open(PassCodeShowStatusKbn.auth);
    await type('1111');
    expect(warningShown()).toBe(true);
    expect(message()).toBe(MESSAGE_ENTER_PASSCODE);
    // A rejected entry empties the dots, so the next digit starts a new one.
    expect(filledDots()).toBe(0);
    expect(await sp().getInt(QuvSpKey.PASSCODE_INPUT_ERROR_TIMES)).toBe(n);
    expect(harness?.stack()).toEqual(['tabs', 'passcode_page']);
    // The warning goes with the next digit; delete on an empty entry does nothing.
    await type('1');
    expect(warningShown()).toBe(false);
    expect(filledDots()).toBe(1);
    // The first delete takes away the only digit; the one after it meets an empty entry.
    act(() => {
      fireEvent.press(screen.getByRole('button', { name: '削除' }));
    });
    act(() => {
      fireEvent.press(screen.getByRole('button', { name: '削除' }));
    });
    expect(filledDots()).toBe(0);
  });

  it.each([
    ['online', ['wifi'] as const],
    ['offline', ['none'] as const],
  ])(
    'the fifth wrong entry %s logs out, takes no more entries and shows the login top',
    async (_name, kinds) => {
      await loggedIn(await hashPasscode('2580'));
      // The preset 4 makes the next wrong entry the fifth.
      await sp().setInt(QuvSpKey.PASSCODE_INPUT_ERROR_TIMES, 4);
      await open(PassCodeShowStatusKbn.auth);
      // Changed after the login and the opening, so the offline case affects just the wrong entry
      // and the logout it causes.
      platform.connectivity.kinds = [...kinds];
      await type('1111');
      await flush();
      expect(screen.getByText(PASSCODE_LIMIT_LOGOUT_MESSAGE)).toBeTruthy();
      // Logged out on the device, whatever the server said.
      expect(Environment.instance.isLogin).toBe(false);
      expect(await sp().getString(QuvSpKey.APP_TOKEN)).toBeNull();
      expect(await sp().getString(QuvSpKey.PASSCODE)).toBeNull();
      expect(await sp().getInt(QuvSpKey.PASSCODE_INPUT_ERROR_TIMES)).toBeNull();
      // The right passcode no longer opens anything.
      await type('2580');
      // The dialog lies above the passcode page, so the stack is checked for containing it and not
      // for an exact match.
      expect(harness?.stack()).toContain('passcode_page');
      act(() => {
        fireEvent.press(screen.getByRole('button', { name: 'OK' }));
      });
      await flush(5);
      // The whole stack is replaced: neither the tabs nor the lock remain beneath the login top.
      expect(harness?.stack()).toEqual(['login_top_page']);
      expect(PasscodeScreenFlag.isPasscodeShowing).toBe(false);
    },
  );

  it('a count already at the limit when the lock opens logs out at once', async () => {
    await loggedIn(await hashPasscode('2580'));
    // Can be left behind when the app stops after the fifth entry is counted but before the logout
    // runs. No digit is typed here, so opening the lock must be enough.
    await sp().setInt(QuvSpKey.PASSCODE_INPUT_ERROR_TIMES, 5);
    await open(PassCodeShowStatusKbn.auth);
    await flush();
    expect(screen.getByText(PASSCODE_LIMIT_LOGOUT_MESSAGE)).toBeTruthy();
    expect(Environment.instance.isLogin).toBe(false);
  });

  it('the back key never leaves the lock; a closable mode leaves on the back key', async () => {
    await loggedIn(await hashPasscode('2580'));
    await open(PassCodeShowStatusKbn.auth);
    step(harness!, () => {
      harness?.backKey.press();
    });
    expect(harness?.stack()).toEqual(['tabs', 'passcode_page']);
    // The next open overwrites the shared variable, and the first navigator would then stay
    // mounted with nothing left to unmount it.
    harness?.unmount();
    const { left } = await open(PassCodeShowStatusKbn.off);
    expect(screen.getByTestId('app-bar-close')).toBeTruthy();
    step(harness!, () => {
      harness?.backKey.press();
    });
    // Leaving by the back key answers undefined, which a caller can tell apart from the unlocked
    // answer.
    await expect(left).resolves.toBeUndefined();
    expect(harness?.stack()).toEqual(['tabs']);
  });

  it('plain digits left by an older install unlock and are stored hashed afterwards', async () => {
    // The digits go in without hashing, as the older form of the stored passcode.
    await loggedIn('4321');
    const { left } = await open(PassCodeShowStatusKbn.auth);
    await type('4321');
    await expect(left).resolves.toBe(PASSCODE_UNLOCKED);
    const stored = String(await sp().getString(QuvSpKey.PASSCODE));
    expect(stored).toMatch(/^pbkdf2-sha256\$/);
    // Reads the secure store directly, to show that the hashed form is what it holds under this
    // key.
    expect(platform.preferences.secure.items.get('PASSCODE')).toBe(stored);
  });
});

describe('the lock on a return to the foreground', () => {
  // One minute before the time the fake clock shows on the return. The explicit offset keeps both
  // independent of the machine's time zone.
  const PAUSED = new Date('2026-04-02T09:59:00+09:00');

  function notice(fields: Partial<NoticeData>): NoticeData {
    return Object.assign(new NoticeData(), { jsonData: '{}', ...fields });
  }

  async function resumeLocked(): Promise<void> {
    // The clock and the pause time are put in place before the resume that depends on them.
    AppLifecycleComponent.setClock(new FakeClock('2026-04-02T10:00:00+09:00'));
    AppLifecycleComponent.setLastPausedTimeSource(() => PAUSED);
    harness = renderNavigator({
      pages: Object.fromEntries(PROBES.map((name) => [name, probePage(name, [])])),
      initialRoute: { name: 'tabs' },
    });
    await act(async () => {
      // This completes while the lock is still up, so the resume does not wait for the passcode to
      // be entered.
      await AppLifecycleComponent.resumeProcess();
    });
    await flush(10);
    // Checked in the helper, so each test that uses it starts from a lock known to be showing.
    expect(harness.stack()).toEqual(['tabs', 'passcode_page']);
  }

  it('a link and a notification tap that arrive while locked wait for the unlock', async () => {
    await loggedIn(await hashPasscode('2580'));
    await resumeLocked();
    ExternalLinkStartUpComponent.instance.externalLinkStartUpComponent(
      'https://app.example/dl/menu',
    );
    await flush(5);
    expect(harness?.stack()).toEqual(['tabs', 'passcode_page']);
    // The link has been parsed and is held as pending, though no navigation has happened yet.
    expect(Environment.instance.exLinkStartUpParameter.patternType).toBe(PatternType.seven);
    await type('2580');
    await flush();
    expect(harness?.stack()).toEqual(['tabs']);
    expect(harness?.viewModels.bottomBar.currentState).toBe(BottomBarState.menu);
    // Cleared once it has been followed, so the same link is not opened again.
    expect(Environment.instance.exLinkStartUpParameter.patternType).toBeUndefined();
  });

  it('a notification tap while locked is routed only after the unlock', async () => {
    await loggedIn(await hashPasscode('2580'));
    await resumeLocked();
    ReproRelatedComponent.instance.push(notice({ category: 'rescue', pushName: 'map' }));
    await flush(5);
    expect(harness?.stack()).toEqual(['tabs', 'passcode_page']);
    // A wrong entry must not release the waiting notification; the stack stays as it was.
    await type('1111');
    expect(harness?.stack()).toEqual(['tabs', 'passcode_page']);
    await type('2580');
    await flush();
    expect(harness?.stack()).toEqual(['tabs']);
    // The notice with category rescue and name map ends on this tab.
    expect(harness?.viewModels.bottomBar.currentState).toBe(BottomBarState.quvCall);
  });

  it('the clock set back behind the pause still locks', async () => {
    await loggedIn(await hashPasscode('2580'));
    // Later than the 10:00 of the fake clock, so the time since then comes out negative. The
    // helper's own check that the lock appears is the assertion of this test.
    await sp().setString(QuvSpKey.LAST_APP_LAUNCH_TIME, '20260402113000');
    await resumeLocked();
  });

  it('a closable passcode screen of the settings gets the lock above it', async () => {
    await loggedIn(await hashPasscode('2580'));
    AppLifecycleComponent.setClock(new FakeClock('2026-04-02T10:00:00+09:00'));
    AppLifecycleComponent.setLastPausedTimeSource(() => PAUSED);
    await open(PassCodeShowStatusKbn.reset);
    // Started without awaiting, so that the flush can settle the navigator while the resume pushes
    // its lock; the promise is awaited afterwards.
    const resumed = AppLifecycleComponent.resumeProcess();
    await flush(10);
    await resumed;
    expect(harness?.stack()).toEqual(['tabs', 'passcode_page', 'passcode_page']);
    // Two passcode screens but one close button: the reset screen below has it, the lock above
    // does not.
    expect(screen.queryAllByTestId('app-bar-close', { includeHiddenElements: true })).toHaveLength(
      1,
    );
    // A second return to the foreground stacks no second lock.
    await AppLifecycleComponent.resumeProcess();
    await flush(5);
    expect(harness?.stack()).toEqual(['tabs', 'passcode_page', 'passcode_page']);
  });
});

describe('one lock for every asker', () => {
  it('the start-up asking while the lock of a return is up waits for that lock', async () => {
    await loggedIn(await hashPasscode('2580'));
    harness = renderNavigator({
      pages: Object.fromEntries(PROBES.map((name) => [name, probePage(name, [])])),
      initialRoute: { name: 'tabs' },
    });
    let first: Promise<unknown> = Promise.resolve();
    step(harness, () => {
      first = PasscodeScreenFlag.pushPasscodePage();
    });
    // Starts as false, so the test fails if the request below never replaces it.
    let second: Promise<boolean> = Promise.resolve(false);
    act(() => {
      second = requestUnlock('ASF00010');
    });
    await flush(5);
    // The second asker has joined the lock on screen and pushed none of its own.
    expect(harness.stack()).toEqual(['tabs', 'passcode_page']);
    await type('2580');
    // One entry answers both askers, each in its own form: the push gives the route's answer, the
    // unlock request a boolean.
    await expect(first).resolves.toBe(PASSCODE_UNLOCKED);
    await expect(second).resolves.toBe(true);
    expect(harness.stack()).toEqual(['tabs']);
  });

  it('a lock that ends in the logout answers every asker "not unlocked"', async () => {
    await loggedIn(await hashPasscode('2580'));
    // One wrong entry from the limit, so a single 1111 ends the lock in the logout.
    await sp().setInt(QuvSpKey.PASSCODE_INPUT_ERROR_TIMES, 4);
    harness = renderNavigator({
      pages: Object.fromEntries(PROBES.map((name) => [name, probePage(name, [])])),
      initialRoute: { name: 'tabs' },
    });
    // Both start as true, the opposite of the expected answer, so a promise left unassigned would
    // be noticed.
    let first: Promise<boolean> = Promise.resolve(true);
    let second: Promise<boolean> = Promise.resolve(true);
    act(() => {
      first = requestUnlock('ASF00010');
    });
    // Lets the first lock reach the screen before the second request is made.
    await flush(3);
    act(() => {
      second = requestUnlock('ASF00010');
    });
    await flush(3);
    expect(harness.stack()).toEqual(['tabs', 'passcode_page']);
    await type('1111');
    await flush();
    act(() => {
      fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    });
    await flush(5);
    await expect(first).resolves.toBe(false);
    await expect(second).resolves.toBe(false);
    expect(harness.stack()).toEqual(['login_top_page']);
  });
});

describe('the modes of the settings', () => {
  it('on: a new passcode, confirmed, is stored hashed and the page closes', async () => {
    // No stored passcode, so this mode asks for a new one at once and has no current one to check.
    await loggedIn(null);
    const { left } = await open(PassCodeShowStatusKbn.on);
    expect(message()).toBe(MESSAGE_NEW_PASSCODE);
    await type('1357');
    expect(message()).toBe(MESSAGE_CONFIRM_PASSCODE);
    await type('1357');
    // Setting a passcode is not an unlock, so the page closes without the unlocked answer.
    await expect(left).resolves.toBeUndefined();
    const stored = String(await sp().getString(QuvSpKey.PASSCODE));
    expect(stored).not.toContain('1357');
    expect(stored).toMatch(/^pbkdf2-sha256\$1000\$/);
  });

  it('on: a confirmation that differs warns, counts nothing and starts over', async () => {
    await loggedIn(null);
    await open(PassCodeShowStatusKbn.on);
    await type('1357');
    // Differs from the first entry in the last digit alone.
    await type('1358');
    expect(warningShown()).toBe(true);
    expect(message()).toBe(MESSAGE_ENTER_PASSCODE);
    // A mistyped confirmation is not a guess at a stored passcode, so it does not bring the logout
    // nearer.
    expect(await sp().getInt(QuvSpKey.PASSCODE_INPUT_ERROR_TIMES)).toBeNull();
    // The next four digits are a new first entry.
    await type('2468');
    // Being asked to confirm after one entry shows that 1357 was dropped and 2468 took its place.
    expect(message()).toBe(MESSAGE_CONFIRM_PASSCODE);
    await type('2468');
    expect(harness?.stack()).toEqual(['tabs']);
  });

  it('off: the right passcode removes it; a wrong one counts', async () => {
    await loggedIn(await hashPasscode('2580'));
    const { left } = await open(PassCodeShowStatusKbn.off);
    // The screen stays open after a wrong entry, so the right one can follow without opening it
    // again.
    await type('0000');
    expect(await sp().getInt(QuvSpKey.PASSCODE_INPUT_ERROR_TIMES)).toBe(1);
    await type('2580');
    await left;
    expect(await sp().getString(QuvSpKey.PASSCODE)).toBeNull();
    // Removing the passcode clears the wrong-entry count as well.
    expect(await sp().getInt(QuvSpKey.PASSCODE_INPUT_ERROR_TIMES)).toBeNull();
  });

  it('three wrong entries, closed, opened again: the second more is the fifth and logs out', async () => {
    await loggedIn(await hashPasscode('2580'));
    await open(PassCodeShowStatusKbn.off);
    await type('0000');
    await type('0000');
    await type('0000');
    act(() => {
      fireEvent.press(screen.getByTestId('app-bar-close'));
    });
    await flush(5);
    // The new screen starts with no memory of the old one; the count of 3 survives in the
    // preferences.
    harness?.unmount();
    await open(PassCodeShowStatusKbn.off);
    await type('0000');
    // This is entry 3 + 1 = 4, still below the limit; the next one makes 5.
    expect(screen.queryByText(PASSCODE_LIMIT_LOGOUT_MESSAGE)).toBeNull();
    await type('0000');
    await flush();
    expect(screen.getByText(PASSCODE_LIMIT_LOGOUT_MESSAGE)).toBeTruthy();
  });

  it('a count that a lock above reset meanwhile starts again from zero', async () => {
    await loggedIn(await hashPasscode('2580'));
    await open(PassCodeShowStatusKbn.off);
    await type('0000');
    await type('0000');
    expect(await sp().getInt(QuvSpKey.PASSCODE_INPUT_ERROR_TIMES)).toBe(2);
    let lock: Promise<unknown> = Promise.resolve();
    step(harness!, () => {
      // Puts a lock above the open settings screen, as a return to the foreground would.
      lock = PasscodeScreenFlag.pushPasscodePage();
    });
    await flush(5);
    expect(harness?.stack()).toEqual(['tabs', 'passcode_page', 'passcode_page']);
    await type('2580');
    await expect(lock).resolves.toBe(PASSCODE_UNLOCKED);
    expect(harness?.stack()).toEqual(['tabs', 'passcode_page']);
    await type('0000');
    // The screen below has seen two wrong entries, but the lock above has cleared the stored count
    // since. It must count from the stored value: a remembered 2 would give 3 here.
    expect(await sp().getInt(QuvSpKey.PASSCODE_INPUT_ERROR_TIMES)).toBe(1);
  });

  it('reset: a wrong current passcode counts, the right one clears, a wrong confirmation counts nothing', async () => {
    await loggedIn(await hashPasscode('2580'));
    const { left } = await open(PassCodeShowStatusKbn.reset);
    await type('9999');
    expect(await sp().getInt(QuvSpKey.PASSCODE_INPUT_ERROR_TIMES)).toBe(1);
    await type('2580');
    // The current passcode has to be right before a new one is asked for.
    expect(message()).toBe(MESSAGE_NEW_PASSCODE);
    await type('1111');
    await type('2222');
    expect(warningShown()).toBe(true);
    // The right current passcode has cleared the count; the confirmation counts nothing.
    expect(await sp().getInt(QuvSpKey.PASSCODE_INPUT_ERROR_TIMES)).toBeNull();
    // After the failed confirmation the screen takes a new passcode straight away, without asking
    // for the current one again.
    await type('3333');
    await type('3333');
    await left;
    expect(await sp().getInt(QuvSpKey.PASSCODE_INPUT_ERROR_TIMES)).toBeNull();
    harness?.unmount();
    // The new passcode is the one that unlocks now.
    const lock = await open(PassCodeShowStatusKbn.auth);
    // The old passcode is now a wrong entry, so it warns and the lock stays for the new one.
    await type('2580');
    expect(warningShown()).toBe(true);
    await type('3333');
    await expect(lock.left).resolves.toBe(PASSCODE_UNLOCKED);
  });
});
