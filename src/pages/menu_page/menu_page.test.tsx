/*
 * Drives the real menu tab inside a navigator harness, against a local API server, a test database
 * and a fake URL launcher. A table gives, for each kind of member, how the rows look and what a
 * tap leads to; further tests cover the registration chips, the related links and the logout. Taps
 * are judged by their effect: the route on top of the stack, or the URLs the launcher has
 * recorded. Environment is a singleton shared by the tests, so its login state and member record
 * are set again before use.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { apiClient, loginAs } from '../../../server/src/routes/lib/testing';
import { BottomBarState } from '../../const/bottom_bar_state';
import { CarData } from '../../db/models/car_data';
import { CarDataProvider } from '../../db/tables/car_data_provider';
import { openTestDatabase, type TestDatabase } from '../../db/testing';
import { Environment } from '../../environment/environment';
import { MemberInfo, type MemberInfoValues } from '../../environment/member_info';
import { setDummyUserIdSource } from '../../http/base/dummy_user_id';
import { ApiTestServer, installHttpTestPlatform, setTestEnv } from '../../http/core/testing';
import { setUrlLauncher } from '../../platform/launcher';
import { installFakeUrlLauncher, type FakeUrlLauncher } from '../../platform/launcher/testing';
import { QuvRouter } from '../../router/quv_router';
import type { RouteName } from '../../router/route_names';
import {
  probePage,
  renderNavigator,
  step,
  type Harness,
} from '../../router/testing/router_harness';
import { LOGOUT_MESSAGE, REFUSED_MESSAGE } from './menu_view_model';

/**
 * Started once for the whole file, while the database and the launcher are made anew for each
 * test.
 */
let server: ApiTestServer;
let database: TestDatabase;
let launcher: FakeUrlLauncher;

const SITE = 'https://site.example';

beforeAll(async () => {
  server = await ApiTestServer.start();
});
afterAll(async () => {
  await server.close();
});
beforeEach(async () => {
  // These three stay real because flush waits on setImmediate; with it faked, that promise would
  // not resolve by itself and the test would hang.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  installHttpTestPlatform('ut');
  // One address for each link key the view model reads, from agl1101 to agl2301, under the single
  // host that the white list below names.
  const links: Record<string, string> = {};
  for (const n of [1101, 1201, 1301, 1501, 1601, 1701, 1801, 1901, 2001, 2101, 2201, 2301]) {
    links[`agl${n}`] = `${SITE}/agl${n}`;
  }
  setTestEnv('ut', { ...links, externalSiteWhiteList: 'site.example' });
  server.useDirect();
  database = await openTestDatabase();
  launcher = installFakeUrlLauncher();
  // A real login on the test server, so that the logout tests have a token the server knows.
  Environment.instance.appToken = await loginAs(apiClient(server.url), 'quv-taro');
  Environment.instance.isLogin = true;
});
afterEach(async () => {
  jest.useRealTimers();
  // This source and the launcher below are set globally and outlive a test, so they are reset
  // here; the refused logout would otherwise affect the tests after it.
  setDummyUserIdSource(null);
  setUrlLauncher(null);
  await database.close();
});

/**
 * Lets real asynchronous work, such as database reads and HTTP calls, finish while most timers are
 * faked. Each round gives the event loop one turn inside act and then settles the navigator. A
 * chain of awaits needs several turns, hence 30 rounds by default; a plain tap gets by with 5.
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
 * Routes that get a simple probe page in place of the real one, since these tests check which
 * route was reached and not what it shows. A test that taps a row with another target must add
 * that route here.
 */
const PUSHED: RouteName[] = [
  'member_detail_page',
  'password_setting_web_page',
  'car_info_setting_page',
  'tel_no_setting_page',
  'notification_setting_page',
  'passcode_setting_page',
  'push_notification_setting_page',
  'login_top_page',
];

/**
 * Sets the member record before rendering, so the first init of the view model already sees it.
 * Then it selects the menu tab and waits until the car count has been read.
 */
async function openMenu(values: MemberInfoValues): Promise<Harness> {
  Environment.instance.memberInfo = new MemberInfo(values);
  const pages = Object.fromEntries(PUSHED.map((name) => [name, probePage(name, [])]));
  const h = renderNavigator({ initialRoute: { name: 'tabs' }, pages });
  step(h, () => {
    h.viewModels.bottomBar.currentState = BottomBarState.menu;
  });
  await flush(h);
  return h;
}

/** Taps a row and tells what followed: a pushed route, the refusal, or nothing. */
async function tapOutcome(h: Harness, testID: string): Promise<string> {
  step(h, () => {
    fireEvent.press(screen.getByTestId(testID));
  });
  await flush(h, 5);
  // The top of the stack decides the outcome. A dialog counts as "refused" if it shows the refusal
  // text, and as "dialog" otherwise. With "tabs" still on top, the launcher tells an opened link
  // from a tap without effect. A pushed route is returned by its name.
  const top = h.stack().at(-1) ?? '';
  let outcome = top;
  if (top === 'quv_dialog') {
    outcome = screen.queryByText(REFUSED_MESSAGE) !== null ? 'refused' : 'dialog';
  } else if (top === 'tabs') {
    outcome = launcher.opened.length > 0 ? 'opened' : 'nothing';
  }
  // Returns to the tab, so the next row can be tapped in the same rendering.
  if (h.stack().length > 1) {
    step(h, () => {
      QuvRouter.popToRootRoute();
    });
  }
  // Empties the recorded URLs in place; a link opened by this tap would otherwise make a later tap
  // without effect count as "opened".
  launcher.opened.length = 0;
  return outcome;
}

/**
 * A row without an accessibility state counts as enabled.
 */
function disabled(testID: string): boolean {
  const state = screen.getByTestId(testID).props.accessibilityState as
    { disabled?: boolean } | undefined;
  return state?.disabled === true;
}

const FULL = { tempMemberFlag: '0', dispMemberCardDivision: '0', nameKanji: '山田 太郎' };
/**
 * The first entry is both the test title and the key into EXPECTED. The provisional member has
 * division "1" but flag "1", which shows that the flag alone takes the individual rights away.
 * Division "9" is neither corporate nor personal and covers the gap between the look of a tile and
 * the check behind its tap.
 */
const KINDS: [string, MemberInfoValues][] = [
  ['individual', { ...FULL, memberDivisionCode: '1' }],
  ['family', { ...FULL, memberDivisionCode: '2' }],
  ['corporate "3"', { ...FULL, memberDivisionCode: '3' }],
  ['corporate "4"', { ...FULL, memberDivisionCode: '4' }],
  ['provisional', { tempMemberFlag: '1', memberDivisionCode: '1', nameKanji: '仮 会員' }],
  ['full, other division', { ...FULL, memberDivisionCode: '9' }],
];

// name shown, arrow on the member row, then per row: [look disabled, outcome of a tap]
const EXPECTED: Record<string, { name: string; rows: Record<string, [boolean, string]> }> = {
  individual: {
    name: '山田 太郎様',
    rows: {
      'menu-member': [false, 'member_detail_page'],
      'menu-member-register': [false, 'opened'],
      'menu-continuation': [false, 'opened'],
      'menu-family-join': [false, 'opened'],
      'menu-password': [false, 'password_setting_web_page'],
      'menu-car': [false, 'car_info_setting_page'],
      'menu-notification': [false, 'notification_setting_page'],
    },
  },
  family: {
    name: '山田 太郎様',
    rows: {
      'menu-member': [false, 'member_detail_page'],
      'menu-member-register': [false, 'opened'],
      'menu-continuation': [true, 'refused'],
      'menu-family-join': [true, 'refused'],
      'menu-password': [false, 'password_setting_web_page'],
      'menu-car': [false, 'car_info_setting_page'],
      'menu-notification': [false, 'notification_setting_page'],
    },
  },
  'corporate "3"': {
    name: '法人会員としてログイン中',
    rows: {
      'menu-member': [false, 'nothing'],
      'menu-member-register': [true, 'refused'],
      'menu-continuation': [true, 'refused'],
      'menu-family-join': [true, 'refused'],
      'menu-password': [true, 'refused'],
      'menu-car': [true, 'refused'],
      'menu-notification': [true, 'refused'],
    },
  },
  provisional: {
    name: '仮 会員様',
    rows: {
      'menu-member': [false, 'nothing'],
      'menu-member-register': [true, 'refused'],
      'menu-continuation': [true, 'refused'],
      'menu-family-join': [true, 'refused'],
      'menu-password': [true, 'refused'],
      'menu-car': [false, 'car_info_setting_page'],
      'menu-notification': [false, 'notification_setting_page'],
    },
  },
  'full, other division': {
    name: '山田 太郎様',
    rows: {
      'menu-member': [false, 'nothing'],
      // Grey, yet they open their targets.
      'menu-member-register': [true, 'opened'],
      'menu-continuation': [true, 'refused'],
      'menu-family-join': [true, 'refused'],
      'menu-password': [true, 'password_setting_web_page'],
      'menu-car': [false, 'car_info_setting_page'],
      'menu-notification': [false, 'notification_setting_page'],
    },
  },
};
// Both corporate codes must behave alike, so they share one table entry.
EXPECTED['corporate "4"'] = EXPECTED['corporate "3"'] as (typeof EXPECTED)[string];

describe('the menu rows by member kind', () => {
  it.each(KINDS)('%s', async (kind, values) => {
    const expected = EXPECTED[kind];
    // A kind added to KINDS without a table entry fails here under its own name.
    if (!expected) throw new Error(kind);
    const h = await openMenu(values);
    expect(screen.getByText(expected.name)).toBeTruthy();
    for (const [testID, [look, outcome]] of Object.entries(expected.rows)) {
      // The look is compared for the four member tiles alone. The trailing hyphen matters:
      // "menu-member-" matches "menu-member-register" but not the "menu-member" row. For the other
      // rows the first value of the pair is not compared.
      if (
        testID.startsWith('menu-member-') ||
        ['menu-continuation', 'menu-family-join', 'menu-password'].includes(testID)
      ) {
        // The test ID is part of the compared value, so a failure names the row it came from.
        expect([testID, disabled(testID)]).toEqual([testID, look]);
      }
      expect([testID, await tapOutcome(h, testID)]).toEqual([testID, outcome]);
    }
    // Phone number, passcode and push settings work for every member.
    expect(await tapOutcome(h, 'menu-tel')).toBe('tel_no_setting_page');
    expect(await tapOutcome(h, 'menu-passcode')).toBe('passcode_setting_page');
    expect(await tapOutcome(h, 'menu-push')).toBe('push_notification_setting_page');
    h.unmount();
  });
});

it('the chips follow the phone number and the cars; corporate members have no car chip', async () => {
  // An empty phone number and a new database without cars give the unregistered mark on both
  // chips.
  const h = await openMenu({ ...FULL, memberDivisionCode: '1', telNum: '' });
  expect(screen.getByTestId('menu-car-chip')).toHaveTextContent('未登録');
  expect(screen.getByTestId('menu-tel-chip')).toHaveTextContent('未登録');
  // Neither this insert nor the new record updates the view model's copies; they change when init
  // runs again.
  await new CarDataProvider().insert(new CarData({ carId: 'C1' }));
  Environment.instance.memberInfo = new MemberInfo({
    ...FULL,
    memberDivisionCode: '1',
    telNum: '09012345678',
  });
  // Back from a page above the tabs: read again.
  step(h, () => void QuvRouter.push('car_info_setting_page'));
  // Closing the page above the tabs triggers onRedisplay, which calls init and reads both values
  // anew.
  step(h, () => {
    QuvRouter.pop();
  });
  await flush(h);
  expect(screen.getByTestId('menu-car-chip')).toHaveTextContent('登録済');
  expect(screen.getByTestId('menu-tel-chip')).toHaveTextContent('登録済');
  h.unmount();
  // The car inserted above is still in the database, so the missing chip comes from the corporate
  // rule and not from an empty table.
  const corporate = await openMenu({ ...FULL, memberDivisionCode: '3' });
  expect(screen.queryByTestId('menu-car-chip')).toBeNull();
  corporate.unmount();
});

it('each of the nine related links opens its site', async () => {
  const h = await openMenu({ ...FULL, memberDivisionCode: '1' });
  // The IDs count through the rows of three: link 5 is the second cell of the second row.
  for (let i = 1; i <= 9; i += 1) {
    expect(await tapOutcome(h, `menu-link-${i}`)).toBe('opened');
  }
  h.unmount();
});

describe('logout', () => {
  it('"いいえ" keeps the member logged in', async () => {
    const h = await openMenu({ ...FULL, memberDivisionCode: '1' });
    step(h, () => {
      fireEvent.press(screen.getByTestId('menu-logout'));
    });
    expect(screen.getByText('本当にログアウトしますか？')).toBeTruthy();
    expect(screen.getByText(LOGOUT_MESSAGE)).toBeTruthy();
    step(h, () => {
      fireEvent.press(screen.getByRole('button', { name: 'いいえ' }));
    });
    await flush(h);
    // The confirmation is gone and nothing took its place.
    expect(h.stack()).toEqual(['tabs']);
    expect(Environment.instance.isLogin).toBe(true);
    h.unmount();
  });

  it('"はい" logs out with the server and goes to the login top alone', async () => {
    const h = await openMenu({ ...FULL, memberDivisionCode: '1' });
    step(h, () => {
      fireEvent.press(screen.getByTestId('menu-logout'));
    });
    step(h, () => {
      fireEvent.press(screen.getByRole('button', { name: 'はい' }));
    });
    await flush(h);
    // A single entry shows that the tabs were replaced, not covered, so there is no way back into
    // the menu.
    expect(h.stack()).toEqual(['login_top_page']);
    expect(Environment.instance.isLogin).toBe(false);
    h.unmount();
  });

  it('a logout the server refuses keeps the member logged in and shows the error', async () => {
    const h = await openMenu({ ...FULL, memberDivisionCode: '1' });
    // With this user ID the test server refuses the logout. It is set after the menu has opened,
    // just ahead of the call it is meant for.
    setDummyUserIdSource(() => 'AMF00010-002');
    step(h, () => {
      fireEvent.press(screen.getByTestId('menu-logout'));
    });
    step(h, () => {
      fireEvent.press(screen.getByRole('button', { name: 'はい' }));
    });
    await flush(h);
    // The error dialog lies over the tabs, and the login flag below is untouched.
    expect(h.stack()).toEqual(['tabs', 'quv_dialog']);
    expect(Environment.instance.isLogin).toBe(true);
    h.unmount();
  });
});
