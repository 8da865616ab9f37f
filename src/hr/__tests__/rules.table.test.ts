/*
 * Runs each HR rule over literal rows of input and expected answer, so a changed word in either
 * language fails as surely as a changed number. Rules that can refuse give null for "nothing to
 * say", or a reason to show, and several rows exist to fix which reason wins when more than one
 * applies. The leave estimate is checked against a written count and again against date-fns. Apart
 * from constants the tables share no state, so they can run in any order.
 */
import { differenceInCalendarDays } from 'date-fns';

import {
  activeSalesPeople,
  commissionExplainer,
  lastWorkingDayProblem,
  monthLabel,
  payLineBangla,
  payrollStage,
  rateLabel,
  whyLeaveIsNotReady,
} from '../rules';
import { dayEstimate } from '../leaveForm';

// The HR rules as tables of cases.

describe('monthLabel', () => {
  // Months count from 1. Numbers outside 1 to 12 neither throw nor roll into the next year: 13 of
  // 2026 stays "Month 13 2026" instead of becoming January 2027.
  it.each([
    [2026, 1, 'January 2026'],
    [2026, 3, 'March 2026'],
    [2026, 12, 'December 2026'],
    [2026, 0, 'Month 0 2026'],
    [2026, 13, 'Month 13 2026'],
  ])('(%i, %i) is %s', (year, month, label) => {
    expect(monthLabel(year, month)).toBe(label);
  });
});

describe('payrollStage', () => {
  // The row for 7 expects the same answer as 2: a code without a wording of its own reads as paid,
  // with no next step offered.
  it.each([
    [0, 'Worked out, not committed yet', 'হিসাব হয়েছে, এখনও চূড়ান্ত নয়', { en: 'Next: Check the payslips, then approve', bn: 'এরপর: বেতনের স্লিপ দেখে অনুমোদন দিন' }],
    [1, 'Owed, but not paid yet', 'দেনা হয়েছে, টাকা এখনও যায়নি', { en: 'Next: Pay it from an account', bn: 'এরপর: একটি হিসাব থেকে টাকা দিন' }],
    [2, 'Paid', 'পরিশোধ হয়েছে', null],
    [7, 'Paid', 'পরিশোধ হয়েছে', null],
  ])('status %i', (status, en, bn, next) => {
    expect(payrollStage(status)).toEqual({ en, bn, next });
  });
});

describe('the leave form\'s day estimate', () => {
  const counted: [string, string, number][] = [
    ['2026-08-01', '2026-08-31', 31],
    ['2026-08-05', '2026-08-05', 1],
    ['2025-12-31', '2026-01-01', 2],
    ['2024-02-28', '2024-03-01', 3],
  ];
  // Takes the number out of the English sentence. A null estimate falls back to an empty string,
  // which doesn't match, so a refused range fails the comparison with undefined instead of
  // throwing.
  const daysOf = (first: string, last: string) => /^About (\d+) days?/.exec(dayEstimate({ fromDate: first, toDate: last })?.en ?? '')?.[1];
  it.each(counted)('%s to %s counts %i days, as date-fns counts them plus the first', (first, last, days) => {
    expect(daysOf(first, last)).toBe(String(days));
    // Without a Z both strings are read as local midnight, and a calendar difference leaves out
    // the starting day, hence the plus one: 28 February to 1 March 2024 is 2 days apart across the
    // leap day, and counts as 3.
    expect(Number(daysOf(first, last))).toBe(differenceInCalendarDays(new Date(`${last}T00:00:00`), new Date(`${first}T00:00:00`)) + 1);
  });
  // A reversed range must give null, not a negative count: the 31st back to the 1st would
  // otherwise come to -30 + 1 = -29.
  it.each([
    ['the 31st to the 1st of the month', '2026-08-31', '2026-08-01'],
    ['an empty first day', '', '2026-08-01'],
    ['a day that is no date', '2026-8-1', '2026-08-01'],
  ])('%s counts no day', (_name, first, last) => {
    expect(dayEstimate({ fromDate: first, toDate: last })).toBeNull();
  });
});

describe('whyLeaveIsNotReady', () => {
  const BOTH = { en: 'Pick both dates.', bn: 'দুটি তারিখই দিন' };
  const FORM = { en: 'Dates go year-month-day, like 2026-08-31.', bn: 'তারিখ লিখুন ২০২৬-০৮-৩১ এভাবে' };
  const REVERSED = { en: 'The last day is before the first one.', bn: 'শেষ তারিখ শুরুর আগে' };
  // An empty day gets the "both dates" reason, not the one about form, so emptiness is tested
  // first. The last row passes because only shape and order count here: 30 and 31 February are
  // well formed and in order, though neither exists.
  it.each([
    ['an empty last day', '2026-08-01', '', BOTH],
    ['a first day without leading zeros', '2026-8-1', '2026-08-05', FORM],
    ['a last day before the first', '2026-08-05', '2026-08-01', REVERSED],
    ['two equal dates', '2026-08-05', '2026-08-05', null],
    ['a well-formed but impossible date', '2026-02-30', '2026-02-31', null],
  ])('%s', (_name, first, last, reason) => {
    expect(whyLeaveIsNotReady(first, last)).toEqual(reason);
  });
});

describe('commissionExplainer', () => {
  // In mode 2 reaching the target exactly counts as met, and what is left is shown whole: 20000 -
  // 8000 gives 12000, while 1 - 0.5 shows as 1, not 0. Mode 1 ignores the target, so 0 sold of 100
  // still reads as plain commission.
  it.each([
    [{ commissionMode: 2, commissionPercent: 5, achieved: 8000, targetAmount: 20000 }, '5% once the target is met \u2014 12000 to go', 'লক্ষ্য পূরণ হলে কমিশন'],
    [{ commissionMode: 2, commissionPercent: 5, achieved: 20000, targetAmount: 20000 }, '5% of what they sell', 'বিক্রির উপর কমিশন'],
    [{ commissionMode: 2, commissionPercent: 5, achieved: 0.5, targetAmount: 1 }, '5% once the target is met \u2014 1 to go', 'লক্ষ্য পূরণ হলে কমিশন'],
    [{ commissionMode: 1, commissionPercent: 2.5, achieved: 0, targetAmount: 100 }, '2.5% of what they sell', 'বিক্রির উপর কমিশন'],
    [{ commissionMode: 0, commissionPercent: 5, achieved: 0, targetAmount: 100 }, 'No commission on this one', 'কোনো কমিশন নেই'],
  ])('%o', (target, en, bn) => {
    expect(commissionExplainer(target)).toEqual({ en, bn });
  });
});

describe('activeSalesPeople', () => {
  it('is empty without a page and keeps the active ones in order', () => {
    expect(activeSalesPeople(null)).toEqual([]);
    const items = [
      { id: 'a', isActive: true },
      { id: 'b', isActive: false },
      { id: 'c', isActive: true },
    ];
    expect(activeSalesPeople({ items }).map((e) => e.id)).toEqual(['a', 'c']);
  });
});

describe('lastWorkingDayProblem', () => {
  const today = '2026-03-10';
  // The second row breaks both limits and expects the future message, which fixes the order of the
  // checks. Join dates may carry a time, but only the day counts: leaving on 2026-02-01 is
  // accepted for someone who joined that day at 08:00. Without a join date that limit is skipped.
  it.each([
    ['an empty day', '', '2026-01-01', 'Pick their last working day · শেষ কর্মদিবস বাছুন'],
    ['a day after today, before the join date is looked at', '2026-03-11', '2026-04-01', 'The last working day cannot be in the future · শেষ কর্মদিবস ভবিষ্যতে হতে পারে না'],
    ['a day before they joined', '2026-01-31', '2026-02-01T00:00:00Z', 'The last working day cannot be before they joined · যোগদানের আগে হতে পারে না'],
    ['the join date itself', '2026-02-01', '2026-02-01T08:00:00Z', null],
    ['today', today, '2026-02-01', null],
    ['no join date', '1999-01-01', null, null],
  ])('%s', (_name, lastDay, joinDate, problem) => {
    expect(lastWorkingDayProblem(lastDay, joinDate, today)).toBe(problem);
  });
});

describe('rateLabel', () => {
  it.each([
    [0, 'Basic pay', 'মূল বেতন'],
    [1, 'Day rate', 'দৈনিক মজুরি'],
    [2, 'Rate per piece', 'প্রতি পিসের রেট'],
    [null, 'Basic pay', 'মূল বেতন'],
  ])('%p', (payType, en, bn) => {
    expect(rateLabel(payType)).toEqual({ en, bn });
  });
});

describe('payLineBangla', () => {
  // The whole line has to match. A letter x in place of the × sign, or a trailing word, gives null
  // instead of a half-translated line, and figures and dates are carried over as written.
  it.each([
    ['Wages (22.5 days × 500)', 'মজুরি (22.5 দিন × 500)'],
    ['Pieces (120 × 2.5)', 'কাজ অনুযায়ী (120 × 2.5)'],
    ['Not paid, no attendance marked (2 days: 3 Mar, 4 Mar)', 'মজুরি হয়নি, উপস্থিতি দেওয়া নেই (2 দিন: 3 Mar, 4 Mar)'],
    ['Wages (22.5 days x 500)', null],
    ['Wages (22.5 days × 500) extra', null],
    ['Bonus', null],
  ])('%s', (name, bangla) => {
    expect(payLineBangla(name)).toBe(bangla);
  });
});
