import { ErrorExecutorComponent } from '../../component/error_executor_component';
import { LoginComponentParam, type LoginComponent } from '../../component/login_component';
import { LoginApi } from '../../http/api/login/login_api';
import type { ErrorDetailInfo } from '../../http/base/error_detail_info';
import { QuvRouter } from '../../router/quv_router';
import { fireAndForget } from '../../ui/fire_and_forget';
import { BaseViewModel } from '../base/base_view_model';
import type { BuildContext } from '../base/build_context';
import { hideLoading, showLoading } from './loading_dialog';
import { DeviceChangeSettingPageParam } from '../device_change_setting_page/device_change_setting_page_param';
import type { PostLoginChain } from '../../component/post_login_chain';
import { definedOnly } from '../../utils/defined_only';

import type { WebRegistrationViewModel } from './web_registration';

/** The QR values a registration was reached with. */
export interface SsoRegistrationQrValues {
  qrName: string | undefined;
  qrCode: string | undefined;
}

/** What sets one single-sign-on registration screen apart from another. */
export interface SsoRegistrationSetup {
  /** The screen id its calls and error handling send. */
  readonly screenId: string;
  /** Whether a stored agreed version that is absent counts as empty. */
  readonly absentVersionIsEmpty: boolean;
  /** The login flow a run uses (called once per run). */
  readonly loginComponent: () => LoginComponent;
  /** The chain after a login that went through (called once per run). */
  readonly postLoginChain: () => PostLoginChain;
}

/**
 * A registration step of the club's site that ends in a login with the
 * session id its pages carry. A page that loads again while that login runs,
 * or after it went through, starts no second login. A login refused for a
 * changed device opens the device change setting with the same session id.
 */
export abstract class SsoRegistrationViewModel
  extends BaseViewModel
  implements WebRegistrationViewModel
{
  private kept: string | undefined;
  /** Set for a registration reached with QR values; they go with the login. */
  protected qr: SsoRegistrationQrValues | undefined;
  /** "running" from the login until it failed; "done" once it went through. */
  private state: 'idle' | 'running' | 'done' = 'idle';
  readonly errorExecutor = new ErrorExecutorComponent({
    requestErrPreCallback: (error) => this.requestErrPreCallback(error),
  });

  protected constructor(private readonly setup: SsoRegistrationSetup) {
    super();
  }

  get ssoSessionId(): string {
    if (this.kept === undefined) throw new Error('No session id was read yet');
    return this.kept;
  }

  abstract onSessionId(context: BuildContext, ssoSessionId: string): void;

  /** Starts the login unless one runs or went through; `qr` is kept for the whole run. */
  protected startLogin(
    context: BuildContext,
    ssoSessionId: string,
    qr?: SsoRegistrationQrValues,
  ): void {
    if (this.state !== 'idle') return;
    this.state = 'running';
    this.kept = ssoSessionId;
    if (qr !== undefined) this.qr = qr;
    const { screenId } = this.setup;
    showLoading(context);
    fireAndForget(() =>
      this.setup.loginComponent().loginComponent(
        context,
        screenId,
        new LoginComponentParam({
          type: 'sso',
          ssoSessionId,
          phoneChangeFlag: '0',
          personalPasswordFlag: '0',
          ...(qr !== undefined ? definedOnly({ qrName: qr.qrName, qrCode: qr.qrCode }) : {}),
          saveLoginId: false,
        }),
        (error) => {
          this.onFailure(context, error);
        },
        () => {
          this.state = 'done';
          this.setup.postLoginChain().run(context, {
            screenId,
            corporateBranch: false,
            writeBadge: true,
            absentVersionIsEmpty: this.setup.absentVersionIsEmpty,
            navigation: 'push',
            onFailure: (error) => {
              this.onFailure(context, error);
            },
          });
        },
      ),
    );
  }

  private onFailure(context: BuildContext, error: ErrorDetailInfo): void {
    this.state = 'idle';
    hideLoading();
    this.errorExecutor.execute(context, this.setup.screenId, error);
  }

  requestErrPreCallback(error: ErrorDetailInfo): boolean {
    if (error.sourceApi instanceof LoginApi && error.errorCode === 'ERR030107') {
      const qr = this.qr;
      void QuvRouter.push(
        'device_change_setting_page',
        new DeviceChangeSettingPageParam({
          type: 'sso',
          ssoSessionId: this.kept ?? '',
          ...(qr !== undefined ? { qrName: qr.qrName ?? '', qrCode: qr.qrCode ?? '' } : {}),
          saveLoginId: false,
          source: 'login',
        }),
      );
      return false;
    }
    return true;
  }
}
