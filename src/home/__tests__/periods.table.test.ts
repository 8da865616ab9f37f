/*
 * Pins the date arithmetic behind Home's period menu as tables of input and expected result. Today
 * is passed in as a string like the other days, so no result depends on the clock. The last table
 * sends a range and its bucket through cashflowSeries and checks the column keys that come out.
 */
import { cashflowSeries } from '../homeFigures';
import { chosenBucket, parseCustomRange, parsePeriod, periodBucket, periodLabel, periodRange, PERIODS, rangeBucket } from '../periods';

describe('home periods', () => {
  // Both ends are included: last7 on 2026-03-01 is 23 to 28 February plus the 1st. The current
  // month counts as one of the three in last3m, so 2026-01-15 goes back to 2025-11-01.
  it.each([
    ['2026-12-17', 'last3m', '2026-10-01', '2026-12-17'],
    ['2026-12-17', 'last6m', '2026-07-01', '2026-12-17'],
    ['2026-12-17', 'year', '2026-01-01', '2026-12-17'],
    ['2026-12-17', 'month', '2026-12-01', '2026-12-17'],
    ['2026-01-15', 'last3m', '2025-11-01', '2026-01-15'],
    ['2026-01-15', 'last6m', '2025-08-01', '2026-01-15'],
    ['2026-03-01', 'last7', '2026-02-23', '2026-03-01'],
    ['2026-03-01', 'last15', '2026-02-15', '2026-03-01'],
    ['2026-03-01', 'month', '2026-03-01', '2026-03-01'],
    ['2026-01-01', 'yesterday', '2025-12-31', '2025-12-31'],
    ['2026-01-01', 'today', '2026-01-01', '2026-01-01'],
  ])('on %s, %s runs from %s to %s', (today, key, from, to) => {
    expect(periodRange(key, today)).toEqual({ from, to });
  });

  it('has eight periods in menu order, months only for the long ones, and falls back to this month', () => {
    expect(PERIODS).toEqual(['today', 'yesterday', 'last7', 'last15', 'month', 'last3m', 'last6m', 'year']);
    expect(PERIODS.filter((k) => periodBucket(k) === 'month')).toEqual(['last3m', 'last6m', 'year']);
    expect([periodLabel('week', 'en'), periodLabel('last7'), parsePeriod('week'), parsePeriod(''), parsePeriod('year')]).toEqual(['This month', '৭ দিন', 'month', 'month', 'year']);
    // An unknown key has no range, although parsePeriod turns the same key into month.
    expect(periodRange('week', '2026-12-17')).toBeNull();
  });

  // Up to 400 days may lie between the ends, so 2026-02-05 passes and the 6th does not. Spaces
  // around a day are trimmed, but a missing leading zero is refused.
  it.each([
    ['2026-02-05', '2026-02-05', true],
    [' 2025-01-01 ', '2026-02-05', true],
    ['2025-01-01', '2026-02-06', false],
    ['2026-12-01', '2026-12-18', false],
    ['2026-12-05', '2026-12-01', false],
    ['', '2026-12-01', false],
    ['2026-1-5', '2026-12-01', false],
  ])('a custom range %p to %p is accepted: %p', (from, to, ok) => {
    expect(parseCustomRange(from, to, '2026-12-17')).toEqual(ok ? { from: from.trim(), to } : null);
  });

  // The ends are 62 days apart in the first case and 63 in the second, which is where months take
  // over.
  it.each([
    ['2026-03-04', 'day'],
    ['2026-03-05', 'month'],
  ])('a custom range from 2026-01-01 to %s is drawn by %s', (to, bucket) => {
    expect(rangeBucket('2026-01-01', to)).toBe(bucket);
  });

  // A named period keeps its bucket however short it is: year on 2026-02-10 covers 41 days and
  // still gives two month columns. A custom range wins over the period and is cut by its own
  // length.
  it.each([
    ['year', '2026-02-10', null, ['2026-01', '2026-02']],
    ['last3m', '2026-03-02', null, ['2026-01', '2026-02', '2026-03']],
    ['month', '2026-03-31', null, 31],
    ['year', '2026-12-17', { from: '2026-12-01', to: '2026-12-10' }, 10],
    ['month', '2026-12-17', { from: '2026-01-01', to: '2026-03-05' }, ['2026-01', '2026-02', '2026-03']],
  ] as const)('regression: a chosen %s on %s is cut by its period, not by its length (custom %p)', (period, today, custom, columns) => {
    const range = custom ?? periodRange(period, today);
    if (!range) throw new Error('no range');
    const keys = cashflowSeries([], [], range.from, range.to, chosenBucket(period, custom)).map((p) => p.key);
    if (typeof columns === 'number') expect(keys).toHaveLength(columns);
    else expect(keys).toEqual(columns);
  });
});
