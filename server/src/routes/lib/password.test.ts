/*
 * Checks that hashing leaves the event loop free, that failed logins all cost the same work, and
 * that temporary passwords are drawn character by character. Spies on the crypto module count the
 * calls while the real functions still run. The test server lives in the same process, so its
 * hashing is counted too. Each spy is restored in a finally block, or its count would leak into
 * later tests.
 */
import crypto from 'node:crypto';

import { temporaryPassword } from './ids';
import { loginBody, serveForTests } from './testing';
import { hashPassword, verifyPassword } from './password';

describe('password hashing', () => {
  it('runs off the event loop: the loop keeps turning while a hash is checked', async () => {
    const stored = await hashPassword('quv12345');
    let done = false;
    let turns = 0;
    // Checks `done` before counting, so a turn that comes after the hash check ends adds nothing
    // and stops the chain.
    const turn = (): void => {
      if (done) return;
      turns += 1;
      setImmediate(turn);
    };
    // Queued before the check starts. If hashing blocked the loop, `done` would be set before this
    // callback ran and `turns` would stay 0.
    setImmediate(turn);
    const matched = await verifyPassword('quv12345', stored).finally(() => {
      done = true;
    });
    expect(matched).toBe(true);
    expect(turns).toBeGreaterThan(0);
  });

  // "plain-text" splits into one part instead of the six of a stored hash, so it takes the same
  // path as null: one throwaway hashing, then false.
  it.each([
    ['no hash', null],
    ['an unreadable hash', 'plain-text'],
  ])('an account with %s matches nothing, after one hashing all the same', async (_, stored) => {
    const scrypt = jest.spyOn(crypto, 'scrypt');
    try {
      expect(await verifyPassword('quv12345', stored)).toBe(false);
      expect(scrypt).toHaveBeenCalledTimes(1);
    } finally {
      scrypt.mockRestore();
    }
  });
});

describe('every wrong login costs the same hashing', () => {
  // Registers beforeAll and afterAll hooks, so it belongs in the describe body; `server.api` works
  // only while tests run.
  const server = serveForTests();
  const attempt = (loginId: string) =>
    server.api.post('/v1/logins', loginBody({ loginId, loginPass: 'wrong-pass1' }), {
      screenId: 'ASF00040',
    });

  // Each attempt checks one hash per kind of password an account can hold.
  const HASHINGS = 3;

  it.each([
    ['a known id, wrong password', 'quv-taro'],
    ['an unknown id', 'nobody-at-all'],
    ['a corporate id (no password)', 'quv-corp3'],
    ['a provisional member, wrong password', 'A260401001'],
    ['a provisional member with a personal password, wrong password', 'A260401002'],
  ])('%s', async (_, loginId) => {
    const scrypt = jest.spyOn(crypto, 'scrypt');
    try {
      const res = await attempt(loginId);
      expect(res.status).not.toBe(200);
      expect(scrypt).toHaveBeenCalledTimes(HASHINGS);
      // The fourth argument of scrypt holds its options. A partial match is used because `maxmem`
      // is passed along with the cost.
      for (const call of scrypt.mock.calls) {
        expect(call[3]).toMatchObject({ N: 16384, r: 8, p: 1 });
      }
    } finally {
      scrypt.mockRestore();
    }
  });

  // Runs 300 logins one after another, 150 of each kind, hence the long timeout.
  it('a provisional id answers no slower than an unknown one (medians of interleaved tries)', async () => {
    const times: Record<'provisional' | 'unknown', number[]> = { provisional: [], unknown: [] };
    const timed = async (kind: 'provisional' | 'unknown', loginId: string): Promise<void> => {
      const start = process.hrtime.bigint();
      const res = await attempt(loginId);
      // Subtracts as bigint first, so only the small difference in nanoseconds is converted to a
      // number.
      times[kind].push(Number(process.hrtime.bigint() - start));
      expect(res.status).not.toBe(200);
    };
    // Interleaved, so a busy moment of the machine falls on both kinds alike.
    for (let i = 0; i < 150; i += 1) {
      if (i % 2 === 0) {
        await timed('provisional', 'A260401001');
        await timed('unknown', 'nobody-at-all');
      } else {
        await timed('unknown', 'nobody-at-all');
        await timed('provisional', 'A260401001');
      }
    }
    // A median keeps a few slow outliers from deciding the result. With 150 values it takes index
    // 75, the upper of the two middle ones.
    const median = (values: number[]): number => {
      const sorted = [...values].sort((a, b) => a - b);
      return sorted[Math.floor(sorted.length / 2)] ?? 0;
    };
    // The band works both ways, from about 0.83 to 1.2: medians of 60 ms and 50 ms give 1.2 and
    // already fail.
    const ratio = median(times.provisional) / median(times.unknown);
    expect(ratio).toBeLessThan(1.2);
    expect(ratio).toBeGreaterThan(1 / 1.2);
  }, 120_000);
});

describe('temporary passwords', () => {
  it('are drawn with an even pick of letters and digits', () => {
    const randomInt = jest.spyOn(crypto, 'randomInt');
    try {
      const password = temporaryPassword();
      // The digits start at 2 because the alphabet has no 0 or 1.
      expect(password).toMatch(/^[A-Za-z2-9]{10}$/);
      expect(randomInt).toHaveBeenCalledTimes(10);
    } finally {
      randomInt.mockRestore();
    }
  });
});
