// Browser-test access to the database of the running app ("ut" builds only;
// the start-up requires this module only in that environment).
import type { SQLiteBindValue } from 'expo-sqlite';

import { DBManager } from './core/db_manager';
import { createTableStatement, TABLES } from './core/schema';
import { MessageData } from './models/message_data';
import { MessageDataProvider } from './tables/message_data_provider';

export interface QuvDbTestHook {
  /** Writes one message row per id (in one transaction). */
  writeMessages(ids: readonly string[]): Promise<void>;
  /** The ids of the stored messages, in id order. */
  messageIds(): Promise<string[]>;
  /** The names of the tables of the file. */
  tableNames(): Promise<string[]>;
  /**
   * Replaces every message with `count` new ones in one transaction that
   * yields to the event loop half way, and reads the message count on the
   * database meanwhile: the counts that read saw.
   */
  readDuringReplacement(count: number): Promise<number[]>;
  /** The number of rows of every table of the file, by table name. */
  rowCounts(): Promise<Record<string, number>>;
  /** The names of the stored car-name master, in name order. */
  carNames(): Promise<string[]>;
  /** Every row of every table of the file, by table name. */
  allRows(): Promise<Record<string, Record<string, unknown>[]>>;
  /**
   * The same rows written the plain way, for the start-up benchmark's reference:
   * into a scratch file, with expo-sqlite's own API, one transaction and one
   * prepared statement per table. Answers the milliseconds the writes took.
   */
  plainWrite(tables: Record<string, Record<string, unknown>[]>): Promise<number>;
}

const message = (messageId: string): MessageData =>
  new MessageData({
    messageId,
    messageName: `テスト ${messageId}`,
    postStartDateTime: '20240101000000',
    postEndDateTime: '20991231235959',
    messageTitle: 'タイトル',
    messageBody: '本文',
    displayMethodCode: '1',
    eyeCatchImagePath: '/img.png',
  });

const messages = new MessageDataProvider();

const hook: QuvDbTestHook = {
  async writeMessages(ids) {
    const db = await DBManager.instance.currentDatabase;
    await db.transaction(async (txn) => {
      await Promise.all(ids.map((id) => messages.insert(message(id), txn)));
    });
  },

  async messageIds() {
    const rows = await messages.selectMultiWithSql(
      'SELECT * FROM MessageData ORDER BY messageId ASC',
    );
    return rows.map((m) => m.messageId);
  },

  async tableNames() {
    const db = await DBManager.instance.currentDatabase;
    const rows = await db.rawQuery(
      "SELECT name FROM sqlite_master WHERE type = 'table' ORDER BY rowid",
    );
    return rows.map((r) => String(r.name));
  },

  async readDuringReplacement(count) {
    const db = await DBManager.instance.currentDatabase;
    const seen: Promise<number>[] = [];
    const countNow = async (): Promise<number> => {
      const [row] = await db.rawQuery('SELECT count(*) AS n FROM MessageData');
      return Number(row?.n);
    };
    await db.transaction(async (txn) => {
      await txn.execute('DELETE FROM MessageData');
      for (let i = 0; i < count; i += 1) {
        await messages.insert(message(`r${String(i).padStart(4, '0')}`), txn);
        if (i === Math.floor(count / 2)) {
          seen.push(countNow());
          await new Promise((resolve) => setTimeout(resolve, 20));
        }
      }
    });
    return Promise.all(seen);
  },

  async rowCounts() {
    const db = await DBManager.instance.currentDatabase;
    const counts: Record<string, number> = {};
    for (const name of await hook.tableNames()) {
      // Table names come from the file itself, quoted as identifiers.
      const [row] = await db.rawQuery(`SELECT count(*) AS n FROM "${name.replace(/"/g, '""')}"`);
      counts[name] = Number(row?.n);
    }
    return counts;
  },

  async allRows() {
    const db = await DBManager.instance.currentDatabase;
    const out: Record<string, Record<string, unknown>[]> = {};
    for (const table of TABLES)
      out[table.name] = await db.rawQuery(`SELECT * FROM "${table.name}"`);
    return out;
  },

  async plainWrite(tables) {
    const sqlite = await import('expo-sqlite');
    const scratch = await sqlite.openDatabaseAsync('bench-scratch.db');
    try {
      for (const table of TABLES) await scratch.execAsync(createTableStatement(table));
      const started = performance.now();
      for (const table of TABLES) {
        const rows = tables[table.name] ?? [];
        const names = table.columns.map((c) => c.name);
        await scratch.execAsync('BEGIN');
        await scratch.execAsync(`DELETE FROM "${table.name}"`);
        if (rows.length > 0) {
          const insert = await scratch.prepareAsync(
            `INSERT OR REPLACE INTO "${table.name}" (${names.map((n) => `"${n}"`).join(', ')}) ` +
              `VALUES (${names.map(() => '?').join(', ')})`,
          );
          try {
            for (const row of rows) {
              await insert.executeAsync(names.map((n) => (row[n] ?? null) as SQLiteBindValue));
            }
          } finally {
            await insert.finalizeAsync();
          }
        }
        await scratch.execAsync('COMMIT');
      }
      return performance.now() - started;
    } finally {
      await scratch.closeAsync();
    }
  },

  async carNames() {
    const db = await DBManager.instance.currentDatabase;
    const rows = await db.rawQuery('SELECT carName FROM CarNameMasterData ORDER BY carName');
    return rows.map((r) => String(r.carName));
  },
};

(globalThis as { __quvDb?: QuvDbTestHook }).__quvDb = hook;
