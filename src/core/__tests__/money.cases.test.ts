/*
 * Pins worked cases of the money arithmetic: taka becomes whole poisha, and sums, products,
 * percentages and splits are then done on those integers. Halves round away from zero, non-finite
 * input gives 0, and results are clamped to the safe integer range. The last block covers rounding
 * that stays in taka, to the poisha or to a cash step.
 */
import {
  allocatePoisha,
  guard,
  lineAmountPoisha,
  multiplyPoisha,
  percentBreakdown,
  percentOfPoisha,
  percentShare,
  sumPoisha,
  sumTaka,
  roundTakaToPoisha,
  toPoisha,
  toTaka,
} from '@/core/money';
import { dec, toNumber } from '@/core/decimal';
import { roundToCashStep } from '@/core/saleTax';

const MAX = Number.MAX_SAFE_INTEGER;

describe('toPoisha', () => {
  // In floating point 1.005 * 100 is 100.49999999999999, which would round to 100; the expected
  // 101 needs the decimal as written.
  it.each([
    [1.005, 101],
    [-1.005, -101],
    [0.285, 29],
    [0.565, 57],
    [1e-7, 0],
    [123456789.99, 12345678999],
    [NaN, 0],
    [Infinity, 0],
    [-Infinity, 0],
  ])('of %p is %p', (taka, poisha) => {
    expect(toPoisha(taka)).toBe(poisha);
  });

  it('never gives negative zero', () => {
    // Object.is tells 0 from -0, which === does not.
    expect(Object.is(toPoisha(-0.001), 0)).toBe(true);
    expect(Object.is(toPoisha(-0), 0)).toBe(true);
  });

  it('converts back without rounding', () => {
    expect(toTaka(101)).toBe(1.01);
    expect(toTaka(-5)).toBe(-0.05);
  });
});

describe('sums and products', () => {
  it('adds the rounded taka amounts', () => {
    expect(sumTaka([0.1, 0.2])).toBe(30);
    // Each amount is rounded before adding: 101 + 101 is 202, while rounding the sum 2.01 would
    // give 201.
    expect(sumTaka([1.005, 1.005])).toBe(202);
    expect(sumTaka([])).toBe(0);
  });

  it('gives 0 for a sum holding a non-finite value, and clamps', () => {
    // One NaN voids the whole sum; it is not skipped to give 12.
    expect(sumPoisha([5, NaN, 7])).toBe(0);
    expect(sumPoisha([MAX, 10])).toBe(MAX);
    expect(sumPoisha([-MAX, -10])).toBe(-MAX);
    expect(guard(Infinity)).toBe(0);
  });

  it('multiplies poisha, halves away from zero', () => {
    expect(multiplyPoisha(15, 0.5)).toBe(8);
    expect(multiplyPoisha(-15, 0.5)).toBe(-8);
    expect(multiplyPoisha(100, NaN)).toBe(0);
    expect(multiplyPoisha(MAX, 3)).toBe(MAX);
  });

  // The product is rounded once: 1.005 × 3 is 301.5 poisha, so 302, while rounding the price first
  // would give 303.
  it.each([
    [1.005, 3, 302],
    [10.1 - 10, 1, 10],
    [-2.5, 3, -750],
    [0.333, 3, 100],
    [NaN, 1, 0],
    [1, Infinity, 0],
    // regression: a negative amount under half a poisha came out as -0
    [1, -0.001, 0],
  ])('line amount of price %p × %p is %p', (price, qty, poisha) => {
    expect(lineAmountPoisha(price, qty)).toBe(poisha);
  });

  it.each([
    [150, 5, 8],
    [1001, 5, 50],
    [-150, 5, -8],
    [1000, 0, 0],
    [1000, NaN, 0],
  ])('%p poisha at %p %% is %p', (poisha, pct, result) => {
    expect(percentOfPoisha(poisha, pct)).toBe(result);
  });
});

describe('allocatePoisha', () => {
  // Leftover poisha go to the earlier part when remainders are equal: 7 over four parts is 1.75
  // each, giving 2, 2, 2, 1. Negative and NaN weights count as 0, and when no weight is left the
  // total is not handed out.
  it.each([
    [100, [1, 1, 1], [34, 33, 33]],
    [7, [1, 1, 1, 1], [2, 2, 2, 1]],
    [10, [0, 0], [0, 0]],
    [10, [], []],
    [10, [-1, 2], [0, 10]],
    [10, [NaN, 1], [0, 10]],
    [10, [1, 3], [3, 7]],
    [5, [3, 1, 1], [3, 1, 1]],
  ])('splits %p by %j into %j', (total, weights, shares) => {
    expect(allocatePoisha(total, weights)).toEqual(shares);
  });

  it('keeps a negative total exact by splitting its magnitude', () => {
    expect(allocatePoisha(-100, [1, 1, 1])).toEqual([-34, -33, -33]);
  });
});

describe('percentages', () => {
  // Shares are whole percents adding up to 100. A negative value gets 0, but a sum of zero or less
  // gives all zeros: [5, -10] sums to -5, so even the 5 gets 0.
  it.each([
    [[2, 1], [67, 33]],
    [[10, -5], [100, 0]],
    [[5, -10], [0, 0]],
    [[0, 0], [0, 0]],
    [[1, 1, 1], [34, 33, 33]],
  ])('breakdown of %j is %j', (values, pcts) => {
    expect(percentBreakdown(values)).toEqual(pcts);
  });

  it('gives an unrounded share, 0 of a zero whole', () => {
    expect(percentShare(1, 3)).toBeCloseTo(33.3333333, 6);
    expect(percentShare(5, 0)).toBe(0);
  });
});

describe('roundTakaToPoisha and the cash step', () => {
  it.each([
    [2.675, 2.68],
    [-2.675, -2.68],
    [1.005, 1.01],
    [1.004999, 1],
    [0, 0],
  ])('roundTakaToPoisha of %p is %p', (taka, result) => {
    expect(roundTakaToPoisha(taka)).toBe(result);
  });

  // Mode 1 goes to the nearest step with halves away from zero, 2 up and 3 down, so -7.4 becomes
  // -7 in mode 2 and -8 in mode 3. Mode 7 acts like 1 here. Mode 0, or a step not above zero,
  // rounds to the poisha only.
  it.each([
    [146.25, 1, 1, 146],
    [146.25, 2, 5, 150],
    [146.25, 3, 0.5, 146],
    [7.25, 1, 0.5, 7.5],
    [-7.5, 1, 1, -8],
    [-7.4, 2, 1, -7],
    [-7.4, 3, 1, -8],
    [146.5, 7, 1, 147],
    [146.257, 0, 1, 146.26],
    [146.257, 1, 0, 146.26],
    [146.257, 1, -5, 146.26],
  ])('%p in mode %p with step %p rounds to %p', (amount, mode, step, result) => {
    expect(toNumber(roundToCashStep(dec(amount), mode, step))).toBe(result);
  });
});
