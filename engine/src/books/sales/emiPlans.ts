import type { EmiPlan } from '@/contract';
import { AllocationTargetType } from '@/core/codeTables';
import { emiFigures } from '@/core/emiSchedule';
import { toPoisha, toTaka } from '@/core/money';

import type { Db } from '../../db';
import { openOf } from '../money/allocations';

// A bill's instalment plan as it stands today: the instalments are paid oldest first by what the
// bill has been paid, whatever settled it; goods returned shorten the plan and pay nothing.

interface PlanRow {
  grandTotal: number;
  returnedTotal: number;
  months: number;
  firstDueOn: string;
  downPayment: number;
}

/** The bill's plan and what of it falls due this month, or null for a bill without one. */
export function emiPlanOf(db: Db, businessId: string, invoiceId: string, today: string): { plan: EmiPlan; dueThisMonth: number } | null {
  const r = db
    .prepare(
      `SELECT i.grand_total AS grandTotal, i.returned_total AS returnedTotal, e.months AS months, e.first_due_on AS firstDueOn, e.down_payment AS downPayment
         FROM emi_plans e JOIN sales_invoices i ON i.business_id = e.business_id AND i.id = e.sales_invoice_id
        WHERE e.business_id = ? AND e.sales_invoice_id = ?`,
    )
    .get(businessId, invoiceId) as PlanRow | undefined;
  if (!r) return null;
  // What settled the bill toward the goods kept: its open due measured against them, so a return's
  // credit note counts as goods given back, not as money paid.
  const keptP = Math.max(0, toPoisha(r.grandTotal) - toPoisha(r.returnedTotal));
  const paid = toTaka(Math.max(0, keptP - openOf(db, businessId, AllocationTargetType.SalesInvoice, invoiceId)));
  const terms = { total: r.grandTotal, returned: r.returnedTotal, downPayment: r.downPayment, months: r.months, firstDueOn: r.firstDueOn };
  const f = emiFigures(terms, paid, today);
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

