import NetInfo, { NetInfoStateType } from '@react-native-community/netinfo';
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
    case NetInfoStateType.wimax:
    case NetInfoStateType.other:
      return 'other';
    default:
      return 'none';
  }
}

const netInfoConnectivity: Connectivity = {
  async currentConnections() {
    // Without the native module (a runtime without the app's native code) the
    // state cannot be read: the request then goes out and fails on its own.
    if (NativeModules.RNCNetInfo == null) return ['wifi'];
    try {
      const state = await NetInfo.fetch();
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
