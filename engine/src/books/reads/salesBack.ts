import type { Db } from '../../db';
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
  /** What it took off the sale: the revenue, VAT, charges and rounding, and a bepari's share of his goods. */
  amount: number;
  /** The revenue it took back less the cost of the goods that came back. */
  margin: number;
  /** Money paid back out of the shop's accounts. */
  refunded: number;
}

const TAKEN_BACK = `
  SELECT p.doc_kind AS kind, p.doc_id AS id, CASE WHEN p.doc_kind = 'parcelReturn' THEN p.doc_id ELSE r.bill_id END AS billId, min(p.day) AS day,
         sum(CASE WHEN p.book IN ('revenue', 'vat', 'charges', 'roundOff') THEN -p.amount
                  WHEN p.book = 'party' AND p.target_id <> coalesce(r.party_id, i.party_id, '') THEN p.amount ELSE 0 END) AS amount,
         sum(CASE WHEN p.book = 'revenue' THEN -p.amount WHEN p.book = 'cogs' THEN p.amount ELSE 0 END) AS margin,
         sum(CASE WHEN p.book = 'account' THEN -p.amount ELSE 0 END) AS refunded
    FROM postings p
    LEFT JOIN sales_returns r ON p.doc_kind = 'salesReturn' AND r.business_id = p.business_id AND r.id = p.doc_id
    LEFT JOIN sales_invoices i ON p.doc_kind = 'parcelReturn' AND i.business_id = p.business_id AND i.id = p.doc_id
   WHERE p.business_id = @businessId AND p.doc_kind IN ('salesReturn', 'parcelReturn') AND p.day >= @from AND p.day <= @to AND ${livePostingSql('p')}
   GROUP BY p.doc_kind, p.doc_id
   ORDER BY min(p.seq)`;

/** Every live return and parcel back dated in the range, in the order they were made. */
export function salesTakenBack(db: Db, businessId: string, range: { from: string; to: string }): SaleTakenBack[] {
  return db.prepare(TAKEN_BACK).all({ businessId, from: range.from, to: range.to }) as SaleTakenBack[];
}

/** What came back off each bill, whenever it came back, by bill id. */
export function takenBackByBill(db: Db, businessId: string): Map<string, number> {
  const by = new Map<string, number>();
  for (const r of salesTakenBack(db, businessId, EVER)) if (r.billId !== null) by.set(r.billId, (by.get(r.billId) ?? 0) + r.amount);
  return by;
}

const EVER = { from: '0000-01-01', to: '9999-12-31' };

/** Their totals: what came back off the sales, its margin and the money paid back. */
export function takenBackTotals(rows: readonly SaleTakenBack[]): { amount: number; margin: number; refunded: number } {
  return rows.reduce((s, r) => ({ amount: s.amount + r.amount, margin: s.margin + r.margin, refunded: s.refunded + r.refunded }), { amount: 0, margin: 0, refunded: 0 });
}
