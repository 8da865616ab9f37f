// Monthly expenses as the screen shows and sends them: the order of the cards, each one's state
// word, the two totals, and the bodies of a save and a record. The due state is the engine's.
import type { RecurringCreateBody, RecurringExpense, RecurringRecordBody, RecurringSaveBody } from '@/contract';
import { sumTaka, toTaka } from '@/core/money';
import { toAmount } from '@/ui/fields/typedDecimal';

/** A typed amount: Bangla digits and thousands commas read as Latin; 0 when it is no number above 0. */
export function typedAmount(text: string): number {
  const value = toAmount(text.replace(/,/g, ''));
  return value !== null && value > 0 ? value : 0;
}

const running = (r: RecurringExpense) => r.isActive;

/** Due before not due, running before paused, then by name. */
export function orderRecurring(rows: readonly RecurringExpense[]): RecurringExpense[] {
  const rank = (r: RecurringExpense) => (r.due && running(r) ? 0 : 1) * 2 + (running(r) ? 0 : 1);
  return [...rows].sort((a, b) => rank(a) - rank(b) || a.name.localeCompare(b.name));
}

export type StateTone = 'muted' | 'warning' | 'positive' | 'neutral';

export function stateWord(r: RecurringExpense): { word: string; tone: StateTone } {
  if (!r.isActive) return { word: 'বন্ধ রাখা', tone: 'muted' };
  if (r.nextDueDate === null) return { word: 'শেষ হয়েছে', tone: 'muted' };
  if (r.due) return { word: 'বাকি, রেকর্ড করুন', tone: 'warning' };
  if (r.autoPost) return { word: 'নিজে থেকে খাতায় উঠবে', tone: 'positive' };
  return { word: 'তারিখে মনে করাবে', tone: 'neutral' };
}

export const waitsToBeRecorded = (r: RecurringExpense): boolean => r.isActive && r.due;

/** Each month's total of the running expenses that still fall due, and how many wait to be recorded. */
export function monthlyTotals(rows: readonly RecurringExpense[]): { perMonth: number; waiting: number } {
  return {
    perMonth: toTaka(sumTaka(rows.filter((r) => r.isActive && r.nextDueDate !== null).map((r) => r.amount))),
    waiting: rows.filter(waitsToBeRecorded).length,
  };
}

export interface RecurringForm {
  name: string;
  amountText: string;
  dayText: string;
  categoryId: string | null;
  accountId: string | null;
  autoPost: boolean;
  isActive: boolean;
  noteText: string;
}

const trimmedOrNull = (text: string) => (text.trim() === '' ? null : text.trim());

/** The form can be saved: a name, a category, an account, an amount above 0 and a whole day from 1 to 31. */
export function recurringFormValid(f: RecurringForm): boolean {
  const day = f.dayText.trim() === '' ? Number.NaN : Number(f.dayText);
  return f.name.trim() !== '' && f.categoryId !== null && f.accountId !== null && typedAmount(f.amountText) > 0 && Number.isInteger(day) && day >= 1 && day <= 31;
}

/** A new expense: running from this month, with no end, no branch, and made once per client reference. */
export function newRecurringBody(f: RecurringForm, clientRef: string, month: string): RecurringCreateBody {
  return {
    clientRef,
    name: f.name.trim(),
    categoryId: f.categoryId ?? '',
    financialAccountId: f.accountId ?? '',
    amount: typedAmount(f.amountText),
    dayOfMonth: Number(f.dayText),
    startMonth: month,
    endMonth: null,
    autoPost: f.autoPost,
    isActive: true,
    note: trimmedOrNull(f.noteText),
  };
}

/** The listed expense's save fields with the given ones laid over them. */
export function toSaveRecurring(r: RecurringExpense, over: Partial<RecurringSaveBody> = {}): RecurringSaveBody {
  return {
    name: r.name,
    categoryId: r.categoryId,
    financialAccountId: r.financialAccountId,
    branchId: r.branchId,
    amount: r.amount,
    dayOfMonth: r.dayOfMonth,
    startMonth: r.startMonth,
    endMonth: r.endMonth,
    autoPost: r.autoPost,
    isActive: r.isActive,
    note: r.note,
    ...over,
  };
}

/** An edit: the form's fields over the listed expense; its months and branch go back as they were. */
export function editedRecurringBody(r: RecurringExpense, f: RecurringForm): RecurringSaveBody {
  return toSaveRecurring(r, {
    name: f.name.trim(),
    categoryId: f.categoryId ?? r.categoryId,
    financialAccountId: f.accountId ?? r.financialAccountId,
    amount: typedAmount(f.amountText),
    dayOfMonth: Number(f.dayText),
    autoPost: f.autoPost,
    isActive: f.isActive,
    note: trimmedOrNull(f.noteText),
  });
}

/** One month's record; the client reference is made once per sheet, so a retry records nothing more. */
export function recordBody(r: RecurringExpense, amountText: string, date: string, noteText: string, clientRef: string): RecurringRecordBody {
  return { clientRef, amount: typedAmount(amountText), date, note: trimmedOrNull(noteText), expectedDue: r.nextDueDate };
}
