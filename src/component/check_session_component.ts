import type { ErrorDetailInfo } from '../http/base/error_detail_info';
import { CheckSessionApi } from '../http/api/check_session/check_session_api';
import { CheckSessionRequest } from '../http/api/check_session/check_session_request';
import type { BuildContext } from '../types/build_context';
import { showMessageDialog } from '../utils/dialog_util';
import { QuvSpKey } from '../utils/quv_sp_key';
import { QuvSpUtil } from '../utils/quv_sp_util';

/** "0": no session was stored and nothing was asked; "1": the server answered. */
export type CheckSessionResultFlag = '0' | '1';

export const SESSION_LOST_MESSAGE =
  'ログイン情報の更新が必要です。\nお手数ですが、一度ログアウトして再度ログインいただきますようお願いします。';

/**
 * Confirms the stored single sign-on session with the server and keeps the
 * id it answers, which may be a renewed one. A new object serves each check.
 */
export class CheckSessionComponent {
  /** The promise settles when the check has ended. */
  async checkSession(
    element: BuildContext,
    screenId: string,
    failed: (error: ErrorDetailInfo) => void,
    success: (sessionId: string, flag: CheckSessionResultFlag) => void,
    { startLoading, stopLoading }: { startLoading?: () => void; stopLoading?: () => void } = {},
  ): Promise<void> {
    const sp = QuvSpUtil.instance;
    const stored = (await sp.getString(QuvSpKey.SSO_SESSION_ID)) ?? '';
    if (stored === '') {
      success('', '0');
      return;
    }
    const request = new CheckSessionRequest();
    request.screenId = screenId;
    request.sessionID = stored;
    if (!element.mounted) return;
    startLoading?.();
    const api = new CheckSessionApi();
    api.context = element;
    await api.execute(
      request,
      async (context, response) => {
        const id = response.sessionID ?? '';
        // An empty answer ends the stored session as well.
        await sp.setString(QuvSpKey.SSO_SESSION_ID, id);
        stopLoading?.();
        if (!context.mounted) return;
        if (id === '') showMessageDialog(context, { content: SESSION_LOST_MESSAGE });
        success(id, '1');
      },
      (_context, wrapper) => {
        stopLoading?.();
        failed(wrapper.errorInfo);
      },
    );
  }
}
