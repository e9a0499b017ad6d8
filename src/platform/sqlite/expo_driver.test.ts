/*
 * Checks the driver's path splitting and insert merging without opening expo-sqlite. Merging is
 * judged by the counts it reports, and by running the plain and the merged batch on two in-memory
 * databases whose rows must then match. Statements outside the mergeable form must come through
 * one by one.
 */
import Database from 'better-sqlite3';

import { mergeInserts, splitDatabasePath } from './expo_driver';
import type { SqlStatement } from './types';

describe('splitDatabasePath', () => {
  it.each([
    // The platform directory has no trailing separator: the file lies in its parent.
    ['/data/user/0/app/files/SQLitequv.db', '/data/user/0/app/files', 'SQLitequv.db'],
    ['/x/databases/quv.db', '/x/databases', 'quv.db'],
    ['/quv.db', '/', 'quv.db'],
    // The browser build reports "." as its directory.
    ['.quv.db', undefined, '.quv.db'],
  ])('splits %s into the directory %p and the name %p', (path, directory, name) => {
    expect(splitDatabasePath(path)).toEqual({ directory, name });
  });
});

describe('mergeInserts', () => {
  // The text has to fit the driver's single-row pattern, down to the ", " between placeholders;
  // otherwise nothing merges and each count is 1.
  const insert = (table: string, ...args: (string | number | null)[]): SqlStatement => ({
    sql: `INSERT OR REPLACE INTO "${table}" ("a", "b", "c") VALUES (?, ?, ?)`,
    args,
    returnsRows: false,
  });
  const select: SqlStatement = {
    sql: 'SELECT count(*) AS n FROM "T"',
    args: [],
    returnsRows: true,
  };

  function runOn(db: Database.Database, statements: readonly SqlStatement[]): void {
    for (const s of statements) {
      const prepared = db.prepare(s.sql);
      // better-sqlite3 throws when all() is used on a statement that returns no rows, or run() on
      // one that does.
      if (s.returnsRows) prepared.all(...s.args);
      else prepared.run(...s.args);
    }
  }

  function fresh(): Database.Database {
    const db = new Database(':memory:');
    for (const t of ['T', 'U'])
      db.exec(`CREATE TABLE "${t}" (a TEXT PRIMARY KEY, b INTEGER, c TEXT)`);
    return db;
  }

  it('writes the same rows as the single inserts, in chunks of one statement text per table', () => {
    // Keys repeat after 430 rows: i = 435 writes k5 again, in a later chunk than i = 5.
    const rows = Array.from({ length: 450 }, (_, i) => insert('T', `k${i % 430}`, i, null));
    const batch = [...rows.slice(0, 300), select, ...rows.slice(300), insert('U', 'u', 1, 'x')];
    const merged = mergeInserts(batch);
    // Three values a row would allow floor(999 / 3) = 333 rows, so the cap of 200 decides. The 300
    // rows before the select give 200 + 100, the select ends that run, the other 150 form one
    // chunk, and U's differing text starts another.
    expect(merged.map((m) => m.count)).toEqual([200, 100, 1, 150, 1]);
    expect(merged.reduce((sum, m) => sum + m.count, 0)).toBe(batch.length);
    // The full chunks of a table share one statement text.
    expect(merged[0]?.statement.sql).toBe(mergeInserts(rows.slice(100, 300))[0]?.statement.sql);

    const plain = fresh();
    const batched = fresh();
    runOn(plain, batch);
    runOn(
      batched,
      merged.map((m) => m.statement),
    );
    for (const t of ['T', 'U']) {
      const all = (db: Database.Database): unknown[] =>
        db.prepare(`SELECT * FROM "${t}" ORDER BY a`).all();
      expect(all(batched)).toEqual(all(plain));
    }
    // A later row of a key replaces the earlier one, as it does one by one.
    expect(batched.prepare('SELECT b FROM "T" WHERE a = ?').get('k5')).toEqual({ b: 435 });
  });

  it('leaves alone statements that are not plain single-row inserts', () => {
    // The literal 1 among the placeholders breaks the pattern, so equal neighbours alone do not
    // merge.
    const literal: SqlStatement = {
      sql: 'INSERT INTO "T" ("a", "b", "c") VALUES (?, 1, ?)',
      args: ['x', 'y'],
      returnsRows: false,
    };
    const update: SqlStatement = { sql: 'UPDATE "T" SET b = ?', args: [1], returnsRows: false };
    expect(mergeInserts([literal, literal, update, update]).map((m) => m.count)).toEqual([
      1, 1, 1, 1,
    ]);
  });
});
