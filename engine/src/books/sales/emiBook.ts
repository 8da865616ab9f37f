/*
 * Reads a shop's instalment plans by first due date, has emiPlanOf work each out as of the given
 * day, and adds up the shop's totals. The filter narrows only the listed items, so the totals are
 * the same whichever one is chosen.
 */
import type { EmiBook, EmiBookEntry, EmiFilter } from '@/contract';
import { emiIsLate, emiIsPaidOff } from '@/core/emiSchedule';
import { sumTaka, toTaka } from '@/core/money';

import type { Db } from '../../db';
import { emiPlanOf } from './emiPlans';

// The instalment book: every live bill with a plan, what its customer still owes and what is late.

interface PlanRow {
  invoiceId: string;
  number: string;
  partyId: string;
  /**
   * Null when the left join finds no party row; the entry then carries an empty name.
   */
  partyName: string | null;
}

/**
 * Typed as a Record, so a filter added to the contract fails to compile until it has a test here.
 */
const KEEPS: Record<EmiFilter, (e: EmiBookEntry) => boolean> = {
  active: (e) => !emiIsPaidOff(e.emi),
  overdue: (e) => emiIsLate(e.emi),
  completed: (e) => emiIsPaidOff(e.emi),
  all: () => true,
};

export function emiBook(db: Db, businessId: string, filter: EmiFilter, today: string): EmiBook {
  const rows = db
    .prepare(
      `SELECT i.id AS invoiceId, i.number AS number, i.party_id AS partyId, p.name AS partyName
         FROM emi_plans e
         JOIN sales_invoices i ON i.business_id = e.business_id AND i.id = e.sales_invoice_id
         JOIN book_documents d ON d.business_id = i.business_id AND d.kind = 'sale' AND d.id = i.id AND d.state = 1
         LEFT JOIN parties p ON p.business_id = i.business_id AND p.id = i.party_id
        WHERE e.business_id = ?
        ORDER BY e.first_due_on, i.number`,
    )
    .all(businessId) as PlanRow[];
  // The month's due travels beside the entry because the plan itself lacks it.
  const all = rows.flatMap((r) => {
    const worked = emiPlanOf(db, businessId, r.invoiceId, today);
    if (!worked) return [];
    const entry: EmiBookEntry = { invoiceId: r.invoiceId, number: r.number, partyId: r.partyId, partyName: r.partyName ?? '', emi: worked.plan };
    return [{ entry, dueThisMonth: worked.dueThisMonth }];
  });
  // A customer with two late bills adds both overdue amounts but counts as one account.
  const late = all.filter((a) => emiIsLate(a.entry.emi));
  return {
    outstanding: toTaka(sumTaka(all.map((a) => a.entry.emi.outstanding))),
    overdueAmount: toTaka(sumTaka(late.map((a) => a.entry.emi.overdueAmount))),
    overdueAccounts: new Set(late.map((a) => a.entry.partyId)).size,
    dueThisMonth: toTaka(sumTaka(all.map((a) => a.dueThisMonth))),
    items: all.map((a) => a.entry).filter(KEEPS[filter]),
  };
}
