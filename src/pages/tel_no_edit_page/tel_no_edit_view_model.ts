/*
 * Checks a typed mobile number, shows the first broken rule and sends a valid number for
 * registration. The flow runs from register through _checkTel to telNoError; a broken rule
 * disables the button for three seconds, while a valid number goes to the update component behind
 * a loading display. The timer and the registering flag are shared state that keeps delayed work
 * and repeated calls in order.
 */
import { ErrorExecutorComponent } from '../../component/error_executor_component';
import { UpdateTelephoneNoComponent } from '../../component/update_telephone_no_component';
import { QuvFormsState } from '../../const/quv_forms_state';
import { QuvRouter } from '../../router/quv_router';
import { ValidatorUtil } from '../../utils/validator_util';
import { BaseViewModel } from '../base/base_view_model';
import type { BuildContext } from '../base/build_context';
import { hideLoading, showLoading } from '../common/loading_dialog';

/** The screen id of the mobile number edit screen. */
export const TEL_NO_EDIT_SCREEN_ID = 'AMF00060';
export const TEL_NO_HINT = '00000000000';
export const TEL_NO_MAX_LENGTH = 11;
const RE_ENABLE_MS = 3000;

export const TEL_NO_REQUIRED = '携帯電話番号は入力必須項目です。';
export const TEL_NO_DIGITS_ONLY = '携帯電話番号には半角数字を入力してください。';
export const TEL_NO_LENGTH = '携帯電話番号には10から11文字以内で入力してください。';

/** The number rule of the mobile number: the message of the first rule broken, or null. */
export function telNoError(text: string): string | null {
  const number = text.trim();
  // The order decides the message: blank input counts as missing, and the length is looked at once
  // the digit check has passed. For example, "  " gives TEL_NO_REQUIRED, and "090123456" with its
  // 9 digits gives TEL_NO_LENGTH.
  if (number === '') return TEL_NO_REQUIRED;
  if (!ValidatorUtil.isNumericOnly(number)) return TEL_NO_DIGITS_ONLY;
  if (number.length < 10 || number.length > 11) return TEL_NO_LENGTH;
  return null;
}

/** The mobile number edit screen: checks the typed number and registers it. */
export class TelNoEditViewModel extends BaseViewModel {
  telNo = '';
  formsState: QuvFormsState = QuvFormsState.none;
  errorText = '';
  isEnable = true;
  readonly errorExecutor = new ErrorExecutorComponent();
  private timer: ReturnType<typeof setTimeout> | undefined;
  private registering = false;

  setTelNo(text: string): void {
    this.telNo = text;
  }

  /** Checks and registers; the promise settles when the registration has ended. */
  register(context: BuildContext): Promise<void> {
    // A call during a running registration resolves at once and sends nothing; it does not wait
    // for the first one to end.
    if (this.registering) return Promise.resolve();
    const valid = this._checkTel();
    // Notified for both outcomes, so the new form state is displayed before the loading starts or
    // the re-enable delay runs.
    this.notifyListeners();
    if (!valid) {
      // Dropping the earlier timer makes the full 3000 ms count from the latest failed check.
      this.cancelTimer();
      this.timer = setTimeout(() => {
        this.timer = undefined;
        this.isEnable = true;
        this.notifyListeners();
      }, RE_ENABLE_MS);
      return Promise.resolve();
    }
    this.cancelTimer();
    this.registering = true;
    showLoading(context);
    return (async () => {
      try {
        // No await lies between the check and this read of telNo, so the number sent is the one
        // just checked. It is trimmed again because the field keeps the raw text.
        await new UpdateTelephoneNoComponent().updateTelephoneNo(
          context,
          TEL_NO_EDIT_SCREEN_ID,
          this.telNo.trim(),
          (error) => {
            hideLoading();
            this.errorExecutor.execute(context, TEL_NO_EDIT_SCREEN_ID, error);
          },
          () => {
            hideLoading();
            QuvRouter.pop();
          },
        );
      } finally {
        // Runs on a rejection too, so a later attempt is not blocked and the loading does not stay
        // open. The rejection itself still reaches the caller.
        this.registering = false;
        hideLoading();
      }
    })();
  }

  _checkTel(): boolean {
    const error = telNoError(this.telNo);
    if (error === null) {
      this.formsState = QuvFormsState.done;
      return true;
    }
    this.errorText = error;
    this.formsState = QuvFormsState.error;
    this.isEnable = false;
    return false;
  }

  private cancelTimer(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
  }

  override dispose(): void {
    // Without this, a pending timer would notify listeners after the view model was disposed.
    this.cancelTimer();
    super.dispose();
  }
}
