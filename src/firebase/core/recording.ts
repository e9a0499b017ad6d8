import { CallLog } from '../../utils/call_log';
import type { FirebaseCore, FirebaseCoreCall, FirebaseOptions } from './types';

/**
 * The Firebase app layer of this build: the native SDK is not linked, so the
 * layer keeps what it was asked to do (and logs it in debug builds).
 */
export class RecordingFirebaseCore implements FirebaseCore {
  readonly log = new CallLog<FirebaseCoreCall>('Firebase');
  private initialized = false;

  get isInitialized(): boolean {
    return this.initialized;
  }

  initializeApp(options: FirebaseOptions): Promise<void> {
    this.log.record({ method: 'initializeApp', options: { ...options } });
    this.initialized = true;
    return Promise.resolve();
  }
}
