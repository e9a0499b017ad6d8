import { systemClock, type Clock } from '../../platform/clock';
import { DateUtil, QuvDateFormat } from '../../utils/date_util';
import { BaseSingleTableProvider } from '../core/base_single_table_provider';
import { DBManager } from '../core/db_manager';
import { MESSAGE_DATA, type ColumnOf } from '../core/schema';
import type { ColumnMap, DbExecutor, SqlRow } from '../core/sql';
import { MessageData } from '../models/message_data';

import { pruneWithEndDate } from './prune';
import { currentSession, type SessionReader } from './session_reader';

export type MessageDataColumn = ColumnOf<typeof MESSAGE_DATA>;

export interface MessageDataProviderOptions {
  readonly clock?: Clock;
  readonly session?: SessionReader;
}

export class MessageDataProvider extends BaseSingleTableProvider<MessageData, MessageDataColumn> {
  private readonly clock: Clock;
  private readonly session: SessionReader | undefined;

  constructor(options: MessageDataProviderOptions = {}) {
    super();
    this.clock = options.clock ?? systemClock;
    this.session = options.session;
  }

  getDBManager(): DBManager {
    return DBManager.instance;
  }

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
    const now = DateUtil.dateTimeNowByFormat(QuvDateFormat.full.pattern, this.clock);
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
    const session = this.session ?? currentSession();
    return pruneWithEndDate(txn, 'MessageData', 'messageId', session.serverTime, ids);
  }
}
