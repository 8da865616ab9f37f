/** @jest-environment node */
import { Decimal } from 'decimal.js';

import { api } from '@/api/client';
import type { PrintSettings, SalesInvoiceDetail } from '@/contract';
import type { MoneyAccountRow } from '@/db/readers/accountReaders';
import { loadSellItems, type SellItem } from '@/db/readers/tillItems';
import { receiptFromInvoice } from '@/printing/invoiceReceipt';
import { renderReceiptPage } from '@/printing/receiptJobs';
import { receiptShopFrom } from '@/printing/receiptText';
import { randomUuid } from '@/platform/uuid';
import type { BusinessSettings } from '@/state/settingsTypes';
import { pullUntilCaughtUp } from '@/sync/pull';

import { openLiveShop, type LiveShop } from '../../sync/__tests__/support/liveShop';
import type { CartLine } from '../cart/cartLine';
import { saleInputFrom } from '../confirm/saleInputFromCart';
import { buildSalePayload } from '../confirm/salePayload';
import { paymentFigures, START_CHOICES } from '../payment/paymentFigures';
import { itemLine } from './support/lines';

// One bill of an item carrying a 5 % VAT code and one carrying none, in a shop that charges VAT:
// each line is taxed as its own code says, the till's preview and the engine's bill agree to
// the poisha, and the receipt prints the BIN the owner typed on the shop's profile.

let shop: LiveShop;
let items: SellItem[];
const day = '2026-12-26';
const BIN = '000123456-0101';
const five = randomUuid();
const coded = { id: randomUuid(), name: 'Soap, VAT 5' };
const plain = { id: randomUuid(), name: 'Rice, no code' };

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
  const saved = await api(`/api/businesses/${businessId}/profile`, { method: 'PUT', businessId, body: { ...(profile.ok ? profile.data : {}), taxRegistrationNo: BIN } });
  expect(saved.ok).toBe(true);
  await pullUntilCaughtUp(businessId);
  const ours = new Set([coded.id, plain.id]);
  items = (await loadSellItems(businessId, ids.warehouse)).filter((i) => ours.has(i.productId));
}, 60000);
afterAll(() => shop.close());

const cash: MoneyAccountRow = { id: '', name: 'Cash', type: 0, balance: 0, isDefault: true };

/** VAT on top at each line's rate, worked apart from the core, to four places as the bill keeps it. */
// Each line here is its own rate's group, and a group's VAT is whole poisha.
const vatOf = (lines: { amount: number; ratePct: number }[]) =>
  lines.reduce((sum, l) => sum.plus(new Decimal(l.amount).times(l.ratePct).div(100).toDecimalPlaces(2, Decimal.ROUND_HALF_UP)), new Decimal(0));

describe('VAT per item on one bill', () => {
  it.each([
    ['no rate of its own for items without a code', 0, 0],
    ['a default rate the shop rules give items without a code', 7.5, 7.5],
  ])('taxes each line at its own code, %s, and prints the BIN', async (_what, defaultTaxRate, plainRate) => {
    const { businessId, ids } = shop;
    const read = await api<{ version?: number }>('/api/settings', { businessId });
    const settings: BusinessSettings = { vatEnabled: true, defaultTaxRate, taxComputation: 0 };
    expect((await api('/api/settings', { method: 'PUT', businessId, body: { ...settings, version: read.ok ? (read.data?.version ?? 0) : 0 } })).ok).toBe(true);

    const [soap, rice] = [coded, plain].map((p) => items.find((i) => i.productId === p.id) as SellItem);
    const lines: CartLine[] = [
      [soap as SellItem, 3, 100],
      [rice as SellItem, 2, 57.35],
    ].map(([item, qty, price], i) => {
      const it = item as SellItem;
      return {
        ...itemLine({ lineKey: `${it.id}:${i}`, productId: it.productId, name: it.name, unitId: ids.unit, baseUnitId: ids.unit }),
        taxRatePct: it.taxRatePct,
        hasTaxCode: it.hasTaxCode,
        price: price as number,
        qty: qty as number,
        discountPercent: 0,
        containerQty: 0,
      };
    });
    const saleDefaults = { warehouseId: ids.warehouse, cashAccountId: ids.cash, walkInPartyId: null };
    const preview = paymentFigures(
      {
        lines,
        customer: null,
        settings,
        saleDefaults,
        accounts: [{ ...cash, id: ids.cash }],
        availableCredit: 0,
        tradeCostRates: {},
        pinnedBranchId: null,
        branchAccounts: null,
        mayCreateExpense: false,
        today: day,
      },
      START_CHOICES,
    );
    const vat = vatOf([
      { amount: 300, ratePct: 5 },
      { amount: 114.7, ratePct: plainRate },
    ]);
    expect(preview.tax.taxTotal).toBe(vat.toNumber());

    const input = saleInputFrom({
      businessId,
      lines,
      customer: null,
      settings,
      figures: preview,
      saleDefaults,
      salesChannelId: null,
      salesPerson: null,
      coupon: null,
      rx: { doctor: '', patient: '', note: '' },
      forDelivery: false,
      deferSend: true,
      confirmOverCreditLimit: false,
    });
    const built = buildSalePayload(input, { clientRef: randomUuid(), date: day });
    const posted = await api<{ id: string }>('/api/sales/invoices', { method: 'POST', businessId, body: built.payload });
    if (!posted.ok || !posted.data) throw new Error(`the engine refused the sale: ${JSON.stringify(posted)}`);
    const bill = await api<SalesInvoiceDetail>(`/api/sales/invoices/${posted.data.id}`, { businessId });
    if (!bill.ok || !bill.data) throw new Error('the bill could not be read');
    const inv = bill.data;
    expect(inv.lines.map((l) => [l.productName, l.taxRate])).toEqual([
      [coded.name, 5],
      [plain.name, plainRate],
    ]);
    expect(inv.taxTotal).toBe(vat.toNumber());
    expect(inv.grandTotal).toBe(new Decimal(414.7).plus(vat).toDecimalPlaces(2).toNumber());
    expect(inv.grandTotal).toBe(preview.tax.grandTotal);

    const printRead = await api<PrintSettings>('/api/settings/print', { businessId });
    const print = printRead.ok ? (printRead.data ?? null) : null;
    expect(print).toMatchObject({ taxRegistrationNo: BIN, showRegistrationNo: true });
    const shopLook = receiptShopFrom(print);
    const receipt = receiptFromInvoice(inv, { shopName: 'VAT shop', shop: shopLook, logoDataUri: null, signatureDataUri: null, dateLabel: '26 Dec', timeLabel: '10:00' });
    expect(renderReceiptPage(receipt, '80mm', print, null).html).toContain(BIN);
  });
});
