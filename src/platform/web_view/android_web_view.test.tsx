// The phone's web view as the library really runs it: react-native-webview's
// own JavaScript (its origin allow-list and request filter, its load and
// error states), with only its native half stood in for. Events are sent as
// the library's Android code builds them: the blocking navigation request
// (`dispatchDirectShouldStartLoadWithRequest`) carries the view's event
// fields and a lock id, never `isTopFrame`; messages carry the posting
// frame's origin.
import { act, render, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';
import BatchedBridge from 'react-native/Libraries/BatchedBridge/BatchedBridge';

import type { Env } from '../../env/env';
import { Environment } from '../../environment/environment';
import { setTestEnv } from '../../http/core/testing';
import { installFakeUrlLauncher, type FakeUrlLauncher } from '../launcher/testing';
import { installRecordingMarketingSdk, type RecordingMarketingSdk } from '../repro/testing';
import { CouponRoutePage } from '../../pages/coupon_page/coupon_page';
import { renderNavigator, step, type Harness } from '../../router/testing/router_harness';
import { makeURLRequest, inAppWebViewSettings } from '../../global/funcs';
import { AndroidWebView } from './android_web_view';
import type { NavigationActionPolicy, PlatformWebViewProps, WebViewController } from './types';

/**
 * The props of the native view that these tests read or call. The handlers take unknown because
 * the tests build the events themselves.
 */
interface NativeProps {
  readonly messagingModuleName: string;
  readonly injectedJavaScriptBeforeContentLoaded?: string;
  readonly newSource: Record<string, unknown>;
  readonly hasOnOpenWindowEvent: boolean;
  readonly onLoadingStart: (event: unknown) => void;
  readonly onLoadingFinish: (event: unknown) => void;
  readonly onLoadingError: (event: unknown) => void;
  readonly onOpenWindow: (event: unknown) => void;
}

// The native half: the view (its props are what the Java side reads) and its commands.
const mockNative: { props: NativeProps | null; commands: [string, unknown[]][] } = {
  props: null,
  commands: [],
};
// What the Java side's lock is told for each blocking request.
const mockDecisions = new Map<number, boolean>();

// Jest moves these mock calls above the imports and lets a factory name outer variables only when
// they begin with mock. The two objects are touched when the inner functions run, not when the
// factory does, so they are set up by then.
jest.mock('react-native-webview/lib/NativeRNCWebViewModule', () => ({
  __esModule: true,
  default: {
    isFileUploadSupported: () => Promise.resolve(true),
    // Records the answer under its lock, so requestNavigation can tell a refusal (false) from no
    // answer (no entry in the map).
    shouldStartLoadWithLockIdentifier: (shouldStart: boolean, lock: number) => {
      mockDecisions.set(lock, shouldStart);
    },
  },
}));

jest.mock('react-native-webview/lib/RNCWebViewNativeComponent', () => {
  const command =
    (name: string) =>
    (_view: unknown, ...args: unknown[]) => {
      mockNative.commands.push([name, args]);
    };
  function RNCWebView(props: NativeProps & { ref?: unknown }): unknown {
    mockNative.props = props;
    const { createElement } = jest.requireActual<typeof import('react')>('react');
    const { View: Host } = jest.requireActual<typeof import('react-native')>('react-native');
    return createElement(Host, { ref: props.ref as never, testID: 'rnc-web-view' });
  }
  return {
    __esModule: true,
    default: RNCWebView,
    Commands: Object.fromEntries(
      ['goBack', 'goForward', 'reload', 'stopLoading', 'injectJavaScript', 'loadUrl']
        .concat(['requestFocus', 'postMessage', 'clearFormData', 'clearCache', 'clearHistory'])
        .map((name) => [name, command(name)]),
    ),
  };
});

/**
 * Call this anew for each event instead of keeping the result: a render replaces the props, and an
 * old handler would belong to the earlier render. Before the first render of a test it throws,
 * since beforeEach sets the props to null.
 */
function native(): NativeProps {
  if (mockNative.props === null) throw new Error('no native web view');
  return mockNative.props;
}

/** `createWebViewEvent` of RNCWebViewClient: the fields every event of the view carries. */
function viewEvent(url: string, loading: boolean) {
  return { target: 7, url, loading, title: '', canGoBack: false, canGoForward: false };
}

/** React Native's event object around a native event, as the view's props receive it. */
function synthetic<T>(nativeEvent: T) {
  let prevented = false;
  return {
    nativeEvent,
    persist: () => undefined,
    preventDefault: () => {
      prevented = true;
    },
    isDefaultPrevented: () => prevented,
  };
}

const messaging = () =>
  BatchedBridge.getCallableModule('RNCWebViewMessagingModule') as {
    onShouldStartLoadWithRequest(event: unknown): void;
    onMessage(event: unknown): void;
  };

/**
 * Not reset between tests, though the decisions are, so a lock number is used once in the whole
 * run of this file.
 */
let nextLock = 1;
/**
 * `shouldOverrideUrlLoading` on the phone: the blocking request, as
 * `dispatchDirectShouldStartLoadWithRequest` sends it. The answer is whether
 * the view goes on loading; undefined when none was given at once (the phone
 * then loads the page anyway after 250 ms).
 */
function requestNavigation(url: string): boolean | undefined {
  const lock = nextLock++;
  act(() => {
    messaging().onShouldStartLoadWithRequest({
      nativeEvent: { ...viewEvent(url, true), lockIdentifier: lock },
      messagingModuleName: native().messagingModuleName,
    });
  });
  // Read right after act, with no waiting: a decision made later would still be missing here and
  // give undefined, which fails a toBe(false) as well as a toBe(true).
  return mockDecisions.get(lock);
}

/** A page load as the phone reports it: history update (load start), then page finished. */
function loadPage(url: string): void {
  // Start and finish go in separate act calls, so the state set by the start is rendered first and
  // native() then gives the handlers of that render for the finish.
  act(() => {
    native().onLoadingStart(synthetic(viewEvent(url, true)));
  });
  act(() => {
    native().onLoadingFinish(synthetic(viewEvent(url, false)));
  });
}

/** A message the page posts; `origin` is the posting frame's origin, as the phone gives it. */
function postMessage(data: string, origin: string): void {
  act(() => {
    messaging().onMessage({
      nativeEvent: { ...viewEvent(origin, false), data },
      messagingModuleName: native().messagingModuleName,
    });
  });
}

function injected(): string[] {
  return mockNative.commands
    .filter(([name]) => name === 'injectJavaScript')
    .map(([, args]) => String(args[0]));
}

const TOP = 'https://coupon.example.jp/top';
let launcher: FakeUrlLauncher;
let marketing: RecordingMarketingSdk;
let openURL: jest.SpyInstance;

function init(env: Env): void {
  setTestEnv(env, {
    agl2801: TOP,
    couponWhiteList: 'coupon.example.jp',
    externalSiteWhiteList: 'coupon.example.jp',
    androidGoogleMapAppStoreLink: 'https://store.example/maps',
  });
}

beforeEach(() => {
  // setImmediate stays real because flush waits on it; with a faked one that wait would hang.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  Environment.resetForTesting();
  Environment.instance.appToken = 'token-1';
  init('ut');
  // The mocks hold on to the mockNative object itself, so its fields are replaced and the object
  // stays. With props at null, native() throws instead of giving the view of an earlier test.
  mockNative.props = null;
  mockNative.commands = [];
  mockDecisions.clear();
  launcher = installFakeUrlLauncher();
  marketing = installRecordingMarketingSdk();
  // The library's own way out of the app: it must never be taken.
  openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
  // Says yes so that an attempt by the library to open a link would go on to openURL, where the
  // spy records it.
  jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Lets work started by an event come to its end. One round runs the promise callbacks waiting now
 * and then settles the harness; ten rounds leave room for steps that start further promises. The
 * number is a bound, not a condition: a longer chain would be cut off without an error.
 */
async function flush(h: Harness): Promise<void> {
  for (let i = 0; i < 10; i += 1) {
    await act(async () => {
      await new Promise((resolve) => setImmediate(resolve));
    });
    h.settle();
  }
}

/** The coupon tab with the phone's web view: the app's own props and policy. */
function openCouponTab(): Harness {
  // The coupon page takes the place of the splash route, so it is there as soon as the navigator
  // renders; loadPage needs that, since native() throws without a mounted view.
  const h = renderNavigator({ pages: { splash: CouponRoutePage } });
  step(h, () => {
    loadPage(TOP);
  });
  return h;
}

describe('every navigation reaches the screen policy through the library', () => {
  it.each<[string, string, boolean, string[], boolean]>([
    // label, URL, loads in the view, what opened outside, marketing SDK took it
    ['a page of the coupon site', 'https://coupon.example.jp/list', true, [], false],
    ['a dial link', 'tel:0120000000', false, ['tel:0120000000'], false],
    ['an SMS link', 'sms:0120000000', false, [], false],
    ['a store link', 'market://details?id=example.app', false, [], false],
    ['an intent link', 'intent://scan/#Intent;scheme=zxing;end', false, [], false],
    ['a file', 'file:///sdcard/secret.txt', false, [], false],
    ['a content URI', 'content://contacts/people/1', false, [], false],
    ['an analytics report', 'fatracking://coupon_use?p_coupon_id$$C01@@ip$$u1', false, [], false],
    ['a marketing link', 'repro://campaign/1', false, [], true],
    [
      'a map link',
      'applink://googlemap?lat=35.6&lon=139.7',
      false,
      ['geo:35.6,139.7?q=35.6,139.7'],
      false,
    ],
    // The phone does not say which frame asks: a frame inside the page is asked like the page.
    ['a foreign page in a frame inside the page', 'https://ads.example/frame', false, [], false],
  ])('%s (%s)', async (_label, url, loads, opened, marketed) => {
    const h = openCouponTab();
    // The decision is checked before flush because the phone waits for it; links opened outside
    // and the marketing call are checked after, as they may take asynchronous steps.
    expect(requestNavigation(url)).toBe(loads);
    await flush(h);
    expect(launcher.opened).toEqual(opened);
    expect(marketing.log.calls.some((c) => c.method === 'handleTrackingLink')).toBe(marketed);
    // The library opened nothing by itself.
    expect(openURL).not.toHaveBeenCalled();
    h.unmount();
  });

  it('an analytics report is sent, not loaded', async () => {
    const h = openCouponTab();
    h.analytics.log.clear();
    expect(requestNavigation('fatracking://coupon_use?p_coupon_id$$C01@@ip$$u1')).toBe(false);
    await flush(h);
    // In the link, p_coupon_id$$C01 has to come out as coupon_id with the value C01. The
    // parameters are compared as a whole, so the ip part must not appear among them, while other
    // events in the log do no harm.
    expect(h.analytics.log.calls).toEqual(
      expect.arrayContaining([
        { method: 'logEvent', name: 'coupon_use', parameters: { coupon_id: 'C01' } },
      ]),
    );
    h.unmount();
  });

  it('a new window asks the policy: a page of the site loads in the view, a foreign one does not', async () => {
    const h = openCouponTab();
    // The native side reports a new window only when this flag is set; without it the events below
    // would not come on a phone.
    expect(native().hasOnOpenWindowEvent).toBe(true);
    act(() => {
      native().onOpenWindow(synthetic({ targetUrl: 'https://coupon.example.jp/shop' }));
    });
    expect(injected()).toContainEqual(
      'window.location.assign("https://coupon.example.jp/shop");true;',
    );
    // The count is taken after the first window, so an equal length afterwards shows that the tel
    // link put no script into the page. It has to reach the launcher instead.
    const before = injected().length;
    act(() => {
      native().onOpenWindow(synthetic({ targetUrl: 'tel:0120000000' }));
    });
    await flush(h);
    expect(injected()).toHaveLength(before);
    expect(launcher.opened).toEqual(['tel:0120000000']);
    expect(openURL).not.toHaveBeenCalled();
    h.unmount();
  });

  it('the cache is cleared when the view is made', () => {
    const h = openCouponTab();
    expect(mockNative.commands).toContainEqual(['clearCache', [true]]);
    h.unmount();
  });
});

describe('the view on its own', () => {
  const HOSTS = ['club.example'];
  // Renders the view without a screen around it. The given props are spread last and win over the
  // defaults, so a test that passed its own onWebViewCreated would end in the error below. The
  // controller has to be handed over during render, because it is checked right after.
  function renderView(props: Partial<PlatformWebViewProps> = {}) {
    let controller: WebViewController | undefined;
    const all: PlatformWebViewProps = {
      initialRequest: makeURLRequest('https://club.example/top'),
      settings: { ...inAppWebViewSettings(), useShouldOverrideUrlLoading: true },
      allowedHosts: HOSTS,
      onWebViewCreated: (made) => {
        controller = made;
      },
      ...props,
    };
    const view = render(<AndroidWebView {...all} />);
    if (controller === undefined) throw new Error('no controller');
    return { view, controller };
  }

  it('a policy that answers with a promise lets nothing load', () => {
    // The cast gets a promise past the type of the policy. The phone needs its answer at once, so
    // a promise has to count as a refusal even when it would give 'allow'. The host is a listed
    // one, so the refusal does not come from the host list.
    const policy = jest.fn(() => Promise.resolve('allow') as unknown as NavigationActionPolicy);
    renderView({ shouldOverrideUrlLoading: policy });
    expect(requestNavigation('https://club.example/next')).toBe(false);
    expect(policy).toHaveBeenCalledTimes(1);
  });

  it('a load error shows no page of the library; the screen hears of it', () => {
    const errors: number[] = [];
    renderView({
      onReceivedError: (_c, _r, error) => {
        errors.push(error.code);
      },
    });
    act(() => {
      native().onLoadingStart(synthetic(viewEvent('https://club.example/next', true)));
    });
    act(() => {
      native().onLoadingError(
        synthetic({
          ...viewEvent('https://club.example/next', false),
          code: -2,
          description: 'net::ERR_NAME_NOT_RESOLVED',
        }),
      );
    });
    expect(errors).toEqual([-2]);
    expect(screen.queryByText('Error loading page')).toBeNull();
    expect(screen.queryByText(/ERR_NAME_NOT_RESOLVED/)).toBeNull();
  });

  it('a POST carries its headers as form fields the library sends', () => {
    renderView({
      initialRequest: makeURLRequest(
        'https://club.example/coupon',
        new TextEncoder().encode('appToken=tok%2Ben'),
        { appflg: '1', SsnId: '' },
        'POST',
      ),
    });
    // The body bytes come first and the headers follow in their order: appToken=tok%2Ben, then
    // &appflg=1, then &SsnId= for the empty value. The %2B must stay as it is; encoded again it
    // would read %252B. The whole source is compared, so a headers field would fail the test.
    expect(native().newSource).toEqual({
      uri: 'https://club.example/coupon',
      method: 'POST',
      body: 'appToken=tok%2Ben&appflg=1&SsnId=',
    });
  });

  // AndroidBridgeChannel drops an answer once pageStarted has run after the call, so a
  // same-document change must not count as a load. Here its start event differs from that of
  // loadPage by loading: false.
  it('a same-document change (hash, pushState) keeps a pending answer and reports no load', async () => {
    const starts: (string | null)[] = [];
    const stops: (string | null)[] = [];
    const { controller } = renderView({
      onLoadStart: (_c, url) => starts.push(url),
      onLoadStop: (_c, url) => stops.push(url),
    });
    loadPage('https://club.example/top');
    // Replaced when the handler runs, so the message has to be posted before release is called;
    // until then it does nothing.
    let release: (value: string) => void = () => undefined;
    controller.addJavaScriptHandler(
      'slow',
      () => new Promise<string>((resolve) => (release = resolve)),
    );
    const script = native().injectedJavaScriptBeforeContentLoaded ?? '';
    const nonce = /var nonce = "([0-9a-f]+)"/.exec(script)?.[1] ?? '';
    postMessage(JSON.stringify({ nonce, id: 4, name: 'slow', args: [] }), 'https://club.example');
    // The phone reports the history change as a load start on the finished page.
    act(() => {
      native().onLoadingStart(synthetic(viewEvent('https://club.example/top#step2', false)));
    });
    await act(async () => {
      release('{"result":"0"}');
      await Promise.resolve();
    });
    expect(injected().some((s) => s.includes(`"${nonce}", 4, "{\\"result\\":\\"0\\"}"`))).toBe(
      true,
    );
    expect(starts).toEqual(['https://club.example/top']);
    expect(stops).toEqual(['https://club.example/top']);
    expect(controller.getUrl()).toBe('https://club.example/top#step2');
  });
});

describe('the bridge secret', () => {
  /** Runs the script the view places in a page, in a page of `origin`; what the page then sees. */
  function runInPage(script: string, origin: string) {
    const posted: string[] = [];
    const page: Record<string, unknown> = {
      location: { origin, href: `${origin}/` },
      ReactNativeWebView: { postMessage: (data: string) => posted.push(data) },
      dispatchEvent: () => true,
    };
    // Both top and window point back to the page itself, as they do in a main frame; in an inner
    // frame top would be another window.
    page.top = page;
    page.window = page;
    // eslint-disable-next-line @typescript-eslint/no-implied-eval
    const run = new Function('window', 'Event', script) as (w: unknown, e: unknown) => void;
    // The function's parameters shadow the globals window and Event, so the script works on this
    // page object and an empty Event class.
    run(page, class {});
    return { page, posted };
  }

  // The origin has to match in scheme, host and port: the last two rows name the listed host and
  // still get nothing. The view is rendered alike for each row, so the script itself decides when
  // it runs in the page.
  it.each<[string, string, boolean]>([
    ['a listed host', 'https://club.example', true],
    ['an unlisted host', 'https://evil.example', false],
    ['a listed host on another port', 'https://club.example:8443', false],
    ['a listed host over http', 'http://club.example', false],
  ])('a page of %s (%s) gets the bridge: %s', (_label, origin, gets) => {
    render(
      <AndroidWebView
        initialRequest={makeURLRequest('https://club.example/top')}
        settings={inAppWebViewSettings()}
        allowedHosts={['club.example']}
      />,
    );
    const script = native().injectedJavaScriptBeforeContentLoaded ?? '';
    const nonce = /var nonce = "([0-9a-f]+)"/.exec(script)?.[1] ?? '';
    expect(nonce).toMatch(/^[0-9a-f]{32}$/);
    const { page, posted } = runInPage(script, origin);
    expect(page.QuvBridge !== undefined).toBe(gets);
    if (!gets) return;
    // No answer is sent to this call, so its promise is left alone; the message must be posted at
    // once, because posted[0] is read right after.
    void (page.QuvBridge as { callHandler(name: string): Promise<unknown> }).callHandler('x');
    expect(posted[0]).toContain(nonce);
  });

  it('a view without listed hosts places no secret in any page', () => {
    render(
      <AndroidWebView
        initialRequest={makeURLRequest('https://club.example/top')}
        settings={inAppWebViewSettings()}
      />,
    );
    // The prop has to be left out altogether, not set to an empty script or to one with an empty
    // host list.
    expect(native().injectedJavaScriptBeforeContentLoaded).toBeUndefined();
  });
});
