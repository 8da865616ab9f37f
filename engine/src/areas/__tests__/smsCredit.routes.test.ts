import { randomUUID } from 'node:crypto';

import { measureSms } from '@/core/smsMeasure';

import { runDueReminders } from '../../docs/messages/dueReminders';
import { startTestEngine, type TestEngine } from '../../testing/testEngine';
import { send, signIn, type Row, type SignedIn } from './engineClient';

// The user's SMS credit as a ledger: a text spends the packs by nearest expiry and then the untimed
// balance; a bought pack comes from a top-up the maker's payment service confirms and lapses on its
// day, on the engine's clock; a top-up is taken once per reference and once per transaction id.

const DAY = 86_400_000;
/**
 * The engine reads this variable through the function given to it at start, so adding to it moves
 * the engine's time at once. The tests only move it forward, and credit bought in one test may
 * have lapsed by a later one.
 */
let now = Date.UTC(2027, 0, 10, 6, 0, 0);
let t: TestEngine;
let owner: SignedIn;
const PAYER = '01712345678';

beforeAll(async () => {
  // The clock moves months on, so a sign-in lives longer than the run's moves.
  t = await startTestEngine({ quiet: true, now: () => now, accessTokenTtlMs: 1000 * DAY });
  owner = await signIn(t, { business: { name: 'Credit Shop' } });
});
afterAll(() => t.stop());

/** The test's own reckoning of the credit: untimed plus packs, each with its day. */
class Reckoning {
  untimed = 0;
  packs: { left: number; until: number }[] = [];
  /**
   * The comparison is strict: a pack whose day equals the moment asked about already counts for
   * nothing. The 500 pack below is read at exactly that moment.
   */
  balance(at: number) {
    return this.untimed + this.packs.filter((p) => p.until > at).reduce((n, p) => n + p.left, 0);
  }
  /**
   * Takes from live packs, nearest day first, and whatever they can't cover comes off the untimed
   * credit. The list is copied before sorting, but its entries are the same objects, so lowering
   * left changes the kept packs. With 996 in a far pack and 500 in a near one, spending 2 leaves
   * 996 and 498, and the untimed 5 is untouched.
   */
  spend(n: number, at: number) {
    let owed = n;
    for (const p of [...this.packs].filter((x) => x.until > at).sort((a, b) => a.until - b.until)) {
      const take = Math.min(owed, p.left);
      p.left -= take;
      owed -= take;
    }
    this.untimed -= owed;
  }
}

/**
 * A function rather than a constant, because the engine exists only once beforeAll has run.
 */
const db = () => t.engine.ctx.db;
const balance = async (who: SignedIn = owner) => (await send(t, who, 'GET', '/api/sms/balance', undefined, null)).json as Row;
/**
 * The overrides are spread last, so they replace any default. Each call gets a new clientRef and
 * so counts as a new claim, unless the caller passes its own clientRef to repeat one.
 */
const topUp = (over: Row = {}, who: SignedIn = owner) =>
  send(t, who, 'POST', '/api/sms/topups', { clientRef: randomUUID(), credits: 1000, senderMsisdn: PAYER, trxId: 'NOTPAID01', note: null, ...over }, null);
/**
 * Pays first and then claims, at 0.5 per SMS, so 1000 credits are paid with 500. Giving another
 * payer or amount makes the payment disagree with the claim, which still names PAYER and the full
 * credits.
 */
const payAndTopUp = async (credits: number, paid: { from?: string; amount?: number } = {}) => {
  const p = t.payments.pay({ from: paid.from ?? PAYER, amount: paid.amount ?? credits * 0.5 });
  return { trxId: p.trxId, answer: await topUp({ credits, trxId: p.trxId }) };
};
const text = (partyId: string, body: string) => send(t, owner, 'POST', '/api/notifications/send', { clientRef: randomUUID(), channel: 0, partyId, body });

describe('the SMS credit ledger', () => {
  it('spends and lapses as the reckoning kept beside it', async () => {
    const kept = new Reckoning();
    // Untimed credit is written straight to the table, and the upsert gives 5 whether or not the
    // user already has a row. The model starts from the same 5 and no packs.
    db().prepare('INSERT INTO sms_credits (user_id, balance) VALUES (?, 5) ON CONFLICT (user_id) DO UPDATE SET balance = 5').run(owner.userId);
    kept.untimed = 5;
    const party = (await send(t, owner, 'POST', '/api/parties', { clientRef: randomUUID(), name: 'রহিম', kind: 0, phone: '01711000222' })).json as Row;

    const bought = await payAndTopUp(1000);
    expect(bought.answer).toMatchObject({ status: 201, json: { status: 1, credits: 1000, amount: 500 } });
    // A pack of 1000 lasts 90 days from the moment it is credited, while the pack of 500 further
    // down lasts 30.
    kept.packs.push({ left: 1000, until: now + 90 * DAY });
    expect((await balance()).balance).toBe(kept.balance(now));

    // Bangla script needs the 16-bit SMS encoding, which fits 70 units in a single text and 67 in
    // each joined part. Pinning the measure to 2 makes sure the charge is tested on a text of more
    // than one part.
    const bangla = 'ঈদ মোবারক! আমাদের দোকানে সব পণ্যে ১০% ছাড়। আজই আসুন, ভালো থাকবেন, ধন্যবাদ।';
    const parts = measureSms(bangla).segments;
    expect(parts).toBe(2);
    expect((await text(String(party.id), bangla)).status).toBe(201);
    kept.spend(parts, now);
    expect((await balance()).balance).toBe(kept.balance(now));

    // A campaign to the shop's one customer takes the parts of the text filled with his Bangla name.
    const offer = (await send(t, owner, 'POST', '/api/notifications/templates', { clientRef: randomUUID(), name: 'Offer', channel: 0, kind: 1, body: 'Hi {{name}}, new stock at {{shop}}!', isActive: true })).json as Row;
    const campaign = (await send(t, owner, 'POST', '/api/notifications/campaigns', { clientRef: randomUUID(), name: 'Stock', channel: 0, templateId: offer.id, audienceKind: 0 })).json as Row;
    expect((await send(t, owner, 'POST', `/api/notifications/campaigns/${String(campaign.id)}/dispatch`, { clientRef: randomUUID() })).status).toBe(201);
    // The template is plain English, but the name filled in is Bangla, so the whole text is
    // measured as Bangla. Measuring the unfilled template would miss that.
    kept.spend(measureSms('Hi রহিম, new stock at Credit Shop!').segments, now);
    expect((await balance()).balance).toBe(kept.balance(now));

    // So does the day's due reminder run, with his due filled in.
    db().prepare('UPDATE parties SET balance = 500 WHERE id = ?').run(party.id);
    const rule = { enabled: true, everyDays: 3, minDue: 100, maxSends: 2, sendHour: 10, language: 'bn', body: 'প্রিয় {{name}}, আপনার বাকি {{balance}}।', version: 0 };
    expect((await send(t, owner, 'PUT', '/api/notifications/due-reminder', rule)).status).toBe(200);
    // The run is called by hand and not awaited, so its charge must be made by the time the
    // balance is read below.
    runDueReminders(t.engine.ctx, owner.businessId);
    kept.spend(measureSms('প্রিয় রহিম, আপনার বাকি ৳500।').segments, now);
    expect((await balance()).balance).toBe(kept.balance(now));

    // The first pack now has 60 days left, so a new pack of 30 days has the nearer end although it
    // was bought later.
    now += 30 * DAY;
    const small = await payAndTopUp(500);
    expect(small.answer.json).toMatchObject({ status: 1 });
    kept.packs.push({ left: 500, until: now + 30 * DAY });
    // The nearer pack (the 500) goes first.
    expect((await text(String(party.id), 'a'.repeat(161))).status).toBe(201);
    // 161 plain letters are one over a single text of 160, so two parts are charged and the 500
    // pack drops to 498.
    kept.spend(2, now);
    const b = (await balance()) as Row;
    // The expiry shown is that of the nearest pack, not of the 1000 pack that ends 30 days after
    // it.
    expect(b).toMatchObject({ balance: kept.balance(now), purchasedExpiresAtUtc: new Date(now + 30 * DAY).toISOString() });

    // This lands exactly on the 500 pack's last moment, so its remaining 498 lapse.
    now += 30 * DAY;
    expect((await balance()).balance).toBe(kept.balance(now));
    const ledger = (await send(t, owner, 'GET', '/api/sms/statement', undefined, null)).json as Row[];
    // Newest first: the lapse takes away what was left, 500 less the 2 spent, and the two
    // purchases stand at their full size. The texts sent are not rows here, nor is the untimed 5
    // written to the table.
    expect(ledger.map((l) => [l.kind, l.credits])).toEqual([
      [4, -498],
      [1, 500],
      [1, 1000],
    ]);

    // 30 + 30 + 31 days make 91 since the first purchase, one past its 90, so only the untimed
    // credit remains.
    now += 31 * DAY;
    expect((await balance()).balance).toBe(kept.balance(now));
    expect(kept.balance(now)).toBe(kept.untimed);
  });
});

describe('the gateway switch', () => {
  it('answers gatewayReady false while the engine is told the gateway is down, refusing a text and charging nothing, and true again after', async () => {
    expect((await balance()).gatewayReady).toBe(true);
    const party = (await send(t, owner, 'POST', '/api/parties', { clientRef: randomUUID(), name: 'Gateway', kind: 0, phone: '01711000333' })).json as Row;
    // The switch is changed on the live engine and acts on the next request. The finally block
    // puts it back because the following tests share this engine.
    t.engine.ctx.config.smsGatewayDown = true;
    try {
      const before = (await balance()).balance;
      expect((await balance()).gatewayReady).toBe(false);
      expect(await text(String(party.id), 'Hello')).toMatchObject({ status: 503, json: { code: 'sms.unavailable' } });
      expect((await balance()).balance).toBe(before);
    } finally {
      t.engine.ctx.config.smsGatewayDown = false;
    }
    expect((await balance()).gatewayReady).toBe(true);
  });
});

describe('a top-up', () => {
  it.each([
    ['another amount', { amount: 499 }, 'not ৳500.00'],
    ['another sender', { from: '01898765432' }, 'another number'],
  ])('paid with %s is Rejected with its reason and adds nothing', async (_what, paid, reason) => {
    const before = (await balance()).balance;
    const { answer } = await payAndTopUp(1000, paid);
    expect(answer.json).toMatchObject({ status: 2, reason: expect.stringContaining(reason) });
    expect((await balance()).balance).toBe(before);
  });

  it('refuses a top-up below the smallest in both languages, its field message too, and keeps nothing', async () => {
    const before = (await balance()).balance;
    const refused = await topUp({ credits: 99, trxId: 'SMALL0001' });
    expect(refused).toMatchObject({
      status: 422,
      json: { code: 'sms.below_minimum', detail: 'The smallest top-up is 100 SMS. · সবচেয়ে কম 100টি এসএমএস কেনা যায়।', errors: { credits: ['is below 100 · 100-এর কম'] } },
    });
    expect((await balance()).balance).toBe(before);
  });

  it.each([
    ['the credits typed wrong, so the amount is not what was paid', { credits: 2000 }],
    ['another number typed as the sender', { senderMsisdn: '01898765432' }],
  ])('regression: refused for %s, then claimed right with the same transaction id, is credited once', async (_what, wrong) => {
    // Only the difference is checked, since the account carries credit from earlier tests.
    const before = (await balance()).balance as number;
    const p = t.payments.pay({ from: PAYER, amount: 500 });
    // The wrong value is spread last and replaces the right one. Claiming 2000 credits asks for
    // 1000 where 500 was paid. A rejected claim must not hold the transaction id, or the corrected
    // claim after it would answer 409.
    const refused = await topUp({ credits: 1000, trxId: p.trxId, ...wrong });
    // The character range is the Bengali Unicode block, so the reason must contain some Bangla.
    expect(refused.json).toMatchObject({ status: 2, reason: expect.stringMatching(/[\u0980-\u09FF]/) });
    const right = await topUp({ credits: 1000, trxId: p.trxId });
    expect(right).toMatchObject({ status: 201, json: { status: 1, credits: 1000 } });
    // The claim that took it holds the id now.
    expect(await topUp({ credits: 1000, trxId: p.trxId })).toMatchObject({ status: 409, json: { code: 'sms.trx_reused' } });
    expect((await balance()).balance).toBe(before + 1000);
    // Both claims stay in the list, the refused one with why it was refused.
    const listed = ((await send(t, owner, 'GET', '/api/sms/topups', undefined, null)).json as Row[]).filter((r) => r.trxId === p.trxId);
    expect(listed.map((r) => r.status).sort()).toEqual([1, 2]);
  });

  it('regression: a claim still waiting for its payment holds its transaction id', async () => {
    const p = t.payments.pay({ from: PAYER, amount: 50 });
    t.payments.setBehaviour({ down: true });
    try {
      expect((await topUp({ credits: 100, trxId: p.trxId })).json).toMatchObject({ status: 0 });
      expect(await topUp({ credits: 100, trxId: p.trxId })).toMatchObject({ status: 409, json: { code: 'sms.trx_reused' } });
    } finally {
      t.payments.setBehaviour({ down: false });
    }
    const listed = (await send(t, owner, 'GET', '/api/sms/topups', undefined, null)).json as Row[];
    // Reading the list after the service is back settles the waiting claim. A single row also
    // shows that the refused second claim was not stored.
    expect(listed.filter((r) => r.trxId === p.trxId).map((r) => r.status)).toEqual([1]);
  });

  it('regression: a transaction id already submitted is refused, naming it', async () => {
    const { trxId } = await payAndTopUp(100);
    // Sent in lower case, the id still matches the one already taken, and the answer names it as
    // it was paid.
    const again = await topUp({ credits: 100, trxId: trxId.toLowerCase() });
    expect(again).toMatchObject({ status: 409, json: { code: 'sms.trx_reused', detail: expect.stringContaining(trxId) } });
  });

  it('regression: one top-up sent twice, and twice at once, counts once', async () => {
    const before = (await balance()).balance as number;
    const p = t.payments.pay({ from: PAYER, amount: 50 });
    const body = { clientRef: randomUUID(), credits: 100, senderMsisdn: PAYER, trxId: p.trxId, note: null };
    // Both requests carry the same clientRef and either may win, so the statuses are sorted before
    // comparing: 201 for the one that stored it, 200 for the repeat. A new clientRef with the same
    // transaction id would get 409 instead.
    const [a, b] = await Promise.all([topUp(body), topUp(body)]);
    const c = await topUp(body);
    expect([a.status, b.status].sort()).toEqual([200, 201]);
    expect(c).toMatchObject({ status: 200, json: { id: (a.json as Row).id, status: 1 } });
    expect((await balance()).balance).toBe(before + 100);
  });

  it('not yet found stays Submitted, is asked again at each read, and is refused after 24 hours', async () => {
    const trxId = `LATE${randomUUID().slice(0, 6)}`.toUpperCase();
    const made = await topUp({ credits: 100, trxId });
    expect(made.json).toMatchObject({ status: 0 });
    const asked = t.payments.lookups();
    const list = async () => ((await send(t, owner, 'GET', '/api/sms/topups', undefined, null)).json as Row[]).find((r) => r.trxId === trxId);
    expect(await list()).toMatchObject({ status: 0 });
    // One read makes exactly one lookup, which holds only while no other claim is waiting. A test
    // placed earlier that leaves a claim Submitted would break this count.
    expect(t.payments.lookups()).toBe(asked + 1);
    now += 25 * 3_600_000;
    expect(await list()).toMatchObject({ status: 2, reason: expect.stringContaining('not found') });
  });

  it('stays Submitted while the payment service is down, and is Verified once it answers', async () => {
    const p = t.payments.pay({ from: PAYER, amount: 50 });
    t.payments.setBehaviour({ down: true });
    const made = await topUp({ credits: 100, trxId: p.trxId });
    t.payments.setBehaviour({ down: false });
    expect(made).toMatchObject({ status: 201, json: { status: 0 } });
    const listed = (await send(t, owner, 'GET', '/api/sms/topups', undefined, null)).json as Row[];
    expect(listed.find((r) => r.trxId === p.trxId)).toMatchObject({ status: 1 });
  });

  it.each([
    ['fewer than the smallest pack', { credits: 99 }, 422],
    ['a sender that is no mobile number', { senderMsisdn: '12345' }, 400],
    ['a transaction id of five letters in spaces', { trxId: '  ABCDE  ' }, 400],
  ])('with %s is refused and stores nothing', async (_what, over, status) => {
    // Rows are counted rather than credit, because a stored but rejected claim would leave the
    // balance unchanged.
    const before = (db().prepare('SELECT count(*) AS n FROM sms_topups').get() as { n: number }).n;
    expect((await topUp(over)).status).toBe(status);
    expect((db().prepare('SELECT count(*) AS n FROM sms_topups').get() as { n: number }).n).toBe(before);
  });

  it("regression: staff is told it is no owner and cannot buy; nor sees another user's top-ups", async () => {
    const staff = await signIn(t, { joinBusinessId: owner.businessId, role: 'Cashier', memberPermissions: ['Sms.Send'] });
    expect((await send(t, staff, 'GET', '/api/onboarding/state', undefined, null)).json).toMatchObject({ isOwner: false });
    expect((await send(t, owner, 'GET', '/api/onboarding/state', undefined, null)).json).toMatchObject({ isOwner: true });
    // The default body is well formed, so the refusal is about who asks. The list below answers
    // empty rather than 403, though the owner has many claims by now: they belong to the user, not
    // to the business.
    expect(await topUp({}, staff)).toMatchObject({ status: 403, json: { code: 'sms.not_owner' } });
    expect((await send(t, staff, 'GET', '/api/sms/topups', undefined, null)).json).toEqual([]);
  });

  it('is quoted in whole poisha with its validity', async () => {
    expect((await send(t, owner, 'GET', '/api/sms/quote?credits=1000', undefined, null)).json).toEqual({ credits: 1000, minCredits: 100, ratePerSms: 0.5, amount: 500, validityDays: 90 });
  });
});

describe("the maker's payment methods", () => {
  it('lists the published accounts with the QR picture served by the engine itself', async () => {
    const methods = (await send(t, owner, 'GET', '/api/subscription/payment-methods', undefined, null)).json as Row[];
    expect(methods.map((m) => m.provider)).toEqual(['bkash', 'nagad', 'bank', 'banglaqr']);
    const qr = methods.find((m) => m.provider === 'banglaqr') as Row;
    // One leading slash not followed by another means a path on the engine itself. Two slashes
    // would point to another host.
    expect(qr.qrImageUrl).toMatch(/^\/[^/]/);
    const png = await fetch(`${t.baseUrl}${String(qr.qrImageUrl)}`);
    expect(png.headers.get('content-type')).toBe('image/png');
    // Bytes 1 to 3 of a PNG file spell its name, so the content is checked as well as the header.
    expect(Buffer.from(await png.arrayBuffer()).subarray(1, 4).toString('ascii')).toBe('PNG');
    expect((await send(t, owner, 'GET', '/api/subscription/payment-info', undefined, null)).json).toMatchObject({ bkashNumber: methods[0]?.accountNumber });
  });

  it('answers none while the payment service is down, and no top-up is lost', async () => {
    t.payments.setBehaviour({ down: true });
    try {
      expect((await send(t, owner, 'GET', '/api/subscription/payment-methods', undefined, null)).json).toEqual([]);
      const p = t.payments.pay({ from: PAYER, amount: 50 });
      // This claim stays waiting when the test ends, which is harmless to the lookup count above
      // only because this test runs after it.
      expect((await topUp({ credits: 100, trxId: p.trxId })).json).toMatchObject({ status: 0 });
    } finally {
      t.payments.setBehaviour({ down: false });
    }
  });
});
