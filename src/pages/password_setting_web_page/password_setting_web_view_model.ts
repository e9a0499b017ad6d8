import { CheckSessionComponent } from '../../component/check_session_component';
import { ErrorExecutorComponent } from '../../component/error_executor_component';
import { formatLinkUrl, parseLinkUrl, withQueryValues } from '../../component/link_url';
import { EnvConfig } from '../../env/env_config';
import { fireAndForget } from '../../ui/fire_and_forget';
import { BaseViewModel } from '../base/base_view_model';
import type { BuildContext } from '../base/build_context';
import { hideLoading, showLoading } from '../common/loading_dialog';

/** The screen id of the password-setting web page. */
export const PASSWORD_SETTING_WEB_SCREEN_ID = 'AMF00150';
/** The query key under which the club's password page takes the member's session. */
export const PASSWORD_PAGE_SESSION_KEY = 'qSsnId';

/**
 * The address of the password page with the session id set in its query: a
 * "qSsnId" already there is replaced in its place, every other parameter
 * (repeated ones too) keeps its order, and scheme, host, path and fragment
 * stay as configured. An address that cannot be read is returned unchanged.
 */
export function makePasswordPageUrl(configured: string, sessionId: string): string {
  const parsed = parseLinkUrl(configured);
  if (parsed === null) return configured;
  return formatLinkUrl(withQueryValues(parsed, new Map([[PASSWORD_PAGE_SESSION_KEY, sessionId]])));
}

/**
 * The password-setting web page: confirms the member's single sign-on
 * session, then shows the club's password page with that session.
 */
export class PasswordSettingWebViewModel extends BaseViewModel {
  readonly checkSessionComponent = new CheckSessionComponent();
  readonly errorExecutor = new ErrorExecutorComponent();
  /** The session id to hand over; undefined until the check has answered. */
  sessionId: string | undefined = undefined;

  init(context: BuildContext): void {
    fireAndForget(() =>
      this.checkSessionComponent.checkSession(
        context,
        PASSWORD_SETTING_WEB_SCREEN_ID,
        (error) => {
          this.errorExecutor.execute(context, PASSWORD_SETTING_WEB_SCREEN_ID, error);
        },
        (sessionId) => {
          this.sessionId = sessionId;
          this.postNotifyListeners();
        },
        {
          startLoading: () => {
            showLoading(context);
          },
          stopLoading: () => {
            hideLoading();
          },
        },
      ),
    );
  }

  makeUrl(sessionId: string): string {
    return makePasswordPageUrl(EnvConfig.instance.passwordUpdateUrl, sessionId);
  }
}
