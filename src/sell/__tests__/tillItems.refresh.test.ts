/** @jest-environment node */
import { setAppFeedback, resetAppFeedback } from '@/api/feedback';
import { keepSellItems } from '@/db/readers/keptSellItems';
import * as tillItems from '@/db/readers/tillItems';
import { syncStore } from '@/state/syncStore';

import { cart } from '../cartStore';
import { sellCustomer } from '../sellCustomer';
import { openLiveShop, pay, pulled, putInCart, type LiveShop } from './support/tillDay';

/**
 * The live shop is opened afresh for each test, because a sale or a changed price in one test
 * would alter the stock and prices the next one expects.
 */
let shop: LiveShop;
beforeEach(async () => {
  shop = await openLiveShop();
  await pulled(shop);
  // The cart, the customer and the sync status are module-level stores that outlive a test, so
  // they are put back by hand along with the new shop.
  cart.clear();
  sellCustomer.clear();
  syncStore.set({ status: 'idle' });
  setAppFeedback({ toast: () => undefined });
});
afterEach(async () => {
  jest.restoreAllMocks();
  resetAppFeedback();
  await shop.close();
});

describe("the till's item list after a sale against the engine", () => {
  it('reads again only the sold products, and equals a whole read after the sale and after its pull', async () => {
    const kept = keepSellItems(shop.businessId);
    const warehouse = shop.ids.warehouse;
    await kept.refresh(warehouse);
    // The spy goes in after the first refresh, so the whole read that fills the list is not
    // counted among the reads under test.
    const reads = jest.spyOn(tillItems, 'loadSellItems');

    await putInCart(shop, 0, 3);
    await putInCart(shop, 1, 2);
    await putInCart(shop, 2, 1);
    // Reads made while the cart was being filled are dropped here; what remains to be counted
    // comes from the payment and the refresh after it.
    reads.mockClear();
    const screen = await pay(shop, { choices: { cashReceived: 1000 } });
    expect(screen.message).toBeNull();

    const afterSale = await kept.refresh(warehouse);
    // The third argument holds the product ids to read. A call without it is recorded as 'whole'
    // and fails the match, and the single inner array means exactly one read took place. Sorting
    // leaves the order of ids out of the comparison.
    expect(reads.mock.calls.map((c) => [...(c[2] ?? ['whole'])].sort())).toEqual([[...shop.ids.products].sort()]);
    reads.mockRestore();
    expect(afterSale).toEqual(await tillItems.loadSellItems(shop.businessId, warehouse));
    // Each item starts at 1000 on hand, so selling 3, 2 and 1 leaves 997, 998 and 999.
    expect(afterSale.map((i) => i.onHand)).toEqual([997, 998, 999]);

    // The engine's bill, lines, movements and balances come back by the pull.
    await pulled(shop);
    expect(await kept.refresh(warehouse)).toEqual(await tillItems.loadSellItems(shop.businessId, warehouse));
  });

  it('equals a whole read after the engine changes a price and a stock row', async () => {
    const kept = keepSellItems(shop.businessId);
    const warehouse = shop.ids.warehouse;
    const before = await kept.refresh(warehouse);
    const [first, second] = shop.ids.products;
    await shop.seed('products', [{ id: first, name: 'Item 0', sku: 'S0', categoryId: shop.ids.category, baseUnitId: shop.ids.unit, salePrice: 15 }]);
    const balances = (await shop.engineTables()).stockBalances ?? [];
    // The engine's own row is copied and only its quantity replaced, so the row keeps its identity
    // and the pull brings a change to an existing balance.
    await shop.seed(
      'stockBalances',
      balances.filter((b) => b.productId === second).map((b) => ({ ...b, qtyBase: 12 })),
    );
    await pulled(shop);

    const after = await kept.refresh(warehouse);
    expect(after).toEqual(await tillItems.loadSellItems(shop.businessId, warehouse));
    // The third product was not touched, so its price is compared with the read taken before the
    // change instead of a fixed number.
    expect(after.map((i) => [i.price, i.onHand])).toEqual([
      [15, 1000],
      [20, 12],
      [before[2]?.price, 1000],
    ]);
  });
});
