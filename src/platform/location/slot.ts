import type { DeviceLocation } from './types';

let current: DeviceLocation | null = null;

export function currentLocation(makeDefault: () => DeviceLocation): DeviceLocation {
  current ??= makeDefault();
  return current;
}

/** Replaces the device's location (tests); null goes back to the platform's. */
export function setLocation(next: DeviceLocation | null): void {
  current = next;
}
