/*
 * Proves the date and rate arithmetic of repeating bills as plain function calls, then raises real
 * bills over HTTP against a started test engine. The engine tests share one shop, customer and
 * product seeded in beforeAll, and schedules made in one test stay in the books for the next.
 * Since a run covers whatever is due in the shop, a test that expects zero bills depends on
 * earlier tests leaving nothing due. The customer's balance is read straight from the database, so
 * it checks the ledger effect apart from what the routes answer.
 */
import { randomUUID } from 'node:crypto';

import { addMonths, addWeeks, format, parseISO } from 'date-fns';

import { addDays, businessToday } from '@/core/businessDates';

import { runDate, runRate, type Schedule } from '../../books/sales/recurringBills';
import { readRow } from '../../replica/changes';
import { openTestShop, seedRows, type TestShop } from '../../testing/session';
import { startTestEngine, type TestEngine } from '../../testing/testEngine';
import { send, type SignedIn } from './engineClient';

// Repeating bills: the run dates of every interval and bill day, and each run billed once.

const day = (d: Date) => format(d, 'yyyy-MM-dd');
/**
 * Monthly from 31 January with no bill day unless overridden; the spread comes last so a case's
 * own fields win.
 */
const schedule = (over: Partial<Schedule>): Schedule => ({ interval: 1, intervalCount: null, billOnDay: null, prorateFirstBill: true, startDate: '2026-01-31', ...over });

describe('the run dates', () => {
  const start = parseISO('2026-01-31');
  // Expected dates are counted from the start, not from the run before. From 31 January, run 1 is
  // 28 February and run 2 is 31 March; stepping on from 28 February would lose the 31st for good.
  // A billed part month takes index 0 and shifts the bill-day dates by one. The weekly case
  // carries a bill day of 5 and still expects plain seven-day steps.
  it.each([
    ['weekly', schedule({ interval: 0, billOnDay: 5 }), (i: number) => day(addWeeks(start, i))],
    ['monthly from the 31st', schedule({ interval: 1 }), (i: number) => day(addMonths(start, i))],
    ['quarterly', schedule({ interval: 2 }), (i: number) => day(addMonths(start, 3 * i))],
    ['yearly', schedule({ interval: 3, startDate: '2028-02-29' }), (i: number) => day(addMonths(parseISO('2028-02-29'), 12 * i))],
    ['every 6 months', schedule({ interval: 4, intervalCount: 6 }), (i: number) => day(addMonths(start, 6 * i))],
    ['monthly on day 5, part month billed on the start', schedule({ billOnDay: 5, startDate: '2026-01-20' }), (i: number) => (i === 0 ? '2026-01-20' : day(addMonths(parseISO('2026-02-05'), i - 1)))],
    ['monthly on day 5, part month free', schedule({ billOnDay: 5, startDate: '2026-01-20', prorateFirstBill: false }), (i: number) => day(addMonths(parseISO('2026-02-05'), i))],
    ['monthly on day 25 from the 20th', schedule({ billOnDay: 25, startDate: '2026-01-20' }), (i: number) => (i === 0 ? '2026-01-20' : day(addMonths(parseISO('2026-01-25'), i - 1)))],
    ['quarterly on the start day itself', schedule({ interval: 2, billOnDay: 20, startDate: '2026-01-20' }), (i: number) => day(addMonths(parseISO('2026-01-20'), 3 * i))],
  ])('%s', (_name, s, expected) => {
    // Fourteen runs carry the monthly cases past a year's end, and the yearly case from 29
    // February through the leap years 2032, 2036 and 2040, where the 29th must come back.
    const indexes = Array.from({ length: 14 }, (_, i) => i);
    expect(indexes.map((i) => runDate(s, i))).toEqual(indexes.map(expected));
  });

  // The part month runs from 20 January up to 4 February, 16 days of the 31 between 5 January and
  // 5 February, so 310 × 16 / 31 = 160. A start on the bill day leaves no part month and bills in
  // full.
  it.each([
    ['a part month by its days (16 of 31)', schedule({ billOnDay: 5, startDate: '2026-01-20' }), 0, 160],
    ['the first full month', schedule({ billOnDay: 5, startDate: '2026-01-20' }), 1, 310],
    ['a start on the bill day', schedule({ billOnDay: 20, startDate: '2026-01-20' }), 0, 310],
    ['no bill day', schedule({}), 0, 310],
  ])('bills %s at its share of the rate', (_name, s, index, rate) => {
    expect(runRate(s, index, 310)).toBe(rate);
  });
});

let t: TestEngine;
let shop: TestShop;
let owner: SignedIn;
const ids = { unit: randomUUID(), warehouse: randomUUID(), customer: randomUUID(), milk: randomUUID() };

beforeAll(async () => {
  t = await startTestEngine();
  shop = await openTestShop(t);
  owner = { token: shop.accessToken, userId: shop.userId, businessId: shop.businessId };
  const b = shop.businessId;
  await seedRows(t, b, 'warehouses', [{ id: ids.warehouse, name: 'Main', code: 'M', isDefault: true }]);
  await seedRows(t, b, 'units', [{ id: ids.unit, name: 'Litre', symbol: 'L' }]);
  await seedRows(t, b, 'products', [{ id: ids.milk, name: 'Milk', sku: 'M', categoryId: 'c', baseUnitId: ids.unit, salePrice: 90 }]);
  await seedRows(t, b, 'stockBalances', [{ id: randomUUID(), productId: ids.milk, warehouseId: ids.warehouse, qtyBase: 1000 }]);
  await seedRows(t, b, 'parties', [{ id: ids.customer, name: 'Karim', kind: 0, balance: 0 }]);
});
afterAll(() => t.stop());

/**
 * A missing row or balance counts as 0.
 */
const balance = () => Number(readRow(t.engine.ctx.db, shop.businessId, 'parties', ids.customer)?.balance ?? 0);
/**
 * A fresh clientRef makes a new schedule per call unless the caller passes its own. At the
 * defaults one run comes to 2 × 45 = 90.
 */
const create = (over: Record<string, unknown>) =>
  send(t, owner, 'POST', '/api/recurring', { clientRef: randomUUID(), partyId: ids.customer, productId: ids.milk, qty: 2, rate: 45, interval: 1, startDate: businessToday(), notes: null, intervalCount: null, billOnDay: null, prorateFirstBill: true, ...over });
const run = () => send(t, owner, 'POST', '/api/recurring/run', null);
/**
 * The tests use 1 to pause, 9 to cancel and 0 to try to resume.
 */
const status = (id: string, s: number) => send(t, owner, 'PUT', `/api/recurring/${id}/status`, { status: s });

describe('raising the due bills', () => {
  it('bills each due run once, on credit, and moves the next run on; a run sent again raises nothing', async () => {
    const today = businessToday();
    // The furthest back a monthly schedule may start: its one run already due is billed at once.
    const start = addDays(day(addMonths(parseISO(today), -1)), 1);
    // With today at 15 March the start is 16 February and the following run 16 March, so exactly
    // one run is due.
    const made = await create({ startDate: start });
    expect(made.status).toBe(201);
    const id = (made.json as { id: string }).id;
    const before = balance();
    // Two runs race for the same due bill. Either may win, so the sum is checked and not which
    // answer holds the 1.
    const [first, second] = await Promise.all([run(), run()]);
    expect((first.json as { invoicesCreated: number }).invoicesCreated + (second.json as { invoicesCreated: number }).invoicesCreated).toBe(1);
    expect((await run()).json).toEqual({ invoicesCreated: 0, failed: 0 });
    expect(balance()).toBeCloseTo(before + 90, 6);
    const listed = ((await send(t, owner, 'GET', '/api/recurring')).json as { id: string; nextRunDate: string; unpaidCount: number; amount: number }[]).find((r) => r.id === id);
    expect(listed).toMatchObject({ nextRunDate: day(addMonths(parseISO(start), 1)), unpaidCount: 1, amount: 90 });
    // Cancelled, this schedule can add nothing to later tests in the same shop.
    await status(id, 9);
  });

  it('answers a repeated set-up with the same schedule, so the customer is billed once a month', async () => {
    const clientRef = randomUUID();
    // Starting tomorrow keeps this schedule, which stays active, from being due when the next test
    // expects empty runs.
    const first = await create({ clientRef, startDate: addDays(businessToday(), 1) });
    const again = await create({ clientRef, startDate: addDays(businessToday(), 1) });
    expect([first.status, again.status]).toEqual([201, 200]);
    expect((again.json as { id: string }).id).toBe((first.json as { id: string }).id);
  });

  it('raises nothing for a paused schedule, and a cancelled one cannot be resumed or changed', async () => {
    // Yesterday's start means a run is already due, so the zero below comes from the pause and not
    // from an empty calendar.
    const id = ((await create({ startDate: addDays(businessToday(), -1) })).json as { id: string }).id;
    expect((await status(id, 1)).status).toBe(200);
    expect((await run()).json).toEqual({ invoicesCreated: 0, failed: 0 });
    expect((await status(id, 9)).json).toMatchObject({ status: 9 });
    // Cancelling is final: resuming and pausing are both refused with a conflict.
    for (const next of [0, 1]) expect(await status(id, next)).toMatchObject({ status: 409, json: { code: 'recurring.cancelled' } });
    expect((await run()).json).toEqual({ invoicesCreated: 0, failed: 0 });
  });

  it('refuses every N months without N', async () => {
    // Interval 4 takes its step from intervalCount, so null leaves no next date to work out.
    expect((await create({ interval: 4, intervalCount: null })).status).toBe(422);
  });
});
