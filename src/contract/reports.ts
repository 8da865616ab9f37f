import { type Static, Type } from '@sinclair/typebox';

import { Nullable } from './fields';

// Stock on hand with the average cost per product and variant.

export const StockSummaryRow = Type.Object({
  productId: Type.String(),
  variantId: Nullable(Type.String()),
  name: Type.String(),
  sku: Type.String(),
  qtyBase: Type.Number(),
  /** Average cost in taka. */
  avgCost: Type.Number(),
});
export type StockSummaryRow = Static<typeof StockSummaryRow>;
export const StockSummary = Type.Array(StockSummaryRow);
