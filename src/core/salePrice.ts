// Which price per base unit an item gets on a bill: the customer's own rate, else the wholesale
// price where the bill or the quantity calls for it, else the retail price. The till and the
// engine's exchange price new lines with it.

/** Quantities are compared with their limits allowing this much in base units. */
export const QTY_TOLERANCE = 0.000000001;

export interface PriceContext {
  wholesaleEnabled: boolean;
  wholesaleBill: boolean;
  /** The customer's own prices per base unit, keyed by `rateKey`. */
  partyRates: Readonly<Record<string, number>>;
}

export interface ItemPrices {
  /** Retail price per base unit. */
  price: number;
  wholesalePrice: number;
  /** Base quantity from which the wholesale price applies on any bill; 0 for none. */
  minWholesaleQty: number;
}

export interface PricedItem {
  productId: string;
  variantId: string | null;
}

export type PriceSource = 'party' | 'wholesale' | 'sale';

export function rateKey(productId: string, variantId: string | null): string {
  return variantId ? `${productId}:${variantId}` : productId;
}

/** The customer's own rate of the item: the variant's first, then the product's. */
export function partyRate(item: PricedItem, context: PriceContext): number | undefined {
  const rates = context.partyRates;
  if (item.variantId) {
    const own = rates[rateKey(item.productId, item.variantId)];
    if (own !== undefined && own !== null) return own;
  }
  const product = rates[item.productId];
  return product !== undefined && product !== null ? product : undefined;
}

export function wholesaleApplies(prices: ItemPrices, baseQty: number, context: PriceContext): boolean {
  if (!context.wholesaleEnabled || !(prices.wholesalePrice > 0)) return false;
  if (prices.minWholesaleQty > 0) return baseQty >= prices.minWholesaleQty - QTY_TOLERANCE;
  return context.wholesaleBill;
}

export function priceSource(item: PricedItem, prices: ItemPrices, baseQty: number, context: PriceContext): PriceSource {
  if (partyRate(item, context) !== undefined) return 'party';
  return wholesaleApplies(prices, baseQty, context) ? 'wholesale' : 'sale';
}

export function standardPrice(item: PricedItem, prices: ItemPrices, baseQty: number, context: PriceContext): number {
  const own = partyRate(item, context);
  if (own !== undefined) return own;
  return wholesaleApplies(prices, baseQty, context) ? prices.wholesalePrice : prices.price;
}
