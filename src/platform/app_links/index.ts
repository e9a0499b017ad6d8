import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';
import { Linking } from 'react-native';

import { reportError } from '../../app/zone_reporter';
import { secureStore, type SecureStore } from '../secure_store';
import type { AppLinks } from './types';

export type { AppLinks } from './types';

/** The launching link already handled: a digest of it, never the link (it may carry one-time codes). */
export const HANDLED_LAUNCH_LINK_KEY = 'HANDLED_LAUNCH_LINK';

function digest(url: string): string {
  return bytesToHex(sha256(utf8ToBytes(url)));
}

/**
 * Whether the link that launched this run is new. Android keeps a task's
 * launching intent: when the system has ended the app in the background and
 * the member comes back to it (from the recent apps or the launcher), the new
 * run gets the same intent, and with it the same link, which was handled
 * already. The intent tells nothing else about itself, so the last launching
 * link handled is remembered until a run starts without one (the task has then
 * been started afresh); a link that arrives while the app runs is always new.
 */
async function isNewLaunchLink(store: SecureStore, url: string): Promise<boolean> {
  const handled = digest(url);
  let previous: string | null = null;
  try {
    previous = await store.getItem(HANDLED_LAUNCH_LINK_KEY);
  } catch (error) {
    // Without the record the link is handled: losing a new link would be worse.
    reportError(error);
  }
  if (previous === handled) return false;
  try {
    await store.setItem(HANDLED_LAUNCH_LINK_KEY, handled);
  } catch (error) {
    reportError(error);
  }
  return true;
}

function forgetLaunchLink(store: SecureStore): void {
  store.deleteItem(HANDLED_LAUNCH_LINK_KEY).catch((error: unknown) => {
    reportError(error);
  });
}

/** The links that open the app, the launching link once per launching intent. */
export function createAppLinks(store: SecureStore): AppLinks {
  return {
    subscribe(listener) {
      Linking.addEventListener('url', (event: { url: string }) => {
        listener(event.url);
      });
      // The event does not report the link that launched the app: hand it on once.
      Linking.getInitialURL()
        .then(async (url) => {
          if (url === null || url === '') {
            forgetLaunchLink(store);
            return;
          }
          if (await isNewLaunchLink(store, url)) listener(url);
        })
        .catch((error: unknown) => {
          reportError(error);
        });
    },
  };
}

export const appLinks: AppLinks = createAppLinks(secureStore);
