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

export interface BuiltStatement {
  readonly sql: string;
  readonly args: readonly SqlArg[];
}

const IDENTIFIER = /^[A-Za-z_][A-Za-z0-9_]*$/;

/**
 * Table and column names come from the code's own constants; anything else
 * is refused here, so no value can ever reach SQL text.
 */
export function checkIdentifier(name: string): string {
  if (!IDENTIFIER.test(name))
    throw new Error(`Not a table or column name: ${JSON.stringify(name)}`);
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

/**
 * The column list and value list of a column map: a value that is none is
 * written as NULL and takes no argument, every other value is a "?".
 */
function columnsOf(values: ColumnMap): { names: string[]; slots: string[]; args: ColumnValue[] } {
  const names: string[] = [];
  const slots: string[] = [];
  const args: ColumnValue[] = [];
  for (const name in values) {
    if (!Object.prototype.hasOwnProperty.call(values, name)) continue;
    const value = values[name];
    names.push(quoteIdentifier(name));
    if (value === null || value === undefined) slots.push('NULL');
    else {
      slots.push('?');
      args.push(value);
    }
  }
  return { names, slots, args };
}

export type ConflictRule = 'replace';

export function buildInsert(
  table: string,
  values: ColumnMap,
  conflict?: ConflictRule,
): BuiltStatement {
  const { names, slots, args } = columnsOf(values);
  if (names.length === 0) throw new Error(`Nothing to insert into ${table}`);
  const verb = conflict === 'replace' ? 'INSERT OR REPLACE INTO' : 'INSERT INTO';
  return {
    sql: `${verb} ${quoteIdentifier(table)} (${names.join(', ')}) VALUES (${slots.join(', ')})`,
    args,
  };
}

export function buildUpdate(
  table: string,
  values: ColumnMap,
  where?: string,
  whereArgs: readonly SqlArg[] = [],
): BuiltStatement {
  const { names, slots, args } = columnsOf(values);
  if (names.length === 0) throw new Error(`Nothing to update in ${table}`);
  const sets = names.map((n, i) => `${n} = ${slots[i] ?? '?'}`);
  let sql = `UPDATE ${quoteIdentifier(table)} SET ${sets.join(', ')}`;
  if (where !== undefined && where !== '') sql += ` WHERE ${where}`;
  return { sql, args: [...args, ...whereArgs] };
}

export function buildDelete(
  table: string,
  where?: string,
  whereArgs: readonly SqlArg[] = [],
): BuiltStatement {
  let sql = `DELETE FROM ${quoteIdentifier(table)}`;
  if (where !== undefined && where !== '') sql += ` WHERE ${where}`;
  return { sql, args: whereArgs };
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
  const args: SqlArg[] = [...(query.whereArgs ?? [])];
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

/** The four table helpers, built on the two raw operations. */
export abstract class BaseExecutor implements DbExecutor {
  abstract execute(sql: string, args?: readonly SqlArg[]): Promise<RunResult>;
  abstract rawQuery(sql: string, args?: readonly SqlArg[]): Promise<SqlRow[]>;

  async insert(table: string, values: ColumnMap, conflict?: ConflictRule): Promise<number> {
    const s = buildInsert(table, values, conflict);
    return (await this.execute(s.sql, s.args)).lastInsertRowId;
  }

  async update(
    table: string,
    values: ColumnMap,
    where?: string,
    whereArgs?: readonly SqlArg[],
  ): Promise<number> {
    const s = buildUpdate(table, values, where, whereArgs);
    return (await this.execute(s.sql, s.args)).changes;
  }

  async delete(table: string, where?: string, whereArgs?: readonly SqlArg[]): Promise<number> {
    const s = buildDelete(table, where, whereArgs);
    return (await this.execute(s.sql, s.args)).changes;
  }

  query(table: string, query?: TableQuery): Promise<SqlRow[]> {
    const s = buildQuery(table, query);
    return this.rawQuery(s.sql, s.args);
  }
}
