/*
 * Checks the rules for editing extra cost rows. costModeOf reads a row's way of pricing from
 * `mode` and `per`, and withCostMode moves the row to another way, rescaling the typed text where
 * the two can be converted. The last block covers new rows and whether products bring rates of
 * their own.
 */
import { costModeOf, hasOwnRates, newCostRow, withCostMode, type ExtraCostRow } from '@/core/saleCosts';

// How a cost row is priced, and what switching the way it is priced does to the typed number.

const row = (patch: Partial<ExtraCostRow>): ExtraCostRow => ({ key: 1, label: 'Truck', mode: 'perUnit', per: 100, value: '150', ...patch });

describe('switching how a cost row is priced', () => {
  // Between the two per-unit ways the price of one unit stays the same: 150 / 100 = 1.5, and back.
  // A lump sum has no such relation to a unit, so its number is kept in both directions.
  it.each([
    ['150 per 100 to per unit', row({}), 'per1', { mode: 'perUnit', per: 1, value: '1.5' }],
    ['1.5 per unit to per 100', row({ per: 1, value: '1.5' }), 'per100', { mode: 'perUnit', per: 100, value: '150' }],
    ['a per-unit row without its count counts as per 1', row({ per: undefined, value: '2' }), 'per100', { mode: 'perUnit', per: 100, value: '200' }],
    ['a lump sum of 500 to per 100 keeps 500', row({ mode: 'amount', per: undefined, value: '500' }), 'per100', { mode: 'perUnit', per: 100, value: '500' }],
    ['per 100 to a lump sum keeps the value and the head', row({ headId: 'h' }), 'amount', { mode: 'amount', per: 100, value: '150', headId: 'h' }],
    ['an unreadable value stays as typed', row({ value: 'abc' }), 'per1', { mode: 'perUnit', per: 1, value: 'abc' }],
  ] as const)('%s', (_case, from, to, expected) => {
    expect(withCostMode(from, to)).toMatchObject(expected);
  });

  it('leaves the row alone when its own way is chosen again', () => {
    const r = row({});
    // The same object comes back, not a copy, so choosing the current way again changes nothing.
    expect(withCostMode(r, 'per100')).toBe(r);
  });

  it.each([
    ['amount', row({ mode: 'amount' })],
    ['per100', row({})],
    ['per1', row({ per: 1 })],
    ['per1', row({ per: undefined })],
  ] as const)('reads a row priced %s', (mode, r) => {
    expect(costModeOf(r)).toBe(mode);
  });
});

describe('the editor’s other rules', () => {
  it('adds a row above the largest key, per 100, nothing typed', () => {
    // The key is one above the largest, wherever that stands in the list. Counting the rows would
    // give 3 here, and could repeat a key after a row was removed.
    expect(newCostRow([row({ key: 4 }), row({ key: 2 })])).toEqual({ key: 5, label: '', mode: 'perUnit', per: 100, value: '' });
    expect(newCostRow([]).key).toBe(1);
  });

  it('tells product rates only for a head some line’s product prices itself', () => {
    const lines = [{ qty: 10, rates: { h: 2 } }, { qty: 5, rates: null }];
    expect(hasOwnRates(row({ headId: 'h' }), lines)).toBe(true);
    expect(hasOwnRates(row({ headId: 'other' }), lines)).toBe(false);
    // A row without a headId cannot match any product's rates.
    expect(hasOwnRates(row({}), lines)).toBe(false);
    // A bare quantity may stand in place of the lines; it carries no rates, so the answer is
    // false.
    expect(hasOwnRates(row({ headId: 'h' }), 15)).toBe(false);
  });
});
