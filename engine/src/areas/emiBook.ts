import { type EmiBook, type EmiBookEntry, type EmiFilter, routes } from '@/contract';
import { businessToday } from '@/core/businessDates';
import { AllocationTargetType } from '@/core/codeTables';
import { emiFigures, emiIsLate, emiIsPaidOff } from '@/core/emiSchedule';
import { sumTaka, toPoisha, toTaka } from '@/core/money';

import { requireMember } from '../auth/member';
import { openOf } from '../books/allocations';
import type { EngineArea } from '../context';
import type { Db } from '../db';
import { on } from '../routes';

// The instalment book: every live bill with a plan, what its customer still owes and what is late.

interface PlanRow {
  invoiceId: string;
  number: string;
  partyId: string;
  partyName: string | null;
  grandTotal: number;
  months: number;
  firstDueOn: string;
  downPayment: number;
}

const KEEPS: Record<EmiFilter, (e: EmiBookEntry) => boolean> = {
  active: (e) => !emiIsPaidOff(e.emi),
  overdue: (e) => emiIsLate(e.emi),
  completed: (e) => emiIsPaidOff(e.emi),
  all: () => true,
};

function emiBook(db: Db, businessId: string, filter: EmiFilter, today: string): EmiBook {
  const rows = db
    .prepare(
      `SELECT i.id AS invoiceId, i.number AS number, i.party_id AS partyId, p.name AS partyName, i.grand_total AS grandTotal,
              e.months AS months, e.first_due_on AS firstDueOn, e.down_payment AS downPayment
         FROM emi_plans e
         JOIN sales_invoices i ON i.business_id = e.business_id AND i.id = e.sales_invoice_id
         JOIN book_documents d ON d.business_id = i.business_id AND d.kind = 'sale' AND d.id = i.id AND d.state = 1
         LEFT JOIN parties p ON p.business_id = i.business_id AND p.id = i.party_id
        WHERE e.business_id = ?
        ORDER BY e.first_due_on, i.number`,
    )
    .all(businessId) as PlanRow[];
  const all = rows.map((r) => {
    // What the bill has been paid, whatever settled it, pays the instalments oldest first.
    const paid = toTaka(Math.max(0, toPoisha(r.grandTotal) - openOf(db, businessId, AllocationTargetType.SalesInvoice, r.invoiceId)));
    const f = emiFigures({ total: r.grandTotal, downPayment: r.downPayment, months: r.months, firstDueOn: r.firstDueOn }, paid, today);
    const entry: EmiBookEntry = {
      invoiceId: r.invoiceId,
      number: r.number,
      partyId: r.partyId,
      partyName: r.partyName ?? '',
      emi: {
        months: f.months,
        schedule: f.schedule.map(({ no, dueDate, amount, status }) => ({ no, dueDate, amount, status })),
        outstanding: f.outstanding,
        overdueAmount: f.overdueAmount,
        overdueCount: f.overdueCount,
        nextDueDate: f.nextDueDate,
      },
    };
    return { entry, dueThisMonth: f.dueThisMonth };
  });
  const late = all.filter((a) => emiIsLate(a.entry.emi));
  return {
    outstanding: toTaka(sumTaka(all.map((a) => a.entry.emi.outstanding))),
    overdueAmount: toTaka(sumTaka(late.map((a) => a.entry.emi.overdueAmount))),
    overdueAccounts: new Set(late.map((a) => a.entry.partyId)).size,
    dueThisMonth: toTaka(sumTaka(all.map((a) => a.dueThisMonth))),
    items: all.map((a) => a.entry).filter(KEEPS[filter]),
  };
}

export const emiBookArea: EngineArea = async (app, { ctx }) => {
  on(app, routes['GET /sales/emi'], async (req) => {
    const m = requireMember(ctx, req, 'Sales.List');
    return emiBook(ctx.db, m.businessId, req.query.filter ?? 'active', businessToday());
  });
};
