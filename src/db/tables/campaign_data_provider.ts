/*
 * Keeps campaigns in their table and picks the ones to show now. The overrides give the base class
 * the database, the table name and the conversions between row and object, and the home query gets
 * its objects through the base class too.
 */
import { systemClock, type Clock } from '../../platform/clock';
import { DateUtil } from '../../utils/date_util';
import { BaseSingleTableProvider } from '../core/base_single_table_provider';
import { DBManager } from '../core/db_manager';
import { CAMPAIGN_DATA, type ColumnOf } from '../core/schema';
import type { ColumnMap, SqlRow } from '../core/sql';
import { CampaignData } from '../models/campaign_data';

export type CampaignDataColumn = ColumnOf<typeof CAMPAIGN_DATA>;

/** The form of the campaign windows; zero-padded throughout, so text order is time order. */
const CAMPAIGN_TIME_FORMAT = 'yyyy-MM-dd HH:mm:ss';

export class CampaignDataProvider extends BaseSingleTableProvider<
  CampaignData,
  CampaignDataColumn
> {
  private readonly clock: Clock;

  constructor(options: { readonly clock?: Clock } = {}) {
    super();
    this.clock = options.clock ?? systemClock;
  }

  getDBManager(): DBManager {
    return DBManager.instance;
  }

  getTableName(): string {
    return CAMPAIGN_DATA.name;
  }

  getTableMapInfo(row: CampaignData): ColumnMap {
    return row.converterToMap();
  }

  createTableInfo(rows: readonly SqlRow[], index: number): CampaignData {
    // An index past the end becomes an empty map, so the result is built from fromMap's fallbacks.
    return CampaignData.fromMap(rows[index] ?? {});
  }

  /** The campaigns of the home tab: inside their window now, latest start first, at most four. */
  homePageCampaignList(): Promise<CampaignData[]> {
    // Read once and bound to both ends, so a single instant decides. Both comparisons include
    // equality: a window ending '2024-05-31 23:59:59' still matches at that second.
    const now = DateUtil.dateTimeNowByFormat(CAMPAIGN_TIME_FORMAT, this.clock);
    return this.selectMultiWithSql(
      'SELECT * FROM CampaignData WHERE postStartDateTime <= ? AND postEndDateTime >= ? ORDER BY postStartDateTime DESC LIMIT 4',
      [now, now],
    );
  }
}
