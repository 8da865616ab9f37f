/*
 * Checks what becomes of writes sent by people who have been taken off a shop's team. Two seeded
 * shops share one engine: members join shop A and are removed or stopped there, then go on sending
 * with the token they already hold. Each write must be refused with 403 and then appear in the
 * list that A's owner reads, while shop B serves as the onlooker that must see none of it. The
 * shops are shared by all tests, so entries are picked out by user id or clientRef.
 */
import { randomUUID } from 'node:crypto';

import type { RefusedMemberWriteList } from '@/contract';

import { startTestEngine, type TestEngine } from '../../testing/testEngine';
import { openSeededShop, send, sendPayload, type Caller, type SeededShop } from '../../testing/twoShops';

// Writes sent for someone no longer on a shop's team: refused, and kept for that shop's owner alone.

let t: TestEngine;
let a: SeededShop;
let b: SeededShop;
beforeAll(async () => {
  t = await startTestEngine({ quiet: true });
  a = await openSeededShop(t, 'Shop A');
  b = await openSeededShop(t, 'Shop B');
});
afterAll(() => t.stop());

/**
 * Joins with the permission to create payments, so a payment refused later is refused for
 * membership and not for a missing right.
 */
async function join(shop: SeededShop, name: string): Promise<Caller & { userId: string }> {
  const res = await fetch(`${t.baseUrl}/api/test/session`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ displayName: name, joinBusinessId: shop.businessId, role: 'Salesman', memberPermissions: ['Payment.Create'] }),
  });
  const made = (await res.json()) as { tokens: { accessToken: string; user: { id: string } } };
  return { accessToken: made.tokens.accessToken, userId: made.tokens.user.id, businessId: shop.businessId };
}

/**
 * Party and account come from the shop's own seeded ids. The default clientRef is made anew on
 * each call, so a test that wants to repeat a write must build the body once and send it twice.
 */
const payment = (shop: SeededShop, amount: number, clientRef = randomUUID()) => ({
  clientRef,
  direction: 0,
  partyId: shop.ids.customer,
  financialAccountId: shop.ids.cash,
  method: 0,
  amount,
  date: '2026-03-01',
});
/**
 * Always acts as shop A, so it fits only members who joined A.
 */
const stop = async (m: { userId: string }) => expect((await sendPayload(t, a, 'DELETE', `/api/members/${m.userId}`, { none: true })).status).toBe(204);
/**
 * Returns the owner's whole list, including entries left by other tests; callers must filter it.
 */
const refusedOf = async (owner: Caller) => {
  const got = await sendPayload(t, owner, 'GET', '/api/members/refused-writes', { none: true });
  expect(got.status).toBe(200);
  return got.json as RefusedMemberWriteList;
};

describe('the writes of a member taken off the team', () => {
  // Two ways off the team: deleting the member, or keeping the member with isActive false. Both
  // must lead to the same refusal and the same record.
  it.each<[string, (m: Caller & { userId: string }, shop: SeededShop) => Promise<void>]>([
    ['removed', async (m, shop) => void expect((await sendPayload(t, shop, 'DELETE', `/api/members/${m.userId}`, { none: true })).status).toBe(204)],
    ['stopped', async (m, shop) => void expect((await send(t, shop, 'PUT', `/api/members/${m.userId}`, { role: 5, permissions: 8, isActive: false })).status).toBe(200)],
  ])('%s: refused 403 in both languages, kept once for his shop’s owner, for no other shop', async (how, stop) => {
    const m = await join(a, `Karim ${how}`);
    // This stop is the row's own function, which hides the helper of the same name above.
    await stop(m, a);
    const body = payment(a, 125.5);
    // The same body goes twice with one clientRef, as a retry would. Both are refused, yet the
    // list below must hold a single entry.
    for (let i = 0; i < 2; i++) {
      const refused = await send(t, m, 'POST', '/api/payments', body);
      expect(refused.status).toBe(403);
      // One detail text carries both languages, English first; the pattern fails if either is
      // missing or the order is swapped.
      expect(refused.json).toMatchObject({ code: 'business.not_member', detail: expect.stringMatching(/not a member.*সদস্য নন/) });
    }
    const kept = (await refusedOf(a)).filter((w) => w.userId === m.userId);
    expect(kept).toEqual([
      expect.objectContaining({ displayName: `Karim ${how}`, what: 'POST /api/payments', clientRef: body.clientRef, amount: 125.5, partyId: a.ids.customer }),
    ]);
    expect((await refusedOf(b)).filter((w) => w.userId === m.userId)).toEqual([]);
  });

  // The bill works out as 3 × 10.5 + 1 × 20 = 51.5, less 1.5 is 50, plus 5 is 55, over 2 lines. A
  // payment has no lines and counts 0. A stock change has no money, so its amount is null and not
  // 0.
  it.each<[string, string, Record<string, unknown>, number | null, number]>([
    ['a bill: its lines less its discount plus charges', '/api/sales/invoices', { lines: [{ qty: 3, rate: 10.5 }, { qty: 1, rate: 20 }], documentDiscount: 1.5, charges: 5 }, 55, 2],
    ['a payment: its amount', '/api/payments', { amount: 99.99 }, 99.99, 0],
    ['a stock change: no money, its lines', '/api/inventory/adjustments', { lines: [{ productId: 'p', qtyBaseDelta: -2 }] }, null, 1],
  ])('names %s', async (_name, path, body, amount, lineCount) => {
    const m = await join(a, 'Nasir');
    await stop(m);
    const clientRef = randomUUID();
    // These bodies are partial: the payment has an amount but no party or account. The answer is
    // still the 403, and the write is still kept.
    expect((await send(t, m, 'POST', path, { clientRef, ...body })).status).toBe(403);
    // Found by clientRef, since every row joins a member with the same name.
    expect((await refusedOf(a)).find((w) => w.clientRef === clientRef)).toMatchObject({ what: `POST ${path}`, amount, lineCount });
  });

  it('keeps nothing of a stranger who was never on the team, nor of a read', async () => {
    const m = await join(a, 'Rafiq');
    // Never on shop B's team: refused there, but nothing of it is B's to see.
    expect((await send(t, { ...m, businessId: b.businessId }, 'POST', '/api/payments', payment(b, 40))).status).toBe(403);
    expect((await sendPayload(t, a, 'DELETE', `/api/members/${m.userId}`, { none: true })).status).toBe(204);
    // By now he is off shop A's team, so this read is refused like a write would be, but it must
    // leave no entry.
    expect((await sendPayload(t, m, 'GET', '/api/sync/pull?since=0', { none: true })).status).toBe(403);
    expect((await refusedOf(b)).filter((w) => w.userId === m.userId)).toEqual([]);
    // Covers both refusals: the read sent to A, and the payment aimed at B, which must not turn up
    // in A's list either.
    expect((await refusedOf(a)).filter((w) => w.userId === m.userId)).toEqual([]);
  });
});
