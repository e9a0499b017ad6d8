import { BrowserComponentViewModel } from '../../component/browser_component_view_model';
import { ErrorExecutorComponent } from '../../component/error_executor_component';
import { UpdateLoginComponent } from '../../component/update_login_component';
import { EnvConfig } from '../../env/env_config';
import { Environment } from '../../environment/environment';
import type { ErrorDetailInfo } from '../../http/base/error_detail_info';
import { RescueGetAccessTokenApi } from '../../http/api/rescue_get_access_token/rescue_get_access_token_api';
import { RescueGetAccessTokenRequest } from '../../http/api/rescue_get_access_token/rescue_get_access_token_request';
import type { BuildContext } from '../../types/build_context';
import { QuvSpKey } from '../../utils/quv_sp_key';
import { QuvSpUtil } from '../../utils/quv_sp_util';
import { BaseViewModel } from '../base/base_view_model';
import { hideLoading, showLoading } from '../common/loading_dialog';

export const QUV_CALL_SCREEN_ID = 'ARF00020';
/** Token refusals after which the rescue site cannot be used: the phone fallback shows. */
export const RESCUE_FALLBACK_CODES: readonly string[] = [
  'ERR090002',
  'ERR090004',
  'ERR090005',
  'ERR090006',
  'ERR090099',
];
/** No network and a stalled call: the phone fallback shows too (phone calls need no data). */
const CONNECTION_CODES: readonly string[] = ['ERR999998', 'ERR999999'];

/**
 * The rescue-request tab's load: a complete member record, then the rescue
 * site's access token. One run at a time; a run that failed or was diverted
 * is not started again by a redisplay (only a new selection of the tab, which
 * makes a new view model, starts afresh), and nothing runs once the phone
 * fallback shows.
 */
export class QuvCallWebViewModel extends BaseViewModel {
  private _isReady = false;
  private _isShowError = false;
  private running = false;
  private stopped = false;
  private readonly errors = new ErrorExecutorComponent({
    requestErrBeforeOKCallback: (error) => this.beforeOk(error),
  });
  private tokenError: ErrorDetailInfo | null = null;

  get isReady(): boolean {
    return this._isReady;
  }

  set isReady(value: boolean) {
    if (!value) return;
    this._isReady = true;
    this.notifyListeners();
  }

  get isShowError(): boolean {
    return this._isShowError;
  }

  set isShowError(value: boolean) {
    if (!value) return;
    this._isShowError = true;
    this.notifyListeners();
  }

  /** The rescue site answered with an error status: the phone fallback from now on. */
  showFallback(): void {
    this.isShowError = true;
  }

  async initView(context: BuildContext): Promise<void> {
    if (!context.mounted || this.running || this.stopped || this._isShowError) return;
    this.running = true;
    try {
      showLoading(context);
      const member = Environment.instance.memberInfo;
      if ((member.enrollDate ?? '') === '' && member.tempMemberFlag === '0') {
        const ok = await this.reauthenticate(context);
        if (!ok) return;
        if ((Environment.instance.memberInfo.enrollDate ?? '') === '') {
          hideLoading();
          this.stopped = true;
          new BrowserComponentViewModel().launchInBrowser(
            context,
            QUV_CALL_SCREEN_ID,
            EnvConfig.instance.externalLink.agl0103,
          );
          return;
        }
      }
      await this.rescueAccessToken(context);
    } finally {
      this.running = false;
    }
  }

  private reauthenticate(context: BuildContext): Promise<boolean> {
    return new Promise((resolve) => {
      let done = false;
      const finish = (ok: boolean): void => {
        if (done) return;
        done = true;
        resolve(ok);
      };
      new UpdateLoginComponent()
        .updateLoginComponent(
          context,
          QUV_CALL_SCREEN_ID,
          '1',
          () => {
            finish(true);
          },
          (error) => {
            hideLoading();
            this.fail(context, error);
            finish(false);
          },
        )
        .then(
          () => {
            finish(false);
          },
          () => {
            hideLoading();
            finish(false);
          },
        );
    });
  }

  private async rescueAccessToken(context: BuildContext): Promise<void> {
    const request = new RescueGetAccessTokenRequest();
    request.screenId = QUV_CALL_SCREEN_ID;
    request.uuid = Environment.instance.uuid;
    const api = new RescueGetAccessTokenApi();
    api.context = context;
    await api.execute(
      request,
      async (_ctx, response) => {
        hideLoading();
        Environment.instance.rescueAccessToken = response.accessToken;
        await QuvSpUtil.instance.setString(QuvSpKey.RSWEB_USER_ID, response.userId);
        this.isReady = true;
      },
      (ctx, wrapper) => {
        hideLoading();
        const error = wrapper.errorInfo;
        if (CONNECTION_CODES.includes(error.errorCode)) {
          this.isShowError = true;
          return;
        }
        this.tokenError = error;
        this.fail(ctx, error);
      },
    );
  }

  private fail(context: BuildContext, error: ErrorDetailInfo): void {
    // The closing of this dialog must not start the failed run again.
    this.stopped = true;
    if (context.mounted) this.errors.execute(context, QUV_CALL_SCREEN_ID, error);
  }

  /** OK of an error dialog: the rescue codes of the token request show the phone fallback. */
  private beforeOk(error: ErrorDetailInfo): boolean {
    if (error === this.tokenError && RESCUE_FALLBACK_CODES.includes(error.errorCode)) {
      this.isShowError = true;
      return false;
    }
    return true;
  }
}
