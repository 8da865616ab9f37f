/*
 * Builds the month plans that the tests render or feed to the form. A complete base plan is made
 * afresh on every call and the caller's changes are laid over it one level deep, so a test can
 * name a single figure and keep its neighbours. A second helper makes the list of days, which the
 * base leaves empty.
 */
import type { MonthPlan } from '@/contract';

// A small plan of March 2026 (31 days, Fridays off) with a workable target, for the cards and the
// sheet; each test lays over it only what it is about.

type Over = { [K in keyof MonthPlan]?: MonthPlan[K] extends (infer U)[] ? U[] : MonthPlan[K] extends object | null ? Partial<NonNullable<MonthPlan[K]>> | null : MonthPlan[K] };

export function planOf(over: Over = {}): MonthPlan {
  // The figures agree by hand: 18000 of 60000 is 30 %, and 60000 less 18000 leaves 42000. Nothing
  // is recalculated, so a test that changes one figure must also change those it needs to match.
  const base: MonthPlan = {
    month: '2026-03',
    branchId: null,
    state: 'current',
    target: { targetProfit: 15000, marginPercent: null, expenseEstimate: null, closedDays: [], note: null, updatedAtUtc: '2026-03-01T10:00:00.000Z' },
    requirement: { problem: null, requiredSales: 60000, requiredPerOpenDay: 2223, breakEvenSales: 20000 },
    progress: { salesPercent: 30, profitPercent: 40, pace: 'onTrack', expectedSalesByNow: 25000, remainingSales: 42000, needToday: 2300, needPerOpenDay: 2400, },
    actual: { sales: 18000, netProfit: 6000, missingCost: 0, salesToday: 900, marginPercent: 25 },
    calendar: { weeklyOff: [5], daysInMonth: 31, openDays: 27, closedDays: [], todayOpen: true, openDaysLeft: 15 },
    basis: {
      marginPercent: 25,
      marginSource: 'books',
      monthlyExpenses: 5000,
      expenseSource: 'books',
      monthlyOtherIncome: 0,
      variableCostPercent: 0,
      historyMonths: 3,
      historySales: 150000,
      avgMonthlySales: 50000,
      avgMonthlyNetProfit: 12000,
      expenseLines: [],
      recurring: [],
      recurringPending: 0,
      costGap: { uncostedSales: 0, filledCost: 0, noPriceCount: 0, noPriceSales: 0, items: [] },
      booksMarginPercent: 25,
      booksMonthlyExpenses: 5000,
      autoMonthlyExpenses: 5000,
      expenseFloor: 1200,
    },
    days: [],
    weeks: [],
    projection: { method: 'average', projectedSales: 62000, projectedNetProfit: 15500, projectedProfitPercent: 103.33, paceFactor: 1.04 },
    branches: [{ branchId: null, name: '', sales: 18000, netProfit: 6000, targetProfit: 15000, profitPercent: 40 }],
    suggestions: [],
    history: [],
  };
  const merged = { ...base } as Record<string, unknown>;
  for (const [k, v] of Object.entries(over)) {
    const b = (base as unknown as Record<string, unknown>)[k];
    // Two plain objects are merged, while arrays, null and simple values replace the base. So {
    // progress: { profitPercent: 50 } } keeps remainingSales at 42000, but a nested object such as
    // basis.costGap must be given whole.
    merged[k] = v !== null && typeof v === 'object' && !Array.isArray(v) && b !== null && typeof b === 'object' && !Array.isArray(b) ? { ...b, ...v } : v;
  }
  return merged as unknown as MonthPlan;
}

/** The days of a month with its weekly holidays shut, each open day's target the same. */
export function daysOf(month: string, count: number, firstWeekday: number, off: readonly number[], target: number): MonthPlan['days'] {
  // Weekdays count from 0 for Sunday. With firstWeekday 3 and off [5], i = 2 gives (3 + 2) % 7 =
  // 5, so the 3rd is shut. Shut days carry the target too.
  return Array.from({ length: count }, (_, i) => ({
    date: `${month}-${String(i + 1).padStart(2, '0')}`,
    open: !off.includes((firstWeekday + i) % 7),
    target,
    actual: null,
    projected: null,
  }));
}
