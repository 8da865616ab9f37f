import type { BranchPerformanceReport } from '@/contract';
import { toTaka } from '@/core/money';

import { livePostingSql, liveSaleSql } from '../../books/reads/reads';
import { marginPct } from '../../books/reads/performance';
import type { Db } from '../../db';
import type { DayRange } from './registers';
import { EXPENSE_BOOKS, INCOME_BOOKS } from './statements';

// How the shop did over a range, from the postings of the documents still standing, as the other
// performance reports count only live bills. This engine keeps no branches, so the whole shop is its
// one branch, named as the shop. Sales are what the bills earned net of VAT, returns what went back
// of it; the expenses are every other cost less the shop's other income, so the net profit is the
// profit and loss's own once nothing of the range was undone on a later day.

const OTHER_INCOME = 'income';
const BOOKS = [...INCOME_BOOKS, ...EXPENSE_BOOKS];

export function branchPerformance(db: Db, businessId: string, range: DayRange): BranchPerformanceReport {
  const heads = db
    .prepare(
      `SELECT p.book, p.doc_kind = 'salesReturn' AS back, sum(p.amount) AS v FROM postings p
        WHERE p.business_id = ? AND p.day >= ? AND p.day <= ? AND p.book IN (${BOOKS.map(() => '?').join(', ')}) AND ${livePostingSql('p')}
        GROUP BY p.book, back`,
    )
    .all(businessId, range.from, range.to, ...BOOKS) as { book: string; back: number; v: number }[];
  let sales = 0;
  let returns = 0;
  let cogs = 0;
  let expenses = 0;
  for (const h of heads) {
    if (h.book === 'cogs') cogs += h.v;
    else if (h.book === OTHER_INCOME) expenses -= h.v;
    else if ((INCOME_BOOKS as readonly string[]).includes(h.book)) {
      if (h.back === 1) returns -= h.v;
      else sales += h.v;
    } else expenses += h.v;
  }
  const { bills } = db
    .prepare(`SELECT count(*) AS bills FROM sales_invoices i WHERE i.business_id = ? AND i.date >= ? AND i.date <= ? AND ${liveSaleSql('i')}`)
    .get(businessId, range.from, range.to) as { bills: number };
  const netProfit = sales - returns - cogs - expenses;
  const shop = db.prepare('SELECT name FROM businesses WHERE id = ?').get(businessId) as { name: string } | undefined;
  const quiet = bills === 0 && [sales, returns, cogs, expenses].every((v) => v === 0);
  return {
    totalRevenue: toTaka(sales),
    totalNetProfit: toTaka(netProfit),
    totalBills: bills,
    totalReturns: toTaka(returns),
    totalCogs: toTaka(cogs),
    totalExpenses: toTaka(expenses),
    rows: quiet
      ? []
      : [
          {
            branchId: businessId,
            branch: shop?.name ?? '',
            isDefault: true,
            bills,
            avgBill: bills > 0 ? toTaka(Math.round(sales / bills)) : 0,
            marginPct: marginPct(sales - returns, cogs),
            revenueSharePct: sales > 0 ? 100 : 0,
            expenses: toTaka(expenses),
            revenue: toTaka(sales),
            netProfit: toTaka(netProfit),
          },
        ],
  };
}
