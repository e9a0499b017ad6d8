/*
 * Opens web screens and the questions page over a bare splash route, with the web view and the URL
 * launcher replaced by fakes. Tests then request a navigation or press a control and check the
 * policy answer, the route stack or the launched address. Timers are faked, so asynchronous work
 * advances only when a test steps, settles or flushes the harness.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { Environment } from '../../environment/environment';
import { setTestEnv } from '../../http/core/testing';
import { installFakeUrlLauncher, type FakeUrlLauncher } from '../../platform/launcher/testing';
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
import { LANDLINE_NUMBER, SERVICE_CENTER_NUMBER } from '../questions_web_page/questions_web_page';
import { CommonWebViewParam } from './common_web_view_param';

/**
 * The link that inquiry_web_page shows through the agl2701 key. Its host, faq.example.jp, is the
 * one the navigation cases are compared with.
 */
const INQUIRY = 'https://faq.example.jp/inquiry/index.html';
let launcher: FakeUrlLauncher;

beforeEach(() => {
  // setImmediate stays real because flush awaits it; were it faked, that promise would never
  // resolve and the test would hang.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  Environment.resetForTesting();
  setTestEnv('ut', {
    agl2701: INQUIRY,
    agl2401: 'https://faq.example.jp/procedure/',
    agl2501: 'https://faq.example.jp/app/',
    externalSiteWhiteList: 'faq.example.jp',
  });
  installFakeWebView();
  launcher = installFakeUrlLauncher();
});
afterEach(() => {
  jest.useRealTimers();
  uninstallFakeWebView();
});

/**
 * Each round lets queued callbacks and promises run inside act and then settles the harness. It
 * repeats because the result of one round can queue work for the next.
 */
async function flush(h: Harness): Promise<void> {
  for (let i = 0; i < 10; i += 1) {
    await act(async () => {
      await new Promise((resolve) => setImmediate(resolve));
    });
    h.settle();
  }
}

function openRoute(name: RouteName, extra?: unknown): Harness {
  const h = renderNavigator({ pages: { splash: probePage('splash', []) } });
  step(h, () => {
    // The cast loosens the typing of push, so one helper can take any route name with any extra
    // value.
    void (QuvRouter.push as (n: RouteName, e?: unknown) => Promise<unknown>)(name, extra);
  });
  return h;
}

describe('link pages', () => {
  // The columns are label, address, main-frame flag, expected policy and whether the confirmation
  // appears. In the "@" row the sign stands after the "?", so it belongs to the query and the host
  // remains other.example.
  it.each<[string, string, boolean, 'allow' | 'cancel', boolean]>([
    ['a page of the same host', 'https://faq.example.jp/inquiry/form.html', true, 'allow', false],
    ['another host in the main frame', 'https://other.example/x', true, 'cancel', true],
    ['a host behind "@"', 'https://other.example/?x=@faq.example.jp', true, 'cancel', true],
    // The phone does not say which frame asks: a frame's navigation counts as the page's.
    [
      'another host in a frame inside the page',
      'https://maps.example/embed',
      false,
      'cancel',
      true,
    ],
  ])('%s: %s', async (_label, url, isForMainFrame, policy, asks) => {
    const h = openRoute('inquiry_web_page');
    const web = fakeWebViews.at(-1);
    expect(web?.props.initialRequest.url).toBe(INQUIRY);
    let answer: string | undefined;
    await act(async () => {
      answer = await web?.navigate(url, { isForMainFrame });
    });
    await flush(h);
    expect(answer).toBe(policy);
    // queryByText gives null instead of throwing when nothing matches, so one line covers both the
    // rows that ask and the one that does not.
    expect(screen.queryByText(/外部サイトに移動します。/) !== null).toBe(asks);
    h.unmount();
  });

  it('the close button pops the page', () => {
    const h = openRoute('inquiry_web_page');
    expect(h.stack()).toEqual(['splash', 'inquiry_web_page']);
    step(h, () => {
      fireEvent.press(screen.getByTestId('web-bar-close'));
    });
    expect(h.stack()).toEqual(['splash']);
    h.unmount();
  });
});

it('the common web view sends its method and headers with the first load and keeps every host', async () => {
  const param = new CommonWebViewParam('https://sso.example.jp/p', {
    method: 'POST',
    headers: { appflg: '1' },
  });
  const h = openRoute('common_web_view', param);
  const web = fakeWebViews.at(-1);
  expect(web?.props.initialRequest).toEqual({
    url: 'https://sso.example.jp/p',
    method: 'POST',
    headers: { appflg: '1' },
  });
  let answer: string | undefined;
  await act(async () => {
    // CommonWebView passes no shouldOverrideUrlLoading, unlike the link pages, so moving to an
    // unrelated host is allowed without a question.
    answer = await web?.navigate('https://anywhere.example/');
  });
  expect(answer).toBe('allow');
  expect(web?.handlers.size).toBe(0);
  h.unmount();
});

describe('FAQ and contact page', () => {
  it('the lower part of each card dials its number', async () => {
    const h = openRoute('questions_web_page');
    step(h, () => {
      fireEvent.press(screen.getByTestId('service-center-card-call'));
      fireEvent.press(screen.getByTestId('landline-card-call'));
    });
    await flush(h);
    // The comparison is ordered: the service center number was pressed first and must be launched
    // first.
    expect(launcher.opened).toEqual([`tel:${SERVICE_CENTER_NUMBER}`, `tel:${LANDLINE_NUMBER}`]);
    h.unmount();
  });

  it('a second tap on a row while its page opens pushes nothing more', () => {
    const h = openRoute('questions_web_page');
    // Both presses fall in one step, before the harness settles on the new page, so the second
    // still reaches the row. The stack must hold the opened page just once.
    step(h, () => {
      fireEvent.press(screen.getByText('会員手続きなどのよくあるご質問'));
      fireEvent.press(screen.getByText('会員手続きなどのよくあるご質問'));
    });
    expect(h.stack()).toEqual(['splash', 'questions_web_page', 'member_procedure_etc_web_page']);
    h.unmount();
  });

  // Each row pairs a visible label with the route it must push, which catches two rows having
  // their targets swapped.
  it.each<[string, RouteName]>([
    ['会員手続きなどのよくあるご質問', 'member_procedure_etc_web_page'],
    ['QUVスマートフォンアプリのよくあるご質問', 'quv_phone_app_web_page'],
  ])('%s opens %s', (text, route) => {
    const h = openRoute('questions_web_page');
    step(h, () => {
      fireEvent.press(screen.getByText(text));
    });
    expect(h.stack()).toEqual(['splash', 'questions_web_page', route]);
    h.unmount();
  });
});
