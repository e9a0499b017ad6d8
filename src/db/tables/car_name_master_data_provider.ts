/*
 * Connects the car name table to CarNameMasterData; the queries themselves come from the base
 * provider, which works through these overrides.
 */
import { BaseSingleTableProvider } from '../core/base_single_table_provider';
import { DBManager } from '../core/db_manager';
import { CAR_NAME_MASTER_DATA, type ColumnOf } from '../core/schema';
import type { ColumnMap, SqlRow } from '../core/sql';
import { CarNameMasterData } from '../models/car_name_master_data';

export type CarNameMasterDataColumn = ColumnOf<typeof CAR_NAME_MASTER_DATA>;

export class CarNameMasterDataProvider extends BaseSingleTableProvider<
  CarNameMasterData,
  CarNameMasterDataColumn
> {
  getDBManager(): DBManager {
    return DBManager.instance;
  }

  getTableName(): string {
    return CAR_NAME_MASTER_DATA.name;
  }

  getTableMapInfo(row: CarNameMasterData): ColumnMap {
    return row.converterToMap();
  }

  createTableInfo(rows: readonly SqlRow[], index: number): CarNameMasterData {
    // With no row at the index, fromMap gets an empty map, so its fallbacks fill the object and
    // undefined is not passed on.
    return CarNameMasterData.fromMap(rows[index] ?? {});
  }
}
