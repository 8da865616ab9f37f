// Which price per base unit an item gets on the bill at hand, and how much of it a line may hold.
// Pure: callers pass the item, its prices, the base quantity and the bill's state.
import { defaultLotId } from '@/core/consignmentRules';
import { partyRate, QTY_TOLERANCE, type ItemPrices, type PriceContext, type PricedItem } from '@/core/salePrice';
import type { LotRemaining } from '@/core/tillLine';

export { QTY_TOLERANCE, rateKey, partyRate, wholesaleApplies, priceSource, standardPrice } from '@/core/salePrice';
export type { PriceContext, ItemPrices, PricedItem, PriceSource } from '@/core/salePrice';

export type { LotRemaining };

/** On a wholesale bill, the base quantity from which this item would get the wholesale price; else null. */
export function wholesaleFromQty(item: PricedItem, prices: ItemPrices, baseQty: number, context: PriceContext): number | null {
  if (!context.wholesaleEnabled || !context.wholesaleBill) return null;
  if (partyRate(item, context) !== undefined) return null;
  if (!(prices.wholesalePrice > 0) || !(prices.minWholesaleQty > 0)) return null;
  return baseQty < prices.minWholesaleQty - QTY_TOLERANCE ? prices.minWholesaleQty : null;
}

/** Four places, halves toward positive infinity. */
export function round4(x: number): number {
  return Math.round(x * 10000) / 10000;
}

const atLeastZero = (x: number): number => (x > 0 ? x : 0);

/**
 * How much of an item a line may hold: own stock and every lot with no choice made (undefined),
 * own stock alone for null, the chosen lot's remainder for a lot id (own stock when it is unknown).
 */
export function lineCap(onHand: number, lots: readonly LotRemaining[], choice: string | null | undefined): number {
  const own = atLeastZero(onHand);
  if (choice === undefined) return lots.reduce((sum, lot) => sum + atLeastZero(lot.remaining), own);
  if (choice === null) return own;
  const lot = lots.find((l) => l.lotId === choice);
  return lot ? atLeastZero(lot.remaining) : own;
}

/** The fields of a cart line the cap reads. */
export interface CappedLine {
  isService: boolean;
  stock?: number;
  lotStock?: readonly LotRemaining[];
  consignmentLotId?: string | null;
}

/** A line's cap in base units, or null for no cap (services, lines added without stock). */
export function lineStockCap(line: CappedLine): number | null {
  if (line.isService || line.stock === undefined) return null;
  if (!line.lotStock || line.lotStock.length === 0) return line.stock;
  return lineCap(line.stock, line.lotStock, line.consignmentLotId);
}

/** The lot a new line starts on: the oldest one with something left. */
export const startingLotId = defaultLotId;
