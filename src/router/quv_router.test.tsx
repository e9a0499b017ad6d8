/*
 * Drives QuvRouter through a rendered navigator and checks the resulting stack, locations, results
 * and page events. Probe pages write their events into one shared list, while h.stack() gives the
 * route names from bottom to top, with dialogs listed as quv_dialog. Each test renders its own
 * navigator first, because the router's state is static and most calls do nothing useful until a
 * navigator is ready. Navigation calls run inside step, and expectations follow once it returns.
 */
import { act, screen } from '@testing-library/react-native';

import { BottomBarState } from '../const/bottom_bar_state';
import { CarData } from '../db/models/car_data';
import { BaseViewModel } from '../pages/base/base_view_model';
import { useRouteViewModel } from '../pages/base/route_view_model';
import { CarInfoDetailPageParam } from '../pages/car_info_detail_page/car_info_detail_page_param';
import { showMessageDialog } from '../utils/dialog_util';
import { QuvRouter } from './quv_router';
import { setFrameworkErrorReporter } from './route_error_boundary';
import { probePage, renderNavigator, step, type Harness } from './testing/router_harness';

/**
 * The id gives each extra a recognisable value: one test searches the navigation state for it,
 * another passes two different extras to the same route.
 */
class DetailParam extends CarInfoDetailPageParam {
  constructor(readonly id: string) {
    super({ callerScreenId: 'AMF00020', carData: new CarData() });
  }
}

// Fake timers are installed before a test renders, so timers set by the navigator fall under the
// test's control.
beforeEach(() => {
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
});

/**
 * The probes and the harness share one array, so h.events keeps the order across pages. Event
 * names use the probe's label, not the route name: member_detail_page logs as 'detail'.
 */
function start(): Harness {
  const events: string[] = [];
  return renderNavigator({
    events,
    pages: {
      splash: probePage('splash', events),
      tabs: probePage('tabs', events),
      login_top_page: probePage('login_top', events),
      login_page: probePage('login', events),
      member_detail_page: probePage('detail', events),
      car_info_setting_page: probePage('cars', events),
      car_info_detail_page: probePage('car', events),
    },
  });
}

/**
 * The root context needs no page of its own, but it counts as mounted only after the navigator has
 * attached, so start() has to run first.
 */
function dialog(text: string): void {
  showMessageDialog(QuvRouter.rootContext, { content: text });
}

describe('QuvRouter on a stack with a dialog above the top page', () => {
  it('push puts the page above the dialog; popping it shows the dialog again', () => {
    const h = start();
    step(h, () => {
      dialog('お知らせ');
    });
    // The promise of push is dropped with void, since it stays pending until the route leaves the
    // stack.
    step(h, () => void QuvRouter.push('member_detail_page'));
    expect(h.stack()).toEqual(['splash', 'quv_dialog', 'member_detail_page']);
    expect(QuvRouter.location).toBe('/member_detail_page');
    step(h, () => {
      QuvRouter.pop();
    });
    expect(h.stack()).toEqual(['splash', 'quv_dialog']);
    expect(screen.getByText('お知らせ')).toBeTruthy();
    // The search for the top page skips the dialog at index 1 and stops at the splash at index 0,
    // whose location is "/".
    expect(QuvRouter.location).toBe('/');
  });

  it('pop closes the dialog first, then the page below it', () => {
    const h = start();
    step(h, () => void QuvRouter.push('member_detail_page'));
    step(h, () => {
      dialog('確認');
    });
    expect(QuvRouter.location).toBe('/member_detail_page');
    step(h, () => {
      QuvRouter.pop();
    });
    // The dialog is a route like the page, so one pop removes just the last of the three routes.
    expect(h.stack()).toEqual(['splash', 'member_detail_page']);
    expect(screen.queryByText('確認')).toBeNull();
    step(h, () => {
      QuvRouter.pop();
    });
    expect(h.stack()).toEqual(['splash']);
  });

  it('replace takes the place of the top page and of the dialog above it', () => {
    const h = start();
    step(h, () => void QuvRouter.push('login_top_page'));
    step(h, () => {
      dialog('エラー');
    });
    // The top page is at index 1 of three routes, so replace keeps the one route below it, adds
    // the new one and resets the stack: two routes remain.
    step(h, () => void QuvRouter.replace('login_page'));
    expect(h.stack()).toEqual(['splash', 'login_page']);
    expect(screen.queryByText('エラー')).toBeNull();
    expect(h.events).toContain('login_top:pop');
  });

  it('go makes the route the whole stack, dialogs and all', () => {
    const h = start();
    step(h, () => void QuvRouter.push('login_top_page'));
    step(h, () => {
      dialog('エラー');
    });
    // The first route is the splash, not tabs, so go resets the stack to a single new route.
    step(h, () => {
      QuvRouter.go('tabs');
    });
    expect(h.stack()).toEqual(['tabs']);
    expect(QuvRouter.location).toBe('/tabs');
    expect(QuvRouter.canPop()).toBe(false);
    // Both pages hear of their removal; the order between them is left open here.
    expect(h.events).toEqual(expect.arrayContaining(['splash:pop', 'login_top:pop']));
  });

  it('popToName pops dialogs and pages down to the named route', () => {
    const h = start();
    step(h, () => void QuvRouter.push('tabs'));
    step(h, () => void QuvRouter.push('member_detail_page'));
    step(h, () => {
      dialog('エラー');
    });
    // The splash is at index 0 of four routes, so three are popped in one action.
    step(h, () => {
      QuvRouter.popToName('splash', { isGo: false });
    });
    expect(h.stack()).toEqual(['splash']);
    // The pages in between are never uncovered on the way down, so only the splash is redisplayed.
    expect(h.events.filter((e) => e.endsWith(':redisplay'))).toEqual(['splash:redisplay']);
  });

  it('popToName for a route not on the stack pops to the first route, then goes there', () => {
    const h = start();
    step(h, () => void QuvRouter.push('tabs'));
    step(h, () => {
      dialog('エラー');
    });
    // The name is not found, so the stop index stays 0 and two of three routes are popped. The
    // splash reached that way is not the wanted route, so go then replaces it.
    step(h, () => {
      QuvRouter.popToName('car_info_setting_page');
    });
    expect(h.stack()).toEqual(['car_info_setting_page']);
  });

  it('popToName with isGo false stops at the first route when the name is missing', () => {
    const h = start();
    step(h, () => void QuvRouter.push('tabs'));
    step(h, () => {
      QuvRouter.popToName('car_info_setting_page', { isGo: false });
    });
    expect(h.stack()).toEqual(['splash']);
  });

  it('popToRootRoute leaves the first route alone', () => {
    const h = start();
    step(h, () => void QuvRouter.push('tabs'));
    step(h, () => void QuvRouter.push('member_detail_page'));
    step(h, () => {
      dialog('x');
    });
    // Three routes lie above the splash, the dialog among them, and popToTop drops them all in one
    // action.
    step(h, () => {
      QuvRouter.popToRootRoute();
    });
    expect(h.stack()).toEqual(['splash']);
  });

  it('canPop and the location leave the dialogs out', () => {
    const h = start();
    step(h, () => {
      dialog('x');
    });
    // Two routes are on the stack, but the top page is at index 0, so nothing counts as lying
    // below it.
    expect(QuvRouter.canPop()).toBe(false);
    expect(QuvRouter.location).toBe('/');
    step(h, () => void QuvRouter.push('member_detail_page'));
    expect(QuvRouter.canPop()).toBe(true);
  });

  it('a pop on the last route does nothing', () => {
    const h = start();
    // With fewer than two routes pop returns before it dispatches.
    step(h, () => {
      QuvRouter.pop();
    });
    expect(h.stack()).toEqual(['splash']);
  });
});

describe('push results', () => {
  it('settles with the result handed to pop', async () => {
    const h = start();
    let result: Promise<unknown> = Promise.resolve();
    step(h, () => {
      result = QuvRouter.push('member_detail_page');
    });
    // pop stores the result on the entry before dispatching; the promise settles with it once the
    // stack is read again and the route is gone.
    step(h, () => {
      QuvRouter.pop('unlocked');
    });
    await expect(result).resolves.toBe('unlocked');
  });

  it('settles without a result when the route is removed by go', async () => {
    const h = start();
    // The starting value differs from the expected undefined, so the test cannot pass on the
    // placeholder promise.
    let result: Promise<unknown> = Promise.resolve('pending');
    step(h, () => {
      result = QuvRouter.push('member_detail_page');
    });
    step(h, () => {
      QuvRouter.go('login_top_page');
    });
    await expect(result).resolves.toBeUndefined();
  });

  it('stays pending while the route is only covered', async () => {
    const h = start();
    let settled = false;
    step(h, () => {
      void QuvRouter.push('member_detail_page').then(() => {
        settled = true;
      });
    });
    step(h, () => void QuvRouter.push('login_page'));
    // A turn of the microtask queue lets the then callback run if the promise had settled; without
    // it the flag would be false in either case.
    await act(async () => {
      await Promise.resolve();
    });
    expect(settled).toBe(false);
  });
});

describe('route extras', () => {
  it('hands the extra to the page, in memory', () => {
    const seen: unknown[] = [];
    const h = renderNavigator({
      pages: {
        splash: probePage('splash', []),
        car_info_detail_page: ({ param }) => {
          seen.push(param);
          return null;
        },
      },
    });
    const param = new DetailParam('c1');
    step(h, () => void QuvRouter.push('car_info_detail_page', param));
    // The page gets the very same object, not an equal copy.
    expect(seen[0]).toBe(param);
    const state = QuvRouter.navigator.getRootState();
    // The state carries only the entry id, so the extra's own id must not show up in its
    // serialised form.
    expect(JSON.stringify(state)).not.toContain('c1');
  });

  it('a route whose required extra is missing cannot build its page; the error is recorded', () => {
    const errors: unknown[] = [];
    setFrameworkErrorReporter((e) => errors.push(e));
    // React also logs errors caught by a boundary to the console; the mock keeps them out of the
    // test output.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const h = start();
    step(h, () => {
      // The cast drops the type that demands an extra for this route, so the call compiles without
      // one.
      void (QuvRouter.push as (n: string) => Promise<unknown>)('car_info_detail_page');
    });
    expect(errors).toHaveLength(1);
    expect(String(errors[0])).toContain('car_info_detail_page');
    expect(screen.queryByTestId('page-car')).toBeNull();
    // The route stays on the stack although its page failed to build, so a pop leads back to the
    // splash.
    step(h, () => {
      QuvRouter.pop();
    });
    expect(screen.getByTestId('page-splash')).toBeTruthy();
  });
});

describe('go to the route that is already the first', () => {
  it('pops down to it and redisplays it, keeping its route and state', () => {
    const h = start();
    step(h, () => {
      QuvRouter.go('tabs');
    });
    // The key identifies a route instance: an equal key later means the route was kept, a
    // different one that it was built anew.
    const first = QuvRouter.navigator.getRootState()?.routes[0]?.key;
    step(h, () => void QuvRouter.push('member_detail_page'));
    step(h, () => {
      dialog('確認');
    });
    // Events of the setup are cleared, so the final check sees only what the second go caused.
    h.events.length = 0;
    step(h, () => {
      QuvRouter.go('tabs');
    });
    const routes = QuvRouter.navigator.getRootState()?.routes ?? [];
    expect(routes.map((r) => r.name)).toEqual(['tabs']);
    expect(routes[0]?.key).toBe(first);
    // The dialog is popped too but has no probe, so it leaves no event.
    expect(h.events).toEqual(['detail:pop', 'tabs:redisplay']);
  });

  it('does nothing when the route is the whole stack already', () => {
    const h = start();
    step(h, () => {
      QuvRouter.go('tabs');
    });
    h.events.length = 0;
    // The first route matches, no extra is involved and nothing lies above it, so go returns
    // without dispatching.
    step(h, () => {
      QuvRouter.go('tabs');
    });
    expect(h.stack()).toEqual(['tabs']);
    expect(h.events).toEqual([]);
  });

  it('builds a new copy when an extra is handed over', () => {
    const h = start();
    step(h, () => {
      QuvRouter.go('car_info_detail_page', new DetailParam('1'));
    });
    const first = QuvRouter.navigator.getRootState()?.routes[0]?.key;
    step(h, () => void QuvRouter.push('member_detail_page'));
    step(h, () => {
      // An extra on the call rules out reuse of the first route even though the name is the same,
      // so the stack is reset to a new entry.
      QuvRouter.go('car_info_detail_page', new DetailParam('2'));
    });
    const routes = QuvRouter.navigator.getRootState()?.routes ?? [];
    expect(routes.map((r) => r.name)).toEqual(['car_info_detail_page']);
    expect(routes[0]?.key).not.toBe(first);
  });
});

describe('goTabNamed', () => {
  it('leaves only the tab container, showing the home tab', () => {
    const h = start();
    step(h, () => void QuvRouter.push('login_top_page'));
    step(h, () => void QuvRouter.push('login_page'));
    // Another tab is selected beforehand, so the later check shows that goTabNamed itself switched
    // to home.
    h.viewModels.bottomBar.currentState = BottomBarState.menu;
    step(h, () => {
      QuvRouter.goTabNamed(BottomBarState.home);
    });
    expect(h.stack()).toEqual(['tabs']);
    expect(h.viewModels.bottomBar.currentState).toBe(BottomBarState.home);
  });

  it('a coupon link while the coupon tab is selected rebuilds the top route as a new container', () => {
    const h = start();
    step(h, () => {
      QuvRouter.goTabNamed(BottomBarState.coupon, { link: 'https://a.example/1' });
    });
    const first = QuvRouter.navigator.getRootState()?.routes[0]?.key;
    step(h, () => void QuvRouter.push('member_detail_page'));
    step(h, () => {
      // The coupon tab was already selected by the first call, so this one takes the replace
      // branch: the detail page gives way to a second tabs route, and the first stays below.
      QuvRouter.goTabNamed(BottomBarState.coupon, { deepLink: 'https://a.example/2' });
    });
    const routes = QuvRouter.navigator.getRootState()?.routes ?? [];
    expect(routes.map((r) => r.name)).toEqual(['tabs', 'tabs']);
    expect(routes[1]?.key).not.toBe(first);
    expect(h.viewModels.bottomBar.deepLink).toBe('https://a.example/2');
    // Both links are assigned on each call, so the link of the first call does not linger beside
    // the new deep link.
    expect(h.viewModels.bottomBar.link).toBeUndefined();
  });

  it('a coupon link while another tab is selected goes to the container with the coupon tab', () => {
    const h = start();
    step(h, () => void QuvRouter.push('member_detail_page'));
    step(h, () => {
      QuvRouter.goTabNamed(BottomBarState.coupon, { link: 'https://a.example/3' });
    });
    // The replace branch would have left the splash below; a lone tabs route shows that go was
    // taken.
    expect(h.stack()).toEqual(['tabs']);
    expect(h.viewModels.bottomBar.currentState).toBe(BottomBarState.coupon);
    expect(h.viewModels.bottomBar.link).toBe('https://a.example/3');
  });
});

describe('view models that routes provide', () => {
  class DetailViewModel extends BaseViewModel {}

  it('live exactly as long as their route: kept while covered, released when it leaves', () => {
    const made: DetailViewModel[] = [];
    const seen: DetailViewModel[] = [];
    function DetailPage(): null {
      // Each render adds the view model it received, so the list may hold the same instance
      // several times; comparing as sets below ignores the repeats.
      seen.push(useRouteViewModel(DetailViewModel));
      return null;
    }
    const h = renderNavigator({
      pages: { splash: probePage('splash', []), member_detail_page: DetailPage },
      routeViewModels: {
        // The factory records what it makes, so the length of the list tells how often a view
        // model was created.
        member_detail_page: () => {
          const viewModel = new DetailViewModel();
          made.push(viewModel);
          return viewModel;
        },
      },
    });
    step(h, () => void QuvRouter.push('member_detail_page'));
    step(h, () => {
      showMessageDialog(QuvRouter.rootContext, { content: 'x' });
    });
    // This pop removes the dialog only; the detail route was covered and is now on top again.
    step(h, () => {
      QuvRouter.pop();
    });
    expect(made).toHaveLength(1);
    expect(new Set(seen)).toEqual(new Set(made));
    expect(made[0]!.isDisposed).toBe(false);
    step(h, () => {
      QuvRouter.pop();
    });
    // The second pop takes the detail route itself off the stack, and its view model is disposed
    // with it.
    expect(made[0]!.isDisposed).toBe(true);
    step(h, () => void QuvRouter.push('member_detail_page'));
    // A new push of the same name is a new route, so the factory runs again instead of reusing the
    // disposed instance.
    expect(made).toHaveLength(2);
  });
});
