import { randomBytes } from 'node:crypto';

/** A random secret id (app tokens, session ids, access tokens). */
export function secretId(bytes = 32): string {
  return randomBytes(bytes).toString('base64url');
}

const ALNUM = 'ABCDEFGHJKLMNPQRSTUVWXYZabcdefghijkmnopqrstuvwxyz23456789';

/** A random temporary password of letters and digits. */
export function temporaryPassword(length = 10): string {
  const bytes = randomBytes(length);
  let out = '';
  for (const b of bytes) out += ALNUM[b % ALNUM.length] ?? 'A';
  return out;
}
