// The browser build runs the same expo-sqlite driver: SQLite compiled to
// WebAssembly in a worker, its files kept in a pool of files of the origin's
// private file system, so rows survive a reload. Around it:
// - one tab at a time: the pool's files can be held by one worker only, so the
//   tab that opens the database holds a lock on it for as long as it lives, and
//   another tab is told that the app is already open elsewhere;
// - a pool left half made by a page closed during the first start (before the
//   database's creation committed) holds nothing committed: it is removed
//   before the worker starts, and the database is made anew. A pool holding a
//   database whose schema was committed is never removed.
import { DatabaseHeldElsewhereError } from './errors';
import { expoSqliteDriver } from './expo_driver';
import type { SqliteConnection, SqliteDriver } from './types';

export type * from './types';
export { DatabaseHeldElsewhereError, isDatabaseHeldElsewhere } from './errors';

/** The directory of the origin's private file system where expo-sqlite keeps its pool. */
const POOL_DIRECTORY = 'expo-sqlite';
/** The lock that the tab holding the database keeps for as long as it lives. */
const LOCK_NAME = 'quv-app-database';
/** Kept once a database's creation committed: the file was made to its end. */
const CREATED_KEY = 'quv:database-created';

// The pool's file layout: a header (the file's path, its open flags, a digest),
// the SQLite file from the first sector on.
const HEADER_PATH_SIZE = 512;
const HEADER_DATA_OFFSET = 4096;
const OPEN_MAIN_DB = 0x100;
const SQLITE_MAGIC = 'SQLite format 3\0';
/** Offset of the user version in the SQLite file header (a big-endian 32-bit number). */
const USER_VERSION_OFFSET = 60;

interface LockManagerLike {
  request(
    name: string,
    options: { ifAvailable: boolean },
    callback: (lock: unknown) => Promise<void>,
  ): Promise<unknown>;
}

interface DirectoryLike {
  getDirectoryHandle(name: string): Promise<DirectoryLike>;
  removeEntry(name: string, options: { recursive: boolean }): Promise<void>;
  values(): AsyncIterable<{ kind: string; getFile?: () => Promise<Blob> }>;
}

function mark(name: string): void {
  performance.mark(name);
}

let held: Promise<void> | undefined;

/** Takes the database lock for this tab's lifetime; rejects when another tab holds it. */
function holdLock(): Promise<void> {
  held ??= new Promise<void>((resolve, reject) => {
    const locks = (globalThis.navigator as { locks?: LockManagerLike } | undefined)?.locks;
    // Without the lock API a second tab finds the pool's files held and fails as before.
    if (locks === undefined) {
      resolve();
      return;
    }
    locks
      .request(LOCK_NAME, { ifAvailable: true }, (lock) => {
        if (lock === null) {
          reject(new DatabaseHeldElsewhereError());
          return Promise.resolve();
        }
        resolve();
        // Held until the page goes.
        return new Promise<void>(() => undefined);
      })
      .catch((e: unknown) => {
        reject(e instanceof Error ? e : new Error(String(e)));
      });
  }).catch((e: unknown) => {
    // A later open (after the other tab closed) asks again.
    held = undefined;
    throw e;
  });
  return held;
}

function readCreated(): boolean {
  try {
    return localStorage.getItem(CREATED_KEY) === '1';
  } catch {
    return false;
  }
}

function writeCreated(): void {
  try {
    localStorage.setItem(CREATED_KEY, '1');
  } catch {
    // Without the mark the pool is inspected at the next start, which keeps it.
  }
}

/** Whether one pool file holds a database whose schema was committed (a user version set). */
async function holdsCommittedDatabase(file: Blob): Promise<boolean> {
  const bytes = new Uint8Array(
    await file.slice(0, HEADER_DATA_OFFSET + USER_VERSION_OFFSET + 4).arrayBuffer(),
  );
  if (bytes.length < HEADER_DATA_OFFSET + USER_VERSION_OFFSET + 4 || bytes[0] === 0) return false;
  const view = new DataView(bytes.buffer);
  if ((view.getUint32(HEADER_PATH_SIZE) & OPEN_MAIN_DB) === 0) return false;
  const magic = new TextDecoder().decode(
    bytes.subarray(HEADER_DATA_OFFSET, HEADER_DATA_OFFSET + 16),
  );
  if (magic !== SQLITE_MAGIC) return false;
  return view.getUint32(HEADER_DATA_OFFSET + USER_VERSION_OFFSET) !== 0;
}

/**
 * Before the worker starts: removes a pool that holds no committed database
 * (the first creation was cut off). Answers whether one was removed.
 */
export async function removeHalfMadePool(): Promise<boolean> {
  if (readCreated()) return false;
  const storage = navigator.storage as { getDirectory?: () => Promise<DirectoryLike> } | undefined;
  if (storage?.getDirectory === undefined) return false;
  const root = await storage.getDirectory();
  let pool: DirectoryLike;
  try {
    pool = await root.getDirectoryHandle(POOL_DIRECTORY);
  } catch {
    return false; // no pool yet: a first start
  }
  try {
    for await (const entry of pool.values()) {
      if (entry.kind !== 'file' || entry.getFile === undefined) continue;
      if (await holdsCommittedDatabase(await entry.getFile())) {
        // Made to its end before the mark existed: keep it, and say so from now on.
        writeCreated();
        return false;
      }
    }
  } catch {
    // A pool that cannot be read through is kept: only one known to hold nothing goes.
    return false;
  }
  await root.removeEntry(POOL_DIRECTORY, { recursive: true });
  return true;
}

let prepared: Promise<void> | undefined;

/** The lock, then the pool check; once per page while they succeed. */
function prepare(): Promise<void> {
  prepared ??= (async () => {
    await holdLock();
    mark('quv:db:locked');
    if (await removeHalfMadePool()) mark('quv:db:half-made-removed');
  })().catch((e: unknown) => {
    prepared = undefined;
    throw e;
  });
  return prepared;
}

export const defaultSqliteDriver: SqliteDriver = {
  databaseDirectory: () => expoSqliteDriver.databaseDirectory(),

  async open(path: string): Promise<SqliteConnection> {
    await prepare();
    const connection = await expoSqliteDriver.open(path);
    mark('quv:db:opened');
    return connection;
  },

  confirmCreated(): Promise<void> {
    writeCreated();
    mark('quv:db:created');
    return Promise.resolve();
  },
};
