/*
 * Drives the delivery routes over HTTP and checks both the answers and the rows they leave behind.
 * Each case sells its own bill, but stock, cash and the customer's balance are shared, so the
 * tests measure the change from a reading taken just before the call and not a fixed total.
 * Refusals and repeated calls are held to a stricter rule: `everythingStored` must give the same
 * result before and after.
 */
import { randomUUID } from 'node:crypto';

import { openTestShop, seedRows, type TestShop } from '../../testing/session';
import { startTestEngine, type TestEngine } from '../../testing/testEngine';
import { everythingStored } from '../../testing/twoShops';

// A bill sold for delivery moves among its first three stages, is delivered with what was
// collected at the door, or comes back; the final calls answer a repeat with where the bill stands.

let t: TestEngine;
let shop: TestShop;
const ids = { unit: randomUUID(), warehouse: randomUUID(), cash: randomUUID(), customer: randomUUID(), rice: randomUUID(), stock: randomUUID() };

beforeAll(async () => {
  t = await startTestEngine({ quiet: true });
  shop = await openTestShop(t, 'Rahim Store');
  const b = shop.businessId;
  await seedRows(t, b, 'units', [{ id: ids.unit, name: 'Kilogram', symbol: 'kg' }]);
  await seedRows(t, b, 'warehouses', [{ id: ids.warehouse, name: 'Main', code: 'M', isDefault: true }]);
  await seedRows(t, b, 'products', [{ id: ids.rice, name: 'Miniket rice', sku: 'R', categoryId: 'c', baseUnitId: ids.unit, salePrice: 80 }]);
  // Each bill takes 2 kg and the tests sell 11 of them, 22 kg at most, so a sale does not run
  // short whatever order they run in.
  await seedRows(t, b, 'stockBalances', [{ id: ids.stock, productId: ids.rice, warehouseId: ids.warehouse, qtyBase: 100 }]);
  await seedRows(t, b, 'financialAccounts', [{ id: ids.cash, name: 'Cash', type: 0, isDefault: true, currentBalance: 0 }]);
  await seedRows(t, b, 'parties', [{ id: ids.customer, name: 'Karim', kind: 0 }]);
});
afterAll(() => t.stop());

/**
 * Reads every answer as JSON, refusals included, so an empty answer would throw here. A body is
 * left out only when it is undefined; `{}` is still sent.
 */
async function call(method: string, path: string, body?: unknown): Promise<{ status: number; json: Record<string, unknown> }> {
  const res = await fetch(`${t.baseUrl}${path}`, { method, headers: shop.headers, ...(body === undefined ? {} : { body: JSON.stringify(body) }) });
  return { status: res.status, json: (await res.json()) as Record<string, unknown> };
}

/** A bill of 2 kg at 80 to Karim with an advance, sold for delivery unless said otherwise. */
async function sell(advance: number, forDelivery = true): Promise<string> {
  // The bill comes to 2 × 80 = 160, so an advance of 60 leaves 100 open, the figure the later
  // cases turn on. Without an advance the payments list is empty and holds no payment of 0, and an
  // ordinary bill leaves out the `forDelivery` key altogether.
  const made = await call('POST', '/api/sales/invoices', {
    clientRef: randomUUID(),
    partyId: ids.customer,
    warehouseId: ids.warehouse,
    date: '2026-12-26',
    saleType: 0,
    lines: [{ productId: ids.rice, unitId: ids.unit, qty: 2, rate: 80, discountPercent: 0 }],
    payments: advance > 0 ? [{ financialAccountId: ids.cash, method: 0, amount: advance }] : [],
    ...(forDelivery ? { forDelivery: true } : {}),
  });
  expect(made.status).toBe(201);
  return String(made.json.id);
}

const bill = async (id: string) => (await call('GET', `/api/sales/invoices/${id}`)).json;
/**
 * A function and not a constant, because `t` has no value until `beforeAll` has run.
 */
const db = () => t.engine.ctx.db;
/**
 * The table and column names are put into the SQL text because placeholders can bind values only;
 * pass fixed names here, as the callers do. The id is bound. A row that does not exist makes the
 * read of `v` throw.
 */
const balanceOf = (table: string, field: string, id: string) => (db().prepare(`SELECT ${field} AS v FROM ${table} WHERE id = ?`).get(id) as { v: number }).v;
/**
 * The money taken at the door is stored under a reference made from the bill's id. Listing all
 * matches, instead of fetching one, lets a second booking show up as a second row.
 */
const receiptsFor = (id: string) => db().prepare('SELECT amount FROM payments WHERE client_ref = ?').all(`delivered:${id}`);

describe('a delivery bill', () => {
  it('moves 1 → 3, is delivered with what was collected, and the bill reads delivered and paid', async () => {
    const id = await sell(60);
    // With 60 of 160 paid the bill reads status 2; it turns to 3 below once the rest is collected.
    expect(await bill(id)).toMatchObject({ deliveryStage: 1, deliveredOn: null, status: 2 });
    // Goes straight from 1 to 3, so the stages before delivery need not be taken one by one.
    expect(await call('POST', `/api/sales/invoices/${id}/delivery-stage`, { stage: 3 })).toMatchObject({ status: 200, json: { stage: 3 } });
    // Read after the sale, so the advance of 60 is already in the account and the difference is
    // the 100 from the door alone.
    const cashBefore = balanceOf('financial_accounts', 'current_balance', ids.cash);

    const done = await call('POST', `/api/sales/invoices/${id}/delivered`, { collectedAmount: 100, date: '2026-12-27', collectedAccountId: ids.cash });

    expect(done).toMatchObject({ status: 200, json: { stage: 4, deliveredOn: '2026-12-27' } });
    // The advance and the collection add up: 60 + 100 = 160, the whole bill.
    expect(await bill(id)).toMatchObject({ deliveryStage: 4, deliveredOn: '2026-12-27', paidAmount: 160, status: 3 });
    expect(balanceOf('financial_accounts', 'current_balance', ids.cash)).toBe(cashBefore + 100);
    expect(receiptsFor(id)).toEqual([{ amount: 100 }]);
  });

  it('answers a repeated "delivered" with success and books nothing a second time', async () => {
    const id = await sell(0);
    const first = await call('POST', `/api/sales/invoices/${id}/delivered`, { collectedAmount: 50, collectedAccountId: ids.cash });
    expect(first.status).toBe(200);
    // Taken after the first call, so anything the repeat writes would show as a difference.
    const before = everythingStored(t);

    const again = await call('POST', `/api/sales/invoices/${id}/delivered`, { collectedAmount: 50, collectedAccountId: ids.cash });

    // The repeat gets the same body as the first call and not an error, so a client that lost the
    // first answer can simply send again.
    expect(again).toEqual({ status: 200, json: first.json });
    expect(everythingStored(t)).toEqual(before);
    expect(receiptsFor(id)).toEqual([{ amount: 50 }]);
  });

  // 100.01 is a hundredth above the open 100. The other two cases ask for 5, well within the due,
  // so only the account can be the reason for refusing them.
  it.each<[string, Record<string, unknown>, number, string]>([
    ['more than the open due', { collectedAmount: 100.01, collectedAccountId: 'cash' }, 422, 'delivery.collected_too_much'],
    ['money without an account', { collectedAmount: 5 }, 400, 'bad_request'],
    ['an account of nobody', { collectedAmount: 5, collectedAccountId: 'nope' }, 404, 'not_found'],
  ])('refuses %s and stores nothing', async (_why, body, status, code) => {
    const id = await sell(60);
    // The word 'cash' in the table stands for the seeded account and is swapped for its real id
    // here; 'nope' goes through as it is.
    const sent = body.collectedAccountId === 'cash' ? { ...body, collectedAccountId: ids.cash } : body;
    const before = everythingStored(t);
    const answer = await call('POST', `/api/sales/invoices/${id}/delivered`, sent);
    expect(answer).toMatchObject({ status, json: { code } });
    expect(everythingStored(t)).toEqual(before);
  });

  it('takes exactly the open due, and 0', async () => {
    const full = await sell(60);
    expect((await call('POST', `/api/sales/invoices/${full}/delivered`, { collectedAmount: 100, collectedAccountId: ids.cash })).status).toBe(200);
    const none = await sell(60);
    // Collecting 0 needs no account and makes no payment, yet the bill still moves to stage 4.
    expect((await call('POST', `/api/sales/invoices/${none}/delivered`, { collectedAmount: 0 })).json).toMatchObject({ stage: 4, paymentId: null });
  });

  it('refuses a stage move or a return once delivered, and any call on a bill not sold for delivery', async () => {
    const id = await sell(0);
    await call('POST', `/api/sales/invoices/${id}/delivered`, { collectedAmount: 0 });
    // Delivered is final: a move back to stage 2 and a returned parcel are both turned away with
    // the same code.
    expect((await call('POST', `/api/sales/invoices/${id}/delivery-stage`, { stage: 2 })).json).toMatchObject({ code: 'delivery.delivered' });
    expect((await call('POST', `/api/sales/invoices/${id}/parcel-returned`, {})).json).toMatchObject({ code: 'delivery.delivered' });
    const plain = await sell(0, false);
    // An ordinary bill lacks the field entirely; it is not there as null or 0.
    expect(await bill(plain)).not.toHaveProperty('deliveryStage');
    expect(await call('POST', `/api/sales/invoices/${plain}/delivery-stage`, { stage: 2 })).toMatchObject({ status: 422, json: { code: 'delivery.not_delivery' } });
  });

  it('comes back: the goods less the damaged go back on the shelf, the advance is refunded once, the bill is undone', async () => {
    const id = await sell(60);
    // All three readings come after the sale, when the 2 kg have left the shelf, the 60 is in cash
    // and the open 100 is on the customer's balance.
    const stockBefore = balanceOf('stock_balances', 'qty_base', ids.stock);
    const cashBefore = balanceOf('financial_accounts', 'current_balance', ids.cash);
    const dueBefore = balanceOf('parties', 'balance', ids.customer);

    const back = await call('POST', `/api/sales/invoices/${id}/parcel-returned`, { damaged: [{ lineNo: 1, qty: 0.5 }], reason: 'Wrong address' });
    expect(back).toMatchObject({ status: 200, json: { stage: 5 } });
    // Of the 2 kg sent, 0.5 is damaged, so 1.5 goes back on the shelf.
    expect(balanceOf('stock_balances', 'qty_base', ids.stock)).toBe(stockBefore + 1.5);
    expect(balanceOf('financial_accounts', 'current_balance', ids.cash)).toBe(cashBefore - 60);
    // Only the unpaid part leaves the balance: 160 − 60 = 100. The advance goes back through cash
    // instead, so taking off the full 160 would count it twice.
    expect(balanceOf('parties', 'balance', ids.customer)).toBe(dueBefore - 100);
    expect(await bill(id)).toMatchObject({ deliveryStage: 5, status: 10 });

    const before = everythingStored(t);
    // The repeat names no damaged goods, and still neither the missing 0.5 kg is put back nor the
    // 60 refunded again: the first call has settled the parcel.
    expect((await call('POST', `/api/sales/invoices/${id}/parcel-returned`, {})).status).toBe(200);
    expect(everythingStored(t)).toEqual(before);
  });

  it('refuses a damaged count above what was sent', async () => {
    const id = await sell(0);
    const before = everythingStored(t);
    // Just 0.0002 above the 2 kg sold. Rounded to three decimals it would pass as 2, so the check
    // has to compare more finely than that.
    expect(await call('POST', `/api/sales/invoices/${id}/parcel-returned`, { damaged: [{ lineNo: 1, qty: 2.0002 }] })).toMatchObject({ status: 422, json: { code: 'delivery.damaged_too_much' } });
    expect(everythingStored(t)).toEqual(before);
  });
});
