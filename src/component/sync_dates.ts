import type { BuildContext } from '../types/build_context';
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

/**
 * After the server named the time of its newest change: fetches everything
 * when nothing is held here, fetches what is newer than `localNewest` when
 * the server has more, and otherwise answers `success` at once. A fetch is
 * skipped once the screen of `context` is gone.
 */
export async function fetchWhenServerNewer(
  context: BuildContext,
  serverModified: string,
  localNewest: string,
  fetch: (modifiedDate: string | null) => Promise<void>,
  success: () => void,
): Promise<void> {
  if (localNewest === '') {
    if (context.mounted) await fetch(null);
    return;
  }
  if (isServerNewer(serverModified, localNewest)) {
    if (context.mounted) await fetch(localNewest);
    return;
  }
  success();
}

/**
 * Writes each listed row over the local one with its key, or inserts it when
 * there is none, all at once; returns the keys of `held` the list did not name.
 */
export async function mergeListed<R>(
  held: readonly string[],
  rows: readonly R[],
  keyOf: (row: R) => string,
  insert: (row: R) => Promise<void>,
  update: (row: R) => Promise<void>,
): Promise<string[]> {
  const stale = [...held];
  const writes: Promise<void>[] = [];
  for (const row of rows) {
    const at = stale.indexOf(keyOf(row));
    if (at < 0) {
      writes.push(insert(row));
    } else {
      writes.push(update(row));
      stale.splice(at, 1);
    }
  }
  await Promise.all(writes);
  return stale;
}
