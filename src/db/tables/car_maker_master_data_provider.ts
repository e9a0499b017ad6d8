/*
 * Connects the car maker table to CarMakerMasterData by giving the base provider the table name,
 * the database and the two conversions.
 */
import { BaseSingleTableProvider } from '../core/base_single_table_provider';
import { DBManager } from '../core/db_manager';
import { CAR_MAKER_MASTER_DATA, type ColumnOf } from '../core/schema';
import type { ColumnMap, SqlRow } from '../core/sql';
import { CarMakerMasterData } from '../models/car_maker_master_data';

export type CarMakerMasterDataColumn = ColumnOf<typeof CAR_MAKER_MASTER_DATA>;

export class CarMakerMasterDataProvider extends BaseSingleTableProvider<
  CarMakerMasterData,
  CarMakerMasterDataColumn
> {
  getDBManager(): DBManager {
    return DBManager.instance;
  }

  getTableName(): string {
    return CAR_MAKER_MASTER_DATA.name;
  }

  getTableMapInfo(row: CarMakerMasterData): ColumnMap {
    // The row class decides the column names and values, so a changed column is handled there and
    // in the schema, not here.
    return row.converterToMap();
  }

  createTableInfo(rows: readonly SqlRow[], index: number): CarMakerMasterData {
    return CarMakerMasterData.fromMap(rows[index] ?? {});
  }
}
