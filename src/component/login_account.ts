// What the member login and the QR login share: the agreement versions sent
// with the login, the member row built from the answer, and the session and
// preference writes that turn the device into a logged-in device.
import { reportError } from '../app/zone_reporter';
import { ReproKey } from '../const/repro_key';
import { MEMBER_DATA } from '../db/core/schema';
import { DBManager } from '../db/core/db_manager';
import type { ColumnMap, ColumnValue, DbExecutor, SqlRow } from '../db/core/sql';
import { MemberData } from '../db/models/member_data';
import { MemberDataProvider } from '../db/tables/member_data_provider';
import { Environment } from '../environment/environment';
import { MEMBER_INFO_FIELDS, type MemberInfo } from '../environment/member_info';
import type { MemberAccountRecord } from '../http/api/common/member_account_record';
import type { BaseApi } from '../http/base/base_api';
import type { BaseRequest } from '../http/base/base_request';
import type { BaseResponse } from '../http/base/base_response';
import type { ErrorDetailInfo } from '../http/base/error_detail_info';
import type { Clock } from '../platform/clock';
import { logger } from '../platform/logger';
import type { BuildContext } from '../types/build_context';
import { DateUtil } from '../utils/date_util';
import { QuvSpUtil } from '../utils/quv_sp_util';
import { ReproUtil } from '../utils/repro_util';

/** The account values of a login answer (both login endpoints answer these keys). */
export interface LoginAccount extends MemberAccountRecord {
  readonly appToken: string | null;
  readonly lastTermsAgreementVer: string | null;
  readonly lastPolicyAgreementVer: string | null;
}

/** The agreement versions stored before a login (each empty when absent). */
export interface AgreementVersions {
  lastAgree: string;
  lastPrivacy: string;
  sentAgree: string;
  sentPrivacy: string;
}

export async function readAgreementVersions(): Promise<AgreementVersions> {
  const sp = QuvSpUtil.instance;
  const lastAgree = (await sp.getString('LAST_AGREE_VERSION')) ?? '';
  const lastPrivacy = (await sp.getString('LAST_PRIVACY_POLICY')) ?? '';
  const sentAgree = (await sp.getString('SENT_AGREE_VERSION')) ?? '';
  const sentPrivacy = (await sp.getString('SENT_PRIVACY_POLICY')) ?? '';
  return { lastAgree, lastPrivacy, sentAgree, sentPrivacy };
}

/** The terms version to send: the agreed one, or null when the server already has it. */
export function termsVersionToSend(v: AgreementVersions): string | null {
  return v.lastAgree === v.sentAgree ? null : v.lastAgree;
}

/** The privacy-policy version to send: the agreed one, or null when the server already has it. */
export function privacyVersionToSend(v: AgreementVersions): string | null {
  return v.lastPrivacy === v.sentPrivacy ? null : v.lastPrivacy;
}

/** The member number without its 9th and 10th characters; null below 12 characters. */
export function memberIdOf(memberNo: string | null): string | null {
  if (memberNo === null || memberNo.length < 12) return null;
  return memberNo.slice(0, 8) + memberNo.slice(10);
}

/** The member row of the answer: every column written, absent values (and the car and phone columns) NULL. */
export function memberDataOf(account: LoginAccount): MemberData {
  return new MemberData({
    memberId: memberIdOf(account.memberNo),
    applyNo: account.applicationNo,
    memberNo: account.memberNo,
    memberDivisionCode: account.memberDivisionCode,
    rentCarFlag: account.carRentalFlag,
    tempMemberFlag: account.provisoryMemberFlag,
    nameKana: account.nameKana,
    nameKannji: account.nameKanji,
    nameRomaji: account.nameRomaji,
    telNo: null,
    dispMemberCardDivision: account.dispMemberCardDivision,
    issueDate: account.issueDate,
    expireDate: account.expYYMM,
    loanExpireDate: account.leaseExpYYMM,
    enrollDate: account.enrollYYMM,
    durationYears: account.duration,
    branchCode: account.branchCode,
    lastAgreeVersion: account.lastTermsAgreementVer,
    lastPrivacyPolicyVersion: account.lastPolicyAgreementVer,
    carType: null,
    place: null,
    class: null,
    division: null,
    number: null,
  });
}

/**
 * Makes the answer's member the table's only row. Clearing the table first
 * means a second row left by an earlier fault cannot outlive the login.
 */
export async function replaceMemberRow(
  provider: MemberDataProvider,
  account: LoginAccount,
  txn: DbExecutor,
): Promise<void> {
  await txn.delete(MEMBER_DATA.name);
  await provider.insert(memberDataOf(account), txn);
}

const orNull = (value: string | null): string | undefined => value ?? undefined;

/** The session's member record overwritten field by field (the phone number kept), no notification. */
function fillMemberInfo(info: MemberInfo, account: LoginAccount): void {
  info.membershipNum = orNull(account.memberNo);
  info.applyNo = orNull(account.applicationNo);
  info.memberDivisionCode = orNull(account.memberDivisionCode);
  info.rentCarFlag = orNull(account.carRentalFlag);
  info.tempMemberFlag = orNull(account.provisoryMemberFlag);
  info.nameKana = orNull(account.nameKana);
  info.nameKanji = orNull(account.nameKanji);
  info.nameRomaji = orNull(account.nameRomaji);
  info.dispMemberCardDivision = orNull(account.dispMemberCardDivision);
  info.issueDate = orNull(account.issueDate);
  info.expireDate = orNull(account.expYYMM);
  info.loanExpireDate = orNull(account.leaseExpYYMM);
  info.enrollDate = orNull(account.enrollYYMM);
  info.durationYears = account.duration ?? '';
  info.branchCode = orNull(account.branchCode);
  info.lastAgreeVersion = orNull(account.lastTermsAgreementVer);
  info.lastPrivacyPolicyVersion = orNull(account.lastPolicyAgreementVer);
}

export interface SaveLoginOptions {
  /** The versions read before the login. */
  versions: AgreementVersions;
  /** Stored as LAST_INPUT_LOGIN_ID when not undefined. */
  lastInputLoginId?: string;
  clock: Clock;
}

/** Every preference key that a login writes. */
const LOGIN_KEYS = [
  'APP_TOKEN',
  'SSO_SESSION_ID',
  'LAST_APP_AUTH_TIME',
  'LAST_AGREE_VERSION',
  'LAST_PRIVACY_POLICY',
  'LAST_INPUT_LOGIN_ID',
  'SENT_AGREE_VERSION',
  'SENT_PRIVACY_POLICY',
] as const;

type LoginKey = (typeof LOGIN_KEYS)[number];
type StoredValues = ReadonlyMap<LoginKey, string | null>;

async function readStoredValues(): Promise<StoredValues> {
  const sp = QuvSpUtil.instance;
  const values = new Map<LoginKey, string | null>();
  for (const key of LOGIN_KEYS) values.set(key, await sp.getString(key));
  return values;
}

/** Writes every key back to its value before the login, each on its own; a key that fails is logged. */
async function restoreStoredValues(values: StoredValues): Promise<void> {
  const sp = QuvSpUtil.instance;
  for (const [key, value] of values) {
    try {
      if (value === null) await sp.delete(key);
      else await sp.setString(key, value);
    } catch {
      logger.warn(`The preference ${key} could not be put back after a failed login`);
    }
  }
}

/**
 * Runs after the database has committed: the session state, then the
 * preferences. When a preference cannot be written, the session state and
 * every preference the login writes are put back as they were before it
 * (the tokens of an earlier login included), so the device is never left
 * logged in halfway; the error then goes on to the caller.
 */
export async function saveLoginState(
  account: LoginAccount,
  options: SaveLoginOptions,
): Promise<void> {
  const env = Environment.instance;
  const stored = await readStoredValues();
  const before = {
    isLogin: env.isLogin,
    appToken: env.appToken,
    memberInfo: env.memberInfo.copy(),
  };
  const appToken = account.appToken ?? '';
  env.isLogin = true;
  env.appToken = appToken;
  fillMemberInfo(env.memberInfo, account);

  const sp = QuvSpUtil.instance;
  const { versions } = options;
  try {
    await sp.setString('APP_TOKEN', appToken);
    await sp.setString('SSO_SESSION_ID', account.ssoSessionId ?? '');
    await sp.setString(
      'LAST_APP_AUTH_TIME',
      DateUtil.dateTimeNowByFormat('yyyyMMddHHmmss', options.clock),
    );
    await sp.setString('LAST_AGREE_VERSION', account.lastTermsAgreementVer ?? '');
    await sp.setString('LAST_PRIVACY_POLICY', account.lastPolicyAgreementVer ?? '');
    if (options.lastInputLoginId !== undefined) {
      await sp.setString('LAST_INPUT_LOGIN_ID', options.lastInputLoginId);
    }
    if (versions.lastAgree !== versions.sentAgree) {
      await sp.setString('SENT_AGREE_VERSION', versions.lastAgree);
    }
    if (versions.lastPrivacy !== versions.sentPrivacy) {
      await sp.setString('SENT_PRIVACY_POLICY', versions.lastPrivacy);
    }
  } catch (error) {
    env.isLogin = before.isLogin;
    env.appToken = before.appToken;
    for (const field of MEMBER_INFO_FIELDS) {
      Object.assign(env.memberInfo, { [field]: before.memberInfo[field] });
    }
    await restoreStoredValues(stored);
    throw error;
  }
}

function columnsOf(row: SqlRow): ColumnMap {
  const columns: Record<string, ColumnValue> = {};
  for (const [name, value] of Object.entries(row)) {
    if (value instanceof Uint8Array) throw new TypeError(`Column ${name} holds bytes`);
    columns[name] = value;
  }
  return columns;
}

/**
 * A login's whole write: `writeRows` changes the login's `tables` in one
 * transaction, then the session state and the preferences follow
 * (`saveLoginState`). When those fail after the commit, the tables get their
 * rows of before the login back as well, so the device ends either fully
 * logged in or as it was.
 */
export async function commitLogin(
  tables: readonly string[],
  writeRows: (txn: DbExecutor) => Promise<void>,
  account: LoginAccount,
  options: SaveLoginOptions,
): Promise<void> {
  const db = await DBManager.instance.currentDatabase;
  const rowsBefore = await db.transaction(async (txn) => {
    const rows = new Map<string, ColumnMap[]>();
    for (const table of tables) rows.set(table, (await txn.query(table)).map(columnsOf));
    await writeRows(txn);
    return rows;
  });
  try {
    await saveLoginState(account, options);
  } catch (error) {
    await db
      .transaction(async (txn) => {
        for (const [table, rows] of rowsBefore) {
          await txn.delete(table);
          for (const row of rows) await txn.insert(table, row);
        }
      })
      .catch(() => {
        logger.warn('The login tables could not be put back after a failed login');
      });
    throw error;
  }
}

/** Starts a marketing call without waiting; a failure goes to the guarded zone. */
export function fireAndForget(call: Promise<unknown>): void {
  call.catch((error: unknown) => {
    reportError(error);
  });
}

/**
 * Sends a login from the screen of `element`: an accepted answer goes to
 * `accepted`, a refused one to `failed` while the screen is still there.
 */
export async function sendLogin<Req extends BaseRequest, Res extends BaseResponse>(
  api: BaseApi<Req, Res>,
  element: BuildContext,
  request: Req,
  accepted: (response: Res) => Promise<void>,
  failed: (error: ErrorDetailInfo) => void,
): Promise<void> {
  api.context = element;
  await api.execute(
    request,
    (_context, response) => accepted(response),
    (_context, wrapper) => {
      if (element.mounted) failed(wrapper.errorInfo);
    },
  );
}

/** Tells the marketing profile the user group and login status of the member now logged in. */
export function trackLoginProfile(): void {
  const info = Environment.instance.memberInfo;
  const number = info.membershipNum ?? '';
  fireAndForget(
    ReproUtil.setIntUserProfile(
      ReproKey.userGroup,
      ReproUtil.userGroupOf(info.memberDivisionCode, number),
    ),
  );
  fireAndForget(
    ReproUtil.setStringUserProfile(
      ReproKey.loginStatus,
      ReproUtil.loginStatusOf(number, info.applyNo),
    ),
  );
}
