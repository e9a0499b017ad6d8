/*
 * Reads and writes the member's cars through the base provider, and adds two queries of its own
 * that also return CarData objects.
 */
import { BaseSingleTableProvider } from '../core/base_single_table_provider';
import { DBManager } from '../core/db_manager';
import { CAR_DATA } from '../core/schema';
import type { ColumnMap, SqlRow } from '../core/sql';
import { CarData, type CarDataColumn } from '../models/car_data';

export class CarDataProvider extends BaseSingleTableProvider<CarData, CarDataColumn> {
  getDBManager(): DBManager {
    return DBManager.instance;
  }

  getTableName(): string {
    return CAR_DATA.name;
  }

  getTableMapInfo(row: CarData): ColumnMap {
    return row.converterToMap();
  }

  createTableInfo(rows: readonly SqlRow[], index: number): CarData {
    // A missing row is read as an empty map, which gives a car with carId '' and type '0'.
    return CarData.fromMap(rows[index] ?? {});
  }

  /** Every car, in the database's order. */
  findAll(): Promise<CarData[]> {
    return this.selectMultiWithSql('SELECT * FROM CarData');
  }

  /** The car with the id, or null when there is none. */
  async selectCarWithCarId(carId: string): Promise<CarData | null> {
    // The id is bound as a parameter, not put into the SQL text. Should several rows match, the
    // first one returned is used; an empty result becomes null.
    const rows = await this.selectMultiWithSql('SELECT * FROM CarData WHERE carId = ?', [carId]);
    return rows[0] ?? null;
  }
}
