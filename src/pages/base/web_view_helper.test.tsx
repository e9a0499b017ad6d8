/*
 * Exercises the web-view helper through a small page that renders it on a fake web view. A test
 * fills the module-level options, calls start to mount the page, fires web-view events through
 * event, and then looks at the policy answer, the route stack, the app bar model or the newest
 * helper in seen. Options are read during render, so they have to be set before start, and so does
 * the environment chosen by init. The cases cover navigation rules, load events and errors, the
 * developer URL display and which pages get answers from JavaScript handlers.
 */
import { act, screen, within } from '@testing-library/react-native';
import React from 'react';

import {
  WEB_VIEW_NETWORK_ERROR,
  WEB_VIEW_TIMEOUT_ERROR,
  WebViewErrorComponent,
} from '../../component/web_view_error_component';
import { EnvConfig } from '../../env/env_config';
import type { Env } from '../../env/env';
import { inAppWebViewSettings } from '../../global/funcs';
import type { NavigationActionPolicy, WebViewController } from '../../platform/web_view';
import {
  fakeWebViews,
  installFakeWebView,
  noAnswer,
  uninstallFakeWebView,
  type FakeWebView,
} from '../../platform/web_view/testing';
import { renderNavigator, type Harness } from '../../router/testing/router_harness';
import { sharedWebUrlModel } from '../../ut_tool/web_url_model';
import { useBaseState } from './base_state';
import { BasicPage } from './basic_page';
import { AD_TRACKING_DOMAIN, useWebViewHelper, type InAppWebViewOptions } from './web_view_helper';

const FIRST = 'https://club.example/top';

let options: InAppWebViewOptions = {};
/**
 * Gets one entry per render of WebPage; the last one is the helper of the current render.
 */
let seen: { helper: { currentUrl: string; webViewController: WebViewController | undefined } }[];

function WebPage(): React.JSX.Element {
  const context = useBaseState();
  const [errors] = React.useState(() => new WebViewErrorComponent());
  const helper = useWebViewHelper(context, errors);
  seen.push({ helper });
  return <BasicPage testID="web-page">{helper.inAppWebViewWidget(FIRST, options)}</BasicPage>;
}

/**
 * Sets the environment from a reset EnvConfig. beforeEach has already chosen ut, so a case for
 * another environment calls this again before start.
 */
function init(env: Env): void {
  EnvConfig.resetForTesting();
  EnvConfig.init(env, new Map([['isInspectable', 'false']]));
}

beforeEach(() => {
  jest.useFakeTimers();
  init('ut');
  options = {};
  seen = [];
  installFakeWebView();
});

afterEach(() => {
  jest.useRealTimers();
  uninstallFakeWebView();
  EnvConfig.resetForTesting();
});

function start(): { h: Harness; web: FakeWebView } {
  // WebPage takes the place of the splash page, the harness's starting route, so an undisturbed
  // stack reads ['splash'] in the tests below.
  const h = renderNavigator({ pages: { splash: WebPage } });
  const web = fakeWebViews[0];
  if (web === undefined) throw new Error('no web view');
  return { h, web };
}

/** Runs a web-view event and lets its promises settle. */
async function event(h: Harness, run: () => unknown): Promise<void> {
  await act(async () => {
    await run();
  });
  h.settle();
}

function helperOf(): { currentUrl: string; webViewController: WebViewController | undefined } {
  const last = seen[seen.length - 1];
  if (last === undefined) throw new Error('not built');
  return last.helper;
}

describe('URL-loading policy', () => {
  // The columns are URL, screen answer and expected policy. The first four rows let the screen say
  // allow, so their cancel can only come from a common rule. The query row shows that the
  // ad-tracking domain counts outside the host too: the host there is club.example, yet the
  // navigation is cancelled.
  it.each<[string, string | null, NavigationActionPolicy | undefined, NavigationActionPolicy]>([
    ['no URL', null, 'allow', 'cancel'],
    ['the blank page, whatever the screen says', 'about:blank', 'allow', 'cancel'],
    ['the ad-tracking domain as a host', `https://ad.${AD_TRACKING_DOMAIN}/x`, 'allow', 'cancel'],
    [
      'the ad-tracking domain only inside a query',
      `https://club.example/next?r=https%3A//${AD_TRACKING_DOMAIN}/c&d=${AD_TRACKING_DOMAIN}`,
      'allow',
      'cancel',
    ],
    ['another page without a screen policy', 'https://club.example/next', undefined, 'allow'],
    ['another page: the screen allows', 'https://club.example/next', 'allow', 'allow'],
    ['another page: the screen cancels', 'https://club.example/next', 'cancel', 'cancel'],
  ])('%s', async (_label, url, screenAnswer, expected) => {
    const asked: (string | null)[] = [];
    // Without a screen answer the hook is left out altogether, which tests the helper's own
    // default of allow.
    if (screenAnswer !== undefined) {
      options = {
        shouldOverrideUrlLoading: (_c, action) => {
          asked.push(action.request.url);
          return screenAnswer;
        },
      };
    }
    const { h, web } = start();
    let answer: NavigationActionPolicy | undefined;
    await event(h, async () => {
      answer = await web.navigate(url);
    });
    expect(answer).toBe(expected);
    // The screen is asked only after every common rule let the navigation through.
    const reachesScreen = screenAnswer !== undefined && url === 'https://club.example/next';
    expect(asked).toEqual(reachesScreen ? [url] : []);
  });

  it('an analytics report is cancelled and sent, and the screen is not asked', async () => {
    const screenPolicy = jest.fn((): NavigationActionPolicy => 'allow');
    options = { shouldOverrideUrlLoading: screenPolicy };
    const { h, web } = start();
    let answer: NavigationActionPolicy | undefined;
    await event(h, async () => {
      // Here $$ parts a name from its value and @@ parts the pairs. The event name is coupon_use,
      // p_coupon_id arrives as the parameter coupon_id with C01, and ip becomes the user id u1.
      answer = await web.navigate('fatracking://coupon_use?p_coupon_id$$C01@@ip$$u1');
    });
    expect(answer).toBe('cancel');
    expect(screenPolicy).not.toHaveBeenCalled();
    expect(h.analytics.log.calls).toEqual(
      expect.arrayContaining([
        { method: 'setUserId', id: 'u1' },
        { method: 'logEvent', name: 'coupon_use', parameters: { coupon_id: 'C01' } },
      ]),
    );
  });

  it('an ordinary page change sends no analytics event', async () => {
    const { h, web } = start();
    // Drops the calls recorded while mounting, so what remains comes from the navigation alone.
    h.analytics.log.clear();
    await event(h, () => web.navigate('https://club.example/next'));
    expect(h.analytics.log.calls.filter((c) => c.method === 'logEvent')).toEqual([]);
  });
});

describe('web view events', () => {
  it('hands the request and the shared settings object over unchanged', () => {
    options = {
      method: 'POST',
      body: new TextEncoder().encode('appToken=abc'),
      headers: { A: 'b' },
    };
    const { web } = start();
    expect(web.props.initialRequest).toEqual({
      url: FIRST,
      method: 'POST',
      body: new TextEncoder().encode('appToken=abc'),
      headers: { A: 'b' },
    });
    // toBe asks for the same object, not an equal copy, while the request above is compared by
    // content.
    expect(web.props.settings).toBe(inAppWebViewSettings());
  });

  it('stores the controller before the screen hook runs', () => {
    let fromHook: WebViewController | undefined;
    let storedAtHook: WebViewController | undefined;
    options = {
      onWebViewCreated: (controller) => {
        fromHook = controller;
        // Read inside the hook, because after start the controller would be stored whichever order
        // was used.
        storedAtHook = helperOf().webViewController;
      },
    };
    const { web } = start();
    expect(fromHook).toBe(web.controller);
    expect(storedAtHook).toBe(web.controller);
  });

  it("the screen's load-start hook still sees the previous URL; a start without URL keeps it", async () => {
    const atStart: string[] = [];
    options = { onLoadStart: () => atStart.push(helperOf().currentUrl) };
    const { h, web } = start();
    await event(h, () => {
      web.loadInitial();
    });
    await event(h, () => web.navigate('https://club.example/next'));
    // The first start still sees the empty initial URL and the second sees FIRST, so currentUrl
    // moves on only after the hook has run.
    expect(atStart).toEqual(['', FIRST]);
    expect(helperOf().currentUrl).toBe('https://club.example/next');
    await event(h, () => {
      web.load(null);
    });
    expect(helperOf().currentUrl).toBe('https://club.example/next');
  });

  it('the back flag follows the history at each load stop; progress is a fraction', async () => {
    const { h, web } = start();
    const appBar = h.viewModels.appBar;
    await event(h, () => {
      web.loadInitial();
    });
    expect(appBar.isCanGoBack).toBe(false);
    await event(h, () => web.navigate('https://club.example/next'));
    // The history is now FIRST, then next, with next current: back is possible and forward is not.
    // goBack makes FIRST current and both flags swap.
    expect([appBar.isCanGoBack, appBar.isCanGoForward]).toEqual([true, false]);
    await event(h, () => {
      web.controller.goBack();
    });
    expect([appBar.isCanGoBack, appBar.isCanGoForward]).toEqual([false, true]);
    await event(h, () => {
      web.progress(57);
    });
    expect(appBar.progress).toBeCloseTo(0.57);
  });

  // The middle column is the main-frame flag. Only an explicit false silences the error; a missing
  // flag is treated like true, so a load error reported without it still gets the dialog.
  it.each<[string, boolean | undefined, string | null]>([
    ['a failed image or frame shows nothing', false, null],
    ['a failed main page shows its dialog', true, WEB_VIEW_TIMEOUT_ERROR.title],
    [
      'a failed page without a main-frame flag shows its dialog',
      undefined,
      WEB_VIEW_TIMEOUT_ERROR.title,
    ],
  ])('%s', async (_label, isForMainFrame, title) => {
    const { h, web } = start();
    await event(h, () => {
      web.failLoad(
        { url: FIRST, ...(isForMainFrame === undefined ? {} : { isForMainFrame }) },
        { kind: 'timeout', code: -8, description: 'timed out' },
      );
    });
    if (title === null) expect(h.stack()).toEqual(['splash']);
    else expect(within(screen.getByTestId('quv-dialog')).getByText(title)).toBeTruthy();
  });

  it('a host that cannot be found shows the network dialog; a cancelled load nothing', async () => {
    const { h, web } = start();
    await event(h, () => {
      // Neither failure carries a main-frame flag, so both count as the main page and the silence
      // here is due to the cancellation. It runs first, while no dialog is on the stack yet.
      web.failLoad({ url: FIRST }, { kind: 'cancelled', code: -999, description: '' });
    });
    expect(h.stack()).toEqual(['splash']);
    await event(h, () => {
      web.failLoad({ url: FIRST }, { kind: 'hostLookup', code: -2, description: '' });
    });
    expect(
      within(screen.getByTestId('quv-dialog')).getByText(WEB_VIEW_NETWORK_ERROR.content),
    ).toBeTruthy();
  });

  it('an HTTP error status goes to the screen only for the main page', async () => {
    const statuses: number[] = [];
    options = { onReceivedHttpError: (_c, _r, response) => statuses.push(response.statusCode) };
    const { h, web } = start();
    await event(h, () => {
      // The 404 belongs to an image and is dropped; the 500 has no flag, counts as the main page
      // and is the one status recorded.
      web.httpError(
        { url: 'https://club.example/a.png', isForMainFrame: false },
        {
          statusCode: 404,
          description: '',
        },
      );
      web.httpError({ url: FIRST }, { statusCode: 500, description: '' });
    });
    expect(statuses).toEqual([500]);
  });

  it('without a screen handler an HTTP error status does nothing', async () => {
    const { h, web } = start();
    await event(h, () => {
      web.httpError({ url: FIRST, isForMainFrame: true }, { statusCode: 503, description: '' });
    });
    expect(h.stack()).toEqual(['splash']);
  });
});

describe('developer URL model', () => {
  it.each<[Env, boolean]>([
    ['ut', true],
    ['it', true],
    ['dev', false],
    ['stg', false],
    ['prod', false],
  ])('%s: the loaded URL is shown: %s', async (env, shown) => {
    init(env);
    // The model is shared between tests, so a URL left by an earlier row would spoil the check for
    // environments that do not show it.
    sharedWebUrlModel().url = '';
    const { h, web } = start();
    await event(h, () => {
      web.loadInitial();
    });
    expect(sharedWebUrlModel().url).toBe(shown ? FIRST : '');
  });
});

describe('JavaScript handlers', () => {
  function withHandler(bridgeHosts: readonly string[]): void {
    options = {
      bridgeHosts,
      onWebViewCreated: (controller) => {
        // Echoes its arguments, so an answer proves both that the handler ran and that the
        // arguments reached it.
        controller.addJavaScriptHandler('GetMemberNo', (args) => JSON.stringify({ args }));
      },
    };
  }

  // The columns are environment, calling page and whether it gets an answer. In stg each refused
  // row breaks one condition: the frame, the host or the scheme. A shared ending is not enough for
  // the host, since xclub.example ends in club.example and is still refused. The same http page is
  // refused in stg and answered in ut.
  it.each<[string, Env, { pageUrl: string; isMainFrame: boolean }, boolean]>([
    [
      'the main frame of an own host',
      'stg',
      { pageUrl: 'https://club.example/c', isMainFrame: true },
      true,
    ],
    [
      'a sub-frame of an own host',
      'stg',
      { pageUrl: 'https://club.example/c', isMainFrame: false },
      false,
    ],
    [
      'a page of another host',
      'stg',
      { pageUrl: 'https://evil.example/c', isMainFrame: true },
      false,
    ],
    [
      'a host that only ends like an own host',
      'stg',
      { pageUrl: 'https://xclub.example/', isMainFrame: true },
      false,
    ],
    [
      'plain http outside the developer builds',
      'stg',
      { pageUrl: 'http://club.example/c', isMainFrame: true },
      false,
    ],
    ['plain http in ut', 'ut', { pageUrl: 'http://club.example/c', isMainFrame: true }, true],
  ])('%s (%s)', async (_label, env, from, answered) => {
    init(env);
    withHandler(['club.example', '']);
    const { h, web } = start();
    let answer: unknown;
    await event(h, async () => {
      answer = await web.callHandler('GetMemberNo', [1, 'a'], from);
    });
    expect(answer).toBe(answered ? JSON.stringify({ args: [1, 'a'] }) : noAnswer);
  });

  it('a screen without own hosts answers no page', async () => {
    withHandler([]);
    const { h, web } = start();
    let answer: unknown;
    await event(h, async () => {
      // FIRST is an https page of club.example in the main frame; with that host listed a call
      // like this is answered, so the empty list is what refuses it.
      answer = await web.callHandler('GetMemberNo', [], { pageUrl: FIRST, isMainFrame: true });
    });
    expect(answer).toBe(noAnswer);
  });
});
