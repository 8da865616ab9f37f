// Quantities between a line's chosen unit and the product's base unit. Stock, movements and the
// engine's quantities are in base units; a line may be in a secondary unit (g of a kg) or a pack.
import { dec, round, toNumber } from './decimal';

/** Places every stored quantity is kept to, on the phone and in the engine. */
export const QTY_PLACES = 6;

/**
 * A quantity to 6 places, halves away from zero, on the number as written: 0.1234565 is
 * 0.123457. `toFixed(6)` would round the binary value below it (0.123456), so nothing else rounds
 * a quantity.
 */
export function roundQty(qty: number): number {
  return toNumber(round(dec(qty), QTY_PLACES, 'away'));
}

/** The fields of a product or a sale line that decide its unit. */
export interface UnitItem {
  readonly unitSymbol?: string | null;
  readonly secondaryUnitSymbol?: string | null;
  /** Secondary units in one base unit. */
  readonly secondaryUnitFactor?: number | null;
  readonly secondaryPrice?: number | null;
  /** Base units in one pack; a pack counts only above 1. */
  readonly packPerBase?: number | null;
  readonly packSymbol?: string | null;
  readonly packPrice?: number | null;
  readonly isService?: boolean | null;
  /** In base units. */
  readonly onHand?: number | null;
}

export type PriceSource = 'sale' | 'wholesale' | 'party';

type ChosenUnit = 'secondary' | 'base' | 'pack';

export function hasSecondaryUnit(item: UnitItem): boolean {
  return !!item.secondaryUnitSymbol && (item.secondaryUnitFactor ?? 0) > 0;
}

// The secondary unit always wins over a pack.
function chosenUnit(item: UnitItem, useSecondary: boolean): ChosenUnit {
  if (useSecondary) return hasSecondaryUnit(item) ? 'secondary' : 'base';
  return (item.packPerBase ?? 0) > 1 ? 'pack' : 'base';
}

export function packFactor(item: UnitItem, useSecondary: boolean): number {
  return chosenUnit(item, useSecondary) === 'pack' ? (item.packPerBase ?? 0) : 0;
}

export function activeFactor(item: UnitItem, useSecondary: boolean): number {
  return chosenUnit(item, useSecondary) === 'secondary' ? (item.secondaryUnitFactor ?? 0) : 0;
}

export function unitSymbolFor(item: UnitItem, useSecondary: boolean): string {
  switch (chosenUnit(item, useSecondary)) {
    case 'pack':
      return item.packSymbol ?? '';
    case 'secondary':
      return item.secondaryUnitSymbol ?? '';
    default:
      return item.unitSymbol ?? '';
  }
}

export function toBase(item: UnitItem, qty: number, useSecondary: boolean): number {
  switch (chosenUnit(item, useSecondary)) {
    case 'secondary':
      return qty / (item.secondaryUnitFactor ?? 1);
    case 'pack':
      return qty * (item.packPerBase ?? 1);
    default:
      return qty;
  }
}

export function fromBase(item: UnitItem, baseQty: number, useSecondary: boolean): number {
  switch (chosenUnit(item, useSecondary)) {
    case 'secondary':
      return baseQty * (item.secondaryUnitFactor ?? 1);
    case 'pack':
      return baseQty / (item.packPerBase ?? 1);
    default:
      return baseQty;
  }
}

/** Base units from the bare numbers of a line; unlike toBase it ignores the secondary symbol. */
export function baseFromFactor(qty: number, factor: number, useSecondary: boolean, packSize: number): number {
  if (useSecondary) return factor > 0 ? qty / factor : qty;
  return packSize > 1 ? qty * packSize : qty;
}

// Four places, halves toward positive infinity.
const round4 = (x: number): number => Math.round(x * 10000) / 10000;

/** The price of one chosen unit, at most 4 decimals; a base-unit rate passes unchanged. */
export function rateInUnit(baseRate: number, item: UnitItem, useSecondary: boolean, source: PriceSource = 'sale'): number {
  switch (chosenUnit(item, useSecondary)) {
    case 'pack': {
      const computed = baseRate * (item.packPerBase ?? 1);
      const packPrice = item.packPrice ?? 0;
      if (!(packPrice > 0)) return round4(computed);
      // A wholesale or party rate never makes a pack dearer than its pack price.
      return round4(source === 'sale' ? packPrice : Math.min(packPrice, computed));
    }
    case 'secondary': {
      const factor = item.secondaryUnitFactor ?? 1;
      const own = item.secondaryPrice ?? 0;
      if (source === 'sale' && own > 0 && factor > 1) return round4(own);
      return round4(baseRate / factor);
    }
    default:
      return baseRate;
  }
}

/** Whether a tapped item opens in its secondary unit: when less than one base unit is left. */
export function openingUnit(item: UnitItem): boolean {
  if (item.isService || !hasSecondaryUnit(item)) return false;
  const onHand = item.onHand ?? 0;
  return onHand > 0 && onHand < 1;
}

/** Half a base unit in secondary units, at least 1. */
export function defaultSecondaryQty(factor: number): number {
  if (!Number.isFinite(factor) || !(factor > 0)) return 1;
  return Math.max(1, Math.round(factor / 2));
}

export function openingSecondaryQty(factor: number, onHand: number): number {
  const d = defaultSecondaryQty(factor);
  if (!Number.isFinite(onHand) || onHand < 0) return d;
  // The nudge keeps 0.29 × 100 (28.999999999999996) from flooring to 28.
  const available = Math.floor(onHand * factor + 1e-9);
  return Math.max(1, Math.min(d, available));
}
