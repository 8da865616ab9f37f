/*
 * Covers the path from scanned digits to a billed quantity in table rows. The first group reads
 * thirteen digits by a layout, its prefix rules and its stored setting; the second turns a label
 * already read into a quantity in the item's unit. Nothing here touches the cart, so the rows need
 * no reset between them.
 */
import { DEFAULT_SCALE_CONFIG, parseScaleBarcode, prefixRules, scaleConfigOf, scaleLine, type ReadScaleLabel, type ScaleBarcodeConfig } from '../scaleLabel';

/**
 * The default layout is switched off and would answer notScale to every row, so the rows start
 * from this copy.
 */
const ON: ScaleBarcodeConfig = { ...DEFAULT_SCALE_CONFIG, enabled: true };

describe('reading a scale label', () => {
  // 2012345012349 splits into prefix 20, scale code 12345, value 01234 and check digit 9; three
  // decimals make the value 1.234. The prefix is matched before the check digit, so the same
  // misprint is checkDigit under 20 but notScale under 10. In the last row 25 lies outside 20-21,
  // so the rule 2 takes one digit and leaves six for the value: 501234 reads as 501.234.
  it.each<[string, string, Partial<ScaleBarcodeConfig>, unknown]>([
    ['the default layout, 1.234 kg of scale code 12345', '2012345012349', {}, { ok: true, kind: 'Weight', code: '12345', kg: 1.234 }],
    ['leading zeros of the scale code dropped', '2000042015008', {}, { ok: true, kind: 'Weight', code: '42', kg: 1.5 }],
    ['surrounding spaces trimmed', ' 2012345012349 ', {}, { ok: true, kind: 'Weight', code: '12345', kg: 1.234 }],
    ['a price layout reads taka', '2000042015008', { valueKind: 'Price' }, { ok: true, kind: 'Price', code: '42', amount: 1.5 }],
    ['decimals above 6 act as 6', '2012345012349', { valueDecimals: 9 }, { ok: true, kind: 'Weight', code: '12345', kg: 0.001234 }],
    ['decimals below 0 act as 0', '2012345012349', { valueDecimals: -1 }, { ok: true, kind: 'Weight', code: '12345', kg: 1234 }],
    ['a wrong check digit under a matching prefix', '2012345012340', {}, { ok: false, reason: 'checkDigit' }],
    ['a wrong check digit under no prefix', '1012345012340', {}, { ok: false, reason: 'notScale' }],
    ['twelve digits', '201234501234', {}, { ok: false, reason: 'notScale' }],
    ['fourteen digits', '20123450123490', {}, { ok: false, reason: 'notScale' }],
    ['a letter', '201234501234A', {}, { ok: false, reason: 'notScale' }],
    ['a scale code of zeros', '2000000012346', {}, { ok: false, reason: 'notScale' }],
    ['no room left for the value', '2012345012349', { codeLength: 10 }, { ok: false, reason: 'notScale' }],
    ['the two-digit rule tried before the one-digit', '2112345012346', { prefixes: '2, 20-21' }, { ok: true, kind: 'Weight', code: '12345', kg: 1.234 }],
    ['a one-digit prefix when no longer rule holds', '2512345012344', { prefixes: '2, 20-21' }, { ok: true, kind: 'Weight', code: '51234', kg: 501.234 }],
  ])('%s', (_what, code, over, expected) => {
    expect(parseScaleBarcode(code, { ...ON, ...over })).toEqual(expected);
  });

  it('finds nothing while the setting is off, whatever the digits', () => {
    expect(parseScaleBarcode('2012345012349', DEFAULT_SCALE_CONFIG)).toEqual({ ok: false, reason: 'notScale' });
  });

  // In the second row 2-29 mixes lengths, 30-20 runs backwards, abc is no number and 1234 has over
  // three digits, so each is dropped. In the third the spaces split the range into two single
  // prefixes and a lone dash.
  it.each([
    ['2, 20-21', [{ len: 2, from: 20, to: 21 }, { len: 1, from: 2, to: 2 }]],
    ['20-29;2-29 30-20, abc 1234', [{ len: 2, from: 20, to: 29 }]],
    ['20 - 29', [{ len: 2, from: 20, to: 20 }, { len: 2, from: 29, to: 29 }]],
  ])('prefix rules of %j', (text, rules) => {
    expect(prefixRules(text)).toEqual(rules);
  });

  // With nothing stored the default object itself comes back, hence toBe. The number 7 is no text
  // and the text '2' is no number, so those two fields fall back.
  it('reads a stored setting field by field, an unreadable field taking its default', () => {
    expect(scaleConfigOf(null)).toBe(DEFAULT_SCALE_CONFIG);
    expect(scaleConfigOf({ enabled: true, prefixes: 7, codeLength: 4, valueKind: 'Price', valueDecimals: '2' })).toEqual({
      enabled: true,
      prefixes: '20-29',
      codeLength: 4,
      valueKind: 'Price',
      valueDecimals: 3,
    });
  });
});

const weight = (kg: number): ReadScaleLabel => ({ ok: true, kind: 'Weight', code: '1', kg });
const price = (amount: number): ReadScaleLabel => ({ ok: true, kind: 'Price', code: '1', amount });

// Weight rows ignore the rate. 0.0155 kg is 15.5 g, and rounding to 16 is 0.5 / 15.5 off, too far
// to bill. 0.4 taka at 0.5 a gram buys 0.8 g, less than one step. 5 / 3 is kept to six decimals
// because the coarser step strayed too far from the rate.
describe('the quantity a label puts on the bill', () => {
  it.each<[string, ReadScaleLabel, string, number, unknown]>([
    ['0.6 kg sold in grams', weight(0.6), 'g', 10, { ok: true, qty: 600 }],
    ['0.0155 kg rounds to 16 g, 3.2 % off', weight(0.0155), 'g', 10, { ok: false, reason: 'unit' }],
    ['a weight on pieces', weight(0.6), 'pcs', 10, { ok: false, reason: 'unit' }],
    ['a unit compared in its exact case', weight(0.6), 'KG', 10, { ok: false, reason: 'unit' }],
    ['a weight of nothing', weight(0), 'kg', 10, { ok: false, reason: 'unit' }],
    ['1.234 kg sold in mon', weight(1.234), 'mon', 10, { ok: true, qty: 0.03085 }],
    ['1.234 kg sold in pounds', weight(1.234), 'lb', 10, { ok: true, qty: 2.7205 }],
    ['123.45 taka at 200 a kg', price(123.45), 'kg', 200, { ok: true, qty: 0.617 }],
    ['a price below one gram', price(0.4), 'g', 0.5, { ok: false, reason: 'tooSmall' }],
    ['an item with no price', price(10), 'kg', 0, { ok: false, reason: 'noPrice' }],
    ['a coarse step far off the rate asks again in finer steps', price(5), 'g', 3, { ok: true, qty: 1.666666 }],
  ])('%s', (_what, label, unit, rate, expected) => {
    expect(scaleLine(label, unit, rate)).toEqual(expected);
  });
});
