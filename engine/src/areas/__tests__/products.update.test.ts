/*
 * Checks what a PUT on a product may change, what it must leave alone and when it is refused. The
 * usual path is to create a product, fetch its record, send the record back with a few fields
 * replaced, then read the answer or the pulled tables. The record carries the version it was
 * fetched at, a new product stands at 1 and each accepted change raises it by one, so a test that
 * changes a product twice must send the second change from a fresh record. Engine and shop are
 * shared, while products are made per test.
 */
import { withinWritePath } from '../../ledger/writeCommand';
import { patchRow } from '../../replica/changes';
import { startTestEngine, type TestEngine } from '../../testing/testEngine';
import { createProduct, newVariant, ofProduct, openCatalogueShop, productBody, pulledTables, type CatalogueShop } from './catalogueShop';
import { send, type Row } from './engineClient';

let t: TestEngine;
let shop: CatalogueShop;

beforeAll(async () => {
  t = await startTestEngine({ quiet: true });
  shop = await openCatalogueShop(t, 'Rahim Store');
});
afterAll(() => t.stop());

const path = (id: unknown) => `/api/products/${String(id)}`;
const fetched = async (id: unknown) => (await send(t, shop.owner, 'GET', path(id))).json as Row;
/**
 * Sends the whole record, version included, with the given fields laid over it. The record decides
 * both the path and the version the change claims to start from.
 */
const put = (record: Row, over: Row = {}) => send(t, shop.owner, 'PUT', path(record.id), { ...record, ...over });

describe('changing a product', () => {
  it('keeps the fields the app does not know: those it sent back and those it left out', async () => {
    // The patch below goes through the engine's own write path and does not raise the version: the
    // two PUTs that follow take it from 1 to 3.
    const made = await createProduct(t, shop.owner, productBody(shop));
    // The engine's own fields, set as its other screens would.
    withinWritePath(t.engine.ctx, shop.owner.businessId, () => patchRow(t.engine.ctx.db, shop.owner.businessId, 'products', String(made.id), { isSerialTracked: true, scaleCode: '00417' }));
    // These fields are taken out of the record to play an app that does not know them. The PUT
    // then lacks them, and the engine must read that as unchanged, not as cleared.
    const { isSerialTracked: _s, scaleCode: _c, containerValue: _v, ...withoutThem } = await fetched(made.id);
    const res = await put(withoutThem, { name: 'Miniket Rice 5 kg', shelfLife: { days: 180 }, labelNote: 'keep dry' });
    expect(res.status).toBe(200);
    const again = await fetched(made.id);
    // Two kinds of unknown field survive: isSerialTracked and scaleCode were left out of the body,
    // while shelfLife and labelNote were sent by the app and are stored and given back.
    expect(again).toMatchObject({ name: 'Miniket Rice 5 kg', isSerialTracked: true, scaleCode: '00417', shelfLife: { days: 180 }, labelNote: 'keep dry' });
    // Sent back as fetched, they stay.
    expect((await put(again, { salePrice: 90 })).json).toMatchObject({ salePrice: 90, shelfLife: { days: 180 }, labelNote: 'keep dry', version: 3 });
  });

  it('refuses a change made from a record that changed since it was fetched, and keeps the other change', async () => {
    const made = await createProduct(t, shop.owner, productBody(shop, { name: 'Dal' }));
    // Both copies are at version 1. The first PUT moves the product to 2, so the second, still
    // claiming 1, gets a 409 and the price stays 120 instead of 99.
    const onThisPhone = await fetched(made.id);
    const onThatPhone = await fetched(made.id);
    expect((await put(onThatPhone, { salePrice: 120 })).status).toBe(200);
    const stale = await put(onThisPhone, { salePrice: 99, imageUrl: null });
    expect(stale).toMatchObject({ status: 409, json: { code: 'product.changed', detail: expect.stringContaining('Open it again') } });
    expect(await fetched(made.id)).toMatchObject({ salePrice: 120, version: 2 });
    // Fetched again, the change goes through.
    expect((await put(await fetched(made.id), { salePrice: 99 })).json).toMatchObject({ salePrice: 99, version: 3 });
  });

  it('answers a change sent again after its answer was lost, and still refuses a stale one from elsewhere', async () => {
    const made = await createProduct(t, shop.owner, productBody(shop, { name: 'Atta' }));
    const record = await fetched(made.id);
    // The clientRef marks this as one change, whichever way it arrives. The repeat also claims
    // version 1 and would be refused as stale, but it is recognised and given the first answer,
    // and the version stays at 2 instead of going to 3.
    const change = { ...record, salePrice: 65, clientRef: 'page-1' };
    const first = await put(change);
    const again = await put(change);
    expect([first.status, again.status]).toEqual([200, 200]);
    expect(again.json).toEqual(first.json);
    expect(again.json).toMatchObject({ salePrice: 65, version: 2 });
    // The same old version under another clientRef is a different change, so it gets no such pass.
    expect((await put(record, { salePrice: 70, clientRef: 'page-2' })).status).toBe(409);
  });

  it('keeps the sku, the service flag and batch tracking as stored, and the code and packs unless it names them', async () => {
    const made = await createProduct(t, shop.owner, productBody(shop, { packBarcode: 'DAL-1', packUnits: [{ unitId: shop.ids.box, perBase: 10, salePrice: null }] }));
    const record = await fetched(made.id);
    // An undefined packUnits stands for a body that does not mention packs, and the stored pack of
    // 10 stays. The empty list sent further down does name them, and clears them.
    const res = await put(record, { sku: 'MINE', isService: true, isBatchTracked: true, packUnits: undefined });
    expect(res.json).toMatchObject({ sku: made.sku, isService: false, isBatchTracked: false, packUnits: [{ unitId: shop.ids.box, perBase: 10, salePrice: null }] });
    const tables = await pulledTables(t, shop.owner);
    expect(ofProduct(tables.productBarcodes, String(made.id)).map((b) => b.barcode)).toEqual(['DAL-1']);
    // Built on the answer of the previous PUT, because record now holds an outdated version.
    expect((await put(res.json as Row, { packUnits: [] })).json).toMatchObject({ packUnits: [] });
  });

  it('keeps a stored second-unit price that the change does not say it carries', async () => {
    const made = await createProduct(t, shop.owner, productBody(shop, { secondaryUnitId: shop.ids.gram, secondaryUnitFactor: 1000, secondarySalePrice: 0.1 }));
    const record = await fetched(made.id);
    // A null price alone is not taken as a wish to clear it, so 0.1 stays. Only together with
    // secondaryPriceIncluded does null remove the price.
    expect((await put(record, { secondarySalePrice: null })).json).toMatchObject({ secondarySalePrice: 0.1 });
    expect((await put(await fetched(made.id), { secondarySalePrice: null, secondaryPriceIncluded: true })).json).toMatchObject({ secondarySalePrice: null });
  });

  it('changes saved variants, retires the ones left out, and books the opening stock of new ones only', async () => {
    const made = await createProduct(t, shop.owner, productBody(shop, {
      name: 'Sandal',
      hasVariants: true,
      variants: [newVariant('38', { reorderLevelOverride: 4 }), newVariant('39'), newVariant('40')],
    }));
    const record = await fetched(made.id);
    // Only the first two of the three saved variants are picked out; 40 is missing from the list
    // sent next, which is what retires it.
    const [v38, v39] = record.variants as Row[];
    const res = await put(record, {
      variants: [
        // Without reorderIncluded the stored level stays; a saved variant takes no opening stock.
        { id: v38?.id, sku: v38?.sku, variantName: '38', attributesJson: null, priceOverride: 450, isActive: true, openingStockQty: 50, openingUnitCost: 10 },
        { id: v39?.id, sku: v39?.sku, variantName: '39', attributesJson: null, priceOverride: null, isActive: true, reorderIncluded: true, reorderLevelOverride: null },
        newVariant('41', { openingStockQty: 6, openingUnitCost: 300 }),
      ],
    });
    expect(res.status).toBe(200);
    const variants = (res.json as Row).variants as Row[];
    // Variant 40 keeps its place in the list as an inactive row. Variant 38 takes its new price of
    // 450 but keeps its level of 4, since the change did not say it carried one.
    expect(variants.map((v) => [v.variantName, v.isActive, v.priceOverride, v.reorderLevelOverride])).toEqual([
      ['38', true, 450, 4],
      ['39', true, null, null],
      ['40', false, null, null],
      ['41', true, null, null],
    ]);
    const stock = ofProduct((await pulledTables(t, shop.owner)).stockBalances, String(made.id));
    // A single balance row proves both halves: the 6 of the new variant 41 were booked, and the 50
    // sent with the saved variant 38 were not. Index 3 is variant 41 by the order checked above.
    expect(stock.map((b) => [b.variantId, b.warehouseId, b.qtyBase])).toEqual([[variants[3]?.id, shop.ids.store, 6]]);
  });

  it("refuses a variant that is not the product's own", async () => {
    const other = await createProduct(t, shop.owner, productBody(shop, { hasVariants: true, variants: [newVariant('S')] }));
    const made = await createProduct(t, shop.owner, productBody(shop, { hasVariants: true, variants: [newVariant('M')] }));
    // This variant is in the same shop but under another product, so belonging to the shop is not
    // enough. The error key gives the position of the offending variant in the list sent.
    const stranger = ((other.variants as Row[])[0] ?? {}).id;
    const res = await put(await fetched(made.id), { variants: [{ ...newVariant('S'), id: stranger }] });
    expect(res).toMatchObject({ status: 404, json: { errors: { 'variants.0.id': ['is not in this shop · এই দোকানে নেই'] } } });
  });

  it('keeps the main unit of an item with stock history', async () => {
    // The opening stock of 3 counts as stock history, which is enough to lock the unit. The second
    // product names no opening stock and may still change from its first unit to the box.
    const made = await createProduct(t, shop.owner, productBody(shop, { openingStockQty: 3 }));
    const res = await put(await fetched(made.id), { baseUnitId: shop.ids.box });
    expect(res).toMatchObject({ status: 409, json: { code: 'product.base_unit_locked' } });
    const fresh = await createProduct(t, shop.owner, productBody(shop));
    expect((await put(await fetched(fresh.id), { baseUnitId: shop.ids.box })).json).toMatchObject({ baseUnitId: shop.ids.box });
  });

  it('needs the version it was fetched at', async () => {
    const made = await createProduct(t, shop.owner, productBody(shop));
    const { version: _v, ...record } = await fetched(made.id);
    // A missing version is a malformed request, 400, and not a conflict, 409: without it the
    // engine cannot tell whether the record is stale.
    expect((await put(record)).status).toBe(400);
  });
});
