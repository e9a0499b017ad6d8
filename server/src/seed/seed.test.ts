/*
 * Checks the demo data at three levels: the generated car master lists, the account list with its
 * hashes, and a store seeded from both. The list checks protect what the seed relies on when it
 * looks up makers, colours and plate regions by name. The store checks open real databases through
 * `demoMigrations` with a fixed clock, so schema and seed run in the same order as in use. One of
 * them needs a file on disk, because an in-memory store is gone once closed.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { verifyPassword } from '../routes/lib/password';
import { openStore } from '../store';
import { buildCarMasters, toHiragana, toKatakana } from './car_masters';
import { demoMigrations } from './index';
import { DEMO_MEMBERS } from './members';
import { PASSWORD_HASHES } from './password_hashes';

/**
 * Months count from 0, so this is 15 June 2026, 10:00 local time.
 */
const now = new Date(2026, 5, 15, 10, 0, 0);

describe('car master lists', () => {
  // Built once and shared by the tests of this group, which only read it.
  const masters = buildCarMasters();

  it('are of realistic size', () => {
    expect(masters.makers.length).toBeGreaterThanOrEqual(200);
    expect(masters.carNames.length).toBeGreaterThanOrEqual(3000);
    expect(masters.colors.length).toBeGreaterThanOrEqual(300);
    expect(masters.numberPlaces.length).toBeGreaterThanOrEqual(130);
  });

  it('come out the same on every run', () => {
    // Compares a fresh build with the shared one in depth, so nothing random or dependent on the
    // clock may enter the lists.
    expect(buildCarMasters()).toEqual(masters);
  });

  it.each(['品川', '練馬', '足立', '横浜', '札幌', 'なにわ', '富士山', '沖縄'])(
    'hold the plate region %s once',
    (name) => {
      // The seed takes the first region whose name matches, so a second entry of the same name
      // could never be chosen by it.
      expect(masters.numberPlaces.filter((p) => p.carNumberPlaceName === name)).toHaveLength(1);
    },
  );

  it('give every plate region its readings', () => {
    for (const p of masters.numberPlaces) {
      // The range covers the hiragana letters and the pattern adds the long vowel mark. The `+`
      // also refuses an empty reading.
      expect(p.carNumberPlaceHiragana).toMatch(/^[\u3041-\u3096ー]+$/);
      expect(p.carNumberPlaceKatakana).toBe(toKatakana(p.carNumberPlaceHiragana));
    }
  });

  it('keep codes unique and every car name under a known maker and vehicle kind', () => {
    const makers = new Set(masters.makers.map((m) => m.carMakerCode));
    const kinds = new Set(masters.vehicles.map((v) => v.vehicleCode));
    expect(makers.size).toBe(masters.makers.length);
    // A car name code needs to be unique only within its maker, so the pair is compared. The join
    // in the last test uses the same pair.
    const keys = masters.carNames.map((n) => `${n.carMakerCode}/${n.carNameCode}`);
    expect(new Set(keys).size).toBe(keys.length);
    for (const n of masters.carNames) {
      expect(makers.has(n.carMakerCode)).toBe(true);
      expect(kinds.has(n.vehicleCode)).toBe(true);
      expect(n.carNameHiragana).toBe(toHiragana(n.carNameKatakana));
    }
    // Colour names must be unique too, since the seed finds a colour by its name rather than its
    // code.
    expect(new Set(masters.colors.map((c) => c.carColorName)).size).toBe(masters.colors.length);
  });

  it('offer a free car name under every maker', () => {
    for (const maker of masters.makers) {
      const free = masters.carNames.filter(
        (n) => n.carMakerCode === maker.carMakerCode && n.otherCarNameFlg === '1',
      );
      // The seed picks such an entry when a demo car's model is 'other'.
      expect(free.length).toBeGreaterThanOrEqual(1);
    }
  });

  it('mark two-wheel and heavy vehicles by their kind', () => {
    for (const n of masters.carNames) {
      // Checks both directions: the listed kinds must have the flag, and all others must not. The
      // seed filters models by this flag.
      expect(n.twoWheelsFlg).toBe(['09', '10', '11'].includes(n.vehicleCode) ? '1' : '0');
      expect(n.carOverWeightFlg).toBe(['06', '07', '08'].includes(n.vehicleCode) ? '1' : '0');
    }
  });
});

describe('demo accounts', () => {
  // The plain passwords of server/README.md.
  it.each([
    ['taro', 'quv12345', undefined],
    ['hanako', 'quv12345', undefined],
    ['provisional', undefined, 'kari1234'],
    ['provisional-registered', 'quv12345', undefined],
    ['provisional-promoted', 'quv12345', undefined],
    ['provisional-device', undefined, 'kari5678'],
    ['provisional-portal', undefined, 'kari2468'],
    ['provisional-withdrawn', undefined, 'kari1357'],
    ['expired', 'quv12345', undefined],
    ['device', 'quv12345', undefined],
    ['help', 'quv12345', undefined],
    ['newpass', 'quv12345', undefined],
    ['portal', 'quv12345', undefined],
    ['webreg', 'quv12345', undefined],
    ['rescue', 'quv12345', undefined],
  ])('%s opens with its documented password', async (label, password, temp) => {
    // Read straight from the hash table, without a store, so a failure here points to the hash and
    // not to the seeding.
    const stored = PASSWORD_HASHES[label];
    expect(stored).toBeDefined();
    // Each row gives either a password or a temporary one, and the undefined one is skipped.
    if (password !== undefined) expect(await verifyPassword(password, stored?.password)).toBe(true);
    if (temp !== undefined) expect(await verifyPassword(temp, stored?.tempPassword)).toBe(true);
    // Without this, a check that accepted everything would pass. It runs against whichever hash
    // the account has.
    expect(await verifyPassword('wrong-pass1', stored?.password ?? stored?.tempPassword)).toBe(
      false,
    );
  });

  it('store no password in the clear', () => {
    const db = openStore(
      ':memory:',
      demoMigrations(() => now),
    );
    const rows = db.prepare('SELECT password_hash, temp_password_hash FROM members').all() as {
      password_hash: string | null;
      temp_password_hash: string | null;
    }[];
    for (const row of rows) {
      for (const value of [row.password_hash, row.temp_password_hash]) {
        // NULL is allowed, because no account has both kinds of password and some have neither.
        if (value !== null) expect(value).toMatch(/^scrypt\$/);
      }
    }
    db.close();
  });

  it('cover every kind of member', () => {
    const kinds = DEMO_MEMBERS.map((m) => [m.division, m.provisional, m.expired, m.rental]);
    for (const division of ['1', '2', '3', '4']) {
      expect(kinds.some(([d]) => d === division)).toBe(true);
    }
    expect(DEMO_MEMBERS.some((m) => m.provisional === true && m.applicationNo !== undefined)).toBe(
      true,
    );
    expect(DEMO_MEMBERS.some((m) => m.expired === true)).toBe(true);
    expect(DEMO_MEMBERS.some((m) => m.rental === true)).toBe(true);
  });
});

describe('seeding the store', () => {
  it('writes the demo data once into a store file kept between runs', () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'quv-server-'));
    const file = path.join(dir, 'server.db');
    try {
      // Table names cannot be bound as SQL parameters, so they are put into the text from the
      // fixed list below.
      const count = (db: ReturnType<typeof openStore>): Record<string, number> =>
        Object.fromEntries(
          ['members', 'cars', 'messages', 'notices', 'car_names'].map((t) => [
            t,
            (db.prepare(`SELECT COUNT(*) AS n FROM ${t}`).get() as { n: number }).n,
          ]),
        );
      const first = openStore(
        file,
        demoMigrations(() => now),
      );
      const before = count(first);
      // A change made by hand between the openings. Row counts alone would not reveal a seed that
      // deleted and rewrote the same rows.
      first.prepare("UPDATE members SET mobile_tel = '09000000000' WHERE label = 'taro'").run();
      first.close();
      // The clock is more than six months later, yet the marker in meta must keep the seed from
      // running again.
      const second = openStore(
        file,
        demoMigrations(() => new Date(2027, 0, 1)),
      );
      expect(count(second)).toEqual(before);
      expect(second.prepare("SELECT mobile_tel FROM members WHERE label = 'taro'").get()).toEqual({
        mobile_tel: '09000000000',
      });
      second.close();
    } finally {
      // Runs even when an expectation fails, so the temporary folder does not stay behind.
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });

  it('links the demo cars to rows of the master lists', () => {
    const db = openStore(
      ':memory:',
      demoMigrations(() => now),
    );
    // The left join keeps cars that match no master row, which then show a NULL name. The second
    // condition catches cars whose code exists but belongs to a differently named model.
    const orphans = db
      .prepare(
        `SELECT c.car_key FROM cars c LEFT JOIN car_names n
           ON n.car_maker_code = c.maker_code AND n.car_name_code = c.name_code
         WHERE n.car_name IS NULL OR n.car_name <> c.name`,
      )
      .all();
    expect(orphans).toEqual([]);
    db.close();
  });
});
