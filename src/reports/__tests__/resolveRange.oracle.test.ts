/*
 * Compares resolveRange with date-fns on 1000 random days a run, which reaches month ends and leap
 * years that a fixed table would miss.
 */
import { endOfMonth, format, startOfMonth, startOfYear, subDays, subMonths } from 'date-fns';
import * as fc from 'fast-check';

import { resolveRange } from '../model';

/**
 * Invalid dates are kept out because format throws on them.
 */
const day = fc.date({ min: new Date(1990, 0, 1), max: new Date(2100, 11, 31), noInvalidDate: true });
const ymd = (d: Date) => format(d, 'yyyy-MM-dd');

describe('resolveRange against date-fns', () => {
  it('gives the days date-fns counts for every preset', () => {
    fc.assert(
      fc.property(day, (d) => {
        const today = ymd(d);
        // Going to the first of the month before stepping back keeps the day from being clamped,
        // as 31 March to the end of February would be.
        const lastMonth = subMonths(startOfMonth(d), 1);
        expect(resolveRange('today', today)).toEqual({ from: today, to: today });
        expect(resolveRange('yesterday', today)).toEqual({ from: ymd(subDays(d, 1)), to: ymd(subDays(d, 1)) });
        expect(resolveRange('week', today)).toEqual({ from: ymd(subDays(d, 6)), to: today });
        expect(resolveRange('month', today)).toEqual({ from: ymd(startOfMonth(d)), to: today });
        expect(resolveRange('lastMonth', today)).toEqual({ from: ymd(lastMonth), to: ymd(endOfMonth(lastMonth)) });
        expect(resolveRange('year', today)).toEqual({ from: ymd(startOfYear(d)), to: today });
      }),
      { numRuns: 1000 },
    );
  });
});
