/*
 * Pins worked cases for the shop's month keys, open days, typed amounts and profit targets. Months
 * are yyyy-MM text reckoned in Dhaka time. parseAmount keeps empty apart from invalid, so a blank
 * field is not an error. requiredSales turns a wanted profit into sales, and suggestedTargets
 * offers round profits based on the usual one.
 */
import {
  monthLabel,
  niceAmount,
  openDayCount,
  parseAmount,
  requiredSales,
  shiftMonth,
  shopMonth,
  suggestedTargets,
  weekdayOf,
} from '@/core/months';

describe('shop months', () => {
  // Dhaka is six hours ahead of UTC, so the month turns at 18:00 UTC on its last day; the first
  // two rows are one millisecond apart.
  it.each([
    [Date.UTC(2025, 0, 31, 17, 59, 59, 999), '2025-01'],
    [Date.UTC(2025, 0, 31, 18, 0, 0, 0), '2025-02'],
    [Date.UTC(2026, 11, 31, 19, 0), '2027-01'],
  ])('the month of instant %d in Dhaka is %s', (at, key) => {
    expect(shopMonth(at)).toBe(key);
  });

  // The result is padded to two digits, and a day part in the key is dropped.
  it.each([
    ['2025-01', -1, '2024-12'],
    ['2024-12', 1, '2025-01'],
    ['2025-3', 0, '2025-03'],
    ['2025-03', -14, '2024-01'],
    ['2025-03-15', 2, '2025-05'],
  ])('shiftMonth(%s, %d) is %s', (key, n, shifted) => {
    expect(shiftMonth(key, n)).toBe(shifted);
  });

  it('names a month in both scripts', () => {
    expect(monthLabel('2025-03')).toEqual({ en: 'March 2025', bn: 'মার্চ ২০২৫' });
  });

  // February 2025 has 28 days and four Fridays. Closing the 10th and 14th takes one more, since
  // the 14th is already a Friday off: 28 - 4 - 1 = 23. Closed days beyond the month's end are
  // ignored.
  it.each([
    ['2025-02', [5], [10, 14], 23],
    ['2025-02', [0, 1, 2, 3, 4, 5, 6], [], 0],
    ['2024-02', [], [], 29],
    ['2024-02', [], [30, 31, 40], 29],
    ['2025-02', [6], [1], 24],
  ])('openDayCount(%s, off %j, closed %j) is %d', (key, off, closed, open) => {
    expect(openDayCount(key, off, closed)).toBe(open);
  });

  it('knows February 2025 starts on a Saturday', () => {
    expect(weekdayOf('2025-02', 1)).toBe(6);
  });
});

describe('parseAmount', () => {
  // Bangla digits, commas and spaces are accepted, and tabs or no-break spaces alone read as
  // empty. The typographic minus U+2212 is refused, unlike the hyphen.
  it.each([
    ['', { kind: 'empty' }],
    [' \t\u00a0 ', { kind: 'empty' }],
    ['১২৩.৫', { kind: 'value', value: 123.5 }],
    ['1,00,000', { kind: 'value', value: 100000 }],
    ['-50', { kind: 'value', value: -50 }],
    ['+7.', { kind: 'value', value: 7 }],
    ['.25', { kind: 'value', value: 0.25 }],
    ['0', { kind: 'value', value: 0 }],
    ['১ ২০০', { kind: 'value', value: 1200 }],
    ['\u221250', { kind: 'invalid' }],
    ['৳500', { kind: 'invalid' }],
    ['12%', { kind: 'invalid' }],
    ['1.2.3', { kind: 'invalid' }],
    ['-', { kind: 'invalid' }],
    ['.', { kind: 'invalid' }],
    ['Infinity', { kind: 'invalid' }],
    ['abc', { kind: 'invalid' }],
  ])('%j reads as %j', (text, outcome) => {
    expect(parseAmount(text)).toEqual(outcome);
  });

  // A money target typed as 0x1F4 or 1e9 once read as 500 or a billion taka.
  it.each(['0x1F4', '0o17', '0b101', '0X1f4', '1e3', '1e9', '2E-2', '-1e3'])('reads %j as no amount, not as a number of another base or an exponent', (text) => {
    expect(parseAmount(text)).toEqual({ kind: 'invalid' });
  });
});

describe('targets', () => {
  // The result rounds up so that the sales reach the target: (100 + 50 - 10) / 0.30 is 466.67, so
  // 467. A margin of 0.004 rounds to 0.00 and gives 0, as does a need already covered by other
  // income.
  it.each([
    [150, 50, 0, 40, 500],
    [100, 50, 10, 30, 467],
    [100, 0, 0, 33.333, 301],
    [1000.5, 0, 0, 30, 3335],
    [100, 50, 200, 30, 0],
    [100, 50, 0, 0, 0],
    [100, 50, 0, 0.004, 0],
    [100, 50, 0, -5, 0],
  ])('requiredSales(%d, %d, %d, %d%%) is %d', (profit, costs, other, margin, sales) => {
    expect(requiredSales(profit, costs, other, margin)).toBe(sales);
  });

  // The rounding step grows with the amount, and a small amount goes up to 500 rather than down to
  // 0.
  it.each([
    [12_345, 12_000],
    [99_999, 100_000],
    [740, 500],
    [200, 500],
    [1_000_000, 1_000_000],
    [1_030_000, 1_050_000],
    [102_400, 100_000],
  ])('niceAmount(%d) is %d', (x, nice) => {
    expect(niceAmount(x)).toBe(nice);
  });

  // The usual profit, 1.25 and 1.5 times it are each made round, and repeats are dropped: 600, 750
  // and 900 become 500, 1000 and 1000, which leaves two targets.
  it.each([
    [2000, [{ amount: 2000, kind: 'usual' }, { amount: 2500, kind: 'up25' }, { amount: 3000, kind: 'up50' }]],
    [600, [{ amount: 500, kind: 'usual' }, { amount: 1000, kind: 'up25' }]],
    [250, [{ amount: 500, kind: 'usual' }]],
  ])('suggestedTargets(%d)', (usual, targets) => {
    expect(suggestedTargets(usual)).toEqual(targets);
  });

  // Without a usual profit above zero there is nothing to scale, so fixed amounts stand in.
  it.each([null, undefined, 0, -100, Number.NaN])('offers the four fixed targets for a usual profit of %p', (usual) => {
    expect(suggestedTargets(usual).map((t) => [t.amount, t.kind])).toEqual([
      [50_000, 'fixed'],
      [100_000, 'fixed'],
      [200_000, 'fixed'],
      [500_000, 'fixed'],
    ]);
  });
});
