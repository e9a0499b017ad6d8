/*
 * Checks a typed phone number, stores it trimmed as the draft and picks the next page. A failed
 * check turns the button off and starts a timer that turns it on again. One field holds the
 * pending timer, so each submit and `dispose` can cancel it.
 */
import { isCorporateMember } from '../../component/corporate_member';
import { QuvFormsState } from '../../const/quv_forms_state';
import { QuvRouter } from '../../router/quv_router';
import { QuvSpUtil } from '../../utils/quv_sp_util';
import { ValidatorUtil } from '../../utils/validator_util';
import { BaseViewModel } from '../base/base_view_model';
import { AdvanceScreenId, TEMP_TEL } from '../advance_info_common/advance_drafts';

const RE_ENABLE_MS = 3000;

export const TelMessages = {
  required: '携帯電話番号は入力必須項目です。',
  digits: '携帯電話番号には半角数字を入力してください。',
  length: '携帯電話番号には10から11文字以内で入力してください。',
} as const;

/** The advance phone-number entry: a checked number becomes the draft. */
export class AdvanceTelNoEditViewModel extends BaseViewModel {
  imagePath = 'assets/images/set_phone.png';
  placeholder = '00000000000';
  buttonLabel = '次へ';
  readonly maxLength = 11;
  telNo = '';
  formsState = QuvFormsState.none;
  errorMessage = '';
  private enabled = true;
  private timer: ReturnType<typeof setTimeout> | null = null;

  get isEnable(): boolean {
    return this.enabled;
  }

  set isEnable(value: boolean) {
    this.enabled = value;
    this.notifyListeners();
  }

  init(callerScreenId: string): void {
    this.imagePath = isCorporateMember()
      ? 'assets/images/advance_telephone.png'
      : 'assets/images/set_phone.png';
    this.placeholder = '00000000000';
    this.buttonLabel = callerScreenId === AdvanceScreenId.telSetting ? '次へ' : '登録';
    this.notifyListeners();
  }

  /** The typed number. */
  setTelNo(text: string): void {
    this.telNo = text;
  }

  /**
   * The first rule that fails gives the message: empty, then digits, then length. "12345" passes
   * the first two and fails on length, as 5 is below 10. It notifies nobody; `toNext` does that
   * afterwards.
   */
  _checkTel(): boolean {
    const tel = this.telNo.trim();
    let message: string | null = null;
    if (tel === '') message = TelMessages.required;
    else if (!ValidatorUtil.isNumericOnly(tel)) message = TelMessages.digits;
    else if (tel.length < 10 || tel.length > 11) message = TelMessages.length;
    if (message === null) {
      this.formsState = QuvFormsState.done;
      return true;
    }
    this.errorMessage = message;
    this.formsState = QuvFormsState.error;
    // Written to the field and not through the setter, so the single notification in `toNext`
    // covers the error and the button together.
    this.enabled = false;
    return false;
  }

  async toNext(callerScreenId: string): Promise<unknown> {
    const passed = this._checkTel();
    this.notifyListeners();
    // A timer left from an earlier failure would otherwise turn the button on partway through a
    // new pause.
    this.cancelTimer();
    if (!passed) {
      this.timer = setTimeout(() => {
        this.timer = null;
        this.isEnable = true;
      }, RE_ENABLE_MS);
      return undefined;
    }
    // Awaited before navigating, so the page shown next can read the new draft.
    await QuvSpUtil.instance.setString(TEMP_TEL, this.telNo.trim());
    if (callerScreenId === AdvanceScreenId.confirm) {
      QuvRouter.pop();
      return undefined;
    }
    return isCorporateMember()
      ? QuvRouter.push('advance_info_confirm_page')
      : QuvRouter.push('advance_car_info_setting_page');
  }

  private cancelTimer(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }

  /**
   * A timer that fired after disposal would still set `isEnable` and notify.
   */
  override dispose(): void {
    this.cancelTimer();
    super.dispose();
  }
}
