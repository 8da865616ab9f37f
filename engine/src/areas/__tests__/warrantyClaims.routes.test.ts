/*
 * Checks warranty claims at two levels: the pure rule tables that decide which steps a claim
 * offers, and the HTTP routes that carry those steps out. The route suites share one engine and
 * one shop, started once, so sales and claims left by one test are still there for the next, and
 * some tests count on them. A typical test sells a serial, takes it in as a claim, posts steps,
 * and compares the stored balances with a snapshot plus the moves it expects. Serials tie the
 * tests together: one used up by a sale or replacement cannot be sold again by another test.
 */
import { randomUUID } from 'node:crypto';

import { checkBooks } from '../../ledger/ledger';
import { nextSteps, STEP_RULES, UNDO_RULES, type ClaimState, type ClaimStep, type ClaimUndo } from '../../books/warranty/warrantyRules';
import { openTestShop, seedRows, type TestShop } from '../../testing/session';
import { startTestEngine, type TestEngine } from '../../testing/testEngine';
import { send, signIn, type SignedIn } from './engineClient';

// The claim rules as a table, and each step's postings against a ledger the test keeps itself.

const state = (status: number, over: Partial<ClaimState> = {}): ClaimState => ({ status, replaced: false, sent: false, vendorReceived: false, vendorRejected: false, ...over });

describe('the claim rules', () => {
  // A label for the test title, the claim's state, and the steps it should offer. The offered list
  // is compared with toEqual, so its order counts as well as its contents. Two patterns hold
  // across the rows: no replaced claim offers reject, and vendor-reject appears only where a
  // replacement has been given and the vendor has not yet answered.
  const states: [string, ClaimState, string[]][] = [
    ['received', state(0), ['send', 'replace', 'reject']],
    ['received, replaced', state(0, { replaced: true }), ['send', 'deliver', 'undo-replace']],
    ['with the vendor', state(1, { sent: true }), ['replace', 'back', 'reject']],
    ['with the vendor, replaced', state(1, { sent: true, replaced: true }), ['back', 'vendor-reject', 'deliver', 'undo-replace']],
    ['back from the vendor', state(2, { sent: true, vendorReceived: true }), ['deliver', 'reject', 'undo-vendor-receive']],
    ['delivered, the vendor still owing', state(3, { sent: true, replaced: true }), ['back', 'vendor-reject']],
    ['delivered, the shelf filled by the vendor', state(3, { sent: true, replaced: true, vendorReceived: true }), ['undo-vendor-receive']],
    ['delivered, the vendor refused', state(3, { sent: true, replaced: true, vendorRejected: true }), ['undo-vendor-reject']],
    ['delivered repaired', state(3, { sent: true, vendorReceived: true }), []],
    ['rejected', state(9), []],
  ];

  // The label only fills the test title, so changing it cannot change a result.
  it.each(states)('offers the next steps of a claim %s', (_why, s, offered) => {
    expect(nextSteps(s)).toEqual(offered);
  });

  // Every (state, step) pair: allowed exactly when it is offered.
  const pairs = states.flatMap(([why, s, offered]) =>
    [...(Object.keys(STEP_RULES) as ClaimStep[]), ...(Object.keys(UNDO_RULES) as ClaimUndo[])].map((step) => [why, step, s, offered.includes(step)] as const),
  );
  // This guards against the offered list and the allowed check drifting apart. For the rejected
  // claim, whose list is empty, allowed must return false for every step and undo in the two
  // tables.
  it.each(pairs)('claim %s, step %s', (_why, step, s, allowed) => {
    // Steps and undos live in separate tables, so the name itself picks the table. An undo must
    // therefore not share a key with a step, or the step's rule would be tested in its place.
    const rule = step in STEP_RULES ? STEP_RULES[step as ClaimStep] : UNDO_RULES[step as ClaimUndo];
    expect(rule.allowed(s)).toBe(allowed);
  });
});

/**
 * Set once in beforeAll and read by the helpers and suites below. Nothing resets the shop between
 * tests, so their order matters.
 */
let t: TestEngine;
let shop: TestShop;
let owner: SignedIn;
const ids = { piece: randomUUID(), warehouse: randomUUID(), cash: randomUUID(), customer: randomUUID(), vendor: randomUUID(), other: randomUUID(), phone: randomUUID() };
/**
 * In whole currency units, as the routes take and return it. Postings are kept in poisha, so the
 * book checks use COST * 100: 9000 becomes 900000.
 */
const COST = 9000;

type Row = Record<string, unknown>;
type Claim = { id: string; number: string; status: number; nextSteps: string[]; receivableAmount: number; vendorPartyId: string | null };

// The warehouse, unit, cash account, parties and product are seeded as rows, because the purchase
// and the sales refer to their ids. The stock itself comes in through the purchase route, so the
// units, their serials and the vendor's balance are the engine's own work.
beforeAll(async () => {
  t = await startTestEngine();
  shop = await openTestShop(t);
  owner = { token: shop.accessToken, userId: shop.userId, businessId: shop.businessId };
  const b = shop.businessId;
  await seedRows(t, b, 'warehouses', [{ id: ids.warehouse, name: 'Main', code: 'M', isDefault: true }]);
  await seedRows(t, b, 'units', [{ id: ids.piece, name: 'Piece', symbol: 'pc' }]);
  await seedRows(t, b, 'financialAccounts', [{ id: ids.cash, name: 'Cash', type: 0, currentBalance: 0, isDefault: true }]);
  // The first customer's phone is stored with a space in it, while the lookup test searches for it
  // without one. The second customer is kept for a refused send and for the list test, where a
  // search by his name must find exactly one claim.
  await seedRows(t, b, 'parties', [
    { id: ids.customer, name: 'Rahim', kind: 0, phone: '01711 223344', balance: 0 },
    { id: ids.vendor, name: 'Phone House', kind: 1, balance: 0 },
    { id: ids.other, name: 'Karim', kind: 0, balance: 0 },
  ]);
  await seedRows(t, b, 'products', [{ id: ids.phone, name: 'Walton X', sku: 'WX', categoryId: 'c', baseUnitId: ids.piece, salePrice: 12000, costPrice: COST, isSerialTracked: true }]);
  // Twelve months from the fixed sale date of 2026-03-02 gives the end date 2027-03-02 that the
  // tests below expect.
  await ok(send(t, owner, 'POST', '/api/test/warranty-terms', { businessId: b, productId: ids.phone, months: 12, zodadoze: false }));
  // Gives IMEI-1 to IMEI-16. The tests use up the whole range, either selling a serial or handing
  // it over as a replacement, so a new test that needs a unit must raise the length or receive its
  // own.
  await receive(Array.from({ length: 16 }, (_, i) => `IMEI-${i + 1}`));
});
afterAll(() => t.stop());

/**
 * Unwraps a reply that must succeed. Any status from 300 up throws with the status and body, so a
 * broken setup step shows the engine's own error instead of an undefined field later on. The type
 * is only a cast and nothing checks the body's shape. Tests that expect a refusal call send or
 * step directly.
 */
async function ok<T = Row>(p: Promise<{ status: number; json: unknown }>): Promise<T> {
  const r = await p;
  if (r.status >= 300) throw new Error(`${r.status} ${JSON.stringify(r.json)}`);
  return r.json as T;
}

/** The units bought from the vendor, one number (or "A / B") each. */
const receive = (serials: string[]) =>
  ok(
    send(t, owner, 'POST', '/api/purchases', {
      partyId: ids.vendor,
      warehouseId: ids.warehouse,
      date: '2026-03-01',
      purchaseType: 1,
      lines: [{ productId: ids.phone, unitId: ids.piece, qty: serials.length, rate: COST, containerQty: 0, serials }],
      supplierInvoiceNo: null,
      payments: [],
      taxRate: 0,
      documentDiscount: 0,
      clientRef: randomUUID(),
    }),
  );

/**
 * Sells one unit, paid in full in cash, always on the same date so that the warranty end is
 * predictable. The serial must be on the shelf, received by an earlier purchase.
 */
async function sell(serial: string, partyId = ids.customer): Promise<string> {
  const sale = await ok<{ id: string }>(
    send(t, owner, 'POST', '/api/sales/invoices', {
      clientRef: randomUUID(),
      partyId,
      warehouseId: ids.warehouse,
      date: '2026-03-02',
      saleType: 0,
      lines: [{ productId: ids.phone, unitId: ids.piece, qty: 1, rate: 12000, discountPercent: 0, containerQty: 0, serial }],
      payments: [{ financialAccountId: ids.cash, method: 0, amount: 12000 }],
      documentDiscount: 0,
      salesChannelId: null,
    }),
  );
  // The sale's id, not its printed number. Tests that need the bill number read it from
  // sales_invoices.
  return sale.id;
}

/**
 * Opens a claim the way the counter would: look the serial up, then claim on the warranty record
 * found. The unit must already be sold and its warranty record still live, otherwise the lookup is
 * empty and this throws. The first row is taken, and the serial goes into the query unencoded, so
 * pass a single plain number and not an "A / B" pair.
 */
async function takeIn(serial: string): Promise<Claim> {
  const [row] = await ok<{ warrantyRecordId: string }[]>(send(t, owner, 'GET', `/api/warranty-claims/lookup?q=${serial}`));
  if (!row) throw new Error(`no record for ${serial}`);
  return ok<Claim>(send(t, owner, 'POST', '/api/warranty-claims', { fault: 'No sound', warrantyRecordId: row.warrantyRecordId, serial, expectedOn: null, notes: null, clientRef: randomUUID() }));
}

/**
 * Each call gets a new client reference, so calling it twice makes two separate requests and not a
 * repeat of one. The body is spread last and could override the reference. The raw reply is
 * returned, which lets callers inspect a refusal. An undo goes to the path "undo" with the plain
 * step name in the body, as in { step: 'replace' }.
 */
const step = (id: string, name: string, body: Row) => send(t, owner, 'POST', `/api/warranty-claims/${id}/${name}`, { clientRef: randomUUID(), ...body });

/** What the books hold, read from the shop's stored balances. */
function books() {
  const db = t.engine.ctx.db;
  const b = shop.businessId;
  // A sum over no rows is null in SQL, so coalesce turns it into 0 and the arithmetic in
  // expectMoved keeps working before anything has been posted. The same goes for the posting sums
  // below.
  const stock = db.prepare('SELECT coalesce(sum(qty_base), 0) AS q FROM stock_balances WHERE business_id = ? AND product_id = ?').get(b, ids.phone) as { q: number };
  const value = db.prepare("SELECT coalesce(sum(amount), 0) AS v FROM postings WHERE business_id = ? AND book = 'stock' AND target_id = ?").get(b, ids.phone) as { v: number };
  const vendor = db.prepare('SELECT balance FROM parties WHERE business_id = ? AND id = ?').get(b, ids.vendor) as { balance: number };
  // The cost the shop bears itself when the vendor refuses a unit that was already replaced.
  const expense = db.prepare("SELECT coalesce(sum(amount), 0) AS v FROM postings WHERE business_id = ? AND book = 'expense' AND target_id = 'warranty'").get(b) as { v: number };
  // Debt from a replacement given before any vendor is named. It should return to its earlier
  // level once the claim is sent and the debt has moved to the vendor.
  const due = db.prepare("SELECT coalesce(sum(amount), 0) AS v FROM postings WHERE business_id = ? AND book = 'warrantyDue'").get(b) as { v: number };
  // The party balance is held in whole currency units, the postings in poisha. Rounding is needed
  // because the product of a fraction can miss the integer: 0.29 * 100 gives 28.999999999999996,
  // which must compare as 29.
  return { units: stock.q, stockPoisha: value.v, vendorPoisha: Math.round(vendor.balance * 100), expensePoisha: expense.v, duePoisha: due.v };
}

/** The test's own ledger: what each step should move, in poisha and units. */
function expectMoved(before: ReturnType<typeof books>, moved: Partial<ReturnType<typeof books>>) {
  // The moves are totals since the snapshot, not since the last step. A key left out must stand
  // exactly where it stood, so passing {} asserts that nothing changed on balance. With { units:
  // -1, stockPoisha: -900000, vendorPoisha: 900000 }, the expense and the waiting debt must both
  // equal their starting values.
  const after = books();
  const want = { ...before };
  for (const [k, v] of Object.entries(moved) as [keyof typeof want, number][]) want[k] += v;
  expect(after).toEqual(want);
  // Matching totals are not enough by themselves, so the ledger's own check must also report no
  // discrepancy after the step.
  expect(checkBooks(t.engine.ctx.db, shop.businessId)).toEqual([]);
}

describe('warranty claims over the engine', () => {
  it('finds a sold unit with its warranty by serial, bill number and phone, and refuses a second open claim', async () => {
    const saleId = await sell('IMEI-1');
    const bill = (t.engine.ctx.db.prepare('SELECT number FROM sales_invoices WHERE id = ?').get(saleId) as { number: string }).number;
    // The same unit by three routes: the serial in lower case, the bill number, and the phone
    // without its stored space. arrayContaining allows other rows in the answer, since a bill or a
    // customer can cover more than one unit.
    for (const q of ['imei-1', bill, '01711223344']) {
      const rows = await ok<Row[]>(send(t, owner, 'GET', `/api/warranty-claims/lookup?q=${encodeURIComponent(q)}`));
      expect(rows).toEqual(expect.arrayContaining([expect.objectContaining({ serial: 'IMEI-1', partyName: 'Rahim', invoiceNumber: bill, zodadoze: false, endDate: '2027-03-02' })]));
    }
    const claim = await takeIn('IMEI-1');
    expect(claim).toMatchObject({ status: 0, nextSteps: ['send', 'replace', 'reject'] });
    // An open claim does not hide the unit from the lookup. The row names the claim instead, and
    // it is the second POST below that is refused.
    const [row] = await ok<Row[]>(send(t, owner, 'GET', '/api/warranty-claims/lookup?q=IMEI-1'));
    expect(row).toMatchObject({ openClaimNumber: claim.number });
    const again = await send(t, owner, 'POST', '/api/warranty-claims', { fault: 'Again', warrantyRecordId: row?.warrantyRecordId, serial: 'IMEI-1', expectedOn: null, notes: null, clientRef: randomUUID() });
    expect(again).toMatchObject({ status: 409, json: { code: 'warranty.claim_open' } });
    const register = await ok<{ items: Row[] }>(send(t, owner, 'GET', '/api/inventory/serials/register?search=IMEI-1'));
    // IMEI-1 is also the beginning of IMEI-10 to IMEI-16, so the row is picked by its exact serial
    // and not by its place in the answer.
    expect(register.items.find((u) => u.serial === 'IMEI-1')).toMatchObject({ status: 1, warrantyZodadoze: false, warrantyEndsOn: '2027-03-02' });
  });

  it("keeps another shop out of the claims: no read, no list, no lookup", async () => {
    const claim = await ok<{ items: Claim[] }>(send(t, owner, 'GET', '/api/warranty-claims'));
    const first = claim.items[0];
    // Relies on the claim opened by the test before. Without a real id from the first shop, the
    // 404 below would prove nothing.
    if (!first) throw new Error('no claim yet');
    // A second shop on the same engine and database, with its own valid sign-in, so only the
    // separation by business can keep the claims apart.
    const other = await openTestShop(t, 'Other shop');
    const them: SignedIn = { token: other.accessToken, userId: other.userId, businessId: other.businessId };
    expect(await send(t, them, 'GET', `/api/warranty-claims/${first.id}`)).toMatchObject({ status: 404 });
    expect(await ok(send(t, them, 'GET', '/api/warranty-claims'))).toEqual({ items: [], total: 0 });
    expect(await ok(send(t, them, 'GET', '/api/warranty-claims/lookup?q=IMEI-1'))).toEqual([]);
  });

  it('ends the record when the bill is cancelled', async () => {
    const saleId = await sell('IMEI-2');
    expect(await ok<Row[]>(send(t, owner, 'GET', '/api/warranty-claims/lookup?q=IMEI-2'))).toHaveLength(1);
    await ok(send(t, owner, 'POST', `/api/sales/invoices/${saleId}/cancel`, { reason: 'Wrong bill', clientRef: randomUUID() }));
    expect(await ok<Row[]>(send(t, owner, 'GET', '/api/warranty-claims/lookup?q=IMEI-2'))).toEqual([]);
  });

  it('refuses to cancel or correct a bill while a claim on its unit is being worked, writing nothing; the claim rejected, the bill is cancelled', async () => {
    const saleId = await sell('IMEI-14');
    const claim = await takeIn('IMEI-14');
    // Counts posting rows instead of comparing balances. A posting and its reversal would leave
    // the balances equal, but would still raise the count.
    const written = () => (t.engine.ctx.db.prepare('SELECT count(*) AS n FROM postings WHERE business_id = ?').get(owner.businessId) as { n: number }).n;
    const before = written();
    // A function, so that the cancel after the rejection carries a new client reference and is
    // judged afresh, not as a repeat of the refused request.
    const cancel = () => send(t, owner, 'POST', `/api/sales/invoices/${saleId}/cancel`, { reason: 'Wrong bill', clientRef: randomUUID() });
    const refused = await cancel();
    expect(refused).toMatchObject({ status: 409, json: { code: 'sale.claimed' } });
    // The message must give the reason in English and then in Bangla, separated by a dot.
    expect(String((refused.json as Row).detail)).toMatch(/warranty claim.* · .*ওয়ারেন্টি দাবি/);
    // The correction keeps the same unit and changes only the price and payment, from 12000 to
    // 11000, and is still refused because of the open claim.
    const corrected = await send(t, owner, 'POST', `/api/sales/invoices/${saleId}/correct`, {
      sale: { clientRef: randomUUID(), partyId: ids.customer, warehouseId: ids.warehouse, date: '2026-03-02', saleType: 0, lines: [{ productId: ids.phone, unitId: ids.piece, qty: 1, rate: 11000, serial: 'IMEI-14' }], payments: [{ financialAccountId: ids.cash, method: 0, amount: 11000 }] },
    });
    expect(corrected).toMatchObject({ status: 409, json: { code: 'sale.claimed' } });
    expect(written()).toBe(before);
    // Rejecting ends the work on the claim, which is what frees the bill to be cancelled.
    await ok(step(claim.id, 'reject', { note: 'Water damage' }));
    expect((await cancel()).status).toBe(200);
    expect(checkBooks(t.engine.ctx.db, owner.businessId)).toEqual([]);
  });

  it('replace, vendor-reject and their undos move stock, the vendor and the expense and put them back exactly', async () => {
    await sell('IMEI-3');
    const claim = await takeIn('IMEI-3');
    // Taken after the sale and the intake, so the figures below hold only what the claim's steps
    // move.
    const start = books();
    // Replaced before any vendor is named: the debt waits on the warranty head.
    const replaced = await ok<Claim>(step(claim.id, 'replace', { serial: 'IMEI-4' }));
    expect(replaced).toMatchObject({ receivableAmount: COST, nextSteps: ['send', 'deliver', 'undo-replace'] });
    expectMoved(start, { units: -1, stockPoisha: -COST * 100, duePoisha: COST * 100 });
    // Sending names the vendor: the debt moves onto his balance.
    await ok(step(claim.id, 'send', { vendorPartyId: ids.vendor, notes: null }));
    // Still measured from the start: the vendor is up by 900000 poisha, and duePoisha is left out,
    // so the amount that waited there must be gone. The stock does not move a second time.
    expectMoved(start, { units: -1, stockPoisha: -COST * 100, vendorPoisha: COST * 100 });
    // Undoing the replacement takes back its debt too, wherever it went.
    await ok(step(claim.id, 'undo', { step: 'replace' }));
    expectMoved(start, {});
    // The same replacement as at first, but now the vendor is known, so the debt goes straight to
    // his balance without passing through the waiting head.
    await ok(step(claim.id, 'replace', { serial: 'IMEI-4' }));
    expectMoved(start, { units: -1, stockPoisha: -COST * 100, vendorPoisha: COST * 100 });
    const refused = await ok<Claim>(step(claim.id, 'vendor-reject', { note: 'Water damage' }));
    expect(refused).toMatchObject({ receivableAmount: 0, nextSteps: ['deliver', 'undo-vendor-reject'] });
    // The refusal moves the 900000 poisha from the vendor to the warranty expense. The unit stays
    // out of stock, because the customer keeps the replacement.
    expectMoved(start, { units: -1, stockPoisha: -COST * 100, expensePoisha: COST * 100 });
    await ok(step(claim.id, 'undo', { step: 'vendor-reject' }));
    expectMoved(start, { units: -1, stockPoisha: -COST * 100, vendorPoisha: COST * 100 });
  });

  it('back onto the shelf brings the vendor unit in and clears the debt; its undo takes both back', async () => {
    await sell('IMEI-5');
    const claim = await takeIn('IMEI-5');
    await ok(step(claim.id, 'send', { vendorPartyId: ids.vendor, notes: null }));
    const start = books();
    await ok(step(claim.id, 'replace', { serial: 'IMEI-6' }));
    expectMoved(start, { units: -1, stockPoisha: -COST * 100, vendorPoisha: COST * 100 });
    // With receiveIntoStock false the vendor's unit would go to the customer, who already holds
    // IMEI-6, so the step is refused. A unit coming back for a replaced claim has to go onto the
    // shelf.
    const straight = await step(claim.id, 'back', { receiveIntoStock: false, serial: null });
    expect(straight).toMatchObject({ status: 409, json: { code: 'warranty.customer_has_unit' } });
    const back = await ok<Claim>(step(claim.id, 'back', { receiveIntoStock: true, serial: 'NEW-5' }));
    expect(back).toMatchObject({ status: 2, receivableAmount: 0, nextSteps: ['deliver', 'undo-vendor-receive'] });
    // One unit in for one out at the same cost, and the vendor's debt settled, so the totals match
    // the start although the serial on the shelf is now NEW-5 and not IMEI-6.
    expectMoved(start, {});
    await ok(step(claim.id, 'undo', { step: 'vendor-receive' }));
    expectMoved(start, { units: -1, stockPoisha: -COST * 100, vendorPoisha: COST * 100 });
    // The undo also sets the claim back from status 2 to 1, with the vendor again, and does not
    // only reverse the postings.
    expect(await ok<Claim>(send(t, owner, 'GET', `/api/warranty-claims/${claim.id}`))).toMatchObject({ status: 1 });
  });

  it('a step or an undo sent twice with its client reference posts once and answers the claim as it stands', async () => {
    await sell('IMEI-7');
    const claim = await takeIn('IMEI-7');
    const start = books();
    // The whole body is kept and sent twice, because the repeat is recognised by its clientRef.
    // The step helper would make a new one for each call.
    const replace = { clientRef: randomUUID(), serial: 'IMEI-8' };
    const first = await ok<Claim>(send(t, owner, 'POST', `/api/warranty-claims/${claim.id}/replace`, replace));
    const again = await ok<Claim>(send(t, owner, 'POST', `/api/warranty-claims/${claim.id}/replace`, replace));
    expect(again).toEqual(first);
    const undo = { clientRef: randomUUID(), step: 'replace' };
    await ok(send(t, owner, 'POST', `/api/warranty-claims/${claim.id}/undo`, undo));
    const undoneAgain = await send(t, owner, 'POST', `/api/warranty-claims/${claim.id}/undo`, undo);
    // By now the claim no longer offers undo-replace, so a repeat judged by the rules alone would
    // be refused. It gets 200 and the current claim instead.
    expect(undoneAgain).toMatchObject({ status: 200, json: { nextSteps: ['send', 'replace', 'reject'] } });
    expectMoved(start, {});
    const deliverRef = randomUUID();
    await ok(step(claim.id, 'send', { vendorPartyId: ids.vendor, notes: null }));
    await ok(step(claim.id, 'back', { receiveIntoStock: false, serial: null }));
    const deliver = { clientRef: deliverRef, resolution: 0, replacementSerial: null, notes: null };
    await ok(send(t, owner, 'POST', `/api/warranty-claims/${claim.id}/deliver`, deliver));
    // The same holds at the end of a claim: once delivered as repaired it offers no steps, yet the
    // repeated delivery is answered with the finished claim.
    expect(await send(t, owner, 'POST', `/api/warranty-claims/${claim.id}/deliver`, deliver)).toMatchObject({ status: 200, json: { status: 3, resolution: 0 } });
  });

  // The columns are the title, the serial to sell and claim, the step, its body, and the expected
  // status and code. The last row needs IMEI-1 to have been sold by the first route test, which is
  // why it is not on the shelf.
  it.each([
    ['a step the claim does not offer', 'IMEI-9', 'back', { receiveIntoStock: false, serial: null }, 409, 'warranty.step_not_allowed'],
    ['a send to a customer', 'IMEI-10', 'send', { vendorPartyId: ids.other, notes: null }, 422, 'warranty.not_a_vendor'],
    ['a send without a vendor', 'IMEI-11', 'send', { vendorPartyId: null, notes: null }, 400, 'bad_request'],
    ['a replacement with a unit not on the shelf', 'IMEI-12', 'replace', { serial: 'IMEI-1' }, 404, 'not_found'],
  ])('refuses %s', async (_why, serial, name, body, status, code) => {
    await sell(serial);
    const claim = await takeIn(serial);
    const before = books();
    expect(await step(claim.id, name, body)).toMatchObject({ status, json: { code } });
    // A refused step must leave the balances exactly as they were.
    expectMoved(before, {});
  });

  it("never holds a member's claim or step for the owner, whatever policy the shop keeps, and refuses a member without Warranty.Claim", async () => {
    await sell('IMEI-13');
    const claim = await takeIn('IMEI-13');
    // Sold but not claimed: the clerk opens this claim himself, while the claim on IMEI-13 is
    // there for the reject step. That covers both opening a claim and working one.
    await sell('IMEI-15');
    const [row] = await ok<{ warrantyRecordId: string }[]>(send(t, owner, 'GET', '/api/warranty-claims/lookup?q=IMEI-15'));
    const clerk = await signIn(t, { joinBusinessId: shop.businessId, role: 'Cashier', memberPermissions: ['Warranty.Claim'] });
    // The same role as the clerk but without the permission, so the 403 comes from the missing
    // Warranty.Claim and not from the role. The refused reject leaves the claim open, and the
    // clerk can still reject it below.
    const stranger = await signIn(t, { joinBusinessId: shop.businessId, role: 'Cashier', memberPermissions: [] });
    expect(await send(t, stranger, 'POST', `/api/warranty-claims/${claim.id}/reject`, { note: null, clientRef: randomUUID() })).toMatchObject({ status: 403 });
    // An older per-action policy on claims: no approval could ever apply it, so it holds nothing.
    t.engine.ctx.db.prepare("INSERT INTO approval_policies (id, business_id, action, min_amount) VALUES (?, ?, 'Warranty.Claim', 0)").run(randomUUID(), shop.businessId);
    const body = { fault: 'Dead', warrantyRecordId: row?.warrantyRecordId, serial: 'IMEI-15', expectedOn: null, notes: null, clientRef: randomUUID() };
    expect((await send(t, clerk, 'POST', '/api/warranty-claims', body)).status).toBe(201);
    expect((await send(t, clerk, 'POST', `/api/warranty-claims/${claim.id}/reject`, { note: null, clientRef: randomUUID() })).status).toBe(200);
    // Counts requests for the whole shop, so neither the clerk's claim nor his step may have left
    // one waiting.
    expect(t.engine.ctx.db.prepare('SELECT count(*) AS n FROM approval_requests WHERE business_id = ?').get(shop.businessId)).toEqual({ n: 0 });
    // The shop is shared, so the policy is taken out again before the later tests run.
    t.engine.ctx.db.prepare("DELETE FROM approval_policies WHERE action = 'Warranty.Claim'").run();
  });

  it('lists claims by the filter keys and a search of claim, serial or customer, with the total', async () => {
    // The only sale to the second customer, so the search by his name can expect a total of
    // exactly 1.
    await sell('IMEI-16', ids.other);
    const claim = await takeIn('IMEI-16');
    const list = (q: string) => ok<{ items: { number: string; status: number }[]; total: number }>(send(t, owner, 'GET', `/api/warranty-claims?${q}`));
    const all = await list('page=1&pageSize=2');
    expect(all.items).toHaveLength(2);
    // Two rows on the page but a larger total: the total counts the matches, not the rows
    // returned. The other claims come from earlier tests, so this test cannot pass when run alone.
    expect(all.total).toBeGreaterThan(2);
    for (const [filter, statuses] of [['open', [0, 1, 2]], ['received', [0]], ['sent', [1]], ['delivered', [3]]] as const) {
      const found = await list(`filter=${filter}`);
      // Needed because every() is true for an empty list, so a filter that found nothing would
      // pass the check below. Earlier tests supply the rows: IMEI-1 is still received, IMEI-5 is
      // with the vendor and IMEI-7 is delivered.
      expect(found.items.length).toBeGreaterThan(0);
      expect(found.items.every((c) => (statuses as readonly number[]).includes(c.status))).toBe(true);
    }
    for (const q of [claim.number, 'imei-16', 'Karim']) expect(await list(`search=${encodeURIComponent(q)}`)).toMatchObject({ total: 1, items: [{ number: claim.number }] });
  });

  it('reads a lifetime warranty as lifetime, with no end, on the lookup and in the serial register', async () => {
    const terms = (zodadoze: boolean) => ok(send(t, owner, 'POST', '/api/test/warranty-terms', { businessId: shop.businessId, productId: ids.phone, months: 12, zodadoze }));
    await terms(true);
    // This unit was sold in the test before, under the twelve-month terms. The new terms show on
    // it without another sale.
    const [row] = await ok<Row[]>(send(t, owner, 'GET', '/api/warranty-claims/lookup?q=IMEI-16'));
    expect(row).toMatchObject({ zodadoze: true, endDate: null, inWarranty: true });
    const register = await ok<{ items: Row[] }>(send(t, owner, 'GET', '/api/inventory/serials/register?search=IMEI-16'));
    expect(register.items[0]).toMatchObject({ warrantyZodadoze: true, warrantyEndsOn: null });
    // Puts the twelve-month terms back. The suites below sell the same product and expect its
    // warranty to end on 2027-03-02.
    await terms(false);
  });
});

describe('a unit given in place of a claimed one', () => {
  type Found = { serial: string; invoiceNumber: string | null; endDate: string | null; inWarranty: boolean; openClaimNumber: string | null; warrantyRecordId: string };
  const lookup = (q: string) => ok<Found[]>(send(t, owner, 'GET', `/api/warranty-claims/lookup?q=${encodeURIComponent(q)}`));
  // Finds the unit by exact serial among the search results. A unit that is not there gives
  // undefined, which fails the toMatchObject checks.
  const registerStatus = async (serial: string) =>
    (await ok<{ items: { serial: string; status: number; warrantyEndsOn: string | null; invoiceNumber: string | null }[] }>(send(t, owner, 'GET', `/api/inventory/serials/register?search=${serial}`))).items.find(
      (u) => u.serial === serial,
    );
  let bill = '';

  beforeAll(async () => {
    // Its own units, since the first sixteen are spoken for. This runs after the outer beforeAll,
    // which has already set up the shop and the vendor.
    await receive(['RP-A', 'RP-B', 'RP-C', 'RP-D', 'RP-E']);
    const saleId = await sell('RP-A');
    bill = (t.engine.ctx.db.prepare('SELECT number FROM sales_invoices WHERE id = ?').get(saleId) as { number: string }).number;
  });

  it('carries what is left of the warranty, is found by the lookup, and the faulty unit cannot be claimed again', async () => {
    // The record is fetched before the replacement, because afterwards the lookup no longer
    // returns it. Its id is used below to try a claim on the faulty unit directly, past the
    // lookup.
    const [old] = await lookup('RP-A');
    const claim = await takeIn('RP-A');
    await ok(step(claim.id, 'replace', { serial: 'RP-B' }));
    // The new unit is the customer's, on the first unit's bill and warranty (sold 2 March, twelve months).
    expect(await lookup('RP-B')).toEqual([expect.objectContaining({ serial: 'RP-B', invoiceNumber: bill, endDate: '2027-03-02', inWarranty: true, openClaimNumber: null })]);
    expect(await registerStatus('RP-B')).toMatchObject({ status: 1, warrantyEndsOn: '2027-03-02', invoiceNumber: bill });
    // The faulty unit is out of the customer's hands: not found, not claimable, off the books until it goes to the vendor.
    expect(await lookup('RP-A')).toEqual([]);
    const again = await send(t, owner, 'POST', '/api/warranty-claims', { fault: 'Again', warrantyRecordId: old?.warrantyRecordId, serial: 'RP-A', expectedOn: null, notes: null, clientRef: randomUUID() });
    expect(again.status).toBe(404);
    // The faulty unit's register status follows its path: 2 once it has been replaced, then 3 when
    // it is sent to the vendor. The customer's unit reads 1.
    expect(await registerStatus('RP-A')).toMatchObject({ status: 2 });
    await ok(step(claim.id, 'send', { vendorPartyId: ids.vendor, notes: null }));
    expect(await registerStatus('RP-A')).toMatchObject({ status: 3 });
    await ok(step(claim.id, 'deliver', { resolution: 1, replacementSerial: null, notes: null }));
    expect(await lookup('RP-A')).toEqual([]);

    // The replacement is claimed in its turn and replaced again: the warranty still ends where the first one did.
    const second = await takeIn('RP-B');
    // The second claim is still covered because the replacement inherited the end date 2027-03-02.
    // Its warranty did not start again on the day it was handed over.
    expect(second).toMatchObject({ outOfWarranty: false });
    await ok(step(second.id, 'replace', { serial: 'RP-C' }));
    expect(await lookup('RP-C')).toEqual([expect.objectContaining({ serial: 'RP-C', endDate: '2027-03-02' })]);
    expect(await lookup('RP-B')).toEqual([]);
    // Taking that replacement back gives the customer's unit its claim again.
    await ok(step(second.id, 'undo', { step: 'replace' }));
    expect(await lookup('RP-C')).toEqual([]);
    // The claim on RP-B is open again under the same number, and RP-C no longer counts as the
    // customer's.
    expect(await lookup('RP-B')).toEqual([expect.objectContaining({ serial: 'RP-B', openClaimNumber: second.number })]);
  });

  it('a unit the vendor sent straight to the customer, handed back as replaced, takes the old one’s place', async () => {
    await sell('RP-D');
    const claim = await takeIn('RP-D');
    await ok(step(claim.id, 'send', { vendorPartyId: ids.vendor, notes: null }));
    // RP-V was never purchased, so this step is the first the shop hears of it. No replacement has
    // been given on this claim, so the unit may go straight to the customer without entering
    // stock.
    await ok(step(claim.id, 'back', { receiveIntoStock: false, serial: 'RP-V' }));
    // Resolution 1 hands the claim back as replaced and names the new serial. The warranty then
    // passes from RP-D to RP-V with its end date unchanged.
    await ok(step(claim.id, 'deliver', { resolution: 1, replacementSerial: 'RP-V', notes: null }));
    expect(await lookup('RP-V')).toEqual([expect.objectContaining({ serial: 'RP-V', endDate: '2027-03-02', openClaimNumber: null })]);
    expect(await lookup('RP-D')).toEqual([]);
  });

  it('a unit repaired and handed back stays the customer’s, claimable', async () => {
    await sell('RP-E');
    const claim = await takeIn('RP-E');
    await ok(step(claim.id, 'send', { vendorPartyId: ids.vendor, notes: null }));
    // A null serial here means no other unit came back. With resolution 0, repaired, the claim
    // closes and RP-E keeps its own warranty record, ready for a later claim.
    await ok(step(claim.id, 'back', { receiveIntoStock: false, serial: null }));
    await ok(step(claim.id, 'deliver', { resolution: 0, replacementSerial: null, notes: null }));
    expect(await lookup('RP-E')).toEqual([expect.objectContaining({ serial: 'RP-E', endDate: '2027-03-02', openClaimNumber: null })]);
    expect(await registerStatus('RP-E')).toMatchObject({ status: 1 });
  });
});

describe('a unit with two numbers', () => {
  // The columns are the title, what is typed on receipt, what is typed on the bill, and the two
  // numbers the unit should end up with. In the second case DB-2 is first given at the sale and
  // must be added to the unit. In the third the bill names only DC-2, yet DC-1 must stay the first
  // number.
  it.each([
    ['both typed on receipt, the first on the bill', 'DA-1 / DA-2', 'DA-1', 'DA-1', 'DA-2'],
    ['the first on receipt, both on the bill', 'DB-1', 'DB-1 / DB-2', 'DB-1', 'DB-2'],
    ['both typed on receipt, the second alone on the bill', 'DC-1 / DC-2', 'DC-2', 'DC-1', 'DC-2'],
  ])('%s: kept on the unit and found by either', async (_why, received, sold, first, second) => {
    await receive([received]);
    await sell(sold);
    // Both searches must return exactly one row, the same unit with its numbers in the same order,
    // so the second number does not create a unit of its own.
    for (const q of [first, second]) {
      expect(await ok<Row[]>(send(t, owner, 'GET', `/api/warranty-claims/lookup?q=${q}`))).toEqual([expect.objectContaining({ serial: first, serial2: second, endDate: '2027-03-02' })]);
      const register = await ok<{ items: Row[] }>(send(t, owner, 'GET', `/api/inventory/serials/register?search=${q}`));
      expect(register.items).toEqual([expect.objectContaining({ serial: first, serial2: second, status: 1 })]);
    }
    // The claim is opened with the first number alone, and the second must reach it from the unit.
    const claim = await takeIn(first);
    expect(await ok(send(t, owner, 'GET', `/api/warranty-claims/${claim.id}`))).toMatchObject({ serial: first, serial2: second });
  });
});
