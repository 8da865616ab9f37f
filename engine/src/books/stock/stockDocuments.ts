import { businessToday } from '@/core/businessDates';
import { StockMovementType } from '@/core/codeTables';
import { dec, round, roundRatio, toNumber } from '@/core/decimal';
import { toPoisha, toTaka } from '@/core/money';
import { roundQty } from '@/core/units';

import type { Member } from '../../auth/member';
import { sqlMarks, type Db } from '../../db';
import { nextNumber } from '../../docs/common/numbering';
import { badRequest, problemFor } from '../../problems';
import { patchRow, readRow } from '../../replica/changes';
import type { DocKey } from '../../ledger/docKinds';
import { fromMicro, post, postingsOf, refuseUndoOfLockedDay, type Posting } from '../../ledger/ledger';
import { openDocument } from '../../ledger/lifecycle';
import { newRowId } from '../../rowIds';

// Stock documents (adjustments, own produce, revaluations, transfers' write-offs) and the stock
// figures the goods areas read before they write one.

export type StockDocumentKind = 'adjustment' | 'production' | 'revaluation';

export interface Item {
  productId: string;
  variantId: string | null;
}

export const round4 = (x: number) => toNumber(round(dec(x), 4, 'away'));

export function onHand(db: Db, businessId: string, item: Item, warehouseId: string | null): number {
  const r = db
    .prepare(
      `SELECT coalesce(sum(qty_base), 0) AS q FROM stock_balances WHERE business_id = ? AND product_id = ?
       AND coalesce(variant_id, '') = ? AND (? IS NULL OR warehouse_id = ?)`,
    )
    .get(businessId, item.productId, item.variantId ?? '', warehouseId, warehouseId) as { q: number };
  return roundQty(r.q);
}

export function costOf(db: Db, businessId: string, productId: string): number {
  return Number(readRow(db, businessId, 'products', productId)?.costPrice ?? 0);
}

/** The product's cost after stock came in at a cost: the average over what is there, to 4 decimals. */
export function averageCost(db: Db, businessId: string, productId: string, qtyIn: number, unitCost: number): void {
  const all = db.prepare('SELECT coalesce(sum(qty_base), 0) AS q FROM stock_balances WHERE business_id = ? AND product_id = ?').get(businessId, productId) as { q: number };
  patchRow(db, businessId, 'products', productId, { costPrice: averaged(costOf(db, businessId, productId), all.q, qtyIn, unitCost) });
}

// What was held before the stock came in, at the old cost, averaged with what came in at its own.
function averaged(old: number, heldAfter: number, qtyIn: number, unitCost: number): number {
  const held = Math.max(0, roundQty(heldAfter - qtyIn));
  return held > 0 ? toNumber(roundRatio(dec(old * held + unitCost * qtyIn), dec(1), dec(held + qtyIn), 4)) : round4(unitCost);
}

/** `averageCost` for stock of different products that came in together: one read of what each holds. */
export function averageCosts(db: Db, businessId: string, ins: readonly { productId: string; qtyIn: number; unitCost: number }[]): void {
  if (ins.length === 0) return;
  const ids = ins.map((i) => i.productId);
  const held = new Map(
    (
      db
        .prepare(`SELECT product_id AS id, sum(qty_base) AS q FROM stock_balances WHERE business_id = ? AND product_id IN (${sqlMarks(ids.length)}) GROUP BY product_id`)
        .all(businessId, ...ids) as { id: string; q: number }[]
    ).map((r) => [r.id, r.q]),
  );
  // Read (kept from the lines' own reads) before the first write forgets them; each handed to its write as read.
  const rows = ids.map((id) => readRow(db, businessId, 'products', id));
  ins.forEach((i, n) => {
    const row = rows[n];
    const cost = averaged(Number(row?.costPrice ?? 0), held.get(i.productId) ?? 0, i.qtyIn, i.unitCost);
    patchRow(db, businessId, 'products', i.productId, { costPrice: cost }, row ?? undefined);
  });
}

export interface StoredDocument {
  id: string;
  number: string;
  value_delta: number;
  lines_json: string;
}

export function storedDocument(db: Db, businessId: string, id: string): StoredDocument | undefined {
  return db.prepare('SELECT id, number, value_delta, lines_json FROM stock_documents WHERE business_id = ? AND id = ?').get(businessId, id) as StoredDocument | undefined;
}

/** The stock document a write just made or a repeat named: it is there. */
export function writtenDocument(db: Db, businessId: string, id: string): StoredDocument {
  const stored = storedDocument(db, businessId, id);
  if (!stored) throw new Error('a stock document was not stored');
  return stored;
}

export function storeDocument(
  db: Db,
  m: Member,
  d: {
    id: string;
    kind: StockDocumentKind;
    number: string;
    date: string;
    reason: number | null;
    warehouseId: string | null;
    note: string | null;
    clientRef: string;
    valueDelta: number;
    lines: unknown;
    reversesId?: string;
  },
): void {
  db.prepare(
    `INSERT INTO stock_documents (id, business_id, kind, number, date, reason, warehouse_id, note, client_ref, value_delta, lines_json, created_by_user_id, created_at_utc, reverses_id)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  ).run(d.id, m.businessId, d.kind, d.number, d.date, d.reason, d.warehouseId, d.note, d.clientRef, d.valueDelta, JSON.stringify(d.lines), m.userId, new Date().toISOString(), d.reversesId ?? null);
}

interface BookedLine {
  productId: string;
  variantId: string | null;
  qtyBaseDelta: number;
  unitCost: number;
}

export interface StoredAdjustment {
  id: string;
  number: string;
  reason: number;
  warehouse_id: string | null;
  value_delta: number;
  lines_json: string;
  reverses_id: string | null;
}

/** The stock correction a take-back names; anything else is refused. */
export function adjustmentOf(db: Db, businessId: string, id: string): StoredAdjustment {
  const original = db.prepare("SELECT * FROM stock_documents WHERE id = ? AND business_id = ? AND kind = 'adjustment'").get(id, businessId) as StoredAdjustment | undefined;
  if (!original) throw badRequest('That is not a stock correction. · এটি স্টক সংশোধন নয়।', { id: ['is not a stock correction'] });
  return original;
}

/**
 * Takes a stock correction back inside the caller's transaction: each piece goes back into the
 * store and lot it changed, at the value it carried, as a correction of its own.
 */
export function reverseAdjustment(db: Db, m: Member, original: StoredAdjustment, clientRef: string): string {
  const id = original.id;
  if (original.reverses_id) throw problemFor('adjustment.is_reversal', { detail: `${original.number} takes back another entry; it cannot be taken back itself. · ${original.number} নিজেই আরেকটি এন্ট্রি ফিরিয়ে নেয় — একে ফেরানো যায় না।` });
  const taken = db.prepare('SELECT id, number, client_ref AS ref FROM stock_documents WHERE business_id = ? AND reverses_id = ?').get(m.businessId, id) as
    | { id: string; number: string; ref: string }
    | undefined;
  // A take-back sent again before the books kept its reference: already done.
  if (taken && taken.ref === clientRef) return taken.id;
  if (taken) throw problemFor('adjustment.reversed', { detail: `${original.number} was already taken back by ${taken.number}. · ${original.number} আগেই ${taken.number} দিয়ে ফিরিয়ে নেওয়া হয়েছে।` });
  const made = newRowId();
  const doc: DocKey = { kind: 'stockDocument', id: made };
  const day = businessToday();
  const posted = postingsOf(db, m.businessId, { kind: 'stockDocument', id });
  refuseUndoOfLockedDay(db, m.businessId, posted, day);
  openDocument(db, m.businessId, doc, { kind: 'stockDocument', id });
  // Each piece goes back into the store and lot it changed, at the value it carried.
  const back = posted.flatMap((r): Posting[] => {
    const key = { productId: String(r.target_id), variantId: r.variant_id, warehouseId: String(r.warehouse_id) };
    if (r.book === 'serial') return [{ book: 'serial', ...key, serial: String(r.batch_no), qty: r.qty > 0 ? -1 : 1 }];
    if (r.book === 'writeOff' || r.book === 'income' || r.book === 'capital') return [{ book: r.book, amount: -r.amount }];
    if (r.book !== 'stock') return [];
    const qty = -fromMicro(r.qty);
    return [{ book: 'stock', ...key, batchNo: r.batch_no, qty, value: -r.amount, movementType: qty > 0 ? StockMovementType.AdjustmentIn : StockMovementType.AdjustmentOut }];
  });
  post(db, m.businessId, doc, day, back);
  const lines = JSON.parse(original.lines_json) as BookedLine[];
  storeDocument(db, m, {
    id: made,
    kind: 'adjustment',
    number: nextNumber(db, m.businessId, 'adjustment', 'ADJ'),
    date: day,
    // A take-back corrects a wrong entry: it is no new loss.
    reason: 5,
    warehouseId: original.warehouse_id,
    note: `Takes back ${original.number}`,
    clientRef,
    valueDelta: toTaka(-toPoisha(original.value_delta)),
    lines: lines.map((l) => ({ ...l, qtyBaseDelta: roundQty(-l.qtyBaseDelta) })),
    reversesId: id,
  });
  return made;
}
