/** How fixes are taken. */
export interface LocationSettings {
  accuracy: 'balanced';
  /** Milliseconds between updates. */
  intervalMs: number;
  /** Metres a move must cover before an update; 0 for none. */
  distanceFilterM: number;
}

export interface Position {
  latitude: number;
  longitude: number;
}

/** The device's position. The permission is asked through the permissions edge. */
export interface DeviceLocation {
  /** Sets how the following fixes are taken. */
  applySettings(settings: LocationSettings): Promise<void>;
  /**
   * One current fix; rejects when none can be had (the location service off
   * included: the system is not asked to turn it on). Never times out by itself.
   */
  getCurrentPosition(): Promise<Position>;
}
