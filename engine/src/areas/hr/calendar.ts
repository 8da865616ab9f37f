import type { HrPolicy } from '@/contract';
import { addDays, addMonths, clockTimeOf, dateRange, toBusinessDate } from '@/core/businessDates';

// The shop's days as HR counts them: Bangladesh time, the policy's weekly offs, its leave year.

/** The day and the time of day in Bangladesh at an instant: the engine runs on the shop's zone. */
export function dhakaClock(ms: number): { date: string; time: string } {
  return { date: toBusinessDate(ms), time: clockTimeOf(ms) };
}

export const weekdayOf = (date: string): number => new Date(`${date}T00:00:00Z`).getUTCDay();

export const isWeeklyOff = (policy: Pick<HrPolicy, 'weeklyOffDays'>, date: string): boolean => policy.weeklyOffDays.includes(weekdayOf(date));

/** The days from first to last, both counted, that are not weekly offs. */
export function workingDates(policy: Pick<HrPolicy, 'weeklyOffDays'>, first: string, last: string): string[] {
  return dateRange(first, last).filter((d) => !isWeeklyOff(policy, d));
}

const secondsOf = (time: string): number => {
  const [h = 0, m = 0, s = 0] = time.split(':').map(Number);
  return h * 3600 + m * 60 + s;
};

/** Whole minutes late: an arrival counts as late only after the start plus the grace. */
export function lateMinutesOf(policy: Pick<HrPolicy, 'workStart' | 'graceMinutes'>, checkIn: string): number {
  const late = Math.floor((secondsOf(checkIn) - secondsOf(policy.workStart)) / 60) - policy.graceMinutes;
  return late > 0 ? Math.floor(late) : 0;
}

/** Minutes worked from a check-in up to now, no later than the end of the working day. */
export function workedMinutesOf(policy: Pick<HrPolicy, 'workEnd'>, checkIn: string, now: string): number {
  const until = Math.min(secondsOf(now), Math.max(secondsOf(policy.workEnd), secondsOf(checkIn)));
  return Math.max(0, Math.floor((until - secondsOf(checkIn)) / 60));
}

/** The leave year holding a day: the year it starts in, with its first and last day. */
export function leaveYearOf(policy: Pick<HrPolicy, 'leaveYearStartMonth'>, date: string): { year: number; first: string; last: string } {
  const month = Number(date.slice(5, 7));
  const year = Number(date.slice(0, 4)) - (month < policy.leaveYearStartMonth ? 1 : 0);
  return leaveYear(policy, year);
}

export function leaveYear(policy: Pick<HrPolicy, 'leaveYearStartMonth'>, year: number): { year: number; first: string; last: string } {
  const first = `${String(year).padStart(4, '0')}-${String(policy.leaveYearStartMonth).padStart(2, '0')}-01`;
  return { year, first, last: addDays(addMonths(first, 12), -1) };
}

/**
 * The leave due in a leave year: the person's own days a year, else the policy's; in the year they
 * joined, when the policy pro-rates, only the months from their join month on, to the half day.
 */
export function entitlementOf(
  policy: Pick<HrPolicy, 'annualLeaveDays' | 'proRateFirstYear' | 'leaveYearStartMonth'>,
  own: number | null,
  joinDate: string | null,
  year: number,
): number {
  const full = own ?? policy.annualLeaveDays;
  const span = leaveYear(policy, year);
  const joined = joinDate?.slice(0, 10) ?? '';
  if (!policy.proRateFirstYear || joined <= span.first || joined > span.last) return full;
  const monthIndex = (d: string) => Number(d.slice(0, 4)) * 12 + Number(d.slice(5, 7)) - 1;
  const months = monthIndex(span.first) + 12 - monthIndex(joined);
  return Math.round(((full * months) / 12) * 2) / 2;
}
