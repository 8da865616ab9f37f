/*
 * Totals the payslips of a range of months three ways: overall, by pay period and by employee. One
 * call fetches the slips, one loop files each under its period and its person, and every figure is
 * then summed from those groups. The three views therefore rest on the same slips.
 */
import type { PayrollReport } from '@/contract';
import { sumTaka, toTaka } from '@/core/money';

import { payslipsOfMonths } from '../../docs/staff/staffPayslips';
import type { Db } from '../../db';
import type { DayRange } from './registers';

// The payroll of the months the range touches: the runs approved or paid (a run still being worked
// out is not pay yet), month by month and person by person, each figure summed from the payslips.

const APPROVED = 1;
/**
 * Numbers months in one unbroken line, so a range can cross a year: 2023-12 gives 24287 and
 * 2024-01 gives 24288.
 */
const monthIndex = (day: string) => Number(day.slice(0, 4)) * 12 + Number(day.slice(5, 7)) - 1;
const total = (xs: readonly number[]) => toTaka(sumTaka(xs));

export function payrollReport(db: Db, businessId: string, range: DayRange): PayrollReport {
  // Only the months of the two dates are used, so a range that starts on the 15th still takes in
  // that whole month.
  const slips = payslipsOfMonths(db, businessId, monthIndex(range.from), monthIndex(range.to), APPROVED);
  // A Map keeps insertion order, so the periods come out in the order in which the slips arrived.
  const periods = new Map<string, { year: number; month: number; slips: typeof slips }>();
  const people = new Map<string, typeof slips>();
  for (const s of slips) {
    const key = `${s.periodYear}-${s.periodMonth}`;
    const p = periods.get(key) ?? { year: s.periodYear, month: s.periodMonth, slips: [] };
    p.slips.push(s);
    periods.set(key, p);
    people.set(s.employeeId, [...(people.get(s.employeeId) ?? []), s]);
  }
  return {
    totalGross: total(slips.map((s) => s.gross)),
    totalDeductions: total(slips.map((s) => s.deductions)),
    totalNet: total(slips.map((s) => s.net)),
    periods: [...periods.values()].map((p) => ({
      year: p.year,
      month: p.month,
      employees: new Set(p.slips.map((s) => s.employeeId)).size,
      gross: total(p.slips.map((s) => s.gross)),
      deductions: total(p.slips.map((s) => s.deductions)),
      net: total(p.slips.map((s) => s.net)),
    })),
    rows: [...people.values()]
      .map((own) => {
        // Name, designation and code come from the person's first slip, so the order
        // payslipsOfMonths returns decides which details are shown.
        const latest = own[0];
        return {
          employeeId: latest?.employeeId ?? '',
          employeeName: latest?.employeeName ?? '',
          designation: latest?.designation ?? null,
          employeeCode: latest?.employeeCode ?? null,
          payslips: own.length,
          gross: total(own.map((s) => s.gross)),
          net: total(own.map((s) => s.net)),
        };
      })
      .sort((a, b) => b.net - a.net || a.employeeName.localeCompare(b.employeeName)),
  };
}
