/*
 * Sets up one shop with tax and rounding rules, stocks four pieces and posts counter bills to the
 * engine, some to be booked and some to be refused. The small helpers work out each expected
 * figure apart from the engine, and the answers, stored rows and account statements are compared
 * with them. The cases share the stock: the booked bills use up N-1 and R-1, while the refused
 * ones must leave R-2 and R18-1 unsold. The customer's balance is compared as a whole figure, so
 * the old gold case counts on it starting from 0.
 */
import { randomUUID } from 'node:crypto';

import { Decimal } from 'decimal.js';

import { businessToday } from '@/core/businessDates';

import { readRow } from '../../../replica/changes';
import { putShopRules } from '../../../testing/shopRules';
import { openTestShop, seedRows } from '../../../testing/session';
import { startTestEngine, type TestEngine } from '../../../testing/testEngine';
import { send, statementSides, type Row, type SignedIn } from '../../__tests__/engineClient';

// A jeweller that charges 5 % VAT on top and rounds bills to the nearest ৳10: what a counter bill
// leaves to pay is the sale bill, VAT and round-off in, less the old gold, reckoned here in decimals;
// and a bill must carry today's rate of every karat it uses.

let t: TestEngine;
let owner: SignedIn;
const today = businessToday();
const ids = { unit: randomUUID(), warehouse: randomUUID(), vendor: randomUUID(), customer: randomUUID(), cash: randomUUID(), necklace: randomUUID(), ring: randomUUID() };
const R22 = { karat: '22K', sellPerVori: 120_000, buyPerVori: 106_000 };
const R18 = { karat: '18K', sellPerVori: 98_000, buyPerVori: 90_000 };
// 72 roti of 22K is ৳90,000 of gold; the ring's 45.2 roti is ৳56,500.
const NECKLACE = { productId: ids.necklace, serial: 'N-1', karat: '22K', weightRoti: 72, makingAmount: 8000 };
/**
 * Two like rings, one for the walk-in sale and one for the refusals after it. Each comes to 56,500
 * + 2,429.51 = 58,929.51, an odd figure that makes both the VAT rounding and the round-off count.
 */
const RINGS = ['R-1', 'R-2'].map((serial) => ({ productId: ids.ring, serial, karat: '22K', weightRoti: 45.2, makingAmount: 2429.51 }));
/**
 * The one 18K piece: 9.6 roti is 0.1 vori, so 9,800 of gold and 500 making, 10,300 in all.
 */
const RING18 = { productId: ids.ring, serial: 'R18-1', karat: '18K', weightRoti: 9.6, makingAmount: 500 };

beforeAll(async () => {
  t = await startTestEngine({ quiet: true });
  const shop = await openTestShop(t, 'Gold Palace');
  owner = { token: shop.accessToken, userId: shop.userId, businessId: shop.businessId };
  const b = owner.businessId;
  await seedRows(t, b, 'warehouses', [{ id: ids.warehouse, name: 'Main', code: 'M', isDefault: true }]);
  await seedRows(t, b, 'units', [{ id: ids.unit, name: 'Piece', symbol: 'pc' }]);
  await seedRows(t, b, 'parties', [{ id: ids.vendor, name: 'Gold House', kind: 1 }, { id: ids.customer, name: 'Karim', kind: 0, balance: 0 }]);
  await seedRows(t, b, 'financialAccounts', [{ id: ids.cash, name: 'Cash', type: 0, currentBalance: 0, isDefault: true }]);
  await seedRows(t, b, 'products', [ids.necklace, ids.ring].map((id, i) => ({ id, name: i === 0 ? 'Necklace' : 'Ring', sku: `J${i}`, categoryId: 'c', baseUnitId: ids.unit, salePrice: 0, costPrice: 1000, isSerialTracked: true })));
  const bought = await send(t, owner, 'POST', '/api/purchases', {
    partyId: ids.vendor, warehouseId: ids.warehouse, date: today, purchaseType: 1, supplierInvoiceNo: null, payments: [], taxRate: 0, documentDiscount: 0, clientRef: randomUUID(),
    lines: [
      { productId: ids.necklace, unitId: ids.unit, qty: 1, rate: 1000, containerQty: 0, serials: ['N-1'] },
      { productId: ids.ring, unitId: ids.unit, qty: 3, rate: 1000, containerQty: 0, serials: ['R-1', 'R-2', 'R18-1'] },
    ],
  });
  expect(bought.status).toBe(201);
  expect((await send(t, null, 'POST', '/api/test/jewellery-pieces', { businessId: b, pieces: [NECKLACE, ...RINGS, RING18] })).status).toBe(200);
  for (const rate of [R22, R18]) expect((await send(t, owner, 'PUT', '/api/jewellery/rates', rate)).status).toBe(200);
  // `billOf` below works by these same rules, so a change of tax rate or rounding step has to be
  // made in both places.
  expect((await putShopRules(t, owner, { vatEnabled: true, defaultTaxRate: 5, taxComputation: 0, enableRoundOff: true, roundingMode: 1, roundingPrecision: 10 })).status).toBe(200);
});
afterAll(() => t.stop());

const db = () => t.engine.ctx.db;
const count = () => (db().prepare('SELECT count(*) AS n FROM sales_invoices WHERE business_id = ?').get(owner.businessId) as { n: number }).n;
/**
 * A vori is 96 roti. Twenty roti at 106,000 is 22,083.333…, kept as 22,083.33.
 */
const worth = (roti: number, rate: number) => new Decimal(roti).div(96).mul(rate).toDecimalPlaces(2, Decimal.ROUND_HALF_UP);
/**
 * The gold is rounded to two places first and the making charge added after.
 */
const priceOf = (p: typeof NECKLACE, rate: number) => worth(p.weightRoti, rate).add(p.makingAmount);
// The bill: the pieces, 5 % VAT on top, to the nearest ৳10.
const billOf = (pieces: Decimal) => {
  // VAT is rounded by itself before the bill is. For a ring of 58,929.51 it is 2,946.4755, so
  // 2,946.48; the sum 61,875.99 then goes to 61,880.
  const vat = pieces.mul(0.05).toDecimalPlaces(2, Decimal.ROUND_HALF_UP);
  return { vat, bill: pieces.add(vat).div(10).toDecimalPlaces(0, Decimal.ROUND_HALF_UP).mul(10) };
};
/**
 * The rate is sent as 0 because the engine prices the piece from its serial and today's rates.
 */
const line = (p: typeof NECKLACE) => ({ productId: p.productId, unitId: ids.unit, qty: 1, rate: 0, serials: [p.serial] });
/**
 * `sale` is spread last, so a case can replace any default, such as `partyId: null` for a walk-in
 * or a shorter `goldRates`.
 */
const bill = (sale: Row, oldGold: unknown = null) =>
  send(t, owner, 'POST', '/api/jewellery/bills', { clientRef: randomUUID(), oldGold, sale: { partyId: ids.customer, date: today, saleType: 1, goldRates: [R22, R18], lines: [], payments: [], ...sale } });

/**
 * Both sides of the trial balance and of the balance sheet must agree; it runs after refused bills
 * as well as booked ones.
 */
async function expectBalanced() {
  const s = await statementSides(t, owner, today);
  expect([s.trial[0], s.sheet[0]]).toEqual([s.trial[1], s.sheet[1]]);
}

describe('a counter bill in a shop that charges VAT', () => {
  it('answers as netPayable the bill with its VAT less the old gold, and the customer owes just that', async () => {
    const pieces = priceOf(NECKLACE, R22.sellPerVori);
    const old = worth(20, R22.buyPerVori);
    const { vat, bill: total } = billOf(pieces);
    // Pins the helpers' own results first, so a slip in them shows here. The bill is already a
    // multiple of 10, so round-off changes nothing in this case.
    expect([pieces.toFixed(2), vat.toFixed(2), total.toFixed(2), old.toFixed(2)]).toEqual(['98000.00', '4900.00', '102900.00', '22083.33']);
    // `expectedTotal` is the price of the pieces alone, before VAT and old gold, as that is the
    // sum the engine compares it with.
    const r = await bill({ expectedTotal: pieces.toNumber(), lines: [line(NECKLACE)] }, [{ karat: '22K', weightRoti: 20, cutPercent: 0 }]);
    expect(r.status).toBe(201);
    expect((r.json as Row).netPayable).toBe(80_816.67);
    const made = readRow(db(), owner.businessId, 'salesInvoices', String(((r.json as Row).sale as Row).id));
    // The sale keeps its full 102,900: the old gold is booked as a purchase of its own and doesn't
    // lower the invoice. What is left to pay is 102,900 - 22,083.33 = 80,816.67.
    expect([made?.grandTotal, made?.taxTotal]).toEqual([102_900, 4_900]);
    expect(Number(readRow(db(), owner.businessId, 'parties', ids.customer)?.balance)).toBe(total.sub(old).toNumber());
    await expectBalanced();
  });

  it('refuses a walk-in who pays the piece price, naming what the bill leaves to pay, and takes one who pays that', async () => {
    const pieces = priceOf(RINGS[0]!, R22.sellPerVori);
    const toPay = billOf(pieces).bill;
    expect(pieces.toFixed(2)).toBe('58929.51');
    const before = count();
    // Pays 58,929.51 against 61,880, which leaves 2,950.49 with no customer to owe it.
    const short = await bill({ partyId: null, expectedTotal: pieces.toNumber(), lines: [line(RINGS[0]!)], payments: [{ financialAccountId: ids.cash, method: 0, amount: pieces.toNumber() }] });
    expect([short.status, (short.json as Row).code]).toEqual([422, 'jewellery.customer_required']);
    // Thousands commas are taken out, and a trailing `.00` is dropped from the expected figures,
    // so the amounts match however they are grouped.
    const named = String((short.json as Row).detail).replace(/,/g, '');
    for (const figure of [toPay, pieces, toPay.sub(pieces)]) expect(named).toContain(figure.toFixed(2).replace(/\.00$/, ''));
    expect(count()).toBe(before);
    await expectBalanced();

    // The same ring can be sold now because the refused bill left it on the shelf.
    const paid = await bill({ partyId: null, expectedTotal: pieces.toNumber(), lines: [line(RINGS[0]!)], payments: [{ financialAccountId: ids.cash, method: 0, amount: toPay.toNumber() }] });
    expect(paid.status).toBe(201);
    expect((paid.json as Row).netPayable).toBe(toPay.toNumber());
    await expectBalanced();
  });
});

describe('a bill carries today’s rate of every karat it uses', () => {
  // In each row `expectedTotal` is the right price for the piece, so the missing karat is the one
  // reason to refuse. In the first row the piece's 22K is shown, and it is the old gold's 18K that
  // is not.
  it.each([
    ['its old gold’s 18K left out', () => ({ sale: { goldRates: [R22], expectedTotal: priceOf(RINGS[1]!, R22.sellPerVori).toNumber(), lines: [line(RINGS[1]!)] }, oldGold: [{ karat: '18K', weightRoti: 12, cutPercent: 0 }] })],
    ['its piece’s 18K left out', () => ({ sale: { goldRates: [R22], expectedTotal: priceOf(RING18, R18.sellPerVori).toNumber(), lines: [line(RING18)] }, oldGold: null })],
    ['no rates at all', () => ({ sale: { goldRates: [], expectedTotal: priceOf(RINGS[1]!, R22.sellPerVori).toNumber(), lines: [line(RINGS[1]!)] }, oldGold: null })],
  ])('refuses a bill with %s, storing nothing', async (_, body) => {
    const before = count();
    const b = body();
    const r = await bill(b.sale, b.oldGold);
    expect([r.status, (r.json as Row).code]).toEqual([409, 'jewellery.stale_total']);
    expect(String((r.json as Row).detail)).toMatch(/ · /);
    expect(count()).toBe(before);
    await expectBalanced();
  });
});
