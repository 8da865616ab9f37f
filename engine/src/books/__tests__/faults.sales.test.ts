/*
 * Runs the sale's life through the real routes, from selling and collecting to returning,
 * correcting and cancelling, with the write guard switched on. Before each scenario a new shop is
 * opened and the module-level `owner` and `ids` are replaced, so every helper works on the current
 * shop. A scenario compares stock, drawer, customer balance and bill before and after, and the
 * loop at the end then runs `checkBooks` unless the row is marked `others`. Collections and
 * returns go through `unguarded`, which lifts the guard for that one request. Stored balances are
 * in taka, while allocations read back in poisha.
 */
import { randomUUID } from 'node:crypto';

import { send, type SignedIn } from '../../areas/__tests__/engineClient';
import { writeGuard } from '../../replica/changes';
import { openTestShop, seedRows } from '../../testing/session';
import { startTestEngine, type TestEngine } from '../../testing/testEngine';
import { allocationsTo, checkBooks, post, withinWritePath } from '..';

// The faults the books mend on the sale's side, each as the shopkeeper met it, against the real
// engine. After every row each stored balance still equals the sum of its postings.

let t: TestEngine;
/**
 * Replaced before each scenario together with `ids`. Helpers must read both when called, since a
 * value captured while the module loads would belong to no shop.
 */
let owner: SignedIn;
/**
 * One new id for each thing the shop needs, so shops sharing the engine's database do not collide.
 */
const freshIds = () => ({
  piece: randomUUID(),
  main: randomUUID(),
  cash: randomUUID(),
  bank: randomUUID(),
  rice: randomUUID(),
  phone: randomUUID(),
  repair: randomUUID(),
  honey: randomUUID(),
});
let ids = freshIds();
const day = '2026-12-30';
type Row = Record<string, unknown>;

beforeAll(async () => {
  // A flag on a shared module object, not on this engine, which is why `afterAll` has to clear it
  // again.
  writeGuard.enforced = true;
  t = await startTestEngine();
});

// Each row opens its own shop, so the books of one never read another's.
beforeEach(async () => {
  ids = freshIds();
  const shop = await openTestShop(t);
  owner = { token: shop.accessToken, userId: shop.userId, businessId: shop.businessId };
  const b = shop.businessId;
  await seedRows(t, b, 'warehouses', [{ id: ids.main, name: 'Main', code: 'M', isDefault: true }]);
  await seedRows(t, b, 'units', [{ id: ids.piece, name: 'Piece', symbol: 'pc' }]);
  await seedRows(t, b, 'financialAccounts', [
    { id: ids.cash, name: 'Cash', type: 0, currentBalance: 0, isDefault: true },
    { id: ids.bank, name: 'Bank', type: 1, currentBalance: 0 },
  ]);
  // One product for each way goods are tracked: rice loose, phones by serial number, repair as a
  // service with no stock, and honey by lot. The cost prices matter to the profit scenarios: rice
  // costs 20 and repair costs 0.
  await seedRows(t, b, 'products', [
    { id: ids.rice, name: 'Rice', sku: 'R', categoryId: 'c', baseUnitId: ids.piece, salePrice: 30, costPrice: 20 },
    { id: ids.phone, name: 'Phone', sku: 'P', categoryId: 'c', baseUnitId: ids.piece, salePrice: 900, costPrice: 700, isSerialTracked: true },
    { id: ids.repair, name: 'Repair', sku: 'S', categoryId: 'c', baseUnitId: ids.piece, salePrice: 200, costPrice: 0, isService: true },
    { id: ids.honey, name: 'Honey', sku: 'H', categoryId: 'c', baseUnitId: ids.piece, salePrice: 500, costPrice: 300, isBatchTracked: true },
  ]);
  // Phones get no opening stock, because a numbered unit has to come in through `bookIn`. Repair
  // gets none either, and the service scenario relies on finding no row for it.
  await seedRows(t, b, 'stockBalances', [
    { id: randomUUID(), productId: ids.rice, warehouseId: ids.main, qtyBase: 10 },
    { id: randomUUID(), productId: ids.honey, warehouseId: ids.main, batchNo: 'L1', qtyBase: 4 },
  ]);
});
afterAll(async () => {
  // Cleared before stopping, so the flag does not stay on for anything else that loads the same
  // module.
  writeGuard.enforced = false;
  await t.stop();
});

const db = () => t.engine.ctx.db;
const b = () => owner.businessId;
const cash = () => (db().prepare('SELECT current_balance AS v FROM financial_accounts WHERE id = ?').get(ids.cash) as { v: number }).v;
/**
 * Positive when the customer owes the shop, negative when the shop holds the customer's credit.
 */
const owes = (id: string) => (db().prepare('SELECT balance AS v FROM parties WHERE id = ?').get(id) as { v: number }).v;
/**
 * Without a batch this counts loose stock alone, not the product's total: honey held in lot L1
 * reads 0 here unless L1 is asked for. Null and empty batch numbers are treated alike.
 */
const onHand = (productId: string, batchNo: string | null = null) =>
  (db().prepare("SELECT coalesce(sum(qty_base), 0) AS v FROM stock_balances WHERE product_id = ? AND coalesce(batch_no, '') = ?").get(productId, batchNo ?? '') as { v: number }).v;
/**
 * Reads the row itself and not the API's view of it, so the stored status, paid amount and cost
 * are what is compared.
 */
const bill = (id: string) => db().prepare('SELECT status, paid_amount AS paid, cogs_total AS cogs FROM sales_invoices WHERE id = ?').get(id) as { status: number; paid: number; cogs: number };

/**
 * A starting balance of -100 gives the customer 100 of credit to spend.
 */
async function customer(balance = 0): Promise<string> {
  const id = randomUUID();
  await seedRows(t, b(), 'parties', [{ id, name: `Customer ${id.slice(0, 4)}`, kind: 0, balance }]);
  return id;
}

/**
 * `over` adds what tracked goods need: a `serial` for a phone or a `lotId` for honey.
 */
const line = (productId: string, qty: number, rate: number, over: Row = {}) => ({ productId, unitId: ids.piece, qty, rate, discountPercent: 0, containerQty: 0, ...over });
/**
 * `paid` sets both the sale type and the cash payment, so the two agree. A null party is a walk-in
 * customer, and the scenarios that use one pay in full, since there is no balance to carry a due.
 * `over` goes last for extras such as delivery, credit or costs.
 */
const sale = (partyId: string | null, lines: Row[], paid: number, over: Row = {}): Row => ({
  clientRef: randomUUID(),
  partyId,
  warehouseId: ids.main,
  date: day,
  saleType: paid > 0 ? 0 : 1,
  lines,
  payments: paid > 0 ? [{ financialAccountId: ids.cash, method: 0, amount: paid }] : [],
  documentDiscount: 0,
  salesChannelId: null,
  ...over,
});

/**
 * For sales that must go through; scenarios expecting a refusal post the body directly.
 */
async function sell(body: Row): Promise<string> {
  const r = await send(t, owner, 'POST', '/api/sales/invoices', body);
  expect(r.status).toBe(201);
  return String((r.json as Row).id);
}
const cancel = (id: string) => send(t, owner, 'POST', `/api/sales/invoices/${id}/cancel`, { reason: null, clientRef: randomUUID() });
/**
 * Puts a new `clientRef` over the one in `body`, so a scenario can pass the very object it sold
 * with and mean "corrected, nothing changed".
 */
const correct = (id: string, body: Row) => send(t, owner, 'POST', `/api/sales/invoices/${id}/correct`, { sale: { ...body, clientRef: randomUUID() } });
// Collections and returns are the money and goods areas' writes; they are held to the write path
// by their own tables, so this file watches only the sale's.
async function unguarded<T>(call: () => Promise<T>): Promise<T> {
  writeGuard.enforced = false;
  try {
    // The `await` matters: returning the bare promise would run `finally` at once and put the
    // guard back while the request was still under way.
    return await call();
  } finally {
    // In `finally`, so a request that throws does not leave the guard off for later scenarios.
    writeGuard.enforced = true;
  }
}
/**
 * Money taken after the sale, as a payment of its own set in full against the bill, unlike the
 * till money sent inside the sale.
 */
const collect = (partyId: string, billId: string, amount: number) =>
  unguarded(() => send(t, owner, 'POST', '/api/payments', {
    clientRef: randomUUID(),
    direction: 0,
    partyId,
    financialAccountId: ids.cash,
    method: 0,
    date: day,
    amount,
    allocations: [{ targetType: 0, targetDocumentId: billId, amount }],
  }));
/**
 * Names the drawer as the refund account, but cash leaves it only for what had been paid. On a
 * paid bill two units at 30 take 60 out of the drawer; on a credit bill they take 60 off what the
 * customer owes.
 */
const returnOf = (partyId: string, billId: string, productId: string, qty: number, rate: number) =>
  unguarded(() => send(t, owner, 'POST', '/api/sales/returns', {
    partyId,
    warehouseId: ids.main,
    salesInvoiceId: billId,
    date: day,
    lines: [{ productId, unitId: ids.piece, qty, rate }],
    refundAccountId: ids.cash,
    clientRef: randomUUID(),
  }));

/** Book numbered units into the main store, as a purchase of them would. */
const bookIn = (serials: string[]) =>
  withinWritePath(t.engine.ctx, b(), () =>
    post(db(), b(), { kind: 'purchase', id: randomUUID() }, day, [
      { book: 'stock', productId: ids.phone, variantId: null, warehouseId: ids.main, batchNo: null, qty: serials.length, value: serials.length * 70_000, movementType: 1 },
      ...serials.map((serial) => ({ book: 'serial' as const, productId: ids.phone, variantId: null, warehouseId: ids.main, serial, qty: 1 as const })),
    ]),
  );

// Rows marked `others` also write through the money or goods areas' routes; until those post
// through the ledger, their balances are checked by those areas' own tables, not here.
type Fault = [string, () => Promise<void>, { others?: boolean }?];

/**
 * Each entry is a name, a scenario and optional flags. The fault number in a name may repeat where
 * one fault is tested in more than one way.
 */
const FAULTS: Fault[] = [
  [
    'fault 1: a bill with a live return cannot be cancelled, so its stock and refund never come back twice',
    async () => {
      const who = await customer();
      const [stock, drawer] = [onHand(ids.rice), cash()];
      const id = await sell(sale(who, [line(ids.rice, 5, 30)], 150));
      expect((await returnOf(who, id, ids.rice, 2, 30)).status).toBe(201);
      // Cancelling now would bring back all five units and the whole 150, on top of the two units
      // and 60 already returned.
      const refused = await cancel(id);
      expect(refused).toMatchObject({ status: 409, json: { code: 'sale.returned' } });
      // Five out and two back leaves stock 3 down; 150 in and 60 refunded leaves the drawer 90 up.
      // The refusal must leave both as the return did.
      expect([onHand(ids.rice), cash()]).toEqual([stock - 3, drawer + 90]);
    },
    { others: true },
  ],
  [
    'fault 2: a bill with goods already returned cannot be corrected into a second return',
    async () => {
      const who = await customer();
      const stock = onHand(ids.rice);
      const id = await sell(sale(who, [line(ids.rice, 5, 30)], 0));
      expect((await returnOf(who, id, ids.rice, 2, 30)).status).toBe(201);
      expect(await correct(id, sale(who, [line(ids.rice, 5, 30)], 0))).toMatchObject({ status: 409, json: { code: 'sale.returned' } });
      // The bill of 150 less the 60 returned. A correction that undid the full bill would count
      // those two units a second time.
      expect([onHand(ids.rice), owes(who)]).toEqual([stock - 3, 90]);
    },
    { others: true },
  ],
  [
    'fault 3: a parcel that came back with its advance refunded, then its bill cancelled, pays the advance out once',
    async () => {
      const who = await customer();
      const [stock, drawer] = [onHand(ids.rice), cash()];
      // A bill of 120 with a 50 advance, so the parcel's return has three things to undo: the
      // goods, the advance and the 70 still owed.
      const id = await sell(sale(who, [line(ids.rice, 4, 30)], 50, { forDelivery: true }));
      expect((await send(t, owner, 'POST', `/api/sales/invoices/${id}/parcel-returned`, {})).status).toBe(200);
      expect([onHand(ids.rice), cash(), owes(who)]).toEqual([stock, drawer, 0]);
      // The 9 is the bill's own status in the answer, not an HTTP status. The request is accepted,
      // but nothing is left to reverse, so the three figures below must not move.
      expect((await cancel(id)).json).toMatchObject({ status: 9 });
      expect([onHand(ids.rice), cash(), owes(who)]).toEqual([stock, drawer, 0]);
    },
  ],
  [
    'fault 4: money collected against a credit bill stays collected when the bill is corrected unchanged',
    async () => {
      const who = await customer();
      const body = sale(who, [line(ids.rice, 1, 100)], 0);
      const id = await sell(body);
      expect((await collect(who, id, 40)).status).toBe(201);
      // The same body is sent again, so any difference in the balance would come from the
      // correction itself.
      const made = await correct(id, body);
      expect(made.status).toBe(201);
      // 100 billed less 40 collected. Had the correction dropped the collection, the customer
      // would owe 100 again.
      expect(owes(who)).toBe(60);
      expect(bill(String((made.json as Row).id))).toMatchObject({ paid: 40, status: 2 });
    },
    { others: true },
  ],
  [
    'fault 4: money collected at the door stays collected when the bill is corrected unchanged',
    async () => {
      const who = await customer();
      const body = sale(who, [line(ids.rice, 1, 100)], 0, { forDelivery: true });
      const id = await sell(body);
      // The courier's 40 is recorded by the delivery step and not by a separate payment request,
      // so the correction has to carry over a second kind of collection.
      expect((await send(t, owner, 'POST', `/api/sales/invoices/${id}/delivered`, { collectedAmount: 40, collectedAccountId: ids.cash })).status).toBe(200);
      // `undefined` overrides the `true` in `body`: the replacement is sent as an ordinary sale,
      // because the parcel has already been delivered.
      expect((await correct(id, { ...body, forDelivery: undefined })).status).toBe(201);
      expect(owes(who)).toBe(60);
    },
  ],
  [
    'fault 5: a corrected bill hands its collections to the replacement and cannot be undone a second time',
    async () => {
      const who = await customer();
      const body = sale(who, [line(ids.rice, 1, 800)], 0);
      const id = await sell(body);
      expect((await collect(who, id, 300)).status).toBe(201);
      const replacement = String(((await correct(id, body)).json as Row).id);
      // The allocation is moved and not copied. If it stayed on the old bill as well, the 300
      // would count against two bills.
      expect(allocationsTo(db(), b(), 0, id)).toEqual([]);
      expect(allocationsTo(db(), b(), 0, replacement)).toEqual([expect.objectContaining({ applied: 30_000 })]);
      // Recorded after the correction, so the cancel below is measured against the corrected
      // state.
      const before = [cash(), owes(who)];
      // The replaced bill already stands at status 9, so cancelling it answers with that status
      // and moves neither cash nor balance.
      expect((await cancel(id)).json).toMatchObject({ status: 9 });
      expect([cash(), owes(who), bill(id).status]).toEqual([...before, 9]);
    },
    { others: true },
  ],
  [
    'fault 10: selling costs paid from the drawer leave it; the drawer rises by what was paid less the costs',
    async () => {
      const drawer = cash();
      await sell(sale(null, [line(ids.rice, 1, 100)], 100, { saleCosts: [{ label: 'Delivery', amount: 30 }], saleCostAccountId: ids.cash }));
      // 100 comes in and 30 goes out to the delivery cost, both through the same drawer.
      expect(cash()).toBe(drawer + 70);
    },
  ],
  [
    'fault 11: a bill that used the customer’s credit can be corrected, the credit carried over as used',
    async () => {
      const who = await customer(-100);
      // The credit is money the shop already holds, so applying it brings nothing new into the
      // drawer.
      const body = sale(who, [line(ids.rice, 1, 300)], 0, { creditApplied: 100 });
      const id = await sell(body);
      expect((await collect(who, id, 200)).status).toBe(201);
      // The balance runs from -100, up by 300 for the bill, and down by 200 for the collection.
      // The applied credit is already in the starting -100; taking it off again would end at -100.
      expect(owes(who)).toBe(0);
      const made = await correct(id, body);
      expect(made.status).toBe(201);
      // Undoing and rebooking the bill must come back to the same 0, with the 100 used once and
      // the 200 still collected.
      expect(owes(who)).toBe(0);
    },
    { others: true },
  ],
  [
    'fault 13: a numbered unit sells once, never twice and never when it was not in stock, and the register shows it sold',
    async () => {
      const who = await customer();
      // Two units, so that after one is sold the register has both a sold and an unsold one to
      // show.
      bookIn(['IMEI-A1', 'IMEI-A2']);
      await sell(sale(who, [line(ids.phone, 1, 900, { serial: 'IMEI-A1' })], 0));
      // The refusal is for the serial and not for lack of phones, since one is still in stock.
      expect((await send(t, owner, 'POST', '/api/sales/invoices', sale(who, [line(ids.phone, 1, 900, { serial: 'IMEI-A1' })], 0))).json).toMatchObject({ code: 'serial.not_in_stock' });
      expect((await send(t, owner, 'POST', '/api/sales/invoices', sale(who, [line(ids.phone, 1, 900, { serial: 'NEVER-SEEN' })], 0))).json).toMatchObject({ code: 'serial.not_in_stock' });
      const register = (await send(t, owner, 'GET', '/api/inventory/serials/register?search=IMEI-A')).json as { items: Row[] };
      // `arrayContaining` leaves the order of the register open and checks each unit's status: 1
      // for the one sold, 0 for the one still held.
      expect(register.items.map((i) => [i.serial, i.status])).toEqual(expect.arrayContaining([['IMEI-A1', 1], ['IMEI-A2', 0]]));
      expect(register.items.find((i) => i.serial === 'IMEI-A1')).toMatchObject({ customerName: expect.stringContaining('Customer') });
    },
  ],
  [
    'fault 14: cancelling a sale from a lot puts the units back into that lot, not loose',
    async () => {
      // A sale names its lot by the id of the stock balance row, which seeding generated, so it
      // has to be looked up.
      const lotId = (db().prepare("SELECT id FROM stock_balances WHERE product_id = ? AND batch_no = 'L1'").get(ids.honey) as { id: string }).id;
      const id = await sell(sale(null, [line(ids.honey, 2, 500, { lotId })], 1000));
      expect(onHand(ids.honey, 'L1')).toBe(2);
      expect((await cancel(id)).status).toBe(200);
      // Both figures are needed: units put back without their lot would leave L1 at 2 and the
      // loose count at 2, though the total would still be right.
      expect([onHand(ids.honey, 'L1'), onHand(ids.honey)]).toEqual([4, 0]);
    },
  ],
  [
    'fault 15: each bill carries the cost of the goods it took, so its profit is its sales less that cost',
    async () => {
      const id = await sell(sale(null, [line(ids.rice, 2, 30), line(ids.repair, 1, 200)], 260));
      // Two rice at 20 each; the repair on the same bill adds nothing.
      expect(bill(id).cogs).toBe(40);
    },
  ],
  [
    'fault 15: a product’s lifetime profit keeps the cost each sale posted, whatever its cost price is later',
    async () => {
      await sell(sale(null, [line(ids.rice, 2, 30)], 60));
      // Seeds the same id again, raising the cost price from 20 to 25 after the sale has been
      // made.
      await seedRows(t, b(), 'products', [{ id: ids.rice, name: 'Rice', sku: 'R', categoryId: 'c', baseUnitId: ids.piece, salePrice: 30, costPrice: 25 }]);
      const report = (await send(t, owner, 'GET', `/api/reports/product-analysis?productId=${ids.rice}`)).json as Row;
      // 60 less the 40 posted at the time of sale. Worked out from today's cost price it would be
      // 60 less 50, or 10.
      expect(report).toMatchObject({ revenue: 60, profit: 20 });
    },
  ],
  [
    'fault 16: money paid at the till is a receipt of its own, set against the bill',
    async () => {
      const who = await customer();
      const id = await sell(sale(who, [line(ids.rice, 1, 300)], 250));
      // The till's receipt gets a reference built from the bill's id, which is how it is found
      // here without the sale returning it.
      const receipts = db().prepare('SELECT id, amount, party_id AS partyId, status FROM payments WHERE client_ref LIKE ?').all(`sale:${id}:%`) as Row[];
      expect(receipts).toEqual([expect.objectContaining({ amount: 250, partyId: who, status: 1 })]);
      // The amount is 250 in the payment's row and 25,000 here, because an allocation's applied
      // amount is in poisha.
      expect(allocationsTo(db(), b(), 0, id)).toEqual([{ paymentId: receipts[0]?.id, applied: 25_000 }]);
      expect([owes(who), bill(id).paid]).toEqual([50, 250]);
    },
  ],
  [
    'a sale’s particulars are kept in its own transaction: when they cannot be written, the sale is not recorded',
    async () => {
      const body = sale(null, [line(ids.rice, 1, 30)], 30);
      const [stock, drawer] = [onHand(ids.rice), cash()];
      // Renaming the table makes the last part of the write fail while everything before it can
      // succeed, which is what puts the transaction to the test.
      db().exec('ALTER TABLE sales_invoice_particulars RENAME TO particulars_away');
      try {
        expect((await send(t, owner, 'POST', '/api/sales/invoices', body)).status).toBe(500);
      } finally {
        // Done in `finally` because the engine and its database are shared: without it a failed
        // expectation would break every sale after this one.
        db().exec('ALTER TABLE particulars_away RENAME TO sales_invoice_particulars');
      }
      // Looked up by the request's own reference, since a failed sale gives back no id. The stock
      // and the drawer below show that the other writes were undone as well.
      expect(db().prepare('SELECT count(*) AS n FROM sales_invoices WHERE client_ref = ?').get(body.clientRef)).toEqual({ n: 0 });
      expect([onHand(ids.rice), cash()]).toEqual([stock, drawer]);
    },
  ],
  [
    'fault 19: selling a service moves no stock and carries no cost',
    async () => {
      const id = await sell(sale(null, [line(ids.repair, 1, 200)], 200));
      // Counts rows and does not sum quantities, so even an empty balance row for the service
      // would fail.
      expect(db().prepare('SELECT count(*) AS n FROM stock_balances WHERE product_id = ?').get(ids.repair)).toEqual({ n: 0 });
      expect(bill(id).cogs).toBe(0);
    },
  ],
  [
    'fault 20: the notes handed over stay with the bill, so a reprint shows the change a later payment does not alter',
    async () => {
      // Reads the bill through the API, as a reprint would, and gives the notes handed over and
      // the change.
      const tender = async (id: string) => {
        const got = (await send(t, owner, 'GET', `/api/sales/invoices/${id}`)).json as Row;
        return [got.cashReceived, got.change];
      };
      const who = await customer();
      const paidAll = await sell(sale(null, [line(ids.rice, 1, 687.13)], 687.13, { cashReceived: 700 }));
      // 700 handed over less 687.13 paid.
      expect(await tender(paidAll)).toEqual([700, 12.87]);
      const part = await sell(sale(who, [line(ids.rice, 2, 30)], 40, { cashReceived: 50 }));
      expect((await collect(who, part, 20)).status).toBe(201);
      // Of the 60 bill, 40 was paid out of 50 in notes, so the change was 10. Worked out from the
      // 60 paid after the later collection, it would no longer be 10.
      expect(await tender(part)).toEqual([50, 10]);
      // Notes short of what was paid, or none typed, print no change.
      expect(await tender(await sell(sale(null, [line(ids.rice, 1, 30)], 30, { cashReceived: 20 })))).toEqual([null, null]);
      expect(await tender(await sell(sale(null, [line(ids.rice, 1, 30)], 30)))).toEqual([null, null]);
    },
  ],
];

describe('the sale’s faults the books mend', () => {
  // Fills in empty flags where a row has none, so the callback can read `opts.others` directly.
  it.each(FAULTS.map(([name, run, opts]) => [name, run, opts ?? {}] as const))('%s', async (_name, run, opts) => {
    await run();
    // Runs after the scenario's own expectations, so a wrong figure is reported first, and then
    // looks for balances that have drifted from their postings.
    if (!opts.others) expect(checkBooks(db(), b())).toEqual([]);
  });
});
