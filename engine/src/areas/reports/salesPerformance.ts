import type { SalesPerformanceReport } from '@/contract';
import { toPoisha, toTaka } from '@/core/money';

import { liveSaleSql } from '../../books/reads/reads';
import { takenBackByBill } from '../../books/reads/salesBack';
import type { Db } from '../../db';
import { billDues, billOpenSql } from './billDues';
import type { DayRange } from './registers';

// Who sold what in a range: each seller's live bills, less what came back against them, what was
// collected on them and what is still due (the sales register's due, `billDues`). A seller on the
// staff list is named as the employee. Targets and commission wait for the books that keep them,
// so both read 0 here.

interface BillRow {
  id: string;
  partyId: string | null;
  userId: string | null;
  userName: string | null;
  employeeId: string | null;
  employee: string | null;
  grand: number;
  paid: number;
  openP: number;
}

const SQL = `
  SELECT i.id, i.party_id AS partyId, s.created_by_user_id AS userId, u.display_name AS userName,
         (SELECT e.id FROM employees e WHERE e.business_id = i.business_id AND e.user_id = s.created_by_user_id ORDER BY e.created_at_utc LIMIT 1) AS employeeId,
         (SELECT e.full_name FROM employees e WHERE e.business_id = i.business_id AND e.user_id = s.created_by_user_id ORDER BY e.created_at_utc LIMIT 1) AS employee,
         i.grand_total AS grand, i.paid_amount AS paid, ${billOpenSql('i')} AS openP
    FROM sales_invoices i
    LEFT JOIN sales_invoice_particulars s ON s.business_id = i.business_id AND s.sales_invoice_id = i.id
    LEFT JOIN users u ON u.id = s.created_by_user_id
   WHERE i.business_id = @businessId AND i.date >= @from AND i.date <= @to AND ${liveSaleSql('i')}`;

export function salesPerformance(db: Db, businessId: string, range: DayRange): SalesPerformanceReport {
  const bills = db.prepare(SQL).all({ businessId, ...range }) as BillRow[];
  // What came back off each bill, returned or its parcel back, as every read of sales counts it.
  const back = takenBackByBill(db, businessId);
  const by = new Map<string, { employeeId: string | null; name: string; invoices: number; net: number; collected: number; due: number }>();
  const dues = billDues(db, businessId, bills);
  bills.forEach((b, i) => {
    const key = b.userId ?? '';
    const r = by.get(key) ?? { employeeId: b.employeeId, name: b.employee ?? (b.userName || '—'), invoices: 0, net: 0, collected: 0, due: 0 };
    r.invoices += 1;
    r.net += toPoisha(b.grand) - (back.get(b.id) ?? 0);
    r.collected += toPoisha(b.paid);
    r.due += dues[i] ?? 0;
    by.set(key, r);
  });
  const rows = [...by.values()].sort((a, b) => b.net - a.net || a.name.localeCompare(b.name));
  const sum = (f: (r: (typeof rows)[number]) => number) => toTaka(rows.reduce((s, r) => s + f(r), 0));
  return {
    isSelfOnly: false,
    totalNet: sum((r) => r.net),
    totalCollected: sum((r) => r.collected),
    totalDue: sum((r) => r.due),
    totalCommission: 0,
    rows: rows.map((r) => ({ employeeId: r.employeeId, name: r.name, invoices: r.invoices, collected: toTaka(r.collected), target: 0, achievedPercent: 0, net: toTaka(r.net) })),
  };
}
