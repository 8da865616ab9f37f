/*
 * Drives online orders through a running engine's API and compares what lands in its tables with
 * two separate workings: sums done by hand in the tests, and `preview`, which feeds the order as
 * read into the shared figures code. One shop is seeded once and shared, so the delivery tests
 * measure stock, cash and dues as changes from a snapshot and not as fixed amounts. An order
 * usually goes from `placeOrder` through `edit` to `deliver`, whose defaults the cases override
 * field by field. The listing test near the end places nothing itself and counts on orders left by
 * the tests before it.
 */
import { randomUUID } from 'node:crypto';

import { Decimal } from 'decimal.js';

import { storeOrderFigures, storeOrderRate } from '@/core/storeOrderFigures';

import { readRow } from '../../replica/changes';
import { openTestShop, seedRows, type TestShop } from '../../testing/session';
import { startTestEngine, type TestEngine } from '../../testing/testEngine';
import { send, type SignedIn } from './engineClient';

// An online order is corrected, then delivered and billed down the till's sale road once: the bill,
// the stock, the money and the due move as an independent working of the order says, and the bill
// comes to what the order screen previews.

let t: TestEngine;
let shop: TestShop;
let owner: SignedIn;
/**
 * Ids are chosen up front so that seeded rows can name one another and requests can name the rows.
 */
const ids = { unit: randomUUID(), warehouse: randomUUID(), cash: randomUUID(), customer: randomUUID(), rice: randomUUID(), oil: randomUUID() };

beforeAll(async () => {
  t = await startTestEngine();
  shop = await openTestShop(t);
  owner = { token: shop.accessToken, userId: shop.userId, businessId: shop.businessId };
  const b = shop.businessId;
  await seedRows(t, b, 'warehouses', [{ id: ids.warehouse, name: 'Main', code: 'M', isDefault: true }]);
  await seedRows(t, b, 'units', [{ id: ids.unit, name: 'Kilo', symbol: 'kg' }]);
  await seedRows(t, b, 'products', [
    { id: ids.rice, name: 'Rice', sku: 'R', categoryId: 'c', baseUnitId: ids.unit, salePrice: 100 },
    { id: ids.oil, name: 'Oil', sku: 'O', categoryId: 'c', baseUnitId: ids.unit, salePrice: 250 },
  ]);
  // Two orders are delivered in these tests, taking 8 Rice and 4 Oil in all, so 50 of each does
  // not run short.
  await seedRows(t, b, 'stockBalances', [
    { id: randomUUID(), productId: ids.rice, warehouseId: ids.warehouse, qtyBase: 50 },
    { id: randomUUID(), productId: ids.oil, warehouseId: ids.warehouse, qtyBase: 50 },
  ]);
  await seedRows(t, b, 'financialAccounts', [{ id: ids.cash, name: 'Cash', type: 0, currentBalance: 0, isDefault: true }]);
  // The first delivery leaves 700 due from this customer and is accepted, so a creditLimit of 0
  // does not block a due here.
  await seedRows(t, b, 'parties', [{ id: ids.customer, name: 'Rahima', kind: 0, balance: 0, creditLimit: 0 }]);
});
afterAll(() => t.stop());

const db = () => t.engine.ctx.db;
/**
 * Adds the product up over its warehouses. With no stock row the sum is NULL, which Decimal
 * refuses by throwing, so ask only for seeded products.
 */
const stockOf = (productId: string) =>
  new Decimal((db().prepare('SELECT sum(qty_base) AS q FROM stock_balances WHERE business_id = ? AND product_id = ?').get(shop.businessId, productId) as { q: number }).q);
/**
 * A missing row reads as 0 here and in `due`, so a wrong id would show as an amount that does not
 * move and not as an error.
 */
const cash = () => new Decimal(Number(readRow(db(), shop.businessId, 'financialAccounts', ids.cash)?.currentBalance ?? 0));
const due = () => new Decimal(Number(readRow(db(), shop.businessId, 'parties', ids.customer)?.balance ?? 0));
const billsOf = (invoiceId: string) => (db().prepare('SELECT count(*) AS n FROM sales_invoices WHERE business_id = ? AND id = ?').get(shop.businessId, invoiceId) as { n: number }).n;
const allBills = () => (db().prepare('SELECT count(*) AS n FROM sales_invoices WHERE business_id = ?').get(shop.businessId) as { n: number }).n;

/** Five Rice at 100 and two Oil at 250, as the store pages place it. */
async function placeOrder(): Promise<string> {
  // The route takes a batch and answers the ids it made; one order goes in, so the first id is the
  // one wanted. Its lines are worth 5 × 100 + 2 × 250 = 1,000.
  const placed = await send(t, owner, 'POST', '/api/test/store-orders', {
    businessId: shop.businessId,
    orders: [{ partyId: ids.customer, phone: '01711000000', lines: [{ productId: ids.rice, qty: 5, rate: 100 }, { productId: ids.oil, qty: 2, rate: 250 }] }],
  });
  expect(placed.status).toBe(200);
  return (placed.json as { ids: string[] }).ids[0] ?? '';
}

/**
 * Sends the whole order and lets `over` replace single fields. The defaults cut Rice from 5 to 4
 * and add 100 for delivery, so the total is 400 + 500 + 100 = 1,000, the same as when placed,
 * though the goods are now worth 900.
 */
const edit = (id: string, over: Record<string, unknown> = {}) =>
  send(t, owner, 'PUT', `/api/store/orders/${id}`, {
    lines: [{ productId: ids.rice, variantId: null, qty: 4, rate: 100 }, { productId: ids.oil, variantId: null, qty: 2, rate: 250 }],
    discountAmount: 0,
    deliveryCharge: 100,
    otherCharge: 0,
    otherChargeLabel: null,
    taxRate: null,
    deliveryAddress: 'House 4, Road 2, Mirpur',
    note: null,
    keepCoupon: true,
    ...over,
  });

/**
 * Makes a new clientRef on each call unless the caller passes one, so two plain calls are two
 * separate requests and not a retry. By default 300 is received into the cash account and the rest
 * is left due; the refusal cases below lean on that 300.
 */
const deliver = (id: string, over: Record<string, unknown> = {}) =>
  send(t, owner, 'POST', `/api/store/orders/${id}/deliver`, {
    clientRef: randomUUID(),
    warehouseId: null,
    receiveFull: false,
    received: 300,
    financialAccountId: ids.cash,
    method: 0,
    rewardRedeemed: 0,
    dueDate: null,
    notes: null,
    ...over,
  });

/**
 * Only the part of the order screen's answer that `preview` needs; the cast to it checks nothing
 * at run time.
 */
interface Context {
  order: { total: number; lines: { qty: number; rate: number }[]; couponCode: string | null; couponDiscount: number; discountAmount: number; deliveryCharge: number; otherCharge: number; taxRate: number | null };
  vatEnabled: boolean;
  defaultTaxRate: number;
  taxInclusive: boolean;
}

/** The order screen's preview of an order as read. */
function preview(c: Context): number {
  const o = c.order;
  // The coupon's discount counts only while the order carries a code. The order's own rate, which
  // may be null, goes through `storeOrderRate` together with the shop's VAT settings, so a change
  // in that choice moves the preview too.
  return storeOrderFigures({
    lines: o.lines,
    couponDiscount: o.couponCode ? o.couponDiscount : 0,
    discount: o.discountAmount,
    deliveryCharge: o.deliveryCharge,
    otherCharge: o.otherCharge,
    taxRatePct: storeOrderRate(o.taxRate, c.vatEnabled, c.defaultTaxRate),
    taxInclusive: c.taxInclusive,
  }).total;
}

describe('delivering and billing an online order', () => {
  it('bills the edited order once in Part mode: 300 of 1,000 taken, 700 due, stock and money moved', async () => {
    const id = await placeOrder();
    expect((await edit(id)).status).toBe(200);
    // The order worked apart from the engine: four Rice and two Oil, then the delivery charge.
    const total = new Decimal(4).times(100).plus(new Decimal(2).times(250)).plus(100);
    // Pins the hand working itself, so a slip in the sum above cannot quietly agree with the
    // engine.
    expect(total.toFixed(2)).toBe('1000.00');
    const before = { rice: stockOf(ids.rice), oil: stockOf(ids.oil), cash: cash(), due: due() };
    // Read before the delivery, so the preview compared with the bill below is of the order as it
    // stood unbilled.
    const context = (await send(t, owner, 'GET', `/api/store/orders/${id}`)).json as Context;
    expect(context.order.total).toBe(total.toNumber());

    // Kept in a variable because the retry further down has to send the very same reference.
    const clientRef = randomUUID();
    const billed = await deliver(id, { clientRef });
    expect(billed.status).toBe(201);
    const order = billed.json as { salesInvoiceId: string; salesInvoiceNumber: string; status: number };
    expect(order.salesInvoiceNumber).toBeTruthy();
    const bill = readRow(db(), shop.businessId, 'salesInvoices', order.salesInvoiceId);
    expect(new Decimal(Number(bill?.grandTotal)).toFixed(2)).toBe(total.toFixed(2));
    // Compared as plain numbers with no rounding, so the bill and the preview must agree to the
    // last digit.
    expect(Number(bill?.grandTotal)).toBe(preview(context));
    expect(stockOf(ids.rice).toString()).toBe(before.rice.minus(4).toString());
    expect(stockOf(ids.oil).toString()).toBe(before.oil.minus(2).toString());
    expect(cash().toFixed(2)).toBe(before.cash.plus(300).toFixed(2));
    // 1,000 less the 300 received puts 700 on the customer's balance.
    expect(due().toFixed(2)).toBe(before.due.plus(total.minus(300)).toFixed(2));

    // The same reference again is a retry: it answers 200 where the first answered 201, names the
    // same bill and adds none.
    const bills = allBills();
    const again = await deliver(id, { clientRef });
    expect(again.status).toBe(200);
    expect((again.json as { salesInvoiceId: string }).salesInvoiceId).toBe(order.salesInvoiceId);
    expect(allBills()).toBe(bills);
    expect(billsOf(order.salesInvoiceId)).toBe(1);

    // A new reference is a new request, so this 409 comes from the order being billed already and
    // not from the reference being known. Cash stays at the one 300.
    const second = await deliver(id);
    expect(second.status).toBe(409);
    expect(allBills()).toBe(bills);
    expect(cash().toFixed(2)).toBe(before.cash.plus(300).toFixed(2));
  });

  // Each case changes one thing about a good delivery: 1,000.01 is one poisha over the 1,000 bill,
  // the customer was seeded with no points to redeem, and the last drops the account while the
  // default 300 is still received.
  it.each([
    ['a Part amount above the bill', { received: 1000.01 }, 422, 'store_order.received_past_bill'],
    ['points past what the customer holds', { receiveFull: true, rewardRedeemed: 50 }, 422, 'store_order.reward_past_value'],
    ['money taken with no account', { financialAccountId: null }, 422, 'store_order.account_needed'],
  ])('refuses %s and bills nothing', async (_name, over, status, code) => {
    const id = await placeOrder();
    expect((await edit(id)).status).toBe(200);
    // Counted after the edit and just before the delivery, since earlier tests have left bills in
    // the same shop.
    const bills = allBills();
    const answer = await deliver(id, over);
    expect(answer.status).toBe(status);
    expect(answer.json).toMatchObject({ code });
    expect(allBills()).toBe(bills);
  });

  it('bills VAT on top at the order rate as the preview shows it, all of it due', async () => {
    const id = await placeOrder();
    // Without the delivery charge the goods come to 900, and 15 % on top is 135, which makes the
    // 1,035 expected below.
    expect((await edit(id, { deliveryCharge: 0, taxRate: 15 })).status).toBe(200);
    const context = (await send(t, owner, 'GET', `/api/store/orders/${id}`)).json as Context;
    expect(context.order.total).toBe(1035);
    const before = due();
    // A null account is accepted here because nothing is received; the same null with 300 received
    // is refused above.
    const billed = await deliver(id, { receiveFull: false, received: 0, financialAccountId: null });
    expect(billed.status).toBe(201);
    const bill = readRow(db(), shop.businessId, 'salesInvoices', (billed.json as { salesInvoiceId: string }).salesInvoiceId);
    expect(Number(bill?.grandTotal)).toBe(preview(context));
    expect(due().toFixed(2)).toBe(before.plus(1035).toFixed(2));
  });
});

describe('moving and correcting an online order', () => {
  it('moves only as the next statuses allow; Completed waits for a quotation or bill, Cancelled is final', async () => {
    const id = await placeOrder();
    // The walk is 2 refused, 1 taken, 1 again refused, 3 taken, and then 1 refused. Repeating the
    // present status is thus a conflict and not a quiet success.
    const move = (status: number) => send(t, owner, 'POST', `/api/store/orders/${id}/status`, { status });
    expect((await move(2)).status).toBe(409);
    expect((await move(1)).json).toMatchObject({ status: 1 });
    expect((await move(1)).status).toBe(409);
    expect((await move(3)).json).toMatchObject({ status: 3 });
    expect((await move(1)).status).toBe(409);
    // The last status closes the order to corrections as well as to moves.
    expect((await edit(id)).status).toBe(409);
  });

  it('refuses a discount one poisha past the worth, and takes one equal to it', async () => {
    const id = await placeOrder();
    // The order as placed is worth 1,000 and has no delivery charge here, so a discount of 1,000
    // leaves exactly 0 and 1,000.01 would take the total below it.
    const charges = (discountAmount: number) => send(t, owner, 'POST', `/api/store/orders/${id}/charges`, { deliveryCharge: 0, discountAmount });
    expect((await charges(1000.01)).status).toBe(422);
    expect((await charges(1000)).json).toMatchObject({ discountAmount: 1000, total: 0 });
  });

  it('makes one draft quotation of the order, keeps its id, and then offers Completed', async () => {
    const id = await placeOrder();
    const made = await send(t, owner, 'POST', `/api/store/orders/${id}/quotation`, { clientRef: randomUUID() });
    expect(made.status).toBe(201);
    const quotationId = (made.json as { quotationId: string }).quotationId;
    const quotation = await send(t, owner, 'GET', `/api/sales/quotations/${quotationId}`);
    expect(quotation.json).toMatchObject({ status: 0, partyId: ids.customer, grandTotal: 1000 });
    // A different reference is sent on purpose: the 200 and the same id show that the order itself
    // remembers its quotation.
    const again = await send(t, owner, 'POST', `/api/store/orders/${id}/quotation`, { clientRef: randomUUID() });
    expect(again.status).toBe(200);
    expect((again.json as { quotationId: string }).quotationId).toBe(quotationId);
    // The same move is refused in the first test of this group, on an order with no quotation.
    expect((await send(t, owner, 'POST', `/api/store/orders/${id}/status`, { status: 2 })).json).toMatchObject({ status: 2 });
  });

  it('regression: a quotation of an order keeps its coupon as a coupon, not folded into the plain discount', async () => {
    const made = await send(t, owner, 'POST', '/api/coupons', {
      clientRef: randomUUID(), code: 'ONLINE10', description: null, discountType: 0, value: 10, maxDiscount: null, minPurchase: 0,
      startsOn: null, endsOn: null, usageLimit: null, perCustomerLimit: null, isActive: true,
    });
    expect(made.status).toBe(201);
    // Five Rice at 100 are 500, and the coupon's 50 leaves the 450 checked at the end. This order
    // is placed by hand because `placeOrder` takes no coupon.
    const placed = await send(t, owner, 'POST', '/api/test/store-orders', {
      businessId: shop.businessId,
      orders: [{ partyId: ids.customer, phone: '01711000000', lines: [{ productId: ids.rice, qty: 5, rate: 100 }], couponCode: 'ONLINE10', couponDiscount: 50 }],
    });
    const id = (placed.json as { ids: string[] }).ids[0] ?? '';
    const quoted = await send(t, owner, 'POST', `/api/store/orders/${id}/quotation`, { clientRef: randomUUID() });
    expect(quoted.status).toBe(201);
    // The answer's discountTotal would be 50 whichever kind of discount it came from, so the
    // stored body is read to see that the coupon kept its own field and the plain discount stayed
    // 0.
    const row = db().prepare('SELECT body FROM quotations WHERE business_id = ? AND id = ?').get(shop.businessId, (quoted.json as { quotationId: string }).quotationId) as { body: string };
    expect(JSON.parse(row.body)).toMatchObject({ couponCode: 'ONLINE10', documentDiscount: 0 });
    const quotation = await send(t, owner, 'GET', `/api/sales/quotations/${(quoted.json as { quotationId: string }).quotationId}`);
    expect(quotation.json).toMatchObject({ discountTotal: 50, grandTotal: 450 });
  });

  it('lists a status a page at a time with the whole count, and counts every status', async () => {
    // Needs at least two orders still at status 0 from the tests above. With a page of two, a
    // total that counted only the page would part from the count of new orders once more than two
    // are there.
    const page = await send(t, owner, 'GET', '/api/store/orders?status=0&page=1&pageSize=2');
    const body = page.json as { items: { status: number }[]; total: number };
    const counts = (await send(t, owner, 'GET', '/api/store/orders/counts')).json as { new: number };
    expect(body.items).toHaveLength(2);
    expect(body.items.every((o) => o.status === 0)).toBe(true);
    expect(body.total).toBe(counts.new);
  });
});

describe("another shop's orders", () => {
  it('are not read by shop B', async () => {
    // Placed in the first shop, so the other shop's 404 and its empty list hold while there is an
    // order to find.
    const id = await placeOrder();
    const other = await openTestShop(t);
    const b = { token: other.accessToken, userId: other.userId, businessId: other.businessId };
    expect((await send(t, b, 'GET', `/api/store/orders/${id}`)).status).toBe(404);
    expect(((await send(t, b, 'GET', '/api/store/orders')).json as { total: number }).total).toBe(0);
  });
});
