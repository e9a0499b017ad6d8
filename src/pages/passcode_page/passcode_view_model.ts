import { LogoutComponent } from '../../component/logout_component';
import { PASSCODE_UNLOCKED } from '../../component/passcode_lock';
import { PassCodeShowStatusKbn } from '../../const/quv_kbn';
import { QuvRouter } from '../../router/quv_router';
import { fireAndForget } from '../../ui/fire_and_forget';
import { showMessageDialog } from '../../utils/dialog_util';
import {
  hashPasscode,
  isFourDigitPasscode,
  matchesStoredPasscode,
  needsRehash,
} from '../../utils/passcode_hash';
import { QuvSpKey } from '../../utils/quv_sp_key';
import { QuvSpUtil } from '../../utils/quv_sp_util';
import { BaseViewModel } from '../base/base_view_model';
import type { BuildContext } from '../base/build_context';
import { hideLoading, showLoading } from '../common/loading_dialog';

/** The screen id of the passcode screen. */
export const PASSCODE_SCREEN_ID = 'AMF00090';

export const PASSCODE_LENGTH = 4;
/** Wrong entries of the current passcode in a row that log the member out. */
export const PASSCODE_ERROR_LIMIT = 5;

export const MESSAGE_NEW_PASSCODE = '新しいパスコードを入力してください。';
export const MESSAGE_ENTER_PASSCODE = '4桁のパスコードを入力してください。';
export const MESSAGE_CONFIRM_PASSCODE = '確認のためもう一度入力してください。';
export const PASSCODE_MISMATCH_WARNING = 'パスコードが一致しません。\n もう一度お試しください。';
export const PASSCODE_LIMIT_LOGOUT_MESSAGE =
  'パスコード入力の上限回数に達したのでログアウトしました。\nお手数ですが再度ログインをお願いいたします。';

/**
 * The passcode screen in one of its four modes: a new passcode (entry and
 * confirmation), switching the lock off, changing the passcode, and the lock
 * itself. The passcode is stored only in its hashed form; wrong entries of
 * the current passcode are counted in the preferences across openings, and
 * the fifth in a row logs the member out.
 */
export class PasscodeViewModel extends BaseViewModel {
  inputPasscode = '';
  showError = false;
  isClosable = false;
  message = '';
  savedPasscode = '';
  firstPasscode = '';
  errorTimes = 0;
  isNewPasscodeInput = false;
  passCodeShowStatusKbn: PassCodeShowStatusKbn = PassCodeShowStatusKbn.on;
  context: BuildContext | undefined;

  private closeRoute: (result?: unknown) => void = (result) => {
    QuvRouter.pop(result);
  };
  // Keys count only once the stored values are read, one entry at a time,
  // and never again once the limit of wrong entries is reached.
  private ready = false;
  private checking = false;
  private limitReached = false;

  /** Whether the keypad takes keys now. */
  get acceptsInput(): boolean {
    return this.ready && !this.checking && !this.limitReached;
  }

  /**
   * Sets the mode and reads the stored passcode and wrong-entry count.
   * `close` removes the page's own route with a result.
   */
  async init(
    context: BuildContext,
    kbn: PassCodeShowStatusKbn,
    close?: (result?: unknown) => void,
  ): Promise<void> {
    this.passCodeShowStatusKbn = kbn;
    this.context = context;
    if (close) this.closeRoute = close;
    this.message = kbn === PassCodeShowStatusKbn.on ? MESSAGE_NEW_PASSCODE : MESSAGE_ENTER_PASSCODE;
    this.isClosable = kbn !== PassCodeShowStatusKbn.auth;
    // The prompt and the close button show from the first frame on.
    this.notifyListeners();
    const sp = QuvSpUtil.instance;
    this.savedPasscode = (await sp.getString(QuvSpKey.PASSCODE)) ?? '';
    this.errorTimes = (await sp.getInt(QuvSpKey.PASSCODE_INPUT_ERROR_TIMES)) ?? 0;
    this.ready = true;
    // A count at the limit means an earlier logout did not finish: no entry is
    // taken, the logout runs again.
    if (this.asksCurrentPasscode() && this.errorTimes >= PASSCODE_ERROR_LIMIT) {
      this.limitReached = true;
      this.logout();
    }
    this.notifyListeners();
  }

  /** A digit key. */
  clickData(digit: number): void {
    if (!this.acceptsInput) return;
    if (!Number.isInteger(digit) || digit < 0 || digit > 9) return;
    if (this.inputPasscode.length >= PASSCODE_LENGTH) return;
    this.showError = false;
    this.inputPasscode += String(digit);
    if (this.inputPasscode.length === PASSCODE_LENGTH) {
      this.checking = true;
      this.notifyListeners();
      fireAndForget(async () => {
        try {
          await this.inputUpdate();
        } finally {
          // A failed store leaves no full entry behind.
          if (this.inputPasscode.length === PASSCODE_LENGTH) this.inputPasscode = '';
          this.checking = false;
          this.notifyListeners();
        }
      });
    } else {
      this.notifyListeners();
    }
  }

  /** The delete key. */
  clickDataDelete(): void {
    if (!this.acceptsInput) return;
    if (this.inputPasscode === '') return;
    this.inputPasscode = this.inputPasscode.slice(0, -1);
    this.notifyListeners();
  }

  /** Handles a complete entry of four digits. */
  async inputUpdate(): Promise<void> {
    const entry = this.inputPasscode;
    if (!isFourDigitPasscode(entry)) {
      this.showError = true;
      this._changePasscodeMessage(MESSAGE_ENTER_PASSCODE);
      return;
    }
    if (!this.asksCurrentPasscode()) {
      await this.newPasscodeEntered(entry);
      return;
    }
    const sp = QuvSpUtil.instance;
    // The entry counts as wrong before the comparison starts, so that an app
    // ended during the check has used up the try; a match clears the count.
    const counted = await this.countEntry();
    if (!(await matchesStoredPasscode(entry, this.savedPasscode))) {
      this.wrongEntry(counted);
      return;
    }
    await sp.delete(QuvSpKey.PASSCODE_INPUT_ERROR_TIMES);
    this.errorTimes = 0;
    switch (this.passCodeShowStatusKbn) {
      case PassCodeShowStatusKbn.off:
        await sp.delete(QuvSpKey.PASSCODE);
        await this.complete();
        return;
      case PassCodeShowStatusKbn.reset:
        this.isNewPasscodeInput = true;
        this._changePasscodeMessage(MESSAGE_NEW_PASSCODE);
        return;
      default:
        // Digits an older install left unhashed, or a hash of an older cost,
        // are stored anew in the current form.
        if (needsRehash(this.savedPasscode)) {
          await sp.setString(QuvSpKey.PASSCODE, await hashPasscode(entry));
        }
        await this.complete(PASSCODE_UNLOCKED);
    }
  }

  private asksCurrentPasscode(): boolean {
    const kbn = this.passCodeShowStatusKbn;
    if (kbn === PassCodeShowStatusKbn.on) return false;
    return !(kbn === PassCodeShowStatusKbn.reset && this.isNewPasscodeInput);
  }

  private async newPasscodeEntered(entry: string): Promise<void> {
    if (this.firstPasscode === '') {
      this.firstPasscode = entry;
      this._changePasscodeMessage(MESSAGE_CONFIRM_PASSCODE);
      return;
    }
    if (entry !== this.firstPasscode) {
      // Not a wrong entry of the current passcode: nothing is counted.
      this.firstPasscode = '';
      this.showError = true;
      this._changePasscodeMessage(MESSAGE_ENTER_PASSCODE);
      return;
    }
    await QuvSpUtil.instance.setString(QuvSpKey.PASSCODE, await hashPasscode(entry));
    await this.complete();
  }

  /** Stores the wrong-entry count with this entry counted; the new count. */
  private async countEntry(): Promise<number> {
    const sp = QuvSpUtil.instance;
    // Counted on what is stored now: another passcode screen may have counted
    // meanwhile, or reset the count by completing.
    const stored = (await sp.getInt(QuvSpKey.PASSCODE_INPUT_ERROR_TIMES)) ?? 0;
    await sp.setInt(QuvSpKey.PASSCODE_INPUT_ERROR_TIMES, stored + 1);
    return stored + 1;
  }

  private wrongEntry(count: number): void {
    this.errorTimes = count;
    if (this.errorTimes >= PASSCODE_ERROR_LIMIT) {
      this.limitReached = true;
      this._clearPasscode();
      this.logout();
      return;
    }
    this.showError = true;
    this._changePasscodeMessage(MESSAGE_ENTER_PASSCODE);
  }

  private async complete(result?: unknown): Promise<void> {
    await QuvSpUtil.instance.delete(QuvSpKey.PASSCODE_INPUT_ERROR_TIMES);
    this.errorTimes = 0;
    if (this.context?.mounted !== false) this.closeRoute(result);
  }

  _changePasscodeMessage(text: string): void {
    this.message = text;
    this.inputPasscode = '';
    this.notifyListeners();
  }

  _clearPasscode(): void {
    this.inputPasscode = '';
    this.notifyListeners();
  }

  /**
   * Logs out after the fifth wrong entry: through the server, and on the
   * device alone when the server cannot be reached or refuses, so that the
   * limit holds offline too. Then the dialog and the login top.
   */
  logout(): void {
    const context = this.context;
    if (context === undefined) return;
    // The logout goes on when the page has gone meanwhile.
    const live: BuildContext = { mounted: true, read: (key) => context.read(key) };
    showLoading(context);
    fireAndForget(async () => {
      const logout = new LogoutComponent();
      const outcome = { loggedOut: false, serverFailed: false };
      const done = (): void => {
        outcome.loggedOut = true;
      };
      await logout.logout(
        live,
        PASSCODE_SCREEN_ID,
        () => {
          outcome.serverFailed = true;
        },
        done,
      );
      if (outcome.serverFailed) {
        await logout.logout(live, PASSCODE_SCREEN_ID, () => undefined, done, {
          callApiFlag: false,
        });
      }
      hideLoading();
      if (outcome.loggedOut) this.showDialog();
    });
  }

  /** The dialog after the limit logout; OK shows the login top alone. */
  showDialog(): void {
    showMessageDialog(QuvRouter.rootContext, {
      content: PASSCODE_LIMIT_LOGOUT_MESSAGE,
      buttonTitle: 'OK',
      onTap: () => {
        QuvRouter.go('login_top_page');
      },
    });
  }
}
