// A line of the till's basket and the price arithmetic every cart operation shares.
import { HALF_POISHA } from '@/core/money';
import type { TillLine } from '@/core/tillLine';
import { fromBase, rateInUnit, toBase } from '@/core/units';

import {
  priceSource,
  QTY_TOLERANCE,
  round4,
  standardPrice,
  type ItemPrices,
  type PriceContext,
} from './priceRules';

export type { ComboVariantPick } from '@/core/tillLine';

/** The cart holds the till's line as it is. */
export type CartLine = TillLine;

/** What an adder hands the cart: the cart sets quantity, discount and empties itself. */
export type NewCartLine = Omit<CartLine, 'qty' | 'discountPercent' | 'containerQty'>;

export function inSecondary(line: CartLine): boolean {
  return line.useSecondary === true;
}

export function baseQtyOf(line: CartLine, qty: number = line.qty): number {
  return toBase(line, qty, inSecondary(line));
}

export function inLineUnit(line: CartLine, baseQty: number): number {
  return fromBase(line, baseQty, inSecondary(line));
}

export function soldByPack(line: CartLine): boolean {
  return !inSecondary(line) && (line.packPerBase ?? 0) > 1;
}

export function linePrices(line: CartLine): ItemPrices {
  return {
    price: line.salePrice ?? line.basePrice ?? 0,
    wholesalePrice: line.wholesalePrice ?? 0,
    minWholesaleQty: line.minWholesaleQty ?? 0,
  };
}

export function standardBasePrice(line: CartLine, context: PriceContext): number {
  if (line.salePrice === undefined) return line.basePrice ?? 0;
  return standardPrice(line, { ...linePrices(line), price: line.salePrice }, baseQtyOf(line), context);
}

export function standardRate(line: CartLine, context: PriceContext): number {
  const base = line.basePrice ?? 0;
  if (base === 0) return line.price;
  const source = priceSource(line, linePrices(line), baseQtyOf(line), context);
  return rateInUnit(base, line, inSecondary(line), source);
}

/** The standard rate less the container value of the empties handed back per unit. */
export function refillRateIn(line: CartLine, qty: number, empties: number, context: PriceContext): number {
  const rate = standardRate(line, context);
  const value = line.containerValue ?? 0;
  if (!(empties > 0) || !(qty > 0) || value === 0) return rate;
  return round4(Math.max(0, rate - (value * empties) / qty));
}

export function isStandardPriced(line: CartLine, context: PriceContext): boolean {
  return Math.abs(line.price - refillRateIn(line, line.qty, line.containerQty, context)) < HALF_POISHA;
}

export function hasContainer(line: CartLine): boolean {
  return (line.containerValue ?? 0) !== 0 || !!line.containerName;
}

/** A container worth the whole rate or more: the empties cannot come off the price. */
export function containerNotPricedIn(line: CartLine, context: PriceContext, empties: number = line.containerQty): boolean {
  const value = line.containerValue ?? 0;
  return empties > 0 && value !== 0 && round4(standardRate(line, context) - value) <= 0;
}

/** Re-prices a line after its tier may have moved; a typed price stays. Mutates the draft. */
export function retier(line: CartLine, wasStandard: boolean, context: PriceContext): void {
  const next = standardBasePrice(line, context);
  if (next === (line.basePrice ?? 0)) return;
  line.basePrice = next;
  if (wasStandard && !containerNotPricedIn(line, context)) {
    line.price = refillRateIn(line, line.qty, line.containerQty, context);
  }
}

/** Sets the quantity of a draft line, carrying the empties along and re-pricing. */
export function applyQty(line: CartLine, qty: number, context: PriceContext): void {
  if (!hasContainer(line)) {
    const wasStandard = isStandardPriced(line, context);
    line.qty = qty;
    retier(line, wasStandard, context);
    return;
  }
  const oldEmpties = line.containerQty;
  const oldBase = baseQtyOf(line);
  const newBase = baseQtyOf(line, qty);
  let empties = 0;
  if (oldEmpties > 0) empties = oldEmpties >= oldBase - QTY_TOLERANCE ? newBase : Math.min(oldEmpties, newBase);
  const wasStandard = isStandardPriced(line, context);
  line.qty = qty;
  line.containerQty = empties;
  line.basePrice = standardBasePrice(line, context);
  if (wasStandard && !containerNotPricedIn(line, context)) {
    line.price = refillRateIn(line, qty, empties, context);
  }
}

/** Puts the standard price on a draft line whose unit just changed (a typed price goes). */
export function repriceForUnit(line: CartLine, context: PriceContext): void {
  line.basePrice = standardBasePrice(line, context);
  line.price = standardRate(line, context);
}
