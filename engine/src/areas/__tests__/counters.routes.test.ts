/*
 * Drives the counter routes on a running test engine and holds the answers to sums worked out
 * here. One engine and one shop serve the whole run, so the order of the blocks matters: the first
 * leaves the main counter with one closed and one open shift, and the report block reads exactly
 * those two. The last block adds two more counters with cash accounts of their own, so that its
 * figures start from zero. Starting rows are put straight into the database, while shifts, bills
 * and payments go through the routes under test.
 */
import { randomUUID } from 'node:crypto';

import { Decimal } from 'decimal.js';

import type { Counter, CounterShift, ShiftReport } from '@/contract';
import { toBusinessDate } from '@/core/businessDates';

import { bearer, postJson, registerOwner } from '../../testing/accounts';
import { openTestShop, seedRows, type TestShop } from '../../testing/session';
import { startTestEngine, type TestEngine } from '../../testing/testEngine';
import { send, type SignedIn } from './engineClient';

// Counters and their shifts through the routes: the drawer's expected cash held against the cash
// account's own movements as we add them up, and opening and closing sent twice.

let t: TestEngine;
let shop: TestShop;
let owner: SignedIn;
/**
 * Fresh ids, picked before seeding so that rows and requests can point at one another, as the
 * counter does at the cash account.
 */
const ids = { unit: randomUUID(), main: randomUUID(), cash: randomUUID(), bank: randomUUID(), customer: randomUUID(), rice: randomUUID(), head: randomUUID(), counter: randomUUID() };
/**
 * The cash account's balance before any shift. A shift's openingDifference is measured against it:
 * a float of 950 against 1000 gives -50.
 */
const OPENING_BOOK = 1000;

// The shop needs a running engine and the rows need the shop's id, so these steps can't be
// reordered.
beforeAll(async () => {
  t = await startTestEngine({ quiet: true });
  shop = await openTestShop(t);
  owner = { token: shop.accessToken, userId: shop.userId, businessId: shop.businessId };
  const b = shop.businessId;
  await seedRows(t, b, 'warehouses', [{ id: ids.main, name: 'Main', code: 'M', isDefault: true }]);
  await seedRows(t, b, 'units', [{ id: ids.unit, name: 'Piece', symbol: 'pc' }]);
  await seedRows(t, b, 'financialAccounts', [
    { id: ids.cash, name: 'Cash', type: 0, currentBalance: OPENING_BOOK, isDefault: true },
    { id: ids.bank, name: 'Bank', type: 1, currentBalance: 0 },
  ]);
  await seedRows(t, b, 'parties', [{ id: ids.customer, name: 'Karim', kind: 0 }]);
  await seedRows(t, b, 'cashbookCategories', [{ id: ids.head, name: 'Tea', kind: 0 }]);
  await seedRows(t, b, 'products', [{ id: ids.rice, name: 'Rice', sku: 'R', categoryId: 'c', baseUnitId: ids.unit, salePrice: 60, costPrice: 40 }]);
  await seedRows(t, b, 'stockBalances', [{ id: randomUUID(), productId: ids.rice, warehouseId: ids.main, qtyBase: 100 }]);
  // The names 'Till' and 'Main' written into this statement are what the report test later looks
  // for as counter and branch.
  t.engine.ctx.db
    .prepare("INSERT INTO counters (id, business_id, name, branch_name, cash_account_id, created_at_utc) VALUES (?, ?, 'Till', 'Main', ?, ?)")
    .run(ids.counter, b, ids.cash, new Date().toISOString());
});
afterAll(() => t.stop());

const counterId = () => ids.counter;

/**
 * Sells one Rice at a rate equal to the payment, so a bill's total is simply the amount passed and
 * nothing stays due. The date is fixed and need not be the day the shift opens; the tests still
 * expect the bill in that shift.
 */
const sell = (amount: number, accountId: string, counter: string | undefined = ids.counter) =>
  send(t, owner, 'POST', '/api/sales/invoices', {
    clientRef: randomUUID(),
    ...(counter ? { counterId: counter } : {}),
    partyId: ids.customer,
    warehouseId: ids.main,
    date: '2026-03-01',
    saleType: 0,
    lines: [{ productId: ids.rice, unitId: ids.unit, qty: 1, rate: amount, discountPercent: 0, containerQty: 0 }],
    payments: [{ financialAccountId: accountId, method: accountId === ids.cash ? 0 : 1, amount }],
    documentDiscount: 0,
    salesChannelId: null,
  });
/**
 * Takes money out of the cash account through the cashbook, which is why the shift test lists it
 * as a negative move.
 */
const spend = (amount: number) =>
  send(t, owner, 'POST', '/api/cashbook/entries', { clientRef: randomUUID(), kind: 0, categoryId: ids.head, financialAccountId: ids.cash, date: '2026-03-01', amount });

describe('a shift on a counter', () => {
  // Follows one shift from opening to a short close. The float counts towards expected cash, but
  // the gap between float and book balance is reported apart from the closing difference.
  it('expects the float plus what moved the cash account in the shift, and opening and closing resent count once', async () => {
    const openRef = randomUUID();
    const float = 950;
    const opened = await send(t, owner, 'POST', `/api/counters/${counterId()}/shifts`, { openingFloat: float, note: null, clientRef: openRef });
    // The same clientRef again: the answer is 200 with the first shift's id, not a second shift
    // and not an already-open refusal.
    const reopened = await send(t, owner, 'POST', `/api/counters/${counterId()}/shifts`, { openingFloat: float, note: null, clientRef: openRef });
    expect([opened.status, reopened.status]).toEqual([201, 200]);
    const shift = opened.json as CounterShift;
    expect((reopened.json as CounterShift).id).toBe(shift.id);
    const counters = (await send(t, owner, 'GET', '/api/counters')).json as Counter[];
    // The main counter is the shop's sole counter at this point, so the first entry is the right
    // one; two more are added in the last block.
    expect(counters[0]?.openShift).toMatchObject({ id: shift.id, openingFloat: float });

    // Our own drawer: what went into and out of the cash account while the shift was open.
    const moves = [120.5, -35.25, 80];
    expect((await sell(120.5, ids.cash)).status).toBe(201);
    expect((await spend(35.25)).status).toBe(201);
    expect((await sell(80, ids.cash)).status).toBe(201);
    // Paid into the bank, so it raises salesCount to 3 but is left out of the moves above. Drawer
    // movement stays 120.5 - 35.25 + 80 = 165.25.
    expect((await sell(500, ids.bank)).status).toBe(201);
    const movement = moves.reduce((s, m) => s.plus(m), new Decimal(0));
    // 165.25 + 950 = 1115.25. Decimal keeps these sums free of binary rounding, so they can be
    // compared exactly with the report.
    const expected = movement.plus(float);
    // Deliberately under the expected 1115.25, giving a difference of -15.25. The report block
    // relies on this shift having closed short.
    const counted = 1100;

    const closeRef = randomUUID();
    const body = { countedCash: counted, denominations: '1000x1,100x1', note: null, clientRef: closeRef };
    const closed = await send(t, owner, 'POST', `/api/counters/shifts/${shift.id}/close`, body);
    // The identical body, clientRef included, must return the same report, so a close that is sent
    // again after a lost answer does no harm.
    const resent = await send(t, owner, 'POST', `/api/counters/shifts/${shift.id}/close`, body);
    expect([closed.status, resent.status]).toEqual([200, 200]);
    const report = closed.json as ShiftReport;
    expect(resent.json).toEqual(report);
    expect(report).toMatchObject({
      openingFloat: float,
      openingDifference: new Decimal(float).minus(OPENING_BOOK).toNumber(),
      drawerMovement: movement.toNumber(),
      expectedCash: expected.toNumber(),
      countedCash: counted,
      difference: new Decimal(counted).minus(expected).toNumber(),
      salesCount: 3,
      denominations: '1000x1,100x1',
    });
    // With a new clientRef this is a second attempt to close, not a resend, and so it is refused.
    const another = await send(t, owner, 'POST', `/api/counters/shifts/${shift.id}/close`, { ...body, clientRef: randomUUID() });
    expect([another.status, (another.json as { code: string }).code]).toEqual([409, 'shift.closed']);
    const list = (await send(t, owner, 'GET', '/api/counters/shifts?page=1&pageSize=30')).json as { items: CounterShift[] };
    // Exactly one row is expected, which holds because no other shift has been opened yet. Status
    // 1 stands for closed here.
    expect(list.items.map((s) => [s.id, s.status, s.difference])).toEqual([[shift.id, 1, report.difference]]);
  });

  it('keeps one open shift per counter', async () => {
    // Opening works because the earlier shift is closed. This one is left open on purpose for the
    // report block, which expects an open shift with no bills.
    expect((await send(t, owner, 'POST', `/api/counters/${counterId()}/shifts`, { openingFloat: 0, clientRef: randomUUID() })).status).toBe(201);
    const second = await send(t, owner, 'POST', `/api/counters/${counterId()}/shifts`, { openingFloat: 0, clientRef: randomUUID() });
    expect([second.status, (second.json as { code: string }).code]).toEqual([409, 'shift.already_open']);
  });

  // Signs up a separate owner and shop, so the counter found here comes from creating the business
  // and not from the rows seeded above.
  it('gives a new shop one counter on its starter cash account', async () => {
    const token = (await registerOwner(t, '01611300048')).accessToken;
    const made = (await (await postJson(t, '/api/businesses', { clientRef: randomUUID(), name: 'Counter Store', type: 1 }, bearer(token))).json()) as { id: string };
    // The request names the new shop in its header, since the shared owner is tied to the seeded
    // shop.
    const res = await fetch(`${t.baseUrl}/api/counters`, { headers: { ...bearer(token), 'x-business-id': made.id } });
    const counters = (await res.json()) as Counter[];
    expect(counters.map((c) => ({ cash: c.cashAccountName, active: c.isActive, open: c.openShift }))).toEqual([{ cash: 'Cash', active: true, open: null }]);
  });
});

describe('the counter shifts report', () => {
  const today = toBusinessDate(new Date().toISOString());

  // Compares the range report with the Z-report of the same closed shift, so the two routes can't
  // drift apart in their figures.
  it('gives the shifts opened on the range’s days with their Z-report figures, and each counter’s sum', async () => {
    const r = await send(t, owner, 'GET', `/api/reports/counter-shifts?from=${today}&to=${today}`);
    expect(r.status).toBe(200);
    const shifts = ((await send(t, owner, 'GET', '/api/counters/shifts?page=1&pageSize=30')).json as { items: CounterShift[] }).items;
    const closed = shifts.find((s) => s.status === 1);
    const z = (await send(t, owner, 'GET', `/api/counters/shifts/${closed?.id}`)).json as ShiftReport;
    // The first shift closed short; the second is still open and has sold nothing.
    expect(z.difference).toBeLessThan(0);
    // totalShort is the shortage as a positive number, 15.25, while netDifference keeps its sign
    // at -15.25. The open shift adds to the shift counts but brings a difference of 0, as its
    // drawer hasn't been counted.
    expect(r.json).toEqual({
      totalSales: z.salesTotal,
      totalShort: -z.difference,
      totalOver: 0,
      counters: [{ counterId: ids.counter, counter: 'Till', branch: 'Main', shifts: 2, openShifts: 1, bills: z.salesCount, sales: z.salesTotal, netDifference: z.difference }],
      shifts: [
        expect.objectContaining({ shiftId: closed?.id, counter: 'Till', isOpen: false, bills: z.salesCount, countedCash: 1100, closingBook: z.expectedCash, sales: z.salesTotal, difference: z.difference }),
        expect.objectContaining({ isOpen: true, bills: 0, sales: 0, difference: 0 }),
      ],
    });
  });

  it('answers nothing for days with no shift, and refuses a range the wrong way round', async () => {
    expect((await send(t, owner, 'GET', '/api/reports/counter-shifts?from=2001-01-01&to=2001-01-31')).json).toEqual({ totalSales: 0, totalShort: 0, totalOver: 0, counters: [], shifts: [] });
    // The range starts today and ends in 2001, so it is refused outright and not treated as an
    // empty one.
    expect((await send(t, owner, 'GET', `/api/reports/counter-shifts?from=${today}&to=2001-01-01`)).status).toBe(400);
  });
});

describe('a Z-report holds only what its counter took in its shift', () => {
  // Each counter gets its own cash account with a zero balance, so drawer movement shows what this
  // test did and nothing from the main till.
  const till = { front: randomUUID(), back: randomUUID(), frontCash: randomUUID(), backCash: randomUUID() };
  // Reads a shift's report without closing it; both shifts below are still open when their figures
  // are checked.
  const report = async (shiftId: string) => (await send(t, owner, 'GET', `/api/counters/shifts/${shiftId}`)).json as ShiftReport;
  const open = async (counter: string) => {
    const r = await send(t, owner, 'POST', `/api/counters/${counter}/shifts`, { openingFloat: 0, note: null, clientRef: randomUUID() });
    expect(r.status).toBe(201);
    return (r.json as CounterShift).id;
  };

  beforeAll(async () => {
    await seedRows(t, shop.businessId, 'financialAccounts', [
      { id: till.frontCash, name: 'Front cash', type: 0, currentBalance: 0 },
      { id: till.backCash, name: 'Back cash', type: 0, currentBalance: 0 },
    ]);
    // The two counters differ in require_shift: 0 for the front, 1 for the back, which makes the
    // back one refuse bills outside a shift.
    const add = t.engine.ctx.db.prepare('INSERT INTO counters (id, business_id, name, branch_name, cash_account_id, require_shift, created_at_utc) VALUES (?, ?, ?, ?, ?, ?, ?)');
    add.run(till.front, shop.businessId, 'Front', 'Main', till.frontCash, 0, new Date().toISOString());
    add.run(till.back, shop.businessId, 'Back', 'Main', till.backCash, 1, new Date().toISOString());
  });

  it('counts the bills, returns and payments rung up at each counter, and none of what named no counter', async () => {
    // A counter that sells only in a shift refuses a bill before one opens.
    const early = await sell(40, till.backCash, till.back);
    // The refused 40 must leave no trace: the back counter's report further down has one bill of
    // 40, the one sold after opening.
    expect([early.status, (early.json as { code: string }).code]).toEqual([409, 'shift.required']);
    const front = await open(till.front);
    const back = await open(till.back);
    for (const [amount, account, counter] of [
      [100, till.frontCash, till.front],
      [250, ids.bank, till.front],
      [40, till.backCash, till.back],
      [999, ids.cash, undefined],
    ] as const) {
      expect((await sell(amount, account, counter)).status).toBe(201);
    }
    // A customer payment taken at the back counter. It has to reach the tenders and the drawer
    // without counting as a sale.
    const collected = await send(t, owner, 'POST', '/api/payments', {
      clientRef: randomUUID(),
      direction: 0,
      partyId: ids.customer,
      financialAccountId: till.backCash,
      method: 0,
      date: '2026-03-01',
      amount: 70,
      counterId: till.back,
    });
    expect(collected.status).toBe(201);
    // A return tied to no bill, refunded in cash at the front. With refundAmount left null, the
    // report expects the full 60 to be paid out.
    const returned = await send(t, owner, 'POST', '/api/sales/returns', {
      clientRef: randomUUID(),
      partyId: ids.customer,
      warehouseId: ids.main,
      salesInvoiceId: null,
      date: '2026-03-01',
      lines: [{ productId: ids.rice, unitId: ids.unit, qty: 1, rate: 60 }],
      refundAccountId: till.frontCash,
      refundAmount: null,
      counterId: till.front,
    });
    expect(returned.status).toBe(201);

    // Bills of 100 and 250 make 350. The drawer shows 100 - 60 = 40, as the bank money never
    // enters it, and the refund does not reduce the 'Front cash' tender.
    expect(await report(front)).toMatchObject({
      salesCount: 2,
      salesTotal: 350,
      salesPaid: 350,
      salesDue: 0,
      returnsCount: 1,
      returnsTotal: 60,
      returnsRefunded: 60,
      tenders: [
        { account: 'Bank', count: 1, amount: 250 },
        { account: 'Front cash', count: 1, amount: 100 },
      ],
      drawerMovement: 40,
    });
    // The bill of 40 and the collected 70 give two tenders worth 110, while salesTotal remains 40.
    expect(await report(back)).toMatchObject({
      salesCount: 1,
      salesTotal: 40,
      returnsCount: 0,
      tenders: [{ account: 'Back cash', count: 2, amount: 110 }],
      drawerMovement: 110,
    });
  });
});
