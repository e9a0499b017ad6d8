/*
 * Ties the car colour table to its row class by giving the base provider the table name, the
 * database and the conversions in both directions.
 */
import { BaseSingleTableProvider } from '../core/base_single_table_provider';
import { DBManager } from '../core/db_manager';
import { CAR_COLOR_MASTER_DATA, type ColumnOf } from '../core/schema';
import type { ColumnMap, SqlRow } from '../core/sql';
import { CarColorMasterData } from '../models/car_color_master_data';

export type CarColorMasterDataColumn = ColumnOf<typeof CAR_COLOR_MASTER_DATA>;

export class CarColorMasterDataProvider extends BaseSingleTableProvider<
  CarColorMasterData,
  CarColorMasterDataColumn
> {
  getDBManager(): DBManager {
    // Looked up at each call and not kept in a field, so a provider can be created before the
    // database is opened.
    return DBManager.instance;
  }

  getTableName(): string {
    return CAR_COLOR_MASTER_DATA.name;
  }

  getTableMapInfo(row: CarColorMasterData): ColumnMap {
    return row.converterToMap();
  }

  createTableInfo(rows: readonly SqlRow[], index: number): CarColorMasterData {
    return CarColorMasterData.fromMap(rows[index] ?? {});
  }
}
