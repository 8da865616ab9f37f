/*
 * Checks the money functions against decimal.js on random input. Amounts are generated as decimal
 * text: the oracle reads the text itself, while the function under test gets the nearest double,
 * so any float error shows up as a difference. Splits have no single expected answer here and are
 * checked by their properties instead.
 */
import DJ from 'decimal.js';
import * as fc from 'fast-check';

import { allocatePoisha, lineAmountPoisha, toPoisha } from '@/core/money';

/**
 * clone gives a separate constructor, so the 60 digits do not change decimal.js elsewhere.
 */
const Big = DJ.clone({ precision: 60 });
/**
 * In decimal.js this mode rounds halves away from zero, so -1.5 becomes -2.
 */
const HALF_AWAY = DJ.ROUND_HALF_UP;

// A decimal text of money as people write it: up to `intDigits` whole digits and `fracDigits` decimals.
const moneyText = (intDigits: number, fracDigits: number) =>
  fc
    .tuple(
      fc.boolean(),
      fc.stringMatching(new RegExp(`^[0-9]{1,${intDigits}}$`)),
      fc.stringMatching(new RegExp(`^[0-9]{0,${fracDigits}}$`)),
    )
    .map(([negative, i, f]) => `${negative ? '-' : ''}${i}${f ? `.${f}` : ''}`);

/**
 * Adding 0 turns -0 into 0; toBe tells them apart, and the money functions return plain 0.
 */
const exactPoisha = (b: DJ) => b.toDecimalPlaces(0, HALF_AWAY).toNumber() + 0;

describe('money against decimal.js', () => {
  it('toPoisha rounds the written amount, halves away from zero', () => {
    fc.assert(
      fc.property(moneyText(9, 6), (text) => {
        expect(toPoisha(Number(text))).toBe(exactPoisha(new Big(text).times(100)));
      }),
      { numRuns: 2000 },
    );
  });

  it('toPoisha rounds exact half poisha away from zero', () => {
    fc.assert(
      fc.property(fc.integer({ min: -1e9, max: 1e9 }), (n) => {
        // Random text seldom lands on a half, so it is built here: n = 100 gives 1.005 taka, which
        // is 100.5 poisha and must round to 101.
        const text = new Big(n).plus(0.5).div(100).toFixed();
        expect(toPoisha(Number(text))).toBe(exactPoisha(new Big(text).times(100)));
      }),
    );
  });

  it('lineAmountPoisha is the exact price × quantity in poisha', () => {
    fc.assert(
      fc.property(moneyText(4, 4), moneyText(3, 3), (price, qty) => {
        // Nothing is rounded before the final step, so a function that rounds the price first
        // would differ.
        const exact = new Big(price).times(100).times(qty);
        expect(lineAmountPoisha(Number(price), Number(qty))).toBe(exactPoisha(exact));
      }),
      { numRuns: 2000 },
    );
  });

  it('allocatePoisha shares add up to the total and stay within one poisha of their part', () => {
    const weight = fc.oneof(
      fc.integer({ min: -5, max: 1000 }),
      fc.double({ min: 0, max: 1e9, noNaN: true }),
      fc.constant(0),
    );
    fc.assert(
      fc.property(
        fc.oneof(
          fc.integer({ min: -1e12, max: 1e12 }),
          fc.integer({ min: -Number.MAX_SAFE_INTEGER, max: Number.MAX_SAFE_INTEGER }),
        ),
        fc.array(weight, { minLength: 1, maxLength: 12 }),
        (total, weights) => {
          const shares = allocatePoisha(total, weights);
          expect(shares).toHaveLength(weights.length);
          // The weight's exact binary value: a subnormal's shortest text is far from the double itself.
          const clean = weights.map((w) => new Big(Math.max(0, w).toPrecision(100)));
          const whole = clean.reduce((a, b) => a.plus(b), new Big(0));
          // With no positive weight there is no proportion to follow, and the shares are zeros
          // even for a non-zero total.
          if (whole.isZero()) {
            expect(shares.every((s) => s === 0)).toBe(true);
            return;
          }
          // The exact sum is required up to the largest safe integer.
          expect(shares.reduce((a, b) => a + b, 0)).toBe(total);
          // Beyond 1e12 the property stops at the sum; the per-share bounds below apply to smaller
          // totals.
          if (Math.abs(total) > 1e12) return;
          shares.forEach((s, i) => {
            expect(Number.isInteger(s)).toBe(true);
            const part = (clean[i] ?? new Big(0)).div(whole).times(total);
            // A leftover poisha may move a share, but by less than one: a third of 100 is 33.33,
            // so 34 is 0.67 away.
            expect(part.minus(s).abs().lt(1)).toBe(true);
          });
        },
      ),
      { numRuns: 2000 },
    );
  });
});
