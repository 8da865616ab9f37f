// The pending row of a payment or a cashbook entry the phone records before the engine has it,
// written in the caller's transaction so that its queued command commits with it or not at all.
import { columnNameOf, type CashbookEntryRow, type PaymentRow } from '@/db/schema';
import type { SqlExecutor } from '@/platform/sqlite';

import { replicaTables } from '../replicaChanges';

type LocalRow<R> = Omit<R, 'syncState'>;

async function insertPending(tx: SqlExecutor, table: 'payments' | 'cashbook_entries', row: Record<string, string | number | null>): Promise<void> {
  const fields = Object.keys(row);
  const columns = [...fields.map(columnNameOf), 'sync_state'];
  await tx.run(
    `INSERT INTO ${table} (${columns.join(', ')}) VALUES (${columns.map(() => '?').join(', ')})`,
    [...fields.map((f) => row[f] ?? null), 'pending'],
  );
  replicaTables.note([table]);
}

/** Inserts a pending payment row. */
export function insertLocalPayment(tx: SqlExecutor, row: LocalRow<PaymentRow>): Promise<void> {
  return insertPending(tx, 'payments', { ...row });
}

/** Inserts a pending cashbook entry row. */
export function insertLocalCashbookEntry(tx: SqlExecutor, row: LocalRow<CashbookEntryRow>): Promise<void> {
  return insertPending(tx, 'cashbook_entries', { ...row });
}
