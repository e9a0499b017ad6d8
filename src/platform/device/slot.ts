import type { DeviceInfo } from './types';

let current: DeviceInfo | null = null;

export function currentDeviceInfo(makeDefault: () => DeviceInfo): DeviceInfo {
  current ??= makeDefault();
  return current;
}

/** Replaces the device facts (tests); null goes back to the platform's. */
export function setDeviceInfo(next: DeviceInfo | null): void {
  current = next;
}
