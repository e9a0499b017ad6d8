import { BrowserComponentViewModel } from '../../component/browser_component_view_model';
import { ErrorExecutorComponent } from '../../component/error_executor_component';
import { GetCampaignComponent } from '../../component/get_campaign_component';
import { GetCarsComponent } from '../../component/get_cars_component';
import { GetGenreComponent } from '../../component/get_genre_component';
import { GetMessageComponent } from '../../component/get_message_component';
import { GetNewChatBadgeInfoComponent } from '../../component/get_new_chat_badge_info_component';
import { GetTelComponent } from '../../component/get_tel_component';
import { LoginComponent, LoginComponentParam } from '../../component/login_component';
import { BottomBarState } from '../../const/bottom_bar_state';
import { EnvConfig } from '../../env/env_config';
import { Environment } from '../../environment/environment';
import { LoginApi } from '../../http/api/login/login_api';
import type { ErrorDetailInfo } from '../../http/base/error_detail_info';
import { QuvRouter } from '../../router/quv_router';
import { fireAndForget } from '../../ui/fire_and_forget';
import { QuvSpKey } from '../../utils/quv_sp_key';
import { QuvSpUtil } from '../../utils/quv_sp_util';
import { QuvBottomBarViewModelKey } from '../base/app_keys';
import { BaseViewModel } from '../base/base_view_model';
import type { BuildContext } from '../base/build_context';
import { hideLoading, showLoading } from '../common/loading_dialog';
import {
  AdvancedRegistrationPageParam,
  DeviceChangeSettingPageParam,
  QuvMyPageRegistWebPageParam,
} from '../splash_page/link_login_params';
import { PasswordReLoginFinishParam } from './password_relogin_finish_param';

/** The screen id of the password re-registration finish screen. */
export const PASSWORD_RELOGIN_FINISH_SCREEN_ID = 'ASF00080';
const S = PASSWORD_RELOGIN_FINISH_SCREEN_ID;

/**
 * The last step of the password re-registration: logs the member in with the
 * member number and the new password, then synchronises the member's data and
 * opens the terms, the advance-information intro or the home tab.
 */
export class PasswordReLoginFinishViewModel extends BaseViewModel {
  readonly loginComponent = new LoginComponent();
  readonly getMessageComponent = new GetMessageComponent();
  readonly getCarsComponent = new GetCarsComponent();
  readonly getGenreComponent = new GetGenreComponent();
  readonly getTelComponent = new GetTelComponent();
  readonly getCampaignComponent = new GetCampaignComponent();
  readonly getNewChatBadgeInfoComponent = new GetNewChatBadgeInfoComponent();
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
    return this.loginComponent.loginComponent(
      context,
      S,
      loginParam,
      (error) => {
        this.failed(error);
      },
      () => {
        fireAndForget(() => this._getMessage());
      },
    );
  }

  private get context(): BuildContext {
    if (this._context === undefined) throw new Error('The re-login has not started');
    return this._context;
  }

  private failed(error: ErrorDetailInfo): void {
    this.running = false;
    hideLoading();
    this.errorExecutor.execute(this.context, S, error);
  }

  private readonly onFailed = (error: ErrorDetailInfo): void => {
    this.failed(error);
  };

  async _getMessage(): Promise<void> {
    await this.getMessageComponent.getMessageComponent(
      this.context,
      S,
      () => {
        const division = Environment.instance.memberInfo.memberDivisionCode;
        // A corporate member has no cars, genres or phone number on the server.
        if (division === '3' || division === '4') fireAndForget(() => this._getCampaign());
        else fireAndForget(() => this._getCars());
      },
      this.onFailed,
    );
  }

  async _getCars(): Promise<void> {
    await this.getCarsComponent.getCarComponent(
      this.context,
      S,
      () => {
        fireAndForget(() => this._getGen());
      },
      this.onFailed,
    );
  }

  async _getGen(): Promise<void> {
    await this.getGenreComponent.getGenre(this.context, S, this.onFailed, () => {
      fireAndForget(() => this._getTel());
    });
  }

  async _getTel(): Promise<void> {
    await this.getTelComponent.getTelComponent(
      this.context,
      S,
      () => {
        fireAndForget(() => this._getCampaign());
      },
      this.onFailed,
    );
  }

  async _getCampaign(): Promise<void> {
    await this.getCampaignComponent.getCampaign(this.context, S, this.onFailed, () => {
      fireAndForget(() => this._getNewChatBadgeInfo());
    });
  }

  async _getNewChatBadgeInfo(): Promise<void> {
    const context = this.context;
    await this.getNewChatBadgeInfoComponent.getNewChatBadgeInfo(
      context,
      S,
      () => {
        fireAndForget(() => this._agreementJudgment());
      },
      (flag) => {
        context.read(QuvBottomBarViewModelKey).isShowBadge = flag;
        fireAndForget(() => this._agreementJudgment());
      },
    );
  }

  async _agreementJudgment(): Promise<void> {
    hideLoading();
    this.running = false;
    const sp = QuvSpUtil.instance;
    const terms = (await sp.getString(QuvSpKey.LAST_AGREE_VERSION)) ?? '';
    const policy = (await sp.getString(QuvSpKey.LAST_PRIVACY_POLICY)) ?? '';
    const config = EnvConfig.instance;
    if (!this.context.mounted) return;
    if (terms === config.termsVersion && policy === config.privacyPolicyVersion) {
      await this._jumpPage();
    } else {
      void QuvRouter.push('terms_agreement_page');
    }
  }

  async _jumpPage(): Promise<void> {
    const showed = await QuvSpUtil.instance.getBool(QuvSpKey.IS_ADVANCE_INFO_REGIST_SHOWED);
    if (showed === true) QuvRouter.goTabNamed(BottomBarState.home);
    else void QuvRouter.push('advance_info_regist_page');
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
