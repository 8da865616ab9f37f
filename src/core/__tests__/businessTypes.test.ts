/*
 * Checks that the tables describing business types agree with each other: labels and hints in two
 * languages, groups, search words and the types sold by weight. They are separate tables joined
 * only by the type number, so adding or dropping a type in one of them without the others fails
 * here. The lookups fall back to the bare number or an empty text for a type they do not know.
 */
import { BUSINESS_TYPE_ALIASES } from '../businessTypeAliases';
import { BUSINESS_TYPE_PRESET_HINTS, BUSINESS_TYPE_PRESET_HINTS_BN } from '../businessTypeHints';
import {
  BUSINESS_TYPE_GROUPS,
  BUSINESS_TYPE_LABELS,
  BUSINESS_TYPE_LABELS_BN,
  businessTypeGroupLabel,
  businessTypeLabel,
  businessTypePresetHint,
  SELLS_BY_WEIGHT_TYPES,
} from '../businessTypes';

/**
 * The numbers run from 0 to 60 without a gap and then jump to 99, which makes 62.
 */
const ALL_TYPES = [...Array.from({ length: 61 }, (_, i) => i), 99];
const codes = (table: object) => Object.keys(table).map(Number);

describe('business types', () => {
  it('names, hints and groups cover exactly the 62 types', () => {
    for (const table of [
      BUSINESS_TYPE_LABELS,
      BUSINESS_TYPE_LABELS_BN,
      BUSINESS_TYPE_PRESET_HINTS,
      BUSINESS_TYPE_PRESET_HINTS_BN,
    ]) {
      // No sorting is needed, because an object lists integer keys in ascending order however they
      // were written.
      expect(codes(table)).toEqual(ALL_TYPES);
    }
  });

  it('puts every type in exactly one of the eight groups', () => {
    // The order of the groups is checked as well as their sizes, which add up to 62.
    expect(BUSINESS_TYPE_GROUPS.map((g) => [g.key, g.types.length])).toEqual([
      ['food', 10],
      ['health', 8],
      ['fashion', 6],
      ['electronics', 4],
      ['home', 7],
      ['auto', 2],
      ['agri', 9],
      ['services', 16],
    ]);
    const listed = BUSINESS_TYPE_GROUPS.flatMap((g) => g.types);
    // A set drops repeats, so equal sizes mean that no type is listed twice; the next check then
    // shows that none is left out.
    expect(new Set(listed).size).toBe(listed.length);
    expect([...listed].sort((a, b) => a - b)).toEqual(ALL_TYPES);
  });

  it.each([
    [22, 'health'],
    [8, 'agri'],
    [0, 'services'],
    [2, 'fashion'],
    [99, 'services'],
  ])('type %i sits in %s', (type, key) => {
    expect(BUSINESS_TYPE_GROUPS.find((g) => g.types.includes(type))?.key).toBe(key);
  });

  // 61 is the first number outside the run, and its label is the number itself in either language.
  it.each([
    [22, undefined, 'Doctor Chamber'],
    [22, 'en', 'Doctor Chamber'],
    [22, 'bn', 'ডাক্তার চেম্বার'],
    [30, 'bn', 'জুয়েলারি (স্বর্ণ/রুপা)'],
    [61, 'en', '61'],
    [61, 'bn', '61'],
  ] as const)('businessTypeLabel(%i, %s) is %j', (type, lang, label) => {
    expect(businessTypeLabel(type, lang)).toBe(label);
  });

  it('gives hints in the chosen language, and the empty text for an unknown type', () => {
    expect(businessTypePresetHint(3, 'en')).toBe('Batch/lot + expiry tracking (medicines).');
    expect(businessTypePresetHint(3, 'bn')).toBe('ব্যাচ/লট + মেয়াদ ট্র্যাকিং (ওষুধ)।');
    expect(businessTypePresetHint(61, 'en')).toBe('');
    expect(businessTypePresetHint(61, 'bn')).toBe('');
  });

  it('shares hints between types of one preset, but not type 16 with its colon', () => {
    const hint = (t: number) => businessTypePresetHint(t, 'en');
    expect(hint(19)).toBe(hint(20));
    expect(hint(7)).toBe(hint(18));
    // These four types belong to different groups yet have to share a single hint text.
    expect(new Set([0, 2, 10, 99].map(hint)).size).toBe(1);
    expect(hint(16)).not.toBe(hint(0));
    expect(hint(16)).toBe('Plain stock business: nothing special toggled.');
    expect(businessTypePresetHint(16, 'bn')).not.toBe(businessTypePresetHint(0, 'bn'));
  });

  it('labels a group in either language', () => {
    const home = BUSINESS_TYPE_GROUPS.find((g) => g.key === 'home');
    // The guard narrows the type for the compiler; if the group were not found, undefined would
    // reach toBe and the check would still fail.
    expect(home && businessTypeGroupLabel(home, 'en')).toBe('Home, Construction & Sanitary');
    expect(home && businessTypeGroupLabel(home, 'bn')).toBe('গৃহ, নির্মাণ ও স্যানিটারি');
  });

  it('keeps search words for 43 types in their written order', () => {
    // The aliases are a Map, which keeps the order of insertion, so 47 can stand before 17. In a
    // plain object the numeric keys would be sorted and that order lost.
    const keys = [...BUSINESS_TYPE_ALIASES.keys()];
    expect(keys).toHaveLength(43);
    expect(keys.slice(0, 7)).toEqual([0, 1, 10, 11, 12, 47, 17]);
    expect(keys.at(-1)).toBe(99);
    // These 19 types without search words and the 43 with them make up the 62.
    for (const none of [20, 24, 25, 28, 29, 38, 39, 40, 43, 46, 48, 49, 50, 51, 52, 53, 54, 55, 56]) {
      expect(BUSINESS_TYPE_ALIASES.has(none)).toBe(false);
    }
    expect(BUSINESS_TYPE_ALIASES.get(26)).toBe('bkash nagad mfs agent বিকাশ নগদ এমএফএস এজেন্ট');
  });
});

describe('the unit a new shop counts in', () => {
  it('is the kilogram for exactly the types whose hint leads with weight', () => {
    // The weight types are worked out again from the English hints, so rewording a hint that
    // starts with "Weight", or adding such a type, has to go together with the list. The match is
    // on the exact capitalised word at the start.
    const byHint = Object.entries(BUSINESS_TYPE_PRESET_HINTS)
      .filter(([, hint]) => hint.startsWith('Weight'))
      .map(([type]) => Number(type));
    expect([...SELLS_BY_WEIGHT_TYPES].sort((a, b) => a - b)).toEqual(byHint.sort((a, b) => a - b));
  });
});
