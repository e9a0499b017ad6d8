/*
 * Checks what the user sees and where the app ends up after an error, by handing made-up error
 * records to the executor inside a rendered navigator. A record's pattern, the screen id and the
 * login state together decide the dialog text, the logout and the target page. Most cases follow
 * one path: start on a screen, execute, read the dialog, press OK, let outside work finish and
 * compare the route stack. The logout cases also need a real login on the local server, made
 * before that server is scripted or the network is taken away.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import axios from 'axios';

import type { ScriptedAnswer } from '../../server/src/routes/test_failures';

import { CheckSessionApi } from '../http/api/check_session/check_session_api';
import { LoginApi } from '../http/api/login/login_api';
import { LoginRequest } from '../http/api/login/login_request';
import { LogoutApi } from '../http/api/logout/logout_api';
import { LogoutRequest } from '../http/api/logout/logout_request';
import { ErrorDetailInfo } from '../http/base/error_detail_info';
import { ClientException } from '../http/core/client_exception';
import {
  ApiTestServer,
  installHttpTestPlatform,
  runCall,
  setTestEnv,
  type HttpTestPlatform,
} from '../http/core/testing';
import { openTestDatabase, type TestDatabase } from '../db/testing';
import { Environment } from '../environment/environment';
import { installRecordingMarketingSdk } from '../platform/repro/testing';
import { QuvRouter } from '../router/quv_router';
import type { RouteName } from '../router/route_names';
import { probePage, renderNavigator, step, type Harness } from '../router/testing/router_harness';
import { ErrorExecutorComponent, SPLASH_SCREEN_ID } from './error_executor_component';
import { PASSCODE_UNLOCKED } from './passcode_lock';

const OTHER_SCREEN_ID = 'AMF00010';
/**
 * Two entries each, so that a test can tell which index of the server's lists the dialog was built
 * from.
 */
const TITLES = ['エラー題1', 'エラー題2'];
const MESSAGES = ['エラー本文1', 'エラー本文2'];

/**
 * Builds the record of a refused request as the app would receive it, with a response body. The
 * source is the API object the error came from; the session check stands in where it does not
 * matter.
 */
function serverRecord(
  code: string,
  pattern: string,
  source: object = new CheckSessionApi(),
): ErrorDetailInfo {
  const body = {
    errorCode: code,
    errorPattern: pattern,
    errorTitle: TITLES,
    errorMessage: MESSAGES,
    errorInfo: [''],
  };
  const failure = new ClientException('badResponse', 'refused', {
    status: 400,
    statusMessage: 'Bad Request',
    data: body,
    headers: {},
  });
  return new ErrorDetailInfo(failure, source);
}

/**
 * Carries its own title and message in a response body, so it takes the same form as a server
 * refusal although no server answered.
 */
const noNetwork = (): ErrorDetailInfo =>
  new ErrorDetailInfo(
    new ClientException('badResponse', 'offline', {
      status: 500,
      statusMessage: 'offline',
      data: {
        errorCode: 'ERR999998',
        errorPattern: 'APP_PTN_003',
        errorTitle: ['通信に失敗しました'],
        errorMessage: ['インターネットに接続できません。'],
        errorInfo: [''],
      },
      headers: {},
    }),
    new CheckSessionApi(),
  );
/**
 * Has no response at all, so the title and message shown for it must be supplied by the error
 * record itself.
 */
const timeout = (): ErrorDetailInfo =>
  new ErrorDetailInfo(new ClientException('receiveTimeout', 'slow'), new CheckSessionApi());

/**
 * Every page that a case can start on or lead to needs an entry here, because the navigator is
 * given only these.
 */
const PAGES: RouteName[] = [
  'splash',
  'tabs',
  'login_top_page',
  'passcode_page',
  'member_detail_page',
];

let server: ApiTestServer;
let platform: HttpTestPlatform;
let db: TestDatabase;

beforeAll(async () => {
  server = await ApiTestServer.start(() => new Date(2026, 5, 15, 10, 0, 0));
});
afterAll(async () => {
  await server.close();
});

beforeEach(async () => {
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  // The server is shared by the whole file, so scripted mode left on by an earlier test has to be
  // undone before the next login.
  server.useDirect();
  platform = installHttpTestPlatform('ut');
  // The version is fixed because a logout stores it, and `expectLoggedOut` compares the stored
  // value with "2.3.0".
  setTestEnv('ut', { appVersion: '2.3.0' });
  installRecordingMarketingSdk();
  db = await openTestDatabase();
});
afterEach(async () => {
  jest.useRealTimers();
  await db.close();
});

/**
 * The navigator opens on the splash. For any other screen id the member detail page replaces it,
 * so the stack begins with one entry in both cases and the expected stacks can be compared whole.
 */
function start(screenId: string): Harness {
  const pages = Object.fromEntries(PAGES.map((name) => [name, probePage(name, [])]));
  const h = renderNavigator({ pages });
  if (screenId !== SPLASH_SCREEN_ID) {
    step(h, () => {
      QuvRouter.go('member_detail_page');
    });
  }
  return h;
}

/** Lets outside work (HTTP, database) run while the fake clock moves on. */
async function flush(h: Harness, rounds = 40): Promise<void> {
  // Forty rounds leave room for several HTTP and database steps in a row. Callers that wait only
  // for a dialog to close and a page to change pass 3 or 5.
  for (let i = 0; i < rounds; i += 1) {
    await act(async () => {
      await new Promise((resolve) => setImmediate(resolve));
    });
    h.settle();
  }
}

/**
 * Collects the non-empty texts of all open dialogs in display order, normally title, message and
 * button. An empty list means no dialog is open, and a second dialog would lengthen the list and
 * fail an exact comparison.
 */
function dialogTexts(): string[] {
  const dialogs = screen.queryAllByTestId('quv-dialog');
  return dialogs.flatMap((d) =>
    within(d)
      .queryAllByText(/./)
      .map((t) => String(t.props.children)),
  );
}

function tapOk(h: Harness): void {
  step(h, () => {
    // Takes the last OK button, the one of the newest dialog. The query throws when there is none,
    // so the cast hides no missing element.
    fireEvent.press(screen.getAllByRole('button', { name: 'OK' }).at(-1) as never);
  });
}

// The scripted answers of the local server, reached with the Node client (the
// screen project's own fetch does not speak to Node servers).
async function scriptAnswer(path: string, answer: ScriptedAnswer): Promise<void> {
  await axios.post(`${server.url}/test/script`, { path, answer });
}

async function anythingReceived(path: string): Promise<boolean> {
  const res = await axios.get(`${server.url}/test/script/received`, {
    params: { path },
    // Axios would throw on a 404, which here is the normal reply for a path that received nothing.
    validateStatus: () => true,
  });
  return res.status !== 404;
}

/**
 * A real login, so that the server holds a session which a later logout can end. The token goes to
 * the environment and the preferences, because the logout checks look at both.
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
  const token = outcome.response.accountInfo.appToken ?? '';
  Environment.instance.appToken = token;
  Environment.instance.isLogin = true;
  await platform.preferences.sp.setString('APP_TOKEN', token);
}

const SPLASH = SPLASH_SCREEN_ID;
const OTHER = OTHER_SCREEN_ID;
const STAY_OTHER = ['member_detail_page'];

describe('ErrorExecutorComponent follow-up by pattern', () => {
  // Columns are pattern, screen, login state and the stack after OK. For example, API_PTN_003
  // sends the member detail page back to the splash, while on the splash it goes on to the tabs
  // when logged in and to the login top otherwise.
  it.each([
    ['API_PTN_002', SPLASH, true, ['tabs']],
    ['API_PTN_002', SPLASH, false, ['login_top_page']],
    ['API_PTN_002', OTHER, true, STAY_OTHER],
    ['API_PTN_002', OTHER, false, STAY_OTHER],
    ['API_PTN_003', SPLASH, true, ['tabs']],
    ['API_PTN_003', SPLASH, false, ['login_top_page']],
    ['API_PTN_003', OTHER, true, ['splash']],
    ['API_PTN_003', OTHER, false, ['splash']],
    ['API_PTN_004', SPLASH, true, ['tabs']],
    ['API_PTN_004', SPLASH, false, ['tabs']],
    ['API_PTN_004', OTHER, true, ['tabs']],
    ['API_PTN_005', SPLASH, true, ['login_top_page']],
    ['API_PTN_005', OTHER, true, ['login_top_page']],
    ['API_PTN_013', SPLASH, true, ['tabs']],
    ['API_PTN_013', SPLASH, false, ['login_top_page']],
    ['API_PTN_013', OTHER, true, STAY_OTHER],
    ['API_PTN_013', OTHER, false, ['login_top_page']],
    ['API_PTN_010', SPLASH, true, ['tabs']],
    ['API_PTN_010', SPLASH, false, ['login_top_page']],
    ['API_PTN_010', OTHER, true, STAY_OTHER],
    ['APP_PTN_003', OTHER, false, STAY_OTHER],
  ])('%s on %s, logged in %s: OK leads to %j', async (pattern, screenId, isLogin, after) => {
    const h = start(screenId);
    Environment.instance.isLogin = isLogin;
    step(h, () => {
      new ErrorExecutorComponent().execute(
        QuvRouter.rootContext,
        screenId,
        serverRecord('ERR050101', pattern),
      );
    });
    // API_PTN_013 is the one pattern here whose text depends on the login: index 1 of the lists
    // when logged in, index 0 when logged out.
    const second = pattern === 'API_PTN_013' && isLogin;
    expect(dialogTexts()).toEqual([
      second ? TITLES[1] : TITLES[0],
      second ? MESSAGES[1] : MESSAGES[0],
      'OK',
    ]);
    tapOk(h);
    await flush(h, 3);
    expect(h.stack()).toEqual(after);
    h.unmount();
  });

  it.each([
    ['no network on the splash, logged out', noNetwork, SPLASH, ['login_top_page']],
    ['no network on another screen', noNetwork, OTHER, STAY_OTHER],
    ['a time-out on the splash, logged out', timeout, SPLASH, ['login_top_page']],
    ['a time-out on another screen', timeout, OTHER, STAY_OTHER],
  ])('%s: the dialog without asking the hooks', async (_, make, screenId, after) => {
    const h = start(screenId);
    const asked: string[] = [];
    // Both hooks return false, which would suppress the dialog or the follow-up if they were
    // asked. A normal run with an empty `asked` list therefore shows that connection errors bypass
    // them.
    const executor = new ErrorExecutorComponent({
      requestErrPreCallback: () => {
        asked.push('pre');
        return false;
      },
      requestErrBeforeOKCallback: () => {
        asked.push('ok');
        return false;
      },
    });
    const record = make();
    step(h, () => {
      executor.execute(QuvRouter.rootContext, screenId, record);
    });
    expect(dialogTexts()).toEqual([record.errorTitle, record.errorMessage, 'OK']);
    // Holds for the time-out too, whose exception brings no title.
    expect(record.errorTitle).toBe('通信に失敗しました');
    tapOk(h);
    await flush(h, 3);
    expect(h.stack()).toEqual(after);
    expect(asked).toEqual([]);
    h.unmount();
  });

  it('shows nothing and logs nobody out when the pre-hook takes the error over', async () => {
    const h = start(OTHER);
    await login();
    const seen: ErrorDetailInfo[] = [];
    const record = serverRecord('ERR010001', 'API_PTN_009');
    step(h, () => {
      new ErrorExecutorComponent({
        requestErrPreCallback: (e) => {
          seen.push(e);
          // False means the hook has dealt with the error. The pattern would otherwise log the
          // member out before showing its dialog, so both the dialog and the login state are
          // checked.
          return false;
        },
      }).execute(QuvRouter.rootContext, OTHER, record);
    });
    await flush(h);
    expect(seen).toEqual([record]);
    expect(dialogTexts()).toEqual([]);
    expect(Environment.instance.isLogin).toBe(true);
    h.unmount();
  });

  it('only closes the dialog when the OK hook says it has acted', async () => {
    const h = start(OTHER);
    // Overrides the hook in a subclass instead of passing it as an option, so this way of
    // supplying it is covered as well.
    const executor = new (class extends ErrorExecutorComponent {
      override requestErrBeforeOKCallback(): boolean {
        return false;
      }
    })();
    step(h, () => {
      executor.execute(QuvRouter.rootContext, OTHER, serverRecord('ERR000400', 'API_PTN_003'));
    });
    tapOk(h);
    await flush(h, 3);
    // API_PTN_003 would normally lead to the splash from here; staying shows that the hook's false
    // stopped the navigation.
    expect(h.stack()).toEqual(STAY_OTHER);
    h.unmount();
  });
});

describe('ErrorExecutorComponent on the splash with a passcode', () => {
  beforeEach(async () => {
    Environment.instance.isLogin = true;
    // A stored passcode is what puts the passcode screen between the splash and the home tab.
    await platform.preferences.sp.setString('PASSCODE', 'hashed-passcode');
  });

  it('reaches the home tab only after the passcode screen answers a correct entry', async () => {
    const h = start(SPLASH);
    step(h, () => {
      new ErrorExecutorComponent().execute(QuvRouter.rootContext, SPLASH, noNetwork());
    });
    tapOk(h);
    await flush(h, 5);
    // The passcode page lies on top of the splash, which stays beneath it until an unlock is
    // answered.
    expect(h.stack()).toEqual(['splash', 'passcode_page']);
    step(h, () => {
      // The popped value is the page's answer, and this one reports a correct entry.
      QuvRouter.pop(PASSCODE_UNLOCKED);
    });
    await flush(h, 5);
    expect(h.stack()).toEqual(['tabs']);
    h.unmount();
  });

  it('does not go on when the passcode screen leaves without an unlock', async () => {
    const h = start(SPLASH);
    step(h, () => {
      new ErrorExecutorComponent().execute(
        QuvRouter.rootContext,
        SPLASH,
        serverRecord('ERR020101', 'API_PTN_004'),
      );
    });
    tapOk(h);
    await flush(h, 5);
    expect(h.stack()).toEqual(['splash', 'passcode_page']);
    step(h, () => {
      // Popped without a value, as when the page is left by going back; the splash must then stay
      // instead of opening the tabs.
      QuvRouter.pop();
    });
    await flush(h, 5);
    expect(h.stack()).toEqual(['splash']);
    h.unmount();
  });

  // The passcode is stored and the member logged in here too, so only the screen id differs from
  // the case before.
  it('leaves other screens to the home tab at once', async () => {
    const h = start(OTHER);
    step(h, () => {
      new ErrorExecutorComponent().execute(
        QuvRouter.rootContext,
        OTHER,
        serverRecord('ERR020101', 'API_PTN_004'),
      );
    });
    tapOk(h);
    await flush(h, 5);
    expect(h.stack()).toEqual(['tabs']);
    h.unmount();
  });
});

describe('ErrorExecutorComponent logouts', () => {
  // A logout counts as complete when the flag is cleared, the stored token is gone and the current
  // version is recorded. The cases with and without a server call share these checks.
  async function expectLoggedOut(): Promise<void> {
    expect(Environment.instance.isLogin).toBe(false);
    expect(await platform.preferences.sp.getString('APP_TOKEN')).toBeNull();
    expect(await platform.preferences.sp.getString('LAST_LOGOUT_VERSION')).toBe('2.3.0');
  }

  it('API_PTN_009: logs out through the server before the dialog, then the login top', async () => {
    const h = start(OTHER);
    await login();
    // Kept now because the logout ends this login, and the token is needed again to ask the server
    // about it.
    const token = Environment.instance.appToken;
    step(h, () => {
      new ErrorExecutorComponent().execute(
        QuvRouter.rootContext,
        OTHER,
        serverRecord('ERR010002', 'API_PTN_009'),
      );
    });
    // Checked before any waiting: the logout is still running, and the dialog must not come ahead
    // of it.
    expect(dialogTexts()).toEqual([]);
    await flush(h);
    await expectLoggedOut();
    expect(dialogTexts()).toEqual([TITLES[0], MESSAGES[0], 'OK']);
    tapOk(h);
    expect(h.stack()).toEqual(['login_top_page']);
    // The server has ended that login.
    Environment.instance.appToken = token;
    // With the old token put back, a second logout must fail. Had the first one cleared only local
    // state, the server would still accept it.
    const again = await runCall(new LogoutApi(), new LogoutRequest());
    expect(again.kind).toBe('failure');
    h.unmount();
  });

  it('API_PTN_012: logs out locally without a server call, then the login top', async () => {
    const h = start(OTHER);
    await login();
    // Switched after the login, which needs the server's real answers. From here on a logout
    // request would be recorded and found by `anythingReceived`.
    server.useScripted();
    step(h, () => {
      new ErrorExecutorComponent().execute(
        QuvRouter.rootContext,
        OTHER,
        serverRecord('ERR010001', 'API_PTN_012'),
      );
    });
    await flush(h);
    await expectLoggedOut();
    expect(await anythingReceived('/v1/logouts')).toBe(false);
    expect(dialogTexts()).toEqual([TITLES[0], MESSAGES[0], 'OK']);
    tapOk(h);
    expect(h.stack()).toEqual(['login_top_page']);
    h.unmount();
  });

  it('API_PTN_009 with a failing logout shows only the logout’s own error', async () => {
    const h = start(OTHER);
    await login();
    // No connection kinds means offline. Set after the login, so that the logout is the first call
    // to fail.
    platform.connectivity.kinds = [];
    step(h, () => {
      new ErrorExecutorComponent().execute(
        QuvRouter.rootContext,
        OTHER,
        serverRecord('ERR010002', 'API_PTN_009'),
      );
    });
    await flush(h);
    expect(dialogTexts()[0]).toBe('通信に失敗しました');
    expect(dialogTexts()).not.toContain(TITLES[0]);
    // A logout that did not get through leaves the member logged in and on the same page, instead
    // of ending the login on the device alone.
    expect(Environment.instance.isLogin).toBe(true);
    tapOk(h);
    expect(h.stack()).toEqual(STAY_OTHER);
    h.unmount();
  });

  // Both patterns ask for a logout through the server. When the logout endpoint itself answers
  // with one, following it literally would call the same endpoint again, so the login must end
  // locally.
  it.each(['API_PTN_009', 'API_PTN_006'])(
    'a logout refused with %s by the logout endpoint ends in a local logout, not another call',
    async (pattern) => {
      const h = start(OTHER);
      await login();
      server.useScripted();
      await scriptAnswer('/v1/logouts', {
        status: 401,
        body: {
          errorCode: 'ERR010003',
          errorPattern: pattern,
          errorTitle: ['ログアウトできません'],
          errorMessage: ['再度ログインしてください。'],
          errorInfo: [''],
        },
      });
      step(h, () => {
        new ErrorExecutorComponent().execute(
          QuvRouter.rootContext,
          OTHER,
          serverRecord('ERR010002', 'API_PTN_009'),
        );
      });
      await flush(h);
      await expectLoggedOut();
      // The texts are those of the refused logout, not of the error that started it.
      expect(dialogTexts()).toEqual(['ログアウトできません', '再度ログインしてください。', 'OK']);
      tapOk(h);
      await flush(h, 5);
      // After OK nothing further opens, so the refusal is not handled a second time.
      expect(dialogTexts()).toEqual([]);
      expect(h.stack()).toEqual(['login_top_page']);
      h.unmount();
    },
  );

  it('API_PTN_006: the dialog first, then the logout through the server and the login top', async () => {
    const h = start(OTHER);
    await login();
    step(h, () => {
      new ErrorExecutorComponent().execute(
        QuvRouter.rootContext,
        OTHER,
        serverRecord('ERR010004', 'API_PTN_006'),
      );
    });
    // Still logged in while the dialog is open. Here the logout waits for OK, the reverse of the
    // order for API_PTN_009.
    expect(Environment.instance.isLogin).toBe(true);
    tapOk(h);
    await flush(h);
    await expectLoggedOut();
    expect(h.stack()).toEqual(['login_top_page']);
    h.unmount();
  });
});
