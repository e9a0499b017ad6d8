import { MESSAGE_DATA, type ColumnOf } from '../core/schema';
import type { ColumnMap, DbExecutor, SqlRow } from '../core/sql';
import { MessageData } from '../models/message_data';

import { PostedDataProvider, type PostedDataProviderOptions } from './posted_data_provider';

export type MessageDataColumn = ColumnOf<typeof MESSAGE_DATA>;

export type MessageDataProviderOptions = PostedDataProviderOptions;

export class MessageDataProvider extends PostedDataProvider<MessageData, MessageDataColumn> {
  getTableName(): string {
    return MESSAGE_DATA.name;
  }

  getTableMapInfo(row: MessageData): ColumnMap {
    return row.converterToMap();
  }

  createTableInfo(rows: readonly SqlRow[], index: number): MessageData {
    return MessageData.fromMap(rows[index] ?? {});
  }

  /** The messages inside their posting window now (both ends included), latest start first. */
  homePageMessageList(): Promise<MessageData[]> {
    const now = this.now();
    return this.selectMultiWithSql(
      'SELECT * FROM MessageData WHERE postStartDateTime <= ? AND postEndDateTime >= ? ORDER BY postStartDateTime DESC',
      [now, now],
    );
  }

  async updateMessageIsRead(messageId: string): Promise<void> {
    const db = await this.database();
    await db.execute('UPDATE MessageData SET isReaded = ? WHERE messageId = ?', [1, messageId]);
  }

  /**
   * The prune of the synchronisation, on its transaction: the rows whose window
   * ended before the session's server time, and the rows of the listed ids.
   */
  deleteMessageWithEndDate(txn: DbExecutor, ids: readonly string[]): Promise<void> {
    return this.pruneEnded(txn, 'MessageData', 'messageId', ids);
  }
}
