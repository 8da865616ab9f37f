import { formatPct } from '@/core/percent';
import { activeSalesPeople } from '@/state/staff';

// The HR rules several screens share: pay types, month and stage labels, leave dates, the
// commission line of a sales target, the rate label and the Bangla of the engine's payslip lines.

export { activeSalesPeople };

export interface Bilingual {
  en: string;
  bn: string;
}

export const PAY_TYPES: readonly ({ value: number } & Bilingual)[] = [
  { value: 0, en: 'Monthly salary', bn: 'মাসিক বেতন' },
  { value: 1, en: 'Daily wage', bn: 'দৈনিক মজুরি' },
  { value: 2, en: 'Per piece (bag, shirt)', bn: 'কাজ অনুযায়ী (পিস/বস্তা)' },
];

const MONTHS = ['January', 'February', 'March', 'April', 'May', 'June', 'July', 'August', 'September', 'October', 'November', 'December'];

/** "March 2026"; a month outside 1 to 12 reads "Month 13 2026". English in both languages. */
export function monthLabel(year: number, month: number): string {
  const name = Number.isInteger(month) ? MONTHS[month - 1] : undefined;
  return `${name ?? `Month ${month}`} ${year}`;
}

export function payrollStage(status: number): Bilingual & { next: Bilingual | null } {
  if (status === 0) return { en: 'Worked out, not committed yet', bn: 'হিসাব হয়েছে, এখনও চূড়ান্ত নয়', next: { en: 'Next: Check the payslips, then approve', bn: 'এরপর: বেতনের স্লিপ দেখে অনুমোদন দিন' } };
  if (status === 1) return { en: 'Owed, but not paid yet', bn: 'দেনা হয়েছে, টাকা এখনও যায়নি', next: { en: 'Next: Pay it from an account', bn: 'এরপর: একটি হিসাব থেকে টাকা দিন' } };
  return { en: 'Paid', bn: 'পরিশোধ হয়েছে', next: null };
}

const YMD = /^\d{4}-\d{2}-\d{2}$/;

/** Why two leave dates cannot be sent yet; only their form counts, not the calendar. */
export function whyLeaveIsNotReady(first: string, last: string): Bilingual | null {
  if (first === '' || last === '') return { en: 'Pick both dates.', bn: 'দুটি তারিখই দিন' };
  if (!YMD.test(first) || !YMD.test(last)) return { en: 'Dates go year-month-day, like 2026-08-31.', bn: 'তারিখ লিখুন ২০২৬-০৮-৩১ এভাবে' };
  if (last < first) return { en: 'The last day is before the first one.', bn: 'শেষ তারিখ শুরুর আগে' };
  return null;
}

export interface CommissionTerms {
  commissionMode: number;
  commissionPercent: number;
  achieved: number;
  targetAmount: number;
}

/** How a sales target pays its commission; the Bangla carries no figures. */
export function commissionExplainer(target: CommissionTerms): Bilingual {
  if (target.commissionMode === 0) return { en: 'No commission on this one', bn: 'কোনো কমিশন নেই' };
  const p = formatPct(target.commissionPercent, 'en');
  if (target.commissionMode === 2 && target.achieved < target.targetAmount) {
    const left = Math.floor(target.targetAmount - target.achieved + 0.5);
    return { en: `${p} once the target is met \u2014 ${left} to go`, bn: 'লক্ষ্য পূরণ হলে কমিশন' };
  }
  return { en: `${p} of what they sell`, bn: 'বিক্রির উপর কমিশন' };
}

/** Why a last working day cannot be saved, as one text "English · Bangla"; null when it can. */
export function lastWorkingDayProblem(lastDay: string, joinDate: string | null | undefined, today: string): string | null {
  if (!YMD.test(lastDay)) return 'Pick their last working day · শেষ কর্মদিবস বাছুন';
  if (lastDay > today) return 'The last working day cannot be in the future · শেষ কর্মদিবস ভবিষ্যতে হতে পারে না';
  if (joinDate && lastDay < joinDate.slice(0, 10)) return 'The last working day cannot be before they joined · যোগদানের আগে হতে পারে না';
  return null;
}

export function rateLabel(payType: number | null | undefined): Bilingual {
  if (payType === 1) return { en: 'Day rate', bn: 'দৈনিক মজুরি' };
  if (payType === 2) return { en: 'Rate per piece', bn: 'প্রতি পিসের রেট' };
  return { en: 'Basic pay', bn: 'মূল বেতন' };
}

const PAYSLIP_LINES: readonly [RegExp, (m: RegExpExecArray) => string][] = [
  [/^Wages \(([0-9.]+) days × ([0-9.]+)\)$/, (m) => `মজুরি (${m[1]} দিন × ${m[2]})`],
  [/^Pieces \(([0-9.]+) × ([0-9.]+)\)$/, (m) => `কাজ অনুযায়ী (${m[1]} × ${m[2]})`],
  [/^Not paid, no attendance marked \(([0-9]+) days: (.*)\)$/, (m) => `মজুরি হয়নি, উপস্থিতি দেওয়া নেই (${m[1]} দিন: ${m[2]})`],
];

/** The Bangla of a payslip line the engine names in a fixed English form; null for any other name. */
export function payLineBangla(name: string): string | null {
  for (const [pattern, write] of PAYSLIP_LINES) {
    const m = pattern.exec(name);
    if (m) return write(m);
  }
  return null;
}
