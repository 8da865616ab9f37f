/*
 * Checks gold weights, which are held as a count of roti, in each direction: typed text to roti,
 * roti to text or grams, and roti to a worth in poisha. Expected values are worked out with
 * decimal.js from a separate unit table, so a wrong constant in the module cannot confirm itself.
 */
import { Decimal } from 'decimal.js';
import * as fc from 'fast-check';

import { formatGrams, formatVori, goldWorthPoisha, parseVori, rotiToGrams } from '../goldWeights';

// The unit table, kept apart from the code: 1 vori = 16 ana, 1 ana = 6 roti, 1 vori = 11.664 g.
const ROTI_PER_ANA = new Decimal(6);
const ROTI_PER_VORI = new Decimal(16).mul(ROTI_PER_ANA);
const GRAMS_PER_VORI = new Decimal('11.664');
/**
 * For 1-4-3 this is 96 + 24 + 3 = 123 roti.
 */
const byTable = (vori: number, ana: number, roti: number) => ROTI_PER_VORI.mul(vori).add(ROTI_PER_ANA.mul(ana)).add(roti).toNumber();

describe('reading a typed weight', () => {
  it.each([
    ['1-4-3', byTable(1, 4, 3)],
    ['১-৪-৩', byTable(1, 4, 3)],
    ['2', byTable(2, 0, 0)],
    ['0-15', byTable(0, 15, 0)],
    ['0-0-5', byTable(0, 0, 5)],
    [' 3 - 2 - 1 ', byTable(3, 2, 1)],
    ['0-0-2.5', 2.5],
    ['0', 0],
  ])('%s reads as %s roti', (text, roti) => {
    expect(parseVori(text)).toBe(roti);
  });

  it.each(['', '1-16-0', '1-0-6', '1-4-3-1', '1--3', '-1', 'a-b', '1.5-0-0', '1-2.5', '1,4,3', '1-4-3g'])('%j is not a weight', (text) => {
    // Each part must stay below the next unit, so 16 ana or 6 roti is refused and not carried
    // over. Only the roti part may have a fraction.
    expect(parseVori(text)).toBeNull();
  });
});

describe('grams', () => {
  it.each([
    [96, GRAMS_PER_VORI],
    [1, GRAMS_PER_VORI.div(ROTI_PER_VORI)],
    [123, GRAMS_PER_VORI.div(ROTI_PER_VORI).mul(123)],
  ])('%s roti is the table’s grams', (roti, grams) => {
    expect(rotiToGrams(roti)).toBeCloseTo(grams.toNumber(), 9);
  });

  // One roti is 0.1215 g, so 123 roti is 14.9445 g, exactly half a milligram over, and must be
  // written 14.945.
  it.each([123, 1, 96, 0.5, 40.5, 9600.01, 0])('%s roti is written to the nearest milligram, halves up', (roti) => {
    expect(formatGrams(roti)).toBe(GRAMS_PER_VORI.div(ROTI_PER_VORI).mul(roti).toFixed(3, Decimal.ROUND_HALF_UP));
  });

  it('one vori is 11.664 g exactly', () => {
    expect(rotiToGrams(96)).toBe(11.664);
  });
});

describe('writing a weight', () => {
  it.each([
    [123, '1-4-3'],
    [0, '0-0-0'],
    [95, '0-15-5'],
    [96, '1-0-0'],
    [2.5, '0-0-2.5'],
  ])('%s roti is written %s', (roti, text) => {
    expect(formatVori(roti)).toBe(text);
  });

  it('what it writes reads back as the same weight', () => {
    fc.assert(
      fc.property(fc.integer({ min: 0, max: 10_000 }), fc.integer({ min: 0, max: 15 }), fc.integer({ min: 0, max: 599 }), (vori, ana, rotiHundredths) => {
        // Hundredths up to 599 keep the roti part below 6, so nothing carries into the ana.
        const roti = byTable(vori, ana, 0) + rotiHundredths / 100;
        const text = formatVori(roti);
        expect(parseVori(text)).toBeCloseTo(roti, 9);
        expect(formatVori(parseVori(text) ?? -1)).toBe(text);
      }),
    );
  });
});

describe('what gold is worth', () => {
  // The rate is in taka a vori, and rounding happens once, at the end. 123 roti at 118,500 with
  // 10% cut is 1.28125 × 118,500 × 0.9 = 136,645.3125 taka, or 13,664,531 poisha.
  const byHand = (roti: number, rate: number, cut: number) =>
    new Decimal(roti).div(ROTI_PER_VORI).mul(rate).mul(new Decimal(100).sub(cut).div(100)).mul(100).toDecimalPlaces(0, Decimal.ROUND_HALF_UP).toNumber();

  it.each([
    [123, 120_000, 0],
    [123, 118_500, 10],
    [1, 99_999.99, 0],
    [0.5, 100_001, 2.5],
    [960, 1_15_000, 100],
  ])('%s roti at %s a vori, %s %% cut', (roti, rate, cut) => {
    expect(goldWorthPoisha(roti, rate, cut)).toBe(byHand(roti, rate, cut));
  });
});
