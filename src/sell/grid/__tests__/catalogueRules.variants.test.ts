/*
 * Pins down the catalogue's pure rules by example: how variant names sort and split into option
 * groups, how categories flatten into an indented list, and when a unit gets its Bangla label.
 * Each case calls the functions directly on literal data, so no state passes between tests.
 */
import { categoryChipLabel, categoryTree, compareVariantNames, nameMatchesOptions, optionGroupsFromNames } from '../catalogueRules';
import { presetBn, symbolLabel, unitName, unitShort } from '@/core/unitLabels';

describe('variant names', () => {
  it('sorts naturally, ignoring case and accents', () => {
    // Numbers compare by value, so 9 comes before 10, and with the accent ignored "Café" is a
    // prefix of "cafe 2" and sorts first.
    expect(['Size 10', 'size 9', 'Size 1', 'Café', 'cafe 2'].sort(compareVariantNames)).toEqual(['Café', 'cafe 2', 'Size 1', 'size 9', 'Size 10']);
  });

  it.each([
    ['names that are not options', ['Red / XL', 'Blue / L']],
    ['one option only', ['Size: M', 'Size: L']],
    ['an option twice in one name', ['Size: M, Size: L', 'Colour: Red']],
  ])('gives no groups for %s', (_name, names) => {
    expect(optionGroupsFromNames(names)).toBeNull();
  });

  // "Red" and "red" count as one value and the first spelling stays. Values are sorted, but the
  // groups keep the order of the names, Size before Colour.
  it('groups the values of two options once each, in natural order', () => {
    expect(optionGroupsFromNames(['Size: M, Colour: Red', 'Size: L, Colour: red', 'Size: M, Colour: Blue'])).toEqual([
      { name: 'Size', values: ['L', 'M'] },
      { name: 'Colour', values: ['Blue', 'Red'] },
    ]);
  });

  it('matches names carrying the chosen values, one option left out on request', () => {
    expect(nameMatchesOptions('Size: M, Colour: Blue', { Colour: 'Blue' })).toBe(true);
    // Colour is Red where Blue was chosen, yet the name matches because the third argument leaves
    // Colour out of the check.
    expect(nameMatchesOptions('Size: L, Colour: Red', { Colour: 'Blue', Size: 'L' }, 'Colour')).toBe(true);
    expect(nameMatchesOptions('Size: L, Colour: Red', { Colour: 'Blue' })).toBe(false);
    expect(nameMatchesOptions('Plain', {})).toBe(true);
  });
});

describe('category tree', () => {
  const cat = (id: string, name: string, parentId: string | null, sortOrder = 0) => ({ id, name, parentId, sortOrder, isActive: true });

  it('puts children under their parents and orphans last, each once', () => {
    // "Stray" names a parent that is not in the list, and the two loops name each other. Such rows
    // must still appear once: the cycle is cut at Loop A, which becomes a root with Loop B under
    // it.
    const tree = categoryTree([
      cat('drinks', 'Drinks', null, 2),
      cat('food', 'Food', null, 1),
      cat('rice', 'Rice', 'food', 2),
      cat('oil', 'Oil', 'food', 1),
      cat('stray', 'Stray', 'gone'),
      cat('loopA', 'Loop A', 'loopB'),
      cat('loopB', 'Loop B', 'loopA'),
    ]);
    expect(tree.map((t) => `${categoryChipLabel(t.category.name, t.depth)}`)).toEqual([
      'Food',
      '› Oil',
      '› Rice',
      'Drinks',
      'Stray',
      'Loop A',
      '› Loop B',
    ]);
  });
});

describe('unit labels', () => {
  it('names the till’s chips in Bangla and leaves unknown symbols alone', () => {
    expect(symbolLabel('box', 'bn')).toBe('বাক্স');
    expect(symbolLabel('L', 'bn')).toBe('লিটার');
    expect(symbolLabel('l', 'bn')).toBe('l');
    expect(symbolLabel('box', 'en')).toBe('box');
    expect(presetBn('crt')).toBe('ক্রেট');
    // "toString" exists on every plain object, so a bare key lookup would return a function in
    // place of the symbol.
    expect(presetBn('toString')).toBe('toString');
  });

  // The name decides, after trimming and ignoring case: "Kilo" with the symbol kg keeps its own
  // name and symbol.
  it('gives a unit the table’s Bangla only under its English name', () => {
    expect(unitName({ name: ' kilogram ', symbol: 'kg' }, 'bn')).toBe('কেজি');
    expect(unitShort({ name: 'Kilogram', symbol: 'kg' }, 'bn')).toBe('কেজি');
    expect(unitName({ name: 'Kilo', symbol: 'kg' }, 'bn')).toBe('Kilo');
    expect(unitShort({ name: 'Kilo', symbol: 'kg' }, 'bn')).toBe('kg');
    expect(unitName({ name: 'Kilogram', symbol: 'kg' }, 'en')).toBe('Kilogram');
  });
});
