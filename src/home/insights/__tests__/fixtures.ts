// Small engine answers for the insight cards, in taka as the engine sends them.
import type { CategoryPerformance, CostUp, DashboardSummary, MonthCompare, PayWeek, ReceivedWeek, SalesForecast, StaffWatch, StaffWatchDetail, TopParties } from '@/contract';

/**
 * The figures add up: totals 300000 + 150000 + 50000 make 500000 and dues 150000 + 50000 make
 * 200000, which is 40 % of sales. The lower-case and the blank name exercise the initials. `over`
 * replaces whole fields and recalculates nothing, so a test that empties `rows` has to reset the
 * totals too.
 */
export const topParties = (over: Partial<TopParties> = {}): TopParties => ({
  customers: true,
  rows: [
    { partyId: 'p1', party: 'rahim traders', total: 300000, due: 150000, txnCount: 3, paid: 150000, phone: '' },
    { partyId: 'p2', party: 'Karim', total: 150000, due: 50000, txnCount: 2, paid: 100000, phone: '' },
    { partyId: 'p3', party: '  ', total: 50000, due: 0, txnCount: 1, paid: 50000, phone: '' },
  ],
  total: 500000,
  totalDue: 200000,
  ...over,
});

/**
 * Sales of 100000, 1 and 0 cover a full bar, the minimum bar and no bar. The projections stay
 * below 100000, so they do not move the scale, and 79.6 sits just under the 80 limit while
 * rounding to it.
 */
export const forecast = (over: Partial<SalesForecast> = {}): SalesForecast => ({
  history: [
    { month: '2026-10', sales: 100000 },
    { month: '2026-11', sales: 1 },
    { month: '2026-12', sales: 0 },
  ],
  projected: [
    { month: '2027-01', salesProjected: 50000 },
    { month: '2027-02', salesProjected: 60000 },
    { month: '2027-03', salesProjected: 70000 },
  ],
  basis: 'trend',
  accuracy: 79.6,
  seasonal: true,
  ...over,
});

/**
 * Totals match the rows: revenue 12345 + 4000 = 16345, profit 1530.78 − 136 = 1394.78, and cost is
 * the difference, 14950.22. The second category sells at a loss so that a negative margin gets
 * tested.
 */
export const categories = (over: Partial<CategoryPerformance> = {}): CategoryPerformance => ({
  totalRevenue: 16345,
  totalProfit: 1394.78,
  totalStockValue: 9000,
  totalCogs: 14950.22,
  rows: [
    { categoryId: 'c1', category: 'Rice', revenue: 12345, marginPct: 12.4, revenueSharePct: 61.7, bills: 9, qtySold: 40, profit: 1530.78, products: 3, stockValue: 6000 },
    { categoryId: 'c2', category: 'Oil', revenue: 4000, marginPct: -3.4, revenueSharePct: 20, bills: 3, qtySold: 8, profit: -136, products: 1, stockValue: 3000 },
  ],
  ...over,
});

/**
 * Ten days, more than the card draws. The first has no money in or out, which separates the bar
 * that always shows from the one that needs an amount.
 */
export const summary = (over: Partial<DashboardSummary> = {}): DashboardSummary => ({
  from: '2026-12-01',
  to: '2026-12-30',
  sales: 0,
  moneyIn: 0,
  moneyOut: 0,
  cashflowForecast: Array.from({ length: 10 }, (_, i) => ({ date: `2027-01-${String(i + 1).padStart(2, '0')}`, moneyIn: i === 0 ? 0 : 2600, moneyOut: i === 0 ? 0 : 1300 })),
  cashflowForecastBasis: 'trend',
  cashflowForecastAccuracy: 72,
  ...over,
});

/**
 * Takes sales, profit, expense in that order; three bare numbers are easy to swap.
 */
const month = (sales: number, profit: number, expense: number) => ({ sales, profit, expense });

/**
 * Sales and expense both rise from 10000 to 12000, so they share +20 % and differ only in tint.
 * Profit goes from −1000 to 500 to cover a negative base.
 */
export const monthCompare = (over: Partial<MonthCompare> = {}): MonthCompare => ({
  thisMonth: month(12000, 500, 12000),
  lastMonthSoFar: month(10000, -1000, 10000),
  lastMonthFull: month(30000, 4000, 15000),
  lastYearSoFar: month(8000, 900, 3000),
  ...over,
});

/**
 * Ids count from 0 and names from 1, so 'Buyer 2' is `r1`. Amounts run from 1500 to 7500 and add
 * up to the total of 22500. `count` is above the five rows, leaving 3 for the line about further
 * customers.
 */
export const receivedWeek = (over: Partial<ReceivedWeek> = {}): ReceivedWeek => ({
  rows: Array.from({ length: 5 }, (_, i) => ({ partyId: `r${i}`, name: `Buyer ${i + 1}`, lastDate: '2026-12-29', receipts: i + 1, amount: 1500 * (i + 1) })),
  count: 8,
  total: 22500,
  ...over,
});

/**
 * Mill alone makes up the 4200 overdue, and 2000 + 10000 make the 12000 of the week. Cash is 0
 * rather than null, so its line must appear, and the second supplier's empty date must not.
 */
export const payWeek = (over: Partial<PayWeek> = {}): PayWeek => ({
  overdueTotal: 4200,
  weekTotal: 12000,
  noDueDateAmount: 0,
  cashAndBank: 0,
  rows: [
    { partyId: 's1', name: 'Mill', earliestDue: '2026-12-20', overdue: 4200, dueThisWeek: 2000 },
    { partyId: 's2', name: 'Oil depot', earliestDue: '', overdue: 0, dueThisWeek: 10000 },
  ],
  ...over,
});

/**
 * One row with a short drawer, one with an excess and one with neither. The last also has no user
 * id, so it cannot be opened.
 */
export const staffWatch = (over: Partial<StaffWatch> = {}): StaffWatch => ({
  rows: [
    { userId: 'u1', name: 'Salma', discount: 350, discountBills: 2, cancelled: 1, cancelledAmount: 1200, returns: 0, returnAmount: 0, drawerShort: 250, drawerOver: null },
    { userId: 'u2', name: 'Jamal', discount: 0, discountBills: 0, cancelled: 0, cancelledAmount: 0, returns: 2, returnAmount: 800, drawerShort: null, drawerOver: 120 },
    { userId: null, name: 'No user', discount: 0, discountBills: 0, cancelled: 0, cancelledAmount: 0, returns: 0, returnAmount: 0, drawerShort: null, drawerOver: null },
  ],
  ...over,
});

/**
 * Twelve discounted bills go past the limit of ten per group, one return adds a second group, and
 * the empty cancelled list must leave no heading.
 */
export const staffDetail = (over: Partial<StaffWatchDetail> = {}): StaffWatchDetail => ({
  discounted: Array.from({ length: 12 }, (_, i) => ({ id: `d${i}`, number: `INV-${i + 1}`, party: 'Walk-in', amount: 50 })),
  cancelled: [],
  returned: [{ id: 'x1', number: 'RET-1', party: 'Karim', amount: 800 }],
  ...over,
});

/**
 * Six items, one more than the card lists. Against an old margin of 18, the first three new
 * margins are a loss (−2), thinner (12) and higher (20).
 */
export const costUp = (over: Partial<CostUp> = {}): CostUp => ({
  rows: [
    { productId: 'a', variantId: null, name: 'Soybean oil', oldCost: 150, newCost: 165, oldMarginPct: 18, newMarginPct: -2 },
    { productId: 'b', variantId: null, name: 'Rice', oldCost: 60, newCost: 64, oldMarginPct: 18, newMarginPct: 12 },
    { productId: 'c', variantId: 'v1', name: 'Salt', oldCost: 30, newCost: 31, oldMarginPct: 18, newMarginPct: 20 },
    ...['d', 'e', 'f'].map((id) => ({ productId: id, variantId: null, name: `Item ${id}`, oldCost: 10, newCost: 11, oldMarginPct: 10, newMarginPct: 9 })),
  ],
  total: 6,
  ...over,
});
