// The browser build runs the same expo-sqlite driver: SQLite compiled to
// WebAssembly in a worker, its file kept in the origin's private file system,
// so rows survive a reload.
export type * from './types';
export { expoSqliteDriver as defaultSqliteDriver } from './expo_driver';
