import type { ProfitTarget, ProfitTargetInput } from '@/contract';
import { daysInMonth } from '@/core/months';

import type { Db } from '../../db';
import { NOT_IN_THIS_SHOP } from '../../ledger/owned';
import { badRequest, problemFor } from '../../problems';

// The owner's target for each month, one row per month and branch; '' stands for the whole business.

const WHOLE = '';

interface Row {
  target_profit: number;
  margin_percent: number | null;
  expense_estimate: number | null;
  closed_days: string;
  note: string | null;
  updated_at_utc: string;
}

/** The shop keeps no branches yet, so any branch named is not the shop's. */
export function refusePlanBranch(branch: string | undefined): void {
  if (branch !== undefined) throw problemFor('not_found', { detail: 'No such branch in this shop. · এই দোকানে এমন শাখা নেই।', errors: { branch: [NOT_IN_THIS_SHOP] } });
}

const present = (r: Row): ProfitTarget => ({
  targetProfit: r.target_profit,
  marginPercent: r.margin_percent,
  expenseEstimate: r.expense_estimate,
  closedDays: JSON.parse(r.closed_days) as number[],
  note: r.note,
  updatedAtUtc: r.updated_at_utc,
});

export function readTarget(db: Db, businessId: string, month: string): ProfitTarget | null {
  const r = db.prepare('SELECT * FROM profit_targets WHERE business_id = ? AND month = ? AND branch_id = ?').get(businessId, month, WHOLE) as Row | undefined;
  return r ? present(r) : null;
}

/** Every saved target of the business by month, for the earlier months' bars. */
export function targetsByMonth(db: Db, businessId: string): Map<string, number> {
  const rows = db.prepare('SELECT month, target_profit AS t FROM profit_targets WHERE business_id = ? AND branch_id = ?').all(businessId, WHOLE) as { month: string; t: number }[];
  return new Map(rows.map((r) => [r.month, r.t]));
}

/** What the schema cannot see: closed days past the month's end, a note of blanks. */
export function checkedTarget(month: string, b: ProfitTargetInput): ProfitTargetInput {
  const [y = '', m = ''] = month.split('-');
  const last = daysInMonth(Number(y), Number(m));
  const outside = b.closedDays.filter((d) => d > last);
  if (outside.length > 0) throw badRequest(`This month has ${last} days. · এই মাসে ${last} দিন।`, { closedDays: [`must be days 1 to ${last}`] });
  const note = b.note?.trim() ?? '';
  return { ...b, closedDays: [...b.closedDays].sort((a, c) => a - c), note: note === '' ? null : note };
}

/** Sets the month's target to the input; the same input again changes nothing, not even its time. */
export function setTarget(db: Db, businessId: string, month: string, b: ProfitTargetInput, nowUtc: string): void {
  const before = readTarget(db, businessId, month);
  const same =
    before !== null &&
    before.targetProfit === b.targetProfit &&
    before.marginPercent === b.marginPercent &&
    before.expenseEstimate === b.expenseEstimate &&
    before.note === b.note &&
    JSON.stringify(before.closedDays) === JSON.stringify(b.closedDays);
  if (same) return;
  db.prepare(
    `INSERT INTO profit_targets (business_id, month, branch_id, target_profit, margin_percent, expense_estimate, closed_days, note, updated_at_utc)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)
     ON CONFLICT (business_id, month, branch_id) DO UPDATE SET target_profit = excluded.target_profit, margin_percent = excluded.margin_percent,
       expense_estimate = excluded.expense_estimate, closed_days = excluded.closed_days, note = excluded.note, updated_at_utc = excluded.updated_at_utc`,
  ).run(businessId, month, WHOLE, b.targetProfit, b.marginPercent, b.expenseEstimate, JSON.stringify(b.closedDays), b.note, nowUtc);
}

/** Removes the month's target; a month without one is already where a removal leaves it. */
export function removeTarget(db: Db, businessId: string, month: string): void {
  db.prepare('DELETE FROM profit_targets WHERE business_id = ? AND month = ? AND branch_id = ?').run(businessId, month, WHOLE);
}
