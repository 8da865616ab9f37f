/*
 * Runs SMS campaigns end to end on one quiet engine: save a message, make a campaign from it,
 * preview it, dispatch it, then compare the outbox and the credit balance. Balances and some party
 * fields are written straight into the database to set up exact cases, while the steps under test
 * go over HTTP. The outbox and the owner's credit are shared between tests, so a test counts the
 * messages already there and sets the credit it needs before it sends.
 */
import { randomUUID } from 'node:crypto';

import { startTestEngine, type TestEngine } from '../../testing/testEngine';
import { send, signIn, type Row, type SignedIn } from './engineClient';

// A campaign goes to the audience's living parties with a number, the walk-in never; each text is
// the offer filled for its recipient and charged its own parts; short credit sends nothing, and a
// campaign goes once.

let t: TestEngine;
let owner: SignedIn;

beforeAll(async () => {
  t = await startTestEngine({ quiet: true });
  owner = await signIn(t, { business: { name: 'Eid Shop' } });
});
afterAll(() => t.stop());

/**
 * A function, because the engine does not exist yet when this line runs.
 */
const db = () => t.engine.ctx.db;
/**
 * Sets the balance outright, whether or not the owner has a row yet, so what an earlier test spent
 * does not carry over.
 */
const setCredits = (balance: number) =>
  db().prepare('INSERT INTO sms_credits (user_id, balance) VALUES (?, ?) ON CONFLICT (user_id) DO UPDATE SET balance = excluded.balance').run(owner.userId, balance);
/**
 * Asked with no business named: this balance belongs to the user, not to a shop.
 */
const credits = async () => Number(((await send(t, owner, 'GET', '/api/sms/balance', undefined, null)).json as Row).balance);
/**
 * Ordered by sequence, so slicing off the count taken before a dispatch leaves just the messages
 * that dispatch added.
 */
const outbox = () => db().prepare('SELECT destination, body FROM sms_log ORDER BY seq').all() as { destination: string; body: string }[];
const party = async (name: string, kind: number, phone: string | null) =>
  String(((await send(t, owner, 'POST', '/api/parties', { clientRef: randomUUID(), name, kind, phone })).json as Row).id);

// One part for an English name; a Bangla name turns the text UCS-2 and it takes two.
const OFFER = `Hi {{name}}, ${'x'.repeat(100)}`;

/**
 * Saves a new message and a campaign over it, and returns the campaign's id without sending
 * anything. Kind 1 is the marketing kind; kind 0 is refused further down. The audience is 0 for
 * customers, 1 for suppliers and null for everyone.
 */
async function campaignOver(audienceKind: number | null) {
  const tpl = await send(t, owner, 'POST', '/api/notifications/templates', { clientRef: randomUUID(), name: 'Eid', channel: 0, kind: 1, body: OFFER, isActive: true });
  const made = await send(t, owner, 'POST', '/api/notifications/campaigns', { clientRef: randomUUID(), name: 'Eid offer', channel: 0, templateId: (tpl.json as Row).id, audienceKind });
  expect(made.status).toBe(201);
  return String((made.json as Row).id);
}

describe('a campaign', () => {
  // Of these six parties only Karima and রহিমা should be reached as customers. Each of the others
  // fails for one reason: no number, inactive, a supplier, or the walk-in.
  beforeAll(async () => {
    await party('Karima', 0, '01711000301');
    await party('রহিমা', 0, '01711000302');
    await party('Nobody', 0, null);
    const gone = await party('Ghosts', 0, '01711000303');
    db().prepare('UPDATE parties SET is_active = 0 WHERE id = ?').run(gone);
    await party('Supply', 1, '01711000304');
    // The walk-in is given a phone number on purpose, so that it is left out for being the walk-in
    // and not for lacking a number.
    db()
      .prepare("INSERT INTO parties (id, business_id, name, kind, phone, is_system_walk_in) VALUES (?, ?, 'Walk-in', 0, '01711000305', 1) ON CONFLICT DO NOTHING")
      .run(randomUUID(), owner.businessId);
  });

  it('counts the right people, a Bangla name costing its person 2 parts, and sends each the filled text', async () => {
    setCredits(100);
    const id = await campaignOver(0);
    const preview = (await send(t, owner, 'GET', `/api/notifications/campaigns/${id}/preview`)).json as Row;
    // Filled for Karima the text is 111 characters, within the 160 of one plain part. For রহিমা it
    // is 110, over the 70 that one UCS-2 part holds, so it takes two. That makes 1 + 2 = 3
    // credits.
    expect(preview).toMatchObject({ recipients: 2, credits: 3, balance: 100 });
    const before = outbox().length;
    const sent = await send(t, owner, 'POST', `/api/notifications/campaigns/${id}/dispatch`, { clientRef: randomUUID() });
    expect(sent).toMatchObject({ status: 201, json: { status: 3, recipientCount: 2, credits: 3, sent: 2 } });
    // Numbers are saved in local form and sent with the country code, so 01711000301 goes out as
    // 8801711000301. The order of sending is left open, and the length check after this rules out
    // extra messages.
    expect(outbox().slice(before)).toEqual(
      expect.arrayContaining([
        { destination: '8801711000301', body: OFFER.replace('{{name}}', 'Karima') },
        { destination: '8801711000302', body: OFFER.replace('{{name}}', 'রহিমা') },
      ]),
    );
    expect(outbox()).toHaveLength(before + 2);
    expect(await credits()).toBe(97);
  });

  it('to everyone reaches the supplier too', async () => {
    setCredits(100);
    const id = await campaignOver(null);
    // Supply adds one recipient and, with an English name, one part: 3 recipients and 1 + 2 + 1 =
    // 4 credits.
    expect((await send(t, owner, 'GET', `/api/notifications/campaigns/${id}/preview`)).json).toMatchObject({ recipients: 3, credits: 4 });
  });

  it('regression: one credit short sends nothing, and the campaign can go once there is credit', async () => {
    // The campaign needs 3. With 2 credits it could pay for one of the texts, so an unchanged
    // outbox and balance show that the whole cost is checked before the first message goes.
    setCredits(2);
    const id = await campaignOver(0);
    const before = outbox().length;
    expect(await send(t, owner, 'POST', `/api/notifications/campaigns/${id}/dispatch`, { clientRef: randomUUID() })).toMatchObject({ status: 422, json: { code: 'sms.not_enough' } });
    expect(outbox()).toHaveLength(before);
    expect(await credits()).toBe(2);
    setCredits(3);
    // The same campaign under a new reference: the refused attempt must have left it waiting, not
    // marked as sent.
    expect((await send(t, owner, 'POST', `/api/notifications/campaigns/${id}/dispatch`, { clientRef: randomUUID() })).status).toBe(201);
    expect(await credits()).toBe(0);
  });

  it('regression: a dispatch retried answers as the first, and a second dispatch is refused', async () => {
    setCredits(100);
    const id = await campaignOver(0);
    const clientRef = randomUUID();
    // Both requests carry one clientRef and run together, like a phone that retries before it has
    // its answer.
    const [a, b] = await Promise.all([
      send(t, owner, 'POST', `/api/notifications/campaigns/${id}/dispatch`, { clientRef }),
      send(t, owner, 'POST', `/api/notifications/campaigns/${id}/dispatch`, { clientRef }),
    ]);
    // Either request may come first, so the statuses are sorted: 201 for the one that sent, 200
    // for the one that got the same result back. Charging both would leave 94 credits, not 97.
    expect([a.status, b.status].sort()).toEqual([200, 201]);
    expect(await credits()).toBe(97);
    // A new reference is a new dispatch, not a retry, so it is refused because the campaign has
    // already gone.
    expect(await send(t, owner, 'POST', `/api/notifications/campaigns/${id}/dispatch`, { clientRef: randomUUID() })).toMatchObject({ status: 409, json: { code: 'campaign.not_pending' } });
    expect(await credits()).toBe(97);
  });

  it('is refused for a reminder message, which goes one party at a time', async () => {
    const tpl = await send(t, owner, 'POST', '/api/notifications/templates', { clientRef: randomUUID(), name: 'Due', channel: 0, kind: 0, body: 'Pay', isActive: true });
    // The refusal comes when the campaign is made, so a reminder message never gets as far as a
    // dispatch.
    const made = await send(t, owner, 'POST', '/api/notifications/campaigns', { clientRef: randomUUID(), name: 'No', channel: 0, templateId: (tpl.json as Row).id, audienceKind: 0 });
    expect(made).toMatchObject({ status: 422, json: { code: 'campaign.not_marketing' } });
  });
});

describe('a campaign sent by the team', () => {
  // The owner holds 989 SMS; the manager has none of his own and sends from the shop.
  let shop: SignedIn;
  let manager: SignedIn;
  // Reads the table by user id, so owner and manager can be compared directly; a user with no row
  // has 0.
  const creditOf = (userId: string) => (db().prepare('SELECT balance FROM sms_credits WHERE user_id = ?').get(userId) as { balance: number } | undefined)?.balance ?? 0;
  // The party is made over HTTP and its balance is then written directly, with no sales or
  // payments behind it. A positive balance is what the party owes the shop.
  const addParty = async (name: string, kind: number, phone: string, balance = 0) => {
    const id = String(((await send(t, shop, 'POST', '/api/parties', { clientRef: randomUUID(), name, kind, phone })).json as Row).id);
    db().prepare('UPDATE parties SET balance = ? WHERE id = ?').run(balance, id);
  };
  beforeAll(async () => {
    shop = await signIn(t, { business: { name: 'Team Shop' } });
    manager = await signIn(t, { joinBusinessId: shop.businessId, role: 'Manager', memberPermissions: ['Sms.Send'] });
    db().prepare('INSERT INTO sms_credits (user_id, balance) VALUES (?, ?) ON CONFLICT (user_id) DO UPDATE SET balance = excluded.balance').run(shop.userId, 989);
    await addParty('Karim', 0, '01711000401', 640);
    await addParty('Rina', 0, '01711000402', 0);
    // Paid ahead: in advance, he owes nothing, and is not told his advance as a due.
    await addParty('Jamal', 0, '01711000403', -250);
    await addParty('Both Ways', 2, '01711000404', 100);
    await addParty('Supplier', 1, '01711000405', -900);
  });

  it('regression: a manager with Sms.Send sends from the shop, paid from its owner, and sees that balance', async () => {
    // Both see the same 989, and ownerPays tells the manager that the credit is not his own.
    expect((await send(t, manager, 'GET', '/api/notifications/sms-balance')).json).toMatchObject({ balance: 989, ownerPays: true });
    expect((await send(t, shop, 'GET', '/api/notifications/sms-balance')).json).toMatchObject({ balance: 989, ownerPays: false });
    const tpl = await send(t, manager, 'POST', '/api/notifications/templates', { clientRef: randomUUID(), name: 'Dues', channel: 0, kind: 1, body: 'Dear {{name}}, you owe {{balance}} at {{shop}}.', isActive: true });
    const made = await send(t, manager, 'POST', '/api/notifications/campaigns', { clientRef: randomUUID(), name: 'Dues', channel: 0, templateId: (tpl.json as Row).id, audienceKind: 0 });
    const id = String((made.json as Row).id);
    const preview = (await send(t, manager, 'GET', `/api/notifications/campaigns/${id}/preview`)).json as Row;
    // The customers, not the party who is both (he is only in "Everyone"), one English part each.
    expect(preview).toMatchObject({ recipients: 3, credits: 3, balance: 989 });
    const before = outbox().length;
    const sent = await send(t, manager, 'POST', `/api/notifications/campaigns/${id}/dispatch`, { clientRef: randomUUID() });
    expect(sent).toMatchObject({ status: 201, json: { recipientCount: 3, credits: 3, sent: 3 } });
    // Sorted, since the sending order is open. Karim's 640 is named as due, while Rina's 0 and
    // Jamal's -250 both read Tk 0.
    expect(outbox().slice(before).map((m) => m.body).sort()).toEqual([
      'Dear Jamal, you owe Tk 0 at Team Shop.',
      'Dear Karim, you owe Tk 640 at Team Shop.',
      'Dear Rina, you owe Tk 0 at Team Shop.',
    ]);
    // Three one-part texts take 989 down to 986 for the owner, and the manager's balance stays at
    // 0.
    expect([creditOf(shop.userId), creditOf(manager.userId)]).toEqual([986, 0]);
    // Kept as the manager's, paid by the owner.
    const kept = db().prepare('SELECT DISTINCT sent_by_user_id AS by FROM party_messages WHERE campaign_id = ?').all(id) as { by: string }[];
    expect(kept).toEqual([{ by: manager.userId }]);
  });

  // Everyone is all five parties. Customers are Karim, Rina and Jamal, and suppliers only
  // Supplier, so 3 + 1 falls one short of 5: the difference is Both Ways.
  it.each([
    [null, 5],
    [0, 3],
    [1, 1],
  ])('to audience %p reaches %p, the party who is both only under everyone', async (audienceKind, reached) => {
    const tpl = await send(t, shop, 'POST', '/api/notifications/templates', { clientRef: randomUUID(), name: 'Hi', channel: 0, kind: 1, body: 'Hi {{name}}', isActive: true });
    const made = await send(t, shop, 'POST', '/api/notifications/campaigns', { clientRef: randomUUID(), name: 'Hi', channel: 0, templateId: (tpl.json as Row).id, audienceKind });
    // The count is already in the answer that creates the campaign, so no preview or dispatch is
    // needed to learn it.
    expect((made.json as Row).recipientCount).toBe(reached);
  });

  it('a manager without Sms.Send may not send, nor spend the owner\'s credit', async () => {
    const cashier = await signIn(t, { joinBusinessId: shop.businessId, role: 'Cashier', memberPermissions: [] });
    const tpl = (await send(t, shop, 'POST', '/api/notifications/templates', { clientRef: randomUUID(), name: 'Hi', channel: 0, kind: 1, body: 'Hi', isActive: true })).json as Row;
    // The owner makes both the message and the campaign, so the cashier's 403 is about the
    // dispatch alone.
    const made = (await send(t, shop, 'POST', '/api/notifications/campaigns', { clientRef: randomUUID(), name: 'Hi', channel: 0, templateId: tpl.id, audienceKind: 0 })).json as Row;
    const left = creditOf(shop.userId);
    expect((await send(t, cashier, 'POST', `/api/notifications/campaigns/${String(made.id)}/dispatch`, { clientRef: randomUUID() })).status).toBe(403);
    expect(creditOf(shop.userId)).toBe(left);
  });
});

describe('saved messages', () => {
  it('seeds the ready-made ones once', async () => {
    const shop = await signIn(t, { business: { name: 'Seed Shop' } });
    const first = await send(t, shop, 'POST', '/api/notifications/templates/defaults', null);
    // The answer is the number of messages added, not the messages themselves, so 0 on the second
    // call means nothing was doubled.
    expect(first.json).toBeGreaterThan(0);
    expect((await send(t, shop, 'POST', '/api/notifications/templates/defaults', null)).json).toBe(0);
    expect(((await send(t, shop, 'GET', '/api/notifications/templates')).json as Row[]).length).toBe(first.json);
  });

  it("keeps another shop out of its messages and campaigns", async () => {
    const tpl = (await send(t, owner, 'POST', '/api/notifications/templates', { clientRef: randomUUID(), name: 'Mine', channel: 0, kind: 1, body: 'Hi', isActive: true })).json as Row;
    const campaign = await campaignOver(0);
    const other = await signIn(t, { business: { name: 'Other Shop' } });
    // Another shop's ids are answered as not found, not as forbidden, so the answer does not
    // reveal that they exist.
    expect((await send(t, other, 'PUT', `/api/notifications/templates/${String(tpl.id)}`, { name: 'Theirs', channel: 0, kind: 1, body: 'x', isActive: true })).status).toBe(404);
    expect((await send(t, other, 'POST', '/api/notifications/campaigns', { clientRef: randomUUID(), name: 'x', channel: 0, templateId: tpl.id, audienceKind: 0 })).status).toBe(404);
    expect((await send(t, other, 'GET', `/api/notifications/campaigns/${campaign}/preview`)).status).toBe(404);
    expect((await send(t, other, 'POST', `/api/notifications/campaigns/${campaign}/dispatch`, { clientRef: randomUUID() })).status).toBe(404);
    // Empty also because a new shop starts with no saved messages until it asks for the ready-made
    // ones.
    expect((await send(t, other, 'GET', '/api/notifications/templates')).json).toEqual([]);
    expect((await send(t, other, 'GET', '/api/notifications/campaigns')).json).toEqual([]);
  });
});
