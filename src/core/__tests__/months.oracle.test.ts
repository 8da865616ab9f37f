/*
 * Runs the month functions on random input against independent oracles: date-fns for calendar
 * steps, Intl for Bangla and English names, and decimal.js for the sales target. Dates reach the
 * code under test as yyyy-MM keys, made by keyOf or by hand. The calendar tests use local dates,
 * whereas the Intl tests fix both the instant and the formatter to UTC.
 */
import { addMonths, format, getDay, getDaysInMonth } from 'date-fns';
import DJ from 'decimal.js';
import * as fc from 'fast-check';

import { toBanglaDigits } from '@/core/digits';
import { monthLabel, openDayCount, requiredSales, shiftMonth, weekdayOf } from '@/core/months';

// Local calendar dates: date-fns works on the runner's own calendar, which is whole-day exact for these.
const day = fc.date({ min: new Date(1990, 0, 1), max: new Date(2100, 11, 31), noInvalidDate: true });
const keyOf = (d: Date) => format(d, 'yyyy-MM');

describe('month arithmetic against date-fns', () => {
  it('shiftMonth moves as addMonths does', () => {
    fc.assert(
      fc.property(day, fc.integer({ min: -400, max: 400 }), (d, n) => {
        // Starting from the 1st keeps the day of the month out of it, as addMonths shortens a 31st
        // to fit a shorter month.
        expect(shiftMonth(keyOf(d), n)).toBe(keyOf(addMonths(new Date(d.getFullYear(), d.getMonth(), 1), n)));
      }),
      { numRuns: 1000 },
    );
  });

  it('weekdayOf names the weekday getDay does', () => {
    fc.assert(
      fc.property(day, (d) => {
        // Both sides number the weekdays from 0 for Sunday.
        expect(weekdayOf(keyOf(d), d.getDate())).toBe(getDay(d));
      }),
      { numRuns: 1000 },
    );
  });

  it('openDayCount counts the days a walk over the month counts', () => {
    // Closed days run to 35, past the end of any month, and such days must not lower the count.
    fc.assert(
      fc.property(day, fc.uniqueArray(fc.integer({ min: 0, max: 6 })), fc.uniqueArray(fc.integer({ min: 1, max: 35 })), (d, off, closed) => {
        const days = getDaysInMonth(d);
        let open = 0;
        for (let n = 1; n <= days; n += 1) {
          // A day that is both a weekly day off and closed is left out once, not subtracted twice.
          if (!off.includes(getDay(new Date(d.getFullYear(), d.getMonth(), n))) && !closed.includes(n)) open += 1;
        }
        expect(openDayCount(keyOf(d), off, closed)).toBe(open);
      }),
      { numRuns: 500 },
    );
  });
});

describe('names and digits against Intl', () => {
  const bnMonth = new Intl.DateTimeFormat('bn-BD', { month: 'long', timeZone: 'UTC' });
  // Grouping is off because a year or digit string must carry no separators.
  const bnYear = new Intl.NumberFormat('bn-BD', { useGrouping: false });

  it('monthLabel writes the names and year Intl writes for bn-BD and en', () => {
    fc.assert(
      fc.property(fc.integer({ min: 1990, max: 2100 }), fc.integer({ min: 1, max: 12 }), (y, m) => {
        // The 15th at UTC, formatted in UTC, stays in its month whatever zone the runner uses.
        const at = new Date(Date.UTC(y, m - 1, 15));
        const key = `${y}-${String(m).padStart(2, '0')}`;
        const en = new Intl.DateTimeFormat('en', { month: 'long', timeZone: 'UTC' }).format(at);
        expect(monthLabel(key)).toEqual({ en: `${en} ${y}`, bn: `${bnMonth.format(at)} ${bnYear.format(y)}` });
      }),
      { numRuns: 300 },
    );
  });

  it('toBanglaDigits writes a whole number as Intl does', () => {
    fc.assert(
      fc.property(fc.nat(), (n) => {
        expect(toBanglaDigits(String(n))).toBe(bnYear.format(n));
      }),
    );
  });
});

describe('requiredSales against decimal.js', () => {
  it('is the ceiling of the exact need over the margin', () => {
    // Dividing whole poisha by 100 gives amounts with at most two decimals.
    const poisha = fc.integer({ min: -10_000_000, max: 100_000_000 }).map((p) => p / 100);
    fc.assert(
      fc.property(poisha, poisha, poisha, fc.integer({ min: -100, max: 10_000 }).map((r) => r / 100), (profit, costs, other, margin) => {
        // ROUND_HALF_CEIL sends ties towards positive infinity, as Math.round does.
        const need = new DJ(profit).plus(costs).minus(other).times(100).toDecimalPlaces(0, DJ.ROUND_HALF_CEIL);
        const rate = new DJ(margin).times(100).toDecimalPlaces(0, DJ.ROUND_HALF_CEIL);
        // need is in poisha and rate in hundredths of a percent, so need × 100 / rate is in taka:
        // 200 taka at 40% is 20000 × 100 / 4000 = 500. A need or rate of zero or less gives 0
        // before any division.
        const expected = need.lte(0) || rate.lte(0) ? 0 : need.times(100).div(rate).ceil().toNumber();
        expect(requiredSales(profit, costs, other, margin)).toBe(expected);
      }),
      { numRuns: 2000 },
    );
  });
});
