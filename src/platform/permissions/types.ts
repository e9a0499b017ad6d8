/**
 * A runtime permission of the device.
 * - `storage`: the shared storage below Android SDK level 33;
 * - `photos`, `videos`, `audio`: the media permissions that replace it from level 33 on.
 */
export type PermissionKind =
  'camera' | 'location' | 'storage' | 'photos' | 'videos' | 'audio' | 'notification';

/**
 * What the system answers for a permission. `denied` may still be asked
 * again; `permanentlyDenied` is no longer asked by the system, only the app's
 * settings page can change it. `restricted`, `limited` and `provisional` are
 * the partial or policy-bound kinds some systems report.
 */
export type PermissionStatus =
  'granted' | 'denied' | 'permanentlyDenied' | 'restricted' | 'limited' | 'provisional';

/** The device's runtime permissions, its cameras and the app's settings page. */
export interface DevicePermissions {
  /** The current status, without asking the user. */
  status(kind: PermissionKind): Promise<PermissionStatus>;
  /** Asks for the permission (the system asks the user only while it is undecided). */
  request(kind: PermissionKind): Promise<PermissionStatus>;
  /** Whether the device has at least one camera. */
  hasCamera(): Promise<boolean>;
  /** Opens the system's settings page of this app. */
  openAppSettings(): Promise<void>;
}

/** The permissions that stand for the shared storage at the given Android SDK level. */
export function storagePermissionKinds(androidSdkInt: number): readonly PermissionKind[] {
  return androidSdkInt < 33 ? ['storage'] : ['photos', 'videos', 'audio'];
}
