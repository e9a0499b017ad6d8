/*
 * Checks where deep links and tapped notifications take the user, running the real flows against a
 * test navigator with probe pages and in-memory preferences. A link or tap is first recorded in
 * the session's start-up parameter; depending on the login, the agreed terms, the dispatch gate
 * and the passcode lock it is then followed at once or stays parked there. The tests therefore
 * look at three things: the route stack, the bottom bar's tab and deep link, and whether the
 * record was emptied. Much of this state lives in singletons, which are reset before each test and
 * partly released after it.
 */
import { act } from '@testing-library/react-native';

import { incomingLinks, incomingPushes } from '../app/start_up_inbox';
import { BottomBarState } from '../const/bottom_bar_state';
import { EnvConfig } from '../env/env_config';
import { Environment } from '../environment/environment';
import {
  ExternalLinkStartUpParameter,
  PatternType,
} from '../environment/external_link_start_up_parameter';
import { NoticeData } from '../environment/notice_data';
import { installMemoryPreferences, type MemoryPreferences } from '../quv_plugin/testing';
import { QuvRouter } from '../router/quv_router';
import { probePage, renderNavigator, step, type Harness } from '../router/testing/router_harness';
import { QuvSpKey } from '../utils/quv_sp_key';
import { QuvSpUtil } from '../utils/quv_sp_util';

import { ExternalLinkStartUpComponent } from './external_link_start_up_component';
import { LinkDispatchGate } from './link_dispatch_gate';
import { dispatchParkedAfterUnlock, installLinkFlows } from './link_flows';
import { initLinkTestConfig } from './link_flows_testing';
import { PasscodeScreenFlag } from './passcode_screen_flag';
import { ReproRelatedComponent } from './repro_related_component';
import { NotificationDetailParam } from '../pages/notification_detail_page/notification_detail_param';

/**
 * Both are replaced before each test, so nothing may hold on to them across tests.
 */
let harness: Harness;
let prefs: MemoryPreferences;
/**
 * These are functions, not constants, so that each use reads the current object; a value captured
 * when the module loads could be out of date after the resets in beforeEach.
 */
const held = (): ExternalLinkStartUpParameter => Environment.instance.exLinkStartUpParameter;
const links = (): ExternalLinkStartUpComponent => ExternalLinkStartUpComponent.instance;
const pushes = (): ReproRelatedComponent => ReproRelatedComponent.instance;

/**
 * Lets promise chains started without an await run on: 30 microtask turns inside act, then the
 * navigator settles. The fake timers are not advanced here, and a chain that needs more than 30
 * turns would still be unfinished when the assertions run.
 */
async function flush(): Promise<void> {
  await act(async () => {
    for (let i = 0; i < 30; i += 1) await Promise.resolve();
  });
  harness.settle();
}

/**
 * A route's params carry just an entry id; the object passed along with the navigation is kept by
 * the router under that id. Without a route or an id the result is undefined.
 */
function topExtra(): unknown {
  const routes = QuvRouter.navigator.getRootState()?.routes ?? [];
  const params = routes[routes.length - 1]?.params as { entryId?: string } | undefined;
  return params?.entryId === undefined ? undefined : QuvRouter.entry(params.entryId)?.extra;
}

/**
 * Without this call the preferences hold no token and the flows treat the user as logged out. The
 * default '3' counts as agreement to the current terms, while '2' is the older version that brings
 * up the terms screen.
 */
async function loggedIn(agreed = '3'): Promise<void> {
  await prefs.sp.setString(QuvSpKey.APP_TOKEN, 'token-1');
  await prefs.sp.setString(QuvSpKey.LAST_AGREE_VERSION, agreed);
  await prefs.sp.setString(QuvSpKey.LAST_PRIVACY_POLICY, '2');
}

/**
 * The fields are spread last, so a test can replace the default '{}', which is there to give
 * records parseable data when a test does not care about it.
 */
function notice(fields: Partial<NoticeData>): NoticeData {
  return Object.assign(new NoticeData(), { jsonData: '{}', ...fields });
}

beforeEach(() => {
  jest.useFakeTimers();
  prefs = installMemoryPreferences();
  initLinkTestConfig();
  Environment.resetForTesting();
  ExternalLinkStartUpComponent.resetForTesting();
  ReproRelatedComponent.resetForTesting();
  PasscodeScreenFlag.resetForTesting();
  LinkDispatchGate.resetForTesting();
  // The reset leaves the gate closed, which would park everything. Opening it puts tests in the
  // state after start-up; the one about an early arrival closes it again.
  LinkDispatchGate.open();
  const events: string[] = [];
  const names = [
    'splash',
    'tabs',
    'terms_agreement_page',
    'login_top_page',
    'login_page',
    'passcode_page',
    'notification_detail_page',
  ] as const;
  // Every page is a probe, so a test sees the navigation without the real screens' work. The stack
  // starts as just 'tabs', which is what the expected stacks build on.
  harness = renderNavigator({
    events,
    pages: Object.fromEntries(names.map((name) => [name, probePage(name, events)])),
    initialRoute: { name: 'tabs' },
  });
});

afterEach(() => {
  harness.unmount();
  // installLinkFlows leaves its handlers on these shared inboxes; without clearing them, a later
  // test's delivery would still reach the flows.
  incomingLinks.setHandler(null);
  incomingPushes.setHandler(null);
  QuvSpUtil.setInstanceForTesting(null);
  EnvConfig.resetForTesting();
  jest.useRealTimers();
});

describe('a link while a screen shows', () => {
  // The coupon number is 1&x=2 in encoded form. It has to arrive still encoded, as 1%26x%3D2,
  // because a decoded & would split it into a second parameter x. The name changes on the way from
  // coupon_no to couponNumber.
  it('a configured link with the current terms agreed empties the record and opens the tab', async () => {
    await loggedIn();
    links().externalLinkStartUpComponent(
      'https://app.example/dl/coupon/detail?coupon_no=1%26x%3D2',
    );
    await flush();
    expect(held().patternType).toBeUndefined();
    expect(harness.stack()).toEqual(['tabs']);
    expect(harness.viewModels.bottomBar.currentState).toBe(BottomBarState.coupon);
    expect(harness.viewModels.bottomBar.deepLink).toBe(
      'https://coupon.example/detail.html?from=deeplink&couponNumber=1%26x%3D2',
    );
  });

  // The login page is pushed first to tell replacing from pushing: the terms page must take its
  // place, giving two routes and not three. The record has to stay, as the link has not been
  // followed yet.
  it('with an older agreed version the terms screen replaces the current one; the link stays', async () => {
    await loggedIn('2');
    step(harness, () => void QuvRouter.push('login_page'));
    links().externalLinkStartUpComponent('https://app.example/dl/home');
    await flush();
    expect(harness.stack()).toEqual(['tabs', 'terms_agreement_page']);
    expect(held()).toMatchObject({ patternType: 'seven', url: 'https://app.example/dl/home' });
  });

  // Builds the stack splash, tabs, so that the splash lies underneath and returning to it must
  // remove the tabs. The splash is a probe here and takes nothing, which is why key1 can still be
  // read from the record.
  it('a login link sends the app back to the splash, which takes the record', async () => {
    step(harness, () => {
      QuvRouter.go('splash');
    });
    step(harness, () => void QuvRouter.push('tabs'));
    links().externalLinkStartUpComponent('quvapp://browser/input?key1=M1');
    await flush();
    expect(harness.stack()).toEqual(['splash']);
    expect(held()).toMatchObject({ patternType: 'two', key1: 'M1' });
  });

  // The other case of the test above: the stack holds just 'tabs', so there is no splash to return
  // to, and it must still end up as the sole route.
  it('goes to the splash when it is not on the stack', async () => {
    links().externalLinkStartUpComponent('quvapp://browser/input?view=provisorylogin');
    await flush();
    expect(harness.stack()).toEqual(['splash']);
  });
});

describe('links and taps are parked while navigation is held back', () => {
  // Each row has a name, the arrival and the fields the record must then hold. The two tests below
  // run all rows, so a new kind of arrival added here is checked against both the lock and the
  // closed gate.
  const arrivals: [string, () => void, Partial<ExternalLinkStartUpParameter>][] = [
    [
      'configured link',
      () => {
        links().externalLinkStartUpComponent('https://app.example/dl/menu');
      },
      { patternType: PatternType.seven, url: 'https://app.example/dl/menu' },
    ],
    [
      'login link',
      () => {
        links().externalLinkStartUpComponent('quvapp://browser/input?key1=M9');
      },
      { patternType: PatternType.two, key1: 'M9' },
    ],
    [
      'notification tap',
      () => {
        pushes().push(notice({ category: 'rescue', pushName: 'chat' }));
      },
      { patternType: PatternType.six },
    ],
  ];

  // The user is logged in with current terms and the gate is open, so the passcode page is the one
  // thing left that can hold the arrival back.
  it.each(arrivals)('%s under the passcode lock', async (_name, arrive, parked) => {
    await loggedIn();
    step(harness, () => void PasscodeScreenFlag.pushPasscodePage());
    arrive();
    await flush();
    expect(harness.stack()).toEqual(['tabs', 'passcode_page']);
    expect(held()).toMatchObject(parked);
  });

  it.each(arrivals)(
    '%s before the start-up reached its dispatch',
    async (_name, arrive, parked) => {
      await loggedIn();
      LinkDispatchGate.close();
      arrive();
      await flush();
      expect(harness.stack()).toEqual(['tabs']);
      expect(harness.viewModels.bottomBar.currentState).toBe(BottomBarState.home);
      expect(held()).toMatchObject(parked);
    },
  );

  // Here the order matters: the link arrives while navigation is allowed, and the lock is pushed
  // before the pending preference reads get to finish. A flow that checked for the lock on arrival
  // but not again after its awaits would navigate over the passcode page and fail this test.
  it('the lock coming up while the agreement is read still holds the link back', async () => {
    await loggedIn();
    links().externalLinkStartUpComponent('https://app.example/dl/menu');
    step(harness, () => void PasscodeScreenFlag.pushPasscodePage());
    await flush();
    expect(harness.stack()).toEqual(['tabs', 'passcode_page']);
    expect(held().patternType).toBe(PatternType.seven);
  });

  // Parks a tap under the lock, takes the lock away and then dispatches by hand. The result true
  // reports that something was routed, and the emptied record keeps the same tap from being routed
  // a second time.
  it('the parked tap is routed after the unlock', async () => {
    await loggedIn();
    step(harness, () => void PasscodeScreenFlag.pushPasscodePage());
    pushes().push(notice({ category: 'rescue', pushName: 'map' }));
    await flush();
    step(harness, () => {
      QuvRouter.pop('unlocked');
    });
    await flush();
    let routed: boolean | undefined;
    await act(async () => {
      routed = await dispatchParkedAfterUnlock();
    });
    harness.settle();
    expect(routed).toBe(true);
    expect(harness.viewModels.bottomBar.currentState).toBe(BottomBarState.quvCall);
    expect(held().patternType).toBeUndefined();
  });

  it('the parked link is followed after the unlock', async () => {
    await loggedIn();
    step(harness, () => void PasscodeScreenFlag.pushPasscodePage());
    links().externalLinkStartUpComponent('https://app.example/dl/menu');
    await flush();
    step(harness, () => {
      QuvRouter.pop('unlocked');
    });
    await flush();
    await act(async () => {
      await dispatchParkedAfterUnlock();
    });
    // The dispatch has been awaited, but the link may have steps left that it did not wait for, so
    // they are run before the tab is checked.
    await flush();
    expect(harness.viewModels.bottomBar.currentState).toBe(BottomBarState.menu);
    expect(held().patternType).toBeUndefined();
  });
});

describe('jumpPage of a configured link', () => {
  // No login is set up, so the preferences are empty. A login link leads to the login page, and
  // links that need a member lead to the login top page; in both cases the tabs are gone from the
  // stack. An address that is not configured answers false and leaves the stack alone.
  it.each<[string, boolean, string[]]>([
    ['https://app.example/dl/login', true, ['login_page']],
    ['https://app.example/dl/home', true, ['login_top_page']],
    ['https://app.example/dl/coupon/tag?tag_id=3', true, ['login_top_page']],
    ['https://other.example/', false, ['tabs']],
  ])('logged out: %s', async (url, result, stack) => {
    let navigated: boolean | undefined;
    await act(async () => {
      navigated = await links().jumpPage(url);
    });
    harness.settle();
    expect(navigated).toBe(result);
    expect(harness.stack()).toEqual(stack);
  });

  // The last column is the exact address given to the coupon tab. The tag link loses its tag_id,
  // while the area link keeps its values under new names: area=13 becomes areaCode=13, and
  // brand_id=a%20b becomes brandId with %20 intact. The home link and the refused links end on the
  // same tab, so just the boolean tells them apart.
  it.each<[string, boolean, BottomBarState, string | undefined]>([
    ['https://app.example/dl/home', true, BottomBarState.home, undefined],
    ['https://app.example/dl/menu', true, BottomBarState.menu, undefined],
    [
      'https://app.example/dl/coupon/tag?tag_id=3',
      true,
      BottomBarState.coupon,
      'https://coupon.example/tag.html',
    ],
    [
      'https://app.example/dl/coupon/special',
      true,
      BottomBarState.coupon,
      'https://coupon.example/tag.html',
    ],
    [
      'https://app.example/dl/coupon/feature',
      true,
      BottomBarState.coupon,
      'https://coupon.example/feature.html',
    ],
    [
      'https://app.example/dl/coupon',
      true,
      BottomBarState.coupon,
      'https://coupon.example/index.html',
    ],
    [
      'https://app.example/dl/coupon/area?area=13&brand_id=a%20b',
      true,
      BottomBarState.coupon,
      'https://coupon.example/area.html?from=deeplink&areaCode=13&brandId=a%20b',
    ],
    ['https://app.example/dl/login', false, BottomBarState.home, undefined],
    ['https://app.example/dl/info', false, BottomBarState.home, undefined],
    ['https://other.example/', false, BottomBarState.home, undefined],
  ])('logged in: %s', async (url, result, tab, deepLink) => {
    await loggedIn();
    let navigated: boolean | undefined;
    await act(async () => {
      navigated = await links().jumpPage(url);
    });
    harness.settle();
    expect(navigated).toBe(result);
    expect(harness.stack()).toEqual(['tabs']);
    expect(harness.viewModels.bottomBar.currentState).toBe(tab);
    expect(harness.viewModels.bottomBar.deepLink).toBe(deepLink);
  });
});

describe('routing of a tapped push', () => {
  // Calls jumpPage directly, past the inbox, the parking and the gate, so these tests cover the
  // choice of target alone and can see its result.
  async function route(record: NoticeData): Promise<boolean | undefined> {
    let result: boolean | undefined;
    await act(async () => {
      result = await pushes().jumpPage(QuvRouter.rootContext, record);
    });
    harness.settle();
    return result;
  }

  // Starts from tabs with the login page on top, to show that the whole stack is replaced and not
  // merely its top route.
  it('logged out: the login top screen alone, whatever the push', async () => {
    step(harness, () => void QuvRouter.push('login_page'));
    expect(await route(notice({ category: 'rescue', pushName: 'chat' }))).toBe(true);
    expect(harness.stack()).toEqual(['login_top_page']);
  });

  // The id comes from extras_content in the notice's JSON. The push name decides which field
  // receives it: 'oshirase' fills noticeId, the other two fill messageId.
  it.each<[string, Partial<NotificationDetailParam>]>([
    ['oshirase', { noticeId: 'N7' }],
    ['message', { messageId: 'N7' }],
    ['enquete', { messageId: 'N7' }],
  ])('a "%s" notice opens the detail', async (pushName, ids) => {
    await loggedIn();
    const record = notice({ category: 'notice', pushName, jsonData: '{"extras_content":"N7"}' });
    expect(await route(record)).toBe(true);
    expect(harness.stack()).toEqual(['tabs', 'notification_detail_page']);
    const extra = topExtra() as NotificationDetailParam;
    expect(extra).toBeInstanceOf(NotificationDetailParam);
    // Both ids are listed as undefined and the expected one is spread over them, so a detail page
    // opened with the wrong id, or with both, fails.
    expect({ noticeId: extra.noticeId, messageId: extra.messageId }).toEqual({
      noticeId: undefined,
      messageId: undefined,
      ...ids,
    });
  });

  // A false result must come with an untouched home tab. For a normal notice the link decides: a
  // configured one is followed as if it had been opened directly, any other is refused.
  it.each<[string, Partial<NoticeData>, boolean, BottomBarState]>([
    [
      'normal notice with a configured link',
      { category: 'notice', pushName: 'normal', deepLinkUrl: 'https://app.example/dl/menu' },
      true,
      BottomBarState.menu,
    ],
    [
      'normal notice with another link',
      { category: 'notice', pushName: 'normal', deepLinkUrl: 'https://other.example/' },
      false,
      BottomBarState.home,
    ],
    ['unknown notice', { category: 'notice', pushName: 'other' }, false, BottomBarState.home],
    ['rescue chat', { category: 'rescue', pushName: 'chat' }, true, BottomBarState.quvCall],
    ['rescue approach', { category: 'rescue', pushName: 'approach' }, true, BottomBarState.quvCall],
    [
      'rescue of another kind',
      { category: 'rescue', pushName: 'other' },
      false,
      BottomBarState.home,
    ],
  ])('%s', async (_name, fields, result, tab) => {
    await loggedIn();
    expect(await route(notice(fields))).toBe(result);
    expect(harness.stack()).toEqual(['tabs']);
    expect(harness.viewModels.bottomBar.currentState).toBe(tab);
  });

  // The first value does not parse at all; the second is valid JSON but an array and not an
  // object. Both must reject before any navigation, so that no detail page opens without an id.
  it.each(['not json', '[1]'])(
    'a notice whose data is %j fails without navigating',
    async (jsonData) => {
      await loggedIn();
      const record = notice({ category: 'notice', pushName: 'oshirase', jsonData });
      await expect(pushes().jumpPage(QuvRouter.rootContext, record)).rejects.toThrow();
      harness.settle();
      expect(harness.stack()).toEqual(['tabs']);
    },
  );
});

describe('installLinkFlows', () => {
  // The link is delivered before a handler exists, so the inbox has to keep it until
  // installLinkFlows registers one. The push is delivered afterwards and must go straight through,
  // which covers both orders of arrival.
  it('hands waiting links and taps to the flows', async () => {
    await loggedIn();
    incomingLinks.deliver({ link: 'https://app.example/dl/menu', isAdjustLink: false });
    installLinkFlows();
    await flush();
    expect(harness.viewModels.bottomBar.currentState).toBe(BottomBarState.menu);
    incomingPushes.deliver({
      noticeData: notice({
        category: 'notice',
        pushName: 'oshirase',
        jsonData: '{"extras_content":"9"}',
      }),
      openAppFlag: false,
    });
    await flush();
    expect(harness.stack()).toEqual(['tabs', 'notification_detail_page']);
  });
});
