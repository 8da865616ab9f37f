/*
 * Checks the pure helpers behind the pickers without rendering anything: turning tree rows into
 * options, filtering them, building a row's indent, connector and spoken label, and choosing which
 * entity rows to show. One small tree and one path table feed the first two groups, while the
 * later groups use their own data.
 */
import {
  filterNestedOptions,
  nestedA11yLabel,
  nestedConnector,
  nestedIndent,
  pickEntityRows,
  toNestedOptions,
  type NestedOption,
} from '../nestedOptions';

/**
 * Already flattened, with each parent ahead of its children. The expected id lists below rely on
 * this order, since filtering keeps it.
 */
const TREE = [
  { record: { id: 'g', name: 'Grocery' }, depth: 0 },
  { record: { id: 'r', name: 'Rice' }, depth: 1 },
  { record: { id: 'm', name: 'Miniket' }, depth: 2 },
  { record: { id: 'o', name: 'Oil' }, depth: 0 },
];
/**
 * Covers both reasons for dropping a path: "g" has a path equal to its name, and "o" has an empty
 * one. Only "r" and "m" keep theirs.
 */
const PATHS: Record<string, string> = { g: 'Grocery', r: 'Grocery › Rice', m: 'Grocery › Rice › Miniket', o: '' };

describe('toNestedOptions', () => {
  it('keeps a path only when it is set and differs from the name', () => {
    expect(toNestedOptions(TREE, (id) => PATHS[id] ?? '')).toEqual([
      { id: 'g', label: 'Grocery', depth: 0 },
      { id: 'r', label: 'Rice', depth: 1, path: 'Grocery › Rice' },
      { id: 'm', label: 'Miniket', depth: 2, path: 'Grocery › Rice › Miniket' },
      { id: 'o', label: 'Oil', depth: 0 },
    ]);
    // With no `pathOf` the default returns an empty string for each id, so no option gets a path.
    expect(toNestedOptions(TREE).every((o) => o.path === undefined)).toBe(true);
  });
});

describe('filterNestedOptions', () => {
  const options = toNestedOptions(TREE, (id) => PATHS[id] ?? '');
  it.each([
    ['', ['g', 'r', 'm', 'o']],
    ['  ', ['g', 'r', 'm', 'o']],
    ['GROCERY', ['g', 'r', 'm']],
    [' rice ', ['r', 'm']],
    ['salt', []],
  ])('%p shows %j', (text, ids) => {
    // "GROCERY" finds Rice and Miniket through their paths, and " rice " is trimmed first and then
    // finds Miniket the same way.
    expect(filterNestedOptions(options, text).map((o) => o.id)).toEqual(ids);
  });
});

describe('nested rows', () => {
  const deep: NestedOption = { id: 'x', label: 'Deep', depth: 6 };
  it('indents no further than depth 4 and draws the connector to its depth', () => {
    // Both sides are 4 × 14 = 56, because depth 6 is capped at 4.
    expect(nestedIndent(6, 14)).toBe(nestedIndent(4, 14));
    expect(nestedIndent(2, 14)).toBe(28);
    expect(nestedConnector(6)).toBe('─────└');
    expect(nestedConnector(1)).toBe('└');
    expect(nestedConnector(0)).toBe('');
  });

  it('names the depth and the choice for screen readers', () => {
    expect(nestedA11yLabel({ id: 'r', label: 'Rice', depth: 2 }, true)).toBe('sub, sub, Rice, selected');
    // The spoken prefix has no cap, unlike the indent, so depth 6 gives six "sub, ".
    expect(nestedA11yLabel(deep, false)).toBe(`${'sub, '.repeat(6)}Deep`);
  });
});

describe('pickEntityRows', () => {
  const rows = ['Karim', 'Rahim', 'Salma', 'Jamal', 'Nasrin', 'Rupa', 'Kamal'];
  // The trim makes blank text match every row, as `pickEntityRows` expects of a `match` function.
  const match = (r: string, t: string) => r.toLowerCase().includes(t.trim().toLowerCase());

  it.each([
    [6, '', 6, 0, false],
    [7, '', 6, 1, true],
  ])('with %i rows and no text shows %i, leaves out %i, search box %p', (n, text, shown, leftOut, showSearch) => {
    // Six rows just fit the limit of 6, so no box is needed. The seventh is the first to be left
    // out and to bring the box up.
    const picked = pickEntityRows({ rows: rows.slice(0, n), text, match, visibleLimit: 6 });
    expect([picked.shown.length, picked.leftOut, picked.showSearch]).toEqual([shown, leftOut, showSearch]);
  });

  it('uses the ranked search only while the text is not blank', () => {
    const search = jest.fn((all: readonly string[]) => all.slice(0, 1));
    expect(pickEntityRows({ rows, text: '   ', match, search, visibleLimit: 6 }).shown).toHaveLength(6);
    expect(search).not.toHaveBeenCalled();
    // `match` would find both Karim and Kamal for "ka". The stub returns just the first row, so a
    // single result shows that the ranked search replaced `match`.
    expect(pickEntityRows({ rows, text: 'ka', match, search, visibleLimit: 6 }).shown).toEqual(['Karim']);
    expect(search).toHaveBeenCalledWith(rows, 'ka');
  });

  it('reports no matches for no rows', () => {
    expect(pickEntityRows({ rows: [], text: '', match, visibleLimit: 6 })).toMatchObject({ noMatches: true, leftOut: 0 });
  });
});
