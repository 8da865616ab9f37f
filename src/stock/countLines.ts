// The lines of the count-correction screen as the user edits them, and the one adjustment they
// make. Counts and rates are typed in any unit of the item; what travels is in base units.
import type { AdjustmentBody, AdjustmentLine, AdjustmentWritten } from '@/contract';
import type { PickItem } from '@/db/readers/pickItems';
import { baseQty, emptyPriceState, qtyInUnit, type PriceItem, type PriceState } from '@/core/priceEditor';
import type { BilingualText } from '@/core/labelTable';
import { typeDecimal } from '@/ui/fields/typedDecimal';

import { adjustmentLinesFor, type CountLine } from './countCorrection';
import { increaseExtras, switchUnit, unitOf } from './stockIn';

export interface CountEntry extends CountLine {
  /** The count as typed, in the chosen unit. */
  countedText: string;
  unitSymbol: string;
  /** The unit the count is typed in. */
  unitId: string;
  /** Buying price per chosen unit. */
  rate: number | null;
  ps: PriceState;
}

export function entryOf(p: PickItem): CountEntry {
  return {
    lineKey: p.id,
    productId: p.productId,
    variantId: p.variantId,
    name: p.name,
    onHand: p.onHand,
    counted: null,
    costPrice: p.costPrice,
    countedText: '',
    unitSymbol: p.unitSymbol,
    unitId: p.unitId,
    rate: null,
    ps: emptyPriceState(),
  };
}

/** Appends the picked item unless it is on the list already. */
export function withPicked(lines: readonly CountEntry[], p: PickItem): CountEntry[] {
  return lines.some((l) => l.lineKey === p.id) ? [...lines] : [...lines, entryOf(p)];
}

/** A typed count: Bangla digits and stray signs cleaned away, the number taken in base units. */
export function typeCount(line: CountEntry, item: PriceItem | null, text: string): CountEntry {
  const typed = typeDecimal(text, 6);
  const counted = typed.value === null ? null : item ? baseQty(unitOf(item, line.unitId), typed.value) : typed.value;
  return { ...line, countedText: typed.text, counted };
}

/** Another unit to count in: the count is shown in it, the rate and a typed MRP carried over. */
export function changeUnit(line: CountEntry, item: PriceItem, to: string): CountEntry {
  const moved = switchUnit(item, line.unitId, to, line.rate, line.ps);
  const countedText = line.counted === null ? '' : String(qtyInUnit(unitOf(item, to), line.counted));
  return { ...line, unitId: to, countedText, rate: moved.rate, ps: moved.state };
}

/** The count the route's qty asks for: 1 when missing, not a number or 0; 0 when negative. */
export function routeCount(qty: string | undefined): number {
  const n = Number(qty);
  if (qty === undefined || qty.trim() === '' || !Number.isFinite(n) || n === 0) return 1;
  return n < 0 ? 0 : n;
}

/**
 * The line a screen opened on a product starts with: only when the product has one pick item and
 * it is not listed yet; a product with several variants leaves the choice to the user.
 */
export function routeLine(picks: readonly PickItem[], productId: string, qty: string | undefined, lines: readonly CountEntry[]): CountEntry | null {
  const mine = picks.filter((p) => p.productId === productId);
  const only = mine.length === 1 ? mine[0] : undefined;
  if (!only || lines.some((l) => l.lineKey === only.id)) return null;
  const counted = routeCount(qty);
  return { ...entryOf(only), counted, countedText: String(counted) };
}

export interface CountSave {
  clientRef: string;
  warehouseId: string | null;
  date: string;
  reason: number;
  note: string;
  lines: readonly CountEntry[];
  /** Price data by pick id; an item without it sends its quantity alone. */
  items: ReadonlyMap<string, PriceItem>;
  /** Prices go along only for a user who may change products. */
  canPrice: boolean;
}

export function countPayload(s: CountSave): AdjustmentBody {
  const lines = adjustmentLinesFor(s.lines).map((a): AdjustmentLine => {
    if (!(a.qtyBaseDelta > 0)) return a;
    const line = s.lines.find((l) => l.productId === a.productId && (l.variantId ?? undefined) === a.variantId);
    const item = line ? s.items.get(line.lineKey) : undefined;
    if (!line || !item) return a;
    return { ...a, ...increaseExtras(item, line.unitId, line.rate, s.canPrice ? line.ps : null) };
  });
  const note = s.note.trim();
  return { clientRef: s.clientRef, warehouseId: s.warehouseId, date: s.date, reason: s.reason, lines, note: note === '' ? null : note };
}

export const STOCK_CORRECTED: BilingualText = { en: 'Stock corrected', bn: 'স্টক ঠিক হয়েছে' };
export const STOCK_CORRECTED_MOVED: BilingualText = {
  en: 'Stock corrected — stock had changed since you counted, so it now stands at what you counted',
  bn: 'স্টক ঠিক হয়েছে — গোনার পর স্টক বদলেছিল, তাই যা গুনেছেন সেটাই রাখা হলো',
};

/**
 * Whether the engine booked another change than the phone worked out: stock moved (a sale, say)
 * between counting and saving, and the count was set against the stock held at save.
 */
export function stockMovedSinceCount(sent: readonly AdjustmentLine[], booked: AdjustmentWritten['lines']): boolean {
  return sent.some((s) => {
    const b = booked.find((x) => x.productId === s.productId && (x.variantId ?? undefined) === s.variantId);
    return (b?.qtyBaseDelta ?? 0) !== s.qtyBaseDelta;
  });
}
