/*
 * Drives one running test engine through its API and compares the answers, and some rows read
 * straight from its database, with figures worked out in the test. The shop, customer, cash
 * account and products are set up once and shared by the blocks, so state carries on from test to
 * test. The facial pack sold in the first block is the one the second and third blocks redeem
 * from, which means the tests depend on running in file order. The first block keeps absolute
 * running totals from zero; later blocks mostly take a reading before they act and check the
 * change.
 */
import { randomUUID } from 'node:crypto';

import { Decimal } from 'decimal.js';

import { addDays, businessToday } from '@/core/businessDates';
import { localTimeToUtc } from '@/core/serviceOrders';

import { readRow } from '../../../replica/changes';
import { seedRows } from '../../../testing/session';
import { startTestEngine, type TestEngine } from '../../../testing/testEngine';
import { createProduct, openCatalogueShop, productBody, type CatalogueShop } from '../../__tests__/catalogueShop';
import { send, signIn, statementSides, type Row, type SignedIn } from '../../__tests__/engineClient';

// A salon and a laundry over the real engine: a 40 % stylist, a facial pack sold at the till, an
// appointment billed with the facial paid from the pack (her share earned on a session of it), an
// order with an advance, a payout and a return, each step checked against a ledger kept here in decimals.

let t: TestEngine;
let shop: CatalogueShop;
let owner: SignedIn;
/**
 * The customer, walk-in and cash ids are made up front because their rows are seeded directly
 * under them. The product ids come from the engine's answers, so they stay empty until beforeAll
 * has run and may be read only inside hooks, tests or functions called from them.
 */
const ids = { customer: randomUUID(), walkIn: randomUUID(), cash: randomUUID(), cut: '', facial: '', pack: '', anyPack: '', shampoo: '', ironing: '' };
const today = businessToday();
const SHAMPOO_STOCK = 10;
/**
 * Half a unit of this goes into each cut, which is where the material cost of 30 checked below
 * comes from: 0.5 × 60.
 */
const SHAMPOO_COST = 60;

beforeAll(async () => {
  t = await startTestEngine({ quiet: true });
  shop = await openCatalogueShop(t, 'Glow Salon');
  owner = shop.owner;
  const b = owner.businessId;
  // Both parties start at a zero balance, so the first block's ledger can start at zero too. The
  // walk-in row is told apart by its flag and is used only to show that an order with an advance
  // is refused for it.
  await seedRows(t, b, 'parties', [
    { id: ids.customer, name: 'Rupa', kind: 0, balance: 0 },
    { id: ids.walkIn, name: 'Walk-in customer', kind: 0, balance: 0, isSystemWalkIn: true },
  ]);
  await seedRows(t, b, 'financialAccounts', [{ id: ids.cash, name: 'Cash', type: 0, currentBalance: 0, isDefault: true }]);
  // The overrides are spread last, so a pack is an ordinary service with its pack fields laid over
  // the same defaults. Opening stock is 0 because a service has nothing on the shelf.
  const service = (name: string, salePrice: number, over: Row = {}) =>
    createProduct(t, owner, productBody(shop, { name, salePrice, costPrice: 0, isService: true, openingStockQty: 0, reorderLevel: 0, ...over }));
  ids.cut = String((await service('Hair cut', 500)).id);
  ids.facial = String((await service('Facial', 1200)).id);
  ids.ironing = String((await service('Ironing per kg', 100)).id);
  // Three sessions for 3000 make one session worth 1000. The commission on a redeemed facial is
  // worked from that figure, not from the facial's own price of 1200.
  ids.pack = String((await service('Facial ×3', 3000, { isPack: true, packSessions: 3, packCoversProductId: ids.facial })).id);
  // A null covered product means the pack may pay for any service, where the facial pack names the
  // one it pays for. It is first sold in the last block, so the earlier pack reads show the facial
  // pack alone.
  ids.anyPack = String((await service('Any 5 services', 2000, { isPack: true, packSessions: 5, packCoversProductId: null })).id);
  ids.shampoo = String((await createProduct(t, owner, productBody(shop, { name: 'Shampoo', salePrice: 90, costPrice: SHAMPOO_COST, openingStockQty: SHAMPOO_STOCK }))).id);
});
afterAll(() => t.stop());

/**
 * A function rather than a constant, because the engine does not exist until beforeAll has started
 * it.
 */
const db = () => t.engine.ctx.db;
/**
 * A missing row or a null column reads as 0 here, so the helpers below always give a Decimal that
 * can be compared.
 */
const dec = (v: unknown) => new Decimal(Number(v ?? 0));
/**
 * Positive means the customer owes the shop: an unpaid bill raises it, while an advance or a
 * return lowers it, if need be below zero.
 */
const balance = () => dec(readRow(db(), owner.businessId, 'parties', ids.customer)?.balance);
const cash = () => dec(readRow(db(), owner.businessId, 'financialAccounts', ids.cash)?.currentBalance);
/**
 * Adds up the product's stock rows in this business without regard to warehouse. The coalesce
 * matters when there are no rows, since SQL's sum is then null.
 */
const stock = (productId: string) =>
  dec((db().prepare('SELECT coalesce(sum(qty_base), 0) AS q FROM stock_balances WHERE business_id = ? AND product_id = ?').get(owner.businessId, productId) as { q: number }).q);
/**
 * The answer's status is not checked here, so a refused read would come back as its error body.
 * The tests that follow compare the content, which would then fail to match.
 */
const packs = async (productId: string) => (await send(t, owner, 'GET', `/api/sales/packs?partyId=${ids.customer}&productId=${productId}`)).json as Row[];
const balances = async () => (await send(t, owner, 'GET', '/api/services/commission-balances')).json as Row[];
/**
 * The range runs a day either side of today, so it takes in both today's payout and the
 * appointment booked for tomorrow.
 */
const report = async () => (await send(t, owner, 'GET', `/api/reports/commission?from=${addDays(today, -1)}&to=${addDays(today, 1)}`)).json as Row;

/**
 * Throws with the engine's own answer in the message, so a failed step says why it was refused
 * instead of showing only a status mismatch. Creations answer 201, the default; status changes,
 * checkouts and cancels have to pass 200.
 */
const ok = (res: { status: number; json: unknown }, status = 201) => {
  if (res.status !== status) throw new Error(`answered ${res.status}: ${JSON.stringify(res.json)}`);
  return res.json as Row;
};

describe('a salon day and a laundry order, against a ledger kept here', () => {
  // Shared by the tests of this block and changed by each step after the engine call it mirrors. A
  // test run alone would start from totals that the engine's data does not match.
  const ledger = { cash: new Decimal(0), balance: new Decimal(0), shampoo: new Decimal(SHAMPOO_STOCK), earned: new Decimal(0), paid: new Decimal(0) };
  let stylist = '';
  let bill = '';
  // Money is compared to 2 places and stock to 6, as fixed text, so floating point noise in a
  // stored number cannot fail a step. Commission earned and paid are not covered here; the steps
  // that move them check them separately.
  const expectLedger = () => {
    expect(cash().toFixed(2)).toBe(ledger.cash.toFixed(2));
    expect(balance().toFixed(2)).toBe(ledger.balance.toFixed(2));
    expect(stock(ids.shampoo).toFixed(6)).toBe(ledger.shampoo.toFixed(6));
  };

  it('adds a 40 % stylist the till then lists with her share', async () => {
    // The name is sent with spaces around it and has to come back trimmed in the list read next.
    stylist = String(ok(await send(t, owner, 'POST', '/api/services/providers', { clientRef: randomUUID(), name: ' Nila ', designation: 'Stylist', phone: null, defaultCommissionPercent: 40, isActive: true, defaultFee: null, isReferrer: false, photoUrl: null })).id);
    const listed = (await send(t, owner, 'GET', '/api/services/providers')).json as Row[];
    // Comparing the whole list, not just one entry, also proves that the shop has no other
    // provider yet.
    expect(listed).toEqual([expect.objectContaining({ id: stylist, name: 'Nila', designation: 'Stylist', defaultCommissionPercent: 40, isActive: true, isReferrer: false })]);
    // From here on each cut billed takes half a shampoo off the shelf. The later stock figures
    // rest on this call.
    expect(ok(await send(t, owner, 'PUT', `/api/services/items/${ids.cut}/consumables`, [{ productId: ids.shampoo, qty: 0.5 }]), 200)).toMatchObject({ materialCost: 30 });
  });

  it('sells the facial pack at the till and the pack answers both reads', async () => {
    ok(
      await send(t, owner, 'POST', '/api/sales/invoices', {
        clientRef: randomUUID(),
        partyId: ids.customer,
        warehouseId: shop.ids.store,
        date: today,
        saleType: 0,
        lines: [{ productId: ids.pack, unitId: shop.ids.piece, qty: 1, rate: 3000 }],
        payments: [{ financialAccountId: ids.cash, method: 0, amount: 3000 }],
      }),
    );
    // The bill is paid in full on the spot, so cash rises by 3000 while the customer's balance
    // stays at 0.
    ledger.cash = ledger.cash.plus(3000);
    expectLedger();
    expect(await packs(ids.facial)).toEqual([expect.objectContaining({ name: 'Facial ×3', sessionsLeft: 3 })]);
    // The pack covers the facial alone, so asking what could pay for a cut has to give nothing,
    // even though the customer holds a pack with sessions left.
    expect(await packs(ids.cut)).toEqual([]);
    const all = (await send(t, owner, 'GET', `/api/parties/${ids.customer}/packs`)).json as Row[];
    expect(all).toEqual([expect.objectContaining({ coversProductName: 'Facial', status: 0, sessionsLeft: 3, sessionsUsed: 0, sessionsTotal: 3 })]);
  });

  it('bills tomorrow’s cut and facial with the facial from the pack: her 40 % of the cut and of a session of the pack is owed', async () => {
    const made = ok(
      await send(t, owner, 'POST', '/api/services/appointments', {
        clientRef: randomUUID(),
        partyId: ids.customer,
        providerId: stylist,
        referrerId: null,
        scheduledStartUtc: localTimeToUtc(addDays(today, 1), 10),
        deliveryDate: null,
        advance: null,
        notes: null,
        lines: [
          { productId: ids.cut, providerId: stylist, qty: 1, rate: 500, note: null },
          { productId: ids.facial, providerId: stylist, qty: 1, rate: 1200, note: null },
        ],
      }),
    );
    // The booking totals both lines at their own rates, 500 + 1200. The pack comes into play only
    // at checkout, where the bill drops to 500.
    expect(made).toMatchObject({ number: expect.stringMatching(/^APT-/), status: 0, total: 1700, providerName: 'Nila' });
    const listed = (await send(t, owner, 'GET', `/api/services/appointments?from=${addDays(today, 1)}&to=${addDays(today, 1)}`)).json as Row[];
    expect(listed.map((a) => a.id)).toEqual([made.id]);
    // Lines are picked by position, so this relies on the engine answering them in the order they
    // were sent.
    const facialLine = (made.lines as Row[])[1]!;
    const pack = (await packs(ids.facial))[0]!;
    const out = ok(await send(t, owner, 'POST', `/api/services/appointments/${String(made.id)}/checkout`, { redeem: [{ appointmentLineId: facialLine.id, packId: pack.id }] }), 200);
    bill = String(out.salesInvoiceId);
    expect(readRow(db(), owner.businessId, 'salesInvoices', bill)?.grandTotal).toBe(500);
    // No payment goes with the checkout, so the whole 500 lands on the customer's balance and cash
    // does not move.
    ledger.balance = ledger.balance.plus(500);
    ledger.shampoo = ledger.shampoo.minus(0.5);
    // The facial bills nothing, but her work on it is worth the pack's price for one session.
    ledger.earned = ledger.earned.plus(new Decimal(500).times(0.4)).plus(new Decimal(3000).div(3).times(0.4));
    expectLedger();
    expect((await packs(ids.facial))[0]).toMatchObject({ sessionsLeft: 2 });
    const billed = (await send(t, owner, 'GET', `/api/services/appointments/${String(made.id)}`)).json as Row;
    expect(billed).toMatchObject({ billedTotal: 500, lines: [{ paidFromPack: false }, { paidFromPack: true }] });
    // Earned is 600: 40 % of the cut's 500 is 200, and 40 % of one session worth 1000 is 400. Had
    // the share followed the billed amount it would be 200; had it followed the facial's list
    // price, 680.
    expect(await balances()).toEqual([{ providerId: stylist, providerName: 'Nila', earned: ledger.earned.toNumber(), paid: 0, outstanding: ledger.earned.toNumber() }]);
    // A second checkout answers the bill it made.
    expect(ok(await send(t, owner, 'POST', `/api/services/appointments/${String(made.id)}/checkout`, null), 200)).toEqual(out);
  });

  it('pays 200 of it from the account picked: the account, what is owed and the report move together', async () => {
    // One hundredth above the 600 owed is enough for a refusal. Nothing is added to the ledger for
    // it, so the cash check after the real payout also shows that this attempt took no money.
    const over = await send(t, owner, 'POST', '/api/services/commission-payouts', { clientRef: randomUUID(), providerId: stylist, financialAccountId: ids.cash, amount: ledger.earned.plus(0.01).toNumber(), date: today, note: null });
    expect(over.status).toBe(409);
    ok(await send(t, owner, 'POST', '/api/services/commission-payouts', { clientRef: randomUUID(), providerId: stylist, financialAccountId: ids.cash, amount: 200, date: today, note: '  ' }));
    ledger.cash = ledger.cash.minus(200);
    ledger.paid = ledger.paid.plus(200);
    expectLedger();
    // Of the 600 earned 200 is now paid, which leaves 400 outstanding. The commission report has
    // to give the same three figures as this list.
    expect(await balances()).toEqual([expect.objectContaining({ earned: ledger.earned.toNumber(), paid: ledger.paid.toNumber(), outstanding: ledger.earned.minus(ledger.paid).toNumber() })]);
    expect(await report()).toMatchObject({ totalCommission: ledger.earned.toNumber(), totalPaid: ledger.paid.toNumber(), totalOutstanding: ledger.earned.minus(ledger.paid).toNumber() });
  });

  it('takes a 2.5 kg order with 200 advance, marks it Ready and bills it against the advance', async () => {
    const made = ok(
      await send(t, owner, 'POST', '/api/services/appointments', {
        clientRef: randomUUID(),
        partyId: ids.customer,
        providerId: null,
        referrerId: null,
        scheduledStartUtc: new Date().toISOString(),
        deliveryDate: addDays(today, 2),
        advance: { financialAccountId: ids.cash, method: 0, amount: 200 },
        notes: 'Starch the collars',
        lines: [{ productId: ids.ironing, providerId: null, qty: 2.5, rate: 100, note: null }],
      }),
    );
    // An advance is money in hand before there is a bill, so cash goes from 2800 to 3000 and the
    // customer's balance falls from 500 to 300.
    ledger.cash = ledger.cash.plus(200);
    ledger.balance = ledger.balance.minus(200);
    expectLedger();
    expect(made).toMatchObject({ total: 250, advanceRemaining: 200, deliveryDate: addDays(today, 2) });
    const id = String(made.id);
    // Moving to this status also stamps the time the order became ready, which is checked only for
    // being present, as its value depends on the clock.
    expect(ok(await send(t, owner, 'PUT', `/api/services/appointments/${id}/status`, { status: 4, advance: null }), 200)).toMatchObject({ status: 4, readyAtUtc: expect.any(String) });
    const orders = (await send(t, owner, 'GET', '/api/services/orders?view=0&readyDays=0')).json as Row[];
    // Only the laundry order is expected. The salon appointment was booked without a delivery date
    // and must not turn up among the orders.
    expect(orders.map((o) => o.id)).toEqual([id]);
    ok(await send(t, owner, 'POST', `/api/services/appointments/${id}/checkout`, null), 200);
    // The balance takes the full 250, not the 50 still to pay, because the advance was already
    // deducted when it was received: 300 + 250 = 550. The advance counts as used up once the bill
    // is made.
    ledger.balance = ledger.balance.plus(250);
    expectLedger();
    expect(((await send(t, owner, 'GET', `/api/services/appointments/${id}`)).json as Row).advanceRemaining).toBe(0);
  });

  let salonReturn = '';
  // Carries the commission figure from the return to the test that cancels it. Decimal values do
  // not change in place, so keeping the reference is enough even after the ledger is set to zero.
  let earnedBeforeReturn = new Decimal(0);
  it('a return of the salon bill gives the session, the shampoo and the commission back', async () => {
    // The facial is returned at rate 0, the amount it was billed at, beside the cut at 500. With
    // no refund account given, the return lowers the balance from 550 to 50 and leaves cash alone.
    const made = ok(
      await send(t, owner, 'POST', '/api/sales/returns', {
        clientRef: randomUUID(),
        partyId: ids.customer,
        warehouseId: shop.ids.store,
        salesInvoiceId: bill,
        date: today,
        refundAccountId: null,
        lines: [
          { productId: ids.cut, unitId: shop.ids.piece, qty: 1, rate: 500 },
          { productId: ids.facial, unitId: shop.ids.piece, qty: 1, rate: 0 },
        ],
      }),
    );
    ledger.balance = ledger.balance.minus(500);
    ledger.shampoo = ledger.shampoo.plus(0.5);
    earnedBeforeReturn = ledger.earned;
    ledger.earned = new Decimal(0);
    expectLedger();
    expect((await packs(ids.facial))[0]).toMatchObject({ sessionsLeft: 3 });
    // The 200 already paid out stays paid, so with nothing earned the outstanding amount goes to
    // −200 instead of stopping at zero.
    expect(await balances()).toEqual([expect.objectContaining({ earned: 0, paid: ledger.paid.toNumber(), outstanding: ledger.earned.minus(ledger.paid).toNumber() })]);
    salonReturn = String(made.id);
  });

  it('cancelling that return takes the session, the shampoo and the commission again', async () => {
    ok(await send(t, owner, 'POST', `/api/sales/returns/${salonReturn}/cancel`, { reason: null }), 200);
    ledger.balance = ledger.balance.plus(500);
    ledger.shampoo = ledger.shampoo.minus(0.5);
    // The commission comes back as the same 600 that stood before the return, so with 200 paid the
    // outstanding amount is 400 again.
    ledger.earned = earnedBeforeReturn;
    expectLedger();
    expect((await packs(ids.facial))[0]).toMatchObject({ sessionsLeft: 2 });
    expect(await balances()).toEqual([expect.objectContaining({ earned: ledger.earned.toNumber(), paid: ledger.paid.toNumber(), outstanding: ledger.earned.minus(ledger.paid).toNumber() })]);
  });
});

describe('what a careless or hostile caller cannot do', () => {
  let other: SignedIn;
  beforeAll(async () => {
    other = await signIn(t, { business: { name: 'Other Salon' } });
  });

  // A valid booking by default, so each refusal below is caused by the one thing its case changes.
  // Overrides replace whole fields, so a case that gives lines gives all of them. The reference is
  // new on each call and two calls are never taken for a resend.
  const appointment = (over: Row = {}) => ({
    clientRef: randomUUID(),
    partyId: ids.customer,
    providerId: null,
    referrerId: null,
    scheduledStartUtc: localTimeToUtc(today, 11),
    deliveryDate: null,
    advance: null,
    notes: null,
    lines: [{ productId: ids.cut, providerId: null, qty: 1, rate: 500, note: null }],
    ...over,
  });
  // Counts across all businesses on purpose: a refused booking that was stored under another shop
  // would show up as well.
  const count = () => (db().prepare('SELECT count(*) AS n FROM service_appointments').get() as { n: number }).n;

  // The bodies are functions because this table is built while the tests are being collected,
  // before beforeAll has filled in the product ids. Called inside the test, they see the real
  // ones. The limits are tried just past the edge where there is one, such as an advance of 500.01
  // on a total of 500.
  it.each([
    ['a share of 150 %', '/api/services/providers', () => ({ clientRef: randomUUID(), name: 'X', designation: null, phone: null, defaultCommissionPercent: 150, isActive: true, defaultFee: null, isReferrer: false, photoUrl: null }), 400],
    ['a sub-poisha advance', '/api/services/appointments', () => appointment({ deliveryDate: today, advance: { financialAccountId: ids.cash, method: 0, amount: 10.005 } }), 400],
    ['an advance above the total', '/api/services/appointments', () => appointment({ deliveryDate: today, advance: { financialAccountId: ids.cash, method: 0, amount: 500.01 } }), 422],
    ['another shop’s account for the advance', '/api/services/appointments', () => appointment({ deliveryDate: today, advance: { financialAccountId: randomUUID(), method: 0, amount: 100 } }), 404],
    ['another shop’s provider on a line', '/api/services/appointments', () => appointment({ lines: [{ productId: ids.cut, providerId: randomUUID(), qty: 1, rate: 500, note: null }] }), 404],
    ['a photo from outside the shop', '/api/services/providers', () => ({ clientRef: randomUUID(), name: 'X', designation: null, phone: null, defaultCommissionPercent: 10, isActive: true, defaultFee: null, isReferrer: false, photoUrl: '/media/images/nope/medium.webp' }), 422],
    ['the walk-in customer on an order with an advance', '/api/services/appointments', () => appointment({ partyId: ids.walkIn, deliveryDate: today, advance: { financialAccountId: ids.cash, method: 0, amount: 100 } }), 422],
    ['an appointment more than a year ahead', '/api/services/appointments', () => appointment({ scheduledStartUtc: localTimeToUtc(addDays(today, 400), 10) }), 400],
    ['an appointment at a moment that is no date', '/api/services/appointments', () => appointment({ scheduledStartUtc: 'soon' }), 400],
    ['an order to be handed over years from now', '/api/services/appointments', () => appointment({ deliveryDate: addDays(today, 800) }), 400],
    ['an advance by bank put in the cash drawer', '/api/services/appointments', () => appointment({ deliveryDate: today, advance: { financialAccountId: ids.cash, method: 1, amount: 100 } }), 422],
  ])('%s is refused and nothing is stored', async (_, path, body, status) => {
    const before = count();
    expect((await send(t, owner, 'POST', path, body())).status).toBe(status);
    expect(count()).toBe(before);
  });

  it('another shop cannot read, move or bill this shop’s appointment, nor book its customer', async () => {
    const made = ok(await send(t, owner, 'POST', '/api/services/appointments', appointment()));
    const id = String(made.id);
    // The answer is 404 and not a refusal of rights, so the other shop does not learn that the
    // appointment exists.
    expect((await send(t, other, 'GET', `/api/services/appointments/${id}`)).status).toBe(404);
    expect((await send(t, other, 'PUT', `/api/services/appointments/${id}/status`, { status: 1, advance: null })).status).toBe(404);
    expect((await send(t, other, 'POST', `/api/services/appointments/${id}/checkout`, null)).status).toBe(404);
    // The other shop sends a well-formed booking that names this shop's customer and product, so
    // the ids alone are what makes it fail.
    expect((await send(t, other, 'POST', '/api/services/appointments', appointment())).status).toBe(404);
  });

  it('another shop reads none of this customer’s packs, by path or by query', async () => {
    // Shows first that there is a pack to be found. Without this the empty list for the other shop
    // would prove nothing.
    expect(await packs(ids.facial)).not.toEqual([]);
    expect((await send(t, other, 'GET', `/api/parties/${ids.customer}/packs`)).status).toBe(404);
    expect((await send(t, other, 'GET', `/api/sales/packs?partyId=${ids.customer}&productId=${ids.facial}`)).json).toEqual([]);
  });

  // Both appointments belong to the same shop and customer, so a check of ownership alone would
  // let this through. The line has to be matched to the appointment being billed.
  it('a checkout naming a line of another appointment is refused and bills nothing', async () => {
    const mine = ok(await send(t, owner, 'POST', '/api/services/appointments', appointment()));
    const theirs = ok(await send(t, owner, 'POST', '/api/services/appointments', appointment()));
    const pack = (await packs(ids.facial))[0]!;
    const res = await send(t, owner, 'POST', `/api/services/appointments/${String(mine.id)}/checkout`, { redeem: [{ appointmentLineId: (theirs.lines as Row[])[0]!.id, packId: pack.id }] });
    expect(res.status).toBe(422);
    expect(((await send(t, owner, 'GET', `/api/services/appointments/${String(mine.id)}`)).json as Row).salesInvoiceId).toBeNull();
  });

  it('one reference sent twice at once books once', async () => {
    const body = appointment();
    const before = count();
    // The same body, and so the same reference, goes out twice without waiting. One request
    // creates the booking with 201 and the other is answered 200; the statuses are sorted because
    // either may finish first.
    const answers = await Promise.all([send(t, owner, 'POST', '/api/services/appointments', body), send(t, owner, 'POST', '/api/services/appointments', body)]);
    expect(answers.map((a) => a.status).sort()).toEqual([200, 201]);
    expect(count()).toBe(before + 1);
  });

  it.each([
    [9, 1, 409],
    [1, 9, 200],
    [9, 0, 200],
  ])('from %i to %i answers %i', async (from, to, status) => {
    const id = String(ok(await send(t, owner, 'POST', '/api/services/appointments', appointment())).id);
    // A new booking already stands at 0, so a case starting there needs no move first.
    if (from !== 0) ok(await send(t, owner, 'PUT', `/api/services/appointments/${id}/status`, { status: from, advance: null }), 200);
    expect((await send(t, owner, 'PUT', `/api/services/appointments/${id}/status`, { status: to, advance: null })).status).toBe(status);
  });

  it('a pack two lines of 2 need cannot pay them from 3 sessions left, and nothing is billed', async () => {
    const pack = (await packs(ids.facial))[0]!;
    // Each line needs 2 sessions and would fit in what the pack has left if checked by itself.
    // Only the two together, 4 sessions, are too many, so the need has to be added up per pack
    // before anything is taken.
    const made = ok(await send(t, owner, 'POST', '/api/services/appointments', appointment({ lines: [1, 2].map(() => ({ productId: ids.facial, providerId: null, qty: 2, rate: 1200, note: null })) })));
    const lines = made.lines as Row[];
    const res = await send(t, owner, 'POST', `/api/services/appointments/${String(made.id)}/checkout`, { redeem: lines.map((l) => ({ appointmentLineId: l.id, packId: pack.id })) });
    expect(res.status).toBe(409);
    expect(((await send(t, owner, 'GET', `/api/services/appointments/${String(made.id)}`)).json as Row).salesInvoiceId).toBeNull();
    // The first line could have been paid before the second failed, so this checks that no session
    // stayed taken after the refusal.
    expect((await packs(ids.facial))[0]).toMatchObject({ sessionsLeft: pack.sessionsLeft });
  });
});

describe('a bill undone, corrected or overpaid', () => {
  let barber = '';
  // Same cut and facial as in the salon day, at the same 40 %, so billing one with a pack session
  // earns the barber 600. The facial must stay second, because checkout below redeems for the line
  // at that position.
  const book = async () =>
    ok(
      await send(t, owner, 'POST', '/api/services/appointments', {
        clientRef: randomUUID(), partyId: ids.customer, providerId: barber, referrerId: null, scheduledStartUtc: localTimeToUtc(today, 15), deliveryDate: null, advance: null, notes: null,
        lines: [
          { productId: ids.cut, providerId: barber, qty: 1, rate: 500, note: null },
          { productId: ids.facial, providerId: barber, qty: 1, rate: 1200, note: null },
        ],
      }),
    );
  const read = async (id: string) => (await send(t, owner, 'GET', `/api/services/appointments/${id}`)).json as Row;
  const checkout = async (a: Row) => {
    // Reads the pack afresh on each call and pays the facial from the first one listed, so the
    // customer must still have a session left when this is called.
    const pack = (await packs(ids.facial))[0]!;
    return String(ok(await send(t, owner, 'POST', `/api/services/appointments/${String(a.id)}/checkout`, { redeem: [{ appointmentLineId: (a.lines as Row[])[1]!.id, packId: pack.id }] }), 200).salesInvoiceId);
  };
  const owed = async () => (await balances()).find((b) => b.providerId === barber)?.outstanding;
  // Gives back the raw answer, since some callers expect a refusal. Each call has its own
  // reference, which makes two equal payouts two separate requests and not one sent again.
  const payout = (amount: number) => send(t, owner, 'POST', '/api/services/commission-payouts', { clientRef: randomUUID(), providerId: barber, financialAccountId: ids.cash, amount, date: today, note: null });

  beforeAll(async () => {
    barber = String(ok(await send(t, owner, 'POST', '/api/services/providers', { clientRef: randomUUID(), name: 'Rafi', designation: null, phone: null, defaultCommissionPercent: 40, isActive: true, defaultFee: null, isReferrer: false, photoUrl: null })).id);
  });

  it('cancelling the bill puts the appointment back where it stood, with its pack session, open to bill again', async () => {
    const a = await book();
    const id = String(a.id);
    // Moved off its starting status before billing, so the cancel can be seen to restore the
    // earlier status and not merely reset the appointment to 0.
    ok(await send(t, owner, 'PUT', `/api/services/appointments/${id}/status`, { status: 2, advance: null }), 200);
    const left = Number((await packs(ids.facial))[0]!.sessionsLeft);
    const first = await checkout(a);
    expect(await read(id)).toMatchObject({ status: 3, salesInvoiceId: first });
    ok(await send(t, owner, 'POST', `/api/sales/invoices/${first}/cancel`, { reason: 'Billed the wrong customer', clientRef: randomUUID() }), 200);
    expect(await read(id)).toMatchObject({ status: 2, salesInvoiceId: null, billedTotal: null });
    expect((await packs(ids.facial))[0]).toMatchObject({ sessionsLeft: left });
    // The booking as first answered still serves for the second checkout, so its line ids have to
    // outlive the cancelled bill.
    const again = await checkout(a);
    expect(again).not.toBe(first);
    expect(await read(id)).toMatchObject({ status: 3, salesInvoiceId: again, billedTotal: 500 });
    expect((await packs(ids.facial))[0]).toMatchObject({ sessionsLeft: left - 1 });
  });

  it('pays out at most what is owed when two payouts race, and nothing once a cancel leaves less owed than paid', async () => {
    const a = await book();
    const billId = await checkout(a);
    const before = new Decimal(Number(await owed()));
    const cashBefore = cash();
    // Each payout is a little over half of what is owed, so either one fits but both do not. With
    // two bills standing at 600 each, 1200 is owed and each asks for 601; the winner leaves 599.
    const half = before.div(2).plus(1).toNumber();
    const raced = await Promise.all([payout(half), payout(half)]);
    expect(raced.map((r) => r.status).sort()).toEqual([201, 409]);
    expect(await owed()).toBe(before.minus(half).toNumber());
    expect(cash().toFixed(2)).toBe(cashBefore.minus(half).toFixed(2));
    ok(await send(t, owner, 'POST', `/api/sales/invoices/${billId}/cancel`, { reason: 'Not done', clientRef: randomUUID() }), 200);
    // The cancelled bill takes its 600 back out of what was earned, while the 601 paid stays: 600
    // − 601 = −1. Any further payout, even of 1, has to be refused.
    expect(Number(await owed())).toBeLessThan(0);
    expect(await payout(1)).toMatchObject({ status: 409, json: { code: 'commission.over_owed' } });
    expect(cash().toFixed(2)).toBe(cashBefore.minus(half).toFixed(2));
  });

  it('a correction of the bill carries the appointment to the replacement', async () => {
    const a = await book();
    const billId = await checkout(a);
    // The replacement drops the facial and bills the cut at 450, so the new total shows that the
    // appointment reads from the replacement and not from the bill it took over from.
    const fixed = ok(
      await send(t, owner, 'POST', `/api/sales/invoices/${billId}/correct`, {
        sale: { clientRef: randomUUID(), partyId: ids.customer, warehouseId: shop.ids.store, date: today, saleType: 1, lines: [{ productId: ids.cut, unitId: shop.ids.piece, qty: 1, rate: 450, serviceProviderId: barber }], payments: [] },
      }),
    );
    expect(await read(String(a.id))).toMatchObject({ status: 3, salesInvoiceId: fixed.id, billedTotal: 450 });
  });

  it('a correction that moves the facial to another provider earns her commission at her own rate, and the first provider’s share goes back', async () => {
    const nila = String(ok(await send(t, owner, 'POST', '/api/services/providers', { clientRef: randomUUID(), name: 'Nila Akter', designation: null, phone: null, defaultCommissionPercent: 25, isActive: true, defaultFee: null, isReferrer: false, photoUrl: null })).id);
    const earned = async (providerId: string) => new Decimal(Number((await balances()).find((b) => b.providerId === providerId)?.earned ?? 0));
    // The barber's figure starts from what earlier tests left him, while the new provider can
    // start at zero. She is looked up by id, since another provider's name begins the same way.
    const L = { rafi: await earned(barber), nila: new Decimal(0) };
    // Without a percent the field is left out altogether rather than sent empty, which leaves the
    // engine to use the provider's own rate.
    const facial = (providerId: string, percent?: number) => ({ productId: ids.facial, unitId: shop.ids.piece, qty: 1, rate: 1200, serviceProviderId: providerId, ...(percent === undefined ? {} : { commissionPercent: percent }) });
    const sale = (lines: Row[]) => ({ clientRef: randomUUID(), partyId: ids.customer, warehouseId: shop.ids.store, date: today, saleType: 1, lines, payments: [] });
    const billId = String(ok(await send(t, owner, 'POST', '/api/sales/invoices', sale([facial(barber, 40)]))).id);
    L.rafi = L.rafi.plus(new Decimal(1200).times(0.4));
    expect([(await earned(barber)).toFixed(2), (await earned(nila)).toFixed(2)]).toEqual([L.rafi.toFixed(2), L.nila.toFixed(2)]);
    // The phone carries the provider over, not the percent: Nila did the facial.
    ok(await send(t, owner, 'POST', `/api/sales/invoices/${billId}/correct`, { sale: sale([facial(nila)]) }));
    // The barber loses the 480 he had for 40 % of 1200, and the new provider gets 300, which is 25
    // % of it. Had the old percent been carried over she would show 480.
    L.rafi = L.rafi.minus(new Decimal(1200).times(0.4));
    L.nila = L.nila.plus(new Decimal(1200).times(0.25));
    expect([(await earned(barber)).toFixed(2), (await earned(nila)).toFixed(2)]).toEqual([L.rafi.toFixed(2), L.nila.toFixed(2)]);
  });
});

describe('a pack for any service, a free follow-up and a doctor’s chamber', () => {
  const sale = (lines: Row[], payments: Row[] = []) =>
    send(t, owner, 'POST', '/api/sales/invoices', { clientRef: randomUUID(), partyId: ids.customer, warehouseId: shop.ids.store, date: today, saleType: 1, lines, payments });
  const line = (productId: string, rate: number, redeemPackId: string | null = null) => ({ productId, unitId: shop.ids.piece, qty: 1, rate, redeemPackId });
  // Each statement comes as a pair of sides that have to be equal. Comparing both pairs in one go
  // makes a failure show the trial balance and the balance sheet together.
  const expectBalanced = async () => {
    const s = await statementSides(t, owner, today);
    expect([s.trial[0], s.sheet[0]]).toEqual([s.trial[1], s.sheet[1]]);
  };

  it('pays a service at nothing and refuses goods from the shelf and another pack, each refusal storing nothing', async () => {
    // Taken from the engine as it stands, because the earlier blocks have already moved all three
    // figures.
    const L = { cash: cash(), balance: balance(), shampoo: stock(ids.shampoo) };
    ok(await sale([line(ids.anyPack, 2000)], [{ financialAccountId: ids.cash, method: 0, amount: 2000 }]));
    L.cash = L.cash.plus(2000);
    await expectBalanced();
    // Offered for a service, never for goods or another pack.
    const anyPack = (await packs(ids.cut)).find((p) => p.name === 'Any 5 services');
    expect(anyPack).toMatchObject({ sessionsLeft: 5 });
    // Shampoo is goods and the facial pack is itself a pack, so neither may be offered this pack,
    // though it covers any service.
    expect((await packs(ids.shampoo)).map((p) => p.name)).toEqual([]);
    expect((await packs(ids.pack)).map((p) => p.name)).toEqual([]);

    const cut = ok(await sale([line(ids.cut, 500, String(anyPack?.id))]));
    expect(readRow(db(), owner.businessId, 'salesInvoices', String(cut.id))?.grandTotal).toBe(0);
    // The cut uses half a shampoo from the shelf, as the cut always does.
    L.shampoo = L.shampoo.minus(0.5);
    await expectBalanced();

    for (const refused of [line(ids.shampoo, 90, String(anyPack?.id)), line(ids.pack, 3000, String(anyPack?.id))]) {
      const r = await sale([refused]);
      expect([r.status, (r.json as Row).code]).toEqual([409, 'pack.cannot_pay']);
      expect(String((r.json as Row).detail)).toMatch(/ · /);
    }
    // Read after both refusals, so it shows that neither one moved cash, balance or stock. The
    // only changes allowed are the 2000 for the pack and the half shampoo used by the cut.
    expect([cash().toFixed(2), balance().toFixed(2), stock(ids.shampoo).toFixed(6)]).toEqual([L.cash.toFixed(2), L.balance.toFixed(2), L.shampoo.toFixed(6)]);
    // One session went on the cut, 5 − 1 = 4, and the two refused sales took none.
    expect((await packs(ids.cut)).find((p) => p.id === anyPack?.id)).toMatchObject({ sessionsLeft: 4 });
    await expectBalanced();
  });

  it('bills a free follow-up at nothing, as it was booked', async () => {
    const before = balance();
    const made = ok(
      await send(t, owner, 'POST', '/api/services/appointments', {
        clientRef: randomUUID(), partyId: ids.customer, providerId: null, referrerId: null, scheduledStartUtc: localTimeToUtc(today, 12), deliveryDate: null, advance: null, notes: null, freeFollowUp: true,
        lines: [{ productId: ids.cut, providerId: null, qty: 1, rate: 500, note: null }],
      }),
    );
    // The line is still sent at its usual 500; the follow-up flag is what brings the total to 0,
    // already at booking. The checkout then has to keep to that and leave the balance as it was.
    expect(made).toMatchObject({ freeFollowUp: true, total: 0 });
    const billed = ok(await send(t, owner, 'POST', `/api/services/appointments/${String(made.id)}/checkout`, null), 200);
    expect(readRow(db(), owner.businessId, 'salesInvoices', String(billed.salesInvoiceId))?.grandTotal).toBe(0);
    expect(balance().toFixed(2)).toBe(before.toFixed(2));
  });

  it('gives each visit to a doctor’s chamber the day’s next token, so the queue fills; an order takes none', async () => {
    // A separate business with no bookings of its own, so its tokens can be expected to start at
    // 1. Its rows are seeded directly because the product helper used above works on the salon's
    // shop.
    const chamber = await signIn(t, { business: { name: 'Dr Alam’s Chamber', type: 22 } });
    const patient = randomUUID();
    const consult = randomUUID();
    const unit = randomUUID();
    await seedRows(t, chamber.businessId, 'units', [{ id: unit, name: 'Visit', symbol: 'v' }]);
    await seedRows(t, chamber.businessId, 'parties', [{ id: patient, name: 'Karim', kind: 0, balance: 0 }]);
    await seedRows(t, chamber.businessId, 'products', [{ id: consult, name: 'Consultation', sku: 'C', categoryId: 'c', baseUnitId: unit, salePrice: 800, isService: true }]);
    const visit = (hour: number, deliveryDate: string | null = null) =>
      send(t, chamber, 'POST', '/api/services/appointments', {
        clientRef: randomUUID(), partyId: patient, providerId: null, referrerId: null, scheduledStartUtc: localTimeToUtc(today, hour), deliveryDate, advance: null, notes: null,
        lines: [{ productId: consult, providerId: null, qty: 1, rate: 800, note: null }],
      });
    // The visits are awaited one after another, so the order of the tokens is certain. The third
    // has a delivery date, which makes it an order: it gets no token and stays out of the queue
    // read below.
    const tokens = [ok(await visit(10)).token, ok(await visit(11)).token, ok(await visit(12, today)).token];
    expect(tokens).toEqual([1, 2, null]);
    const queue = (await send(t, chamber, 'GET', `/api/services/appointments/queue?day=${today}`)).json as Row[];
    expect(queue.map((q) => q.token)).toEqual([1, 2]);
  });
});
