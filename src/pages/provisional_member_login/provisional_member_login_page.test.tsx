/*
 * Drives the provisional-member login through a rendered navigator: the form checks, the request
 * sent, the lock shared with the member login, and the screens that some answers lead to. A test
 * opens the screen with openPage, submits with logIn and, where the outcome depends on an answer,
 * waits with flushUntil for the stack or the stored values to show it. One rig serves the whole
 * file; it gives access to the server and the preferences, which are read through received and
 * saved.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { QuvRouter } from '../../router/quv_router';
import { renderNavigator, step, type Harness } from '../../router/testing/router_harness';
import type { DeviceChangeSettingPageParam } from '../device_change_setting_page/device_change_setting_page_param';
import {
  flush,
  flushUntil,
  received,
  saved,
  script,
  setUpLoginScreenRig,
  topExtra,
  typeInto,
} from '../common/login_screen_testing';
import { FORM_WARNING, LOCK_WARNING } from '../common/login_form_rules';
import type { PasswordRegistParam } from '../password_regist_page/password_regist_param';
import type { QuvMyPageRegistWebPageParam } from '../quv_my_page_regist_web_page/quv_my_page_regist_web_page_param';
import { ProvisionalMemberLoginPageParam } from './provisional_member_login_page_param';

const rig = setUpLoginScreenRig();
/**
 * The refusal text comes with the server's answer; the view model shows it unchanged as its
 * warning.
 */
const WRONG = 'ログインID/会員番号またはパスワードが正しくありません。';

/**
 * Pushes the screen over the login top, so the stack checks below expect two routes before any
 * hand-over.
 */
async function openPage(param?: ProvisionalMemberLoginPageParam): Promise<Harness> {
  const h = renderNavigator({ initialRoute: { name: 'login_top_page' } });
  step(h, () => {
    void QuvRouter.push('provisional_member_login', param);
  });
  await flush(h, 5);
  return h;
}

/**
 * Waits a fixed number of flushes, not for an outcome; a test that depends on the answer adds
 * flushUntil.
 */
async function logIn(h: Harness, number: string, password: string): Promise<void> {
  typeInto('provisional-number', number);
  typeInto('provisional-password', password);
  step(h, () => {
    fireEvent.press(screen.getByTestId('provisional-submit'));
  });
  await flush(h, 40);
}

// The rows are: both fields empty, a full-width first letter in the number, and a password of 3
// characters where at least 8 are needed. Each fails _check, so login() returns before _doLogin
// and the stack keeps its two routes.
it.each([
  ['', '', ['申込番号は入力必須項目です。', 'パスワードは入力必須項目です。']],
  ['Ａ260401002', 'kari1234', ['申込番号には半角文字を入力してください。']],
  ['A260401002', 'abc', ['パスワードには8から32文字以内で入力してください。']],
])('number %j and password %j: %j and nothing is sent', async (number, password, messages) => {
  const h = await openPage();
  typeInto('provisional-number', number);
  typeInto('provisional-password', password);
  step(h, () => {
    fireEvent.press(screen.getByTestId('provisional-submit'));
  });
  for (const message of messages) expect(screen.getByText(message)).toBeTruthy();
  expect(screen.getByText(FORM_WARNING)).toBeTruthy();
  expect(h.stack()).toEqual(['login_top_page', 'provisional_member_login']);
  h.unmount();
});

it('without a parameter the number is empty and the link values go out as empty texts', async () => {
  rig.server.useScripted();
  // The status 500 only ends the attempt; what counts here is the request that was received.
  await script(rig, '/v1/logins', { status: 500, body: {} });
  const h = await openPage();
  expect(screen.queryByDisplayValue('A260401002')).toBeNull();
  // The spaces around both values must be gone in the request, as _doLogin trims them.
  await logIn(h, ' A260401002 ', ' quv12345 ');
  expect(await received(rig, '/v1/logins')).toMatchObject({
    type: 'none',
    loginId: 'A260401002',
    loginPass: 'quv12345',
    rcod: '',
    tcod: '',
    tnam: '',
    qrName: '',
    qrCode: '',
    phoneChangeFlag: '0',
    personalPasswordFlag: '0',
  });
  h.unmount();
});

it('a provisional member logs in; the number is not kept as the last login ID', async () => {
  // Two earlier failures are stored first, so the 0 expected below proves a reset and not a
  // counter that was never touched.
  await rig.platform.preferences.sp.setInt('PROVISIONAL_LOGIN_FAILED_TIMES', 2);
  const h = await openPage(new ProvisionalMemberLoginPageParam({ applicationNo: 'A260401002' }));
  expect(screen.getByDisplayValue('A260401002')).toBeTruthy();
  await logIn(h, 'A260401002', 'quv12345');
  await flushUntil(h, () => h.stack().includes('advance_info_regist_page'));
  expect(h.stack().at(-1)).toBe('advance_info_regist_page');
  expect(saved(rig)['PROVISIONAL_LOGIN_FAILED_TIMES']).toBe(0);
  // The view model passes saveLoginId as false, so nothing may be stored under this key.
  expect(saved(rig)['LAST_INPUT_LOGIN_ID']).toBeUndefined();
  h.unmount();
});

// The screens add to one stored count: four refusals here make it 4, the one on the member login
// makes it 5, and that locks.
it('four failures here and one on the member login lock both screens', async () => {
  const h = await openPage();
  for (let i = 1; i <= 4; i += 1) {
    await logIn(h, 'A260401002', 'wrongpass');
    // The refusal comes from the server: wait for this try's count, not only the text
    // (which may still show from the try before).
    await flushUntil(
      h,
      () =>
        saved(rig)['PROVISIONAL_LOGIN_FAILED_TIMES'] === i && screen.queryByText(WRONG) !== null,
    );
    expect(screen.getByText(WRONG)).toBeTruthy();
    expect(saved(rig)['PROVISIONAL_LOGIN_FAILED_TIMES']).toBe(i);
    // The button is off for three seconds after each refusal.
    step(h, () => {
      jest.advanceTimersByTime(3000);
    });
  }
  step(h, () => {
    fireEvent.press(screen.getByRole('link', { name: '申込番号・仮パスワードについて' }));
  });
  expect(h.stack().at(-1)).toBe('application_password_page');
  step(h, () => {
    QuvRouter.go('login_page');
  });
  await flush(h, 5);
  typeInto('login-id', 'quv-taro');
  typeInto('login-password', 'wrongpass');
  step(h, () => {
    fireEvent.press(screen.getByTestId('login-submit'));
  });
  await flushUntil(h, () => screen.queryByText(LOCK_WARNING) !== null);
  expect(saved(rig)['PROVISIONAL_LOGIN_FAILED_TIMES']).toBe(5);
  // Opening the screen again runs initView, which finds the stored lock and shows the warning
  // without a new attempt.
  step(h, () => {
    QuvRouter.go('provisional_member_login');
  });
  await flush(h, 5);
  expect(screen.getByText(LOCK_WARNING)).toBeTruthy();
  h.unmount();
});

// In requestErrPreCallback these routes belong to the codes ERR030106, ERR030107 and ERR030130, in
// this order.
it.each([
  ['A260401001', 'kari1234', 'password_regist_page'],
  ['A260401004', 'kari5678', 'device_change_setting_page'],
  ['A260401005', 'kari2468', 'quv_my_page_regist_web_page'],
])('%s / %s hands over to %s', async (number, password, route) => {
  // Only rcod is given, so 'R9' must be carried on while tcod arrives as an empty text.
  const h = await openPage(new ProvisionalMemberLoginPageParam({ rcod: 'R9' }));
  await logIn(h, number, password);
  await flushUntil(h, () => h.stack().includes(route));
  expect(h.stack()).toEqual(['login_top_page', 'provisional_member_login', route]);
  const record = topExtra();
  if (route === 'password_regist_page') {
    expect(record as PasswordRegistParam).toMatchObject({
      type: 'none',
      loginId: number,
      loginPass: password,
      rcod: 'R9',
      tcod: '',
      qrName: '',
      saveLoginId: false,
      source: 'login',
    });
  } else if (route === 'device_change_setting_page') {
    expect(record as DeviceChangeSettingPageParam).toMatchObject({
      loginId: number,
      password,
      rcod: 'R9',
      saveLoginId: false,
      source: 'login',
    });
  } else {
    // This hand-over passes a path alone, taken from the error's errorInfo, so qrName stays
    // undefined.
    const portal = record as QuvMyPageRegistWebPageParam;
    expect(portal.path).toMatch(/stand-in/);
    expect(portal.qrName).toBeUndefined();
  }
  h.unmount();
});

// The page sets canPop to false, so the back key reaches popOrLoginTop, which has no route to pop
// here.
it('back with nothing below: the login top takes its place', async () => {
  const h = renderNavigator({ initialRoute: { name: 'provisional_member_login' } });
  await flush(h, 3);
  step(h, () => {
    h.backKey.press();
  });
  expect(h.stack()).toEqual(['login_top_page']);
  h.unmount();
});
