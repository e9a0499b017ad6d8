import { DateUtil, QuvDateFormat } from '../utils/date_util';

/**
 * Whether the server holds a change newer than the newest local row: both
 * texts must read as "yyyyMMddHHmmss" local times and the server's must be
 * strictly later. A time that cannot be read means nothing is fetched.
 */
export function isServerNewer(serverModified: string, localNewest: string): boolean {
  const server = DateUtil.transferFormattedTimeToMs({
    time: serverModified,
    format: QuvDateFormat.full,
  });
  const local = DateUtil.transferFormattedTimeToMs({
    time: localNewest,
    format: QuvDateFormat.full,
  });
  return server !== null && local !== null && server > local;
}
