/*
 * Checks the page-state hook inside a rendered navigator: when a page is redisplayed, when a
 * screen view is logged, and when the start and pop hooks run. Probe pages write events such as
 * "tabs:redisplay" into an array shared with the harness, and the tests count them or compare
 * their order. Each user action or navigation goes through `step` before anything is asserted.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { BottomBarState } from '../../const/bottom_bar_state';
import { showMemberCard } from '../../global/funcs';
import { QuvRouter } from '../../router/quv_router';
import {
  probePage,
  renderNavigator,
  step,
  TestButton,
  type Harness,
} from '../../router/testing/router_harness';
import { showConfirmDialog, showMessageDialog } from '../../utils/dialog_util';
import { showLoading, isLoadingShowing } from '../common/loading_dialog';
import { useBaseState } from './base_state';
import { BasicPage } from './basic_page';

// Installed before each test renders, so timers started during rendering are fake as well.
beforeEach(() => {
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
});

/**
 * Returning an empty array from `flatMap` drops the other analytics calls, which leaves the screen
 * names in the order they were logged.
 */
function screenViews(h: Harness): string[] {
  return h.analytics.log.calls.flatMap((c) => (c.method === 'logScreenView' ? [c.screenName] : []));
}

/**
 * The query throws unless exactly one button has this label, so a press also proves that the
 * button is there.
 */
function press(h: Harness, label: string): void {
  step(h, () => {
    fireEvent.press(screen.getByRole('button', { name: label }));
  });
}

function count(h: Harness, event: string): number {
  return h.events.filter((e) => e === event).length;
}

/**
 * The login probe has no screen id on purpose: the screen-view test uses it as the page that logs
 * nothing. The probes and the harness get the same array, so `h.events` shows what the pages
 * record.
 */
function start(): Harness {
  const events: string[] = [];
  return renderNavigator({
    events,
    initialRoute: { name: 'tabs' },
    pages: {
      tabs: probePage('tabs', events, { screenId: 'AHF00010' }),
      member_detail_page: probePage('detail', events, { screenId: 'AMF00030' }),
      login_page: probePage('login', events),
    },
  });
}

describe('redisplay', () => {
  it('runs once after a dialog over the page closes, and not when it opens', () => {
    const h = start();
    step(h, () => {
      showMessageDialog(QuvRouter.rootContext, { content: '通信エラー' });
    });
    // Opening the dialog must not count as a redisplay; only its closing does.
    expect(count(h, 'tabs:redisplay')).toBe(0);
    press(h, 'OK');
    expect(h.stack()).toEqual(['tabs']);
    expect(count(h, 'tabs:redisplay')).toBe(1);
  });

  it('runs after a pushed page is popped, and after the member-card sheet closes', () => {
    const h = start();
    step(h, () => void QuvRouter.push('member_detail_page'));
    expect(count(h, 'tabs:redisplay')).toBe(0);
    step(h, () => {
      QuvRouter.pop();
    });
    // Counts run from the start of the test and are not reset, so the pop brings this to 1 and the
    // closed sheet brings it to 2 below.
    expect(count(h, 'tabs:redisplay')).toBe(1);
    step(h, () => {
      showMemberCard(QuvRouter.rootContext);
    });
    // The sheet is an entry of its own on the stack, and a tap on the barrier removes it.
    expect(h.stack()).toEqual(['tabs', 'quv_bottom_sheet']);
    step(h, () => {
      fireEvent.press(screen.getByTestId('overlay-barrier'));
    });
    expect(h.stack()).toEqual(['tabs']);
    expect(count(h, 'tabs:redisplay')).toBe(2);
  });

  it('a dialog over a pushed page redisplays that page, not the one below', () => {
    const h = start();
    step(h, () => void QuvRouter.push('member_detail_page'));
    step(h, () => {
      showConfirmDialog('削除しますか？', QuvRouter.rootContext);
    });
    press(h, 'はい');
    // The detail page was directly under the dialog, so it alone is shown again; the tabs page
    // stays covered.
    expect(count(h, 'detail:redisplay')).toBe(1);
    expect(count(h, 'tabs:redisplay')).toBe(0);
  });

  it('a dialog callback that navigates acts after the redisplay of the page below', () => {
    const h = start();
    step(h, () => {
      showMessageDialog(QuvRouter.rootContext, {
        content: 'ログインしてください',
        onTap: () => void QuvRouter.push('login_page'),
      });
    });
    press(h, 'OK');
    expect(h.stack()).toEqual(['tabs', 'login_page']);
    // The stack check above shows that the callback's push took place. This one compares positions
    // in the event list, so it fails if the login page starts before the page below is
    // redisplayed.
    expect(h.events.indexOf('tabs:redisplay')).toBeLessThan(h.events.indexOf('login:start'));
  });

  it('reaches every page state of the route: the container and its tab page', () => {
    const events: string[] = [];
    const TabPage = probePage('home', events);
    function Container(): React.JSX.Element {
      // The container and the tab page inside it belong to one route, so a single closed dialog
      // has to reach both hooks.
      useBaseState({ onRedisplay: () => events.push('container:redisplay') });
      return (
        <BasicPage hasBottomBar>
          <TabPage />
        </BasicPage>
      );
    }
    const h = renderNavigator({
      events,
      initialRoute: { name: 'tabs' },
      pages: { tabs: Container },
    });
    step(h, () => {
      showMessageDialog(QuvRouter.rootContext, { content: 'x' });
    });
    press(h, 'OK');
    // `arrayContaining` ignores order and extra events, so start events in the list do no harm.
    expect(events).toEqual(expect.arrayContaining(['container:redisplay', 'home:redisplay']));
  });
});

describe('screen views', () => {
  it('one per page state, under its screen id; none for an empty id', () => {
    const h = start();
    step(h, () => void QuvRouter.push('login_page'));
    step(h, () => void QuvRouter.push('member_detail_page'));
    step(h, () => {
      showMessageDialog(QuvRouter.rootContext, { content: 'x' });
    });
    press(h, 'OK');
    step(h, () => {
      QuvRouter.pop();
    });
    step(h, () => {
      QuvRouter.pop();
    });
    // Three pages were shown but only two have an id. The closed dialog and both pops redisplay
    // pages without adding an entry.
    expect(screenViews(h)).toEqual(['AHF00010', 'AMF00030']);
    step(h, () => void QuvRouter.push('member_detail_page'));
    // A new push builds a new page state, so the same screen is logged a second time.
    expect(screenViews(h)).toEqual(['AHF00010', 'AMF00030', 'AMF00030']);
  });

  it('a tab page built anew on each tab switch logs on each switch', () => {
    const events: string[] = [];
    const pages = {
      home: probePage('home', events, { screenId: BottomBarState.home.screenId }),
      menu: probePage('menu', events, { screenId: BottomBarState.menu.screenId }),
    };
    let select: (name: 'home' | 'menu') => void = () => undefined;
    function Container(): React.JSX.Element {
      const [tab, setTab] = React.useState<'home' | 'menu'>('home');
      // Hands the state setter out of the component, so the test can switch tabs without a tab
      // bar.
      select = setTab;
      // Called without a screen id, so the log below holds entries from the tab pages only. The
      // `key` on the page makes each switch unmount the old tab and build the new one.
      useBaseState();
      const Page = pages[tab];
      return (
        <BasicPage>
          <Page key={tab} />
        </BasicPage>
      );
    }
    const h = renderNavigator({
      events,
      initialRoute: { name: 'tabs' },
      pages: { tabs: Container },
    });
    step(h, () => {
      select('menu');
    });
    step(h, () => {
      select('home');
    });
    expect(screenViews(h)).toEqual(['AHF00010', 'AMF00010', 'AHF00010']);
    // The old tab page unmounts on a switch, but its route stays, so the pop hook must not run.
    expect(events).not.toContain('home:pop');
  });
});

describe('start and pop hooks', () => {
  it('start runs when the page is built; pop runs once whichever way the route leaves', () => {
    const h = start();
    step(h, () => void QuvRouter.push('member_detail_page'));
    expect(h.events.slice(-1)).toEqual(['detail:start']);
    step(h, () => {
      QuvRouter.pop();
    });
    step(h, () => void QuvRouter.push('member_detail_page'));
    step(h, () => void QuvRouter.replace('login_page'));
    step(h, () => void QuvRouter.push('member_detail_page'));
    step(h, () => {
      QuvRouter.go('login_page');
    });
    // The detail page leaves three times: by `pop`, by `replace`, and by `go`. That last `go` also
    // clears the tabs page and the earlier login page, which gives one pop each; the login page it
    // opens stays.
    expect(count(h, 'detail:pop')).toBe(3);
    expect(count(h, 'login:pop')).toBe(1);
    expect(count(h, 'tabs:pop')).toBe(1);
  });

  it('a page that goes away hides the loading overlay, whoever showed it', () => {
    const h = start();
    step(h, () => void QuvRouter.push('member_detail_page'));
    step(h, () => {
      // The test itself shows the overlay, so its disappearance cannot come from the page closing
      // something it opened.
      showLoading();
    });
    expect(isLoadingShowing()).toBe(true);
    expect(screen.getByTestId('loading-overlay')).toBeTruthy();
    step(h, () => {
      QuvRouter.pop();
    });
    expect(isLoadingShowing()).toBe(false);
  });

  it('an override of the push hook replaces the screen view', () => {
    const events: string[] = [];
    const h = renderNavigator({
      events,
      initialRoute: { name: 'tabs' },
      pages: {
        tabs: probePage('tabs', events, {
          screenId: 'AHF00010',
          onResume: () => events.push('tabs:resume'),
          body: <TestButton label="noop" onPress={() => undefined} />,
        }),
      },
    });
    expect(events).toContain('tabs:resume');
    // The page does have a screen id, so the empty log shows that `onResume` ran in place of the
    // usual screen view and not in addition to it.
    expect(screenViews(h)).toEqual([]);
  });
});
