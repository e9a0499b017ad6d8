import type { BaseSingleTableProvider } from '../db/core/base_single_table_provider';

/** Empties the provider's table and inserts `rows`, in one transaction. */
export async function replaceAllRows<Row>(
  provider: BaseSingleTableProvider<Row>,
  rows: readonly Row[],
): Promise<void> {
  const db = await provider.getDBManager().currentDatabase;
  await db.transaction(async (txn) => {
    await txn.delete(provider.getTableName());
    await Promise.all(rows.map((row) => provider.insert(row, txn)));
  });
}
