/*
 * Runs a member login from the button tap to the end of the steps that follow it, and keeps the
 * state the form shows. submit checks the fields and starts login, which asks the failure counter
 * for a lock before sending the request. A success resets the counter and runs the post-login
 * chain; a failure from either stage goes through onFailure to the error executor, whose callbacks
 * come back here to open another page, count the failure or show a warning. initView has to run
 * first, since it supplies the route parameter and scroll controller that later steps read.
 */
import { BrowserComponentViewModel } from '../../component/browser_component_view_model';
import { ErrorExecutorComponent } from '../../component/error_executor_component';
import { LoginComponent, LoginComponentParam } from '../../component/login_component';
import { LoginFailureCounter } from '../../component/login_failure_counter';
import { QuvFormsState } from '../../const/quv_forms_state';
import { LoginApi } from '../../http/api/login/login_api';
import type { ErrorDetailInfo } from '../../http/base/error_detail_info';
import { QuvRouter } from '../../router/quv_router';
import { fireAndForget } from '../../ui/fire_and_forget';
import type { ScrollController } from '../../ui/scroll_controller';
import { QuvSpUtil } from '../../utils/quv_sp_util';
import { BaseViewModel } from '../base/base_view_model';
import type { BuildContext } from '../base/build_context';
import { TextEditingController } from '../common/text_editing_controller';
import { DeviceChangeSettingPageParam } from '../device_change_setting_page/device_change_setting_page_param';
import { hideLoading, showLoading } from '../common/loading_dialog';
import { PasswordRegistParam } from '../password_regist_page/password_regist_param';
import { QuvMyPageRegistWebPageParam } from '../quv_my_page_regist_web_page/quv_my_page_regist_web_page_param';
import { loginBeforeOKCallback } from '../../component/login_before_ok';
import {
  FORM_WARNING,
  LOCK_WARNING,
  RETRY_DELAY_MS,
  checkLoginId,
  checkLoginPassword,
} from '../common/login_form_rules';
import type { LoginParam } from './login_param';
import { PostLoginChain } from '../../component/post_login_chain';

/** The screen id of the member login. */
export const LOGIN_SCREEN_ID = 'ASF00040';

/** One entry of the warning area: whether it shows, and its red text. */
export interface WarnEntry {
  isShow: boolean;
  text: string;
}

/**
 * The member login: the form check, the login, the shared failure lock and
 * the hand-over to the step a refusal asks for. The login lock is checked
 * again before every attempt, so a lock reached on the other login screen
 * holds here too.
 */
export class LoginViewModel extends BaseViewModel {
  isCompany = false;
  /** The trimmed login ID of the last check (the stored last ID at opening). */
  loginId = '';
  /**
   * A copy of the stored failure count. Whether the login is locked is decided by the counter, not
   * by comparing this number.
   */
  failedTimes = 0;
  loginIdMessage = '';
  loginIdState = QuvFormsState.none;
  readonly loginIdController = new TextEditingController();
  param: LoginParam | undefined;
  /** Warning text of the password field. */
  passCodeMessage = '';
  /** State of the password field. */
  passCodeState = QuvFormsState.none;
  /**
   * False during the pause after a refused attempt, and from lockView onwards; submit ignores taps
   * while it is false.
   */
  isEnable = true;
  /** Whether the lock was found when the screen opened or at an attempt. */
  isLocked = false;
  /**
   * Holds one entry that is changed in place, so listeners have to be notified after a change for
   * the page to show it.
   */
  readonly warnList: WarnEntry[] = [{ isShow: false, text: FORM_WARNING }];

  /**
   * Set by login, because the error callbacks are handed an error but no context.
   */
  private _context: BuildContext | undefined;
  /** The password of the last login attempt; empty after a membership change. */
  private _passcode = '';
  private _scrollController: ScrollController | undefined;
  /**
   * Pending timer that ends the pause; undefined when none is running.
   */
  private enableTimer: ReturnType<typeof setTimeout> | undefined;
  /** True from a tap on the login button until that attempt has ended. */
  private inFlight = false;

  readonly counter: LoginFailureCounter;
  readonly errorExecutor = new ErrorExecutorComponent({
    requestErrPreCallback: (error) => this.requestErrPreCallback(error),
    requestErrBeforeOKCallback: (error) => this.requestErrBeforeOKCallback(error),
  });
  private readonly loginComponent: LoginComponent;
  private readonly chain = new PostLoginChain();
  readonly browser = new BrowserComponentViewModel();

  /**
   * Both collaborators can be passed in; otherwise each view model creates its own.
   */
  constructor(options: { counter?: LoginFailureCounter; login?: LoginComponent } = {}) {
    super();
    this.counter = options.counter ?? new LoginFailureCounter();
    this.loginComponent = options.login ?? new LoginComponent();
  }

  get isShowWarnView(): boolean {
    return this.warnList.some((entry) => entry.isShow);
  }

  /**
   * The parameter is stored before the first await because setView reads it. On a locked login
   * lockView runs in place of setView, so the ID field is not prefilled.
   */
  async initView(param: LoginParam | undefined, scrollController: ScrollController): Promise<void> {
    this.param = param;
    this._scrollController = scrollController;
    const sp = QuvSpUtil.instance;
    this.loginId = (await sp.getString('LAST_INPUT_LOGIN_ID')) ?? '';
    this.failedTimes = (await sp.getInt('PROVISIONAL_LOGIN_FAILED_TIMES')) ?? 0;
    if (await this.counter.isLocked()) this.lockView();
    else this.setView();
    this.postNotifyListeners();
  }

  setView(): void {
    const fromParam = this.param?.loginId ?? '';
    // An ID from the opener wins over the stored one: 'A1' with a stored 'B2' shows 'A1', and an
    // empty ID shows 'B2'. loginId itself keeps the stored value until check reads the field.
    this.loginIdController.text = fromParam !== '' ? fromParam : this.loginId;
  }

  lockView(): void {
    this.isLocked = true;
    this.isEnable = false;
    // Ends a running pause, as a lock must not be lifted by the button timer.
    this.cancelTimer();
    const entry = this.warnList[0];
    if (entry) {
      entry.isShow = true;
      entry.text = LOCK_WARNING;
    }
    this.notifyListeners();
  }

  /** Checks both fields; false shows the warning and pauses the button. */
  check(password: string): boolean {
    this.loginId = this.loginIdController.text.trim();
    const id = checkLoginId('ログインID/会員番号', this.loginId);
    this.loginIdMessage = id.message;
    this.loginIdState = id.state;
    // A corporate login has no password, so an earlier password error is cleared here; left in
    // place, it would make the result below false.
    if (this.isCompany) {
      this.passCodeMessage = '';
      this.passCodeState = QuvFormsState.none;
    } else {
      const pass = checkLoginPassword('パスワード', password);
      this.passCodeMessage = pass.message;
      this.passCodeState = pass.state;
    }
    // With a valid ID and a password in error the result is false; the same ID with the corporate
    // box ticked passes, since the password state was just set to none.
    const result = id.state !== QuvFormsState.error && this.passCodeState !== QuvFormsState.error;
    this.showWarn(!result ? FORM_WARNING : null);
    this._isEnableAndTimer(result);
    return result;
  }

  changeMembership(isCompany: boolean): void {
    this.isCompany = isCompany;
    this._passcode = '';
    this.passCodeState = QuvFormsState.none;
    this.passCodeMessage = '';
    this.notifyListeners();
  }

  /** The login button: checks, then logs in; a second tap while an attempt runs is ignored. */
  submit(context: BuildContext, password: string): void {
    if (this.inFlight || !this.isEnable) return;
    if (!this.check(password)) {
      // The warning area is at the top of the scroll view, while the button that was tapped is
      // further down.
      this._scrollController?.jumpTo(0);
      return;
    }
    // Set before login starts, so a second tap during its first await is already turned away.
    this.inFlight = true;
    fireAndForget(() => this.login(context, password));
  }

  async login(context: BuildContext, password: string): Promise<void> {
    this._context = context;
    this._passcode = password;
    this.inFlight = true;
    // Asked before the loading overlay is shown, so a locked attempt ends without it.
    if (await this.counter.isLocked()) {
      this.inFlight = false;
      if (context.mounted) this.lockView();
      return;
    }
    if (!context.mounted) return;
    showLoading(context);
    const param = this.param;
    // Taken once, so the type, the password and saveLoginId of one request agree. A corporate
    // login sends an empty password and does not ask for its ID to be saved.
    const company = this.isCompany;
    await this.loginComponent.loginComponent(
      context,
      LOGIN_SCREEN_ID,
      new LoginComponentParam({
        type: company ? 'company' : 'none',
        loginId: this.loginId,
        loginPass: company ? '' : password,
        phoneChangeFlag: '0',
        personalPasswordFlag: '0',
        ...(param
          ? {
              ...(param.rcod !== undefined ? { rcod: param.rcod } : {}),
              ...(param.tcod !== undefined ? { tcod: param.tcod } : {}),
              ...(param.tnam !== undefined ? { tnam: param.tnam } : {}),
              qrName: param.qrName,
              qrCode: param.qrCode,
            }
          : {}),
        saveLoginId: !company,
      }),
      (error) => {
        this.onFailure(error);
      },
      () => {
        fireAndForget(async () => {
          // The reset is awaited before the chain starts, so a failure later in the chain finds
          // the earlier login failures already cleared.
          await this.counter.reset();
          this.failedTimes = 0;
          this.runChain(context);
        });
      },
    );
  }

  /**
   * inFlight stays true while the chain runs and is cleared by onDone or onFailure, so the button
   * cannot start another login in between.
   */
  private runChain(context: BuildContext): void {
    this.chain.run(context, {
      screenId: LOGIN_SCREEN_ID,
      corporateBranch: true,
      writeBadge: true,
      absentVersionIsEmpty: true,
      navigation: 'push',
      onFailure: (error) => {
        this.onFailure(error);
      },
      onDone: () => {
        this.inFlight = false;
      },
    });
  }

  /**
   * Shared by the login request and the chain. Clearing inFlight first lets the user try again
   * once the error has been dealt with.
   */
  private onFailure(error: ErrorDetailInfo): void {
    const context = this._context;
    this.inFlight = false;
    if (!context) return;
    // The overlay goes first, so a dialog or a hand-over lies above nothing.
    hideLoading();
    this.errorExecutor.execute(context, LOGIN_SCREEN_ID, error);
  }

  requestErrPreCallback(error: ErrorDetailInfo): boolean {
    // Errors of other APIs, such as those from the chain, go back to the executor at once, so the
    // codes below are matched for the login API alone. The branches that handle an error here
    // return false.
    if (!(error.sourceApi instanceof LoginApi)) return true;
    const company = this.isCompany;
    const p = this.param;
    switch (error.errorCode) {
      case 'ERR030106':
        void QuvRouter.push(
          'password_regist_page',
          new PasswordRegistParam({
            type: company ? 'company' : 'none',
            loginId: this.loginId,
            loginPass: company ? '' : this._passcode,
            phoneChangeFlag: '0',
            rcod: p?.rcod ?? '',
            tcod: p?.tcod ?? '',
            tnam: p?.tnam ?? '',
            qrName: p?.qrName ?? '',
            qrCode: p?.qrCode ?? '',
            saveLoginId: !company,
            source: 'login',
            dynamicLinksFlag: '',
          }),
        );
        return false;
      case 'ERR030107':
        void QuvRouter.push(
          'device_change_setting_page',
          new DeviceChangeSettingPageParam({
            type: company ? 'company' : 'none',
            loginId: this.loginId,
            password: company ? '' : this._passcode,
            rcod: p?.rcod ?? '',
            tcod: p?.tcod ?? '',
            tnam: p?.tnam ?? '',
            qrName: p?.qrName ?? '',
            qrCode: p?.qrCode ?? '',
            saveLoginId: !company,
            source: 'login',
          }),
        );
        return false;
      case 'ERR030101':
        // Counting is asynchronous while this callback must answer at once, so the warning or lock
        // appears a little after false is returned.
        fireAndForget(() => this.countFailure(error.errorMessage));
        return false;
      case 'ERR030130':
        void QuvRouter.push(
          'quv_my_page_regist_web_page',
          new QuvMyPageRegistWebPageParam({
            path: error.errorInfo,
            qrName: error.errorInfo2,
            qrCode: error.errorInfo3,
          }),
        );
        return false;
      default:
        break;
    }
    // Reached by login errors whose code matched no case above. The message is shown in the
    // warning area and the button pauses, but the failure is not counted.
    if (error.errorPattern === 'API_PTN_010') {
      this.showWarn(error.errorMessage);
      this._isEnableAndTimer(false);
      this._scrollController?.jumpTo(0);
      this.notifyListeners();
      return false;
    }
    return true;
  }

  requestErrBeforeOKCallback(error: ErrorDetailInfo): boolean {
    return loginBeforeOKCallback(error, this._context, LOGIN_SCREEN_ID, this.browser);
  }

  private async countFailure(message: string): Promise<void> {
    const locked = await this.counter.countFailure();
    // The screen may have been closed during the await. The failure is counted by then, and the
    // view is left alone.
    if (this.isDisposed) return;
    this.failedTimes = (await QuvSpUtil.instance.getInt('PROVISIONAL_LOGIN_FAILED_TIMES')) ?? 0;
    // The failure that reaches the lock shows the lock text in place of the server message, and
    // the button gets no timer to bring it back.
    if (locked) {
      this.lockView();
    } else {
      this.showWarn(message);
      this._isEnableAndTimer(false);
    }
    this._scrollController?.jumpTo(0);
    this.notifyListeners();
  }

  /**
   * Null hides the entry and puts the default text back, so an old server message does not linger
   * in it.
   */
  private showWarn(text: string | null): void {
    const entry = this.warnList[0];
    if (!entry) return;
    entry.isShow = text !== null;
    entry.text = text ?? FORM_WARNING;
  }

  /**
   * True enables the button and drops a pending timer. False disables it and enables it again
   * after RETRY_DELAY_MS, unless the login is locked, in which case no timer is started.
   */
  private _isEnableAndTimer(ok: boolean): void {
    if (this.isLocked && !ok) {
      this.isEnable = false;
      this.notifyListeners();
      return;
    }
    this.isEnable = ok;
    this.notifyListeners();
    if (ok) {
      this.cancelTimer();
      return;
    }
    this.enableTimer = setTimeout(() => {
      this.enableTimer = undefined;
      // Checked again when the timer fires, since the screen may have closed or the lock been
      // reached during the pause.
      if (this.isDisposed || this.isLocked) return;
      this.isEnable = true;
      this.notifyListeners();
    }, RETRY_DELAY_MS);
  }

  private cancelTimer(): void {
    if (this.enableTimer !== undefined) clearTimeout(this.enableTimer);
    this.enableTimer = undefined;
  }

  override dispose(): void {
    this.loginIdController.dispose();
    // Keeps the timer from firing for a screen that is gone.
    this.cancelTimer();
    super.dispose();
  }
}
