/*
 * Posts a return that names no bill, under both ways of charging VAT, and reads the resulting
 * postings straight from the database. The refund is worked out here, split into VAT and net
 * sales, and compared with the heads booked for that document.
 */
import { randomUUID } from 'node:crypto';

import { Decimal } from 'decimal.js';

import { businessToday } from '@/core/businessDates';

import { startTestEngine, type TestEngine } from '../../testing/testEngine';
import { made, openVatShop, SALE_RATE, SALE_VAT_PCT, type VatShop } from './accountingShop';
import { putShopRules } from '../../testing/shopRules';

// Goods taken back without their bill give back the VAT inside their refund, not a bigger cut of
// sales: the VAT owed falls by it, and the books' sales by the rest.

let t: TestEngine;
beforeAll(async () => {
  t = await startTestEngine();
});
afterAll(() => t.stop());

/**
 * Sum of one document's postings under one head, in hundredths and signed. A head without postings
 * gives 0 instead of null.
 */
const headOf = (shop: VatShop, doc: string, book: string) =>
  (t.engine.ctx.db
    .prepare('SELECT coalesce(sum(amount), 0) AS v FROM postings WHERE business_id = ? AND doc_id = ? AND book = ?')
    .get(shop.owner.businessId, doc, book) as { v: number }).v;

describe('a return without its bill in a VAT shop', () => {
  it.each([
    ['VAT on top', 0, new Decimal(SALE_RATE).times(3).times(1 + SALE_VAT_PCT / 100)],
    ['VAT inside the price', 1, new Decimal(SALE_RATE).times(3)],
  ])('with %s books back the VAT inside the refund', async (_name, taxComputation, refund) => {
    const shop = await openVatShop(t);
    expect((await putShopRules(t, shop.owner, { vatEnabled: true, taxComputation, defaultTaxRate: SALE_VAT_PCT })).status).toBe(200);
    const r = await made(t, shop.owner, 'POST', '/api/sales/returns', {
      partyId: shop.ids.customer,
      warehouseId: shop.ids.main,
      salesInvoiceId: null,
      date: businessToday(),
      lines: [{ productId: shop.ids.item, unitId: shop.ids.piece, qty: 3, rate: SALE_RATE }],
      refundAccountId: shop.ids.cash,
      clientRef: randomUUID(),
    });
    const rate = new Decimal(SALE_VAT_PCT);
    // The refund includes VAT in both cases, so one formula serves. For example, at a 15% rate a
    // refund of 345 holds 345 × 15 / 115 = 45 of VAT and 300 of sales. Rounding to 2 places first
    // keeps the hundredths whole.
    const vat = refund.times(rate).div(rate.plus(100)).toDecimalPlaces(2);
    const poisha = (d: Decimal) => d.times(100).toNumber();
    expect(Number(r.grandTotal)).toBe(refund.toNumber());
    expect(headOf(shop, String(r.id), 'vat')).toBe(-poisha(vat));
    // Taking the net as refund minus rounded VAT makes both heads add up to the account posting
    // exactly.
    expect(headOf(shop, String(r.id), 'revenue')).toBe(-poisha(refund.minus(vat)));
    expect(headOf(shop, String(r.id), 'account')).toBe(-poisha(refund));
  });
});
