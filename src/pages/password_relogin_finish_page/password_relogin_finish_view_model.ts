import { BrowserComponentViewModel } from '../../component/browser_component_view_model';
import { ErrorExecutorComponent } from '../../component/error_executor_component';
import { LoginComponent, LoginComponentParam } from '../../component/login_component';
import { EnvConfig } from '../../env/env_config';
import { LoginApi } from '../../http/api/login/login_api';
import type { ErrorDetailInfo } from '../../http/base/error_detail_info';
import { QuvRouter } from '../../router/quv_router';
import { BaseViewModel } from '../base/base_view_model';
import type { BuildContext } from '../base/build_context';
import { hideLoading, showLoading } from '../common/loading_dialog';
import { PostLoginChain } from '../../component/post_login_chain';
import { AdvancedRegistrationPageParam } from '../advanced_registration_page/advanced_registration_page_param';
import { DeviceChangeSettingPageParam } from '../device_change_setting_page/device_change_setting_page_param';
import { QuvMyPageRegistWebPageParam } from '../quv_my_page_regist_web_page/quv_my_page_regist_web_page_param';
import { PasswordReLoginFinishParam } from './password_relogin_finish_param';

/** The screen id of the password re-registration finish screen. */
export const PASSWORD_RELOGIN_FINISH_SCREEN_ID = 'ASF00080';
const S = PASSWORD_RELOGIN_FINISH_SCREEN_ID;

/**
 * The last step of the password re-registration: logs the member in with the
 * member number and the new password, then runs the post-login chain (the
 * member's data, then the terms, the advance-information intro or the home tab).
 */
export class PasswordReLoginFinishViewModel extends BaseViewModel {
  readonly loginComponent = new LoginComponent();
  /** The post-login chain, with its step flows kept for every run. */
  readonly chain = new PostLoginChain();
  readonly browserComponent = new BrowserComponentViewModel();
  readonly errorExecutor = new ErrorExecutorComponent({
    requestErrPreCallback: (error) => this.requestErrPreCallback(error),
    requestErrBeforeOKCallback: (error) => this.requestErrBeforeOKCallback(error),
  });
  private _context: BuildContext | undefined;
  private _param = new PasswordReLoginFinishParam();
  private running = false;

  /** The button "アプリの利用をはじめる"; a tap while a run is under way does nothing. */
  login(context: BuildContext, param: PasswordReLoginFinishParam): Promise<void> {
    if (this.running) return Promise.resolve();
    this.running = true;
    this._context = context;
    this._param = param;
    showLoading(context);
    const loginParam = new LoginComponentParam({
      type: 'mypage',
      loginId: param.memberNo,
      loginPass: param.password,
      phoneChangeFlag: '0',
      personalPassword: '',
      personalPasswordFlag: '0',
      saveLoginId: false,
    });
    const failed = (error: ErrorDetailInfo): void => {
      this.running = false;
      hideLoading();
      this.errorExecutor.execute(context, S, error);
    };
    return this.loginComponent.loginComponent(context, S, loginParam, failed, () => {
      this.chain.run(context, {
        screenId: S,
        corporateBranch: true,
        writeBadge: true,
        absentVersionIsEmpty: true,
        navigation: 'push',
        onFailure: failed,
        onDone: () => {
          this.running = false;
        },
      });
    });
  }

  private get context(): BuildContext {
    if (this._context === undefined) throw new Error('The re-login has not started');
    return this._context;
  }

  /** Errors of the login itself that this screen handles without the dialog. */
  requestErrPreCallback(error: ErrorDetailInfo): boolean {
    if (!(error.sourceApi instanceof LoginApi)) return true;
    switch (error.errorCode) {
      case 'ERR030107':
        void QuvRouter.push(
          'device_change_setting_page',
          new DeviceChangeSettingPageParam({
            type: 'mypage',
            loginId: this._param.memberNo,
            password: this._param.password,
            saveLoginId: false,
            source: 'login',
          }),
        );
        return false;
      case 'ERR030130':
        void QuvRouter.push(
          'quv_my_page_regist_web_page',
          new QuvMyPageRegistWebPageParam({ path: error.errorInfo }),
        );
        return false;
      default:
        return true;
    }
  }

  /** Errors of the login itself whose dialog's OK leads on. */
  requestErrBeforeOKCallback(error: ErrorDetailInfo): boolean {
    if (!(error.sourceApi instanceof LoginApi)) return true;
    switch (error.errorCode) {
      case 'ERR030102':
        this.browserComponent.launchInBrowser(
          this.context,
          S,
          EnvConfig.instance.externalLink.agl0401,
        );
        return false;
      case 'ERR030136':
        void QuvRouter.push(
          'advanced_registration_page',
          new AdvancedRegistrationPageParam(error.errorInfo),
        );
        return false;
      default:
        return true;
    }
  }
}
