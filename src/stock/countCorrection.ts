// The count correction's rules: which counted lines change stock, what the change is worth, and
// why a correction cannot be saved yet.
import type { AdjustmentLine } from '@/contract';
import { dec, round, sub, toNumber } from '@/core/decimal';
import type { BilingualText } from '@/core/labelTable';
import { lineAmountPoisha, sumPoisha, toTaka } from '@/core/money';

export interface CountLine {
  lineKey: string;
  productId: string;
  variantId: string | null;
  name: string;
  onHand: number;
  /** In base units; null while nothing is counted. */
  counted: number | null;
  costPrice: number | null;
}

const REAL_LOSS: ReadonlySet<number> = new Set([0, 1, 2, 3, 6, 99]);

export function reasonConsequence(reason: number): BilingualText {
  return REAL_LOSS.has(reason)
    ? { en: 'This is recorded as a real loss and will show in your profit.', bn: 'এটি সত্যিকারের ক্ষতি হিসেবে লেখা হবে, লাভে দেখাবে' }
    : { en: 'This only corrects the books — it is not counted as a loss.', bn: 'এটি শুধু হিসাব ঠিক করবে, ক্ষতি ধরা হবে না' };
}

/**
 * One line per counted item whose count differs from what the app had. Each carries what was
 * counted, so the engine books the count against the stock it holds at save: a sale made between
 * counting and saving is not counted twice.
 */
export function adjustmentLinesFor(lines: readonly CountLine[]): AdjustmentLine[] {
  const out: AdjustmentLine[] = [];
  for (const l of lines) {
    if (l.counted === null) continue;
    const delta = toNumber(sub(dec(l.counted), dec(l.onHand)));
    if (delta === 0) continue;
    out.push({ productId: l.productId, ...(l.variantId ? { variantId: l.variantId } : {}), qtyBaseDelta: delta, countedQtyBase: l.counted });
  }
  return out;
}

/** The difference a line shows: counted − on hand to six decimals, 0 while nothing is counted. */
export function countDifference(l: CountLine): number {
  return l.counted === null ? 0 : toNumber(round(sub(dec(l.counted), dec(l.onHand)), 6, 'away'));
}

export function adjustmentValue(lines: readonly CountLine[]): { increase: number; decrease: number } {
  const up: number[] = [];
  const down: number[] = [];
  for (const a of adjustmentLinesFor(lines)) {
    const cost = lines.find((l) => l.productId === a.productId)?.costPrice ?? 0;
    (a.qtyBaseDelta > 0 ? up : down).push(lineAmountPoisha(cost, Math.abs(a.qtyBaseDelta)));
  }
  return { increase: toTaka(sumPoisha(up)), decrease: toTaka(sumPoisha(down)) };
}

export function whyAdjustmentIsNotReady(lines: readonly CountLine[]): BilingualText | null {
  if (lines.length === 0) return { en: 'Add the items you counted.', bn: 'যে পণ্য গুনেছেন যোগ করুন' };
  const negative = lines.find((l) => l.counted !== null && l.counted < 0);
  if (negative) return { en: `A count cannot be negative — ${negative.name}.`, bn: 'গণনা ঋণাত্মক হতে পারে না' };
  if (!lines.some((l) => l.counted !== null)) return { en: 'Type what you actually counted.', bn: 'যা গুনেছেন তা লিখুন' };
  if (adjustmentLinesFor(lines).length === 0) {
    return { en: 'Every count matches what the app already had, so there is nothing to correct.', bn: 'সব মিলে গেছে, ঠিক করার কিছু নেই' };
  }
  return null;
}

/** The line's status text: "2 pc missing · কম" and the like. */
export function differenceText(l: CountLine, unitSymbol: string): string {
  if (l.counted === null) return 'Not counted yet';
  const d = countDifference(l);
  if (d === 0) return 'Matches · মিলে গেছে';
  return d < 0 ? `${String(-d)} ${unitSymbol} missing · কম` : `${String(d)} ${unitSymbol} extra · বেশি`;
}
