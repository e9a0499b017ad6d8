/*
 * Drives the page skeleton, its bottom bar and the member-card button through a navigator harness
 * and checks them by what is on screen and what the route stack holds. Each test builds a fresh
 * harness with start, moves it through step or press, then reads the bar's view model back. Member
 * data lives in the shared Environment, so it has to be filled in before the render that should
 * see it.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { BottomBarState } from '../../const/bottom_bar_state';
import { Environment } from '../../environment/environment';
import { MemberInfo } from '../../environment/member_info';
import { QuvRouter } from '../../router/quv_router';
import {
  probePage,
  renderNavigator,
  step,
  type Harness,
} from '../../router/testing/router_harness';
import { type ChatBadgeCheck, QuvBottomBarViewModel } from '../common/quv_bottom_bar_view_model';
import { createAppViewModels } from './app_providers';

// Environment outlives a test, so without the reset the member fields of one case would decide the
// card colour in the next.
beforeEach(() => {
  jest.useFakeTimers();
  Environment.resetForTesting();
});

afterEach(() => {
  jest.useRealTimers();
});

const NAVY = '#141E76';
const GREY = '#B8BBD5';

/**
 * Builds the harness on a three-page app in which only the login page has no bar. The bar's view
 * model is written after the spread, so it replaces the one from createAppViewModels and can carry
 * the test's own badge check.
 */
function start(options: { chatBadge?: ChatBadgeCheck } = {}): Harness {
  const events: string[] = [];
  const viewModels = {
    ...createAppViewModels(),
    bottomBar: new QuvBottomBarViewModel(options.chatBadge ? { chatBadge: options.chatBadge } : {}),
  };
  return renderNavigator({
    events,
    viewModels,
    initialRoute: { name: 'tabs' },
    pages: {
      tabs: probePage('tabs', events, { hasBottomBar: true }),
      member_detail_page: probePage('detail', events, { hasBottomBar: true }),
      login_page: probePage('login', events),
    },
  });
}

function press(h: Harness, testID: string): void {
  step(h, () => {
    fireEvent.press(screen.getByTestId(testID));
  });
}

describe('the member-card button', () => {
  // The columns are division, card division, usable and the message expected on a press. Division
  // 4 with card division 1 breaks both rules and pins their order: the corporate message wins over
  // the expiry one. With both fields absent neither comparison matches, so the card counts as
  // usable.
  it.each([
    [
      'a corporate member "3"',
      '3',
      '0',
      false,
      '法人会員の方はデジタル会員証をご利用になれません。',
    ],
    [
      'a corporate member "4" with an expired card',
      '4',
      '1',
      false,
      '法人会員の方はデジタル会員証をご利用になれません。',
    ],
    [
      'an individual member with an expired card',
      '1',
      '1',
      false,
      'QUV会員の有効期限が切れておりますので、ご利用になれません。\n会費のお支払い状況をご確認ください。',
    ],
    ['a family member with a valid card', '2', '0', true, null],
    ['a logged-out session (no member fields)', undefined, undefined, true, null],
  ])('%s', (_case, division, cardDivision, usable, message) => {
    // The spreads leave an absent field out of the object instead of passing it as undefined.
    // BasicPage reads memberInfo while rendering and does not listen to it, so it is set before
    // start.
    Environment.instance.memberInfo = new MemberInfo({
      ...(division !== undefined ? { memberDivisionCode: division } : {}),
      ...(cardDivision !== undefined ? { dispMemberCardDivision: cardDivision } : {}),
    });
    const h = start();
    // With home selected the centre button scrolls the home list instead, so another tab is
    // selected to get to the sheet or the dialog.
    h.viewModels.bottomBar.currentState = BottomBarState.menu;
    step(h, () => void QuvRouter.push('member_detail_page'));
    const colour = usable ? NAVY : GREY;
    const image = `assets/images/tab_member_${usable ? 'blue' : 'gray'}.png`;
    expect(screen.getByTestId('member-card-button')).toHaveStyle({ borderColor: colour });
    expect(screen.getByTestId(image)).toBeTruthy();
    expect(screen.getByText('会員証')).toHaveStyle({ color: colour });
    press(h, 'member-card-button');
    if (message === null) {
      expect(h.stack()).toEqual(['tabs', 'member_detail_page', 'quv_bottom_sheet']);
    } else {
      expect(h.stack()).toEqual(['tabs', 'member_detail_page', 'quv_dialog']);
      expect(screen.getByText(message)).toBeTruthy();
    }
  });

  it('with the home tab selected jumps the home list to its top instead of opening the sheet', () => {
    const h = start();
    const scrollTo = jest.fn();
    h.viewModels.bottomBar.homeScrollController.attach({ scrollTo });
    press(h, 'tab-center');
    expect(scrollTo).toHaveBeenCalledWith({ y: 0, animated: false });
    expect(h.stack()).toEqual(['tabs']);
  });
});

describe('the bottom tab bar', () => {
  it('a tab tap on a page above the tabs first returns to the tab container, then selects', () => {
    const h = start();
    // Off /tabs the page's onTabTap calls go('tabs'), which takes the detail page off the stack.
    // It ignores which tab was tapped; choosing the tab is left to the bar.
    step(h, () => void QuvRouter.push('member_detail_page'));
    press(h, 'tab-menu');
    expect(h.stack()).toEqual(['tabs']);
    expect(h.viewModels.bottomBar.currentState).toBe(BottomBarState.menu);
  });

  it('a tap on the selected tab above the tabs still returns to the container', () => {
    const h = start();
    step(h, () => void QuvRouter.push('member_detail_page'));
    press(h, 'tab-home');
    expect(h.stack()).toEqual(['tabs']);
    expect(h.viewModels.bottomBar.currentState).toBe(BottomBarState.home);
  });

  it('a tap on the selected tab on the container does nothing: no badge check, no navigation', () => {
    const check = { getNewChatBadgeInfo: jest.fn() };
    const h = start({ chatBadge: check });
    press(h, 'tab-home');
    expect(check.getNewChatBadgeInfo).not.toHaveBeenCalled();
    expect(h.stack()).toEqual(['tabs']);
  });

  it('the tab changes when the badge check answers, and the dot follows its answer', () => {
    // Keeps each success callback so the test decides when the check answers; until then the tap
    // has changed no tab.
    const answers: ((flag: boolean) => void)[] = [];
    const h = start({
      chatBadge: {
        getNewChatBadgeInfo: (_context, screenId, _failed, success) => {
          expect(screenId).toBe('AYF00010');
          answers.push(success);
        },
      },
    });
    press(h, 'tab-coupon');
    expect(h.viewModels.bottomBar.currentState).toBe(BottomBarState.home);
    step(h, () => {
      answers[0]?.(true);
    });
    expect(h.viewModels.bottomBar.currentState).toBe(BottomBarState.coupon);
    expect(screen.getByTestId('chat-badge')).toBeTruthy();
  });

  it('when taps overlap, an older tap answered late changes only the badge', () => {
    const answers: ((flag: boolean) => void)[] = [];
    const h = start({
      chatBadge: {
        getNewChatBadgeInfo: (_context, _screenId, failed) => {
          answers.push(failed);
        },
      },
    });
    // Request 0 is for coupon and request 1 for menu. Answering 1 first selects menu; when 0 then
    // answers true, its tab is out of date and is dropped, but its badge flag is still taken. Both
    // answers come through the failed callback, which also carries a flag.
    press(h, 'tab-coupon');
    press(h, 'tab-menu');
    step(h, () => {
      answers[1]?.(false);
    });
    step(h, () => {
      answers[0]?.(true);
    });
    expect(h.viewModels.bottomBar.currentState).toBe(BottomBarState.menu);
    expect(h.viewModels.bottomBar.isShowBadge).toBe(true);
  });

  it('leaving the rescue-request tab asks first; キャンセル keeps it, OK leaves', () => {
    const h = start();
    h.viewModels.bottomBar.link = 'https://a.example/x';
    step(h, () => {
      h.viewModels.bottomBar.currentState = BottomBarState.quvCall;
    });
    press(h, 'tab-menu');
    expect(screen.getByText(/本画面を離れると、入力内容がクリアされます。/)).toBeTruthy();
    // The link is gone as soon as the question appears, before either button is pressed.
    expect(h.viewModels.bottomBar.link).toBeUndefined();
    step(h, () => {
      fireEvent.press(screen.getByRole('button', { name: 'キャンセル' }));
    });
    expect(h.viewModels.bottomBar.currentState).toBe(BottomBarState.quvCall);
    press(h, 'tab-menu');
    step(h, () => {
      fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    });
    expect(h.viewModels.bottomBar.currentState).toBe(BottomBarState.menu);
  });

  it('above the tabs with the rescue-request tab selected, even its own tab asks', () => {
    const h = start();
    step(h, () => {
      h.viewModels.bottomBar.currentState = BottomBarState.quvCall;
    });
    step(h, () => void QuvRouter.push('member_detail_page'));
    press(h, 'tab-quvCall');
    // The detail page is already gone when the question shows, so the return to the container does
    // not wait for the answer.
    expect(h.stack()).toEqual(['tabs', 'quv_dialog']);
  });

  it('updateBottomBarState pops to the first route and selects home without asking', () => {
    const h = start();
    step(h, () => {
      h.viewModels.bottomBar.currentState = BottomBarState.quvCall;
    });
    step(h, () => void QuvRouter.push('member_detail_page'));
    step(h, () => {
      h.viewModels.bottomBar.updateBottomBarState();
    });
    // No quv_dialog is on the stack, which is the difference from a tab tap that leaves quvCall.
    expect(h.stack()).toEqual(['tabs']);
    expect(h.viewModels.bottomBar.currentState).toBe(BottomBarState.home);
  });

  it('a page without the bar has neither the bar nor the member-card button', () => {
    const h = start();
    step(h, () => void QuvRouter.push('login_page'));
    expect(screen.getByTestId('page-login')).toBeTruthy();
    expect(screen.queryByTestId('quv-bottom-bar')).toBeNull();
    expect(screen.queryByTestId('member-card-button')).toBeNull();
    step(h, () => {
      QuvRouter.pop();
    });
    expect(screen.getByTestId('quv-bottom-bar')).toBeTruthy();
    expect(screen.getByTestId('member-card-button')).toBeTruthy();
  });
});
