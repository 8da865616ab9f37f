/*
 * Sends profit-plan requests to one running test engine, with its clock fixed at NOW, and checks
 * both the answers and the rows in profit_targets. The refusal tests come first because they
 * expect the shared shop to hold no target at all; the one test there that does save a target
 * opens a shop of its own. The last group then saves a target in the shared shop, repeats the same
 * body, and removes it twice, each test building on what the one before it left.
 */
import { randomUUID } from 'node:crypto';

import { startTestEngine, type TestEngine } from '../../testing/testEngine';
import { send, signIn, type Row } from './engineClient';
import { NOW, openPlanShop, planOf, type PlanShop } from './profitPlanShop';

// Setting and removing a month's target: a plain set, refused whole when any field is out of bounds.

let t: TestEngine;
let shop: PlanShop;
const MONTH = '2026-03';
const good = { targetProfit: 15000, marginPercent: 25, expenseEstimate: null, closedDays: [3, 10], note: null };
/**
 * The default owner is looked up when put is called, not when it is defined, so it may be used
 * only after beforeAll has filled shop.
 */
const put = (body: unknown, path = `/api/profit-plan/${MONTH}`, who = shop.owner) => send(t, who, 'PUT', path, body);
/**
 * Counts rows straight from the database, so a refusal that had still written something would show
 * up here.
 */
const stored = () => t.engine.ctx.db.prepare('SELECT count(*) AS n FROM profit_targets WHERE business_id = ?').get(shop.owner.businessId) as { n: number };

beforeAll(async () => {
  t = await startTestEngine({ now: () => NOW });
  shop = await openPlanShop(t);
}, 30_000);

afterAll(() => t.stop());

describe('refusals', () => {
  // Each row spoils one field of an otherwise good body, so the field named in the answer must be
  // the spoiled one. The optional fourth value is the month, needed where the limit depends on it:
  // day 31 is refused in 2026-04, which has 30 days. Day 0 is reported against its place in the
  // list, closedDays.0, while a repeat or a day past the month's end is reported against
  // closedDays as a whole.
  it.each([
    ['a profit of 0', { targetProfit: 0 }, 'targetProfit'],
    ['a negative profit', { targetProfit: -5 }, 'targetProfit'],
    ['a margin of 0', { marginPercent: 0 }, 'marginPercent'],
    ['a margin of 100', { marginPercent: 100 }, 'marginPercent'],
    ['a negative estimate', { expenseEstimate: -1 }, 'expenseEstimate'],
    ['a closed day named twice', { closedDays: [3, 3] }, 'closedDays'],
    ['a closed day 0', { closedDays: [0] }, 'closedDays.0'],
    ['day 31 of a 30-day month', { closedDays: [31] }, 'closedDays', '2026-04'],
    ['a note of 301 characters', { note: 'x'.repeat(301) }, 'note'],
  ])('refuses %s with a 400 naming the field', async (_what, over, field, month = MONTH) => {
    const r = await put({ ...good, ...over }, `/api/profit-plan/${month}`);
    expect(r.status).toBe(400);
    expect(Object.keys((r.json as { errors?: Record<string, unknown> }).errors ?? {})).toContain(field);
    expect(stored().n).toBe(0);
  });

  // The keys cover a month past 12, a two-digit year, a month without its leading zero and a full
  // date. Reading must refuse them just as setting does.
  it.each(['2026-13', '26-03', '2026-3', '2026-03-01'])('refuses the month key %s', async (month) => {
    expect((await put(good, `/api/profit-plan/${month}`)).status).toBe(400);
    expect((await send(t, shop.owner, 'GET', `/api/profit-plan/${month}`)).status).toBe(400);
  });

  it.each(['GET', 'PUT', 'DELETE'])('%s refuses a branch the shop does not have', async (method) => {
    // PUT carries a good body so that the 404 can come from the unknown branch alone.
    const r = await send(t, shop.owner, method, `/api/profit-plan/${MONTH}?branch=${randomUUID()}`, method === 'PUT' ? good : undefined);
    expect(r.status).toBe(404);
  });

  it('lets a cashier who may see costs read the plan but not set or remove its target', async () => {
    const cashier = await signIn(t, { joinBusinessId: shop.owner.businessId, role: 'Cashier', memberPermissions: ['Reports.View', 'Cost.View'] });
    expect((await send(t, cashier, 'GET', `/api/profit-plan/${MONTH}`)).status).toBe(200);
    // Passing undefined for the path picks the default month while still naming another sender.
    expect((await put(good, undefined, cashier)).status).toBe(403);
    expect((await send(t, cashier, 'DELETE', `/api/profit-plan/${MONTH}`)).status).toBe(403);
    const blind = await signIn(t, { joinBusinessId: shop.owner.businessId, role: 'Cashier', memberPermissions: [] });
    expect((await send(t, blind, 'GET', `/api/profit-plan/${MONTH}`)).status).toBe(403);
    // The plan is the month's profit: the report permission alone does not open it.
    const costBlind = await signIn(t, { joinBusinessId: shop.owner.businessId, role: 'Cashier', memberPermissions: ['Reports.View'] });
    expect((await send(t, costBlind, 'GET', `/api/profit-plan/${MONTH}`)).status).toBe(403);
  });

  it('takes an estimate below what is already booked as that floor', async () => {
    // A shop of its own keeps this saved target, and the 800 of rent, out of the shared shop's
    // counts and plan.
    const other = await openPlanShop(t);
    await send(t, other.owner, 'POST', '/api/cashbook/entries', { clientRef: randomUUID(), kind: 0, categoryId: other.ids.rent, financialAccountId: other.ids.cash, date: '2026-03-01', amount: 800 });
    expect((await send(t, other.owner, 'PUT', `/api/profit-plan/${MONTH}`, { ...good, expenseEstimate: 100 })).status).toBe(200);
    const plan = (await planOf(t, other.owner, MONTH)) as Record<string, Record<string, unknown>>;
    // The estimate of 100 is under the 800 already booked, so 800 is used for the month, yet the
    // source still reads as the owner's.
    expect(plan.basis).toMatchObject({ expenseFloor: 800, monthlyExpenses: 800, expenseSource: 'owner' });
  });
});

describe('a plain set, and a removal that is done however often it is sent', () => {
  it('stores one target for the same body sent twice, keeping its time', async () => {
    expect((await put(good)).status).toBe(200);
    const first = ((await planOf(t, shop.owner, MONTH)).target as Row).updatedAtUtc;
    expect((await put(good)).status).toBe(200);
    expect(stored().n).toBe(1);
    expect(((await planOf(t, shop.owner, MONTH)).target as Row).updatedAtUtc).toBe(first);
  });

  it('answers done to a removal sent twice, so a retry after a lost answer succeeds', async () => {
    // The target removed here is the one the test above stored; the second request finds nothing
    // left and must answer the same.
    const first = await send(t, shop.owner, 'DELETE', `/api/profit-plan/${MONTH}`);
    const again = await send(t, shop.owner, 'DELETE', `/api/profit-plan/${MONTH}`);
    expect([first.status, again.status]).toEqual([200, 200]);
    expect(again.json).toEqual({ month: MONTH, done: true });
    expect((await planOf(t, shop.owner, MONTH)).target).toBeNull();
  });
});
