import type { EmiPlan } from '@/contract';
import { AllocationTargetType } from '@/core/codeTables';
import { emiFigures } from '@/core/emiSchedule';
import { toPoisha, toTaka } from '@/core/money';

import type { Db } from '../db';
import { openOf } from './allocations';

// A bill's instalment plan as it stands today: the instalments are paid oldest first by what the
// bill has been paid, whatever settled it.

interface PlanRow {
  grandTotal: number;
  months: number;
  firstDueOn: string;
  downPayment: number;
}

/** The bill's plan and what of it falls due this month, or null for a bill without one. */
export function emiPlanOf(db: Db, businessId: string, invoiceId: string, today: string): { plan: EmiPlan; dueThisMonth: number } | null {
  const r = db
    .prepare(
      `SELECT i.grand_total AS grandTotal, e.months AS months, e.first_due_on AS firstDueOn, e.down_payment AS downPayment
         FROM emi_plans e JOIN sales_invoices i ON i.business_id = e.business_id AND i.id = e.sales_invoice_id
        WHERE e.business_id = ? AND e.sales_invoice_id = ?`,
    )
    .get(businessId, invoiceId) as PlanRow | undefined;
  if (!r) return null;
  const paid = toTaka(Math.max(0, toPoisha(r.grandTotal) - openOf(db, businessId, AllocationTargetType.SalesInvoice, invoiceId)));
  const f = emiFigures({ total: r.grandTotal, downPayment: r.downPayment, months: r.months, firstDueOn: r.firstDueOn }, paid, today);
  return {
    plan: {
      months: f.months,
      schedule: f.schedule.map(({ no, dueDate, amount, status }) => ({ no, dueDate, amount, status })),
      outstanding: f.outstanding,
      overdueAmount: f.overdueAmount,
      overdueCount: f.overdueCount,
      nextDueDate: f.nextDueDate,
    },
    dueThisMonth: f.dueThisMonth,
  };
}

