/*
 * Sends booking requests to a started test engine and compares the answers and stored rows with
 * amounts worked out in the test itself. One engine and one owner's shop serve the whole run, so
 * balances, stock and bookings carry over from test to test. Tests that follow money therefore
 * read the balances first and assert on the change, and tests that need a free place add a
 * resource of their own. The usual path is to add a resource, book it, set status 2, check out,
 * then read the bill and the balances straight from the database.
 */
import { randomUUID } from 'node:crypto';

import { Decimal } from 'decimal.js';

import { addDays, businessToday } from '@/core/businessDates';
import { checkoutBody, checkoutFigures, checkoutReducer, checkoutState, type CheckoutEvent } from '@/lines/booking/checkoutForm';

import { readRow } from '../../../replica/changes';
import { openTestShop, seedRows } from '../../../testing/session';
import { putShopRules } from '../../../testing/shopRules';
import { startTestEngine, type TestEngine } from '../../../testing/testEngine';
import { send, signIn, statementSides, type SignedIn } from '../../__tests__/engineClient';

// Bookings over the real engine: a stay with an advance checked in and out against a ledger kept
// here, the clashes of stays, slots and seats, and what a careless or hostile caller cannot do.

let t: TestEngine;
let owner: SignedIn;
/**
 * Made when the file loads, so the case tables and the request builders below can use these ids
 * before beforeAll has seeded the rows that carry them.
 */
const ids = {
  vat5: randomUUID(),
  unit: randomUUID(),
  warehouse: randomUUID(),
  customer: randomUUID(),
  other: randomUUID(),
  guest: randomUUID(),
  walkIn: randomUUID(),
  night: randomUUID(),
  suite: randomUUID(),
  tea: randomUUID(),
  cash: randomUUID(),
};
const TEA_STOCK = 50;
/**
 * Taken once at load, so that bookings, list queries and expected dates in the run all count from
 * the same day.
 */
const today = businessToday();

// Prepares the shop that the later tests share. VAT is switched on with a default rate of 0, so an
// item bears VAT here only through its own tax code.
beforeAll(async () => {
  t = await startTestEngine({ quiet: true });
  const shop = await openTestShop(t, 'Guest House');
  owner = { token: shop.accessToken, userId: shop.userId, businessId: shop.businessId };
  const b = shop.businessId;
  await seedRows(t, b, 'warehouses', [{ id: ids.warehouse, name: 'Main', code: 'M', isDefault: true }]);
  await seedRows(t, b, 'units', [{ id: ids.unit, name: 'Piece', symbol: 'pc' }]);
  await seedRows(t, b, 'taxCodes', [{ id: ids.vat5, name: 'VAT 5', rate: 5, isActive: true }]);
  expect((await putShopRules(t, owner, { vatEnabled: true, defaultTaxRate: 0, taxComputation: 0 })).status).toBe(200);
  // The plain room night has no tax code and so bears no VAT, while the tea and the suite carry 5
  // %. The expected totals below rest on these prices and codes; changing one here changes the
  // sums there.
  await seedRows(t, b, 'products', [
    { id: ids.night, name: 'Room night', sku: 'RN', categoryId: 'c', baseUnitId: ids.unit, salePrice: 2500, productType: 1 },
    { id: ids.tea, name: 'Tea', sku: 'T', categoryId: 'c', baseUnitId: ids.unit, salePrice: 20, taxCodeId: ids.vat5 },
    { id: ids.suite, name: 'Suite night', sku: 'SN', categoryId: 'c', baseUnitId: ids.unit, salePrice: 3250.5, productType: 1, taxCodeId: ids.vat5 },
  ]);
  // Only the tea gets stock. The night items are billed without a stock row.
  await seedRows(t, b, 'stockBalances', [{ id: randomUUID(), productId: ids.tea, warehouseId: ids.warehouse, qtyBase: TEA_STOCK }]);
  await seedRows(t, b, 'parties', [
    { id: ids.customer, name: 'Karim', kind: 0, balance: 0 },
    { id: ids.other, name: 'Rahim', kind: 0, balance: 0 },
    { id: ids.guest, name: 'Salma', kind: 0, balance: 0 },
    { id: ids.walkIn, name: 'Walk-in customer', kind: 0, balance: 0, isSystemWalkIn: true },
  ]);
  await seedRows(t, b, 'financialAccounts', [{ id: ids.cash, name: 'Cash', type: 0, currentBalance: 0, isDefault: true }]);
});
afterAll(() => t.stop());

/**
 * A function because t is assigned only in beforeAll; a plain constant would be evaluated while t
 * is still undefined. The readers below are functions too, so that each call reads the figure as
 * it stands now.
 */
const db = () => t.engine.ctx.db;
/**
 * Above zero the customer owes the shop, below zero the shop holds their money: an advance of
 * 1,000 takes a balance of 0 to -1,000. A missing row reads as 0, so a wrong id does not fail here
 * by itself.
 */
const balanceOf = (partyId: string) => new Decimal(Number(readRow(db(), owner.businessId, 'parties', partyId)?.balance ?? 0));
const cash = () => new Decimal(Number(readRow(db(), owner.businessId, 'financialAccounts', ids.cash)?.currentBalance ?? 0));
/**
 * Sums the tea over the shop's stock rows, whichever warehouse they stand in; with no rows
 * coalesce gives 0 instead of null.
 */
const teaStock = () =>
  new Decimal(
    (db().prepare('SELECT coalesce(sum(qty_base), 0) AS q FROM stock_balances WHERE business_id = ? AND product_id = ?').get(owner.businessId, ids.tea) as { q: number }).q,
  );

/**
 * The overrides are spread last and win over the defaults. Each call makes a fresh clientRef, so
 * two resources with otherwise equal fields are two requests and not one sent again.
 */
const addResource = async (over: Record<string, unknown>, who: SignedIn = owner) =>
  send(t, who, 'POST', '/api/booking/resources', { clientRef: randomUUID(), name: 'Room 1', type: 0, code: '101', capacity: 1, rate: 2500, isActive: true, ...over });
/**
 * Reads the id without looking at the status. Where acceptance matters, check the status as well,
 * or a refused request shows up only later as a missing id.
 */
const idOf = (a: { json: unknown }) => (a.json as { id: string }).id;

/**
 * A complete booking body: one night from today at 2,500, on no resource, without an advance.
 * Tests name only what differs. It is built anew on each call with its own clientRef, so a test
 * that wants to send the same request again must keep the object.
 */
const booking = (over: Record<string, unknown>) => ({
  clientRef: randomUUID(),
  partyId: ids.customer,
  productId: ids.night,
  resourceId: null,
  checkIn: today,
  checkOut: addDays(today, 1),
  units: 1,
  rate: 2500,
  notes: null,
  startTime: null,
  endTime: null,
  advance: null,
  seatNos: null,
  ...over,
});
const book = (over: Record<string, unknown>, who: SignedIn = owner) => send(t, who, 'POST', '/api/booking/bookings', booking(over));
/**
 * A slot has a start and an end time and no check-out date. It sends units as 1 whatever its
 * length; the engine answers with the hours, as the 22:00 to midnight case shows.
 */
const slot = (resourceId: string, startTime: string, endTime: string, checkIn = today) =>
  book({ resourceId, checkIn, checkOut: null, startTime, endTime, units: 1, rate: 800 });
/**
 * Seats on a departure have a start time but neither an end time nor a check-out date. Here units
 * is the number of seats, and seatNos may be null when the seats are sold without numbers.
 */
const seats = (resourceId: string, units: number, seatNos: string | null, startTime = '07:30:00') =>
  book({ resourceId, checkOut: null, startTime, endTime: null, units, rate: 600, seatNos });
/**
 * In these tests 2 checks the guest in and 9 cancels. Status 3 is never sent: it appears on the
 * booking once a check-out has billed it.
 */
const status = (id: string, s: number) => send(t, owner, 'PUT', `/api/booking/bookings/${encodeURIComponent(id)}/status`, { status: s });
/**
 * The smallest check-out body: no payment, discount or extra. As a function it gives a new
 * clientRef each time, so two calls are two separate check-outs.
 */
const bare = () => ({ clientRef: randomUUID(), payments: [], discountAmount: 0, discountPercent: 0, extras: [] });
/**
 * Takes the body whole, clientRef included, so that a test can send one body twice and see the
 * repeat answered from the first.
 */
const checkout = (id: string, body: unknown) => send(t, owner, 'POST', `/api/booking/bookings/${encodeURIComponent(id)}/checkout`, body);

describe('a stay with an advance, checked in and out', () => {
  it('bills the nights and the extras less the discount, takes the advance and the payment, and leaves the rest on the customer', async () => {
    const room = idOf(await addResource({ name: 'Deluxe' }));
    // Read before the booking is made. From here the expected figures are moved by hand beside the
    // engine's, and the two are compared after each stage.
    const ledger = { cash: cash(), balance: balanceOf(ids.customer), tea: teaStock() };
    const made = await book({ resourceId: room, checkOut: addDays(today, 2), units: 2, advance: { financialAccountId: ids.cash, method: 0, amount: 1000 } });
    expect(made.status).toBe(201);
    const stay = made.json as { id: string; units: number; total: number; status: number };
    expect(stay).toMatchObject({ units: 2, total: 5000 });
    ledger.cash = ledger.cash.plus(1000);
    // The advance is money in the drawer and credit for the customer at once: cash goes up by
    // 1,000 and the balance down by 1,000, before any bill exists.
    ledger.balance = ledger.balance.minus(1000);
    expect(cash().toNumber()).toBe(ledger.cash.toNumber());
    expect(balanceOf(ids.customer).toNumber()).toBe(ledger.balance.toNumber());

    // The guest is not checked in yet, so there is nothing to check out and the request is refused
    // with 409. The same stay is accepted once its status is 2.
    expect((await checkout(stay.id, bare())).status).toBe(409);
    expect((await status(stay.id, 2)).status).toBe(200);
    // The tea's rate is null, which leaves the price to the engine; the sums below count it at the
    // item's sale price of 20.
    const body = {
      clientRef: randomUUID(),
      payments: [{ financialAccountId: ids.cash, method: 0, amount: 3000 }],
      discountAmount: 0,
      discountPercent: 5,
      extras: [{ productId: ids.tea, variantId: null, qty: 2, rate: null }],
    };
    // One body sent twice at once bills once. One answer is 201 for the new bill and the other 200
    // for the repeat, and either may come first, hence the sort. Both must carry the same content.
    const [first, again] = await Promise.all([checkout(stay.id, body), checkout(stay.id, body)]);
    expect([first.status, again.status].sort()).toEqual([200, 201]);
    expect(again.json).toEqual(first.json);
    const { salesInvoiceId } = first.json as { salesInvoiceId: string; invoiceNumber: string };

    // Two nights at 2,500 and two teas at 20 make 5,040, and 5 % of that is a discount of 252.
    const before = new Decimal(5000).plus(new Decimal(20).times(2));
    const discount = before.times(5).dividedBy(100).toDecimalPlaces(2, Decimal.ROUND_HALF_UP);
    const bill = readRow(db(), owner.businessId, 'salesInvoices', salesInvoiceId);
    // The bill's discount falls on every line alike, so the tea's VAT is on its share after it.
    const vat = new Decimal(40).times(0.95).times(0.05).toDecimalPlaces(2, Decimal.ROUND_HALF_UP);
    // The two teas come to 40, or 38 after their 5 % share of the discount, and 5 % VAT on 38 is
    // 1.90. The nights add no VAT.
    expect(Number(bill?.taxTotal)).toBe(vat.toNumber());
    // 5,040 - 252 + 1.90 gives a bill of 4,789.90.
    const grand = before.minus(discount).plus(vat);
    expect(Number(bill?.grandTotal)).toBe(grand.toNumber());
    ledger.cash = ledger.cash.plus(3000);
    // Only the 3,000 is taken off here, because the advance already lowered the balance when it
    // was paid. From a start of 0 the steps are -1,000, then +4,789.90, then -3,000, which leaves
    // 789.90 owed.
    ledger.balance = ledger.balance.plus(grand).minus(3000);
    ledger.tea = ledger.tea.minus(2);
    expect(cash().toNumber()).toBe(ledger.cash.toNumber());
    expect(balanceOf(ids.customer).toNumber()).toBe(ledger.balance.toNumber());
    expect(teaStock().toNumber()).toBe(ledger.tea.toNumber());
    // The bill counts the advance as paid: 1,000 + 3,000. Cash moved by only 3,000 at the
    // check-out.
    expect(Number(bill?.paidAmount)).toBe(4000);

    // A new clientRef makes this a second check-out and not a repeat of the first. The stay is
    // already billed, so it is refused, and the answer carries the id of the bill that exists.
    const other = await checkout(stay.id, { ...body, clientRef: randomUUID() });
    expect(other.status).toBe(409);
    expect(JSON.stringify(other.json)).toContain(salesInvoiceId);
    const list = (await send(t, owner, 'GET', `/api/booking/bookings?from=${today}&to=${today}`)).json as { id: string; status: number; salesInvoiceId: string | null }[];
    expect(list.find((b) => b.id === stay.id)).toMatchObject({ status: 3, salesInvoiceId });
  });

  it('a cancelled booking leaves the advance as the customer’s credit, and moves no further', async () => {
    const room = idOf(await addResource({ name: 'Garden' }));
    const before = balanceOf(ids.other);
    const made = await book({ partyId: ids.other, resourceId: room, advance: { financialAccountId: ids.cash, method: 0, amount: 500 } });
    const id = idOf(made);
    expect((await status(id, 9)).status).toBe(200);
    // Cancelling gives no cash back. The 500 stays on the customer's account, so the balance
    // remains 500 below where it began.
    expect(balanceOf(ids.other).toNumber()).toBe(before.minus(500).toNumber());
    // Status 9 is final: a cancelled booking cannot be taken back to an earlier state.
    expect((await status(id, 1)).status).toBe(409);
    // The cancelled stay no longer holds the room.
    expect((await book({ partyId: ids.other, resourceId: room })).status).toBe(201);
  });
});

describe('a check-out with VAT and an advance', () => {
  // Compares the two sides of the trial balance and of the balance sheet for today. It runs after
  // the advance and again after the bill, so a posting that reaches only one side is caught at the
  // stage that made it.
  const balanced = async () => {
    const s = await statementSides(t, owner, today);
    expect(s.trial[0]).toBe(s.trial[1]);
    expect(s.sheet[0]).toBe(s.sheet[1]);
  };

  // Runs the screen's own form code and the engine over the same check-out. The amount the form
  // shows as left must equal the sum worked by hand, the stored bill's due and the customer's
  // balance.
  it("shows as staying on the customer's account exactly what the bill leaves due, VAT in, and names the advance beside the cash", async () => {
    const room = idOf(await addResource({ name: 'Suite', rate: 3250.5 }));
    const L = { cash: cash(), guest: balanceOf(ids.guest) };
    const made = await book({ partyId: ids.guest, productId: ids.suite, resourceId: room, checkOut: addDays(today, 2), units: 2, rate: 3250.5, advance: { financialAccountId: ids.cash, method: 0, amount: 1000 } });
    expect(made.status).toBe(201);
    L.cash = L.cash.plus(1000);
    L.guest = L.guest.minus(1000);
    await balanced();
    // The engine's own answer to the booking is handed to checkoutFigures as the stay, so the form
    // works from the data a screen would receive.
    const stay = made.json as Parameters<typeof checkoutFigures>[1] & { id: string };
    expect((await status(stay.id, 2)).status).toBe(200);

    // The form as the screen drives it: two teas, 7.5 % off, 3,000 paid in cash.
    const events: CheckoutEvent[] = [
      { type: 'addExtra', key: 'e0', productId: ids.tea, name: 'Tea', price: 20 },
      { type: 'extra', key: 'e0', field: 'qtyText', value: '2' },
      { type: 'discount', value: '7.5' },
      { type: 'payment', key: 'p0', accountId: ids.cash, amountText: '3000' },
    ];
    const form = events.reduce(checkoutReducer, checkoutState());
    // Repeats the seeded tax codes for the form, which does not read the database. It must agree
    // with the products in beforeAll, or the form and the bill will differ by the VAT.
    const taxOf = (productId: string) => (productId === ids.suite || productId === ids.tea ? { taxRatePct: 5, hasTaxCode: true } : { taxRatePct: 0, hasTaxCode: false });
    // The same VAT settings as the shop's rules in beforeAll, with rounding off, so the totals
    // keep their two decimals.
    const taxSettings = { vatEnabled: true, defaultTaxRate: 0, taxComputation: 0, enableRoundOff: false, roundingMode: null, roundingPrecision: null };
    const f = checkoutFigures(form, stay, taxOf, taxSettings);

    // By hand: 6,501 + 40, 7.5 % off each line alike, 5 % VAT on what is left.
    const before = new Decimal(3250.5).times(2).plus(40);
    // 7.5 % of 6,541 is 490.575, which rounds half up to 490.58. The half matters: rounded down,
    // the amounts after it would shift by a hundredth.
    const off = before.times(7.5).div(100).toDecimalPlaces(2, Decimal.ROUND_HALF_UP);
    // VAT is taken after the discount: 6,541 - 490.58 = 6,050.42, and 5 % of that is 302.521,
    // rounded to 302.52.
    const vat = before.minus(off).times(0.05).toDecimalPlaces(2, Decimal.ROUND_HALF_UP);
    const grand = before.minus(off).plus(vat);
    // The bill is 6,050.42 + 302.52 = 6,352.94. Less the advance of 1,000 and the 3,000 in cash,
    // 2,352.94 stays on the customer's account.
    const due = grand.minus(1000).minus(3000);
    expect(f.left).toBe(due.toNumber());

    // The request is built by checkoutBody from the very form that gave the figures, so an amount
    // shown but not sent would come out as a difference in the bill.
    const billed = await checkout(stay.id, checkoutBody(form, [{ id: ids.cash, type: 0, isDefault: true }], randomUUID(), false));
    expect(billed.status).toBe(201);
    const billId = (billed.json as { salesInvoiceId: string }).salesInvoiceId;
    const bill = readRow(db(), owner.businessId, 'salesInvoices', billId);
    // Checks the total and then what is still due, which is the total less the paid amount. The
    // due must match the form's own figure of 2,352.94.
    expect([Number(bill?.grandTotal), new Decimal(Number(bill?.grandTotal)).minus(Number(bill?.paidAmount)).toNumber()]).toEqual([grand.toNumber(), f.left]);
    L.cash = L.cash.plus(3000);
    L.guest = L.guest.plus(grand).minus(3000);
    expect([cash().toNumber(), balanceOf(ids.guest).toNumber()]).toEqual([L.cash.toNumber(), L.guest.toNumber()]);
    // The whole balance equals this one bill's due only because no other test uses this guest, who
    // starts at 0. Using ids.guest elsewhere would break this line.
    expect(L.guest.toNumber()).toBe(f.left);
    await balanced();

    const detail = (await send(t, owner, 'GET', `/api/sales/invoices/${billId}`)).json as { payments: { amount: number }[]; advancesSettled: { amount: number; method: number; accountName: string }[] };
    // The advance must not appear among the bill's payments, or it would look like cash received
    // twice. It is listed apart, with its amount, method and account.
    expect(detail.payments.map((p) => p.amount)).toEqual([3000]);
    expect(detail.advancesSettled).toEqual([{ amount: 1000, method: 0, accountName: 'Cash', accountId: ids.cash }]);
  });

  // BANK and CASH are placeholders. The table is read when the tests are collected, before the
  // test body has made the bank account's id, so fill puts the real ids in later.
  it.each([
    ['cash paid into a bank on a check-out', { payments: [{ financialAccountId: 'BANK', method: 0, amount: 100 }] }],
    ['a bank transfer into the cash drawer on an advance', { advance: { financialAccountId: 'CASH', method: 1, amount: 100 } }],
  ])('refuses %s, with nothing stored', async (_n, over) => {
    const bank = randomUUID();
    await seedRows(t, owner.businessId, 'financialAccounts', [{ id: bank, name: 'Bank', type: 1, currentBalance: 0 }]);
    const room = idOf(await addResource({ name: `Hall ${randomUUID().slice(0, 4)}` }));
    // Swaps the placeholders in the JSON text, quotes included, so the result parses back to the
    // same shape with real ids in it.
    const fill = (o: object) => JSON.parse(JSON.stringify(o).replace(/"BANK"/g, JSON.stringify(bank)).replace(/"CASH"/g, JSON.stringify(ids.cash))) as Record<string, unknown>;
    const before = cash();
    // An advance is judged when the booking is made, so that case needs one request. A payment is
    // judged at the check-out, so the other case first has to book the stay and check the guest
    // in.
    if ('advance' in over) {
      const r = await book({ partyId: ids.other, resourceId: room, ...fill(over) });
      expect([r.status, (r.json as { code: string }).code]).toEqual([422, 'payment.method_account']);
    } else {
      const id = idOf(await book({ partyId: ids.other, resourceId: room }));
      expect((await status(id, 2)).status).toBe(200);
      const r = await checkout(id, { clientRef: randomUUID(), discountAmount: 0, discountPercent: 0, extras: [], ...fill(over) });
      expect([r.status, (r.json as { code: string }).code]).toEqual([422, 'payment.method_account']);
      const list = (await send(t, owner, 'GET', `/api/booking/bookings?from=${today}&to=${today}`)).json as { id: string; status: number }[];
      // A refused check-out leaves the guest checked in, ready for a corrected attempt.
      expect(list.find((b) => b.id === id)?.status).toBe(2);
    }
    expect(cash().toNumber()).toBe(before.toNumber());
    expect(Number(readRow(db(), owner.businessId, 'financialAccounts', bank)?.currentBalance)).toBe(0);
  });
});

describe('the books behind a booking', () => {
  // An advance is posted as a payment of its own, and the booking row keeps that payment's id. The
  // test needs it to cancel the advance through the payments route, apart from the booking.
  const advancePaymentOf = (bookingId: string) =>
    (db().prepare('SELECT advance_payment_id AS id FROM bookings WHERE business_id = ? AND id = ?').get(owner.businessId, bookingId) as { id: string }).id;

  it('an advance cancelled in the books is not set against the bill: the customer owes all of it', async () => {
    const room = idOf(await addResource({ name: 'Annexe' }));
    const before = balanceOf(ids.other);
    const id = idOf(await book({ partyId: ids.other, resourceId: room, advance: { financialAccountId: ids.cash, method: 0, amount: 700 } }));
    const undone = await send(t, owner, 'POST', `/api/payments/${advancePaymentOf(id)}/cancel`, { reason: 'Wrong entry', clientRef: randomUUID() });
    expect(undone.status).toBe(200);
    // Cancelling the payment takes the 700 of credit away again, so the balance is back where it
    // stood before the booking.
    expect(balanceOf(ids.other).toNumber()).toBe(before.toNumber());
    expect((await status(id, 2)).status).toBe(200);
    const billed = await checkout(id, { clientRef: randomUUID(), payments: [], discountAmount: 0, discountPercent: 0, extras: [] });
    expect(billed.status).toBe(201);
    const bill = readRow(db(), owner.businessId, 'salesInvoices', (billed.json as { salesInvoiceId: string }).salesInvoiceId);
    // The booking was made with an advance, but that payment no longer counts. The bill shows 0
    // paid and the customer owes the full 2,500, not 1,800.
    expect(Number(bill?.paidAmount ?? 0)).toBe(0);
    expect(balanceOf(ids.other).toNumber()).toBe(before.plus(2500).toNumber());
  });

  it('a checked-out bill cancelled checks the guest in again with the advance back as credit; corrected, the booking names the replacement', async () => {
    const room = idOf(await addResource({ name: 'Terrace' }));
    const ledger = { balance: balanceOf(ids.other), cash: cash() };
    const id = idOf(await book({ partyId: ids.other, resourceId: room, advance: { financialAccountId: ids.cash, method: 0, amount: 600 } }));
    ledger.balance = ledger.balance.minus(600);
    ledger.cash = ledger.cash.plus(600);
    expect((await status(id, 2)).status).toBe(200);
    // Makes a new clientRef on each call. The test bills the same stay twice, and with a reused
    // reference the second call would be a repeat of the first one.
    const bill = async () => {
      const billed = await checkout(id, { clientRef: randomUUID(), payments: [], discountAmount: 0, discountPercent: 0, extras: [] });
      expect(billed.status).toBe(201);
      return (billed.json as { salesInvoiceId: string }).salesInvoiceId;
    };
    // Fetches the booking again on each call, since cancelling or correcting the bill changes it
    // without any request to the booking itself.
    const shown = async () =>
      ((await send(t, owner, 'GET', `/api/booking/bookings?from=${today}&to=${today}`)).json as { id: string; status: number; salesInvoiceId: string | null }[]).find((b) => b.id === id);

    const first = await bill();
    // ledger.balance already holds the 600 of credit, so the full 2,500 is added to it. From a
    // start of 0 that is -600 + 2,500 = 1,900 owed.
    expect(balanceOf(ids.other).toNumber()).toBe(ledger.balance.plus(2500).toNumber());
    expect((await send(t, owner, 'POST', `/api/sales/invoices/${first}/cancel`, { reason: 'Wrong room', clientRef: randomUUID() })).status).toBe(200);
    // Cancelling the bill undoes only the bill: the balance returns to the 600 of credit, and the
    // advance's cash stays in the drawer.
    expect([balanceOf(ids.other).toNumber(), cash().toNumber()]).toEqual([ledger.balance.toNumber(), ledger.cash.toNumber()]);
    expect(await shown()).toMatchObject({ status: 2, salesInvoiceId: null });

    // Billed again, the advance is taken once more, as on the first bill.
    const second = await bill();
    // The advance was released by the cancelled bill and can be set against a new one. Without
    // that release this would read 0.
    expect(Number(readRow(db(), owner.businessId, 'salesInvoices', second)?.paidAmount)).toBe(600);
    ledger.balance = ledger.balance.plus(2500);
    expect(balanceOf(ids.other).toNumber()).toBe(ledger.balance.toNumber());

    // The correction is a whole sale, so the warehouse and the line's unit are copied from the
    // stored bill. The line itself changes only in its rate, from 2,500 to 2,200.
    const old = readRow(db(), owner.businessId, 'salesInvoices', second);
    const line = (db().prepare('SELECT unit_id AS unitId FROM sales_invoice_lines WHERE business_id = ? AND sales_invoice_id = ?').get(owner.businessId, second) as { unitId: string }).unitId;
    const corrected = await send(t, owner, 'POST', `/api/sales/invoices/${second}/correct`, {
      sale: {
        clientRef: randomUUID(),
        partyId: ids.other,
        warehouseId: old?.warehouseId,
        date: today,
        saleType: 1,
        lines: [{ productId: ids.night, unitId: line, qty: 1, rate: 2200, discountPercent: 0, containerQty: 0 }],
        payments: [],
        documentDiscount: 0,
        salesChannelId: null,
      },
      reason: 'Late check-in discount',
    });
    expect(corrected.status).toBe(201);
    const replacement = (corrected.json as { id: string }).id;
    // The booking stays checked out and follows the correction to the new bill. Compare the
    // cancelled bill above, which put it back to status 2 with no bill.
    expect(await shown()).toMatchObject({ status: 3, salesInvoiceId: replacement });
    // One night at 2,200 in place of 2,500 lowers the debt by 300, from 1,900 to 1,600 when
    // counted from a start of 0.
    expect(balanceOf(ids.other).toNumber()).toBe(ledger.balance.minus(300).toNumber());
  });

  it('a booking is not moved onto a resource switched off, and one already on it can still be changed', async () => {
    const [kept, off] = [idOf(await addResource({ name: 'Kept' })), idOf(await addResource({ name: 'Off' }))];
    const id = idOf(await book({ resourceId: kept, checkIn: addDays(today, 40), checkOut: addDays(today, 41) }));
    const switchOff = (rid: string, name: string) => send(t, owner, 'PUT', `/api/booking/resources/${rid}`, { name, type: 0, code: '', capacity: 1, rate: 2500, isActive: false });
    expect((await switchOff(off, 'Off')).status).toBe(200);
    const move = (resourceId: string, notes: string | null = null) =>
      send(t, owner, 'PUT', `/api/booking/bookings/${id}`, { resourceId, checkIn: addDays(today, 40), checkOut: addDays(today, 41), units: null, rate: 2500, notes, startTime: null, endTime: null });
    // The dates are free on the other resource, so the refusal comes from its being switched off
    // and not from a clash.
    expect(await move(off)).toMatchObject({ status: 409, json: { code: 'booking.resource_off' } });
    expect((await switchOff(kept, 'Kept')).status).toBe(200);
    // The booking's own resource is now off as well, yet the edit passes because it does not
    // change the resource. Only a move onto one that is off is refused.
    expect(await move(kept, 'Late arrival')).toMatchObject({ status: 200, json: { resourceId: kept, notes: 'Late arrival' } });
  });

  it('an edit that brings the total under the advance is refused, and a checked-out booking cannot be cancelled', async () => {
    const room = idOf(await addResource({ name: 'Loft' }));
    // The advance of 4,000 is more than one night at 2,500, and the body sends units as 1. It is
    // accepted because the engine counts the two nights between the dates, which makes 5,000.
    const id = idOf(await book({ partyId: ids.other, resourceId: room, checkOut: addDays(today, 2), advance: { financialAccountId: ids.cash, method: 0, amount: 4000 } }));
    const edit = (rate: number) =>
      send(t, owner, 'PUT', `/api/booking/bookings/${id}`, { resourceId: room, checkIn: today, checkOut: addDays(today, 2), units: null, rate, notes: null, startTime: null, endTime: null });
    // Two nights at 1,500 make 3,000, less than the 4,000 already paid. At 2,000 the total is
    // exactly 4,000, and an advance equal to the total is allowed.
    expect(await edit(1500)).toMatchObject({ status: 422, json: { code: 'booking.advance_over_total' } });
    expect((await edit(2000)).status).toBe(200);
    expect((await status(id, 2)).status).toBe(200);
    // The advance covers the whole bill, so the check-out goes through with no payment.
    expect((await checkout(id, { clientRef: randomUUID(), payments: [], discountAmount: 0, discountPercent: 0, extras: [] })).status).toBe(201);
    expect((await status(id, 9)).status).toBe(409);
  });
});

describe('clashes', () => {
  it('refuses an overlapping stay and lets the next guest in on the check-out day', async () => {
    const room = idOf(await addResource({ name: 'Corner' }));
    expect((await book({ resourceId: room, checkIn: addDays(today, 3), checkOut: addDays(today, 5), units: 2 })).status).toBe(201);
    // Days 4 to 6 share the night of day 4 with the stay from day 3 to day 5. The check-out day is
    // not held, so a stay starting on day 5 is accepted below.
    const clash = await book({ resourceId: room, checkIn: addDays(today, 4), checkOut: addDays(today, 6), units: 2 });
    expect(clash.status).toBe(409);
    // The engine's messages put a middle dot between the English text and its Bangla translation,
    // so finding it shows that the answer carries both.
    expect((clash.json as { detail: string }).detail).toContain('·');
    expect((await book({ resourceId: room, checkIn: addDays(today, 5), checkOut: addDays(today, 6) })).status).toBe(201);
  });

  it('refuses an overlapping slot, takes a touching one and 22:00 to midnight, and checks a slot moved on edit', async () => {
    const court = idOf(await addResource({ name: 'Court', type: 5, rate: 800 }));
    const six = await slot(court, '18:00:00', '19:00:00');
    expect(six.status).toBe(201);
    expect((await slot(court, '18:30:00', '19:30:00')).status).toBe(409);
    // Starts at the moment the first slot ends. Times that only touch do not overlap.
    expect((await slot(court, '19:00:00', '20:00:00')).status).toBe(201);
    const late = await slot(court, '22:00:00', '00:00:00');
    expect(late.status).toBe(201);
    // As an end time 00:00 means the end of the day and not its start. From 22:00 that is 2 hours,
    // and 2 × 800 = 1,600, although the request sent units as 1.
    expect(late.json).toMatchObject({ units: 2, total: 1600, endTime: '00:00:00' });
    const move = (startTime: string, endTime: string) =>
      send(t, owner, 'PUT', `/api/booking/bookings/${idOf(late)}`, { checkIn: today, checkOut: null, rate: 800, resourceId: court, units: null, notes: null, startTime, endTime });
    expect((await move('19:30:00', '20:30:00')).status).toBe(409);
    // The new time, 21:00 to midnight, overlaps the booking's own old place from 22:00. It is
    // accepted, so a booking is not held to clash with itself. The price follows the new length: 3
    // × 800 = 2,400.
    expect((await move('21:00:00', '00:00:00')).json).toMatchObject({ units: 3, total: 2400 });
  });

  it('sells seats on a departure up to its capacity, each seat number once in any letter case', async () => {
    const bus = idOf(await addResource({ name: 'Bus', type: 3, capacity: 40, rate: 600 }));
    expect((await seats(bus, 2, 'A1, A2')).status).toBe(201);
    const again = await seats(bus, 1, 'a1');
    expect(again.status).toBe(409);
    expect((again.json as { code: string }).code).toBe('booking.seat_taken');
    // The refused a1 took no place, so 2 + 38 fills the 40 seats exactly and the next single seat
    // is refused. Capacity is counted per departure: the 09:00 bus still has room.
    expect((await seats(bus, 38, null)).status).toBe(201);
    expect((await seats(bus, 1, null)).status).toBe(409);
    expect((await seats(bus, 1, null, '09:00:00')).status).toBe(201);
    const departures = (await send(t, owner, 'GET', `/api/booking/resources/${bus}/departures?date=${today}`)).json;
    // Only numbered seats are listed as taken. The 38 sold without numbers show in left, which is
    // 0, but not in takenSeats.
    expect(departures).toEqual([
      { startTime: '07:30:00', left: 0, takenSeats: ['A1', 'A2'] },
      { startTime: '09:00:00', left: 39, takenSeats: [] },
    ]);
    // Part of a seat cannot be sold. The 10:00 departure is empty, so the refusal is about the
    // number and not the room left.
    expect((await seats(bus, 2.5, null, '10:00:00')).status).toBe(422);
  });

  // The table holds names and not functions, because the two bookings need the bus that is made
  // inside each test.
  it.each([
    ['a whole hire then a seat', 'whole', 'seat'],
    ['a seat then a whole hire', 'seat', 'whole'],
  ])('refuses the second of %s on one bus and day, with nothing stored', async (_n, first, second) => {
    const bus = idOf(await addResource({ name: `Coach ${first}`, type: 3, capacity: 30, rate: 500 }));
    const day = addDays(today, 7);
    // A whole hire is booked like a stay, with a check-out date and no start time. The seat has a
    // start time and no check-out. The engine has to compare the two kinds, in whichever order
    // they come.
    const whole = () => book({ resourceId: bus, checkIn: day, checkOut: addDays(day, 1), units: 1, rate: 9000 });
    const seat = () => book({ resourceId: bus, checkIn: day, checkOut: null, startTime: '07:30:00', endTime: null, units: 1, rate: 500, seatNos: 'C3' });
    const by = { whole, seat };
    expect((await by[first as 'whole' | 'seat']()).status).toBe(201);
    const refused = await by[second as 'whole' | 'seat']();
    expect([refused.status, (refused.json as { code: string }).code]).toEqual([409, 'booking.clash']);
    expect((refused.json as { detail: string }).detail).toContain(' · ');
    const held = (await send(t, owner, 'GET', `/api/booking/bookings?from=${day}&to=${day}`)).json as { resourceId: string | null }[];
    expect(held.filter((b) => b.resourceId === bus)).toHaveLength(1);
    // The next day the bus is free for either.
    expect((await book({ resourceId: bus, checkIn: addDays(day, 1), checkOut: null, startTime: '07:30:00', endTime: null, units: 1, rate: 500, seatNos: null })).status).toBe(201);
  });

  it('refuses an edit that turns seats on a trip into a stay', async () => {
    const bus = idOf(await addResource({ name: 'Van', type: 3, capacity: 10, rate: 300 }));
    const seat = idOf(await seats(bus, 1, 'B1'));
    // A check-out date without a start time is the shape of a stay. The booking was made as a seat
    // on a trip and cannot change its kind through an edit.
    const asStay = await send(t, owner, 'PUT', `/api/booking/bookings/${seat}`, {
      checkIn: today,
      checkOut: addDays(today, 1),
      rate: 300,
      resourceId: bus,
      units: null,
      notes: null,
      startTime: null,
      endTime: null,
    });
    expect(asStay.status).toBe(422);
    const moved = await send(t, owner, 'PUT', `/api/booking/bookings/${seat}`, { checkIn: today, checkOut: null, rate: 300, resourceId: bus, units: 1, notes: null, startTime: '08:00:00', endTime: null });
    // The edit sends no seat numbers, and the booking keeps B1 when it moves to the 08:00
    // departure.
    expect(moved.json).toMatchObject({ startTime: '08:00:00', checkOut: null, seatNos: 'B1' });
  });
});

describe('a weekly series', () => {
  it('books nothing on a clash, then the free dates with one advance posted once', async () => {
    const court = idOf(await addResource({ name: 'Field', type: 5, rate: 800 }));
    // Takes the third of the four weekly dates, which are today and 7, 14 and 21 days on.
    expect((await slot(court, '20:00:00', '21:00:00', addDays(today, 14))).status).toBe(201);
    // booking() sets seatNos to null. Here it is overridden with undefined, which lets the type
    // checker accept the delete below, and the series body goes out without that key.
    const body = { ...booking({ resourceId: court, checkOut: null, startTime: '20:00:00', endTime: '21:00:00', rate: 800 }), seatNos: undefined, repeatWeekly: 4, skipClashes: false };
    delete body.seatNos;
    const refused = await send(t, owner, 'POST', '/api/booking/bookings/series', body);
    expect(refused.status).toBe(409);
    // Without skipClashes one taken date refuses the whole series, and the answer names that date
    // so the caller can choose to skip it.
    expect(refused.json).toMatchObject({ code: 'booking.series_clash', dates: addDays(today, 14) });
    const cashBefore = cash();
    // Keeps the clientRef of the refused request. A refusal does not use the reference up, so the
    // same series can be sent again with its clashes skipped.
    const withAdvance = { ...body, skipClashes: true, advance: { financialAccountId: ids.cash, method: 0, amount: 1000 } };
    const [made, resent] = await Promise.all([send(t, owner, 'POST', '/api/booking/bookings/series', withAdvance), send(t, owner, 'POST', '/api/booking/bookings/series', withAdvance)]);
    expect(resent.json).toEqual(made.json);
    const result = made.json as { bookings: { checkIn: string }[]; skippedDates: string[] };
    expect(result.bookings.map((b) => b.checkIn)).toEqual([today, addDays(today, 7), addDays(today, 21)]);
    expect(result.skippedDates).toEqual([addDays(today, 14)]);
    // The series makes three bookings and was sent twice, yet cash rises by 1,000 only once.
    expect(cash().toNumber()).toBe(cashBefore.plus(1000).toNumber());
  });
});

describe('a careless or hostile caller', () => {
  let stranger: SignedIn;
  let theirs: { party: string; account: string; resource: string; booking: string; product: string };
  // Sets up a second shop with a party, account, item, resource and booking of its own. The ids
  // are real, so a refusal shows that the engine checks whose they are and not just whether they
  // exist.
  beforeAll(async () => {
    stranger = await signIn(t, { business: { name: 'Other shop' } });
    const b = stranger.businessId;
    theirs = { party: randomUUID(), account: randomUUID(), resource: '', booking: '', product: randomUUID() };
    await seedRows(t, b, 'parties', [{ id: theirs.party, name: 'Them', kind: 0, balance: 0 }]);
    const unit = randomUUID();
    await seedRows(t, b, 'units', [{ id: unit, name: 'Piece', symbol: 'pc' }]);
    await seedRows(t, b, 'products', [{ id: theirs.product, name: 'Their night', sku: 'X', categoryId: 'c', baseUnitId: unit, salePrice: 10 }]);
    await seedRows(t, b, 'financialAccounts', [{ id: theirs.account, name: 'Their cash', type: 0, currentBalance: 0, isDefault: true }]);
    theirs.resource = idOf(await addResource({}, stranger));
    theirs.booking = idOf(await book({ partyId: theirs.party, productId: theirs.product, resourceId: theirs.resource }, stranger));
  });

  // Counts the owner's bookings, cancelled ones included. Compared before and after a refused
  // request, it shows that no row was left behind.
  const count = () => (db().prepare('SELECT count(*) AS n FROM bookings WHERE business_id = ?').get(owner.businessId) as { n: number }).n;

  // The overrides are functions because theirs is filled in beforeAll, after this table has been
  // built. Read directly here, it would still be undefined.
  it.each([
    ['party', () => ({ partyId: theirs.party })],
    ['item', () => ({ productId: theirs.product })],
    ['resource', () => ({ resourceId: theirs.resource })],
    ['account', () => ({ advance: { financialAccountId: theirs.account, method: 0, amount: 10 } })],
  ])('another shop’s %s is refused and nothing is stored', async (_, over) => {
    const n = count();
    expect((await book(over())).status).toBe(404);
    expect(count()).toBe(n);
  });

  it.each([
    ['extra', () => ({ extras: [{ productId: theirs.product, variantId: null, qty: 1, rate: null }] })],
    ['account paid into', () => ({ payments: [{ financialAccountId: theirs.account, method: 0, amount: 10 }] })],
  ])('another shop’s %s on a check-out is refused, nothing billed and the guest still in', async (_, over) => {
    const room = idOf(await addResource({ name: `Hostile ${randomUUID()}` }));
    const id = idOf(await book({ resourceId: room }));
    expect((await status(id, 2)).status).toBe(200);
    const bills = () => (db().prepare('SELECT count(*) AS n FROM sales_invoices WHERE business_id = ?').get(owner.businessId) as { n: number }).n;
    const n = bills();
    // The spread comes last, so the foreign extra or account replaces the empty list. The rest of
    // the body is valid, which leaves that id as the only reason to refuse.
    expect((await checkout(id, { clientRef: randomUUID(), payments: [], discountAmount: 0, discountPercent: 0, extras: [], ...over() })).status).toBe(404);
    expect(bills()).toBe(n);
    const list = (await send(t, owner, 'GET', `/api/booking/bookings?from=${today}&to=${today}`)).json as { id: string; status: number }[];
    expect(list.find((b) => b.id === id)?.status).toBe(2);
  });

  it('a booking’s reference sent again as a check-out bills nothing', async () => {
    const room = idOf(await addResource({ name: 'Reused' }));
    const body = booking({ resourceId: room });
    const id = idOf(await send(t, owner, 'POST', '/api/booking/bookings', body));
    expect((await status(id, 2)).status).toBe(200);
    // The reference already belongs to the booking. Sent with another kind of request it is
    // refused, and is neither answered with the old booking nor billed as new.
    expect(await checkout(id, { clientRef: body.clientRef, payments: [], discountAmount: 0, discountPercent: 0, extras: [] })).toMatchObject({ status: 409, json: { code: 'reference.reused' } });
  });

  it('another shop’s booking is refused in the path', async () => {
    // The owner may do all three of these in their own shop. With the other shop's ids in the path
    // the answer is 404, as for something that does not exist.
    expect((await status(theirs.booking, 9)).status).toBe(404);
    expect((await checkout(theirs.booking, bare())).status).toBe(404);
    expect((await send(t, owner, 'GET', `/api/booking/resources/${theirs.resource}/departures?date=${today}`)).status).toBe(404);
  });

  // These overrides can be plain objects because their ids were made when the file loaded. The
  // check-out case sends the check-in day itself, a stay of no nights, and the advance of 2,500.01
  // is one hundredth over the total.
  it.each([
    ['a sub-poisha rate', { rate: 10.005 }],
    ['a sub-poisha advance', { advance: { financialAccountId: ids.cash, method: 0, amount: 10.001 } }],
    ['a check-out before the check-in', { checkOut: today }],
    ['an advance over the total', { advance: { financialAccountId: ids.cash, method: 0, amount: 2500.01 } }],
    ['the walk-in customer holding an advance no bill could use', { partyId: ids.walkIn, advance: { financialAccountId: ids.cash, method: 0, amount: 100 } }],
  ])('%s is refused', async (_, over) => {
    const n = count();
    const a = await book(over);
    // Either status will do, since the point is that the request is refused and nothing is stored.
    expect([400, 422]).toContain(a.status);
    expect(count()).toBe(n);
  });

  it('one reference sent twice at once books once with one advance', async () => {
    const body = booking({ advance: { financialAccountId: ids.cash, method: 0, amount: 100 } });
    const n = count();
    const before = cash();
    // Three copies of one body go out together, without waiting for each other. They must agree on
    // a single id, with one new booking and one advance of 100 in the drawer.
    const answers = await Promise.all([0, 1, 2].map(() => send(t, owner, 'POST', '/api/booking/bookings', body)));
    expect(new Set(answers.map((a) => idOf(a))).size).toBe(1);
    expect(count()).toBe(n + 1);
    expect(cash().toNumber()).toBe(before.plus(100).toNumber());
  });

  it('a member without the permissions is refused', async () => {
    // The clerk belongs to this shop but may only list sales. The refusal is therefore 403 for a
    // missing permission, unlike the 404 for another shop's records.
    const clerk = await signIn(t, { joinBusinessId: owner.businessId, role: 'Staff', memberPermissions: ['Sales.List'] });
    expect((await book({}, clerk)).status).toBe(403);
    expect((await addResource({}, clerk)).status).toBe(403);
  });
});
