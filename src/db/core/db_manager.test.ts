/*
 * Checks what DBManager does with a real database file: creating the schema, taking over files
 * that exist already, sharing one open among several users and recovering from a failed one. Each
 * test gets its own temporary directory, driver and manager, and may prepare the file with
 * better-sqlite3 before the first use of the manager opens it. The outcome is then read through a
 * separate read-only connection and compared with a schema written out by hand, so a change to the
 * table definitions shows up as a difference instead of changing both sides.
 */
import fs from 'node:fs';
import path from 'node:path';

import Database from 'better-sqlite3';

import { BetterSqliteDriver, FaultySqliteDriver } from '../../platform/sqlite/testing';
import { makeTempDirectory } from '../testing';

import { DatabaseOpenError, joinDatabasePath } from './base_db_manager';
import { DBManager } from './db_manager';

// The schema as installed copies hold it: "name type" plus PK / NN marks.
const EXPECTED: Record<string, string[]> = {
  MemberData: [
    'memberId text',
    'applyNo text',
    'memberNo text',
    'memberDivisionCode text',
    'rentCarFlag text',
    'tempMemberFlag text',
    'nameKana text',
    'nameKannji text',
    'nameRomaji text',
    'telNo text',
    'dispMemberCardDivision text',
    'issueDate text',
    'expireDate text',
    'loanExpireDate text',
    'enrollDate text',
    'durationYears text',
    'branchCode text',
    'lastAgreeVersion text',
    'lastPrivacyPolicyVersion text',
    'carType text',
    'place text',
    'class text',
    'division text',
    'number text',
  ],
  NoticeData: [
    'noticeId text PK NN',
    'noticeName text NN',
    'postStartDateTime text NN',
    'postEndDateTime text NN',
    'noticeTitle text',
    'noticeBody text',
    'isImportant int NN',
    'isDisplayDetail int NN',
    'detailUrl text',
    'displayMethodCode text',
    'couponNo text',
    'eyeCatchImagePath text NN',
    'branchCode text',
    'allDisplayFlag text NN',
    'modifiedDate text',
    'genreId text NN',
    'genreName text NN',
    'displayColor text NN',
    'detailButtonText text NN',
    'isReaded int',
  ],
  MessageData: [
    'messageId text PK NN',
    'messageName text NN',
    'postStartDateTime text NN',
    'postEndDateTime text NN',
    'messageTitle text NN',
    'messageBody text NN',
    'isDisplayDetail int NN',
    'detailUrl text',
    'displayMethodCode text NN',
    'couponNo text',
    'eyeCatchImagePath text NN',
    'modifiedDate text',
    'genreId text NN',
    'genreName text NN',
    'displayColor text NN',
    'detailButtonText text NN',
    'isReaded int',
  ],
  GenreData: [
    'genreId text PK NN',
    'genreName text NN',
    'genreSummary text NN',
    'colorCode text NN',
    'displayPriority int NN',
    'detailButtonText text NN',
    'defaultEyeCatchImagePath text NN',
    'isSetted int NN',
    'isValid int NN',
  ],
  CarData: [
    'carId text PK NN',
    'type text NN',
    'code text',
    'makerCode text',
    'makerName text',
    'commonCode text',
    'commonName text',
    'commonNameOther text',
    'colorCode text',
    'colorName text',
    'explain text',
    'bikeName text',
    'numPlateLocalCode text',
    'numPlateLocalName text',
    'numPlateClassNum text',
    'numPlateUsageSymbol text',
    'numPlateRegistNum text',
    'numPlateBike text',
    'weight text',
  ],
  CampaignData: [
    'campaignId text PK NN',
    'campaignTitle text NN',
    'campaignSummary text NN',
    'postStartDateTime text NN',
    'postEndDateTime int NN',
    'url text NN',
    'eyeCatchImagePath text',
  ],
  CarColorMasterData: ['carColorCode text PK NN', 'carColorName text NN', 'sortNum text NN'],
  CarMakerMasterData: ['carMakerCode text PK NN', 'carMakerName text NN', 'sortNum text NN'],
  CarNameMasterData: [
    'carMakerCode text PK NN',
    'carNameCode text PK NN',
    'carName text NN',
    'carNameHiragana text NN',
    'carNameKatakana text NN',
    'vehicleCode text NN',
    'twoWheelsFlg text NN',
    'carOverWeightFlg text NN',
    'otherCarNameFlg text NN',
    'sortNum text NN',
  ],
  CarNumberPlaceMasterData: [
    'carNumberPlaceCode text PK NN',
    'carNumberPlaceName text NN',
    'carNumberPlaceHiragana text NN',
    'carNumberPlaceKatakana text NN',
    'sortNum text NN',
  ],
};

interface ColumnInfo {
  name: string;
  type: string;
  notnull: number;
  pk: number;
  dflt_value: unknown;
}

/** What the file holds, read with better-sqlite3 directly. */
function describe_(file: string): { version: number; tables: Record<string, string[]> } {
  // A connection of its own sees only what has been committed to the file, and read-only mode
  // keeps the inspection from changing it.
  const raw = new Database(file, { readonly: true });
  try {
    // Rows of sqlite_master follow the order of creation in a new file. The names become object
    // keys in that order, which lets a test check the sequence of the tables.
    const names = (
      raw.prepare("SELECT name FROM sqlite_master WHERE type = 'table' ORDER BY rowid").all() as {
        name: string;
      }[]
    ).map((r) => r.name);
    const tables: Record<string, string[]> = {};
    for (const name of names) {
      const columns = raw.prepare(`PRAGMA table_info("${name}")`).all() as ColumnInfo[];
      // Builds the notation of EXPECTED. The second column of a two-column key has pk 2, hence the
      // test for more than 0: carNameCode gives 'carNameCode text PK NN'. Empty marks are dropped,
      // so a plain column gives just 'memberId text'.
      tables[name] = columns.map((c) => {
        // A default value on any column fails the calling test, since the notation has no mark for
        // one.
        expect(c.dflt_value).toBeNull();
        return [c.name, c.type.toLowerCase(), c.pk > 0 ? 'PK' : '', c.notnull === 1 ? 'NN' : '']
          .filter((p) => p !== '')
          .join(' ');
      });
    }
    // The simple option returns the bare number instead of a list of rows.
    return { version: raw.pragma('user_version', { simple: true }) as number, tables };
  } finally {
    raw.close();
  }
}

/**
 * Indexes that SQLite makes itself for primary keys have a null sql column, so the condition
 * leaves only those made by a CREATE INDEX statement.
 */
function userIndexes(file: string): string[] {
  const raw = new Database(file, { readonly: true });
  try {
    return (
      raw
        .prepare("SELECT name FROM sqlite_master WHERE type = 'index' AND sql IS NOT NULL")
        .all() as { name: string }[]
    ).map((r) => r.name);
  } finally {
    raw.close();
  }
}

describe('DBManager', () => {
  let root: string;
  let driver: BetterSqliteDriver;
  let manager: DBManager;

  beforeEach(() => {
    root = makeTempDirectory();
    // The trailing slash matters, because the file name is appended to this text without a
    // separator.
    driver = new BetterSqliteDriver(`${root}/`);
    manager = new DBManager(driver);
  });

  // The connections are closed before their directory is removed. Tests that build their own
  // manager may never open this one, and one test has already closed it, so close has to accept
  // both cases.
  afterEach(async () => {
    await manager.close();
    await driver.closeAll();
    fs.rmSync(root, { recursive: true, force: true });
  });

  const file = (): string => path.join(root, 'quv.db');

  it('creates exactly the ten tables of schema version 1 in a new file, in order', async () => {
    await manager.init();
    const { version, tables } = describe_(file());
    expect(version).toBe(1);
    // Comparing the key lists checks the order of creation, which toEqual on the objects below
    // ignores.
    expect(Object.keys(tables)).toEqual([
      'MemberData',
      'NoticeData',
      'MessageData',
      'GenreData',
      'CarData',
      'CampaignData',
      'CarColorMasterData',
      'CarMakerMasterData',
      'CarNameMasterData',
      'CarNumberPlaceMasterData',
    ]);
    expect(tables).toEqual(EXPECTED);
    // Nothing beyond the primary keys' own indexes.
    expect(userIndexes(file())).toEqual([]);
  });

  it('adds the missing tables to a version-0 file and keeps the tables and rows it has', async () => {
    // A file written this way keeps user_version 0, the SQLite default, so the manager treats it
    // as not yet created and runs onCreate on it.
    const raw = new Database(file());
    // Two columns instead of the full nineteen make it visible if the table were dropped and
    // created anew.
    raw.exec('CREATE TABLE "CarData" ("carId" text PRIMARY KEY NOT NULL, "type" text NOT NULL)');
    raw.exec(`INSERT INTO CarData VALUES ('c1', '1')`);
    raw.exec('CREATE TABLE "Extra" ("x" text)');
    raw.close();

    const db = await manager.currentDatabase;
    expect(await db.rawQuery('SELECT * FROM CarData')).toEqual([{ carId: 'c1', type: '1' }]);
    const { version, tables } = describe_(file());
    expect(version).toBe(1);
    // The existing CarData stays as it was (two columns); the other nine are new.
    expect(tables.CarData).toEqual(['carId text PK NN', 'type text NN']);
    expect(tables.Extra).toEqual(['x text']);
    // The ten schema tables, CarData among them, plus Extra make eleven.
    expect(Object.keys(tables)).toHaveLength(11);
    expect(tables.MessageData).toEqual(EXPECTED.MessageData);
  });

  it('leaves a version-1 file as it is: no table is created, rows stay', async () => {
    const raw = new Database(file());
    raw.exec('CREATE TABLE "MemberData" ("memberId" text)');
    raw.exec(`INSERT INTO MemberData VALUES ('m1')`);
    // Marks the file as already being at the current schema version. Its single one-column table
    // is far from the full schema, so any creation step would show in the table list.
    raw.pragma('user_version = 1');
    raw.close();

    const db = await manager.currentDatabase;
    expect(await db.rawQuery('SELECT * FROM MemberData')).toEqual([{ memberId: 'm1' }]);
    expect(Object.keys(describe_(file()).tables)).toEqual(['MemberData']);
  });

  it('keeps rows across a restart', async () => {
    const db = await manager.currentDatabase;
    await db.execute("INSERT INTO CarData (carId, type) VALUES ('c1', '0')");
    await manager.close();

    // A second manager on the same file stands in for the next run of the program; the first has
    // closed its connection by now.
    const again = new DBManager(driver);
    try {
      const reopened = await again.currentDatabase;
      expect(await reopened.rawQuery('SELECT carId FROM CarData')).toEqual([{ carId: 'c1' }]);
    } finally {
      // afterEach closes only the shared manager, so this one is closed here even when the
      // expectation fails.
      await again.close();
    }
  });

  it('lets users that arrive before the open has finished wait for it and share one database', async () => {
    // All three requests are made without an await between them, so each arrives before the open
    // can finish, and isOpen must still be false below.
    const startUp = manager.init(); // not awaited, as at start-up
    const first = manager.currentDatabase;
    const second = manager.currentDatabase;
    const rows = first.then((db) => db.rawQuery('SELECT count(*) AS n FROM MessageData'));
    expect(manager.isOpen).toBe(false);

    const [a, b] = await Promise.all([first, second, startUp]);
    expect(a).toBe(b);
    expect(await rows).toEqual([{ n: 0 }]);
    // A single connection shows that the three requests shared one open; the identity check on a
    // and b alone would not reveal a second connection left unused.
    expect(driver.connections).toHaveLength(1);
    expect(await manager.currentDatabase).toBe(a);
  });

  it('puts the file name right after the directory text, with no separator', async () => {
    // The join is plain concatenation, so whoever supplies the directory must supply the slash as
    // well.
    expect(joinDatabasePath('/x/databases', 'quv.db')).toBe('/x/databasesquv.db');
    expect(joinDatabasePath('/x/databases/', 'quv.db')).toBe('/x/databases/quv.db');

    // A directory reported without a trailing "/" puts the file in its parent.
    const bare = new DBManager(new BetterSqliteDriver(path.join(root, 'databases')));
    try {
      const db = await bare.currentDatabase;
      expect(db.path).toBe(path.join(root, 'databasesquv.db'));
      expect(fs.existsSync(path.join(root, 'databasesquv.db'))).toBe(true);
    } finally {
      await bare.close();
    }
  });

  it('reports a database that cannot be opened, and tries again at the next use', async () => {
    // SQLite creates a missing file but not a missing directory, so opening fails until the
    // directory exists.
    const missing = path.join(root, 'not-yet');
    const late = new DBManager(new BetterSqliteDriver(`${missing}/`));

    // Kept in a variable so that both expectations look at the same attempt; reading
    // currentDatabase again would start another one.
    const failure = late.currentDatabase;
    await expect(failure).rejects.toBeInstanceOf(DatabaseOpenError);
    await expect(failure).rejects.toThrow(/^The database "quv\.db" could not be opened: /);
    expect(late.isOpen).toBe(false);
    await expect(late.init()).rejects.toBeInstanceOf(DatabaseOpenError);

    // Nothing but the directory changes, and the same manager then opens, so a failed attempt must
    // not be remembered.
    fs.mkdirSync(missing);
    const db = await late.currentDatabase;
    expect(await db.rawQuery('SELECT count(*) AS n FROM CarData')).toEqual([{ n: 0 }]);
    await late.close();
  });

  it('commits nothing of a creation that fails half way, and creates all at the next open', async () => {
    const faulty = new FaultySqliteDriver(driver);
    // CarData is the fifth of the ten tables, so four have been created inside the transaction
    // when the failure comes.
    faulty.failWhen = (sql) => sql.startsWith('CREATE TABLE IF NOT EXISTS "CarData"');
    const flaky = new DBManager(faulty);

    await expect(flaky.currentDatabase).rejects.toThrow(/could not be opened: SQLITE_ERROR/);
    // Neither those four tables nor a raised version may remain. A version of 1 would make the
    // next open skip the creation and leave the schema incomplete.
    expect(describe_(file())).toEqual({ version: 0, tables: {} });

    faulty.failWhen = null;
    await flaky.currentDatabase;
    expect(describe_(file()).tables).toEqual(EXPECTED);
    await flaky.close();
  });
});
