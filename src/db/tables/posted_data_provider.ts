import { systemClock, type Clock } from '../../platform/clock';
import { DateUtil, QuvDateFormat } from '../../utils/date_util';
import { BaseSingleTableProvider } from '../core/base_single_table_provider';
import { DBManager } from '../core/db_manager';
import type { DbExecutor } from '../core/sql';

import { pruneWithEndDate } from './prune';
import { currentSession, type SessionReader } from './session_reader';

export interface PostedDataProviderOptions {
  readonly clock?: Clock;
  readonly session?: SessionReader;
}

/**
 * The provider of a table of posted rows (messages, notices): the clock their
 * posting windows are compared with, the session state, and the prune of the
 * synchronisation.
 */
export abstract class PostedDataProvider<Row, C extends string> extends BaseSingleTableProvider<
  Row,
  C
> {
  private readonly clock: Clock;
  private readonly sessionReader: SessionReader | undefined;

  constructor(options: PostedDataProviderOptions = {}) {
    super();
    this.clock = options.clock ?? systemClock;
    this.sessionReader = options.session;
  }

  getDBManager(): DBManager {
    return DBManager.instance;
  }

  /** Now as "yyyyMMddHHmmss", local time, the form of the stored window ends. */
  protected now(): string {
    return DateUtil.dateTimeNowByFormat(QuvDateFormat.full.pattern, this.clock);
  }

  /** The session state given, or else the run's, read at each call. */
  protected session(): SessionReader {
    return this.sessionReader ?? currentSession();
  }

  /**
   * The prune of the synchronisation, on its transaction: the rows whose window
   * ended before the session's server time, and the rows of the listed ids.
   */
  protected pruneEnded(
    txn: DbExecutor,
    table: 'MessageData' | 'NoticeData',
    idColumn: 'messageId' | 'noticeId',
    ids: readonly string[],
  ): Promise<void> {
    return pruneWithEndDate(txn, table, idColumn, this.session().serverTime, ids);
  }
}
