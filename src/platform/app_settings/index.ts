import * as Application from 'expo-application';
import { Linking } from 'react-native';

import type { AppSettings } from './types';

export type { AppSettings } from './types';

const APP_NOTIFICATION_SETTINGS = 'android.settings.APP_NOTIFICATION_SETTINGS';
const EXTRA_APP_PACKAGE = 'android.provider.extra.APP_PACKAGE';

const systemSettings: AppSettings = {
  openNotificationSettings: async () => {
    const packageName = Application.applicationId ?? '';
    try {
      await Linking.sendIntent(APP_NOTIFICATION_SETTINGS, [
        { key: EXTRA_APP_PACKAGE, value: packageName },
      ]);
    } catch {
      // Devices without the notification page of their own show the app's settings.
      await Linking.openSettings();
    }
  },
};

let current: AppSettings | null = null;

/** The app's settings pages. */
export function getAppSettings(): AppSettings {
  current ??= systemSettings;
  return current;
}

/** Replaces the settings pages (tests); null goes back to the system's. */
export function setAppSettings(next: AppSettings | null): void {
  current = next;
}
