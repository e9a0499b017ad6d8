import type { BaseDBManager } from './base_db_manager';
import type { OrderItem } from './order_item';
import { checkIdentifier, type ColumnMap, type DbExecutor, type SqlArg, type SqlRow } from './sql';

/**
 * Column name to value; its keys, in order, become the conditions of a WHERE
 * and its values, in the same order, the arguments.
 */
export type WhereMap<C extends string> = Readonly<Partial<Record<C, SqlArg>>>;

const nothing = (): void => undefined;

function whereEntries<C extends string>(where: WhereMap<C>): { columns: C[]; args: SqlArg[] } {
  const columns: C[] = [];
  const args: SqlArg[] = [];
  for (const column in where) {
    if (!Object.prototype.hasOwnProperty.call(where, column)) continue;
    const value = where[column];
    columns.push(column);
    args.push(value ?? null);
  }
  if (columns.length === 0) throw new Error('A where map needs at least one column');
  return { columns, args };
}

/**
 * The generic access to one table. A provider says which table, which
 * manager, and how a row becomes a column map and back; the reads and writes
 * are built from those. Providers hold no state. Statements run on the
 * database directly, or on the transaction object passed as the last argument.
 *
 * Table and column names are constants of the code; values only ever travel
 * as "?" arguments. `selectMultiWithSql` takes SQL text of the code's own.
 */
export abstract class BaseSingleTableProvider<Row, C extends string = string> {
  /** The manager of the database; every provider of the app answers `DBManager.instance`. */
  abstract getDBManager(): BaseDBManager;
  abstract getTableName(): string;
  abstract getTableMapInfo(row: Row): ColumnMap;
  abstract createTableInfo(rows: readonly SqlRow[], index: number): Row;

  /** The database itself (statements given a transaction object run on that instead). */
  protected database(): Promise<DbExecutor> {
    return this.getDBManager().currentDatabase;
  }

  protected toRows(rows: readonly SqlRow[]): Row[] {
    const out: Row[] = [];
    for (let i = 0; i < rows.length; i += 1) out.push(this.createTableInfo(rows, i));
    return out;
  }

  /** INSERT OR REPLACE of the row's whole column map. */
  insert(row: Row, txn?: DbExecutor): Promise<void> {
    // Not an async function: a replacement issues thousands of these at once.
    let values: ColumnMap;
    try {
      values = this.getTableMapInfo(row);
    } catch (e) {
      return Promise.reject(e instanceof Error ? e : new Error(String(e)));
    }
    const table = this.getTableName();
    const done =
      txn !== undefined
        ? txn.insert(table, values, 'replace')
        : this.database().then((db) => db.insert(table, values, 'replace'));
    return done.then(nothing);
  }

  /** Sets every column of the row's map on the rows matching the where map. */
  async update(row: Row, where: WhereMap<C>, txn?: DbExecutor): Promise<void> {
    const values = this.getTableMapInfo(row);
    if (Object.keys(values).length === 0) throw new Error('Nothing to update');
    const { columns, args } = whereEntries(where);
    const db = txn ?? (await this.database());
    await db.update(this.getTableName(), values, this.createWhereStatement(columns), args);
  }

  async delete(where: WhereMap<C>, txn?: DbExecutor): Promise<void> {
    const { columns, args } = whereEntries(where);
    const db = txn ?? (await this.database());
    await db.delete(this.getTableName(), this.createWhereStatement(columns), args);
  }

  /** Every row, in the order the database returns them. */
  async queryAll(txn?: DbExecutor): Promise<Row[]> {
    const db = txn ?? (await this.database());
    return this.toRows(await db.query(this.getTableName()));
  }

  async selectAll(orders: readonly OrderItem<C>[], txn?: DbExecutor): Promise<Row[]> {
    const orderBy = this.createOrders(orders);
    const db = txn ?? (await this.database());
    return this.toRows(await db.query(this.getTableName(), { orderBy }));
  }

  async selectMulti(
    where: WhereMap<C>,
    orders: readonly OrderItem<C>[],
    txn?: DbExecutor,
  ): Promise<Row[]> {
    const { columns, args } = whereEntries(where);
    const query = {
      where: this.createWhereStatement(columns),
      whereArgs: args,
      orderBy: this.createOrders(orders),
    };
    const db = txn ?? (await this.database());
    return this.toRows(await db.query(this.getTableName(), query));
  }

  /** The first row matching the where map, or null when none does. */
  async selectOne(where: WhereMap<C>, txn?: DbExecutor): Promise<Row | null> {
    const { columns, args } = whereEntries(where);
    const db = txn ?? (await this.database());
    const rows = await db.query(this.getTableName(), {
      where: this.createWhereStatement(columns),
      whereArgs: args,
    });
    return rows.length > 0 ? this.createTableInfo(rows, 0) : null;
  }

  /** Runs the code's own SQL text unchanged, with its arguments. */
  async selectMultiWithSql(
    sql: string,
    args: readonly SqlArg[] = [],
    txn?: DbExecutor,
  ): Promise<Row[]> {
    const db = txn ?? (await this.database());
    return this.toRows(await db.rawQuery(sql, args));
  }

  /** "a = ? and b = ?" for the columns a and b. */
  createWhereStatement(columns: readonly C[]): string {
    return columns.map((c) => `${checkIdentifier(c)} = ?`).join(' and ');
  }

  /** "a asc, b desc" for the items (a, asc) and (b, desc). */
  createOrders(orders: readonly OrderItem<C>[]): string {
    if (orders.length === 0) throw new Error('An order list needs at least one item');
    return orders.map((o) => `${checkIdentifier(o.columnName)} ${o.order.code}`).join(', ');
  }
}
