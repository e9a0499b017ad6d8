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
import { useTapGuard } from './tap_guard';

const probe = {
  work: (): unknown => undefined,
  runs: 0,
  /** The page's latest start handler, to tap it while something covers the page. */
  handler: (): void => undefined,
};

function run(work: () => unknown): unknown {
  probe.runs += 1;
  return work();
}

function GuardedPage(): React.JSX.Element {
  const context = useBaseState();
  const guarded = useTapGuard();
  const start = guarded(() => {
    return run(probe.work);
  });
  useEffect(() => {
    probe.handler = start;
  });
  return (
    <BasicPage testID="guarded">
      <TestButton label="start" onPress={start} />
      <TestButton
        label="dialog"
        onPress={guarded(() => {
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
    step(h, () => {
      fireEvent.press(screen.getByRole('button', { name: 'start' }));
      fireEvent.press(screen.getByRole('button', { name: 'start' }));
    });
    expect(h.stack()).toEqual(['splash', 'login_page']);
    step(h, () => {
      probe.handler();
    });
    expect(h.stack()).toEqual(['splash', 'login_page']);
    step(h, () => {
      QuvRouter.pop();
    });
    await settlePromises();
    tap(h);
    expect(h.stack()).toEqual(['splash', 'login_page']);
    expect(probe.runs).toBe(2);
    h.unmount();
  });

  it('holds while the flow runs and lets the next tap through once it has ended', async () => {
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
