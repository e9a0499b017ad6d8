import { BaseSingleTableProvider } from '../core/base_single_table_provider';
import { DBManager } from '../core/db_manager';
import { MEMBER_DATA } from '../core/schema';
import type { ColumnMap, DbExecutor, SqlRow } from '../core/sql';
import { MemberData, type MemberDataColumn } from '../models/member_data';

export class MemberDataProvider extends BaseSingleTableProvider<MemberData, MemberDataColumn> {
  getDBManager(): DBManager {
    return DBManager.instance;
  }

  getTableName(): string {
    return MEMBER_DATA.name;
  }

  getTableMapInfo(row: MemberData): ColumnMap {
    return row.converterToMap();
  }

  createTableInfo(rows: readonly SqlRow[], index: number): MemberData {
    return MemberData.fromMap(rows[index] ?? {});
  }

  /**
   * Sets the phone number of the table's one row (no condition: with no row
   * it changes nothing), on the transaction when one is given.
   */
  async updateTelNo(telNo: string, txn?: DbExecutor): Promise<void> {
    const db = txn ?? (await this.database());
    await db.execute('UPDATE MemberData SET telNo = ?', [telNo]);
  }
}
