/*
 * Tests each way of making a bill with a coupon against each way a coupon can stop being valid. A
 * road first gets everything ready while the coupon is live and hands back the final write as a
 * function; the test can then change the coupon in between and run that write. Counts of bills,
 * uses and returns taken around the write show whether anything was stored. A last block sends
 * bills at the same moment and checks that a usage limit holds.
 */
import { randomUUID } from 'node:crypto';

import { addDays, businessToday } from '@/core/businessDates';

import { openTestShop, seedRows, type TestShop } from '../../testing/session';
import { startTestEngine, type TestEngine } from '../../testing/testEngine';
import { send, type SignedIn } from './engineClient';

// Every road a bill is made by holds its coupon to the coupon's rules inside the bill's own write:
// a coupon that went off, out of its days or used up after the till looked at it stops the bill.

let t: TestEngine;
let shop: TestShop;
let owner: SignedIn;
const ids = { unit: randomUUID(), warehouse: randomUUID(), karim: randomUUID(), rahim: randomUUID(), rice: randomUUID() };
/**
 * Worked out once, so bill dates and coupon windows are measured from the same day throughout.
 */
const today = businessToday();

// No money account is seeded, because the bills here are sold on credit or sent without a payment.
// Stock is far above what the cases use up, so a refusal can't come from a lack of Rice.
beforeAll(async () => {
  t = await startTestEngine();
  shop = await openTestShop(t);
  owner = { token: shop.accessToken, userId: shop.userId, businessId: shop.businessId };
  const b = shop.businessId;
  await seedRows(t, b, 'warehouses', [{ id: ids.warehouse, name: 'Main', code: 'M', isDefault: true }]);
  await seedRows(t, b, 'units', [{ id: ids.unit, name: 'Piece', symbol: 'pc' }]);
  await seedRows(t, b, 'products', [{ id: ids.rice, name: 'Rice', sku: 'R', categoryId: 'c', baseUnitId: ids.unit, salePrice: 100, costPrice: 70 }]);
  await seedRows(t, b, 'stockBalances', [{ id: randomUUID(), productId: ids.rice, warehouseId: ids.warehouse, qtyBase: 10000 }]);
  await seedRows(t, b, 'parties', [
    { id: ids.karim, name: 'Karim', kind: 0, balance: 0 },
    { id: ids.rahim, name: 'Rahim', kind: 0, balance: 0 },
  ]);
});
afterAll(() => t.stop());

const db = () => t.engine.ctx.db;
/**
 * The statement must hold one placeholder, for the business id, and name its count n.
 */
const count = (sql: string) => (db().prepare(sql).get(shop.businessId) as { n: number }).n;
/**
 * A snapshot of the whole shop, to be taken right before the write being tested. Preparing a road
 * or spoiling a coupon may post bills too, and those must not show up as a change.
 */
const stored = () => ({
  bills: count('SELECT count(*) AS n FROM sales_invoices WHERE business_id = ?'),
  uses: count('SELECT count(*) AS n FROM coupon_uses WHERE business_id = ?'),
  returns: count('SELECT count(*) AS n FROM sales_returns WHERE business_id = ?'),
});

/**
 * A flat 10 off with no window, minimum or limits, so a test sets just the rule it is about.
 */
const couponFields = (code: string, over: Record<string, unknown> = {}) => ({
  code,
  description: null,
  discountType: 1,
  value: 10,
  maxDiscount: null,
  minPurchase: 0,
  startsOn: null,
  endsOn: null,
  usageLimit: null,
  perCustomerLimit: null,
  isActive: true,
  ...over,
});

/**
 * Numbers the codes ROAD001, ROAD002 and so on, because the cases share one shop and a code may
 * not be used twice there.
 */
let codes = 0;
async function makeCoupon(over: Record<string, unknown> = {}): Promise<{ id: string; code: string }> {
  codes += 1;
  const code = `ROAD${String(codes).padStart(3, '0')}`;
  const r = await send(t, owner, 'POST', '/api/coupons', { ...couponFields(code, over), clientRef: randomUUID() });
  expect(r.status).toBe(201);
  return { id: (r.json as { id: string }).id, code };
}

/**
 * Sends the full set of fields, not just the change. Anything not named in over goes back to the
 * defaults above, including limits given when the coupon was made.
 */
const changeCoupon = async (c: { id: string; code: string }, over: Record<string, unknown>) => {
  expect((await send(t, owner, 'PUT', `/api/coupons/${c.id}`, couponFields(c.code, over))).status).toBe(200);
};

/** Five Rice on credit to a customer, with the coupon when one is named. */
const tillSale = (partyId: string, couponCode?: string) => ({
  clientRef: randomUUID(),
  partyId,
  warehouseId: ids.warehouse,
  date: today,
  saleType: 1,
  lines: [{ productId: ids.rice, unitId: ids.unit, qty: 5, rate: 100, discountPercent: 0, containerQty: 0 }],
  payments: [],
  documentDiscount: 0,
  ...(couponCode ? { couponCode } : {}),
});

/**
 * Posts a finished bill and returns its id. Roads use it as the bill to correct or exchange, and
 * the spoils use it to spend a coupon.
 */
async function postedBill(partyId: string, couponCode?: string): Promise<string> {
  const r = await send(t, owner, 'POST', '/api/sales/invoices', tillSale(partyId, couponCode));
  expect(r.status).toBe(201);
  return (r.json as { id: string }).id;
}

/** One road: what stands ready before the coupon changes, and the write that then carries the coupon. */
interface Road {
  ready: (code: string) => Promise<() => Promise<{ status: number; json: unknown }>>;
}

const ROADS: Record<string, Road> = {
  'a new bill': { ready: async (code) => () => send(t, owner, 'POST', '/api/sales/invoices', tillSale(ids.karim, code)) },
  'a bill correction': {
    // The first bill is posted without a coupon, so the correction is what brings the coupon in
    // and has to pass its rules.
    ready: async (code) => {
      const id = await postedBill(ids.karim);
      return () => send(t, owner, 'POST', `/api/sales/invoices/${id}/correct`, { sale: tillSale(ids.karim, code), reason: 'Coupon forgotten' });
    },
  },
  'a quotation convert': {
    // The coupon is stored on the quotation while still live. The convert request doesn't name it,
    // so the refusal must come from checking the saved code again.
    ready: async (code) => {
      const q = await send(t, owner, 'POST', '/api/sales/quotations', {
        clientRef: randomUUID(),
        partyId: ids.karim,
        date: today,
        validUntil: addDays(today, 30),
        lines: [{ productId: ids.rice, variantId: null, unitId: ids.unit, qty: 5, rate: 100 }],
        couponCode: code,
      });
      expect(q.status).toBe(201);
      const id = (q.json as { id: string }).id;
      return () => send(t, owner, 'POST', `/api/sales/quotations/${id}/convert`, { clientRef: randomUUID(), warehouseId: ids.warehouse, date: today, receiveFull: false });
    },
  },
  'a store-order deliver': {
    // As with the quotation, the code and its discount of 10 are already on the order, and
    // delivering sends neither.
    ready: async (code) => {
      const placed = await send(t, owner, 'POST', '/api/test/store-orders', {
        businessId: shop.businessId,
        orders: [{ partyId: ids.karim, phone: '01711000000', lines: [{ productId: ids.rice, qty: 5, rate: 100 }], couponCode: code, couponDiscount: 10 }],
      });
      expect(placed.status).toBe(200);
      const id = (placed.json as { ids: string[] }).ids[0] ?? '';
      return () =>
        send(t, owner, 'POST', `/api/store/orders/${id}/deliver`, {
          clientRef: randomUUID(),
          warehouseId: null,
          receiveFull: false,
          received: 0,
          financialAccountId: null,
          method: 0,
          rewardRedeemed: 0,
          dueDate: null,
          notes: null,
        });
    },
  },
  'an exchange': {
    // The preview runs while the coupon is live, and its net is sent back as expectedNet. The
    // later refusal must still carry the coupon's own code, even though the amount was agreed
    // beforehand.
    ready: async (code) => {
      const id = await postedBill(ids.karim);
      const body = {
        clientRef: randomUUID(),
        returnLines: [{ productId: ids.rice, unitId: ids.unit, qty: 1, rate: 100 }],
        newLines: [{ productId: ids.rice, unitId: ids.unit, qty: 3, rate: 100 }],
        accountId: null,
        settlement: 1,
        date: today,
        couponCode: code,
      };
      const shown = await send(t, owner, 'POST', `/api/sales/invoices/${id}/exchange/preview`, body);
      expect(shown.status).toBe(200);
      return () => send(t, owner, 'POST', `/api/sales/invoices/${id}/exchange`, { ...body, expectedNet: (shown.json as { net: number }).net });
    },
  },
};

/** What turns a live coupon into one the bill may not take, after the road was made ready with it. */
const SPOILS: [string, string, (c: { id: string; code: string }) => Promise<void>][] = [
  ['switched off', 'coupon.off', (c) => changeCoupon(c, { isActive: false })],
  ['not started', 'coupon.not_started', (c) => changeCoupon(c, { startsOn: addDays(today, 1) })],
  ['expired', 'coupon.expired', (c) => changeCoupon(c, { endsOn: addDays(today, -1) })],
  [
    'used up',
    'coupon.used_up',
    async (c) => {
      await postedBill(ids.rahim, c.code);
      await changeCoupon(c, { usageLimit: 1 });
    },
  ],
  [
    'at the customer’s limit',
    'coupon.customer_limit',
    async (c) => {
      await postedBill(ids.karim, c.code);
      await changeCoupon(c, { perCustomerLimit: 1 });
    },
  ],
];

/**
 * Five roads by five spoils give 25 cases. The first three values of each also fill the test's
 * title.
 */
const CASES = Object.keys(ROADS).flatMap((road) => SPOILS.map(([why, code, spoil]) => [road, why, code, spoil] as const));

describe('a coupon on the sale road', () => {
  // The control for the refusals below: each prepared write does succeed when the coupon is left
  // alone. Just the uses are compared, as the roads differ in what else they store.
  it.each(Object.keys(ROADS))('%s takes a live coupon and counts its use', async (road) => {
    const c = await makeCoupon();
    const write = await ROADS[road]!.ready(c.code);
    const before = stored();
    const r = await write();
    expect(r.status).toBe(201);
    expect(stored().uses).toBe(before.uses + 1);
  });

  it.each(CASES)('%s refuses a coupon %s with 409 %s and stores nothing', async (road, _why, code, spoil) => {
    const c = await makeCoupon();
    const write = await ROADS[road]!.ready(c.code);
    await spoil(c);
    // Taken after both the preparation and the spoil, so a bill posted by either is already
    // counted.
    const before = stored();
    const r = await write();
    expect(r).toMatchObject({ status: 409, json: { code } });
    // The detail shown to the user must have two parts set apart by a middle dot.
    expect((r.json as { detail: string }).detail).toMatch(/ · /);
    expect(stored()).toEqual(before);
  });
});

describe('a coupon at two tills', () => {
  // Limit 3 with one use spent leaves two. The ten bills have separate client references, so they
  // are ten real sales and not resends, and exactly 2 must pass while 8 get 409. If checking the
  // limit and recording the use could be split by another bill, more than two might get through.
  it('lets ten bills sent at once on a coupon with two uses left take exactly two discounts', async () => {
    const c = await makeCoupon({ usageLimit: 3 });
    await postedBill(ids.rahim, c.code);
    const before = stored();
    const answers = await Promise.all(Array.from({ length: 10 }, () => send(t, owner, 'POST', '/api/sales/invoices', tillSale(ids.karim, c.code))));
    const statuses = answers.map((a) => a.status).sort();
    expect(statuses).toEqual([201, 201, ...Array<number>(8).fill(409)]);
    expect(answers.filter((a) => a.status === 409).every((a) => (a.json as { code: string }).code === 'coupon.used_up')).toBe(true);
    expect(stored()).toMatchObject({ bills: before.bills + 2, uses: before.uses + 2 });
  });

  it('refuses a bill whose coupon was switched off after the till checked it, rather than posting it without the discount', async () => {
    const c = await makeCoupon();
    // An approving check reserves nothing: the bill sent afterwards is judged by the coupon as it
    // stands at that moment.
    const checked = await send(t, owner, 'POST', '/api/coupons/check', { code: c.code, billAmount: 500, partyId: ids.karim });
    expect(checked).toMatchObject({ status: 200, json: { discount: 10 } });
    await changeCoupon(c, { isActive: false });
    const before = stored();
    expect(await send(t, owner, 'POST', '/api/sales/invoices', tillSale(ids.karim, c.code))).toMatchObject({ status: 409, json: { code: 'coupon.off' } });
    expect(stored()).toEqual(before);
  });
});
