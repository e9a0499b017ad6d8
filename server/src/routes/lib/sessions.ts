import type { Store } from '../../store';
import { secretId } from './ids';
import { addDays, addMinutes, stamp } from './time';

/** How long a single sign-on session and a temporary session stay valid. */
export const SSO_SESSION_DAYS = 1;
export const TMP_SESSION_MINUTES = 5;

/** Starts a single sign-on session for the member and answers its id. */
export function issueSsoSession(store: Store, memberKey: number, now: Date): string {
  const id = secretId(24);
  store
    .prepare(
      'INSERT INTO sso_sessions (session_id, member_key, issued_at, expires_at) VALUES (?, ?, ?, ?)',
    )
    .run(id, memberKey, stamp(now), stamp(addDays(now, SSO_SESSION_DAYS)));
  return id;
}

/** The member of a single sign-on session that is neither revoked nor expired. */
export function ssoSessionMember(store: Store, id: string, now: Date): number | undefined {
  const row = store
    .prepare(
      'SELECT member_key FROM sso_sessions WHERE session_id = ? AND revoked = 0 AND expires_at > ?',
    )
    .get(id, stamp(now)) as { member_key: number } | undefined;
  return row?.member_key;
}

export function revokeSsoSession(store: Store, id: string): void {
  store.prepare('UPDATE sso_sessions SET revoked = 1 WHERE session_id = ?').run(id);
}

/** Logs the member in on a device: a new app token and a new single sign-on session. */
export function issueLogin(
  store: Store,
  memberKey: number,
  clientCode: string,
  now: Date,
): { appToken: string; ssoSessionId: string } {
  const ssoSessionId = issueSsoSession(store, memberKey, now);
  const appToken = secretId(32);
  store
    .prepare(
      `INSERT INTO app_tokens (token, member_key, sso_session_id, client_code, issued_at)
       VALUES (?, ?, ?, ?, ?)`,
    )
    .run(appToken, memberKey, ssoSessionId, clientCode, stamp(now));
  return { appToken, ssoSessionId };
}

/** Ends a login: the app token and the session issued with it. */
export function revokeLogin(store: Store, token: string): void {
  const row = store.prepare('SELECT sso_session_id FROM app_tokens WHERE token = ?').get(token) as
    { sso_session_id: string | null } | undefined;
  store.prepare('UPDATE app_tokens SET revoked = 1 WHERE token = ?').run(token);
  if (row?.sso_session_id != null) revokeSsoSession(store, row.sso_session_id);
}

/** A short-lived session id that hands the login over to a web page. */
export function issueTmpSession(
  store: Store,
  memberKey: number,
  ssoSessionId: string,
  now: Date,
): string {
  const id = secretId(24);
  store
    .prepare(
      `INSERT INTO tmp_sessions (tmp_session_id, member_key, sso_session_id, issued_at, expires_at)
       VALUES (?, ?, ?, ?, ?)`,
    )
    .run(id, memberKey, ssoSessionId, stamp(now), stamp(addMinutes(now, TMP_SESSION_MINUTES)));
  return id;
}
