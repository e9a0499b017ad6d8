import type { DbExecutor } from '../core/sql';

const SERVER_TIME_FORM = /^\d{14}$/;

// SQLite refuses statements with very many "?" arguments; longer id lists are
// deleted in further statements of the same transaction.
const IDS_PER_STATEMENT = 5000;

/**
 * The cut-off of the prune. Only a "yyyyMMddHHmmss" text orders like the
 * stored end dates; an empty or differently written server time deletes
 * nothing by date (any letter would sort above every digit and delete all rows).
 */
export function pruneCutOff(serverTime: string): string {
  return SERVER_TIME_FORM.test(serverTime) ? serverTime : '';
}

/**
 * Deletes, on the transaction, the rows whose posting window ended before the
 * cut-off and the rows whose id is in the list.
 */
export async function pruneWithEndDate(
  txn: DbExecutor,
  table: 'MessageData' | 'NoticeData',
  idColumn: 'messageId' | 'noticeId',
  serverTime: string,
  ids: readonly string[],
): Promise<void> {
  const cutOff = pruneCutOff(serverTime);
  if (ids.length === 0) {
    await txn.execute(`DELETE FROM ${table} WHERE postEndDateTime < ?`, [cutOff]);
    return;
  }
  const statements: Promise<unknown>[] = [];
  for (let start = 0; start < ids.length; start += IDS_PER_STATEMENT) {
    const chunk = ids.slice(start, start + IDS_PER_STATEMENT);
    const slots = chunk.map(() => '?').join(',');
    statements.push(
      start === 0
        ? txn.execute(
            `DELETE FROM ${table} WHERE postEndDateTime < ? OR ${idColumn} IN(${slots})`,
            [cutOff, ...chunk],
          )
        : txn.execute(`DELETE FROM ${table} WHERE ${idColumn} IN(${slots})`, chunk),
    );
  }
  await Promise.all(statements);
}
