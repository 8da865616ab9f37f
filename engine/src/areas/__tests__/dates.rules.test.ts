/*
 * Sends dates and amounts from both sides of each limit to one seeded shop, then looks at the
 * answer and at what the database holds. The body builders give a complete request, and a case
 * changes just the part under test. The refusals run before the test that takes the edges, because
 * that one pays on the seeded loan and delivers the seeded order the refusals are aimed at. The
 * last tests repeat runs and read the tables directly to see that nothing was booked twice or
 * billed for a pause.
 */
import { randomUUID } from 'node:crypto';

import { addDays, businessToday } from '@/core/businessDates';

import { startTestEngine, type TestEngine } from '../../testing/testEngine';
import { openSeededShop, recurringBillBody, send, sendPayload, type SeededShop } from '../../testing/twoShops';

// Dates that fit what they belong to: an instalment, a disposal or a wear run is not dated before
// its loan or asset nor after today, a loan's plan does not start before the money came, an asset
// is worth no more at its end than it cost, a VAT payment is not made ahead, a repeating bill does
// not reach back over months nobody agreed to, and an online order's bill is not due before it is made.

let t: TestEngine;
let s: SeededShop;
beforeAll(async () => {
  t = await startTestEngine({ quiet: true });
  s = await openSeededShop(t, 'Rahim Store');
});
afterAll(() => t.stop());

const today = businessToday();
const ahead = addDays(today, 5);
// The seeded loan and asset were taken and bought on this day.
const SEEDED = '2026-03-01';
/**
 * One day before the seeded date, '2026-02-28': the nearest date that must be refused.
 */
const dayBefore = addDays(SEEDED, -1);

/**
 * Counts this shop's postings alone. Taken before and after a request, it shows whether a refusal
 * left anything in the books.
 */
const postings = () => (t.engine.ctx.db.prepare('SELECT count(*) AS n FROM postings WHERE business_id = ?').get(s.businessId) as { n: number }).n;
/**
 * `over` is spread last, so a case replaces single fields of an otherwise complete loan. By
 * default the plan starts on the very day the money came, which is the earliest start allowed.
 */
const loanBody = (over: Record<string, unknown>) => ({ clientRef: randomUUID(), lender: 'Sonali Bank', kind: 0, date: SEEDED, principalAmount: 1200, interestRatePct: 12, tenureMonths: 12, startDate: SEEDED, note: null, ...over });
const assetBody = (over: Record<string, unknown>) => ({ clientRef: randomUUID(), name: 'Fridge', category: 2, purchaseDate: SEEDED, cost: 600, salvageValue: 0, usefulLifeMonths: 60, ...over });
const dispose = (date: string) => ({ clientRef: randomUUID(), date, proceeds: 100, financialAccountId: s.ids.cash, note: null });
/**
 * The period is cut from the payment date itself, so the two agree whatever day the tests run:
 * '2026-03-05' gives year 2026 and month 3. That leaves the date being ahead as the reason for the
 * refusal.
 */
const vatOn = (date: string) => ({ clientRef: randomUUID(), periodYear: Number(date.slice(0, 4)), periodMonth: Number(date.slice(5, 7)), date, amount: 0, financialAccountId: null, lockBooks: false });
const deliver = (dueDate: string) => ({ clientRef: randomUUID(), warehouseId: null, receiveFull: false, received: 0, financialAccountId: null, method: 0, rewardRedeemed: 0, dueDate, notes: null });

describe('a date that does not fit is refused, and nothing is written', () => {
  // Paths and bodies are functions because this table is built while the tests are being
  // collected, before `beforeAll` has filled `s`; reading `s.ids` here directly would throw. Each
  // row ends with the expected code and the field that must carry the error. Several values sit
  // just past their limit: a salvage of 100.01 on a cost of 100, or a weekly bill exactly 7 days
  // back.
  it.each([
    ['an instalment paid before its loan was taken', () => `/api/capital/loans/${s.ids.loan}/pay-installment`, () => ({ clientRef: randomUUID(), financialAccountId: s.ids.cash, date: dayBefore }), 'date.before_start', 'date'],
    ['an instalment paid after today', () => `/api/capital/loans/${s.ids.loan}/pay-installment`, () => ({ clientRef: randomUUID(), financialAccountId: s.ids.cash, date: ahead }), 'date.after_today', 'date'],
    ["a loan whose plan starts before its money came", () => '/api/capital/loans', () => loanBody({ startDate: '2026-02-01' }), 'date.before_start', 'startDate'],
    ['an asset worth more at its end than it cost', () => '/api/assets', () => assetBody({ cost: 100, salvageValue: 100.01 }), 'asset.salvage_over_cost', 'salvageValue'],
    ['an asset disposed of before it was bought', () => `/api/assets/${s.ids.asset}/dispose`, () => dispose(dayBefore), 'date.before_start', 'date'],
    ['an asset disposed of after today', () => `/api/assets/${s.ids.asset}/dispose`, () => dispose(ahead), 'date.after_today', 'date'],
    ["a wear run for a day that has not come", () => '/api/assets/depreciation/run', () => ({ asOf: addDays(today, 40) }), 'date.after_today', 'asOf'],
    ['a VAT payment made ahead', () => '/api/accounting/vat/payments', () => vatOn(addDays(today, 40)), 'date.after_today', 'date'],
    ['a monthly bill started 40 days back', () => '/api/recurring', () => recurringBillBody(s.ids, { startDate: addDays(today, -40) }), 'date.before_start', 'startDate'],
    ['a weekly bill started 7 days back', () => '/api/recurring', () => recurringBillBody(s.ids, { interval: 0, startDate: addDays(today, -7) }), 'date.before_start', 'startDate'],
    ['a yearly bill started 400 days back', () => '/api/recurring', () => recurringBillBody(s.ids, { interval: 3, startDate: addDays(today, -400) }), 'date.before_start', 'startDate'],
    ["an online order's bill due before it is made", () => `/api/store/orders/${s.ids.storeOrderToDeliver}/deliver`, () => deliver(addDays(today, -1)), 'date.before_start', 'dueDate'],
  ])('%s', async (_case, path, body, code, field) => {
    // Taken after the shop is seeded and right before the request, so only this request could
    // change the count.
    const before = postings();
    const answer = await send(t, s, 'POST', path(), body());
    // The error has to hang on the named field, such as `startDate` and not `date` for a loan's
    // plan, so that a form can mark the right input.
    expect(answer).toMatchObject({ status: 422, json: { code, errors: { [field]: [expect.any(String)] } } });
    // English and Bangla, as every refusal.
    expect((answer.json as { detail: string }).detail).toMatch(/ · .*[\u0980-\u09ff]/);
    expect(postings()).toBe(before);
  });

  // These fail on the shape of the body and answer 400, while the date and salvage rules above
  // answer 422. A life must be a whole number of months, so 15.6 is refused, and it must be more
  // than 0.
  it.each([
    ['a life of part of a month', 15.6],
    ['a life of no months', 0],
  ])('refuses %s as a malformed body', async (_case, usefulLifeMonths) => {
    const answer = await send(t, s, 'POST', '/api/assets', assetBody({ usefulLifeMonths }));
    expect(answer).toMatchObject({ status: 400, json: { errors: { usefulLifeMonths: expect.any(Array) } } });
  });

  it('takes the edges: a salvage equal to the cost, an instalment on the loan day, a bill due the day it is made', async () => {
    // Each request here is the nearest accepted neighbour of a refusal above: salvage 100 against
    // 100.01, the loan day against the day before, 6 days back against 7, and today against
    // yesterday. Together they pin each limit from both sides.
    expect((await send(t, s, 'POST', '/api/assets', assetBody({ cost: 100, salvageValue: 100 }))).status).toBe(201);
    expect((await send(t, s, 'POST', `/api/capital/loans/${s.ids.loan}/pay-installment`, { clientRef: randomUUID(), financialAccountId: s.ids.cash, date: SEEDED })).status).toBe(201);
    expect((await send(t, s, 'POST', '/api/recurring', recurringBillBody(s.ids, { interval: 0, startDate: addDays(today, -6) }))).status).toBe(201);
    expect((await send(t, s, 'POST', `/api/store/orders/${s.ids.storeOrderToDeliver}/deliver`, deliver(today))).status).toBe(201);
  });
});

describe('runs that repeat', () => {
  it('books one month of wear however many times the month is run', async () => {
    const asset = (await send(t, s, 'POST', '/api/assets', assetBody({ cost: 1200, usefulLifeMonths: 12 }))).json as { id: string };
    const runs = [];
    // The runs are awaited one after another, so each later one meets what the earlier ones
    // booked.
    for (let i = 0; i < 5; i += 1) runs.push((await send(t, s, 'POST', '/api/assets/depreciation/run', { asOf: today })).json as { posted: number });
    const worn = t.engine.ctx.db.prepare('SELECT worn_poisha AS w FROM fixed_assets WHERE id = ?').get(asset.id) as { w: number };
    // The column is in poisha: a cost of 1200 over 12 months is 100 a month, or 10000 poisha. Five
    // runs that each booked would leave 50000.
    expect(worn.w).toBe(10000);
    // The first run is left out because it is the one that books; the four after it must post
    // nothing for the whole shop, not just for this asset.
    expect(runs.slice(1).every((r) => r.posted === 0)).toBe(true);
  });

  it('bills nothing for the runs that fell due while a schedule was paused', async () => {
    // A schedule whose first run fell due yesterday, paused before it was raised.
    const made = (await send(t, s, 'POST', '/api/recurring', recurringBillBody(s.ids, { interval: 0, startDate: addDays(today, -1) }))).json as { id: string };
    // Status 1 pauses the schedule and status 0 sets it going again.
    expect((await send(t, s, 'PUT', `/api/recurring/${made.id}/status`, { status: 1 })).status).toBe(200);
    const resumed = await send(t, s, 'PUT', `/api/recurring/${made.id}/status`, { status: 0 });
    // The weekly schedule started yesterday, so its next turn is yesterday + 7 = today + 6.
    // Resuming steps over the missed day; if the old date were kept, the run below would find it
    // due and bill it.
    expect(resumed.json).toMatchObject({ status: 0, nextRunDate: addDays(today, 6) });
    // This run comes after the resume on purpose: while the schedule is paused, an empty result
    // would say nothing about the missed day.
    await send(t, s, 'POST', '/api/recurring/run', null);
    const billed = t.engine.ctx.db.prepare('SELECT count(*) AS n FROM recurring_bill_runs WHERE recurring_id = ?').get(made.id) as { n: number };
    expect(billed.n).toBe(0);
    // Read once more through the list route, to show that the run left the next date where the
    // resume had put it.
    const read = await sendPayload(t, s, 'GET', '/api/recurring', { none: true });
    expect((read.json as { id: string; nextRunDate: string }[]).find((r) => r.id === made.id)?.nextRunDate).toBe(addDays(today, 6));
  });
});
