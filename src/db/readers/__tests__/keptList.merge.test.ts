/*
 * Two halves of keeping a sorted list current are tested without a database. mergeTouched puts
 * freshly read rows in the place of the touched ones and is checked against a plain filter and
 * sort. keepList then decides between a part read and a whole one from the changes noted in
 * replicaChanges, so the order of noting and refreshing in that test matters.
 */
import { replicaChanges } from '@/db/replicaChanges';

import { compareText, keepList, mergeTouched, type KeptListSource } from '../keptList';

interface Row {
  product: string;
  name: string;
  price: number;
}

/**
 * Neither compare nor same looks at price, so a row whose price alone changed counts as unchanged
 * and its kept object stays.
 */
const source: KeptListSource<Row> = {
  readAll: async () => [],
  readSome: async () => [],
  productOf: (r) => r.product,
  compare: (a, b) => compareText(a.name, b.name) || compareText(a.product, b.product),
  same: (a, b) => a.product === b.product && a.name === b.name,
};

const row = (product: string, name: string, price = 1): Row => ({ product, name, price });
/**
 * Already in the order of compare, as a kept list must be before anything is merged into it.
 */
const kept = [row('a', 'Apple'), row('b', 'Bean'), row('c', 'Corn'), row('d', 'Date'), row('e', 'Egg')];

// What a merge must give: the untouched kept rows and the fresh rows, in the list's order.
const plainMerge = (touched: Set<string>, fresh: Row[]) =>
  [...kept.filter((r) => !touched.has(r.product)), ...fresh].sort(source.compare);

describe('merging the rows a write touched into a kept list', () => {
  it.each<[string, string[], Row[]]>([
    ['a price changed', ['b'], [row('b', 'Bean', 9)]],
    ['renamed to sort first', ['d'], [row('d', 'Aaron')]],
    ['renamed to sort last', ['a'], [row('a', 'Zucchini')]],
    ['two renamed past each other', ['a', 'e'], [row('e', 'Avocado'), row('a', 'Fig')]],
    ['one gone, one new', ['c', 'x'], [row('x', 'Cress')]],
    ['renamed beside a same one', ['b', 'c'], [row('c', 'Bead'), row('b', 'Bean', 5)]],
  ])('%s: gives the order a whole read gives', (_what, touched, fresh) => {
    // The fresh rows are sorted first because a merge expects both of its inputs in list order.
    // The row with two renames is seeded with its fresh rows in order, the last one is not.
    const merged = mergeTouched(kept, new Set(touched), [...fresh].sort(source.compare), source);
    // Price is left out of the comparison: in the first case the merge keeps the old row at 1
    // while the plain merge holds 9.
    expect(merged.map((r) => [r.product, r.name])).toEqual(plainMerge(new Set(touched), fresh).map((r) => [r.product, r.name]));
  });

  it('keeps the kept objects of rows read again the same, and the kept array when all are', () => {
    const withPrice = mergeTouched(kept, new Set(['b', 'd']), [row('b', 'Bean', 9), row('d', 'Date', 9)], source);
    // Identity is the point here: an unchanged array lets a holder see that there is nothing new.
    expect(withPrice).toBe(kept);
    const renamed = mergeTouched(kept, new Set(['b', 'd']), [row('b', 'Bean', 9), row('d', 'Dates')], source);
    expect(renamed).not.toBe(kept);
    // One renamed row makes a new array, but b keeps its old object inside it. Dates still sorts
    // before Egg, so the renamed row stays at index 3.
    expect(renamed[1]).toBe(kept[1]);
    expect(renamed[3]).toEqual(row('d', 'Dates'));
  });
});

describe('refreshing a kept list in part', () => {
  it('reads only named products, and leaves a list not kept yet or due a whole read to a full refresh', async () => {
    const readAll = jest.fn(async () => kept);
    const readSome = jest.fn(async (ids: readonly string[]) => kept.filter((r) => ids.includes(r.product)).map((r) => ({ ...r, price: 2 })));
    // Without same, each row read again replaces the kept one. With the one from source, the new
    // price of 2 would be thrown away as no change.
    const list = keepList({ ...source, same: undefined, readAll, readSome });
    expect(await list.refreshPart()).toBeNull();
    expect(readAll).not.toHaveBeenCalled();
    await list.refresh();
    replicaChanges.note(['c']);
    expect((await list.refreshPart())?.find((r) => r.product === 'c')?.price).toBe(2);
    expect(readSome).toHaveBeenCalledWith(['c']);
    // A note of all names no products to read, so the part refresh answers null and leaves the
    // whole read to refresh.
    replicaChanges.note('all');
    expect(await list.refreshPart()).toBeNull();
    expect(readAll).toHaveBeenCalledTimes(1);
    await list.refresh();
    expect(readAll).toHaveBeenCalledTimes(2);
  });
});
