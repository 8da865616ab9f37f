/*
 * Checks how a flat list of categories becomes an indented, depth-first list, and how that nesting
 * limits where a category may be moved. The cases lean on damaged data: missing parents, parent
 * loops and repeated ids must still give a list in which each id appears once. Depth is the value
 * that ties the parts together, since the tree computes it and the chip label turns it into
 * leading marks.
 */
import { categoryChipLabel, categoryTree, reparentOptions, type CategoryLike } from '../categoryTree';

/**
 * The id doubles as the name, so in these cases sorting by name is the same as sorting by id.
 */
const cat = (id: string, parentId: string | null = null, sortOrder = 0): CategoryLike => ({ id, name: id, parentId, sortOrder });
/**
 * Flattens the tree to strings with one dash per level, so a single array comparison covers both
 * order and depth: '--Black' is a grandchild of a top-level category.
 */
const order = (list: CategoryLike[]) => categoryTree(list).map((e) => `${'-'.repeat(e.depth)}${e.record.id}`);

describe('the category tree', () => {
  // Top-level entries come in three groups: true roots, then orphans, then loops. In the loop row
  // Top is a root, Lost has a missing parent, and the X and Y loop is cut at X, which leaves Y as
  // its child at depth 1.
  it.each([
    ['siblings by sort order, then by name', [cat('Tea', null, 2), cat('Rice', null, 1), cat('Oil', null, 1)], ['Oil', 'Rice', 'Tea']],
    ['children under their parent, depth first', [cat('Grocery'), cat('Tea', 'Grocery'), cat('Drinks'), cat('Green', 'Tea'), cat('Black', 'Tea')], ['Drinks', 'Grocery', '-Tea', '--Black', '--Green']],
    ['an empty parent id as the top level', [cat('B', ''), cat('A')], ['A', 'B']],
    ['a category whose parent is gone last at the top, its children under it', [cat('Shoes'), cat('Boots', 'gone'), cat('Rain boots', 'Boots')], ['Shoes', 'Boots', '-Rain boots']],
    ['the child of an orphan listed before it, still under it', [cat('Rain boots', 'Boots'), cat('Boots', 'gone'), cat('Shoes')], ['Shoes', 'Boots', '-Rain boots']],
    ['two categories that name each other as parents, at the top after the orphans', [cat('X', 'Y'), cat('Y', 'X'), cat('Lost', 'gone'), cat('Top')], ['Top', 'Lost', 'X', '-Y']],
    ['a category that is its own parent', [cat('Self', 'Self'), cat('Top')], ['Top', 'Self']],
    ['a loop with a child hanging off it', [cat('A', 'B'), cat('B', 'A'), cat('C', 'B')], ['A', '-B', '--C']],
    ['an id given twice, once', [cat('Tea'), cat('Tea')], ['Tea']],
  ])('puts %s', (_case, list, expected) => {
    expect(order(list)).toEqual(expected);
  });

  it('leaves no category out: a parent loop or a missing parent once dropped them and their children from the picker', () => {
    // Mixes the shapes that have no path to a root: a, b and c form a loop of three, d has a
    // missing parent and carries e, and h is its own parent. f and g are an ordinary pair.
    const list = [cat('a', 'b'), cat('b', 'c'), cat('c', 'a'), cat('d', 'zz'), cat('e', 'd'), cat('f'), cat('g', 'f'), cat('h', 'h')];
    expect(new Set(categoryTree(list).map((e) => e.record.id))).toEqual(new Set(list.map((c) => c.id)));
    // The set comparison above ignores repeats, so the length check is what catches a category
    // listed twice.
    expect(categoryTree(list)).toHaveLength(list.length);
  });
});

describe('a category chip', () => {
  it.each([
    [0, 'Shirts'],
    [1, '› Shirts'],
    [2, '›› Shirts'],
  ])('at depth %p reads %p', (depth, label) => {
    expect(categoryChipLabel('Shirts', depth)).toBe(label);
  });
});

describe('the parents a category may move under', () => {
  // Clothes, Shirts and Polo form a chain of three levels, so leaving out direct children alone
  // would still offer Polo under Clothes and allow a loop.
  const list = [cat('Clothes'), cat('Shirts', 'Clothes'), cat('Polo', 'Shirts'), cat('Food'), { ...cat('Old'), isActive: false }];

  it.each([
    ['any category when none is edited', null, ['Clothes', 'Shirts', 'Polo', 'Food', 'Old']],
    ['neither itself nor its children and grandchildren, inactive ones offered', 'Clothes', ['Food', 'Old']],
    ['everything but itself and below for a middle one', 'Shirts', ['Clothes', 'Food', 'Old']],
  ])('are %s', (_case, edited, expected) => {
    expect(reparentOptions(list, edited).map((c) => c.id)).toEqual(expected);
  });
});
