import crypto from 'node:crypto';

import { temporaryPassword } from './ids';
import { loginBody, serveForTests } from './testing';
import { hashPassword, verifyPassword } from './password';

describe('password hashing', () => {
  it('runs off the event loop: the loop keeps turning while a hash is checked', async () => {
    const stored = await hashPassword('quv12345');
    let done = false;
    let turns = 0;
    const turn = (): void => {
      if (done) return;
      turns += 1;
      setImmediate(turn);
    };
    setImmediate(turn);
    const matched = await verifyPassword('quv12345', stored).finally(() => {
      done = true;
    });
    expect(matched).toBe(true);
    expect(turns).toBeGreaterThan(0);
  });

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

describe('a login attempt costs one hashing whether or not the login id exists', () => {
  const server = serveForTests();

  it.each([
    ['a known id, wrong password', 'quv-taro'],
    ['an unknown id', 'nobody-at-all'],
    ['a corporate id (no password)', 'quv-corp3'],
  ])('%s', async (_, loginId) => {
    const scrypt = jest.spyOn(crypto, 'scrypt');
    try {
      const res = await server.api.post(
        '/v1/logins',
        loginBody({ loginId, loginPass: 'wrong-pass1' }),
        { screenId: 'ASF00040' },
      );
      expect(res.status).not.toBe(200);
      expect(scrypt).toHaveBeenCalledTimes(1);
      expect(scrypt.mock.calls[0]?.[3]).toMatchObject({ N: 16384, r: 8, p: 1 });
    } finally {
      scrypt.mockRestore();
    }
  });
});

describe('temporary passwords', () => {
  it('are drawn with an even pick of letters and digits', () => {
    const randomInt = jest.spyOn(crypto, 'randomInt');
    try {
      const password = temporaryPassword();
      expect(password).toMatch(/^[A-Za-z2-9]{10}$/);
      expect(randomInt).toHaveBeenCalledTimes(10);
    } finally {
      randomInt.mockRestore();
    }
  });
});
