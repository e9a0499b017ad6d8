// Real SQLite databases for the tests of the database layer and of the flows
// that use it: a fresh directory per database, removed again by `close`.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { BetterSqliteDriver, FaultySqliteDriver } from '../platform/sqlite/testing';

import { DATABASE_FILE_NAME, DBManager } from './core/db_manager';
import type { QuvDatabase } from './core/database';

export interface TestDatabase {
  readonly manager: DBManager;
  readonly driver: FaultySqliteDriver;
  /** The directory the driver reports (with a trailing "/"). */
  readonly directory: string;
  /** Where the database file lies. */
  readonly filePath: string;
  /** The open database (opened by this call). */
  readonly db: QuvDatabase;
  /** Closes the database, removes its directory and puts the shared manager back. */
  close(): Promise<void>;
}

export function makeTempDirectory(): string {
  return fs.mkdtempSync(path.join(os.tmpdir(), 'quv-db-'));
}

/**
 * A new DBManager over a fresh file. With `shared` (the default) it also
 * becomes `DBManager.instance`, which every table provider uses.
 */
export async function openTestDatabase(
  options: { shared?: boolean; directory?: string } = {},
): Promise<TestDatabase> {
  const root = options.directory ?? makeTempDirectory();
  const directory = root.endsWith('/') ? root : `${root}/`;
  const base = new BetterSqliteDriver(directory);
  const driver = new FaultySqliteDriver(base);
  const manager = new DBManager(driver);
  const shared = options.shared ?? true;
  if (shared) DBManager.setInstanceForTesting(manager);
  const db = await manager.currentDatabase;
  return {
    manager,
    driver,
    directory,
    filePath: directory + DATABASE_FILE_NAME,
    db,
    async close() {
      await manager.close();
      await base.closeAll();
      if (shared) DBManager.setInstanceForTesting(undefined);
      if (options.directory === undefined) fs.rmSync(root, { recursive: true, force: true });
    },
  };
}
