/*
 * Each refusal is tested by sending a request to a running engine, checking its status and code,
 * and comparing row counts of bills, payments and releases before and after. Two cold stores are
 * opened: most tests act as the first one's owner or a member, and the second supplies ids the
 * first must not reach. Receipts, members and shop rules build up in the shared engine, so tests
 * that need a fresh lot receive their own, and those that change rules or the approval policy put
 * them back for the tests that follow.
 */
import { randomUUID } from 'node:crypto';

import { addDays, businessToday } from '@/core/businessDates';

import { putShopRules } from '../../testing/shopRules';
import { lotBody, openColdStore, type ColdStore } from '../../testing/coldStore';
import { seedRows } from '../../testing/session';
import { startTestEngine, type TestEngine } from '../../testing/testEngine';
import { send, signIn, type SignedIn } from './engineClient';

// What the cold store refuses, and that a refusal stores nothing: the rent first rule, the hold of
// open dadon, who may let bags go anyway or take money, dates around the receipt, another shop's ids.

let t: TestEngine;
let store: ColdStore;
let owner: SignedIn;
let other: ColdStore;
const today = businessToday();
const LOTS = '/api/storage/lots';

beforeAll(async () => {
  t = await startTestEngine({ quiet: true });
  store = await openColdStore(t);
  owner = store.owner;
  other = await openColdStore(t);
});
afterAll(() => t.stop());

const db = () => t.engine.ctx.db;
/**
 * Counts only this owner's rows, so what the other shop stores does not disturb a comparison. A
 * paid release adds one to each count, and a refused one must leave all three as they were.
 */
const stored = () => ({
  bills: (db().prepare('SELECT count(*) AS n FROM sales_invoices WHERE business_id = ?').get(owner.businessId) as { n: number }).n,
  payments: (db().prepare('SELECT count(*) AS n FROM payments WHERE business_id = ?').get(owner.businessId) as { n: number }).n,
  releases: (db().prepare('SELECT count(*) AS n FROM storage_releases WHERE business_id = ?').get(owner.businessId) as { n: number }).n,
});
/**
 * Receives a lot and returns its id, failing at once if the engine refuses. The body is built from
 * the first store's ids, so a receipt for the other shop has to pass that shop's farmer as
 * partyId. Unless bags is given, a lot holds 120.
 */
const receive = async (over: Record<string, unknown> = {}, who: SignedIn = owner) => {
  const a = await send(t, who, 'POST', LOTS, lotBody(store.ids, { date: today, ...over }));
  expect(a.status).toBe(201);
  return (a.json as { id: string }).id;
};
/**
 * Ten bags at 300 each, so the default release bills 3000. Each call makes a new clientRef, and a
 * test of repeats must build the body once and reuse it.
 */
const releaseBody = (over: Record<string, unknown> = {}) => ({ bags: 10, date: today, clientRef: randomUUID(), releaseAnyway: false, payments: null, ...over });
const cash = (amount: number) => [{ financialAccountId: store.ids.cash, method: 0, amount }];
const memberWith = (permissions: string[]) => signIn(t, { joinBusinessId: owner.businessId, role: 'Cashier', memberPermissions: permissions });

describe('a release the cold store refuses', () => {
  let lot: string;
  let heldLot: string;
  beforeAll(async () => {
    lot = await receive();
    heldLot = await receive();
    // This loan is what makes heldLot differ from lot: its dadon stays open.
    expect((await send(t, owner, 'POST', `${LOTS}/${heldLot}/advance`, { date: today, amount: 1000, financialAccountId: store.ids.cash, note: null, clientRef: randomUUID() })).status).toBe(201);
  });

  // The rows are built while the tests are being collected, before beforeAll has filled the lots
  // and stores. Lots and overrides are therefore functions, called only inside the test. The
  // limits are tested just past their edge: 121 of 120 bags, one day either side, and 3000.01
  // against a rent of 3000.
  it.each<[string, () => string, () => Record<string, unknown>, number, string]>([
    ['more bags than are left', () => lot, () => ({ bags: 121 }), 409, 'storage.over'],
    ['bags while dadon is open', () => heldLot, () => ({}), 409, 'storage.advance_open'],
    ['a day before the receipt', () => lot, () => ({ date: addDays(today, -1) }), 422, 'date.before_start'],
    ['a day after today', () => lot, () => ({ date: addDays(today, 1) }), 422, 'date.after_today'],
    ['more rent than the release bills', () => lot, () => ({ payments: cash(3000.01) }), 409, 'storage.paid_over'],
    ["another shop's money account", () => lot, () => ({ payments: [{ financialAccountId: other.ids.cash, method: 0, amount: 100 }] }), 404, 'not_found'],
  ])('%s', async (_why, lotOf, over, status, code) => {
    const before = stored();
    expect(await send(t, owner, 'POST', `${LOTS}/${lotOf()}/release`, releaseBody(over()))).toMatchObject({ status, json: { code } });
    expect(stored()).toEqual(before);
  });

  it('lets bags go anyway only for a member who may cancel sales, and money only for one who may take it', async () => {
    const seller = await memberWith(['Sales.List', 'Sales.Create']);
    const before = stored();
    expect(await send(t, seller, 'POST', `${LOTS}/${heldLot}/release`, releaseBody({ releaseAnyway: true }))).toMatchObject({ status: 403 });
    expect(await send(t, seller, 'POST', `${LOTS}/${lot}/release`, releaseBody({ payments: cash(100) }))).toMatchObject({ status: 403 });
    expect(stored()).toEqual(before);
    // The same member may release when asking for nothing more, so the two refusals above come
    // from releaseAnyway and from the payment, not from releasing itself.
    expect(await send(t, seller, 'POST', `${LOTS}/${lot}/release`, releaseBody())).toMatchObject({ status: 201 });
    // Sales.Cancel is the only permission added to the seller's. The release then goes through and
    // is marked as made with the advance open.
    const supervisor = await memberWith(['Sales.List', 'Sales.Create', 'Sales.Cancel']);
    expect(await send(t, supervisor, 'POST', `${LOTS}/${heldLot}/release`, releaseBody({ releaseAnyway: true }))).toMatchObject({ status: 201, json: { releases: [{ releasedWithAdvanceOpen: true }] } });
  });

  it('makes one bill and one receipt of one reference sent twice at once', async () => {
    const before = stored();
    const body = releaseBody({ payments: cash(3000) });
    // All three requests share one clientRef. Whichever comes first stores the release and answers
    // 201, and the others get 200 for the same one.
    const answers = await Promise.all([1, 2, 3].map(() => send(t, owner, 'POST', `${LOTS}/${lot}/release`, body)));
    expect(answers.map((a) => a.status).sort()).toEqual([200, 200, 201]);
    expect(stored()).toEqual({ bills: before.bills + 1, payments: before.payments + 1, releases: before.releases + 1 });
  });
});

describe('rent first', () => {
  let lot: string;
  beforeAll(async () => {
    expect((await putShopRules(t, owner, { allowNegativeCash: true, enableColdStorage: true, coldStorageRatePerBag: 300, coldStorageRentBeforeRelease: true })).status).toBe(200);
    lot = await receive();
  });
  // Puts the rules again without the rent first flag. The lending tests below release bags with no
  // payment and expect 201, which the flag would turn into a refusal.
  afterAll(() => putShopRules(t, owner, { allowNegativeCash: true, enableColdStorage: true, coldStorageRatePerBag: 300 }));

  it('the preview says so, and a release without its whole rent is refused', async () => {
    // 10 bags at 300 are 3000, and 120 less 10 leaves 110.
    expect(await send(t, owner, 'GET', `${LOTS}/${lot}/release-preview?bags=10`)).toMatchObject({ status: 200, json: { rent: 3000, bagsLeftAfter: 110, rentBeforeRelease: true } });
    const before = stored();
    // Paying nothing and paying 0.01 too little are refused alike. Only the full 3000 passes,
    // leaving nothing due on the bill.
    for (const payments of [null, cash(2999.99)]) {
      expect(await send(t, owner, 'POST', `${LOTS}/${lot}/release`, releaseBody({ payments }))).toMatchObject({ status: 409, json: { code: 'storage.rent_first' } });
    }
    expect(stored()).toEqual(before);
    expect(await send(t, owner, 'POST', `${LOTS}/${lot}/release`, releaseBody({ payments: cash(3000) }))).toMatchObject({ status: 201, json: { releases: [{ invoiceDue: 0 }] } });
  });

  it('a member who may not take money is refused with 403', async () => {
    const seller = await memberWith(['Sales.List', 'Sales.Create']);
    // The whole rent is offered, so the rent first rule is met and what refuses is the missing
    // permission to take money.
    expect(await send(t, seller, 'POST', `${LOTS}/${lot}/release`, releaseBody({ payments: cash(3000) }))).toMatchObject({ status: 403 });
  });
});

describe('lending and cancelling', () => {
  it('lends only against an open receipt, and cancels only a receipt with no live release or open dadon', async () => {
    const emptied = await receive({ bags: 5 });
    // Releasing all 5 bags leaves the receipt no longer open, so lending fails. The release is
    // still live, so cancelling fails too.
    expect((await send(t, owner, 'POST', `${LOTS}/${emptied}/release`, releaseBody({ bags: 5 }))).status).toBe(201);
    const lend = (id: string) => send(t, owner, 'POST', `${LOTS}/${id}/advance`, { date: today, amount: 500, financialAccountId: store.ids.cash, note: null, clientRef: randomUUID() });
    expect(await lend(emptied)).toMatchObject({ status: 409, json: { code: 'storage.lend_not_open' } });
    expect(await send(t, owner, 'POST', `${LOTS}/${emptied}/cancel`, { reason: null })).toMatchObject({ status: 409, json: { code: 'storage.has_release' } });

    const lent = await receive();
    expect((await lend(lent)).status).toBe(201);
    expect(await send(t, owner, 'POST', `${LOTS}/${lent}/cancel`, { reason: null })).toMatchObject({ status: 409, json: { code: 'storage.dadon_open' } });

    const untouched = await receive();
    expect(await send(t, owner, 'POST', `${LOTS}/${untouched}/cancel`, { reason: null })).toMatchObject({ status: 200 });
    // Cancelling moves the receipt to status 2 and drops the rent still to bill, and the lend
    // after it is refused just as for an emptied receipt.
    expect((await send(t, owner, 'GET', `${LOTS}/${untouched}`)).json).toMatchObject({ status: 2, rentStillToBill: 0 });
    expect(await lend(untouched)).toMatchObject({ status: 409, json: { code: 'storage.lend_not_open' } });
  });

  it('a cancel waits for the owner where the policy holds sale cancels', async () => {
    const lot = await receive();
    expect((await send(t, owner, 'PUT', '/api/approvals/policy', { enabled: ['saleCancel'] })).status).toBe(200);
    const manager = await signIn(t, { joinBusinessId: owner.businessId, role: '2', moduleMask: null, memberPermissions: null });
    // The cancel is held, not done: the answer is 409 and the receipt still reads as open, status
    // 0. The owner then empties the policy so that it does not outlast this test.
    expect(await send(t, manager, 'POST', `${LOTS}/${lot}/cancel`, { reason: null })).toMatchObject({ status: 409, json: { code: 'approval.pending' } });
    expect((await send(t, owner, 'GET', `${LOTS}/${lot}`)).json).toMatchObject({ status: 0 });
    expect((await send(t, owner, 'PUT', '/api/approvals/policy', { enabled: [] })).status).toBe(200);
  });

  it('refuses the walk-in customer as a farmer', async () => {
    const walkIn = randomUUID();
    await seedRows(t, owner.businessId, 'parties', [{ id: walkIn, name: 'Walk-in customer', kind: 0, isSystemWalkIn: true }]);
    expect(await send(t, owner, 'POST', LOTS, lotBody({ farmer: walkIn }))).toMatchObject({ status: 422, json: { code: 'storage.walk_in' } });
  });
});

describe('reads', () => {
  // The paths are functions because theirLot is declared further down and filled in beforeAll.
  // Reading it while the table is built would throw.
  it.each([
    ['a lot', () => `${LOTS}/${theirLot}`],
    ['a preview', () => `${LOTS}/${theirLot}/release-preview?bags=1`],
    ['a farmer', () => `/api/storage/farmers/${other.ids.farmer}`],
  ])("answer 404 for another shop's %s", async (_what, path) => {
    expect((await send(t, owner, 'GET', path())).status).toBe(404);
  });
  let theirLot = '';
  beforeAll(async () => {
    theirLot = await receive({ partyId: other.ids.farmer, chamber: 'Z9' }, other.owner);
  });

  it('searches receipt, farmer, phone and chamber, and sums every open lot', async () => {
    const found = await send(t, other.owner, 'GET', `${LOTS}?search=${encodeURIComponent('01711000')}&status=0`);
    expect(found).toMatchObject({ status: 200, json: { total: 1, items: [{ id: theirLot, partyPhone: '01711000111' }] } });
    const { number } = (await send(t, other.owner, 'GET', `${LOTS}/${theirLot}`)).json as { number: string };
    // The chamber was stored as Z9 and is found by z9, so the search ignores case there.
    for (const search of ['Abdul', 'z9', number]) expect((await send(t, other.owner, 'GET', `${LOTS}?search=${encodeURIComponent(search)}`)).json).toMatchObject({ total: 1 });
    expect((await send(t, other.owner, 'GET', `${LOTS}?search=nobody`)).json).toMatchObject({ total: 0, items: [] });
    // With the first lot this makes 102 open lots and 120 + 101 × 2 = 322 bags. A summary that
    // added up only the first hundred lots would fall short.
    for (let i = 0; i < 101; i += 1) await receive({ partyId: other.ids.farmer, bags: 2 }, other.owner);
    expect((await send(t, other.owner, 'GET', '/api/storage/summary')).json).toEqual({ openLots: 102, bagsInside: 120 + 202, rentBilled: 0, advanceOutstanding: 0 });
  });
});
