/*
 * Requests the permissions a page names by code and answers with one result per known code.
 * permissionCheck validates the request, lets ask go through the system prompts one after another,
 * and shows a settings dialog if something was refused; the answer then waits for a button.
 */
import { getPermissions, storagePermissionKinds } from '../platform/permissions';
import type { BuildContext } from '../types/build_context';
import { showConfirmDialog } from '../utils/dialog_util';
import { SystemUtil } from '../utils/system_util';
import { jsonObjectArgument } from './rescue_arguments';

const CAMERA = '1';
const STORAGE = '2';
const LABELS: Readonly<Record<string, string>> = { [CAMERA]: 'カメラ', [STORAGE]: 'ストレージ' };
export const PERMISSION_DIALOG_TITLE = 'アプリに権限を許可しますか？';
export const PERMISSION_DIALOG_MESSAGE =
  '以下の権限を許可すると、より便利に本アプリをご利用いただけます。\n設定から権限を許可しますか？';

interface Entry {
  permission: string;
  result: '0' | '1';
}

/**
 * "permissionCheck": asks for the camera and storage permissions the rescue
 * site's photo upload needs, and offers the app settings for refused ones.
 * One call at a time; a call while one runs answers nothing.
 */
export class PermissionCheck {
  private running = false;

  async permissionCheck(
    context: BuildContext,
    args: readonly unknown[],
  ): Promise<string | undefined> {
    const request = jsonObjectArgument(args);
    const codes = request?.permissions;
    // An empty list passes, since every is true for it, and is answered with no entries and no
    // dialog.
    if (!Array.isArray(codes) || !codes.every((c) => typeof c === 'string')) return undefined;
    if (this.running) return undefined;
    // No await lies between the check and this line, so two calls cannot both get through.
    this.running = true;
    try {
      const entries = await this.ask(codes);
      const refused = entries
        .filter((e) => e.result === '0')
        .map((e) => LABELS[e.permission] ?? '');
      const answer = JSON.stringify({ permissions: entries });
      if (refused.length === 0 || !context.mounted) return answer;
      // The await keeps the finally block from running until a button is pressed; a bare return
      // would clear running while the dialog is still open.
      return await new Promise<string>((resolve) => {
        showConfirmDialog(
          `${PERMISSION_DIALOG_MESSAGE}${refused.map((l) => `\n${l}`).join('')}`,
          context,
          {
            title: PERMISSION_DIALOG_TITLE,
            leftButtonTitle: 'OK',
            rightButtonTitle: 'キャンセル',
            // The answer was built before the dialog, so a permission granted in the settings
            // still reads "0" here. A failure to open the settings is ignored.
            onTapLeft: () => {
              resolve(answer);
              getPermissions()
                .openAppSettings()
                .catch(() => undefined);
            },
            onTapRight: () => {
              resolve(answer);
            },
          },
        );
      });
    } finally {
      this.running = false;
    }
  }

  /**
   * Entries come camera first, whatever the order of codes; unknown codes are skipped and
   * duplicates give one entry. ["2","9","1"] yields entries for "1" and "2".
   */
  private async ask(codes: readonly string[]): Promise<Entry[]> {
    const permissions = getPermissions();
    const entries: Entry[] = [];
    if (codes.includes(CAMERA)) {
      const granted =
        (await permissions.hasCamera()) && (await permissions.request('camera')) === 'granted';
      entries.push({ permission: CAMERA, result: granted ? '1' : '0' });
    }
    if (codes.includes(STORAGE)) {
      const kinds = storagePermissionKinds(await SystemUtil.instance.getAndroidSdkInt());
      let granted = true;
      // Each kind is requested even after a refusal, and a single refusal makes the result "0".
      for (const kind of kinds) {
        if ((await permissions.request(kind)) !== 'granted') granted = false;
      }
      entries.push({ permission: STORAGE, result: granted ? '1' : '0' });
    }
    return entries;
  }
}
