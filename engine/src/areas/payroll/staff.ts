import { toTaka } from '@/core/money';

import type { Db } from '../../db';
import { requireOwned } from '../../ledger/owned';

// What payroll reads of the staff records, the attendance book and the HR policy.

export const PAY_TYPE = { monthly: 0, daily: 1, perPiece: 2 } as const;
export const ATTENDANCE = { present: 0, absent: 1, leave: 2, halfDay: 3, holiday: 4 } as const;

export interface StaffPay {
  id: string;
  fullName: string;
  code: string | null;
  designation: string | null;
  payType: number;
  basePoisha: number;
  joinDate: string | null;
  leftOn: string | null;
  isActive: boolean;
}

export interface Component {
  name: string;
  type: number;
  amount: number;
  isPercentageOfBase: boolean;
}

interface StaffRow {
  id: string;
  full_name: string;
  code: string | null;
  designation: string | null;
  pay_type: number | null;
  base_salary_poisha: number | null;
  joined_on: string | null;
  left_on: string | null;
  is_active: number;
}

const SELECT = `SELECT id, full_name, code, designation, pay_type, base_salary_poisha, joined_on, left_on, is_active FROM employees`;

const staffOf = (r: StaffRow): StaffPay => ({
  id: r.id,
  fullName: r.full_name,
  code: r.code,
  designation: r.designation,
  payType: r.pay_type ?? PAY_TYPE.monthly,
  basePoisha: r.base_salary_poisha ?? 0,
  joinDate: r.joined_on ? r.joined_on.slice(0, 10) : null,
  leftOn: r.left_on ? r.left_on.slice(0, 10) : null,
  isActive: r.is_active === 1,
});

/** One staff member of the shop; another shop's reads like none. */
export function staffMember(db: Db, businessId: string, id: string | null | undefined, field = 'employeeId'): StaffPay {
  requireOwned(db, businessId, 'employee', id, field);
  return staffOf(db.prepare(`${SELECT} WHERE business_id = ? AND id = ?`).get(businessId, id) as StaffRow);
}

/** Everyone who worked some day of the month: joined by its end, and still working or left within or after it. */
export function staffOfMonth(db: Db, businessId: string, first: string, last: string): StaffPay[] {
  const rows = db.prepare(`${SELECT} WHERE business_id = ? ORDER BY full_name, id`).all(businessId) as StaffRow[];
  return rows
    .map(staffOf)
    .filter((s) => (s.joinDate === null || s.joinDate <= last) && (s.isActive || (s.leftOn !== null && s.leftOn >= first)));
}

export function componentsOf(db: Db, businessId: string, employeeId: string): Component[] {
  const rows = db
    .prepare(
      `SELECT c.name, c.type, c.amount_poisha AS amount, c.is_percentage_of_base AS pct FROM employee_components c
         JOIN employees e ON e.id = c.employee_id WHERE e.business_id = ? AND c.employee_id = ? ORDER BY c.line_no`,
    )
    .all(businessId, employeeId) as { name: string; type: number; amount: number; pct: number }[];
  // A share of the basic is kept as its percent in hundredths, like an amount.
  return rows.map((r) => ({ name: r.name, type: r.type, amount: toTaka(r.amount), isPercentageOfBase: r.pct === 1 }));
}

/** The attendance marks of one person within the days, by day. */
export function marksOf(db: Db, businessId: string, employeeId: string, first: string, last: string): Map<string, number> {
  const rows = db
    .prepare('SELECT date, status FROM attendance_marks WHERE business_id = ? AND employee_id = ? AND date >= ? AND date <= ?')
    .all(businessId, employeeId, first, last) as { date: string; status: number }[];
  return new Map(rows.map((r) => [r.date, r.status]));
}

const DEFAULT_WEEKLY_OFF = [5];

/** The weekdays the shop is closed (0 Sunday … 6 Saturday). */
export function weeklyOffDays(db: Db, businessId: string): number[] {
  const row = db.prepare('SELECT body FROM hr_policies WHERE business_id = ?').get(businessId) as { body: string } | undefined;
  const days = row ? (JSON.parse(row.body) as { weeklyOffDays?: unknown }).weeklyOffDays : undefined;
  return Array.isArray(days) ? days.filter((d): d is number => typeof d === 'number') : DEFAULT_WEEKLY_OFF;
}
