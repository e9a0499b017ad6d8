import { GetLocationPermissionComponent } from '../component/get_location_permission_component';
import type { BuildContext } from '../types/build_context';

const LATITUDE = 'latitude';
const LONGITUDE = 'longitude';
const RESULT = 'result';
const FOUND = '0';
const NOT_FOUND = '1';

/** A coordinate as its shortest decimal text; a whole number keeps ".0" ("35.0"). */
export function coordinateText(value: number | undefined): string | null {
  if (value === undefined || !Number.isFinite(value)) return null;
  const text = String(value);
  return /[.eE]/.test(text) ? text : `${text}.0`;
}

/** "positionGet": one position fix, asked for behind the location permission. */
export class PositionGet {
  constructor(private readonly location = new GetLocationPermissionComponent()) {}

  /** Never settles when the screen went away before the position came. */
  getPosition(context: BuildContext): Promise<string> {
    return new Promise((resolve, reject) => {
      let answered = false;
      this.location
        .getLocationPermission(context, (info) => {
          if (answered) return;
          answered = true;
          const latitude = coordinateText(info.latitude);
          const longitude = coordinateText(info.longitude);
          const result = latitude === null && longitude === null ? NOT_FOUND : FOUND;
          resolve(
            JSON.stringify({ [LATITUDE]: latitude, [LONGITUDE]: longitude, [RESULT]: result }),
          );
        })
        .catch(reject);
    });
  }
}
