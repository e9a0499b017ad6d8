/** One position fix; both values absent (an empty record) when no position was had. */
export class LocationInfo {
  constructor(
    readonly latitude?: number,
    readonly longitude?: number,
  ) {}

  /** The record of no position. */
  static empty(): LocationInfo {
    return new LocationInfo();
  }

  get isEmpty(): boolean {
    return this.latitude === undefined && this.longitude === undefined;
  }
}
