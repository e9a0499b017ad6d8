// What the database and state viewer shows of each source: its labels, top to
// bottom, and how one record turns into texts under those labels. Secrets are
// shown as asterisks of the same length, so that only presence and length can
// be seen; the viewer never logs a value.
import { CampaignDataProvider } from '../../db/tables/campaign_data_provider';
import { CarColorMasterDataProvider } from '../../db/tables/car_color_master_data_provider';
import { CarDataProvider } from '../../db/tables/car_data_provider';
import { CarMakerMasterDataProvider } from '../../db/tables/car_maker_master_data_provider';
import { CarNameMasterDataProvider } from '../../db/tables/car_name_master_data_provider';
import { CarNumberPlaceMasterDataProvider } from '../../db/tables/car_number_place_master_data_provider';
import { GenreDataProvider } from '../../db/tables/genre_data_provider';
import { MemberDataProvider } from '../../db/tables/member_data_provider';
import { MessageDataProvider } from '../../db/tables/message_data_provider';
import { NoticeDataProvider } from '../../db/tables/notice_data_provider';
import type { CampaignData } from '../../db/models/campaign_data';
import type { CarColorMasterData } from '../../db/models/car_color_master_data';
import type { CarData } from '../../db/models/car_data';
import type { CarMakerMasterData } from '../../db/models/car_maker_master_data';
import type { CarNameMasterData } from '../../db/models/car_name_master_data';
import type { CarNumberPlaceMasterData } from '../../db/models/car_number_place_master_data';
import type { GenreData } from '../../db/models/genre_data';
import type { MemberData } from '../../db/models/member_data';
import type { MessageData } from '../../db/models/message_data';
import type { NoticeData } from '../../db/models/notice_data';
import type { EnvConfig } from '../../env/env_config';
import type { Environment } from '../../environment/environment';
import { QuvSpKey, type QuvSpUtil } from '../../utils/quv_sp_util';

/** One record of a source: value texts by label. */
export type DbRecord = Readonly<Record<string, string>>;

/** Shown for a value that is absent. */
export const NULL_TEXT = 'NULL';

/** A text that may be absent. */
export function nullable(value: string | null | undefined): string {
  // Only null and undefined are replaced. An empty text stays empty, so the viewer can tell a
  // value stored as empty from one that is absent.
  return value ?? NULL_TEXT;
}

/** A secret: one asterisk per character; absent stays "NULL" and empty stays empty. */
export function masked(value: string | null | undefined): string {
  // Absence is settled before masking, so NULL here means there is no secret, not a four-letter
  // one.
  if (value === null || value === undefined) return NULL_TEXT;
  // The u flag makes the dot take a whole code point, so a character stored as a surrogate pair
  // gives one asterisk. The s flag lets it take line breaks too; without it, a newline inside a
  // secret would come through unmasked. For example, a text of two letters with a newline between
  // them gives three asterisks.
  return value.replace(/./gsu, '*');
}

/** A true/false value; "NULL" when it may be absent and is. */
export function flag(value: boolean | null | undefined): string {
  // The test is against null and undefined rather than for truthiness, because false is a real
  // value and must show as "false".
  if (value === null || value === undefined) return NULL_TEXT;
  return value ? 'true' : 'false';
}

/** A whole number in decimal; "NULL" when absent. */
export function whole(value: number | null | undefined): string {
  // Math.trunc turns null into 0, so without this check an absent number could not be told from a
  // stored zero.
  if (value === null || value === undefined) return NULL_TEXT;
  // The fraction is cut off towards zero, not rounded: 2.7 shows as "2" and -2.7 as "-2". Zero
  // shows as "0".
  return String(Math.trunc(value));
}

/**
 * A label and the function that reads its text from a row travel as one pair, so adding, moving or
 * removing a column cannot leave the two lists out of step.
 */
type Column<Row> = readonly [label: string, read: (row: Row) => string];

/** The labels of a table and the turning of one of its rows into texts. */
export interface LabelHolder<Row> {
  /**
   * These texts are also the keys of the records made by toRecord. The grid looks values up by
   * them, so both must come from the same column list.
   */
  readonly labels: readonly string[];
  toRecord(row: Row): DbRecord;
}

/**
 * Builds both halves of a label holder from one column list, whose order is the order shown.
 * Labels must be unique within a list: Object.fromEntries keeps only the last value for a repeated
 * key, while labels would still hold both entries, and both would then show that last value.
 */
function holder<Row>(columns: readonly Column<Row>[]): LabelHolder<Row> {
  return {
    labels: columns.map(([label]) => label),
    // Each reader runs once per row, and its result is stored under its own label. The readers
    // return finished texts, so the grid needs no formatting of its own.
    toRecord: (row) => Object.fromEntries(columns.map(([label, read]) => [label, read(row)])),
  };
}

/**
 * Every member column goes through nullable, so a partly filled member row shows NULL in its gaps.
 * The coded flags are texts here and are shown as stored, not turned into true or false.
 */
export const _MemberData = holder<MemberData>([
  ['会員識別子(memberId)', (r) => nullable(r.memberId)],
  ['申込番号(applyNo)', (r) => nullable(r.applyNo)],
  ['会員番号(memberNo)', (r) => nullable(r.memberNo)],
  ['会員区分コード(memberDivisionCode)', (r) => nullable(r.memberDivisionCode)],
  ['レンタカーフラグ(rentCarFlag)', (r) => nullable(r.rentCarFlag)],
  ['仮会員フラグ(tempMemberFlag)', (r) => nullable(r.tempMemberFlag)],
  ['氏名：カナ(nameKana)', (r) => nullable(r.nameKana)],
  ['氏名：漢字(nameKannji)', (r) => nullable(r.nameKannji)],
  ['氏名：ローマ字(nameRomaji)', (r) => nullable(r.nameRomaji)],
  ['携帯電話番号(telNo)', (r) => nullable(r.telNo)],
  ['会員証表示区分(dispMemberCardDivision)', (r) => nullable(r.dispMemberCardDivision)],
  ['発行日(issueDate)', (r) => nullable(r.issueDate)],
  ['有効期限(expireDate)', (r) => nullable(r.expireDate)],
  ['貸与期限(loanExpireDate)', (r) => nullable(r.loanExpireDate)],
  ['入会年月(enrollDate)', (r) => nullable(r.enrollDate)],
  ['継続年数(durationYears)', (r) => nullable(r.durationYears)],
  ['在籍支部コード(branchCode)', (r) => nullable(r.branchCode)],
  ['最終利用規約同意バージョン(lastAgreeVersion)', (r) => nullable(r.lastAgreeVersion)],
  [
    '最終プライバシーポリシー同意バージョン(lastPrivacyPolicyVersion)',
    (r) => nullable(r.lastPrivacyPolicyVersion),
  ],
]);

/**
 * Columns without a wrapper are texts the model declares as present, and they are passed on as
 * they are. Those that may be absent use nullable, and the boolean ones use flag. The nationwide
 * display flag is a text despite its label, so it is shown as stored.
 */
export const _NoticeData = holder<NoticeData>([
  ['お知らせID(noticeId)', (r) => r.noticeId],
  ['お知らせ名称(noticeName)', (r) => r.noticeName],
  ['掲載開始日時(postStartDateTime)', (r) => r.postStartDateTime],
  ['掲載終了日時(postEndDateTime)', (r) => r.postEndDateTime],
  ['お知らせタイトル(noticeTitle)', (r) => nullable(r.noticeTitle)],
  ['お知らせ本文(noticeBody)', (r) => nullable(r.noticeBody)],
  ['重要なお知らせフラグ(isImportant)', (r) => flag(r.isImportant)],
  ['詳細表示フラグ(isDisplayDetail)', (r) => flag(r.isDisplayDetail)],
  ['詳細URL(detailUrl)', (r) => nullable(r.detailUrl)],
  ['表示方法コード(displayMethodCode)', (r) => nullable(r.displayMethodCode)],
  ['クーポンNO(couponNo)', (r) => nullable(r.couponNo)],
  ['アイキャッチ画像保存先(eyeCatchImagePath)', (r) => r.eyeCatchImagePath],
  ['表示対象支部コード(branchCode)', (r) => nullable(r.branchCode)],
  ['全国表示対象フラグ(allDisplayFlag)', (r) => r.allDisplayFlag],
  ['更新日時(modifiedDate)', (r) => nullable(r.modifiedDate)],
  ['ジャンルID(genreId)', (r) => r.genreId],
  ['ジャンル名称(genreName)', (r) => r.genreName],
  ['色コード(displayColor)', (r) => r.displayColor],
  ['詳細ボタン表示文言(detailButtonText)', (r) => r.detailButtonText],
  ['既読フラグ(isReaded)', (r) => flag(r.isReaded)],
]);

/**
 * Close to the notice columns but not interchangeable with them: here the title, body and display
 * method are read as present, and there are no columns for importance or branch.
 */
export const _MessageData = holder<MessageData>([
  ['メッセージID(messageId)', (r) => r.messageId],
  ['メッセージ名称(messageName)', (r) => r.messageName],
  ['掲載開始日時(postStartDateTime)', (r) => r.postStartDateTime],
  ['掲載終了日時(postEndDateTime)', (r) => r.postEndDateTime],
  ['メッセージタイトル(messageTitle)', (r) => r.messageTitle],
  ['メッセージ本文(messageBody)', (r) => r.messageBody],
  ['詳細表示フラグ(isDisplayDetail)', (r) => flag(r.isDisplayDetail)],
  ['詳細URL(detailUrl)', (r) => nullable(r.detailUrl)],
  ['表示方法コード(displayMethodCode)', (r) => r.displayMethodCode],
  ['クーポンNO(couponNo)', (r) => nullable(r.couponNo)],
  ['アイキャッチ画像保存先(eyeCatchImagePath)', (r) => r.eyeCatchImagePath],
  ['更新日時(modifiedDate)', (r) => nullable(r.modifiedDate)],
  ['ジャンルID(genreId)', (r) => r.genreId],
  ['ジャンル名称(genreName)', (r) => r.genreName],
  ['色コード(displayColor)', (r) => r.displayColor],
  ['詳細ボタン表示文言(detailButtonText)', (r) => r.detailButtonText],
  ['既読フラグ(isReaded)', (r) => flag(r.isReaded)],
]);

/**
 * The display priority is the one numeric column here. It goes through whole, so a priority of 3
 * shows as "3", while the two settings flags show as true or false.
 */
export const _GenreData = holder<GenreData>([
  ['ジャンルID(genreId)', (r) => r.genreId],
  ['ジャンル名称(genreName)', (r) => r.genreName],
  ['ジャンル概要(genreSummary)', (r) => r.genreSummary],
  ['色コード(colorCode)', (r) => r.colorCode],
  ['表示優先度(displayPriority)', (r) => whole(r.displayPriority)],
  ['詳細ボタン表示文言(detailButtonText)', (r) => r.detailButtonText],
  ['デフォルトアイキャッチ画像保存先(defaultEyeCatchImagePath)', (r) => r.defaultEyeCatchImagePath],
  ['お知らせ設定フラグ(isSetted)', (r) => flag(r.isSetted)],
  ['有効フラグ(isValid)', (r) => flag(r.isValid)],
]);

/**
 * An absent car ID shows as an empty cell, not as NULL like the other optional columns. The type
 * is passed on directly, and the weight is handled as a text, so it is not truncated the way whole
 * would do it.
 */
export const _CarData = holder<CarData>([
  ['車両ID(carId)', (r) => r.carId ?? ''],
  ['車両種別(type)', (r) => r.type],
  ['車種コード(code)', (r) => nullable(r.code)],
  ['車両メーカーコード(makerCode)', (r) => nullable(r.makerCode)],
  ['車両メーカー名称(makerName)', (r) => nullable(r.makerName)],
  ['車両通称名コード(commonCode)', (r) => nullable(r.commonCode)],
  ['車両通称名(commonName)', (r) => nullable(r.commonName)],
  ['車両通称名その他(commonNameOther)', (r) => nullable(r.commonNameOther)],
  ['車色コード(colorCode)', (r) => nullable(r.colorCode)],
  ['車色名称(colorName)', (r) => nullable(r.colorName)],
  ['車両説明(explain)', (r) => nullable(r.explain)],
  ['バイク名称(bikeName)', (r) => nullable(r.bikeName)],
  ['ナンバープレート車両登録地コード(numPlateLocalCode)', (r) => nullable(r.numPlateLocalCode)],
  ['ナンバープレート車両登録地名称(numPlateLocalName)', (r) => nullable(r.numPlateLocalName)],
  ['ナンバープレート分類番号(numPlateClassNum)', (r) => nullable(r.numPlateClassNum)],
  ['ナンバープレート用途記号(numPlateUsageSymbol)', (r) => nullable(r.numPlateUsageSymbol)],
  ['ナンバープレート一連指定番号(numPlateRegistNum)', (r) => nullable(r.numPlateRegistNum)],
  ['ナンバープレートバイク(numPlateBike)', (r) => nullable(r.numPlateBike)],
  ['車両重量(weight)', (r) => nullable(r.weight)],
]);

/**
 * Only the image path may be absent here; the other columns are passed on unchanged.
 */
export const _CampaignData = holder<CampaignData>([
  ['キャンペーンID(campaignId)', (r) => r.campaignId],
  ['キャンペーンタイトル(campaignTitle)', (r) => r.campaignTitle],
  ['キャンペーン概要(campaignSummary)', (r) => r.campaignSummary],
  ['掲載開始日時(postStartDateTime)', (r) => r.postStartDateTime],
  ['掲載終了日時(postEndDateTime)', (r) => r.postEndDateTime],
  ['詳細URL(url)', (r) => r.url],
  ['アイキャッチ画像保存先(eyeCatchImagePath)', (r) => nullable(r.eyeCatchImagePath)],
]);

/**
 * In this and the three master tables that follow, every column is a text shown exactly as stored.
 * The sort number is displayed but not used for sorting: records keep the order in which queryAll
 * returns the rows.
 */
export const _CarColorMasterData = holder<CarColorMasterData>([
  ['車色コード(carColorCode)', (r) => r.carColorCode],
  ['車色名称(carColorName)', (r) => r.carColorName],
  ['表示順(sortNum)', (r) => r.sortNum],
]);

/**
 * The maker code label appears again in the car name table. That does no harm, because labels need
 * to be unique only within one column list.
 */
export const _CarMakerMasterData = holder<CarMakerMasterData>([
  ['車両メーカーコード(carMakerCode)', (r) => r.carMakerCode],
  ['車両メーカー名称(carMakerName)', (r) => r.carMakerName],
  ['表示順(sortNum)', (r) => r.sortNum],
]);

/**
 * The flags of this table are stored texts, so their raw codes are shown. Passing them to flag
 * would not work, as it takes booleans and would show any non-empty code as "true".
 */
export const _CarNameMasterData = holder<CarNameMasterData>([
  ['車両メーカーコード(carMakerCode)', (r) => r.carMakerCode],
  ['車両通称名コード(carNameCode)', (r) => r.carNameCode],
  ['車両通称名称(carName)', (r) => r.carName],
  ['車両通称名称ひらがな(carNameHiragana)', (r) => r.carNameHiragana],
  ['車両通称名称カタカナ(carNameKatakana)', (r) => r.carNameKatakana],
  ['車種コード(vehicleCode)', (r) => r.vehicleCode],
  ['二輪フラグ(twoWheelsFlg)', (r) => r.twoWheelsFlg],
  ['車両重量超過フラグ(carOverWeightFlg)', (r) => r.carOverWeightFlg],
  ['その他車両名称フラグ(otherCarNameFlg)', (r) => r.otherCarNameFlg],
  ['表示順(sortNum)', (r) => r.sortNum],
]);

/**
 * Has the same shape as the other master tables; the two readings of the place name are separate
 * columns, so each can be checked by itself.
 */
export const _CarNumberPlaceMasterData = holder<CarNumberPlaceMasterData>([
  ['車両登録地コード(carNumberPlaceCode)', (r) => r.carNumberPlaceCode],
  ['車両登録地名(carNumberPlaceName)', (r) => r.carNumberPlaceName],
  ['車両登録地名称ひらがな(carNumberPlaceHiragana)', (r) => r.carNumberPlaceHiragana],
  ['車両登録地名称カタカナ(carNumberPlaceKatakana)', (r) => r.carNumberPlaceKatakana],
  ['表示順(sortNum)', (r) => r.sortNum],
]);

/**
 * Prefix for the values read from memberInfo, so the member number is labelled 会員情報.会員番号. These
 * come from the session in memory, not from the member table, whose source name has the same
 * wording.
 */
const M = '会員情報.';
/**
 * Prefix for the values read from exLinkStartUpParameter. It keeps its login ID, password and
 * codes apart from the session's own columns within the same record.
 */
const X = '外部リンク起動パラメータ.';

/** The session state, one record. */
export const _Environment = holder<Environment>([
  [`${M}会員証表示区分`, (e) => nullable(e.memberInfo.dispMemberCardDivision)],
  [`${M}会員番号`, (e) => nullable(e.memberInfo.membershipNum)],
  [`${M}氏名：カナ`, (e) => nullable(e.memberInfo.nameKana)],
  [`${M}氏名：漢字`, (e) => nullable(e.memberInfo.nameKanji)],
  [`${M}氏名：ローマ字`, (e) => nullable(e.memberInfo.nameRomaji)],
  [`${M}申込番号`, (e) => nullable(e.memberInfo.applyNo)],
  [`${M}貸与期限`, (e) => nullable(e.memberInfo.loanExpireDate)],
  [`${M}入会年月`, (e) => nullable(e.memberInfo.enrollDate)],
  [`${M}有効期限`, (e) => nullable(e.memberInfo.expireDate)],
  [`${M}会員区分コード`, (e) => nullable(e.memberInfo.memberDivisionCode)],
  [`${M}レンタカーフラグ`, (e) => nullable(e.memberInfo.rentCarFlag)],
  [`${M}仮会員フラグ`, (e) => nullable(e.memberInfo.tempMemberFlag)],
  [`${M}発行日`, (e) => nullable(e.memberInfo.issueDate)],
  [`${M}在籍支部コード`, (e) => nullable(e.memberInfo.branchCode)],
  [`${M}最終利用規約同意バージョン`, (e) => nullable(e.memberInfo.lastAgreeVersion)],
  [
    `${M}最終プライバシーポリシー同意バージョン`,
    (e) => nullable(e.memberInfo.lastPrivacyPolicyVersion),
  ],
  [`${M}継続年数`, (e) => e.memberInfo.durationYears],
  [`${M}携帯電話番号`, (e) => e.memberInfo.telNum],
  ['ログイン済みフラグ', (e) => flag(e.isLogin)],
  ['救援要請アクセストークン', (e) => masked(e.rescueAccessToken)],
  ['端末識別子', (e) => e.uuid],
  ['アプリトークン', (e) => masked(e.appToken)],
  ['通常要請バッジ非表示日時', (e) => e.normalRequestBadgeHiddenTime],
  ['会員情報再読込前回執行日時', (e) => e.memberInfoReloadTime],
  ['新着チャットバッジ表示判別API呼出中', (e) => flag(e.isChatBadgeApiCalling)],
  ['新着チャットバッジ表示判別API前回呼出日時', (e) => e.chatBadgeApiLastCallTime],
  ['ブラウザバック可否フラグ', (e) => flag(e.browserCanBackFlag)],
  ['サーバ時間', (e) => e.serverTime],
  [
    `${X}タイプ`,
    // Written the way the enum prints itself; lower-case "null" when nothing is parked.
    (e) => {
      // The enum's value is its bare name, so PatternType.three is the text "three" and the prefix
      // has to be added to give "PatternType.three".
      const type = e.exLinkStartUpParameter.patternType;
      return type === undefined ? 'null' : `PatternType.${type}`;
    },
  ],
  [`${X}ビュー`, (e) => e.exLinkStartUpParameter.view],
  [`${X}ログインID`, (e) => e.exLinkStartUpParameter.key1],
  [`${X}パスワード`, (e) => masked(e.exLinkStartUpParameter.key2)],
  [`${X}取扱経路コード`, (e) => e.exLinkStartUpParameter.rcod],
  [`${X}取扱担当者コード`, (e) => e.exLinkStartUpParameter.tcod],
  [`${X}取扱担当者名`, (e) => e.exLinkStartUpParameter.tnam],
  [`${X}シームレスID`, (e) => e.exLinkStartUpParameter.seamlessId],
  [`${X}SSOセッションID`, (e) => masked(e.exLinkStartUpParameter.ssoSessionId)],
  [`${X}ルート`, (e) => e.exLinkStartUpParameter.route],
  [`${X}認証コード`, (e) => masked(e.exLinkStartUpParameter.authCd)],
  [`${X}通知データ.カテゴリ`, (e) => e.exLinkStartUpParameter.noticeData.category],
  [`${X}通知データ.プッシュ名`, (e) => e.exLinkStartUpParameter.noticeData.pushName],
  [`${X}通知データ.ディープリンクURL`, (e) => e.exLinkStartUpParameter.noticeData.deepLinkUrl],
  [`${X}通知データ.JSONデータ`, (e) => e.exLinkStartUpParameter.noticeData.jsonData],
  [`${X}ディープリンク`, (e) => e.exLinkStartUpParameter.url],
]);

/**
 * The order here is the order in the grid. The const assertion keeps each name as a literal type,
 * and the satisfies clause makes the compiler reject a name that is not a member of EnvConfig, so
 * renaming a configuration key cannot silently leave a dead label.
 */
const CONFIG_KEYS = [
  'appVersion',
  'termsVersion',
  'privacyPolicyVersion',
  'chatPageID',
  'iOSAppStoreLink',
  'androidAppStoreLink',
  'wendoBaseUrl',
  'ssoFrontBaseUrl',
  'qServiceId',
  'mypageRegistPath',
  'naviconApiUrl',
  'naviconApiKey',
  'naviconApiRegID',
  'passwordChangeUrl',
  'passwordUpdateUrl',
  'iOSMapAppStoreLink',
  'iOSGoogleMapAppStoreLink',
  'androidGoogleMapAppStoreLink',
] as const satisfies readonly (keyof EnvConfig)[];

/** The build configuration, one record: each label is the configuration key. */
export const _EnvConfig = holder<EnvConfig>(
  CONFIG_KEYS.map((key): Column<EnvConfig> => [
    key,
    (c) => (key === 'naviconApiKey' ? masked(c[key]) : c[key]),
  ]),
);

/**
 * Selects both the facade getter and the formatter in readPreferences. The kinds text and secret
 * share a getter and differ only in masking.
 */
type PrefKind = 'text' | 'secret' | 'int' | 'bool';

/**
 * One entry per preference shown, in display order. The kind has to agree with the type the
 * preference is stored as, since it decides which getter is called. Masking also depends on it: a
 * value entered as text is shown in full, so a new preference holding a credential belongs under
 * secret.
 */
const PREFERENCES: readonly (readonly [label: string, key: QuvSpKey, kind: PrefKind])[] = [
  ['SSOのセッションID(SSO_SESSION_ID)', QuvSpKey.SSO_SESSION_ID, 'secret'],
  ['アプリトークン(APP_TOKEN)', QuvSpKey.APP_TOKEN, 'secret'],
  ['パスコード(PASSCODE)', QuvSpKey.PASSCODE, 'secret'],
  ['端末識別子(UUID)', QuvSpKey.UUID, 'text'],
  [
    'パスコード連続入力誤り回数(PASSCODE_INPUT_ERROR_TIMES)',
    QuvSpKey.PASSCODE_INPUT_ERROR_TIMES,
    'int',
  ],
  ['前回認証日時(LAST_APP_AUTH_TIME)', QuvSpKey.LAST_APP_AUTH_TIME, 'text'],
  ['最終ログアウトバージョン(LAST_LOGOUT_VERSION)', QuvSpKey.LAST_LOGOUT_VERSION, 'text'],
  ['最終利用規約同意バージョン(LAST_AGREE_VERSION)', QuvSpKey.LAST_AGREE_VERSION, 'text'],
  [
    '最終プライバシーポリシー同意バージョン(LAST_PRIVACY_POLICY)',
    QuvSpKey.LAST_PRIVACY_POLICY,
    'text',
  ],
  [
    '事前情報登録表示済みフラグ(IS_ADVANCE_INFO_REGIST_SHOWED)',
    QuvSpKey.IS_ADVANCE_INFO_REGIST_SHOWED,
    'bool',
  ],
  ['車色マスタ情報バージョン(M_CAR_COLOR)', QuvSpKey.M_CAR_COLOR, 'text'],
  ['車両メーカーマスタ情報バージョン(M_CAR_MAKER)', QuvSpKey.M_CAR_MAKER, 'text'],
  ['車両通称名マスタ情報バージョン(M_CAR_NAME)', QuvSpKey.M_CAR_NAME, 'text'],
  ['車両登録地マスタ情報バージョン(M_CAR_NUMBER_PLACE)', QuvSpKey.M_CAR_NUMBER_PLACE, 'text'],
  [
    '通常要請新着チャットバッジ表示フラグ(NORMAL_REQUEST_BADGE_SHOW)',
    QuvSpKey.NORMAL_REQUEST_BADGE_SHOW,
    'bool',
  ],
  [
    '通常要請バッジ非表示日時(NORMAL_REQUEST_BADGE_HIDDEN_TIME)',
    QuvSpKey.NORMAL_REQUEST_BADGE_HIDDEN_TIME,
    'text',
  ],
  [
    '確認済み最新アプリバージョン(CONFIRMED_LATEST_APP_VERSION)',
    QuvSpKey.CONFIRMED_LATEST_APP_VERSION,
    'text',
  ],
  ['前回入力したログインID(LAST_INPUT_LOGIN_ID)', QuvSpKey.LAST_INPUT_LOGIN_ID, 'text'],
  [
    '仮会員ログイン失敗回数(PROVISIONAL_LOGIN_FAILED_TIMES)',
    QuvSpKey.PROVISIONAL_LOGIN_FAILED_TIMES,
    'int',
  ],
  [
    '最終仮会員ログイン試行日時(LAST_PROVISIONAL_LOGIN_TRY_TIME)',
    QuvSpKey.LAST_PROVISIONAL_LOGIN_TRY_TIME,
    'text',
  ],
  ['RSWebサイトユーザID(RSWEB_USER_ID)', QuvSpKey.RSWEB_USER_ID, 'text'],
  ['車両情報一時保存(TEMP_CAR_INFO)', QuvSpKey.TEMP_CAR_INFO, 'text'],
  ['電話番号一時保存(TEMP_TEL)', QuvSpKey.TEMP_TEL, 'text'],
  ['お知らせ設定一時保存(TEMP_OSHIRASE_SETTING)', QuvSpKey.TEMP_OSHIRASE_SETTING, 'text'],
  ['正会員昇格済みダイアログ表示(SHOW_PROMOTE_DIALOG)', QuvSpKey.SHOW_PROMOTE_DIALOG, 'bool'],
  ['移行処理済み(TRANSFER_APP_DATA_FINISHED)', QuvSpKey.TRANSFER_APP_DATA_FINISHED, 'bool'],
];

/**
 * Taken from the same list that readPreferences walks, so the labels can be drawn before any value
 * has been read and still match the record's keys.
 */
export const PREFERENCE_LABELS: readonly string[] = PREFERENCES.map(([label]) => label);

/** Reads the shown preferences one after another (secrets through the facade, masked). */
export async function readPreferences(sp: QuvSpUtil): Promise<DbRecord> {
  // Filled in list order, so its keys come out in the same order as PREFERENCE_LABELS. It is
  // returned only when complete: if one read rejects, the whole call rejects and the caller gets
  // no partial record.
  const record: Record<string, string> = {};
  for (const [label, key, kind] of PREFERENCES) {
    // Every kind needs a case here. A kind without one would leave its label out of the record,
    // and the grid would show an empty cell, not NULL.
    switch (kind) {
      case 'text':
        // A preference that was never set shows as NULL, while one set to an empty text shows an
        // empty cell.
        record[label] = nullable(await sp.getString(key));
        break;
      case 'secret':
        // Uses the same call as plain text. Where a key is stored is decided behind the facade, so
        // this code only has to mask the result before it goes into the record.
        record[label] = masked(await sp.getString(key));
        break;
      case 'int':
        // A counter of 0 shows as "0" and one that was never written as NULL, so the two states
        // stay distinct.
        record[label] = whole(await sp.getInt(key));
        break;
      case 'bool':
        // Likewise, a flag stored as false can be told from a flag that has not been stored.
        record[label] = flag(await sp.getBool(key));
        break;
    }
  }
  return record;
}

/**
 * This name and the ones below serve as the text of the list row, the page title and the lookup
 * key in headersOf, so they must differ from each other and from the table names.
 */
export const SESSION_SOURCE = '環境情報';
export const CONFIG_SOURCE = '配置情報';
export const PREFERENCES_SOURCE = 'SharedPreferences';
/** The list's last row, which opens the injection page instead of a grid. */
export const TRANSFER_SOURCE = '移行用データ投入';

/**
 * What the viewer needs of a table once its row type is no longer of interest. Leaving the row
 * type out lets ten tables with different models share one map.
 */
interface TableSource {
  readonly labels: readonly string[];
  read(): Promise<DbRecord[]>;
}

/**
 * Joins a label holder to the provider that queries its rows; the shared type parameter makes the
 * compiler reject a holder paired with the provider of another table. The provider is passed as a
 * function, so building the map at load creates no provider and runs no query.
 */
function table<Row>(
  labels: LabelHolder<Row>,
  provider: () => { queryAll(): Promise<Row[]> },
): TableSource {
  // The labels are available at once, so a page can draw its left column while the rows are still
  // being read.
  return {
    labels: labels.labels,
    // Each call makes a new provider and queries again, so reopening a table shows its current
    // rows. An empty table gives an empty list, and a failed query rejects to the caller.
    read: async () => (await provider().queryAll()).map((row) => labels.toRecord(row)),
  };
}

/** The ten tables, by the name the list shows, in the list's order. */
export const TABLE_SOURCES: ReadonlyMap<string, TableSource> = new Map([
  ['会員情報', table(_MemberData, () => new MemberDataProvider())],
  ['お知らせ情報', table(_NoticeData, () => new NoticeDataProvider())],
  ['メッセージ情報', table(_MessageData, () => new MessageDataProvider())],
  ['ジャンル', table(_GenreData, () => new GenreDataProvider())],
  ['車両情報', table(_CarData, () => new CarDataProvider())],
  ['キャンペーン情報', table(_CampaignData, () => new CampaignDataProvider())],
  ['車色マスタ情報', table(_CarColorMasterData, () => new CarColorMasterDataProvider())],
  ['車両メーカーマスタ情報', table(_CarMakerMasterData, () => new CarMakerMasterDataProvider())],
  ['車両通称名マスタ情報', table(_CarNameMasterData, () => new CarNameMasterDataProvider())],
  [
    '車両登録地マスタ情報',
    table(_CarNumberPlaceMasterData, () => new CarNumberPlaceMasterDataProvider()),
  ],
]);

/** The list page's rows, in order. */
export const DB_SOURCE_NAMES: readonly string[] = [
  SESSION_SOURCE,
  CONFIG_SOURCE,
  PREFERENCES_SOURCE,
  ...TABLE_SOURCES.keys(),
  TRANSFER_SOURCE,
];

/** The labels of a source, top to bottom; none for a name that is not a source. */
export function headersOf(name: string): readonly string[] {
  // These three sources are not tables and have no entry in the map, so they are matched by name
  // before the lookup.
  if (name === SESSION_SOURCE) return _Environment.labels;
  if (name === CONFIG_SOURCE) return _EnvConfig.labels;
  if (name === PREFERENCES_SOURCE) return PREFERENCE_LABELS;
  // The injection row ends up here too: it is in the list but not in the map, so like an unknown
  // name it gets an empty list, not undefined.
  return TABLE_SOURCES.get(name)?.labels ?? [];
}
