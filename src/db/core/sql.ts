import type { SqlRow, SqlValue } from '../../platform/sqlite';

export type { SqlRow, SqlValue } from '../../platform/sqlite';

/** A statement argument. Booleans are bound as 1 (true) and 0 (false). */
export type SqlArg = SqlValue | boolean;

/** A value of a column map: text, integer, or none (NULL). */
export type ColumnValue = string | number | null;

/** Column name to value, in insertion order (the order the statement names the columns). */
export type ColumnMap = Readonly<Record<string, ColumnValue>>;

export interface RunResult {
  /** Rows changed by the statement. */
  readonly changes: number;
  /** The row id of the last inserted row. */
  readonly lastInsertRowId: number;
}

/** A statement with its arguments bound (booleans as 1 and 0). */
export interface BuiltStatement {
  readonly sql: string;
  readonly args: readonly SqlValue[];
}

const IDENTIFIER = /^[A-Za-z_][A-Za-z0-9_]*$/;

/**
 * Table and column names come from the code's own constants; anything else
 * is refused here, so no value can ever reach SQL text.
 */
export function checkIdentifier(name: string): string {
  // The refused text is not echoed: it may hold a value.
  if (!IDENTIFIER.test(name)) throw new Error('Not a table or column name');
  return name;
}

export function quoteIdentifier(name: string): string {
  return `"${checkIdentifier(name)}"`;
}

export function bindArgs(args: readonly SqlArg[]): SqlValue[] {
  const out = new Array<SqlValue>(args.length);
  for (let i = 0; i < args.length; i += 1) {
    const a = args[i];
    out[i] = a === true ? 1 : a === false ? 0 : (a ?? null);
  }
  return out;
}

export type ConflictRule = 'replace';

/**
 * Statement texts by the shape of a column map: its columns in order, and
 * which of them are none. A table's maps nearly always list the same columns,
 * so each table keeps its last column list and the texts built for it by
 * null pattern: a replacement of many rows builds its text once.
 */
interface TableShapes {
  names: readonly string[];
  readonly texts: Map<number | string, string>;
}

const insertShapes = new Map<string, TableShapes>();
const replaceShapes = new Map<string, TableShapes>();
const updateShapes = new Map<string, TableShapes>();

function sameNames(a: readonly string[], b: readonly string[]): boolean {
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i += 1) if (a[i] !== b[i]) return false;
  return true;
}

interface Columns {
  readonly names: readonly string[];
  readonly args: SqlValue[];
  /** Where the statement text of this shape is kept. */
  readonly texts: Map<number | string, string>;
  readonly pattern: number | string;
}

/**
 * The columns of a column map: a value that is none is written as NULL and
 * takes no argument, every other value is a "?" and the next argument.
 */
function columnsOf(cache: Map<string, TableShapes>, table: string, values: ColumnMap): Columns {
  const names = Object.keys(values);
  let shapes = cache.get(table);
  if (shapes === undefined) {
    shapes = { names, texts: new Map() };
    cache.set(table, shapes);
  } else if (!sameNames(shapes.names, names)) {
    shapes.names = names;
    shapes.texts.clear();
  }
  const args: SqlValue[] = [];
  // One bit per column while that fits exactly in a number, else a text.
  let bits = 0;
  let text = '';
  const wide = names.length > 48;
  for (const name of names) {
    const value = values[name];
    const isNull = value === null || value === undefined;
    if (wide) text += isNull ? 'N' : '?';
    else bits = bits * 2 + (isNull ? 1 : 0);
    if (!isNull) args.push(value);
  }
  return { names, args, texts: shapes.texts, pattern: wide ? text : bits };
}

function slotsOf(values: ColumnMap, names: readonly string[]): string[] {
  return names.map((n) => (values[n] === null || values[n] === undefined ? 'NULL' : '?'));
}

export function buildInsert(
  table: string,
  values: ColumnMap,
  conflict?: ConflictRule,
): BuiltStatement {
  const replace = conflict === 'replace';
  const { names, args, texts, pattern } = columnsOf(
    replace ? replaceShapes : insertShapes,
    table,
    values,
  );
  if (names.length === 0) throw new Error(`Nothing to insert into ${table}`);
  let sql = texts.get(pattern);
  if (sql === undefined) {
    const verb = replace ? 'INSERT OR REPLACE INTO' : 'INSERT INTO';
    const columns = names.map(quoteIdentifier).join(', ');
    sql = `${verb} ${quoteIdentifier(table)} (${columns}) VALUES (${slotsOf(values, names).join(', ')})`;
    texts.set(pattern, sql);
  }
  return { sql, args };
}

export function buildUpdate(
  table: string,
  values: ColumnMap,
  where?: string,
  whereArgs: readonly SqlArg[] = [],
): BuiltStatement {
  const { names, args, texts, pattern } = columnsOf(updateShapes, table, values);
  if (names.length === 0) throw new Error(`Nothing to update in ${table}`);
  let sets = texts.get(pattern);
  if (sets === undefined) {
    const slots = slotsOf(values, names);
    const pairs = names.map((n, i) => `${quoteIdentifier(n)} = ${slots[i] ?? '?'}`);
    sets = `UPDATE ${quoteIdentifier(table)} SET ${pairs.join(', ')}`;
    texts.set(pattern, sets);
  }
  const sql = where !== undefined && where !== '' ? `${sets} WHERE ${where}` : sets;
  return { sql, args: whereArgs.length === 0 ? args : [...args, ...bindArgs(whereArgs)] };
}

export function buildDelete(
  table: string,
  where?: string,
  whereArgs: readonly SqlArg[] = [],
): BuiltStatement {
  let sql = `DELETE FROM ${quoteIdentifier(table)}`;
  if (where !== undefined && where !== '') sql += ` WHERE ${where}`;
  return { sql, args: bindArgs(whereArgs) };
}

export interface TableQuery {
  readonly where?: string;
  readonly whereArgs?: readonly SqlArg[];
  readonly orderBy?: string;
  readonly limit?: number;
}

export function buildQuery(table: string, query: TableQuery = {}): BuiltStatement {
  let sql = `SELECT * FROM ${quoteIdentifier(table)}`;
  if (query.where !== undefined && query.where !== '') sql += ` WHERE ${query.where}`;
  if (query.orderBy !== undefined && query.orderBy !== '') sql += ` ORDER BY ${query.orderBy}`;
  const args = bindArgs(query.whereArgs ?? []);
  if (query.limit !== undefined) {
    sql += ' LIMIT ?';
    args.push(Math.trunc(query.limit));
  }
  return { sql, args };
}

/** What the database handle and a transaction object both offer. */
export interface DbExecutor {
  /** Runs one statement for its effect. */
  execute(sql: string, args?: readonly SqlArg[]): Promise<RunResult>;
  /** Runs one query and returns its rows. */
  rawQuery(sql: string, args?: readonly SqlArg[]): Promise<SqlRow[]>;
  /** Inserts a column map; with "replace", a row with the same primary key is replaced. */
  insert(table: string, values: ColumnMap, conflict?: ConflictRule): Promise<number>;
  /** Sets the map's columns on the rows matching `where` (every row without one); the changed count. */
  update(
    table: string,
    values: ColumnMap,
    where?: string,
    whereArgs?: readonly SqlArg[],
  ): Promise<number>;
  /** Deletes the rows matching `where` (every row without one); the deleted count. */
  delete(table: string, where?: string, whereArgs?: readonly SqlArg[]): Promise<number>;
  /** SELECT * of a table. */
  query(table: string, query?: TableQuery): Promise<SqlRow[]>;
}

export interface StatementResult extends RunResult {
  readonly rows: SqlRow[];
}

const lastInsertRowId = (r: RunResult): number => r.lastInsertRowId;

/** The table helpers, built on running one bound statement. */
export abstract class BaseExecutor implements DbExecutor {
  /** Runs one statement whose arguments are already bound. */
  protected abstract run(
    sql: string,
    args: readonly SqlValue[],
    returnsRows: boolean,
  ): Promise<StatementResult>;

  execute(sql: string, args: readonly SqlArg[] = []): Promise<RunResult> {
    return this.run(sql, bindArgs(args), false);
  }

  async rawQuery(sql: string, args: readonly SqlArg[] = []): Promise<SqlRow[]> {
    return (await this.run(sql, bindArgs(args), true)).rows;
  }

  insert(table: string, values: ColumnMap, conflict?: ConflictRule): Promise<number> {
    // Not an async function: a replacement issues thousands of these at once.
    let s: BuiltStatement;
    try {
      s = buildInsert(table, values, conflict);
    } catch (e) {
      return Promise.reject(e instanceof Error ? e : new Error(String(e)));
    }
    return this.run(s.sql, s.args, false).then(lastInsertRowId);
  }

  async update(
    table: string,
    values: ColumnMap,
    where?: string,
    whereArgs?: readonly SqlArg[],
  ): Promise<number> {
    const s = buildUpdate(table, values, where, whereArgs);
    return (await this.run(s.sql, s.args, false)).changes;
  }

  async delete(table: string, where?: string, whereArgs?: readonly SqlArg[]): Promise<number> {
    const s = buildDelete(table, where, whereArgs);
    return (await this.run(s.sql, s.args, false)).changes;
  }

  async query(table: string, query?: TableQuery): Promise<SqlRow[]> {
    const s = buildQuery(table, query);
    return (await this.run(s.sql, s.args, true)).rows;
  }
}
