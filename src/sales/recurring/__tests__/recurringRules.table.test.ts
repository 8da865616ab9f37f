/*
 * Checks the pure rules of repeating bills against tables of inputs and expected results. The
 * clock stands at 10:00 local time on 20 December 2026, and the run dates in the rows are chosen
 * around that day. One group covers what a listed schedule says and which button it offers; the
 * other covers which forms recurringInput refuses and what it sends for the rest.
 */
import { businessToday } from '@/core/businessDates';

import { dueCount, everyText, intervalText, isRefusal, recurringInput, statusLine, toggleOf, initialRecurringForm, type RowRead } from '../recurringRules';

// The list's words under a fixed clock, and the body of a new schedule.

beforeAll(() => {
  // Fake timers must be on before the time is set, since setSystemTime acts on the mocked clock.
  // Months count from 0, so 11 is December.
  jest.useFakeTimers();
  jest.setSystemTime(new Date(2026, 11, 20, 10, 0));
});
afterAll(() => jest.useRealTimers());

/**
 * The default row is active, monthly, due today and has nothing unpaid, so each case names just
 * what it changes.
 */
const row = (over: Partial<RowRead> = {}): RowRead => ({ interval: 1, intervalCount: null, billOnDay: null, status: 0, nextRunDate: '2026-12-20', unpaidCount: 0, ...over });

describe('a schedule’s row', () => {
  // The words follow the days from today to the run date: 18 December gives -2, 20 December gives
  // 0 and is still an alert, 21 December gives 1 and turns plain. Status is read before the date,
  // which is why the paused row from 1 December is not shown as due.
  it.each([
    ['two days ago', row({ nextRunDate: '2026-12-18' }), 'Due 2 days ago', 'alert'],
    ['yesterday', row({ nextRunDate: '2026-12-19' }), 'Due 1 day ago', 'alert'],
    ['today', row({ nextRunDate: '2026-12-20' }), 'Due today', 'alert'],
    ['tomorrow', row({ nextRunDate: '2026-12-21' }), 'Bills tomorrow', 'plain'],
    ['later', row({ nextRunDate: '2027-01-05' }), 'Bills 5 Jan 2027', 'plain'],
    ['paused, whatever its date', row({ status: 1, nextRunDate: '2026-12-01' }), 'Paused', 'muted'],
    ['cancelled', row({ status: 9 }), 'Cancelled', 'muted'],
    ['with unpaid bills', row({ nextRunDate: '2026-12-21', unpaidCount: 2 }), 'Bills tomorrow · 2 unpaid', 'plain'],
  ])('reads %s', (_name, r, text, tone) => {
    expect(statusLine(r, businessToday())).toEqual({ text, tone });
  });

  // Interval 4 takes its number from intervalCount, and an interval with no label, such as 7,
  // gives an empty string.
  it.each([
    [row({ interval: 4, intervalCount: 6 }), 'Every 6 months · প্রতি 6 মাস'],
    [row({ interval: 1, billOnDay: 5 }), 'Monthly · day 5 · 5 তারিখ'],
    [row({ interval: 0 }), 'Weekly'],
    [row({ interval: 7 }), ''],
  ])('names its interval: %#', (r, text) => {
    expect(intervalText(r)).toBe(text);
  });

  // The first row is one day late and counts; the second is late but paused, and the third is due
  // tomorrow, which leaves 1.
  it('counts only active schedules due by today', () => {
    expect(dueCount([row({ nextRunDate: '2026-12-19' }), row({ status: 1, nextRunDate: '2026-12-01' }), row({ nextRunDate: '2026-12-21' })], businessToday())).toBe(1);
  });

  it.each([
    [0, { label: 'Pause', status: 1 }],
    [1, { label: 'Resume', status: 0 }],
    [9, null],
  ])('offers status %s its button, and a cancelled one none', (status, toggle) => {
    expect(toggleOf({ status })).toEqual(toggle);
  });
});

describe('a new schedule', () => {
  const chosen = { ...initialRecurringForm, partyId: 'karim', productId: 'milk' };
  // The day text is checked before the interval is looked at, so 30 is refused on a weekly form
  // too. 2.5 parses but is not whole, and Number cannot read the Bangla digit, so it counts as no
  // number.
  it.each([
    ['no customer', { ...initialRecurringForm, productId: 'milk' }, 'Pick the customer and what they are billed for'],
    ['day 30 before switching to weekly', { ...chosen, interval: 0, dayText: '30' }, 'The bill day is 1 to 28'],
    ['day 0', { ...chosen, dayText: '0' }, 'The bill day is 1 to 28'],
    ['day 29', { ...chosen, dayText: '29' }, 'The bill day is 1 to 28'],
    ['day 2.5', { ...chosen, dayText: '2.5' }, 'The bill day is 1 to 28'],
    ['a day in Bangla digits', { ...chosen, dayText: '৫' }, 'The bill day is 1 to 28'],
  ])('is refused with %s', (_name, s, en) => {
    const r = recurringInput(s, '2026-12-20', 90, 'ref');
    // A form that was accepted would give null here and fail the comparison.
    expect(isRefusal(r) ? r.en : null).toBe(en);
  });

  // Only a missing number falls back: an empty quantity becomes 1 while a typed 0 stays 0. The
  // sale price of 90 holds until rateTyped is set, after which a cleared rate sends 0.
  it.each([
    ['day 28, monthly', { ...chosen, dayText: ' 28 ' }, { billOnDay: 28, intervalCount: null, qty: 1, rate: 90 }],
    ['weekly', { ...chosen, interval: 0 }, { billOnDay: null }],
    ['no day', { ...chosen, prorate: false }, { billOnDay: null, prorateFirstBill: false }],
    ['every 6 months', { ...chosen, interval: 4, months: 6 }, { intervalCount: 6 }],
    ['an empty quantity', { ...chosen, qtyText: '' }, { qty: 1 }],
    ['a quantity of 0', { ...chosen, qtyText: '0' }, { qty: 0 }],
    ['a typed rate', { ...chosen, rateText: '80', rateTyped: true }, { rate: 80 }],
    ['a cleared rate', { ...chosen, rateText: '', rateTyped: true }, { rate: 0 }],
  ])('sends %s', (_name, s, expected) => {
    expect(recurringInput(s, '2026-12-20', 90, 'ref')).toMatchObject({ clientRef: 'ref', startDate: '2026-12-20', ...expected });
  });

  it('ends its amount line in every 6 months', () => {
    expect(everyText(4, 6)).toBe('every 6 months');
  });
});
