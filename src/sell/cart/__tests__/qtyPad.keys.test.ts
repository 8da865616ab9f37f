/*
 * Feeds tables of input through the quantity pad's key handler, its reading of text as a number
 * and its preset adding, then through the loose-unit helpers that turn money into a quantity. The
 * pad's state is just the typed text, so a key case builds a starting text first and then checks
 * one further key.
 */
import { isLooseUnit, qtyDecimals, qtyForAmount } from '../looseUnits';
import { addPreset, applyKey, padValue, type PadKey } from '../qtyPad';

/**
 * Each key gets the text the key before it left, so ['1', '.'] reaches the tested key as '1.'.
 */
const typed = (keys: PadKey[], from = '') => keys.reduce(applyKey, from);

describe('pad keys', () => {
  it.each([
    ['a point on nothing', [], '.', '0.'],
    ['a second point', ['1', '.'], '.', '1.'],
    ['zero then zero', ['0'], '0', '0'],
    ['zero then a digit', ['0'], '7', '7'],
    ['a fifth decimal', ['1', '2', '.', '3', '4', '5', '6'], '7', '12.3456'],
    ['an eighth whole digit', ['1', '2', '3', '4', '5', '6', '7'], '8', '1234567'],
    ['delete on nothing', [], 'del', ''],
  ] as const)('%s', (_name, before, key, after) => {
    expect(applyKey(typed([...before]), key)).toBe(after);
  });

  it.each([
    ['', null],
    ['.', null],
    ['0.', 0],
    ['2.', 2],
    ['12.5', 12.5],
    ['1e', null],
  ])('the value of %j is %s', (text, value) => {
    // Text without a digit is null while '0.' is 0, so nothing typed stays apart from a typed
    // zero.
    expect(padValue(text)).toBe(value);
  });

  it('adds presets to the typed value at 4 places, past the typing limit', () => {
    expect(addPreset('', 10)).toBe('10');
    expect(addPreset('10', 5)).toBe('15');
    expect(addPreset('0.1', 12)).toBe('12.1');
    // The sum has eight whole digits, one more than typing allows; the next check shows a further
    // digit leaves it alone.
    expect(addPreset('9999999', 100)).toBe('10000099');
    expect(applyKey('10000099', '1')).toBe('10000099');
  });
});

describe('loose units', () => {
  it.each([
    ['kg', true, 3],
    ['g', true, 0],
    ['lb', true, 2],
    ['vori', true, 3],
    ['pcs', false, 3],
  ])('%s: loose %s, %s decimals', (unit, loose, decimals) => {
    expect(isLooseUnit(unit)).toBe(loose);
    expect(qtyDecimals(unit)).toBe(decimals);
  });

  it.each([
    ['100 taka at 120 a kg', 100, 120, 3, { ok: true, qty: 0.833, charged: 99.96 }],
    ['10 taka at 1.5 a gram', 10, 1.5, 0, { ok: true, qty: 6, charged: 9 }],
    ['0.1 taka at 120 a kg', 0.1, 120, 3, { ok: false, reason: 'belowStep' }],
    ['no rate', 100, 0, 3, { ok: false, reason: 'invalid' }],
    ['an amount that is not a number', Number.NaN, 10, 3, { ok: false, reason: 'invalid' }],
    ['decimals past 6', 1, 3, 9, { ok: true, qty: 0.333333, charged: 1 }],
  ])('%s', (_name, amount, rate, decimals, result) => {
    // Quantities round down: 100 / 120 = 0.8333 becomes 0.833, charged 0.833 × 120 = 99.96, and 10
    // / 1.5 = 6.67 becomes 6 whole grams.
    expect(qtyForAmount(amount, rate, decimals)).toEqual(result);
  });
});
