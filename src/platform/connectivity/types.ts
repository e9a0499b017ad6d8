/** A kind of connection the device reports. */
export type ConnectionKind =
  'mobile' | 'wifi' | 'ethernet' | 'bluetooth' | 'vpn' | 'other' | 'none';

/** The device's current connectivity. */
export interface Connectivity {
  /** The kinds of connection the device has now (['none'] without any). */
  currentConnections(): Promise<readonly ConnectionKind[]>;
}
