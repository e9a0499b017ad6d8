/*
 * Checks that installChatBadgeCheck connects the bottom bar to the real badge check, from a state
 * change through the stored preference to the badge flag. The last call time is set to now, so the
 * check takes its answer from the preferences and no server is needed.
 */
import { act } from '@testing-library/react-native';

import { BottomBarState } from '../const/bottom_bar_state';
import { Environment } from '../environment/environment';
import { setChatBadgeCheckFactory } from '../pages/common/quv_bottom_bar_view_model';
import { installMemoryPreferences } from '../quv_plugin/testing';
import { probePage, renderNavigator } from '../router/testing/router_harness';
import { DateUtil, QuvDateFormat } from '../utils/date_util';
import { QuvSpKey, QuvSpUtil } from '../utils/quv_sp_util';

import { installChatBadgeCheck } from './chat_badge_setup';

beforeEach(() => {
  jest.useFakeTimers();
  Environment.resetForTesting();
  installMemoryPreferences();
});

afterEach(() => {
  // The factory outlives a test, so it is cleared here.
  setChatBadgeCheckFactory(null);
  QuvSpUtil.setInstanceForTesting(null);
  Environment.resetForTesting();
  jest.useRealTimers();
});

it('gives the bottom bar the chat-badge check, which answers from the preferences while throttled', async () => {
  // Must come before the navigator is rendered, since the factory serves only view models made
  // after it is set.
  installChatBadgeCheck();
  await QuvSpUtil.instance.setBool(QuvSpKey.NORMAL_REQUEST_BADGE_SHOW, true);
  // A request has just been made, so the check answers without asking the server.
  Environment.instance.chatBadgeApiLastCallTime = DateUtil.dateTimeNowByFormat(
    QuvDateFormat.full.pattern,
  );
  const harness = renderNavigator({ pages: { splash: probePage('splash', []) } });
  const bar = harness.viewModels.bottomBar;
  expect(bar.isShowBadge).toBe(false);

  await act(async () => {
    // The badge is read asynchronously after the state change, so the awaits below let that read
    // finish before the assertions.
    bar.changeState(BottomBarState.menu, 'AMF00010');
    await Promise.resolve();
    await Promise.resolve();
    await Promise.resolve();
  });

  expect(bar.isShowBadge).toBe(true);
  expect(bar.currentState).toBe(BottomBarState.menu);
  harness.unmount();
});
