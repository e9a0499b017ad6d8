/*
 * Drives the tab container through the real navigator and checks which tab is shown and which
 * address the coupon tab's web view opens. Each test starts on the home tab with a logged-in
 * member, a fresh database and a fake web view that records how it was opened. Tabs change in two
 * ways: a press on the bottom bar, or a call to the router that may carry a coupon link.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { apiClient, loginAs } from '../../../server/src/routes/lib/testing';
import { BottomBarState } from '../../const/bottom_bar_state';
import { openTestDatabase, type TestDatabase } from '../../db/testing';
import { Environment } from '../../environment/environment';
import { ApiTestServer, installHttpTestPlatform, setTestEnv } from '../../http/core/testing';
import {
  fakeWebViews,
  installFakeWebView,
  uninstallFakeWebView,
} from '../../platform/web_view/testing';
import { QuvRouter } from '../../router/quv_router';
import { renderNavigator, step, type Harness } from '../../router/testing/router_harness';

const COUPON_TOP = 'https://coupon.example.jp/top';

let server: ApiTestServer;
let database: TestDatabase;

// The home tab loads for real: a logged-in demo member, the local app server
// and a database of the test's own.
beforeAll(async () => {
  server = await ApiTestServer.start();
});
afterAll(async () => {
  await server.close();
});
beforeEach(async () => {
  // These three stay real because the setup below awaits database and server work while the other
  // timers are already fake.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  installHttpTestPlatform('ut');
  setTestEnv('ut', { agl2801: COUPON_TOP });
  server.useDirect();
  database = await openTestDatabase();
  Environment.instance.appToken = await loginAs(apiClient(server.url), 'quv-taro');
  Environment.instance.isLogin = true;
  installFakeWebView();
});
afterEach(async () => {
  jest.useRealTimers();
  uninstallFakeWebView();
  await database.close();
});

/** The address the coupon tab's web view was opened with. */
function couponAddress(): string | undefined {
  // Takes the last recorded web view, so after a switch it speaks for the newest one; undefined if
  // none was opened.
  return fakeWebViews.at(-1)?.props.initialRequest.url;
}

function openTabs(): Harness {
  return renderNavigator({ initialRoute: { name: 'tabs' } });
}

function tapTab(h: Harness, tab: BottomBarState): void {
  step(h, () => {
    fireEvent.press(screen.getByTestId(`tab-${tab.name}`));
  });
}

function shownTab(): string | undefined {
  if (screen.queryByTestId('coupon-page') !== null) return 'クーポン';
  return ['ホーム', 'QUVを呼ぶ', 'メニュー'].find(
    (title) => screen.queryByTestId(`tab-page-${title}`) !== null,
  );
}

it('shows the tab the bar selects, with the bottom bar', () => {
  const h = openTabs();
  expect(shownTab()).toBe('ホーム');
  expect(screen.getByTestId('quv-bottom-bar')).toBeTruthy();
  tapTab(h, BottomBarState.menu);
  expect(shownTab()).toBe('メニュー');
  tapTab(h, BottomBarState.home);
  expect(shownTab()).toBe('ホーム');
  // Switching tabs swaps the page inside one route, so nothing is pushed however often the bar is
  // tapped.
  expect(h.stack()).toEqual(['tabs']);
  h.unmount();
});

it('a coupon link opens in the coupon tab until a tap clears it', () => {
  const h = openTabs();
  step(h, () => {
    QuvRouter.goTabNamed(BottomBarState.coupon, { deepLink: 'https://coupon.example.jp/dl/1' });
  });
  expect(shownTab()).toBe('クーポン');
  expect(couponAddress()).toBe('https://coupon.example.jp/dl/1');
  tapTab(h, BottomBarState.home);
  tapTab(h, BottomBarState.coupon);
  // With the link cleared by the taps, the address falls back to the configured top page.
  expect(couponAddress()).toBe(COUPON_TOP);
  h.unmount();
});

it('a second coupon link while the coupon tab is shown opens a fresh container with it', () => {
  const h = openTabs();
  step(h, () => {
    QuvRouter.goTabNamed(BottomBarState.coupon, { link: 'https://coupon.example.jp/a' });
  });
  const first = QuvRouter.navigator.getRootState()?.routes[0]?.key;
  step(h, () => {
    QuvRouter.goTabNamed(BottomBarState.coupon, { link: 'https://coupon.example.jp/b' });
  });
  const routes = QuvRouter.navigator.getRootState()?.routes ?? [];
  expect(routes.map((r) => r.name)).toEqual(['tabs']);
  // The tab's page is keyed by tab name, which is the same for both links. A changed route key
  // shows that the whole container was replaced, still as the only route.
  expect(routes[0]?.key).not.toBe(first);
  expect(couponAddress()).toBe('https://coupon.example.jp/b');
  h.unmount();
});
