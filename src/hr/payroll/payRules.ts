import type { PayItemInput, PayrollMonths, PayrollRunSummary, SalesTarget } from '@/contract';
import { addDays } from '@/core/businessDates';
import { toTaka } from '@/core/money';
import { workAmountPoisha } from '@/core/payrollMath';
import { EMPLOYEE_PAY_KIND, PAY_SETTLEMENT } from '@/core/peopleLabels';

// The pay screens' own rules: what they offer, read and preview. Every figure that is booked is
// the engine's; these only decide what the screens send and show.

export interface Bilingual {
  en: string;
  bn: string;
}

/** ASCII digits with an optional decimal point, else nothing: Bangla digits and commas do not read. */
export function readPlainNumber(text: string): number | null {
  const t = text.trim();
  return /^(\d+(\.\d*)?|\.\d+)$/.test(t) ? Number(t) : null;
}

/** The chips of the pay screen, in its order, with the kind each sends. */
export const PAY_KIND_CHOICES: readonly (Bilingual & { kind: number })[] = [
  { kind: EMPLOYEE_PAY_KIND.bonus, en: 'Bonus', bn: 'বোনাস' },
  { kind: EMPLOYEE_PAY_KIND.incentive, en: 'Incentive', bn: 'ইনসেনটিভ' },
  { kind: EMPLOYEE_PAY_KIND.overtime, en: 'Overtime', bn: 'ওভারটাইম' },
  { kind: EMPLOYEE_PAY_KIND.extraPay, en: 'Advance', bn: 'অগ্রিম' },
  { kind: EMPLOYEE_PAY_KIND.commission, en: 'Commission', bn: 'কমিশন' },
  { kind: EMPLOYEE_PAY_KIND.deduction, en: 'Fine or deduction', bn: 'জরিমানা' },
];

export interface PayForm {
  employeeId: string | null;
  kind: number;
  amountText: string;
  handOver: boolean;
  noteText: string;
}

/** A fine is never handed over; anything else goes as the timing chips say. */
export const handsOverNow = (f: Pick<PayForm, 'kind' | 'handOver'>) => f.handOver && f.kind !== EMPLOYEE_PAY_KIND.deduction;

/** The first reason the pay form cannot be sent, in the order the screen checks them. */
export function whyPayCannotGo(f: PayForm, accountId: string | null): string | null {
  if (!f.employeeId) return 'Who is it for? · কার জন্য?';
  const amount = readPlainNumber(f.amountText);
  if (amount === null || amount <= 0) return 'How much? · কত টাকা?';
  if (handsOverNow(f) && !accountId) return 'Which account pays it? · কোন হিসাব থেকে?';
  return null;
}

export function payItemBody(f: PayForm, employeeId: string, accountId: string | null, clientRef: string, today: string): PayItemInput {
  const now = handsOverNow(f);
  return {
    clientRef,
    employeeId,
    kind: f.kind as PayItemInput['kind'],
    amount: readPlainNumber(f.amountText) ?? 0,
    date: today,
    settlement: now ? PAY_SETTLEMENT.payNow : PAY_SETTLEMENT.withPayroll,
    financialAccountId: now ? accountId : null,
    note: f.noteText.trim() || null,
  };
}

/** Where a recorded item stands, as its list row says it. */
export function payItemState(i: { payslipId: string | null; settlement: number; accountName: string | null }): string {
  if (i.payslipId) return 'on a payslip';
  if (i.settlement !== PAY_SETTLEMENT.payNow) return 'waiting for payroll';
  return i.accountName || 'paid';
}

/** The picked account while it is still offered, else the default one, else the first. */
export function payingAccount(accounts: readonly { id: string; isDefault?: boolean }[], pickedId: string | null): string | null {
  if (pickedId && accounts.some((a) => a.id === pickedId)) return pickedId;
  return (accounts.find((a) => a.isDefault) ?? accounts[0])?.id ?? null;
}

export interface PayMonth {
  year: number;
  month: number;
  /** The current month, which has not ended yet. */
  running: boolean;
}

const MONTHS_OFFERED = 12;

/**
 * The months the months screen offers to work out, newest first: each month of the shop's life,
 * from its first month to the current one, that has no run yet; at most the last twelve.
 */
export function monthsToWorkOut(life: PayrollMonths | null, runs: readonly Pick<PayrollRunSummary, 'periodYear' | 'periodMonth'>[] | null): PayMonth[] {
  if (!life) return [];
  const first = life.first.year * 12 + life.first.month - 1;
  const current = life.current.year * 12 + life.current.month - 1;
  const out: PayMonth[] = [];
  for (let n = current; n >= first && current - n < MONTHS_OFFERED; n--) {
    const m = { year: Math.floor(n / 12), month: (n % 12) + 1, running: n === current };
    if (!(runs ?? []).some((r) => r.periodYear === m.year && r.periodMonth === m.month)) out.push(m);
  }
  return out;
}

/** The days the work list asks for: 45 days back to today, both ends counted. */
export const workWindow = (today: string) => ({ from: addDays(today, -45), to: today });

/** "{count} × {rate} = {pay}" for a count above 0, as typed, with the pay to the poisha. */
export function workPreview(countText: string, rate: number): string | null {
  const count = readPlainNumber(countText);
  if (count === null || count <= 0) return null;
  return `${countText.trim()} × ${rate} = ${toTaka(workAmountPoisha(count, rate))}`;
}

/** A target's progress: what was sold over the target, at most 1; 0 for a target not above 0. */
export function targetProgress(t: Pick<SalesTarget, 'achieved' | 'targetAmount'>): { share: number; percent: number; met: boolean } {
  const share = t.targetAmount > 0 ? Math.min(1, t.achieved / t.targetAmount) : 0;
  return { share, percent: Math.round(share * 100), met: share === 1 };
}

export const SALES_TARGET_PERIODS: readonly (Bilingual & { code: number })[] = [
  { code: 0, en: 'Monthly', bn: 'মাসিক' },
  { code: 1, en: 'Quarterly', bn: 'ত্রৈমাসিক' },
  { code: 2, en: 'Half-yearly', bn: 'ছয় মাসে' },
  { code: 3, en: 'Yearly', bn: 'বছরে' },
];

export const SALES_TARGET_COMMISSION_MODES: readonly (Bilingual & { code: number })[] = [
  { code: 0, en: 'No commission', bn: 'কমিশন নেই' },
  { code: 1, en: 'On everything sold', bn: 'সব বিক্রিতে' },
  { code: 2, en: 'Only once the target is met', bn: 'লক্ষ্য পূরণ হলে' },
];
