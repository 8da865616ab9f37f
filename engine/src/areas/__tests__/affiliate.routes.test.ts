/*
 * Takes partners through joining, earning commission from a referred account, waiting out the hold
 * and withdrawing, then checks what is refused and what one user can see of another. One engine,
 * its payment service double and the clock `now` are shared by the whole file and are not reset
 * between tests, so each partner joins under a different code. The long first test is a sequence:
 * each step changes both the engine and a small count kept in poisha, and the two are compared
 * after it. Approval, direct credit and payout status go through `/api/test` routes with no
 * signed-in user.
 */
import { randomUUID } from 'node:crypto';

import { startTestEngine, type TestEngine } from '../../testing/testEngine';
import { send, signIn, type Row, type SignedIn } from './engineClient';

// The partner programme against the test's own count in poisha: a referred account's verified SMS
// payments earn the partner commission, out of its hold on the engine's clock; a withdrawal holds
// what it asks for, once per reference.

const DAY = 86_400_000;
const HOLD_DAYS = 14;
let now = Date.UTC(2027, 0, 10, 6, 0, 0);
let t: TestEngine;

beforeAll(async () => {
  // The clock is passed as a function, so a later change to `now` reaches the engine at once. The
  // 1,000 day token life keeps sign-ins valid across the 14 day jump.
  t = await startTestEngine({
    quiet: true,
    now: () => now,
    accessTokenTtlMs: 1000 * DAY,
    affiliateTerms: { commissionPercent: 20, recurringCommission: true, recurringCommissionPercent: 10, holdDays: HOLD_DAYS, minPayoutAmount: 50 },
  });
});
afterAll(() => t.stop());

const PAYER = '01712345678';
/**
 * The defaults join with no payout account, which the first test needs to reach the refusal for a
 * missing one. `over` is spread last and wins.
 */
const join = (who: SignedIn, over: Row = {}) =>
  send(t, who, 'POST', '/api/affiliate/join', { name: 'Rahima', email: null, phone: null, desiredCode: 'rahim24', payoutMethod: 1, payoutAccountNumber: null, payoutAccountName: null, payoutBankName: null, ...over }, null);
const me = async (who: SignedIn) => (await send(t, who, 'GET', '/api/affiliate/me', undefined, null)).json as { profile: Row | null; balance: Row | null; stats: Row | null };
/**
 * Without a given reference each call is a new request; pass the same one to play a resend.
 */
const withdraw = (who: SignedIn, amount: number, clientRef: string = randomUUID()) => send(t, who, 'POST', '/api/affiliate/payouts', { clientRef, amount, note: null }, null);
const approve = (code: string) => send(t, null, 'POST', '/api/test/affiliate/approve', { code });

/** A new account opened with the code, that then pays the maker for SMS. */
async function referredBuyer(code: string) {
  const buyer = await signIn(t, { business: { name: `Shop ${randomUUID().slice(0, 4)}` } });
  expect((await send(t, buyer, 'POST', '/api/onboarding/init', { referralCode: code }, null)).status).toBe(200);
  return {
    buyer,
    pay: async (credits: number) => {
      // The payment must exist at the payment service before the top-up names its `trxId`. At 0.5
      // a credit, 1,000 credits cost ৳500, and status 1 in the answer is required before the test
      // goes on.
      const p = t.payments.pay({ from: PAYER, amount: credits * 0.5 });
      const res = await send(t, buyer, 'POST', '/api/sms/topups', { clientRef: randomUUID(), credits, senderMsisdn: PAYER, trxId: p.trxId, note: null }, null);
      expect(res.json).toMatchObject({ status: 1 });
    },
  };
}

describe('commission and withdrawal', () => {
  it('follows the count kept beside it', async () => {
    const partner = await signIn(t, {});
    // The code is trimmed and put in capitals before the lookup, so ` rahim24 ` is answered as
    // RAHIM24.
    expect((await send(t, null, 'GET', '/api/affiliate/code-available?code=%20rahim24%20', undefined, null)).json).toEqual({ available: true, code: 'RAHIM24', partner: false });
    expect((await join(partner, { desiredCode: ' rahim24 ' })).status).toBe(200);
    expect((await send(t, null, 'GET', '/api/affiliate/code-available?code=Rahim24', undefined, null)).json).toMatchObject({ available: false, code: 'RAHIM24', partner: true });
    // The same user asks again with a free code, so the conflict comes from being a partner
    // already and not from the code.
    expect((await join(partner, { desiredCode: 'OTHER1' })).status).toBe(409);

    // The test's own count, in poisha.
    let earned = 0;
    let matured = 0;
    let held = 0;
    // Matured is the part of earned that is past the hold, and held is what withdrawals have
    // claimed from it. With 11,000 earned and matured and 6,000 held, available is 50, pending 0
    // and `zodadoze` 110.
    const balance = () => ({ available: (matured - held) / 100, pending: (earned - matured) / 100, zodadoze: earned / 100 });

    const { pay } = await referredBuyer('rahim24');
    await pay(1000); // ৳500 at 20 %
    earned += 10_000;
    expect((await me(partner)).balance).toMatchObject(balance());
    // The same state in plain figures: 20 % of ৳500 is 100, none of it out of the hold yet.
    expect((await me(partner)).balance).toMatchObject({ pending: 100, available: 0 });
    await pay(200); // ৳100 later, at 10 %
    earned += 1_000;
    expect((await me(partner)).balance).toMatchObject(balance());

    // Pending and unapproved, nothing can go out.
    expect((await withdraw(partner, 60)).status).toBe(409);
    // The same request of 60 is repeated as each obstacle goes, and its refusal changes: first
    // approval, then the payout account, then the amount. That shows the order in which the engine
    // looks at them.
    expect((await approve('RAHIM24')).status).toBe(200);
    // No account yet.
    expect((await withdraw(partner, 60)).json).toMatchObject({ code: 'affiliate.payout_account' });
    // The form with the country code is refused, while the local number with dashes is accepted
    // next and kept as typed. The bank name sent beside a wallet method is dropped.
    expect((await send(t, partner, 'PUT', '/api/affiliate/payout-account', { payoutMethod: 1, payoutAccountNumber: '8801712345678', payoutAccountName: 'Rahima', payoutBankName: null }, null)).status).toBe(422);
    expect((await send(t, partner, 'PUT', '/api/affiliate/payout-account', { payoutMethod: 1, payoutAccountNumber: '017-1234-5678', payoutAccountName: 'Rahima', payoutBankName: 'Sonali' }, null)).json).toMatchObject({
      payoutAccountNumber: '017-1234-5678',
      payoutBankName: null,
    });

    // Still in the hold.
    expect((await withdraw(partner, 60)).json).toMatchObject({ code: 'affiliate.amount' });
    // Both commissions were earned at the same instant, so a jump of exactly the hold length
    // releases the whole 110 together.
    now += HOLD_DAYS * DAY;
    matured = earned;
    expect((await me(partner)).balance).toMatchObject(balance());

    // One reference asks once, even sent twice at once.
    const ref = randomUUID();
    const [first, second] = await Promise.all([withdraw(partner, 60, ref), withdraw(partner, 60, ref)]);
    // Either of the two may land first, so the statuses are sorted before comparing; one creates
    // the request and the other gets it back.
    expect([first.status, second.status].sort()).toEqual([200, 201]);
    expect(first.json).toMatchObject({ id: (second.json as Row).id, status: 0, amount: 60 });
    held += 6_000;
    expect((await withdraw(partner, 60, ref)).status).toBe(200);
    expect((await me(partner)).balance).toMatchObject(balance());

    // ৳50 left: more than that is refused, and so is less than a poisha.
    expect((await withdraw(partner, 50.01)).json).toMatchObject({ code: 'affiliate.amount' });
    expect((await withdraw(partner, 50.005)).status).toBe(400);
    expect((await me(partner)).balance).toMatchObject(balance());

    const referrals = (await send(t, partner, 'GET', '/api/affiliate/referrals?page=1&pageSize=25', undefined, null)).json as { total: number; items: Row[] };
    // Two payments by one friend make a single referral row, with 100 + 10 added up in it.
    expect(referrals).toMatchObject({ total: 1, items: [{ code: 'RAHIM24', earnedFromReferral: 110, planName: 'SMS credit' }] });
    const payouts = (await send(t, partner, 'GET', '/api/affiliate/payouts', undefined, null)).json as Row[];
    expect(payouts).toEqual([expect.objectContaining({ status: 0, method: 1, amount: 60 })]);

    // A refused withdrawal gives back what it held.
    expect((await send(t, null, 'POST', '/api/test/affiliate/payout-status', { payoutId: (first.json as Row).id, status: 3 })).status).toBe(200);
    held -= 6_000;
    expect((await me(partner)).balance).toMatchObject(balance());

    // A paid one goes out to her wallet through the maker's payment service, once.
    const again = await withdraw(partner, 75.5);
    held += 7_550;
    // Kept as a function because the same settlement is sent three times: while the payment
    // service is down, once it is back, and as a repeat.
    const payOut = () => send(t, null, 'POST', '/api/test/affiliate/payout-status', { payoutId: (again.json as Row).id, status: 2 });
    t.payments.setBehaviour({ down: true });
    // The failed attempt must leave the request open, or the next try could not settle it.
    expect((await payOut()).status).toBe(502);
    t.payments.setBehaviour({ down: false });
    expect((await payOut()).status).toBe(200);
    expect((await payOut()).status).toBe(200);
    // Three attempts leave one transfer, carrying the payout's id as its reference and going to
    // the number as she typed it.
    expect(t.payments.sent()).toEqual([expect.objectContaining({ reference: (again.json as Row).id, to: '017-1234-5678', amount: 75.5 })]);
    expect((await send(t, partner, 'GET', '/api/affiliate/payouts', undefined, null)).json).toEqual([
      expect.objectContaining({ status: 2, amount: 75.5 }),
      expect.objectContaining({ status: 3, amount: 60 }),
    ]);
    // Unlike a refusal, a paid withdrawal stays in `held`: 110 − 75.5 leaves 34.5 available, while
    // the total earned remains 110.
    expect((await me(partner)).balance).toMatchObject(balance());
  });
});

describe('a partner and the friends he brings', () => {
  it('regression: a referral names the friend, not the address made from his mobile number', async () => {
    const partner = await signIn(t, {});
    expect((await join(partner, { desiredCode: 'NAMED5' })).status).toBe(200);
    const friend = await signIn(t, { userName: '+8801712000555', phoneNumber: '01712000555', displayName: 'Salma Akter' });
    expect((await send(t, friend, 'POST', '/api/onboarding/init', { referralCode: 'named5' }, null)).status).toBe(200);
    const page = (await send(t, partner, 'GET', '/api/affiliate/referrals', undefined, null)).json as { items: Row[] };
    expect(page.items).toEqual([expect.objectContaining({ code: 'NAMED5', referredName: 'Salma Akter', referredEmail: null })]);
  });

  it('regression: a withdrawal paid and then refused keeps what it paid out of the balance', async () => {
    const partner = await signIn(t, {});
    expect((await join(partner, { desiredCode: 'PAIDONE', payoutAccountNumber: '01712000666', payoutAccountName: 'Karim' })).status).toBe(200);
    expect((await approve('PAIDONE')).status).toBe(200);
    // Credited directly, with no referral or clock step; the 200 asked for next can be drawn at
    // once.
    expect((await send(t, null, 'POST', '/api/test/affiliate/credit', { code: 'PAIDONE', amount: 300, email: null })).status).toBe(200);
    const asked = (await withdraw(partner, 200)).json as Row;
    const settle = (status: number) => send(t, null, 'POST', '/api/test/affiliate/payout-status', { payoutId: asked.id, status });
    expect((await settle(2)).status).toBe(200);
    expect((await me(partner)).balance).toMatchObject({ available: 100 });
    // Refusing a paid request would hand back the 200 and show 300 available, although the money
    // has already gone out.
    expect(await settle(3)).toMatchObject({ status: 409, json: { code: 'affiliate.payout_settled' } });
    expect((await me(partner)).balance).toMatchObject({ available: 100 });
    expect((await send(t, partner, 'GET', '/api/affiliate/payouts', undefined, null)).json).toEqual([expect.objectContaining({ status: 2, amount: 200 })]);
  });
});

describe('what is refused', () => {
  it.each([
    ['an unknown code', 'NOBODY99'],
    ['a code of no partner in other letters', 'zz-top'],
  ])('an account opened with %s records nothing', async (_, code) => {
    const buyer = await signIn(t, {});
    // A wrong code fails the whole request, name included, and the user can still read the
    // onboarding state afterwards.
    expect((await send(t, buyer, 'POST', '/api/onboarding/init', { referralCode: code, fullName: 'Kept Apart' }, null)).status).toBe(422);
    expect((await send(t, buyer, 'GET', '/api/onboarding/state', undefined, null)).status).toBe(200);
  });

  it('refuses a wallet number the rule refuses at joining', async () => {
    const partner = await signIn(t, {});
    expect((await join(partner, { desiredCode: 'WALLET1', payoutAccountNumber: '12345', payoutAccountName: 'R' })).status).toBe(422);
    expect((await me(partner)).profile).toBeNull();
  });

  it("never shows one user another's partner account", async () => {
    const a = await signIn(t, {});
    const b = await signIn(t, {});
    expect((await join(a, { desiredCode: 'ALONE7' })).status).toBe(200);
    // Gives the first partner a referral, so there is something that could show up in the other
    // user's answers.
    await referredBuyer('ALONE7');
    expect(await me(b)).toMatchObject({ profile: null, balance: null, stats: null });
    expect((await send(t, b, 'GET', '/api/affiliate/referrals', undefined, null)).json).toEqual({ total: 0, items: [] });
    expect((await send(t, b, 'GET', '/api/affiliate/payouts', undefined, null)).json).toEqual([]);
    expect((await send(t, b, 'GET', '/api/affiliate/commissions', undefined, null)).json).toEqual({ items: [] });
    // Confirms the referral was really recorded, without which the empty answers above would prove
    // little.
    expect((await me(a)).stats).toEqual({ referrals: 1 });
  });
});
