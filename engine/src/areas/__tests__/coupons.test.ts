/*
 * Covers the coupon routes themselves: the check made before a sale, the running totals of what a
 * coupon gave away, and the owner's create, change and delete. Helpers build a default coupon and
 * a bill that pays exactly its discounted price, and tests override the fields they are about. All
 * tests share one shop, so coupon codes differ from test to test and totals are read by coupon id.
 */
import { randomUUID } from 'node:crypto';

import { businessToday, addDays } from '@/core/businessDates';

import { openTestShop, seedRows, type TestShop } from '../../testing/session';
import { startTestEngine, type TestEngine } from '../../testing/testEngine';
import { send, type SignedIn } from './engineClient';

let t: TestEngine;
let shop: TestShop;
let owner: SignedIn;
const ids = { unit: randomUUID(), warehouse: randomUUID(), cash: randomUUID(), karim: randomUUID(), rahim: randomUUID(), rice: randomUUID() };
const today = businessToday();

// A cash account is needed here because the bills are paid in full and a return is refunded from
// it.
beforeAll(async () => {
  t = await startTestEngine();
  shop = await openTestShop(t);
  owner = { token: shop.accessToken, userId: shop.userId, businessId: shop.businessId };
  const b = shop.businessId;
  await seedRows(t, b, 'warehouses', [{ id: ids.warehouse, name: 'Main', code: 'M', isDefault: true }]);
  await seedRows(t, b, 'units', [{ id: ids.unit, name: 'Piece', symbol: 'pc' }]);
  await seedRows(t, b, 'products', [{ id: ids.rice, name: 'Rice', sku: 'R', categoryId: 'c', baseUnitId: ids.unit, salePrice: 100, costPrice: 70 }]);
  await seedRows(t, b, 'stockBalances', [{ id: randomUUID(), productId: ids.rice, warehouseId: ids.warehouse, qtyBase: 1000 }]);
  await seedRows(t, b, 'financialAccounts', [{ id: ids.cash, name: 'Cash', type: 0, currentBalance: 0, isDefault: true }]);
  await seedRows(t, b, 'parties', [
    { id: ids.karim, name: 'Karim', kind: 0, balance: 0 },
    { id: ids.rahim, name: 'Rahim', kind: 0, balance: 0 },
  ]);
});
afterAll(() => t.stop());

/**
 * 20 percent off, at most 150, on bills of at least 100. The worked amounts in the tests below
 * rest on these three numbers.
 */
const coupon = (over: Record<string, unknown> = {}) => ({
  code: 'EID20',
  description: 'Eid offer',
  discountType: 0,
  value: 20,
  maxDiscount: 150,
  minPurchase: 100,
  startsOn: null,
  endsOn: null,
  usageLimit: null,
  perCustomerLimit: null,
  isActive: true,
  ...over,
});

/**
 * Each call sends a new clientRef, so it asks for a new coupon and never passes as a resend of an
 * earlier one.
 */
async function create(over: Record<string, unknown> = {}): Promise<{ id: string; code: string }> {
  const r = await send(t, owner, 'POST', '/api/coupons', { ...coupon(over), clientRef: randomUUID() });
  expect(r.status).toBe(201);
  return r.json as { id: string; code: string };
}

/**
 * Asks about a bill of 500 with no customer unless told otherwise. This is a question, not a sale,
 * so it uses nothing up.
 */
const check = (code: string, over: Record<string, unknown> = {}) => send(t, owner, 'POST', '/api/coupons/check', { code, billAmount: 500, partyId: null, ...over });

/**
 * The payment repeats the default coupon's rule: five pieces cost 500, less 20 percent, so 400 is
 * paid. The cap of 150 takes over from eight pieces, where 20 percent would be 160. A coupon with
 * another value or cap would need another payment.
 */
function sale(code: string, partyId: string | null, qty = 5) {
  return {
    clientRef: randomUUID(),
    partyId,
    warehouseId: ids.warehouse,
    date: today,
    saleType: 0,
    lines: [{ productId: ids.rice, unitId: ids.unit, qty, rate: 100, discountPercent: 0, containerQty: 0 }],
    payments: [{ financialAccountId: ids.cash, method: 0, amount: qty * 100 - Math.min(150, qty * 20) }],
    documentDiscount: 0,
    couponCode: code,
  };
}

/**
 * Finds the coupon by id in the owner's list, where the totals of its use are shown.
 */
async function listed(id: string) {
  const r = await send(t, owner, 'GET', '/api/coupons');
  return (r.json as { id: string }[]).find((c) => c.id === id) as Record<string, unknown>;
}

describe('the check at the till', () => {
  // The window cases sit one day outside today, the nearest dates that must still be refused.
  it.each([
    ['switched off', { code: 'OFF01', isActive: false }, 'coupon.off'],
    ['not started', { code: 'LATER1', startsOn: addDays(today, 1) }, 'coupon.not_started'],
    ['expired', { code: 'GONE01', endsOn: addDays(today, -1) }, 'coupon.expired'],
  ])('refuses a coupon %s', async (_name, over, code) => {
    const c = await create(over);
    expect(await check(c.code)).toMatchObject({ status: 422, json: { code } });
  });

  it('takes a coupon on its first and last day, and answers the core discount of the amount sent', async () => {
    // A window of a single day, so both of its ends are tested as included.
    const c = await create({ code: 'TODAY1', startsOn: today, endsOn: today });
    // 20 percent of 333.33 is 66.666, rounded to 66.67.
    expect(await check(c.code, { billAmount: 333.33 })).toMatchObject({ status: 200, json: { code: 'TODAY1', discount: 66.67 } });
    // Spaces and small letters in the typed code are ignored. 20 percent of 1000 would be 200, so
    // the cap brings it down to 150.
    expect(await check(' today1 ', { billAmount: 1000 })).toMatchObject({ status: 200, json: { discount: 150 } });
    // One hundredth below the minimum purchase: the coupon is still accepted, but with a discount
    // of 0 and not an error.
    expect(await check(c.code, { billAmount: 99.99 })).toMatchObject({ status: 200, json: { discount: 0 } });
  });

  it('refuses a coupon used up, and one at the customer’s own limit, but not for the bill being corrected', async () => {
    const once = await create({ code: 'ONCE01', usageLimit: 1 });
    const made = await send(t, owner, 'POST', '/api/sales/invoices', sale(once.code, ids.karim));
    expect(made.status).toBe(201);
    const billId = (made.json as { id: string }).id;
    expect(await check(once.code)).toMatchObject({ status: 422, json: { code: 'coupon.used_up' } });
    // Naming the bill under correction leaves its own use out of the count. Without that, a bill
    // holding the last use could not be corrected and keep its coupon.
    expect((await check(once.code, { correctingInvoiceId: billId })).status).toBe(200);

    const each = await create({ code: 'EACH01', perCustomerLimit: 1 });
    // A limit per customer can't be judged without a customer, so the check asks for one even
    // though nobody has used the coupon yet.
    expect(await check(each.code)).toMatchObject({ status: 422, json: { code: 'coupon.needs_customer' } });
    const first = await send(t, owner, 'POST', '/api/sales/invoices', sale(each.code, ids.karim));
    expect(first.status).toBe(201);
    expect(await check(each.code, { partyId: ids.karim })).toMatchObject({ status: 422, json: { code: 'coupon.customer_limit' } });
    expect((await check(each.code, { partyId: ids.karim, correctingInvoiceId: (first.json as { id: string }).id })).status).toBe(200);
    // Karim's use doesn't count against Rahim, who still has his own.
    expect((await check(each.code, { partyId: ids.rahim })).status).toBe(200);
  });
});

describe('what a coupon was used for', () => {
  // Follows one bill of 500 with a discount of 100 through a part return and back to nothing,
  // reading the coupon's totals after the sale, the return and the final cancel.
  it('counts a bill once, adds its return to what came back, and its cancel takes the use back', async () => {
    const c = await create();
    const made = await send(t, owner, 'POST', '/api/sales/invoices', sale('EID20', ids.rahim, 5));
    expect(made.status).toBe(201);
    const bill = made.json as { id: string; grandTotal: number };
    expect(await listed(c.id)).toMatchObject({ timesUsed: 1, totalDiscountGiven: 100, discountReversed: 0, netDiscount: 100 });

    const back = await send(t, owner, 'POST', '/api/sales/returns', {
      partyId: null,
      warehouseId: null,
      salesInvoiceId: bill.id,
      date: today,
      lines: [{ productId: ids.rice, unitId: ids.unit, qty: 1, rate: 100 }],
      refundAccountId: ids.cash,
      clientRef: randomUUID(),
    });
    expect(back.status).toBe(201);
    // One of five back: a fifth of the bill, so a fifth of its discount.
    expect(await listed(c.id)).toMatchObject({ timesUsed: 1, totalDiscountGiven: 100, discountReversed: 20, netDiscount: 80 });

    // The return is cancelled before its bill, so the bill has no live return left when its own
    // cancel is sent.
    const voided = await send(t, owner, 'POST', `/api/sales/returns/${(back.json as { id: string }).id}/cancel`, { reason: 'Wrong', clientRef: randomUUID() });
    expect(voided.status).toBe(200);
    const cancelled = await send(t, owner, 'POST', `/api/sales/invoices/${bill.id}/cancel`, { reason: 'Wrong', clientRef: randomUUID() });
    expect(cancelled.status).toBe(200);
    // Every total is back at zero, the reversed part included, so the coupon looks as if it had
    // not been used.
    expect(await listed(c.id)).toMatchObject({ timesUsed: 0, totalDiscountGiven: 0, discountReversed: 0, netDiscount: 0 });
  });
});

describe('the owner’s coupons', () => {
  it('keeps a code unique whatever its case, and a window that ends after it starts', async () => {
    await create({ code: 'ONLY01' });
    // A fresh clientRef matters here: with the first one repeated, this would be a resend and not
    // a clash over the code.
    expect(await send(t, owner, 'POST', '/api/coupons', { ...coupon({ code: 'ONLY01' }), clientRef: randomUUID() })).toMatchObject({ status: 409, json: { code: 'coupon.code_taken' } });
    // The window ends one day before it starts, the smallest case that has to be refused.
    expect(await send(t, owner, 'POST', '/api/coupons', { ...coupon({ code: 'BACK01', startsOn: '2026-05-10', endsOn: '2026-05-09' }), clientRef: randomUUID() })).toMatchObject({
      status: 422,
      json: { code: 'coupon.ends_before_start' },
    });
    // A percentage may not go above 100. Just the status is checked, not a particular error code.
    expect(await send(t, owner, 'POST', '/api/coupons', { ...coupon({ code: 'PCT101', value: 100.5 }), clientRef: randomUUID() })).toMatchObject({ status: 422 });
  });

  it('makes one coupon per client reference, switches it off, and removes it', async () => {
    // Kept in one variable so that both posts carry the same clientRef; the second then answers
    // 200 with the first coupon's id instead of a code clash.
    const body = { ...coupon({ code: 'TWICE1' }), clientRef: randomUUID() };
    const first = await send(t, owner, 'POST', '/api/coupons', body);
    const again = await send(t, owner, 'POST', '/api/coupons', body);
    expect([first.status, again.status]).toEqual([201, 200]);
    const id = (first.json as { id: string }).id;
    expect((again.json as { id: string }).id).toBe(id);
    expect(await send(t, owner, 'PUT', `/api/coupons/${id}`, coupon({ code: 'TWICE1', isActive: false }))).toMatchObject({ status: 200, json: { isActive: false } });
    expect(await check('TWICE1')).toMatchObject({ status: 422, json: { code: 'coupon.off' } });
    expect((await send(t, owner, 'DELETE', `/api/coupons/${id}`, {})).status).toBe(200);
    // Once removed, the code is unknown and gives 404, unlike a coupon that exists but is switched
    // off, which gives 422.
    expect(await check('TWICE1')).toMatchObject({ status: 404 });
  });
});
