/** @jest-environment node */
import { api } from '@/api/client';
import type { VatReturnReport } from '@/contract';
import { loadSellItems, type SellItem } from '@/db/readers/tillItems';
import { randomUuid } from '@/platform/uuid';
import { getProduct } from '@/products/api';
import { EMPTY_PRODUCT, type ProductFormValues } from '@/products/formValues';
import { saveNewProduct, saveProductChanges } from '@/products/productRecord';
import type { BusinessSettings } from '@/state/settingsTypes';
import { pullUntilCaughtUp } from '@/sync/pull';

import { openLiveShop, type LiveShop } from '../../sync/__tests__/support/liveShop';
import { cartLinesOf, saveVatRules, sellForCash, vatOnTop } from './support/liveTillSale';

// An item given the shop's 5 % VAT code on the item form, and one given its 0 % code on a change,
// sold together in a shop whose own rate is 7.5 %: each line is charged at its own code, on the
// till's preview, the engine's bill and the VAT return alike. Before the form's code reached the
// engine both were charged the shop's 7.5 %.

let shop: LiveShop;
/**
 * The sale is made on this day and the VAT return is asked for from this day to this day, so the
 * report's range holds the sale.
 */
const day = '2026-12-26';
const five = randomUuid();
const zero = randomUuid();
/**
 * The shop's rate differs from both codes, so a line that fell back to it would show: the 300 taka
 * of soap would carry 22.50 of VAT, not 15.
 */
const settings: BusinessSettings = { vatEnabled: true, defaultTaxRate: 7.5, taxComputation: 0 };

beforeAll(async () => {
  shop = await openLiveShop();
  await shop.seed('taxCodes', [
    { id: five, name: 'ভ্যাট ৫%', rate: 5, isActive: true },
    { id: zero, name: 'ভ্যাট ০%', rate: 0, isActive: true },
  ]);
  await saveVatRules(shop.businessId, settings);
}, 60000);
afterAll(() => shop.close());

/**
 * Prices and quantities are text, as the form holds them. The helper reads `shop.ids`, so it can
 * be called only once `beforeAll` has opened the shop; `over` is spread last and wins over the
 * defaults.
 */
const values = (over: Partial<ProductFormValues>): ProductFormValues => ({
  ...EMPTY_PRODUCT,
  categoryId: shop.ids.category,
  unitId: shop.ids.unit,
  costPrice: '50',
  openingQty: '100',
  tracksExpiry: false,
  ...over,
});

describe('an item’s own VAT code, from the item form to the VAT return', () => {
  it('stores the code a new item and a changed one are given, and the till and the engine charge each line at it', async () => {
    const { businessId, ids } = shop;
    const soap = await saveNewProduct({ businessId, values: values({ name: 'Soap', salePrice: '100', taxCodeId: five }), warehouseId: ids.warehouse, clientRef: randomUuid() });
    const rice = await saveNewProduct({ businessId, values: values({ name: 'Rice', salePrice: '57.35' }), warehouseId: ids.warehouse, clientRef: randomUuid() });
    if (!soap.ok || !rice.ok || !soap.product || !rice.product) throw new Error('the items were not made');
    // Rice is saved without a code and must come back with null, so the change below is a real
    // move from no code to the 0 % one.
    expect([soap.product.taxCodeId, rice.product.taxCodeId]).toEqual([five, null]);

    // The change carries the form's code; one that leaves the field alone keeps what is stored.
    const changed = await saveProductChanges({ businessId, fetched: rice.product, values: values({ name: 'Rice', salePrice: '57.35', openingQty: '', taxCodeId: zero }), warehouseId: null, waitingPhoto: null, clientRef: randomUuid() });
    expect(changed).toMatchObject({ ok: true, product: { taxCodeId: zero } });
    // The product is read back and sent whole except for `taxCodeId`, so the PUT leaves the field
    // out rather than sending null. The new name proves the write took effect while the code
    // stayed.
    const read = await getProduct(businessId, soap.product.id);
    const { taxCodeId: _dropped, ...withoutCode } = read.ok && read.data ? read.data : soap.product;
    expect((await api('/api/products/' + soap.product.id, { method: 'PUT', businessId, body: { ...withoutCode, name: 'Soap bar' } })).ok).toBe(true);
    const reread = await getProduct(businessId, soap.product.id);
    expect(reread.ok && reread.data).toMatchObject({ name: 'Soap bar', taxCodeId: five });

    // The till reads its items from the replica, so the pull has to follow the changes above; an
    // earlier one would leave it the old name and rice without its code.
    await pullUntilCaughtUp(businessId);
    const items = (await loadSellItems(businessId, ids.warehouse)).filter((i) => i.productId === soap.product?.id || i.productId === rice.product?.id);
    // Puts the two rows in soap, rice order whatever order the reader gave. The cast hides a
    // missing row, hence the `?.` in the check that follows.
    const [soapItem, riceItem] = [soap.product.id, rice.product.id].map((id) => items.find((i) => i.productId === id) as SellItem) as [SellItem, SellItem];
    expect([soapItem?.taxRatePct, riceItem?.taxRatePct]).toEqual([5, 0]);

    const lines = cartLinesOf(ids.unit, [
      [soapItem, 3, 100],
      [riceItem, 2, 57.35],
    ]);
    // 3 × 100 is 300 at 5 %, which gives 15; 2 × 57.35 is 114.70 at 0 %, which gives nothing. The
    // preview, the bill and the VAT return are all held to this one figure.
    const vat = vatOnTop([
      { amount: 300, ratePct: 5 },
      { amount: 114.7, ratePct: 0 },
    ]);
    const { preview, bill } = await sellForCash(shop, lines, settings, day);
    expect(preview.tax.taxTotal).toBe(vat.toNumber());
    expect(bill.lines.map((l) => [l.productName, l.taxRate])).toEqual([
      ['Soap bar', 5],
      ['Rice', 0],
    ]);
    expect(bill.taxTotal).toBe(vat.toNumber());
    expect(bill.grandTotal).toBe(preview.tax.grandTotal);

    const vatReturn = await api<VatReturnReport>(`/api/reports/vat-return?from=${day}&to=${day}`, { businessId });
    expect(vatReturn.ok && vatReturn.data?.outputVat).toBe(vat.toNumber());
  });

  it('refuses a code that is not the shop’s own', async () => {
    // The id is made up on the spot and never seeded, so no tax code of the shop has it. The
    // refusal comes back as `ok: false`, not as a thrown error.
    const made = await saveNewProduct({ businessId: shop.businessId, values: values({ name: 'Tea', salePrice: '20', taxCodeId: randomUuid() }), warehouseId: shop.ids.warehouse, clientRef: randomUuid() });
    expect(made.ok).toBe(false);
  });
});
