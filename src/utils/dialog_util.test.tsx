/*
 * Drives the message and confirm dialogs through a rendered navigator and checks the route stack
 * after each action. `start` mounts a single splash page, so the stack is "splash" alone when no
 * dialog is open and gains "quv_dialog" while one is. Showing and tapping both go through `step`,
 * and `start` has to come first, since the dialogs open on the mounted navigator.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import { QuvRouter } from '../router/quv_router';
import { probePage, renderNavigator, step, type Harness } from '../router/testing/router_harness';
import type { BuildContext } from '../pages/base/build_context';
import { showConfirmDialog, showMessageDialog } from './dialog_util';

beforeEach(() => {
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
});

function start(): Harness {
  return renderNavigator({ pages: { splash: probePage('splash', []) } });
}

/**
 * `getByRole` throws unless exactly one button matches, so a tap also proves that the button is on
 * screen.
 */
function tap(h: Harness, label: string): void {
  step(h, () => {
    fireEvent.press(screen.getByRole('button', { name: label }));
  });
}

/**
 * A function rather than a constant, so that the root context is read after `start` has rendered
 * the navigator and not while the module loads.
 */
const context = (): BuildContext => QuvRouter.rootContext;

describe('showMessageDialog', () => {
  it('without title and content shows only its button, "OK"', () => {
    const h = start();
    step(h, () => {
      showMessageDialog(context());
    });
    const dialog = within(screen.getByTestId('quv-dialog'));
    expect(dialog.getAllByRole('button')).toHaveLength(1);
    expect(dialog.getByText('OK')).toBeTruthy();
    // The pattern matches any non-empty text, so a single match means that the button label is all
    // the dialog shows.
    expect(dialog.queryAllByText(/./)).toHaveLength(1);
    tap(h, 'OK');
    expect(h.stack()).toEqual(['splash']);
  });

  it('shows title, content and the named button; its callback runs after the dialog left the stack', () => {
    const h = start();
    const stackAtTap: string[][] = [];
    step(h, () => {
      showMessageDialog(context(), {
        title: '想定外のエラーが発生しました',
        content: 'しばらくしてから、再度実行してください。',
        buttonTitle: '閉じる',
        // Records the stack as it is when the callback runs. Had the callback come before the
        // close, the entry would still hold "quv_dialog".
        onTap: () => stackAtTap.push(h.stack()),
      });
    });
    expect(screen.getByText('想定外のエラーが発生しました')).toBeTruthy();
    expect(screen.getByText('しばらくしてから、再度実行してください。')).toBeTruthy();
    tap(h, '閉じる');
    expect(stackAtTap).toEqual([['splash']]);
  });

  it('returns at once, before the user answers', () => {
    const h = start();
    let after = false;
    step(h, () => {
      showMessageDialog(context(), { content: 'x' });
      // Set in the same callback right after the call, so it would stay false if showing the
      // dialog threw.
      after = true;
    });
    expect(after).toBe(true);
    expect(h.stack()).toEqual(['splash', 'quv_dialog']);
  });

  it('is not shown for a screen that is gone', () => {
    const h = start();
    step(h, () => {
      // Only `mounted` matters here: the dialog code checks it before opening the overlay, so
      // `read` can be a stub.
      showMessageDialog({ mounted: false, read: () => undefined as never }, { content: 'x' });
    });
    expect(h.stack()).toEqual(['splash']);
  });
});

describe('showConfirmDialog', () => {
  it('defaults to いいえ then はい, and either button closes it without callbacks', () => {
    const h = start();
    step(h, () => {
      showConfirmDialog('削除しますか？', context());
    });
    // Buttons come back in tree order, so the array also checks that left precedes right. Each
    // label is taken from the children of the text inside its button.
    const labels = within(screen.getByTestId('quv-dialog'))
      .getAllByRole('button')
      .map((b) => within(b).getByText(/.+/).props.children as string);
    expect(labels).toEqual(['いいえ', 'はい']);
    tap(h, 'いいえ');
    expect(h.stack()).toEqual(['splash']);
    // The first tap closed the dialog, so it has to be opened again to try the other button.
    step(h, () => {
      showConfirmDialog('削除しますか？', context());
    });
    tap(h, 'はい');
    expect(h.stack()).toEqual(['splash']);
  });

  it('a button whose pop flag is false keeps the dialog and runs its callback on every tap', () => {
    const h = start();
    const taps: string[] = [];
    step(h, () => {
      showConfirmDialog('新しいバージョンがあります', context(), {
        leftButtonTitle: '後で',
        rightButtonTitle: '更新',
        onTapLeft: () => taps.push('left'),
        onTapRight: () => taps.push('right'),
        onTapLeftPop: false,
        onTapRightPop: false,
      });
    });
    tap(h, '更新');
    // The second tap finds its button only because the first one left the dialog open.
    tap(h, '更新');
    tap(h, '後で');
    expect(taps).toEqual(['right', 'right', 'left']);
    expect(h.stack()).toEqual(['splash', 'quv_dialog']);
  });

  it('a tap beside the dialog does nothing', () => {
    const h = start();
    step(h, () => {
      showConfirmDialog('x', context());
    });
    step(h, () => {
      // The barrier receives the press, but the dialog is opened with `barrierDismissible: false`,
      // so the stack keeps its entry.
      fireEvent.press(screen.getByTestId('overlay-barrier'));
    });
    expect(h.stack()).toEqual(['splash', 'quv_dialog']);
  });
});
