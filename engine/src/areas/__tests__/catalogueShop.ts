/*
 * Prepares a shop for product tests and reads back what the engine then holds for it.
 * openCatalogueShop signs an owner in and seeds the masters, and the ids it returns feed
 * productBody, whose result createProduct posts. pulledTables walks the sync pull from its start
 * and folds the pages into the present rows, which ofProduct narrows to one product. No state is
 * kept here between calls, so several shops can stand on one engine.
 */
import { randomUUID } from 'node:crypto';

import { seedRows } from '../../testing/session';
import type { TestEngine } from '../../testing/testEngine';
import { send, signIn, type Row, type SignedIn } from './engineClient';

// A shop with the masters a product names, and the bodies the product screens send.

export interface CatalogueShop {
  owner: SignedIn;
  ids: { piece: string; box: string; gram: string; store: string; godown: string; grocery: string };
}

export async function openCatalogueShop(t: TestEngine, name: string): Promise<CatalogueShop> {
  const owner = await signIn(t, { business: { name } });
  // The ids are made before the rows are seeded, so the request bodies can name a unit, warehouse
  // or category without reading it back from the engine.
  const ids = { piece: randomUUID(), box: randomUUID(), gram: randomUUID(), store: randomUUID(), godown: randomUUID(), grocery: randomUUID() };
  const b = owner.businessId;
  await seedRows(t, b, 'units', [
    { id: ids.piece, name: 'Piece', symbol: 'pc' },
    { id: ids.box, name: 'Box', symbol: 'box' },
    { id: ids.gram, name: 'Gram', symbol: 'g' },
  ]);
  await seedRows(t, b, 'warehouses', [
    { id: ids.store, name: 'Main shop', code: 'MAIN', isDefault: true },
    { id: ids.godown, name: 'Godown', code: 'GD', isDefault: false },
  ]);
  await seedRows(t, b, 'categories', [{ id: ids.grocery, name: 'Grocery' }]);
  return { owner, ids };
}

/** A create body as the new-product screen sends it: goods, no variants, no opening stock. */
export function productBody(shop: CatalogueShop, over: Row = {}): Row {
  // Overrides are spread last and win, even when null: productBody(shop, { salePrice: 90 }) sells
  // at 90 and still costs 70. clientRef is new on each call, so a test that sends the same create
  // twice must reuse one body.
  return {
    clientRef: randomUUID(),
    name: 'Miniket Rice',
    categoryId: shop.ids.grocery,
    brandId: null,
    baseUnitId: shop.ids.piece,
    secondaryUnitId: null,
    secondaryUnitFactor: 0,
    secondarySalePrice: null,
    secondaryPriceIncluded: true,
    salePrice: 80,
    costPrice: 70,
    mrpPrice: 85,
    wholesalePrice: 78,
    minWholesaleQty: 0,
    reorderLevel: 5,
    location: null,
    fits: null,
    packBarcode: null,
    openingStockQty: 0,
    openingStockWarehouseId: shop.ids.store,
    isActive: true,
    tracksExpiry: false,
    imageUrl: null,
    hasVariants: false,
    variants: null,
    ...over,
  };
}

/** A new variant row as the form sends it. */
export function newVariant(name: string, over: Row = {}): Row {
  // The null id is what marks the row as new here; pass an id in the overrides to speak of a
  // variant that exists.
  return {
    id: null,
    sku: null,
    variantName: name,
    attributesJson: null,
    priceOverride: null,
    isActive: true,
    reorderIncluded: true,
    reorderLevelOverride: null,
    openingStockQty: 0,
    openingStockWarehouseId: null,
    openingUnitCost: 0,
    ...over,
  };
}

export async function createProduct(t: TestEngine, who: SignedIn, body: Row): Promise<Row> {
  const res = await send(t, who, 'POST', '/api/products', body);
  // Throws with the engine's answer instead of returning it, so a failed setup is not mistaken
  // later for a missing product. A test of a refused create has to call send itself.
  if (res.status !== 201) throw new Error(`create answered ${res.status}: ${JSON.stringify(res.json)}`);
  return res.json as Row;
}

/** Everything the pull gives the shop now, by table key, tombstones applied. */
export async function pulledTables(t: TestEngine, who: SignedIn): Promise<Record<string, Row[]>> {
  const out: Record<string, Map<string, Row>> = {};
  let since = '0';
  for (;;) {
    const page = (await send(t, who, 'GET', `/api/sync/pull?since=${since}&limit=5000`)).json as { tables: Record<string, Row[]>; nextSince: string; hasMore: boolean };
    for (const [key, list] of Object.entries(page.tables)) {
      // The map is made even for an empty list, so a table the pull names without rows comes out
      // as [] and not as undefined.
      const m = (out[key] ??= new Map());
      for (const r of list) {
        // Pages are applied in order and the last word on an id wins: a row sent on page 1 and
        // marked deleted on page 2 is gone from the result. Deleting an id not seen before does
        // nothing.
        if (r.isDeleted === true) m.delete(String(r.id));
        else m.set(String(r.id), r);
      }
    }
    // The next page starts where this one says it ended; without this the same page would be asked
    // for again for as long as hasMore is true.
    since = page.nextSince;
    if (!page.hasMore) break;
  }
  return Object.fromEntries(Object.entries(out).map(([k, m]) => [k, [...m.values()]]));
}

export const ofProduct = (list: Row[] | undefined, productId: string) => (list ?? []).filter((r) => r.productId === productId);
