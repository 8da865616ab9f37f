// Estimates of what a cart line and the bill earn, for the owner while billing. Never printed,
// stored or sent: worked out on the phone from average costs, cost prices, combo parts and the
// materials a service uses.
import { HALF_POISHA, toTaka } from '@/core/money';
import { totalSale } from '@/core/saleTotals';
import { toBase } from '@/core/units';
import type { BusinessSettings, Combo } from '@/state/settingsTypes';

import type { CartLine } from '../cart/cartLine';

/**
 * What the profit sums need from one cart line, already resolved: amount in taka, vatRate in
 * percent, and unitCost per base unit, or per service sold. A unitCost of 0 on a product means its
 * cost was not found.
 */
export interface ProfitInput {
  amount: number;
  vatRate: number;
  baseQty: number;
  unitCost: number;
  isService: boolean;
  costUnknown: boolean;
  /**
   * The provider's commission on a service. It is counted even when the rest of the cost is
   * unknown.
   */
  extraCost: number;
  /**
   * Empties taken back; their value is subtracted from the cost.
   */
  containerQty: number;
  containerValue: number;
}

/**
 * The three amounts are rounded separately from unrounded figures, so they may not add up to the
 * last poisha: net 10.004 and cost 3.006 show as 10 and 3.01, with a profit of 7.
 */
export interface LineProfit {
  net: number;
  cost: number;
  profit: number;
  marginPct: number | null;
  costKnown: boolean;
}

export interface BillProfit {
  revenue: number;
  cost: number;
  profit: number;
  marginPct: number | null;
  /**
   * True when at least one line's cost is not known; such a line adds just its extra cost to the
   * bill.
   */
  missingCost: boolean;
}

/** To poisha, halves upward, with the smallest double step added first. */
export function r2(x: number): number {
  // 1.005 × 100 falls just under 100.5 in doubles and would round down; the added step brings it
  // to 1.01. Negative halves also go up, so -0.025 becomes -0.02.
  return Math.floor((x + 2 ** -52) * 100 + 0.5) / 100;
}

/**
 * Percent to two places: 1 on 3 gives 33.33. The base must be above zero, which both callers check
 * first.
 */
function margin(profit: number, base: number): number {
  return Math.floor((profit / base) * 10000 + 0.5) / 100;
}

/**
 * A service with a material cost of 0 counts as known, while a product needs a cost above 0 unless
 * its quantity is zero or less.
 */
export function costKnown(input: ProfitInput): boolean {
  return !input.costUnknown && (input.isService || input.unitCost > 0 || input.baseQty <= 0);
}

export function lineCost(input: ProfitInput): number {
  const extra = Math.max(input.extraCost, 0);
  // This is costKnown's condition turned round, so the two must change together. Without a usable
  // cost the empties are not credited either; otherwise the line would show a gain from containers
  // against goods counted at nothing.
  if (input.costUnknown || (!input.isService && !(input.unitCost > 0) && input.baseQty > 0)) return extra;
  // Negative factors count as 0, but the result itself can go below zero when the empties are
  // worth more than the goods.
  return (
    Math.max(0, input.baseQty) * Math.max(0, input.unitCost) - Math.max(0, input.containerQty) * Math.max(0, input.containerValue) + extra
  );
}

export function exVat(amount: number, ratePct: number, inclusive: boolean): number {
  // An inclusive amount already holds the VAT, so it is divided: 115 at 15 percent gives 100. An
  // exclusive amount is net as it stands.
  return inclusive && ratePct > 0 ? amount / (1 + ratePct / 100) : amount;
}

export function lineProfit(input: ProfitInput, inclusive: boolean): LineProfit {
  const net = exVat(input.amount, input.vatRate, inclusive);
  const cost = lineCost(input);
  const profit = net - cost;
  // Rounding comes last, so the margin rests on exact figures. A net of half a poisha or less gets
  // null, which also avoids dividing by zero.
  return { net: r2(net), cost: r2(cost), profit: r2(profit), marginPct: net > HALF_POISHA ? margin(profit, net) : null, costKnown: costKnown(input) };
}

/**
 * Revenue is passed in already free of VAT rather than added up from the inputs, whose amounts may
 * still include it. Profit may be negative, but a negative reward or selling cost is ignored and
 * cannot raise it.
 */
export function billProfit(inputs: readonly ProfitInput[], revenueExVat: number, rewardRedeemed = 0, sellingCosts = 0): BillProfit {
  const cost = inputs.reduce((s, i) => s + lineCost(i), 0);
  const revenue = Math.max(revenueExVat, 0);
  const profit = revenue - cost - Math.max(0, rewardRedeemed) - Math.max(0, sellingCosts);
  return {
    revenue: r2(revenue),
    cost: r2(cost),
    profit: r2(profit),
    marginPct: revenue > HALF_POISHA ? margin(profit, revenue) : null,
    missingCost: inputs.some((i) => !costKnown(i)),
  };
}

/** The cost of one combo from its parts; 0 when a part's cost is not known. */
export function comboUnitCost(parts: readonly { qty: number; unitCost: number }[]): number {
  // One part without a cost makes the whole combo 0, which costKnown then reports as missing
  // instead of showing a cost that is too low.
  if (parts.length === 0 || parts.some((p) => !(p.unitCost > 0))) return 0;
  return parts.reduce((s, p) => s + p.qty * p.unitCost, 0);
}

export interface CostSources {
  settings: BusinessSettings | null;
  /** `costKey` to average cost; null while not loaded. */
  avgCosts: ReadonlyMap<string, number> | null;
  /**
   * Keyed by product id alone, without the variant; used when no average cost above 0 is found.
   */
  costPrices: Readonly<Record<string, number>>;
  /** A service's material cost, or null when it is not known (not answered yet, or failed). */
  materialCost(productId: string): number | null;
  /**
   * With null no line is recognised as a combo, and it is costed like a plain product.
   */
  combos: readonly Combo[] | null;
}

/**
 * A missing variant leaves the part after the colon empty, as in "a:", which is the key of the
 * product as a whole.
 */
const costKey = (productId: string, variantId: string | null | undefined) => `${productId}:${variantId ?? ''}`;

function avgCost(s: CostSources, productId: string, variantId: string | null | undefined): number {
  // The variant's own average comes first, then the product's, then 0. A stored 0 for the variant
  // ends the search, because ?? passes over null and undefined only.
  return s.avgCosts?.get(costKey(productId, variantId)) ?? s.avgCosts?.get(costKey(productId, null)) ?? 0;
}

function comboCost(s: CostSources, combo: Combo, line: CartLine): number {
  const parts = combo.components.map((c) => {
    const productId = typeof c.productId === 'string' ? c.productId : '';
    const own = typeof c.unitCost === 'number' ? c.unitCost : 0;
    const qty = typeof c.qty === 'number' ? c.qty : 0;
    const open = c.anyVariant === true;
    const variant = open ? line.comboVariants?.find((v) => v.productId === productId)?.variantId : (c.variantId as string | null | undefined);
    // With the variant still open there is nothing exact to look up, so the component's own cost
    // stands.
    if (open && !variant) return { qty, unitCost: own };
    const looked = avgCost(s, productId, variant ?? null);
    return { qty, unitCost: looked > 0 ? looked : own };
  });
  return comboUnitCost(parts);
}

/** A cart line's profit input; null for a line sold from a consignment lot (it earns a commission). */
export function profitInputFor(line: CartLine, s: CostSources): ProfitInput | null {
  if (line.consignmentLotId) return null;
  // The line is totalled by itself, so no discount on the whole bill enters its amount.
  const amount = toTaka(totalSale([line]).lineTotals[0] ?? 0);
  const combo = s.combos?.find((c) => c.id === line.productId);
  let unitCost: number;
  let costUnknown = false;
  if (line.isService) {
    const material = s.materialCost(line.productId);
    // Null and 0 differ here: 0 is a known cost of nothing, null marks the cost as unknown.
    costUnknown = material === null;
    unitCost = material ?? 0;
  } else if (combo) {
    unitCost = comboCost(s, combo, line);
  } else {
    const looked = avgCost(s, line.productId, line.variantId);
    unitCost = looked > 0 ? looked : (s.costPrices[line.productId] ?? 0);
  }
  // A line with a tax code uses its own rate, or 0 if that is absent; the shop's default applies
  // just to lines without one. With VAT switched off the rate is 0.
  const vatRate = s.settings?.vatEnabled === true ? (line.hasTaxCode ? (line.taxRatePct ?? 0) : (s.settings.defaultTaxRate ?? 0)) : 0;
  // Taken on the line amount before any VAT is removed, and just for a service with a provider:
  // 500 at 10 percent gives 50.
  const commission = line.isService && line.providerId ? r2((amount * (line.commissionPercent ?? 0)) / 100) : 0;
  // Products are converted to base units because their unit cost is per base unit; a service keeps
  // its own quantity.
  return {
    amount,
    vatRate,
    baseQty: line.isService ? line.qty : toBase(line, line.qty, line.useSecondary === true),
    unitCost,
    isService: line.isService,
    costUnknown,
    extraCost: commission,
    containerQty: line.containerQty ?? 0,
    containerValue: line.containerValue ?? 0,
  };
}
