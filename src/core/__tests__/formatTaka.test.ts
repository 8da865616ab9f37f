/*
 * Pins how amounts are written, in full and in short form. The full form groups digits the Indian
 * way, shows two decimals only when there are poisha and writes non-finite input as zero; the
 * short form switches to thousands or lakhs.
 */
import * as fc from 'fast-check';

import { formatTaka, formatTakaCompact } from '@/core/formatTaka';

describe('formatTaka', () => {
  it.each<[number, string]>([
    [184500, '৳1,84,500'],
    [1234567.5, '৳12,34,567.50'],
    [12.3, '৳12.30'],
    [0.1 + 0.2, '৳0.30'],
    [999, '৳999'],
    [1000, '৳1,000'],
    [10000000, '৳1,00,00,000'],
    [-1250.5, '−৳1,250.50'],
    [-0.5, '−৳0.50'],
    [0.004, '৳0'],
    [-0.004, '৳0'],
    [0.005, '৳0.01'],
    [-0.005, '−৳0.01'],
    [1.005, '৳1.01'],
    [0, '৳0'],
    [-0, '৳0'],
    [NaN, '৳0'],
    [Infinity, '৳0'],
    [-Infinity, '৳0'],
  ])('%p shows %p', (amount, text) => {
    // The sign is settled after rounding, so -0.004 loses its minus. 1.005 must show 1.01 although
    // its double lies slightly below the half.
    expect(formatTaka(amount)).toBe(text);
  });

  it('groups whole taka the way en-IN does', () => {
    const enIN = new Intl.NumberFormat('en-IN', { maximumFractionDigits: 0, useGrouping: true });
    fc.assert(
      fc.property(fc.integer({ min: 1, max: 9_000_000_000_000 }), fc.boolean(), (whole, negative) => {
        const amount = negative ? -whole : whole;
        // The sign is put on by hand because formatTaka writes a true minus sign before the ৳, not
        // a hyphen.
        const expected = `${negative ? '−' : ''}৳${enIN.format(whole)}`;
        expect(formatTaka(amount)).toBe(expected);
      }),
      { numRuns: 500 },
    );
  });

  it('writes the poisha with two digits only when there are some', () => {
    fc.assert(
      fc.property(fc.integer({ min: 0, max: 99_999_999 }), fc.integer({ min: 1, max: 99 }), (whole, poisha) => {
        // The sum is often inexact in binary, yet the poisha must come back whole, and 5 must show
        // as .05.
        const text = formatTaka(whole + poisha / 100);
        expect(text.endsWith(`.${String(poisha).padStart(2, '0')}`)).toBe(true);
      }),
    );
  });
});

describe('formatTakaCompact', () => {
  it.each<[number, string]>([
    [542000, '৳5.42L'],
    [184500, '৳1.84L'],
    [100000, '৳1L'],
    [100499, '৳1L'],
    [150000, '৳1.50L'],
    [123456, '৳1.23L'],
    [112500, '৳1.13L'],
    [10000000, '৳100L'],
    [99999, '৳100k'],
    [99949, '৳99.9k'],
    [12340, '৳12.3k'],
    [18450, '৳18.4k'],
    [1000, '৳1k'],
    [1150, '৳1.1k'],
    [1250, '৳1.3k'],
    [1450, '৳1.4k'],
    [999.5, '৳1,000'],
    [999.4, '৳999'],
    [50.4, '৳50'],
    [0.5, '৳1'],
    [0, '৳0'],
    [NaN, '৳0'],
  ])('%p shows %p', (amount, text) => {
    // The unit is chosen before rounding, so 99999 shows as 100k and not 1L. Ties follow the
    // stored double: 1.25 is exact and goes up to 1.3, while 1.15 is held slightly low and gives
    // 1.1.
    expect(formatTakaCompact(amount)).toBe(text);
  });
});
