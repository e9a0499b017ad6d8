import NetInfo, { NetInfoStateType, type NetInfoState } from '@react-native-community/netinfo';
import { NativeModules } from 'react-native';

import { logger } from '../logger';
import { currentConnectivity, isOnlineWith } from './slot';
import type { ConnectionKind, Connectivity } from './types';

export { countsAsOnline } from './online';
export { setConnectivity } from './slot';
export type { ConnectionKind, Connectivity } from './types';

function kindOf(type: NetInfoStateType): ConnectionKind {
  switch (type) {
    case NetInfoStateType.cellular:
      return 'mobile';
    case NetInfoStateType.wifi:
      return 'wifi';
    case NetInfoStateType.ethernet:
      return 'ethernet';
    case NetInfoStateType.bluetooth:
      return 'bluetooth';
    case NetInfoStateType.vpn:
      return 'vpn';
    // "unknown" that stays so: a network the system names no transport for.
    case NetInfoStateType.wimax:
    case NetInfoStateType.other:
    case NetInfoStateType.unknown:
      return 'other';
    default:
      return 'none';
  }
}

/**
 * How long a state that stays "unknown" is waited for before it is taken as
 * it is. The native side fills the state in within moments of the start.
 */
const UNKNOWN_WAIT_MS = 3000;

/**
 * The current state, never the "unknown" of the first moments after the
 * start: until the native side has read the active network it answers
 * "unknown", then reports the state read as a change event. An unknown state
 * is fetched afresh and waited on (the first known state of an event or of a
 * fresh fetch wins); after the wait a last fresh fetch is the answer.
 */
async function knownState(): Promise<NetInfoState> {
  const first = await NetInfo.fetch();
  if (first.type !== NetInfoStateType.unknown) return first;
  return new Promise<NetInfoState>((resolve) => {
    const waiting = { settled: false, unsubscribe: (): void => undefined };
    const settle = (state: NetInfoState): void => {
      if (waiting.settled) return;
      waiting.settled = true;
      clearTimeout(timer);
      waiting.unsubscribe();
      resolve(state);
    };
    const ifKnown = (state: NetInfoState): void => {
      if (state.type !== NetInfoStateType.unknown) settle(state);
    };
    const timer = setTimeout(() => {
      NetInfo.refresh().then(settle, () => {
        settle(first);
      });
    }, UNKNOWN_WAIT_MS);
    // The listener is called at once with the latest state, which may already be known.
    const remove = NetInfo.addEventListener(ifKnown);
    if (waiting.settled) remove();
    else waiting.unsubscribe = remove;
    NetInfo.refresh().then(ifKnown, () => undefined);
  });
}

const netInfoConnectivity: Connectivity = {
  async currentConnections() {
    // Without the native module (a runtime without the app's native code) the
    // state cannot be read: the request then goes out and fails on its own.
    if (NativeModules.RNCNetInfo == null) return ['wifi'];
    try {
      const state = await knownState();
      return [kindOf(state.type)];
    } catch {
      logger.warn('Connectivity could not be read');
      return ['none'];
    }
  },
};

/** The device's connectivity (Android: the active network's transport). */
export function getConnectivity(): Connectivity {
  return currentConnectivity(() => netInfoConnectivity);
}

/** True when the device has a mobile, Wi-Fi or Ethernet connection. */
export function isOnline(): Promise<boolean> {
  return isOnlineWith(getConnectivity());
}
