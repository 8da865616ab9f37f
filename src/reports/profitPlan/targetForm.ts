import type { MonthPlan, ProfitTargetInput } from '@/contract';
import { openDayCount, parseAmount, requiredSales, type ParsedAmount } from '@/core/months';

// The target sheet's form: what was typed, the figures read from it on every change, and the body
// a save sends. Amounts are read as plain decimals only, so "1e3" or "0x1F4" is no amount.

export interface TargetForm {
  profitText: string;
  ownMargin: boolean;
  marginText: string;
  ownCosts: boolean;
  costsText: string;
  closedDays: readonly number[];
  noteText: string;
}

export type TargetEvent =
  | { kind: 'profit'; text: string }
  | { kind: 'margin'; text: string }
  | { kind: 'costs'; text: string }
  | { kind: 'note'; text: string }
  | { kind: 'ownMargin'; on: boolean }
  | { kind: 'ownCosts'; on: boolean }
  | { kind: 'day'; day: number };

/** The books give no margin to work with: none yet, or goods sold at or below cost. */
export const booksMarginUnusable = (plan: MonthPlan): boolean => plan.basis.booksMarginPercent === null || plan.basis.booksMarginPercent <= 0;

const plain = (n: number | null | undefined): string => (n === null || n === undefined ? '' : String(n));

export function formOfPlan(plan: MonthPlan): TargetForm {
  const t = plan.target;
  return {
    profitText: plain(t?.targetProfit),
    ownMargin: t?.marginPercent != null,
    marginText: plain(t?.marginPercent ?? plan.basis.booksMarginPercent),
    ownCosts: t?.expenseEstimate != null,
    costsText: plain(t?.expenseEstimate ?? plan.basis.booksMonthlyExpenses),
    closedDays: t?.closedDays ?? [],
    noteText: t?.note ?? '',
  };
}

export function nextForm(form: TargetForm, e: TargetEvent): TargetForm {
  switch (e.kind) {
    case 'profit':
      return { ...form, profitText: e.text };
    case 'margin':
      return { ...form, marginText: e.text };
    case 'costs':
      return { ...form, costsText: e.text };
    case 'note':
      return { ...form, noteText: e.text };
    case 'ownMargin':
      return { ...form, ownMargin: e.on };
    case 'ownCosts':
      return { ...form, ownCosts: e.on };
    case 'day':
      return {
        ...form,
        closedDays: form.closedDays.includes(e.day) ? form.closedDays.filter((d) => d !== e.day) : [...form.closedDays, e.day].sort((a, b) => a - b),
      };
  }
}

const valueOf = (p: ParsedAmount): number | null => (p.kind === 'value' ? p.value : null);

export interface TargetFigures {
  profit: number | null;
  margin: number | null;
  costs: number | null;
  /** The margin is typed, not the books'. */
  typedMargin: boolean;
  valid: boolean;
  required: number | null;
  openDays: number;
  /** Required sales per open day, rounded up to a whole taka; null without a requirement or an open day. */
  perDay: number | null;
}

export function figuresOf(plan: MonthPlan, form: TargetForm): TargetFigures {
  const typedMargin = form.ownMargin || booksMarginUnusable(plan);
  const profit = valueOf(parseAmount(form.profitText));
  const margin = typedMargin ? valueOf(parseAmount(form.marginText)) : plan.basis.booksMarginPercent;
  let costs: number | null = plan.basis.autoMonthlyExpenses;
  if (form.ownCosts) {
    const typed = valueOf(parseAmount(form.costsText));
    // Costs already booked this month are the least the month can cost.
    costs = typed === null ? null : Math.max(typed, plan.basis.expenseFloor);
  }
  const valid = profit !== null && profit > 0 && margin !== null && margin > 0 && margin < 100 && costs !== null && costs >= 0;
  const required = valid ? requiredSales(profit, costs as number, plan.basis.monthlyOtherIncome, margin) : null;
  const openDays = openDayCount(plan.month, plan.calendar.weeklyOff, form.closedDays);
  const perDay = required !== null && openDays > 0 ? Math.ceil(required / openDays) : null;
  return { profit, margin, costs, typedMargin, valid, required, openDays, perDay };
}

/** The body a save sends, or null while the form is not valid. */
export function targetBody(plan: MonthPlan, form: TargetForm): ProfitTargetInput | null {
  const f = figuresOf(plan, form);
  if (!f.valid || f.profit === null) return null;
  const note = form.noteText.trim();
  return {
    targetProfit: f.profit,
    marginPercent: f.typedMargin ? f.margin : null,
    expenseEstimate: form.ownCosts ? f.costs : null,
    closedDays: [...form.closedDays],
    note: note === '' ? null : note,
  };
}
