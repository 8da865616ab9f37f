import { randomUUID } from 'node:crypto';

import { roundTakaToPoisha } from '@/core/money';

import type { Db } from '../db';
import { moveAccount } from './balances';

// The owner's own money put into a drawer that a money-out document would leave short. It is
// neither a sale nor income: the drawer rises and the books keep it as the owner's capital.

export interface TopUpSource {
  table: 'payments' | 'cashbook_entries';
  id: string;
  date: string;
}

/** Books a top-up into the account (the document's own when none is named); a zero top-up books nothing. */
export function bookOwnerTopUp(db: Db, businessId: string, source: TopUpSource, topUp: { amount: number; financialAccountId?: string }, documentAccountId: string): void {
  const amount = roundTakaToPoisha(topUp.amount);
  if (amount <= 0) return;
  const accountId = topUp.financialAccountId ?? documentAccountId;
  moveAccount(db, businessId, accountId, amount);
  db.prepare(
    `INSERT INTO owner_capital_entries (id, business_id, source_table, source_id, account_id, amount, date, created_at_utc)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
  ).run(randomUUID(), businessId, source.table, source.id, accountId, amount, source.date, new Date().toISOString());
}

/** The owner's capital a document brought in, in taka. */
export function ownerCapitalOf(db: Db, businessId: string, table: TopUpSource['table'], id: string): number {
  const r = db
    .prepare('SELECT coalesce(sum(amount), 0) AS total FROM owner_capital_entries WHERE business_id = ? AND source_table = ? AND source_id = ?')
    .get(businessId, table, id) as { total: number };
  return r.total;
}
