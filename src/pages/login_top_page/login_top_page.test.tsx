/*
 * Runs the login top page and the screens reached from it through the real navigator, with notices
 * stored in the test database. Each test that needs notices inserts them first, then openTop
 * renders the route and waits for the page to read them. Presses and back keys go through step,
 * after which the route stack, the parameter of the top route or the recorded browser launches are
 * checked.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import type { NotificationDetailParam } from '../notification_detail_page/notification_detail_param';
import { NoticeData } from '../../db/models/notice_data';
import { NoticeDataProvider } from '../../db/tables/notice_data_provider';
import { renderNavigator, step, type Harness } from '../../router/testing/router_harness';
import { flush, flushUntil, setUpLoginScreenRig, topExtra } from '../common/login_screen_testing';

/**
 * Called once while the module loads, so all tests below share it. Its launcher records the
 * addresses handed to the outside browser.
 */
const rig = setUpLoginScreenRig();

/**
 * Builds a notice that qualifies for the header by default: important, addressed to everyone and
 * posted until the end of 2099. The extra values are spread last, so a test overrides just the
 * field that should disqualify or reorder its notice.
 */
const notice = (noticeId: string, extra: Partial<NoticeData> = {}): NoticeData =>
  new NoticeData({
    noticeId,
    noticeName: `お知らせ ${noticeId}`,
    postStartDateTime: '20250301090000',
    postEndDateTime: '20991231235959',
    isImportant: true,
    allDisplayFlag: '1',
    genreId: 'g1',
    ...extra,
  });

/**
 * Notices must be inserted before this call, because the page reads them when it starts. The ten
 * flush rounds give that read time to finish and the header time to draw again.
 */
async function openTop(): Promise<Harness> {
  const h = renderNavigator({ initialRoute: { name: 'login_top_page' } });
  await flush(h, 10);
  return h;
}

// Each other notice loses for one reason: "older" starts in February, "branch" is limited to one
// branch, and "plain" is not important although its April date is the latest of all.
it('shows the newest important notice for everyone, and its card opens that notice', async () => {
  const notices = new NoticeDataProvider();
  await notices.insert(notice('older', { postStartDateTime: '20250201090000' }));
  await notices.insert(notice('newest'));
  await notices.insert(notice('branch', { allDisplayFlag: '0', branchCode: '0034' }));
  await notices.insert(
    notice('plain', { isImportant: false, postStartDateTime: '20250401000000' }),
  );
  const h = await openTop();
  expect(screen.getByText('重要なお知らせ')).toBeTruthy();
  // The stored 20250301090000 is shown without leading zeros in the month and day.
  expect(screen.getByText('2025年3月1日')).toBeTruthy();
  expect(screen.getByText('お知らせ newest')).toBeTruthy();
  expect(screen.queryByText('お知らせ older')).toBeNull();
  step(h, () => {
    fireEvent.press(screen.getByTestId('login-top-notice'));
  });
  expect(h.stack()).toEqual(['login_top_page', 'notification_detail_page']);
  expect((topExtra() as NotificationDetailParam).noticeId).toBe('newest');
  // The page builds the parameter from the notice id alone, so no calling screen is passed on.
  expect((topExtra() as NotificationDetailParam).callerScreenId).toBeUndefined();
  h.unmount();
});

// The value has 7 characters, too few for a full time stamp, and must reach the card unchanged
// instead of being cut into a wrong date or failing.
it('a posting date shorter than 14 characters is shown as it stands', async () => {
  await new NoticeDataProvider().insert(notice('short', { postStartDateTime: '2025030' }));
  const h = await openTop();
  expect(screen.getByText('2025030')).toBeTruthy();
  h.unmount();
});

// The notice is important and for everyone, so its end date in March 2025 is the one thing that
// keeps it out.
it('without a current important notice the header shows the picture alone', async () => {
  await new NoticeDataProvider().insert(notice('ended', { postEndDateTime: '20250302000000' }));
  const h = await openTop();
  expect(screen.getByTestId('login-top-news')).toBeTruthy();
  expect(screen.queryByText('重要なお知らせ')).toBeNull();
  h.unmount();
});

// Each row holds a button label and the whole stack expected after one press, which also proves
// that the login top stays underneath.
it.each([
  ['ログインする', ['login_top_page', 'login_page']],
  ['はじめてご利用の方', ['login_top_page', 'first_use_page']],
])('"%s" opens the next screen', async (label, stack) => {
  const h = await openTop();
  step(h, () => {
    fireEvent.press(screen.getByRole('button', { name: label }));
  });
  expect(h.stack()).toEqual(stack);
  h.unmount();
});

it('a double tap on "ログインする" opens one member login', async () => {
  const h = await openTop();
  // Both presses happen inside one step, so the second one reaches the button before the navigator
  // has settled on the new screen.
  step(h, () => {
    fireEvent.press(screen.getByRole('button', { name: 'ログインする' }));
    fireEvent.press(screen.getByRole('button', { name: 'ログインする' }));
  });
  expect(h.stack()).toEqual(['login_top_page', 'login_page']);
  h.unmount();
});

// The first half proves that the page refuses to be popped; the stack must still hold it before
// the icon is pressed.
it('the back key does nothing; the help icon opens the about page', async () => {
  const h = await openTop();
  step(h, () => {
    h.backKey.press();
  });
  expect(h.stack()).toEqual(['login_top_page']);
  step(h, () => {
    fireEvent.press(screen.getByTestId('app-bar-right'));
  });
  expect(h.stack()).toEqual(['login_top_page', 'about_app_page']);
  h.unmount();
});

it('the rescue-request site opens outside the app', async () => {
  const h = await openTop();
  step(h, () => {
    fireEvent.press(screen.getByRole('link', { name: 'ロードサービス要請サイト' }));
  });
  // The launch finishes asynchronously and leaves the route stack alone, so the test waits for the
  // launcher's record instead.
  await flushUntil(h, () => rig.launcher.opened.length > 0);
  expect(rig.launcher.opened).toEqual(['http://127.0.0.1/stand-in/rescue/nonmember/index.html']);
  h.unmount();
});

describe('the have-member-card screen', () => {
  // Walks the same path as a user, from the top over the first-use guide to the card question, so
  // the stack below the tested screen is real.
  async function openCard(): Promise<Harness> {
    const h = await openTop();
    step(h, () => {
      fireEvent.press(screen.getByRole('button', { name: 'はじめてご利用の方' }));
    });
    step(h, () => {
      fireEvent.press(screen.getByRole('button', { name: '会員証を持っている' }));
    });
    return h;
  }

  // The second column serves both as part of the test title and as the route expected on top of
  // the three screens already open.
  it.each([
    ['はい', 'login_page'],
    ['いいえ', 'quv_my_page_regist_web_page'],
  ])('"%s" opens %s without a parameter', async (label, route) => {
    const h = await openCard();
    expect(screen.getByText('QUVマイページへのご登録はお済みですか？')).toBeTruthy();
    step(h, () => {
      fireEvent.press(screen.getByRole('button', { name: label }));
    });
    expect(h.stack()).toEqual(['login_top_page', 'first_use_page', 'have_member_card_page', route]);
    expect(topExtra()).toBeUndefined();
    h.unmount();
  });

  it('the back key returns to the first-use guide', async () => {
    const h = await openCard();
    step(h, () => {
      h.backKey.press();
    });
    expect(h.stack()).toEqual(['login_top_page', 'first_use_page']);
    h.unmount();
  });
});
