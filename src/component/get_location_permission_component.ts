/*
 * Obtains the device position once and hands it to a callback, after making sure of the
 * permission. `getLocationPermission` asks only when the current status is not `granted`; a
 * refusal leads to a dialog whose buttons both answer an empty record. With the permission,
 * `currentPosition` races the platform's fix against a timer and turns failure into an empty
 * record too. Each answer is held back when the screen's context is no longer mounted.
 */
import { LocationInfo } from '../model/location_info';
import { getLocation, type LocationSettings } from '../platform/location';
import { logger } from '../platform/logger';
import { getPermissions } from '../platform/permissions';
import { reportError } from '../app/zone_reporter';
import type { BuildContext } from '../types/build_context';
import { showConfirmDialog } from '../utils/dialog_util';

const LOCATION_SETTINGS: LocationSettings = {
  accuracy: 'balanced',
  intervalMs: 60000,
  distanceFilterM: 0,
};

/** The longest wait for a fix. */
const FIX_TIMEOUT_MS = 10000;

/**
 * Takes one position fix, asking for the location permission first. A fix
 * that fails or does not come within 10 s answers an empty record.
 */
export class GetLocationPermissionComponent {
  async getLocationPermission(
    context: BuildContext,
    callback: (info: LocationInfo) => void,
  ): Promise<void> {
    const permissions = getPermissions();
    let status = await permissions.status('location');
    if (status !== 'granted') status = await permissions.request('location');
    if (status !== 'granted') {
      if (!context.mounted) return;
      showConfirmDialog('位置情報をオンにしてから再度お試しください。', context, {
        title: '位置情報が取得できませんでした',
        leftButtonTitle: 'OK',
        rightButtonTitle: 'キャンセル',
        // Answers before the settings open, and opens them even if the screen has gone; a failure
        // to open them is only reported.
        onTapLeft: () => {
          if (context.mounted) callback(LocationInfo.empty());
          permissions.openAppSettings().catch((error: unknown) => {
            reportError(error);
          });
        },
        onTapRight: () => {
          if (context.mounted) callback(LocationInfo.empty());
        },
      });
      return;
    }
    const info = await this.currentPosition();
    if (context.mounted) callback(info);
  }

  private async currentPosition(): Promise<LocationInfo> {
    const location = getLocation();
    // Sent without waiting for it, just before the fix is asked for.
    location.applySettings(LOCATION_SETTINGS).catch(() => {
      logger.warn('The location settings could not be applied');
    });
    let timer: ReturnType<typeof setTimeout> | undefined;
    const timeout = new Promise<null>((resolve) => {
      timer = setTimeout(() => {
        resolve(null);
      }, FIX_TIMEOUT_MS);
    });
    try {
      // Null can only come from the timer. A fix that arrives after it is ignored, not cancelled.
      const fix = await Promise.race([location.getCurrentPosition(), timeout]);
      return fix === null ? LocationInfo.empty() : new LocationInfo(fix.latitude, fix.longitude);
    } catch {
      return LocationInfo.empty();
    } finally {
      // Stops the timer when the fix wins or fails, since it would otherwise stay pending for the
      // rest of the 10 s.
      clearTimeout(timer);
    }
  }
}
