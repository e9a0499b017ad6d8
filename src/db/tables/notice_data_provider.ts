import { NOTICE_DATA, type ColumnOf } from '../core/schema';
import type { ColumnMap, DbExecutor, SqlRow } from '../core/sql';
import { NoticeData } from '../models/notice_data';

import { PostedDataProvider, type PostedDataProviderOptions } from './posted_data_provider';

export type NoticeDataColumn = ColumnOf<typeof NOTICE_DATA>;

export type NoticeDataProviderOptions = PostedDataProviderOptions;

/**
 * The branch rule of the home tab's notice lists: a notice for everyone, or
 * one whose branch codes contain the member's branch code.
 */
export function isNoticeForMember(notice: NoticeData, memberBranchCode: string | null | undefined) {
  if (notice.allDisplayFlag === '1') return true;
  if (notice.branchCode === null || memberBranchCode === null || memberBranchCode === undefined) {
    return false;
  }
  return notice.branchCode.includes(memberBranchCode);
}

export class NoticeDataProvider extends PostedDataProvider<NoticeData, NoticeDataColumn> {
  getTableName(): string {
    return NOTICE_DATA.name;
  }

  getTableMapInfo(row: NoticeData): ColumnMap {
    return row.converterToMap();
  }

  createTableInfo(rows: readonly SqlRow[], index: number): NoticeData {
    return NoticeData.fromMap(rows[index] ?? {});
  }

  private forMember(notices: NoticeData[]): NoticeData[] {
    const branchCode = this.session().memberInfo.branchCode;
    return notices.filter((n) => isNoticeForMember(n, branchCode));
  }

  /** The notices of the home tab: inside their window now, latest start first, for the member's branch. */
  async getHomePageNoticeListWithSql(): Promise<NoticeData[]> {
    const now = this.now();
    const rows = await this.selectMultiWithSql(
      'SELECT * FROM NoticeData WHERE postStartDateTime <= ? AND postEndDateTime >= ? ORDER BY postStartDateTime DESC',
      [now, now],
    );
    return this.forMember(rows);
  }

  /** The same, narrowed to important notices not opened yet. */
  async getHomePageImportantNoticeListWithSql(): Promise<NoticeData[]> {
    const now = this.now();
    const rows = await this.selectMultiWithSql(
      'SELECT * FROM NoticeData WHERE isImportant = ? AND isReaded = ? AND postStartDateTime <= ? AND postEndDateTime >= ? ORDER BY postStartDateTime DESC',
      [true, false, now, now],
    );
    return this.forMember(rows);
  }

  /** The important notices for everyone inside their window now (the login top screen). */
  getNoticeListWithSql(): Promise<NoticeData[]> {
    const now = this.now();
    return this.selectMultiWithSql(
      'SELECT * FROM NoticeData WHERE isImportant = ? AND postStartDateTime <= ? AND postEndDateTime >= ? AND allDisplayFlag = ? ORDER BY postStartDateTime DESC',
      [true, now, now, '1'],
    );
  }

  async updateNoticeIsReaded(noticeId: string): Promise<void> {
    const db = await this.database();
    await db.execute('UPDATE NoticeData SET isReaded = ? WHERE noticeId = ?', [true, noticeId]);
  }

  /**
   * The prune of the synchronisation, on its transaction: the rows whose window
   * ended before the session's server time, and the rows of the listed ids.
   */
  deleteNoticeWithEndDate(txn: DbExecutor, ids: readonly string[]): Promise<void> {
    return this.pruneEnded(txn, 'NoticeData', 'noticeId', ids);
  }
}
