import { setCrashlytics } from './index';
import { RecordingCrashlytics } from './recording';

export { RecordingCrashlytics } from './recording';

/** Installs a fresh recording layer and returns it. */
export function installRecordingCrashlytics(): RecordingCrashlytics {
  const layer = new RecordingCrashlytics();
  setCrashlytics(layer);
  return layer;
}
