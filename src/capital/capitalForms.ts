// The capital screens' rules without a screen: what each form sends or why it stops, the hints it
// shows, and the lines the screens word from the engine's answers. Every figure that the engine
// also works out comes from the money core.
import type { LoadState } from '@/api/loadState';
import type { DepreciationRun, DisposeAssetBody, FixedAsset, FixedAssetInput, Loan, LoanInput, LoanInstallment, OwnerEquityBody, OwnerEquityEntry } from '@/contract';
import { longDateLabel } from '@/core/businessDates';
import { estimateEmi, FIXED_ASSET_CATEGORY_LABELS, LOAN_KIND_LABELS, monthlyWearPoisha } from '@/core/capital';
import { formatTaka } from '@/core/formatTaka';
import type { BilingualText } from '@/core/labelTable';
import { roundHalfAwayFromZero, toPoisha, toTaka } from '@/core/money';
import { toAmount } from '@/ui/fields/typedDecimal';

export type Checked<T> = { ok: true; body: T } | { ok: false; error: string };

export const ENTER_HOW_MUCH = 'Enter how much · কত টাকা লিখুন';
export const WHO_LENT = 'Who lent the money? · কে ঋণ দিয়েছে?';
export const AMOUNT_AND_MONTHS = 'Enter the amount and how many months · টাকা ও মাস লিখুন';
export const MONTHS_WHOLE = 'Months must be a whole number · মাস পূর্ণ সংখ্যায় লিখুন';
export const WHAT_IS_IT = 'What is it? · কী কিনেছেন?';
export const COST_AND_YEARS = 'Enter the cost and how many years · দাম ও বছর লিখুন';
export const WHICH_ONE = 'Which one? · কোনটি?';
export const ACCOUNT_FIRST = 'Open an account for the money first · আগে একটি হিসাব খুলুন';
export const CHOOSE_PAYING_ACCOUNT: BilingualText = { en: 'Choose which account pays it', bn: 'কোন হিসাব থেকে দেবেন' };

/** A field the loan and asset forms read: digits (Bangla too) and the first point kept; no digits is 0. */
export const readAmount = (text: string): number => toAmount(text) ?? 0;

const noteOf = (note: string) => (note.trim() === '' ? null : note.trim());

/** The owner's money form reads only a plain ASCII number, blanks at either end aside. */
export function ownerAmount(text: string): number | null {
  const t = text.trim();
  return /^(\d+\.?\d*|\.\d+)$/.test(t) ? Number(t) : null;
}

export function ownerEquityOf(f: { clientRef: string; direction: 0 | 1; amountText: string; note: string; date: string }): Checked<OwnerEquityBody> {
  const amount = ownerAmount(f.amountText);
  if (amount === null || !(amount > 0)) return { ok: false, error: ENTER_HOW_MUCH };
  return { ok: true, body: { clientRef: f.clientRef, direction: f.direction, date: f.date, amount, note: noteOf(f.note) } };
}

export interface LoanFields {
  clientRef: string;
  lender: string;
  kind: number;
  principalText: string;
  interestText: string;
  monthsText: string;
  note: string;
  date: string;
}

export function loanOf(f: LoanFields): Checked<LoanInput> {
  if (f.lender.trim() === '') return { ok: false, error: WHO_LENT };
  const principal = readAmount(f.principalText);
  const months = readAmount(f.monthsText);
  if (!(principal > 0) || !(months > 0)) return { ok: false, error: AMOUNT_AND_MONTHS };
  if (!Number.isInteger(months)) return { ok: false, error: MONTHS_WHOLE };
  return {
    ok: true,
    body: {
      clientRef: f.clientRef,
      lender: f.lender.trim(),
      kind: f.kind,
      date: f.date,
      principalAmount: principal,
      interestRatePct: readAmount(f.interestText),
      tenureMonths: months,
      startDate: f.date,
      note: noteOf(f.note),
    },
  };
}

const wholeTaka = (taka: number) => String(roundHalfAwayFromZero(taka));

/** The loan form's hint of its monthly instalment, or none while there is nothing to estimate. */
export function emiHint(principalText: string, interestText: string, monthsText: string): string | null {
  const e = estimateEmi(readAmount(principalText), readAmount(interestText), readAmount(monthsText));
  if (!(e > 0)) return null;
  const w = wholeTaka(e);
  return `About ৳${w} a month · মাসে প্রায় ${w} টাকা. The exact instalment is worked out by the server when you save.`;
}

/** Years typed to months, kept to the millionth so 1.1 years are 13.2 months. */
const monthsOfYears = (years: number) => Math.round(years * 12 * 1e6) / 1e6;

export interface AssetFields {
  clientRef: string;
  name: string;
  category: number;
  costText: string;
  yearsText: string;
  salvageText: string;
  date: string;
}

export function assetOf(f: AssetFields): Checked<FixedAssetInput> {
  if (f.name.trim() === '') return { ok: false, error: WHAT_IS_IT };
  const cost = readAmount(f.costText);
  const months = monthsOfYears(readAmount(f.yearsText));
  if (!(cost > 0) || !(months > 0)) return { ok: false, error: COST_AND_YEARS };
  return {
    ok: true,
    body: { clientRef: f.clientRef, name: f.name.trim(), category: f.category, purchaseDate: f.date, cost, salvageValue: readAmount(f.salvageText), usefulLifeMonths: months },
  };
}

/** The asset form's line of monthly wear, or none when nothing wears off. */
export function wearHint(costText: string, yearsText: string, salvageText: string): string | null {
  const wear = toTaka(monthlyWearPoisha(toPoisha(readAmount(costText)), toPoisha(readAmount(salvageText)), monthsOfYears(readAmount(yearsText))));
  if (!(wear > 0)) return null;
  const w = wholeTaka(wear);
  return `৳${w} of its value wears off each month · মাসে প্রায় ${w} টাকা ক্ষয়`;
}

// ─── Disposal ───────────────────────────────────────────────────────────────────────────────────

export const chosenAsset = (assets: readonly FixedAsset[], id: string | null | undefined): FixedAsset | null => assets.find((a) => a.id === id) ?? null;

/** The account in use: the one picked when it is still offered, else the default, else the first. */
export function accountInUse(picked: string | null, accounts: readonly { id: string; isDefault: boolean }[]): string | null {
  if (picked !== null && accounts.some((a) => a.id === picked)) return picked;
  return (accounts.find((a) => a.isDefault) ?? accounts[0])?.id ?? null;
}

/** Proceeds less book value, to the poisha: + a gain, − a loss. */
export const disposalDifference = (proceeds: number, bookValue: number): number => toTaka(toPoisha(proceeds) - toPoisha(bookValue));

export const GAIN_LOSS_BN = 'খাতায় লাভ বা ক্ষতি হিসেবে লেখা হবে।';

export function gainLossLine(bookValue: number, proceeds: number): string {
  const difference = disposalDifference(proceeds, bookValue);
  const worth = `It is worth ${formatTaka(bookValue)} in your books`;
  if (difference === 0) return `${worth} — no gain or loss.`;
  return difference > 0 ? `${worth}, so this is a ${formatTaka(difference)} gain.` : `${worth}, so this is a ${formatTaka(-difference)} loss.`;
}

export function disposalOf(f: { clientRef: string; asset: FixedAsset | null; proceedsText: string; accountId: string | null; note: string; date: string }): Checked<{ assetId: string; body: DisposeAssetBody }> {
  if (!f.asset) return { ok: false, error: WHICH_ONE };
  const proceeds = readAmount(f.proceedsText);
  if (proceeds > 0 && f.accountId === null) return { ok: false, error: ACCOUNT_FIRST };
  return {
    ok: true,
    body: { assetId: f.asset.id, body: { clientRef: f.clientRef, date: f.date, proceeds, financialAccountId: proceeds > 0 ? f.accountId : null, note: noteOf(f.note) } },
  };
}

/** The question asked before a disposal, which cannot be undone. */
export function disposalQuestion(asset: FixedAsset, proceeds: number) {
  return {
    title: `Record that ${asset.name} is gone?`,
    titleBn: 'বিক্রি বা বাতিল লিখবেন?',
    body: `${gainLossLine(asset.netBookValue, proceeds)} This cannot be undone.`,
    bodyBn: GAIN_LOSS_BN,
    icon: 'ret' as const,
    confirmLabel: 'Record it',
    confirmLabelBn: 'লিখুন',
  };
}

// ─── The month's wear ───────────────────────────────────────────────────────────────────────────

export const ALREADY_DONE = 'Already done this month';
export const NOTHING_TO_WEAR = 'Nothing to wear off · ক্ষয় লেখার মতো কিছু নেই';

/** The toast after a run: how many assets and how much, or which of the two reasons nothing was booked. */
export function runLine(run: DepreciationRun): string {
  if (run.posted === 0) return run.alreadyDone ? ALREADY_DONE : NOTHING_TO_WEAR;
  return `${run.posted} assets, ${wholeTaka(run.amount)} worn off`;
}

// ─── The lists ──────────────────────────────────────────────────────────────────────────────────

/** The first failed read in the order given, or none. */
export function firstError(reads: readonly Pick<LoadState<unknown>, 'error'>[]): BilingualText | null {
  return reads.find((r) => r.error !== null)?.error ?? null;
}

const twoPlaces = (taka: number) => (toPoisha(taka) / 100).toFixed(2);

export const assetMeta = (a: FixedAsset): string =>
  `${FIXED_ASSET_CATEGORY_LABELS[a.category] ?? ''} · cost ${twoPlaces(a.cost)} · ${twoPlaces(a.monthlyDepreciation)}/month`;

export const equityMeta = (e: OwnerEquityEntry): string => `${e.number} · ${e.accountName}${e.note ? ` · ${e.note}` : ''}`;

export const loanTitle = (l: Loan): string => `${l.lender} · ${LOAN_KIND_LABELS[l.kind] ?? ''}`;

export const loanMeta = (l: Loan, pct: (n: number) => string): string =>
  `${l.paidInstallments}/${l.totalInstallments} paid · ${pct(l.interestRatePct)}${l.nextDueDate ? ` · next ${longDateLabel(l.nextDueDate)}` : ''}`;

/** The first instalment of the plan still pending. */
export const nextInstallment = (plan: readonly LoanInstallment[]): LoanInstallment | null => plan.find((i) => i.status === 0) ?? null;

export function payQuestion(i: LoanInstallment) {
  return {
    title: 'Pay this instalment?',
    titleBn: 'এই কিস্তি দেবেন?',
    body: `${formatTaka(i.totalDue)} — ${formatTaka(i.principalDue)} off the loan and ${formatTaka(i.interestDue)} interest.`,
    bodyBn: 'টাকা হিসাব থেকে যাবে।',
    icon: 'cash' as const,
    confirmLabel: 'Pay it',
    confirmLabelBn: 'পরিশোধ করুন',
  };
}
