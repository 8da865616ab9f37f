// A line of the till's basket and the price arithmetic every cart operation shares. Held and table
// baskets store these records as JSON, so field names, absent-versus-null and units are a format.
import { HALF_POISHA } from '@/core/money';
import { fromBase, rateInUnit, toBase } from '@/core/units';

import {
  priceSource,
  QTY_TOLERANCE,
  round4,
  standardPrice,
  type ItemPrices,
  type LotRemaining,
  type PriceContext,
} from './priceRules';

export interface ComboVariantPick {
  productId: string;
  variantId: string | null;
}

export interface CartLine {
  lineKey: string;
  productId: string;
  variantId: string | null;
  variantName: string | null;
  name: string;
  unitId: string;
  /** In the line's unit; above 0 while the line exists. */
  qty: number;
  /** Rate per unit of the line's unit, before the line discount. */
  price: number;
  /** Standard price per base unit; 0 or absent: the rules never touch `price`. */
  basePrice?: number;
  /** Retail price per base unit; absent: the price rules are not applied. */
  salePrice?: number;
  wholesalePrice: number;
  minWholesaleQty: number;
  discountPercent: number;
  /** Own stock in base units when added; absent: no limit. */
  stock?: number;
  lotStock?: LotRemaining[];
  /** Absent: no choice made; null: own stock; text: that consignment lot. */
  consignmentLotId?: string | null;
  imageUrl: string | null;
  containerName?: string | null;
  containerValue?: number;
  /** Empties handed back, in base units. */
  containerQty: number;
  useSecondary?: boolean;
  secondaryUnitId?: string | null;
  secondaryUnitSymbol?: string | null;
  secondaryUnitFactor?: number;
  secondaryPrice?: number | null;
  baseUnitId?: string;
  unitSymbol: string;
  packPerBase?: number | null;
  packSymbol?: string | null;
  packPrice?: number | null;
  isService: boolean;
  isSerialTracked: boolean;
  taxRatePct?: number | null;
  hasTaxCode?: boolean;
  comboVariants?: ComboVariantPick[];
  lotId?: string | null;
  lotName?: string | null;
  lotQty?: number | null;
  serial?: string;
  note?: string;
  providerId?: string | null;
  providerName?: string | null;
  commissionPercent?: number | null;
  redeemPackId?: string | null;
}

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
