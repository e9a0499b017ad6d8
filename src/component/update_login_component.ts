import { Environment } from '../environment/environment';
import type { MemberInfo } from '../environment/member_info';
import type { ErrorDetailInfo } from '../http/base/error_detail_info';
import { UpdateLoginApi } from '../http/api/update_login/update_login_api';
import { UpdateLoginRequest } from '../http/api/update_login/update_login_request';
import type { UpdateLoginAccountInfo } from '../http/api/update_login/update_login_response';
import type { DbExecutor } from '../db/core/sql';
import { CAR_DATA, MEMBER_DATA } from '../db/core/schema';
import type { CarData } from '../db/models/car_data';
import { MemberData } from '../db/models/member_data';
import { CarDataProvider } from '../db/tables/car_data_provider';
import { MemberDataProvider } from '../db/tables/member_data_provider';
import { systemClock, type Clock } from '../platform/clock';
import type { BuildContext } from '../types/build_context';
import { DateUtil, QuvDateFormat } from '../utils/date_util';
import { QuvSpKey, QuvSpUtil } from '../utils/quv_sp_util';
import { CORPORATE_CAR_ID, corporatePlaceholderCar, isCorporateDivision } from './corporate_car';

export { CORPORATE_CAR_ID };

const isFilled = (value: string | null | undefined): value is string =>
  value !== null && value !== undefined && value !== '';

/** The received value when it has one, else the old value. */
function whenFilled<T extends string | null | undefined>(
  received: string | null,
  old: T,
): string | T {
  return isFilled(received) ? received : old;
}

/** The member id is the member number without its 9th and 10th characters. */
function memberIdOf(memberNo: string): string {
  return memberNo.slice(0, 8) + memberNo.slice(10);
}

/**
 * Merges the answer into a copy of the member row. Some columns always take
 * the received value (also when the answer lacks it), the others keep their
 * old value unless the answer carries a non-empty one.
 */
export function mergeMemberRow(stored: MemberData, info: UpdateLoginAccountInfo): MemberData {
  const row = stored.copy();
  row.memberNo = whenFilled(info.memberNo, row.memberNo);
  if (info.memberNo !== null && info.memberNo.length >= 12) {
    row.memberId = memberIdOf(info.memberNo);
  }
  row.applyNo = info.applicationNo;
  row.memberDivisionCode = info.memberDivisionCode;
  row.rentCarFlag = whenFilled(info.carRentalFlag, row.rentCarFlag);
  row.tempMemberFlag = info.provisoryMemberFlag;
  row.nameKana = whenFilled(info.nameKana, row.nameKana);
  row.nameKannji = whenFilled(info.nameKanji, row.nameKannji);
  row.nameRomaji = whenFilled(info.nameRomaji, row.nameRomaji);
  row.dispMemberCardDivision = whenFilled(info.dispMemberCardDivision, row.dispMemberCardDivision);
  row.issueDate = info.issueDate;
  row.expireDate = whenFilled(info.expYYMM, row.expireDate);
  row.loanExpireDate = whenFilled(info.leaseExpYYMM, row.loanExpireDate);
  row.enrollDate = whenFilled(info.enrollYYMM, row.enrollDate);
  row.durationYears = whenFilled(info.duration, row.durationYears);
  row.branchCode = whenFilled(info.branchCode, row.branchCode);
  return row;
}

/**
 * Merges the answer into a copy of the session's member record by the same
 * rules; the phone number and the agreed versions come from the stored row.
 */
export function mergeMemberInfo(
  current: MemberInfo,
  stored: MemberData,
  info: UpdateLoginAccountInfo,
): MemberInfo {
  const record = current.copy();
  const always = (value: string | null): string | undefined => value ?? undefined;
  record.membershipNum = whenFilled(info.memberNo, record.membershipNum);
  record.applyNo = always(info.applicationNo);
  record.memberDivisionCode = always(info.memberDivisionCode);
  record.rentCarFlag = whenFilled(info.carRentalFlag, record.rentCarFlag);
  record.tempMemberFlag = always(info.provisoryMemberFlag);
  record.nameKana = whenFilled(info.nameKana, record.nameKana);
  record.nameKanji = whenFilled(info.nameKanji, record.nameKanji);
  record.nameRomaji = whenFilled(info.nameRomaji, record.nameRomaji);
  record.dispMemberCardDivision = whenFilled(
    info.dispMemberCardDivision,
    record.dispMemberCardDivision,
  );
  record.issueDate = always(info.issueDate);
  record.expireDate = whenFilled(info.expYYMM, record.expireDate);
  record.loanExpireDate = whenFilled(info.leaseExpYYMM, record.loanExpireDate);
  record.enrollDate = whenFilled(info.enrollYYMM, record.enrollDate);
  record.durationYears = whenFilled(info.duration, record.durationYears);
  record.branchCode = whenFilled(info.branchCode, record.branchCode);
  record.telNum = stored.telNo ?? '';
  record.lastAgreeVersion = stored.lastAgreeVersion ?? undefined;
  record.lastPrivacyPolicyVersion = stored.lastPrivacyPolicyVersion ?? undefined;
  return record;
}

/**
 * The placeholder car of a corporate member, built from the vehicle kind and
 * plate of the answer. Written only for an answer with a vehicle kind, it
 * joins the plate for a two-wheel vehicle ("1") alone.
 */
export function corporateCar(info: UpdateLoginAccountInfo): CarData {
  return corporatePlaceholderCar(info, info.carType === '1');
}

/**
 * Re-authenticates the logged-in member ("/v1/auth/updates") and refreshes the
 * member's data on the device from the answer: the member row, the corporate
 * placeholder car, the session's member record, the single sign-on session id,
 * the time of the authentication and whether a provisional member has just
 * become a full member. The app token is not touched.
 */
export class UpdateLoginComponent {
  readonly carId = CORPORATE_CAR_ID;

  constructor(
    private readonly memberDataProvider: MemberDataProvider = new MemberDataProvider(),
    private readonly carDataProvider: CarDataProvider = new CarDataProvider(),
    private readonly clock: Clock = systemClock,
  ) {}

  /**
   * "1" as `memberInfoUpdateFlag` asks the server to refresh the member
   * record, "0" is the daily check. Exactly one callback runs, or none once
   * `element` is gone. The promise settles when the run has ended.
   */
  async updateLoginComponent(
    element: BuildContext,
    screenId: string,
    memberInfoUpdateFlag: string,
    success: () => void,
    failed: (error: ErrorDetailInfo) => void,
  ): Promise<void> {
    const rows = await this.memberDataProvider.queryAll();
    const first = rows[0];
    const stored = first ?? new MemberData();
    const hasStoredRow = first !== undefined;
    const rowFlag = stored.tempMemberFlag;
    const provisoryMemberFlag = isFilled(rowFlag)
      ? rowFlag
      : (Environment.instance.memberInfo.tempMemberFlag ?? '');

    const request = new UpdateLoginRequest();
    request.screenId = screenId;
    request.memberInfoUpdateFlag = memberInfoUpdateFlag;
    request.provisoryMemberFlag = provisoryMemberFlag;

    if (!element.mounted) return;
    const api = new UpdateLoginApi();
    api.context = element;
    await api.execute(
      request,
      async (context, response) => {
        const info = response.accountInfo;
        // The database first: when it fails, nothing else of the device changes.
        await this._transaction(stored, hasStoredRow, info);
        this._saveEnvironment(stored, info);
        const sp = QuvSpUtil.instance;
        await sp.setString(QuvSpKey.SSO_SESSION_ID, info.ssoSessionId ?? '');
        await sp.setString(
          QuvSpKey.LAST_APP_AUTH_TIME,
          DateUtil.dateTimeNowByFormat(QuvDateFormat.full.pattern, this.clock),
        );
        await sp.setBool(
          QuvSpKey.SHOW_PROMOTE_DIALOG,
          stored.tempMemberFlag === '1' && info.provisoryMemberFlag === '0',
        );
        if (context.mounted) success();
      },
      (context, wrapper) => {
        if (context.mounted) failed(wrapper.errorInfo);
      },
    );
  }

  private async _transaction(
    stored: MemberData,
    hasStoredRow: boolean,
    info: UpdateLoginAccountInfo,
  ): Promise<void> {
    const db = await this.memberDataProvider.getDBManager().currentDatabase;
    await db.transaction(async (txn) => {
      await this._saveDb(txn, stored, hasStoredRow, info);
      if (isCorporateDivision(info.memberDivisionCode) && isFilled(info.carType)) {
        await txn.delete(CAR_DATA.name);
        await this._carInsert(txn, info);
      }
    });
  }

  private async _saveDb(
    txn: DbExecutor,
    stored: MemberData,
    hasStoredRow: boolean,
    info: UpdateLoginAccountInfo,
  ): Promise<void> {
    const row = mergeMemberRow(stored, info);
    if (hasStoredRow) {
      // The table holds the one member's row: the update has no condition.
      await txn.update(MEMBER_DATA.name, row.converterToMap());
    } else {
      await this.memberDataProvider.insert(row, txn);
    }
  }

  private _carInsert(txn: DbExecutor, info: UpdateLoginAccountInfo): Promise<void> {
    return this.carDataProvider.insert(corporateCar(info), txn);
  }

  private _saveEnvironment(stored: MemberData, info: UpdateLoginAccountInfo): void {
    const session = Environment.instance;
    // A new record: the session tells its listeners only when something differs.
    session.memberInfo = mergeMemberInfo(session.memberInfo, stored, info);
  }
}
