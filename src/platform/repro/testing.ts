import { setMarketingSdk } from './index';
import { RecordingMarketingSdk } from './recording';

export { RecordingMarketingSdk } from './recording';

/** Installs a fresh recording layer and returns it. */
export function installRecordingMarketingSdk(): RecordingMarketingSdk {
  const layer = new RecordingMarketingSdk();
  setMarketingSdk(layer);
  return layer;
}
