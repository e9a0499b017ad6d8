import { setLocation } from './slot';
import type { DeviceLocation, LocationSettings, Position } from './types';

/**
 * A location a test sets: `answer` is a fix, an error (the fix fails) or
 * 'never' (the fix never comes). Settings and fixes are recorded.
 */
export class FakeLocation implements DeviceLocation {
  answer: Position | Error | 'never' = { latitude: 35.681236, longitude: 139.767125 };
  readonly settings: LocationSettings[] = [];
  fixes = 0;

  applySettings(settings: LocationSettings): Promise<void> {
    this.settings.push({ ...settings });
    return Promise.resolve();
  }

  getCurrentPosition(): Promise<Position> {
    this.fixes += 1;
    const answer = this.answer;
    if (answer === 'never') return new Promise<Position>(() => undefined);
    if (answer instanceof Error) return Promise.reject(answer);
    return Promise.resolve({ ...answer });
  }
}

/** Puts a fake in place of the device's location for the test. */
export function installFakeLocation(fake = new FakeLocation()): FakeLocation {
  setLocation(fake);
  return fake;
}

export { setLocation };
