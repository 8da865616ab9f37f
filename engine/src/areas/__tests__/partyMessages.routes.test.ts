/*
 * Sends texts through the notification route and follows each one to three places: the answer, the
 * outbox table and the owner's credit. All the tests share one shop, one credit row and one
 * outbox, so a test sets the credit before it sends and compares the outbox length before and
 * after. The last group leaves texts aside and sells a product that goes out in a returnable
 * container, to check the counts held by each party.
 */
import { randomUUID } from 'node:crypto';

import { measureSms } from '@/core/smsMeasure';

import { seedRows } from '../../testing/session';
import { startTestEngine, type TestEngine } from '../../testing/testEngine';
import { openSeededShop, saleBody, type SeededShop } from '../../testing/twoShops';
import { send, signIn, type Row, type SignedIn } from './engineClient';

// Texts to a party: sent into the outbox at the party's own number, paid from the shop owner's SMS
// credit one credit a part, once per client reference; the party's history newest first, page by
// page; the credit answered for the user whichever shop is open; and the containers parties hold.

let t: TestEngine;
let shop: SeededShop;
let owner: SignedIn;

beforeAll(async () => {
  t = await startTestEngine({ quiet: true });
  shop = await openSeededShop(t, 'Message Shop');
  owner = { token: shop.accessToken, userId: shop.userId, businessId: shop.businessId };
});
afterAll(() => t.stop());

const db = () => t.engine.ctx.db;
/**
 * Overwrites the owner's balance, so what earlier tests spent doesn't matter. An UPDATE adds no
 * row, so the owner must already have one.
 */
const setCredits = (balance: number) => db().prepare('UPDATE sms_credits SET balance = ? WHERE user_id = ?').run(balance, shop.userId);
/**
 * The null in place of a shop id asks for the balance with no shop named, since the credit belongs
 * to the user.
 */
const creditsLeft = async () => Number(((await send(t, owner, 'GET', '/api/sms/balance', undefined, null)).json as Row).balance);
/**
 * Covers all parties in the order of sending, so the last entry is the newest text.
 */
const outbox = () => (db().prepare('SELECT destination, body FROM sms_log ORDER BY seq').all() as Row[]);
const newParty = async (phone: string | null) => {
  const made = await send(t, owner, 'POST', '/api/parties', { clientRef: randomUUID(), name: 'Texted', kind: 0, phone });
  return String((made.json as Row).id);
};
/**
 * Each call makes a new reference unless one is passed, so two calls with the same text are two
 * messages.
 */
const sms = (partyId: string, body: string, clientRef = randomUUID()) =>
  send(t, owner, 'POST', '/api/notifications/send', { clientRef, channel: 0, partyId, body });

describe('sending an SMS to a party', () => {
  // Bangla letters need the 16-bit SMS alphabet, where one part holds 70 characters; 71 is the
  // first length that takes two.
  const bangla71 = 'আপনার বাকি টাকা পরিশোধ করুন'.padEnd(71, 'ক');

  // In the basic SMS alphabet one part holds 160 places, and each of the five characters {}[]€
  // takes two. So 151 + 10 = 161 places need two parts, while 150 + 10 = 160 still fit in one.
  it.each([
    ['an English text of 160 characters', 'a'.repeat(160), 1],
    ['an English text of 161 characters', 'a'.repeat(161), 2],
    ['a Bangla text of 71 characters', bangla71, 2],
    ['a text whose extension characters take two places', `${'a'.repeat(151)}{}[]€`, 2],
    ['the same text one character shorter', `${'a'.repeat(150)}{}[]€`, 1],
  ])('charges %s by its parts, at the number saved in Bangla digits', async (_what, body, parts) => {
    // The shared measure is checked first, so that the app's count and the engine's charge are
    // held to the same number.
    expect(measureSms(body).segments).toBe(parts);
    setCredits(5);
    const id = await newParty('০১৭১১-২২২৩৩৩');
    // The text goes out with three spaces around it. They must be trimmed before the parts are
    // counted, or the 160-character text would be charged as two.
    const answer = await sms(id, `  ${body} `);
    // The number saved as ০১৭১১-২২২৩৩৩ is read as 01711222333, without its dash, and gets 88 in
    // front.
    expect(answer).toMatchObject({ status: 201, json: { channel: 0, status: 2, body, toAddress: '8801711222333', credits: parts, automatic: false } });
    expect(await creditsLeft()).toBe(5 - parts);
    expect(outbox().at(-1)).toEqual({ destination: '8801711222333', body });
  });

  it('regression: a send retried after a lost answer is one message, charged once', async () => {
    setCredits(3);
    const id = await newParty('01711222444');
    const clientRef = randomUUID();
    const first = await sms(id, 'Your due is Tk 120', clientRef);
    // Counted after the first send, so any entry added by the retry shows. The credit tells the
    // same: 3 - 1 = 2, not 1.
    const sent = outbox().length;
    expect(await sms(id, 'Your due is Tk 120', clientRef)).toEqual({ status: 200, json: first.json });
    expect(outbox()).toHaveLength(sent);
    expect(await creditsLeft()).toBe(2);
  });

  // The text of 200 characters takes two parts. The first two cases have credit enough, so the
  // number alone is the reason for refusal; in the third, a credit of 1 must refuse the whole text
  // and not send half of it.
  it.each([
    ['a party with no phone', null, 5, 'sms.no_number'],
    ['a phone that is not a mobile number', '12345', 5, 'sms.no_number'],
    ['too little credit for the parts', '01711222555', 1, 'sms.not_enough'],
  ])('refuses %s, charging and sending nothing', async (_what, phone, credits, code) => {
    setCredits(credits);
    const id = await newParty(phone);
    const sent = outbox().length;
    expect(await sms(id, 'x'.repeat(200))).toMatchObject({ status: 422, json: { code } });
    expect(outbox()).toHaveLength(sent);
    expect(await creditsLeft()).toBe(credits);
  });

  it('regression: a member with Sms.Send sends from the shop, paid from its owner and kept as his', async () => {
    setCredits(5);
    // The manager sends, but the owner's credit falls from 5 to 4, and the message row keeps the
    // manager as its sender.
    const m = await signIn(t, { joinBusinessId: shop.businessId, role: 'Manager', memberPermissions: ['Sms.Send'] });
    const answer = await send(t, { ...m, businessId: shop.businessId }, 'POST', '/api/notifications/send', { clientRef: randomUUID(), channel: 0, partyId: await newParty('01711222888'), body: 'Hi' });
    expect(answer).toMatchObject({ status: 201, json: { credits: 1 } });
    expect(await creditsLeft()).toBe(4);
    expect(db().prepare('SELECT sent_by_user_id AS by FROM party_messages WHERE id = ?').get((answer.json as Row).id)).toEqual({ by: m.userId });
  });

  it('is refused to a member without the permission', async () => {
    setCredits(5);
    const m = await signIn(t, { joinBusinessId: shop.businessId, role: 'Cashier', memberPermissions: ['Sales.Create'] });
    const answer = await send(t, { ...m, businessId: shop.businessId }, 'POST', '/api/notifications/send', { clientRef: randomUUID(), channel: 0, partyId: await newParty('01711222666'), body: 'Hi' });
    expect(answer.status).toBe(403);
  });
});

describe("a party's messages", () => {
  // More pages are asked for as one longer first page: 20, 40, then 60, of which only 45 exist.
  // There is more to show as long as the total exceeds the items returned.
  it.each([
    [1, 20, true],
    [2, 40, true],
    [3, 45, false],
  ])('with 45 kept, %i page(s) of 20 show %i, newest first', async (pages, shown, more) => {
    // The 45 one-part texts need 45 credits; if they ran out, later sends would be refused and the
    // total would fall short.
    setCredits(100);
    const id = await newParty('01711222777');
    // Each send is awaited before the next, so Message 45 is surely the newest.
    for (let i = 1; i <= 45; i++) await sms(id, `Message ${i}`);
    const answer = await send(t, owner, 'GET', `/api/notifications/parties/${id}/messages?page=1&pageSize=${20 * pages}`);
    const page = answer.json as { messages: { items: Row[]; total: number }; keepMonths: number };
    expect(page.messages.total).toBe(45);
    expect(page.messages.items).toHaveLength(shown);
    expect(page.messages.items[0]).toMatchObject({ body: 'Message 45' });
    expect(page.messages.total > page.messages.items.length).toBe(more);
  });

  it("reads a party only in its own shop", async () => {
    const other = await openSeededShop(t, 'Other Message Shop');
    const them = { token: other.accessToken, userId: other.userId, businessId: other.businessId };
    expect((await send(t, them, 'GET', `/api/notifications/parties/${shop.ids.debtor}/messages`)).status).toBe(404);
  });
});

describe('containers out with parties', () => {
  it('count what went out with each bill and what came back, a party that brought back more going below 0', async () => {
    // Both ids are made beforehand because the gas row names the cylinder as its container.
    const cylinder = randomUUID();
    const gas = randomUUID();
    await seedRows(t, shop.businessId, 'products', [
      { id: cylinder, name: 'Cylinder', sku: 'CYL', categoryId: shop.ids.category, baseUnitId: shop.ids.unit, salePrice: 0, isContainer: true },
      { id: gas, name: 'Gas 12 kg', sku: 'GAS', categoryId: shop.ids.category, baseUnitId: shop.ids.unit, salePrice: 1000, containerProductId: cylinder },
    ]);
    // Stock enough for the five units sold below.
    await seedRows(t, shop.businessId, 'stockBalances', [{ id: randomUUID(), productId: gas, warehouseId: shop.ids.warehouse, qtyBase: 100 }]);
    // The quantity is the gas sold, each unit taking one cylinder out, and containerQty is the
    // number of empties brought back with that bill.
    const sell = async (partyId: string, qty: number, containerQty: number) => {
      const line = { productId: gas, unitId: shop.ids.unit, qty, rate: 1000, discountPercent: 0, containerQty };
      const answer = await send(t, owner, 'POST', '/api/sales/invoices', { ...saleBody({ ...shop.ids, customer: partyId }), lines: [line], payments: [] });
      if (answer.status !== 201) throw new Error(`sale failed: ${JSON.stringify(answer.json)}`);
    };
    const holds = await newParty(null);
    const over = await newParty(null);
    await sell(holds, 3, 0);
    await sell(holds, 1, 2);
    await sell(over, 1, 2);
    const mine = await send(t, owner, 'GET', `/api/parties/${holds}/containers`);
    // Two bills add up to one row: 3 + 1 = 4 delivered, 0 + 2 = 2 returned, so 2 held.
    expect(mine.json).toEqual({
      rows: [{ partyId: holds, party: 'Texted', phone: null, containerProductId: cylinder, container: 'Cylinder', delivered: 4, returned: 2, held: 2 }],
    });
    const all = (await send(t, owner, 'GET', '/api/parties/containers')).json as { rows: Row[] };
    // The list is narrowed to this test's cylinder and compared without regard to order. The
    // second party took 1 and returned 2, which gives -1 and must not be cut off at 0.
    expect(all.rows.filter((r) => r.containerProductId === cylinder).map((r) => [r.partyId, r.held])).toEqual(
      expect.arrayContaining([
        [holds, 2],
        [over, -1],
      ]),
    );
    expect((await send(t, owner, 'GET', `/api/parties/${randomUUID()}/containers`)).status).toBe(404);
  });
});
