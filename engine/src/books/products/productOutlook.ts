import type { ProductInsight } from '@/contract';
import { roundQty as round6 } from '@/core/units';

// A product's forecast and the short insights of its analysis, worked out from the shop's own
// months of sales. Pure, so the rules can be read and tested as tables.

/** Months a forecast looks back over; at least two of them must have sold. */
export const FORECAST_WINDOW = 6;
const RECENT = 3;
/** How many finished months the forecast is tried against to say how well it fits. */
const TRIED = 3;

const DEAD_DAYS = 60;
const FAST_COVER_DAYS = 7;
const OVERSTOCK_COVER_DAYS = 90;
const NEW_PRODUCT_DAYS = 30;
const NEW_PRODUCT_BILLS = 3;
const SINGLE_BUYER_SHARE = 50;
const SINGLE_BUYER_BILLS = 3;

const round1 = (x: number) => Math.round(x * 10) / 10;

/**
 * Next month's quantity from the months before `at` (oldest first): the mean of the last three,
 * once two of the last six sold anything; null when there is too little to go on.
 */
export function projectMonth(qty: readonly number[], at: number): number | null {
  const window = qty.slice(Math.max(0, at - FORECAST_WINDOW), at);
  if (window.filter((q) => q > 0).length < 2) return null;
  const recent = qty.slice(Math.max(0, at - RECENT), at);
  return round6(recent.reduce((s, q) => s + q, 0) / recent.length);
}

/**
 * How well the rule would have foreseen the last finished months, as a percentage: each of the
 * last three months before this one is projected from the months before it and compared with
 * what sold; 100 less the misses as a share of what sold, never below 0. 0 when no month could
 * be tried or nothing sold in the months tried.
 */
export function forecastAccuracy(qty: readonly number[]): number {
  // The last entry is this month, still running: it is not tried.
  const last = qty.length - 1;
  let miss = 0;
  let sold = 0;
  for (let at = Math.max(0, last - TRIED); at < last; at += 1) {
    const p = projectMonth(qty, at);
    if (p === null) continue;
    miss += Math.abs(p - (qty[at] ?? 0));
    sold += qty[at] ?? 0;
  }
  if (sold <= 0) return 0;
  return Math.max(0, round1(100 * (1 - miss / sold)));
}

export interface OutlookFacts {
  /** Quantity on hand now, base units. */
  stockQty: number;
  unit: string;
  /** Value of the stock on hand in taka, or null when the member may not see costs. */
  stockValue: number | null;
  /** The forecast's basis and cover days. */
  basis: string;
  coverDays: number;
  /** Days since the last sale, or null when it never sold. */
  daysSinceLastSale: number | null;
  /** Days since the first sale, or null when it never sold. */
  daysSinceFirstSale: number | null;
  bills: number;
  revenue: number;
  /** The lifetime margin, or null when the member may not see costs. */
  marginPct: number | null;
  profit: number | null;
  /** The named customer who brought the most revenue, with that revenue; walk-in sales are nobody's. */
  topBuyer: { name: string; amount: number } | null;
  /** Whether it sold in the last two months. */
  soldRecently: boolean;
  /** Stock at or below this counts as none. */
  tolerance: number;
}

/** The insights worth raising, most pressing first. */
export function productInsights(f: OutlookFacts): ProductInsight[] {
  const out: ProductInsight[] = [];
  const inStock = f.stockQty > f.tolerance;
  const stock = `${round6(f.stockQty)}${f.unit ? ` ${f.unit}` : ''}`;
  if (!inStock && f.soldRecently) out.push({ kind: 'stockout', tone: 'warn', facts: {} });
  if (inStock && f.daysSinceLastSale !== null && f.daysSinceLastSale >= DEAD_DAYS) out.push({ kind: 'dead_stock', tone: 'warn', facts: { days: f.daysSinceLastSale, stock } });
  if (inStock && f.basis === 'trend' && f.coverDays < FAST_COVER_DAYS) out.push({ kind: 'fast_mover', tone: 'warn', facts: { days: f.coverDays } });
  if (inStock && f.basis === 'trend' && f.coverDays > OVERSTOCK_COVER_DAYS && f.stockValue !== null && f.stockValue > 0)
    out.push({ kind: 'overstock', tone: 'warn', facts: { days: f.coverDays, value: f.stockValue } });
  if (f.marginPct !== null && f.profit !== null && f.revenue > 0 && f.profit < 0) out.push({ kind: 'negative_margin', tone: 'warn', facts: { margin: f.marginPct } });
  if (f.topBuyer && f.revenue > 0 && f.bills >= SINGLE_BUYER_BILLS) {
    const share = round1((f.topBuyer.amount / f.revenue) * 100);
    if (share >= SINGLE_BUYER_SHARE) out.push({ kind: 'single_buyer_risk', tone: 'warn', facts: { share, buyer: f.topBuyer.name } });
  }
  if (f.daysSinceFirstSale !== null && f.daysSinceFirstSale <= NEW_PRODUCT_DAYS && f.bills >= NEW_PRODUCT_BILLS) out.push({ kind: 'new_product', tone: 'good', facts: { bills: f.bills } });
  return out;
}
