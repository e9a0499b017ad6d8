/*
 * Checks a new password typed twice and, if it holds, repeats the interrupted login with it.
 * loginCheck runs _check, shows the loading and starts the member or QR login by the parameter's
 * source; success leads into the post-login chain, and a failure reported by either step ends in
 * onFailure and the error executor. inFlight blocks a second tap during a repeat, while isEnable
 * greys the button after a failed check. The context of the last accepted tap is kept for the
 * error callbacks.
 */
import { GetCameraPermissionComponent } from '../../component/get_camera_permission_component';
import { ErrorExecutorComponent } from '../../component/error_executor_component';
import { LoginComponent, LoginComponentParam } from '../../component/login_component';
import {
  QrcodeLoginComponent,
  QrcodeLoginComponentParam,
} from '../../component/qrcode_login_component';
import { QuvFormsState } from '../../const/quv_forms_state';
import type { ErrorDetailInfo } from '../../http/base/error_detail_info';
import { fireAndForget } from '../../ui/fire_and_forget';
import type { ScrollController } from '../../ui/scroll_controller';
import { BaseViewModel } from '../base/base_view_model';
import type { BuildContext } from '../base/build_context';
import { hideLoading, showLoading } from '../common/loading_dialog';
import { TextEditingController } from '../common/text_editing_controller';
import { RETRY_DELAY_MS } from '../common/login_form_rules';
import { PostLoginChain } from '../../component/post_login_chain';
import type { PasswordRegistParam } from './password_regist_param';
import { checkPersonalPassword, MISMATCH_MESSAGE } from './password_rules';
import {
  repeatedLoginBeforeOKCallback,
  repeatedLoginPreCallback,
  runRepeatedLoginChain,
} from '../../component/repeated_login';
import { definedOnly } from '../../utils/defined_only';

/** The screen id of the personal password registration. */
export const PASSWORD_REGIST_SCREEN_ID = 'ASF00130';

/**
 * The personal password registration: checks the new password twice, then
 * repeats the interrupted login with it, through the member login or the QR
 * login as the interrupted one was.
 */
export class PasswordRegistViewModel extends BaseViewModel {
  showWarn = false;
  passwordState = QuvFormsState.none;
  passwordAgainState = QuvFormsState.none;
  readonly passwordController = new TextEditingController();
  readonly passwordAgainController = new TextEditingController();
  passwordMessage = '';
  passwordAgainMessage = '';
  isEnable = true;

  /**
   * Set while the button waits after a failed check. One wait runs at a time as long as _check is
   * reached through loginCheck, which returns while isEnable is false.
   */
  private enableTimer: ReturnType<typeof setTimeout> | undefined;
  private _context: BuildContext | undefined;
  private _param: PasswordRegistParam | undefined;
  private inFlight = false;

  /**
   * The arrow functions look up their members when an error arrives, not when this field is
   * initialised, so they may reach camera, which is declared further down.
   */
  readonly errorExecutor = new ErrorExecutorComponent({
    requestErrPreCallback: (error) => this.requestErrPreCallback(error),
    requestErrBeforeOKCallback: (error) => this.requestErrBeforeOKCallback(error),
  });
  private readonly loginComponent = new LoginComponent();
  private readonly qrcodeLoginComponent = new QrcodeLoginComponent();
  private readonly chain = new PostLoginChain();
  private readonly camera = new GetCameraPermissionComponent();

  /** The "登録する" button. */
  loginCheck(context: BuildContext, param: PasswordRegistParam, scroll: ScrollController): void {
    if (this.inFlight || !this.isEnable) return;
    if (!this._check()) {
      scroll.jumpTo(0);
      return;
    }
    this.inFlight = true;
    this._context = context;
    this._param = param;
    showLoading(context);
    if (param.source === 'login') fireAndForget(() => this._login(context, param));
    else fireAndForget(() => this._qrCodeAuth(context, param));
  }

  _check(): boolean {
    const first = this.passwordController.text.trim();
    const again = this.passwordAgainController.text.trim();
    const one = checkPersonalPassword('パスワード', first);
    const two = checkPersonalPassword('パスワード再入力', again);
    this.passwordMessage = one.message;
    this.passwordState = one.state;
    this.passwordAgainMessage = two.message;
    this.passwordAgainState = two.state;
    let result = one.state !== QuvFormsState.error && two.state !== QuvFormsState.error;
    // Equality is tested when both inputs pass their own rules, so a faulty one keeps its own
    // message. 'abcd1234' against 'abcd12345' passes both and marks the second field alone.
    if (result && first !== again) {
      this.passwordAgainState = QuvFormsState.error;
      this.passwordAgainMessage = MISMATCH_MESSAGE;
      result = false;
    }
    this.showWarn = !result;
    this.isEnable = result;
    if (result) {
      this.cancelTimer();
    } else {
      // A failed check greys the button for RETRY_DELAY_MS and then opens it without clearing the
      // messages, so the user can still read what to correct.
      this.enableTimer = setTimeout(() => {
        this.enableTimer = undefined;
        if (this.isDisposed) return;
        this.isEnable = true;
        this.notifyListeners();
      }, RETRY_DELAY_MS);
    }
    this.notifyListeners();
    return result;
  }

  private async _login(context: BuildContext, param: PasswordRegistParam): Promise<void> {
    // Values that are undefined are left out by definedOnly, so they do not overwrite what
    // LoginComponentParam sets itself. A missing phoneChangeFlag becomes '0', and the password is
    // trimmed again just as _check trimmed it.
    await this.loginComponent.loginComponent(
      context,
      PASSWORD_REGIST_SCREEN_ID,
      new LoginComponentParam({
        type: param.type,
        ...definedOnly({
          ssoSessionId: param.ssoSessionId,
          loginId: param.loginId,
          loginPass: param.loginPass,
          rcod: param.rcod,
          tcod: param.tcod,
          tnam: param.tnam,
          qrName: param.qrName,
          qrCode: param.qrCode,
        }),
        phoneChangeFlag: param.phoneChangeFlag ?? '0',
        personalPassword: this.passwordController.text.trim(),
        personalPasswordFlag: '1',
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

  private async _qrCodeAuth(context: BuildContext, param: PasswordRegistParam): Promise<void> {
    // This component takes the success callback before the failure one, the reverse of
    // loginComponent, so the two calls cannot be copied from each other unchanged.
    await this.qrcodeLoginComponent.qrcodeLoginComponent(
      context,
      PASSWORD_REGIST_SCREEN_ID,
      new QrcodeLoginComponentParam({
        name: param.qrName ?? '',
        code: param.qrCode ?? '',
        personalPassword: this.passwordController.text.trim(),
        personalPasswordFlg: '1',
        phoneChangeFlag: param.phoneChangeFlag ?? '0',
        dynamicLinksFlag: param.dynamicLinksFlag,
        ...definedOnly({
          d2000UniqCode: param.d2000UniqCode,
          applicationNo: param.applicationNo,
          tempPassword: param.tempPassword,
        }),
      }),
      () => {
        this.runChain(context);
      },
      (error) => {
        this.onFailure(error);
      },
    );
  }

  /**
   * Common end of both logins. inFlight stays true through the chain, so taps are ignored until
   * one of the two callbacks clears it.
   */
  private runChain(context: BuildContext): void {
    runRepeatedLoginChain(
      this.chain,
      context,
      PASSWORD_REGIST_SCREEN_ID,
      (error) => {
        this.onFailure(error);
      },
      () => {
        this.inFlight = false;
      },
    );
  }

  private onFailure(error: ErrorDetailInfo): void {
    // The flag is released first so the user can try again, and the loading is hidden before the
    // error is handed on. Without a stored context nothing is shown.
    this.inFlight = false;
    hideLoading();
    const context = this._context;
    if (context) this.errorExecutor.execute(context, PASSWORD_REGIST_SCREEN_ID, error);
  }

  requestErrPreCallback(error: ErrorDetailInfo): boolean {
    return repeatedLoginPreCallback(error);
  }

  /**
   * Runs before the OK of the dialog takes effect; after a wrong temporary password the way leads
   * to the camera permission and the scanner, which is why the camera component is passed.
   */
  requestErrBeforeOKCallback(error: ErrorDetailInfo): boolean {
    return repeatedLoginBeforeOKCallback(error, this._context, this.camera);
  }

  /** The parameter the screen was opened with, once the button was tapped. */
  get param(): PasswordRegistParam | undefined {
    return this._param;
  }

  private cancelTimer(): void {
    if (this.enableTimer !== undefined) clearTimeout(this.enableTimer);
    this.enableTimer = undefined;
  }

  override dispose(): void {
    // The timer goes before the controllers and the base class, so it cannot wake a disposed view
    // model; the isDisposed test in its callback is a second guard.
    this.cancelTimer();
    this.passwordController.dispose();
    this.passwordAgainController.dispose();
    super.dispose();
  }
}
