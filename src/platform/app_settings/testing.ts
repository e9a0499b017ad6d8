/*
 * Counts the requests for the settings page instead of opening it. The installed fake stays in the
 * module's shared slot, count included, until setAppSettings is called again.
 */
import { setAppSettings } from './index';
import type { AppSettings } from './types';

/** Settings pages that count how often they were opened. */
export class FakeAppSettings implements AppSettings {
  notificationSettingsOpened = 0;

  openNotificationSettings(): Promise<void> {
    this.notificationSettingsOpened += 1;
    return Promise.resolve();
  }
}

export function installFakeAppSettings(): FakeAppSettings {
  const fake = new FakeAppSettings();
  setAppSettings(fake);
  return fake;
}
