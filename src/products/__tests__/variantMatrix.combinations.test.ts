/*
 * Pins down how option lists become variant rows and how rows are read back into options. One
 * direction multiplies the options out, compares the result with existing rows and adds just the
 * missing ones. The other rebuilds options from stored attributes or from the variant names.
 * Between them sit the refusals for option lists that can't be built, with the ceiling of 200
 * combinations checked on both sides.
 */
import {
  attributesFromVariants,
  combinationCount,
  compareVariantNames,
  generateVariants,
  matrixProblem,
  mergeGenerated,
  missingCount,
  nameMatchesOptions,
  optionGroupsFromNames,
  optionsFromName,
  parseAttributes,
  type NamedVariant,
  type VariantAttribute,
} from '../variantMatrix';

const SIZE_COLOUR: VariantAttribute[] = [
  { name: 'Size', values: ['S', 'M', 'L'] },
  { name: 'Colour', values: ['Red', 'Blue'] },
];
const row = (variantName: string, attributesJson: string | null = null): NamedVariant => ({ variantName, attributesJson });

describe('the variant matrix', () => {
  it('makes every combination, the first option varying slowest', () => {
    const made = generateVariants(SIZE_COLOUR);
    expect(made.map((g) => g.variantName)).toEqual([
      'Size: S, Colour: Red',
      'Size: S, Colour: Blue',
      'Size: M, Colour: Red',
      'Size: M, Colour: Blue',
      'Size: L, Colour: Red',
      'Size: L, Colour: Blue',
    ]);
    // The JSON keys follow the order of the options, which matters because rows are also matched
    // on this text.
    expect(made[0]?.attributesJson).toBe('{"Size":"S","Colour":"Red"}');
  });

  it('offers to make 4 variants of 6 when two combinations are already rows', () => {
    // The second row has bare values in lower case and still counts as Size: M, Colour: Blue, so 6
    // − 2 leaves 4.
    const rows = [row('Size: S, Colour: Red'), row('m / blue')];
    expect(missingCount(rows, SIZE_COLOUR)).toBe(4);
    expect(combinationCount(SIZE_COLOUR)).toBe(6);
    // The callback turns each generated variant into the caller's own row type. Existing rows stay
    // first and unchanged, so 'm / blue' keeps its spelling.
    const merged = mergeGenerated(rows, generateVariants(SIZE_COLOUR), (g) => row(g.variantName, g.attributesJson));
    expect(merged.added).toBe(4);
    expect(merged.rows.slice(0, 2)).toEqual(rows);
    // Made again with the list unchanged: nothing new.
    expect(missingCount(merged.rows, SIZE_COLOUR)).toBe(0);
  });

  it.each([
    ['the values only, M / Red', row('M / Red'), 0],
    ['the generated name in another case', row('size: m, colour: red'), 0],
    ['attributes listing Colour first, under another name', row('x', '{"Colour":"Red","Size":"M"}'), 1],
    ['the same attributes in option order', row('x', '{"Size":"M","Colour":"Red"}'), 0],
  ])('against a row with %s, %i combination is missing', (_case, existing, missing) => {
    // One size and one colour make a single combination, so the result is 0 when the row matches
    // and 1 when it doesn't. With a name that matches nothing, attributes count only if their keys
    // are in option order.
    expect(missingCount([existing], [{ name: 'Size', values: ['M'] }, { name: 'Colour', values: ['Red'] }])).toBe(missing);
  });

  it.each([
    ['no named option', [{ name: ' ', values: ['S'] }], 'Name at least one option — Size, or Colour. · অন্তত একটি ধরনের নাম দিন — সাইজ, রঙ।'],
    ['S and then s', [{ name: 'Size', values: ['S', 's'] }], '"s" is listed twice under Size. · "s" Size নামে দুবার আছে।'],
    ['an option without values', [{ name: 'Size', values: [' '] }], 'Add at least one value to Size. · Size — অন্তত একটি মান দিন।'],
    ['two options of one name', [{ name: 'Size', values: ['S'] }, { name: 'size ', values: ['M'] }], 'Two options share a name. · দুটি ধরনের নাম এক।'],
    [
      '201 combinations',
      [{ name: 'A', values: ['1', '2', '3'] }, { name: 'B', values: Array.from({ length: 67 }, (_, i) => `b${i}`) }],
      'That is 201 variants — this form builds up to 200. Remove one value. · 201টি ভ্যারিয়েন্ট হবে — সর্বোচ্চ 200টি। একটি মান কমান।',
    ],
  ])('refuses %s', (_case, options, reason) => {
    // A null problem stays null here and fails the comparison, so a list that is wrongly accepted
    // can't pass.
    const problem = matrixProblem(options);
    expect(problem && `${problem.en} · ${problem.bn}`).toBe(reason);
  });

  it('makes exactly 200 and nothing past them', () => {
    // Gives '0', '1', '2' and so on, all different, so the duplicate check never gets in the way
    // of the limit.
    const values = (n: number) => Array.from({ length: n }, (_, i) => String(i));
    expect(generateVariants([{ name: 'A', values: values(2) }, { name: 'B', values: values(100) }])).toHaveLength(200);
    // 3 × 67 is 201, and the result is an empty list, not the first 200.
    expect(generateVariants([{ name: 'A', values: values(3) }, { name: 'B', values: values(67) }])).toEqual([]);
    expect(matrixProblem([{ name: 'A', values: values(200) }])).toBeNull();
  });

  // Blank names and blank values are dropped, and when nothing remains the answer is null, not an
  // empty object. Names are trimmed and a number becomes text, so " Waist " with 28 reads as Waist
  // '28'.
  it.each([
    ['a JSON array', '["a"]', null],
    ['null', 'null', null],
    ['invalid text', '{Size', null],
    ['only blank values', '{"Size":" ","":"M"}', null],
    ['a number value', '{" Waist ":28}', { Waist: '28' }],
  ])('reads attributes of %s', (_case, text, parsed) => {
    expect(parseAttributes(text)).toEqual(parsed);
  });

  // With attributes, 's' folds into the 'S' seen first and the row without any adds nothing. Names
  // split at slashes carry no option names, so numbered ones stand in.
  it.each([
    ['attributes', [row('a', '{"Size":"S"}'), row('b', '{"Size":"s","Colour":"Red"}'), row('c')], [{ name: 'Size', values: ['S'] }, { name: 'Colour', values: ['Red'] }]],
    ['names split at slashes', [row('Red / M'), row('Blue / L')], [{ name: 'Option 1', values: ['Red', 'Blue'] }, { name: 'Option 2', values: ['M', 'L'] }]],
    ['no rows', [], []],
  ])('rebuilds the options from %s', (_case, rows, options) => {
    expect(attributesFromVariants(rows)).toEqual(options);
  });

  it('reads options back out of names for the till', () => {
    // Numbers inside names compare by value; a plain text sort would put 10 before 9.
    expect(['Size: 10', 'Size: 9', 'Size: 10A'].sort(compareVariantNames)).toEqual(['Size: 9', 'Size: 10', 'Size: 10A']);
    // The part after the comma has no option name of its own, so the whole name is given up.
    expect(optionsFromName('Size: M, L')).toBeNull();
    // A single option gives no groups, and in the next case one unreadable name empties the result
    // for all.
    expect(optionGroupsFromNames(['Size: S', 'Size: M'])).toEqual([]);
    expect(optionGroupsFromNames(['Size: S, Colour: Red', 'Plain'])).toEqual([]);
    // Values come back in alphabetical order, so L stands before S; they don't follow clothing
    // sizes or the order of the names.
    expect(optionGroupsFromNames(['Size: XL, Colour: Red', 'Size: S, Colour: Red', 'Size: M, Colour: Blue', 'Size: L, Colour: Blue'])).toEqual([
      { name: 'Size', values: ['L', 'M', 'S', 'XL'] },
      { name: 'Colour', values: ['Blue', 'Red'] },
    ]);
    // The third argument leaves one option out of the comparison, so the differing colour doesn't
    // count. Unlike the matching of rows above, this one is case-sensitive.
    expect(nameMatchesOptions('Size: M, Colour: Red', { Size: 'M', Colour: 'Blue' }, 'Colour')).toBe(true);
    expect(nameMatchesOptions('Size: M, Colour: Red', { Size: 'm' })).toBe(false);
    expect(nameMatchesOptions('Plain', { Size: 'M' }, 'Size')).toBe(true);
  });
});
