import { toTaka } from '@/core/money';

import type { Db } from '../db';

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

/** The person's payslips, the latest month first; only of the year when one is given. */
export function payslipsOfStaff(db: Db, businessId: string, employeeId: string, year?: number): StaffPayslipFigures[] {
  const rows = db
    .prepare(
      `SELECT p.id, r.period_year AS periodYear, r.period_month AS periodMonth, r.number AS runNumber, r.status, r.paid_date AS paidDate,
          coalesce(sum(CASE WHEN l.type = 0 THEN l.amount_poisha END), 0) AS earned,
          coalesce(sum(CASE WHEN l.type = 1 THEN l.amount_poisha END), 0) AS taken
        FROM hr_payslips p
        JOIN hr_payroll_runs r ON r.id = p.run_id AND r.business_id = p.business_id
        LEFT JOIN hr_payslip_lines l ON l.payslip_id = p.id AND l.business_id = p.business_id
       WHERE p.business_id = ? AND p.employee_id = ? AND (? IS NULL OR r.period_year = ?)
       GROUP BY p.id
       ORDER BY r.period_year DESC, r.period_month DESC`,
    )
    .all(businessId, employeeId, year ?? null, year ?? null) as (Omit<StaffPayslipFigures, 'gross' | 'net'> & { earned: number; taken: number })[];
  return rows.map(({ earned, taken, ...r }) => ({ ...r, gross: toTaka(earned), net: toTaka(earned - taken) }));
}
