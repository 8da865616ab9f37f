/*
 * Covers the path between typed text and stored number. cleanDecimal tidies what a box shows,
 * toAmount reads it, typeDecimal does both at once, and fromValue turns a stored number back into
 * text. Tables pin the odd cases, and a property test checks the cleaning rules on random strings.
 */
import * as fc from 'fast-check';

import { cleanDecimal, fromValue, toAmount, typeDecimal } from '@/ui/fields/typedDecimal';

describe('cleaning a typed number', () => {
  it('shows each key of 1 2 . 5 0 7 as typed with a limit of 2', () => {
    const shown: string[] = [];
    let text = '';
    for (const key of ['1', '2', '.', '5', '0', '7']) {
      // The cleaned text is fed back with the next key, as in a live box, so the final 7 meets
      // "12.50" and is dropped.
      text = cleanDecimal(text + key, { decimals: 2 });
      shown.push(text);
    }
    expect(shown).toEqual(['1', '12', '12.', '12.5', '12.50', '12.50']);
  });

  // Later points go but their digits stay, so 1.2.34 reads as 1.234 and is cut to 1.23. A limit of
  // 0 removes the point itself, turning 12.5 into 125.
  it.each<[string, number | undefined, string]>([
    ['১২৩', undefined, '123'],
    ['১২.৫', 2, '12.5'],
    ['1,250', 2, '1250'],
    ['-5', 2, '5'],
    ['1.2.3', undefined, '1.23'],
    ['1.2.34', 2, '1.23'],
    ['12.5', 0, '125'],
    ['12.', 0, '12'],
    ['abc', undefined, ''],
    ['007', undefined, '007'],
    ['.5', 2, '.5'],
    ['5.', 2, '5.'],
    ['12.5 kg', undefined, '12.5'],
    ['٣', undefined, ''],
    // a digit typed inside the decimals of 12.50 keeps the first two
    ['12.590', 2, '12.59'],
  ])('%p with limit %p shows %p', (typed, decimals, shown) => {
    expect(cleanDecimal(typed, decimals === undefined ? {} : { decimals })).toBe(shown);
  });

  it('never keeps more than one point nor more decimals than allowed', () => {
    fc.assert(
      fc.property(fc.string(), fc.option(fc.integer({ min: 0, max: 4 }), { nil: undefined }), (typed, decimals) => {
        const text = cleanDecimal(typed, decimals === undefined ? {} : { decimals });
        expect(text).toMatch(/^[0-9]*\.?[0-9]*$/);
        if (decimals !== undefined) expect((text.split('.')[1] ?? '').length).toBeLessThanOrEqual(decimals);
        // Cleaning twice must change nothing, since text already in the box is cleaned again with
        // the next key.
        expect(cleanDecimal(text, decimals === undefined ? {} : { decimals })).toBe(text);
      }),
    );
  });
});

describe('reading a typed number', () => {
  // Four hundred nines overflow to Infinity, which counts as no amount.
  it.each<[string, number | null]>([
    ['', null],
    ['.', null],
    ['abc', null],
    ['007', 7],
    ['5.', 5],
    ['.5', 0.5],
    ['১২.৫০', 12.5],
    ['1,250.75', 1250.75],
    ['9'.repeat(400), null],
  ])('%p means %p', (typed, value) => {
    expect(toAmount(typed)).toBe(value);
  });

  it('pairs the cleaned text with its number', () => {
    expect(typeDecimal('12.', 2)).toEqual({ text: '12.', value: 12 });
    expect(typeDecimal('1.239', 2)).toEqual({ text: '1.23', value: 1.23 });
    expect(typeDecimal('', 2)).toEqual({ text: '', value: null });
  });
});

describe('showing a stored number', () => {
  // JavaScript prints very small and very large numbers with an exponent, so these rows demand all
  // digits written out.
  it.each<[number | null | undefined, string]>([
    [0, ''],
    [null, ''],
    [undefined, ''],
    [12.5, '12.5'],
    [250, '250'],
    [1e-7, '0.0000001'],
    [1.5e-7, '0.00000015'],
    [1e21, '1000000000000000000000'],
  ])('%p shows %p', (value, text) => {
    expect(fromValue(value)).toBe(text);
  });
});
