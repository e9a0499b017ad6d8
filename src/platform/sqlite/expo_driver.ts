import type { SQLiteDatabase, SQLiteStatement } from 'expo-sqlite';

import type {
  SqlRow,
  SqlStatement,
  SqliteConnection,
  SqliteDriver,
  StatementOutcome,
} from './types';

/** How many prepared statements a connection keeps for reuse. */
const STATEMENT_CACHE_SIZE = 64;
/** The most values bound to one statement (the smallest limit of any SQLite build). */
const MAX_BOUND_VALUES = 999;
/** The most rows of one multi-row insert. */
const MAX_MERGED_ROWS = 200;
/** A single-row insert whose values are all bound: `INSERT [OR x] INTO t (a, b) VALUES (?, ?)`. */
const SINGLE_ROW_INSERT = /^(INSERT(?: OR [A-Z]+)? INTO .+ \([^()]+\) VALUES )(\(\?(?:, \?)*\))$/;

/**
 * Runs of equal single-row inserts in a batch, as multi-row inserts: every
 * statement crosses to SQLite on its own (on the web, a message to its
 * worker and back), so a table of a few thousand rows is written in a few
 * dozen statements instead. One run, of one table, uses one statement text
 * (and its prepared statement) for every full chunk.
 */
export function mergeInserts(
  statements: readonly SqlStatement[],
): { statement: SqlStatement; count: number }[] {
  const out: { statement: SqlStatement; count: number }[] = [];
  let i = 0;
  while (i < statements.length) {
    const first = statements[i] as SqlStatement;
    const match = first.returnsRows ? null : SINGLE_ROW_INSERT.exec(first.sql);
    const width = first.args.length;
    if (match === null || width === 0) {
      out.push({ statement: first, count: 1 });
      i += 1;
      continue;
    }
    const limit = Math.max(1, Math.min(MAX_MERGED_ROWS, Math.floor(MAX_BOUND_VALUES / width)));
    let end = i + 1;
    while (end < statements.length && end - i < limit) {
      const next = statements[end] as SqlStatement;
      if (next.sql !== first.sql || next.returnsRows) break;
      end += 1;
    }
    const count = end - i;
    if (count === 1) {
      out.push({ statement: first, count: 1 });
    } else {
      const [, head, tuple] = match as unknown as [string, string, string];
      out.push({
        statement: {
          sql: head + Array.from({ length: count }, () => tuple).join(', '),
          args: statements.slice(i, end).flatMap((st) => st.args),
          returnsRows: false,
        },
        count,
      });
    }
    i = end;
  }
  return out;
}

type ExpoSqlite = typeof import('expo-sqlite');

let module: Promise<ExpoSqlite> | undefined;

// Loaded on first use, so that code which only names the driver (tools and
// Node runs) does not pull in the native module.
function loadExpoSqlite(): Promise<ExpoSqlite> {
  module ??= import('expo-sqlite');
  return module;
}

function asError(e: unknown): Error {
  return e instanceof Error ? e : new Error(String(e));
}

/** Splits a file path at its last "/" into the directory and the file name. */
export function splitDatabasePath(path: string): { directory: string | undefined; name: string } {
  const slash = path.lastIndexOf('/');
  if (slash < 0) return { directory: undefined, name: path };
  return { directory: slash === 0 ? '/' : path.slice(0, slash), name: path.slice(slash + 1) };
}

class ExpoConnection implements SqliteConnection {
  private readonly statements = new Map<string, SQLiteStatement>();

  constructor(
    readonly path: string,
    private readonly db: SQLiteDatabase,
  ) {}

  private async prepared(sql: string): Promise<SQLiteStatement> {
    const cached = this.statements.get(sql);
    if (cached !== undefined) {
      // Move to the back: the map's order is the order of last use.
      this.statements.delete(sql);
      this.statements.set(sql, cached);
      return cached;
    }
    const statement = await this.db.prepareAsync(sql);
    this.statements.set(sql, statement);
    if (this.statements.size > STATEMENT_CACHE_SIZE) {
      const oldest = this.statements.entries().next().value;
      if (oldest !== undefined) {
        this.statements.delete(oldest[0]);
        await oldest[1].finalizeAsync().catch(() => undefined);
      }
    }
    return statement;
  }

  /**
   * Runs the batch in order. Runs of equal single-row inserts go as multi-row
   * inserts (`mergeInserts`): each of their statements reports one change and
   * the row id of the last row of its run; a failure fails the whole run.
   */
  async run(statements: readonly SqlStatement[]): Promise<StatementOutcome[]> {
    const outcomes: StatementOutcome[] = [];
    let failure: StatementOutcome | undefined;
    for (const { statement: s, count } of mergeInserts(statements)) {
      if (failure !== undefined) {
        for (let k = 0; k < count; k += 1) outcomes.push(failure);
        continue;
      }
      try {
        const statement = await this.prepared(s.sql);
        const result = await statement.executeAsync<SqlRow>([...s.args]);
        const rows = s.returnsRows ? await result.getAllAsync() : [];
        if (count === 1) {
          outcomes.push({
            ok: true,
            rows,
            changes: result.changes,
            lastInsertRowId: result.lastInsertRowId,
          });
        } else {
          for (let k = 0; k < count; k += 1) {
            outcomes.push({
              ok: true,
              rows: [],
              changes: 1,
              lastInsertRowId: result.lastInsertRowId,
            });
          }
        }
      } catch (e) {
        failure = { ok: false, error: asError(e) };
        for (let k = 0; k < count; k += 1) outcomes.push(failure);
      }
    }
    return outcomes;
  }

  async close(): Promise<void> {
    const statements = [...this.statements.values()];
    this.statements.clear();
    for (const statement of statements) await statement.finalizeAsync().catch(() => undefined);
    await this.db.closeAsync();
  }
}

/** SQLite through expo-sqlite: the native library on Android, WebAssembly in the browser. */
export const expoSqliteDriver: SqliteDriver = {
  async databaseDirectory(): Promise<string> {
    const sqlite = await loadExpoSqlite();
    const directory: unknown = sqlite.defaultDatabaseDirectory;
    if (typeof directory !== 'string') throw new Error('SQLite reports no database directory');
    return directory;
  },

  async open(path: string): Promise<SqliteConnection> {
    const sqlite = await loadExpoSqlite();
    const { directory, name } = splitDatabasePath(path);
    const db = await sqlite.openDatabaseAsync(name, {}, directory);
    return new ExpoConnection(path, db);
  },
};
