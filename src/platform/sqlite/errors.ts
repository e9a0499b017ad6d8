/** The database is held by another tab of the app (the web build opens it in one tab at a time). */
export class DatabaseHeldElsewhereError extends Error {
  constructor() {
    super('The database is held by another tab of the app');
    this.name = 'DatabaseHeldElsewhereError';
  }
}

/** Whether `error`, or an error it was caused by, says the database is held by another tab. */
export function isDatabaseHeldElsewhere(error: unknown): boolean {
  for (let e: unknown = error, depth = 0; e instanceof Error && depth < 8; depth += 1) {
    if (e instanceof DatabaseHeldElsewhereError) return true;
    e = e.cause;
  }
  return false;
}
