/*
 * Checks that the sell list opened from its stored copy equals the list read whole from the
 * tables, and that opening it costs no more reading than needed. A seeded replica gets a copy for
 * warehouse w1, writes then change the tables behind it, and keepSellItems opens the list again. A
 * spy on loadSellItems, shared by the tests, tells whole reads from reads of named products. Its
 * calls are cleared just before the step under test and counted before the comparison read, which
 * would otherwise be counted too.
 */
import { replicaResetStatements, replicaResetTables } from '@/db/replicaTables';
import { MANY_PRODUCTS } from '@/db/replicaChanges';
import type { SqlParams } from '@/platform/sqlite';

import { keepSellItems } from '../keptSellItems';
import * as tillItems from '../tillItems';
import { beginTillCopy, writeTillCopy } from '../tillListCopy';
import { replicaWith, T0, type Seed } from './replicaFixture';

/**
 * Gives the copy values that are easy to lose on the way through storage: 0.1 + 0.2 is
 * 0.30000000000000004 and must come back to the last digit, one name is in Bangla, and one barcode
 * holds a line break. Soap has stock in both warehouses and a pending −2 in w1, so a list for the
 * wrong warehouse or without pending sales would differ.
 */
const SEED: Seed = {
  units: [{ id: 'pcs', symbol: 'pcs' }, { id: 'kg', symbol: 'kg' }],
  categories: [{ id: 'cat', name: 'Grocery' }, { id: 'wear', name: 'Wear' }],
  taxCodes: [{ id: 'vat', rate: 15, isActive: true }],
  warehouses: [{ id: 'w1', isDefault: true }, { id: 'w2', isDefault: false }],
  products: [
    { id: 'rice', name: 'Rice', baseUnitId: 'kg', salePrice: 80, mrpPrice: 85, secondaryUnitId: 'pcs', secondaryUnitFactor: 25, secondarySalePrice: 1950 },
    { id: 'shirt', name: 'Shirt', categoryId: 'wear', hasVariants: true, salePrice: 0.1 + 0.2 },
    { id: 'soap', name: 'সাবান', salePrice: 40, taxCodeId: 'vat', imageUrl: 'https://x/soap.jpg', scaleCode: '0042' },
    { id: 'jar', name: 'Jar', salePrice: 12 },
    { id: 'cola', name: 'Cola', salePrice: 25, containerProductId: 'jar', containerValue: 10, isBatchTracked: true, tracksExpiry: true },
  ],
  productVariants: [
    { id: 'red', productId: 'shirt', variantName: 'Red', priceOverride: 450 },
    { id: 'blue', productId: 'shirt', variantName: 'Blue' },
  ],
  productBarcodes: [
    { productId: 'shirt', variantId: 'red', barcode: 'R1' },
    { productId: 'shirt', barcode: 'S1' },
    { productId: 'soap', barcode: 'SOAP1\nSOAP2' },
  ],
  stockBalances: [
    { productId: 'rice', warehouseId: 'w1', qtyBase: 50.5 },
    { productId: 'shirt', variantId: 'red', warehouseId: 'w1', qtyBase: 3 },
    { productId: 'soap', warehouseId: 'w1', qtyBase: 9 },
    { productId: 'soap', warehouseId: 'w2', qtyBase: 4 },
  ],
  salesInvoices: [{ id: 'offline', syncState: 'pending' }],
  stockMovements: [{ productId: 'soap', warehouseId: 'w1', qtyBaseDelta: -2, sourceDocumentId: 'offline', syncState: 'pending' }],
};

/**
 * One statement and its parameters, in the order db.run takes them.
 */
type Write = readonly [text: string, params?: SqlParams];

/**
 * The movement names its bill through source_document_id 's2', and both rows are pending. Against
 * the 50.5 of rice seeded in w1, −1.25 leaves 49.25.
 */
const pendingSale: Write[] = [
  [`INSERT INTO sales_invoices (id, number, party_id, warehouse_id, date, status, created_at_utc, sync_state)
    VALUES ('s2', 'OFFLINE-2', '', 'w1', '2025-01-01', 3, ?, 'pending')`, [T0]],
  [`INSERT INTO stock_movements (id, product_id, warehouse_id, movement_type, qty_base_delta, occurred_at_utc, source_document_id, sync_state)
    VALUES ('m2', 'rice', 'w1', 3, -1.25, ?, 's2', 'pending')`, [T0]],
];

// Every kind of write that reaches an item, each as the replica's writers make it.
const WRITES: readonly (readonly [string, readonly Write[]])[] = [
  ['a price pulled again (an upsert)', [[`INSERT INTO products (id, name, sku, category_id, base_unit_id, sale_price) VALUES ('rice', 'Rice', 'SKU-rice', 'cat', 'kg', 99)
    ON CONFLICT(id) DO UPDATE SET sale_price = excluded.sale_price`]]],
  ['a product written over whole (insert or replace)', [[`INSERT OR REPLACE INTO products (id, name, sku, category_id, base_unit_id, sale_price)
    VALUES ('jar', 'Big jar', 'SKU-jar', 'cat', 'pcs', 14)`]]],
  ['a product renamed to sort elsewhere', [["UPDATE products SET name = 'Aaa rice' WHERE id = 'rice'"]]],
  ['a product put away, another added', [
    ["UPDATE products SET is_active = 0 WHERE id = 'soap'"],
    ["INSERT INTO products (id, name, sku, category_id, base_unit_id, sale_price) VALUES ('salt', 'Salt', 'SKU-salt', 'cat', 'kg', 30)"],
  ]],
  ['a variant added, another given a price', [
    ["INSERT INTO product_variants (id, product_id, sku, variant_name) VALUES ('green', 'shirt', 'V-green', 'Green')"],
    ["UPDATE product_variants SET price_override = 480 WHERE id = 'blue'"],
  ]],
  ['a barcode added, another taken off', [
    ["INSERT INTO product_barcodes (id, product_id, variant_id, barcode) VALUES ('b9', 'shirt', 'blue', 'B1')"],
    ["DELETE FROM product_barcodes WHERE barcode = 'S1'"],
  ]],
  ['stock pulled for a product', [["UPDATE stock_balances SET qty_base = 12 WHERE product_id = 'rice'"]]],
  ['a till sale waiting for the engine', pendingSale],
  ['the waiting sale taken by the engine', [["UPDATE sales_invoices SET sync_state = 'synced' WHERE id = 'offline'"]]],
  ['a category renamed', [["UPDATE categories SET name = 'Clothes' WHERE id = 'wear'"]]],
  ["a unit's symbol changed", [["UPDATE units SET symbol = 'কেজি' WHERE id = 'kg'"]]],
  ["a tax code's rate changed and then put away", [["UPDATE tax_codes SET rate = 7.5 WHERE id = 'vat'"], ["UPDATE tax_codes SET is_active = 0 WHERE id = 'vat'"]]],
  ['a photo queued for a product', [[`INSERT INTO photo_uploads (id, owner_type, owner_id, local_path, content_type, created_at)
    VALUES ('ph1', 'Product', 'rice', 'rice.jpg', 'image/jpeg', ?)`, [T0]]]],
  ['a product named the container of another', [["UPDATE products SET container_product_id = 'soap' WHERE id = 'rice'"]]],
  ['the replica reset for another owner, then a first pull', [
    ...replicaResetStatements(replicaResetTables()).map((text): Write => [text]),
    ["INSERT INTO products (id, name, sku, category_id, base_unit_id, sale_price) VALUES ('tea', 'Tea', 'SKU-tea', 'cat', 'pcs', 5)"],
  ]],
];

/**
 * Seeds a replica and stores a w1 copy of its list without going through keepSellItems, so the
 * first refresh in a test has to open from that copy. It also returns the list as it stood, for
 * comparison with the list after the writes.
 */
async function shopWithCopy() {
  const { businessId, db } = await replicaWith(SEED);
  // Begun first, as the list does: whatever moves during the read is read again over the copy.
  const mark = await beginTillCopy(db, 'w1');
  const kept = await tillItems.loadSellItems(businessId, 'w1');
  await writeTillCopy(db, businessId, 'w1', kept, mark);
  return { businessId, db, kept };
}

let reads: jest.SpyInstance;
beforeEach(() => {
  reads = jest.spyOn(tillItems, 'loadSellItems');
});
afterEach(() => reads.mockRestore());

/**
 * Counts calls made without a third argument. A call with product ids is a part read and is left
 * out.
 */
const wholeReads = () => reads.mock.calls.filter(([, , ids]) => ids === undefined).length;

describe("the till's list kept in the file", () => {
  it.each(WRITES)('opens as the list read whole, reading again only what changed, after %s', async (_what, writes) => {
    const { businessId, db, kept } = await shopWithCopy();
    // Run one after another, since some cases depend on their order: the reset has to empty the
    // tables before the first pull adds tea.
    for (const [text, params] of writes) await db.run(text, params);
    // Drops the whole read made by shopWithCopy, which would otherwise be counted below.
    reads.mockClear();
    const opened = await keepSellItems(businessId).refresh('w1');
    // Has to come before the next line, which makes a whole read of its own.
    expect(wholeReads()).toBe(0);
    const now = await tillItems.loadSellItems(businessId, 'w1');
    // Guards the case itself: if a write left the list unchanged, a stale copy would pass the
    // comparison below.
    expect(now).not.toEqual(kept);
    expect(opened).toEqual(now);
  });

  it('is written after a whole read, and the next launch opens on it with nothing read again', async () => {
    const { businessId, db } = await replicaWith(SEED);
    // With no list kept, the writes log nothing.
    await db.run("UPDATE products SET sale_price = 70 WHERE id = 'rice'");
    expect(await db.get('SELECT count(*) AS n FROM till_list_touched')).toEqual({ n: 0 });
    const first = keepSellItems(businessId);
    const whole = await first.refresh('w1');
    // Waits for the copy to be stored; opening the list again before that could find none and read
    // everything.
    await first.copyWritten();
    reads.mockClear();
    expect(await keepSellItems(businessId).refresh('w1')).toEqual(whole);
    // Stricter than counting whole reads: not even a part read is allowed when nothing changed.
    expect(reads).not.toHaveBeenCalled();
    // The log's numbers rise past the mark for a product changed again and again.
    for (const price of [81, 82, 83]) await db.run('UPDATE products SET sale_price = ? WHERE id = ?', [price, 'rice']);
    const again = await keepSellItems(businessId).refresh('w1');
    // Three price changes to one product end in a single part read that names rice once.
    expect(reads.mock.calls.map(([, , ids]) => ids)).toEqual([['rice']]);
    expect(again.find((i) => i.productId === 'rice')?.price).toBe(83);
  });

  // Each row gives the reason, a write that spoils the copy (or null) and the warehouse asked for.
  // The second needs no write, because the copy is for w1 and w2 is opened. In the last, the
  // recursion still steps on at k = MANY_PRODUCTS, so it logs MANY_PRODUCTS + 1 products, one past
  // the limit.
  it.each([
    ['of another shape', "UPDATE till_list_copy SET format = 'till-list-0'", 'w1'],
    ['of another warehouse', null, 'w2'],
    ['a damaged text', "UPDATE till_list_copy SET body = substr(body, 1, 40)", 'w1'],
    ['behind more products than a whole read costs', `WITH RECURSIVE n(k) AS (SELECT 1 UNION ALL SELECT k + 1 FROM n WHERE k <= ${MANY_PRODUCTS})
      INSERT INTO till_list_touched (product_id, seq) SELECT 'gone-' || k, 1000 + k FROM n`, 'w1'],
  ])('is passed over for a read whole when it is %s', async (_why, write, warehouseId) => {
    const { businessId, db } = await shopWithCopy();
    if (write !== null) await db.run(write);
    reads.mockClear();
    const opened = await keepSellItems(businessId).refresh(warehouseId);
    // Exactly one: the copy is given up, and the tables are not read whole twice. Counted before
    // the comparison below adds its own read.
    expect(wholeReads()).toBe(1);
    expect(opened).toEqual(await tillItems.loadSellItems(businessId, warehouseId));
  });
});
