import type { PostedPurchaseLine } from '@/contract';
import { saleReturnUnits } from '@/core/returnFigures';
import { roundQty as round6 } from '@/core/units';

import type { Db } from '../../db';
import { problemFor } from '../../problems';
import { readRow } from '../../replica/changes';
import { packLinesOfBill, packUnusedShare } from '../../books/services/servicePacks';
import { unitFactor } from './saleRecord';

// What each line of a bill has already had back, in base units, and the taking of a new return's
// quantities from the bill's lines, so no return can take more than a line still holds.

export type BillKind = 'sale' | 'purchase';


/** Base units already returned per bill line, by the line's position. */
export function returnedByLine(db: Db, businessId: string, kind: BillKind, billId: string): Map<number, number> {
  const rows = db
    .prepare('SELECT line_no AS lineNo, SUM(qty_base) AS qtyBase FROM returned_bill_lines WHERE business_id = ? AND bill_kind = ? AND bill_id = ? GROUP BY line_no')
    .all(businessId, kind, billId) as { lineNo: number; qtyBase: number }[];
  return new Map(rows.map((r) => [r.lineNo, round6(r.qtyBase)]));
}

export interface BillLineRoom {
  lineNo: number;
  productId: string;
  variantId: string | null;
  batchNo?: string | null;
  /** Base units the line brought: sold, or bought with the free ones. */
  qtyBase: number;
}

export interface Taken {
  lineNo: number;
  qtyBase: number;
}

/**
 * Takes `qtyBase` of an item from the bill's lines in order, each up to what it still holds;
 * `taken` carries what earlier lines of the same return already took. Refuses (422) what the bill
 * no longer holds.
 */
export function takeFromBill(
  lines: readonly BillLineRoom[],
  returned: ReadonlyMap<number, number>,
  taken: Map<number, number>,
  want: { productId: string; variantId: string | null; batchNo?: string | null; lineNo?: number; qtyBase: number; name: string; field: string },
): Taken[] {
  const matching = lines.filter(
    (l) =>
      l.productId === want.productId &&
      (l.variantId ?? null) === (want.variantId ?? null) &&
      (want.batchNo == null || (l.batchNo ?? null) === want.batchNo) &&
      (want.lineNo === undefined || l.lineNo === want.lineNo),
  );
  if (matching.length === 0) {
    throw problemFor('return.not_on_bill', { detail: `${want.name} is not on this bill. · ${want.name} এই বিলে নেই।`, errors: { [want.field]: ['is not on this bill'] } });
  }
  let rest = want.qtyBase;
  const out: Taken[] = [];
  for (const l of matching) {
    if (rest <= 1e-9) break;
    const room = round6(l.qtyBase - (returned.get(l.lineNo) ?? 0) - (taken.get(l.lineNo) ?? 0));
    if (room <= 0) continue;
    const take = round6(Math.min(room, rest));
    out.push({ lineNo: l.lineNo, qtyBase: take });
    taken.set(l.lineNo, round6((taken.get(l.lineNo) ?? 0) + take));
    rest = round6(rest - take);
  }
  if (rest > 1e-6) {
    const left = round6(matching.reduce((s, l) => s + l.qtyBase - (returned.get(l.lineNo) ?? 0), 0));
    throw problemFor('return.exceeds_bill', {
      detail: `Only ${Math.max(0, left)} of ${want.name} is still out on this bill. · এই বিলে ${want.name}-এর মাত্র ${Math.max(0, left)} বাকি আছে।`,
      errors: { [want.field]: ['is more than the bill still holds'] },
    });
  }
  return out;
}

export function keepTaken(db: Db, businessId: string, kind: BillKind, billId: string, returnId: string, taken: ReadonlyMap<number, number>): void {
  const insert = db.prepare('INSERT INTO returned_bill_lines (business_id, bill_kind, bill_id, line_no, return_id, qty_base) VALUES (?, ?, ?, ?, ?, ?)');
  for (const [lineNo, qtyBase] of taken) if (qtyBase > 0) insert.run(businessId, kind, billId, lineNo, returnId, qtyBase);
}

/** Whether every line of the bill has come back whole. */
export function allReturned(lines: readonly BillLineRoom[], returned: ReadonlyMap<number, number>): boolean {
  return lines.every((l) => round6(l.qtyBase - (returned.get(l.lineNo) ?? 0)) <= 1e-6);
}

interface SaleLineRow {
  lineNo: number;
  productId: string;
  variantId: string | null;
  /** The numbers of the pieces the line sold, as its print note keeps them. */
  printNote: string | null;
  qty: number;
  qtyBase: number;
  lineTotal: number;
  taxAmount: number;
}

/** The VAT rate each line of a posted bill was taxed at, as the bill kept them; none for a bill kept before. */
function keptLineRates(db: Db, businessId: string, invoiceId: string): number[] {
  const r = db.prepare('SELECT line_rates FROM sales_invoice_posted WHERE business_id = ? AND sales_invoice_id = ?').get(businessId, invoiceId) as { line_rates: string | null } | undefined;
  const rates = JSON.parse(r?.line_rates ?? '[]') as unknown;
  return Array.isArray(rates) ? rates.map((x) => (typeof x === 'number' ? x : 0)) : [];
}

/** A sales bill's lines as a return reads them, each with what one unit returns for, the VAT in it, and the VAT the line holds. */
export function saleLinesForReturn(db: Db, businessId: string, invoiceId: string): (SaleLineRow & { unitValue: number; unitVat: number; vatPoisha: number })[] {
  const rows = db
    .prepare(
      `SELECT line_no AS lineNo, product_id AS productId, variant_id AS variantId, print_note AS printNote, qty, qty_base AS qtyBase, line_total AS lineTotal, tax_amount AS taxAmount
         FROM sales_invoice_lines WHERE business_id = ? AND sales_invoice_id = ? ORDER BY line_no`,
    )
    .all(businessId, invoiceId) as SaleLineRow[];
  const inv = readRow(db, businessId, 'salesInvoices', invoiceId);
  const rates = keptLineRates(db, businessId, invoiceId);
  const units = saleReturnUnits(
    rows.map((r, i) => ({ ...r, ratePct: rates[i] ?? null })),
    { grandTotal: Number(inv?.grandTotal ?? 0), taxTotal: Number(inv?.taxTotal ?? 0) },
  );
  // A line that opened a pack returns for its unused sessions only, its VAT with it: the screen and the return read the same value.
  const packs = packLinesOfBill(db, businessId, invoiceId);
  return rows.map((r, i) => {
    const u = units[i] ?? { unitValue: 0, unitVat: 0, vatPoisha: 0 };
    const pack = packs.get(r.lineNo);
    if (!pack) return { ...r, ...u };
    const share = packUnusedShare(pack);
    return { ...r, unitValue: round6(u.unitValue * share), unitVat: round6(u.unitVat * share), vatPoisha: Math.round(u.vatPoisha * share) };
  });
}

/**
 * A bill's lines as stored, each with its free units; lines kept before the free units were kept
 * read them off the base quantity.
 */
export function purchaseLinesOf(db: Db, businessId: string, id: string): (PostedPurchaseLine & { freeQty: number })[] {
  const r = db.prepare('SELECT lines_json FROM purchases WHERE business_id = ? AND id = ?').get(businessId, id) as { lines_json: string } | undefined;
  const lines = JSON.parse(r?.lines_json ?? '[]') as PostedPurchaseLine[];
  return lines.map((l) => ({ ...l, freeQty: l.freeQty ?? Math.max(0, round6(l.qtyBase / unitFactor(db, businessId, l.productId, l.unitId) - l.qty)) }));
}

