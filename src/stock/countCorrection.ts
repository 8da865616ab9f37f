// The count correction's rules: which counted lines change stock, what the change is worth, and
// why a correction cannot be saved yet.
import type { AdjustmentLine } from '@/contract';
import { dec, round, sub, toNumber } from '@/core/decimal';
import type { BilingualText } from '@/core/labelTable';
import { ADJUSTMENT_REASON_HITS_PROFIT } from '@/core/labels';
import { lineAmountPoisha, sumPoisha, toTaka } from '@/core/money';
import type { IconName } from '@/ui/icons/iconPaths';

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

export interface ReasonOption {
  code: number;
  en: string;
  bn: string;
  /** Bangla meaning, " · ", English meaning. */
  meaning: string;
  icon: IconName;
}

/** The reasons a count correction offers, opening stock first; "Other" is never offered. */
export const ADJUSTMENT_REASON_OPTIONS: readonly ReasonOption[] = [
  { code: 4, en: 'Opening stock', bn: 'শুরুর মাল', meaning: 'শুরুর মাল, টাকা লাগে না · Starting stock — no cash moves, booked as owner’s capital.', icon: 'layers' },
  { code: 0, en: 'Damage', bn: 'নষ্ট হয়েছে', meaning: 'নষ্ট হয়েছে, ক্ষতি হিসেবে যাবে · Damaged goods — booked as a real loss.', icon: 'alert' },
  {
    code: 6,
    en: 'Wastage / spoiled',
    bn: 'নষ্ট / ফেলে দেওয়া',
    meaning: 'নষ্ট হয়ে ফেলে দেওয়া, ক্ষতি হিসেবে যাবে · Spoiled or thrown away — booked as a real loss, like damage.',
    icon: 'alert',
  },
  { code: 3, en: 'Expiry', bn: 'মেয়াদ শেষ', meaning: 'মেয়াদ গেছে, ক্ষতি হিসেবে যাবে · Expired goods — booked as a real loss.', icon: 'clock' },
  { code: 1, en: 'Theft', bn: 'চুরি হয়েছে', meaning: 'চুরি, ক্ষতি হিসেবে যাবে · Stolen goods — booked as a real loss.', icon: 'lock' },
  {
    code: 2,
    en: 'Count correction',
    bn: 'গুনে মিলল না',
    meaning: 'পার্থক্যটি ক্ষতি হিসেবে যাবে — নিশ্চিত হয়ে ব্যবহার করুন · Books the difference as a loss — be sure before using this.',
    icon: 'box',
  },
  { code: 5, en: 'Wrong entry — correction', bn: 'ভুল এন্ট্রি', meaning: 'ভুল হিসাব ঠিক — ক্ষতি নয় · Only corrects the books — not counted as a loss.', icon: 'edit' },
];

const THIRTY_DAYS_MS = 2_592_000_000;

/** A young shop (or one whose first document is not known yet) is still entering its opening stock. */
export function shopWithinFirstThirtyDays(oldestUtc: string | null, now: number = Date.now()): boolean {
  if (oldestUtc === null) return true;
  const at = Date.parse(oldestUtc);
  if (Number.isNaN(at)) return true;
  return now - at <= THIRTY_DAYS_MS;
}

/** The reasons in the order shown: an older shop finds "Opening stock" last. */
export function reasonOptionsFor(young: boolean): readonly ReasonOption[] {
  if (young) return ADJUSTMENT_REASON_OPTIONS;
  return [...ADJUSTMENT_REASON_OPTIONS.filter((o) => o.code !== 4), ...ADJUSTMENT_REASON_OPTIONS.filter((o) => o.code === 4)];
}

export function reasonConsequence(reason: number): BilingualText {
  return ADJUSTMENT_REASON_HITS_PROFIT[reason] === true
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

/** A row of the expiry report as the write-off reads it. */
export interface ExpiryReportRow {
  productId: string;
  variantId: string | null;
  warehouseId: string;
  lotId: string | null;
  batchNo: string | null;
  qtyOnHand: number;
  isExpired: boolean;
}

export interface WriteOffPlan {
  warehouses: { warehouseId: string; lines: AdjustmentLine[] }[];
}

/** The expired stock still on the shelf, one group of lines per store in the order stores first appear; null when none. */
export function expiryWriteOffPlan(rows: readonly ExpiryReportRow[]): WriteOffPlan | null {
  const groups = new Map<string, AdjustmentLine[]>();
  for (const r of rows) {
    if (!r.isExpired || !(r.qtyOnHand > 0)) continue;
    const lines = groups.get(r.warehouseId) ?? [];
    groups.set(r.warehouseId, lines);
    lines.push({
      productId: r.productId,
      ...(r.variantId ? { variantId: r.variantId } : {}),
      ...(r.lotId ? { lotId: r.lotId } : { batchNo: r.batchNo ? r.batchNo : null }),
      qtyBaseDelta: -r.qtyOnHand,
    });
  }
  if (groups.size === 0) return null;
  return { warehouses: [...groups].map(([warehouseId, lines]) => ({ warehouseId, lines })) };
}
