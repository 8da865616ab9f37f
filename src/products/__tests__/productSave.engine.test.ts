/** @jest-environment node */
import { loadSellItems } from '@/db/readers/tillItems';
import { randomUuid } from '@/platform/uuid';
import { pullUntilCaughtUp } from '@/sync/pull';
import { photoFolderUri, setPhotoFileSystem } from '@/sync/photoFiles';
import { photoQueue } from '@/sync/photoQueue';

import { fakeFiles, type FakeFiles } from '../../sync/__tests__/support/fakeFiles';
import { openLiveShop, type LiveShop } from '../../sync/__tests__/support/liveShop';
import { createProduct, getProduct } from '../api';
import { EMPTY_PRODUCT, type ProductFormValues } from '../formValues';
import { formValuesFromProduct } from '../productPayload';
import { saveNewProduct, saveProductChanges } from '../productRecord';

// The upload itself is the media area's; here it answers as the engine's media store would.
const UPLOADED = '/media/new/medium.webp';
// Jest lifts this call above the imports and constants, so the factory cannot use `UPLOADED` and
// the same path is written out again. The two must be kept equal.
jest.mock('@/api/uploadImage', () => ({
  // The original and the medium size have different paths, so the photo tests also show that the
  // medium one is attached.
  uploadImage: async () => ({ ok: true, asset: { url: '/media/new/original.webp', variants: [{ variant: 'medium', url: '/media/new/medium.webp' }] } }),
}));

let shop: LiveShop;
let files: FakeFiles;
beforeEach(async () => {
  shop = await openLiveShop();
  files = fakeFiles();
  // The photo file system is set for the whole module, not for one shop, which is why the teardown
  // has to set it back to null.
  setPhotoFileSystem(files);
});
afterEach(async () => {
  setPhotoFileSystem(null);
  await shop.close();
});

/**
 * A function and not a constant, because the shop's ids exist only after `beforeEach` has run.
 */
const values = (over: Partial<ProductFormValues> = {}): ProductFormValues => ({
  ...EMPTY_PRODUCT,
  name: 'Mustard Oil',
  categoryId: shop.ids.category,
  unitId: shop.ids.unit,
  salePrice: '180',
  costPrice: '160',
  openingQty: '20',
  tracksExpiry: false,
  ...over,
});

/**
 * A query that returns no row counts as 0.
 */
const count = async (sql: string, params: string[] = []) => (await shop.db.get<{ n: number }>(sql, params))?.n ?? 0;

/** A photo picked on the phone, kept in the business's photo folder. */
function keptPhoto(name: string): string {
  const uri = `${photoFolderUri(shop.businessId)}/${name}`;
  // The fake file system knows only the paths put in this map, so the photo must be entered here
  // before a save refers to it.
  files.files.set(uri, { modifiedAt: Date.now(), createdAt: Date.now() });
  return uri;
}

/** Lets the queue's run, started by the save and never awaited by it, finish its engine calls. */
async function queueSettled(): Promise<void> {
  // Each turn reads the queue again and then yields to the event loop, so pending calls can move
  // on. After 1000 turns it returns even if the queue is not empty, which leaves the assertion
  // that follows to fail.
  for (let i = 0; i < 1000 && (await photoQueue(shop.businessId)).length > 0; i++) await new Promise((r) => setImmediate(r));
}

/** The next `times` answers to requests of the method and path are lost on the way back. */
function loseAnswers(method: string, pathEnd: string, times = 1): void {
  const real = globalThis.fetch;
  let left = times;
  globalThis.fetch = async (input, init) => {
    // The real request runs first, so the engine has done the work by the time the answer is lost.
    // This is what sets the case apart from a request that never arrived.
    const res = await real(input, init);
    // A call without a method is a GET. Only the path is compared, so a query string does not
    // prevent a match. Once `left` reaches 0, every answer passes through.
    if (left > 0 && (init?.method ?? 'GET') === method && new URL(String(input)).pathname.endsWith(pathEnd)) {
      left -= 1;
      // Reads the answer to its end before dropping it, so that no response is left half read.
      await res.text();
      // `fetch` rejects with a TypeError when the network fails, so the caller sees the same kind
      // of error here.
      throw new TypeError('The connection dropped before the answer came.');
    }
    return res;
  };
}

describe('saving a new product', () => {
  it('whose answer was lost, saved again, makes one product and one opening stock', async () => {
    loseAnswers('POST', '/api/products');
    // Made once and shared by both saves. With a fresh reference the second save would look like a
    // second product.
    const clientRef = randomUuid();
    const save = { businessId: shop.businessId, values: values(), warehouseId: shop.ids.warehouse, clientRef };
    // The phone is told that the save failed, although the engine has already made the product.
    expect(await saveNewProduct(save)).toMatchObject({ ok: false });
    const again = await saveNewProduct(save);
    expect(again).toMatchObject({ ok: true, product: { name: 'Mustard Oil' } });

    await pullUntilCaughtUp(shop.businessId);
    expect(await count(`SELECT count(*) AS n FROM products WHERE name = 'Mustard Oil'`)).toBe(1);
    const id = again.ok ? again.product.id : '';
    // 20 and not 40: the repeated save did not book the opening stock again.
    expect(await shop.db.all('SELECT qty_base AS q FROM stock_balances WHERE product_id = ?', [id])).toEqual([{ q: 20 }]);
    expect(await count('SELECT count(*) AS n FROM stock_movements WHERE product_id = ? AND movement_type = 0', [id])).toBe(1);
  });

  it('reaches a fresh replica with its variants, packs, codes and opening stock, and stands on the till with it', async () => {
    // The pack below refers to this unit, so it must exist before the product is made.
    const box = await extraUnit();
    const made = await createProduct(shop.businessId, {
      clientRef: randomUuid(),
      name: 'Tea',
      categoryId: shop.ids.category,
      brandId: null,
      baseUnitId: shop.ids.unit,
      secondaryUnitId: null,
      secondaryUnitFactor: 0,
      secondarySalePrice: null,
      salePrice: 60,
      costPrice: 50,
      mrpPrice: 0,
      wholesalePrice: 0,
      minWholesaleQty: 0,
      reorderLevel: 0,
      location: null,
      fits: null,
      openingStockQty: 0,
      openingStockWarehouseId: null,
      isActive: true,
      tracksExpiry: false,
      imageUrl: null,
      hasVariants: true,
      packUnits: [{ unitId: box, perBase: 12, salePrice: 700 }],
      variants: [
        { id: null, sku: 'TEA-G', variantName: 'Green', attributesJson: null, priceOverride: 65, isActive: true, openingStockQty: 20, openingStockWarehouseId: null, openingUnitCost: 55 },
        { id: null, sku: 'TEA-B', variantName: 'Black', attributesJson: null, priceOverride: null, isActive: true, openingStockQty: 0, openingStockWarehouseId: null, openingUnitCost: 0 },
      ],
    });
    if (!made.ok || !made.data) throw new Error('not made');
    // The variants are expected back in the order sent, so the first one is Green.
    const [green] = made.data.variants ?? [];
    // The code is tied to Green alone and is posted before the pull, so that one pull brings
    // everything to the replica.
    await shop.postDirect('/api/barcodes', { clientRef: randomUuid(), productId: made.data.id, variantId: green?.id, barcode: '2000000000015' });

    await pullUntilCaughtUp(shop.businessId);
    const id = made.data.id;
    // Descending by code puts TEA-G before TEA-B. Black keeps a null price override, not a copied
    // price of 60.
    expect(await shop.db.all('SELECT variant_name AS n, sku, price_override AS p FROM product_variants WHERE product_id = ? ORDER BY sku DESC', [id])).toEqual([
      { n: 'Green', sku: 'TEA-G', p: 65 },
      { n: 'Black', sku: 'TEA-B', p: null },
    ]);
    // The base unit has a row of its own in this table, so it is filtered out to leave only the
    // box of 12.
    expect(await shop.db.all('SELECT conversion_to_base AS per, sale_price AS p FROM product_units WHERE product_id = ? AND is_base_unit = 0', [id])).toEqual([{ per: 12, p: 700 }]);
    expect(await shop.db.all('SELECT barcode, is_primary AS p FROM product_barcodes WHERE product_id = ?', [id])).toEqual([{ barcode: '2000000000015', p: 1 }]);
    // No warehouse was named, yet Green's 20 stand in the shop's warehouse. Black opened with 0
    // and has no balance row at all.
    expect(await shop.db.all('SELECT variant_id AS v, warehouse_id AS w, qty_base AS q FROM stock_balances WHERE product_id = ?', [id])).toEqual([
      { v: green?.id, w: shop.ids.warehouse, q: 20 },
    ]);
    const onTill = (await loadSellItems(shop.businessId)).filter((i) => i.productId === id).map((i) => [i.name, i.onHand, i.barcodes]);
    // The order of the two items does not matter here. Black shows 0 on hand although it has no
    // balance row, and Green's barcode does not appear on it.
    expect(onTill).toEqual(expect.arrayContaining([[expect.stringContaining('Green'), 20, ['2000000000015']], [expect.stringContaining('Black'), 0, []]]));
  });
});

async function extraUnit(): Promise<string> {
  const id = randomUuid();
  await shop.seed('units', [{ id, name: 'Box', symbol: 'box' }]);
  return id;
}

describe('saving changes on the product page', () => {
  it('whose answer was lost, saved again, is done once and not refused as stale', async () => {
    const made = await saveNewProduct({ businessId: shop.businessId, values: values({ openingQty: '' }), warehouseId: null, clientRef: randomUuid() });
    if (!made.ok) throw new Error(made.error.en);
    const fetched = await getProduct(shop.businessId, made.product.id);
    if (!fetched.ok || !fetched.data) throw new Error('no product');
    // Set up only now, so that the product is made and fetched over a working connection. Just the
    // first PUT to this product loses its answer.
    loseAnswers('PUT', `/api/products/${made.product.id}`);
    // One object serves both tries, so the second repeats the same reference and the same fetched
    // version, which is already out of date by then.
    const save = {
      businessId: shop.businessId,
      fetched: fetched.data,
      values: { ...formValuesFromProduct(fetched.data, null), salePrice: '200', barcode: 'OIL-5' },
      warehouseId: null,
      waitingPhoto: null,
      clientRef: randomUuid(),
    };
    expect(await saveProductChanges(save)).toMatchObject({ ok: false });
    // Version 2 and not 3 shows that the change was applied once. The shared reference is what
    // lets the repeat through, since its version alone would count as stale.
    expect(await saveProductChanges(save)).toMatchObject({ ok: true, product: { salePrice: 200, version: 2 } });
    await pullUntilCaughtUp(shop.businessId);
    // The new barcode reaches the replica exactly once as well.
    expect(await shop.db.all('SELECT barcode FROM product_barcodes WHERE product_id = ?', [made.product.id])).toEqual([{ barcode: 'OIL-5' }]);
  });

  it('says the product was saved when only its barcode was refused, and hands back the saved record', async () => {
    // Another product takes the code first, so that the save below runs into it.
    await saveNewProduct({ businessId: shop.businessId, values: values({ name: 'Holder', barcode: 'TAKEN-1', openingQty: '' }), warehouseId: null, clientRef: randomUuid() });
    const made = await saveNewProduct({ businessId: shop.businessId, values: values({ openingQty: '' }), warehouseId: null, clientRef: randomUuid() });
    if (!made.ok) throw new Error(made.error.en);
    const fetched = await getProduct(shop.businessId, made.product.id);
    if (!fetched.ok || !fetched.data) throw new Error('no product');
    const form = { ...formValuesFromProduct(fetched.data, null), salePrice: '210', barcode: 'TAKEN-1' };
    // The price and the barcode are written separately, so the price can go through while the
    // barcode is refused.
    const saved = await saveProductChanges({ businessId: shop.businessId, fetched: fetched.data, values: form, warehouseId: null, waitingPhoto: null, clientRef: randomUuid() });
    // The result is a failure that still carries the product. Its version is already 2, so a page
    // that kept the old record would have its next save refused as stale.
    expect(saved).toMatchObject({ ok: false, product: { salePrice: 210, version: 2 }, error: { en: 'Item saved, but the barcode was not: This code is already on “Holder”.', bn: 'পণ্য সেভ হয়েছে, বারকোড হয়নি' } });
  });
});

describe('the photo of a product', () => {
  it('picked on the new-product screen is queued for the new product and attached once uploaded', async () => {
    const photo = keptPhoto('new.jpg');
    const saved = await saveNewProduct({ businessId: shop.businessId, values: values({ imageUrl: photo, openingQty: '' }), warehouseId: null, clientRef: randomUuid() });
    if (!saved.ok) throw new Error(saved.error.en);
    // The local path is not sent as the picture, so the product starts without one until the
    // upload is done.
    expect(saved.product.imageUrl).toBeNull();
    // The save does not wait for the upload. Without this pause the read below could run before
    // the photo is attached.
    await queueSettled();
    expect(await getProduct(shop.businessId, saved.product.id)).toMatchObject({ ok: true, data: { imageUrl: UPLOADED } });
  });

  it('replaced on the product page keeps the fetched image in the change, so the queued upload attaches and is never dropped', async () => {
    // This picture is already a path on the engine, not a local file, so it is stored with the
    // product straight away.
    const made = await saveNewProduct({ businessId: shop.businessId, values: values({ imageUrl: '/media/old/medium.webp', openingQty: '' }), warehouseId: null, clientRef: randomUuid() });
    if (!made.ok) throw new Error(made.error.en);
    const fetched = await getProduct(shop.businessId, made.product.id);
    if (!fetched.ok || !fetched.data) throw new Error('no product');
    const photo = keptPhoto('replacement.png');
    const form = { ...formValuesFromProduct(fetched.data, null), imageUrl: photo, salePrice: '190' };

    const saved = await saveProductChanges({ businessId: shop.businessId, fetched: fetched.data, values: form, warehouseId: null, waitingPhoto: null, clientRef: randomUuid() });
    // The answer still shows the old picture, while the price has changed. The new photo follows
    // through the queue.
    expect(saved).toMatchObject({ ok: true, product: { salePrice: 190, imageUrl: '/media/old/medium.webp' } });
    await queueSettled();
    // The price of 190 is checked again because attaching the photo is a later write to the same
    // product and must not undo the change.
    expect(await getProduct(shop.businessId, made.product.id)).toMatchObject({ ok: true, data: { salePrice: 190, imageUrl: UPLOADED } });
  });
});
