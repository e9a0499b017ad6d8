export type * from './types';
export { expoSqliteDriver as defaultSqliteDriver } from './expo_driver';
export { DatabaseHeldElsewhereError, isDatabaseHeldElsewhere } from './errors';
