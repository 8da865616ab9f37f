// Revaluation: one new buying price for many items already on the shelf, and the phone's estimate
// of how far their value moves (the engine books the exact figure).
import type { RevalueBody } from '@/contract';
import type { PickItem } from '@/db/readers/pickItems';
import type { BilingualText } from '@/core/labelTable';
import { lineAmountPoisha, sumPoisha, toTaka } from '@/core/money';
import { dec, round, sub, toNumber } from '@/core/decimal';

export interface RevalueCandidate {
  id: string;
  productId: string;
  variantId: string | null;
  name: string;
  onHand: number;
  costPrice: number;
  price: number;
  unitSymbol: string;
}

/** Costs per base unit carry four decimals, so a per-gram or per-ml cost can be set. */
export const COST_DECIMALS = 4;

export function toCandidate(p: PickItem): RevalueCandidate {
  return { id: p.id, productId: p.productId, variantId: p.variantId, name: p.name, onHand: p.onHand, costPrice: p.costPrice, price: p.price, unitSymbol: p.unitSymbol };
}

const isPrice = (x: number | null): x is number => x !== null && Number.isFinite(x) && x >= 0;

export function bulkRevalueLines(candidates: readonly RevalueCandidate[], cost: number | null, salePrice: number | null): RevalueBody['lines'] {
  if (!isPrice(cost)) return [];
  return candidates.map((c) => ({
    productId: c.productId,
    ...(c.variantId ? { variantId: c.variantId } : {}),
    newUnitCost: cost,
    ...(salePrice !== null && salePrice > 0 ? { newSalePrice: salePrice } : {}),
  }));
}

export function bulkRevalueEstimate(candidates: readonly RevalueCandidate[], cost: number | null): number {
  if (cost === null || !Number.isFinite(cost)) return 0;
  const terms = candidates.map((c) => lineAmountPoisha(toNumber(round(sub(dec(cost), dec(c.costPrice)), COST_DECIMALS, 'away')), c.onHand));
  return toTaka(sumPoisha(terms));
}

export function whyBulkRevalueNotReady(candidates: readonly RevalueCandidate[], cost: number | null): BilingualText | null {
  if (candidates.length === 0) return { en: 'Tick at least one item to change.', bn: 'কমপক্ষে একটি পণ্যে টিক দিন' };
  if (!isPrice(cost)) return { en: 'Enter the new buying price.', bn: 'নতুন কেনা দাম লিখুন' };
  return null;
}

/** The items that can be revalued: in stock and not services, in the loader's order. */
export function inStockItems(items: readonly PickItem[]): PickItem[] {
  return items.filter((i) => i.onHand > 0 && !i.isService);
}
