/*
 * Carries a login link parked before the start through to a login or to the login screen it asks
 * for. `start` keeps the link and picks one of five routes by its pattern: two open a login screen
 * straight away, the others call the server first. The seamless and authentication-code routes
 * meet in one QR login, whose "urlDivision" then decides the next screen. Screens chosen on these
 * routes are handed to `end` as a function, while failures go to `fail`. The two error hooks work
 * beside this path and read the link that `start` kept, so `start` has to run before them.
 */
import type { BrowserComponentViewModel } from '../../component/browser_component_view_model';
import { SPLASH_SCREEN_ID } from '../../component/error_executor_component';
import { GetCameraPermissionComponent } from '../../component/get_camera_permission_component';
import { LoginComponent, LoginComponentParam } from '../../component/login_component';
import {
  AUTH_CODE_QR_NAME,
  QrcodeLoginComponent,
  QrcodeLoginComponentParam,
  type QrcodeLoginComponentResponse,
} from '../../component/qrcode_login_component';
import { EnvConfig } from '../../env/env_config';
import {
  ExternalLinkStartUpParameter,
  PatternType,
} from '../../environment/external_link_start_up_parameter';
import { DynamicLinksApi } from '../../http/api/dynamic_links/dynamic_links_api';
import { DynamicLinksRequest } from '../../http/api/dynamic_links/dynamic_links_request';
import type { DynamicLinksInfo } from '../../http/api/dynamic_links/dynamic_links_response';
import { LoginApi } from '../../http/api/login/login_api';
import { QrcodeLoginApi } from '../../http/api/qrcode_login/qrcode_login_api';
import type { ErrorDetailInfo } from '../../http/base/error_detail_info';
import { systemClock, type Clock } from '../../platform/clock';
import { logger } from '../../platform/logger';
import { QuvRouter } from '../../router/quv_router';
import type { BuildContext } from '../base/build_context';
import { AdvancedRegistrationPageParam } from '../advanced_registration_page/advanced_registration_page_param';
import { DeviceChangeSettingPageParam } from '../device_change_setting_page/device_change_setting_page_param';
import { LoginParam } from '../login_page/login_param';
import { PasswordRegistParam } from '../password_regist_page/password_regist_param';
import { ProvisionalMemberLoginPageParam } from '../provisional_member_login/provisional_member_login_page_param';
import { QuvMyPageRegistWebPageParam } from '../quv_my_page_regist_web_page/quv_my_page_regist_web_page_param';

/**
 * A navigation that is passed along unrun, so that `end` decides when it happens. Both kinds built
 * here resolve to true.
 */
type Migration = () => Promise<boolean>;

/**
 * What the owning splash lends to these logins. This class never closes the dispatch or shows an
 * error by itself; it reports through these functions.
 */
export interface SplashLinkLoginsOptions {
  /**
   * Left out, the system clock is used; a given clock reaches both login components.
   */
  clock?: Clock;
  /**
   * Opens the page a QR login redirects to, and the external page behind the OK of one login
   * error.
   */
  browserComponent: BrowserComponentViewModel;
  /** Hands a failed call to the splash's error executor. */
  fail: (context: BuildContext, error: ErrorDetailInfo) => void;
  /** The member's data after a login; true when every call went through. */
  linkDataChain: (context: BuildContext) => Promise<boolean>;
  /** The closing step of the dispatch, with the link's own navigation or none. */
  end: (migration?: Migration) => Promise<void>;
}

/** "urlDivision" of a QR login: what the member must do next. */
const UrlDivision = {
  passwordRegist: '0',
  deviceChange: '2',
  memberLogin: '3',
  redirect: '4',
} as const;

/**
 * Wraps a screen change as a `Migration`. It resolves as soon as `navigate` returns and does not
 * wait for the opened route to finish, because the callers discard the promise of
 * `QuvRouter.replace`.
 */
const replacing = (navigate: () => void): Migration => {
  return () => {
    navigate();
    return Promise.resolve(true);
  };
};

/**
 * The logins that a parked link starts on the splash for a member who is
 * not logged in: the login screens opened with the link's values, the single
 * sign-on session login, the seamless link and the authentication-code login,
 * and the error hooks that take over those logins' own errors.
 */
export class SplashLinkLogins {
  private readonly loginComponent: LoginComponent;
  private readonly qrcodeLoginComponent: QrcodeLoginComponent;
  private readonly cameraPermission = new GetCameraPermissionComponent();
  /**
   * The link being acted on. It begins as an empty parameter so that the error hook can read it
   * even when no link was started, and each `start` replaces it.
   */
  private parameter = new ExternalLinkStartUpParameter();

  constructor(private readonly options: SplashLinkLoginsOptions) {
    const clock = options.clock ?? systemClock;
    this.loginComponent = new LoginComponent(clock);
    this.qrcodeLoginComponent = new QrcodeLoginComponent(clock);
  }

  /** Acts on a login link (patterns one to five); any other kind only closes the dispatch. */
  async start(context: BuildContext, parameter: ExternalLinkStartUpParameter): Promise<void> {
    // Kept before the first await: the later steps and `requestErrPreCallback` read the session
    // ID, seamless ID and authentication code from this field, not from the argument.
    this.parameter = parameter;
    switch (parameter.patternType) {
      case PatternType.one:
        // No server call is needed here. The screen's values are read from the link when `end`
        // runs the function, not at this point.
        await this.options.end(
          replacing(() => {
            void QuvRouter.replace(
              'provisional_member_login',
              new ProvisionalMemberLoginPageParam({
                applicationNo: parameter.key1,
                rcod: parameter.rcod,
                tcod: parameter.tcod,
                tnam: parameter.tnam,
              }),
            );
          }),
        );
        return;
      case PatternType.two:
        // The member login takes the link's first key as login ID. Both QR texts are passed as
        // empty strings, since no QR code takes part in this kind of link.
        await this.options.end(
          replacing(() => {
            void QuvRouter.replace(
              'login_page',
              new LoginParam({
                loginId: parameter.key1,
                rcod: parameter.rcod,
                tcod: parameter.tcod,
                tnam: parameter.tnam,
                qrName: '',
                qrCode: '',
              }),
            );
          }),
        );
        return;
      case PatternType.three:
        await this._externalLinkStartDynamic(context);
        return;
      case PatternType.four:
        await this._ssoLogin(context);
        return;
      case PatternType.five:
        // The null marks a link without a seamless reply, which makes the shared QR login use the
        // authentication code instead.
        await this._externalLinkStartQRCodeAuthentication(context, null);
        return;
      default:
        logger.info('A parked link of no known kind was dropped');
        // Called without a navigation, so the dispatch is closed although the link led nowhere.
        await this.options.end();
    }
  }

  /**
   * Logs in with the link's session ID. A refused login goes to `fail` and leaves `done` false, so
   * neither the member data nor `end` is reached from here.
   */
  private async _ssoLogin(context: BuildContext): Promise<void> {
    // An object rather than a plain variable: the flag is set inside a callback, and TypeScript
    // would go on treating a local `let` set to false as false at the check below.
    const login = { done: false };
    await this.loginComponent.loginComponent(
      context,
      SPLASH_SCREEN_ID,
      new LoginComponentParam({
        type: 'sso',
        ssoSessionId: this.parameter.ssoSessionId,
        phoneChangeFlag: '0',
        personalPasswordFlag: '0',
        saveLoginId: false,
      }),
      (error) => {
        this.options.fail(context, error);
      },
      () => {
        login.done = true;
      },
    );
    // The splash may have gone while the login was on its way, so the context is checked again
    // before it is used.
    if (login.done && context.mounted) await this._afterLogin(context);
  }

  /**
   * Fetches the member's data and closes the dispatch when every call succeeded. When one failed,
   * `end` is not called here.
   */
  private async _afterLogin(context: BuildContext): Promise<void> {
    if (await this.options.linkDataChain(context)) await this.options.end();
  }

  /**
   * First half of the seamless link: exchanges the seamless ID for the QR name and code, then
   * passes that reply to the QR login as the sign of a seamless link.
   */
  private async _externalLinkStartDynamic(context: BuildContext): Promise<void> {
    const request = new DynamicLinksRequest();
    request.screenId = SPLASH_SCREEN_ID;
    request.seamlessId = this.parameter.seamlessId;
    const api = new DynamicLinksApi();
    api.context = context;
    let reply: DynamicLinksInfo | undefined;
    await api.execute(
      request,
      (_ctx, response) => {
        reply = response.dynamicLinksInfo;
      },
      (ctx, wrapper) => {
        this.options.fail(ctx, wrapper.errorInfo);
      },
    );
    // A failed call leaves `reply` undefined, so the QR login is not tried after an error that
    // `fail` already has.
    if (reply !== undefined && context.mounted) {
      await this._externalLinkStartQRCodeAuthentication(context, reply);
    }
  }

  /** The QR login of a seamless link (with its reply) or of an authentication-code link. */
  private async _externalLinkStartQRCodeAuthentication(
    context: BuildContext,
    seamless: DynamicLinksInfo | null,
  ): Promise<void> {
    // The two links differ in what identifies the member. A seamless link sends the name and code
    // from its reply with flag "1"; an authentication-code link sends a fixed name, an empty code
    // and the code in its own field, with flag "0".
    const param =
      seamless !== null
        ? new QrcodeLoginComponentParam({
            name: seamless.qrName ?? '',
            code: seamless.qrCode ?? '',
            dynamicLinksFlag: '1',
            personalPasswordFlg: '0',
            phoneChangeFlag: '0',
          })
        : new QrcodeLoginComponentParam({
            name: AUTH_CODE_QR_NAME,
            code: '',
            dynamicLinksFlag: '0',
            personalPasswordFlg: '0',
            phoneChangeFlag: '0',
            d2000UniqCode: this.parameter.authCd,
          });
    let result: QrcodeLoginComponentResponse | undefined;
    await this.qrcodeLoginComponent.qrcodeLoginComponent(
      context,
      SPLASH_SCREEN_ID,
      param,
      (response) => {
        result = response;
      },
      (error) => {
        this.options.fail(context, error);
      },
    );
    if (result !== undefined && context.mounted) {
      await this._externalLinkStartJumpPage(context, result, seamless);
    }
  }

  /** The registration values the QR result hands to the next screen. */
  private registrationValues(
    result: QrcodeLoginComponentResponse,
    seamless: DynamicLinksInfo | null,
  ): {
    source: string;
    dynamicLinksFlag: string;
    qrName: string;
    qrCode: string;
    d2000UniqCode?: string;
    applicationNo?: string;
    tempPassword?: string;
  } {
    // Null values are left out altogether instead of being copied, so the next screen sees an
    // absent field and not a null.
    const common = {
      source: 'qrcode',
      ...(result.applicationNo !== null ? { applicationNo: result.applicationNo } : {}),
      ...(result.tempPassword !== null ? { tempPassword: result.tempPassword } : {}),
    };
    // The QR name and code come from the QR login's result, not from the seamless reply. For
    // example, the link with SL-A260401001 reaches the password screen with "quvreg",
    // "QR-A260401001" and flag "1".
    if (seamless !== null) {
      return {
        ...common,
        dynamicLinksFlag: '1',
        qrName: result.qrName ?? '',
        qrCode: result.qrCode ?? '',
      };
    }
    // The authentication code fills two fields: the next screen gets it both as the QR code and as
    // the separate unique code.
    const authCd = this.parameter.authCd;
    return {
      ...common,
      dynamicLinksFlag: '0',
      qrName: AUTH_CODE_QR_NAME,
      qrCode: authCd,
      d2000UniqCode: authCd,
    };
  }

  /**
   * Turns the QR login's answer into the next step. Each branch ends the dispatch itself, apart
   * from the default one, which leaves that to `_afterLogin`.
   */
  private async _externalLinkStartJumpPage(
    context: BuildContext,
    result: QrcodeLoginComponentResponse,
    seamless: DynamicLinksInfo | null,
  ): Promise<void> {
    switch (result.urlDivision) {
      case UrlDivision.passwordRegist: {
        // Computed before `end` is called, so the screen gets the values of this login even if
        // `parameter` is replaced in the meantime.
        const values = this.registrationValues(result, seamless);
        await this.options.end(
          replacing(() => {
            void QuvRouter.replace(
              'password_regist_page',
              new PasswordRegistParam({ ...values, type: '', saveLoginId: false }),
            );
          }),
        );
        return;
      }
      case UrlDivision.deviceChange: {
        const values = this.registrationValues(result, seamless);
        await this.options.end(
          replacing(() => {
            void QuvRouter.replace(
              'device_change_setting_page',
              new DeviceChangeSettingPageParam(values),
            );
          }),
        );
        return;
      }
      case UrlDivision.memberLogin:
        // Needs no registration values: the member number is prefilled as login ID, and missing
        // texts become empty strings.
        await this.options.end(
          replacing(() => {
            void QuvRouter.replace(
              'login_page',
              new LoginParam({
                loginId: result.memberNo ?? '',
                qrName: result.qrName ?? '',
                qrCode: result.qrCode ?? '',
              }),
            );
          }),
        );
        return;
      case UrlDivision.redirect: {
        const url = result.redirectURL ?? '';
        if (url === '') {
          // Nothing to open: the member goes on to the first screen instead
          // of staying on a splash that refuses the back key.
          await this.options.end();
          return;
        }
        this.options.browserComponent.launchInBrowser(context, SPLASH_SCREEN_ID, url);
        // The function navigates nowhere and reports true, so the dispatch closes while the splash
        // stays beneath the page or the question about leaving the app.
        await this.options.end(() => Promise.resolve(true));
        return;
      }
      default:
        // An answer with none of the listed divisions means that nothing is left for the member to
        // do, so it is treated as a finished login.
        await this._afterLogin(context);
    }
  }

  /** The link logins' errors that the splash handles itself; false: no dialog. */
  requestErrPreCallback(_context: BuildContext, error: ErrorDetailInfo): boolean {
    // The API that raised the error is checked first, because ERR030130 can come from both logins
    // and carries different details for each.
    if (error.sourceApi instanceof LoginApi) {
      switch (error.errorCode) {
        case 'ERR030106':
          // The password screen receives the same session ID, so that the single sign-on login can
          // be carried on there. The type is fixed to "sso" because that is the one login this
          // class starts through `LoginComponent`.
          void QuvRouter.replace(
            'password_regist_page',
            new PasswordRegistParam({
              type: 'sso',
              ssoSessionId: this.parameter.ssoSessionId,
              saveLoginId: false,
              source: 'login',
              dynamicLinksFlag: '',
            }),
          );
          return false;
        case 'ERR030107':
          void QuvRouter.replace(
            'device_change_setting_page',
            new DeviceChangeSettingPageParam({
              type: 'sso',
              ssoSessionId: this.parameter.ssoSessionId,
              saveLoginId: false,
              source: 'login',
            }),
          );
          return false;
        case 'ERR030130':
          // The error's first detail text is used as the path of the web page.
          QuvRouter.go(
            'quv_my_page_regist_web_page',
            new QuvMyPageRegistWebPageParam({ path: error.errorInfo }),
          );
          return false;
        default:
          return true;
      }
    }
    if (error.sourceApi instanceof QrcodeLoginApi && error.errorCode === 'ERR030130') {
      // Unlike the same code from the member login, this one also brings the QR name and code in
      // its second and third detail texts.
      QuvRouter.go(
        'quv_my_page_regist_web_page',
        new QuvMyPageRegistWebPageParam({
          path: error.errorInfo,
          qrName: error.errorInfo2,
          qrCode: error.errorInfo3,
        }),
      );
      return false;
    }
    return true;
  }

  /** OK of the error dialog for the link logins' errors; false: the executor does not navigate. */
  requestErrBeforeOKCallback(context: BuildContext, error: ErrorDetailInfo): boolean {
    const login = error.sourceApi instanceof LoginApi;
    const qrLogin = error.sourceApi instanceof QrcodeLoginApi;
    // Errors of other APIs are left to the executor's usual handling.
    if (!login && !qrLogin) return true;
    if (error.errorCode === 'ERR030102') {
      this.options.browserComponent.launchInBrowser(
        context,
        SPLASH_SCREEN_ID,
        EnvConfig.instance.externalLink.agl0401,
      );
      return false;
    }
    if (login && error.errorCode === 'ERR030136') {
      // Pushed, not replaced, so the splash stays below this screen.
      void QuvRouter.push(
        'advanced_registration_page',
        new AdvancedRegistrationPageParam(error.errorInfo),
      );
      return false;
    }
    if (qrLogin && error.errorCode === 'ERR030137') {
      // False is returned whatever the permission answer is; the QR screen opens from the callback
      // if access was granted.
      this.cameraPermission.getCameraPermission(context, (granted) => {
        if (granted) void QuvRouter.replace('qr_code_page');
      });
      return false;
    }
    return true;
  }
}
