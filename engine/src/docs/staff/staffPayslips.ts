import { toTaka } from '@/core/money';

import type { Db } from '../../db';

// One person's payslips across the payroll runs, for their own page and their dossier. Like a run's
// own totals, each payslip's figures are summed from its lines.

export interface StaffPayslipFigures {
  id: string;
  periodYear: number;
  periodMonth: number;
  runNumber: string;
  /** The run's status: 0 worked out, 1 approved, 2 paid. */
  status: number;
  gross: number;
  net: number;
  paidDate: string | null;
}

export interface PayslipFigures extends StaffPayslipFigures {
  employeeId: string;
  employeeName: string;
  employeeCode: string | null;
  designation: string | null;
  deductions: number;
}

// Every payslip with its run and its figures summed from its lines, in poisha; the caller names which.
const payslipsWhere = (db: Db, where: string, ...params: unknown[]) =>
  (
    db
      .prepare(
        `SELECT p.id, p.employee_id AS employeeId, p.employee_name AS employeeName, p.employee_code AS employeeCode, p.designation,
            r.period_year AS periodYear, r.period_month AS periodMonth, r.number AS runNumber, r.status, r.paid_date AS paidDate,
            coalesce(sum(CASE WHEN l.type = 0 THEN l.amount_poisha END), 0) AS earned,
            coalesce(sum(CASE WHEN l.type = 1 THEN l.amount_poisha END), 0) AS taken
          FROM hr_payslips p
          JOIN hr_payroll_runs r ON r.id = p.run_id AND r.business_id = p.business_id
          LEFT JOIN hr_payslip_lines l ON l.payslip_id = p.id AND l.business_id = p.business_id
         WHERE ${where}
         GROUP BY p.id
         ORDER BY r.period_year DESC, r.period_month DESC, p.position`,
      )
      .all(...params) as (Omit<PayslipFigures, 'gross' | 'net' | 'deductions'> & { earned: number; taken: number })[]
  ).map(({ earned, taken, ...r }) => ({ ...r, gross: toTaka(earned), deductions: toTaka(taken), net: toTaka(earned - taken) }));

/** The person's payslips, the latest month first; only of the year when one is given. */
export function payslipsOfStaff(db: Db, businessId: string, employeeId: string, year?: number): StaffPayslipFigures[] {
  return payslipsWhere(db, 'p.business_id = ? AND p.employee_id = ? AND (? IS NULL OR r.period_year = ?)', businessId, employeeId, year ?? null, year ?? null).map(
    ({ id, periodYear, periodMonth, runNumber, status, gross, net, paidDate }) => ({ id, periodYear, periodMonth, runNumber, status, gross, net, paidDate }),
  );
}

/** Every payslip of the runs at least `minStatus` far whose month is within the months of `fromMonth`–`toMonth` (year × 12 + month − 1). */
export function payslipsOfMonths(db: Db, businessId: string, fromMonth: number, toMonth: number, minStatus: number): PayslipFigures[] {
  return payslipsWhere(db, 'p.business_id = ? AND r.status >= ? AND r.period_year * 12 + r.period_month - 1 BETWEEN ? AND ?', businessId, minStatus, fromMonth, toMonth);
}
