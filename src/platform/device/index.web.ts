import Constants from 'expo-constants';
import * as Device from 'expo-device';

import { currentDeviceInfo } from './slot';
import type { DeviceInfo } from './types';

export { setDeviceInfo } from './slot';
export type { DeviceInfo } from './types';

// A browser has no app package: the version and build number are the ones the
// build was configured with.
const browserDeviceInfo: DeviceInfo = {
  androidSdkInt: () => Promise.resolve(0),
  brand: () => Promise.resolve(Device.brand ?? ''),
  modelName: () => Promise.resolve(Device.modelName ?? ''),
  appVersionName: () => Promise.resolve(Constants.expoConfig?.version ?? ''),
  appBuildNumber: () => {
    const code = Constants.expoConfig?.android?.versionCode;
    return Promise.resolve(code === undefined ? '' : String(code));
  },
};

/** The device facts of the browser the app runs in. */
export function getDeviceInfo(): DeviceInfo {
  return currentDeviceInfo(() => browserDeviceInfo);
}
