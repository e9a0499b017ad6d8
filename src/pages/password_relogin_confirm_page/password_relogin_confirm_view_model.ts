/*
 * Holds the state of the re-registration form, checks it and sends it. A tap runs reregistration,
 * which validates the fields into pairs of state and message; on failure it scrolls up and blocks
 * the button for a short time, on success it builds the request, shows the loading dialog and
 * moves on to the finish page. Text lives in the controllers and the birth date in three strings
 * filled by the picker. Validation must come before the request is built, because buildRequest
 * checks nothing itself. Widgets learn of changes through notifyListeners, and dispose must run to
 * release the controllers and the timer.
 */
import { ErrorExecutorComponent } from '../../component/error_executor_component';
import { QuvFormsState } from '../../const/quv_forms_state';
import { ResetPasswordApi } from '../../http/api/reset_password/reset_password_api';
import { ResetPasswordRequest } from '../../http/api/reset_password/reset_password_request';
import { systemClock, type Clock } from '../../platform/clock';
import { QuvRouter } from '../../router/quv_router';
import type { ScrollController } from '../../ui/scroll_controller';
import { ValidatorUtil } from '../../utils/validator_util';
import { BaseViewModel } from '../base/base_view_model';
import type { BuildContext } from '../base/build_context';
import type { BirthdayFormModel } from '../common/form_input_birthday';
import { hideLoading, showLoading } from '../common/loading_dialog';
import { TextEditingController } from '../common/text_editing_controller';
import { PasswordReLoginFinishParam } from '../password_relogin_finish_page/password_relogin_finish_param';
import { showBirthdayPicker, type PickedDate } from './widgets/birthday_wheel_picker';

/** The screen id of the password re-registration form. */
export const PASSWORD_RELOGIN_CONFIRM_SCREEN_ID = 'ASF00070';

/**
 * Upper bounds per field; the password widget uses its entry as maxLength. The checks below write
 * 12, 13 and 32 as literals, so a change here has to be made there too.
 */
export const LIMITS = { memberNo: 12, kanji: 50, kana: 100, telNo: 13, password: 32 } as const;
const RE_ENABLE_MS = 3000;
/**
 * Limits on family and given name added together, not on each part.
 */
const NAME_TOTAL = 19;
const KANA_TOTAL = 39;

export const MESSAGES = {
  memberNoRequired: '会員番号は入力必須項目です。',
  memberNoAlnum: '会員番号には半角英数字で入力してください。',
  memberNoLength: '会員番号には12文字で入力してください。',
  nameRequired: '氏名は入力必須項目です。',
  nameFull: '氏名には全角文字を入力してください。',
  nameTotal: '氏名は姓名合わせて19文字以内で入力してください。',
  kanaRequired: '氏名（カナ）は入力必須項目です。',
  kanaFull: '氏名（カナ）には全角カナ文字を入力してください。',
  kanaTotal: '氏名カナは姓名カナ合わせて39文字以内で入力してください。',
  birthdayRequired: '生年月日は入力必須項目です。',
  telRequired: 'QUVにご登録いただいている電話番号は入力必須項目です。',
  telDigits: 'QUVにご登録いただいている電話番号には半角数字を入力してください。',
  telLength: 'QUVにご登録いただいている電話番号には10から13文字以内で入力してください。',
  passwordRequired: 'パスワードは入力必須項目です。',
  passwordHalf: 'パスワードには半角文字を入力してください。',
  passwordLength: 'パスワードには8から32文字以内で入力してください。',
  passwordForm: 'パスワードの入力形式が間違っています。半角英数混合で入力してください。',
  passwordBirthday: '生年月日を含むパスワードは使用できません',
  againRequired: 'パスワード再入力は入力必須項目です。',
  againHalf: 'パスワード再入力には半角文字を入力してください。',
  againLength: 'パスワード再入力には8から32文字以内で入力してください。',
  againForm: 'パスワード再入力の入力形式が間違っています。半角英数混合で入力してください。',
  againMismatch: 'パスワードとパスワード再入力には、同じ内容を入力してください。',
} as const;

/** Length in characters (code points), as the member counts them. */
function lengthOf(text: string): number {
  // Array.from splits by code point, so a rare kanji stored as a surrogate pair counts as 1, where
  // text.length would count 2.
  return Array.from(text).length;
}

/**
 * The outcome of one check. With state none the text is empty, so storing a passed check also
 * clears the message of an earlier failure.
 */
interface Checked {
  readonly state: QuvFormsState;
  readonly text: string;
}

const OK: Checked = { state: QuvFormsState.none, text: '' };
const error = (text: string): Checked => ({ state: QuvFormsState.error, text });

function checkPasswordLike(
  value: string,
  texts: { required: string; half: string; length: string; form: string },
): Checked {
  // The first rule that fails decides the message, so an empty value reads as missing and not as
  // too short. Lengths 8 and 32 both pass the length rule; 7 and 33 do not.
  if (value === '') return error(texts.required);
  if (!ValidatorUtil.isHalfAngle(value)) return error(texts.half);
  const length = lengthOf(value);
  if (length < 8 || length > 32) return error(texts.length);
  if (!ValidatorUtil.isNumAndAlpha(value)) return error(texts.form);
  return OK;
}

/**
 * The password re-registration form: the member proves who they are and sets
 * a new password, which the server takes without a login; the finish screen
 * then logs in with it.
 */
export class PasswordReLoginConfirmViewModel extends BaseViewModel implements BirthdayFormModel {
  isShowWarning = false;
  private enabled = true;
  private timer: ReturnType<typeof setTimeout> | undefined;
  /**
   * True from the start of a request until its promise settles. The button flag cannot do this
   * job, since a passed check leaves it true.
   */
  private sending = false;

  memberNoState = QuvFormsState.none;
  givenNameState = QuvFormsState.none;
  familyNameState = QuvFormsState.none;
  givenKanaState = QuvFormsState.none;
  familyKanaState = QuvFormsState.none;
  birthdayState = QuvFormsState.none;
  telNoState = QuvFormsState.none;
  passwordState = QuvFormsState.none;
  passwordAgainState = QuvFormsState.none;

  memberNoMessage = '';
  nameMessage = '';
  kanaMessage = '';
  birthdayMessage = '';
  telNoMessage = '';
  passwordMessage = '';
  passwordAgainMessage = '';

  readonly memberNoController = new TextEditingController();
  readonly givenNameController = new TextEditingController();
  readonly familyNameController = new TextEditingController();
  readonly givenKanaController = new TextEditingController();
  readonly familyKanaController = new TextEditingController();
  readonly telNoController = new TextEditingController();
  readonly passwordController = new TextEditingController();
  readonly passwordAgainController = new TextEditingController();

  birthYear?: string;
  birthMonth?: string;
  birthDay?: string;

  readonly errorExecutor = new ErrorExecutorComponent();

  constructor(private readonly clock: Clock = systemClock) {
    super();
  }

  get isEnable(): boolean {
    return this.enabled;
  }

  /**
   * Notifies on every assignment, so listeners can redraw the button. _check writes the field
   * directly instead and notifies once, after all its results are stored.
   */
  set isEnable(value: boolean) {
    this.enabled = value;
    this.notifyListeners();
  }

  /** The button "登録する". */
  /** The promise settles when the request (if one was sent) has ended. */
  reregistration(context: BuildContext, scrollController: ScrollController): Promise<void> {
    if (this.sending) return Promise.resolve();
    if (this._check()) return this._resetPassword(context);
    scrollController.jumpTo(0);
    return Promise.resolve();
  }

  /** Checks every field, every time, and never stops at the first failure. */
  _check(): boolean {
    // Shared by apply and pair; it starts true and can only fall to false, so a later valid field
    // never hides an earlier failure.
    const outcome = { result: true };
    const apply = (checked: Checked, set: (c: Checked) => void): void => {
      if (checked.state === QuvFormsState.error) outcome.result = false;
      set(checked);
    };
    // buildRequest trims the same way, so the checked value is the one sent. A field holding just
    // spaces, full-width ones included, counts as empty.
    const text = (controller: TextEditingController): string => controller.text.trim();

    const memberNo = text(this.memberNoController);
    apply(
      memberNo === ''
        ? error(MESSAGES.memberNoRequired)
        : !ValidatorUtil.isNumOrAlpha(memberNo)
          ? error(MESSAGES.memberNoAlnum)
          : lengthOf(memberNo) !== 12
            ? error(MESSAGES.memberNoLength)
            : OK,
      (c) => {
        this.memberNoState = c.state;
        this.memberNoMessage = c.text;
      },
    );

    // Checks two name parts that share one message. Each part keeps its own state, so an empty
    // given name beside a valid family name marks the given field alone.
    const pair = (
      given: string,
      family: string,
      texts: { required: string; full: string; total: string },
      total: number,
      set: (givenState: QuvFormsState, familyState: QuvFormsState, message?: string) => void,
    ): void => {
      let message: string | undefined;
      const part = (value: string): QuvFormsState => {
        if (value === '') {
          message = texts.required;
          outcome.result = false;
          return QuvFormsState.error;
        }
        if (!ValidatorUtil.isFullCharacter(value)) {
          message = texts.full;
          outcome.result = false;
          return QuvFormsState.error;
        }
        return QuvFormsState.none;
      };
      // The given name first, then the family name: the family name's text wins.
      let givenState = part(given);
      let familyState = part(family);
      // The sum is tested just when both parts are valid on their own. With a total of 19, parts
      // of 10 and 10 characters give 20, and both fields turn to error because neither alone is at
      // fault.
      if (givenState === QuvFormsState.none && familyState === QuvFormsState.none) {
        if (lengthOf(given) + lengthOf(family) <= total) {
          message = '';
        } else {
          givenState = QuvFormsState.error;
          familyState = QuvFormsState.error;
          message = texts.total;
          outcome.result = false;
        }
      }
      set(givenState, familyState, message);
    };
    pair(
      text(this.givenNameController),
      text(this.familyNameController),
      { required: MESSAGES.nameRequired, full: MESSAGES.nameFull, total: MESSAGES.nameTotal },
      NAME_TOTAL,
      (givenState, familyState, message) => {
        this.givenNameState = givenState;
        this.familyNameState = familyState;
        if (message !== undefined) this.nameMessage = message;
      },
    );
    pair(
      text(this.givenKanaController),
      text(this.familyKanaController),
      { required: MESSAGES.kanaRequired, full: MESSAGES.kanaFull, total: MESSAGES.kanaTotal },
      KANA_TOTAL,
      (givenState, familyState, message) => {
        this.givenKanaState = givenState;
        this.familyKanaState = familyState;
        if (message !== undefined) this.kanaMessage = message;
      },
    );

    const dateChosen =
      this.birthYear !== undefined && this.birthMonth !== undefined && this.birthDay !== undefined;
    apply(dateChosen ? OK : error(MESSAGES.birthdayRequired), (c) => {
      this.birthdayState = c.state;
      this.birthdayMessage = c.text;
    });

    const telNo = text(this.telNoController);
    apply(
      telNo === ''
        ? error(MESSAGES.telRequired)
        : !ValidatorUtil.isNumericOnly(telNo)
          ? error(MESSAGES.telDigits)
          : telNo.length < 10 || telNo.length > 13
            ? error(MESSAGES.telLength)
            : OK,
      (c) => {
        this.telNoState = c.state;
        this.telNoMessage = c.text;
      },
    );

    const password = text(this.passwordController);
    let passwordChecked = checkPasswordLike(password, {
      required: MESSAGES.passwordRequired,
      half: MESSAGES.passwordHalf,
      length: MESSAGES.passwordLength,
      form: MESSAGES.passwordForm,
    });
    // Runs when the basic password rules have passed. Month and day are two digits each, so 1
    // January looks for 0101 and rejects abcd0101; the year takes no part, and without a date
    // there is nothing to compare.
    if (
      passwordChecked.state === QuvFormsState.none &&
      this.birthMonth !== undefined &&
      this.birthDay !== undefined &&
      password.includes(this.birthMonth + this.birthDay)
    ) {
      passwordChecked = error(MESSAGES.passwordBirthday);
    }
    apply(passwordChecked, (c) => {
      this.passwordState = c.state;
      this.passwordMessage = c.text;
    });

    const again = text(this.passwordAgainController);
    let againChecked = checkPasswordLike(again, {
      required: MESSAGES.againRequired,
      half: MESSAGES.againHalf,
      length: MESSAGES.againLength,
      form: MESSAGES.againForm,
    });
    // Reads passwordState, so it must follow the apply call for the password above. The two
    // entries are compared when each is valid alone; otherwise the field's own message stays, and
    // a mismatch is reported on a later attempt.
    if (
      password !== '' &&
      again !== '' &&
      this.passwordState === QuvFormsState.none &&
      againChecked.state === QuvFormsState.none &&
      password !== again
    ) {
      againChecked = error(MESSAGES.againMismatch);
    }
    apply(againChecked, (c) => {
      this.passwordAgainState = c.state;
      this.passwordAgainMessage = c.text;
    });

    this.isShowWarning = !outcome.result;
    this.enabled = outcome.result;
    // A timer left from an earlier failure would otherwise re-enable the button too early for this
    // one, and its handle would be lost when a new one is stored.
    this.cancelTimer();
    if (!outcome.result) {
      this.timer = setTimeout(() => {
        this.timer = undefined;
        this.isEnable = true;
      }, RE_ENABLE_MS);
    }
    this.notifyListeners();
    return outcome.result;
  }

  /** The request of the form: trimmed values, the family name as "lastName". */
  buildRequest(): ResetPasswordRequest {
    const request = new ResetPasswordRequest();
    request.memberNo = this.memberNoController.text.trim();
    request.lastNameKannji = this.familyNameController.text.trim();
    request.firstNameKannji = this.givenNameController.text.trim();
    request.lastNameKana = this.familyKanaController.text.trim();
    request.firstNameKana = this.givenKanaController.text.trim();
    // Year, month and day joined without separators, for example 19850703. After a passed check
    // all three are set; the empty fallbacks matter when this is called without one.
    request.birthday = `${this.birthYear ?? ''}${this.birthMonth ?? ''}${this.birthDay ?? ''}`;
    request.telNo = this.telNoController.text.trim();
    request.password = this.passwordController.text.trim();
    return request;
  }

  _resetPassword(context: BuildContext): Promise<void> {
    this.sending = true;
    showLoading(context);
    const request = this.buildRequest();
    const api = new ResetPasswordApi();
    api.context = context;
    return api
      .execute(
        request,
        (ctx) => {
          hideLoading();
          // The page may be gone by the time the answer arrives; then no navigation takes place.
          if (!ctx.mounted) return;
          // Takes the values from the request, not from the controllers, so the finish page
          // receives exactly what was sent even if the fields changed meanwhile.
          void QuvRouter.push(
            'password_relogin_finish_page',
            new PasswordReLoginFinishParam({
              memberNo: request.memberNo,
              password: request.password,
              fromScreenId: PASSWORD_RELOGIN_CONFIRM_SCREEN_ID,
            }),
          );
        },
        (ctx, wrapper) => {
          hideLoading();
          // The old password stays valid: the server changed nothing.
          this.errorExecutor.execute(ctx, PASSWORD_RELOGIN_CONFIRM_SCREEN_ID, wrapper.errorInfo);
        },
      )
      .finally(() => {
        // Runs after success, failure or a rejected promise, so the form does not stay locked.
        // Both callbacks hide the dialog themselves; this second call covers an ending in which
        // neither ran.
        this.sending = false;
        hideLoading();
      });
  }

  /** Opens the birth-date wheels on the chosen date, or on 1 January forty years ago. */
  selectDate(context: BuildContext): void {
    // The stored strings go back to numbers, 07 to 7. Without a full date, a clock in 2025 gives
    // the year 1985.
    const initial: PickedDate =
      this.birthYear !== undefined && this.birthMonth !== undefined && this.birthDay !== undefined
        ? {
            year: Number(this.birthYear),
            month: Number(this.birthMonth),
            day: Number(this.birthDay),
          }
        : { year: this.clock.now().getFullYear() - 40, month: 1, day: 1 };
    showBirthdayPicker(context, initial, (picked) => {
      this.birthYear = String(picked.year);
      // The zero padding is relied on twice: by the joined birthday in the request and by the
      // month-and-day search in the password.
      this.birthMonth = String(picked.month).padStart(2, '0');
      this.birthDay = String(picked.day).padStart(2, '0');
      this.notifyListeners();
    });
  }

  private cancelTimer(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
  }

  override dispose(): void {
    for (const controller of [
      this.memberNoController,
      this.givenNameController,
      this.familyNameController,
      this.givenKanaController,
      this.familyKanaController,
      this.telNoController,
      this.passwordController,
      this.passwordAgainController,
    ]) {
      controller.dispose();
    }
    // A pending timer would otherwise call notifyListeners on a disposed view model.
    this.cancelTimer();
    super.dispose();
  }
}
