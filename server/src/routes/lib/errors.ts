/*
 * Builds the errors with which endpoints turn a request down. A factory in `refusals` hands its
 * texts to `refuse`, which packs them into an error body and wraps that in a `Refusal` with an
 * HTTP status. The caller throws the result, and the shared endpoint wrapper catches it and sends
 * body and status, while errors of other classes are rethrown. Each factory call makes a new
 * error, so no refusal is shared between requests.
 */
import { badRequestBody, errorBody, type ErrorBody } from '../../error_body';

/** A refused request: the error body and the HTTP status it is sent with. */
export class Refusal extends Error {
  constructor(
    readonly body: ErrorBody,
    readonly status = 400,
  ) {
    // The error code doubles as the `Error` message, so a stack trace shows for example
    // "ERR010001" instead of the text meant for the member.
    super(body.errorCode);
  }
}

/**
 * Arguments are positional: a refusal with a status other than 400 has to pass `info` too, if only
 * as an empty list. `corporateNeedsCheck` leaves out both and gets [] and 400.
 */
const refuse = (
  code: string,
  pattern: string,
  title: string,
  message: string,
  info: string[] = [],
  status = 400,
): Refusal => new Refusal(errorBody(code, pattern, title, message, info), status);

const LOGIN_FAILED = 'ログインできませんでした';

/** Every refusal the server answers, by cause. */
export const refusals = {
  /** A body of the right shape whose values cannot be taken. */
  badRequest: () => new Refusal(badRequestBody(), 400),
  // Covers an empty token header as well as a token that `memberByToken` does not find. The
  // endpoint wrapper throws it before reading the body, so a bad token with a malformed body gets
  // 401, not 400.
  invalidToken: () =>
    refuse(
      'ERR010001',
      'API_PTN_012',
      'ログインの有効期限が切れました',
      'お手数ですが、もう一度ログインしてください。',
      [],
      401,
    ),
  loginFailed: () =>
    refuse(
      'ERR030101',
      'API_PTN_010',
      LOGIN_FAILED,
      'ログインID/会員番号またはパスワードが正しくありません。',
      [],
      401,
    ),
  accountUnavailable: () =>
    refuse(
      'ERR030102',
      'API_PTN_002',
      LOGIN_FAILED,
      '現在このアカウントではログインできません。\n「ログインでお困りの方」のページをご確認ください。',
      [],
      403,
    ),
  corporateNeedsCheck: () =>
    refuse(
      'ERR030103',
      'API_PTN_010',
      LOGIN_FAILED,
      '法人会員の方は「法人会員の方」にチェックを入れてログインしてください。',
    ),
  personalPasswordInvalid: () =>
    refuse(
      'ERR030104',
      'API_PTN_010',
      'パスワードを登録できませんでした',
      'パスワードは半角英数混合の8から32文字で設定してください。',
    ),
  ssoSessionInvalid: () =>
    refuse(
      'ERR030105',
      'API_PTN_002',
      LOGIN_FAILED,
      'ログイン情報の有効期限が切れました。もう一度ログインしてください。',
      [],
      401,
    ),
  personalPasswordRequired: () =>
    refuse(
      'ERR030106',
      'API_PTN_002',
      'パスワードの登録が必要です',
      'アプリのご利用には本パスワードの登録が必要です。',
      [],
      403,
    ),
  otherDevice: () =>
    refuse(
      'ERR030107',
      'API_PTN_002',
      '他の端末でご利用中です',
      'このアカウントは他の端末でご利用中です。この端末でご利用になる場合は機種変更の手続きを行ってください。',
      [],
      403,
    ),
  // The order in `info` is fixed as address, name, code, because the values travel without keys. A
  // tester's scenario 130 fills a name or code that is not text in the body with "".
  portalRegistration: (url: string, qrName: string, qrCode: string) =>
    refuse(
      'ERR030130',
      'API_PTN_002',
      'QUVマイページへの登録が必要です',
      'アプリのご利用にはQUVマイページへの登録が必要です。',
      [url, qrName, qrCode],
      403,
    ),
  webRegistrationStep: (url: string) =>
    refuse(
      'ERR030136',
      'API_PTN_002',
      '会員情報のご登録が必要です',
      'アプリのご利用の前に、会員情報のご登録をお願いします。',
      [url],
      403,
    ),
  qrUnreadable: () =>
    refuse(
      'ERR030137',
      'API_PTN_002',
      '二次元コードを読み取れませんでした',
      '登録用二次元コードをもう一度読み取ってください。',
    ),
  linkInvalid: () =>
    refuse(
      'ERR030138',
      'API_PTN_002',
      'リンクが無効です',
      'このリンクは有効期限が切れているか、正しくありません。',
    ),
  resetMismatch: () =>
    refuse(
      'ERR030120',
      'API_PTN_002',
      '会員情報を確認できませんでした',
      'ご入力いただいた内容に誤りがないかご確認ください。',
    ),
  // Unlike `personalPasswordInvalid`, the text also rules out the birth date.
  // `isAcceptablePassword` tests month and day: for "19900401" it refuses a password containing
  // "0401".
  resetPasswordInvalid: () =>
    refuse(
      'ERR030121',
      'API_PTN_002',
      'パスワードを登録できませんでした',
      'パスワードは半角英数混合の8から32文字で、生年月日を含まないものを設定してください。',
    ),
  carNotFound: () =>
    refuse(
      'ERR040101',
      'API_PTN_002',
      '車両が見つかりませんでした',
      '対象の車両は既に削除されています。',
      [],
      404,
    ),
  carInvalid: () =>
    refuse(
      'ERR040102',
      'API_PTN_002',
      '車両情報を登録できませんでした',
      '入力内容をご確認ください。',
    ),
  telInvalid: () =>
    refuse(
      'ERR040201',
      'API_PTN_002',
      '携帯電話番号を登録できませんでした',
      '携帯電話番号は半角数字10桁または11桁で入力してください。',
    ),
  corporateNotRegistrable: () =>
    refuse(
      'ERR040202',
      'API_PTN_002',
      '登録できませんでした',
      '法人会員の方はこの情報をご登録いただけません。',
      [],
      403,
    ),
  messageNotFound: () =>
    refuse(
      'ERR050101',
      'API_PTN_002',
      'メッセージが見つかりませんでした',
      '掲載が終了したメッセージです。',
      [],
      404,
    ),
  genreInvalid: () =>
    refuse(
      'ERR060101',
      'API_PTN_002',
      '設定できませんでした',
      '選択できないジャンルが含まれています。',
    ),
};

/** The demo answer for an error pattern ("002" … "013"), chosen with the dummy user id. */
export function patternRefusal(pattern: string): Refusal {
  // The pattern is inserted as text, so it must keep its leading zeros: "002" gives API_PTN_002
  // and ERR090002, whereas "2" would give API_PTN_2.
  const name = `API_PTN_${pattern}`;
  // Skips `refuse`, whose title and message are single strings, because this body carries two of
  // each, the second worded for a logged-in member.
  return new Refusal(
    errorBody(
      `ERR090${pattern}`,
      name,
      [`テスト用のエラーです（${name}）`, `テスト用のエラーです（${name}・ログイン中）`],
      [
        `ダミーユーザーIDの指定により ${name} を返しました。`,
        `ログイン中の会員向けの ${name} のメッセージです。`,
      ],
    ),
    400,
  );
}
