/*
 * Checks that one tap starts one flow, first through `useTapGuard` on a small page and then
 * through the shared controls that build on it. The first group swaps the flow in `probe.work` and
 * counts its starts in `probe.runs`; the second records what the controls did in `opened` or in
 * the navigator's stack. Tests drive the page through the router harness under fake timers, and
 * flush promises by hand where a flow's end has to reach the guard.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React, { useEffect } from 'react';

import { QuvRouter } from '../../router/quv_router';
import {
  renderNavigator,
  step,
  TestButton,
  type Harness,
} from '../../router/testing/router_harness';
import { setUnhandledErrorReporter } from '../../ui/fire_and_forget';
import { showMessageDialog } from '../../utils/dialog_util';
import { useBaseState } from '../base/base_state';
import { BasicPage } from '../base/basic_page';
import { PasscodeNumberButton } from '../passcode_page/widgets/passcode_number_button';
import { ButtonLink } from './button_link';
import { ButtonPrimary } from './button_primary';
import { CellLeftTextRightArrow } from './cell_left_text_right_arrow';
import { SAME_TAP_MS, useTapGuard } from './tap_guard';

/**
 * Lives outside the page so that a test can change the work between taps without rendering again.
 * `beforeEach` resets `work` and `runs`; `handler` is replaced when the next page mounts.
 */
const probe = {
  work: (): unknown => undefined,
  runs: 0,
  /** The page's latest start handler, to tap it while something covers the page. */
  handler: (): void => undefined,
};

/**
 * Counts before the work is called, so a flow that throws still counts as started.
 */
function run(work: () => unknown): unknown {
  probe.runs += 1;
  return work();
}

function GuardedPage(): React.JSX.Element {
  const context = useBaseState();
  const guarded = useTapGuard();
  // `probe.work` is read at the time of the tap, and its result is returned so that the guard can
  // see a promise and hold until it settles.
  const start = guarded(() => {
    return run(probe.work);
  });
  // Without a dependency list this runs after each render, so `handler` is the latest one. It
  // stays callable after the page has left, which the new-stack test uses.
  useEffect(() => {
    probe.handler = start;
  });
  return (
    <BasicPage testID="guarded">
      <TestButton label="start" onPress={start} />
      <TestButton
        label="dialog"
        onPress={guarded(() => {
          // The block returns nothing, so there is no promise to wait for: the hold tested with
          // this button comes from the dialog covering the screen.
          run(() => {
            showMessageDialog(context, { content: 'failed' });
          });
        })}
      />
    </BasicPage>
  );
}

function open(): Harness {
  return renderNavigator({ pages: { splash: GuardedPage } });
}

function tap(h: Harness, label = 'start'): void {
  step(h, () => {
    fireEvent.press(screen.getByRole('button', { name: label }));
  });
}

/**
 * Lets pending promise callbacks run inside `act`, so that a release that follows a settled flow
 * has happened before the next tap.
 */
async function settlePromises(): Promise<void> {
  await act(async () => {
    await Promise.resolve();
  });
}

beforeEach(() => {
  jest.useFakeTimers();
  probe.runs = 0;
  probe.work = () => undefined;
});
afterEach(() => {
  jest.useRealTimers();
});

describe('the tap guard', () => {
  it('pushes once on a double tap, ignores taps while the pushed page covers the screen, and acts again after it left', async () => {
    probe.work = () => QuvRouter.push('login_page');
    const h = open();
    // Both presses fall in one step, so the second comes before the harness has moved on from the
    // first.
    step(h, () => {
      fireEvent.press(screen.getByRole('button', { name: 'start' }));
      fireEvent.press(screen.getByRole('button', { name: 'start' }));
    });
    expect(h.stack()).toEqual(['splash', 'login_page']);
    step(h, () => {
      // Calls the handler directly, because this tap has to arrive while the login page covers the
      // button.
      probe.handler();
    });
    expect(h.stack()).toEqual(['splash', 'login_page']);
    step(h, () => {
      QuvRouter.pop();
    });
    await settlePromises();
    tap(h);
    expect(h.stack()).toEqual(['splash', 'login_page']);
    // Five taps, two starts: the first of the double tap and the one after the pop.
    expect(probe.runs).toBe(2);
    h.unmount();
  });

  it('holds while the flow runs and lets the next tap through once it has ended', async () => {
    // A placeholder until the tap runs the flow; the promise's executor then stores the real
    // `resolve` here.
    let finish: () => void = () => undefined;
    probe.work = () =>
      new Promise<void>((resolve) => {
        finish = resolve;
      });
    const h = open();
    tap(h);
    tap(h);
    expect(probe.runs).toBe(1);
    finish();
    // Resolving alone is not enough: the guard learns of the end in a promise callback, which has
    // to run before the next tap.
    await settlePromises();
    tap(h);
    expect(probe.runs).toBe(2);
    h.unmount();
  });

  it('holds until a dialog the flow left over the screen is closed', () => {
    const h = open();
    tap(h, 'dialog');
    expect(h.stack()).toEqual(['splash', 'quv_dialog']);
    step(h, () => {
      probe.handler();
    });
    expect(probe.runs).toBe(1);
    step(h, () => {
      fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    });
    tap(h);
    expect(probe.runs).toBe(2);
    h.unmount();
  });

  it('takes no further tap once the flow has made a new stack without the screen', () => {
    // `go` replaces the stack, so the guarded page is gone and never shows again; its old handler
    // must stay without effect.
    probe.work = () => {
      QuvRouter.go('login_page');
    };
    const h = open();
    tap(h);
    expect(h.stack()).toEqual(['login_page']);
    step(h, () => {
      probe.handler();
    });
    expect(probe.runs).toBe(1);
    expect(h.stack()).toEqual(['login_page']);
    h.unmount();
  });

  // The two cases fail on different paths, one during the call itself and one later through the
  // returned promise; both must report once and free the guard.
  it.each([
    [
      'throws',
      (): unknown => {
        throw new Error('boom');
      },
    ],
    ['rejects', (): unknown => Promise.reject(new Error('boom'))],
  ])('reports a flow that %s to the guarded zone and is released', async (_, failing) => {
    const reported: unknown[] = [];
    setUnhandledErrorReporter((error) => reported.push(error));
    probe.work = failing;
    const h = open();
    tap(h);
    await settlePromises();
    expect(reported).toEqual([new Error('boom')]);
    probe.work = () => undefined;
    tap(h);
    expect(probe.runs).toBe(2);
    h.unmount();
  });
});

describe('the guard of the shared controls', () => {
  const opened: string[] = [];

  function ControlsPage(): React.JSX.Element {
    const context = useBaseState();
    return (
      <BasicPage testID="controls">
        <ButtonPrimary
          text="push"
          onTap={() => QuvRouter.push('login_page')}
          testID="push-button"
        />
        <CellLeftTextRightArrow
          text="dialog"
          enabled
          onTap={() => {
            showMessageDialog(context, { content: 'shown' });
          }}
        />
        <ButtonLink text="outside" onTap={() => opened.push('https://club.example/')} />
        <PasscodeNumberButton digit={1} enabled onTap={() => opened.push('digit')} />
      </BasicPage>
    );
  }

  /** A press as the platform delivers it: with the time of the tap. */
  function pressAt(element: ReturnType<typeof screen.getByTestId>, timestamp: number): void {
    fireEvent.press(element, { nativeEvent: { timestamp } });
  }

  function openControls(): Harness {
    // `opened` is shared by the tests of this group, so it is emptied before each page is
    // rendered.
    opened.length = 0;
    return renderNavigator({ pages: { splash: ControlsPage } });
  }

  it('a double tap on a control that pushes pushes once; the other controls wait until the screen shows again', async () => {
    const h = openControls();
    step(h, () => {
      pressAt(screen.getByTestId('push-button'), 1000);
      pressAt(screen.getByTestId('push-button'), 1040);
      // A different control, pressed in the same step: no dialog may open, which shows that the
      // hold covers the screen and not just the pressed button.
      fireEvent.press(screen.getByRole('button', { name: 'dialog' }));
    });
    expect(h.stack()).toEqual(['splash', 'login_page']);
    step(h, () => {
      QuvRouter.pop();
    });
    await settlePromises();
    step(h, () => {
      fireEvent.press(screen.getByRole('button', { name: 'dialog' }));
      fireEvent.press(screen.getByRole('button', { name: 'dialog' }));
    });
    expect(h.stack()).toEqual(['splash', 'quv_dialog']);
    h.unmount();
  });

  it('a control whose work ends at once takes the second tap of a double tap as the same tap', () => {
    const h = openControls();
    const link = screen.getByRole('link', { name: 'outside' });
    step(h, () => {
      pressAt(link, 1000);
      // One unit short of the limit still counts as the same tap.
      pressAt(link, 1000 + SAME_TAP_MS - 1);
    });
    expect(opened).toEqual(['https://club.example/']);
    step(h, () => {
      // Exactly `SAME_TAP_MS` after the accepted tap is a new tap, although the ignored one was
      // only 1 earlier: the span is measured from the accepted tap, and ignored taps do not extend
      // it.
      pressAt(link, 1000 + SAME_TAP_MS);
    });
    expect(opened).toEqual(['https://club.example/', 'https://club.example/']);
    h.unmount();
  });

  it('a keypad digit takes every tap', () => {
    const h = openControls();
    const digit = screen.getByTestId('passcode-key-1');
    // A passcode may repeat a digit, so quick presses of one key, here 10 apart, must each arrive.
    step(h, () => {
      pressAt(digit, 1000);
      pressAt(digit, 1010);
      pressAt(digit, 1020);
    });
    expect(opened).toEqual(['digit', 'digit', 'digit']);
    h.unmount();
  });
});
