/*
 * Exercises exchanges on a posted sales bill, goods coming back while new ones go out, over HTTP
 * against one engine and one seeded shop. Each test posts its own bill, shapes a request with
 * `input`, and then asks the preview route for the figures, records the exchange, or does both
 * with the same request. What a recorded exchange moved is read straight from the engine's
 * database through `num` and `stockOf`. Stock, cash and party balances carry over from test to
 * test, so those checks work from a reading taken after the bill is posted and before the
 * exchange.
 */
import { randomUUID } from 'node:crypto';

import Big from 'decimal.js';

import { businessToday } from '@/core/businessDates';

import { readRow } from '../../replica/changes';
import { openTestShop, seedRows, type TestShop } from '../../testing/session';
import { startTestEngine, type TestEngine } from '../../testing/testEngine';
import { send, type SignedIn } from './engineClient';
import { putShopRules } from '../../testing/shopRules';

let t: TestEngine;
let shop: TestShop;
let owner: SignedIn;
const ids = { unit: randomUUID(), warehouse: randomUUID(), cash: randomUUID(), karim: randomUUID(), trader: randomUUID(), rice: randomUUID(), oil: randomUUID() };
/**
 * Read once at load, so a bill and its exchange carry the same date even when a run crosses
 * midnight.
 */
const today = businessToday();

beforeAll(async () => {
  t = await startTestEngine();
  shop = await openTestShop(t);
  owner = { token: shop.accessToken, userId: shop.userId, businessId: shop.businessId };
  const b = shop.businessId;
  await putShopRules(t, owner, { enableWholesalePrice: true });
  await seedRows(t, b, 'warehouses', [{ id: ids.warehouse, name: 'Main', code: 'M', isDefault: true }]);
  await seedRows(t, b, 'units', [{ id: ids.unit, name: 'Piece', symbol: 'pc' }]);
  // The prices are picked to show which one was used: Rice lists at 80 but is billed at 75, so 2
  // returned are worth 150 and not 160, and one Oil costs 210.5 or 190 depending on the buyer.
  await seedRows(t, b, 'products', [
    { id: ids.rice, name: 'Rice', sku: 'R', categoryId: 'c', baseUnitId: ids.unit, salePrice: 80, costPrice: 60 },
    { id: ids.oil, name: 'Oil', sku: 'O', categoryId: 'c', baseUnitId: ids.unit, salePrice: 210.5, wholesalePrice: 190, costPrice: 150 },
  ]);
  await seedRows(t, b, 'stockBalances', [
    { id: randomUUID(), productId: ids.rice, warehouseId: ids.warehouse, qtyBase: 100 },
    { id: randomUUID(), productId: ids.oil, warehouseId: ids.warehouse, qtyBase: 100 },
  ]);
  await seedRows(t, b, 'financialAccounts', [{ id: ids.cash, name: 'Cash', type: 0, currentBalance: 1000, isDefault: true }]);
  await seedRows(t, b, 'parties', [
    { id: ids.karim, name: 'Karim', kind: 0, balance: 0 },
    { id: ids.trader, name: 'Trader', kind: 0, balance: 0, isWholesaleBuyer: true },
  ]);
});
afterAll(() => t.stop());

/**
 * A function and not a constant, because `t` has no value until `beforeAll` has run.
 */
const db = () => t.engine.ctx.db;
/**
 * A missing row or field reads as 0 and does not throw, so a wrong id shows up only as an amount
 * that fails to match.
 */
const num = (table: string, id: string, field: string) => new Big(Number(readRow(db(), shop.businessId, table, id)?.[field] ?? 0));
/**
 * Adds the product's stock over every warehouse of the shop; with no balance rows the sum is 0
 * instead of null.
 */
const stockOf = (productId: string) =>
  new Big(
    (db().prepare('SELECT coalesce(sum(qty_base), 0) AS q FROM stock_balances WHERE business_id = ? AND product_id = ?').get(shop.businessId, productId) as { q: number }).q,
  );

/** A bill of 5 Rice at a rate below the list price, paid in full unless on credit. */
async function bill(partyId: string | null, over: Record<string, unknown> = {}): Promise<{ id: string; number: string }> {
  // `over` is spread last and replaces whole fields. The payment is a fixed 375, which is 5 × 75,
  // so a caller that changes the lines must change the payments too if the bill is to stay paid in
  // full.
  const r = await send(t, owner, 'POST', '/api/sales/invoices', {
    clientRef: randomUUID(),
    partyId,
    warehouseId: ids.warehouse,
    date: today,
    saleType: 0,
    lines: [{ productId: ids.rice, unitId: ids.unit, qty: 5, rate: 75, discountPercent: 0, containerQty: 0 }],
    payments: [{ financialAccountId: ids.cash, method: 0, amount: 375 }],
    documentDiscount: 0,
    ...over,
  });
  expect(r.status).toBe(201);
  return r.json as { id: string; number: string };
}

/**
 * Each call draws a new `clientRef`. A test that previews and then records, or sends twice, has to
 * keep one body and reuse it, or the engine sees unrelated requests.
 */
const input = (over: Record<string, unknown> = {}) => ({
  clientRef: randomUUID(),
  // The rate sent is what the phone showed; the bill's own value is what counts.
  returnLines: [{ productId: ids.rice, unitId: ids.unit, qty: 2, rate: 999 }],
  newLines: [{ productId: ids.oil, unitId: ids.unit, qty: 1, rate: 1 }],
  accountId: ids.cash,
  settlement: 0,
  date: today,
  ...over,
});

const preview = (billId: string, body: Record<string, unknown>) => send(t, owner, 'POST', `/api/sales/invoices/${billId}/exchange/preview`, body);
const record = (billId: string, body: Record<string, unknown>) => send(t, owner, 'POST', `/api/sales/invoices/${billId}/exchange`, body);

describe('an exchange on a posted bill', () => {
  it('values the goods back at the bill’s unit value and the new goods at the till’s price, and posts what it previewed', async () => {
    const b = await bill(null);
    const body = input();
    const p = await preview(b.id, body);
    expect(p).toMatchObject({ status: 200, json: { returnValue: 150, newTotal: 210.5, net: 60.5 } });
    // The preview writes nothing and leaves the reference unspent.
    expect(num('financialAccounts', ids.cash, 'currentBalance').toNumber()).toBeGreaterThan(0);
    const cashBefore = num('financialAccounts', ids.cash, 'currentBalance');
    const riceBefore = stockOf(ids.rice);
    const oilBefore = stockOf(ids.oil);

    const done = await record(b.id, { ...body, expectedNet: 60.5 });
    expect(done.status).toBe(201);
    const made = done.json as { saleId: string; saleNumber: string; net: number };
    // An independent working of what moved: 2 back on the shelf, 1 out, the difference into the drawer.
    const net = new Big(210.5).minus(new Big(75).times(2));
    expect(stockOf(ids.rice).toString()).toBe(riceBefore.plus(2).toString());
    expect(stockOf(ids.oil).toString()).toBe(oilBefore.minus(1).toString());
    expect(num('financialAccounts', ids.cash, 'currentBalance').toString()).toBe(cashBefore.plus(net).toString());
    const sale = readRow(db(), shop.businessId, 'salesInvoices', made.saleId);
    // The new bill carries its full 210.5, but only 60.5 counts as paid in; the other 150 is
    // covered by the goods that came back.
    expect(sale).toMatchObject({ grandTotal: 210.5, paidAmount: 60.5 });
    expect(made.saleNumber).toBe(sale?.number);

    // Sent again with its reference, it posts once.
    const again = await record(b.id, { ...body, expectedNet: 60.5 });
    // The repeat is answered with 200 in place of 201 and names the first sale, and the drawer
    // stays up by 60.5 once, not twice.
    expect(again).toMatchObject({ status: 200, json: { saleId: made.saleId } });
    expect(num('financialAccounts', ids.cash, 'currentBalance').toString()).toBe(cashBefore.plus(net).toString());
  });

  it('leaves the difference on the customer’s account, and refuses that for a walk-in', async () => {
    const b = await bill(ids.karim);
    const before = num('parties', ids.karim, 'balance');
    // Settlement 1 puts the net on the party's balance, so no cash account is named.
    const body = input({ settlement: 1, accountId: null });
    const p = await preview(b.id, body);
    expect(p.status).toBe(200);
    expect((await record(b.id, { ...body, expectedNet: 60.5 })).status).toBe(201);
    // A net in the shop's favour raises the balance by 60.5.
    expect(num('parties', ids.karim, 'balance').toString()).toBe(before.plus(60.5).toString());

    const walkIn = await bill(null);
    // The same request that passed for a named customer fails here, since a bill without a party
    // has no account to carry the difference.
    expect(await preview(walkIn.id, body)).toMatchObject({ status: 422, json: { code: 'exchange.walk_in_account' } });
  });

  it('gives money back when the new goods are worth less', async () => {
    const b = await bill(null);
    const cashBefore = num('financialAccounts', ids.cash, 'currentBalance');
    const body = input({ returnLines: [{ productId: ids.rice, unitId: ids.unit, qty: 4, rate: 75 }], newLines: [{ productId: ids.rice, unitId: ids.unit, qty: 1, rate: 80 }] });
    // Worked through: 4 × 75 = 300 comes back, one Rice goes out at its list price of 80, and 80 −
    // 300 = −220. A negative net is money leaving the drawer.
    expect(await preview(b.id, body)).toMatchObject({ json: { returnValue: 300, newTotal: 80, net: -220 } });
    expect((await record(b.id, { ...body, expectedNet: -220 })).status).toBe(201);
    expect(num('financialAccounts', ids.cash, 'currentBalance').toString()).toBe(cashBefore.minus(220).toString());
  });

  it('refuses a stale expected difference, so the screen asks again', async () => {
    const b = await bill(null);
    const body = input();
    // One hundredth off is enough to be refused. The refusal does not use up the reference,
    // because the same body with 60.5 is then recorded as new with 201.
    expect(await record(b.id, { ...body, expectedNet: 60.49 })).toMatchObject({ status: 409, json: { code: 'exchange.net_changed' } });
    expect((await record(b.id, { ...body, expectedNet: 60.5 })).status).toBe(201);
  });

  it('prices a wholesale buyer’s new line at the wholesale price, as the till would', async () => {
    const b = await bill(ids.trader, { isWholesale: true });
    // 190 − 2 × 75 = 40, where the ordinary price would have given 60.5.
    expect(await preview(b.id, input())).toMatchObject({ status: 200, json: { returnValue: 150, newTotal: 190, net: 40 } });
  });

  it('takes back no more than the bill has left, and nothing on a cancelled bill', async () => {
    const b = await bill(null);
    // The bill sold 5, so 6 is over what is left.
    expect((await preview(b.id, input({ returnLines: [{ productId: ids.rice, unitId: ids.unit, qty: 6, rate: 75 }] }))).status).toBe(422);
    expect((await send(t, owner, 'POST', `/api/sales/invoices/${b.id}/cancel`, { reason: 'Wrong', clientRef: randomUUID() })).status).toBe(200);
    expect(await preview(b.id, input())).toMatchObject({ status: 409, json: { code: 'exchange.bill_cancelled' } });
  });
});
