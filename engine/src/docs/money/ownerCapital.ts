import { roundTakaToPoisha, toPoisha } from '@/core/money';

import type { DocKind } from '../../ledger/docKinds';
import { moveToDay, post } from '../../ledger/ledger';
import { openDocument } from '../../ledger/lifecycle';
import type { Db } from '../../db';
import { noteBookedRow } from '../../replica/changes';
import { newRowId } from '../../rowIds';

// The owner's own money put into a drawer that a money-out document would leave short. It is
// neither a sale nor income: the drawer rises and the books keep it as the owner's capital. It is a
// document of its own beside the one it made room for: undoing that one leaves the owner's money
// where it was put.

export interface TopUpSource {
  table: 'payments' | 'cashbook_entries' | 'purchases';
  id: string;
  date: string;
}

const SOURCE_KIND: Record<TopUpSource['table'], DocKind> = { payments: 'payment', cashbook_entries: 'cashbook', purchases: 'purchase' };

/** Books a top-up into the account (the document's own when none is named); a zero top-up books nothing. */
export function bookOwnerTopUp(db: Db, businessId: string, source: TopUpSource, topUp: { amount: number; financialAccountId?: string }, documentAccountId: string): void {
  const amount = roundTakaToPoisha(topUp.amount);
  if (amount <= 0) return;
  const accountId = topUp.financialAccountId ?? documentAccountId;
  const id = newRowId();
  db.prepare(
    `INSERT INTO owner_capital_entries (id, business_id, source_table, source_id, account_id, amount, date, created_at_utc)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
  ).run(id, businessId, source.table, source.id, accountId, amount, source.date, new Date().toISOString());
  noteBookedRow(db, businessId, 'ownerTopUps', id);
  const doc = { kind: 'ownerCapital', id } as const;
  openDocument(db, businessId, doc, { kind: SOURCE_KIND[source.table], id: source.id });
  const poisha = toPoisha(amount);
  post(db, businessId, doc, source.date, [
    { book: 'account', accountId, amount: poisha },
    { book: 'capital', head: 'topUp', amount: poisha },
  ]);
}

/** Dates the owner's money put in for a document on the document's new date: it came in for that bill. */
export function moveOwnerTopUps(db: Db, businessId: string, source: TopUpSource): void {
  const moving = db
    .prepare('SELECT id FROM owner_capital_entries WHERE business_id = ? AND source_table = ? AND source_id = ? AND substr(date, 1, 10) <> ?')
    .all(businessId, source.table, source.id, source.date) as { id: string }[];
  for (const { id } of moving) {
    moveToDay(db, businessId, { kind: 'ownerCapital', id }, source.date);
    db.prepare('UPDATE owner_capital_entries SET date = ? WHERE business_id = ? AND id = ?').run(source.date, businessId, id);
    noteBookedRow(db, businessId, 'ownerTopUps', id);
  }
}

/** The owner's capital a document brought in, in taka. */
export function ownerCapitalOf(db: Db, businessId: string, table: TopUpSource['table'], id: string): number {
  const r = db
    .prepare('SELECT coalesce(sum(amount), 0) AS total FROM owner_capital_entries WHERE business_id = ? AND source_table = ? AND source_id = ?')
    .get(businessId, table, id) as { total: number };
  return r.total;
}
