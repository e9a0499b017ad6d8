import { ErrorExecutorComponent } from '../../component/error_executor_component';
import { BottomBarState } from '../../const/bottom_bar_state';
import { EnvConfig } from '../../env/env_config';
import { Environment } from '../../environment/environment';
import { RegistAgreementInfoApi } from '../../http/api/regist_agreement_info/regist_agreement_info_api';
import { RegistAgreementInfoRequest } from '../../http/api/regist_agreement_info/regist_agreement_info_request';
import { QuvRouter } from '../../router/quv_router';
import { QuvSpUtil } from '../../utils/quv_sp_util';
import { BaseViewModel } from '../base/base_view_model';
import type { BuildContext } from '../base/build_context';
import { hideLoading, showLoading } from '../common/loading_dialog';

/** The screen id of the terms-agreement screen. */
export const TERMS_AGREEMENT_SCREEN_ID = 'ASF00020';

/**
 * The terms-agreement screen: the agreement checkbox, and the start of the
 * app once the user agreed — the versions are stored, reported to the server
 * for a logged-in member, and the next screen is opened.
 */
export class TermsAgreementViewModel extends BaseViewModel {
  private agreed = false;
  /** Handles a failed registration for this screen. */
  readonly errorExecutor = new ErrorExecutorComponent();

  get isAgreed(): boolean {
    return this.agreed;
  }

  /** The checkbox: the new flag. */
  setAgreed(value: boolean): void {
    this.agreed = value;
    this.notifyListeners();
  }

  /** The start button: stores the agreed versions, reports them when logged in, then moves on. */
  async startApp(context: BuildContext): Promise<void> {
    const config = EnvConfig.instance;
    const sp = QuvSpUtil.instance;
    // Stored first, so that the agreement holds even when the report fails.
    await sp.setString('LAST_AGREE_VERSION', config.termsVersion);
    await sp.setString('LAST_PRIVACY_POLICY', config.privacyPolicyVersion);
    if (!context.mounted) return;
    if (!Environment.instance.isLogin) {
      await this._jumpPage();
      return;
    }
    showLoading(context);
    const request = new RegistAgreementInfoRequest();
    request.agreementVersion = config.termsVersion;
    request.privacyPolicyVersion = config.privacyPolicyVersion;
    const api = new RegistAgreementInfoApi();
    api.context = context;
    await api.execute(
      request,
      async (ctx) => {
        hideLoading();
        await sp.setString('SENT_AGREE_VERSION', config.termsVersion);
        await sp.setString('SENT_PRIVACY_POLICY', config.privacyPolicyVersion);
        if (ctx.mounted) await this._jumpPage();
      },
      (ctx, wrapper) => {
        hideLoading();
        this.errorExecutor.execute(ctx, TERMS_AGREEMENT_SCREEN_ID, wrapper.errorInfo);
      },
    );
  }

  private async _jumpPage(): Promise<void> {
    if (!Environment.instance.isLogin) {
      void QuvRouter.push('login_top_page');
      return;
    }
    const showed = await QuvSpUtil.instance.getBool('IS_ADVANCE_INFO_REGIST_SHOWED');
    if (showed === true) {
      QuvRouter.goTabNamed(BottomBarState.home);
    } else {
      void QuvRouter.push('advance_info_regist_page');
    }
  }
}
