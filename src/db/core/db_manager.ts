import { defaultSqliteDriver, type SqliteDriver } from '../../platform/sqlite';

import { BaseDBManager } from './base_db_manager';
import { createTableStatement, TABLES } from './schema';
import type { DbExecutor } from './sql';

export const DATABASE_FILE_NAME = 'quv.db';
export const SCHEMA_VERSION = 1;

/** The owner of "quv.db": one instance for the whole run, created on first use. */
export class DBManager extends BaseDBManager {
  private static _dbManager: DBManager | undefined;
  private static _replacedForTesting = false;

  constructor(driver: SqliteDriver = defaultSqliteDriver) {
    super(driver, DATABASE_FILE_NAME, SCHEMA_VERSION);
  }

  static get instance(): DBManager {
    DBManager._dbManager ??= new DBManager();
    return DBManager._dbManager;
  }

  /** Puts another manager in place of the shared one (tests); undefined goes back to the default. */
  static setInstanceForTesting(manager: DBManager | undefined): void {
    DBManager._dbManager = manager;
    DBManager._replacedForTesting = manager !== undefined;
  }

  /** Whether a test has put a manager of its own in place of the shared one. */
  static get isReplacedForTesting(): boolean {
    return DBManager._replacedForTesting;
  }

  /**
   * Creates the ten tables, one statement after another, when the file is new
   * (version 0). Each says IF NOT EXISTS, so a table already present keeps its rows.
   */
  async onCreate(db: DbExecutor, version: number): Promise<void> {
    if (version !== 0) return;
    for (const table of TABLES) await db.execute(createTableStatement(table));
  }
}
