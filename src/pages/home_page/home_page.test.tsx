/*
 * Runs the home tab inside the real navigator, against a test API server and a test database, and
 * checks what a member sees and when the tab loads again. Before each test a login supplies the
 * token and the member values, since the page expects a logged-in state. The tests open the tabs,
 * call flush until the load has come to rest, and then press rows or go back. Refused loads are
 * produced by switching the dummy user id source, which makes the dialog a sign that a load took
 * place.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { apiClient, loginAs } from '../../../server/src/routes/lib/testing';
import { BottomBarState } from '../../const/bottom_bar_state';
import { openTestDatabase, type TestDatabase } from '../../db/testing';
import { Environment } from '../../environment/environment';
import { MemberInfo, type MemberInfoValues } from '../../environment/member_info';
import { setDummyUserIdSource } from '../../http/base/dummy_user_id';
import { ApiTestServer, installHttpTestPlatform } from '../../http/core/testing';
import { QuvRouter } from '../../router/quv_router';
import {
  probePage,
  renderNavigator,
  step,
  type Harness,
} from '../../router/testing/router_harness';
import { NotificationDetailParam } from '../notification_detail_page/notification_detail_param';

/**
 * One server serves the whole file, while the database and the event list are made anew for each
 * test.
 */
let server: ApiTestServer;
let database: TestDatabase;
let events: string[];

const TARO: MemberInfoValues = {
  membershipNum: '100012340011',
  nameKanji: '山田 太郎',
  memberDivisionCode: '1',
  tempMemberFlag: '0',
  dispMemberCardDivision: '0',
  expireDate: '20270331',
  branchCode: '0034',
};

beforeAll(async () => {
  server = await ApiTestServer.start();
});
afterAll(async () => {
  await server.close();
});
beforeEach(async () => {
  // setImmediate has to stay real here, because flush waits on it to let network and database work
  // proceed.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  installHttpTestPlatform('ut');
  server.useDirect();
  database = await openTestDatabase();
  // The token comes from a real login at the test server, so the requests of the home load are
  // answered for this member.
  Environment.instance.appToken = await loginAs(apiClient(server.url), 'quv-taro');
  Environment.instance.isLogin = true;
  Environment.instance.memberInfo = new MemberInfo(TARO);
  events = [];
});
afterEach(async () => {
  jest.useRealTimers();
  // Clears the refusal that some tests switch on; left in place, it would make the loads of the
  // next test fail too.
  setDummyUserIdSource(null);
  await database.close();
});

/**
 * Alternates between letting real asynchronous work advance by one immediate and settling the
 * harness. One pass is not enough, because a load is a chain of steps in which each starts only
 * after the one before has answered. The 40 rounds are a fixed budget, not a check that the work
 * is done.
 */
async function flush(h: Harness, rounds = 40): Promise<void> {
  for (let i = 0; i < rounds; i += 1) {
    await act(async () => {
      await new Promise((resolve) => setImmediate(resolve));
    });
    h.settle();
  }
}

/**
 * The detail page is replaced by a probe, so these tests look at the parameter handed over and not
 * at the detail screen itself.
 */
function openHome(): Harness {
  return renderNavigator({
    events,
    initialRoute: { name: 'tabs' },
    pages: { notification_detail_page: probePage('detail', events) },
  });
}

/**
 * Reads the object passed along with the topmost route. The route's params hold only an entry id,
 * and the object itself is kept by QuvRouter under that id. The result is undefined when the top
 * route has no id or the id has no entry.
 */
function topExtra(): unknown {
  const routes = QuvRouter.navigator.getRootState()?.routes ?? [];
  const params = routes[routes.length - 1]?.params as { entryId?: string } | undefined;
  return params?.entryId === undefined ? undefined : QuvRouter.entry(params.entryId)?.extra;
}

/**
 * Counts the screen views logged for the home screen id, which shows whether the tab was treated
 * as newly opened.
 */
function homeViews(h: Harness): number {
  return h.analytics.log.calls.filter(
    (c) => c.method === 'logScreenView' && 'screenName' in c && c.screenName === 'AHF00010',
  ).length;
}

it('shows the member card, the lists and the campaigns of a logged-in member', async () => {
  const h = openHome();
  await flush(h);
  expect(screen.getByTestId('member-card-header')).toBeTruthy();
  expect(screen.getByText('あなた宛のメッセージ')).toBeTruthy();
  expect(screen.getByText('QUVからのお知らせ')).toBeTruthy();
  expect(screen.getAllByText('重要なお知らせ').length).toBeGreaterThan(0);
  expect(screen.getByText('キャンペーン')).toBeTruthy();
  expect(screen.getAllByTestId(/^campaign-tile-/).length).toBe(4);
  // Three rows per list, then "もっとみる" (quv-taro has more than three of each).
  expect(screen.getAllByTestId(/^message-[^-]+$/)).toHaveLength(3);
  // The pattern used around this press is anchored at the start, so the button's own test id,
  // 'more-messages', is not counted as a row.
  fireEvent.press(screen.getByTestId('more-messages'));
  expect(screen.getAllByTestId(/^message-[^-]+$/).length).toBeGreaterThan(3);
  h.unmount();
});

it('a list row opens the detail with the home screen id, an important card without it', async () => {
  const h = openHome();
  await flush(h);
  const row = screen.getAllByTestId(/^message-[^-]+$/)[0];
  if (!row) throw new Error('no message row');
  step(h, () => {
    fireEvent.press(row);
  });
  const fromRow = topExtra() as NotificationDetailParam;
  expect(fromRow).toBeInstanceOf(NotificationDetailParam);
  expect(fromRow.callerScreenId).toBe('AHF00010');
  // The row's test id ends in the message id, which ties the parameter to the row that was
  // pressed.
  expect(fromRow.messageId).toBe(String(row.props.testID).replace('message-', ''));
  expect(fromRow.noticeId).toBeUndefined();
  step(h, () => {
    QuvRouter.pop();
  });
  // Coming back to the tab starts another load, so the list has to come to rest before a card is
  // looked up.
  await flush(h);
  const card = screen.getAllByTestId(/^important-card-/)[0];
  if (!card) throw new Error('no important card');
  step(h, () => {
    fireEvent.press(card);
  });
  expect(h.stack()).toEqual(['tabs', 'notification_detail_page']);
  const fromCard = topExtra() as NotificationDetailParam;
  expect(fromCard.callerScreenId).toBeUndefined();
  expect(fromCard.noticeId).toBe(String(card.props.testID).replace('important-card-', ''));
  h.unmount();
});

it('a tab tap on a page above the tabs returns to the same container and tab', async () => {
  const h = openHome();
  await flush(h);
  // The route key identifies this very container; a rebuilt container would have the same name but
  // another key.
  const container = QuvRouter.navigator.getRootState()?.routes[0]?.key;
  expect(homeViews(h)).toBe(1);
  step(h, () => {
    fireEvent.press(screen.getByTestId('header-member-detail'));
  });
  expect(h.stack()).toEqual(['tabs', 'member_detail_page']);
  step(h, () => {
    // More than one tab bar can be mounted while a page lies above the tabs, so the last match is
    // taken as the one on top.
    fireEvent.press(screen.getAllByTestId(`tab-${BottomBarState.home.name}`).at(-1) as never);
  });
  await flush(h);
  const routes = QuvRouter.navigator.getRootState()?.routes ?? [];
  expect(routes.map((r) => r.name)).toEqual(['tabs']);
  expect(routes[0]?.key).toBe(container);
  // The same page state: no second screen view, and the lists are there again.
  expect(homeViews(h)).toBe(1);
  expect(screen.getByText('あなた宛のメッセージ')).toBeTruthy();
  h.unmount();
});

it('a failed load shows its dialog once and keeps the stored lists', async () => {
  // With this id the server refuses the load, which is what brings up the dialog.
  setDummyUserIdSource(() => 'AHF00010-002');
  const h = openHome();
  await flush(h);
  expect(h.stack()).toEqual(['tabs', 'quv_dialog']);
  step(h, () => {
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
  });
  await flush(h);
  // Closing the load's own dialog starts no new load, so no second dialog.
  expect(h.stack()).toEqual(['tabs']);
  expect(screen.getByTestId('member-card-header')).toBeTruthy();
  expect(screen.getByText('キャンペーン')).toBeTruthy();
  h.unmount();
});

it('returning from a detail page loads again', async () => {
  const h = openHome();
  await flush(h);
  const row = screen.getAllByTestId(/^notice-[^-]+$/)[0];
  if (!row) throw new Error('no notice row');
  step(h, () => {
    fireEvent.press(row);
  });
  // The server now refuses: a load after the return shows its dialog.
  setDummyUserIdSource(() => 'AHF00010-002');
  step(h, () => {
    QuvRouter.pop();
  });
  // The dialog expected below can only come from a new load, because the first one had ended
  // before the refusal was switched on.
  await flush(h);
  expect(h.stack()).toEqual(['tabs', 'quv_dialog']);
  h.unmount();
});
