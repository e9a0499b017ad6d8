import { currentConnectivity, isOnlineWith } from './slot';
import type { Connectivity } from './types';

export { countsAsOnline } from './online';
export { setConnectivity } from './slot';
export type { ConnectionKind, Connectivity } from './types';

// A browser tells only whether it is online; online counts as Wi-Fi. Where
// there is no navigator (Node), the request goes out and fails on its own.
const browserConnectivity: Connectivity = {
  currentConnections() {
    const online = typeof navigator === 'undefined' || navigator.onLine;
    return Promise.resolve(online ? ['wifi'] : ['none']);
  },
};

/** The browser's connectivity. */
export function getConnectivity(): Connectivity {
  return currentConnectivity(() => browserConnectivity);
}

/** True when the browser is online. */
export function isOnline(): Promise<boolean> {
  return isOnlineWith(getConnectivity());
}
