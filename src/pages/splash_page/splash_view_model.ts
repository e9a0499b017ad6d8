import { whenBootstrapped } from '../../app/start_up';
import { reportError } from '../../app/zone_reporter';
import { BrowserComponentViewModel } from '../../component/browser_component_view_model';
import { DailyAuthentication } from '../../component/daily_authentication';
import { ErrorExecutorComponent, SPLASH_SCREEN_ID } from '../../component/error_executor_component';
import { ExternalLinkStartUpComponent } from '../../component/external_link_start_up_component';
import { GetCampaignComponent } from '../../component/get_campaign_component';
import { GetCarsComponent } from '../../component/get_cars_component';
import { GetGenreComponent } from '../../component/get_genre_component';
import { GetGenreMasterComponent } from '../../component/get_genre_master_component';
import { GetMessageComponent } from '../../component/get_message_component';
import { GetNewChatBadgeInfoComponent } from '../../component/get_new_chat_badge_info_component';
import { GetNotificationComponent } from '../../component/get_notification_component';
import { GetRescueMasterComponent } from '../../component/get_rescue_master_component';
import { GetTelComponent } from '../../component/get_tel_component';
import { LinkDispatchGate } from '../../component/link_dispatch_gate';
import { dispatchParkedAfterUnlock } from '../../component/link_flows';
import { LogoutComponent } from '../../component/logout_component';
import { isPasscodeSet, requestUnlock } from '../../component/passcode_lock';
import { ReproRelatedComponent } from '../../component/repro_related_component';
import { TransferAppDataComponent } from '../../component/transfer_app_data_component';
import { UpdateLoginComponent } from '../../component/update_login_component';
import { BottomBarState } from '../../const/bottom_bar_state';
import { ReproKey } from '../../const/repro_key';
import { CarDataProvider } from '../../db/tables/car_data_provider';
import { MemberDataProvider } from '../../db/tables/member_data_provider';
import type { MemberData } from '../../db/models/member_data';
import { EnvConfig } from '../../env/env_config';
import { Environment } from '../../environment/environment';
import {
  ExternalLinkStartUpParameter,
  PatternType,
} from '../../environment/external_link_start_up_parameter';
import { UpdateConfirmApi } from '../../http/api/update_confirm/update_confirm_api';
import { UpdateConfirmRequest } from '../../http/api/update_confirm/update_confirm_request';
import type { UpdateConfirmResponse } from '../../http/api/update_confirm/update_confirm_response';
import type { ErrorDetailInfo } from '../../http/base/error_detail_info';
import { systemClock, type Clock } from '../../platform/clock';
import { logger } from '../../platform/logger';
import { getPermissions } from '../../platform/permissions';
import { QuvRouter } from '../../router/quv_router';
import { fireAndForget } from '../../ui/fire_and_forget';
import { showConfirmDialog, showMessageDialog } from '../../utils/dialog_util';
import { LaunchUtil } from '../../utils/launch_util';
import { QuvSpKey } from '../../utils/quv_sp_key';
import { QuvSpUtil } from '../../utils/quv_sp_util';
import { ReproUtil } from '../../utils/repro_util';
import { StringUtil } from '../../utils/string_util';
import { SystemUtil } from '../../utils/system_util';
import { tryToInt } from '../../extensions/string_extension';
import { BaseViewModel } from '../base/base_view_model';
import type { BuildContext } from '../base/build_context';
import { QuvBottomBarViewModelKey } from '../base/app_keys';
import type { SplashParam } from './splash_param';
import { SplashLinkLogins } from './splash_link_logins';

export { SPLASH_SCREEN_ID };

export const OPTIONAL_UPDATE_TITLE = '新しいバージョンがあります';
export const OPTIONAL_UPDATE_MESSAGE =
  '新しいバージョンがあります。\n今すぐバージョンアップしますか？';
export const FORCED_UPDATE_MESSAGE =
  'アプリのご利用には、バージョンアップが必要です。\nアプリをアップデートしていただくか、ロードサービスをご利用の方は「QUVを呼ぶ」ボタンから救援要請をご要請ください。';
export const FORCED_LOGOUT_MESSAGE = 'アプリのご利用には、もう一度ログインしなおしてください。';
export const RENTAL_CAR_LOGOUT_TITLE = 'ご確認ください。';
export const RENTAL_CAR_LOGOUT_MESSAGE = 'レンタカー会員のため、自動的にログアウトしました。';

/** A closing step of the dispatch: navigates itself and reports true when it did. */
export type Migration = () => Promise<boolean | undefined>;

/** What the splash's chain can be given in place of the device's own. */
export interface SplashViewModelOptions {
  clock?: Clock;
  random?: () => number;
}

/**
 * Whether the member row names a member: a member number or an application
 * number is stored.
 */
function namesMember(row: MemberData | undefined): row is MemberData {
  if (row === undefined) return false;
  return (row.memberNo ?? '') !== '' || (row.applyNo ?? '') !== '';
}

/**
 * The start-up decision of the app. One chain runs per splash page: the
 * migration of the previous app's data, the session's app token and install
 * id, the version check, the forced logout, the masters and notices, and for
 * a logged-in member the daily re-authentication, the rental-car rule, the
 * passcode and the member's data; then the parked link or push is dispatched,
 * the marketing profile is set and the first real screen is shown.
 *
 * Every server call is made after the previous one has answered; a failure
 * goes to the error executor with the splash's screen id and ends the chain.
 */
export class SplashViewModel extends BaseViewModel {
  private _context: BuildContext | null = null;
  private _param: SplashParam | undefined;
  private _canReturn = true;
  private _exLinkStartUpParameter = new ExternalLinkStartUpParameter();
  private _legacyAppToken = '';
  private started = false;
  private dispatchReached = false;
  // The passcode screen answered a correct entry for this chain.
  private unlocked = false;

  private readonly clock: Clock;
  private readonly random: () => number;
  readonly errorExecutor: ErrorExecutorComponent;
  private readonly memberDataProvider = new MemberDataProvider();
  private readonly carDataProvider = new CarDataProvider();
  private readonly logoutComponent = new LogoutComponent();
  private readonly browserComponent = new BrowserComponentViewModel();
  private readonly transferAppDataComponent: TransferAppDataComponent;
  private readonly getGenreMasterComponent = new GetGenreMasterComponent();
  private readonly getRescueMasterComponent = new GetRescueMasterComponent();
  private readonly getNotificationComponent = new GetNotificationComponent();
  private readonly getMessageComponent = new GetMessageComponent();
  private readonly updateLoginComponent: UpdateLoginComponent;
  private readonly dailyAuthentication: DailyAuthentication;
  private readonly getCarsComponent = new GetCarsComponent();
  private readonly getGenreComponent = new GetGenreComponent();
  private readonly getTelComponent = new GetTelComponent();
  private readonly getCampaignComponent = new GetCampaignComponent();
  private readonly getNewChatBadgeInfoComponent: GetNewChatBadgeInfoComponent;
  private readonly linkLogins: SplashLinkLogins;

  constructor(options: SplashViewModelOptions = {}) {
    super();
    this.clock = options.clock ?? systemClock;
    this.random = options.random ?? Math.random;
    this.errorExecutor = new ErrorExecutorComponent({
      requestErrPreCallback: (error) => this.requestErrPreCallback(error),
      requestErrBeforeOKCallback: (error) => this.requestErrBeforeOKCallback(error),
      hasUnlocked: () => this.unlocked,
    });
    this.transferAppDataComponent = new TransferAppDataComponent(this.errorExecutor);
    this.updateLoginComponent = new UpdateLoginComponent(
      this.memberDataProvider,
      this.carDataProvider,
      this.clock,
    );
    this.dailyAuthentication = new DailyAuthentication(
      this.memberDataProvider,
      this.logoutComponent,
      this.clock,
    );
    this.getNewChatBadgeInfoComponent = new GetNewChatBadgeInfoComponent({ clock: this.clock });
    this.linkLogins = new SplashLinkLogins({
      clock: this.clock,
      browserComponent: this.browserComponent,
      fail: (context, error) => {
        this.fail(context, error);
      },
      linkDataChain: (context) => this._linkDataChain(context),
      end: (migration) => this.externalLinkHandlerEnd(migration ? { migration } : {}),
    });
  }

  /** Whether the resumed splash goes back to the screen that was showing. */
  get canReturn(): boolean {
    return this._canReturn;
  }

  /** The previous app's token that the migration found; empty when none. */
  get legacyAppToken(): string {
    return this._legacyAppToken;
  }

  /** Starts the chain once; the first three steps are awaited. */
  async initView(context: BuildContext, param: SplashParam | undefined): Promise<void> {
    if (this.started) return;
    this.started = true;
    this._context = context;
    this._param = param;
    // Links and pushes wait until this chain has reached its dispatch.
    LinkDispatchGate.close();
    try {
      // The database, the notification permission and Firebase come up
      // behind the first frame; the checks start once they are there.
      await whenBootstrapped();
    } catch {
      // The start-up failed; the guarded zone has it. No check runs.
      return;
    }
    if (!context.mounted) return;
    const migration = { proceed: false };
    await this.transferAppDataComponent.transferAppData(context, (result) => {
      migration.proceed = result;
    });
    this._legacyAppToken = this.transferAppDataComponent.legacyAppToken;
    if (!migration.proceed) return;
    await this._setAppToken();
    await this._uuid();
    await this.checkVersion();
  }

  override dispose(): void {
    if (!this.dispatchReached && this.started) {
      // The chain ended on an error path (its executor moved on): later links
      // act again, and a parked deep link or push is opened now. A parked
      // login link waits for the next start: acting on it now would restart
      // the splash, whose chain may fail the same way again and again.
      LinkDispatchGate.open();
      const pattern = Environment.instance.exLinkStartUpParameter.patternType;
      if (pattern === PatternType.six || pattern === PatternType.seven) {
        fireAndForget(() => dispatchParkedAfterUnlock());
      }
    }
    super.dispose();
  }

  private get context(): BuildContext {
    if (this._context === null) throw new Error('The splash chain has not started');
    return this._context;
  }

  private fail(context: BuildContext, error: ErrorDetailInfo): void {
    this.errorExecutor.execute(context, SPLASH_SCREEN_ID, error);
  }

  private async _setAppToken(): Promise<void> {
    const token = (await QuvSpUtil.instance.getString(QuvSpKey.APP_TOKEN)) ?? '';
    const env = Environment.instance;
    env.isLogin = token !== '';
    env.appToken = token;
    if (env.isLogin) await this._saveEnvironment();
  }

  private async _uuid(): Promise<void> {
    const sp = QuvSpUtil.instance;
    let uuid = (await sp.getString(QuvSpKey.UUID)) ?? '';
    if (uuid === '') {
      uuid = StringUtil.getUUID();
      await sp.setString(QuvSpKey.UUID, uuid);
    }
    Environment.instance.uuid = uuid;
  }

  /** Copies the stored member row into the session's member record, without notifying. */
  private async _saveEnvironment(): Promise<void> {
    const [row] = await this.memberDataProvider.queryAll();
    if (!namesMember(row)) return;
    const info = Environment.instance.memberInfo;
    const text = (value: string | null): string | undefined => value ?? undefined;
    info.dispMemberCardDivision = text(row.dispMemberCardDivision);
    info.membershipNum = text(row.memberNo);
    info.nameKana = text(row.nameKana);
    info.nameKanji = text(row.nameKannji);
    info.nameRomaji = text(row.nameRomaji);
    info.telNum = row.telNo ?? '';
    info.applyNo = text(row.applyNo);
    info.loanExpireDate = text(row.loanExpireDate);
    info.enrollDate = text(row.enrollDate);
    info.expireDate = text(row.expireDate);
    info.memberDivisionCode = text(row.memberDivisionCode);
    info.rentCarFlag = text(row.rentCarFlag);
    info.tempMemberFlag = text(row.tempMemberFlag);
    info.issueDate = text(row.issueDate);
    info.branchCode = text(row.branchCode);
    info.lastAgreeVersion = text(row.lastAgreeVersion);
    info.lastPrivacyPolicyVersion = text(row.lastPrivacyPolicyVersion);
    info.durationYears = row.durationYears ?? '';
  }

  /** The version check, sent without the app token. */
  async checkVersion(): Promise<void> {
    const context = this.context;
    const request = new UpdateConfirmRequest();
    request.screenId = SPLASH_SCREEN_ID;
    request.version = EnvConfig.instance.appVersion;
    const api = new UpdateConfirmApi();
    api.context = context;
    let answer: UpdateConfirmResponse | undefined;
    await api.execute(
      request,
      (_ctx, response) => {
        answer = response;
      },
      (ctx, wrapper) => {
        this.fail(ctx, wrapper.errorInfo);
      },
    );
    if (answer !== undefined) await this._versionJudge(answer);
  }

  private async _versionJudge(response: UpdateConfirmResponse): Promise<void> {
    const context = this.context;
    switch (response.versionUpDivision) {
      case '1': {
        const sp = QuvSpUtil.instance;
        const confirmed = (await sp.getString(QuvSpKey.CONFIRMED_LATEST_APP_VERSION)) ?? '';
        if (confirmed === response.versionNewest) {
          await this._logout(response.isForceLogout);
          return;
        }
        // Stored before the dialog: it is offered once per version, even when
        // the app is closed while it shows.
        await sp.setString(QuvSpKey.CONFIRMED_LATEST_APP_VERSION, response.versionNewest);
        if (!context.mounted) return;
        showConfirmDialog(OPTIONAL_UPDATE_MESSAGE, context, {
          title: OPTIONAL_UPDATE_TITLE,
          leftButtonTitle: 'アップデートする',
          rightButtonTitle: 'あとで',
          onTapLeftPop: false,
          onTapLeft: () => {
            fireAndForget(() => this._openStore());
          },
          onTapRight: () => {
            fireAndForget(() => this._logout(response.isForceLogout));
          },
        });
        return;
      }
      case '2':
        if (!context.mounted) return;
        // Neither button closes the dialog: the app cannot be used without the update.
        showConfirmDialog(FORCED_UPDATE_MESSAGE, context, {
          title: OPTIONAL_UPDATE_TITLE,
          leftButtonTitle: 'アップデートする',
          rightButtonTitle: 'QUVを呼ぶ',
          onTapLeftPop: false,
          onTapRightPop: false,
          onTapLeft: () => {
            fireAndForget(() => this._openStore());
          },
          onTapRight: () => {
            this.browserComponent.launchInBrowser(
              context,
              SPLASH_SCREEN_ID,
              EnvConfig.instance.externalLink.agl0102,
            );
          },
        });
        return;
      default:
        await this._logout(response.isForceLogout);
    }
  }

  /** The app's store page, when the device can open it. */
  private _openStore(): Promise<void> {
    return LaunchUtil.openExternalApplication(EnvConfig.instance.androidAppStoreLink);
  }

  /** The forced logout: once per app version for a logged-in member. */
  private async _logout(isForceLogout: string): Promise<void> {
    const context = this.context;
    const sp = QuvSpUtil.instance;
    const appVersion = EnvConfig.instance.appVersion;
    if (!Environment.instance.isLogin) {
      await sp.setString(QuvSpKey.LAST_LOGOUT_VERSION, appVersion);
      await this._getMasterInfo();
      return;
    }
    if (isForceLogout !== '1') {
      await this._getMasterInfo();
      return;
    }
    const last = await sp.getString(QuvSpKey.LAST_LOGOUT_VERSION);
    if (last === appVersion) {
      await this._getMasterInfo();
      return;
    }
    if (!context.mounted) return;
    showMessageDialog(context, {
      content: FORCED_LOGOUT_MESSAGE,
      buttonTitle: 'OK',
      onTap: () => {
        fireAndForget(() =>
          this.logoutComponent.logout(
            context,
            SPLASH_SCREEN_ID,
            (error) => {
              this.fail(context, error);
            },
            () => {
              // The member is logged out now: a resumed splash ends on the
              // login top, not on the screen that was left.
              this._canReturn = false;
              fireAndForget(() => this._getMasterInfo());
            },
          ),
        );
      },
    });
  }

  /**
   * Runs one server step: true when it succeeded; false when it failed (the
   * executor has the error) or the page went away (no callback ran).
   */
  private async serverStep(
    run: (success: () => void, failed: (error: ErrorDetailInfo) => void) => Promise<void>,
  ): Promise<boolean> {
    const context = this.context;
    const step = { ok: false };
    await run(
      () => {
        step.ok = true;
      },
      (error) => {
        this.fail(context, error);
      },
    );
    return step.ok && context.mounted;
  }

  /** The genre master, the car masters and the notices. */
  private async _getMasterInfo(): Promise<void> {
    const context = this.context;
    const genres = await this.serverStep((success, failed) =>
      this.getGenreMasterComponent.getGenreMasterComponent(context, success, failed),
    );
    if (!genres) return;
    const cars = await this.serverStep((success, failed) =>
      this.getRescueMasterComponent.getRescueMasterComponent(context, success, failed),
    );
    if (!cars) return;
    const notices = await this.serverStep((success, failed) =>
      this.getNotificationComponent.getNotification(context, SPLASH_SCREEN_ID, success, failed),
    );
    if (!notices) return;
    await this._isLoginFinished();
  }

  /** The daily re-authentication of a logged-in member. */
  private async _isLoginFinished(): Promise<void> {
    if (!Environment.instance.isLogin) {
      await this.externalLinkHandlerStart();
      return;
    }
    const previous = await this.dailyAuthentication.lastAppAuthTime();
    const flag = this.dailyAuthentication.reauthFlag(previous);
    if (flag !== null) {
      const context = this.context;
      if (!context.mounted) return;
      const ok = await this.serverStep((success, failed) =>
        this.updateLoginComponent.updateLoginComponent(
          context,
          SPLASH_SCREEN_ID,
          flag,
          success,
          failed,
        ),
      );
      if (!ok) return;
    }
    await this._endUpdateAuthentication(previous);
  }

  /** The rental-car rule, then the passcode, then the member's data. */
  private async _endUpdateAuthentication(previous: string | null): Promise<void> {
    const context = this.context;
    const rule: { outcome: 'notDue' | 'loggedOut' | 'stopped' } = { outcome: 'stopped' };
    await this.dailyAuthentication.rentalCarLogout(context, previous, {
      notDue: () => {
        rule.outcome = 'notDue';
      },
      loggedOut: () => {
        rule.outcome = 'loggedOut';
      },
      failed: (error) => {
        this.fail(context, error);
      },
    });
    if (rule.outcome === 'stopped' || !context.mounted) return;
    if (rule.outcome === 'loggedOut') {
      this._canReturn = false;
      showMessageDialog(context, {
        title: RENTAL_CAR_LOGOUT_TITLE,
        content: RENTAL_CAR_LOGOUT_MESSAGE,
        buttonTitle: 'OK',
        onTap: () => {
          fireAndForget(() => this.externalLinkHandlerStart());
        },
      });
      return;
    }
    if (!(await this._authPage())) return;
    await this._getMessage();
  }

  /**
   * The passcode: with one set, the unlock screen is shown and the chain goes
   * on only after it has answered a correct entry. A route that left any
   * other way (the member was logged out there) ends this chain.
   */
  private async _authPage(): Promise<boolean> {
    if (!(await isPasscodeSet())) return true;
    const context = this.context;
    if (!context.mounted) return false;
    this.unlocked = await requestUnlock(SPLASH_SCREEN_ID);
    return this.unlocked && context.mounted;
  }

  /** The member's data at start-up; corporate members skip their cars, genres and number. */
  private async _getMessage(): Promise<void> {
    const context = this.context;
    if (!context.mounted) return;
    const messages = await this.serverStep((success, failed) =>
      this.getMessageComponent.getMessageComponent(context, SPLASH_SCREEN_ID, success, failed),
    );
    if (!messages) return;
    const division = Environment.instance.memberInfo.memberDivisionCode;
    const corporate = division === '3' || division === '4';
    if (!corporate && !(await this._memberData(context))) return;
    const campaigns = await this.serverStep((success, failed) =>
      this.getCampaignComponent.getCampaign(context, SPLASH_SCREEN_ID, failed, success),
    );
    if (!campaigns) return;
    await this._getNewChatBadge(context);
    await this.externalLinkHandlerStart();
  }

  /** Cars, notification genres and the phone number. */
  private async _memberData(context: BuildContext): Promise<boolean> {
    const cars = await this.serverStep((success, failed) =>
      this.getCarsComponent.getCarComponent(context, SPLASH_SCREEN_ID, success, failed),
    );
    if (!cars) return false;
    const genres = await this.serverStep((success, failed) =>
      this.getGenreComponent.getGenre(context, SPLASH_SCREEN_ID, failed, success),
    );
    if (!genres) return false;
    return this.serverStep((success, failed) =>
      this.getTelComponent.getTelComponent(context, SPLASH_SCREEN_ID, success, failed),
    );
  }

  /** The chat badge; its failure shows nothing and changes nothing. */
  private async _getNewChatBadge(context: BuildContext): Promise<void> {
    await this.getNewChatBadgeInfoComponent.getNewChatBadgeInfo(
      context,
      SPLASH_SCREEN_ID,
      () => undefined,
      (showBadge) => {
        if (context.mounted) context.read(QuvBottomBarViewModelKey).isShowBadge = showBadge;
      },
    );
  }

  /**
   * The member's data after a login started from a link: every call,
   * corporate members included. True when the chain went through.
   */
  private async _linkDataChain(context: BuildContext): Promise<boolean> {
    const messages = await this.serverStep((success, failed) =>
      this.getMessageComponent.getMessageComponent(context, SPLASH_SCREEN_ID, success, failed),
    );
    if (!messages || !(await this._memberData(context))) return false;
    const campaigns = await this.serverStep((success, failed) =>
      this.getCampaignComponent.getCampaign(context, SPLASH_SCREEN_ID, failed, success),
    );
    if (!campaigns) return false;
    await this._getNewChatBadge(context);
    return context.mounted;
  }

  // ---- The dispatch of the parked link or push ----

  /** Takes the parked start-up parameter and acts on it once. */
  async externalLinkHandlerStart(): Promise<void> {
    this.dispatchReached = true;
    const env = Environment.instance;
    this._exLinkStartUpParameter = env.exLinkStartUpParameter;
    const parameter = this._exLinkStartUpParameter;
    if (parameter.patternType === undefined) {
      await this.externalLinkHandlerEnd();
      return;
    }
    // A link is dispatched once.
    env.exLinkStartUpParameter = new ExternalLinkStartUpParameter();
    switch (parameter.patternType) {
      case PatternType.six:
        await this.externalLinkHandlerEnd({ migration: () => this._pushMigration(parameter) });
        return;
      case PatternType.seven:
        await this.externalLinkHandlerEnd({ migration: () => this._deepLinkMigration(parameter) });
        return;
      default:
        await this._externalLinkStartIsLogin(parameter);
    }
  }

  private async _pushMigration(parameter: ExternalLinkStartUpParameter): Promise<boolean> {
    if (await this._isTermsDisagreed()) {
      void QuvRouter.replace('terms_agreement_page');
      return true;
    }
    const context = this.context;
    if (!context.mounted) return false;
    try {
      return await ReproRelatedComponent.instance.jumpPage(context, parameter.noticeData.copy());
    } catch {
      logger.warn('A parked push that cannot be read was dropped');
      return false;
    }
  }

  private async _deepLinkMigration(parameter: ExternalLinkStartUpParameter): Promise<boolean> {
    if (await this._isTermsDisagreed()) {
      void QuvRouter.replace('terms_agreement_page');
      return true;
    }
    if (!this.context.mounted) return false;
    return ExternalLinkStartUpComponent.instance.jumpPage(parameter.url);
  }

  private async _externalLinkStartIsLogin(parameter: ExternalLinkStartUpParameter): Promise<void> {
    if (Environment.instance.isLogin) {
      // A login link means nothing to a member who is logged in already.
      await this.externalLinkHandlerEnd();
      return;
    }
    await this.linkLogins.start(this.context, parameter);
  }

  /** Sets the marketing profile, runs the migration, then the final navigation unless it navigated. */
  async externalLinkHandlerEnd(options: { migration?: Migration } = {}): Promise<void> {
    await this._reproUserInfoSetting();
    let navigated: boolean | undefined = false;
    if (options.migration) navigated = await options.migration();
    if (navigated !== true) await this._screenNavigation();
    this.openDispatch();
  }

  /** From here on links and pushes act as they arrive; one parked meanwhile goes now. */
  private openDispatch(): void {
    LinkDispatchGate.open();
    if (Environment.instance.exLinkStartUpParameter.patternType !== undefined) {
      fireAndForget(() => dispatchParkedAfterUnlock());
    }
  }

  private _screenNavigation(): Promise<void> {
    return this.jumpPage();
  }

  /** The final navigation: back for a resumed splash, else the member's first screen. */
  async jumpPage(): Promise<void> {
    if (this._param?.isResume === true && this._canReturn) {
      QuvRouter.popToName('splash', { isGo: false });
      if (QuvRouter.canPop()) QuvRouter.pop();
      return;
    }
    if (Environment.instance.isLogin) {
      await this._saveEnvironment();
      await this._registerPage();
      return;
    }
    if (await this._isTermsDisagreed()) QuvRouter.go('terms_agreement_page');
    else QuvRouter.go('login_top_page');
  }

  private async _registerPage(): Promise<void> {
    if (await this._isTermsDisagreed()) {
      void QuvRouter.replace('terms_agreement_page');
      return;
    }
    const showed = await QuvSpUtil.instance.getBool(QuvSpKey.IS_ADVANCE_INFO_REGIST_SHOWED);
    if (showed !== true) {
      void QuvRouter.replace('advance_info_regist_page');
      return;
    }
    QuvRouter.goTabNamed(BottomBarState.home);
  }

  /** Whether the stored agreement differs from this build's terms or privacy policy. */
  async _isTermsDisagreed(): Promise<boolean> {
    const sp = QuvSpUtil.instance;
    const config = EnvConfig.instance;
    const agreed = (await sp.getString(QuvSpKey.LAST_AGREE_VERSION)) ?? '';
    const privacy = (await sp.getString(QuvSpKey.LAST_PRIVACY_POLICY)) ?? '';
    return agreed !== config.termsVersion || privacy !== config.privacyPolicyVersion;
  }

  /** The marketing profile, sent without waiting for the marketing SDK. */
  private async _reproUserInfoSetting(): Promise<void> {
    const env = Environment.instance;
    const memberNo = env.memberInfo.membershipNum ?? '';
    const send = (call: () => Promise<void>): void => {
      fireAndForget(call);
    };
    if (memberNo !== '') send(() => ReproUtil.setUserID(memberNo));
    send(() => ReproUtil.setStringUserProfile(ReproKey.osType, 'Android'));
    const buildNumber = tryToInt(await SystemUtil.instance.getAppVersionCode());
    if (buildNumber !== null) send(() => ReproUtil.setIntUserProfile(ReproKey.appVer, buildNumber));
    const push = await getPermissions().status('notification');
    send(() => ReproUtil.setStringUserProfile(ReproKey.osPush, push === 'granted' ? 'ON' : 'OFF'));
    const group = ReproUtil.userGroupOf(env.memberInfo.memberDivisionCode, memberNo, this.random);
    send(() => ReproUtil.setIntUserProfile(ReproKey.userGroup, group));
    const status = ReproUtil.loginStatusOf(memberNo, env.memberInfo.applyNo);
    send(() => ReproUtil.setStringUserProfile(ReproKey.loginStatus, status));
    const cars = await this.carDataProvider.findAll();
    const carRegistered = cars.length > 0 ? 'TRUE' : 'FALSE';
    send(() => ReproUtil.setStringUserProfile(ReproKey.carRegistered, carRegistered));
    const lastInput = await QuvSpUtil.instance.getString(QuvSpKey.LAST_INPUT_LOGIN_ID);
    const withUserId = ReproUtil.loginWithUserIdOf(memberNo, lastInput);
    send(() => ReproUtil.setStringUserProfile(ReproKey.loginWithUserID, withUserId));
  }

  /** Before the executor's dialog: the link logins' own errors. */
  requestErrPreCallback(error: ErrorDetailInfo): boolean {
    try {
      return this.linkLogins.requestErrPreCallback(this.context, error);
    } catch (failure) {
      reportError(failure);
      return true;
    }
  }

  /** On OK of the executor's dialog: the link logins' own errors. */
  requestErrBeforeOKCallback(error: ErrorDetailInfo): boolean {
    try {
      return this.linkLogins.requestErrBeforeOKCallback(this.context, error);
    } catch (failure) {
      reportError(failure);
      return true;
    }
  }
}
