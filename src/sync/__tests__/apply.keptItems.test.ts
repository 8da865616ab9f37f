/*
 * Checks that a kept sell list, refreshed after a change to the replica, equals a whole fresh
 * read. Each case in the large table builds a shop, reads the list once, writes it to the file
 * copy and applies one change. It then compares the product ids that replicaChanges recorded, the
 * refreshed list, and the list a second keepSellItems gives. The steps depend on their order: the
 * copy must predate the change, and the mark must sit between the two. The smaller tests cover an
 * unrelated change, product search and a switch of warehouse.
 */
import type { ReplicaDb } from '@/db/database';
import { loadItems } from '@/db/readers/catalogueItems';
import { removeLocalSale } from '@/db/pendingRows';
import { keepSellItems } from '@/db/readers/keptSellItems';
import * as tillItems from '@/db/readers/tillItems';
import { loadSellItems } from '@/db/readers/tillItems';
import { beginTillCopy, writeTillCopy } from '@/db/readers/tillListCopy';
import { replicaChanges } from '@/db/replicaChanges';

import { replicaWith } from '../../db/readers/__tests__/replicaFixture';
import { resetReplicaTo } from '../apply';
import { pullPageInto } from '../catchUp';
import { enqueuePhoto, removePhoto } from '../photoStore';
import type { PageSource, PullPage, WireRow } from '../protocol';
import { sweepUnreconcilablePending } from '../sweep';

type Shop = { businessId: string; db: ReplicaDb };

// Three products in a shop with one warehouse; tea has two variants, cola comes in a bottle, and
// one sale made on the phone still waits for the engine.
async function shop(): Promise<Shop> {
  // The pending sale is spread over three tables joined by 'local': the invoice, its two stock
  // movements and the outbox command. Its movements take 2 from rice (50 in stock) and 1 from salt
  // (4 in stock), which is why cases that settle or drop this sale expect both products to be
  // touched.
  return replicaWith({
    categories: [{ id: 'cat', name: 'Grocery' }],
    units: [{ id: 'pcs', symbol: 'pc' }],
    taxCodes: [{ id: 'vat', rate: 15, isActive: true }],
    products: [
      { id: 'rice', name: 'Rice', salePrice: 60, taxCodeId: 'vat' },
      { id: 'tea', name: 'Tea', hasVariants: true, salePrice: 40 },
      { id: 'cola', name: 'Cola', salePrice: 25, containerProductId: 'bottle', containerValue: 5 },
      { id: 'bottle', name: 'Bottle', salePrice: 5 },
      { id: 'salt', name: 'Salt', salePrice: 20 },
    ],
    productVariants: [
      { id: 'green', productId: 'tea', variantName: 'Green' },
      { id: 'black', productId: 'tea', variantName: 'Black' },
    ],
    productBarcodes: [{ id: 'bc1', productId: 'rice', barcode: '111' }],
    stockBalances: [
      { id: 'b-rice', productId: 'rice', warehouseId: 'w1', qtyBase: 50 },
      { id: 'b-green', productId: 'tea', variantId: 'green', warehouseId: 'w1', qtyBase: 9 },
      { id: 'b-salt', productId: 'salt', warehouseId: 'w1', qtyBase: 4 },
    ],
    salesInvoices: [{ id: 'local', clientRef: 'local', syncState: 'pending' }],
    stockMovements: [
      { id: 'local:m0', productId: 'rice', warehouseId: 'w1', qtyBaseDelta: -2, sourceDocumentId: 'local', syncState: 'pending' },
      { id: 'local:m1', productId: 'salt', warehouseId: 'w1', qtyBaseDelta: -1, sourceDocumentId: 'local', syncState: 'pending' },
    ],
    outbox: [{ clientRef: 'local', kind: 'sale', localId: 'local' }],
  });
}

/**
 * Answers every request with the same page, whatever it is asked. hasMore is false, so a catch-up
 * has no further page to ask for.
 */
function onePage(tables: Record<string, WireRow[]>): PageSource {
  const page: PullPage = { tables, nextSince: '2', changeToken: null, hasMore: false, windowFrom: '2000-01-01', replicaEpoch: 1 };
  return async () => ({ ok: true, data: page });
}

/**
 * Takes the rows first and the shop later, so a case can be declared in the table before its shop
 * exists. The pull's result is dropped to fit the Promise<void> the table asks for.
 */
const pull = (tables: Record<string, WireRow[]>) => (s: Shop) => pullPageInto(s.db, onePage(tables)).then(() => undefined);
/**
 * Extra is spread last, so it can override a default, as { isActive: false } does for a product
 * taken off sale.
 */
const product = (id: string, name: string, extra: WireRow = {}): WireRow => ({
  id,
  name,
  sku: `SKU-${id}`,
  categoryId: 'cat',
  baseUnitId: 'pcs',
  isActive: true,
  ...extra,
});
/**
 * The bill has its own id, 'inv-1', and is tied to the phone's sale only by clientRef 'local'. In
 * its case rice arrives at 48, which is 50 less the 2 sold, while no balance for salt is sent;
 * salt must still count as touched because its pending movement is settled too.
 */
const engineBill: WireRow = {
  id: 'inv-1',
  number: 'INV-1',
  partyId: '',
  warehouseId: 'w1',
  date: '2025-01-01',
  status: 3,
  clientRef: 'local',
  createdAtUtc: '2025-01-01T00:00:00.000Z',
};

describe('the till list kept between reads', () => {
  // The third column holds the product ids the change must report, in any order, or 'all' when the
  // whole replica is replaced. Changes to shared rows fan out: a category reaches all five
  // products, the tax code only rice, and a barcode both its old and its new product.
  it.each<[string, (s: Shop) => Promise<void>, string[] | 'all']>([
    ['a page with a new price', pull({ products: [product('rice', 'Rice', { salePrice: 65, taxCodeId: 'vat' })] }), ['rice']],
    ['a page with new stock', pull({ stockBalances: [{ id: 'b-salt', productId: 'salt', warehouseId: 'w1', qtyBase: 40 }] }), ['salt']],
    ['a page with a new product', pull({ products: [product('sugar', 'Sugar', { salePrice: 80 })] }), ['sugar']],
    ['a deleted product', pull({ products: [{ id: 'salt', isDeleted: true }] }), ['salt']],
    ['a product taken off sale', pull({ products: [product('salt', 'Salt', { isActive: false })] }), ['salt']],
    ['a deleted stock row', pull({ stockBalances: [{ id: 'b-green', isDeleted: true }] }), ['tea']],
    ['a variant taken off sale', pull({ productVariants: [{ id: 'black', productId: 'tea', sku: 'V-black', variantName: 'Black', isActive: false }] }), ['tea']],
    ['a barcode moved to another product', pull({ productBarcodes: [{ id: 'bc1', productId: 'salt', barcode: '111', isPrimary: true }] }), ['rice', 'salt']],
    ['a renamed category', pull({ categories: [{ id: 'cat', name: 'Food', isActive: true }] }), ['rice', 'tea', 'cola', 'bottle', 'salt']],
    ['a tax rate change', pull({ taxCodes: [{ id: 'vat', name: 'VAT', rate: 10, isActive: true }] }), ['rice']],
    ['a container taken off a product', pull({ products: [product('cola', 'Cola', { salePrice: 25, containerProductId: null })] }), ['cola', 'bottle']],
    [
      "the engine's bill for the pending sale",
      pull({ salesInvoices: [engineBill], stockBalances: [{ id: 'b-rice', productId: 'rice', warehouseId: 'w1', qtyBase: 48 }] }),
      ['rice', 'salt'],
    ],
    ['a refused sale undone', (s) => s.db.transaction((tx) => removeLocalSale(tx, 'local')), ['rice', 'salt']],
    [
      'a pending sale swept after a catch-up',
      async (s) => {
        // Ageing the sale and deleting its outbox row must both come before the sweep: they leave
        // a pending sale that is old and has no command left to send.
        await s.db.run("UPDATE sales_invoices SET created_at_utc = '2000-01-01T00:00:00.000Z' WHERE id = 'local'");
        await s.db.run('DELETE FROM outbox');
        await sweepUnreconcilablePending(s.db);
      },
      ['rice', 'salt'],
    ],
    [
      'a photo queued and another taken off the queue',
      async (s) => {
        // Cola ends with no photo in the queue, yet it is expected among the touched ids, since
        // queueing and removing each count as a change. Salt keeps its photo, so the list itself
        // also differs from before.
        await enqueuePhoto(s.db, { id: 'ph1', ownerType: 'Product', ownerId: 'salt', localPath: 'salt.jpg', contentType: 'image/jpeg', baselineUrl: null }, 0);
        await enqueuePhoto(s.db, { id: 'ph2', ownerType: 'Product', ownerId: 'cola', localPath: 'cola.jpg', contentType: 'image/jpeg', baselineUrl: null }, 0);
        await removePhoto(s.db, 'ph2');
      },
      ['salt', 'cola'],
    ],
    ['a replica emptied for a restore', (s) => s.db.transaction((tx) => resetReplicaTo(tx, 2)), 'all'],
  ])('after %s, reads again only what it touched and equals a whole read, in memory and from the file', async (_case, change, touched) => {
    const s = await shop();
    const kept = keepSellItems(s.businessId);
    const before = await kept.refresh('w1');
    // Stores the list as it was before the change, so the reopened list further down starts from
    // an outdated copy and has something to catch up on.
    await writeTillCopy(s.db, s.businessId, 'w1', before, await beginTillCopy(s.db, 'w1'));
    // Marked after the copy is written and just before the change, so the ids reported below come
    // from the change alone.
    const mark = replicaChanges.mark();
    await change(s);
    const moved = replicaChanges.since(mark);
    // 'all' is compared as it is, because spreading the string would break it into letters. Id
    // lists are copied before sorting, so the recorded ones are not reordered.
    expect(moved === 'all' ? 'all' : [...moved].sort()).toEqual(touched === 'all' ? 'all' : [...touched].sort());
    const after = await kept.refresh('w1');
    const whole = await loadSellItems(s.businessId, 'w1');
    expect(after).toEqual(whole);
    // Guards against a case that changes nothing, where a stale list would pass the equality check
    // above.
    expect(after).not.toEqual(before);
    // The app opened again: the list kept in the file, with what changed read again over it.
    const reads = jest.spyOn(tillItems, 'loadSellItems');
    try {
      // A new keepSellItems has no list in memory, so it has to start from the file. The spy is
      // set after the whole read above, which would otherwise be counted.
      expect(await keepSellItems(s.businessId).refresh('w1')).toEqual(whole);
      // The third argument of loadSellItems is the list of ids to read; a call without it is a
      // whole read, and none may happen here.
      expect(reads.mock.calls.filter(([, , ids]) => ids === undefined)).toEqual([]);
    } finally {
      reads.mockRestore();
    }
  });

  it('gives the very same list when nothing it holds moved', async () => {
    const s = await shop();
    const kept = keepSellItems(s.businessId);
    const first = await kept.refresh('w1');
    await pull({ parties: [{ id: 'k', name: 'Karim', kind: 0 }] })(s);
    // toBe asks for the same array object, not an equal one. The pull does write a row, but to
    // parties, which the list does not hold.
    expect(await kept.refresh('w1')).toBe(first);
  });

  it('keeps the product search in step: a renamed product is found and one taken off sale is not', async () => {
    const s = await shop();
    // Later 'Rice' still matches 'ri' by name, so it can only drop out through isActive, while
    // 'Rice salt' can only come in through its new name.
    expect((await loadItems(s.businessId, 'ri')).map((i) => i.name)).toEqual(['Rice']);
    await pull({ products: [product('salt', 'Rice salt', { salePrice: 20 }), product('rice', 'Rice', { isActive: false })] })(s);
    expect((await loadItems(s.businessId, 'ri')).map((i) => i.name)).toEqual(['Rice salt']);
  });

  it('reads whole again for another warehouse', async () => {
    const s = await shop();
    const kept = keepSellItems(s.businessId);
    await kept.refresh('w1');
    // The same kept object is asked for null after 'w1', so a list remembered for one warehouse
    // must not be handed out for another.
    expect(await kept.refresh(null)).toEqual(await loadSellItems(s.businessId, null));
  });
});
