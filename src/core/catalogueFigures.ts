// The figures the engine gives the combos and the product analysis, worked out in whole poisha so
// the screens and the engine agree to the poisha.
import { lineAmountPoisha, sumPoisha, toTaka } from './money';

/** Stock this close to zero is rounding left over, not stock. */
export const STOCK_TOLERANCE = 0.0005;

export interface ComboPartStock {
  qty: number;
  onHand: number;
  unitCost: number;
}

/** What the parts of one combo cost, in taka. */
export function comboComponentCost(parts: readonly ComboPartStock[]): number {
  return toTaka(sumPoisha(parts.map((p) => lineAmountPoisha(p.unitCost, p.qty))));
}

/**
 * Whole combos the parts' stock makes now: the least, over the parts, of on hand ÷ quantity needed,
 * rounded down (stock within the tolerance of a whole combo counts as that combo). None for no parts.
 */
export function availableToAssemble(parts: readonly ComboPartStock[]): number {
  if (parts.length === 0) return 0;
  const each = parts.map((p) => (p.qty > 0 ? Math.floor((p.onHand + STOCK_TOLERANCE) / p.qty) : 0));
  return Math.max(0, Math.min(...each));
}

/** Stock on hand at a cost per base unit, in taka. */
export function stockValueTaka(qty: number, unitCost: number): number {
  return toTaka(lineAmountPoisha(unitCost, qty));
}

/** Profit as a percentage of revenue, to two decimals; 0 without revenue. */
export function marginPercent(revenue: number, profit: number): number {
  if (!(Math.abs(revenue) > 0)) return 0;
  return Math.round((profit / revenue) * 10000) / 100;
}
