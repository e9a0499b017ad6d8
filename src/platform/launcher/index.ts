import { Linking } from 'react-native';

import type { UrlLauncher } from './types';

export type { UrlLauncher } from './types';

const systemLauncher: UrlLauncher = {
  canOpenURL: (url) => Linking.canOpenURL(url),
  openURL: async (url) => {
    await Linking.openURL(url);
  },
};

let current: UrlLauncher | null = null;

/** The app's URL launcher. */
export function getUrlLauncher(): UrlLauncher {
  current ??= systemLauncher;
  return current;
}

/** Replaces the launcher (tests); null goes back to the system's. */
export function setUrlLauncher(next: UrlLauncher | null): void {
  current = next;
}
