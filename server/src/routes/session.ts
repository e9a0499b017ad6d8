/*
 * Keeps a member's web session, password and agreement records up to date, and answers version and
 * link questions for the app. Session calls look up who owns the given session id and compare that
 * with the member of the call before reusing or replacing it. The password reset is public, so it
 * identifies the member by the personal data in the body alone. All handlers work on the one store
 * taken from the context; version checks prefer a stored release row and fall back on
 * compareVersions.
 */
import { NEWEST_APP_VERSION, OLDEST_SUPPORTED_APP_VERSION } from '../seed';
import { text } from './lib/body';
import { memberEndpoint, publicEndpoint } from './lib/endpoint';
import { refusals } from './lib/errors';
import { memberByNumber } from './lib/members';
import { hashPassword, isAcceptablePassword } from './lib/password';
import {
  issueSsoSession,
  issueTmpSession,
  revokeSsoSession,
  ssoSessionMember,
} from './lib/sessions';
import type { RouteModule } from './lib/route_module';

/** Compares dotted version texts number by number (a missing number counts as 0). */
export function compareVersions(a: string, b: string): number {
  // Expects digits between the dots: any other part may become NaN, which differs even from itself
  // and gives -1. The update check tests VERSION_TEXT first for that reason.
  const pa = a.split('.').map(Number);
  const pb = b.split('.').map(Number);
  for (let i = 0; i < Math.max(pa.length, pb.length); i += 1) {
    const x = pa[i] ?? 0;
    const y = pb[i] ?? 0;
    // The first differing part decides: for 1.2 and 1.10 the parts 1 and 1 tie, then 2 is below
    // 10, giving -1.
    if (x !== y) return x > y ? 1 : -1;
  }
  return 0;
}

/**
 * Accepts 1 or 1.2.0; refuses the empty text, 1. and v1.0.
 */
const VERSION_TEXT = /^\d+(\.\d+)*$/;

// Names are compared without blanks, as members type them with or without one.
const compact = (value: string | null): string => (value ?? '').replace(/[\s\u3000]/g, '');

export const sessionRoutes: RouteModule = (app, ctx) => {
  const { store } = ctx;

  memberEndpoint(app, ctx, '/v1/sessions/confirms', { sessionID: text }, (call) => {
    const key = ssoSessionMember(store, call.body.sessionID, call.now);
    // Must stay ahead of the revocation, so that a session belonging to another member is left
    // running.
    if (key !== call.member.member_key) return { sessionID: '' };
    revokeSsoSession(store, call.body.sessionID);
    return { sessionID: issueSsoSession(store, key, call.now) };
  });

  memberEndpoint(app, ctx, '/v1/tmp-sessions/create', { sessionID: text }, (call) => {
    // An empty id means the app has no session, so the lookup is skipped.
    const key =
      call.body.sessionID === ''
        ? undefined
        : ssoSessionMember(store, call.body.sessionID, call.now);
    // Without a live session of the member's own, the web site gets a fresh one.
    const sso =
      key === call.member.member_key
        ? call.body.sessionID
        : issueSsoSession(store, call.member.member_key, call.now);
    return { tmpSessionID: issueTmpSession(store, call.member.member_key, sso, call.now) };
  });

  publicEndpoint(
    app,
    ctx,
    '/v1/password/resets',
    {
      memberNo: text,
      lastNameKannji: text,
      firstNameKannji: text,
      lastNameKana: text,
      firstNameKana: text,
      birthday: text,
      password: text,
      telNo: text,
    },
    async ({ body }) => {
      const member = body.memberNo === '' ? undefined : memberByNumber(store, body.memberNo);
      // compact turns a stored null name into empty text; the birthday must be equal as it stands.
      // Either registered phone number will do, but an empty one is refused outright so that it
      // cannot match an empty column.
      const matches =
        member !== undefined &&
        member.status === 'active' &&
        compact(member.last_name_kanji) === compact(body.lastNameKannji) &&
        compact(member.first_name_kanji) === compact(body.firstNameKannji) &&
        compact(member.last_name_kana) === compact(body.lastNameKana) &&
        compact(member.first_name_kana) === compact(body.firstNameKana) &&
        member.birthday === body.birthday &&
        body.telNo !== '' &&
        (member.contact_tel === body.telNo || member.mobile_tel === body.telNo);
      // One refusal for every cause, so the answer does not tell which field differed.
      if (!matches) throw refusals.resetMismatch();
      // Needs the matched member, as the rule also looks at the stored birthday.
      if (!isAcceptablePassword(body.password, member.birthday)) {
        throw refusals.resetPasswordInvalid();
      }
      const hash = await hashPassword(body.password);
      // Clearing needs_personal_password in the same statement keeps the flag from outliving the
      // password it refers to.
      store
        .prepare(
          'UPDATE members SET password_hash = ?, needs_personal_password = 0 WHERE member_key = ?',
        )
        .run(hash, member.member_key);
      return { result: '0' };
    },
  );

  memberEndpoint(
    app,
    ctx,
    '/v1/agreements/regists',
    { agreementVersion: text, privacyPolicyVersion: text },
    ({ body, member }) => {
      store
        .prepare(
          `UPDATE members SET last_terms_agreement_ver = ?, last_policy_agreement_ver = ?
           WHERE member_key = ?`,
        )
        .run(body.agreementVersion, body.privacyPolicyVersion, member.member_key);
      return { result: '0' };
    },
  );

  publicEndpoint(app, ctx, '/v1/app-updates/confirm', { version: text }, ({ body }) => {
    const known = store
      .prepare('SELECT version_up_division, is_force_logout FROM app_releases WHERE version = ?')
      .get(body.version) as { version_up_division: string; is_force_logout: string } | undefined;
    // A release row overrides the calculation, even for a version that the numbers would judge
    // differently.
    let upDivision = known?.version_up_division;
    if (upDivision === undefined) {
      // Unreadable texts count as current. The oldest supported version is tested before the
      // newest, since a version below both must get 2 and not 1.
      if (!VERSION_TEXT.test(body.version)) upDivision = '0';
      else if (compareVersions(body.version, OLDEST_SUPPORTED_APP_VERSION) < 0) upDivision = '2';
      else if (compareVersions(body.version, NEWEST_APP_VERSION) < 0) upDivision = '1';
      else upDivision = '0';
    }
    // A forced logout can come only from a release row; calculated versions get 0.
    return {
      version: body.version,
      versionUpDivision: upDivision,
      isForceLogout: known?.is_force_logout ?? '0',
      versionNewest: NEWEST_APP_VERSION,
    };
  });

  publicEndpoint(app, ctx, '/v1/dynamic-links', { seamlessId: text }, ({ body }) => {
    const link = store
      .prepare('SELECT qr_name, qr_code FROM seamless_links WHERE seamless_id = ?')
      .get(body.seamlessId) as { qr_name: string; qr_code: string } | undefined;
    if (link === undefined) throw refusals.linkInvalid();
    return { ssoSessionId: null, qrName: link.qr_name, qrCode: link.qr_code };
  });
};
