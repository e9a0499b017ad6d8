// Readers of one value of a row map: a result row of the database, or a
// column map read back from its JSON form.

/** A row as read: column name to whatever the row holds. */
export type RowMap = Readonly<Record<string, unknown>>;

/** The column as a text; NULL (or a value that is no text nor number) is null. */
export function readText(map: RowMap, column: string): string | null {
  const value = map[column];
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return String(value);
  return null;
}

/** The column as a text, with `fallback` for NULL. */
export function readTextOr(map: RowMap, column: string, fallback: string): string {
  return readText(map, column) ?? fallback;
}

/** A flag is true exactly when its column holds 1. */
export function readFlag(map: RowMap, column: string): boolean {
  const value = map[column];
  return value === 1 || value === '1';
}

/** The column as an integer; 0 when it holds none. */
export function readInt(map: RowMap, column: string): number {
  const value = map[column];
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) : 0;
  if (typeof value === 'string' && /^\s*[+-]?\d+\s*$/.test(value))
    return Number.parseInt(value, 10);
  return 0;
}

/** A flag as stored: 1 for true, 0 for false. */
export function flagValue(flag: boolean | null | undefined): number {
  return flag === true ? 1 : 0;
}
