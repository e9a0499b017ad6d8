/** The fields of the member record, in their order. */
export const MEMBER_INFO_FIELDS = [
  'dispMemberCardDivision', // "1": membership expired, the digital card cannot be used
  'membershipNum',
  'nameKana',
  'nameKanji',
  'nameRomaji',
  'applyNo', // application number of a provisional member
  'loanExpireDate',
  'enrollDate',
  'expireDate',
  'memberDivisionCode', // "1" individual, "2" family, "3" and "4" corporate
  'rentCarFlag',
  'tempMemberFlag', // "0" regular member, "1" provisional member
  'issueDate',
  'branchCode',
  'lastAgreeVersion',
  'lastPrivacyPolicyVersion',
  'durationYears',
  'telNum',
] as const;

export type MemberInfoField = (typeof MEMBER_INFO_FIELDS)[number];

/** The record's values: the last two always hold a text, the others may have none. */
export type MemberInfoValues = Partial<Record<MemberInfoField, string>>;

/**
 * The logged-in member's record, held by the session state. The values are
 * the app server's codes and dates as received. Flows fill it in place;
 * only assigning a new record to the session state tells its listeners.
 */
export class MemberInfo {
  dispMemberCardDivision: string | undefined;
  membershipNum: string | undefined;
  nameKana: string | undefined;
  nameKanji: string | undefined;
  nameRomaji: string | undefined;
  applyNo: string | undefined;
  loanExpireDate: string | undefined;
  enrollDate: string | undefined;
  expireDate: string | undefined;
  memberDivisionCode: string | undefined;
  rentCarFlag: string | undefined;
  tempMemberFlag: string | undefined;
  issueDate: string | undefined;
  branchCode: string | undefined;
  lastAgreeVersion: string | undefined;
  lastPrivacyPolicyVersion: string | undefined;
  durationYears = '';
  telNum = '';

  constructor(values: MemberInfoValues = {}) {
    for (const field of MEMBER_INFO_FIELDS) {
      const value = values[field];
      if (value !== undefined) this[field] = value;
    }
  }

  /** True when all fields hold equal texts; a field without value equals only one without. */
  equals(other: MemberInfo): boolean {
    return MEMBER_INFO_FIELDS.every((field) => this[field] === other[field]);
  }

  copy(): MemberInfo {
    return new MemberInfo(this.values());
  }

  values(): MemberInfoValues {
    const values: MemberInfoValues = {};
    for (const field of MEMBER_INFO_FIELDS) {
      const value = this[field];
      if (value !== undefined) values[field] = value;
    }
    return values;
  }
}
