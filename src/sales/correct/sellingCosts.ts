// The bill's own selling costs worked out again for the new quantities: a per-unit cost follows
// the quantities, a lump sum stays as posted. They are the shop's and never touch the customer's bill.
import { extraCostsToSend, rowsForCorrection, type CostLine, type ExtraCost, type TradeCostHeadLike } from '@/core/saleCosts';

import type { CorrectionLine, PostedSalesInvoice } from './postedBill';

export const SALE_COST_LABEL = 'বিক্রির খরচ';

export interface CostFacts {
  rates: Readonly<Record<string, Readonly<Record<string, number>>>>;
  services: ReadonlySet<string>;
}

/** The costs to send, or null when the bill had none or the products' rates have not loaded. */
export function costsToSend(
  bill: PostedSalesInvoice,
  lines: readonly CorrectionLine[],
  heads: readonly TradeCostHeadLike[] | null | undefined,
  facts: CostFacts | null,
): { items: ExtraCost[]; total: number } | null {
  const posted = bill.saleCosts ?? [];
  if (posted.length === 0 || !facts) return null;
  const costLine = (productId: string, qty: number): CostLine => ({ qty, rates: facts.rates[productId] ?? null });
  const postedGoods = bill.lines.filter((l) => !facts.services.has(l.productId ?? '')).map((l) => costLine(l.productId ?? '', l.qtyBase ?? l.qty));
  const rows = rowsForCorrection(posted, heads, 'sale', postedGoods);
  const goods = lines
    .filter((l) => !facts.services.has(l.input.productId))
    .map((l) => costLine(l.input.productId, l.containerFactor !== null ? l.input.qty * l.containerFactor : l.input.qty));
  return extraCostsToSend(rows, goods, SALE_COST_LABEL);
}
