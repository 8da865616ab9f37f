/*
 * Runs a live engine over its HTTP routes and checks what deleting a product does to the product,
 * its codes, its variants and its records. One engine and one shop are opened before the tests and
 * shared by them, so each test makes its own product. The tests act through requests as the shop's
 * owner, then read back either the API's answers or the pulled tables, where retired rows can
 * still be seen.
 */
import { randomUUID } from 'node:crypto';

import { startTestEngine, type TestEngine } from '../../testing/testEngine';
import { seedRows } from '../../testing/session';
import { createProduct, newVariant, ofProduct, openCatalogueShop, productBody, pulledTables, type CatalogueShop } from './catalogueShop';
import { send } from './engineClient';

let t: TestEngine;
let shop: CatalogueShop;
const cash = randomUUID();

beforeAll(async () => {
  t = await startTestEngine({ quiet: true });
  shop = await openCatalogueShop(t, 'Rahim Store');
  // Sales here are paid into this account, so its row must exist before the first invoice is sent.
  await seedRows(t, shop.owner.businessId, 'financialAccounts', [{ id: cash, name: 'Cash', type: 0, currentBalance: 0, isDefault: true }]);
});
afterAll(() => t.stop());

const path = (id: unknown) => `/api/products/${String(id)}`;

/**
 * Builds a fully paid sale: 2 pieces at 80 make 160, which the one payment covers. A fresh
 * clientRef on each call makes two sales of the same product two separate invoices. It reads
 * shop.ids, so it can be called only after beforeAll has run.
 */
function sale(productId: string) {
  return {
    clientRef: randomUUID(),
    partyId: null,
    warehouseId: shop.ids.store,
    date: '2026-12-26',
    saleType: 0,
    lines: [{ productId, unitId: shop.ids.piece, qty: 2, rate: 80, discountPercent: 0, containerQty: 0 }],
    payments: [{ financialAccountId: cash, method: 0, amount: 160 }],
    documentDiscount: 0,
    salesChannelId: null,
  };
}

describe('deleting a product', () => {
  it('takes it off the till and out of reach, frees its codes, and keeps what was recorded against it', async () => {
    const made = await createProduct(t, shop.owner, productBody(shop, { openingStockQty: 10, packBarcode: 'GONE-1', hasVariants: false }));
    const id = String(made.id);
    expect((await send(t, shop.owner, 'POST', '/api/sales/invoices', sale(id))).status).toBe(201);

    expect((await send(t, shop.owner, 'DELETE', path(id))).status).toBe(204);
    expect(await send(t, shop.owner, 'GET', path(id))).toMatchObject({ status: 404, json: { code: 'product.not_found' } });
    expect((await send(t, shop.owner, 'PUT', path(id), { ...made, name: 'Back' })).status).toBe(404);
    expect((await send(t, shop.owner, 'DELETE', path(id))).status).toBe(404);

    // Pulled before the second sale below, so the balance still shows a single sale: 10 opening
    // less 2 sold is 8.
    const tables = await pulledTables(t, shop.owner);
    // A product row carries its key as id, not productId, so the key is copied across for
    // ofProduct to pick it like a row of the other tables. The row stays, marked inactive.
    expect(ofProduct(tables.products?.map((p) => ({ ...p, productId: p.id })), id)).toEqual([expect.objectContaining({ isActive: false })]);
    expect(ofProduct(tables.productBarcodes, id)).toEqual([]);
    expect(ofProduct(tables.stockBalances, id).map((b) => b.qtyBase)).toEqual([8]);
    expect(ofProduct(tables.salesInvoiceLines, id)).toHaveLength(1);
    // A sale rung up on a phone before it heard of the deletion still records.
    expect((await send(t, shop.owner, 'POST', '/api/sales/invoices', sale(id))).status).toBe(201);
    // The freed code goes on another item.
    expect((await send(t, shop.owner, 'POST', '/api/products', productBody(shop, { packBarcode: 'GONE-1' }))).status).toBe(201);
    expect((await send(t, shop.owner, 'GET', '/api/barcodes/products')).json).not.toContainEqual(expect.objectContaining({ productId: id }));
  });

  it('retires every variant with the product', async () => {
    const made = await createProduct(t, shop.owner, productBody(shop, { hasVariants: true, variants: [newVariant('S'), newVariant('M')] }));
    expect((await send(t, shop.owner, 'DELETE', path(made.id))).status).toBe(204);
    const variants = ofProduct((await pulledTables(t, shop.owner)).productVariants, String(made.id));
    // Both rows are still pulled, switched off rather than removed, so a device that syncs learns
    // that they are retired.
    expect(variants.map((v) => v.isActive)).toEqual([false, false]);
  });

  it('refuses while a combo holds the item, and the item stays', async () => {
    const made = await createProduct(t, shop.owner, productBody(shop, { name: 'Tea leaves' }));
    const db = t.engine.ctx.db;
    const combo = randomUUID();
    // The combo and its component go straight into the database. The component's product_id is
    // what ties the item to the combo, and the combo's name comes back in the refusal.
    db.prepare("INSERT INTO combos (id, business_id, name, sale_price, created_at_utc) VALUES (?, ?, 'Tea set', 200, '2026-01-01')").run(combo, shop.owner.businessId);
    db.prepare('INSERT INTO combo_components (id, combo_id, product_id, qty) VALUES (?, ?, ?, 1)').run(randomUUID(), combo, made.id);
    expect(await send(t, shop.owner, 'DELETE', path(made.id))).toMatchObject({
      status: 409,
      json: { code: 'product.in_combo', detail: 'This item is part of the combo “Tea set”. Take it out of the combo first. · এই পণ্য “Tea set” কম্বোর অংশ — আগে কম্বো থেকে সরান।' },
    });
    // A refusal must leave nothing half done: the item still reads as active after the 409.
    expect((await send(t, shop.owner, 'GET', path(made.id))).json).toMatchObject({ name: 'Tea leaves', isActive: true });
  });
});
