import { BaseSingleTableProvider } from '../core/base_single_table_provider';
import { DBManager } from '../core/db_manager';
import { GENRE_DATA, type ColumnOf } from '../core/schema';
import type { ColumnMap, DbExecutor, SqlRow } from '../core/sql';
import { GenreData } from '../models/genre_data';

export type GenreDataColumn = ColumnOf<typeof GENRE_DATA>;

// More ids than this go to SQLite in further statements of the same transaction.
const IDS_PER_STATEMENT = 5000;

export class GenreDataProvider extends BaseSingleTableProvider<GenreData, GenreDataColumn> {
  getDBManager(): DBManager {
    return DBManager.instance;
  }

  getTableName(): string {
    return GENRE_DATA.name;
  }

  getTableMapInfo(row: GenreData): ColumnMap {
    return row.converterToMap();
  }

  createTableInfo(rows: readonly SqlRow[], index: number): GenreData {
    return GenreData.fromMap(rows[index] ?? {});
  }

  /** The genres the member chose. */
  findSet(): Promise<GenreData[]> {
    return this.selectMultiWithSql('SELECT * FROM GenreData WHERE isSetted = ?', [1]);
  }

  /** The genres on offer. */
  findValid(): Promise<GenreData[]> {
    return this.selectMultiWithSql('SELECT * FROM GenreData WHERE isValid = ?', [1]);
  }

  /** The genres both chosen and on offer. */
  homePageGenreList(): Promise<GenreData[]> {
    return this.selectMultiWithSql(
      'SELECT * FROM GenreData WHERE isSetted = ? AND isValid = ?',
      [1, 1],
    );
  }

  /**
   * Makes exactly the listed genres chosen (ids of no row are ignored), on the
   * given transaction, else in one of its own: both steps commit or neither.
   */
  async updateIsSet(genreIds: readonly string[], txn?: DbExecutor): Promise<void> {
    if (txn !== undefined) {
      await this.writeIsSet(genreIds, txn);
      return;
    }
    const db = await this.getDBManager().currentDatabase;
    await db.transaction((own) => this.writeIsSet(genreIds, own));
  }

  private async writeIsSet(genreIds: readonly string[], txn: DbExecutor): Promise<void> {
    await txn.execute('UPDATE GenreData SET isSetted = 0');
    for (let start = 0; start < genreIds.length; start += IDS_PER_STATEMENT) {
      const chunk = genreIds.slice(start, start + IDS_PER_STATEMENT);
      const slots = chunk.map(() => '?').join(',');
      await txn.execute(`UPDATE GenreData SET isSetted = 1 WHERE genreId IN(${slots})`, chunk);
    }
  }
}
