import { RecordingAnalytics } from './recording';
import type { Analytics } from './types';

export type {
  Analytics,
  AnalyticsCall,
  AnalyticsParameters,
  AnalyticsValue,
  ScreenView,
} from './types';

let current: Analytics | null = null;

/** The app's analytics layer. Only the analytics helper calls it. */
export function getAnalytics(): Analytics {
  current ??= new RecordingAnalytics();
  return current;
}

/** Replaces the layer (tests); null goes back to the default one. */
export function setAnalytics(next: Analytics | null): void {
  current = next;
}
