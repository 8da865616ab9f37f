import { toBusinessDate } from '@/core/businessDates';
import { CashbookKind, DocumentStatus, PaymentDirection } from '@/core/codeTables';
import { lineAmountPoisha, toPoisha } from '@/core/money';

import type { Db } from '../db';
import type { DocKind } from './docKinds';
import { toMicro } from './ledger';
import { DocState } from './lifecycle';

// Opens a data folder written before the books kept postings: the references its documents were
// made with, each document's place in the lifecycle, the postings that can be read back from what
// it stored, and for every balance whatever the stored documents do not explain, carried as an
// opening posting, so that each balance is the sum of its postings and reads as it did.

/** Tables whose rows carry the reference they were made with, and the command kind that made them. */
const LEGACY_REFS: readonly { table: string; kind: DocKind; id: string }[] = [
  { table: 'sales_invoices', kind: 'sale', id: 'id' },
  { table: 'payments', kind: 'payment', id: 'id' },
  { table: 'cashbook_entries', kind: 'cashbook', id: 'id' },
  { table: 'purchases', kind: 'purchase', id: 'id' },
  { table: 'sales_returns', kind: 'salesReturn', id: 'id' },
  { table: 'purchase_returns', kind: 'purchaseReturn', id: 'id' },
  { table: 'stock_transfers', kind: 'stockTransfer', id: 'id' },
  { table: 'money_transfers', kind: 'moneyTransfer', id: 'id' },
  { table: 'cash_counts', kind: 'cashCount', id: 'id' },
  { table: 'party_waivers', kind: 'waiver', id: 'id' },
  { table: 'party_adjustments', kind: 'partyAdjustment', id: 'id' },
  { table: 'account_adjustments', kind: 'accountAdjustment', id: 'client_ref' },
  { table: 'stock_documents', kind: 'stockDocument', id: 'id' },
];

/** Documents whose status column tells where they stand. */
const LEGACY_DOCS: readonly { table: string; kind: DocKind; replacedBy?: string }[] = [
  { table: 'sales_invoices', kind: 'sale', replacedBy: 'replaced_by_invoice_id' },
  { table: 'payments', kind: 'payment' },
  { table: 'cashbook_entries', kind: 'cashbook' },
  { table: 'purchases', kind: 'purchase' },
  { table: 'sales_returns', kind: 'salesReturn' },
  { table: 'purchase_returns', kind: 'purchaseReturn' },
];

const SOURCE_KIND: Record<number, DocKind> = { 0: 'sale', 1: 'purchase', 2: 'salesReturn', 3: 'purchaseReturn', 9: 'stockDocument' };

function columns(db: Db, table: string): Set<string> {
  return new Set((db.prepare(`PRAGMA table_info(${table})`).all() as { name: string }[]).map((c) => c.name));
}

export function backfillBooks(db: Db): void {
  const now = new Date().toISOString();
  for (const r of LEGACY_REFS) {
    if (!columns(db, r.table).has('client_ref')) continue;
    db.prepare(
      `INSERT OR IGNORE INTO command_refs (business_id, kind, client_ref, target, doc_id)
       SELECT business_id, ?, client_ref, '', ${r.id} FROM ${r.table} WHERE client_ref IS NOT NULL AND client_ref <> ''`,
    ).run(r.kind);
  }
  db.prepare(`INSERT OR IGNORE INTO command_refs (business_id, kind, client_ref, target, doc_id) SELECT business_id, kind, client_ref, '', row_id FROM client_refs`).run();

  for (const d of LEGACY_DOCS) {
    const cols = columns(db, d.table);
    const replaced = d.replacedBy && cols.has(d.replacedBy) ? d.replacedBy : 'NULL';
    db.prepare(
      `INSERT OR IGNORE INTO book_documents (business_id, kind, id, state, replaced_by)
       SELECT business_id, ?, id, CASE WHEN ${replaced} IS NOT NULL AND ${replaced} <> '' THEN ? WHEN status = ? THEN ? ELSE ? END, ${replaced}
       FROM ${d.table}`,
    ).run(d.kind, DocState.Replaced, DocumentStatus.Cancelled, DocState.Cancelled, DocState.Live);
  }
  // A return hangs on its bill.
  for (const [table, kind, parent, billKind] of [
    ['sales_returns', 'salesReturn', 'bill_id', 'sale'],
    ['purchase_returns', 'purchaseReturn', 'bill_id', 'purchase'],
  ] as const) {
    if (!columns(db, table).has(parent)) continue;
    db.prepare(`UPDATE book_documents SET parent_kind = ?, parent_id = (SELECT ${parent} FROM ${table} t WHERE t.id = book_documents.id)
                WHERE kind = ? AND EXISTS (SELECT 1 FROM ${table} t WHERE t.id = book_documents.id AND t.${parent} IS NOT NULL)`).run(billKind, kind);
  }

  const insert = db.prepare(
    `INSERT INTO postings (business_id, doc_kind, doc_id, reversal, book, target_id, variant_id, warehouse_id, batch_no, amount, qty, movement_type, day, at_utc)
     VALUES (?, ?, ?, 0, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  // Stock, from the movements each document wrote, worth the product's cost as it was valued before.
  const costOf = db.prepare('SELECT cost_price AS c FROM products WHERE business_id = ? AND id = ?');
  const valued = (businessId: unknown, productId: unknown, qty: number) => lineAmountPoisha(Number((costOf.get(businessId, productId) as { c: number | null } | undefined)?.c ?? 0), qty);
  const moves = db.prepare('SELECT * FROM stock_movements').all() as Record<string, unknown>[];
  for (const m of moves) {
    const kind = typeof m.source_document_type === 'number' ? (SOURCE_KIND[m.source_document_type] ?? 'carried') : 'carried';
    insert.run(m.business_id, kind, m.source_document_id ?? m.business_id, 'stock', m.product_id, m.variant_id ?? null, m.warehouse_id, null, valued(m.business_id, m.product_id, Number(m.qty_base_delta ?? 0)), toMicro(Number(m.qty_base_delta ?? 0)), m.movement_type ?? null, toBusinessDate(String(m.occurred_at_utc ?? now)) || String(m.occurred_at_utc ?? now).slice(0, 10), now);
  }
  // Money, from the payments and the cashbook entries as they stand.
  for (const p of db.prepare(`SELECT * FROM payments WHERE status <> ?`).all(DocumentStatus.Cancelled) as Record<string, unknown>[]) {
    const amount = toPoisha(Number(p.amount ?? 0));
    const sign = p.direction === PaymentDirection.In ? 1 : -1;
    insert.run(p.business_id, 'payment', p.id, 'account', p.financial_account_id, null, null, null, sign * amount, 0, null, p.date, now);
    if (p.party_id) insert.run(p.business_id, 'payment', p.id, 'party', p.party_id, null, null, null, -sign * amount, 0, null, p.date, now);
  }
  for (const e of db.prepare(`SELECT * FROM cashbook_entries WHERE status <> ?`).all(DocumentStatus.Cancelled) as Record<string, unknown>[]) {
    const amount = toPoisha(Number(e.amount ?? 0));
    const sign = e.kind === CashbookKind.Expense ? -1 : 1;
    insert.run(e.business_id, 'cashbook', e.id, 'account', e.financial_account_id, null, null, null, sign * amount, 0, null, e.date, now);
  }

  // Whatever the stored documents do not explain stands as carried.
  const carry = (businessId: string, book: string, target: string, amount: number, qty: number, variantId: string | null = null, warehouseId: string | null = null, batchNo: string | null = null) => {
    if (amount === 0 && qty === 0) return;
    // Stock carried over is worth what the product's cost says, as it was valued before.
    const value = book === 'stock' ? valued(businessId, target, qty / 1_000_000) : amount;
    insert.run(businessId, 'carried', businessId, book, target, variantId, warehouseId, batchNo, value, qty, null, '2000-01-01', now);
  };
  const posted = (businessId: string, book: string, target: string): number =>
    (db.prepare('SELECT coalesce(sum(amount), 0) AS v FROM postings WHERE business_id = ? AND book = ? AND target_id = ?').get(businessId, book, target) as { v: number }).v;
  for (const p of db.prepare('SELECT business_id AS b, id, balance FROM parties').all() as { b: string; id: string; balance: number }[]) {
    carry(p.b, 'party', p.id, toPoisha(p.balance) - posted(p.b, 'party', p.id), 0);
  }
  for (const a of db.prepare('SELECT business_id AS b, id, current_balance AS v FROM financial_accounts').all() as { b: string; id: string; v: number }[]) {
    carry(a.b, 'account', a.id, toPoisha(a.v) - posted(a.b, 'account', a.id), 0);
  }
  // Stock kept before movements named their lot: each lot's quantity is carried whole, and what
  // the movements moved unlotted is set against the unlotted balance.
  const stockPosted = new Map(
    (
      db
        .prepare(`SELECT business_id || '|' || target_id || '|' || coalesce(variant_id, '') || '|' || warehouse_id AS k, sum(qty) AS v FROM postings WHERE book = 'stock' GROUP BY k`)
        .all() as { k: string; v: number }[]
    ).map((r) => [r.k, r.v]),
  );
  const balances = db.prepare('SELECT business_id AS b, product_id AS p, variant_id AS v, warehouse_id AS w, batch_no AS n, qty_base AS q FROM stock_balances ORDER BY batch_no IS NOT NULL').all() as {
    b: string;
    p: string;
    v: string | null;
    w: string;
    n: string | null;
    q: number;
  }[];
  const byItem = new Map<string, { lotted: number; loose: number; sample: (typeof balances)[number] }>();
  for (const s of balances) {
    const k = `${s.b}|${s.p}|${s.v ?? ''}|${s.w}`;
    const e = byItem.get(k) ?? { lotted: 0, loose: 0, sample: s };
    if (s.n) {
      e.lotted += toMicro(s.q);
      carry(s.b, 'stock', s.p, 0, toMicro(s.q), s.v, s.w, s.n);
    } else e.loose += toMicro(s.q);
    byItem.set(k, e);
  }
  for (const [k, e] of byItem) {
    carry(e.sample.b, 'stock', e.sample.p, 0, e.loose - (stockPosted.get(k) ?? 0), e.sample.v, e.sample.w, null);
  }
  for (const [k, v] of stockPosted) {
    if (byItem.has(k) || v === 0) continue;
    const [b, p, variant, w] = k.split('|') as [string, string, string, string];
    carry(b, 'stock', p, 0, -v, variant || null, w, null);
  }

  // Numbered units in stock stand where the old register had them.
  for (const u of db.prepare('SELECT * FROM stock_serials').all() as Record<string, unknown>[]) {
    db.prepare(
      `INSERT OR IGNORE INTO serial_units (business_id, product_id, serial_key, serial, variant_id, warehouse_id, in_stock, last_doc_kind, last_doc_id)
       VALUES (?, ?, ?, ?, ?, ?, 1, 'carried', ?)`,
    ).run(u.business_id, u.product_id, u.serial_key, u.serial, u.variant_id ?? null, u.warehouse_id, u.document_id);
    insert.run(u.business_id, 'carried', u.business_id, 'serial', u.product_id, u.variant_id ?? null, u.warehouse_id, u.serial, 0, 1_000_000, null, '2000-01-01', now);
  }
}
