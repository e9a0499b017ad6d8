/*
 * Exercises the three things that are drawn above the pages: the loading overlay, the toast and
 * the drum-roll picker. The loading and toast cases mostly render just the matching layer and
 * drive it through module-level calls, while the picker cases need the whole navigator because the
 * picker opens on `QuvRouter.rootContext`. State changes run inside `act` or the harness's `step`,
 * so the tree is up to date before the next expectation.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { QuvRouter } from '../../router/quv_router';
import {
  probePage,
  renderNavigator,
  step,
  type Harness,
} from '../../router/testing/router_harness';
import { DrumRoller, DrumRollerItem, DrumRollerList } from './drum_roller';
import { hideLoading, isLoadingShowing, LoadingOverlayLayer, showLoading } from './loading_dialog';
import { Toast, ToastLayer } from './toast';

// Fake timers let the toast cases stop exactly at 2999 ms or 3000 ms instead of waiting in real
// time.
beforeEach(() => {
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('the loading overlay', () => {
  it('two shows make one overlay and one hide removes it; a hide with none showing does nothing', () => {
    render(<LoadingOverlayLayer />);
    act(() => {
      // The early hide must leave nothing behind that would cancel the shows after it. The two
      // shows then count as one: showing is a state, not a counter, so a single hide ends it.
      hideLoading();
      showLoading();
      showLoading();
    });
    expect(screen.getAllByTestId('loading-overlay')).toHaveLength(1);
    act(() => {
      hideLoading();
    });
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    expect(isLoadingShowing()).toBe(false);
  });

  it('does nothing before the root view has its overlay layer', () => {
    // No layer is rendered here, so there is nothing to draw on and the call must not leave the
    // showing state set.
    showLoading();
    expect(isLoadingShowing()).toBe(false);
  });

  it('is not shown for a screen that is already gone', () => {
    // The layer is present, so a false result can come only from `mounted: false` and not from a
    // missing layer.
    render(<LoadingOverlayLayer />);
    act(() => {
      showLoading({ mounted: false, read: () => undefined as never });
    });
    expect(isLoadingShowing()).toBe(false);
  });

  it('stays above a route pushed while it shows, until it is hidden', () => {
    // The full navigator is used because this case needs a real route change beneath the overlay.
    const h = renderNavigator({
      pages: {
        splash: probePage('splash', []),
        member_detail_page: probePage('detail', []),
      },
    });
    step(h, () => {
      showLoading();
    });
    // `void` drops the result of the push, so the callback hands nothing back to `step`.
    step(h, () => void QuvRouter.push('member_detail_page'));
    expect(screen.getByTestId('loading-overlay')).toBeTruthy();
    step(h, () => {
      hideLoading();
    });
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
  });
});

describe('the toast', () => {
  const context = { mounted: true, read: () => undefined as never };

  it('shows at once, fades after 3 s and is gone 400 ms later', () => {
    render(<ToastLayer />);
    act(() => {
      Toast.toast(context, '会員番号をコピーしました。');
    });
    expect(screen.getByText('会員番号をコピーしました。')).toBeTruthy();
    expect(Toast.isVisible).toBe(true);
    act(() => {
      // One millisecond short of the 3 s limit; the single millisecond that follows reaches 3000
      // and starts the fade.
      jest.advanceTimersByTime(2999);
    });
    expect(Toast.isVisible).toBe(true);
    act(() => {
      jest.advanceTimersByTime(1);
    });
    expect(Toast.isVisible).toBe(false);
    // `isVisible` turns false when the fade starts, but the element stays mounted for the 400 ms
    // of the fade.
    expect(screen.getByTestId('toast')).toBeTruthy();
    act(() => {
      jest.advanceTimersByTime(400);
    });
    expect(screen.queryByTestId('toast')).toBeNull();
    // The text outlives the toast: only the visibility and the element go, not the last message.
    expect(Toast.message).toBe('会員番号をコピーしました。');
  });

  it('a second toast 1 s after the first replaces it and stays 3 s from its own start', () => {
    render(<ToastLayer />);
    act(() => {
      Toast.toast(context, '一つ目');
      jest.advanceTimersByTime(1000);
      Toast.toast(context, '二つ目');
    });
    expect(screen.queryByText('一つ目')).toBeNull();
    act(() => {
      // This is 3999 ms after the first toast. If its timer were still running, it would have
      // hidden the second one at 3000, only 2 s into that one's time.
      jest.advanceTimersByTime(2999);
    });
    expect(Toast.isVisible).toBe(true);
    act(() => {
      // 2999 + 401 = 3400 ms from the second start: 1 ms completes the 3 s and 400 ms cover the
      // fade.
      jest.advanceTimersByTime(401);
    });
    expect(screen.queryByTestId('toast')).toBeNull();
  });

  it('a toast shown 200 ms into the fade of another stays its full 3 s', () => {
    render(<ToastLayer />);
    act(() => {
      Toast.toast(context, '一つ目');
      // The first toast began to fade at 3000 and would be removed at 3400, which is 200 ms after
      // the second starts. That pending removal must be dropped, or it would take the new toast
      // away.
      jest.advanceTimersByTime(3200);
      Toast.toast(context, '二つ目');
      // 2900 ms is past the old removal time but still inside the second toast's own 3 s.
      jest.advanceTimersByTime(2900);
    });
    expect(screen.getByText('二つ目')).toBeTruthy();
    expect(Toast.isVisible).toBe(true);
  });
});

describe('the drum-roll picker', () => {
  // Builds a new roller per test, since checked items and the resting index live in it. The data
  // run from `c0` to `c5`, so `c2` is '赤' and `c3` is '青'.
  function colours(): DrumRoller<string> {
    return new DrumRoller(
      new DrumRollerList(
        ['白', '黒', '赤', '青', '緑', '黄'].map((name, i) => new DrumRollerItem(`c${i}`, name)),
      ),
    );
  }

  function start(): Harness {
    return renderNavigator({ pages: { splash: probePage('splash', []) } });
  }

  // `chosen` collects the data of each confirmed item, so its length also tells how often the
  // callback ran.
  function open(h: Harness, roller: DrumRoller<string>, chosen: string[]): void {
    step(h, () => {
      roller.show(QuvRouter.rootContext, (item) => chosen.push(item.data));
    });
  }

  // Rows are taken as 35 high, so index 2 becomes offset 70 and index 4 becomes 140. A change of
  // the picker's row height must be matched here.
  function scrollTo(h: Harness, index: number): void {
    step(h, () => {
      fireEvent.scroll(screen.getByTestId('drum-roller-wheel'), {
        nativeEvent: { contentOffset: { x: 0, y: index * 35 } },
      });
    });
  }

  function tap(h: Harness, label: string): void {
    step(h, () => {
      fireEvent.press(screen.getByRole('button', { name: label }));
    });
  }

  it('opened for the first time rests on the first item; OK without scrolling chooses it', () => {
    const h = start();
    const roller = colours();
    const chosen: string[] = [];
    open(h, roller, chosen);
    expect(screen.getByText('キャンセル')).toBeTruthy();
    // No scroll event has been sent, so the choice must come from the index the picker opened
    // with.
    tap(h, 'OK');
    expect(chosen).toEqual(['c0']);
    // The picker has left the route stack again after OK.
    expect(h.stack()).toEqual(['splash']);
  });

  it('reopened after a choice of the third item rests there; a cancel after scrolling keeps that choice', () => {
    const h = start();
    const roller = colours();
    const chosen: string[] = [];
    open(h, roller, chosen);
    scrollTo(h, 2);
    tap(h, 'OK');
    open(h, roller, chosen);
    expect(roller.selectedIndex).toBe(2);
    // Moves the wheel to '緑' without confirming; the cancel must throw this position away.
    scrollTo(h, 4);
    tap(h, 'キャンセル');
    open(h, roller, chosen);
    expect(roller.selectedIndex).toBe(2);
    tap(h, 'OK');
    // Two entries for three openings: each OK adds one and the cancel adds none.
    expect(chosen).toEqual(['c2', 'c2']);
    expect(roller.getCheckedItem()?.title).toBe('赤');
  });

  it('a tap beside the picker closes it like a cancel', () => {
    const h = start();
    const roller = colours();
    const chosen: string[] = [];
    open(h, roller, chosen);
    step(h, () => {
      fireEvent.press(screen.getByTestId('overlay-barrier'));
    });
    expect(h.stack()).toEqual(['splash']);
    expect(chosen).toEqual([]);
    // Closing without a choice must not check even the first item, although the wheel rested on
    // it.
    expect(roller.list.items.every((item) => !item.checked)).toBe(true);
  });

  it('the list answers its last checked item, or the first when none is', () => {
    const list = colours().list;
    expect(list.getCheckedItem()?.title).toBe('白');
    // Setting `checked` directly bypasses the single-choice rule, which gives two checked items.
    // The later one in list order, index 3, is the answer.
    list.items[1]!.checked = true;
    list.items[3]!.checked = true;
    expect(list.getCheckedItem()?.title).toBe('青');
    // Checking by index clears the two earlier marks, so just '黄' remains.
    list.checkItemByIndex(5);
    expect(list.items.filter((i) => i.checked).map((i) => i.title)).toEqual(['黄']);
  });
});
