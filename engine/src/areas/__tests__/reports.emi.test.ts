/*
 * Sells on instalments to two customers, records collections through the routes and checks what
 * the instalment report says. The setup makes the bills first, attaches a plan to two of them by
 * id, and then collects against one planned and one plain bill. The report mixes two scopes: sales
 * and collections follow the asked range, while the standing figures are as of today. The last
 * test adds a collection and cancels it, leaving the books as it found them.
 */
import { randomUUID } from 'node:crypto';

import { businessToday } from '@/core/businessDates';
import { monthsOn } from '@/core/emiSchedule';

import { openTestShop, seedRows, type TestShop } from '../../testing/session';
import { startTestEngine, type TestEngine } from '../../testing/testEngine';
import { collectOnBill, send, type SignedIn } from './engineClient';

// The instalment report over the shop's own plans: what was sold on instalments in the range,
// what its customers paid toward them, and what still stands today.

let t: TestEngine;
let shop: TestShop;
let owner: SignedIn;
const today = businessToday();
const ids = { unit: randomUUID(), warehouse: randomUUID(), cash: randomUUID(), tv: randomUUID(), karim: randomUUID(), rahim: randomUUID() };
const bills = { karim: '', rahim: '', plain: '' };

/**
 * A sum paid at the counter becomes a payment on the bill itself, which is how the down payment
 * enters the books; with 0 the payments list is empty. The status is checked here, so a refused
 * sale fails in the setup.
 */
async function creditSale(partyId: string, paid: number, rate: number): Promise<string> {
  const r = await send(t, owner, 'POST', '/api/sales/invoices', {
    clientRef: randomUUID(),
    partyId,
    warehouseId: ids.warehouse,
    date: today,
    saleType: 1,
    lines: [{ productId: ids.tv, unitId: ids.unit, qty: 1, rate, discountPercent: 0, containerQty: 0 }],
    payments: paid > 0 ? [{ financialAccountId: ids.cash, method: 0, amount: paid }] : [],
    documentDiscount: 0,
  });
  expect(r.status).toBe(201);
  return (r.json as { id: string }).id;
}

/**
 * Hands back the raw answer, so a caller can check the status and also read the payment's id for a
 * later cancel.
 */
const collect = (partyId: string, invoiceId: string, amount: number) => collectOnBill(t, owner, { partyId, invoiceId, amount, accountId: ids.cash, date: today });

beforeAll(async () => {
  t = await startTestEngine();
  shop = await openTestShop(t);
  owner = { token: shop.accessToken, userId: shop.userId, businessId: shop.businessId };
  const b = shop.businessId;
  await seedRows(t, b, 'warehouses', [{ id: ids.warehouse, name: 'Main', code: 'M', isDefault: true }]);
  await seedRows(t, b, 'units', [{ id: ids.unit, name: 'Piece', symbol: 'pc' }]);
  await seedRows(t, b, 'products', [{ id: ids.tv, name: 'TV', sku: 'TV', categoryId: 'c', baseUnitId: ids.unit, salePrice: 1800, costPrice: 900 }]);
  await seedRows(t, b, 'stockBalances', [{ id: randomUUID(), productId: ids.tv, warehouseId: ids.warehouse, qtyBase: 100 }]);
  await seedRows(t, b, 'financialAccounts', [{ id: ids.cash, name: 'Cash', type: 0, currentBalance: 0, isDefault: true }]);
  await seedRows(t, b, 'parties', [
    { id: ids.karim, name: 'Karim', kind: 0, balance: 0, creditLimit: 0 },
    { id: ids.rahim, name: 'Rahim', kind: 0, balance: 0, creditLimit: 0 },
  ]);
  // Karim: 1800 with 300 down, 15 months from a year ago (twelve fell due). Rahim: 1200, nothing
  // down, first instalment next month. A plain credit bill of Karim's is no instalment sale.
  bills.karim = await creditSale(ids.karim, 300, 1800);
  bills.rahim = await creditSale(ids.rahim, 0, 1200);
  bills.plain = await creditSale(ids.karim, 0, 50);
  // A plan needs the id of an existing bill. The down payment given here repeats what was paid
  // with the sale, 300 for Karim and 0 for Rahim.
  const plan = (salesInvoiceId: string, months: number, firstDueOn: string, downPayment: number) =>
    send(t, owner, 'POST', '/api/test/emi-plans', { businessId: b, salesInvoiceId, months, firstDueOn, downPayment });
  // Karim finances 1800 − 300 = 1500 over 15 months, so 100 a month. With the first due twelve
  // months back, the thirteenth falls today and is not yet late.
  expect((await plan(bills.karim, 15, monthsOn(today, -12), 300)).status).toBe(200);
  expect((await plan(bills.rahim, 12, monthsOn(today, 1), 0)).status).toBe(200);
  expect((await collect(ids.karim, bills.karim, 400)).status).toBe(201);
  // Money on the plain bill is there to be left out: the report must say 400 collected, not 450.
  expect((await collect(ids.karim, bills.plain, 50)).status).toBe(201);
});
afterAll(() => t.stop());

const report = async (from: string, to: string) => send(t, owner, 'GET', `/api/reports/emi?from=${from}&to=${to}`);

describe('the instalment report', () => {
  it('lists the range’s instalment sales and the instalments received, and what stands today', async () => {
    // The totals cover the two planned bills: price 1800 + 1200 = 3000, with the plain bill of 50
    // left out, and financed 3000 − 300 = 2700. The down payment has its own figure and is not
    // part of the 400 collected. The top level is compared whole, so a new field in the answer has
    // to be added here.
    const r = await report(today, today);
    expect(r.status).toBe(200);
    // Karim owes 1800 − 300 − 400 = 1100 of which 12 × 100 − 400 = 800 is late; Rahim owes all 1200.
    expect(r.json).toEqual({
      standing: { outstanding: 2300, overdueAmount: 800 },
      collected: 400,
      cashPrice: 3000,
      markup: 0,
      downPayment: 300,
      financed: 2700,
      sales: [
        expect.objectContaining({ invoiceId: bills.karim, party: 'Karim', months: 15, downPayment: 300, outstanding: 1100, financed: 1500 }),
        expect.objectContaining({ invoiceId: bills.rahim, party: 'Rahim', months: 12, downPayment: 0, outstanding: 1200, financed: 1200 }),
      ],
      collections: [expect.objectContaining({ date: today, party: 'Karim', amount: 400 })],
    });
  });

  it('keeps out sales and collections of other days, and still says what stands', async () => {
    // The range is a single day one month back. None of the documents carry that date, so the
    // range's figures are empty while the standing stays at 2300.
    const yesterday = monthsOn(today, -1);
    expect((await report(yesterday, yesterday)).json).toMatchObject({ standing: { outstanding: 2300 }, collected: 0, cashPrice: 0, sales: [], collections: [] });
  });

  it('no longer counts a collection once it is cancelled', async () => {
    // Rahim's 100 moves both scopes at once: collected goes 400 to 500 and outstanding 2300 to
    // 2200. Cancelling the payment must bring both back.
    const extra = await collect(ids.rahim, bills.rahim, 100);
    const paymentId = (extra.json as { id: string }).id;
    expect((await report(today, today)).json).toMatchObject({ collected: 500, standing: { outstanding: 2200 } });
    expect((await send(t, owner, 'POST', `/api/payments/${paymentId}/cancel`, { reason: 'wrong bill' })).status).toBe(200);
    expect((await report(today, today)).json).toMatchObject({ collected: 400, standing: { outstanding: 2300 } });
  });
});
