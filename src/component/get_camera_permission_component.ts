import { reportError } from '../app/zone_reporter';
import { getPermissions } from '../platform/permissions';
import type { PermissionStatus } from '../platform/permissions';
import { logger } from '../platform/logger';
import type { BuildContext } from '../types/build_context';
import { showConfirmDialog, showMessageDialog } from '../utils/dialog_util';
import { QuvSpKey, QuvSpUtil } from '../utils/quv_sp_util';

/**
 * Finds out whether the camera may be used (before the QR-code scanner
 * opens), asking for the permission and explaining a refusal. The first
 * permanent refusal only answers false; later ones offer the settings page.
 */
export class GetCameraPermissionComponent {
  /** Returns at once; `callback` runs later, and never once the screen has gone. */
  getCameraPermission(context: BuildContext, callback: (granted: boolean) => void): void {
    this.run(context, callback).catch((error: unknown) => {
      reportError(error);
    });
  }

  private async run(context: BuildContext, callback: (granted: boolean) => void): Promise<void> {
    const permissions = getPermissions();
    if (!(await permissions.hasCamera())) {
      if (!context.mounted) return;
      showMessageDialog(context, {
        title: 'お使いの端末にカメラ機能が搭載されていません。',
        content: 'カメラ機能を搭載している端末にてお手続きください。',
        buttonTitle: 'OK',
        onTap: () => {
          if (context.mounted) callback(false);
        },
      });
      return;
    }
    if (!context.mounted) return;
    await this._checkCamera(context, await permissions.request('camera'), callback);
  }

  private async _checkCamera(
    context: BuildContext,
    status: PermissionStatus,
    callback: (granted: boolean) => void,
  ): Promise<void> {
    switch (status) {
      case 'granted':
        if (context.mounted) callback(true);
        return;
      case 'denied':
        if (context.mounted) callback(false);
        return;
      case 'permanentlyDenied': {
        const requested =
          (await QuvSpUtil.instance.getBool(QuvSpKey.KEY_CAMERA_REQUESTED)) ?? false;
        if (!requested) {
          // Kept before the answer, so the next attempt offers the settings page.
          await QuvSpUtil.instance.setBool(QuvSpKey.KEY_CAMERA_REQUESTED, true);
          if (context.mounted) callback(false);
          return;
        }
        this._showAleMsg015Dialog(context, callback);
        return;
      }
      case 'restricted':
        this._showAleMsg015Dialog(context, callback);
        return;
      default:
        // Partial kinds the phone's system does not report for the camera.
        logger.warn(`Camera permission answered "${status}"; the scanner is not opened`);
    }
  }

  private _showAleMsg015Dialog(context: BuildContext, callback: (granted: boolean) => void): void {
    if (!context.mounted) return;
    showConfirmDialog(
      'カメラの起動が許可されておりません。恐れ入りますが、スマートフォンの設定よりカメラの起動の許可をお願いします。',
      context,
      {
        title: 'カメラの許可設定へ移動しますか？',
        leftButtonTitle: 'OK',
        rightButtonTitle: 'キャンセル',
        onTapLeft: () => {
          if (context.mounted) callback(false);
          getPermissions()
            .openAppSettings()
            .catch((error: unknown) => {
              reportError(error);
            });
        },
        onTapRight: () => {
          if (context.mounted) callback(false);
        },
      },
    );
  }
}
