import { countsAsOnline } from './online';
import type { Connectivity } from './types';

let current: Connectivity | null = null;

export function currentConnectivity(makeDefault: () => Connectivity): Connectivity {
  current ??= makeDefault();
  return current;
}

/** Replaces the connectivity source (tests); null goes back to the platform's. */
export function setConnectivity(next: Connectivity | null): void {
  current = next;
}

/** True when the source reports a mobile, Wi-Fi or Ethernet connection. */
export async function isOnlineWith(connectivity: Connectivity): Promise<boolean> {
  return countsAsOnline(await connectivity.currentConnections());
}
