/*
 * Drives the terms screen through a real navigator against a local test server, and checks three
 * results: the route stack, the stored preferences and the requests the server received. Each test
 * opens the screen, ticks the box and presses the start button, then flushes the asynchronous work
 * before looking at the results. The server is shared by all tests, while the platform with its
 * preferences is installed anew before each one.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import axios from 'axios';

import { apiClient, loginAs } from '../../../server/src/routes/lib/testing';
import { BottomBarState } from '../../const/bottom_bar_state';
import { Environment } from '../../environment/environment';
import {
  ApiTestServer,
  installHttpTestPlatform,
  setTestEnv,
  type HttpTestPlatform,
} from '../../http/core/testing';
import { QuvRouter } from '../../router/quv_router';
import {
  probePage,
  renderNavigator,
  step,
  type Harness,
} from '../../router/testing/router_harness';

let server: ApiTestServer;
let platform: HttpTestPlatform;

beforeAll(async () => {
  // Date counts months from zero, so the 5 here means June. The fixed clock keeps the server's
  // time the same on every run.
  server = await ApiTestServer.start(() => new Date(2026, 5, 15, 10, 0, 0));
});
afterAll(async () => {
  await server.close();
});
beforeEach(() => {
  // setImmediate has to stay real: flush awaits it, and with a faked one that promise would never
  // resolve.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  platform = installHttpTestPlatform('ut');
  // These two versions are the ones the tests expect to find in the preferences and in the request
  // body.
  setTestEnv('ut', { termsVersion: '2.0', privacyPolicyVersion: '3.1' });
  server.useDirect();
});
afterEach(() => {
  jest.useRealTimers();
});

async function flush(h: Harness): Promise<void> {
  // Storing, reporting and navigating are chained promises, so one turn is not enough. Each of the
  // 40 rounds lets pending callbacks run and then settles the navigator, which may start further
  // work for the next round.
  for (let i = 0; i < 40; i += 1) {
    await act(async () => {
      await new Promise((resolve) => setImmediate(resolve));
    });
    h.settle();
  }
}

function openTerms(): Harness {
  // The tab container stands in as a probe: its home tab loads a database of its own.
  return renderNavigator({
    initialRoute: { name: 'terms_agreement_page' },
    pages: { tabs: probePage('tabs', []) },
  });
}

function startButton(): ReturnType<typeof screen.getByRole> {
  return screen.getByRole('button', { name: 'アプリの利用をはじめる' });
}

/**
 * Presses the checkbox once, which toggles it: a second call takes the agreement back.
 */
function tick(h: Harness): void {
  step(h, () => {
    fireEvent.press(screen.getByRole('checkbox'));
  });
}

function saved(): Record<string, unknown> {
  return platform.preferences.files.entries('QuvPlugin');
}

// Over axios: the screen project's fetch does not reach the loopback server.
async function received(path: string): Promise<{ body: unknown } | null> {
  const res = await axios.get<{ body: unknown }>(`${server.url}/test/script/received`, {
    params: { path },
    // Accepts every status so that axios does not throw on a 404, which is turned into null below
    // to mean that nothing was received for the path.
    validateStatus: () => true,
  });
  return res.status === 404 ? null : res.data;
}

/**
 * Sets the flag as well as the token, because startApp and the jump after it decide by isLogin.
 */
async function logIn(): Promise<void> {
  Environment.instance.appToken = await loginAs(apiClient(server.url), 'quv-taro');
  Environment.instance.isLogin = true;
}

it('shows the screen and enables the start button only while the box is ticked', () => {
  const h = openTerms();
  expect(screen.getByText('利用規約許諾')).toBeTruthy();
  expect(
    screen.getByText('内容に同意いただける場合は「規約に同意する」にチェックをしてください。'),
  );
  expect(startButton().props.accessibilityState).toMatchObject({ disabled: true });
  tick(h);
  expect(startButton().props.accessibilityState).toMatchObject({ disabled: false });
  tick(h);
  expect(startButton().props.accessibilityState).toMatchObject({ disabled: true });
  // With the box unticked again, the press must leave both the stack and the stored version
  // untouched.
  step(h, () => {
    fireEvent.press(startButton());
  });
  expect(h.stack()).toEqual(['terms_agreement_page']);
  expect(saved()['LAST_AGREE_VERSION']).toBeUndefined();
  h.unmount();
});

it.each([
  ['QUVアプリ利用規約', 'quv_app_terms_web_page'],
  ['プライバシーポリシー', 'privacy_policy_web_page'],
])('"%s" opens %s from this screen', (label, route) => {
  const h = openTerms();
  step(h, () => {
    fireEvent.press(screen.getByRole('button', { name: label }));
  });
  expect(h.stack()).toEqual(['terms_agreement_page', route]);
  h.unmount();
});

it('a user who is not logged in stores the versions, sends nothing and goes to the login top', async () => {
  server.useScripted();
  const h = openTerms();
  tick(h);
  step(h, () => {
    fireEvent.press(startButton());
  });
  await flush(h);
  expect(saved()).toMatchObject({ LAST_AGREE_VERSION: '2.0', LAST_PRIVACY_POLICY: '3.1' });
  expect(saved()['SENT_AGREE_VERSION']).toBeUndefined();
  expect(await received('/v1/agreements/regists')).toBeNull();
  expect(h.stack()).toEqual(['terms_agreement_page', 'login_top_page']);
  h.unmount();
});

it('a double tap on the start button moves on once, and a tap after coming back moves on again', async () => {
  server.useScripted();
  const h = openTerms();
  tick(h);
  // Both presses fall in one step, before the navigation has been flushed, so the second meets a
  // start that is still under way.
  step(h, () => {
    fireEvent.press(startButton());
    fireEvent.press(startButton());
  });
  await flush(h);
  expect(h.stack()).toEqual(['terms_agreement_page', 'login_top_page']);
  step(h, () => {
    QuvRouter.pop();
  });
  // The box is not ticked again: the terms screen stayed on the stack under the login page and
  // kept its agreement.
  step(h, () => {
    fireEvent.press(startButton());
  });
  await flush(h);
  expect(h.stack()).toEqual(['terms_agreement_page', 'login_top_page']);
  h.unmount();
});

it.each([
  ['has seen the advance-information intro', true, ['tabs']],
  ['has not seen the intro yet', false, ['terms_agreement_page', 'advance_info_regist_page']],
])('a logged-in member who %s is reported and moves on', async (_, showed, stack) => {
  await logIn();
  if (showed) await platform.preferences.sp.setBool('IS_ADVANCE_INFO_REGIST_SHOWED', true);
  const h = openTerms();
  // Starts from a tab other than home, so that the later check for home proves the jump changed
  // it.
  h.viewModels.bottomBar.currentState = BottomBarState.menu;
  tick(h);
  step(h, () => {
    fireEvent.press(startButton());
  });
  await flush(h);
  expect(saved()).toMatchObject({
    LAST_AGREE_VERSION: '2.0',
    LAST_PRIVACY_POLICY: '3.1',
    SENT_AGREE_VERSION: '2.0',
    SENT_PRIVACY_POLICY: '3.1',
  });
  expect(h.stack()).toEqual(stack);
  if (showed) expect(h.viewModels.bottomBar.currentState).toBe(BottomBarState.home);
  h.unmount();
});

it('a failed registration shows the error and keeps the local agreement only', async () => {
  await logIn();
  // An older reported version is put in place first; finding 1.0 still there at the end shows that
  // the failure did not overwrite it.
  await platform.preferences.sp.setString('SENT_AGREE_VERSION', '1.0');
  server.useScripted();
  await axios.post(`${server.url}/test/script`, {
    path: '/v1/agreements/regists',
    answer: {
      status: 400,
      body: {
        errorCode: 'ERR000500',
        errorPattern: 'API_PTN_002',
        errorTitle: ['エラー'],
        errorMessage: ['登録に失敗しました。'],
        errorInfo: [''],
      },
    },
  });
  const h = openTerms();
  tick(h);
  step(h, () => {
    fireEvent.press(startButton());
  });
  await flush(h);
  const sent = await received('/v1/agreements/regists');
  expect(sent?.body).toEqual({ agreementVersion: '2.0', privacyPolicyVersion: '3.1' });
  expect(screen.getByText('登録に失敗しました。')).toBeTruthy();
  // The two keys part here: the local agreement moves to 2.0 before the request, and the reported
  // one would follow only on success.
  expect(saved()).toMatchObject({ LAST_AGREE_VERSION: '2.0', SENT_AGREE_VERSION: '1.0' });
  // Checks membership, not the exact stack, so a further route above the terms screen is accepted.
  expect(h.stack()).toContain('terms_agreement_page');
  h.unmount();
});
