import { MEMBER_DATA, type ColumnOf } from '../core/schema';
import type { ColumnMap } from '../core/sql';

import { readText, type RowMap } from './map_reader';

export type MemberDataColumn = ColumnOf<typeof MEMBER_DATA>;
export type MemberDataFields = Record<MemberDataColumn, string | null>;

/** The logged-in member's row: one nullable text per column, all unset in a new row. */
export class MemberData implements MemberDataFields {
  memberId: string | null = null;
  applyNo: string | null = null;
  memberNo: string | null = null;
  memberDivisionCode: string | null = null;
  rentCarFlag: string | null = null;
  tempMemberFlag: string | null = null;
  nameKana: string | null = null;
  /** Spelt with a double n, as the column is. */
  nameKannji: string | null = null;
  nameRomaji: string | null = null;
  telNo: string | null = null;
  dispMemberCardDivision: string | null = null;
  issueDate: string | null = null;
  expireDate: string | null = null;
  loanExpireDate: string | null = null;
  enrollDate: string | null = null;
  durationYears: string | null = null;
  branchCode: string | null = null;
  lastAgreeVersion: string | null = null;
  lastPrivacyPolicyVersion: string | null = null;
  carType: string | null = null;
  place: string | null = null;
  class: string | null = null;
  division: string | null = null;
  number: string | null = null;

  constructor(init: Partial<MemberDataFields> = {}) {
    Object.assign(this, init);
  }

  /** Every column in column order; an unset field is stored as NULL. */
  converterToMap(): ColumnMap {
    const map: Record<string, string | null> = {};
    for (const { name } of MEMBER_DATA.columns) map[name] = this[name];
    return map;
  }

  static fromMap(map: RowMap): MemberData {
    const row = new MemberData();
    for (const { name } of MEMBER_DATA.columns) row[name] = readText(map, name);
    return row;
  }

  /** A separate object with all 24 fields copied. */
  copy(): MemberData {
    const row = new MemberData();
    for (const { name } of MEMBER_DATA.columns) row[name] = this[name];
    return row;
  }
}
