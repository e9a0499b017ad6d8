/*
 * Connects the number plate place table to CarNumberPlaceMasterData, leaving the queries to the
 * base provider.
 */
import { BaseSingleTableProvider } from '../core/base_single_table_provider';
import { DBManager } from '../core/db_manager';
import { CAR_NUMBER_PLACE_MASTER_DATA, type ColumnOf } from '../core/schema';
import type { ColumnMap, SqlRow } from '../core/sql';
import { CarNumberPlaceMasterData } from '../models/car_number_place_master_data';

export type CarNumberPlaceMasterDataColumn = ColumnOf<typeof CAR_NUMBER_PLACE_MASTER_DATA>;

export class CarNumberPlaceMasterDataProvider extends BaseSingleTableProvider<
  CarNumberPlaceMasterData,
  CarNumberPlaceMasterDataColumn
> {
  getDBManager(): DBManager {
    return DBManager.instance;
  }

  getTableName(): string {
    // The name comes from the same schema constant as the column type above, so table and columns
    // stay in step when the schema changes.
    return CAR_NUMBER_PLACE_MASTER_DATA.name;
  }

  getTableMapInfo(row: CarNumberPlaceMasterData): ColumnMap {
    return row.converterToMap();
  }

  createTableInfo(rows: readonly SqlRow[], index: number): CarNumberPlaceMasterData {
    // An index without a row is read as an empty map, not as undefined.
    return CarNumberPlaceMasterData.fromMap(rows[index] ?? {});
  }
}
