// How the form counts an item: the loose (second) unit, opening stock counted in it, and the
// second unit's automatic price with how far an own price strays from it.
import { add, dec, floorWhole, mul, roundRatio, sub, toNumber } from '@/core/decimal';

import type { SecondUnitState, UnitChoice } from './formRules';
import { numberText } from './formValues';
import { baseQty, qtyInUnit, type UnitOption } from '@/core/priceEditor';

/** The second unit as a unit to count in: in effect, more than one to the base unit, with a symbol. */
export function looseUnitOf(second: SecondUnitState, units: readonly UnitChoice[]): UnitOption | null {
  if (!second.inEffect || !(second.factor > 1) || second.chosenId === null) return null;
  const unit = units.find((u) => u.id === second.chosenId);
  if (!unit || unit.symbol === '') return null;
  return { id: unit.id, kind: 'secondary', symbol: unit.symbol, size: second.factor };
}

/** The opening stock, as stored text, of a count in the loose unit; a cleared count empties it. */
export function openingFromCount(loose: UnitOption, count: number | null): string {
  return count === null ? '' : numberText(baseQty(loose, count));
}

/** The count in the loose unit of an opening stock (stored text); none when it is empty. */
export function countFromOpening(loose: UnitOption, openingQty: string): number | null {
  if (openingQty.trim() === '') return null;
  const n = Number(openingQty);
  return Number.isFinite(n) ? qtyInUnit(loose, n) : null;
}

/** Sale price ÷ rate to the poisha, halves upward; null unless both are above 0. */
export function autoSecondPrice(sale: number, factor: number): number | null {
  if (!(sale > 0 && factor > 0)) return null;
  return toNumber(roundRatio(dec(sale), dec(1), dec(factor), 2));
}

export interface PriceGap {
  en: string;
  bn: string;
  /** The own price sells the whole base unit for less than its sale price. */
  below: boolean;
}

// Two decimals, halves towards plus infinity (also for a negative difference).
function roundHalfUp2(x: ReturnType<typeof dec>): number {
  return toNumber(floorWhole(add(mul(x, dec(100)), dec(0.5)))) / 100;
}

/** How an own second-unit price compares, over a whole base unit, with the sale price. */
export function secondPriceGap(price: number, factor: number, sale: number, symbol: string): PriceGap {
  const diff = roundHalfUp2(sub(mul(dec(price), dec(factor)), dec(sale)));
  const [p, f, s] = [String(price), String(factor), String(sale)];
  if (diff > 0) {
    return { en: `৳${diff} more each — ৳${p} × ${f} vs the full ${s}`, bn: `প্রতি ${symbol} ৳${diff} বেশি — পূর্ণ ${s}-এর তুলনায়`, below: false };
  }
  const less = String(-diff === 0 ? 0 : -diff);
  return { en: `৳${less} less each — ৳${p} × ${f} vs the full ${s}`, bn: `প্রতি ${symbol} ৳${less} কম — পূর্ণ ${s}-এর তুলনায়`, below: diff < 0 };
}

export function autoPriceLine(auto: number, sale: number, factor: number): string {
  const [a, s, f] = [String(auto), String(sale), String(factor)];
  return `Automatic: ৳${a} (৳${s} ÷ ${f}) · স্বয়ংক্রিয়: ৳${a} (৳${s} ÷ ${f})`;
}
