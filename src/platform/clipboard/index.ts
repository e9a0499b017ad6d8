import * as Clipboard from 'expo-clipboard';

import type { AppClipboard } from './types';

export type { AppClipboard } from './types';

const systemClipboard: AppClipboard = {
  setString: async (text) => {
    await Clipboard.setStringAsync(text);
  },
};

let current: AppClipboard | null = null;

/** The app's clipboard. */
export function getClipboard(): AppClipboard {
  current ??= systemClipboard;
  return current;
}

/** Replaces the clipboard (tests); null goes back to the system's. */
export function setClipboard(next: AppClipboard | null): void {
  current = next;
}
