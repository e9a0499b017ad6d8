import Database from 'better-sqlite3';

export type Store = Database.Database;

/**
 * Opens the server's SQLite store (in memory unless a file is given).
 * Schema and seed data are added by the modules that own them through
 * `migrations`, run in order.
 */
export function openStore(file = ':memory:', migrations: ((db: Store) => void)[] = []): Store {
  const db = new Database(file);
  db.pragma('journal_mode = WAL');
  db.pragma('foreign_keys = ON');
  for (const migrate of migrations) migrate(db);
  return db;
}
