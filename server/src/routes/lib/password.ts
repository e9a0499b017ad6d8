import { randomBytes, scrypt, timingSafeEqual, type ScryptOptions } from 'node:crypto';

// scrypt cost of new hashes; a stored hash carries its own parameters.
const COST = { N: 16384, r: 8, p: 1 };
const KEY_LENGTH = 32;
// scrypt needs about 128 * N * r bytes; leave room above Node's 32 MiB default.
const MAX_MEMORY = 64 * 1024 * 1024;

/** scrypt on the thread pool, so a login never blocks the server's event loop. */
function derive(
  password: string,
  salt: Buffer,
  length: number,
  cost: ScryptOptions,
): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    scrypt(password, salt, length, { ...cost, maxmem: MAX_MEMORY }, (error, key) => {
      if (error) reject(error);
      else resolve(key);
    });
  });
}

/** A salted one-way hash of a password: "scrypt$N$r$p$salt$hash" (base64url). */
export async function hashPassword(password: string): Promise<string> {
  const salt = randomBytes(16);
  const hash = await derive(password, salt, KEY_LENGTH, COST);
  return [
    'scrypt',
    COST.N,
    COST.r,
    COST.p,
    salt.toString('base64url'),
    hash.toString('base64url'),
  ].join('$');
}

interface StoredHash {
  salt: Buffer;
  expected: Buffer;
  cost: ScryptOptions;
}

function readStored(stored: string | null | undefined): StoredHash | undefined {
  if (stored === null || stored === undefined) return undefined;
  const parts = stored.split('$');
  if (parts.length !== 6 || parts[0] !== 'scrypt') return undefined;
  const [, n, r, p, saltText, hashText] = parts as [string, string, string, string, string, string];
  const expected = Buffer.from(hashText, 'base64url');
  if (expected.length === 0) return undefined;
  return {
    salt: Buffer.from(saltText, 'base64url'),
    expected,
    cost: { N: Number(n), r: Number(r), p: Number(p) },
  };
}

/**
 * Whether the password matches the stored hash (constant-time compare). An
 * account without a usable hash costs one hashing all the same, so the time
 * of an answer does not tell such an account, or an unknown one, apart.
 */
export async function verifyPassword(
  password: string,
  stored: string | null | undefined,
): Promise<boolean> {
  const hash = readStored(stored);
  if (hash === undefined) {
    await burnOneHash(password);
    return false;
  }
  try {
    const actual = await derive(password, hash.salt, hash.expected.length, hash.cost);
    return timingSafeEqual(actual, hash.expected);
  } catch {
    return false;
  }
}

/** One hashing at the cost of new hashes, for a login id that matches no account. */
export async function burnOneHash(password: string): Promise<void> {
  await derive(password, randomBytes(16), KEY_LENGTH, COST);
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
