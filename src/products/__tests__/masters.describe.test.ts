/*
 * Pins the order of the master kinds, the fallback for a kind that is not known, and the one line
 * of text that describes a record of each kind.
 */
import { describeMaster, MASTER_SPECS, masterSpec } from '../masters';

describe('the masters', () => {
  it('are seven kinds in order, and any other kind reads as categories', () => {
    expect(MASTER_SPECS.map((s) => s.key)).toEqual(['category', 'brand', 'unit', 'tax', 'warehouse', 'channel', 'head']);
    expect(masterSpec('nope').key).toBe('category');
    expect(masterSpec(undefined).key).toBe('category');
    expect(masterSpec('tax').oneEn).toBe('VAT code');
  });

  // Parent names are looked up here by id. 'gone' is left out on purpose, to reach the "another
  // category" wording.
  const names = new Map([['p1', 'Clothes']]);
  // Missing parts are skipped along with their separator, so a store with only the default flag
  // reads 'Default'. The VAT line differs: an unknown computation leaves the text after the
  // separator empty, giving '0% · '. A null rate reads as 0, and unit kind 42 falls back to
  // Custom.
  it.each([
    ['a child category', 'category', { parentId: 'p1' }, 'under Clothes'],
    ['a child of a category not in the map', 'category', { parentId: 'gone' }, 'under another category'],
    ['a top category', 'category', { parentId: null }, ''],
    ['a unit', 'unit', { symbol: 'kg', kind: 1 }, 'kg · Weight'],
    ['a unit of an unknown kind', 'unit', { symbol: 'x', kind: 42 }, 'x · Custom'],
    ['a VAT code', 'tax', { rate: 7.5, computation: 1 }, '7.5% · Already in the price'],
    ['a VAT code without a rate', 'tax', { rate: null, computation: 9 }, '0% · '],
    ['a store with nothing but the default flag', 'warehouse', { code: null, addressLine: null, isDefault: true }, 'Default'],
    ['a store with its code and address', 'warehouse', { code: 'GD', addressLine: 'Mirpur 10', isDefault: false }, 'GD · Mirpur 10'],
    ['a head', 'head', { kind: 1 }, 'Income'],
    ['a channel built in', 'channel', { isOnline: false, isSystem: true }, 'In the shop · built in'],
    ['an online channel', 'channel', { isOnline: true, isSystem: false }, 'Online'],
    ['a brand', 'brand', {}, ''],
  ])('describe %s', (_case, kind, record, line) => {
    expect(describeMaster(kind, record, names)).toBe(line);
  });
});
