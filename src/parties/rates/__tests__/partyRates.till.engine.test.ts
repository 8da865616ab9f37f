/** @jest-environment node */
import { setAppFeedback, resetAppFeedback } from '@/api/feedback';
import { getPartyItemRates } from '@/products';
import { businessSettings } from '@/state/settingsStores';
import { tick } from '@/sync/tick';

import { chooseSellCustomer } from '../../../sell/cart/addToCart';
import { cart } from '../../../sell/cart/cartStore';
import { sellCustomer } from '../../../sell/cart/sellCustomer';
import { loadSellRates } from '../../../sell/prices/partyRates';
import { openLiveShop, putInCart, type LiveShop } from '../../../sell/__tests__/support/tillDay';
import { savePartyItemRates } from '../../api';
import { entriesOfRates, ratesToSave, type RateEntry } from '../rateEdits';

// Agreed prices saved the way the screen saves them, against the engine, and a wholesale buyer's
// bill at the till priced by what the engine then holds.

let shop: LiveShop;
const WHOLESALER = 'd8f1c9a2-4b7e-4c1a-9e3f-5a6b7c8d9e01';

beforeEach(async () => {
  shop = await openLiveShop();
  const [p0, p1, p2] = shop.ids.products;
  await shop.seed('products', [
    { id: p0, name: 'Item 0', sku: 'S0', categoryId: shop.ids.category, baseUnitId: shop.ids.unit, salePrice: 10, wholesalePrice: 9 },
    { id: p1, name: 'Item 1', sku: 'S1', categoryId: shop.ids.category, baseUnitId: shop.ids.unit, salePrice: 20, wholesalePrice: 18 },
    { id: p2, name: 'Item 2', sku: 'S2', categoryId: shop.ids.category, baseUnitId: shop.ids.unit, salePrice: 30, wholesalePrice: 27 },
  ]);
  await shop.seed('parties', [{ id: WHOLESALER, name: 'Wholesaler', kind: 0, balance: 0, isWholesaleBuyer: true }]);
  await tick();
  cart.clear();
  sellCustomer.clear();
  setAppFeedback({ toast: () => undefined });
  businessSettings.set(shop.businessId, { enableWholesalePrice: true, enablePartyWiseRate: true });
});
afterEach(async () => {
  resetAppFeedback();
  await shop.close();
});

const loaded = async () => {
  const answer = await getPartyItemRates(shop.businessId, WHOLESALER);
  if (!answer.ok || !answer.data) throw new Error('the rates did not load');
  return answer.data;
};

describe("a party's agreed prices", () => {
  it('a changed rate is kept, a removed loaded rate goes, one added and removed is never sent; the till prices the wholesaler by them', async () => {
    const [p0 = '', p1 = '', p2 = ''] = shop.ids.products;
    expect(await savePartyItemRates(shop.businessId, WHOLESALER, [{ productId: p0, variantId: null, rate: 8 }, { productId: p1, variantId: null, rate: 15 }])).toMatchObject({ ok: true });

    const before = await loaded();
    // The screen: p0 typed anew, p1 deleted, p2 added and deleted again.
    let entries: RateEntry[] = entriesOfRates(before).map(([key, text]) => [key, key === p0 ? '৭.৫০' : text]);
    entries = [...entries, [p2, '30'] as const].filter(([key]) => key !== p1 && key !== p2);
    const list = ratesToSave(entries, before);
    expect(list).toEqual([
      { productId: p0, variantId: null, rate: 7.5 },
      { productId: p1, variantId: null, rate: 0 },
    ]);
    expect(await savePartyItemRates(shop.businessId, WHOLESALER, list)).toMatchObject({ ok: true });
    expect(await loaded()).toEqual([{ productId: p0, variantId: null, rate: 7.5 }]);

    // The till: lines already in the basket move to the wholesaler's prices when they are chosen.
    await putInCart(shop, 0, 2);
    await putInCart(shop, 1, 1);
    await putInCart(shop, 2, 1);
    expect(cart.get().map((l) => l.price)).toEqual([10, 20, 30]);
    chooseSellCustomer(shop.businessId, { id: WHOLESALER, name: 'Wholesaler', balance: 0, creditLimit: null, rewardPoints: 0, paymentTermDays: null, isWholesaleBuyer: true, isSystemWalkIn: false });
    expect(await loadSellRates(shop.businessId, WHOLESALER)).toBe('loaded');
    // Its own rate first, then the wholesale price for the items it has none for.
    expect(cart.get().map((l) => [l.productId, l.price])).toEqual([
      [p0, 7.5],
      [p1, 18],
      [p2, 27],
    ]);
  });
});
