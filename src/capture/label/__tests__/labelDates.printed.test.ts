/*
 * Checks how label text becomes ISO dates, from one printed date up to the expiry and
 * manufacturing dates of a whole label. Fixed tables cover separators, month names, Bangla digits
 * and misread letters, while random dates are compared with luxon as an independent calendar. The
 * label tests run against a fixed day, so their results don't change with the clock.
 */
import * as fc from 'fast-check';
import { DateTime } from 'luxon';
import { banglaMonths, labelDates, printedDate } from '../labelDates';

/**
 * Months count from zero here, so this is 15 June 2026. Dates without a keyword are judged against
 * it: 12/05/25 lies before it and is taken as manufacturing, 12/05/27 after it as expiry.
 */
const NOW = new Date(Date.UTC(2026, 5, 15));
const dates = (rows: string[]) => labelDates(rows, NOW);

describe('printedDate', () => {
  it.each<[string, boolean, string | null]>([
    ['12/2026', true, '2026-12-31'],
    ['12/2024', false, '2024-12-01'],
    ['15/01/2025', false, '2025-01-15'],
    ['25 DEC 2026', true, '2026-12-25'],
    ['DEC 26', true, '2026-12-31'],
    ['dcc 2026', true, '2026-12-31'],
    ['jvn 2026', true, null],
    ['06.27', true, '2027-06-30'],
    ['20261231', true, '2026-12-31'],
    ['31122026', true, '2026-12-31'],
    ['122026', true, '2026-12-31'],
    ['311226', true, '2026-12-31'],
    ['2026-03', true, '2026-03-31'],
    ['2026/3/9', true, '2026-03-09'],
    ['31/02/2026', true, null],
    ['12/25/2026', true, null],
    ['05/202', true, null],
    ['১২/২০২৬', true, '2026-12-31'],
  ])('%s (end of month %s) → %s', (text, end, expected) => {
    expect(printedDate(text, end)).toBe(expected);
  });

  it('a day-less date ends where luxon says the month ends, leap years too', () => {
    fc.assert(
      fc.property(fc.integer({ min: 2000, max: 2100 }), fc.integer({ min: 1, max: 12 }), (year, month) => {
        // February 2024 ends on the 29th and February 2100 on the 28th, so the range of years
        // covers the century rule as well.
        const end = DateTime.utc(year, month, 1).endOf('month').toISODate();
        expect(printedDate(`${month}/${year}`, true)).toBe(end);
        expect(printedDate(`${month}/${year}`, false)).toBe(DateTime.utc(year, month, 1).toISODate());
      }),
    );
  });

  it('a printed day is kept exactly when luxon has it in that month', () => {
    fc.assert(
      fc.property(fc.integer({ min: 2000, max: 2100 }), fc.integer({ min: 1, max: 12 }), fc.integer({ min: 1, max: 31 }), (y, m, d) => {
        const real = DateTime.utc(y, m, d);
        // For a day such as 31/4 luxon builds an invalid date instead of rolling over to 1 May,
        // and the parser must answer null in the same cases.
        const expected = real.isValid ? real.toISODate() : null;
        expect(printedDate(`${d}/${m}/${y}`, true)).toBe(expected);
      }),
    );
  });
});

describe('banglaMonths', () => {
  it.each([
    ['মেয়াদ: ডিসেম্বর ২০২৬', 'মেয়াদ: dec ২০২৬'],
    ['মেয়াদ মে ২০২৭', 'মেয়াদ may ২০২৭'],
    ['EXP মে 27', 'EXP may 27'],
    ['মে মাসে', 'মে মাসে'],
    ['আমে ২০২৭', 'আমে ২০২৭'],
  ])('%s', (text, expected) => {
    // Some Bangla letters can be stored as one code point or as a letter plus a dot. The expected
    // text is normalised so the comparison doesn't depend on how it was typed here.
    expect(banglaMonths(text)).toBe(expected.normalize('NFC'));
  });
});

describe('the date step', () => {
  // A date without a day resolves by its role: 'EXP 12/2026' becomes the last day of the month,
  // 'MFG 12/2024' the first.
  it.each<[string, string[], string | null, string | null]>([
    ['keyed dates', ['MFG 12/2024', 'EXP 12/2026'], '2026-12-31', '2024-12-01'],
    ['Bangla keys and months', ['উৎপাদন: জানুয়ারি ২০২৬', 'মেয়াদ: ডিসেম্বর ২০২৬'], '2026-12-31', '2026-01-01'],
    ['Bangla May', ['মেয়াদ মে ২০২৭'], '2027-05-31', null],
    ['digits written apart', ['Exp: 1 2 / 2 6'], '2026-12-31', null],
    ['misread keyword letters', ['fxp 03/2027', 'mf6 03/2025'], '2027-03-31', '2025-03-01'],
    ['an impossible day passes on to the next row', ['EXP 31/02/2026 x', 'EXP 30/11/2026'], '2026-11-30', null],
  ])('%s', (_why, rows, expiry, manufactured) => {
    const got = dates(rows);
    expect([got.expiry, got.manufactured]).toEqual([expiry, manufactured]);
  });

  // A bare expiry keeps its printed day, but a bare manufacturing date goes to the first of its
  // month: 12/05/25 gives 2025-05-01.
  it.each<[string, string[], string | null, string | null]>([
    ['a manufacturing and an expiry date', ['12/05/25', '12/05/27'], '2027-05-12', '2025-05-01'],
    ['a single later date', ['01/03/27'], '2027-03-01', null],
    ['a single earlier date', ['01/03/25'], null, '2025-03-01'],
    ['dates far from this year', ['01/03/2019', '01/03/2037'], null, null],
  ])('bare dates: %s, marked unsure', (_why, rows, expiry, manufactured) => {
    const got = dates(rows);
    // Each unsure flag must be set exactly when its date was found, so a field left null carries
    // no mark.
    expect([got.expiry, got.manufactured, got.expiryUnsure, got.manufacturedUnsure]).toEqual([
      expiry,
      manufactured,
      expiry !== null,
      manufactured !== null,
    ]);
  });
});
