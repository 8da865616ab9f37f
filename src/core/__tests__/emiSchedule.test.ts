/*
 * Pins how an instalment plan is worked out from its terms, the total paid so far, the value
 * returned and today's date. Payments fill the down payment first and then the instalments in
 * order, while returns shorten the plan from its end.
 */
import { emiFigures, monthsOn } from '../emiSchedule';

describe('monthsOn', () => {
  it.each([
    ['2026-01-31', 1, '2026-02-28'],
    ['2028-01-31', 1, '2028-02-29'],
    ['2026-11-15', 3, '2027-02-15'],
    ['2026-03-10', -3, '2025-12-10'],
  ])('%s and %i months is %s', (day, k, want) => {
    // A day the target month lacks falls back to that month's last day, so 31 January gives 28
    // February, or 29 in a leap year.
    expect(monthsOn(day, k)).toBe(want);
  });
});

describe('emiFigures', () => {
  const terms = { total: 1000, downPayment: 100, months: 3, firstDueOn: '2026-01-10' };
  it('splits what is financed into equal poisha, the last instalment taking the rest', () => {
    expect(emiFigures(terms, 0, '2025-12-01').schedule.map((s) => s.amount)).toEqual([300, 300, 300]);
    // 100.01 is 10001 poisha: two instalments of 3333 leave 3335 for the last.
    expect(emiFigures({ ...terms, total: 100.01, downPayment: 0 }, 0, '2025-12-01').schedule.map((s) => s.amount)).toEqual([33.33, 33.33, 33.35]);
  });

  it.each([
    ['nothing paid, two days past', 100, '2026-02-11', ['Overdue', 'Overdue', 'Due'], { overdueAmount: 600, overdueCount: 2, nextDueDate: '2026-03-10', outstanding: 900, dueThisMonth: 300 }],
    ['the down payment and a half', 250, '2026-01-20', ['Overdue', 'Due', 'Due'], { overdueAmount: 150, overdueCount: 1, nextDueDate: '2026-02-10' }],
    ['the first on its day, part of the next', 550, '2026-02-10', ['Paid', 'Part paid', 'Due'], { overdueAmount: 0, nextDueDate: '2026-02-10', dueThisMonth: 150 }],
    ['all of it', 1000, '2027-01-01', ['Paid', 'Paid', 'Paid'], { overdueAmount: 0, nextDueDate: null, outstanding: 0 }],
  ])('%s', (_name, paid, today, statuses, figures) => {
    // With 250 paid, 100 covers the down payment and 150 half of the first instalment, which is
    // still Overdue once its day has passed. On the due day itself nothing is overdue yet, so the
    // 550 case says Part paid.
    const f = emiFigures(terms, paid, today);
    expect(f.schedule.map((s) => s.status)).toEqual(statuses);
    expect(f).toMatchObject(figures);
  });

  it.each([
    ['what is left of the last instalment', 150, 550, [300, 300, 150], ['Paid', 'Part paid', 'Due']],
    ['a whole instalment', 300, 550, [300, 300], ['Paid', 'Part paid']],
    ['more than was financed', 950, 50, [], []],
  ])('a return takes %s off the end and pays nothing', (_name, returned, paid, amounts, statuses) => {
    const f = emiFigures({ ...terms, returned }, paid, '2026-01-01');
    expect(f.schedule.map((s) => s.amount)).toEqual(amounts);
    expect(f.schedule.map((s) => s.status)).toEqual(statuses);
    expect(f.months).toBe(amounts.length);
    // The down payment is part of the 1000 still to be paid, and the floor keeps the figure from
    // going negative.
    expect(f.outstanding).toBe(Math.max(0, 1000 - returned - paid));
  });
});
