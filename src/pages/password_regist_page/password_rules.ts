import { QuvFormsState } from '../../const/quv_forms_state';
import { InputWarnMessageUtil } from '../../utils/input_warn_message_util';
import { ValidatorUtil } from '../../utils/validator_util';
import { characterCount, type FieldCheck } from '../common/login_form_rules';

/** The half-width symbols a personal password may hold, as the tip and the warning list them. */
export const ALLOWED_SYMBOLS = '! " # $ % & \' ( ) ~ @ [ ] * { } < >';

const refused = (message: string): FieldCheck => ({ message, state: QuvFormsState.error });

/** The rules of a new personal password; `label` names the field in each warning. */
export function checkPersonalPassword(label: string, text: string): FieldCheck {
  if (text === '') return refused(`${label}は入力必須項目です。`);
  if (!ValidatorUtil.isHalfAngle(text)) return refused(`${label}には半角文字を入力してください。`);
  const length = characterCount(text);
  if (length < 8 || length > 32) return refused(InputWarnMessageUtil.stringLength2(label, 8, 32));
  if (ValidatorUtil.isProhibit(text)) {
    return refused(InputWarnMessageUtil.invalidsymbol(label, ALLOWED_SYMBOLS));
  }
  if (!ValidatorUtil.isNumAndAlpha(text)) {
    return refused(`${label}の入力形式が間違っています。半角英数混合で入力してください。`);
  }
  return { message: '', state: QuvFormsState.none };
}

export const MISMATCH_MESSAGE = 'パスワードとパスワード再入力には、同じ内容を入力してください。';
