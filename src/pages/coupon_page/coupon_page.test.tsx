/*
 * Runs the coupon page against a fake web view and a fake URL launcher. `init` sets the
 * environment, `openCouponTab` mounts the page and completes its first load, and `flush` drains
 * the work that the page starts without awaiting. A navigation's verdict comes back from
 * `web.navigate`, while its side effects are read afterwards from `launcher.opened`, the web
 * view's address or the screen. The hooks reset the fakes around each test, and each test unmounts
 * its own harness.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { BackHandler } from 'react-native';

import { BottomBarState } from '../../const/bottom_bar_state';
import type { Env } from '../../env/env';
import { Environment } from '../../environment/environment';
import { setTestEnv } from '../../http/core/testing';
import { inAppWebViewSettings } from '../../global/funcs';
import { installFakeUrlLauncher, type FakeUrlLauncher } from '../../platform/launcher/testing';
import {
  fakeWebViews,
  installFakeWebView,
  noAnswer,
  uninstallFakeWebView,
  type FakeWebView,
} from '../../platform/web_view/testing';
import { QuvRouter } from '../../router/quv_router';
import { renderNavigator, step, type Harness } from '../../router/testing/router_harness';
import { COUPON_HANDLER_NAMES } from '../../external_coordination_function/coupon_handlers';
import { QuvBottomBarViewModelKey } from '../base/app_keys';
import { CUSTOM_USER_AGENT, PAGE_NOT_SHOWN_MESSAGE } from '../../component/club_site';
import { CouponRoutePage } from './coupon_page';

const TOP = 'https://coupon.example.jp/top';
let launcher: FakeUrlLauncher;

/**
 * The blank entry between the two commas is deliberate: the request test expects the list to
 * arrive trimmed, with the blank kept as an empty string. Call this before the page mounts,
 * because the page chooses its request method once, on mount.
 */
function init(env: Env): void {
  setTestEnv(env, {
    agl2801: TOP,
    couponWhiteList: 'coupon.example.jp, ,shop.example.jp',
    externalSiteWhiteList: 'coupon.example.jp',
    androidGoogleMapAppStoreLink: 'https://store.example/maps',
  });
}

beforeEach(() => {
  // `setImmediate` has to stay real because `flush` waits on it; faked, that promise would not
  // resolve until something advanced the clock, and the tests would hang.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  Environment.resetForTesting();
  // The token holds `+`, `=` and `&`, which would break a form body if they were sent unescaped.
  Environment.instance.appToken = 'tok+en=&1';
  init('ut');
  installFakeWebView();
  launcher = installFakeUrlLauncher();
});
afterEach(() => {
  jest.useRealTimers();
  uninstallFakeWebView();
});

/**
 * Gives fire-and-forget work time to finish, since it leaves no promise for a test to await. Ten
 * rounds let chains of several awaits run through, and each round settles the navigator so that
 * new dialogs reach the screen.
 */
async function flush(h: Harness): Promise<void> {
  for (let i = 0; i < 10; i += 1) {
    await act(async () => {
      await new Promise((resolve) => setImmediate(resolve));
    });
    h.settle();
  }
}

function openCouponTab(): { h: Harness; web: FakeWebView } {
  // The coupon tab's page on its own, as the tab container shows it.
  const h = renderNavigator({ pages: { splash: CouponRoutePage } });
  // The last fake created belongs to the page just rendered; an empty list gives undefined and
  // fails the test with a clear message.
  const web = fakeWebViews.at(-1);
  if (web === undefined) throw new Error('no web view');
  step(h, () => {
    web.loadInitial();
  });
  return { h, web };
}

it.each<[Env, string, string | undefined]>([
  ['ut', 'GET', undefined],
  ['it', 'GET', undefined],
  ['stg', 'POST', 'appToken=tok%2Ben%3D%261'],
])('%s: the site is requested with %s', (env, method, body) => {
  // Replaces the `ut` environment from `beforeEach`, and must run before the page is opened.
  init(env);
  const { h, web } = openCouponTab();
  const request = web.props.initialRequest;
  expect(request.url).toBe(TOP);
  expect(request.method).toBe(method);
  // The body travels as bytes, so it is decoded first. With the token `tok+en=&1`, `+` becomes
  // `%2B`, `=` becomes `%3D` and `&` becomes `%26`.
  expect(request.body === undefined ? undefined : new TextDecoder().decode(request.body)).toBe(
    body,
  );
  // `toBe` compares identity: the page passes on the very object that `inAppWebViewSettings`
  // returns, which is why the next line can read the page's user agent from a new call.
  expect(web.props.settings).toBe(inAppWebViewSettings());
  expect(inAppWebViewSettings().applicationNameForUserAgent).toBe(CUSTOM_USER_AGENT);
  expect(web.props.allowedHosts).toEqual(['coupon.example.jp', '', 'shop.example.jp']);
  expect([...web.handlers.keys()]).toEqual([...COUPON_HANDLER_NAMES]);
  h.unmount();
});

describe('URL-loading policy', () => {
  it.each<[string, string, boolean, 'allow' | 'cancel', string[]]>([
    ['a page of the site', 'https://coupon.example.jp/list', true, 'allow', []],
    ['a page of another listed host', 'https://shop.example.jp/a', true, 'allow', []],
    // The phone does not say which frame asks: a frame's navigation counts as the page's.
    ['a foreign host in a frame inside the page', 'https://ads.example/frame', false, 'cancel', []],
    ['a dial link', 'tel:0120000000', true, 'cancel', ['tel:0120000000']],
    ['a marketing link', 'repro://campaign/1', true, 'cancel', []],
    [
      'a map link with coordinates',
      'applink://googlemap?lat=35.6&lon=139.7',
      true,
      'cancel',
      ['geo:35.6,139.7?q=35.6,139.7'],
    ],
    [
      'a map link with bad coordinates',
      'applink://googlemap?lat=35.6&lon=1);x',
      true,
      'cancel',
      [],
    ],
  ])('%s: %s', async (_label, url, isForMainFrame, policy, opened) => {
    const { h, web } = openCouponTab();
    let answer: string | undefined;
    await act(async () => {
      answer = await web.navigate(url, { isForMainFrame });
    });
    await flush(h);
    expect(answer).toBe(policy);
    expect(launcher.opened).toEqual(opened);
    // Only the row whose longitude is `1);x` fails the decimal check, so it is the one row that
    // expects the message, and nothing is opened for it.
    if (url.includes('1);x')) expect(screen.getByText(PAGE_NOT_SHOWN_MESSAGE)).toBeTruthy();
    h.unmount();
  });

  it('a map link without a map app opens the store page', async () => {
    // The launcher refuses the `geo:` address and accepts only the store's, which forces
    // `callMapApp` into its fallback.
    launcher.canOpen = (url) => url.startsWith('https://store.example/');
    const { h, web } = openCouponTab();
    await act(async () => {
      await web.navigate('applink://googlemap?lat=35.6&lon=139.7');
    });
    await flush(h);
    expect(launcher.opened).toEqual(['https://store.example/maps']);
    h.unmount();
  });

  it('a foreign host in the main frame goes outside the app, after the question', async () => {
    const { h, web } = openCouponTab();
    let answer: string | undefined;
    await act(async () => {
      // The listed host appears only in the query, while the real host is `evil.example`. A check
      // that searched the whole address for the listed name would let this through.
      answer = await web.navigate('https://evil.example/?x=@coupon.example.jp');
    });
    await flush(h);
    expect(answer).toBe('cancel');
    expect(web.currentUrl).toBe(TOP);
    expect(screen.getByText(/外部サイトに移動します。/)).toBeTruthy();
    h.unmount();
  });
});

it.each<[number, boolean]>([
  [404, true],
  [500, true],
  [599, true],
  [403, false],
  [600, false],
])('HTTP %s of the page: dialog %s, its OK goes home', (status, dialog) => {
  const { h, web } = openCouponTab();
  step(h, () => {
    // The rows mark the edges of the rule: 404 and 500 to 599 bring up the dialog, while 403 and
    // 600 do not.
    web.httpError({ url: TOP, isForMainFrame: true }, { statusCode: status, description: '' });
  });
  expect(screen.queryByText(PAGE_NOT_SHOWN_MESSAGE) !== null).toBe(dialog);
  if (dialog) {
    step(h, () => {
      fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    });
    expect(QuvRouter.rootContext.read(QuvBottomBarViewModelKey).currentState).toBe(
      BottomBarState.home,
    );
  }
  h.unmount();
});

describe('the coupon handlers answer only the site', () => {
  it.each<[string, { pageUrl?: string; isMainFrame?: boolean }]>([
    ['a foreign host', { pageUrl: 'https://evil.example/c' }],
    ['a host hidden behind "@"', { pageUrl: 'https://evil.example/?x=@coupon.example.jp' }],
    ['a look-alike host', { pageUrl: 'https://coupon.example.jp.evil.example/' }],
    ['a nested frame of the site', { pageUrl: TOP, isMainFrame: false }],
  ])('%s gets nothing', async (_label, from) => {
    const { h, web } = openCouponTab();
    // Every handler is tried with the same sender, so a handler added to the list without the
    // sender check fails here.
    for (const name of COUPON_HANDLER_NAMES) {
      let answer: unknown;
      await act(async () => {
        answer = await web.callHandler(name, [], from);
      });
      expect(answer).toBe(noAnswer);
    }
    h.unmount();
  });

  it('a page that went on before the answer gets nothing', async () => {
    Environment.instance.memberInfo.tempMemberFlag = '1';
    const { h, web } = openCouponTab();
    let answer: unknown;
    await act(async () => {
      // The call is deliberately not awaited yet: the new page has to load while the answer is
      // pending. Awaiting it first would deliver the answer to the page that asked.
      const pending = web.callHandler('userInfoGetCoupon', []);
      web.load('https://coupon.example.jp/next');
      answer = await pending;
    });
    expect(answer).toBe(noAnswer);
    h.unmount();
  });
});

it('the back key goes back in the site, and leaves the app on its first page', async () => {
  // Stubbed so that leaving the app is only counted.
  const exit = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
  const { h, web } = openCouponTab();
  // Adds a second history entry, so the first back press has a page to return to.
  await act(async () => {
    await web.navigate('https://coupon.example.jp/list');
  });
  step(h, () => {
    QuvRouter.handleBackKey();
  });
  // The page asks the web view whether it can go back before acting, so the result shows only
  // after a flush.
  await flush(h);
  expect(web.currentUrl).toBe(TOP);
  expect(exit).not.toHaveBeenCalled();
  // The web view is on its first entry again, so this press takes the other branch and leaves the
  // app.
  step(h, () => {
    QuvRouter.handleBackKey();
  });
  await flush(h);
  expect(exit).toHaveBeenCalledTimes(1);
  exit.mockRestore();
  h.unmount();
});
