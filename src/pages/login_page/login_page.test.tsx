/*
 * Drives the login screen from typed input to the resulting page stack, with the real view model,
 * failure counter and login component on a fake clock. `openLogin` builds the screen and counts
 * the login calls; `logIn` fills in and submits the form; the tests then wait for a page, a text
 * or a stored value. Preferences, server, connectivity and launcher belong to one shared rig, and
 * its stored values are where the failure count and lock time are checked. Values that steer a
 * test at opening must be stored before `openLogin` runs.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { LoginComponent, PLACEHOLDER_CAR_ID } from '../../component/login_component';
import { CarDataProvider } from '../../db/tables/car_data_provider';
import { LoginFailureCounter } from '../../component/login_failure_counter';
import { setTestEnv } from '../../http/core/testing';
import { FakeClock } from '../../platform/clock/testing';
import { renderNavigator, step, type Harness } from '../../router/testing/router_harness';
import { DateUtil } from '../../utils/date_util';
import { isLoadingShowing } from '../common/loading_dialog';
import type { AdvancedRegistrationPageParam } from '../advanced_registration_page/advanced_registration_page_param';
import type { DeviceChangeSettingPageParam } from '../device_change_setting_page/device_change_setting_page_param';
import type { PasswordRegistParam } from '../password_regist_page/password_regist_param';
import type { QuvMyPageRegistWebPageParam } from '../quv_my_page_regist_web_page/quv_my_page_regist_web_page_param';
import {
  flush,
  flushUntil,
  HELP_LINK,
  saved,
  topExtra,
  typeInto,
  setUpLoginScreenRig,
} from '../common/login_screen_testing';
import { checkLoginId, checkLoginPassword } from '../common/login_form_rules';
import { LoginParam } from './login_param';
import { FORM_WARNING, LOCK_WARNING } from '../common/login_form_rules';
import { LoginViewModel } from './login_view_model';

/**
 * Tests rely on starting without values left by others: one expects the failure count to be
 * undefined, another lists the complete set of stored keys.
 */
const rig = setUpLoginScreenRig();
/**
 * Start time of the fake clocks; the ages of stored failures are counted back from it.
 */
const NOW = '2026-04-01T10:20:30+09:00';
const CORPORATE = '法人会員の方は「法人会員の方」にチェックを入れてログインしてください。';
const WRONG = 'ログインID/会員番号またはパスワードが正しくありません。';

interface Open {
  h: Harness;
  clock: FakeClock;
  /**
   * An object and not a number, so that a test sees calls counted after `openLogin` has returned.
   */
  logins: { count: number };
}

/** Opens the login top with the member login above it (or the login alone). */
async function openLogin(
  options: {
    /**
     * Reaches the page only together with `alone`; otherwise the login top's button opens the
     * login page and this value is not used.
     */
    param?: LoginParam;
    alone?: boolean;
    /**
     * Pass the clock of an earlier opening to act out a restart at the same time.
     */
    clock?: FakeClock;
    /** Runs when the login has answered, before the chain starts. */
    afterLogin?: () => void;
  } = {},
): Promise<Open> {
  const clock = options.clock ?? new FakeClock(NOW);
  const logins = { count: 0 };
  // Runs the real login and adds two things: a count of the calls that got past the form check,
  // and a hook that fires after the login has answered but before the original success callback.
  class CountingLogin extends LoginComponent {
    override loginComponent(...args: Parameters<LoginComponent['loginComponent']>) {
      logins.count += 1;
      const [context, screenId, param, failed, success] = args;
      return super.loginComponent(context, screenId, param, failed, () => {
        options.afterLogin?.();
        success();
      });
    }
  }
  // With `alone` the login page is the bottom of the stack; without it the login top is, and the
  // login page is opened above it below.
  const h = renderNavigator({
    initialRoute: options.alone
      ? { name: 'login_page', ...(options.param ? { extra: options.param } : {}) }
      : { name: 'login_top_page' },
    routeViewModels: {
      // The counter and the login get the same clock, so a failure time is stored and judged by
      // one time source.
      login_page: () =>
        new LoginViewModel({
          counter: new LoginFailureCounter(clock),
          login: new CountingLogin(clock),
        }),
    },
  });
  if (!options.alone) {
    step(h, () => {
      fireEvent.press(screen.getByRole('button', { name: 'ログインする' }));
    });
  }
  await flush(h, 10);
  return { h, clock, logins };
}

/**
 * Only presses the button. Waiting for the outcome is left to the caller, which lets the form
 * checks look at the screen right after the press.
 */
function submit(h: Harness): void {
  step(h, () => {
    fireEvent.press(screen.getByTestId('login-submit'));
  });
}

/**
 * Reads the accessibility state, since the disabled flag is what the button reports there.
 */
function loginButtonDisabled(): boolean {
  const state = screen.getByTestId('login-submit').props.accessibilityState as {
    disabled: boolean;
  };
  return state.disabled;
}

/**
 * A null password stands for a corporate login: the box is ticked and no password is typed. The
 * closing flush does not promise that the server has answered, so callers wait for their own
 * condition afterwards.
 */
async function logIn(h: Harness, id: string, password: string | null): Promise<void> {
  typeInto('login-id', id);
  if (password === null) {
    step(h, () => {
      fireEvent.press(screen.getByTestId('checkbox-box'));
    });
  } else {
    typeInto('login-password', password);
  }
  submit(h);
  await flush(h);
}

/**
 * Waits for the server's refusal of a wrong password: the counter has reached
 * `times` and `text` shows (the same text may still show from the try before).
 */
async function refused(h: Harness, times: number, text: string = WRONG): Promise<void> {
  await flushUntil(
    h,
    () =>
      saved(rig)['PROVISIONAL_LOGIN_FAILED_TIMES'] === times && screen.queryByText(text) !== null,
  );
}

// Form errors are found before any request, so the login count stays 0; the limits of the fields
// and of the check functions are tested apart.
describe('the form check', () => {
  it.each([
    ['', '', ['ログインID/会員番号は入力必須項目です。', 'パスワードは入力必須項目です。']],
    ['ｑｕｖ', 'quv12345', ['ログインID/会員番号には半角文字を入力してください。']],
    ['quv taro', 'quv12345', ['ログインID/会員番号には半角文字を入力してください。']],
    ['quv-taro', 'パスワード', ['パスワードには半角文字を入力してください。']],
    ['quv-taro', 'abc', ['パスワードには8から32文字以内で入力してください。']],
  ])('id %j and password %j: %j, nothing is sent', async (id, password, messages) => {
    const { h, logins } = await openLogin();
    typeInto('login-id', id);
    typeInto('login-password', password);
    submit(h);
    // Two empty fields report both messages at once, not just the first.
    for (const message of messages) expect(screen.getByText(message)).toBeTruthy();
    expect(screen.getByText(FORM_WARNING)).toBeTruthy();
    expect(logins.count).toBe(0);
    // A refused form also disables the button for a while; after 3000 ms of fake time it can be
    // pressed again.
    expect(loginButtonDisabled()).toBe(true);
    step(h, () => {
      jest.advanceTimersByTime(3000);
    });
    expect(loginButtonDisabled()).toBe(false);
    h.unmount();
  });

  it('the fields cut a longer text at their limits, counting whole characters', async () => {
    const { h } = await openLogin();
    typeInto('login-id', 'a'.repeat(300));
    expect(screen.getByDisplayValue('a'.repeat(256))).toBeTruthy();
    typeInto('login-id', '');
    // 255 letters and two emoji are 257 characters but 259 UTF-16 units. The cut to 256 characters
    // keeps one whole emoji; a cut at 256 units would leave half of one.
    typeInto('login-id', `${'a'.repeat(255)}😀😀`);
    expect(screen.getByDisplayValue(`${'a'.repeat(255)}😀`)).toBeTruthy();
    h.unmount();
  });

  // The check is called directly because the field cuts input at 256 characters, so a text of 257
  // could not get there by typing.
  it.each([
    ['a'.repeat(257), 'ログインID/会員番号には256文字以下で入力してください。'],
    ['a'.repeat(256), ''],
    ['😀', 'ログインID/会員番号には半角文字を入力してください。'],
  ])('a pasted id of %#: %j', (id, message) => {
    expect(checkLoginId('ログインID/会員番号', id).message).toBe(message);
  });

  // Both edges from each side: 3 and 33 characters are refused, 4 and 32 pass.
  it.each([
    ['a'.repeat(33), 'パスワードには8から32文字以内で入力してください。'],
    ['a'.repeat(32), ''],
    ['abcd', ''],
    ['abc', 'パスワードには8から32文字以内で入力してください。'],
  ])('a password of %#: %j', (password, message) => {
    expect(checkLoginPassword('パスワード', password).message).toBe(message);
  });

  it('a four-character password passes the check and goes to the server', async () => {
    const { h, logins } = await openLogin();
    await logIn(h, 'quv-taro', 'abcd');
    // A failure count of 1 shows that the refusal came from the server, as the form check leaves
    // the count alone.
    await refused(h, 1);
    expect(logins.count).toBe(1);
    expect(screen.getByText(WRONG)).toBeTruthy();
    h.unmount();
  });
});

// After the login answers, a chain of further steps decides which page comes next. Stored flags
// and versions select the branch, so most tests set them first.
describe('a successful login runs the post-login chain', () => {
  it('an individual member reaches the home tab, the ID is kept and the counter is 0', async () => {
    // Marks the intro as already shown; without this the chain would stop at the
    // advance-information page and never reach the tabs.
    await rig.platform.preferences.sp.setBool('IS_ADVANCE_INFO_REGIST_SHOWED', true);
    // Starting from 3 makes the later 0 proof of a reset and not of an untouched counter.
    await rig.platform.preferences.sp.setInt('PROVISIONAL_LOGIN_FAILED_TIMES', 3);
    const { h } = await openLogin();
    await logIn(h, 'quv-taro', 'quv12345');
    // The joined stack equals `tabs` only when the login pages beneath have been removed as well.
    await flushUntil(h, () => h.stack().join() === 'tabs');
    expect(h.stack()).toEqual(['tabs']);
    expect(saved(rig)).toMatchObject({
      LAST_INPUT_LOGIN_ID: 'quv-taro',
      PROVISIONAL_LOGIN_FAILED_TIMES: 0,
    });
    expect((await new CarDataProvider().findAll()).length).toBe(2);
    h.unmount();
  });

  it('the first login opens the advance-information intro above the login', async () => {
    const { h } = await openLogin();
    await logIn(h, 'quv-taro', 'quv12345');
    await flushUntil(h, () => h.stack().includes('advance_info_regist_page'));
    expect(h.stack()).toEqual(['login_top_page', 'login_page', 'advance_info_regist_page']);
    h.unmount();
  });

  it('terms agreed to another version open the terms agreement', async () => {
    // The agreed version in the preferences differs from 9.9, which makes a new agreement
    // necessary. The intro flag is not set here either, so the terms page comes before the intro.
    setTestEnv('ut', { termsVersion: '9.9', privacyPolicyVersion: '1.0' });
    const { h } = await openLogin();
    await logIn(h, 'quv-taro', 'quv12345');
    await flushUntil(h, () => h.stack().includes('terms_agreement_page'));
    expect(h.stack()).toEqual(['login_top_page', 'login_page', 'terms_agreement_page']);
    h.unmount();
  });

  it('a corporate member logs in with the ID alone; cars, genres and phone are not fetched', async () => {
    await rig.platform.preferences.sp.setBool('IS_ADVANCE_INFO_REGIST_SHOWED', true);
    // An ID from an earlier individual login is stored first, so the test can tell that the
    // corporate login does not overwrite it.
    await rig.platform.preferences.sp.setString('LAST_INPUT_LOGIN_ID', 'quv-taro');
    const { h } = await openLogin();
    await logIn(h, 'quv-corp3', null);
    await flushUntil(h, () => h.stack().join() === 'tabs');
    expect(h.stack()).toEqual(['tabs']);
    // The corporate vehicle the login stored stays: the car list was not fetched over it.
    expect((await new CarDataProvider().findAll()).map((car) => car.carId)).toEqual([
      PLACEHOLDER_CAR_ID,
    ]);
    expect(saved(rig)['LAST_INPUT_LOGIN_ID']).toBe('quv-taro');
    h.unmount();
  });

  it('a failing chain step shows its dialog and the login stays', async () => {
    // The chain's calls reach an address that answers nothing but errors.
    const { h } = await openLogin({
      afterLogin: () => {
        // The server is switched only after the login has answered. Done earlier, the login itself
        // would fail and the chain would never start.
        rig.server.useScripted();
      },
    });
    await logIn(h, 'quv-taro', 'quv12345');
    await flushUntil(h, () => h.stack().includes('quv_dialog'));
    expect(h.stack()).toEqual(['login_top_page', 'login_page', 'quv_dialog']);
    // The loading overlay must be gone as well, or it would lie over the dialog and block it.
    expect(isLoadingShowing()).toBe(false);
    h.unmount();
  });
});

// These accounts each make the test server answer with a particular refusal. Some open another
// page straight away, some show a dialog first, and others only put a text on the form.
describe('the refusals the screen acts on', () => {
  it('ERR030106 hands the login to the personal password registration', async () => {
    const { h } = await openLogin({ param: new LoginParam({ loginId: 'x', rcod: 'R1' }) });
    await logIn(h, 'quv-newpass', 'quv12345');
    await flushUntil(h, () => h.stack().includes('password_regist_page'));
    expect(h.stack()).toEqual(['login_top_page', 'login_page', 'password_regist_page']);
    const record = topExtra() as PasswordRegistParam;
    // Copying the own fields into a plain object checks the whole parameter: an extra field that
    // carries a value fails the test too.
    expect(Object.fromEntries(Object.entries(record))).toEqual({
      type: 'none',
      loginId: 'quv-newpass',
      loginPass: 'quv12345',
      phoneChangeFlag: '0',
      rcod: '',
      tcod: '',
      tnam: '',
      qrName: '',
      qrCode: '',
      saveLoginId: true,
      source: 'login',
      dynamicLinksFlag: '',
    });
    h.unmount();
  });

  it('ERR030107 hands the login to the device change, with the link values of the opener', async () => {
    // Opened alone, because only then does the helper hand the link values to the page.
    const { h } = await openLogin({
      alone: true,
      param: new LoginParam({ rcod: 'R1', tcod: 'T1', tnam: 'N1' }),
    });
    await logIn(h, 'quv-device', 'quv12345');
    await flushUntil(h, () => h.stack().includes('device_change_setting_page'));
    const record = topExtra() as DeviceChangeSettingPageParam;
    expect(record).toMatchObject({
      type: 'none',
      loginId: 'quv-device',
      password: 'quv12345',
      rcod: 'R1',
      tcod: 'T1',
      tnam: 'N1',
      qrName: '',
      saveLoginId: true,
      source: 'login',
      ssoSessionId: '',
    });
    // Checked apart, since `toMatchObject` ignores properties it was not given.
    expect(record.applicationNo).toBeUndefined();
    h.unmount();
  });

  it('ERR030130 opens the member-portal registration with the page the server named', async () => {
    const { h } = await openLogin();
    await logIn(h, 'quv-portal', 'quv12345');
    await flushUntil(h, () => h.stack().includes('quv_my_page_regist_web_page'));
    const record = topExtra() as QuvMyPageRegistWebPageParam;
    expect(record.path).toMatch(/\/stand-in\/mypage\/regist/);
    h.unmount();
  });

  it('ERR030136 shows the dialog, and its OK opens the web registration step', async () => {
    const { h } = await openLogin();
    await logIn(h, 'quv-webreg', 'quv12345');
    await flushUntil(h, () => h.stack().includes('quv_dialog'));
    step(h, () => {
      fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    });
    // OK both closes the dialog and opens the next page, so no dialog is left under the
    // registration.
    expect(h.stack()).toEqual(['login_top_page', 'login_page', 'advanced_registration_page']);
    expect((topExtra() as AdvancedRegistrationPageParam).url).toMatch(/registration_step/);
    h.unmount();
  });

  it('ERR030102 shows the dialog, and its OK opens the login help outside the app', async () => {
    const { h } = await openLogin();
    await logIn(h, 'quv-help', 'quv12345');
    await flushUntil(h, () => h.stack().includes('quv_dialog'));
    step(h, () => {
      fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    });
    await flush(h, 10);
    expect(rig.launcher.opened).toEqual([HELP_LINK]);
    // The help opens outside the app: the dialog is closed and no page is pushed.
    expect(h.stack()).toEqual(['login_top_page', 'login_page']);
    h.unmount();
  });

  it('another inline refusal (API_PTN_010) shows the server text and is not counted', async () => {
    const { h } = await openLogin();
    typeInto('login-id', 'quv-corp3');
    // A corporate ID sent with a password, the box left unticked, provokes this refusal.
    typeInto('login-password', 'quv12345');
    submit(h);
    await flushUntil(h, () => screen.queryByText(CORPORATE) !== null);
    expect(screen.getByText(CORPORATE)).toBeTruthy();
    expect(screen.queryByText(FORM_WARNING)).toBeNull();
    expect(loginButtonDisabled()).toBe(true);
    // Undefined, not 0: the counter was not written. The button is still disabled as after other
    // refusals, so disabling and counting are separate.
    expect(saved(rig)['PROVISIONAL_LOGIN_FAILED_TIMES']).toBeUndefined();
    h.unmount();
  });

  it('offline: the no-network dialog, nothing counted and nothing stored', async () => {
    // Set before the screen opens, so the login finds no network. The wrong password would raise
    // the count if the request did reach the server.
    rig.platform.connectivity.kinds = ['none'];
    const { h } = await openLogin();
    await logIn(h, 'quv-taro', 'wrong-pass');
    await flushUntil(h, () => h.stack().includes('quv_dialog'));
    expect(screen.getByText('通信に失敗しました')).toBeTruthy();
    // Comparing the complete key list shows that neither a failure count nor a login ID was added.
    expect(Object.keys(saved(rig)).sort()).toEqual(['LAST_AGREE_VERSION', 'LAST_PRIVACY_POLICY']);
    h.unmount();
  });

  it('a second tap while the login runs sends no second request', async () => {
    const { h, logins } = await openLogin();
    typeInto('login-id', 'quv-taro');
    typeInto('login-password', 'quv12345');
    // Both presses fall into one step with no flush between them, so the second comes while the
    // first login is still running.
    step(h, () => {
      fireEvent.press(screen.getByTestId('login-submit'));
      fireEvent.press(screen.getByTestId('login-submit'));
    });
    await flush(h);
    expect(logins.count).toBe(1);
    h.unmount();
  });
});

// The lock rests on two stored values, the number of failures and the time of the last one. Five
// failures close the form, and the lock ends once more than 1800 seconds have passed.
describe('the login lock', () => {
  // Gives a time in the stored text format, the given number of seconds before the clock's
  // present; 1800 means half an hour ago.
  const stamp = (clock: FakeClock, secondsAgo: number): string =>
    DateUtil.dateTimeNowByFormat('yyyy/MM/dd HH:mm:ss', {
      now: () => new Date(clock.now().getTime() - secondsAgo * 1000),
    });

  it('four wrong passwords, then the right one: logged in and the count is 0', async () => {
    await rig.platform.preferences.sp.setBool('IS_ADVANCE_INFO_REGIST_SHOWED', true);
    const { h } = await openLogin();
    // Each round waits for the refusal and then lets 3000 ms pass, because the button is disabled
    // after a refusal and the next press would do nothing.
    for (let i = 1; i <= 4; i += 1) {
      await logIn(h, 'quv-taro', 'wrong-pass');
      await refused(h, i);
      expect(saved(rig)['PROVISIONAL_LOGIN_FAILED_TIMES']).toBe(i);
      expect(screen.getByText(WRONG)).toBeTruthy();
      step(h, () => {
        jest.advanceTimersByTime(3000);
      });
    }
    await logIn(h, 'quv-taro', 'quv12345');
    await flushUntil(h, () => h.stack().join() === 'tabs');
    expect(saved(rig)['PROVISIONAL_LOGIN_FAILED_TIMES']).toBe(0);
    h.unmount();
  });

  it('the fifth wrong password locks the form; a restart finds it locked', async () => {
    const { h, clock } = await openLogin();
    for (let i = 1; i <= 5; i += 1) {
      await logIn(h, 'quv-taro', 'wrong-pass');
      // Rounds 1 to 4 show the wrong-password text; round 5 reaches the limit and shows the lock
      // text instead.
      await refused(h, i, i < 5 ? WRONG : LOCK_WARNING);
      step(h, () => {
        jest.advanceTimersByTime(3000);
      });
    }
    expect(screen.getByText(LOCK_WARNING)).toBeTruthy();
    // The 3000 ms have passed here too, so it is the lock and not the short pause that keeps the
    // button disabled.
    expect(loginButtonDisabled()).toBe(true);
    expect(saved(rig)).toMatchObject({
      PROVISIONAL_LOGIN_FAILED_TIMES: 5,
      LAST_PROVISIONAL_LOGIN_TRY_TIME: stamp(clock, 0),
    });
    h.unmount();
    // The new screen shares the clock but no view model with the old one, so it can know of the
    // lock only from the preferences.
    const again = await openLogin({ alone: true, clock });
    expect(screen.getByText(LOCK_WARNING)).toBeTruthy();
    expect(loginButtonDisabled()).toBe(true);
    again.h.unmount();
  });

  it('a screen left open while the other login screen reached the limit sends nothing', async () => {
    const { h, logins } = await openLogin();
    // Stored after the screen has opened, so the form still looks unlocked. Submitting must read
    // the stored values again instead of relying on what was found at opening.
    await rig.platform.preferences.sp.setInt('PROVISIONAL_LOGIN_FAILED_TIMES', 5);
    await rig.platform.preferences.sp.setString(
      'LAST_PROVISIONAL_LOGIN_TRY_TIME',
      stamp(new FakeClock(NOW), 10),
    );
    await logIn(h, 'quv-taro', 'quv12345');
    expect(logins.count).toBe(0);
    expect(screen.getByText(LOCK_WARNING)).toBeTruthy();
    h.unmount();
  });

  // The columns are the stored count, the age of the last failure and whether the form is locked.
  // A number is an age in seconds, null stores no time, and a text is stored as it stands. The
  // limit is inclusive: 1800 still locks, 1801 does not.
  it.each([
    ['1800 s after the last failure', 5, 1800, true],
    ['1801 s after the last failure', 5, 1801, false],
    ['a count above the limit', 7, 60, true],
    ['a count below the limit', 4, 60, false],
    ['no stored time', 5, null, true],
    ['an unreadable stored time', 5, 'yesterday', true],
  ] as const)('opening with %s', async (_, count, ago, locked) => {
    const clock = new FakeClock(NOW);
    const sp = rig.platform.preferences.sp;
    await sp.setInt('PROVISIONAL_LOGIN_FAILED_TIMES', count);
    if (typeof ago === 'number') {
      await sp.setString('LAST_PROVISIONAL_LOGIN_TRY_TIME', stamp(clock, ago));
    } else if (ago !== null) {
      await sp.setString('LAST_PROVISIONAL_LOGIN_TRY_TIME', ago);
    }
    await sp.setString('LAST_INPUT_LOGIN_ID', 'quv-taro');
    const { h } = await openLogin({ alone: true, clock });
    expect(screen.queryByText(LOCK_WARNING) !== null).toBe(locked);
    expect(loginButtonDisabled()).toBe(locked);
    // The saved ID is filled in only when the form is open; a locked form leaves the field empty.
    expect(screen.queryByDisplayValue('quv-taro') !== null).toBe(!locked);
    if (locked && typeof ago !== 'number') {
      // The lock counts from now: it ends 1800 s later instead of never.
      expect(saved(rig)['LAST_PROVISIONAL_LOGIN_TRY_TIME']).toBe(stamp(clock, 0));
    }
    // An expired lock also clears the count, so the next wrong password counts as the first and
    // does not lock again at once.
    if (count === 5 && ago === 1801) expect(saved(rig)['PROVISIONAL_LOGIN_FAILED_TIMES']).toBe(0);
    h.unmount();
  });
});

describe('the rest of the screen', () => {
  it('the ID is prefilled from the opener, else from the last login', async () => {
    await rig.platform.preferences.sp.setString('LAST_INPUT_LOGIN_ID', 'quv-hanako');
    // An empty ID from the opener counts as none, so the stored one is used.
    const first = await openLogin({ alone: true, param: new LoginParam({ loginId: '' }) });
    expect(screen.getByDisplayValue('quv-hanako')).toBeTruthy();
    first.h.unmount();
    // The stored ID is still there, which shows that a given one takes precedence.
    const second = await openLogin({ alone: true, param: new LoginParam({ loginId: '1000' }) });
    expect(screen.getByDisplayValue('1000')).toBeTruthy();
    second.h.unmount();
  });

  it('the corporate box hides the password and the two white buttons; unticked, the field is empty', async () => {
    const { h } = await openLogin();
    // Typed before the box is ticked twice, so the final check shows that hiding the field also
    // discards its content.
    typeInto('login-password', 'secret12');
    step(h, () => {
      fireEvent.press(screen.getByTestId('checkbox-box'));
    });
    expect(screen.queryByTestId('login-password')).toBeNull();
    expect(screen.queryByRole('button', { name: 'パスワードを忘れた方はこちら' })).toBeNull();
    step(h, () => {
      fireEvent.press(screen.getByTestId('checkbox-box'));
    });
    expect(screen.queryByDisplayValue('secret12')).toBeNull();
    h.unmount();
  });

  // With nothing below, back does not leave the app but puts the login top in the place of the
  // login page.
  it.each([
    ['the login top below', false, ['login_top_page']],
    ['nothing below', true, ['login_top_page']],
  ])('back with %s leads to the login top', async (_, alone, stack) => {
    const { h } = await openLogin({ alone });
    step(h, () => {
      h.backKey.press();
    });
    expect(h.stack()).toEqual(stack);
    h.unmount();
  });

  it.each([
    ['ログインIDをお持ちでない方はこちら', 'first_use_page'],
    ['パスワードを忘れた方はこちら', 'password_relogin_confirm_page'],
  ])('"%s" opens %s', async (label, route) => {
    const { h } = await openLogin();
    step(h, () => {
      fireEvent.press(screen.getByRole('button', { name: label }));
    });
    // The chosen page opens above the login, which stays in the stack to return to.
    expect(h.stack()).toEqual(['login_top_page', 'login_page', route]);
    h.unmount();
  });
});
