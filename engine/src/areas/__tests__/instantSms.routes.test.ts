/*
 * Checks the automatic customer texts from end to end: it saves the rule, makes a sale or a
 * payment over HTTP, then reads the stored texts from the database and the failed ones from the
 * recent list. One seeded shop serves the whole run, and its rule, credit and customer carry over
 * from test to test. Order matters, because the saves that are meant to work name versions 0, 1
 * and 2 in turn.
 */
import { randomUUID } from 'node:crypto';

import { startTestEngine, type TestEngine } from '../../testing/testEngine';
import { openSeededShop, saleBody, type SeededShop } from '../../testing/twoShops';
import { send, type Row, type SignedIn } from './engineClient';

// The text after a bill: a sale to a customer sends that customer one filled text from the owner's
// credit, a walk-in sale none, and a text that cannot go is kept as failed while the bill stands.

let t: TestEngine;
let shop: SeededShop;
let owner: SignedIn;

beforeAll(async () => {
  t = await startTestEngine({ quiet: true });
  shop = await openSeededShop(t, 'Instant Shop');
  owner = { token: shop.accessToken, userId: shop.userId, businessId: shop.businessId };
  // `db` is declared further down, which works because this callback runs after the whole module
  // has loaded. The name is fixed here because the expected texts greet Karim.
  db().prepare('UPDATE parties SET phone = ?, name = ? WHERE id = ?').run('01711998877', 'Karim', shop.ids.customer);
});
afterAll(() => t.stop());

const db = () => t.engine.ctx.db;
/**
 * Has no version, so a save must add the current one; sent as it stands it is answered with 409.
 * The null bodies give the standard English wording that the tests spell out.
 */
const RULE = { saleEnabled: true, bookingEnabled: false, paymentEnabled: false, language: 'en', saleBody: null, bookingBody: null, paymentBody: null };
/**
 * A failed text does not show here: after a failure the tests expect this list to keep its length
 * and look for the text in the recent list.
 */
const textsTo = (partyId: string) => db().prepare('SELECT body FROM party_messages WHERE party_id = ? AND is_automatic = 1').all(partyId) as { body: string }[];
/**
 * partyId and clientRef follow the spread, so they replace those of saleBody. The new reference
 * makes each call a new bill and not a repeat.
 */
const sell = (partyId: string) => send(t, owner, 'POST', '/api/sales/invoices', { ...saleBody(shop.ids), partyId, clientRef: randomUUID() });

function walkIn(): string {
  // Takes the shop's walk-in party if there is one and otherwise adds it. The added row has a
  // phone number, so a missing number cannot be the reason that no text goes out.
  const row = db().prepare('SELECT id FROM parties WHERE business_id = ? AND is_system_walk_in = 1').get(shop.businessId) as { id: string } | undefined;
  if (row) return row.id;
  const id = randomUUID();
  db()
    .prepare("INSERT INTO parties (id, business_id, name, kind, phone, balance, is_system_walk_in, is_active) VALUES (?, ?, 'Walk-in customer', 0, '01711000999', 0, 1, 1)")
    .run(id, shop.businessId);
  return id;
}

describe('the text after a bill', () => {
  it('sends a customer one filled text and a walk-in sale none', async () => {
    expect((await send(t, owner, 'PUT', '/api/notifications/instant-sms', RULE)).status).toBe(409);
    expect((await send(t, owner, 'PUT', '/api/notifications/instant-sms', { ...RULE, version: 0 })).json).toMatchObject({ saleEnabled: true, version: 1 });
    expect((await sell(shop.ids.customer)).status).toBe(201);
    // The expected text needs the number the engine gave this bill, so the customer's newest
    // invoice is looked up.
    const [bill] = db().prepare('SELECT number FROM sales_invoices WHERE business_id = ? AND party_id = ? ORDER BY rowid DESC LIMIT 1').all(shop.businessId, shop.ids.customer) as { number: string }[];
    expect(textsTo(shop.ids.customer).map((m) => m.body)).toEqual([`Instant Shop: Thank you Karim. Bill ${bill?.number ?? ''}: Tk 10, paid Tk 10, due Tk 0.`]);
    const counter = walkIn();
    expect((await sell(counter)).status).toBe(201);
    expect(textsTo(counter)).toEqual([]);
    // Two sales were made but one text is counted and one credit spent: the walk-in sale leaves no
    // trace, not even as a failure.
    expect((await send(t, owner, 'GET', '/api/notifications/instant-sms')).json).toMatchObject({ sent7d: 1, failed7d: 0, credits7d: 1 });
  });

  it('keeps a text it cannot pay for as failed, and the bill stands', async () => {
    // Balance and packs are both emptied, so that neither can pay for the text.
    db().prepare('UPDATE sms_credits SET balance = 0 WHERE user_id = ?').run(shop.userId);
    db().prepare('DELETE FROM sms_packs WHERE user_id = ?').run(shop.userId);
    const before = textsTo(shop.ids.customer).length;
    expect((await sell(shop.ids.customer)).status).toBe(201);
    expect(textsTo(shop.ids.customer)).toHaveLength(before);
    const recent = (await send(t, owner, 'GET', '/api/notifications/instant-sms/recent')).json as Row[];
    expect(recent[0]).toMatchObject({ status: 2, partyName: 'Karim', error: expect.stringContaining('Not enough SMS') });
  });

  it('keeps a text as failed while the gateway is down, charging nothing, and the bill stands', async () => {
    // With 50 in credit, the failure below can come from the gateway alone, and a wrong charge
    // would show as a balance under 50.
    db().prepare('UPDATE sms_credits SET balance = 50 WHERE user_id = ?').run(shop.userId);
    const before = textsTo(shop.ids.customer).length;
    // The config is shared by the whole engine, so the `finally` puts it back even when the sale's
    // check fails; otherwise later texts would fail too.
    t.engine.ctx.config.smsGatewayDown = true;
    try {
      expect((await sell(shop.ids.customer)).status).toBe(201);
    } finally {
      t.engine.ctx.config.smsGatewayDown = false;
    }
    expect(textsTo(shop.ids.customer)).toHaveLength(before);
    expect((await send(t, owner, 'GET', '/api/sms/balance', undefined, null)).json).toMatchObject({ balance: 50 });
    const recent = (await send(t, owner, 'GET', '/api/notifications/instant-sms/recent')).json as Row[];
    expect(recent[0]).toMatchObject({ status: 2, error: expect.stringContaining('SMS sending is unavailable') });
  });

  it('texts a payment received on its own, with what is still due', async () => {
    db().prepare('UPDATE sms_credits SET balance = 100 WHERE user_id = ?').run(shop.userId);
    await send(t, owner, 'PUT', '/api/notifications/instant-sms', { ...RULE, paymentEnabled: true, version: 1 });
    // The balance is set by hand to give a known start: 800 less the 300 paid leaves the 500 the
    // text must name.
    db().prepare('UPDATE parties SET balance = 800 WHERE id = ?').run(shop.ids.customer);
    const paid = await send(t, owner, 'POST', '/api/payments', { clientRef: randomUUID(), direction: 0, partyId: shop.ids.customer, financialAccountId: shop.ids.cash, method: 0, date: '2026-03-01', amount: 300 });
    expect(paid.status).toBe(201);
    expect(textsTo(shop.ids.customer).at(-1)?.body).toBe('Instant Shop: Karim, we received Tk 300. Your due is now Tk 500. Thank you.');
  });

  it('sends nothing while the rule is off', async () => {
    // Credit is left from the test before and the gateway is up again, so the switched-off rule is
    // what holds the text back.
    await send(t, owner, 'PUT', '/api/notifications/instant-sms', { ...RULE, saleEnabled: false, version: 2 });
    const before = textsTo(shop.ids.customer).length;
    expect((await sell(shop.ids.customer)).status).toBe(201);
    expect(textsTo(shop.ids.customer)).toHaveLength(before);
  });
});
