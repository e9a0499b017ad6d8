/*
 * Exercises the notice and message detail page through the real router, against local tables and a
 * scripted HTTP server. A test stores rows or scripts server answers first, then opens the page
 * with open(), which flushes pending work, and finally checks the screen, the stored read mark and
 * the paths the server received. The test bed is opened once and shared, so the rows used here are
 * deleted before each test. The last group checks the coupon block's helper functions directly,
 * mostly without rendering a page.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import axios from 'axios';

import { NotificationDetailParam } from './notification_detail_param';
import { openSyncTestBed, type SyncTestBed } from '../../component/sync_test_kit';
import { BottomBarState } from '../../const/bottom_bar_state';
import { MessageData } from '../../db/models/message_data';
import { NoticeData } from '../../db/models/notice_data';
import { MessageDataProvider } from '../../db/tables/message_data_provider';
import { NoticeDataProvider } from '../../db/tables/notice_data_provider';
import { EnvConfig } from '../../env/env_config';
import { Environment } from '../../environment/environment';
import { setTestEnv } from '../../http/core/testing';
import { installFakeUrlLauncher } from '../../platform/launcher/testing';
import {
  fakeWebViews,
  installFakeWebView,
  uninstallFakeWebView,
} from '../../platform/web_view/testing';
import { QuvRouter } from '../../router/quv_router';
import {
  probePage,
  renderNavigator,
  step,
  type Harness,
} from '../../router/testing/router_harness';
import { QuvBottomBarViewModelKey } from '../base/app_keys';
import { NOT_FOUND_MESSAGE, encodeCouponNumbers } from './notification_detail_view_model';
import {
  couponBlockHeight,
  couponBlockUrlPolicy,
  couponCount,
} from './widgets/notification_detail_coupon_bottom';

let bed: SyncTestBed;
const notices = new NoticeDataProvider();
const messages = new MessageDataProvider();
/**
 * The address already carries a query, so the coupon numbers can be appended with
 * "&couponNumber=".
 */
const COUPON = 'https://coupon.example.jp/detail.html?from=app';

beforeAll(async () => {
  bed = await openSyncTestBed();
});
afterAll(async () => {
  await bed.close();
});
beforeEach(async () => {
  // setImmediate and the microtask functions stay real because flush awaits a real setImmediate;
  // if it were faked, that promise would not resolve by itself and the tests would hang.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  bed.server.useScripted();
  // The page builds its coupon address from agl0801, the URL policy compares hosts with
  // couponWhiteList, and wendoBaseUrl is the base of the address expected for the login link.
  setTestEnv('ut', {
    agl0801: COUPON,
    couponWhiteList: 'coupon.example.jp',
    wendoBaseUrl: 'https://drive.example.jp/',
  });
  // With a member logged in, leaveToStart goes to the home tab; with false it would go to the
  // login top page, and the not-found test would end elsewhere.
  Environment.instance.isLogin = true;
  // The tables outlive a single test, so a row left by an earlier one would bring its read mark
  // along or collide with the next insert.
  await notices.delete({ noticeId: 'N1' });
  await messages.delete({ messageId: 'M1' });
  installFakeWebView();
  installFakeUrlLauncher();
});
afterEach(() => {
  jest.useRealTimers();
  uninstallFakeWebView();
});

async function flush(h: Harness): Promise<void> {
  // The load is a chain of database and HTTP awaits whose length is not known here, so the loop
  // grants a fixed 40 turns. A longer chain would need more turns.
  for (let i = 0; i < 40; i += 1) {
    await act(async () => {
      await new Promise((resolve) => setImmediate(resolve));
    });
    // Settling inside the loop lets a navigation started in one turn take effect before the next
    // turn runs.
    h.settle();
  }
}

async function received(path: string): Promise<boolean> {
  // Asks the scripted server whether a request for this path arrived; a 404 answer is read as "not
  // received".
  const res = await axios.get(`${bed.server.url}/test/script/received`, {
    params: { path },
    // Axios rejects a 404 by default; accepting every status lets the 404 come back as an ordinary
    // answer.
    validateStatus: () => true,
  });
  return res.status !== 404;
}

function notice(fields: Partial<NoticeData> = {}): NoticeData {
  // The overrides are spread last, so a field given by the test wins over the default. The
  // defaults have no detailUrl and no couponNo, which keeps the detail button and the coupon block
  // hidden.
  return new NoticeData({
    noticeId: 'N1',
    noticeName: 'お知らせの名前',
    postStartDateTime: '20260305093000',
    postEndDateTime: '20270101000000',
    noticeTitle: '記事の見出し',
    noticeBody: '本文です。<link url="https://club.example/a">リンク</link>',
    allDisplayFlag: '1',
    isReaded: false,
    genreName: 'お得',
    displayColor: 'FF0000',
    ...fields,
  });
}

async function open(param: NotificationDetailParam): Promise<Harness> {
  const h = renderNavigator({ pages: { splash: probePage('splash', []) } });
  step(h, () => {
    // The promise of push is deliberately not awaited; the test goes on while the page is open,
    // and flush drives the load instead.
    void QuvRouter.push('notification_detail_page', param);
  });
  await flush(h);
  return h;
}

it('a stored notice opens without a server call and is marked read', async () => {
  await notices.insert(notice());
  const h = await open(new NotificationDetailParam({ callerScreenId: 'AHF00010', noticeId: 'N1' }));
  expect(screen.getByText('QUVからのお知らせ')).toBeTruthy();
  expect(screen.getByText('お知らせの名前')).toBeTruthy();
  // The stored start 20260305093000 is shown as a date alone, without leading zeros or the time.
  expect(screen.getByText('2026年3月5日')).toBeTruthy();
  expect(screen.getByText('リンク')).toBeTruthy();
  // The row has no detailUrl, so isShowDetailButton stays false.
  expect(screen.queryByText('詳細を見る')).toBeNull();
  expect((await notices.selectOne({ noticeId: 'N1' }))?.isReaded).toBe(true);
  // Finding the row locally must end the load before the notice component is asked, so the check
  // request may not appear.
  expect(await received('/v1/notices/checks')).toBe(false);
  h.unmount();
});

it('a stored notice whose page closes before the read mark is written is marked read all the same', async () => {
  await notices.insert(notice());
  const h = renderNavigator({ pages: { splash: probePage('splash', []) } });
  step(h, () => {
    void QuvRouter.push(
      'notification_detail_page',
      new NotificationDetailParam({ callerScreenId: 'AHF00010', noticeId: 'N1' }),
    );
  });
  // There is no flush before this line: the page has to be on the stack while its load is still
  // pending, or the early close below would test nothing.
  expect(h.stack()).toEqual(['splash', 'notification_detail_page']);
  // Closed while the stored row is still being read.
  step(h, () => {
    QuvRouter.pop();
  });
  await flush(h);
  expect(h.stack()).toEqual(['splash']);
  // The write comes from the branch of loadNotice that marks the notice before it looks at whether
  // the page is still mounted.
  expect((await notices.selectOne({ noticeId: 'N1' }))?.isReaded).toBe(true);
  h.unmount();
});

it.each<[string, Partial<NoticeData> | null, string]>([
  ['an important notice', { isImportant: true }, '重要なお知らせ'],
  ['an ordinary notice', {}, 'QUVからのお知らせ'],
])('%s is titled %s', async (_label, fields, title) => {
  // The title depends on the loaded row as well as the id, so the row must be stored before the
  // page opens.
  await notices.insert(notice(fields ?? {}));
  const h = await open(new NotificationDetailParam({ callerScreenId: 'AHF00010', noticeId: 'N1' }));
  expect(screen.getByText(title)).toBeTruthy();
  h.unmount();
});

it('a stored message is registered as read on the server before it shows', async () => {
  await messages.insert(
    new MessageData({
      messageId: 'M1',
      messageName: 'メッセージ',
      postStartDateTime: '20260601000000',
      postEndDateTime: '20270101000000',
      messageTitle: 'あなたへ',
      messageBody: 'こんにちは',
      isReaded: false,
    }),
  );
  // The answer must be scripted before the page opens, since a stored message goes straight to the
  // read registration. The local mark is written in that call's success callback.
  await axios.post(`${bed.server.url}/test/script`, {
    path: '/v1/readed-messages/regists',
    answer: { body: { result: '0' } },
  });
  const h = await open(
    new NotificationDetailParam({ callerScreenId: 'AHF00010', messageId: 'M1' }),
  );
  expect(screen.getByText('あなた宛のメッセージ')).toBeTruthy();
  expect(screen.getByText('こんにちは')).toBeTruthy();
  expect(await received('/v1/readed-messages/regists')).toBe(true);
  expect((await messages.selectOne({ messageId: 'M1' }))?.isReaded).toBe(true);
  h.unmount();
});

it('a notice the server does not know either: the dialog, then the home tab', async () => {
  // Both the check and the list are scripted: the list comes back empty, so the second local
  // lookup still finds no row and the dialog appears.
  await axios.post(`${bed.server.url}/test/script`, {
    path: '/v1/notices/checks',
    answer: { body: { modifiedDate: '' } },
  });
  await axios.post(`${bed.server.url}/test/script`, {
    path: '/v1/notices/lists',
    answer: { body: { oshiraseList: [] } },
  });
  const h = await open(new NotificationDetailParam({ noticeId: 'GONE' }));
  expect(screen.getByText(NOT_FOUND_MESSAGE)).toBeTruthy();
  // The OK button is the dialog's way out; its onTap calls leaveToStart, which replaces the stack.
  step(h, () => {
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
  });
  await flush(h);
  // The home tab itself may ask the scripted server and show its own dialog above.
  expect(h.stack()[0]).toBe('tabs');
  expect(h.stack()).not.toContain('notification_detail_page');
  expect(QuvRouter.rootContext.read(QuvBottomBarViewModelKey).currentState).toBe(
    BottomBarState.home,
  );
  h.unmount();
});

it('the coupon block opens the coupon page for the row with its handlers', async () => {
  // Commas separate the numbers and are left unencoded by encodeCouponNumbers, so C1,C2,C3 appears
  // unchanged in the address below.
  await notices.insert(notice({ couponNo: 'C1,C2,C3' }));
  const h = await open(new NotificationDetailParam({ callerScreenId: 'AHF00010', noticeId: 'N1' }));
  expect(screen.getByText('ご利用可能なクーポン')).toBeTruthy();
  // The last web view created is the one belonging to this page.
  const web = fakeWebViews.at(-1);
  expect(web?.props.initialRequest).toEqual({
    url: `${COUPON}&couponNumber=C1,C2,C3`,
    method: 'GET',
    headers: { appflg: '1', SsnId: '' },
  });
  // The keys are spread into an array, so the comparison covers the order of registration as well
  // as the names.
  expect([...(web?.handlers.keys() ?? [])]).toEqual([
    'userInfoGetCoupon',
    'positionGet',
    'displayHome',
    'displayMembershipCard',
  ]);
  expect(web?.props.allowedHosts).toEqual(['coupon.example.jp']);
  h.unmount();
});

describe('coupon block parts', () => {
  it.each<[string, string]>([
    ['C1,C2,C3', 'C1,C2,C3'],
    ['C1&x=1', 'C1%26x%3D1'],
    ['C 1#', 'C%201%23'],
  ])('coupon numbers %s are written %s', (raw, written) => {
    // "&" is byte 0x26 and "=" is 0x3D, so C1&x=1 becomes C1%26x%3D1 and cannot start a parameter
    // named x.
    expect(encodeCouponNumbers(raw)).toBe(written);
  });

  it.each<[string, number | null]>([
    [`${COUPON}&couponNumber=a`, 1],
    [`${COUPON}&couponNumber=a,b,c`, 3],
    ['https://coupon.example.jp/detail.html&couponNumber=a', null],
  ])('%s names %s coupons', (url, count) => {
    // The third address has no "?", so its couponNumber is part of the path and not of a query;
    // the expected answer is null, not 0.
    expect(couponCount(url)).toBe(count);
  });

  it.each<[number, number, number]>([
    [1, 375, 240],
    [2, 374, 255],
    [3, 375, 480],
    [3, 320, 510],
  ])('%s coupons at width %s: %s high', (count, width, height) => {
    // The expected heights fit two coupons to a row, 240 a row from width 375 and 255 below it:
    // three coupons take two rows, giving 480 at 375 and 510 at 320.
    expect(couponBlockHeight(count, width)).toBe(height);
  });

  it('the login link goes to the coupon tab; a foreign main frame goes outside', () => {
    const h = renderNavigator({ pages: { splash: probePage('splash', []) } });
    const browser = { launchInBrowser: jest.fn() };
    // The policy decides on the URL and on whether the main frame is loading it, so the wrapper
    // defaults to the main frame and lets a case pass false.
    const policy = (url: string, isForMainFrame = true) =>
      couponBlockUrlPolicy(
        QuvRouter.rootContext,
        'AHF00020',
        { request: { url, isForMainFrame } },
        browser as never,
      );
    let answers: string[] = [];
    step(h, () => {
      // In order: an unlisted scheme, the login link, a page on the allowed host, a foreign host
      // that merely mentions the allowed one in its query, and a foreign host in a sub-frame.
      answers = [
        policy('repro://x'),
        policy('applink://login?a=1&b=2'),
        policy('https://coupon.example.jp/list'),
        policy('https://evil.example/?x=@coupon.example.jp'),
        policy('https://ads.example/f', false),
      ];
    });
    expect(answers).toEqual(['cancel', 'cancel', 'allow', 'cancel', 'allow']);
    expect(QuvRouter.rootContext.read(QuvBottomBarViewModelKey).link).toBe(
      'https://drive.example.jp/login?a=1&b=2',
    );
    // Of the cancelled addresses just one is launched outside; the login link stays in the app.
    expect(browser.launchInBrowser).toHaveBeenCalledTimes(1);
    expect(EnvConfig.instance.couponWhiteList).toEqual(['coupon.example.jp']);
    h.unmount();
  });
});
