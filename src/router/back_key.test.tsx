/*
 * Pins down who gets a press of the back key: the top overlay, the page on top, or the system.
 * Each test renders a navigator with small probe pages, moves through it with QuvRouter and
 * presses the key through the harness. The outcome is read from three places: whether the press
 * was taken, which routes remain on the stack, and which back actions were written to the events
 * list. Navigation and presses run inside the harness's step function, and the checks follow it.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { useBaseState } from '../pages/base/base_state';
import { BasicPage } from '../pages/base/basic_page';
import { DrumRoller, DrumRollerItem, DrumRollerList } from '../pages/common/drum_roller';
import { hideLoading, showLoading } from '../pages/common/loading_dialog';
import { showMemberCard } from '../global/funcs';
import { showConfirmDialog, showMessageDialog } from '../utils/dialog_util';
import { QuvRouter } from './quv_router';
import { probePage, renderNavigator, step, type Harness } from './testing/router_harness';

beforeEach(() => {
  // Installed before each render so that timers started during a test run on the fake clock.
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
});

/**
 * The pages cover the cases between them: login_top_page refuses the pop and has no back action,
 * login_page refuses and has one, and member_detail_page sets an action without refusing. The
 * events array is shared with the caller, who reads it afterwards.
 */
function start(events: string[]): Harness {
  return renderNavigator({
    events,
    pages: {
      splash: probePage('splash', events),
      login_top_page: probePage('login_top', events, { canPop: false }),
      login_page: probePage('login', events, {
        canPop: false,
        customBackKeyEvent: () => events.push('login:back'),
      }),
      member_detail_page: probePage('detail', events, {
        customBackKeyEvent: () => events.push('detail:back'),
      }),
    },
  });
}

/**
 * Returns true when the app took the press and false when it went on to the system. The result
 * leaves the step callback through a local variable.
 */
function back(h: Harness): boolean {
  let taken = false;
  step(h, () => {
    taken = h.backKey.press();
  });
  return taken;
}

describe('the back key', () => {
  it('pops a page that lets it go, without running its own back action', () => {
    const events: string[] = [];
    const h = start(events);
    step(h, () => void QuvRouter.push('member_detail_page'));
    expect(back(h)).toBe(true);
    expect(h.stack()).toEqual(['splash']);
    // The page does have a back action, so its absence from the events shows that the action
    // belongs to refused pops only.
    expect(events).not.toContain('detail:back');
  });

  it('a refused pop runs the page’s own back action and keeps the page', () => {
    const events: string[] = [];
    const h = start(events);
    step(h, () => void QuvRouter.push('login_page'));
    expect(back(h)).toBe(true);
    // The second press shows that a refusal uses nothing up: the page is still there and its
    // action runs again, which gives the two entries counted below.
    expect(back(h)).toBe(true);
    expect(h.stack()).toEqual(['splash', 'login_page']);
    expect(events.filter((e) => e === 'login:back')).toHaveLength(2);
  });

  it('a page that refuses without a back action of its own ignores the key', () => {
    const events: string[] = [];
    const h = start(events);
    step(h, () => void QuvRouter.push('login_top_page'));
    // The press still counts as taken. A false here would mean that the system had received it
    // although the page refused.
    expect(back(h)).toBe(true);
    expect(h.stack()).toEqual(['splash', 'login_top_page']);
  });

  it('never blocks the app’s own pop of a page that refuses the key', () => {
    const events: string[] = [];
    const h = start(events);
    step(h, () => void QuvRouter.push('login_page'));
    step(h, () => {
      // Pops the same page that kept two key presses away in the test above; canPop governs the
      // key, not a pop the app asks for itself.
      QuvRouter.pop();
    });
    expect(h.stack()).toEqual(['splash']);
  });

  it('on the last route goes on to the system', () => {
    const events: string[] = [];
    const h = start(events);
    expect(back(h)).toBe(false);
    // Counts the presses handed on, so a press that is merely reported as not taken would not be
    // enough.
    expect(h.backKey.systemPresses).toBe(1);
    expect(h.stack()).toEqual(['splash']);
  });

  it('on the last route that refuses, runs nothing of the system', () => {
    const events: string[] = [];
    // Renders its own navigator so that the refusing page is the only route; after a push there
    // would still be a splash route below it.
    const h = renderNavigator({
      events,
      initialRoute: { name: 'login_top_page' },
      pages: { login_top_page: probePage('login_top', events, { canPop: false }) },
    });
    expect(back(h)).toBe(true);
    expect(h.backKey.systemPresses).toBe(0);
  });

  it('is swallowed by a dialog: the dialog and the page stay', () => {
    const events: string[] = [];
    const h = start(events);
    step(h, () => void QuvRouter.push('member_detail_page'));
    step(h, () => {
      showConfirmDialog('終了しますか？', QuvRouter.rootContext);
    });
    expect(back(h)).toBe(true);
    // The dialog is a route of its own on the stack, so an unchanged list of three proves that
    // neither it nor the page below was popped.
    expect(h.stack()).toEqual(['splash', 'member_detail_page', 'quv_dialog']);
    expect(events).not.toContain('detail:back');
  });

  it('is swallowed by the loading overlay, also over a page that lets it go', () => {
    const events: string[] = [];
    const h = start(events);
    step(h, () => void QuvRouter.push('member_detail_page'));
    step(h, () => {
      showLoading();
    });
    expect(back(h)).toBe(true);
    // Unlike a dialog, the loading overlay adds no route, so the stack alone would not show why
    // the key had no effect.
    expect(h.stack()).toEqual(['splash', 'member_detail_page']);
    step(h, () => {
      hideLoading();
    });
    // The same page goes at once when the overlay is hidden, which proves that the overlay and not
    // the page had held the key.
    expect(back(h)).toBe(true);
    expect(h.stack()).toEqual(['splash']);
  });

  it('closes the member-card sheet and the drum-roll picker (as a cancel)', () => {
    const events: string[] = [];
    const h = start(events);
    step(h, () => {
      showMemberCard(QuvRouter.rootContext);
    });
    // The sheet closes on the key, in contrast to the dialogs, and leaves the splash route alone
    // on the stack.
    expect(back(h)).toBe(true);
    expect(h.stack()).toEqual(['splash']);
    const roller = new DrumRoller(
      new DrumRollerList([new DrumRollerItem('a', '赤'), new DrumRollerItem('b', '青')]),
    );
    const chosen: string[] = [];
    step(h, () => {
      roller.show(QuvRouter.rootContext, (item) => chosen.push(item.data));
    });
    expect(h.stack()).toEqual(['splash', 'quv_popup']);
    expect(back(h)).toBe(true);
    expect(h.stack()).toEqual(['splash']);
    // The callback receives an item only on a choice, so an empty list shows that closing by the
    // key does not pick the entry the roller stands on.
    expect(chosen).toEqual([]);
  });

  it('asks every page state of the route: one refusal runs the back actions', () => {
    const events: string[] = [];
    // The refusing page state sits inside another page of the same route. The container sets no
    // canPop, so the refusal can come only from the inner one.
    function TabPage(): React.JSX.Element {
      useBaseState();
      return (
        <BasicPage canPop={false} customBackKeyEvent={() => events.push('tab:back')}>
          {null}
        </BasicPage>
      );
    }
    function Container(): React.JSX.Element {
      useBaseState();
      return (
        <BasicPage hasBottomBar>
          <TabPage />
        </BasicPage>
      );
    }
    const h = renderNavigator({
      events,
      pages: { splash: probePage('splash', events), tabs: Container },
    });
    step(h, () => void QuvRouter.push('tabs'));
    expect(back(h)).toBe(true);
    expect(h.stack()).toEqual(['splash', 'tabs']);
    // Checks that the action ran, not how often.
    expect(events).toContain('tab:back');
  });

  it('a dialog that a refused back action opens swallows the next press', () => {
    const events: string[] = [];
    const h = renderNavigator({
      events,
      pages: {
        splash: probePage('splash', events),
        login_page: probePage('login', events, {
          canPop: false,
          customBackKeyEvent: () => {
            // The action opens a dialog instead of leaving, and the page itself is popped only
            // from the dialog's right button.
            showConfirmDialog('入力内容を破棄しますか？', QuvRouter.rootContext, {
              onTapRight: () => {
                QuvRouter.pop();
              },
            });
          },
        }),
      },
    });
    step(h, () => void QuvRouter.push('login_page'));
    back(h);
    // If this press reached the page, its action would run again and put a second dialog on the
    // stack; the single one expected below rules that out.
    back(h);
    expect(h.stack()).toEqual(['splash', 'login_page', 'quv_dialog']);
    step(h, () => {
      fireEvent.press(screen.getByRole('button', { name: 'はい' }));
    });
    // The callback asks for one pop, yet both the dialog and the login page are gone: the dialog
    // must have closed as well, or the pop would have removed it instead of the page.
    expect(h.stack()).toEqual(['splash']);
  });

  it('message dialogs have no way out but their button', () => {
    const events: string[] = [];
    const h = start(events);
    step(h, () => {
      showMessageDialog(QuvRouter.rootContext, { content: 'x' });
    });
    step(h, () => {
      // Tries the tap beside the dialog first and the back key next; the stack is compared once,
      // after both, so either way out would fail the test.
      fireEvent.press(screen.getByTestId('overlay-barrier'));
    });
    expect(back(h)).toBe(true);
    expect(h.stack()).toEqual(['splash', 'quv_dialog']);
  });
});
