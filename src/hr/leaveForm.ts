import type { LeaveRequestInput, MyLeaveInput } from '@/contract';
import { daysBetween } from '@/core/businessDates';
import { readTypedNumber } from '@/ui/fields/typedDecimal';

import { whyLeaveIsNotReady } from './rules';

// The two leave forms: the manager's, with whose leave and an optional count, and the staff
// member's own. A first day past the last one takes the last one along.

export interface LeaveDates {
  fromDate: string;
  toDate: string;
}

export const withFirstDay = (dates: LeaveDates, fromDate: string): LeaveDates => ({ fromDate, toDate: fromDate > dates.toDate ? fromDate : dates.toDate });

/** "About 3 days — …", the first and the last day both counted; nothing for dates that cannot be sent. */
export function dayEstimate(dates: LeaveDates): { en: string; bn: string } | null {
  if (whyLeaveIsNotReady(dates.fromDate, dates.toDate)) return null;
  const n = daysBetween(dates.fromDate, dates.toDate) + 1;
  return { en: `About ${n} ${n === 1 ? 'day' : 'days'} — your weekly offs are taken off when it saves.`, bn: 'সাপ্তাহিক ছুটি বাদ দিয়ে হিসাব হবে।' };
}

const joined = (t: { en: string; bn: string }) => `${t.en} · ${t.bn}`;

export interface ManagerLeave extends LeaveDates {
  employeeId: string | null;
  type: number;
  daysText: string;
  reason: string;
}

export type LeaveSave<T> = { ok: true; body: T } | { ok: false; error: string };

/** The manager's request: whose, the dates, then the count, read as the number boxes read. */
export function leaveRequestBody(form: ManagerLeave, clientRef: string): LeaveSave<LeaveRequestInput> {
  if (!form.employeeId) return { ok: false, error: 'Whose leave is it? · কার ছুটি?' };
  const dates = whyLeaveIsNotReady(form.fromDate, form.toDate);
  if (dates) return { ok: false, error: joined(dates) };
  const blank = form.daysText.trim() === '';
  // Read as the weight box reads: "2,5", "-3" or "1e3" is refused, never sent as another count.
  const days = blank ? null : readTypedNumber(form.daysText);
  if (!blank && (days === null || days <= 0 || !Number.isInteger(days * 2))) return { ok: false, error: 'Write the days as a number, like 2.5 · দিন সংখ্যায় লিখুন, যেমন ২.৫' };
  return {
    ok: true,
    body: { employeeId: form.employeeId, type: form.type, fromDate: form.fromDate, toDate: form.toDate, reason: form.reason.trim() || null, days, clientRef },
  };
}

export interface OwnLeave extends LeaveDates {
  type: number;
  reason: string;
}

export function myLeaveBody(form: OwnLeave, clientRef: string): LeaveSave<MyLeaveInput> {
  const dates = whyLeaveIsNotReady(form.fromDate, form.toDate);
  if (dates) return { ok: false, error: joined(dates) };
  return { ok: true, body: { type: form.type, fromDate: form.fromDate, toDate: form.toDate, reason: form.reason.trim() || null, clientRef } };
}
