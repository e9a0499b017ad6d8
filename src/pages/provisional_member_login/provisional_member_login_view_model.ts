/*
 * Takes a provisional member's login from the form check to the next screen. initView has to come
 * first, as it stores the context, parameter and scroll controller that later steps use, and shows
 * either the lock or the prefilled form. login() checks the fields, then _doLogin asks the failure
 * counter and sends the request. Success resets the counter and starts the post-login chain; a
 * failure goes through onFailure to the error executor, whose callbacks lead back here to open a
 * screen, count the failure or show a warning. The flags enable, inFlight and isLocked hold back
 * further attempts meanwhile.
 */
import { BrowserComponentViewModel } from '../../component/browser_component_view_model';
import { ErrorExecutorComponent } from '../../component/error_executor_component';
import { GetCameraPermissionComponent } from '../../component/get_camera_permission_component';
import { LoginComponent, LoginComponentParam } from '../../component/login_component';
import { LoginFailureCounter } from '../../component/login_failure_counter';
import { QuvFormsState } from '../../const/quv_forms_state';
import { LoginApi } from '../../http/api/login/login_api';
import type { ErrorDetailInfo } from '../../http/base/error_detail_info';
import { QuvRouter } from '../../router/quv_router';
import { fireAndForget } from '../../ui/fire_and_forget';
import type { ScrollController } from '../../ui/scroll_controller';
import { BaseViewModel } from '../base/base_view_model';
import type { BuildContext } from '../base/build_context';
import { hideLoading, showLoading } from '../common/loading_dialog';
import { TextEditingController } from '../common/text_editing_controller';
import { DeviceChangeSettingPageParam } from '../device_change_setting_page/device_change_setting_page_param';
import { loginBeforeOKCallback } from '../../component/login_before_ok';
import { checkLoginId, checkLoginPassword } from '../common/login_form_rules';
import { FORM_WARNING, LOCK_WARNING, RETRY_DELAY_MS } from '../common/login_form_rules';
import { PostLoginChain } from '../../component/post_login_chain';
import { PasswordRegistParam } from '../password_regist_page/password_regist_param';
import { QuvMyPageRegistWebPageParam } from '../quv_my_page_regist_web_page/quv_my_page_regist_web_page_param';
import type { ProvisionalMemberLoginPageParam } from './provisional_member_login_page_param';

/** The screen id of the provisional-member login. */
export const PROVISIONAL_LOGIN_SCREEN_ID = 'ASF00120';

/**
 * The provisional-member login: application number and temporary password,
 * with the failure lock shared with the member login, checked again before
 * every attempt.
 */
export class ProvisionalMemberLoginViewModel extends BaseViewModel {
  showWarn = false;
  warnMessage = '';
  readonly applicationNoMaxLength = 256;
  applicationNoState = QuvFormsState.none;
  passwordState = QuvFormsState.none;
  readonly applicationNoController = new TextEditingController();
  readonly passwordController = new TextEditingController();
  applicationNoMessage = '';
  passwordMessage = '';
  /**
   * Set by _lockView and not cleared again in this class. While it is true, _isEnableAndTimer
   * keeps the button off whatever result it is given.
   */
  isLocked = false;
  private enable = true;

  private _context: BuildContext | undefined;
  private _param: ProvisionalMemberLoginPageParam | undefined;
  private _scrollController: ScrollController | undefined;
  private enableTimer: ReturnType<typeof setTimeout> | undefined;
  /**
   * True from an accepted tap until onFailure, the chain's onDone or a lock found in _doLogin. It
   * is separate from enable, which stays true during an attempt.
   */
  private inFlight = false;

  /**
   * The arrow functions look up the methods only when an error arrives, so they can be handed over
   * here before the constructor body has run.
   */
  readonly errorExecutor = new ErrorExecutorComponent({
    requestErrPreCallback: (error) => this.requestErrPreCallback(error),
    requestErrBeforeOKCallback: (error) => this.requestErrBeforeOKCallback(error),
  });
  readonly counter: LoginFailureCounter;
  private readonly loginComponent: LoginComponent;
  private readonly chain = new PostLoginChain();
  readonly browser = new BrowserComponentViewModel();

  /**
   * Both helpers can be passed in. A new counter still knows earlier failures, because the count
   * is kept in the preferences and not in the object.
   */
  constructor(options: { counter?: LoginFailureCounter; login?: LoginComponent } = {}) {
    super();
    this.counter = options.counter ?? new LoginFailureCounter();
    this.loginComponent = options.login ?? new LoginComponent();
  }

  get isEnable(): boolean {
    return this.enable;
  }

  /**
   * Notifies even if the value is unchanged. _check, _lockView and countFailure rely on this: they
   * set warning and messages first and the button last, so that one notification carries them all.
   */
  set isEnable(value: boolean) {
    this.enable = value;
    this.notifyListeners();
  }

  async initView(
    context: BuildContext,
    param: ProvisionalMemberLoginPageParam | undefined,
    scrollController: ScrollController,
  ): Promise<void> {
    // Stored before the await, so that a tap made while the counter is still being read already
    // finds the context and parameter.
    this._context = context;
    this._param = param;
    this._scrollController = scrollController;
    if (await this.counter.isLocked()) this._lockView();
    else this._normalView();
  }

  _normalView(): void {
    this.applicationNoController.text = this._param?.applicationNo ?? '';
    this.notifyListeners();
  }

  _lockView(): void {
    this.isLocked = true;
    // A retry timer left from an earlier refusal must not switch the button on again after the
    // lock.
    this.cancelTimer();
    this.showWarn = true;
    this.warnMessage = LOCK_WARNING;
    this.isEnable = false;
  }

  /** The login button; a second tap while an attempt runs is ignored. */
  login(): void {
    // enable is tested here too, so a lock or the pause after a refusal holds even for a call that
    // does not come from the button.
    if (this.inFlight || !this.enable) return;
    if (!this._check()) {
      this._scrollController?.jumpTo(0);
      return;
    }
    // Set before anything is awaited, so a second tap during the lock check already finds it true.
    this.inFlight = true;
    fireAndForget(() => this._doLogin());
  }

  /**
   * Checks the trimmed texts, the same form in which _doLogin sends them. Both fields are checked
   * even if the first fails: two empty fields give two messages at once.
   */
  _check(): boolean {
    const number = checkLoginId('申込番号', this.applicationNoController.text.trim());
    const password = checkLoginPassword('パスワード', this.passwordController.text.trim());
    this.applicationNoMessage = number.message;
    this.applicationNoState = number.state;
    this.passwordMessage = password.message;
    // Of the password's states only the error is kept, while the number's state is taken over as
    // it comes.
    this.passwordState =
      password.state === QuvFormsState.error ? QuvFormsState.error : QuvFormsState.none;
    const result = number.state !== QuvFormsState.error && password.state !== QuvFormsState.error;
    this.showWarn = !result;
    this.warnMessage = FORM_WARNING;
    // Comes after the messages and states because it notifies the page. A failed check also turns
    // the button off for RETRY_DELAY_MS.
    this._isEnableAndTimer(result);
    return result;
  }

  private async _doLogin(): Promise<void> {
    const context = this._context;
    if (!context) return;
    // The count may have grown since the screen opened: with 4 failures stored then and a fifth
    // made on the member login, this stops the attempt before a request is sent.
    if (await this.counter.isLocked()) {
      this.inFlight = false;
      if (context.mounted) this._lockView();
      return;
    }
    // The page may have gone during the await; then no dialog is opened and nothing is sent.
    if (!context.mounted) return;
    showLoading(context);
    const p = this._param;
    await this.loginComponent.loginComponent(
      context,
      PROVISIONAL_LOGIN_SCREEN_ID,
      new LoginComponentParam({
        type: 'none',
        loginId: this.applicationNoController.text.trim(),
        loginPass: this.passwordController.text.trim(),
        phoneChangeFlag: '0',
        personalPassword: '',
        personalPasswordFlag: '0',
        rcod: p?.rcod ?? '',
        tcod: p?.tcod ?? '',
        tnam: p?.tnam ?? '',
        qrName: '',
        qrCode: '',
        saveLoginId: false,
      }),
      (error) => {
        this.onFailure(error);
      },
      () => {
        fireAndForget(async () => {
          // Done before the chain starts, so an error later in the chain leaves the count at 0:
          // the login itself was accepted.
          await this.counter.reset();
          this.chain.run(context, {
            screenId: PROVISIONAL_LOGIN_SCREEN_ID,
            corporateBranch: false,
            writeBadge: false,
            absentVersionIsEmpty: true,
            navigation: 'push',
            onFailure: (error) => {
              this.onFailure(error);
            },
            // inFlight stays true for the whole chain, so a tap before its end cannot start a
            // second login.
            onDone: () => {
              this.inFlight = false;
            },
          });
        });
      },
    );
  }

  /**
   * Ends a failed login and a failed chain alike. The dialog is hidden before the executor runs,
   * because requestErrPreCallback may push another screen.
   */
  private onFailure(error: ErrorDetailInfo): void {
    this.inFlight = false;
    hideLoading();
    const context = this._context;
    if (context) this.errorExecutor.execute(context, PROVISIONAL_LOGIN_SCREEN_ID, error);
  }

  /** The scanner button: asks for the camera, then opens the scanner. */
  getCamera(): void {
    const context = this._context;
    if (!context) return;
    new GetCameraPermissionComponent().getCameraPermission(context, (granted) => {
      if (granted) void QuvRouter.push('qr_code_page');
    });
  }

  /**
   * Returns false when this screen has dealt with the error itself and true to leave it to the
   * executor. Errors that do not come from the login API are left at once, so the codes below are
   * read only as answers to a login.
   */
  requestErrPreCallback(error: ErrorDetailInfo): boolean {
    if (!(error.sourceApi instanceof LoginApi)) return true;
    const p = this._param;
    const number = this.applicationNoController.text.trim();
    const password = this.passwordController.text.trim();
    switch (error.errorCode) {
      // Number and password go along as they were sent, trimmed, so the next screen has them
      // without asking again; missing link values become empty texts.
      case 'ERR030106':
        void QuvRouter.push(
          'password_regist_page',
          new PasswordRegistParam({
            type: 'none',
            loginId: number,
            loginPass: password,
            rcod: p?.rcod ?? '',
            tcod: p?.tcod ?? '',
            tnam: p?.tnam ?? '',
            qrName: '',
            qrCode: '',
            saveLoginId: false,
            source: 'login',
            dynamicLinksFlag: '',
          }),
        );
        return false;
      case 'ERR030107':
        void QuvRouter.push(
          'device_change_setting_page',
          new DeviceChangeSettingPageParam({
            type: 'none',
            loginId: number,
            password,
            rcod: p?.rcod ?? '',
            tcod: p?.tcod ?? '',
            tnam: p?.tnam ?? '',
            qrName: '',
            qrCode: '',
            saveLoginId: false,
            source: 'login',
          }),
        );
        return false;
      // The one refusal this class counts towards the lock. The result is false at once, while
      // counting and warning follow asynchronously.
      case 'ERR030101':
        fireAndForget(() => this.countFailure(error.errorMessage));
        return false;
      case 'ERR030130':
        void QuvRouter.push(
          'quv_my_page_regist_web_page',
          new QuvMyPageRegistWebPageParam({ path: error.errorInfo }),
        );
        return false;
      default:
        break;
    }
    // Reached only when no code above matched. It warns and pauses the button like a refused
    // password, but the failure is not counted.
    if (error.errorPattern === 'API_PTN_010') {
      this.showWarn = true;
      this.warnMessage = error.errorMessage;
      this._isEnableAndTimer(false);
      this._scrollController?.jumpTo(0);
      return false;
    }
    return true;
  }

  requestErrBeforeOKCallback(error: ErrorDetailInfo): boolean {
    return loginBeforeOKCallback(error, this._context, PROVISIONAL_LOGIN_SCREEN_ID, this.browser);
  }

  private async countFailure(message: string): Promise<void> {
    const locked = await this.counter.countFailure();
    // The failure is already counted here, even if the screen closed during the await; only the
    // display is skipped then. A stored 4 that becomes 5 takes the lock branch below.
    if (this.isDisposed) return;
    if (locked) {
      this._lockView();
    } else {
      this.showWarn = true;
      this.warnMessage = message;
      this._isEnableAndTimer(false);
    }
    this._scrollController?.jumpTo(0);
  }

  /**
   * The lock wins over the result. Otherwise true enables the button and drops a pending timer,
   * while false disables it and starts the timer that enables it again.
   */
  private _isEnableAndTimer(ok: boolean): void {
    if (this.isLocked) {
      this.isEnable = false;
      return;
    }
    this.isEnable = ok;
    if (ok) {
      this.cancelTimer();
      return;
    }
    this.enableTimer = setTimeout(() => {
      this.enableTimer = undefined;
      if (this.isDisposed || this.isLocked) return;
      this.isEnable = true;
    }, RETRY_DELAY_MS);
  }

  private cancelTimer(): void {
    if (this.enableTimer !== undefined) clearTimeout(this.enableTimer);
    this.enableTimer = undefined;
  }

  override dispose(): void {
    this.applicationNoController.dispose();
    this.passwordController.dispose();
    // Cancelled before the base class is disposed, so the timer cannot fire on a view model that
    // is gone.
    this.cancelTimer();
    super.dispose();
  }
}
