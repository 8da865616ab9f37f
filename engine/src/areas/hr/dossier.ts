/*
 * Collects an employee's pay, attendance, leave and payslips for a year into one Dossier.
 * monthlyPay follows the month of today, not the year asked for. Attendance covers the calendar
 * year, while leave requests cover the policy's leave year, so the two spans differ unless that
 * starts in January.
 */
import type { Dossier, Employee } from '@/contract';
import { PayType, SalaryComponentType } from '@/core/codeTables';
import { sumTaka, toTaka } from '@/core/money';

import type { Db } from '../../db';
import { payslipsOfStaff } from '../../docs/staff/staffPayslips';
import { marksBetween, tally } from './attendance';
import { leaveYear, workingDates } from './calendar';
import { balanceOf, listLeave } from './leave';
import type { Policy } from './policy';

// One person on one page: a month's pay from the record, the year's marks, leave and payslips.

const taka = (amounts: readonly number[]) => toTaka(sumTaka(amounts));

/** A month's standing pay: a day rate counts the month's working days, a piece rate only the allowances. */
export function monthlyPay(employee: Employee, policy: Policy, today: string): Pick<Dossier, 'monthlyGross' | 'monthlyDeductions' | 'monthlyNet'> {
  const of = (type: number) => taka(employee.components.filter((c) => c.type === type).map((c) => c.amount));
  const monthFirst = `${today.slice(0, 7)}-01`;
  // The month number counts from 1 but Date.UTC counts from 0, so it points at the next month, and
  // day 0 steps back to the last day of this one. Staying in UTC keeps toISOString from moving the
  // day.
  const monthLast = new Date(Date.UTC(Number(today.slice(0, 4)), Number(today.slice(5, 7)), 0)).toISOString().slice(0, 10);
  const base =
    employee.payType === PayType.Monthly
      ? employee.baseSalary
      : employee.payType === PayType.Daily
        ? employee.baseSalary * workingDates(policy, monthFirst, monthLast).length
        : 0;
  const monthlyGross = taka([base, of(SalaryComponentType.Earning)]);
  const monthlyDeductions = of(SalaryComponentType.Deduction);
  return { monthlyGross, monthlyDeductions, monthlyNet: taka([monthlyGross, -monthlyDeductions]) };
}

export function dossierOf(db: Db, businessId: string, policy: Policy, employee: Employee, year: number, today: string): Dossier {
  const first = `${year}-01-01`;
  // The current year stops at today, so days still to come are not counted as working days.
  const last = `${year}-12-31` < today ? `${year}-12-31` : today;
  const marks = marksBetween(db, businessId, first, last, employee.id);
  const t = tally(marks);
  // Someone who joined during the year has working days counted from the join date; without one,
  // from 1 January.
  const joined = employee.joinDate?.slice(0, 10) ?? first;
  const balance = balanceOf(db, businessId, policy, employee, year);
  // Every payslip found is listed, but ytdNet adds up only those with a paidDate.
  const payslips = payslipsOfStaff(db, businessId, employee.id, year);
  // No marks at all gives null attendance, not zeros. Half days count as 0.5 here: 18 present and
  // 3 half days make 19.5.
  return {
    employee,
    year,
    ...monthlyPay(employee, policy, today),
    ytdNet: taka(payslips.filter((p) => p.paidDate !== null).map((p) => p.net)),
    attendance:
      marks.length === 0
        ? null
        : {
            presentDays: t.presentDays + t.halfDays / 2,
            workingDays: workingDates(policy, joined > first ? joined : first, last).length,
            absentDays: t.absentDays,
            lateCount: t.lateCount,
            lateMinutes: t.lateMinutes,
          },
    leave: { entitlement: balance.entitlement, remaining: balance.remaining },
    leaveRequests: listLeave(db, businessId, { employeeId: employee.id, span: leaveYear(policy, year) }),
    payslips: payslips.map(({ periodYear, periodMonth, runNumber, status, net }) => ({ periodYear, periodMonth, runNumber, status, net })),
  };
}
