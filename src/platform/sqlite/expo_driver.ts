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

  async run(statements: readonly SqlStatement[]): Promise<StatementOutcome[]> {
    const outcomes: StatementOutcome[] = [];
    let failure: StatementOutcome | undefined;
    for (const s of statements) {
      if (failure !== undefined) {
        outcomes.push(failure);
        continue;
      }
      try {
        const statement = await this.prepared(s.sql);
        const result = await statement.executeAsync<SqlRow>([...s.args]);
        const rows = s.returnsRows ? await result.getAllAsync() : [];
        outcomes.push({
          ok: true,
          rows,
          changes: result.changes,
          lastInsertRowId: result.lastInsertRowId,
        });
      } catch (e) {
        failure = { ok: false, error: asError(e) };
        outcomes.push(failure);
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
