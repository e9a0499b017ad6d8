import { ErrorExecutorComponent } from '../../component/error_executor_component';
import { LoginComponent, LoginComponentParam } from '../../component/login_component';
import { LoginApi } from '../../http/api/login/login_api';
import type { ErrorDetailInfo } from '../../http/base/error_detail_info';
import { QuvRouter } from '../../router/quv_router';
import { fireAndForget } from '../../ui/fire_and_forget';
import { BaseViewModel } from '../base/base_view_model';
import type { BuildContext } from '../base/build_context';
import { hideLoading, showLoading } from '../common/loading_dialog';
import { DeviceChangeSettingPageParam } from '../device_change_setting_page/device_change_setting_page_param';
import { PostLoginChain } from '../login_page/post_login_chain';
import type { WebRegistrationViewModel } from './web_registration';

/** The screen id that the web registration step's calls send. */
export const ADVANCED_REGISTRATION_SCREEN_ID = 'ASF00230';

/**
 * The web registration step: logs in with the session id the page carries.
 * A page that loads again while that login runs, or after it went through,
 * starts no second login.
 */
export class AdvancedRegistrationPageViewModel
  extends BaseViewModel
  implements WebRegistrationViewModel
{
  private kept: string | undefined;
  /** "running" from the login until it failed; "done" once it went through. */
  private state: 'idle' | 'running' | 'done' = 'idle';
  readonly errorExecutor = new ErrorExecutorComponent({
    requestErrPreCallback: (error) => this.requestErrPreCallback(error),
  });
  private readonly loginComponent = new LoginComponent();

  get ssoSessionId(): string {
    if (this.kept === undefined) throw new Error('No session id was read yet');
    return this.kept;
  }

  onSessionId(context: BuildContext, ssoSessionId: string): void {
    this.login(context, ssoSessionId);
  }

  login(context: BuildContext, ssoSessionId: string): void {
    if (this.state !== 'idle') return;
    this.state = 'running';
    this.kept = ssoSessionId;
    showLoading(context);
    fireAndForget(() =>
      this.loginComponent.loginComponent(
        context,
        ADVANCED_REGISTRATION_SCREEN_ID,
        new LoginComponentParam({
          type: 'sso',
          ssoSessionId,
          phoneChangeFlag: '0',
          personalPasswordFlag: '0',
          saveLoginId: false,
        }),
        (error) => {
          this.onFailure(context, error);
        },
        () => {
          this.state = 'done';
          // Each run gets flow objects of its own.
          new PostLoginChain().run(context, {
            screenId: ADVANCED_REGISTRATION_SCREEN_ID,
            corporateBranch: false,
            writeBadge: true,
            absentVersionIsEmpty: true,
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
    this.errorExecutor.execute(context, ADVANCED_REGISTRATION_SCREEN_ID, error);
  }

  requestErrPreCallback(error: ErrorDetailInfo): boolean {
    if (error.sourceApi instanceof LoginApi && error.errorCode === 'ERR030107') {
      void QuvRouter.push(
        'device_change_setting_page',
        new DeviceChangeSettingPageParam({
          type: 'sso',
          ssoSessionId: this.kept ?? '',
          saveLoginId: false,
          source: 'login',
        }),
      );
      return false;
    }
    return true;
  }
}
