/*
 * Reads single members from the store and derives the values that answers show. Each lookup runs
 * one select and returns the whole row, or undefined when nothing matches; the endpoint wrapper
 * relies on the token lookup to tie a call to its member. The casts are not checked at run time,
 * so the row type has to stay in step with the columns of the table. The name and car helpers work
 * on a loaded row and never touch the store.
 */
import type { Store } from '../../store';

/** A row of the members table. */
export interface MemberRow {
  member_key: number;
  label: string;
  login_id: string | null;
  member_no: string | null;
  application_no: string | null;
  /**
   * A null hash can go straight to `verifyPassword`, which answers false after one hashing.
   */
  password_hash: string | null;
  temp_password_hash: string | null;
  issued_temp_password_hash: string | null;
  issued_temp_password_expires: string | null;
  needs_personal_password: number;
  member_division_code: string;
  provisory_member_flag: string;
  disp_member_card_division: string;
  car_rental_flag: string;
  last_name_kanji: string | null;
  first_name_kanji: string | null;
  last_name_kana: string | null;
  first_name_kana: string | null;
  name_romaji: string | null;
  birthday: string | null;
  contact_tel: string | null;
  mobile_tel: string | null;
  lease_exp_yymm: string | null;
  enroll_yymm: string | null;
  exp_yymm: string | null;
  issue_date: string | null;
  duration: string | null;
  branch_code: string | null;
  last_terms_agreement_ver: string | null;
  last_policy_agreement_ver: string | null;
  car_type: string | null;
  plate_place: string | null;
  plate_class: string | null;
  plate_division: string | null;
  plate_number: string | null;
  status: string;
  device_lock: number;
  device_code: string | null;
  portal_pending: number;
  web_step_pending: number;
  promote_member_no: string | null;
  chat_message_time: string | null;
}

/**
 * Division codes are text, so the comparison needs the quoted '3' and '4'; both count as
 * corporate.
 */
export const isCorporate = (m: MemberRow): boolean =>
  m.member_division_code === '3' || m.member_division_code === '4';

/**
 * Null only when both parts are null. One missing part leaves the other without a separator; two
 * parts are joined by a full-width space.
 */
const joinName = (a: string | null, b: string | null): string | null =>
  a === null && b === null ? null : [a, b].filter((x) => x !== null).join('　');

/** The member's name fields as the app shows them. */
export function names(m: MemberRow): {
  nameKanji: string | null;
  nameKana: string | null;
  nameRomaji: string | null;
} {
  return {
    nameKanji: joinName(m.last_name_kanji, m.first_name_kanji),
    nameKana: joinName(m.last_name_kana, m.first_name_kana),
    nameRomaji: m.name_romaji,
  };
}

/** The vehicle and plate a corporate member is registered with (absent for others). */
export function corporateCar(m: MemberRow): Record<string, string | null> {
  // Every key is present for every member, with null values for those who are not corporate, so
  // the answer keeps one set of keys.
  const corporate = isCorporate(m);
  return {
    carType: corporate ? m.car_type : null,
    place: corporate ? m.plate_place : null,
    class: corporate ? m.plate_class : null,
    division: corporate ? m.plate_division : null,
    number: corporate ? m.plate_number : null,
  };
}

export function memberByKey(store: Store, key: number): MemberRow | undefined {
  return store.prepare('SELECT * FROM members WHERE member_key = ?').get(key) as
    MemberRow | undefined;
}

/** The member an unrevoked app token belongs to. */
export function memberByToken(store: Store, token: string): MemberRow | undefined {
  // Only the revoked flag is tested here, so a token is accepted until `revokeLogin` sets that
  // flag to 1.
  return store
    .prepare(
      `SELECT m.* FROM app_tokens t JOIN members m ON m.member_key = t.member_key
       WHERE t.token = ? AND t.revoked = 0`,
    )
    .get(token) as MemberRow | undefined;
}

/** A member by login ID, member number or application number. */
export function memberByLogin(store: Store, id: string): MemberRow | undefined {
  // The same text is bound three times, once per column, and a null column never equals it. Only
  // one row is returned, so an id should not occur in different columns of two members.
  return store
    .prepare('SELECT * FROM members WHERE login_id = ? OR member_no = ? OR application_no = ?')
    .get(id, id, id) as MemberRow | undefined;
}

/**
 * Narrower than `memberByLogin`: a login ID or application number finds nothing here unless it
 * equals a member number.
 */
export function memberByNumber(store: Store, memberNo: string): MemberRow | undefined {
  return store.prepare('SELECT * FROM members WHERE member_no = ?').get(memberNo) as
    MemberRow | undefined;
}

export function memberByLabel(store: Store, label: string): MemberRow | undefined {
  return store.prepare('SELECT * FROM members WHERE label = ?').get(label) as MemberRow | undefined;
}
