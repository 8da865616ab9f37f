// The VAT screen's rules over the engine's figures: each month's status, whether it may be paid and
// closed, the checks on a payment before it goes, its notes, the account to pay from, the body, the
// step between fiscal years and the books lock's day. The app works out no VAT; today is passed in.
import type { BilingualText } from '@/core/labelTable';
import { toBanglaDigits } from '@/core/digits';
import { HALF_POISHA, toPoisha, toTaka } from '@/core/money';
import { MONTH_NAMES_BN, MONTH_NAMES_EN } from '@/ui/fields/calendar';
import type { MoneyTone } from '@/ui/tokens/palette';

import type { VatMonth, VatPayment } from './api';

export type VatStatus = 'ahead' | 'open' | 'overdue' | 'due' | 'credit' | 'settled' | 'locked' | 'nothing';

export const VAT_STATUS_LABELS: Record<VatStatus, { en: string; bn: string; tone: MoneyTone }> = {
  ahead: { en: 'Still to come', bn: 'সামনের মাস', tone: 'flat' },
  open: { en: 'This month', bn: 'চলতি মাস', tone: 'flat' },
  overdue: { en: 'Overdue', bn: 'মেয়াদোত্তীর্ণ', tone: 'out' },
  due: { en: 'Due', bn: 'দেয়', tone: 'due' },
  credit: { en: 'Credit carried', bn: 'রেয়াত পরের মাসে', tone: 'flat' },
  settled: { en: 'Settled', bn: 'নিষ্পন্ন', tone: 'in' },
  locked: { en: 'Closed', bn: 'বন্ধ', tone: 'flat' },
  nothing: { en: 'Nothing due', bn: 'কিছু দেয় নেই', tone: 'flat' },
};

/** A figure counts only above half a poisha. */
export const present = (taka: number) => taka > HALF_POISHA;

const ended = (m: Pick<VatMonth, 'to'>, today: string) => m.to < today;

export function vatMonthStatus(m: VatMonth, today: string): VatStatus {
  // Only the running month is this month; one that has not begun owes nothing yet.
  if (m.from > today) return 'ahead';
  if (!ended(m, today)) return 'open';
  // Money still owed shows as owed, inside the books lock or not.
  if (present(m.payable)) return m.dueDate < today ? 'overdue' : 'due';
  if (present(m.carryForward)) return 'credit';
  if (present(m.paid) || present(m.inputSetOff)) return m.booksLocked ? 'locked' : 'settled';
  return m.booksLocked ? 'locked' : 'nothing';
}

export const vatMonthPayable = (m: VatMonth, today: string) => ended(m, today) && present(m.payable);

export const vatLockOfferable = (m: VatMonth, today: string) => ended(m, today);

/**
 * Whether paying may also close the books: only for an ended month whose last day is after the
 * lock already set, since a payment only ever moves the lock forward.
 */
export const vatLockToggleShown = (m: VatMonth, today: string, lockedUpTo: string | null) => vatLockOfferable(m, today) && (lockedUpTo === null || m.to > lockedUpTo);

export const VAT_LOCK_NOTE: BilingualText = {
  en: 'A month can be closed only after it has ended. Pay now, and close it from the books lock once the month is over.',
  bn: 'মাস শেষ না হওয়া পর্যন্ত বন্ধ করা যায় না। এখন পরিশোধ করুন; মাস শেষ হলে "হিসাব বন্ধ" থেকে বন্ধ করুন।',
};

export const vatLockNote = (m: VatMonth, today: string): BilingualText | null => (ended(m, today) ? null : VAT_LOCK_NOTE);

export interface VatPayCheck {
  amount: number | null | undefined;
  payableTaka: number;
  financialAccountId: string | null | undefined;
}

/** The first thing wrong with a payment, in the order the form tells them. */
export function vatPayProblem({ amount, payableTaka, financialAccountId }: VatPayCheck): BilingualText | null {
  if (amount === null || amount === undefined || !Number.isFinite(amount)) return { en: 'Enter the taka figure to pay', bn: 'পরিশোধের টাকার অঙ্ক লিখুন' };
  if (amount < 0) return { en: 'The amount can’t be negative', bn: 'টাকার অঙ্ক ঋণাত্মক হতে পারে না' };
  if (amount > payableTaka + HALF_POISHA) {
    const figure = payableTaka.toFixed(2);
    return { en: `Enter an amount up to ৳${figure}.`, bn: `৳${toBanglaDigits(figure)} পর্যন্ত টাকা লিখুন।` };
  }
  if (present(amount) && !financialAccountId) return { en: 'Choose the bank or cash account', bn: 'ব্যাংক বা নগদ হিসাব বেছে নিন' };
  return null;
}

export function vatAccountLowNote(accounts: readonly { id: string; balance: number }[], chosenId: string | null | undefined, amount: number): BilingualText | null {
  const a = chosenId ? accounts.find((x) => x.id === chosenId) : undefined;
  if (!a || toPoisha(a.balance) >= toPoisha(amount)) return null;
  return { en: 'This account holds less than the amount being paid.', bn: 'এই হিসাবে পরিশোধের টাকার চেয়ে কম আছে।' };
}

export function vatLateNote(paidOn: string, dueDate: string, formatDate: (d: string) => string): BilingualText | null {
  if (paidOn <= dueDate) return null;
  const due = formatDate(dueDate);
  return { en: `Paid after ${due}: the return is late, and NBR may charge interest and a fine.`, bn: `${due} এর পরে পরিশোধ: রিটার্ন দেরিতে হচ্ছে, এনবিআর সুদ ও জরিমানা ধরতে পারে।` };
}

export function vatPayExplain(m: VatMonth, money: (taka: number) => string): BilingualText {
  const [output, input, payable] = [money(m.outputVat), money(m.inputVat), money(m.payable)];
  return {
    en: `Output VAT ${output} less input VAT ${input} — at most ${payable} owed for the month, earlier arrears included. Your input credit is set off automatically.`,
    bn: `আউটপুট ভ্যাট ${output} থেকে ইনপুট ভ্যাট ${input} বাদে এই মাসে দেয় ${payable}, আগের মাসের বকেয়া সহ। আপনার ইনপুট রেয়াত স্বয়ংক্রিয়ভাবে সমন্বয় হবে।`,
  };
}

const BANK = 1;

/** The first bank account, else the first account, else nothing. */
export function preferredVatAccount(accounts: readonly { id: string; type: number }[]): string | null {
  return (accounts.find((a) => a.type === BANK) ?? accounts[0])?.id ?? null;
}

export interface VatPaymentInput {
  periodYear: number;
  periodMonth: number;
  date: string;
  amount: number;
  financialAccountId: string | null;
  challanNo: string;
  note: string;
  lockBooks: boolean;
  clientRef: string;
}

const trimmedOrNull = (t: string) => (t.trim() === '' ? null : t.trim());

/** The payment as sent: the amount in whole poisha, the texts trimmed, an empty one as null. */
export function buildVatPayment(p: VatPaymentInput): VatPayment {
  return {
    periodYear: p.periodYear,
    periodMonth: p.periodMonth,
    date: p.date,
    amount: toTaka(toPoisha(p.amount)),
    financialAccountId: p.financialAccountId,
    challanNo: trimmedOrNull(p.challanNo),
    note: trimmedOrNull(p.note),
    lockBooks: p.lockBooks,
    clientRef: p.clientRef,
  };
}

/** The same day of the fiscal year `years` on; any other text comes back as it was. */
export function shiftFiscalYear(date: string, years: number): string {
  const parts = date.split('-').map(Number);
  if (parts.length !== 3 || parts.some((n) => !Number.isFinite(n) || n === 0)) return date;
  const [y = 0, m = 0, d = 0] = parts;
  return `${String(y + years)}-${String(m).padStart(2, '0')}-${String(d).padStart(2, '0')}`;
}

/** The books close only up to a day that has ended. */
export const booksLockAllowed = (date: string, today: string) => date !== '' && date < today;

/** A day before the current lock, or none at all, reopens closed days: it asks first. */
export const booksLockReopens = (chosen: string | null, current: string | null) => current !== null && (chosen === null || chosen < current);

/** "2024–25" for a year starting in 2024. */
export function fiscalYearLabel(start: string): string {
  const y = Number(start.slice(0, 4));
  return `${String(y)}–${String(y + 1).slice(-2)}`;
}

export function monthLabels(from: string): { en: string; bn: string } {
  const y = from.slice(0, 4);
  const i = Number(from.slice(5, 7)) - 1;
  return { en: `${MONTH_NAMES_EN[i] ?? ''} ${y}`, bn: `${MONTH_NAMES_BN[i] ?? ''} ${toBanglaDigits(y)}` };
}

export const CANCELLED_PAYMENT = 9;

export const LOCK_DAY_REFUSED: BilingualText = {
  en: 'The books can only be closed up to a day that has already ended.',
  bn: 'যে দিন শেষ হয়ে গেছে, তার আগ পর্যন্তই হিসাব বন্ধ করা হয়।',
};

/** Unsent documents of this phone on or before the day would be refused once the books close there. */
export function unsentBeforeLockNote(unsent: number): BilingualText | null {
  if (unsent <= 0) return null;
  return {
    en: `This phone still holds ${String(unsent)} unsent ${unsent === 1 ? 'document' : 'documents'} dated on or before this day. Let ${unsent === 1 ? 'it' : 'them'} send first, then close the books.`,
    bn: `এই ফোনে এই তারিখ বা তার আগের ${toBanglaDigits(String(unsent))}টি লেখা এখনো পাঠানো হয়নি। আগে সেগুলো পাঠান, তারপর হিসাব বন্ধ করুন।`,
  };
}

/** Why "Close books" cannot go yet, or null: no day, a day not ended, or unsent documents inside it. */
export function booksLockBlock(date: string | null, today: string, unsent: number): BilingualText | 'noDate' | null {
  if (date === null || date === '') return 'noDate';
  if (!booksLockAllowed(date, today)) return LOCK_DAY_REFUSED;
  return unsentBeforeLockNote(unsent);
}
