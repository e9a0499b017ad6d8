/*
 * Answers the app's permission questions in a browser: camera and location through Expo's modules,
 * notifications through the browser's own API, and the storage and media kinds as granted without
 * asking. `getPermissions` hands the object out through the shared slot, so a replacement set with
 * `setPermissions` takes precedence.
 */
import { Camera, CameraView } from 'expo-camera';
import * as Location from 'expo-location';

import { fromExpoAnswer } from './expo_status';
import { currentPermissions } from './slot';
import type { DevicePermissions, PermissionKind, PermissionStatus } from './types';

export { setPermissions } from './slot';
export { storagePermissionKinds } from './types';
export type { DevicePermissions, PermissionKind, PermissionStatus } from './types';

/**
 * 'default' means the user has not decided, so it maps to 'denied', which may be asked again; the
 * browser's 'denied' maps to the permanent refusal.
 */
function notificationStatus(answer: NotificationPermission): PermissionStatus {
  if (answer === 'granted') return 'granted';
  return answer === 'denied' ? 'permanentlyDenied' : 'denied';
}

/**
 * `typeof` is needed because reading an undeclared global directly would throw a ReferenceError.
 */
const hasNotifications = (): boolean => typeof Notification !== 'undefined';

async function readStatus(kind: PermissionKind): Promise<PermissionStatus> {
  switch (kind) {
    case 'camera':
      return fromExpoAnswer(await Camera.getCameraPermissionsAsync());
    case 'location':
      return fromExpoAnswer(await Location.getForegroundPermissionsAsync());
    case 'notification':
      return hasNotifications() ? notificationStatus(Notification.permission) : 'denied';
    default:
      // A browser reads files only through the file picker the user works.
      return 'granted';
  }
}

async function requestStatus(kind: PermissionKind): Promise<PermissionStatus> {
  switch (kind) {
    case 'camera':
      return fromExpoAnswer(await Camera.requestCameraPermissionsAsync());
    case 'location':
      return fromExpoAnswer(await Location.requestForegroundPermissionsAsync());
    case 'notification':
      return hasNotifications()
        ? notificationStatus(await Notification.requestPermission())
        : 'denied';
    default:
      return 'granted';
  }
}

const browserPermissions: DevicePermissions = {
  status: readStatus,
  request: requestStatus,
  hasCamera: async () => {
    try {
      return await CameraView.isAvailableAsync();
    } catch {
      // A failed check counts as no camera here, while on the phone it counts as present.
      return false;
    }
  },
  // A browser has no settings page of the app.
  openAppSettings: () => Promise.resolve(),
};

/** The permissions of the browser the app runs in. */
export function getPermissions(): DevicePermissions {
  return currentPermissions(() => browserPermissions);
}
