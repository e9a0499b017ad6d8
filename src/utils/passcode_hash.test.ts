/*
 * Exercises the passcode functions from hashing to checking: a fresh stored text is made,
 * sometimes altered, and then handed to the parser and the comparison. Node's own PBKDF2 supplies
 * independent hashes, so the format and algorithm are not just checked against themselves. Some
 * cases replace the platform's random source, which is shared state and therefore reset after each
 * test.
 */
import { pbkdf2Sync, randomBytes } from 'node:crypto';

import { setRandomSource } from '../platform/random';
import { installNodeRandom } from '../platform/random/testing';

import {
  hashPasscode,
  isFourDigitPasscode,
  isPasscodeHash,
  matchesStoredPasscode,
  needsRehash,
  PASSCODE_ITERATIONS,
  verifyPasscode,
} from './passcode_hash';

/**
 * Swaps the last digit for a different one and keeps the text valid lower-case hexadecimal of the
 * same length: "3a" becomes "30" and "30" becomes "31".
 */
function flipLast(hex: string | undefined): string {
  const text = hex ?? '';
  return text.slice(0, -1) + (text.endsWith('0') ? '1' : '0');
}

afterEach(() => {
  setRandomSource(null);
});

describe('passcode hash', () => {
  it('stores salt and hash in one text and matches only the same digits', async () => {
    const stored = await hashPasscode('0427');
    // The salt's 32 digits are 16 bytes, the hash's 64 digits are 32 bytes.
    expect(stored).toMatch(/^pbkdf2-sha256\$1000\$[0-9a-f]{32}\$[0-9a-f]{64}$/);
    expect(stored).not.toContain('0427');
    expect(isPasscodeHash(stored)).toBe(true);
    expect(await verifyPasscode('0427', stored)).toBe(true);
    expect(await verifyPasscode('0428', stored)).toBe(false);
    // verifyPasscode does not demand four digits; an empty entry is hashed like another and simply
    // fails to match.
    expect(await verifyPasscode('', stored)).toBe(false);
  });

  it('takes a new salt from the platform for every hash', async () => {
    const random = installNodeRandom();
    const first = await hashPasscode('1234');
    const second = await hashPasscode('1234');
    expect(random.handedOut).toHaveLength(2);
    // Splitting at "$" gives scheme, count, salt and hash, so index 2 is the salt, which must be
    // exactly the bytes handed out.
    expect(first.split('$')[2]).toBe(Buffer.from(random.handedOut[0] ?? []).toString('hex'));
    expect(first).not.toBe(second);
    expect(await verifyPasscode('1234', second)).toBe(true);
  });

  it('fails when the platform gives fewer random bytes than a salt needs', async () => {
    // The source succeeds but returns 4 bytes instead of 16; the length check must reject them
    // before a hash is derived.
    setRandomSource({ bytes: () => Promise.resolve(new Uint8Array(4)) });
    await expect(hashPasscode('1234')).rejects.toThrow('too few random bytes');
  });

  // Each row spoils the form in one way. The upper-case row keeps the first 20 characters, so the
  // scheme stays intact. The count 99999999 has an allowed number of digits but exceeds the limit
  // of 10,000,000, so no long derivation starts.
  it.each([
    ['plain digits', () => '1234'],
    ['an empty text', () => ''],
    ['another scheme', (s: string) => s.replace('pbkdf2-sha256', 'pbkdf2-sha1')],
    ['a shortened hash', (s: string) => s.slice(0, -2)],
    ['upper-case hexadecimal', (s: string) => s.slice(0, 20) + s.slice(20).toUpperCase()],
    ['no iterations', (s: string) => s.replace('$1000$', '$0$')],
    ['an absurd iteration count', (s: string) => s.replace('$1000$', '$99999999$')],
  ])('a stored value of %s is not a stored passcode and matches nothing', async (_name, change) => {
    const stored = change(await hashPasscode('1234'));
    expect(isPasscodeHash(stored)).toBe(false);
    expect(await verifyPasscode('1234', stored)).toBe(false);
  });

  it.each([
    ['hash', (parts: string[]) => [parts[0], parts[1], parts[2], flipLast(parts[3])]],
    ['salt', (parts: string[]) => [parts[0], parts[1], flipLast(parts[2]), parts[3]]],
    ['iteration count', (parts: string[]) => [parts[0], '1001', parts[2], parts[3]]],
  ])('a stored passcode with a changed %s no longer matches', async (_name, change) => {
    const stored = change((await hashPasscode('1234')).split('$')).join('$');
    // The altered text is still well formed, so the mismatch below comes from comparing hashes,
    // not from parsing.
    expect(isPasscodeHash(stored)).toBe(true);
    expect(await verifyPasscode('1234', stored)).toBe(false);
  });

  it('is PBKDF2-HMAC-SHA256 and reads a stored value of another iteration count', async () => {
    const salt = randomBytes(16);
    // The 2000 rounds differ from the current count, so a match shows that the count is read from
    // the stored text.
    const hash = pbkdf2Sync('1234', salt, 2000, 32, 'sha256');
    const older = `pbkdf2-sha256$2000$${salt.toString('hex')}$${hash.toString('hex')}`;
    expect(await verifyPasscode('1234', older)).toBe(true);
    expect(await verifyPasscode('4321', older)).toBe(false);
  });

  // The full-width digits are rejected because the pattern accepts ASCII digits alone.
  it.each([
    ['1234', true],
    ['0000', true],
    ['123', false],
    ['12345', false],
    ['123456', false],
    ['12a4', false],
    [' 1234', false],
    ['１２３４', false],
    ['', false],
  ])('"%s" is a four-digit passcode: %s', (text, expected) => {
    expect(isFourDigitPasscode(text)).toBe(expected);
  });

  it('reads a stored value of another iteration count and asks for it to be stored anew', async () => {
    const salt = randomBytes(16);
    const hash = pbkdf2Sync('1234', salt, 10000, 32, 'sha256');
    const older = `pbkdf2-sha256$10000$${salt.toString('hex')}$${hash.toString('hex')}`;
    expect(await matchesStoredPasscode('1234', older)).toBe(true);
    // 10000 rounds is more than the current 1000, yet it still asks for a rewrite: a difference in
    // either direction counts.
    expect(needsRehash(older)).toBe(true);
    expect(needsRehash(await hashPasscode('1234'))).toBe(false);
    expect(PASSCODE_ITERATIONS).toBe(1000);
  });

  // Equal texts are not enough: the stored value must itself be four ASCII digits, so "123"
  // against "123" fails.
  it.each([
    ['1234', '1234', true],
    ['1235', '1234', false],
    ['123', '123', false],
    ['12345', '12345', false],
    ['１２３４', '１２３４', false],
    ['', '', false],
  ])('an entry "%s" against plain stored digits "%s" matches: %s', async (entry, stored, match) => {
    expect(await matchesStoredPasscode(entry, stored)).toBe(match);
    // Holds for the non-matching rows too, so this answer says nothing about whether the entry was
    // right.
    expect(needsRehash(stored)).toBe(true);
  });
});
