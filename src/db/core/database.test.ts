/*
 * Exercises the statement queue and the transactions of the database against one opened fresh for
 * each test and closed after it. Many tests take the same path: seed fills CarColorMasterData
 * through a transaction, a second transaction succeeds or fails, and colours reads back what the
 * table then holds. Failures come from real SQLite errors, from a body that throws, or from the
 * test driver's failWhen hook, which refuses the statements it picks.
 */
import { openTestDatabase, type TestDatabase } from '../testing';

import { TransactionEndedError, type Transaction } from './database';

/**
 * A timer fires only after the pending promise callbacks have run, so awaiting this gives queued
 * work a real chance to go ahead, which awaiting a resolved promise would not.
 */
const tick = (ms = 1): Promise<void> => new Promise((resolve) => setTimeout(resolve, ms));

describe('the database queue', () => {
  let t: TestDatabase;

  beforeEach(async () => {
    t = await openTestDatabase({ shared: false });
  });

  afterEach(async () => {
    await t.close();
  });

  // The table's key is text, so rowid is a separate counter, and sorting on it gives the order of
  // insertion. Sorting on the code would put new10 before new2.
  const colours = async (): Promise<string[]> =>
    (await t.db.rawQuery('SELECT carColorCode FROM CarColorMasterData ORDER BY rowid')).map((r) =>
      String(r.carColorCode),
    );

  // Writes count rows in one transaction; seed('old', 3) leaves old0, old1 and old2. The inserts
  // are issued together, so the transaction object sends them to SQLite as one batch in index
  // order.
  async function seed(prefix: string, count: number): Promise<void> {
    await t.db.transaction(async (txn) => {
      await Promise.all(
        Array.from({ length: count }, (_, i) =>
          txn.insert('CarColorMasterData', {
            carColorCode: `${prefix}${i}`,
            carColorName: `${prefix} ${i}`,
            sortNum: String(i),
          }),
        ),
      );
    });
  }

  it('runs statements one at a time in the order they are issued', async () => {
    const done: string[] = [];
    // Records the label when the statement's promise resolves and hands the value on, so done
    // shows the order of completion, not the order of issue.
    const note = <T>(label: string, p: Promise<T>): Promise<T> =>
      p.then((v) => {
        done.push(label);
        return v;
      });
    // None of the four statements is awaited here, so all of them are queued before the first one
    // runs. The read can return type '1' only if it runs after the update and before the delete.
    const insert = note(
      'insert',
      t.db.execute("INSERT INTO CarData (carId, type) VALUES ('a', '0')"),
    );
    const update = note('update', t.db.execute("UPDATE CarData SET type = '1' WHERE carId = 'a'"));
    const read = note('read', t.db.rawQuery('SELECT carId, type FROM CarData'));
    const remove = note('delete', t.db.execute('DELETE FROM CarData'));

    await Promise.all([insert, update, read, remove]);
    expect(await read).toEqual([{ carId: 'a', type: '1' }]);
    expect(done).toEqual(['insert', 'update', 'read', 'delete']);
  });

  it('binds booleans as 1 and 0, on the database and in a transaction', async () => {
    // The values go in by position: the last two of the nine columns are isSetted and isValid, so
    // g1 holds 1 and 0, and g2 below holds 0 and 1.
    await t.db.execute("INSERT INTO GenreData VALUES ('g1', 'n', 's', 'c', 1, 'b', 'p', ?, ?)", [
      true,
      false,
    ]);
    await t.db.transaction(async (txn) => {
      await txn.execute("INSERT INTO GenreData VALUES ('g2', 'n', 's', 'c', 2, 'b', 'p', ?, ?)", [
        false,
        true,
      ]);
    });
    expect(
      await t.db.rawQuery('SELECT genreId, isSetted, isValid FROM GenreData WHERE isSetted = ?', [
        true,
      ]),
    ).toEqual([{ genreId: 'g1', isSetted: 1, isValid: 0 }]);
    // typeof reports how SQLite stored the value. A text such as 'true' would stay text even in an
    // int column and would show up here.
    expect(await t.db.rawQuery('SELECT typeof(isValid) AS t FROM GenreData')).toEqual([
      { t: 'integer' },
      { t: 'integer' },
    ]);
  });

  it('makes a read issued during a replacing transaction wait and see the whole new table', async () => {
    await seed('old', 40);
    const seen: string[][] = [];
    // Issued before the transaction, so it is ahead of it in the queue and counts the 40 old rows
    // although it is awaited only later.
    const before = t.db.rawQuery('SELECT count(*) AS n FROM CarColorMasterData');

    let bodyRunning = false;
    // The reads are collected here and awaited after the transaction. Awaiting one inside the body
    // would hang: the read waits for the transaction to end, and the transaction waits for its
    // body.
    const during: Promise<void>[] = [];
    const replacing = t.db.transaction(async (txn) => {
      bodyRunning = true;
      await txn.execute('DELETE FROM CarColorMasterData');
      for (let i = 0; i < 40; i += 1) {
        await txn.insert('CarColorMasterData', {
          carColorCode: `new${i}`,
          carColorName: `new ${i}`,
          sortNum: String(i),
        });
        if (i % 10 === 5) {
          // Give the event loop to others half way: a read issued now must still wait.
          during.push(colours().then((rows) => void seen.push(rows)));
          await tick();
        }
      }
      bodyRunning = false;
    });

    expect(await before).toEqual([{ n: 40 }]);
    await replacing;
    await Promise.all(during);
    expect(bodyRunning).toBe(false);
    // The condition i % 10 === 5 holds for 5, 15, 25 and 35, which makes four reads.
    expect(seen).toHaveLength(4);
    const fresh = Array.from({ length: 40 }, (_, i) => `new${i}`);
    for (const rows of seen) expect(rows).toEqual(fresh);
  });

  it('rolls the whole transaction back when one of its statements fails, and reports it', async () => {
    await seed('old', 3);
    const replacing = t.db.transaction(async (txn) => {
      await txn.execute('DELETE FROM CarColorMasterData');
      // The three inserts leave as one batch after the DELETE has run. The body rejects with the
      // error of row b, and the old rows come back only if the DELETE is undone too.
      await Promise.all([
        txn.insert('CarColorMasterData', { carColorCode: 'a', carColorName: 'A', sortNum: '1' }),
        // NOT NULL column without a value.
        txn.insert('CarColorMasterData', { carColorCode: 'b', carColorName: null, sortNum: '2' }),
        txn.insert('CarColorMasterData', { carColorCode: 'c', carColorName: 'C', sortNum: '3' }),
      ]);
    });
    await expect(replacing).rejects.toThrow(/NOT NULL constraint failed/);
    expect(await colours()).toEqual(['old0', 'old1', 'old2']);
  });

  it.each([
    [
      'the body swallows the statement error',
      async (txn: Transaction) => {
        await txn.execute('DELETE FROM CarColorMasterData');
        // The catch lets the body resolve normally, so the rollback has to come from the
        // transaction's own record of its first failed statement.
        await txn.execute('INSERT INTO NoSuchTable VALUES (1)').catch(() => undefined);
      },
      /no such table: NoSuchTable/,
    ],
    [
      'the body throws after its writes',
      async (txn: Transaction) => {
        // Here each statement succeeds, so the thrown error alone must cause the rollback.
        await txn.execute('DELETE FROM CarColorMasterData');
        throw new Error('the flow failed');
      },
      /the flow failed/,
    ],
  ])('rolls back when %s', async (_label, body, error) => {
    await seed('old', 2);
    await expect(t.db.transaction(body)).rejects.toThrow(error);
    expect(await colours()).toEqual(['old0', 'old1']);
  });

  it('writes none of the statements after one on which SQLite itself ended the transaction', async () => {
    await seed('old', 2);
    // A full disk makes SQLite roll the transaction back on its own; what the
    // body issued after that must not be written outside any transaction.
    const [row] = await t.db.rawQuery('PRAGMA page_count');
    await t.db.execute(`PRAGMA max_page_count = ${String(Number(row?.page_count) + 2)}`);
    const big = 'x'.repeat(3000);
    const replacing = t.db.transaction(async (txn) => {
      await txn.execute('DELETE FROM CarColorMasterData');
      // Issuing the inserts together puts those behind the failing one on their way before its
      // error is known.
      await Promise.all(
        Array.from({ length: 12 }, (_, i) =>
          txn.insert('CarColorMasterData', {
            carColorCode: `new${String(i)}`,
            carColorName: big,
            sortNum: String(i),
          }),
        ),
      );
    });
    await expect(replacing).rejects.toThrow(/full/);
    expect(await colours()).toEqual(['old0', 'old1']);
  });

  it('rolls back when COMMIT itself fails', async () => {
    await seed('old', 2);
    // The exact match refuses COMMIT alone, so the ROLLBACK that follows the failed commit still
    // gets through.
    t.driver.failWhen = (sql) => sql === 'COMMIT';
    await expect(
      t.db.transaction((txn) => txn.execute('DELETE FROM CarColorMasterData')),
    ).rejects.toThrow(/refused: COMMIT/);
    t.driver.failWhen = null;
    expect(await colours()).toEqual(['old0', 'old1']);
  });

  it('runs the statements a body issued without awaiting before it commits', async () => {
    // The body resolves while both inserts are still pending. The transaction waits for them to
    // settle before it sends COMMIT; otherwise they could run after it.
    await t.db.transaction((txn) => {
      void txn.insert('CarColorMasterData', { carColorCode: 'x', carColorName: 'X', sortNum: '1' });
      void txn.insert('CarColorMasterData', { carColorCode: 'y', carColorName: 'Y', sortNum: '2' });
      return Promise.resolve();
    });
    expect(await colours()).toEqual(['x', 'y']);
  });

  it('refuses statements on a transaction object after its transaction ended', async () => {
    let kept: Transaction | undefined;
    await t.db.transaction((txn) => {
      kept = txn;
      return Promise.resolve();
    });
    // The ended flag rejects the statement before it reaches the connection, where the DELETE
    // would run outside the transaction.
    await expect(kept!.execute('DELETE FROM CarColorMasterData')).rejects.toBeInstanceOf(
      TransactionEndedError,
    );
  });

  it('goes on with the next statements after a failed statement or transaction', async () => {
    // The queue chains each job on a tail that swallows errors, so a rejection reaches its own
    // caller without blocking the jobs behind it.
    await expect(t.db.execute('SELECT * FROM NoSuchTable')).rejects.toThrow(/no such table/);
    await expect(t.db.transaction(() => Promise.reject(new Error('stop')))).rejects.toThrow('stop');
    await seed('ok', 1);
    expect(await colours()).toEqual(['ok0']);
  });

  it('offers the insert, update, delete and query of a column map', async () => {
    await t.db.insert('CarData', { carId: 'a', type: '0', code: null });
    // The key 'a' exists already, so this replaces the row; without a conflict mode, the next
    // insert of the same key fails.
    await t.db.insert('CarData', { carId: 'a', type: '1' }, 'replace');
    await expect(t.db.insert('CarData', { carId: 'a', type: '1' })).rejects.toThrow(/UNIQUE/);
    await t.db.insert('CarData', { carId: 'b', type: '0' });
    expect(await t.db.update('CarData', { code: 'x' }, 'carId = ?', ['b'])).toBe(1);
    // At this point a has type '1' and b has type '0' with code 'x', so the condition picks b
    // alone.
    expect(
      await t.db.query('CarData', { where: 'type = ?', whereArgs: ['0'], orderBy: 'carId desc' }),
    ).toEqual([expect.objectContaining({ carId: 'b', code: 'x' })]);
    expect(await t.db.query('CarData', { orderBy: 'carId asc', limit: 1 })).toEqual([
      expect.objectContaining({ carId: 'a', type: '1' }),
    ]);
    // With no condition the delete covers the whole table and returns the number of rows removed,
    // a and b.
    expect(await t.db.delete('CarData')).toBe(2);
  });
});
