import { RecordingMarketingSdk } from './recording';
import type { MarketingSdk } from './types';

export type { MarketingCall, MarketingSdk } from './types';

let current: MarketingSdk | null = null;

/** The app's marketing SDK layer. Only the marketing helper calls it. */
export function getMarketingSdk(): MarketingSdk {
  current ??= new RecordingMarketingSdk();
  return current;
}

/** Replaces the layer (tests); null goes back to the default one. */
export function setMarketingSdk(next: MarketingSdk | null): void {
  current = next;
}
