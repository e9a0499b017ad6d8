import { RecordingFirebaseCore } from './recording';
import type { FirebaseCore, FirebaseOptions } from './types';

export type { FirebaseCore, FirebaseCoreCall, FirebaseOptions } from './types';

let current: FirebaseCore | null = null;

/** The app's Firebase app layer. */
export function getFirebaseCore(): FirebaseCore {
  current ??= new RecordingFirebaseCore();
  return current;
}

/** Replaces the layer (tests); null goes back to the default one. */
export function setFirebaseCore(next: FirebaseCore | null): void {
  current = next;
}

/** Initialises Firebase with the options of the build configuration. */
export function initializeFirebase(options: FirebaseOptions): Promise<void> {
  return getFirebaseCore().initializeApp(options);
}
