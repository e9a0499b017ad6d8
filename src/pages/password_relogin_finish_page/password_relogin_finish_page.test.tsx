/*
 * Drives the finish page of the password re-registration from the button tap to the route or
 * dialog it leads to, against an API test server and a test database. The login cases open the
 * page on a fixed stack with a member number and password that decide the server's answer, tap the
 * button, and then check the route stack and the param of the top route. The server lives for the
 * whole run, while the platform, environment, database and navigator are set up again for each
 * test. Timers are faked, so waiting for the server goes through a real timer kept from load time.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { EXTERNAL_SITE_CONFIRM_MESSAGE } from '../../component/browser_component_view_model';
import { openTestDatabase, type TestDatabase } from '../../db/testing';
import { CarDataProvider } from '../../db/tables/car_data_provider';
import { Environment } from '../../environment/environment';
import {
  ApiTestServer,
  installHttpTestPlatform,
  setTestEnv,
  type HttpTestPlatform,
} from '../../http/core/testing';
import { installFakeUrlLauncher } from '../../platform/launcher/testing';
import { installRecordingMarketingSdk } from '../../platform/repro/testing';
import { QuvRouter } from '../../router/quv_router';
import {
  probePage,
  renderNavigator,
  step,
  type Harness,
} from '../../router/testing/router_harness';
import { QuvSpKey } from '../../utils/quv_sp_key';
import { AdvancedRegistrationPageParam } from '../advanced_registration_page/advanced_registration_page_param';
import { DeviceChangeSettingPageParam } from '../device_change_setting_page/device_change_setting_page_param';
import { QuvMyPageRegistWebPageParam } from '../quv_my_page_regist_web_page/quv_my_page_regist_web_page_param';
import { PasswordReLoginFinishParam } from './password_relogin_finish_param';

let server: ApiTestServer;
let platform: HttpTestPlatform;
let db: TestDatabase;
let harness: Harness;

beforeAll(async () => {
  server = await ApiTestServer.start();
});
afterAll(async () => {
  await server.close();
});

beforeEach(async () => {
  // These three stay real so that promises and network answers can still arrive while the other
  // timers are fake.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  server.useDirect();
  platform = installHttpTestPlatform('ut');
  // The view model opens the agl0401 link after OK for a suspended member, and the test of that
  // case expects this exact address.
  setTestEnv('ut', {
    termsVersion: '1.0',
    privacyPolicyVersion: '1.0',
    agl0401: 'https://help.club.example/login',
  });
  installRecordingMarketingSdk();
  db = await openTestDatabase();
});
afterEach(async () => {
  // Unmounting comes first, so that no mounted page is left when the real timers return and the
  // database closes. The harness exists only if the test has called openFinish.
  harness.unmount();
  jest.useRealTimers();
  await db.close();
});

// The server hashes passwords on its thread pool: the tests wait for it in real time.
const realSetTimeout = global.setTimeout;

/**
 * Each round waits 10 ms of real time inside act, so that state changes are applied, and then
 * settles the navigator. The default of 40 rounds therefore takes at least 400 ms.
 */
async function flush(rounds = 40): Promise<void> {
  for (let i = 0; i < rounds; i += 1) {
    await act(async () => {
      await new Promise((resolve) => realSetTimeout(resolve, 10));
    });
    harness.settle();
  }
}

/**
 * Routes around the page under test, drawn as probes. The finish page is left out of the list
 * because its real buttons and texts are needed.
 */
const PROBES = [
  'tabs',
  'login_page',
  'password_relogin_confirm_page',
  'terms_agreement_page',
  'advance_info_regist_page',
  'device_change_setting_page',
  'quv_my_page_regist_web_page',
  'advanced_registration_page',
] as const;

/**
 * Builds the stack login, confirm, finish, which must stay equal to BASE: start() compares against
 * it to see whether anything has happened.
 */
function openFinish(memberNo: string, password = 'quv12345'): void {
  harness = renderNavigator({
    initialRoute: { name: 'login_page' },
    pages: Object.fromEntries(PROBES.map((name) => [name, probePage(name, [])])),
  });
  step(harness, () => {
    void QuvRouter.push('password_relogin_confirm_page');
  });
  step(harness, () => {
    void QuvRouter.push(
      'password_relogin_finish_page',
      new PasswordReLoginFinishParam({ memberNo, password }),
    );
  });
}

/**
 * Taps the start button and turns the event loop until the login has led
 * somewhere: every case ends on another route or a dialog (the server's
 * answer may take long on a busy machine).
 */
async function start(): Promise<void> {
  act(() => {
    fireEvent.press(screen.getByRole('button', { name: 'アプリの利用をはじめる' }));
  });
  // A dialog is an entry of the stack too, so it ends the wait just as a page does. Call start()
  // only for cases that change the stack, because nothing else ends this loop.
  while (harness.stack().join() === BASE.join()) await flush(1);
  // A few more rounds let the work that follows the first stack change finish before the test
  // checks anything.
  await flush(3);
}

/**
 * The route's own params carry just an entry id; the param object of the page is kept in the
 * router's entry under that id.
 */
function topExtra(): unknown {
  const routes = QuvRouter.navigator.getRootState()?.routes ?? [];
  const entryId = (routes.at(-1)?.params as { entryId?: string } | undefined)?.entryId ?? '';
  return QuvRouter.entry(entryId)?.extra;
}

/**
 * Read by start() as well as by the expectations, so a change to the pushes in openFinish has to
 * be made here too.
 */
const BASE = ['login_page', 'password_relogin_confirm_page', 'password_relogin_finish_page'];

it('has no back arrow and ignores the back key', () => {
  openFinish('100012340011');
  expect(screen.getByText('パスワードの再登録が完了しました。')).toBeTruthy();
  expect(screen.queryByTestId('app-bar-back')).toBeNull();
  step(harness, () => {
    harness.backKey.press();
  });
  expect(harness.stack()).toEqual(BASE);
});

// The last column is the whole expected stack: the home tab replaces everything, while the intro
// is pushed on top of the finish page.
it.each([
  ['the intro seen: the home tab', true, ['tabs']],
  [
    'the intro not seen: the advance-information intro',
    null,
    [...BASE, 'advance_info_regist_page'],
  ],
])(
  'logs in with the member number and the new password, synchronises; %s',
  async (_name, seen, stack) => {
    // Agreed on this device before: the login reports the versions to the server.
    await platform.preferences.sp.setString(QuvSpKey.LAST_AGREE_VERSION, '1.0');
    // Both stored versions match the 1.0 of the test environment, so the chain passes the terms
    // screen.
    await platform.preferences.sp.setString(QuvSpKey.LAST_PRIVACY_POLICY, '1.0');
    // With null the key stays unset, as on a device that has never shown the intro.
    if (seen !== null)
      await platform.preferences.sp.setBool(QuvSpKey.IS_ADVANCE_INFO_REGIST_SHOWED, seen);
    openFinish('100012340011');
    await start();
    expect(harness.stack()).toEqual(stack);
    expect(Environment.instance.isLogin).toBe(true);
    // The member's cars came with the chain.
    expect((await new CarDataProvider().findAll()).length).toBe(2);
    expect(Environment.instance.memberInfo.telNum).toBe('09012345678');
  },
);

it('another terms version than the agreed one opens the terms screen', async () => {
  // Replaces the terms version from beforeEach before the page opens; the privacy policy version
  // stays at 1.0.
  setTestEnv('ut', { termsVersion: '9.9', privacyPolicyVersion: '1.0' });
  openFinish('100012340011');
  await start();
  expect(harness.stack()).toEqual([...BASE, 'terms_agreement_page']);
});

it('a device change is asked for without a dialog, with the number and the new password', async () => {
  openFinish('100012340077', 'quv12345');
  await start();
  expect(harness.stack()).toEqual([...BASE, 'device_change_setting_page']);
  // The re-login has no choice to save the login id, so false is handed on. The number and
  // password are those given to the finish page.
  expect(topExtra()).toEqual(
    new DeviceChangeSettingPageParam({
      type: 'mypage',
      loginId: '100012340077',
      password: 'quv12345',
      saveLoginId: false,
      source: 'login',
    }),
  );
  // The pre-callback of the view model pushes the page and returns false, which keeps the error
  // from reaching the dialog.
  expect(screen.queryByTestId('quv-dialog')).toBeNull();
});

it('the portal registration step opens with the page the server named', async () => {
  openFinish('100012340111');
  await start();
  expect(harness.stack()).toEqual([...BASE, 'quv_my_page_regist_web_page']);
  const extra = topExtra() as QuvMyPageRegistWebPageParam;
  expect(extra).toBeInstanceOf(QuvMyPageRegistWebPageParam);
  // The path is taken from the error info of the login answer; the view model passes no qrName.
  expect(extra.path).not.toBe('');
  expect(extra.qrName).toBeUndefined();
});

it('the web registration step opens after the dialog', async () => {
  openFinish('100012340122');
  await start();
  // Here the error does reach the dialog, and the view model pushes the registration page from the
  // callback that runs on OK.
  expect(harness.stack()).toEqual(BASE.concat('quv_dialog'));
  act(() => {
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
  });
  await flush(3);
  expect(harness.stack()).toEqual([...BASE, 'advanced_registration_page']);
  expect(topExtra()).toBeInstanceOf(AdvancedRegistrationPageParam);
});

it('a suspended member gets the dialog first and the login help only after OK', async () => {
  const launcher = installFakeUrlLauncher(() => true);
  openFinish('100012340099');
  await start();
  // The link must not open before the member has confirmed the dialog.
  expect(launcher.opened).toEqual([]);
  act(() => {
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
  });
  await flush(3);
  // The help site is not on the external-site list here: the member is asked.
  expect(screen.getByText(EXTERNAL_SITE_CONFIRM_MESSAGE)).toBeTruthy();
  act(() => {
    fireEvent.press(screen.getByRole('button', { name: 'はい' }));
  });
  await flush(3);
  expect(launcher.opened).toEqual(['https://help.club.example/login']);
  expect(harness.stack()).toEqual(BASE);
});

it('a wrong password gets the standard dialog and may be tried again', async () => {
  openFinish('100012340011', 'wrong-pass1');
  await start();
  expect(screen.getByTestId('quv-dialog')).toBeTruthy();
  act(() => {
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
  });
  await flush(3);
  // The dialog is gone and the page is still there with its button. The failure path also clears
  // the view model's running flag, without which another tap would be ignored.
  expect(harness.stack()).toEqual(BASE);
  expect(screen.getByRole('button', { name: 'アプリの利用をはじめる' })).toBeTruthy();
});
