import { Camera } from 'expo-camera';
import * as Device from 'expo-device';
import * as Location from 'expo-location';
import { Linking, PermissionsAndroid, type Permission } from 'react-native';

import { fromAndroidResult, fromExpoAnswer } from './expo_status';
import { currentPermissions } from './slot';
import type { DevicePermissions, PermissionKind, PermissionStatus } from './types';

export { setPermissions } from './slot';
export { storagePermissionKinds } from './types';
export type { DevicePermissions, PermissionKind, PermissionStatus } from './types';

type NotificationsModule = typeof import('expo-notifications/build/NotificationPermissions');

// Only the permission calls of the notifications package, loaded on first use:
// its index would bring the whole package (scheduling, channels, push tokens
// and their registration) into the bundle, which the app never calls.
function notifications(): NotificationsModule {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return require('expo-notifications/build/NotificationPermissions') as NotificationsModule;
}

const ANDROID_PERMISSION: Record<'storage' | 'photos' | 'videos' | 'audio', Permission> = {
  storage: PermissionsAndroid.PERMISSIONS.READ_EXTERNAL_STORAGE,
  photos: PermissionsAndroid.PERMISSIONS.READ_MEDIA_IMAGES,
  videos: PermissionsAndroid.PERMISSIONS.READ_MEDIA_VIDEO,
  audio: PermissionsAndroid.PERMISSIONS.READ_MEDIA_AUDIO,
};

async function readStatus(kind: PermissionKind): Promise<PermissionStatus> {
  switch (kind) {
    case 'camera':
      return fromExpoAnswer(await Camera.getCameraPermissionsAsync());
    case 'location':
      return fromExpoAnswer(await Location.getForegroundPermissionsAsync());
    case 'notification':
      return fromExpoAnswer(await notifications().getPermissionsAsync());
    default:
      // The system tells only whether it is granted; asking tells the rest.
      return (await PermissionsAndroid.check(ANDROID_PERMISSION[kind])) ? 'granted' : 'denied';
  }
}

async function requestStatus(kind: PermissionKind): Promise<PermissionStatus> {
  switch (kind) {
    case 'camera':
      return fromExpoAnswer(await Camera.requestCameraPermissionsAsync());
    case 'location':
      return fromExpoAnswer(await Location.requestForegroundPermissionsAsync());
    case 'notification':
      return fromExpoAnswer(await notifications().requestPermissionsAsync());
    default:
      return fromAndroidResult(await PermissionsAndroid.request(ANDROID_PERMISSION[kind]));
  }
}

/** The system feature of a device with at least one camera, facing either way. */
const ANY_CAMERA_FEATURE = 'android.hardware.camera.any';

async function hasCamera(): Promise<boolean> {
  try {
    return await Device.hasPlatformFeatureAsync(ANY_CAMERA_FEATURE);
  } catch {
    // Unreadable: the permission request that follows is what tells whether
    // the camera can be used.
    return true;
  }
}

const androidPermissions: DevicePermissions = {
  status: readStatus,
  request: requestStatus,
  hasCamera,
  openAppSettings: () => Linking.openSettings(),
};

/** The runtime permissions of the phone the app runs on. */
export function getPermissions(): DevicePermissions {
  return currentPermissions(() => androidPermissions);
}
