/*
 * Answers device and app facts from values Expo already holds, wrapped in promises; a null becomes
 * an empty text, or 0 for the SDK level. getDeviceInfo reads the shared slot, which these facts
 * fill when it is empty.
 */
import * as Application from 'expo-application';
import * as Device from 'expo-device';
import { Platform } from 'react-native';

import { currentDeviceInfo } from './slot';
import type { DeviceInfo } from './types';

export { setDeviceInfo } from './slot';
export type { DeviceInfo } from './types';

const androidDeviceInfo: DeviceInfo = {
  // Platform.Version is a number on Android but text on iOS, and text ends as 0.
  androidSdkInt: () =>
    Promise.resolve(
      Device.platformApiLevel ?? (typeof Platform.Version === 'number' ? Platform.Version : 0),
    ),
  brand: () => Promise.resolve(Device.brand ?? ''),
  modelName: () => Promise.resolve(Device.modelName ?? ''),
  appVersionName: () => Promise.resolve(Application.nativeApplicationVersion ?? ''),
  appBuildNumber: () => Promise.resolve(Application.nativeBuildVersion ?? ''),
};

/** The device facts of the phone the app runs on. */
export function getDeviceInfo(): DeviceInfo {
  return currentDeviceInfo(() => androidDeviceInfo);
}
