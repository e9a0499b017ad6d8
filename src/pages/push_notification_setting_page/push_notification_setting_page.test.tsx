/*
 * Opens the notification setting page over a probe tab page and checks its texts, the bottom bar
 * and the button, with a fake in place of the system's settings.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { Environment } from '../../environment/environment';
import { setAppSettings } from '../../platform/app_settings';
import { installFakeAppSettings } from '../../platform/app_settings/testing';
import { QuvRouter } from '../../router/quv_router';
import { probePage, renderNavigator, step } from '../../router/testing/router_harness';

beforeEach(() => {
  jest.useFakeTimers();
  Environment.resetForTesting();
});
afterEach(() => {
  jest.useRealTimers();
  // Drops the fake, so it cannot carry its count of openings into another test.
  setAppSettings(null);
});

it('opens the system notification settings of the app, each time it is asked', () => {
  const settings = installFakeAppSettings();
  const h = renderNavigator({
    initialRoute: { name: 'tabs' },
    pages: { tabs: probePage('tabs', []) },
  });
  step(h, () => void QuvRouter.push('push_notification_setting_page'));
  expect(screen.getByText('プッシュ通知設定')).toBeTruthy();
  expect(screen.getByText(/ロードサービスの救援車両情報や新着のクーポン情報など/)).toBeTruthy();
  expect(screen.getByTestId('quv-bottom-bar')).toBeTruthy();
  // Two presses must count as 2: the page may not remember that the settings were opened before.
  fireEvent.press(screen.getByTestId('open-notification-settings'));
  fireEvent.press(screen.getByTestId('open-notification-settings'));
  expect(settings.notificationSettingsOpened).toBe(2);
  h.unmount();
});
