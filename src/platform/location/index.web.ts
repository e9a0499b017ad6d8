/*
 * Hands out one shared location for the browser, the Expo-backed one unless `setLocation` has put
 * another in the slot.
 */
import { expoLocation } from './expo_location';
import { currentLocation } from './slot';
import type { DeviceLocation } from './types';

export { setLocation } from './slot';
export type { DeviceLocation, LocationSettings, Position } from './types';

/** The position the browser reports (its geolocation). */
export function getLocation(): DeviceLocation {
  return currentLocation(expoLocation);
}
