import { randomBytes, scryptSync, timingSafeEqual } from 'node:crypto';

// scrypt cost of new hashes; a stored hash carries its own parameters.
const COST = { N: 16384, r: 8, p: 1 };
const KEY_LENGTH = 32;

/** A salted one-way hash of a password: "scrypt$N$r$p$salt$hash" (base64url). */
export function hashPassword(password: string): string {
  const salt = randomBytes(16);
  const hash = scryptSync(password, salt, KEY_LENGTH, COST);
  return [
    'scrypt',
    COST.N,
    COST.r,
    COST.p,
    salt.toString('base64url'),
    hash.toString('base64url'),
  ].join('$');
}

/** Whether the password matches the stored hash (constant-time compare). */
export function verifyPassword(password: string, stored: string | null | undefined): boolean {
  if (stored === null || stored === undefined) return false;
  const parts = stored.split('$');
  if (parts.length !== 6 || parts[0] !== 'scrypt') return false;
  const [, n, r, p, saltText, hashText] = parts as [string, string, string, string, string, string];
  const expected = Buffer.from(hashText, 'base64url');
  if (expected.length === 0) return false;
  try {
    const actual = scryptSync(password, Buffer.from(saltText, 'base64url'), expected.length, {
      N: Number(n),
      r: Number(r),
      p: Number(p),
    });
    return timingSafeEqual(actual, expected);
  } catch {
    return false;
  }
}

/**
 * Whether a new password may be registered: 8 to 32 half-width characters
 * with at least one letter and one digit, and not containing the month and
 * day of the birth date ("yyyyMMdd") when one is known.
 */
export function isAcceptablePassword(password: string, birthday?: string | null): boolean {
  if (password.length < 8 || password.length > 32) return false;
  if (!/^[\x21-\x7e]+$/.test(password)) return false;
  if (!/[A-Za-z]/.test(password) || !/\d/.test(password)) return false;
  if (birthday != null && /^\d{8}$/.test(birthday) && password.includes(birthday.slice(4))) {
    return false;
  }
  return true;
}
