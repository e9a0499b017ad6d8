/*
 * Checks the in-app password page from the session check to the address the web view loads, and on
 * to links and closing. A test may first log the demo member in, then opens the page over the home
 * tab and looks at the fake web view, the loading overlay, the dialogs and the route stack. The
 * API server is shared by the whole run and either answers by itself or, after useScripted, with
 * the answer posted for the confirm path. Login and script have to be in place before the page
 * opens, because opening starts the session check.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import axios from 'axios';

import { EXTERNAL_SITE_CONFIRM_MESSAGE } from '../../component/browser_component_view_model';
import { SESSION_LOST_MESSAGE } from '../../component/check_session_component';
import { openTestDatabase, type TestDatabase } from '../../db/testing';
import { Environment } from '../../environment/environment';
import { LoginApi } from '../../http/api/login/login_api';
import { LoginRequest } from '../../http/api/login/login_request';
import {
  ApiTestServer,
  installHttpTestPlatform,
  runCall,
  setTestEnv,
  type HttpTestPlatform,
} from '../../http/core/testing';
import { isLoadingShowing } from '../common/loading_dialog';
import { installFakeUrlLauncher } from '../../platform/launcher/testing';
import { installRecordingMarketingSdk } from '../../platform/repro/testing';
import {
  fakeWebViews,
  installFakeWebView,
  uninstallFakeWebView,
  type FakeWebView,
} from '../../platform/web_view/testing';
import { QuvRouter } from '../../router/quv_router';
import {
  probePage,
  renderNavigator,
  step,
  type Harness,
} from '../../router/testing/router_harness';
import { QuvSpKey } from '../../utils/quv_sp_key';

/**
 * Carries an old "qSsnId", another parameter and a fragment, so the tests can see the first
 * replaced and the other two kept.
 */
const PAGE = 'https://pw.club.example/mypage/password/update.html?from=app&qSsnId=old#form';
const CONFIRM_PATH = '/v1/sessions/confirms';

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
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  server.useDirect();
  platform = installHttpTestPlatform('ut');
  setTestEnv('ut', { passwordUpdateUrl: PAGE });
  installRecordingMarketingSdk();
  installFakeWebView();
  db = await openTestDatabase();
  // Gives the confirm path a known answer at the start of each test. An answer posted later for
  // the same path takes its place, which the scripted tests below rely on.
  await axios.post(`${server.url}/test/script`, {
    path: CONFIRM_PATH,
    answer: { status: 200, body: { sessionID: 'scripted' } },
  });
});
afterEach(async () => {
  // The page goes before the fake web view, the timers and the database it uses are taken away.
  harness.unmount();
  uninstallFakeWebView();
  jest.useRealTimers();
  await db.close();
});

/**
 * Each round is one real turn of the event loop with no delay of its own; settling the harness is
 * what lets faked time move on.
 */
async function flush(rounds = 20): Promise<void> {
  for (let i = 0; i < rounds; i += 1) {
    await act(async () => {
      await new Promise((resolve) => setImmediate(resolve));
    });
    harness.settle();
  }
}

/** Logs the demo member in; returns the single sign-on session of the login. */
async function loggedIn(): Promise<string> {
  // The login goes straight to the API and not through a screen, so the router and the login page
  // take no part in it.
  const request = new LoginRequest();
  request.screenId = 'ASF00040';
  request.type = 'none';
  request.loginId = 'quv-taro';
  request.loginPass = 'quv12345';
  request.phoneChangeFlag = '0';
  request.personalPasswordFlag = '0';
  const outcome = await runCall(new LoginApi(), request);
  if (outcome.kind !== 'success') throw new Error('the demo login failed');
  const token = outcome.response.accountInfo.appToken ?? '';
  const sso = outcome.response.accountInfo.ssoSessionId ?? '';
  // The token goes both into memory and into the preferences, as after a login in the app, while
  // the session id is only stored. Call this before openPage().
  Environment.instance.appToken = token;
  Environment.instance.isLogin = true;
  await platform.preferences.sp.setString(QuvSpKey.APP_TOKEN, token);
  await platform.preferences.sp.setString(QuvSpKey.SSO_SESSION_ID, sso);
  return sso;
}

function openPage(): void {
  harness = renderNavigator({
    initialRoute: { name: 'tabs' },
    pages: { tabs: probePage('tabs', []) },
  });
  step(harness, () => {
    void QuvRouter.push('password_setting_web_page');
  });
}

/**
 * The page creates no web view until the session check has given an id, so this throws while the
 * page is still blank; flush first.
 */
function web(): FakeWebView {
  const view = fakeWebViews[0];
  if (view === undefined) throw new Error('no web view');
  return view;
}

/**
 * Returns the pairs as a list, so that order and repeats stay visible. The address needs both a
 * "?" and a "#", as PAGE has: "?from=app&qSsnId=a%2Bb#form" gives ["from", "app"] and ["qSsnId",
 * "a+b"].
 */
function query(url: string): [string, string][] {
  const search = url.slice(url.indexOf('?') + 1, url.indexOf('#'));
  return search.split('&').map((part) => {
    const [key = '', value = ''] = part.split('=');
    return [key, decodeURIComponent(value)];
  });
}

it('without a stored session the page loads at once with an empty "qSsnId"', async () => {
  openPage();
  await flush(3);
  const url = web().props.initialRequest.url;
  // The configured "old" is emptied, but its key stays in place and the fragment stays last.
  expect(url).toBe('https://pw.club.example/mypage/password/update.html?from=app&qSsnId=#form');
  expect(isLoadingShowing()).toBe(false);
});

it('hands over the session the server confirmed, in place of the configured one', async () => {
  const sso = await loggedIn();
  openPage();
  await flush();
  const url = web().props.initialRequest.url;
  // Read back from the preferences, so the test also shows that the confirmed id was stored over
  // the one from the login.
  const renewed = String(await platform.preferences.sp.getString(QuvSpKey.SSO_SESSION_ID));
  expect(renewed).not.toBe('');
  expect(renewed).not.toBe(sso);
  expect(query(url)).toEqual([
    ['from', 'app'],
    ['qSsnId', renewed],
  ]);
  expect(url.startsWith('https://pw.club.example/mypage/password/update.html?')).toBe(true);
  expect(url.endsWith('#form')).toBe(true);
});

it('the overlay covers the blank page while the check runs', async () => {
  await loggedIn();
  server.useScripted();
  await axios.post(`${server.url}/test/script`, {
    path: CONFIRM_PATH,
    answer: { status: 200, body: { sessionID: 'renewed-id' }, delayMs: 400 },
  });
  openPage();
  // No time passes here: the scripted answer waits on the test's clock.
  for (let i = 0; i < 50 && !isLoadingShowing(); i += 1) {
    // The loop leaves out harness.settle() on purpose: settling would let the 400 ms delay run
    // out, and the overlay could be gone before it is checked.
    await act(async () => {
      await new Promise((resolve) => setImmediate(resolve));
    });
  }
  expect(isLoadingShowing()).toBe(true);
  // While the session id is undefined the page draws no web view at all, not an empty one.
  expect(fakeWebViews).toHaveLength(0);
  // Settling now moves the clock past the delay, so the answer arrives and the page loads.
  await flush(3);
  expect(isLoadingShowing()).toBe(false);
  expect(query(web().props.initialRequest.url)).toEqual([
    ['from', 'app'],
    ['qSsnId', 'renewed-id'],
  ]);
});

it('an empty session answer shows its dialog and still loads the page', async () => {
  await loggedIn();
  server.useScripted();
  await axios.post(`${server.url}/test/script`, {
    path: CONFIRM_PATH,
    answer: { status: 200, body: { sessionID: '' } },
  });
  openPage();
  await flush();
  expect(screen.getByText(SESSION_LOST_MESSAGE)).toBeTruthy();
  // An empty id is still an answer: the page stays blank only while the id is undefined.
  expect(query(web().props.initialRequest.url)).toEqual([
    ['from', 'app'],
    ['qSsnId', ''],
  ]);
});

it('a failed session check shows the error and leaves the page blank', async () => {
  await loggedIn();
  server.useScripted();
  await axios.post(`${server.url}/test/script`, {
    path: CONFIRM_PATH,
    answer: {
      status: 400,
      body: {
        errorCode: 'ERR000001',
        errorPattern: 'API_PTN_002',
        errorTitle: ['確認できませんでした'],
        errorMessage: ['ログイン情報を確認できませんでした。'],
        errorInfo: [''],
      },
    },
  });
  openPage();
  await flush();
  expect(screen.getByText('ログイン情報を確認できませんでした。')).toBeTruthy();
  // After a failure the id is never set, so no web view appears, but the overlay has to go or it
  // would cover the dialog.
  expect(fakeWebViews).toHaveLength(0);
  expect(isLoadingShowing()).toBe(false);
});

it('a link within the host loads inside; another host goes out and the page stays', async () => {
  const launcher = installFakeUrlLauncher(() => true);
  openPage();
  await flush(3);
  const view = web();
  view.loadInitial();
  await act(async () => {
    expect(await view.navigate('https://pw.club.example/mypage/password/change.html')).toBe(
      'allow',
    );
  });
  // The phone does not say which frame asks: a frame's navigation to another host
  // leaves the page where it is, as the page's own would.
  await act(async () => {
    expect(await view.navigate('https://ads.example/frame.html', { isForMainFrame: false })).toBe(
      'cancel',
    );
  });
  await flush(3);
  expect(view.currentUrl).toBe('https://pw.club.example/mypage/password/change.html');
  act(() => {
    fireEvent.press(screen.getByRole('button', { name: 'いいえ' }));
  });
  await flush(3);
  // Answering "いいえ" must open nothing outside the app.
  expect(launcher.opened).toEqual([]);
  await act(async () => {
    expect(await view.navigate('https://www.club.example/join.html')).toBe('cancel');
  });
  await flush(3);
  expect(view.currentUrl).toBe('https://pw.club.example/mypage/password/change.html');
  // Outside the external-site list the member is asked first.
  expect(screen.getByText(EXTERNAL_SITE_CONFIRM_MESSAGE)).toBeTruthy();
  act(() => {
    fireEvent.press(screen.getByRole('button', { name: 'はい' }));
  });
  await flush(3);
  expect(launcher.opened).toEqual(['https://www.club.example/join.html']);
  // Opening the browser closes nothing in the app.
  expect(harness.stack()).toEqual(['tabs', 'password_setting_web_page']);
});

it('the close button and the back key close the page', async () => {
  openPage();
  await flush(3);
  act(() => {
    fireEvent.press(screen.getByTestId('web-bar-close'));
  });
  await flush(3);
  expect(harness.stack()).toEqual(['tabs']);
  // The first half has closed the page, so it is pushed again to try the back key on a fresh one.
  step(harness, () => {
    void QuvRouter.push('password_setting_web_page');
  });
  step(harness, () => {
    harness.backKey.press();
  });
  expect(harness.stack()).toEqual(['tabs']);
});
