import { RecordingAttribution } from './recording';
import type { Attribution } from './types';

export { attributionConfig } from './config';
export type {
  Attribution,
  AttributionCall,
  AttributionConfig,
  AttributionEnvironment,
} from './types';

let current: Attribution | null = null;

/** The app's attribution SDK layer. */
export function getAttribution(): Attribution {
  current ??= new RecordingAttribution();
  return current;
}

/** Replaces the layer (tests); null goes back to the default one. */
export function setAttribution(next: Attribution | null): void {
  current = next;
}
