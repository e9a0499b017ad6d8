import { ErrorExecutorComponent } from '../../component/error_executor_component';
import { LoginComponent, LoginComponentParam } from '../../component/login_component';
import { LoginApi } from '../../http/api/login/login_api';
import type { ErrorDetailInfo } from '../../http/base/error_detail_info';
import { QuvRouter } from '../../router/quv_router';
import { fireAndForget } from '../../ui/fire_and_forget';
import type { WebRegistrationViewModel } from '../advanced_registration_page/web_registration';
import { BaseViewModel } from '../base/base_view_model';
import type { BuildContext } from '../base/build_context';
import { hideLoading, showLoading } from '../common/loading_dialog';
import { DeviceChangeSettingPageParam } from '../device_change_setting_page/device_change_setting_page_param';
import { PostLoginChain } from '../login_page/post_login_chain';
import { definedOnly } from '../password_regist_page/password_regist_view_model';

/** The screen id of the member-portal registration page. */
export const QUV_MY_PAGE_REGIST_SCREEN_ID = 'ASF00210';

/**
 * The member-portal registration: logs in with the session id its pages
 * carry, together with the QR values that led here. A page that loads again
 * while that login runs, or after it went through, starts no second login.
 */
export class QuvMyPageRegistWebViewModel extends BaseViewModel implements WebRegistrationViewModel {
  private kept: string | undefined;
  qrName: string | undefined;
  qrCode: string | undefined;
  private state: 'idle' | 'running' | 'done' = 'idle';
  readonly errorExecutor = new ErrorExecutorComponent({
    requestErrPreCallback: (error) => this.requestErrPreCallback(error),
  });
  private readonly chain = new PostLoginChain();

  constructor(private readonly qrValues: { qrName?: string; qrCode?: string } = {}) {
    super();
  }

  get ssoSessionId(): string {
    if (this.kept === undefined) throw new Error('No session id was read yet');
    return this.kept;
  }

  onSessionId(context: BuildContext, ssoSessionId: string): void {
    this.ssoLogin(context, ssoSessionId, this.qrValues.qrName, this.qrValues.qrCode);
  }

  ssoLogin(
    context: BuildContext,
    ssoSessionId: string,
    qrName: string | undefined,
    qrCode: string | undefined,
  ): void {
    if (this.state !== 'idle') return;
    this.state = 'running';
    this.kept = ssoSessionId;
    this.qrName = qrName;
    this.qrCode = qrCode;
    showLoading(context);
    fireAndForget(() =>
      new LoginComponent().loginComponent(
        context,
        QUV_MY_PAGE_REGIST_SCREEN_ID,
        new LoginComponentParam({
          type: 'sso',
          ssoSessionId,
          phoneChangeFlag: '0',
          personalPasswordFlag: '0',
          ...definedOnly({ qrName, qrCode }),
          saveLoginId: false,
        }),
        (error) => {
          this.onFailure(context, error);
        },
        () => {
          this.state = 'done';
          this.chain.run(context, {
            screenId: QUV_MY_PAGE_REGIST_SCREEN_ID,
            corporateBranch: false,
            writeBadge: true,
            absentVersionIsEmpty: false,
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
    this.errorExecutor.execute(context, QUV_MY_PAGE_REGIST_SCREEN_ID, error);
  }

  requestErrPreCallback(error: ErrorDetailInfo): boolean {
    if (error.sourceApi instanceof LoginApi && error.errorCode === 'ERR030107') {
      void QuvRouter.push(
        'device_change_setting_page',
        new DeviceChangeSettingPageParam({
          type: 'sso',
          ssoSessionId: this.kept ?? '',
          qrName: this.qrName ?? '',
          qrCode: this.qrCode ?? '',
          saveLoginId: false,
          source: 'login',
        }),
      );
      return false;
    }
    return true;
  }
}
