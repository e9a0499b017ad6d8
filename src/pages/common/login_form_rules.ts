import { QuvFormsState } from '../../const/quv_forms_state';
import { InputWarnMessageUtil } from '../../utils/input_warn_message_util';
import { ValidatorUtil } from '../../utils/validator_util';

/** The warning above a login form whose check refused a field. */
export const FORM_WARNING = '正しく入力されていない箇所があります。';
/** The warning of a login form after too many refused logins. */
export const LOCK_WARNING =
  '連続でログインに失敗しました。入力内容に誤りがないかご確認のうえ、時間をおいて再度ログインをお試しください。';
/** How long the login button stays off after a refused check or login. */
export const RETRY_DELAY_MS = 3000;

/** The longest login ID, application number or member number. */
export const LOGIN_ID_MAX_LENGTH = 256;
/** The longest password or temporary password. */
export const PASSWORD_MAX_LENGTH = 32;
/**
 * The shortest password the login form sends. The message names 8, but the
 * server owns the password rules and some temporary passwords are shorter.
 */
export const PASSWORD_MIN_LENGTH = 4;

/** The outcome of one field check: its warning text and its new state. */
export interface FieldCheck {
  readonly message: string;
  readonly state: QuvFormsState;
}

const ok = (state: QuvFormsState): FieldCheck => ({ message: '', state });
const refused = (message: string): FieldCheck => ({ message, state: QuvFormsState.error });

/** Counts whole characters, so a pair of surrogates is one. */
export function characterCount(text: string): number {
  return Array.from(text).length;
}

/** The check of a login ID field (member login: `label` "ログインID/会員番号"). */
export function checkLoginId(label: string, text: string): FieldCheck {
  if (text === '') return refused(`${label}は入力必須項目です。`);
  if (!ValidatorUtil.isHalfAngle(text)) return refused(`${label}には半角文字を入力してください。`);
  if (characterCount(text) > LOGIN_ID_MAX_LENGTH) {
    return refused(InputWarnMessageUtil.maxlength(label, LOGIN_ID_MAX_LENGTH));
  }
  return ok(QuvFormsState.none);
}

/** The check of a login password field (member login: `label` "パスワード"). */
export function checkLoginPassword(label: string, text: string): FieldCheck {
  if (text === '') return refused(`${label}は入力必須項目です。`);
  if (!ValidatorUtil.isHalfAngle(text)) return refused(`${label}には半角文字を入力してください。`);
  const length = characterCount(text);
  if (length < PASSWORD_MIN_LENGTH || length > PASSWORD_MAX_LENGTH) {
    return refused(InputWarnMessageUtil.stringLength2(label, 8, PASSWORD_MAX_LENGTH));
  }
  return ok(QuvFormsState.done);
}
