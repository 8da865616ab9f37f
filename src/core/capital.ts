import { addMonths } from './businessDates';
import { dec, roundMulDiv, toNumber } from './decimal';
import { roundHalfAwayFromZero, toPoisha } from './money';

// The owner's capital, loans and fixed assets: the instalment of a loan, its plan, and an asset's
// monthly wear. The loan form's hint and the engine's plan are the same formula, so they cannot
// disagree.

export const OWNER_EQUITY_DIRECTION_LABELS: Readonly<Record<number, string>> = { 0: 'Capital in', 1: 'Drawings' };
export const LOAN_KIND_LABELS: Readonly<Record<number, string>> = { 0: 'Bank loan', 1: 'Personal loan', 99: 'Other' };
export const LOAN_INSTALLMENT_STATUS_LABELS: Readonly<Record<number, string>> = { 0: 'Pending', 1: 'Paid' };
export const FIXED_ASSET_CATEGORY_LABELS: Readonly<Record<number, string>> = {
  0: 'Furniture',
  1: 'Vehicle',
  2: 'Equipment',
  3: 'Electronics',
  4: 'Building',
  99: 'Other',
};

/** The codes of a label table in rising order (99 last). */
export const codesOf = (table: Readonly<Record<number, string>>): number[] =>
  Object.keys(table)
    .map(Number)
    .sort((a, b) => a - b);

/** The monthly instalment of an annuity loan, not rounded; 0 without a principal or months. */
export function estimateEmi(principal: number, yearlyPct: number, months: number): number {
  if (!(principal > 0) || !(months > 0)) return 0;
  const r = yearlyPct / 12 / 100;
  if (r === 0) return principal / months;
  const f = (1 + r) ** months;
  return (principal * r * f) / (f - 1);
}

/** One instalment of a plan, in poisha. */
export interface PlannedInstallment {
  seqNo: number;
  dueDate: string;
  principal: number;
  interest: number;
}

/**
 * A loan's plan in whole poisha: the instalment rounded to the poisha each month, its interest on
 * the principal still owed (halves away), the last one taking what is left so the principal parts
 * add up exactly to the loan. Due month by month from the start.
 */
export function loanPlan(principalPoisha: number, yearlyPct: number, months: number, startDate: string): PlannedInstallment[] {
  if (principalPoisha <= 0 || !Number.isInteger(months) || months <= 0) return [];
  const emi = toPoisha(estimateEmi(principalPoisha / 100, yearlyPct, months));
  const plan: PlannedInstallment[] = [];
  let owed = principalPoisha;
  for (let seqNo = 1; seqNo <= months; seqNo++) {
    const interest = toNumber(roundMulDiv(dec(owed), dec(yearlyPct), dec(1200), 0));
    const principal = seqNo === months ? owed : Math.min(owed, Math.max(0, emi - interest));
    plan.push({ seqNo, dueDate: addMonths(startDate, seqNo), principal, interest });
    owed -= principal;
  }
  return plan;
}

/** An asset's monthly wear in poisha: what it loses over its life, spread evenly, to the poisha. */
export function monthlyWearPoisha(costPoisha: number, salvagePoisha: number, lifeMonths: number): number {
  if (!(lifeMonths > 0) || salvagePoisha >= costPoisha) return 0;
  return roundHalfAwayFromZero((costPoisha - salvagePoisha) / lifeMonths);
}
