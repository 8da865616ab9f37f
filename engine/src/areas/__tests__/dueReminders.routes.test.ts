/*
 * Saves a reminder rule through the routes, gives customers a balance by SQL, calls
 * runDueReminders directly and counts the rows it leaves in party_messages. The engine reads its
 * time from `now`, which the tests move forward and never back. The first tests share one shop and
 * depend on their order: the default rule is checked before any rule is saved, and the gateway
 * test at the end uses the rule saved earlier. Tests that need an exact credit balance or customer
 * count open a shop of their own.
 */
import { randomUUID } from 'node:crypto';

import { businessToday } from '@/core/businessDates';

import { runDueReminders } from '../../docs/messages/dueReminders';
import { startTestEngine, type TestEngine } from '../../testing/testEngine';
import { openSeededShop, type SeededShop } from '../../testing/twoShops';
import { send, signIn, type Row, type SignedIn } from './engineClient';

// The due reminder under a moved engine clock: a customer who owes is texted once per interval,
// no more than the rule's sends, and counted again after paying; a preview writes nothing.

const DAY = 86_400_000;
// 11:00 in Dhaka, past the rule's hour.
let now = Date.UTC(2027, 0, 10, 5, 0, 0);
let t: TestEngine;
let shop: SeededShop;
let owner: SignedIn;

beforeAll(async () => {
  // The clock is passed as a function, so each change of `now` reaches the running engine. The
  // long token life keeps the sign-in valid while the tests jump days ahead.
  t = await startTestEngine({ quiet: true, now: () => now, accessTokenTtlMs: 1000 * DAY });
  shop = await openSeededShop(t, 'Reminder Shop');
  owner = { token: shop.accessToken, userId: shop.userId, businessId: shop.businessId };
});
afterAll(() => t.stop());

const db = () => t.engine.ctx.db;
/**
 * A text every 3 days, at most 2 of them, from a due of 100 upwards. It carries no version; tests
 * that save it add one.
 */
const RULE = { enabled: true, everyDays: 3, minDue: 100, maxSends: 2, sendHour: 10, language: 'en', body: 'Dear {{name}}, you owe {{balance}}.' };

async function owingCustomer(name: string, owes: number) {
  // Seven random digits follow 0171, padded with zeros so the number keeps its eleven digits: 42
  // gives 01710000042.
  const id = String(((await send(t, owner, 'POST', '/api/parties', { clientRef: randomUUID(), name, kind: 0, phone: `0171${String(Math.floor(Math.random() * 1e7)).padStart(7, '0')}` })).json as Row).id);
  // Sets the due directly, which spares the test a credit sale; the reminder works from this
  // column.
  db().prepare('UPDATE parties SET balance = ? WHERE id = ?').run(owes, id);
  return id;
}
/**
 * Counts automatic messages only, so a text sent by hand would not disturb the numbers.
 */
const textsTo = (partyId: string) => (db().prepare('SELECT count(*) AS n FROM party_messages WHERE party_id = ? AND is_automatic = 1').get(partyId) as { n: number }).n;

describe('the due reminder', () => {
  it('keeps a rule whose due is below a poisha out, storing nothing', async () => {
    expect((await send(t, owner, 'PUT', '/api/notifications/due-reminder', { ...RULE, minDue: 0.001 })).status).toBe(400);
    // These are the values of a shop that has saved no rule, so this test has to come before the
    // first successful PUT.
    expect((await send(t, owner, 'GET', '/api/notifications/due-reminder')).json).toMatchObject({ enabled: false, everyDays: 7 });
  });

  it('previews the unsaved rule and writes nothing', async () => {
    const id = await owingCustomer('Preview Karim', 500);
    const answer = await send(t, owner, 'POST', '/api/notifications/due-reminder/preview', { ...RULE, minDue: 400 });
    expect(answer.json).toMatchObject({ eligible: expect.any(Number), sample: expect.stringContaining('you owe') });
    // The count is for the whole shop, so the test asks for at least this one customer, who owes
    // 500 against a minimum of 400.
    expect((answer.json as Row).eligible).toBeGreaterThanOrEqual(1);
    expect(textsTo(id)).toBe(0);
    expect((await send(t, owner, 'GET', '/api/notifications/due-reminder')).json).toMatchObject({ enabled: false });
  });

  it('texts once per interval, stops at its sends, and counts again after a payment', async () => {
    db().prepare('UPDATE sms_credits SET balance = 1000 WHERE user_id = ?').run(shop.userId);
    const id = await owingCustomer('Rahim Due', 300);
    // Owes 50, under the rule's 100, and must still have no text after all the runs below.
    const small = await owingCustomer('Small Due', 50);
    // Version 0 stands for a rule not saved before; the save answers with version 1, which makes
    // the second PUT with version 0 stale.
    expect((await send(t, owner, 'PUT', '/api/notifications/due-reminder', { ...RULE, version: 0 })).json).toMatchObject({ enabled: true, everyDays: 3, maxSends: 2, version: 1 });
    // A second device still holding the first copy cannot put its rule back.
    expect((await send(t, owner, 'PUT', '/api/notifications/due-reminder', { ...RULE, everyDays: 30, version: 0 })).status).toBe(409);
    // Moves the clock first and then runs, so day(0) repeats the run at the same moment.
    const day = (n: number) => {
      now += n * DAY;
      runDueReminders(t.engine.ctx, shop.businessId);
    };
    day(0);
    expect(textsTo(id)).toBe(1);
    day(0); // the same day again sends nothing
    day(1);
    day(1);
    // Two days after the first text the interval of 3 is not over yet.
    expect(textsTo(id)).toBe(1);
    day(1);
    expect(textsTo(id)).toBe(2);
    day(3);
    day(3);
    // Days 6 and 9 are both far enough from the last text on day 3, so it is the limit of 2 sends
    // that holds them back.
    expect(textsTo(id)).toBe(2);
    // Paying 10 leaves 290 owed, still above the minimum, so the customer stays eligible. The
    // payment is dated before the first text and starts the count again all the same.
    const paid = await send(t, owner, 'POST', '/api/payments', { clientRef: randomUUID(), direction: 0, partyId: id, financialAccountId: shop.ids.cash, method: 0, date: '2027-01-01', amount: 10 });
    expect(paid.status).toBe(201);
    day(1);
    expect(textsTo(id)).toBe(3);
    expect(textsTo(small)).toBe(0);
    expect((await send(t, owner, 'GET', '/api/notifications/due-reminder')).json).toMatchObject({ lastRunSent: expect.any(Number), lastRunError: null });
  });

  it('regression: the English wording writes Tk, so a due of 640 is one GSM part charged one credit', async () => {
    const o = await signIn(t, { business: { name: 'Tk Shop' } });
    db().prepare('INSERT INTO sms_credits (user_id, balance) VALUES (?, ?) ON CONFLICT (user_id) DO UPDATE SET balance = excluded.balance').run(o.userId, 10);
    const id = String(((await send(t, o, 'POST', '/api/parties', { clientRef: randomUUID(), name: 'Karim', kind: 0, phone: '01711000640' })).json as Row).id);
    db().prepare('UPDATE parties SET balance = 640 WHERE id = ?').run(id);
    // A null body selects the built-in wording, which is what this test is about.
    expect((await send(t, o, 'PUT', '/api/notifications/due-reminder', { ...RULE, body: null, version: 0 })).status).toBe(200);
    runDueReminders(t.engine.ctx, o.businessId);
    const [text] = db().prepare('SELECT body, credits FROM party_messages WHERE party_id = ?').all(id) as { body: string; credits: number }[];
    // The text is 78 characters long and fits one GSM part of 160. A taka sign lies outside the
    // GSM alphabet and would shrink the part to 70, making two parts and two credits.
    expect(text).toEqual({ body: 'Dear Karim, your due at Tk Shop is Tk 640. Please pay when you can. Thank you.', credits: 1 });
    expect((db().prepare('SELECT balance FROM sms_credits WHERE user_id = ?').get(o.userId) as { balance: number }).balance).toBe(9);
  });

  it('regression: a run short of credit sends nothing but leaves the day open, so buying later sends that day', async () => {
    const o = await signIn(t, { business: { name: 'Short Shop' } });
    // Sets the balance to n, it does not add to it.
    const give = (n: number) =>
      db().prepare('INSERT INTO sms_credits (user_id, balance) VALUES (?, ?) ON CONFLICT (user_id) DO UPDATE SET balance = excluded.balance').run(o.userId, n);
    give(0);
    const id = String(((await send(t, o, 'POST', '/api/parties', { clientRef: randomUUID(), name: 'Short', kind: 0, phone: '01711000641' })).json as Row).id);
    db().prepare('UPDATE parties SET balance = 500 WHERE id = ?').run(id);
    expect((await send(t, o, 'PUT', '/api/notifications/due-reminder', { ...RULE, version: 0 })).status).toBe(200);
    runDueReminders(t.engine.ctx, o.businessId);
    expect(textsTo(id)).toBe(0);
    // The error names the 1 credit the run needed. lastRunOn stays null, and that is what lets the
    // second run go ahead without moving the clock.
    expect((await send(t, o, 'GET', '/api/notifications/due-reminder')).json).toMatchObject({ lastRunError: expect.stringContaining('লাগবে 1'), lastRunOn: null });
    give(5);
    runDueReminders(t.engine.ctx, o.businessId);
    expect(textsTo(id)).toBe(1);
    expect((await send(t, o, 'GET', '/api/notifications/due-reminder')).json).toMatchObject({ lastRunSent: 1, lastRunError: null });
  });

  it.each([
    ['tomorrow', 0, DAY],
    ['today', 0, 0],
    ['yesterday', 1, -DAY],
  ])('holds a promise made for %s: texts %p', async (when, texts, offset) => {
    const o = await signIn(t, { business: { name: `Promise Shop ${when}` } });
    db().prepare('INSERT INTO sms_credits (user_id, balance) VALUES (?, ?) ON CONFLICT (user_id) DO UPDATE SET balance = excluded.balance').run(o.userId, 10);
    const id = String(((await send(t, o, 'POST', '/api/parties', { clientRef: randomUUID(), name: 'Promised', kind: 0, phone: '01711000642' })).json as Row).id);
    // The promise is counted from the engine's clock, not the real date. The promised day itself
    // still holds the text; the day after releases it.
    db().prepare('UPDATE parties SET balance = 500, promise_date = ? WHERE id = ?').run(businessToday(now + offset), id);
    expect((await send(t, o, 'PUT', '/api/notifications/due-reminder', { ...RULE, version: 0 })).status).toBe(200);
    // Preview and run must agree on who is eligible. The new shop has one customer, so the count
    // can be exact.
    expect((await send(t, o, 'POST', '/api/notifications/due-reminder/preview', RULE)).json).toMatchObject({ eligible: texts });
    runDueReminders(t.engine.ctx, o.businessId);
    expect(textsTo(id)).toBe(texts);
  });

  it('keeps an own wording to 480 characters', async () => {
    expect((await send(t, owner, 'PUT', '/api/notifications/due-reminder', { ...RULE, body: 'x'.repeat(481) })).status).toBe(400);
  });

  it("waits while texts cannot go, and runs the day's reminders once the gateway is back", async () => {
    const id = await owingCustomer('Gateway Due', 300);
    // The current day already had its run in this shop, so a new day is needed for the reminders
    // to be due again.
    now += DAY;
    t.engine.ctx.config.smsGatewayDown = true;
    try {
      runDueReminders(t.engine.ctx, shop.businessId);
      expect(textsTo(id)).toBe(0);
    } finally {
      // Reset in a finally because the engine is shared: a failed expectation must not leave the
      // gateway down.
      t.engine.ctx.config.smsGatewayDown = false;
    }
    // Same clock as the run that was held back, so this text shows that waiting did not use up the
    // day.
    runDueReminders(t.engine.ctx, shop.businessId);
    expect(textsTo(id)).toBe(1);
  });
});
