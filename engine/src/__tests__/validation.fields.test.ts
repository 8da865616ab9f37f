/*
 * Runs the shared field schemas through the engine's own validator and checks which values it
 * takes. `field` wraps a schema in a body with one property and answers yes or no, while `body`
 * and `check` also hand back the data, because validation can change it in place. The last group
 * relies on that to show how a body and a query string are treated differently.
 */
import { Type } from '@sinclair/typebox';

import {
  AheadDayField,
  AmountField,
  DayField,
  DocumentDayField,
  IdOrNullField,
  MAX_TAKA,
  NameField,
  NonNegativeAmountField,
  NonNegativeQuantityField,
  NoteField,
  PaymentMethodField,
  PositiveAmountField,
  PositiveQuantityField,
  RefField,
} from '@/contract/fields';
import { addDays, businessToday } from '@/core/businessDates';

import { buildValidator } from '../validation';

// The shared field shapes as the engine's validator reads them, and its settings per request part.

const compile = buildValidator({}, { customOptions: {}, plugins: [] });
/**
 * The returned `data` is the same object that was passed in, seen after validation, so converted
 * values and dropped fields show up in it.
 */
const check = (httpPart: 'body' | 'querystring', schema: object) => {
  const validate = compile({ schema, method: 'POST', url: '/x', httpPart });
  return (data: unknown) => ({ valid: validate(data) === true, data });
};
const body = (schema: object) => check('body', schema);
/**
 * Curried so that it can be handed straight to `map`; the index and array that `map` also passes
 * are ignored.
 */
const field = (schema: object) => (value: unknown) => body(Type.Object({ v: schema as never }))({ v: value }).valid;

describe('a business day', () => {
  // Both the written form and the calendar count. 2000 divides by 400 and has a 29 February; 1900
  // divides by 100 but not by 400 and has none.
  it.each([
    ['2026-03-01', true],
    ['2026-12-31', true],
    ['2024-02-29', true],
    ['2000-02-29', true],
    ['2026-02-30', false],
    ['2026-13-45', false],
    ['2026-1-5', false],
    ['2025-02-29', false],
    ['1900-02-29', false],
    ['2026-04-31', false],
    ['2026-00-10', false],
    ['2026-03-01T00:00:00Z', false],
    ['', false],
  ])('%s is a day: %s', (day, valid) => {
    expect(field(DayField)(day)).toBe(valid);
  });
});

describe('the days a document and a promise may carry', () => {
  // Taken once, so the rows below measure from the same day even if midnight passes during the
  // run.
  const today = businessToday();
  // A document's upper limit moves with today: 366 days ahead passes and 367 does not. For a
  // promise the rows show 3,650 days passing and 4,027 refused, without fixing where between them
  // the limit lies.
  it.each([
    ['the first day', DocumentDayField, '2000-01-01', true],
    ['today', DocumentDayField, today, true],
    ['a year ahead', DocumentDayField, addDays(today, 366), true],
    ['more than a year ahead', DocumentDayField, addDays(today, 367), false],
    ['the day before the first', DocumentDayField, '1999-12-31', false],
    ['year 1', DocumentDayField, '0001-01-01', false],
    ['year 9999', DocumentDayField, '9999-12-31', false],
    ['30 February', DocumentDayField, '2026-02-30', false],
    ['a promise ten years ahead', AheadDayField, addDays(today, 3650), true],
    ['a promise past its range', AheadDayField, addDays(today, 366 + 3661), false],
    ['a promise in year 9999', AheadDayField, '9999-12-31', false],
  ])('%s: %s', (_name, schema, day, valid) => {
    expect(field(schema)(day)).toBe(valid);
  });
});

describe('values below a poisha or a step', () => {
  // A sign check alone would let 0.004 through, an amount that rounds to nothing at two places.
  // Even 0.009 is refused, though it would round up to 0.01: the value must already be a whole
  // step, 0.01 for amounts and 0.000001 for quantities.
  it.each([
    ['an amount above zero', PositiveAmountField, [0.01, 12.5], [0.001, 0.004, 1e-12]],
    ['an amount that may be zero', NonNegativeAmountField, [0, 0.01], [0.001, 0.009]],
    ['a signed amount', AmountField, [0, -0.01, 0.01], [0.004, -0.004]],
    ['a quantity above zero', PositiveQuantityField, [0.000001, 0.5], [1e-12, 0.0000009]],
    ['a quantity that may be zero', NonNegativeQuantityField, [0, 0.000001], [1e-12]],
  ])('%s takes whole steps and refuses less', (_name, schema, good, bad) => {
    expect(good.map(field(schema))).toEqual(good.map(() => true));
    expect(bad.map(field(schema))).toEqual(bad.map(() => false));
  });

  it('takes only the payment methods of the code table', () => {
    // 99 passes while 5 does not, so the field is a set of codes and a simple range from lowest to
    // highest would be wrong.
    expect([0, 1, 2, 3, 4, 99, -1, 5, 1e15, 1.5].map(field(PaymentMethodField))).toEqual([true, true, true, true, true, true, false, false, false, false]);
  });
});

describe('names and notes', () => {
  // A line break is the one control character in these rows that a note may hold and a name may
  // not; a tab is refused in both. The direction marks are invisible but reorder the text around
  // them, so a name could read differently from what is stored.
  it.each([
    ['a Bangla name', 'করিম স্টোর', true, true],
    ['a note over two lines', 'Pays after\nthe harvest', false, true],
    ['a NUL', 'Ka\u0000rim', false, false],
    ['a bell', 'Ka\u0007rim', false, false],
    ['an escape', '\u001b[31mKarim', false, false],
    ['a tab', 'Ka\trim', false, false],
    ['a right-to-left override', 'Karim\u202Emirak', false, false],
    ['a left-to-right embedding', '\u202AKarim', false, false],
    ['a first-strong isolate', 'Karim\u2068', false, false],
  ])('%s: as a name %s, as a note %s', (_name, text, asName, asNote) => {
    expect([field(NameField(200))(text), field(NoteField(200))(text)]).toEqual([asName, asNote]);
  });

  it('refuses a blank name only where one must be given', () => {
    // Three spaces satisfy a minimum length of 1, since spaces count as characters. The third
    // argument is what makes a blank name fail.
    expect([field(NameField(20, 1, true))('   '), field(NameField(20, 1))('   ')]).toEqual([false, true]);
  });

  it('refuses an empty id, and takes null for none', () => {
    // An empty string is not a way to say "none"; null is.
    expect(['', null, 'r1'].map(field(IdOrNullField))).toEqual([false, true, true]);
  });
});

describe('amounts', () => {
  // 1e309 lies beyond the largest double, about 1.8e308, and JSON.parse overflows to Infinity
  // without an error.
  const huge = (JSON.parse('{"v":1e309}') as { v: number }).v;
  it('reads 1e309 in JSON as Infinity, which is why it needs refusing', () => {
    expect(huge).toBe(Infinity);
  });

  // The limit itself is accepted on the sides that allow it, and twice the limit is refused.
  // Numbers written as text fail too, because a body is not converted.
  it.each([
    ['a signed amount', AmountField, [-MAX_TAKA, -0.01, 0, 0.01, MAX_TAKA], [MAX_TAKA * 2, -MAX_TAKA * 2, Infinity, -Infinity, NaN, '12']],
    ['an amount that may be zero', NonNegativeAmountField, [0, 0.01, MAX_TAKA], [-0.01, MAX_TAKA * 2, Infinity, NaN, '0']],
    ['an amount above zero', PositiveAmountField, [0.01, MAX_TAKA], [0, -1, Infinity, NaN, '12']],
  ])('%s takes its range and refuses the rest', (_name, schema, good, bad) => {
    expect(good.map(field(schema))).toEqual(good.map(() => true));
    expect(bad.map(field(schema))).toEqual(bad.map(() => false));
  });

  it('refuses Infinity and NaN in a number field that has no bounds of its own', () => {
    const plain = field({ type: 'number' });
    // The schema has no minimum or maximum, so the refusal has to come from the validator and not
    // from a bound.
    expect([1.5, Infinity, -Infinity, NaN].map(plain)).toEqual([true, false, false, false]);
  });
});

describe('refs', () => {
  it.each([
    ['a UUID', true, '3f9a0c1e-2b4d-4c6e-8f00-112233445566'],
    ['64 characters', true, 'r'.repeat(64)],
    ['5,000 characters', false, 'r'.repeat(5000)],
    ['empty text', false, ''],
    ['a number', false, 12],
  ])('%s is a ref: %s', (_name, valid, value) => {
    expect(field(RefField)(value)).toBe(valid);
  });
});

describe('the validator per request part', () => {
  it('takes a body as sent: a number written as text is refused, not turned into a number', () => {
    const r = body({ type: 'object', properties: { qty: { type: 'number' } } })({ qty: '12' });
    // Checking the data as well shows that '12' was left as text and not converted before being
    // refused.
    expect(r).toEqual({ valid: false, data: { qty: '12' } });
  });

  it('reads a query string as text turned into the declared types', () => {
    const r = check('querystring', { type: 'object', properties: { page: { type: 'integer' } } })({ page: '12' });
    // A query string carries text only, so the validator replaces '12' with the number 12 in the
    // object itself.
    expect(r).toEqual({ valid: true, data: { page: 12 } });
  });

  it('keeps the fields a body schema does not name, unless the schema closes the record', () => {
    const open = body({ type: 'object', properties: { name: { type: 'string' } } })({ name: 'Rice', brandNote: 'kept' });
    expect(open).toEqual({ valid: true, data: { name: 'Rice', brandNote: 'kept' } });
    const closed = body({ type: 'object', additionalProperties: false, properties: { name: { type: 'string' } } })({ name: 'Rice', sneaky: 1 });
    // Closing the record does not refuse the request: the unknown field is removed and the rest
    // goes through as valid.
    expect(closed).toEqual({ valid: true, data: { name: 'Rice' } });
  });
});
