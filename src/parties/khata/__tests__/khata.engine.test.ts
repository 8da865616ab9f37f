/** @jest-environment node */
import { randomUUID } from 'node:crypto';

import { forgetSessionMemoryForTests, setSession } from '@/api/session';
import { forceSync } from '@/sync';
import { openLiveShop, sentRequests, type LiveShop } from '@/sync/__tests__/support/liveShop';
import { tick } from '@/sync/tick';

import { fetchKhataSummary, getParty } from '../../api';
import { savePromiseAndNote, sendWaiver } from '../khataCalls';
import { editWaiver, newWaiverDraft, type WaiverDraft } from '../waiverDraft';

// Keeps the real module and wraps forceSync in a spy that still runs it, so the tests can count
// forced passes and wait for the one a waiver starts.
jest.mock('@/sync', () => {
  // requireActual is needed here: a plain import of the module would give back this mock.
  const actual = jest.requireActual<typeof import('@/sync')>('@/sync');
  return { ...actual, forceSync: jest.fn(actual.forceSync) };
});

// The khata writes against the stand-in engine: the promise copied into the phone's row, and
// waivers booked once per client reference whatever happens to the first send.

let shop: LiveShop;
// A shop per test keeps bills, policies and sessions from leaking into the next one. mockClear
// forgets recorded calls but keeps the wrapped implementation, so forceSync still syncs.
beforeEach(async () => {
  shop = await openLiveShop();
  jest.mocked(forceSync).mockClear();
});
afterEach(() => shop.close());

/**
 * A fixed business day, later than the bills' dates, passed in so that results do not depend on
 * the clock.
 */
const TODAY = '2026-03-10';
/**
 * Reads the phone's own table, not the engine, so it shows what the app would display. The aliases
 * turn column names into the keys the expectations use.
 */
const replicaKhata = (id: string) => shop.db.get<{ promiseDate: string | null; note: string | null; balance: number }>(
  'SELECT promise_date AS promiseDate, note, balance FROM parties WHERE id = ?',
  [id],
);
/**
 * A refused or failed read gives undefined, which fails the number comparison instead of throwing.
 */
const balance = async (id: string) => {
  const p = await getParty(shop.businessId, id);
  return p.ok ? p.data?.balance : undefined;
};
/**
 * Builds on newWaiverDraft, so each call brings a client reference of its own; a retry must reuse
 * the draft and not call this again.
 */
const draftOf = (amountText: string, noteText = ''): WaiverDraft => ({ ...newWaiverDraft(), amountText, noteText });

/** A bill of `total` on the customer's khata, nothing paid. */
async function creditSale(partyId: string, date: string, total: number): Promise<void> {
  // Posted straight to the engine, past the phone, so the replica learns of the bill only from a
  // later sync. One unit at a rate of `total` with no payments leaves the whole amount due.
  const status = await shop.postDirect('/api/sales/invoices', {
    clientRef: randomUUID(),
    partyId,
    warehouseId: shop.ids.warehouse,
    date,
    saleType: 0,
    lines: [{ productId: shop.ids.products[0], unitId: shop.ids.unit, qty: 1, rate: total, discountPercent: 0, containerQty: 0 }],
    payments: [],
    documentDiscount: 0,
    salesChannelId: null,
  });
  // Stops at the setup, with the status, rather than letting a missing bill show up later as a
  // wrong balance.
  if (status !== 201) throw new Error(`the sale was refused: ${status}`);
}

describe('the promise to pay', () => {
  // The second case sends a space and an empty string: both must end as null, not as blank text.
  it.each([
    ['a date and a note, trimmed', '2026-04-01', '  pays on salary day ', { promiseDate: '2026-04-01', note: 'pays on salary day' }],
    ['both cleared, as null', ' ', '', { promiseDate: null, note: null }],
  ])('accepted, lands in the party row on the phone: %s', async (_what, dateText, noteText, expected) => {
    const [id = ''] = shop.ids.customers;
    await tick();
    // Old values are planted so that both columns have something to lose. Without them the cleared
    // case would pass even if nothing were written, because the row starts with nulls.
    await shop.db.run("UPDATE parties SET promise_date = '2026-01-01', note = 'old' WHERE id = ?", [id]);
    expect(await savePromiseAndNote(shop.businessId, id, dateText, noteText)).toMatchObject({ ok: true });
    expect(await replicaKhata(id)).toMatchObject(expected);
  });

  it('refused offline, leaves the row as it was and says so', async () => {
    const [id = ''] = shop.ids.customers;
    // The sync must come before the engine stops, or the phone would have no party row to compare.
    await tick();
    await shop.stopEngine();
    expect(await savePromiseAndNote(shop.businessId, id, '2026-04-01', 'x')).toMatchObject({
      ok: false,
      error: { en: 'This needs internet', bn: 'এটার জন্য ইন্টারনেট লাগবে' },
    });
    expect(await replicaKhata(id)).toMatchObject({ promiseDate: null, note: null });
  });
});

describe('waivers', () => {
  it('take the oldest bills first, and the forced pass after one brings the lowered balance to the phone', async () => {
    const [id = ''] = shop.ids.customers;
    // Entered out of date order, so taking bills in the order they were booked could not pass for
    // taking the oldest first.
    await creditSale(id, '2026-03-03', 200);
    await creditSale(id, '2026-03-01', 100);
    await creditSale(id, '2026-03-02', 150);
    await tick();
    const sent = await sendWaiver(shop.businessId, id, draftOf('180.50', ' goodwill '), TODAY);
    // Besides naming the unexpected outcome, the throw narrows the type so that `waiver` can be
    // read below.
    if (sent.outcome.kind !== 'accepted') throw new Error(`not accepted: ${sent.outcome.kind}`);
    // 180.50 covers all 100 of 1 March, then 80.50 of the 150 from 2 March; the 200 from 3 March
    // is untouched.
    expect(sent.outcome.waiver?.bills.map((b) => b.amount)).toEqual([100, 80.5]);
    expect(sent.draft).toMatchObject({ amountText: '', noteText: '', held: false });
    expect(jest.mocked(forceSync)).toHaveBeenCalledTimes(1);
    // sendWaiver may return while the pass it forced is still running. Awaiting the promise the
    // spy recorded keeps the replica from being read too early.
    await jest.mocked(forceSync).mock.results[0]?.value;
    // The bills add up to 450, and 450 - 180.50 = 269.50.
    expect(await replicaKhata(id)).toMatchObject({ balance: 269.5 });
  });

  it('regression: one that failed offline, sent again online, carries the same client reference and is booked once', async () => {
    const [id = ''] = shop.ids.customers;
    await creditSale(id, '2026-03-01', 300);
    await shop.stopEngine();
    // Held in a variable because the direct post below must carry this same client reference.
    const draft = draftOf('100');
    const offline = await sendWaiver(shop.businessId, id, draft, TODAY);
    // The failed send hands back the draft as it was, reference included, which is what makes the
    // retry recognisable.
    expect(offline).toMatchObject({ outcome: { kind: 'failed', error: { en: 'Waiving needs internet', bn: 'ছাড়ের জন্য ইন্টারনেট লাগবে' } }, draft });
    expect(jest.mocked(forceSync)).not.toHaveBeenCalled();
    // The engine has to be up before the direct post, which stands for the first try having been
    // booked.
    await shop.startEngine();
    // The engine took the first try online, but its answer never reached the phone.
    expect(await shop.postDirect(`/api/parties/${id}/waive`, { clientRef: draft.clientRef, amount: 100, reason: 0, date: TODAY })).toBe(201);
    // Sends the draft that came back from the failure, as the sheet would, not a newly built one.
    const again = await sendWaiver(shop.businessId, id, offline.draft, TODAY);
    expect(again.outcome).toMatchObject({ kind: 'accepted', waiver: { amount: 100 } });
    expect(sentRequests.filter((r) => r.startsWith(`POST /api/parties/${id}/waive`))).toHaveLength(2);
    // 300 less one waiver of 100. Booking the repeat as well would leave 100.
    expect(await balance(id)).toBe(200);
    // The summary is checked too, since a waiver booked twice would raise the waived total to 200.
    const summary = await fetchKhataSummary(shop.businessId, id);
    expect(summary.ok && summary.data?.totalWaived).toBe(100);
  });

  it('regression: held for the owner, keeps its reference until the form changes, so pressing again holds one request', async () => {
    const [id = ''] = shop.ids.customers;
    await creditSale(id, '2026-03-01', 300);
    const db = shop.engine().engine.ctx.db;
    // With a minimum of 0 the policy catches both amounts used here, 40 and 30.
    db.prepare("INSERT INTO approval_policies (id, business_id, action, min_amount) VALUES (?, ?, 'dueWaive', 0)").run(randomUUID(), shop.businessId);
    // The sender must be a member who may adjust balances yet still falls under the approval
    // policy, so the waiver is held and not refused. The request joins a cashier to this same
    // shop.
    const made = (await (
      await fetch(`${shop.engine().baseUrl}/api/test/session`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ joinBusinessId: shop.businessId, role: 'Cashier', memberPermissions: ['Party.AdjustBalance'] }),
      })
    ).json()) as { tokens: { accessToken: string; refreshToken: string; user: { id: string; userName: string; displayName: string } } };
    const { accessToken, refreshToken, user } = made.tokens;
    // The remembered session is dropped before the new one is set, so that the sends below go out
    // as the cashier.
    forgetSessionMemoryForTests();
    await setSession({ accessToken, refreshToken, userId: user.id, userName: user.userName, displayName: user.displayName, roles: [], permissions: [] });

    let draft = draftOf('40', 'old khata');
    // The second press sends the draft returned by the first, now marked held but with the same
    // reference.
    for (let press = 0; press < 2; press++) {
      const sent = await sendWaiver(shop.businessId, id, draft, TODAY);
      expect(sent.outcome).toEqual({ kind: 'held' });
      expect(sent.draft).toMatchObject({ clientRef: draft.clientRef, amountText: '40', noteText: 'old khata', held: true });
      draft = sent.draft;
    }
    // Counts in the engine's own table at the time of the call, so one helper serves before and
    // after the edit.
    const held = () => db.prepare("SELECT count(*) AS n FROM approval_requests WHERE action = 'dueWaive'").get();
    // Two presses, one request: the engine matched the repeated reference.
    expect(held()).toEqual({ n: 1 });
    // Another amount is another waiver, under a reference of its own.
    const changed = editWaiver(draft, { amountText: '30' });
    expect(changed.clientRef).not.toBe(draft.clientRef);
    // The renewed reference makes the engine hold a second request beside the first.
    expect((await sendWaiver(shop.businessId, id, changed, TODAY)).outcome).toEqual({ kind: 'held' });
    expect(held()).toEqual({ n: 2 });
    // Waiting requests take nothing off the balance, so it is still the full 300, and no sync is
    // forced.
    expect(await balance(id)).toBe(300);
    expect(jest.mocked(forceSync)).not.toHaveBeenCalled();
  });
});

