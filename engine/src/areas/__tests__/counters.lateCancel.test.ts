/*
 * Runs three shifts in a row at one counter of a test engine and compares their reports as bills
 * are sold, cancelled and returned. Each shift opens with the cash counted at the end of the one
 * before, so the expected figures chain from 850 to 1320 to 960. The steps form a single test
 * because later ones act on bills and shifts made earlier. The first report is kept whole at its
 * close and compared again after each later change. Requests go through ok, which stops the test
 * at the first refusal.
 */
import { randomUUID } from 'node:crypto';

import { Decimal } from 'decimal.js';

import type { CounterShift, ShiftReport } from '@/contract';

import { openTestShop, seedRows, type TestShop } from '../../testing/session';
import { startTestEngine, type TestEngine } from '../../testing/testEngine';
import { send, type SignedIn } from './engineClient';

// A closed shift's Z-report stays as it was at its close: a cancel, a return or a refund made later
// belongs to the shift in which it is made. Cashier A's shift takes three bills of ৳180 (৳480 in
// cash, ৳60 on credit) on a float of ৳850 and closes ৳10 short; in the next shift a bill of hers is
// cancelled and another returned.

let t: TestEngine;
let shop: TestShop;
let owner: SignedIn;
/**
 * Made once on load, so the seeded rows and the later requests refer to the same records.
 */
const ids = { unit: randomUUID(), main: randomUUID(), cash: randomUUID(), customer: randomUUID(), soap: randomUUID(), counter: randomUUID() };
const FLOAT = 850;

beforeAll(async () => {
  t = await startTestEngine({ quiet: true });
  shop = await openTestShop(t);
  owner = { token: shop.accessToken, userId: shop.userId, businessId: shop.businessId };
  const b = shop.businessId;
  await seedRows(t, b, 'warehouses', [{ id: ids.main, name: 'Main', code: 'M', isDefault: true }]);
  await seedRows(t, b, 'units', [{ id: ids.unit, name: 'Piece', symbol: 'pc' }]);
  await seedRows(t, b, 'financialAccounts', [{ id: ids.cash, name: 'Cash', type: 0, currentBalance: FLOAT, isDefault: true }]);
  await seedRows(t, b, 'parties', [{ id: ids.customer, name: 'Karim', kind: 0 }]);
  await seedRows(t, b, 'products', [{ id: ids.soap, name: 'Soap', sku: 'S', categoryId: 'c', baseUnitId: ids.unit, salePrice: 180, costPrice: 100 }]);
  await seedRows(t, b, 'stockBalances', [{ id: randomUUID(), productId: ids.soap, warehouseId: ids.main, qtyBase: 100 }]);
  // The counter uses the same cash account that the sales pay into and the return refunds from,
  // and which is seeded with the opening float as its balance.
  t.engine.ctx.db
    .prepare("INSERT INTO counters (id, business_id, name, branch_name, cash_account_id, created_at_utc) VALUES (?, ?, 'Till', 'Main', ?, ?)")
    .run(ids.counter, b, ids.cash, new Date().toISOString());
});
afterAll(() => t.stop());

/**
 * Takes the pending request itself and throws with the status and body on anything but 200 or 201,
 * so a refused step shows its reason instead of failing later as a wrong figure.
 */
async function ok<T>(r: Promise<{ status: number; json: unknown }>): Promise<T> {
  const a = await r;
  if (a.status !== 200 && a.status !== 201) throw new Error(`${a.status} ${JSON.stringify(a.json)}`);
  return a.json as T;
}

/**
 * Sells one soap at 180. The request names the counter and no shift, so the intended shift must be
 * open before the call. Paying less than 180 switches saleType from 0 to 1: sell(120) leaves 60
 * owed by the customer. A new clientRef at each call keeps two equal sales apart as requests.
 */
const sell = (paid: number) =>
  ok<{ id: string }>(
    send(t, owner, 'POST', '/api/sales/invoices', {
      clientRef: randomUUID(),
      counterId: ids.counter,
      partyId: ids.customer,
      warehouseId: ids.main,
      date: '2026-03-01',
      saleType: paid < 180 ? 1 : 0,
      lines: [{ productId: ids.soap, unitId: ids.unit, qty: 1, rate: 180, discountPercent: 0, containerQty: 0 }],
      payments: [{ financialAccountId: ids.cash, method: 0, amount: paid }],
      documentDiscount: 0,
      salesChannelId: null,
    }),
  );
const openShift = (float: number) => ok<CounterShift>(send(t, owner, 'POST', `/api/counters/${ids.counter}/shifts`, { openingFloat: float, note: null, clientRef: randomUUID() }));
const closeShift = (id: string, counted: number) => ok<unknown>(send(t, owner, 'POST', `/api/counters/shifts/${id}/close`, { countedCash: counted, denominations: null, note: null, clientRef: randomUUID() }));
const report = (id: string) => ok<ShiftReport>(send(t, owner, 'GET', `/api/counters/shifts/${id}`));

/** The figures of a Z-report the cashier reads. */
const figures = (z: ShiftReport) => ({
  salesCount: z.salesCount,
  salesTotal: z.salesTotal,
  salesPaid: z.salesPaid,
  cancelledCount: z.cancelledCount,
  returnsCount: z.returnsCount,
  returnsRefunded: z.returnsRefunded,
  tendered: z.tenders.reduce((s, x) => s.plus(x.amount), new Decimal(0)).toNumber(),
  drawerMovement: z.drawerMovement,
  expectedCash: z.expectedCash,
  difference: z.difference,
});

describe('a closed shift', () => {
  it('reads as it closed after a bill of it is cancelled and another returned in the next shift, which shows them', async () => {
    const one = await openShift(FLOAT);
    // The sales run one after another in this order, and later steps rely on it: the first two
    // bills are paid in full, the third only in part.
    const bills = [await sell(180), await sell(180), await sell(120)];
    // The cash taken is 180 + 180 + 120 = 480, and with the float of 850 the drawer should hold
    // 1330.
    const taken = new Decimal(180).plus(180).plus(120);
    const expected = taken.plus(FLOAT);
    // Counting 1320 against 1330 gives the difference of -10 expected below, while the sales total
    // stays 540 because it includes the 60 on credit.
    await closeShift(one.id, expected.minus(10).toNumber());
    const atClose = await report(one.id);
    expect(figures(atClose)).toEqual({
      salesCount: 3,
      salesTotal: 540,
      salesPaid: taken.toNumber(),
      cancelledCount: 0,
      returnsCount: 0,
      returnsRefunded: 0,
      tendered: taken.toNumber(),
      drawerMovement: taken.toNumber(),
      expectedCash: expected.toNumber(),
      difference: -10,
    });

    // Cashier B's shift: A's first cash bill cancelled, her second returned with its cash handed back.
    const float2 = expected.minus(10);
    // Opens with the 1320 really counted, not the 1330 expected, so the first shift's shortage is
    // not carried into this one's difference.
    const two = await openShift(float2.toNumber());
    await ok(send(t, owner, 'POST', `/api/sales/invoices/${bills[0]?.id}/cancel`, { reason: 'wrong customer', clientRef: randomUUID() }));
    // The return names the second bill and sends no refund amount; the report below still expects
    // the full 180 paid on it to be refunded.
    await ok(
      send(t, owner, 'POST', '/api/sales/returns', {
        clientRef: randomUUID(),
        counterId: ids.counter,
        partyId: ids.customer,
        warehouseId: ids.main,
        salesInvoiceId: bills[1]?.id,
        date: '2026-03-02',
        lines: [{ productId: ids.soap, unitId: ids.unit, qty: 1, rate: 180 }],
        refundAccountId: ids.cash,
        refundAmount: null,
      }),
    );

    // Compares the entire report, not just the picked figures, so a change in any field of the
    // closed shift fails here.
    expect(await report(one.id)).toEqual(atClose);
    const out = new Decimal(180).plus(180);
    // Both bills were sold in the first shift, so this one has no sales, yet its drawer loses 180
    // for the cancel and 180 for the return: 1320 - 360 = 960. The shift is still open here, and
    // its difference reads 0.
    expect(figures(await report(two.id))).toEqual({
      salesCount: 0,
      salesTotal: 0,
      salesPaid: 0,
      cancelledCount: 1,
      returnsCount: 1,
      returnsRefunded: 180,
      tendered: 0,
      drawerMovement: out.negated().toNumber(),
      expectedCash: float2.minus(out).toNumber(),
      difference: 0,
    });
    // Closing at exactly 960 leaves no difference and ends the shift before the next one opens at
    // the same counter with that cash.
    await closeShift(two.id, float2.minus(out).toNumber());

    // A bill cancelled in the shift that took it is that shift's cancel, and no sale of it.
    const three = await openShift(float2.minus(out).toNumber());
    const bill = await sell(180);
    await ok(send(t, owner, 'POST', `/api/sales/invoices/${bill.id}/cancel`, { reason: 'rang twice', clientRef: randomUUID() }));
    // The sale brings in 180 and the cancel takes it out again, so the drawer movement nets to 0
    // and the bill counts only as a cancel.
    expect(figures(await report(three.id))).toMatchObject({ salesCount: 0, salesTotal: 0, salesPaid: 0, cancelledCount: 1, tendered: 0, drawerMovement: 0 });
    expect(await report(one.id)).toEqual(atClose);
    // The second shift is closed by now and must keep its own one cancel; a count of 2 would mean
    // the third shift's cancel had reached it.
    expect(figures(await report(two.id))).toMatchObject({ cancelledCount: 1, returnsCount: 1 });
  });
});
