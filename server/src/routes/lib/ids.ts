import { randomBytes, randomInt } from 'node:crypto';

/** A random secret id (app tokens, session ids, access tokens). */
export function secretId(bytes = 32): string {
  return randomBytes(bytes).toString('base64url');
}

const ALNUM = 'ABCDEFGHJKLMNPQRSTUVWXYZabcdefghijkmnopqrstuvwxyz23456789';

/** A random temporary password of letters and digits, each drawn evenly from the alphabet. */
export function temporaryPassword(length = 10): string {
  let out = '';
  for (let i = 0; i < length; i += 1) out += ALNUM.charAt(randomInt(ALNUM.length));
  return out;
}
