/*
 * Checks the three kinds of app bar inside a real navigator, because the bars use the router and
 * the shared app bar view model. `withBar` puts the bar on a page above `splash`, so a pop can be
 * seen in the route stack. The web cases change the harness's view model directly and look at how
 * the bar follows.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { QuvRouter } from '../../router/quv_router';
import {
  probePage,
  renderNavigator,
  step,
  type Harness,
} from '../../router/testing/router_harness';
import { QuvAppBarViewModelKey } from '../base/app_keys';
import { useProvided } from '../base/provider';
import { QuvAppBar } from './quv_app_bar';

beforeEach(() => {
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
});

const WHITE = 0xffffffff;
const BLACK = 0xff000000;

/**
 * Takes a function, not an element, so the bar is built while `BarPage` renders, below whatever
 * the navigator provides.
 */
function withBar(bar: () => React.ReactNode): Harness {
  function BarPage(): React.JSX.Element {
    return <>{bar()}</>;
  }
  const h = renderNavigator({
    pages: { splash: probePage('splash', []), member_detail_page: BarPage },
  });
  // With a second route on the stack, the back arrow has something to pop: `['splash',
  // 'member_detail_page']` becomes `['splash']`.
  step(h, () => void QuvRouter.push('member_detail_page'));
  return h;
}

describe('the title app bar', () => {
  // The last column is the id of the one leading button expected, or null for none.
  it.each([
    ['back arrow by default', {}, 'app-bar-back'],
    ['no leading button when neither back nor close', { backButtonVisible: false }, null],
    [
      'close wins over a hidden back arrow',
      { backButtonVisible: false, backButtonClose: true },
      'app-bar-close',
    ],
  ])('%s', (_case, options, leading) => {
    withBar(() => QuvAppBar.title('会員情報', options));
    expect(screen.getByText('会員情報')).toBeTruthy();
    // Both ids are checked in each case, so a bar that showed the two buttons together would fail.
    expect(screen.queryByTestId('app-bar-back') !== null).toBe(leading === 'app-bar-back');
    expect(screen.queryByTestId('app-bar-close') !== null).toBe(leading === 'app-bar-close');
  });

  it.each([
    ['white', WHITE, 'assets/images/nav_close_white.png', '#FFFFFF'],
    ['any other colour', BLACK, 'assets/images/nav_close_blue.png', '#141E76'],
    ['no colour', undefined, 'assets/images/nav_close_blue.png', '#141E76'],
  ])('a close button in %s', (_case, colour, image, titleColour) => {
    // The colour is left out entirely in the undefined case, which tests an absent option and not
    // one set to undefined.
    withBar(() =>
      QuvAppBar.title('QRコード読み取り', {
        backButtonClose: true,
        ...(colour !== undefined ? { backButtonCloseColor: colour } : {}),
        backgroundColor: BLACK,
      }),
    );
    expect(screen.getByTestId(image)).toBeTruthy();
    expect(screen.getByText('QRコード読み取り')).toHaveStyle({ color: titleColour });
  });

  it('without onBack the back arrow pops the route; with it, only onBack runs', () => {
    const h = withBar(() => QuvAppBar.title('x'));
    step(h, () => {
      fireEvent.press(screen.getByTestId('app-bar-back'));
    });
    expect(h.stack()).toEqual(['splash']);
    const backs: string[] = [];
    // The callback only records the press. The unchanged stack below proves that the bar does not
    // pop in addition to calling it.
    const h2 = withBar(() => QuvAppBar.title('y', { onBack: () => backs.push('back') }));
    step(h2, () => {
      fireEvent.press(screen.getByTestId('app-bar-back'));
    });
    expect(backs).toEqual(['back']);
    expect(h2.stack()).toEqual(['splash', 'member_detail_page']);
  });

  it('the logo bar runs its action from the help button and has no back arrow', () => {
    const taps: string[] = [];
    withBar(() => QuvAppBar.centerImage(() => taps.push('help')));
    expect(screen.queryByTestId('app-bar-back')).toBeNull();
    fireEvent.press(screen.getByTestId('app-bar-right'));
    expect(taps).toEqual(['help']);
  });
});

describe('the web app bar', () => {
  // A component is needed here because `useProvided` is a hook. It passes the provided model to
  // the bar, so the close button clears the same flags that the arrows watch.
  function WebBar(props: { onBack?: () => void; steps: string[] }): React.JSX.Element {
    const viewModel = useProvided(QuvAppBarViewModelKey);
    return QuvAppBar.web(
      () => props.steps.push('back'),
      () => props.steps.push('forward'),
      props.onBack,
      viewModel,
    );
  }

  it('its arrows are dimmed and inert until the page has history', () => {
    const steps: string[] = [];
    const h = withBar(() => <WebBar steps={steps} />);
    expect(screen.getByTestId('web-bar-back')).toHaveStyle({ opacity: 0.5 });
    // The press lands on a disabled button, so `steps` must stay empty.
    fireEvent.press(screen.getByTestId('web-bar-back'));
    expect(steps).toEqual([]);
    act(() => {
      // Only the back flag is set; the forward arrow must stay dimmed, which shows that the two
      // are independent.
      h.viewModels.appBar.isCanGoBack = true;
    });
    expect(screen.getByTestId('web-bar-back')).toHaveStyle({ opacity: 1 });
    expect(screen.getByTestId('web-bar-forward')).toHaveStyle({ opacity: 0.5 });
    fireEvent.press(screen.getByTestId('web-bar-back'));
    expect(steps).toEqual(['back']);
  });

  it('the close button clears both flags, each with a notification, then runs onBack', () => {
    const steps: string[] = [];
    const h = withBar(() => <WebBar steps={steps} onBack={() => steps.push('close')} />);
    const seen: string[] = [];
    act(() => {
      h.viewModels.appBar.isCanGoBack = true;
      h.viewModels.appBar.isCanGoForward = true;
    });
    // Added after both flags were set, so `seen` holds just the notifications caused by the close
    // press.
    h.viewModels.appBar.addListener(() =>
      seen.push(`${h.viewModels.appBar.isCanGoBack}/${h.viewModels.appBar.isCanGoForward}`),
    );
    act(() => {
      fireEvent.press(screen.getByTestId('web-bar-close'));
    });
    // The back flag is cleared first, and listeners see the state in between: `false/true`, then
    // `false/false`.
    expect(seen).toEqual(['false/true', 'false/false']);
    expect(steps).toEqual(['close']);
  });

  it('a close press without onBack only clears the flags', () => {
    const steps: string[] = [];
    const h = withBar(() => <WebBar steps={steps} />);
    act(() => {
      h.viewModels.appBar.isCanGoForward = true;
    });
    act(() => {
      fireEvent.press(screen.getByTestId('web-bar-close'));
    });
    expect(h.viewModels.appBar.isCanGoForward).toBe(false);
    // Without a callback the web bar does not fall back to a pop, so the page stays.
    expect(h.stack()).toEqual(['splash', 'member_detail_page']);
  });

  // A null width means that no line is drawn. That covers both ends of the range, 0 and 1; between
  // them the fraction becomes a percentage, as 0.35 gives 35%.
  it.each<[number, `${number}%` | null]>([
    [0, null],
    [0.35, '35%'],
    [1, null],
  ])('at progress %s the line is %s', (progress, width) => {
    const h = withBar(() => <WebBar steps={[]} />);
    act(() => {
      h.viewModels.appBar.progress = progress;
    });
    if (width === null) expect(screen.queryByTestId('web-bar-progress')).toBeNull();
    else expect(screen.getByTestId('web-bar-progress')).toHaveStyle({ width });
  });
});
