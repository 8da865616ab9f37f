import type { SalesTarget, SalesTargetInput } from '@/contract';
import { toPoisha, toTaka } from '@/core/money';
import { targetCommissionPoisha } from '@/core/payrollMath';

import { liveSaleSql } from '../../books/reads/reads';
import { salesTakenBack, takenBackTotals } from '../../books/reads/salesBack';
import type { Db } from '../../db';
import { noSuch } from './refusals';
import { staffMember } from './staff';
import { newRowId } from '../../rowIds';

// A sales target runs over the calendar month, quarter, half year or year that holds the day it is
// set; setting one again for the person and period replaces it. What the person sold is counted
// from their live bills (by the bill's sales person) less what came back of them, so a cancelled or
// replaced bill counts nothing and commission is earned on net sales.

const MONTHS_OF_PERIOD = [1, 3, 6, 12] as const;

const pad = (n: number) => String(n).padStart(2, '0');

/** The first and last day of the period of this length that holds the day. */
export function periodDays(period: number, day: string): { start: string; end: string } {
  const months = MONTHS_OF_PERIOD[period] ?? 1;
  const year = Number(day.slice(0, 4));
  const month = Number(day.slice(5, 7));
  const firstMonth = Math.floor((month - 1) / months) * months + 1;
  const lastMonth = firstMonth + months - 1;
  const lastDay = new Date(Date.UTC(year, lastMonth, 0)).getUTCDate();
  return { start: `${year}-${pad(firstMonth)}-01`, end: `${year}-${pad(lastMonth)}-${pad(lastDay)}` };
}

interface TargetRow {
  id: string;
  employee_id: string;
  employee_name: string;
  period: number;
  start_date: string;
  end_date: string;
  target_poisha: number;
  commission_mode: number;
  commission_percent: number;
  is_active: number;
}

const SELECT = `SELECT t.id, t.employee_id, e.full_name AS employee_name, t.period, t.start_date, t.end_date, t.target_poisha,
    t.commission_mode, t.commission_percent, t.is_active
  FROM hr_sales_targets t JOIN employees e ON e.id = t.employee_id AND e.business_id = t.business_id
  WHERE t.business_id = ?`;

/** What the person sold in the days, in poisha: their live bills, less what came back of them within the days. */
export function soldBy(db: Db, businessId: string, employeeId: string, start: string, end: string): number {
  const own = `json_extract(p.body, '$.salesPersonId') = @employeeId`;
  const r = db
    .prepare(
      `SELECT coalesce(sum(i.grand_total), 0) AS sold FROM sales_invoices i
         JOIN sales_invoice_posted p ON p.business_id = i.business_id AND p.sales_invoice_id = i.id
        WHERE i.business_id = @businessId AND i.date >= @start AND i.date <= @end AND ${own} AND ${liveSaleSql('i')}`,
    )
    .get({ businessId, employeeId, start, end }) as { sold: number };
  // What came back in the window off this salesperson's bills, returned or as a parcel back.
  const hers = db.prepare(`SELECT 1 FROM sales_invoice_posted p WHERE p.business_id = ? AND p.sales_invoice_id = ? AND json_extract(p.body, '$.salesPersonId') = ?`);
  const back = salesTakenBack(db, businessId, { from: start, to: end }).filter((b) => b.billId !== null && hers.get(businessId, b.billId, employeeId) !== undefined);
  return toPoisha(r.sold) - takenBackTotals(back).amount;
}

function present(db: Db, businessId: string, r: TargetRow): SalesTarget {
  const achieved = soldBy(db, businessId, r.employee_id, r.start_date, r.end_date);
  return {
    id: r.id,
    employeeId: r.employee_id,
    employeeName: r.employee_name,
    period: r.period,
    startDate: r.start_date,
    endDate: r.end_date,
    targetAmount: toTaka(r.target_poisha),
    achieved: toTaka(achieved),
    commissionMode: r.commission_mode,
    commissionPercent: r.commission_percent,
    commission: toTaka(targetCommissionPoisha(r.commission_mode, r.commission_percent, achieved, r.target_poisha)),
    isActive: r.is_active === 1,
  };
}

export function listTargets(db: Db, businessId: string): SalesTarget[] {
  const rows = db.prepare(`${SELECT} AND t.is_active = 1 ORDER BY t.end_date DESC, e.full_name, t.period`).all(businessId) as TargetRow[];
  return rows.map((r) => present(db, businessId, r));
}

/** One person's running targets, as the shop's list shows them. */
export function targetsOfStaff(db: Db, businessId: string, employeeId: string): SalesTarget[] {
  const rows = db.prepare(`${SELECT} AND t.is_active = 1 AND t.employee_id = ? ORDER BY t.end_date DESC, t.period`).all(businessId, employeeId) as TargetRow[];
  return rows.map((r) => present(db, businessId, r));
}

export function targetOf(db: Db, businessId: string, id: string): SalesTarget {
  const r = db.prepare(`${SELECT} AND t.id = ?`).get(businessId, id) as TargetRow | undefined;
  if (!r) throw noSuch('sales target', 'এমন লক্ষ্য নেই');
  return present(db, businessId, r);
}

/** The targets of one person whose period ends within the days, with their commission in poisha. */
export function targetsEnding(db: Db, businessId: string, employeeId: string, first: string, last: string): SalesTarget[] {
  const rows = db.prepare(`${SELECT} AND t.is_active = 1 AND t.employee_id = ? AND t.end_date >= ? AND t.end_date <= ? ORDER BY t.end_date, t.period`).all(
    businessId,
    employeeId,
    first,
    last,
  ) as TargetRow[];
  return rows.map((r) => present(db, businessId, r));
}

/** Sets the person's target for the period holding the start day, in place of one set before; its id. */
export function upsertTarget(db: Db, businessId: string, b: SalesTargetInput): string {
  staffMember(db, businessId, b.employeeId);
  const { start, end } = periodDays(b.period, b.startDate);
  const percent = b.commissionMode === 0 ? 0 : b.commissionPercent;
  const known = db.prepare('SELECT id FROM hr_sales_targets WHERE business_id = ? AND employee_id = ? AND period = ? AND start_date = ?').get(businessId, b.employeeId, b.period, start) as
    | { id: string }
    | undefined;
  if (known) {
    db.prepare('UPDATE hr_sales_targets SET end_date = ?, target_poisha = ?, commission_mode = ?, commission_percent = ?, is_active = ? WHERE id = ?').run(
      end,
      toPoisha(b.targetAmount),
      b.commissionMode,
      percent,
      b.isActive ? 1 : 0,
      known.id,
    );
    return known.id;
  }
  const id = newRowId();
  db.prepare(
    `INSERT INTO hr_sales_targets (id, business_id, employee_id, period, start_date, end_date, target_poisha, commission_mode, commission_percent, is_active, created_at_utc)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  ).run(id, businessId, b.employeeId, b.period, start, end, toPoisha(b.targetAmount), b.commissionMode, percent, b.isActive ? 1 : 0, new Date().toISOString());
  return id;
}

export function removeTarget(db: Db, businessId: string, id: string): void {
  const gone = db.prepare('DELETE FROM hr_sales_targets WHERE business_id = ? AND id = ?').run(businessId, id);
  if (gone.changes === 0) throw noSuch('sales target', 'এমন লক্ষ্য নেই');
}
