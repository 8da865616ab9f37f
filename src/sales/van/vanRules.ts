/*
 * Judges a van load and a settlement, works out the money and shapes the request bodies, without
 * touching state or the network. Settlement quantities travel in maps keyed by itemKey, and the
 * defaults, checks and request lines must all use that key. Sums are done in whole poisha and
 * handed back in taka. A settlement runs from the form through settlePreview to an estimate, which
 * whySettleIsNotReady checks and buildSettleRequest sends. Both checks return the first problem
 * found, or undefined when there is none.
 */
import type { VanTrip, VanTripItem, VanTripLoad, VanTripSettlement, VanTripSummary } from '@/contract';
import { VanTripStatus } from '@/core/codeTables';
import { toBanglaDigits } from '@/core/digits';
import type { BilingualText, ToneLabel } from '@/core/labelTable';
import { percentOfPoisha, toPoisha, toTaka } from '@/core/money';

// The pure rules the three van screens share: labels, the load check and its wire lines, the
// settlement sheet's keys, defaults, missing and over quantities, the local estimate and the bodies.

/** Counts within this of what is held match it. */
const QTY_TOLERANCE = 0.0001;

/**
 * An absent key counts as 0, so an untouched item needs no entry.
 */
export type Qtys = Readonly<Record<string, number>>;

export interface VanLoadLine {
  /** The store item's key: the product id, or the product id, a colon and the variant id. */
  lineKey: string;
  productId: string;
  variantId: string | null;
  name: string;
  qtyBase: number;
  onHand: number;
}

export interface VanTripSettleForm {
  back: Qtys;
  damaged: Qtys;
  commissionPercent: number | null;
  keepFromCash: boolean;
  /**
   * Null means nothing was typed, and the full amount to hand over is taken as the deposit. A
   * typed 0 is a real answer and leaves all of it owing.
   */
  deposit: number | null;
  depositAccountId: string | null;
  /**
   * Null leaves the field out of the request, as it does for commissionBasis.
   */
  missingGoods: 0 | 1 | null;
  deductNow: boolean;
  commissionBasis: 0 | 1 | null;
}

export interface VanTripEstimate {
  commission: number;
  toHandOver: number;
  deposit: number;
  stillOwing: number;
}

/**
 * amount is never negative; kind carries the direction.
 */
export interface ShortfallView {
  kind: 'none' | 'short' | 'excess';
  amount: number;
}

const STATUS_LABELS: Record<number, ToneLabel> = {
  [VanTripStatus.OnTheRoad]: { en: 'On the road', bn: 'রাস্তায়', tone: 'due' },
  [VanTripStatus.Settled]: { en: 'Settled', bn: 'হিসাব শেষ', tone: 'in' },
};
const CANCELLED: ToneLabel = { en: 'Cancelled', bn: 'বাতিল', tone: 'flat' };

/**
 * Any status without a label of its own is shown as cancelled.
 */
export const tripStatusLabel = (status: number): ToneLabel => STATUS_LABELS[status] ?? CANCELLED;

export const bnDigits = (value: number | string): string => toBanglaDigits(String(value));

/** Today's trips first, then the rest, each group in the order given. */
export function orderTrips<T extends Pick<VanTripSummary, 'date'>>(trips: readonly T[], today: string): T[] {
  return [...trips.filter((t) => t.date === today), ...trips.filter((t) => t.date !== today)];
}

export function openTripOf<T extends Pick<VanTripSummary, 'employeeId' | 'status'>>(trips: readonly T[], employeeId: string): T | undefined {
  return trips.find((t) => t.employeeId === employeeId && t.status === VanTripStatus.OnTheRoad);
}

/**
 * The checks follow the order of the form, so the user is told one thing at a time, starting from
 * the top.
 */
export function whyLoadIsNotReady(input: {
  employeeId: string | null;
  sourceWarehouseId: string | null;
  lines: readonly VanLoadLine[];
  trips: readonly Pick<VanTripSummary, 'employeeId' | 'status'>[];
}): BilingualText | undefined {
  if (!input.employeeId) return { en: 'Pick the SR or DSR.', bn: 'SR / DSR বাছুন' };
  if (openTripOf(input.trips, input.employeeId)) return { en: 'This SR already has a trip on the road. Settle it first.', bn: 'এই SR-এর একটি ট্রিপ চলছে, আগে তার হিসাব শেষ করুন' };
  if (!input.sourceWarehouseId) return { en: 'Pick the store the goods leave from.', bn: 'কোন স্টোর থেকে মাল যাবে বাছুন' };
  if (input.lines.length === 0) return { en: 'Add the goods the SR is taking.', bn: 'SR যে মাল নিচ্ছে তা যোগ করুন' };
  for (const l of input.lines) {
    // Written as "not above 0" so that NaN is refused along with 0 and negatives.
    if (!(l.qtyBase > 0)) return { en: `How many ${l.name}?`, bn: 'পরিমাণ দিন' };
    // The tolerance forgives decimal noise: 0.1 + 0.2 comes out a hair above 0.3 and still passes
    // against 0.3 on hand.
    if (l.qtyBase > l.onHand + QTY_TOLERANCE) return { en: `Only ${l.onHand} of ${l.name} in the store.`, bn: 'স্টোরে এত মাল নেই' };
  }
  return undefined;
}

export function loadLinesToWire(lines: readonly VanLoadLine[]): VanTripLoad['lines'] {
  return lines.filter((l) => l.qtyBase > 0).map((l) => ({ productId: l.productId, ...(l.variantId ? { variantId: l.variantId } : {}), qtyBase: l.qtyBase }));
}

/**
 * The colon stays even without a variant, so product p1 gives "p1:". A load line's lineKey is then
 * plain "p1", so the two keys cannot be swapped.
 */
export const itemKey = (item: Pick<VanTripItem, 'productId' | 'variantId'>): string => `${item.productId}:${item.variantId ?? ''}`;

export function defaultReturned(items: readonly VanTripItem[]): Record<string, number> {
  return Object.fromEntries(items.map((i) => [itemKey(i), i.inVan > 0 ? i.inVan : 0]));
}

const entry = (map: Qtys, key: string): number => map[key] ?? 0;

/** What is left unaccounted of an item, to four places, never below nothing. */
export function missingQty(item: VanTripItem, back: Qtys, damaged: Qtys): number {
  const k = itemKey(item);
  const raw = item.inVan - entry(back, k) - entry(damaged, k);
  // Rounding clears floating-point dust: 1 in the van less 0.7 back and 0.3 damaged leaves a tiny
  // fraction above 0, which becomes 0 instead of showing as missing goods.
  const rounded = Math.floor(raw * 10000 + 0.5) / 10000;
  return rounded < 0 ? 0 : rounded;
}

export function overItems(items: readonly VanTripItem[], back: Qtys, damaged: Qtys): string[] {
  // The two counts are judged together: with 10 in the van, 6 back and 5 damaged each fit alone
  // but make 11, so the item is over.
  return items.filter((i) => entry(back, itemKey(i)) + entry(damaged, itemKey(i)) > i.inVan + QTY_TOLERANCE).map(itemKey);
}

const poishaOf = (amount: number | undefined | null): number => toPoisha(typeof amount === 'number' ? amount : 0);

/**
 * The local estimate of a settlement in whole poisha. While the commission is kept from the cash,
 * the engine's commission for the present inputs (when there is one) stands in for the local one,
 * which is always worked on the sales total: the deposit must be what the engine will expect.
 */
export function settlePreview(trip: Pick<VanTrip, 'salesTotal' | 'cashInHand'>, form: VanTripSettleForm, engineCommission: number | null = null): VanTripEstimate {
  const sales = Math.max(0, poishaOf(trip.salesTotal));
  const local = percentOfPoisha(sales, form.commissionPercent ?? 0);
  const commission = form.keepFromCash && engineCommission !== null ? toPoisha(engineCommission) : local;
  const cash = poishaOf(trip.cashInHand);
  // With sales of 10,000 taka at 5% the commission is 500. From 8,000 cash in hand, 7,500 is to be
  // handed over if it is kept from the cash, else the full 8,000. Depositing 7,000 of the 7,500
  // leaves 500 owing.
  const toHandOver = Math.max(0, cash - (form.keepFromCash ? commission : 0));
  const deposit = form.deposit === null ? toHandOver : toPoisha(form.deposit);
  const stillOwing = Math.max(0, toHandOver - deposit);
  return { commission: toTaka(commission), toHandOver: toTaka(toHandOver), deposit: toTaka(deposit), stillOwing: toTaka(stillOwing) };
}

export function whySettleIsNotReady(items: readonly VanTripItem[], form: VanTripSettleForm, estimate: VanTripEstimate): BilingualText | undefined {
  const pct = form.commissionPercent ?? 0;
  if (pct < 0 || pct > 100) return { en: 'Commission must be between 0 and 100%.', bn: 'কমিশন ০ থেকে ১০০% এর মধ্যে হতে হবে' };
  if ([...Object.values(form.back), ...Object.values(form.damaged)].some((q) => q < 0)) return { en: "Quantities can't be negative.", bn: 'পরিমাণ ঋণাত্মক হতে পারে না' };
  if (overItems(items, form.back, form.damaged).length > 0) return { en: 'Back + damaged is more than is in the van for an item.', bn: 'কোনো পণ্যে ফেরত + নষ্ট গাড়িতে থাকা মালের চেয়ে বেশি' };
  if (estimate.deposit < 0) return { en: "The deposit can't be negative.", bn: 'জমা ঋণাত্মক হতে পারে না' };
  // Tests the estimate, not form.deposit, so an untyped deposit that falls back to the amount to
  // hand over needs an account too.
  if (estimate.deposit > 0 && !form.depositAccountId) return { en: "Pick where the SR's cash is deposited.", bn: 'SR-এর টাকা কোথায় জমা হবে বাছুন' };
  return undefined;
}

function settleLines(items: readonly VanTripItem[], map: Qtys): VanTripSettlement['returned'] {
  return items.map((i) => ({ productId: i.productId, variantId: i.variantId, qtyBase: entry(map, itemKey(i)) })).filter((l) => l.qtyBase > 0);
}

/**
 * Choices that are null are left out rather than sent as null, which is how previewBody keeps the
 * engine's own answers from being sent back as the user's. The account goes only with a deposit
 * above 0, matching whySettleIsNotReady.
 */
export function buildSettleRequest(items: readonly VanTripItem[], form: VanTripSettleForm, estimate: VanTripEstimate): VanTripSettlement {
  return {
    returned: settleLines(items, form.back),
    damaged: settleLines(items, form.damaged),
    depositAccountId: estimate.deposit > 0 ? form.depositAccountId : null,
    depositAmount: estimate.deposit,
    commissionPercent: form.commissionPercent ?? 0,
    commissionSettlement: form.keepFromCash ? 0 : 1,
    ...(form.missingGoods !== null ? { missingGoods: form.missingGoods } : {}),
    ...(form.deductNow ? { missingSettlement: 0 } : {}),
    ...(form.commissionBasis !== null ? { commissionBasis: form.commissionBasis } : {}),
  };
}

/** The preview is asked with exactly the body a settle would send. */
export const buildPreviewRequest = buildSettleRequest;

/**
 * The sign is read after the conversion to poisha: 250 gives short 250, and -40 gives excess 40.
 */
export function shortfallView(cashShort: number): ShortfallView {
  const p = toPoisha(cashShort);
  if (p === 0) return { kind: 'none', amount: 0 };
  return p > 0 ? { kind: 'short', amount: toTaka(p) } : { kind: 'excess', amount: toTaka(-p) };
}
