/*
 * Registers the endpoints that log a member in by ID, web session or QR code, refresh the member
 * record and log out. Both login handlers find the member first, then check status, device,
 * personal password and pending steps, and issue a login when nothing stands in the way. Refusals
 * are thrown, while the QR login also answers some unfinished cases as normal records told apart
 * by urlDivision. A MemberRow is a snapshot: the helpers write to the store and leave the row as
 * it was, so handlers read the member again before building the final answer.
 */
import type { Store } from '../store';
import { optText, text } from './lib/body';
import { memberEndpoint, publicEndpoint } from './lib/endpoint';
import { refusals } from './lib/errors';
import { temporaryPassword } from './lib/ids';
import { PORTAL_REGISTRATION_PATH, WEB_REGISTRATION_STEP_PATH, standInPage } from './lib/links';
import {
  corporateCar,
  isCorporate,
  memberByKey,
  memberByLogin,
  memberByNumber,
  names,
  type MemberRow,
} from './lib/members';
import { hashPassword, isAcceptablePassword, verifyPassword } from './lib/password';
import { withOrigin } from './lib/request';
import { issueLogin, issueSsoSession, revokeLogin, ssoSessionMember } from './lib/sessions';
import { addMinutes, stamp } from './lib/time';
import type { RouteModule } from './lib/route_module';

/** QR name of logins by authentication code instead of a printed QR code. */
export const AUTH_CODE_QR_NAME = 'quvd2000';
/** How long a temporary password handed out by a QR login stays valid. */
const ISSUED_TEMP_PASSWORD_MINUTES = 30;

/**
 * Every field is optional text and may reach the handler as null, which it replaces with an empty
 * string where it needs text.
 */
const LOGIN_BODY = {
  type: optText,
  ssoSessionId: optText,
  loginId: optText,
  loginPass: optText,
  termsAgreementVer: optText,
  privacyPolicyAgreementVer: optText,
  phoneChangeFlag: optText,
  personalPassword: optText,
  personalPasswordFlag: optText,
  rcod: optText,
  tcod: optText,
  tnam: optText,
  qrName: optText,
  qrCode: optText,
};

/**
 * Some names differ from the member login for the same purpose: personalPasswordFlg instead of
 * personalPasswordFlag, and lastTermsAgreementVer instead of termsAgreementVer. Copying code
 * between the two handlers has to allow for that.
 */
const QR_LOGIN_BODY = {
  qrName: optText,
  qrCode: optText,
  lastTermsAgreementVer: optText,
  lastPolicyAgreementVer: optText,
  personalPassword: optText,
  personalPasswordFlg: optText,
  phoneChangeFlag: optText,
  dynamicLinksFlag: optText,
  d2000UniqCode: optText,
  applicationNo: optText,
  tempPassword: optText,
};

/**
 * A missing type becomes an empty string, which is not in the set, so it is refused as a bad
 * request. The types none and mypage both check a password and differ in how they look the member
 * up.
 */
const LOGIN_TYPES = new Set(['none', 'company', 'mypage', 'sso']);

/** The member-record part shared by the login, QR login and re-authentication answers. */
function memberRecord(m: MemberRow): Record<string, string | null> {
  // Null columns pass through as null, so the keys stay present for members who lack a value.
  return {
    dispMemberCardDivision: m.disp_member_card_division,
    memberNo: m.member_no,
    ...names(m),
    applicationNo: m.application_no,
    leaseExpYYMM: m.lease_exp_yymm,
    enrollYYMM: m.enroll_yymm,
    expYYMM: m.exp_yymm,
    memberDivisionCode: m.member_division_code,
    carRentalFlag: m.car_rental_flag,
    provisoryMemberFlag: m.provisory_member_flag,
    issueDate: m.issue_date,
    branchCode: m.branch_code,
    lastTermsAgreementVer: m.last_terms_agreement_ver,
    lastPolicyAgreementVer: m.last_policy_agreement_ver,
    duration: m.duration,
  };
}

/**
 * Builds the answer of a member login. Both credentials come from the login just issued, and the
 * row should be one read after the handler's writes, or the answer would show old agreement
 * versions.
 */
function accountInfo(
  m: MemberRow,
  appToken: string,
  ssoSessionId: string,
): Record<string, unknown> {
  const r = memberRecord(m);
  // Adds the car and plate fields, which the QR answer does not have. For a personal member
  // carType is null.
  const car = corporateCar(m);
  return {
    appToken,
    ssoSessionId,
    dispMemberCardDivision: r.dispMemberCardDivision,
    memberNo: r.memberNo,
    nameKana: r.nameKana,
    nameKanji: r.nameKanji,
    nameRomaji: r.nameRomaji,
    applicationNo: r.applicationNo,
    leaseExpYYMM: r.leaseExpYYMM,
    enrollYYMM: r.enrollYYMM,
    expYYMM: r.expYYMM,
    memberDivisionCode: r.memberDivisionCode,
    carRentalFlag: r.carRentalFlag,
    provisoryMemberFlag: r.provisoryMemberFlag,
    issueDate: r.issueDate,
    branchCode: r.branchCode,
    lastTermsAgreementVer: r.lastTermsAgreementVer,
    lastPolicyAgreementVer: r.lastPolicyAgreementVer,
    duration: r.duration,
    ...car,
  };
}

/**
 * Builds each successful QR answer, with or without a login. Whatever the case does not supply
 * becomes null instead of being left out, so the app receives the same set of keys for every
 * division.
 */
function qrAccountInfo(
  m: MemberRow | undefined,
  fields: {
    /**
     * Set together with ssoSessionId, and just for division 1.
     */
    appToken?: string;
    ssoSessionId?: string;
    /**
     * Tells the app how to go on: 0 means register a personal password with the temporary one
     * supplied, 1 logged in, 2 confirm the device change, 3 log in with the member number, 4 open
     * redirectURL.
     */
    urlDivision: string;
    redirectURL?: string;
    /**
     * The QR values are those of the request, handed back unchanged, null included.
     */
    qrName: string | null;
    qrCode: string | null;
    /**
     * The plain temporary password, sent with division 0; the store receives its hash.
     */
    tempPassword?: string;
  },
): Record<string, unknown> {
  // An authentication code that leads to a page has no member, so every member field falls back to
  // null.
  const r = m === undefined ? undefined : memberRecord(m);
  return {
    appToken: fields.appToken ?? null,
    ssoSessionId: fields.ssoSessionId ?? null,
    urlDivision: fields.urlDivision,
    redirectURL: fields.redirectURL ?? null,
    dispMemberCardDivision: r?.dispMemberCardDivision ?? null,
    memberNo: r?.memberNo ?? null,
    nameKana: r?.nameKana ?? null,
    nameKanji: r?.nameKanji ?? null,
    nameRomaji: r?.nameRomaji ?? null,
    applicationNo: r?.applicationNo ?? null,
    leaseExpYYMM: r?.leaseExpYYMM ?? null,
    enrollYYMM: r?.enrollYYMM ?? null,
    expYYMM: r?.expYYMM ?? null,
    memberDivisionCode: r?.memberDivisionCode ?? null,
    carRentalFlag: r?.carRentalFlag ?? null,
    provisoryMemberFlag: r?.provisoryMemberFlag ?? null,
    issueDate: r?.issueDate ?? null,
    branchCode: r?.branchCode ?? null,
    lastTermsAgreementVer: r?.lastTermsAgreementVer ?? null,
    lastPolicyAgreementVer: r?.lastPolicyAgreementVer ?? null,
    qrName: fields.qrName,
    qrCode: fields.qrCode,
    duration: r?.duration ?? null,
    tempPassword: fields.tempPassword ?? null,
  };
}

/**
 * Whether the password opens the account (a provisional member may use the
 * temporary one). Every attempt checks the same number of hashes, one per
 * kind of password an account can hold; a kind the account lacks, and an
 * unknown login id, cost a hashing all the same. So the answer time tells no
 * provisional member, and no known id, from an unknown one.
 */
async function passwordMatches(
  m: MemberRow | undefined,
  password: string,
  now: Date,
): Promise<boolean> {
  const provisional = m?.provisory_member_flag === '1';
  // Both stamps have 14 digits from year to second, so comparing them as text compares the times.
  // A password issued at 10:00:00 on 15 June 2026 expires at 20260615103000: it works at 10:29:59
  // and no longer at 10:30:00.
  const issuedValid =
    provisional &&
    m.issued_temp_password_expires !== null &&
    m.issued_temp_password_expires > stamp(now);
  // Undefined entries have to stay in the list; filtering them out would make the number of hashes
  // depend on the account.
  const candidates = [
    m?.password_hash,
    provisional ? m.temp_password_hash : undefined,
    issuedValid ? m.issued_temp_password_hash : undefined,
  ];
  // Waits for every check instead of stopping at the first match, which would answer sooner for
  // some passwords.
  const matches = await Promise.all(candidates.map((stored) => verifyPassword(password, stored)));
  // The member is tested after the hashing, since an early return for an unknown ID would skip
  // that work.
  return m !== undefined && matches.some(Boolean);
}

/**
 * Expects that the caller has already established who the member is. A missing or unacceptable
 * password throws before anything is written, so the temporary password can be used for another
 * attempt.
 */
async function setPersonalPassword(
  store: Store,
  m: MemberRow,
  password: string | null,
): Promise<void> {
  if (password === null || !isAcceptablePassword(password, m.birthday)) {
    throw refusals.personalPasswordInvalid();
  }
  // One statement stores the new hash, lifts the demand for a personal password and removes both
  // temporary ones, so no state in between can be seen. The row in m still says that a personal
  // password is needed.
  store
    .prepare(
      `UPDATE members SET password_hash = ?, needs_personal_password = 0, temp_password_hash = NULL,
         issued_temp_password_hash = NULL, issued_temp_password_expires = NULL WHERE member_key = ?`,
    )
    .run(await hashPassword(password), m.member_key);
}

/**
 * Reports whether this installation may use the membership and, with change set, makes it the
 * member's device. The caller decides what false means: the member login throws, the QR login
 * answers division 2.
 */
function checkDevice(store: Store, m: MemberRow, clientCode: string, change: boolean): boolean {
  // Without a lock any installation passes, and the stored device code is left alone.
  if (m.device_lock === 0 || m.device_code === clientCode) return true;
  if (!change) return false;
  store
    .prepare('UPDATE members SET device_code = ? WHERE member_key = ?')
    .run(clientCode, m.member_key);
  return true;
}

/**
 * Null and empty text both mean that no version was sent, so the stored one stays. The two are
 * independent: terms 2.0 with a null policy updates the terms version alone.
 */
function recordAgreement(
  store: Store,
  m: MemberRow,
  terms: string | null,
  policy: string | null,
): void {
  if (terms !== null && terms !== '') {
    store
      .prepare('UPDATE members SET last_terms_agreement_ver = ? WHERE member_key = ?')
      .run(terms, m.member_key);
  }
  if (policy !== null && policy !== '') {
    store
      .prepare('UPDATE members SET last_policy_agreement_ver = ? WHERE member_key = ?')
      .run(policy, m.member_key);
  }
}

/**
 * Clears both steps together, whichever of them was pending.
 */
function clearPending(store: Store, m: MemberRow): void {
  store
    .prepare('UPDATE members SET portal_pending = 0, web_step_pending = 0 WHERE member_key = ?')
    .run(m.member_key);
}

export const loginRoutes: RouteModule = (app, ctx) => {
  const { store } = ctx;

  // The order of the checks is part of the contract, because the first failing one determines the
  // error code the app acts on. The login is issued after all of them.
  publicEndpoint(app, ctx, '/v1/logins', LOGIN_BODY, async ({ body, now, origin, clientCode }) => {
    const type = body.type ?? '';
    if (!LOGIN_TYPES.has(type)) throw refusals.badRequest();
    const loginId = body.loginId ?? '';
    const password = body.loginPass ?? '';

    let member: MemberRow | undefined;
    if (type === 'sso') {
      // An unknown and an expired session both come back as undefined and get the same refusal.
      const key = ssoSessionMember(store, body.ssoSessionId ?? '', now);
      if (key === undefined) throw refusals.ssoSessionInvalid();
      member = memberByKey(store, key);
    } else if (type === 'company') {
      // Corporate members have no password, so the ID alone decides. An empty ID, an unknown ID
      // and a personal member's ID are refused alike.
      member = loginId === '' ? undefined : memberByLogin(store, loginId);
      if (member === undefined || !isCorporate(member)) throw refusals.loginFailed();
    } else {
      // An empty ID skips the lookup but still goes through the password check below, like an
      // unknown one.
      member =
        loginId === ''
          ? undefined
          : type === 'mypage'
            ? memberByNumber(store, loginId)
            : memberByLogin(store, loginId);
      // The password check must stay on the left: with the operands swapped, an undefined member
      // would skip the hashing and be answered faster. The second test is there to narrow the type
      // for the code that follows.
      if (!(await passwordMatches(member, password, now)) || member === undefined) {
        // A corporate member has no password: point to the corporate login.
        if (member !== undefined && isCorporate(member)) throw refusals.corporateNeedsCheck();
        throw refusals.loginFailed();
      }
    }
    // Needed for the web session branch, where the key may lead to no member; the other two
    // branches have already refused that case.
    if (member === undefined) throw refusals.loginFailed();
    // Comes after the identity check, so a wrong password for a suspended member still gets the
    // ordinary login failure.
    if (member.status !== 'active') throw refusals.accountUnavailable();
    if (!checkDevice(store, member, clientCode, body.phoneChangeFlag === '1')) {
      throw refusals.otherDevice();
    }
    // Has to be an if and else pair: after a registration the row in memory still demands a
    // personal password, and a separate second check would refuse the member who has just set one.
    if (body.personalPasswordFlag === '1') {
      await setPersonalPassword(store, member, body.personalPassword);
    } else if (member.needs_personal_password === 1) {
      throw refusals.personalPasswordRequired();
    }
    if (type === 'sso') {
      // The member came back from the club's web site, where the pending steps are done.
      clearPending(store, member);
    } else if (member.portal_pending === 1) {
      // The QR values travel through the error so that the portal page can receive them; missing
      // ones become empty strings.
      throw refusals.portalRegistration(
        standInPage(origin, PORTAL_REGISTRATION_PATH),
        body.qrName ?? '',
        body.qrCode ?? '',
      );
    } else if (member.web_step_pending === 1) {
      throw refusals.webRegistrationStep(standInPage(origin, WEB_REGISTRATION_STEP_PATH));
    }
    // Reached after the last refusal, so a refused login records no agreement.
    recordAgreement(store, member, body.termsAgreementVer, body.privacyPolicyAgreementVer);
    const session = issueLogin(store, member.member_key, clientCode, now);
    // Picks up the versions, device and password state written above. The fallback covers a lookup
    // that finds no row.
    const fresh = memberByKey(store, member.member_key) ?? member;
    return accountInfo(fresh, session.appToken, session.ssoSessionId);
  });

  // Resolves the code to a member first, then either logs the member in or answers a division that
  // tells the app the next step.
  publicEndpoint(
    app,
    ctx,
    '/v1/qr-logins',
    QR_LOGIN_BODY,
    async ({ body, now, origin, clientCode }) => {
      const qrName = body.qrName ?? '';
      const byAuthCode = qrName === AUTH_CODE_QR_NAME;
      let member: MemberRow | undefined;
      if (byAuthCode) {
        // An empty d2000UniqCode is still used as the code; the fallback to qrCode applies when
        // the field is null.
        const code = body.d2000UniqCode ?? body.qrCode ?? '';
        const row = store
          .prepare('SELECT member_key, redirect_path FROM auth_codes WHERE auth_code = ?')
          .get(code) as { member_key: number | null; redirect_path: string | null } | undefined;
        if (row === undefined) throw refusals.qrUnreadable();
        // A code without a member stands for a page to open, and the request ends here without a
        // login.
        if (row.member_key === null) {
          return qrAccountInfo(undefined, {
            urlDivision: '4',
            redirectURL: row.redirect_path === null ? '' : withOrigin(origin, row.redirect_path),
            qrName: body.qrName,
            qrCode: body.qrCode,
          });
        }
        member = memberByKey(store, row.member_key);
      } else {
        // Name and code must match together. Finding no row leaves member undefined, which is
        // refused below.
        const row = store
          .prepare('SELECT member_key FROM qr_codes WHERE qr_name = ? AND qr_code = ?')
          .get(qrName, body.qrCode ?? '') as { member_key: number } | undefined;
        if (row !== undefined) member = memberByKey(store, row.member_key);
      }
      if (member === undefined) throw refusals.qrUnreadable();
      if (member.status !== 'active') throw refusals.accountUnavailable();
      // Keeps nulls as they came, whereas qrName above has turned a missing name into an empty
      // string.
      const qr = { qrName: body.qrName, qrCode: body.qrCode };

      // A full member's registration QR code: the member logs in with the member number.
      if (!byAuthCode && member.provisory_member_flag !== '1') {
        // Returns before the device check, so scanning a full member's code cannot move the
        // membership to another device.
        return qrAccountInfo(member, { urlDivision: '3', ...qr });
      }
      if (!checkDevice(store, member, clientCode, body.phoneChangeFlag === '1')) {
        return qrAccountInfo(member, { urlDivision: '2', ...qr });
      }
      if (body.personalPasswordFlg === '1') {
        // The app hands back the temporary password it was given with division "0".
        const sameApplication = body.applicationNo === member.application_no;
        // The application number must match before any password is hashed. passwordMatches takes
        // the personal password, the printed temporary one or an issued one that has not expired,
        // and a failure gets the same refusal as an unknown code.
        if (!sameApplication || !(await passwordMatches(member, body.tempPassword ?? '', now))) {
          throw refusals.qrUnreadable();
        }
        await setPersonalPassword(store, member, body.personalPassword);
      } else if (member.needs_personal_password === 1) {
        // A one-time temporary password for the registration step; the printed one stays valid.
        const issued = temporaryPassword();
        // A member has room for one issued password, so scanning the code again replaces the
        // earlier one and starts a new 30 minutes. Hash and expiry are written together, so
        // neither can belong to a different password.
        store
          .prepare(
            `UPDATE members SET issued_temp_password_hash = ?, issued_temp_password_expires = ?
           WHERE member_key = ?`,
          )
          .run(
            await hashPassword(issued),
            stamp(addMinutes(now, ISSUED_TEMP_PASSWORD_MINUTES)),
            member.member_key,
          );
        // The answer has to carry the plain text now, since it cannot be recovered from the stored
        // hash. No login is issued yet.
        return qrAccountInfo(member, { urlDivision: '0', ...qr, tempPassword: issued });
      }
      // The same pending check as in the member login, but after the personal password step, so a
      // member who still needs a password gets division 0 first.
      if (member.portal_pending === 1) {
        throw refusals.portalRegistration(
          standInPage(origin, PORTAL_REGISTRATION_PATH),
          qrName,
          body.qrCode ?? '',
        );
      }
      recordAgreement(store, member, body.lastTermsAgreementVer, body.lastPolicyAgreementVer);
      const session = issueLogin(store, member.member_key, clientCode, now);
      const fresh = memberByKey(store, member.member_key) ?? member;
      // The session spread supplies appToken and ssoSessionId, which the other divisions leave
      // null.
      return qrAccountInfo(fresh, { urlDivision: '1', ...session, ...qr });
    },
  );

  // The member comes from the request's token, and that token stays in use: the answer brings a
  // new web session id but no new app token.
  memberEndpoint(
    app,
    ctx,
    '/v1/auth/updates',
    { memberInfoUpdateFlag: text, provisoryMemberFlag: text },
    ({ member, now }) => {
      // Both conditions are needed, so a second call finds no waiting number and changes nothing.
      // In the UPDATE the right-hand sides read the old row, so member_no receives the number
      // although the same statement clears its source. The issue date is the first 8 digits of the
      // stamp, such as 20260615.
      if (member.provisory_member_flag === '1' && member.promote_member_no !== null) {
        // The application has been accepted: the provisional member becomes a full member.
        store
          .prepare(
            `UPDATE members SET member_no = promote_member_no, promote_member_no = NULL,
               provisory_member_flag = '0', issue_date = ? WHERE member_key = ?`,
          )
          .run(stamp(now).slice(0, 8), member.member_key);
      }
      // Read again so that a promotion made in this request shows in its own answer.
      const m = memberByKey(store, member.member_key) ?? member;
      const r = memberRecord(m);
      return {
        ssoSessionId: issueSsoSession(store, m.member_key, now),
        memberNo: r.memberNo,
        applicationNo: r.applicationNo,
        nameKanji: r.nameKanji,
        nameKana: r.nameKana,
        nameRomaji: r.nameRomaji,
        leaseExpYYMM: r.leaseExpYYMM,
        enrollYYMM: r.enrollYYMM,
        expYYMM: r.expYYMM,
        dispMemberCardDivision: r.dispMemberCardDivision,
        memberDivisionCode: r.memberDivisionCode,
        carRentalFlag: r.carRentalFlag,
        provisoryMemberFlag: r.provisoryMemberFlag,
        issueDate: r.issueDate,
        branchCode: r.branchCode,
        duration: r.duration,
        ...corporateCar(m),
      };
    },
  );

  // Takes the token itself, not the member, so it is this login that ends.
  memberEndpoint(app, ctx, '/v1/logouts', {}, ({ token }) => {
    revokeLogin(store, token);
    return { result: '0' };
  });
};
