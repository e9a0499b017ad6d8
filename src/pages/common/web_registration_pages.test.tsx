/*
 * Drives the two registration web routes through the navigator with a fake web view in place of
 * the platform's. A typical test opens a route, chooses what the session script will answer, fires
 * a page load and flushes until the route stack shows the outcome. The stack, the list of
 * evaluated scripts and the parameter of the top route are the main evidence. Every address hangs
 * on the test server's origin, which is set before each test and must also be the configured
 * sign-on front for a page to be read.
 */
import { act, screen } from '@testing-library/react-native';

import { EXTERNAL_SITE_CONFIRM_MESSAGE } from '../../component/browser_component_view_model';
import { setTestEnv } from '../../http/core/testing';
import {
  fakeWebViews,
  installFakeWebView,
  uninstallFakeWebView,
  type FakeWebView,
} from '../../platform/web_view/testing';
import { QuvRouter } from '../../router/quv_router';
import { renderNavigator, step, type Harness } from '../../router/testing/router_harness';
import type { DeviceChangeSettingPageParam } from '../device_change_setting_page/device_change_setting_page_param';
import { AGREED, flush, flushUntil, setUpLoginScreenRig, topExtra } from './login_screen_testing';
import { QuvMyPageRegistWebPageParam } from '../quv_my_page_regist_web_page/quv_my_page_regist_web_page_param';
import { AdvancedRegistrationPageParam } from '../advanced_registration_page/advanced_registration_page_param';
import { SESSION_ID_SCRIPT } from './web_registration';

const rig = setUpLoginScreenRig();
/**
 * Still empty while the describe blocks are being collected, so it is usable only inside test
 * bodies and hooks. That is why the it.each table below spells out literal addresses.
 */
let origin = '';

beforeEach(() => {
  origin = rig.server.url;
  setTestEnv('ut', {
    ...AGREED,
    ssoFrontBaseUrl: `${origin}/stand-in/sso/`,
    mypageRegistPath: `${origin}/stand-in/mypage/regist/index.html`,
    externalSiteWhiteList: '',
  });
  installFakeWebView();
});
afterEach(() => {
  uninstallFakeWebView();
});

/**
 * Picks the most recently created fake web view. Throwing when there is none stops the test here
 * with a clear message instead of at a later property access.
 */
function web(): FakeWebView {
  const view = fakeWebViews.at(-1);
  if (!view) throw new Error('no web view');
  return view;
}

/**
 * Pushes from login_top_page and waits for the route name to reach the stack, then flushes three
 * more times before the caller touches the web view.
 */
async function open(
  push: () => void,
  route: 'advanced_registration_page' | 'quv_my_page_regist_web_page',
): Promise<Harness> {
  const h = renderNavigator({ initialRoute: { name: 'login_top_page' } });
  step(h, push);
  await flushUntil(h, () => h.stack().includes(route));
  await flush(h, 3);
  return h;
}

const openStep = (url: string): Promise<Harness> =>
  open(() => {
    // The push's promise is dropped on purpose: open watches the stack instead.
    void QuvRouter.push('advanced_registration_page', new AdvancedRegistrationPageParam(url));
  }, 'advanced_registration_page');

/** The page at `url` finished loading and carries `sessionId` (or no element). */
async function loaded(h: Harness, url: string, sessionId: string | null): Promise<void> {
  // Must be set before the load, because finishing a load is what makes the page run the script
  // and take this answer.
  web().evaluateAnswer = sessionId;
  act(() => {
    web().load(url);
  });
  // Reading the id and the login that may follow run asynchronously after the load. The fixed
  // number of flushes gives them time to show an effect, which matters to tests that expect none.
  await flush(h, 30);
}

describe('the web registration step', () => {
  it('a page without the session field logs nobody in; the next one with it does', async () => {
    const start = `${origin}/stand-in/sso/registration_step.html`;
    const h = await openStep(start);
    expect(web().props.initialRequest.url).toBe(start);
    await loaded(h, start, null);
    // The script did run on the first page; it was the null answer that kept onSessionId from
    // being called, not a refused address.
    expect(web().evaluated).toEqual([SESSION_ID_SCRIPT]);
    expect(h.stack()).toEqual(['login_top_page', 'advanced_registration_page']);
    // The path and query differ from the start address, but the origin is the same, so
    // getSessionId reads this page too.
    await loaded(h, `${origin}/stand-in/sso/registration_done.html?sid=x`, 'SSO-DEMO-WEBREG');
    await flushUntil(h, () => h.stack().includes('advance_info_regist_page'));
    expect(h.stack()).toEqual([
      'login_top_page',
      'advanced_registration_page',
      'advance_info_regist_page',
    ]);
    h.unmount();
  });

  // In the first row the front appears only in the query, so the parsed host is other.example. In
  // the second, port 1 fails the port comparison even where scheme and host agree.
  it.each([
    [
      'another host naming the front in its query',
      'https://other.example/?u=127.0.0.1/stand-in/sso/',
    ],
    ['the front host on another port', 'http://127.0.0.1:1/stand-in/sso/registration_step.html'],
  ])('a start address on %s never reads the page', async (_, start) => {
    const h = await openStep(start);
    // A usable session id is on offer, so an empty list of evaluated scripts shows that the
    // address check returned before the script could run.
    await loaded(h, start, 'SSO-DEMO-WEBREG');
    expect(web().evaluated).toEqual([]);
    h.unmount();
  });

  it('a page reloaded while its login runs starts no second login; ERR030107 hands over', async () => {
    const start = `${origin}/stand-in/sso/registration_step.html`;
    const h = await openStep(start);
    // The loaded helper is not used here because it flushes after each load. Both loads have to
    // finish within one act, so that the second arrives while the login from the first is still
    // pending.
    web().evaluateAnswer = 'SSO-DEMO-DEVICE';
    act(() => {
      web().load(start);
      web().load(start);
    });
    await flushUntil(h, () => h.stack().includes('device_change_setting_page'));
    // Waiting for the first device change page is not enough: these extra flushes let a second
    // login, if one had started, push its own page before the count is taken.
    await flush(h, 10);
    expect(h.stack().filter((name) => name === 'device_change_setting_page')).toHaveLength(1);
    expect(topExtra() as DeviceChangeSettingPageParam).toMatchObject({
      type: 'sso',
      ssoSessionId: 'SSO-DEMO-DEVICE',
      saveLoginId: false,
      source: 'login',
      qrName: '',
    });
    h.unmount();
  });

  it('a link to another host goes outside, from the page or a frame inside it', async () => {
    const start = `${origin}/stand-in/sso/registration_step.html`;
    const h = await openStep(start);
    let policy = '';
    // The host differs from the start address's, so the policy cancels the load and hands the
    // address to the browser component, whose confirmation message is checked next.
    await act(async () => {
      policy = await web().navigate('https://www.example.com/quv/help');
    });
    expect(policy).toBe('cancel');
    h.settle();
    expect(screen.getByText(EXTERNAL_SITE_CONFIRM_MESSAGE)).toBeTruthy();
    await act(async () => {
      // The phone does not say which frame asks: a frame's navigation counts as the page's.
      policy = await web().navigate('https://ads.example.com/frame', { isForMainFrame: false });
    });
    // WebRegistrationPage allows a request marked as not for the main frame, so this answer means
    // the mark did not reach its policy and the host comparison decided.
    expect(policy).toBe('cancel');
    await act(async () => {
      policy = await web().navigate(`${origin}/stand-in/sso/registration_done.html`);
    });
    expect(policy).toBe('allow');
    h.unmount();
  });

  it('a page that fails to load shows the connection dialog and logs nobody in', async () => {
    const start = `${origin}/stand-in/sso/registration_step.html`;
    const h = await openStep(start);
    act(() => {
      web().failLoad(
        { url: start, isForMainFrame: true },
        { kind: 'cannotConnectToHost', code: -6, description: 'refused' },
      );
    });
    h.settle();
    expect(screen.getAllByText('通信に失敗しました').length).toBeGreaterThan(0);
    // A failed load does not lead to the load-stop callback that reads the session id, so no
    // script was run.
    expect(web().evaluated).toEqual([]);
    h.unmount();
  });

  it('closing the page logs nobody in', async () => {
    const h = await openStep(`${origin}/stand-in/sso/registration_step.html`);
    step(h, () => {
      QuvRouter.pop();
    });
    expect(h.stack()).toEqual(['login_top_page']);
    // The stack alone would not reveal a login that ran unseen, so the stored authentication time
    // is checked to be absent as well.
    expect(
      rig.platform.preferences.files.entries('QuvPlugin')['LAST_APP_AUTH_TIME'],
    ).toBeUndefined();
    h.unmount();
  });
});

describe('the member-portal registration page', () => {
  it('without a parameter it opens the configured page and logs in without QR values', async () => {
    // With this flag stored, the login ends on the tabs. The first registration test does not
    // store it and ends on advance_info_regist_page.
    await rig.platform.preferences.sp.setBool('IS_ADVANCE_INFO_REGIST_SHOWED', true);
    const h = await open(() => {
      void QuvRouter.push('quv_my_page_regist_web_page');
    }, 'quv_my_page_regist_web_page');
    const start = `${origin}/stand-in/mypage/regist/index.html`;
    expect(web().props.initialRequest.url).toBe(start);
    await loaded(h, start, null);
    await loaded(h, `${origin}/stand-in/mypage/regist_done.html?sid=x`, 'SSO-DEMO-TARO');
    // Compares the whole stack rather than looking for one name, so the wait ends only when the
    // login and web pages are gone and tabs stands alone.
    await flushUntil(h, () => h.stack().join() === 'tabs');
    expect(h.stack()).toEqual(['tabs']);
    h.unmount();
  });

  it('the QR values of the opener reach the device change on ERR030107', async () => {
    const h = await open(() => {
      void QuvRouter.push(
        'quv_my_page_regist_web_page',
        new QuvMyPageRegistWebPageParam({
          path: `${origin}/stand-in/mypage/regist/index.html`,
          qrName: 'quvreg',
          qrCode: 'QR-A260401005',
        }),
      );
    }, 'quv_my_page_regist_web_page');
    await loaded(h, `${origin}/stand-in/mypage/regist_done.html?sid=x`, 'SSO-DEMO-DEVICE');
    await flushUntil(h, () => h.stack().includes('device_change_setting_page'));
    // toMatchObject checks just the listed fields; the two QR values must equal those given to the
    // opening parameter above.
    expect(topExtra() as DeviceChangeSettingPageParam).toMatchObject({
      type: 'sso',
      ssoSessionId: 'SSO-DEMO-DEVICE',
      qrName: 'quvreg',
      qrCode: 'QR-A260401005',
    });
    h.unmount();
  });

  it('terms agreed to another version: the terms agreement opens over the page', async () => {
    // Has to run before the page opens, so that the login meets terms version 9.9 instead of the
    // agreed set used by the other tests.
    setTestEnv('ut', {
      termsVersion: '9.9',
      privacyPolicyVersion: '1.0',
      ssoFrontBaseUrl: `${origin}/stand-in/sso/`,
      mypageRegistPath: `${origin}/stand-in/mypage/regist/index.html`,
    });
    const h = await open(() => {
      void QuvRouter.push('quv_my_page_regist_web_page');
    }, 'quv_my_page_regist_web_page');
    await loaded(h, `${origin}/stand-in/mypage/regist_done.html?sid=x`, 'SSO-DEMO-TARO');
    await flushUntil(h, () => h.stack().includes('terms_agreement_page'));
    // The web page is still directly below, which shows that the agreement was pushed over it and
    // did not replace it.
    expect(h.stack().slice(-2)).toEqual(['quv_my_page_regist_web_page', 'terms_agreement_page']);
    h.unmount();
  });
});
