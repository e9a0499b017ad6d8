/*
 * Opens the member details above a plain tab page and checks the formatted values, the copying of
 * the number and the link to the loan-limit help. Each test puts a member record into
 * Environment.instance, opens the page through the router and reads the rows by their test ids.
 * The fake clipboard can hold a write back, which lets the tests look at the page before and after
 * a copy finishes. Timers are faked, so toasts run out only when the tests advance the time.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { Environment } from '../../environment/environment';
import { MemberInfo } from '../../environment/member_info';
import { setClipboard } from '../../platform/clipboard';
import { installFakeClipboard, type FakeClipboard } from '../../platform/clipboard/testing';
import { QuvRouter } from '../../router/quv_router';
import {
  probePage,
  renderNavigator,
  step,
  type Harness,
} from '../../router/testing/router_harness';
import { MEMBER_NUMBER_COPIED } from './member_detail_page';

let clipboard: FakeClipboard;

beforeEach(() => {
  // Promises and the three named functions keep running for real, while timeouts such as that of
  // the toast stand still until a test moves them.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  // The environment is one shared instance, so a member left by an earlier test has to be cleared
  // before the login flag is set.
  Environment.resetForTesting();
  Environment.instance.isLogin = true;
  clipboard = installFakeClipboard();
});
afterEach(() => {
  // Lets a toast of the test run out before the next test.
  act(() => {
    // Has to happen while the timers are still faked; after the switch to real timers this call
    // could no longer end the toast.
    jest.advanceTimersByTime(5000);
  });
  jest.useRealTimers();
  // Removes the fake, so that no later code writes into the clipboard of a finished test.
  setClipboard(null);
});

/**
 * Five rounds of resolved promises carry a released copy through its chain of awaits to the toast.
 * No real time passes, and the navigator settles once at the end.
 */
async function flush(h: Harness): Promise<void> {
  for (let i = 0; i < 5; i += 1) {
    await act(async () => {
      await Promise.resolve();
    });
  }
  h.settle();
}

/**
 * The member record is set before the page is pushed, so its first render has the values. Only the
 * tab page is a probe; the details page is the real one.
 */
function openDetails(values: ConstructorParameters<typeof MemberInfo>[0]): Harness {
  Environment.instance.memberInfo = new MemberInfo(values);
  const h = renderNavigator({
    initialRoute: { name: 'tabs' },
    pages: { tabs: probePage('tabs', []) },
  });
  step(h, () => void QuvRouter.push('member_detail_page'));
  return h;
}

it('shows the number in groups, the names and the months with their leading zero', () => {
  const h = openDetails({
    membershipNum: '100012340011',
    nameKanji: '山田 太郎',
    nameRomaji: 'TARO YAMADA',
    enrollDate: '20150401',
    expireDate: '20270831',
    loanExpireDate: '20300430',
    durationYears: '11',
  });
  expect(screen.getByText('会員詳細')).toBeTruthy();
  // Twelve digits are split into groups of four with full-width spaces between them. The match is
  // partial because the row's text also holds its label.
  expect(screen.getByTestId('detail-number')).toHaveTextContent('1000　1234　0011', {
    exact: false,
  });
  expect(screen.getByTestId('detail-name-kanji')).toHaveTextContent('山田 太郎', { exact: false });
  expect(screen.getByTestId('detail-name-romaji')).toHaveTextContent('TARO YAMADA', {
    exact: false,
  });
  // The months keep their leading zero, so 20150401 reads 04 and not 4; the day is dropped.
  expect(screen.getByTestId('detail-enroll')).toHaveTextContent('2015年04月', { exact: false });
  expect(screen.getByTestId('detail-expire')).toHaveTextContent('2027年08月', { exact: false });
  expect(screen.getByTestId('detail-duration')).toHaveTextContent('11年', { exact: false });
  expect(screen.getByTestId('detail-loan')).toHaveTextContent('プラスチック会員証', {
    exact: false,
  });
  expect(screen.getByTestId('detail-loan')).toHaveTextContent('2030年04月', { exact: false });
  expect(screen.getByTestId('quv-bottom-bar')).toBeTruthy();
  h.unmount();
});

// Seven digits give one full group and a rest of three, without padding. The next two checks
// compare the whole text: the enrolment row consists of its label alone, and the duration row
// keeps its unit although the number is empty.
it('shows empty values for a record without them, and a short number as it is', () => {
  const h = openDetails({ membershipNum: '1000123' });
  expect(screen.getByTestId('detail-number')).toHaveTextContent('1000　123', { exact: false });
  expect(screen.getByTestId('detail-enroll')).toHaveTextContent('入会');
  expect(screen.getByTestId('detail-duration')).toHaveTextContent('継続年数年');
  h.unmount();
});

it('a long press copies the number without spaces, then shows the toast', async () => {
  const h = openDetails({ membershipNum: '100012340011' });
  // Keeps the write pending, so the check after the long press proves that the toast waits for the
  // copy to finish.
  clipboard.hold = true;
  step(h, () => {
    fireEvent(screen.getByTestId('member-number-row'), 'longPress');
  });
  expect(screen.queryByText(MEMBER_NUMBER_COPIED)).toBeNull();
  clipboard.release();
  await flush(h);
  // The copied text is the stored number, not the grouped one on the screen.
  expect(clipboard.written).toEqual(['100012340011']);
  expect(screen.getByText(MEMBER_NUMBER_COPIED)).toBeTruthy();
  h.unmount();
});

it('shows no toast when the page left before the copy finished', async () => {
  const h = openDetails({ membershipNum: '100012340011' });
  clipboard.hold = true;
  step(h, () => {
    fireEvent(screen.getByTestId('member-number-row'), 'longPress');
  });
  // Leaves the page while the write is still pending; releasing it afterwards finishes the copy
  // for a page that is gone.
  step(h, () => {
    QuvRouter.pop();
  });
  clipboard.release();
  await flush(h);
  // The copy itself still goes through, so the missing toast in the next check is due to the
  // closed page and not to a failed write.
  expect(clipboard.written).toEqual(['100012340011']);
  expect(screen.queryByText(MEMBER_NUMBER_COPIED)).toBeNull();
  h.unmount();
});

// An empty record is enough here, since the link does not depend on member data. The text check
// shows that the help page was really drawn and not just put on the stack.
it('"貸与期限について" opens the loan-limit help', () => {
  const h = openDetails({});
  step(h, () => {
    fireEvent.press(screen.getByTestId('loan-limit-link'));
  });
  expect(h.stack()).toEqual(['tabs', 'member_detail_page', 'loan_time_limit_page']);
  expect(screen.getByText(/会員証に記載されている「貸与期限」は/)).toBeTruthy();
  h.unmount();
});
