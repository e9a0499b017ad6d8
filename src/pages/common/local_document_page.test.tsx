/*
 * Opens the two legal pages through the real router with a fake web view, and checks the document
 * they load, their navigation policy and when the bottom bar shows. Jest's clock drives the
 * transitions, while `setImmediate` stays real so that pending promises can finish.
 */
import { act, screen } from '@testing-library/react-native';

import { Environment } from '../../environment/environment';
import { setTestEnv } from '../../http/core/testing';
import {
  fakeWebViews,
  installFakeWebView,
  uninstallFakeWebView,
} from '../../platform/web_view/testing';
import { QuvRouter } from '../../router/quv_router';
import type { RouteName } from '../../router/route_names';
import {
  probePage,
  renderNavigator,
  step,
  type Harness,
} from '../../router/testing/router_harness';
import {
  PrivacyPolicyWebPageParam,
  QuvAppTermsWebPageParam,
} from '../terms_agreement_page/terms_web_page_params';

beforeEach(() => {
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  Environment.resetForTesting();
  setTestEnv('ut', { externalSiteWhiteList: 'club.example' });
  installFakeWebView();
});
afterEach(() => {
  jest.useRealTimers();
  uninstallFakeWebView();
});

/**
 * Starts from a splash probe page, pushes the named route and returns once the document has had
 * time to load. The cast lets the route name and its extra vary by table row.
 */
async function open(name: RouteName, extra: unknown): Promise<Harness> {
  const h = renderNavigator({ pages: { splash: probePage('splash', []) } });
  step(h, () => {
    void (QuvRouter.push as (n: RouteName, e?: unknown) => Promise<unknown>)(name, extra);
  });
  // The page mounts its web view only after the document has loaded through several promises, so
  // each round lets pending work run and then settles the navigator.
  for (let i = 0; i < 10; i += 1) {
    await act(async () => {
      await new Promise((resolve) => setImmediate(resolve));
    });
    h.settle();
  }
  return h;
}

it.each<[RouteName, unknown, string, string]>([
  [
    'quv_app_terms_web_page',
    new QuvAppTermsWebPageParam({ fromScreenId: 'AMF00010' }),
    'QUVアプリ利用規約',
    '第1条',
  ],
  [
    'privacy_policy_web_page',
    new PrivacyPolicyWebPageParam({ fromScreenId: 'AMF00010' }),
    'プライバシーポリシー',
    '取得する情報',
  ],
])(
  '%s shows its packaged document with the style sheet inlined',
  async (name, extra, title, text) => {
    const h = await open(name, extra);
    expect(screen.getAllByText(title).length).toBeGreaterThan(0);
    const web = fakeWebViews.at(-1);
    expect(web?.props.html).toContain(text);
    expect(web?.props.html).toContain('<style>');
    expect(web?.props.html).not.toContain('legal_document.css');
    expect(web?.props.settings.useShouldOverrideUrlLoading).toBe(true);
    // Only the blank page may load inside the web view. A null url is just cancelled, while a real
    // link is cancelled here and handed to the browser component.
    let answers: (string | undefined)[] = [];
    await act(async () => {
      answers = [
        await web?.navigate('about:blank'),
        await web?.navigate(null),
        await web?.navigate('https://club.example/terms'),
      ];
    });
    expect(answers).toEqual(['allow', 'cancel', 'cancel']);
    h.unmount();
  },
);

// The bar needs both a logged-in member and an opener other than ASF00020, the terms-agreement
// screen; each false row breaks one of the two conditions.
it.each<[string, boolean, boolean]>([
  ['ASF00020', true, false],
  ['AMF00010', true, true],
  ['AMF00010', false, false],
])('opened from %s (logged in %s): bottom bar %s', async (opener, login, bar) => {
  // Set before opening, because the page reads the login flag while it renders.
  Environment.instance.isLogin = login;
  const h = await open(
    'quv_app_terms_web_page',
    new QuvAppTermsWebPageParam({ fromScreenId: opener }),
  );
  const page = screen.getByTestId('quv-app-terms-web-page');
  expect(page.findAll((node) => node.props.testID === 'quv-bottom-bar').length > 0).toBe(bar);
  h.unmount();
});
