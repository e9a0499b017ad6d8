import { pbkdf2Async } from '@noble/hashes/pbkdf2.js';
import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex, hexToBytes } from '@noble/hashes/utils.js';

/**
 * The stored form of the app-lock passcode: never the digits themselves, but
 * one text "pbkdf2-sha256$<iterations>$<salt>$<hash>" (salt and hash in
 * lower-case hexadecimal), so that the cost can be raised later without
 * making stored passcodes unreadable.
 */
const SCHEME = 'pbkdf2-sha256';
// The phone's engine runs the hash without a JIT: this many rounds keep one
// check well under 100 ms there (see bench/passcode). Four digits fall to an
// offline search whatever the count; the lock rests on the wrong-entry limit
// and on the secure storage that holds the text.
export const PASSCODE_ITERATIONS = 1_000;
export const PASSCODE_SALT_BYTES = 16;
const HASH_BYTES = 32;
// A stored text outside these bounds is not one this app wrote.
const MAX_ITERATIONS = 10_000_000;
const STORED_FORM = /^pbkdf2-sha256\$([1-9][0-9]{0,7})\$([0-9a-f]{32})\$([0-9a-f]{64})$/;

interface StoredPasscode {
  iterations: number;
  salt: Uint8Array;
  hash: Uint8Array;
}

function parse(stored: string): StoredPasscode | null {
  const match = STORED_FORM.exec(stored);
  if (match === null) return null;
  const [, iterations, salt, hash] = match;
  if (iterations === undefined || salt === undefined || hash === undefined) return null;
  const count = Number(iterations);
  if (count > MAX_ITERATIONS) return null;
  return { iterations: count, salt: hexToBytes(salt), hash: hexToBytes(hash) };
}

function derive(passcode: string, salt: Uint8Array, iterations: number): Promise<Uint8Array> {
  return pbkdf2Async(sha256, passcode, salt, { c: iterations, dkLen: HASH_BYTES });
}

/** Compares two byte strings in time that depends only on their length. */
function equalInConstantTime(a: Uint8Array, b: Uint8Array): boolean {
  if (a.length !== b.length) return false;
  let difference = 0;
  for (let i = 0; i < a.length; i += 1) difference |= (a[i] ?? 0) ^ (b[i] ?? 0);
  return difference === 0;
}

/** The stored form of `passcode` with `salt` (of `PASSCODE_SALT_BYTES` bytes). */
export async function storedFormOf(passcode: string, salt: Uint8Array): Promise<string> {
  if (salt.length !== PASSCODE_SALT_BYTES)
    throw new Error('The platform gave too few random bytes');
  const hash = await derive(passcode, salt, PASSCODE_ITERATIONS);
  return `${SCHEME}$${String(PASSCODE_ITERATIONS)}$${bytesToHex(salt)}$${bytesToHex(hash)}`;
}

/** Whether `stored` is a passcode in the stored form of `storedFormOf`. */
export function isPasscodeHash(stored: string): boolean {
  return parse(stored) !== null;
}

/**
 * Whether the entry matches the stored passcode. A stored text that is not in
 * the stored form matches nothing.
 */
export async function verifyPasscode(entry: string, stored: string): Promise<boolean> {
  const parsed = parse(stored);
  if (parsed === null) return false;
  const hash = await derive(entry, parsed.salt, parsed.iterations);
  return equalInConstantTime(hash, parsed.hash);
}

/**
 * Whether the entry matches what PASSCODE holds: the stored form, or four plain
 * digits (a value that an older install left unhashed), compared in constant time.
 */
export async function matchesStoredPasscode(entry: string, stored: string): Promise<boolean> {
  if (isPasscodeHash(stored)) return verifyPasscode(entry, stored);
  if (!isFourDigitPasscode(stored)) return false;
  const encoder = new TextEncoder();
  return equalInConstantTime(encoder.encode(entry), encoder.encode(stored));
}

/** Whether a matched stored value is to be written again in the current stored form. */
export function needsRehash(stored: string): boolean {
  const parsed = parse(stored);
  return parsed === null || parsed.iterations !== PASSCODE_ITERATIONS;
}

/** A passcode of the app lock: exactly four ASCII digits. */
export function isFourDigitPasscode(text: string): boolean {
  return /^[0-9]{4}$/.test(text);
}
