import type { ConnectionKind } from './types';

const ONLINE_KINDS: ReadonlySet<ConnectionKind> = new Set(['mobile', 'wifi', 'ethernet']);

/** A mobile, Wi-Fi or Ethernet connection counts as online; Bluetooth, VPN or other alone do not. */
export function countsAsOnline(kinds: readonly ConnectionKind[]): boolean {
  return kinds.some((kind) => ONLINE_KINDS.has(kind));
}
