// What a tile shows of its item: the price texts, the MRP mark, and the flags every tile kind reads.
import { formatTaka } from '@/core/formatTaka';
import { HALF_POISHA, toPoisha, toTaka } from '@/core/money';
import { hasSecondaryUnit, rateInUnit } from '@/core/units';

import type { SellTile } from './sellGrid';

export interface TilePrices {
  baseText: string;
  secondaryText: string | null;
}

export function formatTilePrices(item: SellTile): TilePrices {
  const baseText = item.priceMax > item.price ? `${formatTaka(item.price)}–${formatTaka(item.priceMax).replace('৳', '')}` : formatTaka(item.price);
  if (!hasSecondaryUnit(item)) return { baseText, secondaryText: null };
  const rate = rateInUnit(item.price, item, true, 'sale');
  return { baseText, secondaryText: `${formatTaka(rate)} / ${item.secondaryUnitSymbol ?? ''}` };
}

/** The printed MRP to show against the price, or null. */
export function tileMrp(item: SellTile): number | null {
  if (item.variantOptions || item.priceMax > item.price) return null;
  const mrp = item.mrp ?? 0;
  return mrp > item.price + HALF_POISHA ? mrp : null;
}

/** The shop tile's mark on the picture: how much under the MRP, "৳4.50 ছাড়". */
export function mrpSavingText(mrp: number, price: number): string {
  // Half up to the poisha; the amounts here are never negative.
  return `${formatTaka(toTaka(toPoisha(mrp - price)))} ছাড়`;
}

export function isOutOfStock(item: SellTile): boolean {
  return !item.variantOptions && !item.isService && item.onHand <= 0 && !((item.lotQty ?? 0) > 0);
}

/** A tap opens a choice instead of adding: variants, or a combo with parts to show or pick. */
export function hasChoices(item: SellTile): boolean {
  if (item.variantOptions) return true;
  return item.isCombo && ((item.comboOpen?.length ?? 0) > 0 || (item.comboParts?.length ?? 0) > 0);
}

/** The shop tile's quantity: "1.5", "2" for 2.001. */
export function tileQtyText(qty: number): string {
  if (Number.isInteger(qty)) return String(qty);
  return String(Number(qty.toFixed(2)));
}

export function tileA11yLabel(item: SellTile, qty: number, base: string, withStock: boolean): string {
  if (item.variantOptions) return `${item.name}, choose from ${item.variantOptions.length} options`;
  let label = `${item.name}, ${base}`;
  if (withStock && isOutOfStock(item)) label += ', out of stock';
  if (qty > 0) label += `, ${qty} in cart`;
  return label;
}
