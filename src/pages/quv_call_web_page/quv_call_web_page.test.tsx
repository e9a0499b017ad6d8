/*
 * Runs the rescue tab from its selection in the tab bar to the finished web view, against a
 * scripted server and fakes for connectivity, launcher and web view. The server's answer must be
 * scripted before openRescueTab, since opening the tab sends the token request. The tests then
 * play the web view's part by reporting HTTP errors, navigating and calling handlers, and read the
 * result from the screen, the launcher, the stored values or the bottom bar. Environment and the
 * router are shared between tests, so beforeEach sets the member and the flags anew.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import axios from 'axios';

import { BottomBarState } from '../../const/bottom_bar_state';
import { openSyncTestBed, type SyncTestBed } from '../../component/sync_test_kit';
import { Environment } from '../../environment/environment';
import { MemberInfo } from '../../environment/member_info';
import { setTestEnv } from '../../http/core/testing';
import { RESCUE_HANDLER_NAMES } from '../../external_coordination_function/rescue_handlers';
import { installFakeConnectivity } from '../../platform/connectivity/testing';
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
import { QuvSpKey } from '../../utils/quv_sp_key';
import { QuvSpUtil } from '../../utils/quv_sp_util';
import { QuvBottomBarViewModelKey } from '../base/app_keys';
import { QUV_CALL_ERROR_MESSAGE } from '../common/quv_call_error_content';
import { SESSION_TIMEOUT_MESSAGE } from './quv_call_web_page';

const RESCUE = 'https://rescue.example.jp/app/index.html';
let bed: SyncTestBed;
let launcher: FakeUrlLauncher;

beforeAll(async () => {
  bed = await openSyncTestBed();
});
afterAll(async () => {
  await bed.close();
});
beforeEach(() => {
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  bed.server.useScripted();
  // The same address is the web view's start page and the source of the host that the loading
  // policy and the handler bridge accept.
  setTestEnv('ut', { agl1001: RESCUE, externalSiteWhiteList: 'rescue.example.jp' });
  const member = new MemberInfo();
  // With an enrolment date present the view model goes straight to the token request; an empty
  // date with tempMemberFlag "0" would first run the login update.
  Object.assign(member, { memberDivisionCode: '1', tempMemberFlag: '0', enrollDate: '20200401' });
  Environment.instance.memberInfo = member;
  Environment.instance.isLogin = true;
  // The back test sets this flag on the shared instance, so it has to be put back here.
  Environment.instance.browserCanBackFlag = false;
  installFakeWebView();
  installFakeConnectivity(['wifi']);
  launcher = installFakeUrlLauncher();
});
afterEach(() => {
  jest.useRealTimers();
  uninstallFakeWebView();
});

/**
 * Forty rounds of 20 ms move the fake clock 800 ms. Real setImmediate turns come first in each
 * round, giving the server's answers time to arrive between the clock steps.
 */
async function flush(h: Harness): Promise<void> {
  for (let i = 0; i < 40; i += 1) {
    await act(async () => {
      await new Promise((resolve) => setImmediate(resolve));
      jest.advanceTimersByTime(20);
    });
    h.settle();
  }
}

async function script(path: string, answer: unknown): Promise<void> {
  await axios.post(`${bed.server.url}/test/script`, { path, answer });
}

/**
 * The code is part of the message, so a test can find its own dialog by text: "ERR090005" shows as
 * "拒否 ERR090005".
 */
const refusal = (code: string) => ({
  status: 400,
  body: {
    errorCode: code,
    errorPattern: 'API_PTN_002',
    errorTitle: ['救援'],
    errorMessage: [`拒否 ${code}`],
    errorInfo: [],
  },
});

/**
 * The view is returned as a function because it is looked up at call time: it gives the newest web
 * view, or undefined when the tab never made one.
 */
async function openRescueTab(): Promise<{ h: Harness; web: () => FakeWebView | undefined }> {
  const h = renderNavigator({ initialRoute: { name: 'tabs' } });
  step(h, () => {
    QuvRouter.goTabNamed(BottomBarState.quvCall);
  });
  await flush(h);
  return { h, web: () => fakeWebViews.at(-1) };
}

it('a full member with an enrolment date gets the token and the rescue site', async () => {
  await script('/v1/rescues/access-token', { body: { accessToken: 'AT-1', userId: 'RS-1' } });
  const { h, web } = await openRescueTab();
  expect(Environment.instance.rescueAccessToken).toBe('AT-1');
  expect(await QuvSpUtil.instance.getString(QuvSpKey.RSWEB_USER_ID)).toBe('RS-1');
  const view = web();
  expect(view?.props.initialRequest).toEqual({ url: RESCUE });
  expect(view?.props.allowedHosts).toEqual(['rescue.example.jp']);
  // Comparing arrays checks the order of registration as well as the names.
  expect([...(view?.handlers.keys() ?? [])]).toEqual([...RESCUE_HANDLER_NAMES]);
  // The cache is cleared when the view is made.
  expect(view?.cacheClears).toBe(1);
  h.unmount();
});

// ERR090005 is one of RESCUE_FALLBACK_CODES, so OK makes the view model show the fallback. Until
// OK is pressed only the dialog tells of the refusal.
it('a refused token with a rescue code shows the phone fallback after OK, and stays', async () => {
  await script('/v1/rescues/access-token', refusal('ERR090005'));
  const { h } = await openRescueTab();
  expect(screen.getByText('拒否 ERR090005')).toBeTruthy();
  step(h, () => {
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
  });
  await flush(h);
  expect(screen.getByText(QUV_CALL_ERROR_MESSAGE)).toBeTruthy();
  // The token never arrived, so the tab never became ready and no web view was created.
  expect(fakeWebViews).toHaveLength(0);
  h.unmount();
});

// ERR090003 is not a fallback code, so OK only closes the dialog. The view model marks the run as
// stopped before showing it, which keeps a redisplay of the tab from sending the request again and
// raising a second dialog.
it('closing the error dialog of a failed token request does not ask again', async () => {
  await script('/v1/rescues/access-token', refusal('ERR090003'));
  const { h } = await openRescueTab();
  step(h, () => {
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
  });
  await flush(h);
  expect(screen.queryByText('拒否 ERR090003')).toBeNull();
  expect(screen.queryByRole('button', { name: 'OK' })).toBeNull();
  h.unmount();
});

it('offline the phone fallback shows, and its buttons dial', async () => {
  // Replaces the "wifi" fake from beforeEach, and has to do so before the tab opens and sends its
  // request. A connection error skips the dialog and leads straight to the fallback.
  installFakeConnectivity(['none']);
  const { h } = await openRescueTab();
  expect(screen.getByText(QUV_CALL_ERROR_MESSAGE)).toBeTruthy();
  step(h, () => {
    fireEvent.press(screen.getByTestId('call-nationwide'));
    fireEvent.press(screen.getByTestId('call-kyushu'));
  });
  await flush(h);
  expect(launcher.opened).toEqual(['tel:0570-00-0000', 'tel:092-000-0004']);
  h.unmount();
});

describe('the ready tab', () => {
  // Jest runs the outer beforeEach first, so this script is added after the server was switched to
  // scripted answers.
  beforeEach(async () => {
    await script('/v1/rescues/access-token', { body: { accessToken: 'AT-1', userId: 'RS-1' } });
  });

  // 401 and 403 are treated as an expired session and end on the home tab after OK; the other
  // statuses put the phone fallback in place of the site.
  it.each<[number, 'dialog' | 'fallback']>([
    [401, 'dialog'],
    [403, 'dialog'],
    [404, 'fallback'],
    [500, 'fallback'],
  ])('HTTP %s: %s', async (status, outcome) => {
    const { h, web } = await openRescueTab();
    step(h, () => {
      web()?.httpError(
        { url: RESCUE, isForMainFrame: true },
        { statusCode: status, description: '' },
      );
    });
    await flush(h);
    if (outcome === 'dialog') {
      expect(screen.getByText(SESSION_TIMEOUT_MESSAGE)).toBeTruthy();
      step(h, () => {
        fireEvent.press(screen.getByRole('button', { name: 'OK' }));
      });
      await flush(h);
      expect(QuvRouter.rootContext.read(QuvBottomBarViewModelKey).currentState).toBe(
        BottomBarState.home,
      );
    } else {
      expect(screen.getByText(QUV_CALL_ERROR_MESSAGE)).toBeTruthy();
    }
    h.unmount();
  });

  // In the "evil.example" row the "@" stands in the query, after the host has ended, so the host
  // is evil.example and the page is not kept in the tab.
  it.each<[string, string, boolean, 'allow' | 'cancel']>([
    ['a page of the rescue site', 'https://rescue.example.jp/app/step2.html', true, 'allow'],
    // The phone does not say which frame asks: a frame's navigation counts as the page's.
    ['a foreign host in a frame inside the page', 'https://maps.example/embed', false, 'cancel'],
    ['a dial link', 'tel:0570000000', true, 'cancel'],
    ['a foreign host', 'https://evil.example/?x=@rescue.example.jp', true, 'cancel'],
    ['a marketing link', 'repro://x', true, 'cancel'],
  ])('%s: %s', async (_label, url, isForMainFrame, policy) => {
    const { h, web } = await openRescueTab();
    let answer: string | undefined;
    await act(async () => {
      answer = await web()?.navigate(url, { isForMainFrame });
    });
    expect(answer).toBe(policy);
    h.unmount();
  });

  // Each row describes the page or frame that calls the handler, while the tab itself is the
  // normal, ready one.
  it.each<[string, { pageUrl?: string; isMainFrame?: boolean }]>([
    ['a foreign host', { pageUrl: 'https://evil.example/app' }],
    ['a host hidden behind "@"', { pageUrl: 'https://evil.example/?x=@rescue.example.jp' }],
    ['a look-alike host', { pageUrl: 'https://rescue.example.jp.evil.example/' }],
    ['a nested frame of the site', { pageUrl: RESCUE, isMainFrame: false }],
  ])('%s gets no token nor member data', async (_label, from) => {
    await QuvSpUtil.instance.setString(QuvSpKey.RSWEB_USER_ID, 'RS-1');
    const { h, web } = await openRescueTab();
    // By now the token and the user id are both stored, so noAnswer comes from who is asking and
    // not from a missing value.
    for (const name of ['getRescueAccessToken', 'userInfoGetRescue', 'positionGet']) {
      let answer: unknown;
      await act(async () => {
        answer = await web()?.callHandler(name, [], from);
      });
      expect(answer).toBe(noAnswer);
    }
    // The counter-check: once the site's own page has loaded, the same handler answers with both
    // values.
    let own: unknown;
    step(h, () => {
      web()?.loadInitial();
    });
    await act(async () => {
      own = await web()?.callHandler('getRescueAccessToken', []);
    });
    expect(own).toBe('{"userId":"RS-1","accessToken":"AT-1"}');
    h.unmount();
  });

  // The one list entry shows that the first key press ran the site's history script; with the flag
  // false the second press changes the tab instead.
  it('back goes back in the site when it can, else to the home tab', async () => {
    const { h, web } = await openRescueTab();
    Environment.instance.browserCanBackFlag = true;
    step(h, () => {
      QuvRouter.handleBackKey();
    });
    await flush(h);
    expect(web()?.evaluated).toEqual(['window.history.back();']);
    Environment.instance.browserCanBackFlag = false;
    step(h, () => {
      QuvRouter.handleBackKey();
    });
    await flush(h);
    expect(QuvRouter.rootContext.read(QuvBottomBarViewModelKey).currentState).toBe(
      BottomBarState.home,
    );
    h.unmount();
  });
});
