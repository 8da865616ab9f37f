/*
 * Sells, uses, returns and cancels a session pack by requests to a test engine, then checks the
 * rows, balances and statements that result. The blocks share one shop, one customer and one cash
 * account, and run in order: later tests need the bill, the pack and the running totals that
 * earlier ones left. Each money step in the first block first moves the hand-kept figures in L,
 * then expectLedger compares them with the engine. Refusals are checked by status and code, and by
 * row counts or statuses read before and after. The last block turns VAT on, so it has to follow
 * those whose figures carry none.
 */
import { randomUUID } from 'node:crypto';

import { Decimal } from 'decimal.js';

import { addDays, businessToday } from '@/core/businessDates';
import { localTimeToUtc } from '@/core/serviceOrders';

import { readRow } from '../../../replica/changes';
import { seedRows } from '../../../testing/session';
import { putShopRules } from '../../../testing/shopRules';
import { startTestEngine, type TestEngine } from '../../../testing/testEngine';
import { createProduct, openCatalogueShop, productBody, type CatalogueShop } from '../../__tests__/catalogueShop';
import { send, statementSides, type Row, type SignedIn } from '../../__tests__/engineClient';

// A "Facial ×3" pack sold for 3,000, two facials done from it by a 40 % stylist, then the pack's
// line returned: only the unused session's worth goes back, the pack ends, and the stylist's share of
// the work done stays earned on work still paid for. Read against a ledger kept here in decimals.

let t: TestEngine;
let shop: CatalogueShop;
let owner: SignedIn;
/**
 * The customer and cash ids are picked here because those rows are seeded directly; the three
 * empty ones are filled in beforeAll from the ids the engine answers.
 */
const ids = { customer: randomUUID(), cash: randomUUID(), facial: '', pack: '', stylist: '' };
/**
 * Read once at load, because the it.each table of past days below is built before beforeAll has
 * run.
 */
const today = businessToday();

beforeAll(async () => {
  t = await startTestEngine({ quiet: true });
  shop = await openCatalogueShop(t, 'Glow Salon');
  owner = shop.owner;
  // Customer and cash both start at 0, the figures L starts from; another opening balance here
  // would break the first ledger check.
  await seedRows(t, owner.businessId, 'parties', [{ id: ids.customer, name: 'Rupa', kind: 0, balance: 0 }]);
  await seedRows(t, owner.businessId, 'financialAccounts', [{ id: ids.cash, name: 'Cash', type: 0, currentBalance: 0, isDefault: true }]);
  const service = (name: string, salePrice: number, over: Row = {}) =>
    createProduct(t, owner, productBody(shop, { name, salePrice, costPrice: 0, isService: true, openingStockQty: 0, reorderLevel: 0, ...over }));
  // The facial has to exist before the pack, whose packCoversProductId names it.
  ids.facial = String((await service('Facial', 1200)).id);
  ids.pack = String((await service('Facial ×3', 3000, { isPack: true, packSessions: 3, packCoversProductId: ids.facial })).id);
  // The 40 set here is the percent checkout reads for each billed line of this stylist, so the
  // expected commission below rests on it.
  ids.stylist = String(ok(await send(t, owner, 'POST', '/api/services/providers', { clientRef: randomUUID(), name: 'Nila', designation: null, phone: null, defaultCommissionPercent: 40, isActive: true, defaultFee: null, isReferrer: false, photoUrl: null })).id);
});
afterAll(() => t.stop());

const db = () => t.engine.ctx.db;
/**
 * A missing row or field counts as 0, so the readers below need no case of their own for a balance
 * that is not there yet.
 */
const dec = (v: unknown) => new Decimal(Number(v ?? 0));
const cash = () => dec(readRow(db(), owner.businessId, 'financialAccounts', ids.cash)?.currentBalance);
const balance = () => dec(readRow(db(), owner.businessId, 'parties', ids.customer)?.balance);
/**
 * Takes the first row of the answer, which is enough while the stylist is the one provider these
 * tests add.
 */
const earned = async () => dec(((await send(t, owner, 'GET', '/api/services/commission-balances')).json as Row[])[0]?.earned);
/**
 * The first pack listed for the customer. The VAT block sells a second one, so it searches by
 * status instead of using this.
 */
const thePack = async () => ((await send(t, owner, 'GET', `/api/parties/${ids.customer}/packs`)).json as Row[])[0];
/**
 * A table name cannot be a bound parameter, so it is put into the SQL text; the callers here pass
 * literals.
 */
const count = (table: string) => (db().prepare(`SELECT count(*) AS n FROM ${table} WHERE business_id = ?`).get(owner.businessId) as { n: number }).n;

/**
 * Throws with the answer's body, so a failed step shows the engine's own reason and not a later
 * undefined id. The default 201 fits creations; reads, checkouts and cancels pass 200.
 */
function ok(res: { status: number; json: unknown }, status = 201): Row {
  if (res.status !== status) throw new Error(`answered ${res.status}: ${JSON.stringify(res.json)}`);
  return res.json as Row;
}

/**
 * The expected totals, carried from test to test. The balance stays at 0 throughout, since the
 * pack is paid in full when sold and its return is refunded to cash.
 */
const L = { cash: new Decimal(0), balance: new Decimal(0), earned: new Decimal(0) };
async function expectLedger() {
  expect([cash().toFixed(2), balance().toFixed(2), (await earned()).toFixed(2)]).toEqual([L.cash.toFixed(2), L.balance.toFixed(2), L.earned.toFixed(2)]);
  const s = await statementSides(t, owner, today);
  // Both statements must have equal sides, which catches a posting made on one side only even when
  // the three balances agree.
  expect([s.trial[0], s.sheet[0]]).toEqual([s.trial[1], s.sheet[1]]);
}

/** A facial booked with the stylist and billed from the pack. */
async function facialFromPack(packId: string) {
  // The booking must succeed, so it goes through ok; the checkout answer is handed back raw
  // because one test expects it to be refused.
  const a = ok(
    await send(t, owner, 'POST', '/api/services/appointments', {
      clientRef: randomUUID(), partyId: ids.customer, providerId: ids.stylist, referrerId: null, scheduledStartUtc: localTimeToUtc(today, 10), deliveryDate: null, advance: null, notes: null,
      lines: [{ productId: ids.facial, providerId: ids.stylist, qty: 1, rate: 1200, note: null }],
    }),
  );
  // Checkout matches packs to lines by the appointment line's id, which is known only from the
  // booking's answer.
  return send(t, owner, 'POST', `/api/services/appointments/${String(a.id)}/checkout`, { redeem: [{ appointmentLineId: (a.lines as Row[])[0]!.id, packId }] });
}

/**
 * Asks with the full rate of 3,000 whatever is left of the pack; the tests show the engine working
 * out the smaller refund itself. The raw answer goes back so that a refusal can be checked too.
 */
const packReturn = (bill: string, qty = 1) =>
  send(t, owner, 'POST', '/api/sales/returns', {
    clientRef: randomUUID(), partyId: ids.customer, warehouseId: shop.ids.store, salesInvoiceId: bill, date: today, refundAccountId: ids.cash,
    lines: [{ productId: ids.pack, unitId: shop.ids.piece, qty, rate: 3000 }],
  });

// These three are set by the first two tests and read by the later ones, so none of the later ones
// can run alone.
describe('a pack returned after two of its sessions were used', () => {
  let bill = '';
  let packId = '';
  let returned = '';

  it('sells the pack for 3,000 cash and bills two facials from it, 400 of the stylist’s share each', async () => {
    bill = String(ok(await send(t, owner, 'POST', '/api/sales/invoices', {
      clientRef: randomUUID(), partyId: ids.customer, warehouseId: shop.ids.store, date: today, saleType: 0,
      lines: [{ productId: ids.pack, unitId: shop.ids.piece, qty: 1, rate: 3000 }],
      payments: [{ financialAccountId: ids.cash, method: 0, amount: 3000 }],
    })).id);
    packId = String((await thePack())?.id);
    L.cash = L.cash.plus(3000);
    for (let i = 0; i < 2; i += 1) {
      ok(await facialFromPack(packId), 200);
      // One session is worth 3,000 ÷ 3 = 1,000, and 40 % of it is 400. The facial's own price of
      // 1,200 plays no part, though the appointment is booked at that rate.
      L.earned = L.earned.plus(new Decimal(3000).div(3).times(0.4));
    }
    expect(await thePack()).toMatchObject({ status: 0, sessionsLeft: 1, sessionsUsed: 2 });
    await expectLedger();
  });

  it('gives back the one unused session’s 1,000, ends the pack, and keeps the stylist’s 800 earned', async () => {
    // The bill as the return screen reads it offers the same 1,000.
    const detail = ok(await send(t, owner, 'GET', `/api/sales/invoices/${bill}`), 200);
    expect((detail.lines as Row[])[0]).toMatchObject({ returnedQty: 0, returnUnitValue: 1000 });
    const made = ok(await packReturn(bill));
    returned = String(made.id);
    // Cash falls from 3,000 to 2,000 while L.earned is left at 800, so the check below fails if
    // the return claws back commission.
    L.cash = L.cash.minus(new Decimal(3000).div(3));
    expect(readRow(db(), owner.businessId, 'salesInvoices', bill)?.returnRefunded).toBe(1000);
    expect(await thePack()).toMatchObject({ status: 9 });
    await expectLedger();
  });

  it('pays no third facial from the ended pack, and bills nothing', async () => {
    // Counted after the earlier bills and before the attempt. The booking itself still goes in;
    // only the bill is refused.
    const bills = count('sales_invoices');
    const r = await facialFromPack(packId);
    expect([r.status, (r.json as Row).code]).toEqual([409, 'pack.cannot_pay']);
    expect(count('sales_invoices')).toBe(bills);
    await expectLedger();
  });

  it('cancelling the return takes the 1,000 back and opens the pack with its one session', async () => {
    ok(await send(t, owner, 'POST', `/api/sales/returns/${returned}/cancel`, { reason: null }), 200);
    // Cash is back at 3,000, with the commission at 800 as before.
    L.cash = L.cash.plus(1000);
    expect(await thePack()).toMatchObject({ status: 0, sessionsLeft: 1 });
    await expectLedger();
  });

  it('refuses in both languages the return of a pack whose every session is used, storing nothing', async () => {
    // Uses the last session, taking the commission to 1,200 and leaving nothing to give back.
    ok(await facialFromPack(packId), 200);
    L.earned = L.earned.plus(400);
    await expectLedger();
    const returns = count('sales_returns');
    const r = await packReturn(bill);
    expect([r.status, (r.json as Row).code]).toEqual([409, 'pack.return']);
    // The " · " stands between the English and the Bangla halves of a refusal, so matching it
    // shows that both are there.
    expect(String((r.json as Row).detail)).toMatch(/^Every session of this pack is used.* · /);
    expect(count('sales_returns')).toBe(returns);
    await expectLedger();
  });

  // The third item is a function because the table is built before the tests run, when bill is
  // still empty; calling it inside the test reads the real id.
  it.each([
    ['cancelled', 'cancel', () => send(t, owner, 'POST', `/api/sales/invoices/${bill}/cancel`, { reason: 'Sold by mistake', clientRef: randomUUID() })],
    ['corrected', 'correct', () =>
      send(t, owner, 'POST', `/api/sales/invoices/${bill}/correct`, {
        sale: { clientRef: randomUUID(), partyId: ids.customer, warehouseId: shop.ids.store, date: today, saleType: 0, lines: [{ productId: ids.pack, unitId: shop.ids.piece, qty: 1, rate: 2500 }], payments: [] },
      })],
  ] as const)('refuses in both languages the pack’s bill %s once the pack has paid for sessions, moving nothing', async (_, road, undo) => {
    // Kept from before the attempt, so the check afterwards proves the status did not move,
    // whatever its value.
    const standing = readRow(db(), owner.businessId, 'salesInvoices', bill)?.status;
    // The bill's read says so first, in the words the refusal uses.
    const said = ((await send(t, owner, 'GET', `/api/sales/invoices/${bill}`)).json as { undo: Record<string, { en: string; bn: string } | null> }).undo[road];
    const r = await undo();
    expect([r.status, (r.json as Row).code]).toEqual([409, 'pack.used']);
    expect(String((r.json as Row).detail)).toMatch(/return the pack .* · /);
    expect((r.json as Row).detail).toBe(`${said?.en ?? ''} · ${said?.bn ?? ''}`);
    expect(readRow(db(), owner.businessId, 'salesInvoices', bill)).toMatchObject({ status: standing, replacedByInvoiceId: null });
    // Status 1 is what a pack with all three sessions used reads, against 0 while open and 9 once
    // returned.
    expect(await thePack()).toMatchObject({ status: 1, sessionsUsed: 3 });
    await expectLedger();
  });
});

describe('an order is handed over today or later', () => {
  // Yesterday is the nearest day that must be refused; the test after this one takes today, which
  // fixes the boundary from both sides.
  it.each(['2020-01-01', addDays(today, -1)])('refuses an order to be delivered on %s in both languages, storing nothing', async (day) => {
    const before = count('service_appointments');
    // An advance of 100 is offered on purpose: if the engine took the money before checking the
    // day, the cash in expectLedger would be off by 100.
    const r = await send(t, owner, 'POST', '/api/services/appointments', {
      clientRef: randomUUID(), partyId: ids.customer, providerId: null, referrerId: null, scheduledStartUtc: new Date().toISOString(), deliveryDate: day, advance: { financialAccountId: ids.cash, method: 0, amount: 100 }, notes: null,
      lines: [{ productId: ids.facial, providerId: null, qty: 1, rate: 1200, note: null }],
    });
    expect([r.status, (r.json as Row).code]).toEqual([422, 'date.before_start']);
    expect(String((r.json as Row).detail)).toMatch(/before today .* · তারিখটি আজ/);
    expect(count('service_appointments')).toBe(before);
    await expectLedger();
  });

  it('takes an order to be delivered today', async () => {
    ok(await send(t, owner, 'POST', '/api/services/appointments', {
      clientRef: randomUUID(), partyId: ids.customer, providerId: null, referrerId: null, scheduledStartUtc: new Date().toISOString(), deliveryDate: today, advance: null, notes: null,
      lines: [{ productId: ids.facial, providerId: null, qty: 1, rate: 1200, note: null }],
    }));
  });
});

describe('a pack returned after use in a shop that charges VAT', () => {
  // Postings are summed in poisha, 100 to the taka, and a document with none in that book reads as
  // 0.
  const booked = (doc: string, book: string) =>
    (db().prepare('SELECT coalesce(sum(amount), 0) AS v FROM postings WHERE business_id = ? AND doc_id = ? AND book = ?').get(owner.businessId, doc, book) as { v: number }).v;

  it('gives back the unused session with its own VAT and no more: 1,050 of 3,150, VAT 50 of 150', async () => {
    // At 5 % on top of the price, 3,000 carries 150 of VAT, hence the payment of 3,150 and the
    // 15,000 poisha expected in the VAT book.
    expect((await putShopRules(t, owner, { vatEnabled: true, defaultTaxRate: 5, taxComputation: 0 })).status).toBe(200);
    const sale = ok(await send(t, owner, 'POST', '/api/sales/invoices', {
      clientRef: randomUUID(), partyId: ids.customer, warehouseId: shop.ids.store, date: today, saleType: 0,
      lines: [{ productId: ids.pack, unitId: shop.ids.piece, qty: 1, rate: 3000 }],
      payments: [{ financialAccountId: ids.cash, method: 0, amount: 3150 }],
    }));
    const bill = String(sale.id);
    expect([Number(sale.grandTotal), booked(bill, 'vat')]).toEqual([3150, 15000]);
    const pack = ((await send(t, owner, 'GET', `/api/parties/${ids.customer}/packs`)).json as Row[]).find((p) => p.status === 0); // the first pack is used up
    for (let i = 0; i < 2; i += 1) ok(await facialFromPack(String(pack?.id)), 200);
    const made = ok(await packReturn(bill));
    expect(readRow(db(), owner.businessId, 'salesInvoices', bill)?.returnRefunded).toBe(1050);
    // One session of three goes back: 1,000 of revenue and 50 of VAT, negative because they undo
    // the sale, and together the 1,050 that leaves the account.
    expect([booked(String(made.id), 'vat'), booked(String(made.id), 'revenue'), booked(String(made.id), 'account')]).toEqual([-5000, -100000, -105000]);
    // Only the statements are compared here, as L was not moved for this block's sale and refund.
    const s = await statementSides(t, owner, today);
    expect([s.trial[0], s.sheet[0]]).toEqual([s.trial[1], s.sheet[1]]);
  });
});
