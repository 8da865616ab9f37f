/*
 * Registers the routes of the reports and of the month's profit plan. Each handler first checks
 * the member's permission, which also yields the business id its reads are confined to, then
 * checks the range where it takes one, and hands both to a read function. Reports that show costs
 * either ask for the cost permission as well or pass on whether the member holds it, so the read
 * can leave them out. Setting and removing a profit target go through writeCommand, and the stock
 * summary alone puts its rows together here.
 */
import { routes, type DayEndPeriod } from '@/contract';
import { businessToday } from '@/core/businessDates';
import { CashbookKind, FinancialAccountType } from '@/core/codeTables';
import { toTaka } from '@/core/money';

import { mayDo, requireMember } from '../../auth/member';
import { VIEW_COSTS } from '../../auth/permissionNames';
import { carriedUnitCost, itemKey, itemStockValues } from '../../books/stock/stock';
import { writeCommand } from '../../books';
import type { EngineArea } from '../../context';
import { badRequest } from '../../problems';
import { on } from '../../routes';
import { branchPerformance } from './branchPerformance';
import { daybook, transactions } from './daybook';
import { dayEnd } from './dayEnd';
import { transactionsFeed } from './transactionsFeed';
import { counterShifts } from './counterShifts';
import { emiReport } from './emi';
import { loyaltyReport } from './loyalty';
import { purchaseLots } from '../../books/reads/lots';
import { productPerformance } from '../../books/reads/performance';
import { commissionReport } from './commission';
import { categoryTotals, discounts, incomeExpense, itemList, partyBalances } from './money';
import { documentRegister, returnsRegister, type DayRange } from './registers';
import { salesChannelReport } from './salesChannel';
import { salesPerformance } from './salesPerformance';
import { ageing, partySummary, peakHours } from './selling';
import { slowStock, stockByLocation } from './stock';
import { warrantyRegister } from './warranty';
import { monthPlan } from './profitPlan';
import { onlineStoreReport } from './onlineStore';
import { payrollReport } from './payroll';
import { checkedTarget, refusePlanBranch, removeTarget, setTarget } from './profitTargets';
import { accountStatement, balanceSheet, cashFlow, generalLedger, profitAndLoss, schedule, trialBalance, vatReturn } from './statements';

const REPORTS = 'Reports.View';
// The owner and the manager set the month's target.
const SET_TARGET = 'Settings.Manage';

/** A range whose first day is after its last is refused, never answered empty. */
function readRange(query: DayRange): DayRange {
  // The two days are compared as text, which is date order only while both are written year,
  // month, day with leading zeros. Equal ends pass and mean a single day.
  if (query.from > query.to) throw badRequest('The first day of the range is after its last. · শুরুর তারিখ শেষের তারিখের পরে।', { from: ['must not be after to'] });
  // Only the two days go on, without the query's other fields, because reads such as transactions
  // and emiReport spread the range straight into their named SQL parameters.
  return { from: query.from, to: query.to };
}

/**
 * One row of the stock summary: a product with one variant's stock, so a product held in two
 * variants gives two rows.
 */
interface SummaryRow {
  product_id: string;
  /**
   * Null for a balance kept without a variant, and also for a product with no balance at all,
   * which the left join still lists.
   */
  variant_id: string | null;
  name: string;
  sku: string;
  /**
   * Summed over the balances of the same product and variant, and 0 when there are none.
   */
  qty_base: number;
  /**
   * The fallback cost, used when the stock itself carries none.
   */
  cost_price: number;
  reorder_level: number;
}

// The report reads, each from the caller's business alone. Stock on hand carries costs, so it
// takes Cost.View; this engine keeps one cost per product, so that is its average.
export const reportsArea: EngineArea = async (app, { ctx }) => {
  const { db } = ctx;
  // Checks the report permission and returns the business id in one step. Arguments are evaluated
  // left to right, so where a route writes member(req) before readRange, a caller without the
  // permission is refused before the range is looked at.
  const member = (req: Parameters<typeof requireMember>[1]) => requireMember(ctx, req, REPORTS).businessId;

  // The last argument picks the side: false for sales, true for purchases. The tax registers call
  // the same read with the same arguments, so a change in documentRegister shows under both paths.
  on(app, routes['GET /reports/sales'], async (req) => documentRegister(db, member(req), readRange(req.query), false));
  on(app, routes['GET /reports/tax-sales'], async (req) => documentRegister(db, member(req), readRange(req.query), false));
  on(app, routes['GET /reports/purchases'], async (req) => documentRegister(db, member(req), readRange(req.query), true));
  on(app, routes['GET /reports/tax-purchases'], async (req) => documentRegister(db, member(req), readRange(req.query), true));
  on(app, routes['GET /reports/sales-returns'], async (req) => returnsRegister(db, member(req), readRange(req.query), false));
  on(app, routes['GET /reports/purchase-returns'], async (req) => returnsRegister(db, member(req), readRange(req.query), true));
  on(app, routes['GET /reports/income-expense'], async (req) => incomeExpense(db, member(req), readRange(req.query)));
  on(app, routes['GET /reports/expense-categories'], async (req) => categoryTotals(db, member(req), readRange(req.query), CashbookKind.Expense));
  on(app, routes['GET /reports/income-categories'], async (req) => categoryTotals(db, member(req), readRange(req.query), CashbookKind.Income));
  on(app, routes['GET /reports/discount'], async (req) => discounts(db, member(req), readRange(req.query)));
  on(app, routes['GET /reports/party-balances'], async (req) => partyBalances(db, member(req)));
  // Costs show in the price list.
  on(app, routes['GET /reports/item-list'], async (req) => {
    // The report permission gives the business id; the second call is there only to refuse a
    // member who may not see costs, so its result is not kept.
    const { businessId } = requireMember(ctx, req, REPORTS);
    requireMember(ctx, req, VIEW_COSTS);
    return itemList(db, businessId);
  });
  on(app, routes['GET /reports/trial-balance'], async (req) => trialBalance(db, member(req), req.query.asOf));
  on(app, routes['GET /reports/balance-sheet'], async (req) => balanceSheet(db, member(req), req.query.asOf));
  on(app, routes['GET /reports/profit-and-loss'], async (req) => profitAndLoss(db, member(req), readRange(req.query)));
  on(app, routes['GET /reports/vat-return'], async (req) => vatReturn(db, member(req), readRange(req.query)));
  // The flag picks the half of the schedule: true lists assets, false liabilities.
  on(app, routes['GET /reports/assets'], async (req) => schedule(db, member(req), req.query.asOf, true));
  on(app, routes['GET /reports/liabilities'], async (req) => schedule(db, member(req), req.query.asOf, false));
  on(app, routes['GET /reports/cash-flow'], async (req) => cashFlow(db, member(req), readRange(req.query)));
  on(app, routes['GET /reports/general-ledger'], async (req) => generalLedger(db, member(req), req.query.accountId, readRange(req.query)));
  // Cash in hand and the bank statement are one read, told apart by the account type.
  on(app, routes['GET /reports/cash-in-hand'], async (req) => accountStatement(db, member(req), FinancialAccountType.Cash, readRange(req.query)));
  on(app, routes['GET /reports/bank-statement'], async (req) => accountStatement(db, member(req), FinancialAccountType.Bank, readRange(req.query)));
  on(app, routes['GET /reports/peak-hours'], async (req) => peakHours(db, member(req), readRange(req.query)));
  // The kind arrives as text and is turned into a number. A missing one stays undefined, since
  // Number(undefined) would give NaN, which equals no kind.
  on(app, routes['GET /reports/party-summary'], async (req) =>
    partySummary(db, member(req), readRange(req.query), req.query.kind === undefined ? undefined : Number(req.query.kind)),
  );
  // Only the text 'false' turns receivables off; leaving the field out counts as true.
  on(app, routes['GET /reports/ageing'], async (req) => ageing(db, member(req), businessToday(), req.query.receivables !== 'false'));
  on(app, routes['GET /reports/daybook'], async (req) => daybook(db, member(req), req.query.date));
  // Stock is valued at its cost.
  on(app, routes['GET /reports/stock-by-location'], async (req) => {
    const { businessId } = requireMember(ctx, req, REPORTS);
    requireMember(ctx, req, VIEW_COSTS);
    return stockByLocation(db, businessId);
  });
  on(app, routes['GET /reports/slow-stock'], async (req) => {
    const { businessId } = requireMember(ctx, req, REPORTS);
    requireMember(ctx, req, VIEW_COSTS);
    // Only a missing value becomes 60 days; a given one, such as '30', is converted to the number
    // 30.
    return slowStock(db, businessId, businessToday(), Number(req.query.days ?? 60));
  });
  on(app, routes['GET /reports/transactions'], async (req) => transactions(db, member(req), readRange(req.query)));
  // One who may not see costs reads her own bills' summary, as her counter's Z-report shows her, and no profit.
  const dayEndOf = (req: Parameters<typeof requireMember>[1], q: { period?: DayEndPeriod; date: string; seller?: string }, summary: boolean) => {
    const m = requireMember(ctx, req, REPORTS);
    // A seller named in the query is replaced by the member's own id, not refused, and both
    // day-end routes pass through here, so neither can show her another seller's bills.
    if (!mayDo(m, VIEW_COSTS)) return dayEnd(db, m.businessId, { period: q.period ?? 'day', date: q.date, seller: m.userId, overview: false, selfOnly: true });
    // The overview is asked for only on the user summary, and only when no single seller is
    // chosen. A missing period means one day.
    return dayEnd(db, m.businessId, { period: q.period ?? 'day', date: q.date, seller: q.seller, overview: summary && q.seller === undefined });
  };
  on(app, routes['GET /reports/day-end'], async (req) => dayEndOf(req, req.query, false));
  on(app, routes['GET /reports/user-summary'], async (req) => dayEndOf(req, req.query, true));
  // Home reads the feed for everyone who sells; the money other documents moved only those who may read the transactions.
  on(app, routes['GET /reports/transactions-feed'], async (req) => {
    // Asks for the sales permission instead of the report one. A member who holds only this still
    // gets the feed, with withMoney false.
    const m = requireMember(ctx, req, 'Sales.View');
    return transactionsFeed(db, m.businessId, readRange(req.query), { withMoney: mayDo(m, 'Reports.View') });
  });
  // Costs and profit show only to those who may see costs.
  on(app, routes['GET /reports/product-performance'], async (req) => {
    const m = requireMember(ctx, req, REPORTS);
    // Here the cost permission is only tested, not required: a member without it still gets the
    // report, with the flag false. Sorting falls back to revenue.
    return productPerformance(db, m.businessId, readRange(req.query), req.query.sortBy ?? 'revenue', mayDo(m, VIEW_COSTS));
  });
  // A lot's cost and profit show.
  on(app, routes['GET /reports/lots'], async (req) => {
    const { businessId } = requireMember(ctx, req, REPORTS);
    requireMember(ctx, req, VIEW_COSTS);
    return purchaseLots(db, businessId, readRange(req.query));
  });
  on(app, routes['GET /reports/sales-performance'], async (req) => salesPerformance(db, member(req), readRange(req.query)));
  on(app, routes['GET /reports/commission'], async (req) => commissionReport(db, member(req), readRange(req.query)));
  on(app, routes['GET /reports/counter-shifts'], async (req) => counterShifts(db, member(req), readRange(req.query)));
  // Today goes in beside the range, because what is outstanding or overdue is worked out as of now
  // even when the range lies in the past.
  on(app, routes['GET /reports/emi'], async (req) => emiReport(db, member(req), readRange(req.query), businessToday()));
  on(app, routes['GET /reports/loyalty'], async (req) => loyaltyReport(db, member(req), readRange(req.query)));
  on(app, routes['GET /reports/sales-channel'], async (req) => salesChannelReport(db, member(req), readRange(req.query)));
  // Its cost of goods and profit show.
  on(app, routes['GET /reports/branch-performance'], async (req) => {
    const { businessId } = requireMember(ctx, req, REPORTS);
    requireMember(ctx, req, VIEW_COSTS);
    return branchPerformance(db, businessId, readRange(req.query));
  });
  on(app, routes['GET /reports/warranty'], async (req) => warrantyRegister(db, member(req), readRange(req.query), businessToday()));
  on(app, routes['GET /reports/online-store'], async (req) => onlineStoreReport(db, member(req), readRange(req.query)));
  on(app, routes['GET /reports/payroll'], async (req) => payrollReport(db, member(req), readRange(req.query)));

  // The month's profit plan and its target. The shop keeps no branches yet: the plan is the whole business.
  const clock = () => ctx.config.now?.() ?? Date.now();
  on(app, routes['GET /profit-plan/:month'], async (req) => {
    const businessId = member(req);
    refusePlanBranch(req.query.branch);
    // The clock gives milliseconds, from the configured now when there is one and the system time
    // otherwise, so a fixed clock in the configuration fixes the plan's day too.
    return monthPlan(db, businessId, req.params.month, clock());
  });
  on(app, routes['PUT /profit-plan/:month'], async (req) => {
    // Writing the target takes the settings permission, while reading the plan takes only the
    // report one.
    const { businessId } = requireMember(ctx, req, SET_TARGET);
    refusePlanBranch(req.query.branch);
    const { month } = req.params;
    // The change runs inside the callback, and the month is both the command's target and its
    // result.
    writeCommand(ctx, businessId, { kind: 'profitTarget.set', target: month }, () => {
      // checkedTarget is evaluated before setTarget is entered, so a body it refuses leaves the
      // month's target as it was. The time is stored as an ISO string in UTC.
      setTarget(db, businessId, month, checkedTarget(month, req.body), new Date(clock()).toISOString());
      return month;
    });
    return { month, done: true as const };
  });
  // A removal sent again after a lost answer finds the month already empty, and that is done too.
  on(app, routes['DELETE /profit-plan/:month'], async (req) => {
    const { businessId } = requireMember(ctx, req, SET_TARGET);
    refusePlanBranch(req.query.branch);
    const { month } = req.params;
    writeCommand(ctx, businessId, { kind: 'profitTarget.remove', target: month }, () => {
      removeTarget(db, businessId, month);
      return month;
    });
    return { month, done: true as const };
  });

  on(app, routes['GET /reports/stock-summary'], async (req) => {
    // The cost permission is the one asked for here, and it supplies the business id as well.
    const { businessId } = requireMember(ctx, req, VIEW_COSTS);
    // The left join keeps products that have no stock balance, and services are left out. Grouping
    // by product and variant adds up several balances of the same item: 5 and 3 give one row of 8.
    const rows = db
      .prepare(
        `SELECT p.id AS product_id, b.variant_id, p.name, p.sku, coalesce(sum(b.qty_base), 0) AS qty_base, p.cost_price, p.reorder_level
           FROM products p
           LEFT JOIN stock_balances b ON b.product_id = p.id AND b.business_id = p.business_id
          WHERE p.business_id = ? AND p.is_service = 0
          GROUP BY p.id, b.variant_id
          ORDER BY p.name, p.id, b.variant_id`,
      )
      .all(businessId) as SummaryRow[];
    // What each item is worth is the books' figure, the one the balance sheet's stock adds up.
    const worth = itemStockValues(db, businessId);
    // A carried cost of 0 counts as none, so the product's own cost_price takes its place; a
    // carried cost of 12 against a cost_price of 10 stays 12.
    return rows.map((r) => {
      // The cost the stock carries (a variant's own, or what a sold-out one last came in at), else the product's.
      const avgCost = carriedUnitCost(db, businessId, r.product_id, r.variant_id) || r.cost_price;
      // The value is looked up in the books' figures, not multiplied from quantity and average
      // cost, so the two can differ; an item the books have no figure for shows 0. Name and
      // quantity each go out under two field names with the same value, which must stay in step.
      return {
        productId: r.product_id,
        variantId: r.variant_id,
        name: r.name,
        sku: r.sku,
        qtyBase: r.qty_base,
        avgCost,
        product: r.name,
        qtyOnHand: r.qty_base,
        reorderLevel: r.reorder_level,
        stockValue: toTaka(worth.get(itemKey(r.product_id, r.variant_id)) ?? 0),
      };
    });
  });
};
