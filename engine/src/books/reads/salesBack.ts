import { allocatePoisha, toPoisha, toTaka } from '@/core/money';
import { roundQty } from '@/core/units';

import type { Db } from '../../db';
import { DocState } from '../../ledger/lifecycle';
import { livePostingSql } from './reads';

// What took a sale back, one definition for every read of sales: a return, and a parcel that came
// back (which undoes what its bill still held). Each is read from its own postings, so a figure of
// sales net of what came back is the same on the day-end, Home and the reports.

/** One live document that took (part of) a sale back; money in poisha. */
export interface SaleTakenBack {
  kind: 'salesReturn' | 'parcelReturn';
  id: string;
  /** The bill it took back from; none for goods returned without their bill. */
  billId: string | null;
  day: string;
  /** When it was made (UTC). */
  at: string;
  /** What it took off the sale: the revenue, VAT, charges and rounding, and a bepari's share of his goods. */
  amount: number;
  /** The revenue it took back (goods after discount, without VAT or charges). */
  revenue: number;
  /** The revenue it took back less the cost of the goods that came back. */
  margin: number;
  /** Money paid back out of the shop's accounts. */
  refunded: number;
}

const TAKEN_BACK = `
  SELECT p.doc_kind AS kind, p.doc_id AS id, CASE WHEN p.doc_kind = 'parcelReturn' THEN p.doc_id ELSE r.bill_id END AS billId, min(p.day) AS day, min(p.at_utc) AS at,
         sum(CASE WHEN p.book IN ('revenue', 'vat', 'charges', 'roundOff') THEN -p.amount
                  WHEN p.book = 'party' AND p.target_id <> coalesce(r.party_id, i.party_id, '') THEN p.amount ELSE 0 END) AS amount,
         sum(CASE WHEN p.book = 'revenue' THEN -p.amount ELSE 0 END) AS revenue,
         sum(CASE WHEN p.book = 'revenue' THEN -p.amount WHEN p.book = 'cogs' THEN p.amount ELSE 0 END) AS margin,
         sum(CASE WHEN p.book = 'account' THEN -p.amount ELSE 0 END) AS refunded
    FROM postings p
    LEFT JOIN sales_returns r ON p.doc_kind = 'salesReturn' AND r.business_id = p.business_id AND r.id = p.doc_id
    LEFT JOIN sales_invoices i ON p.doc_kind = 'parcelReturn' AND i.business_id = p.business_id AND i.id = p.doc_id
   WHERE p.business_id = @businessId AND p.doc_kind IN ('salesReturn', 'parcelReturn') AND p.day >= @from AND p.day <= @to AND ${livePostingSql('p')}
   GROUP BY p.doc_kind, p.doc_id
   ORDER BY min(p.seq)`;

const EVER = { from: '0000-01-01', to: '9999-12-31' };

/** Every live return and parcel back dated in the range, in the order they were made. */
export function salesTakenBack(db: Db, businessId: string, range: { from: string; to: string }): SaleTakenBack[] {
  return db.prepare(TAKEN_BACK).all({ businessId, from: range.from, to: range.to }) as SaleTakenBack[];
}

/**
 * What a bill keeps of its parcel back, for the phone's replica, which holds the bills but not the
 * books: the day and moment it came back, what it took off the sale and the money it paid back.
 */
export const parcelBackFields = (r: SaleTakenBack) => ({ parcelBackOn: r.day, parcelBackAt: r.at, parcelBackTotal: toTaka(r.amount), parcelBackRefunded: toTaka(r.refunded) });

/**
 * The same kept on every bill whose parcel came back before bills kept it, the change logged for
 * the pull; once a store has them all it finds nothing to do.
 */
export function keepParcelsBack(db: Db): void {
  const shops = db
    .prepare(
      `SELECT DISTINCT d.business_id AS id FROM book_documents d JOIN sales_invoices i ON i.business_id = d.business_id AND i.id = d.id
        WHERE d.kind = 'parcelReturn' AND d.state = ${DocState.Live} AND i.parcel_back_on IS NULL`,
    )
    .all() as { id: string }[];
  const keep = db.prepare('UPDATE sales_invoices SET parcel_back_on = ?, parcel_back_at = ?, parcel_back_total = ?, parcel_back_refunded = ? WHERE business_id = ? AND id = ? AND parcel_back_on IS NULL');
  const logged = db.prepare("INSERT INTO change_log (business_id, table_key, row_id) VALUES (?, 'salesInvoices', ?)");
  for (const shop of shops) {
    for (const r of salesTakenBack(db, shop.id, EVER)) {
      if (r.kind !== 'parcelReturn') continue;
      const f = parcelBackFields(r);
      if (keep.run(f.parcelBackOn, f.parcelBackAt, f.parcelBackTotal, f.parcelBackRefunded, shop.id, r.id).changes > 0) logged.run(shop.id, r.id);
    }
  }
}

/** What came back off each bill, whenever it came back, by bill id. */
export function takenBackByBill(db: Db, businessId: string): Map<string, number> {
  const by = new Map<string, number>();
  for (const r of salesTakenBack(db, businessId, EVER)) if (r.billId !== null) by.set(r.billId, (by.get(r.billId) ?? 0) + r.amount);
  return by;
}


/** What came back off the sales on each day, in poisha, by day. */
export function takenBackByDay(rows: readonly SaleTakenBack[]): Map<string, number> {
  const by = new Map<string, number>();
  for (const r of rows) by.set(r.day, (by.get(r.day) ?? 0) + r.amount);
  return by;
}

/** Their totals: what came back off the sales, its margin and the money paid back. */
export function takenBackTotals(rows: readonly SaleTakenBack[]): { amount: number; margin: number; refunded: number } {
  return rows.reduce((s, r) => ({ amount: s.amount + r.amount, margin: s.margin + r.margin, refunded: s.refunded + r.refunded }), { amount: 0, margin: 0, refunded: 0 });
}

/** What one return or parcel back took off one item; money in poisha. */
export interface ItemTakenBack {
  billId: string | null;
  productId: string;
  variantId: string | null;
  qty: number;
  /** Its share of the document's revenue back, weighed by the price each unit went at on its bill. */
  revenue: number;
  /** The cost of its goods that went back on the shelf. */
  cost: number;
}

interface Part {
  productId: string;
  variantId: string | null;
  qtyBase: number;
}

const key = (p: { productId: string; variantId: string | null }) => `${p.productId}|${p.variantId ?? ''}`;

/**
 * What each return and parcel back dated in the range took off each item it brought back. A parcel
 * back brings back what its bill still held: its lines less what returns took off them before.
 */
export function itemsTakenBack(db: Db, businessId: string, range: { from?: string; to?: string }): ItemTakenBack[] {
  const docs = salesTakenBack(db, businessId, { from: range.from ?? EVER.from, to: range.to ?? EVER.to });
  if (docs.length === 0) return [];
  const billLines = db.prepare('SELECT product_id AS productId, variant_id AS variantId, line_total AS total, qty_base AS qtyBase FROM sales_invoice_lines WHERE business_id = ? AND sales_invoice_id = ? ORDER BY rowid');
  const returnParts = db.prepare('SELECT lines_json AS parts FROM sales_returns WHERE business_id = ? AND id = ?');
  const costBack = db.prepare(
    "SELECT coalesce(sum(amount), 0) AS v FROM postings WHERE business_id = ? AND doc_kind = ? AND doc_id = ? AND book = 'stock' AND reversal = 0 AND target_id = ? AND coalesce(variant_id, '') = ?",
  );
  const partsOf = (returnId: string) => JSON.parse((returnParts.get(businessId, returnId) as { parts: string } | undefined)?.parts ?? '[]') as Part[];
  const linesOf = (billId: string | null) => (billId === null ? [] : (billLines.all(businessId, billId) as (Part & { total: number })[]));
  let ever: SaleTakenBack[] | undefined;
  const everBack = () => (ever ??= salesTakenBack(db, businessId, EVER));
  const out: ItemTakenBack[] = [];
  for (const doc of docs) {
    const lines = linesOf(doc.billId);
    let parts: Part[];
    if (doc.kind === 'salesReturn') parts = partsOf(doc.id);
    else {
      // What the live returns before it took back stays returned; the parcel brings back the rest.
      const before = new Map<string, number>();
      for (const r of everBack().filter((d) => d.kind === 'salesReturn' && d.billId === doc.id)) {
        for (const p of partsOf(r.id)) before.set(key(p), roundQty((before.get(key(p)) ?? 0) + p.qtyBase));
      }
      const held = new Map<string, Part>();
      for (const l of lines) {
        const k = key(l);
        const h = held.get(k) ?? { productId: l.productId, variantId: l.variantId, qtyBase: 0 };
        h.qtyBase = roundQty(h.qtyBase + l.qtyBase);
        held.set(k, h);
      }
      parts = [...held.values()].map((h) => ({ ...h, qtyBase: roundQty(h.qtyBase - (before.get(key(h)) ?? 0)) }));
    }
    parts = parts.filter((p) => p.qtyBase > 0);
    if (parts.length === 0) continue;
    const unitPrice = (k: string) => {
      const l = lines.find((x) => key(x) === k && x.qtyBase > 0);
      return l ? l.total / l.qtyBase : 1;
    };
    const shares = allocatePoisha(doc.revenue, parts.map((p) => toPoisha(p.qtyBase * unitPrice(key(p)))));
    const costed = new Set<string>();
    parts.forEach((p, n) => {
      const k = key(p);
      const cost = costed.has(k) ? 0 : (costBack.get(businessId, doc.kind, doc.id, p.productId, p.variantId ?? '') as { v: number }).v;
      costed.add(k);
      out.push({ billId: doc.billId, productId: p.productId, variantId: p.variantId ?? null, qty: p.qtyBase, revenue: shares[n] ?? 0, cost });
    });
  }
  return out;
}
