/**
 * The SQLite access layer under the app's database. A driver opens a file and
 * runs statements on one connection; ordering, exclusive transactions and the
 * binding of booleans are the database manager's own work, so every driver
 * behaves alike (Android, the web build and the Node tests).
 */

/** A value as SQLite binds it. Booleans are turned into 1 and 0 before they reach a driver. */
export type SqlValue = string | number | null | Uint8Array;

/** One result row: column name to value. */
export type SqlRow = Record<string, SqlValue>;

export interface SqlStatement {
  readonly sql: string;
  readonly args: readonly SqlValue[];
  /** True for a query whose rows are wanted; false for a statement run for its effect. */
  readonly returnsRows: boolean;
}

export type StatementOutcome =
  | {
      readonly ok: true;
      readonly rows: SqlRow[];
      readonly changes: number;
      readonly lastInsertRowId: number;
    }
  | { readonly ok: false; readonly error: Error };

/** One open database file. */
export interface SqliteConnection {
  readonly path: string;
  /**
   * Runs the statements one after another, in order, each to its end before
   * the next. The first failing statement stops the batch: the ones after it
   * are not run and fail with the same error (SQLite may have ended a
   * transaction on that failure, and what follows must not run outside it).
   * Every statement gets an outcome.
   */
  run(statements: readonly SqlStatement[]): Promise<StatementOutcome[]>;
  close(): Promise<void>;
}

export interface SqliteDriver {
  /** The platform's database directory, as the access layer reports it. */
  databaseDirectory(): Promise<string>;
  /** Opens (creating when absent) the database file at the path, read and write. */
  open(path: string): Promise<SqliteConnection>;
  /**
   * Told once the file at the path holds its whole schema (its creation or
   * upgrade committed). A driver that can find files whose first creation was
   * cut off keeps this as the sign that the file was made to its end.
   */
  confirmCreated?(path: string): Promise<void>;
}
