/*
 * Drives launchInBrowser against a demo server started in this process, so the session check and
 * the temporary-session request are real HTTP calls. The results are read in three places: the
 * fake launcher's asked and opened lists, the errors caught by the executor's hook, and the
 * tmp_sessions rows in the in-memory store. Server, store, launcher and error list are made anew
 * before each test, so counts start at zero. launchInBrowser returns nothing to wait for, so a
 * test either polls for an outcome or waits a fixed time to show that none came. Hand-over cases
 * call logIn first, because the login flag and the stored session id decide the path.
 */
import { startServer, type RunningServer } from '../../server/src';
import { demoMigrations } from '../../server/src/seed';
import { openStore, type Store } from '../../server/src/store';
import { Environment } from '../environment/environment';
import { LoginApi } from '../http/api/login/login_api';
import { LoginRequest } from '../http/api/login/login_request';
import { ApiConstants } from '../http/base/api_constants';
import { ApiManager } from '../http/base/api_manager';
import type { ErrorDetailInfo } from '../http/base/error_detail_info';
import { setDummyUserIdSource } from '../http/base/dummy_user_id';
import {
  installHttpTestPlatform,
  runCall,
  setTestEnv,
  testContext,
  type TestContext,
} from '../http/core/testing';
import { setUrlLauncher } from '../platform/launcher';
import { installFakeUrlLauncher, type FakeUrlLauncher } from '../platform/launcher/testing';
import { setLogSink } from '../platform/logger';
import { MemoryLogSink } from '../platform/logger/testing';
import { QuvSpKey } from '../utils/quv_sp_key';
import { QuvSpUtil } from '../utils/quv_sp_util';
import {
  BrowserComponentViewModel,
  type LaunchInBrowserOptions,
} from './browser_component_view_model';

// Hosts of the lists; the single sign-on login host is one of the app's two.
const LISTS = {
  externalSiteWhiteList: 'site.example, portal.example, login.quv-club.jp, ,',
  ssoSessionDomainList: ' Portal.Example , login.quv-club.jp, , other.example',
};

let server: RunningServer;
/**
 * The server writes to this store and tmpSessions reads it directly, so a test sees the rows a
 * request left behind.
 */
let store: Store;
let launcher: FakeUrlLauncher;
/**
 * The wait in launch also ends when this list is not empty, so a launch that fails does not run
 * into the time limit.
 */
let errors: ErrorDetailInfo[];
let browser: BrowserComponentViewModel;

beforeEach(async () => {
  setLogSink(new MemoryLogSink());
  installHttpTestPlatform('ut');
  setTestEnv('ut', LISTS);
  store = openStore(
    ':memory:',
    demoMigrations(() => new Date()),
  );
  server = await startServer({ testRoutes: true, store });
  ApiManager.reset();
  // The server's address is known only once it has started, so the base URL is set after that
  // await.
  ApiConstants.setBaseUrl(server.url);
  launcher = installFakeUrlLauncher();
  errors = [];
  // The executor's first hook shows which errors reached it.
  browser = new BrowserComponentViewModel({
    requestErrPreCallback: (error) => {
      errors.push(error);
      return false;
    },
  });
});

afterEach(async () => {
  setUrlLauncher(null);
  setDummyUserIdSource(null);
  ApiConstants.setBaseUrl(null);
  ApiManager.reset();
  QuvSpUtil.setInstanceForTesting(null);
  Environment.resetForTesting();
  // The server closes before its store, because a request still being handled could need the
  // store.
  await server.close();
  store.close();
  setLogSink(null);
});

/** Logs quv-taro in as the login flow leaves the device; answers the stored session id. */
async function logIn(): Promise<string> {
  const request = new LoginRequest();
  request.screenId = 'ASF00040';
  request.type = 'none';
  request.loginId = 'quv-taro';
  request.loginPass = 'quv12345';
  request.phoneChangeFlag = '0';
  request.personalPasswordFlag = '0';
  const outcome = await runCall(new LoginApi(), request);
  if (outcome.kind !== 'success') throw new Error('the demo login failed');
  const env = Environment.instance;
  // _judgeSession reads this flag; while it is false, links open without any session key.
  env.isLogin = true;
  env.appToken = outcome.response.accountInfo.appToken ?? '';
  const sso = outcome.response.accountInfo.ssoSessionId ?? '';
  // CheckSessionComponent starts from this stored id. With an empty one it answers flag "0"
  // without a request, and no temporary session would be made.
  await QuvSpUtil.instance.setString(QuvSpKey.SSO_SESSION_ID, sso);
  return sso;
}

/**
 * Checks the condition every 10 ms and throws after about 5 seconds, naming what was awaited. A
 * condition that already holds returns without a pause.
 */
async function until(done: () => boolean, what: string): Promise<void> {
  const deadline = Date.now() + 5000;
  while (!done()) {
    if (Date.now() > deadline) throw new Error(`waited in vain for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
}

/** Runs one launch until the launcher was asked or an error reached the executor. */
async function launch(
  url: string,
  options: LaunchInBrowserOptions = {},
  context: TestContext = testContext(),
): Promise<void> {
  // The count is taken before the call, so launches made earlier in the same test do not end the
  // wait.
  const asked = launcher.asked.length;
  browser.launchInBrowser(context, 'AMF00010', url, options);
  await until(() => launcher.asked.length > asked || errors.length > 0, 'the launch');
}

/**
 * The join turns the member key into a login id, so a test can tell whose session was issued.
 */
function tmpSessions(): { tmp_session_id: string; sso_session_id: string; login_id: string }[] {
  return store
    .prepare(
      `SELECT t.tmp_session_id, t.sso_session_id, m.login_id FROM tmp_sessions t
       JOIN members m ON m.member_key = t.member_key`,
    )
    .all() as { tmp_session_id: string; sso_session_id: string; login_id: string }[];
}

/**
 * Returns a list of pairs and not a map, so comparisons also cover the order of parameters and
 * repeated names.
 */
function query(url: string): [string, string][] {
  return [...new URL(url).searchParams.entries()];
}

describe('BrowserComponentViewModel.launchInBrowser with the session handed over', () => {
  // The columns are label, link, options and the expected key name. The session list holds "
  // Portal.Example " with spaces and capitals, so the portal rows match only if both are ignored.
  // In the last row options.key wins over the "qSsnId" that the login host would otherwise get.
  it.each([
    ['a single sign-on login host', 'https://login.quv-club.jp/sso/login?svc=quv', {}, 'qSsnId'],
    ['another session domain', 'https://portal.example/member', {}, 'SsnId'],
    ['a session domain over http', 'http://portal.example/member', {}, 'SsnId'],
    ['a host in another case', 'https://PORTAL.example/member', {}, 'SsnId'],
    [
      'a login host with the key forced',
      'https://login.quv-club.jp/sso',
      { key: 'SsnId' },
      'SsnId',
    ],
  ])('%s gets a temporary session id', async (_label, url, options, key) => {
    const sso = await logIn();
    await launch(url, options);
    expect(errors).toEqual([]);
    const [opened] = launcher.opened;
    expect(launcher.opened).toHaveLength(1);
    const issued = tmpSessions();
    expect(issued).toHaveLength(1);
    const [tmp] = issued;
    // The id belongs to the member and to the session the check renewed.
    expect(tmp?.login_id).toBe('quv-taro');
    // The check overwrites the stored id before it calls back, so this read gives the id that the
    // temporary-session request was sent with.
    const renewed = await QuvSpUtil.instance.getString(QuvSpKey.SSO_SESSION_ID);
    expect(renewed).not.toBe(sso);
    expect(tmp?.sso_session_id).toBe(renewed);
    const base = new URL(url);
    expect(new URL(opened ?? '').host).toBe(base.host);
    expect(new URL(opened ?? '').pathname).toBe(base.pathname);
    // The link's own parameters stay in front, followed by the session key and the marker:
    // svc=quv, then qSsnId, then appflg=1 in the first row.
    expect(query(opened ?? '')).toEqual([
      ...base.searchParams.entries(),
      [key, tmp?.tmp_session_id],
      ['appflg', '1'],
    ]);
  });

  it('replaces values of the key and "appflg" the link already has and keeps the rest', async () => {
    await logIn();
    await launch('https://portal.example/p?appflg=0&b=2&SsnId=old&b=3#part');
    const [tmp] = tmpSessions();
    // Values are replaced where they stand: appflg stays first and turns from 0 to 1, SsnId keeps
    // its place between the two b values, and the fragment stays at the end.
    expect(launcher.opened).toEqual([
      `https://portal.example/p?appflg=1&b=2&SsnId=${tmp?.tmp_session_id ?? ''}&b=3#part`,
    ]);
  });

  it('a member without a stored session gets the key empty, and nothing is asked', async () => {
    await logIn();
    // With no stored id the check answers flag "0", and _launchUrl then runs with hand-over on and
    // an empty id. That is why the key appears without a value.
    await QuvSpUtil.instance.delete(QuvSpKey.SSO_SESSION_ID);
    await launch('https://portal.example/member?x=1');
    expect(launcher.opened).toEqual(['https://portal.example/member?x=1&SsnId=&appflg=1']);
    expect(tmpSessions()).toEqual([]);
  });
});

describe('BrowserComponentViewModel.launchInBrowser without hand-over', () => {
  // Each row fails a different part of the hand-over condition: the login flag, the session-domain
  // list, and the http(s) scheme. The hosts are all on the external-site list, so no question
  // holds the link back.
  it.each([
    ['a logged-out member', false, 'https://portal.example/member?x=1'],
    ['a listed site outside the session domains', true, 'https://site.example/a?b=1#c'],
    ['an app link to a session domain host', true, 'portalapp://portal.example/open?x=1'],
  ])('%s: the link opens unchanged', async (_label, loggedIn, url) => {
    if (loggedIn) await logIn();
    await launch(url);
    expect(launcher.opened).toEqual([url]);
    expect(tmpSessions()).toEqual([]);
  });

  it('a link no app can open is dropped', async () => {
    launcher.canOpen = () => false;
    await launch('https://site.example/a');
    expect(launcher.asked).toEqual(['https://site.example/a']);
    expect(launcher.opened).toEqual([]);
  });

  it.each([
    ['a host outside the external-site list', 'https://evil.example/?to=portal.example'],
    ['a user part naming a listed host', 'https://portal.example@evil.example/'],
    ['a backslash before a listed host', 'https://evil.example\\@portal.example/'],
    ['a link without host', 'portalapp:open'],
  ])('%s waits for the member to agree first', async (_label, url) => {
    // Logged in, so a link wrongly taken as listed could also leave a temporary session behind.
    await logIn();
    browser.launchInBrowser(testContext(), 'AMF00010', url);
    // Nothing signals that the question is waiting, so a fixed pause gives an unwanted launch time
    // to show up.
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(launcher.asked).toEqual([]);
    expect(tmpSessions()).toEqual([]);
  });

  it('a link that cannot be read is dropped', async () => {
    // The first link has a port but no host, the second has no scheme. The launch helper does not
    // fit here, since neither the launcher nor the error list would change and it would time out.
    browser.launchInBrowser(testContext(), 'AMF00010', 'https://:8080/');
    browser.launchInBrowser(testContext(), 'AMF00010', '/relative/page.html');
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(launcher.asked).toEqual([]);
  });
});

describe('BrowserComponentViewModel.launchInBrowser failures', () => {
  it('a failed session check goes to the error executor and nothing opens', async () => {
    await logIn();
    // A token the server does not know fails the check.
    Environment.instance.appToken = 'unknown-token';
    await launch('https://portal.example/member');
    expect(errors.map((e) => [e.errorCode, e.errorPattern])).toEqual([
      ['ERR010001', 'API_PTN_012'],
    ]);
    // The check's failure callback goes straight to the executor, so the temporary-session request
    // is never sent.
    expect(launcher.opened).toEqual([]);
    expect(tmpSessions()).toEqual([]);
  });

  it('a failed temporary-session request goes to the error executor and nothing opens', async () => {
    await logIn();
    // Only requests sent with an empty screen id (the temporary session) fail.
    setDummyUserIdSource(() => 'ZZF99999-004');
    // The session check carries the screen id AMF00010 and passes. _callTmpSessionsApi sets no
    // screen id on its request, so the second step is the one that fails.
    await launch('https://portal.example/member');
    expect(errors.map((e) => [e.errorCode, e.errorPattern])).toEqual([
      ['ERR090004', 'API_PTN_004'],
    ]);
    expect(launcher.opened).toEqual([]);
  });

  it('a screen that goes away during the check opens nothing', async () => {
    await logIn();
    const context = testContext();
    browser.launchInBrowser(context, 'AMF00010', 'https://portal.example/member');
    // The call above has returned while the check still waits for its preference read. The screen
    // is therefore gone when checkSession tests mounted, and it ends before sending anything or
    // calling back.
    context.mounted = false;
    await new Promise((resolve) => setTimeout(resolve, 300));
    expect(launcher.asked).toEqual([]);
    expect(errors).toEqual([]);
  });
});
