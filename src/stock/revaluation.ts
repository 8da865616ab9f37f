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

export interface RevalueReason {
  code: 4 | 2;
  label: string;
  hint: string;
  /** The same for an English reader. */
  en: { label: string; hint: string };
}

/** Why the cost changes, in the reader's language. */
export const REVALUE_REASONS: readonly RevalueReason[] = [
  {
    code: 4,
    label: 'ওপেনিং স্টক বা ভুল এন্ট্রি',
    hint: 'কেনা দাম আগে দেওয়া হয়নি, বা ভুল দেওয়া হয়েছিল। লাভ-ক্ষতিতে কোনো প্রভাব নেই: পার্থক্যটি মালিকের মূলধনে যায়।',
    en: { label: 'Opening stock or a wrong entry', hint: "The cost was never given, or was wrong. No effect on profit and loss: the difference goes to the owner's capital." },
  },
  {
    code: 2,
    label: 'বিক্রির মালের দাম কমেছে বা বেড়েছে',
    hint: 'যেমন বাজারে দাম পড়ে গেছে। পার্থক্যটি লাভ-ক্ষতির হিসাবে স্টক পুনর্মূল্যায়ন ক্ষতি বা লাভ হিসেবে দেখাবে।',
    en: { label: 'The goods for sale fell or rose in value', hint: 'Say the market price dropped. The difference shows in profit and loss as a stock revaluation loss or gain.' },
  },
];

export interface RevalueSave {
  clientRef: string;
  candidates: readonly RevalueCandidate[];
  cost: number;
  salePrice: number | null;
  date: string;
  note: string;
  reason: 4 | 2;
}

/** The one request of a revaluation; its client reference makes a retry the same revaluation. */
export function revaluePayload(s: RevalueSave): RevalueBody {
  const note = s.note.trim();
  return { clientRef: s.clientRef, lines: bulkRevalueLines(s.candidates, s.cost, s.salePrice), date: s.date, note: note === '' ? null : note, reason: s.reason };
}
