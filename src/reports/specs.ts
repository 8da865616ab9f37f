// A report runs on the phone once it has both what it reads and a builder for what it draws.
import type { ReportSpec, ReportView } from './model';
import { REPORT_SOURCES } from './sources';
import { ageingView, balancesView, emiView, loyaltyView, partySummaryView, topPartiesView } from './views/parties';
import {
  branchPerformanceView,
  categoryPerformanceView,
  commissionView,
  onlineStoreView,
  peakHoursView,
  productPerformanceView,
  salesChannelView,
  salesPerformanceView,
} from './views/performance';
import {
  accountStatement,
  categoryTotalsView,
  daybookView,
  discountView,
  documentRegister,
  incomeExpenseView,
  returnsRegister,
  transactionsView,
} from './views/registers';
import { dayEndView } from './views/dayEnd';
import { attendanceView, counterShiftsView, payrollView, warrantyView } from './views/staff';
import { balanceSheetView, cashFlowView, generalLedgerView, profitAndLossView, schedule, trialBalanceView, vatReturnView } from './views/statements';
import { expiryView, itemListView, lotProfitView, slowStockView, stockByLocationView, stockSummaryView } from './views/stock';

/**
 * Gets the answers in the order of the report's `sources`, with undefined where an optional source
 * failed or an answer came back empty. They are unknown because nothing has checked their shape
 * before this point. A builder may throw on an answer it cannot read: `runReport` catches that and
 * returns the `UNREADABLE` text.
 */
export type ReportBuilder = (answers: readonly unknown[]) => ReportView;

// Most reports read one answer.
const first =
  (build: (answer: unknown) => ReportView): ReportBuilder =>
  (answers) =>
    build(answers[0]);

/** The builders by slug; a slug without one is not offered as runnable. */
export const REPORT_VIEWS: Readonly<Record<string, ReportBuilder>> = {
  daybook: first(daybookView),
  'day-end': first((a) => dayEndView('day-end', a)),
  'user-summary': first((a) => dayEndView('user-summary', a)),
  sales: first((a) => documentRegister(a, 'in', false, 'sales')),
  purchases: first((a) => documentRegister(a, 'out', false, 'purchase')),
  'tax-sales': first((a) => documentRegister(a, 'in', true, 'sales')),
  'tax-purchases': first((a) => documentRegister(a, 'out', true, 'purchase')),
  'sales-returns': first((a) => returnsRegister(a, 'out', 'salesReturn')),
  'purchase-returns': first((a) => returnsRegister(a, 'in', 'purchaseReturn')),
  transactions: first(transactionsView),
  'item-list': first(itemListView),
  'income-expense': first(incomeExpenseView),
  'expense-categories': first((a) => categoryTotalsView(a, 'out')),
  'income-categories': first((a) => categoryTotalsView(a, 'in')),
  discount: first(discountView),
  commission: first(commissionView),
  'sales-performance': first(salesPerformanceView),
  loyalty: first(loyaltyView),
  attendance: attendanceView,
  payroll: first(payrollView),
  warranty: first(warrantyView),
  'sales-channel': first(salesChannelView),
  'cash-in-hand': first(accountStatement),
  'bank-statement': first(accountStatement),
  'party-statement': first(partySummaryView),
  ageing: first(ageingView),
  receivables: first(balancesView),
  'stock-summary': first(stockSummaryView),
  expiry: first(expiryView),
  'stock-by-location': first(stockByLocationView),
  lots: first(lotProfitView),
  'slow-stock': first(slowStockView),
  'peak-hours': first(peakHoursView),
  emi: first(emiView),
  'product-performance': first(productPerformanceView),
  'category-performance': first(categoryPerformanceView),
  'branch-performance': first(branchPerformanceView),
  'counter-shifts': first(counterShiftsView),
  'online-store': first(onlineStoreView),
  'top-parties': first(topPartiesView),
  'trial-balance': first(trialBalanceView),
  'balance-sheet': first(balanceSheetView),
  assets: first(schedule),
  liabilities: first(schedule),
  'profit-and-loss': first(profitAndLossView),
  'cash-flow': first(cashFlowView),
  'vat-return': first(vatReturnView),
  'general-ledger': first(generalLedgerView),
};

/**
 * Joins the two tables on the slug, once, when the module loads. It walks `REPORT_SOURCES`, so the
 * specs keep that table's order, and a builder whose slug has no sources entry is never reached. A
 * new report therefore needs an entry in both tables under the same spelling; with only one of
 * them `isRunnable` answers false and the screen shows that there is no such report.
 */
export const REPORT_SPECS: Readonly<Record<string, ReportSpec>> = Object.fromEntries(
  Object.entries(REPORT_SOURCES).flatMap(([slug, source]) => {
    // Looks at own keys only, so a slug that matches an inherited object member is not given that
    // member as its builder.
    const view = Object.hasOwn(REPORT_VIEWS, slug) ? REPORT_VIEWS[slug] : undefined;
    // `flatMap` removes one level of array, so the pair is wrapped twice: `[['sales', spec]]`
    // leaves `['sales', spec]` for `Object.fromEntries`, while `[]` leaves nothing and drops the
    // slug. The spread carries over the titles, controls, toggle and `sources`, and `view` is
    // added beside them.
    return view ? [[slug, { ...source, view }]] : [];
  }),
);
