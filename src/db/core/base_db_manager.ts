import type { SqliteDriver } from '../../platform/sqlite';

import { QuvDatabase } from './database';
import type { DbExecutor } from './sql';

/** The database could not be opened (directory, file or schema). */
export class DatabaseOpenError extends Error {
  constructor(fileName: string, cause: unknown) {
    const reason = cause instanceof Error ? cause.message : String(cause);
    super(`The database "${fileName}" could not be opened: ${reason}`, { cause });
    this.name = 'DatabaseOpenError';
  }
}

/**
 * Where the database file lies: the directory text immediately followed by
 * the file name, with no separator put between them. Installed copies keep
 * their data at this path, so it must not change.
 */
export function joinDatabasePath(directory: string, fileName: string): string {
  return directory + fileName;
}

/**
 * Holds the one open database. Unopened until an open completes; every user
 * awaits `currentDatabase`, which opens first when needed, so nobody depends
 * on the start-up's open having finished. A failed open leaves it unopened
 * and the next user tries again.
 */
export abstract class BaseDBManager {
  private database: QuvDatabase | undefined;
  private opening: Promise<QuvDatabase> | undefined;

  protected constructor(
    protected readonly driver: SqliteDriver,
    readonly fileName: string,
    readonly version: number,
  ) {}

  /** Creates the tables of a new file (`version` 0) or upgrades an older one. */
  abstract onCreate(db: DbExecutor, version: number): Promise<void>;

  get isOpen(): boolean {
    return this.database !== undefined;
  }

  /** Opens the database and stores the handle; callers arriving meanwhile share the same open. */
  async init(): Promise<void> {
    if (this.database !== undefined) return;
    this.opening ??= this.open().then(
      (db) => {
        this.database = db;
        this.opening = undefined;
        return db;
      },
      (e: unknown) => {
        this.opening = undefined;
        throw e;
      },
    );
    await this.opening;
  }

  /** The open database, opened first when it is not open yet. */
  get currentDatabase(): Promise<QuvDatabase> {
    const db = this.database;
    if (db !== undefined) return Promise.resolve(db);
    return this.init().then(() => {
      if (this.database === undefined) throw new Error('The database is not open');
      return this.database;
    });
  }

  private async open(): Promise<QuvDatabase> {
    let db: QuvDatabase | undefined;
    try {
      const directory = await this.driver.databaseDirectory();
      const path = joinDatabasePath(directory, this.fileName);
      const connection = await this.driver.open(path);
      db = new QuvDatabase(connection);
      const [row] = await db.rawQuery('PRAGMA user_version');
      const stored = Number(row?.user_version ?? 0);
      // A new file (0) gets its tables; an older one runs the same step with
      // its own version. The version is written in the same transaction, so a
      // failed creation leaves the file as a new one for the next try.
      if (stored < this.version) {
        await db.transaction(async (txn) => {
          await this.onCreate(txn, stored);
          await txn.execute(`PRAGMA user_version = ${String(Math.trunc(this.version))}`);
        });
      }
      await this.driver.confirmCreated?.(path);
      return db;
    } catch (e) {
      if (db !== undefined) await db.close().catch(() => undefined);
      throw new DatabaseOpenError(this.fileName, e);
    }
  }

  /** Closes the database (tests and tools only: the app keeps it open for the whole run). */
  async close(): Promise<void> {
    const db = this.database ?? (await this.opening?.catch(() => undefined));
    this.database = undefined;
    this.opening = undefined;
    await db?.close();
  }
}
