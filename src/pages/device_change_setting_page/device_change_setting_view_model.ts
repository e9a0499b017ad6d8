/*
 * Sends the interrupted login again through the member or the QR login component, and hands a
 * completed login to the post-login chain. `deviceChange` stores the context and param first,
 * because the error callbacks run later and receive only the error. Failures of both logins and of
 * the chain meet in `onFailure`, which passes them to the error executor; that in turn calls back
 * into this class to ask whether a failure needs special handling. `inFlight` spans the whole run,
 * so each way out has to clear it.
 */
import { ErrorExecutorComponent } from '../../component/error_executor_component';
import { GetCameraPermissionComponent } from '../../component/get_camera_permission_component';
import { LoginComponent, LoginComponentParam } from '../../component/login_component';
import {
  QrcodeLoginComponent,
  QrcodeLoginComponentParam,
} from '../../component/qrcode_login_component';
import { LoginApi } from '../../http/api/login/login_api';
import type { ErrorDetailInfo } from '../../http/base/error_detail_info';
import { QuvRouter } from '../../router/quv_router';
import { fireAndForget } from '../../ui/fire_and_forget';
import { BaseViewModel } from '../base/base_view_model';
import type { BuildContext } from '../base/build_context';
import { hideLoading, showLoading } from '../common/loading_dialog';
import { PostLoginChain } from '../../component/post_login_chain';
import { PasswordRegistParam } from '../password_regist_page/password_regist_param';
import { definedOnly } from '../../utils/defined_only';
import {
  repeatedLoginBeforeOKCallback,
  repeatedLoginPreCallback,
  runRepeatedLoginChain,
} from '../../component/repeated_login';
import type { DeviceChangeSettingPageParam } from './device_change_setting_page_param';

/** The screen id of the device change. */
export const DEVICE_CHANGE_SCREEN_ID = 'ASF00090';

/** The device change: repeats the interrupted login with the device-change flag set. */
export class DeviceChangeSettingViewModel extends BaseViewModel {
  /**
   * Set by each accepted tap and undefined before the first one, which is why the error callbacks
   * check for it or pass it on as possibly undefined.
   */
  private _context: BuildContext | undefined;
  private _param: DeviceChangeSettingPageParam | undefined;
  private inFlight = false;

  /**
   * The arrow functions keep `this` on the view model when the executor calls them.
   */
  readonly errorExecutor = new ErrorExecutorComponent({
    requestErrPreCallback: (error) => this.requestErrPreCallback(error),
    requestErrBeforeOKCallback: (error) => this.requestErrBeforeOKCallback(error),
  });
  private readonly loginComponent = new LoginComponent();
  private readonly qrcodeLoginComponent = new QrcodeLoginComponent();
  private readonly chain = new PostLoginChain();
  private readonly camera = new GetCameraPermissionComponent();

  /** "この端末で利用する"; a second tap while the login runs is ignored. */
  deviceChange(context: BuildContext, param: DeviceChangeSettingPageParam): void {
    // The test and the set happen with no await between them, so two quick taps cannot both get
    // through.
    if (this.inFlight) return;
    this.inFlight = true;
    this._context = context;
    this._param = param;
    showLoading(context);
    // Only the exact text "login" selects the member login; the param's empty default goes to the
    // QR login.
    if (param.source === 'login') fireAndForget(() => this._login(context, param));
    else fireAndForget(() => this._qrCodeLogin(context, param));
  }

  /**
   * `phoneChangeFlag` "1" is what separates this request from the login that was interrupted. The
   * personal password is sent empty with its flag at "0", because this page does not ask for one.
   */
  private async _login(context: BuildContext, param: DeviceChangeSettingPageParam): Promise<void> {
    await this.loginComponent.loginComponent(
      context,
      DEVICE_CHANGE_SCREEN_ID,
      new LoginComponentParam({
        type: param.type,
        ssoSessionId: param.ssoSessionId,
        loginId: param.loginId,
        loginPass: param.password,
        phoneChangeFlag: '1',
        personalPassword: '',
        personalPasswordFlag: '0',
        rcod: param.rcod,
        tcod: param.tcod,
        tnam: param.tnam,
        qrName: param.qrName,
        qrCode: param.qrCode,
        saveLoginId: param.saveLoginId,
      }),
      (error) => {
        this.onFailure(error);
      },
      () => {
        this.runChain(context);
      },
    );
  }

  private async _qrCodeLogin(
    context: BuildContext,
    param: DeviceChangeSettingPageParam,
  ): Promise<void> {
    // This component takes its success callback before its failure callback, the reverse of
    // `loginComponent` above, so the two argument lists must not be copied across.
    await this.qrcodeLoginComponent.qrcodeLoginComponent(
      context,
      DEVICE_CHANGE_SCREEN_ID,
      new QrcodeLoginComponentParam({
        name: param.qrName,
        code: param.qrCode,
        personalPassword: '',
        personalPasswordFlg: '0',
        phoneChangeFlag: '1',
        dynamicLinksFlag: param.dynamicLinksFlag,
        d2000UniqCode: param.d2000UniqCode,
        ...definedOnly({ applicationNo: param.applicationNo, tempPassword: param.tempPassword }),
      }),
      (result) => {
        // Only "0" leads to the password registration; any other value counts as logged in and
        // starts the chain.
        if (result.urlDivision !== '0') {
          this.runChain(context);
          return;
        }
        // This page stays in the stack below the registration, so the guard is released and the
        // loading display closed before the push; otherwise a member who came back could not
        // submit again.
        this.inFlight = false;
        hideLoading();
        // The values come from the param that started the login, not from `result`, and
        // `d2000UniqCode` is left out. The device-change flag goes along so that the registration
        // can continue the same move.
        void QuvRouter.push(
          'password_regist_page',
          new PasswordRegistParam({
            type: '',
            qrName: param.qrName,
            qrCode: param.qrCode,
            dynamicLinksFlag: param.dynamicLinksFlag,
            source: param.source,
            ...definedOnly({
              applicationNo: param.applicationNo,
              tempPassword: param.tempPassword,
            }),
            phoneChangeFlag: '1',
            saveLoginId: false,
          }),
        );
      },
      (error) => {
        this.onFailure(error);
      },
    );
  }

  /**
   * Shared by both logins once they have succeeded. An error inside the chain is treated like a
   * login error, and the last callback only releases the guard.
   */
  private runChain(context: BuildContext): void {
    runRepeatedLoginChain(
      this.chain,
      context,
      DEVICE_CHANGE_SCREEN_ID,
      (error) => {
        this.onFailure(error);
      },
      () => {
        this.inFlight = false;
      },
    );
  }

  /**
   * The guard and the loading display are released before the error is shown, so the member can
   * try again once it is dismissed.
   */
  private onFailure(error: ErrorDetailInfo): void {
    this.inFlight = false;
    hideLoading();
    const context = this._context;
    if (context) this.errorExecutor.execute(context, DEVICE_CHANGE_SCREEN_ID, error);
  }

  /**
   * Runs before the error is displayed, and returning false suppresses the dialog. Both the API
   * and the code must match: `ERR030106` from another API goes to the rule shared by repeated
   * logins. On a match the registration opens with the login's own values, so the member does not
   * type them again.
   */
  requestErrPreCallback(error: ErrorDetailInfo): boolean {
    const param = this._param;
    if (error.sourceApi instanceof LoginApi && error.errorCode === 'ERR030106' && param) {
      void QuvRouter.push(
        'password_regist_page',
        new PasswordRegistParam({
          type: param.type,
          loginId: param.loginId,
          loginPass: param.password,
          rcod: param.rcod,
          tcod: param.tcod,
          tnam: param.tnam,
          qrName: param.qrName,
          qrCode: param.qrCode,
          saveLoginId: param.saveLoginId,
          source: param.source,
          ssoSessionId: param.ssoSessionId,
          phoneChangeFlag: '1',
        }),
      );
      return false;
    }
    return repeatedLoginPreCallback(error);
  }

  /**
   * Passes on the stored context and the camera permission component, since the shared rule
   * receives nothing else from this screen.
   */
  requestErrBeforeOKCallback(error: ErrorDetailInfo): boolean {
    return repeatedLoginBeforeOKCallback(error, this._context, this.camera);
  }
}
