/*
 * Posts sales, payments and cashbook entries to a running engine over HTTP and checks the stored
 * result by pulling the tables back through sync. One engine and one shop, seeded once, serve the
 * whole run, so balances carry over from test to test and the expected figures hold only in the
 * written order. Posts are repeated under the same client reference to show that the second answer
 * is 200 and adds no row or money.
 */
import { randomUUID } from 'node:crypto';

import { openTestShop, seedRows, type TestShop } from '../testing/session';
import { startTestEngine, type TestEngine } from '../testing/testEngine';

let t: TestEngine;
let shop: TestShop;
/**
 * Made while the module loads, not in beforeAll, because the table of refused sales below is built
 * before any hook runs and already needs these ids.
 */
const ids = { product: randomUUID(), unit: randomUUID(), warehouse: randomUUID(), cash: randomUUID(), customer: randomUUID(), head: randomUUID() };

beforeAll(async () => {
  t = await startTestEngine();
  shop = await openTestShop(t);
  const b = shop.businessId;
  await seedRows(t, b, 'warehouses', [{ id: ids.warehouse, name: 'Main', code: 'M', isDefault: true }]);
  await seedRows(t, b, 'units', [{ id: ids.unit, name: 'Piece', symbol: 'pc' }]);
  await seedRows(t, b, 'products', [
    { id: ids.product, name: 'Rice', sku: 'R1', categoryId: 'c', baseUnitId: ids.unit, salePrice: 60 },
  ]);
  // The starting cash of 100, the customer's balance of 0 and the stock of 10 are the base of the
  // sums checked later; change one and those expectations must change with it.
  await seedRows(t, b, 'financialAccounts', [{ id: ids.cash, name: 'Cash', type: 0, currentBalance: 100, isDefault: true }]);
  await seedRows(t, b, 'parties', [{ id: ids.customer, name: 'Karim', kind: 0, balance: 0 }]);
  await seedRows(t, b, 'cashbookCategories', [{ id: ids.head, name: 'Rent', kind: 0 }]);
  await seedRows(t, b, 'stockBalances', [{ id: randomUUID(), productId: ids.product, warehouseId: ids.warehouse, qtyBase: 10 }]);
});
afterAll(() => t.stop());

async function post(path: string, body: unknown) {
  const res = await fetch(t.baseUrl + path, { method: 'POST', headers: shop.headers, body: JSON.stringify(body) });
  return { status: res.status, body: (await res.json()) as Record<string, unknown> };
}

/**
 * Asks for up to 5000 rows in a single pull and follows no further page, so the shop's data must
 * stay small enough to fit in one answer.
 */
async function everything() {
  const res = await fetch(`${t.baseUrl}/api/sync/pull?limit=5000`, { headers: shop.headers });
  return ((await res.json()) as { tables: Record<string, Record<string, unknown>[]> }).tables;
}

/**
 * The bill is 2 × 60 = 120. Paying 120 or more makes saleType 0, less makes it 1, and a payment of
 * 0 sends an empty payments list.
 */
const sale = (clientRef: string, paid: number) => ({
  clientRef,
  partyId: ids.customer,
  warehouseId: null,
  date: '2026-12-26',
  saleType: paid >= 120 ? 0 : 1,
  lines: [{ productId: ids.product, unitId: ids.unit, qty: 2, rate: 60, discountPercent: 0, containerQty: 0 }],
  payments: paid > 0 ? [{ financialAccountId: ids.cash, method: 0, amount: paid }] : [],
  documentDiscount: 0,
  salesChannelId: null,
});

describe('posting documents', () => {
  it('records a sale once per client reference, with its lines, stock, money and due', async () => {
    const ref = randomUUID();
    const first = await post('/api/sales/invoices', sale(ref, 50));
    expect(first.status).toBe(201);
    expect(first.body).toMatchObject({ clientRef: ref, grandTotal: 120, paidAmount: 50, status: 2, number: 'INV-000001' });
    const again = await post('/api/sales/invoices', { ...sale(ref, 50), isReplay: true });
    expect(again.status).toBe(200);
    expect(again.body.id).toBe(first.body.id);

    const tables = await everything();
    expect(tables.salesInvoices?.filter((r) => r.clientRef === ref)).toHaveLength(1);
    expect(tables.salesInvoiceLines?.filter((r) => r.salesInvoiceId === first.body.id)).toHaveLength(1);
    // The sale names no warehouse, yet the movement lands in the seeded default one; 10 in stock
    // less 2 sold leaves 8.
    expect(tables.stockMovements?.find((r) => r.sourceDocumentId === first.body.id)).toMatchObject({ qtyBaseDelta: -2, runningQty: 8, warehouseId: ids.warehouse });
    expect(tables.stockBalances?.find((r) => r.productId === ids.product)?.qtyBase).toBe(8);
    // Cash was 100 and took in 50; the unpaid 120 - 50 = 70 becomes the customer's balance, so a
    // positive balance is money owed to the shop.
    expect(tables.financialAccounts?.find((r) => r.id === ids.cash)?.currentBalance).toBe(150);
    expect(tables.parties?.find((r) => r.id === ids.customer)?.balance).toBe(70);
  });

  it('records a payment and a cashbook entry once each', async () => {
    const pay = { clientRef: randomUUID(), direction: 0, partyId: ids.customer, financialAccountId: ids.cash, method: 0, date: '2026-12-26', amount: 20 };
    expect((await post('/api/payments', pay)).status).toBe(201);
    expect((await post('/api/payments', { ...pay, isReplay: true })).status).toBe(200);
    const spend = { clientRef: randomUUID(), kind: 0, categoryId: ids.head, financialAccountId: ids.cash, date: '2026-12-26', amount: 30 };
    expect((await post('/api/cashbook/entries', spend)).status).toBe(201);
    // Sent again without isReplay: the client reference alone is enough to get 200 here.
    expect((await post('/api/cashbook/entries', spend)).status).toBe(200);
    const tables = await everything();
    expect(tables.payments?.filter((r) => r.clientRef === pay.clientRef)).toHaveLength(1);
    expect(tables.cashbookEntries?.filter((r) => r.clientRef === spend.clientRef)).toHaveLength(1);
    // Continues from the sale's 150 and 70: the payment of 20 makes 170 and 50, then the expense
    // of 30 takes cash down to 140.
    expect(tables.financialAccounts?.find((r) => r.id === ids.cash)?.currentBalance).toBe(140);
    expect(tables.parties?.find((r) => r.id === ids.customer)?.balance).toBe(50);
  });

  it.each([
    ['no lines', { ...sale(randomUUID(), 0), lines: [] }, 400],
    ['an unknown product', { ...sale(randomUUID(), 0), lines: [{ productId: randomUUID(), unitId: ids.unit, qty: 1, rate: 1 }] }, 422],
    ['a negative quantity', { ...sale(randomUUID(), 0), lines: [{ productId: ids.product, unitId: ids.unit, qty: -1, rate: 1 }] }, 400],
  ])('refuses a sale with %s and records nothing', async (_n, body, status) => {
    const before = await everything();
    const r = await post('/api/sales/invoices', body);
    expect(r.status).toBe(status);
    expect((await everything()).salesInvoices?.length).toBe(before.salesInvoices?.length);
  });

  it('answers a route with a switched-on fault, a set number of times', async () => {
    await fetch(`${t.baseUrl}/api/test/faults`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ method: 'POST', path: '/api/payments', status: 409, title: 'Concurrency', times: 1 }),
    });
    const pay = { clientRef: randomUUID(), direction: 0, financialAccountId: ids.cash, method: 0, date: '2026-12-26', amount: 1 };
    const failed = await post('/api/payments', pay);
    expect(failed).toMatchObject({ status: 409, body: { title: 'Concurrency' } });
    // The same body is taken as new with 201, not 200, so the faulted try left nothing under this
    // reference and the single fault is used up.
    expect((await post('/api/payments', pay)).status).toBe(201);
  });
});
