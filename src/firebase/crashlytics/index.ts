import { RecordingCrashlytics } from './recording';
import type { Crashlytics } from './types';

export type { Crashlytics, CrashlyticsCall } from './types';

let current: Crashlytics | null = null;

/** The app's crash-record layer. */
export function getCrashlytics(): Crashlytics {
  current ??= new RecordingCrashlytics();
  return current;
}

/** Replaces the layer (tests); null goes back to the default one. */
export function setCrashlytics(next: Crashlytics | null): void {
  current = next;
}
