import type { AppSettings } from './types';

export type { AppSettings } from './types';

// A browser has no settings page of the app to open: the request is noted only.
const browserSettings: AppSettings = {
  openNotificationSettings: () => Promise.resolve(),
};

let current: AppSettings | null = null;

export function getAppSettings(): AppSettings {
  current ??= browserSettings;
  return current;
}

export function setAppSettings(next: AppSettings | null): void {
  current = next;
}
