import * as Location from 'expo-location';

import type { DeviceLocation, LocationSettings, Position } from './types';

/** The location of Expo's module, with the settings kept for the next fixes. */
export function expoLocation(): DeviceLocation {
  let settings: LocationSettings = { accuracy: 'balanced', intervalMs: 60000, distanceFilterM: 0 };
  return {
    applySettings(next: LocationSettings): Promise<void> {
      settings = { ...next };
      return Promise.resolve();
    },
    async getCurrentPosition(): Promise<Position> {
      const fix = await Location.getCurrentPositionAsync({
        accuracy: Location.Accuracy.Balanced,
        timeInterval: settings.intervalMs,
        distanceInterval: settings.distanceFilterM,
        // With the location service (or its network provider) off, Android
        // would ask the member to turn it on while the caller's wait for the
        // fix runs out. Without that question the fix fails at once instead.
        mayShowUserSettingsDialog: false,
      });
      return { latitude: fix.coords.latitude, longitude: fix.coords.longitude };
    },
  };
}
