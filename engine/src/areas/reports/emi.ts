/*
 * Builds the instalment report from two reads: the live bills that have a plan, whatever their
 * date, and the payments of the range settled on such bills. emiPlanOf works out each plan as of
 * the given day, and that one list feeds both the standing totals, which ignore the range, and the
 * sales, which are cut to it. Sums and subtractions are done in poisha, and the results go out in
 * taka.
 */
import type { EmiReport } from '@/contract';
import { AllocationTargetType } from '@/core/codeTables';
import { sumTaka, toPoisha, toTaka } from '@/core/money';

import { emiPlanOf } from '../../books/sales/emiPlans';
import { liveAllocationSql, livePaymentSql, liveSaleSql } from '../../books/reads/reads';
import type { Db } from '../../db';
import type { DayRange } from './registers';

// Instalment sales of the range and the instalments received in it, over the shop's plans. What
// still stands is every live plan's today, whenever it was sold. A plan here carries no charge of
// its own: the bill's total is its cash price.

interface PlanRow {
  invoiceId: string;
  date: string;
  party: string | null;
  number: string;
  /**
   * In taka, so it goes through toPoisha before anything is subtracted from it.
   */
  grand: number;
  downPayment: number;
}

interface CollectionRow {
  paymentNumber: string;
  date: string;
  party: string | null;
  invoiceNumber: string;
  amount: number;
}

/**
 * Takes no range, because the standing totals need the older plans too. The order set here is the
 * order the sales keep, since the later steps only filter and map.
 */
const PLANS_SQL = `
  SELECT i.id AS invoiceId, i.date, pa.name AS party, i.number, i.grand_total AS grand, e.down_payment AS downPayment
    FROM emi_plans e
    JOIN sales_invoices i ON i.business_id = e.business_id AND i.id = e.sales_invoice_id
    LEFT JOIN parties pa ON pa.business_id = i.business_id AND pa.id = i.party_id
   WHERE e.business_id = @businessId AND ${liveSaleSql('i')}
   ORDER BY i.date, i.number, i.id`;

// What payments of the range settled on instalment bills; the down payment taken at the till is
// the sale's own, not an instalment.
const COLLECTIONS_SQL = `
  SELECT m.number AS paymentNumber, m.date, pa.name AS party, i.number AS invoiceNumber, a.applied AS amount
    FROM payment_allocations a
    JOIN payments m ON m.business_id = a.business_id AND m.id = a.payment_id
    JOIN emi_plans e ON e.business_id = a.business_id AND e.sales_invoice_id = a.target_document_id
    JOIN sales_invoices i ON i.business_id = a.business_id AND i.id = a.target_document_id
    LEFT JOIN parties pa ON pa.business_id = i.business_id AND pa.id = i.party_id
   WHERE a.business_id = @businessId AND a.target_type = ${AllocationTargetType.SalesInvoice} AND a.applied > 0
     AND m.date >= @from AND m.date <= @to
     AND ${livePaymentSql('m')} AND ${liveAllocationSql('a')} AND ${liveSaleSql('i')}
     AND NOT EXISTS (SELECT 1 FROM book_documents bd WHERE bd.business_id = m.business_id AND bd.kind = 'payment' AND bd.id = m.id
                       AND bd.parent_kind = 'sale' AND bd.parent_id = i.id)
   ORDER BY m.date, m.number, a.rowid`;

export function emiReport(db: Db, businessId: string, range: DayRange, today: string): EmiReport {
  const plans = (db.prepare(PLANS_SQL).all({ businessId }) as PlanRow[]).flatMap((p) => {
    // A bill for which no plan can be worked out drops from the standing totals as well as from
    // the sales.
    const worked = emiPlanOf(db, businessId, p.invoiceId, today);
    return worked ? [{ ...p, plan: worked.plan }] : [];
  });
  const sold = plans
    .filter((p) => p.date >= range.from && p.date <= range.to)
    .map((p) => {
      // Held between zero and the bill's total, so the financed part can't fall below zero. On a
      // bill of 1,000 taka, a down payment of 1,200 counts as 1,000 and leaves 0 financed, and one
      // of -50 counts as 0 and leaves 1,000.
      const downP = Math.min(toPoisha(p.grand), Math.max(0, toPoisha(p.downPayment)));
      return {
        invoiceId: p.invoiceId,
        date: p.date,
        party: p.party ?? '',
        number: p.number,
        months: p.plan.months,
        downPayment: toTaka(downP),
        outstanding: p.plan.outstanding,
        financed: toTaka(toPoisha(p.grand) - downP),
        cashPrice: p.grand,
      };
    });
  // One row for each allocation: a payment split over two instalment bills is listed twice, each
  // time with the part applied to that bill.
  const collections = (db.prepare(COLLECTIONS_SQL).all({ businessId, ...range }) as CollectionRow[]).map((c) => ({ ...c, party: c.party ?? '' }));
  const total = (values: readonly number[]) => toTaka(sumTaka(values));
  return {
    standing: {
      outstanding: total(plans.map((p) => p.plan.outstanding)),
      overdueAmount: total(plans.map((p) => p.plan.overdueAmount)),
    },
    collected: total(collections.map((c) => c.amount)),
    cashPrice: total(sold.map((s) => s.cashPrice)),
    markup: 0,
    downPayment: total(sold.map((s) => s.downPayment)),
    financed: total(sold.map((s) => s.financed)),
    sales: sold.map(({ cashPrice: _, ...row }) => row),
    collections,
  };
}
