import type { DevicePermissions } from './types';

let current: DevicePermissions | null = null;

export function currentPermissions(makeDefault: () => DevicePermissions): DevicePermissions {
  current ??= makeDefault();
  return current;
}

/** Replaces the device's permissions (tests); null goes back to the platform's. */
export function setPermissions(next: DevicePermissions | null): void {
  current = next;
}
