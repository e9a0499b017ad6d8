/*
 * Tests the member card in the header and on the sheet, from the mask and picture for each kind of
 * member to the reload against a test API server. The server runs for the whole file, while the
 * database and the fake timers are new for each test. Header and sheet have separate view models
 * and meet in Environment.instance, which holds the member record and the time of the last reload.
 * A test therefore sets the environment first, then renders, presses and flushes before it checks
 * the result.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet, type ImageStyle, type StyleProp } from 'react-native';

import { apiClient, loginAs } from '../../../server/src/routes/lib/testing';
import { BottomBarState } from '../../const/bottom_bar_state';
import { openTestDatabase, type TestDatabase } from '../../db/testing';
import { Environment } from '../../environment/environment';
import { MemberInfo, type MemberInfoValues } from '../../environment/member_info';
import { showMemberCard } from '../../global/funcs';
import { setMemberCardSheet } from '../../global/member_card_sheet';
import { ApiTestServer, installHttpTestPlatform } from '../../http/core/testing';
import { FakeClock } from '../../platform/clock/testing';
import { QuvRouter } from '../../router/quv_router';
import {
  probePage,
  renderNavigator,
  step,
  type Harness,
} from '../../router/testing/router_harness';
import { MemberCardHeader } from '../common/member_card_header';
import { MemberCardPage } from './member_card_page';
import {
  CORPORATE_MASK_MESSAGE,
  EXPIRED_MASK_MESSAGE,
  MemberCardHeaderViewModel,
  monthValue,
  RELOAD_INTERVAL_MESSAGE,
  secondsSinceReload,
} from '../common/member_card_view_model';

let server: ApiTestServer;
let database: TestDatabase;
/**
 * Ten o'clock in Japan, with the offset written out so that the instant does not depend on the
 * machine's time zone. The reload stamps below are measured against it.
 */
const NOW = '2026-06-15T10:00:00+09:00';

beforeAll(async () => {
  server = await ApiTestServer.start();
});
afterAll(async () => {
  await server.close();
});
beforeEach(async () => {
  // The three named functions stay real because flush waits on setImmediate, and the server and
  // database answers need the real event loop. With them faked, flush would never return.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  installHttpTestPlatform('ut');
  server.useDirect();
  database = await openTestDatabase();
  // Registers the page that showMemberCard opens, so the tests of the sheet depend on this line.
  setMemberCardSheet(MemberCardPage);
});
afterEach(async () => {
  // The clock goes back to real timers before the database is closed, so closing does not wait on
  // a faked timer.
  jest.useRealTimers();
  await database.close();
});

/**
 * Each round gives the real event loop one turn inside act and then lets the navigator settle. A
 * reload takes several such turns for request, answer and redraw, hence the generous default of
 * 30.
 */
async function flush(h: Harness, rounds = 30): Promise<void> {
  for (let i = 0; i < rounds; i += 1) {
    await act(async () => {
      await new Promise((resolve) => setImmediate(resolve));
    });
    h.settle();
  }
}

/**
 * Renders the header as the body of a plain tab page. The view model prop is left out entirely
 * when none is given, so the header makes its own. The member details are a probe page too, which
 * keeps their real content out of these tests.
 */
function openHeader(viewModel?: MemberCardHeaderViewModel): Harness {
  const body = <MemberCardHeader {...(viewModel ? { viewModel } : {})} />;
  return renderNavigator({
    initialRoute: { name: 'tabs' },
    pages: { tabs: probePage('tabs', [], { body }), member_detail_page: probePage('detail', []) },
  });
}

/**
 * The fields of a full member whose card is valid; rows override single values. The expiry is
 * expected as April, although a Date built from day 31 would roll over into May, so the month has
 * to come from the text itself.
 */
const FULL = { tempMemberFlag: '0', dispMemberCardDivision: '0', expireDate: '20270431' };

describe('the header by member kind', () => {
  // The columns are the member record, the mask text, whether reload is offered and the expiry
  // text; null means that the element must be absent. Corporate cards lose both reload and expiry,
  // an expired card loses reload but keeps its expiry, and a provisional card keeps reload but has
  // no expiry.
  it.each<[string, MemberInfoValues, string | null, boolean, string | null]>([
    ['individual', { ...FULL, memberDivisionCode: '1' }, null, true, '2027年04月'],
    ['family', { ...FULL, memberDivisionCode: '2' }, null, true, '2027年04月'],
    ['corporate "3"', { ...FULL, memberDivisionCode: '3' }, CORPORATE_MASK_MESSAGE, false, null],
    ['corporate "4"', { ...FULL, memberDivisionCode: '4' }, CORPORATE_MASK_MESSAGE, false, null],
    [
      'rental car (corporate "4")',
      { ...FULL, memberDivisionCode: '4', rentCarFlag: '1' },
      CORPORATE_MASK_MESSAGE,
      false,
      null,
    ],
    [
      'provisional',
      { tempMemberFlag: '1', memberDivisionCode: '1', dispMemberCardDivision: '0' },
      null,
      true,
      null,
    ],
    [
      'expired',
      { ...FULL, memberDivisionCode: '1', dispMemberCardDivision: '1' },
      EXPIRED_MASK_MESSAGE,
      false,
      '2027年04月',
    ],
  ])('%s', (_kind, values, mask, reload, expiry) => {
    // Must come before openHeader, so that the first render already sees this member.
    Environment.instance.memberInfo = new MemberInfo(values);
    const h = openHeader();
    if (mask === null) {
      expect(screen.queryByTestId('member_card_mask')).toBeNull();
      expect(screen.getByTestId('member_card_image')).toBeTruthy();
    } else {
      expect(screen.getByText(mask)).toBeTruthy();
    }
    // The query gives null for a missing button, so the comparison covers both the shown and the
    // hidden case in one line.
    expect(screen.queryByTestId('header-reload') !== null).toBe(reload);
    if (reload) {
      // "再読込" comes with the packaged 24 refresh mark, not a text glyph.
      const icon = within(screen.getByTestId('header-reload')).getByTestId('refresh-icon');
      const { width, height } = StyleSheet.flatten(icon.props.style as StyleProp<ImageStyle>);
      expect([width, height]).toEqual([24, 24]);
    }
    if (expiry === null) {
      expect(screen.queryByTestId('header-expiry')).toBeNull();
    } else {
      expect(screen.getByTestId('header-expiry-value')).toHaveTextContent(expiry);
    }
    h.unmount();
  });

  // Works on the view model alone, without rendering. The paths are read after init, which chooses
  // them from the member record.
  it('shows the provisional card picture for a provisional member', () => {
    Environment.instance.memberInfo = new MemberInfo({ tempMemberFlag: '1' });
    const viewModel = new MemberCardHeaderViewModel();
    viewModel.init();
    expect(viewModel.cardImagePath).toBe('assets/images/temp_member_card.png');
    expect(viewModel.animationImagePath).toBe('assets/images/member_card_animation.png');
  });
});

describe('month values and the reload interval', () => {
  // Year and month are taken from the front of the text: eight digits give both, four digits give
  // the year alone, and empty or missing input gives an empty text.
  it.each([
    ['20240415', '2024年04月'],
    ['2024', '2024年'],
    ['', ''],
    [undefined, ''],
  ])('%s reads %s', (date, text) => {
    expect(monthValue(date)).toBe(text);
  });

  // A stamp has to be complete: an empty one or one that stops at the hour gives null. From
  // 09:57:01 to 10:00:00 are 179 seconds, from 09:57:00 exactly 180, and a stamp one minute ahead
  // of the clock counts as -60.
  it.each([
    ['', null],
    ['2026061509', null],
    ['20260615095701', 179],
    ['20260615095700', 180],
    ['20260615100100', -60],
  ])('a reload at %s is %s seconds ago', (stamp, seconds) => {
    expect(secondsSinceReload(stamp, new Date(NOW))).toBe(seconds);
  });
});

describe('reloading the card', () => {
  // Runs after the outer beforeEach, so the server connection is ready when the login fetches a
  // token. The member record set here has no membership number, which lets a test recognise data
  // that came from the server.
  beforeEach(async () => {
    Environment.instance.appToken = await loginAs(apiClient(server.url), 'quv-taro');
    Environment.instance.isLogin = true;
    Environment.instance.memberInfo = new MemberInfo({ ...FULL, memberDivisionCode: '1' });
  });

  it('within three minutes of the last reload shows the toast and sends nothing', async () => {
    // 179 seconds before the fake clock, one second short of the interval.
    Environment.instance.memberInfoReloadTime = '20260615095701';
    const clock = new FakeClock(NOW);
    const h = openHeader(new MemberCardHeaderViewModel({ clock }));
    step(h, () => {
      fireEvent.press(screen.getByTestId('header-reload'));
    });
    expect(screen.getByText(RELOAD_INTERVAL_MESSAGE)).toBeTruthy();
    await flush(h);
    // A completed reload would have replaced the stamp, so the old value after a full flush shows
    // that none took place.
    expect(Environment.instance.memberInfoReloadTime).toBe('20260615095701');
    h.unmount();
  });

  it('after three minutes reloads from the server and keeps the time of the reload', async () => {
    // Exactly 180 seconds before the fake clock, the first moment at which a reload is allowed
    // again.
    Environment.instance.memberInfoReloadTime = '20260615095700';
    const clock = new FakeClock(NOW);
    const h = openHeader(new MemberCardHeaderViewModel({ clock }));
    step(h, () => {
      fireEvent.press(screen.getByTestId('header-reload'));
    });
    await flush(h);
    expect(screen.queryByText(RELOAD_INTERVAL_MESSAGE)).toBeNull();
    // The new stamp is the fake clock's time, and the number in the next check can come only from
    // the server's answer.
    expect(Environment.instance.memberInfoReloadTime).toBe('20260615100000');
    expect(Environment.instance.memberInfo.membershipNum).toBe('100012340011');
    h.unmount();
  });

  // The sheet builds its own view model, so the block has to come from the reload time kept in the
  // environment, not from state inside the header.
  it('a reload on the header blocks one on the sheet', async () => {
    const h = openHeader();
    step(h, () => {
      fireEvent.press(screen.getByTestId('header-reload'));
    });
    await flush(h);
    // No fixed clock is passed here, so the test checks the form of the stamp, 14 digits, and not
    // its value.
    expect(Environment.instance.memberInfoReloadTime).toMatch(/^\d{14}$/);
    step(h, () => {
      showMemberCard(QuvRouter.rootContext);
    });
    step(h, () => {
      fireEvent.press(screen.getByTestId('sheet-reload'));
    });
    expect(screen.getByText(RELOAD_INTERVAL_MESSAGE)).toBeTruthy();
    h.unmount();
  });

  it('the sheet tells an expired member after a reload and returns to the home tab', async () => {
    // Replaces the token of the beforeEach. The local record still describes a valid card, so the
    // expiry becomes known through the reload.
    Environment.instance.appToken = await loginAs(apiClient(server.url), 'quv-expired');
    const h = openHeader();
    // Starts away from the home tab, otherwise the final check would pass without any switch.
    h.viewModels.bottomBar.currentState = BottomBarState.menu;
    step(h, () => {
      showMemberCard(QuvRouter.rootContext);
    });
    expect(screen.getByTestId('member-card-sheet')).toBeTruthy();
    step(h, () => {
      fireEvent.press(screen.getByTestId('sheet-reload'));
    });
    await flush(h);
    expect(screen.getByText(EXPIRED_MASK_MESSAGE)).toBeTruthy();
    step(h, () => {
      fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    });
    await flush(h);
    // Neither the dialog nor the sheet may leave a route behind after OK.
    expect(h.stack()).toEqual(['tabs']);
    expect(h.viewModels.bottomBar.currentState).toBe(BottomBarState.home);
    h.unmount();
  });

  it('"会員詳細" on the sheet closes it and opens the member details once', () => {
    const h = openHeader();
    // The details are already open below the sheet, so the link should just close the sheet. A
    // second push would show up as a repeated entry in the stack.
    step(h, () => void QuvRouter.push('member_detail_page'));
    step(h, () => {
      showMemberCard(QuvRouter.rootContext);
    });
    step(h, () => {
      fireEvent.press(screen.getByTestId('sheet-member-detail'));
    });
    expect(h.stack()).toEqual(['tabs', 'member_detail_page']);
    h.unmount();
  });
});
