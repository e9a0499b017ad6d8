import { setAnalytics } from './index';
import { RecordingAnalytics } from './recording';

export { RecordingAnalytics } from './recording';

/** Installs a fresh recording layer and returns it. */
export function installRecordingAnalytics(): RecordingAnalytics {
  const layer = new RecordingAnalytics();
  setAnalytics(layer);
  return layer;
}
