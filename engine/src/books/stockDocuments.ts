/*
 * Reads stock quantities and product costs, re-averages a cost when goods come in, and saves and
 * fetches stock document rows. Quantity is summed per variant from stock_balances, while cost is
 * one costPrice per product, shared by its variants and stores. averageCost relies on the incoming
 * goods being in the balances before it runs.
 */
import { dec, round, roundRatio, toNumber } from '@/core/decimal';
import { roundQty } from '@/core/units';

import type { Member } from '../auth/member';
import type { Db } from '../db';
import { patchRow, readRow } from '../replica/changes';

// Stock documents (adjustments, own produce, revaluations, transfers' write-offs) and the stock
// figures the goods areas read before they write one.

export type StockDocumentKind = 'adjustment' | 'production' | 'revaluation';

export interface Item {
  productId: string;
  variantId: string | null;
}

export const round4 = (x: number) => toNumber(round(dec(x), 4, 'away'));

/**
 * A null warehouseId counts every store, but a null variantId matches only rows without a variant,
 * not the sum of all variants. No rows gives 0.
 */
export function onHand(db: Db, businessId: string, item: Item, warehouseId: string | null): number {
  const r = db
    .prepare(
      `SELECT coalesce(sum(qty_base), 0) AS q FROM stock_balances WHERE business_id = ? AND product_id = ?
       AND coalesce(variant_id, '') = ? AND (? IS NULL OR warehouse_id = ?)`,
    )
    .get(businessId, item.productId, item.variantId ?? '', warehouseId, warehouseId) as { q: number };
  return roundQty(r.q);
}

/**
 * A missing product or an empty costPrice counts as 0.
 */
export function costOf(db: Db, businessId: string, productId: string): number {
  return Number(readRow(db, businessId, 'products', productId)?.costPrice ?? 0);
}

/** The product's cost after stock came in at a cost: the average over what is there, to 4 decimals. */
export function averageCost(db: Db, businessId: string, productId: string, qtyIn: number, unitCost: number): void {
  const all = db.prepare('SELECT coalesce(sum(qty_base), 0) AS q FROM stock_balances WHERE business_id = ? AND product_id = ?').get(businessId, productId) as { q: number };
  // The balances already include qtyIn, so it is taken off to get the earlier stock; a negative
  // result counts as none.
  const held = Math.max(0, roundQty(all.q - qtyIn));
  const old = costOf(db, businessId, productId);
  // With 10 held at 50 and 5 coming in at 80, the cost becomes (500 + 400) / 15 = 60. With nothing
  // held before, the incoming cost replaces the old one.
  const cost =
    held > 0 ? toNumber(roundRatio(dec(old * held + unitCost * qtyIn), dec(1), dec(held + qtyIn), 4)) : round4(unitCost);
  patchRow(db, businessId, 'products', productId, { costPrice: cost });
}

export interface StoredDocument {
  id: string;
  number: string;
  value_delta: number;
  /**
   * Still JSON text as storeDocument wrote it; the reader must parse it.
   */
  lines_json: string;
}

export function storedDocument(db: Db, businessId: string, id: string): StoredDocument | undefined {
  return db.prepare('SELECT id, number, value_delta, lines_json FROM stock_documents WHERE business_id = ? AND id = ?').get(businessId, id) as StoredDocument | undefined;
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
  // Writes only the document row; balances and ledger postings are not touched here.
  db.prepare(
    `INSERT INTO stock_documents (id, business_id, kind, number, date, reason, warehouse_id, note, client_ref, value_delta, lines_json, created_by_user_id, created_at_utc, reverses_id)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  ).run(d.id, m.businessId, d.kind, d.number, d.date, d.reason, d.warehouseId, d.note, d.clientRef, d.valueDelta, JSON.stringify(d.lines), m.userId, new Date().toISOString(), d.reversesId ?? null);
}
