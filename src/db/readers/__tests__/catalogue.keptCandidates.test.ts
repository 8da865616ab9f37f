/*
 * Checks that the product candidates loadItems searches are kept between calls and refreshed only
 * for products a sync page changed. The tests first run a search to load the candidates, then
 * write a page through applyPage or pullPageInto, and search again. Two things are watched: the
 * products found, and, in most tests, the candidate queries seen by a spy on the database. The spy
 * goes on after the first search, so that first full read is not counted.
 */
import { getDb } from '@/db/database';
import { applyPage } from '@/sync/apply';
import { pullPageInto } from '@/sync/catchUp';
import type { PullPage, WireRow } from '@/sync/protocol';

import { catchUpSearch, loadItems } from '../catalogueItems';
import { replicaWith } from './replicaFixture';

/**
 * A complete pull in one page: hasMore is false, so nothing further is due after it. The tests
 * vary only the tables.
 */
const page = (tables: Record<string, WireRow[]>): PullPage => ({
  tables, nextSince: '9', changeToken: 'v1.9', hasMore: false, windowFrom: '2000-01-01', replicaEpoch: 1,
});

// 600 movements of every product: more rows than the pull looks up, so they note every product.
const movements = (productIds: readonly string[]): WireRow[] =>
  Array.from({ length: 600 }, (_, i) => ({
    id: `m${i}`, productId: productIds[i % productIds.length] as string, warehouseId: 'w1', movementType: 3, qtyBaseDelta: -1,
    runningQty: 5, occurredAtUtc: '2025-01-01T00:00:00.000Z',
  }));

describe('the search candidates across sync pages', () => {
  it('stay kept through a large page of stock, and a renamed product alone is read again', async () => {
    const { businessId } = await replicaWith({
      categories: [{ id: 'cat' }],
      products: [{ id: 'tea', name: 'Green Tea' }, { id: 'oil', name: 'Oil' }, { id: 'soap', name: 'Soap' }],
    });
    // The spy has to sit on the same database object that loadItems reads through, which getDb
    // gives for this business.
    const db = getDb(businessId);
    expect((await loadItems(businessId, 'tea')).map((r) => r.id)).toEqual(['tea']);
    // The candidates are read as one packed value.
    const reads = jest.spyOn(db, 'get');
    // Candidate reads are told from other queries by this piece of their SQL, so it must be kept
    // in step with the query; otherwise the counts below would no longer see those reads.
    const candidateReads = () => reads.mock.calls.filter(([text]) => text.includes('group_concat(vn.variant_name'));
    try {
      await db.transaction((tx) => applyPage(tx, page({ stockMovements: movements(['tea', 'oil', 'soap']) })));
      // A different query from the first, so the answer needs a new search over the candidates,
      // yet no new read of them.
      expect((await loadItems(businessId, 'te')).map((r) => r.id)).toEqual(['tea']);
      expect(candidateReads()).toEqual([]);

      // Here the page is written by applyPage alone, so the read of the renamed product falls to
      // the next search.
      await db.transaction((tx) =>
        applyPage(tx, page({ products: [{ id: 'oil', name: 'Mustard Oil', sku: 'O', categoryId: 'cat', baseUnitId: 'pcs' }] })),
      );
      expect((await loadItems(businessId, 'mustard')).map((r) => r.id)).toEqual(['oil']);
      // One read, of the renamed product only.
      expect(candidateReads().map(([, params]) => JSON.parse(String(params?.[0])) as string[])).toEqual([['oil']]);
    } finally {
      reads.mockRestore();
    }
  });

  // The changed pages spread this row, so a product case differs from the seeded product in one
  // field only. The last value of a case is a term that must stop matching; it is null for the
  // price, which is no search term and leaves 'soap' finding the product.
  const product = { id: 'x', name: 'Soap Bar', sku: 'OLD1', categoryId: 'cat', baseUnitId: 'pcs', salePrice: 10 };
  it.each<[string, Record<string, WireRow[]>, string, string | null]>([
    ['its name', { products: [{ ...product, name: 'Lemon Cake' }] }, 'lemon', 'soap'],
    ['its SKU', { products: [{ ...product, sku: 'NEW7' }] }, 'new7', 'old1'],
    ["a variant's name", { productVariants: [{ id: 'v', productId: 'x', sku: 'V1', variantName: 'Violet' }] }, 'violet', 'amber'],
    ['only its price', { products: [{ ...product, salePrice: 12 }] }, 'soap', null],
  ])('find a product by %s as a page changed it, never by what it was', async (_what, tables, now, before) => {
    const { businessId } = await replicaWith({
      categories: [{ id: 'cat' }],
      products: [product, { id: 'y', name: 'Oil' }],
      productVariants: [{ id: 'v', productId: 'x', sku: 'V1', variantName: 'Amber' }],
    });
    // Finds the product by its old name, SKU and variant before the page arrives. Without this the
    // candidates would first be read after the change, and stale ones could not show up.
    for (const q of ['soap', 'old1', 'amber']) expect((await loadItems(businessId, q)).map((r) => r.id)).toEqual(['x']);
    await getDb(businessId).transaction((tx) => applyPage(tx, page(tables)));
    expect((await loadItems(businessId, now)).map((r) => r.id)).toEqual(['x']);
    if (before !== null) expect(await loadItems(businessId, before)).toEqual([]);
  });

  it('read the products a sync page changed as the page is written, so the next keystroke reads none', async () => {
    const { businessId } = await replicaWith({
      categories: [{ id: 'cat' }, { id: 'pantry', name: 'Pantry' }],
      products: [{ id: 'tea', name: 'Green Tea' }, { id: 'oil', name: 'Oil' }, { id: 'soap', name: 'Soap' }],
    });
    const db = getDb(businessId);
    expect((await loadItems(businessId, 'tea')).map((r) => r.id)).toEqual(['tea']);
    const reads = jest.spyOn(db, 'get');
    const candidateReads = () =>
      reads.mock.calls.filter(([text]) => text.includes('group_concat(vn.variant_name')).map(([, params]) => JSON.parse(String(params?.[0])) as string[]);
    try {
      // One renamed to sort first, both moved to a category: each found, and where it now sorts.
      const renamed = page({
        products: [
          { id: 'tea', name: 'Assam Tea', sku: 'T', categoryId: 'pantry', baseUnitId: 'pcs' },
          { id: 'oil', name: 'Mustard Oil', sku: 'O', categoryId: 'pantry', baseUnitId: 'pcs' },
        ],
      });
      // The fetch is replaced by a function that returns the one page, so the pull's own writing
      // and follow-up run without a network.
      await pullPageInto(db, async () => ({ ok: true, data: renamed }));
      // Checked before any further search, which shows the pull itself did the read: a single one
      // for both products. The ids are sorted because their order in the read does not matter.
      expect(candidateReads().map((ids) => [...ids].sort())).toEqual([['oil', 'tea']]);
      expect((await loadItems(businessId, 'mustard')).map((r) => r.id)).toEqual(['oil']);
      // Pantry is only the category's name, so both products are found through their new category.
      // They come in the order of their new names, Assam Tea before Mustard Oil.
      expect((await loadItems(businessId, 'pantry')).map((r) => r.id)).toEqual(['tea', 'oil']);
      expect((await loadItems(businessId, 'o')).map((r) => r.id)).toEqual(['oil']);
      // Still the one read made during the pull, after three searches.
      expect(candidateReads()).toHaveLength(1);
    } finally {
      reads.mockRestore();
    }
  });

  it('read again only the products a large page of the catalogue changed, a keystroke before that searching them as they stood', async () => {
    // The page renames p0 to p1599 and leaves p1600 to p1699 alone. That is enough changed
    // products for a search to answer from the old candidates instead of waiting, unlike the
    // single rename in the first test.
    const ids = Array.from({ length: 1700 }, (_, i) => `p${i}`);
    const { businessId } = await replicaWith({
      categories: [{ id: 'cat' }],
      products: ids.map((id) => ({ id, name: `Lentil ${id}` })),
    });
    const db = getDb(businessId);
    expect(await loadItems(businessId, 'lentil p1699')).toHaveLength(1);
    const reads = jest.spyOn(db, 'get');
    try {
      const renamed = ids.slice(0, 1600);
      await db.transaction((tx) =>
        applyPage(tx, page({ products: renamed.map((id) => ({ id, name: `Rice ${id}`, sku: id, categoryId: 'cat', baseUnitId: 'pcs' })) })),
      );
      // Typed before the page's catch-up has run: the candidates as they stood, and the catch-up started.
      expect((await loadItems(businessId, 'lentil p1599')).map((r) => r.id)).toEqual(['p1599']);
      // Waits for the refresh to finish. From here on the new names must be found and the old ones
      // must not.
      await catchUpSearch(db);
      expect((await loadItems(businessId, 'rice p1599')).map((r) => r.id)).toEqual(['p1599']);
      expect(await loadItems(businessId, 'lentil p1599')).toEqual([]);
      // p1650 lies outside the renamed range and must keep its old name in the candidates.
      expect((await loadItems(businessId, 'lentil p1650')).map((r) => r.id)).toEqual(['p1650']);
      const candidateReads = reads.mock.calls.filter(([text]) => text.includes('group_concat(vn.variant_name'));
      // One read of 1600 ids: the early keystroke and the awaited catch-up did not each read them,
      // and the 100 unchanged products were left out.
      expect(candidateReads.map(([, params]) => (JSON.parse(String(params?.[0])) as string[]).length)).toEqual([renamed.length]);
    } finally {
      reads.mockRestore();
    }
  });
});
