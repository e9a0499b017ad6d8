import { setFirebaseCore } from './index';
import { RecordingFirebaseCore } from './recording';

export { RecordingFirebaseCore } from './recording';

/** Installs a fresh recording layer and returns it. */
export function installRecordingFirebaseCore(): RecordingFirebaseCore {
  const layer = new RecordingFirebaseCore();
  setFirebaseCore(layer);
  return layer;
}
