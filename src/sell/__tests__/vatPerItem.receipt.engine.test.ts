/** @jest-environment node */
import { Decimal } from 'decimal.js';

import { api } from '@/api/client';
import type { PrintSettings } from '@/contract';
import { loadSellItems, type SellItem } from '@/db/readers/tillItems';
import { receiptFromInvoice } from '@/printing/invoiceReceipt';
import { renderReceiptPage } from '@/printing/receiptJobs';
import { receiptShopFrom } from '@/printing/receiptText';
import { randomUuid } from '@/platform/uuid';
import type { BusinessSettings } from '@/state/settingsTypes';
import { pullUntilCaughtUp } from '@/sync/pull';

import { openLiveShop, type LiveShop } from '../../sync/__tests__/support/liveShop';
import { cartLinesOf, saveVatRules, sellForCash, vatOnTop } from './support/liveTillSale';

// One bill of an item carrying a 5 % VAT code and one carrying none, in a shop that charges VAT:
// each line is taxed as its own code says, the till's preview and the engine's bill agree to
// the poisha, and the receipt prints the BIN the owner typed on the shop's profile.

let shop: LiveShop;
/**
 * Read once in beforeAll and shared by both cases. The 1000 units seeded for each product cover
 * the two sales of 3 and 2.
 */
let items: SellItem[];
const day = '2026-12-26';
/**
 * Kept as text, since the leading zeros and the hyphen would be lost in a number.
 */
const BIN = '000123456-0101';
const five = randomUuid();
const coded = { id: randomUuid(), name: 'Soap, VAT 5' };
const plain = { id: randomUuid(), name: 'Rice, no code' };

// The order matters: the tax code is seeded before the product that points at it, the profile is
// saved next, and only then does the pull bring it all to the phone, where loadSellItems reads it.
// Reading the items before the pull would miss both products.
beforeAll(async () => {
  shop = await openLiveShop();
  const { ids, businessId } = shop;
  await shop.seed('taxCodes', [{ id: five, name: 'VAT 5', rate: 5, isActive: true }]);
  await shop.seed('products', [
    { id: coded.id, name: coded.name, sku: 'V5', categoryId: ids.category, baseUnitId: ids.unit, salePrice: 100, taxCodeId: five },
    { id: plain.id, name: plain.name, sku: 'V0', categoryId: ids.category, baseUnitId: ids.unit, salePrice: 100, taxCodeId: null },
  ]);
  await shop.seed('stockBalances', [coded, plain].map((p) => ({ id: randomUuid(), productId: p.id, warehouseId: ids.warehouse, qtyBase: 1000 })));
  const profile = await api<Record<string, unknown> & { version?: number }>(`/api/businesses/${businessId}/profile`, { businessId });
  // The profile just read is sent back whole with only the registration number replaced, so its
  // other fields, and its version if it has one, travel with the update.
  const saved = await api(`/api/businesses/${businessId}/profile`, { method: 'PUT', businessId, body: { ...(profile.ok ? profile.data : {}), taxRegistrationNo: BIN } });
  expect(saved.ok).toBe(true);
  await pullUntilCaughtUp(businessId);
  // The shop comes with products of its own, so the list is narrowed to the two seeded here.
  const ours = new Set([coded.id, plain.id]);
  items = (await loadSellItems(businessId, ids.warehouse)).filter((i) => ours.has(i.productId));
}, 60000);
afterAll(() => shop.close());

describe('VAT per item on one bill', () => {
  // The coded item stays at 5 % in both cases. Only the rate for the item without a code changes,
  // from 0 to 7.5, which shows that the shop's default does not override an item's own code.
  it.each([
    ['no rate of its own for items without a code', 0, 0],
    ['a default rate the shop rules give items without a code', 7.5, 7.5],
  ])('taxes each line at its own code, %s, and prints the BIN', async (_what, defaultTaxRate, plainRate) => {
    const { businessId, ids } = shop;
    const settings: BusinessSettings = { vatEnabled: true, defaultTaxRate, taxComputation: 0 };
    // The engine is given the same settings that the till's preview uses below; with different
    // rules on the two sides their totals could not be compared.
    await saveVatRules(businessId, settings);

    const [soap, rice] = [coded, plain].map((p) => items.find((i) => i.productId === p.id) as SellItem) as [SellItem, SellItem];
    const lines = cartLinesOf(ids.unit, [
      [soap, 3, 100],
      [rice, 2, 57.35],
    ]);
    // The amounts are the line totals, 3 × 100 = 300 and 2 × 57.35 = 114.70. In the first case the
    // tax is 5 % of 300, or 15, and the second line adds nothing.
    const vat = vatOnTop([
      { amount: 300, ratePct: 5 },
      { amount: 114.7, ratePct: plainRate },
    ]);
    const { preview, bill: inv } = await sellForCash(shop, lines, settings, day);
    expect(preview.tax.taxTotal).toBe(vat.toNumber());
    expect(inv.lines.map((l) => [l.productName, l.taxRate])).toEqual([
      [coded.name, 5],
      [plain.name, plainRate],
    ]);
    expect(inv.taxTotal).toBe(vat.toNumber());
    // 414.7 is the bill before tax, so the first case comes to 429.70. The sum is done in Decimal
    // to keep binary rounding out of the expected figure.
    expect(inv.grandTotal).toBe(new Decimal(414.7).plus(vat).toDecimalPlaces(2).toNumber());
    expect(inv.grandTotal).toBe(preview.tax.grandTotal);

    const printRead = await api<PrintSettings>('/api/settings/print', { businessId });
    const print = printRead.ok ? (printRead.data ?? null) : null;
    // The number was saved on the profile but is read here from the print settings, so this line
    // proves that it crosses from one to the other before the receipt is built.
    expect(print).toMatchObject({ taxRegistrationNo: BIN, showRegistrationNo: true });
    const shopLook = receiptShopFrom(print);
    const receipt = receiptFromInvoice(inv, { shopName: 'VAT shop', shop: shopLook, logoDataUri: null, signatureDataUri: null, dateLabel: '26 Dec', timeLabel: '10:00' });
    // The page is searched as finished HTML, so the check covers the whole way from settings
    // through receipt to print.
    expect(renderReceiptPage(receipt, '80mm', print, null).html).toContain(BIN);
  });
});
