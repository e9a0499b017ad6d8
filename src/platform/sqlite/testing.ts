// SQLite for Node runs (Jest, benchmarks, tools): better-sqlite3 on a real
// file or in memory. Never part of the app bundle.
import Database from 'better-sqlite3';

import type {
  SqlRow,
  SqlStatement,
  SqliteConnection,
  SqliteDriver,
  StatementOutcome,
} from './types';

export type * from './types';

// The rows of every statement run for its effect: nobody reads or changes them.
const NO_ROWS: SqlRow[] = [];

function asError(e: unknown): Error {
  return e instanceof Error ? e : new Error(String(e));
}

export class BetterSqliteConnection implements SqliteConnection {
  private readonly statements = new Map<string, Database.Statement>();
  private closed = false;

  constructor(
    readonly path: string,
    readonly db: Database.Database,
  ) {}

  private prepared(sql: string): Database.Statement {
    let statement = this.statements.get(sql);
    if (statement === undefined) {
      statement = this.db.prepare(sql);
      this.statements.set(sql, statement);
    }
    return statement;
  }

  run(statements: readonly SqlStatement[]): Promise<StatementOutcome[]> {
    const outcomes: StatementOutcome[] = new Array<StatementOutcome>(statements.length);
    let failure: StatementOutcome | undefined;
    for (const [i, s] of statements.entries()) {
      if (failure !== undefined) {
        outcomes[i] = failure;
        continue;
      }
      try {
        const statement = this.prepared(s.sql);
        if (s.returnsRows && statement.reader) {
          outcomes[i] = {
            ok: true,
            rows: statement.all(s.args) as SqlRow[],
            changes: 0,
            lastInsertRowId: 0,
          };
        } else {
          const r = statement.run(s.args);
          outcomes[i] = {
            ok: true,
            rows: s.returnsRows ? [] : NO_ROWS,
            changes: r.changes,
            lastInsertRowId: Number(r.lastInsertRowid),
          };
        }
      } catch (e) {
        failure = { ok: false, error: asError(e) };
        outcomes[i] = failure;
      }
    }
    return Promise.resolve(outcomes);
  }

  close(): Promise<void> {
    if (!this.closed) {
      this.closed = true;
      this.statements.clear();
      this.db.close();
    }
    return Promise.resolve();
  }
}

/** A driver over better-sqlite3; `directory` is what it reports as the database directory. */
export class BetterSqliteDriver implements SqliteDriver {
  /** Every connection this driver opened, so a test can close them. */
  readonly connections: BetterSqliteConnection[] = [];

  constructor(private readonly directory: string) {}

  databaseDirectory(): Promise<string> {
    return Promise.resolve(this.directory);
  }

  open(path: string): Promise<SqliteConnection> {
    try {
      const connection = new BetterSqliteConnection(path, new Database(path));
      this.connections.push(connection);
      return Promise.resolve(connection);
    } catch (e) {
      return Promise.reject(asError(e));
    }
  }

  async closeAll(): Promise<void> {
    for (const c of this.connections.splice(0)) await c.close();
  }
}

/**
 * Wraps a driver so that a test can make chosen statements, or the open
 * itself, fail the way SQLite refuses them.
 */
export class FaultySqliteDriver implements SqliteDriver {
  /** Statements whose SQL text this accepts fail instead of running. */
  failWhen: ((sql: string) => boolean) | null = null;
  /** When set, the next opens fail with this error. */
  openError: Error | null = null;
  /** Every statement the connections were asked to run, in order. */
  readonly log: string[] = [];

  constructor(private readonly inner: SqliteDriver) {}

  databaseDirectory(): Promise<string> {
    return this.inner.databaseDirectory();
  }

  async open(path: string): Promise<SqliteConnection> {
    if (this.openError !== null) throw this.openError;
    const connection = await this.inner.open(path);
    return {
      path: connection.path,
      run: async (statements) => {
        const outcomes: StatementOutcome[] = [];
        let failure: StatementOutcome | undefined;
        for (const s of statements) {
          if (failure !== undefined) {
            outcomes.push(failure);
            continue;
          }
          this.log.push(s.sql);
          const outcome: StatementOutcome | undefined =
            this.failWhen?.(s.sql) === true
              ? { ok: false, error: new Error(`SQLITE_ERROR: refused: ${s.sql}`) }
              : (await connection.run([s]))[0];
          if (outcome === undefined) continue;
          outcomes.push(outcome);
          if (!outcome.ok) failure = outcome;
        }
        return outcomes;
      },
      close: () => connection.close(),
    };
  }
}
