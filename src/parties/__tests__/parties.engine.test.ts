/** @jest-environment node */
import { randomUuid } from '@/platform/uuid';
import { openLiveShop, type LiveShop } from '@/sync/__tests__/support/liveShop';
import { tick } from '@/sync/tick';

import { adjustPartyBalance, createParty, deleteParty, getParty, updateParty } from '../api';
import { createPartyBody, emptyParty, updatePartyBody, valuesOfParty, type PartyFormValues } from '../partyForm';

// The party calls against the stand-in engine, and what the pull brings into the replica.

let shop: LiveShop;
// A new shop for each test keeps parties made in one from turning up in the name lookups of
// another.
beforeEach(async () => {
  shop = await openLiveShop();
});
afterEach(() => shop.close());

const form = (kind: 0 | 1, openingBalance: string): PartyFormValues => ({ ...emptyParty(kind), name: kind === 0 ? 'Jamal' : 'Mill', openingBalance });
/**
 * Reads the phone's own copy, not the engine's answer, so a test that uses it after a tick checks
 * what the pull wrote.
 */
const replicaParty = (id: string) => shop.db.get<{ name: string; kind: number; balance: number }>('SELECT name, kind, balance FROM parties WHERE id = ?', [id]);

describe('parties on the engine', () => {
  // The user types 500 in both cases. The kind alone decides the sign, and the stored balance must
  // agree with the one in the answer.
  it.each([
    ['a customer with 500 they owe', 0, '500', 500],
    ['a supplier with 500 the shop owes', 1, '500', -500],
  ] as const)('creates %s, and the pull brings it with that balance', async (_what, kind, typed, balance) => {
    const answer = await createParty(shop.businessId, createPartyBody(form(kind, typed), randomUuid()));
    expect(answer).toMatchObject({ ok: true, data: { kind, balance } });
    // The pull has to run before the replica is read, since this test compares the row that the
    // sync brings.
    await tick();
    // The fallback to an empty id is there to satisfy the types; a failed create has already
    // stopped the test at the check of the answer.
    expect(await replicaParty(answer.ok ? (answer.data?.id ?? '') : '')).toEqual({ name: kind === 0 ? 'Jamal' : 'Mill', kind, balance });
  });

  it('regression: a create whose answer never came, sent again with its client reference, is one party with one balance', async () => {
    // The body is built once and sent twice. Building it again would draw a new client reference,
    // and the engine would have no way to tell a retry from a second Jamal.
    const body = createPartyBody(form(0, '500'), randomUuid());
    // The engine took the first send; the phone never heard.
    expect(await shop.postDirect('/api/parties', body)).toBe(201);
    const retried = await createParty(shop.businessId, body);
    expect(retried).toMatchObject({ ok: true, data: { balance: 500 } });
    await tick();
    // Selecting by name returns every Jamal, so a duplicate would show up as a second row.
    expect(await shop.db.all("SELECT balance FROM parties WHERE name = 'Jamal'")).toEqual([{ balance: 500 }]);
  });

  it('regression: an adjustment sent again with its client reference moves the balance once', async () => {
    const made = await createParty(shop.businessId, createPartyBody(form(0, '500'), randomUuid()));
    const id = made.ok ? (made.data?.id ?? '') : '';
    // 500 less 200 is 300. Applied twice it would be 100, so the balance itself tells whether the
    // repeat was counted.
    const body = { clientRef: randomUuid(), amount: 200, increase: false, date: '2026-03-01', remarks: null };
    // This first send goes straight to the engine, past adjustPartyBalance, to stand for a request
    // whose answer was lost.
    expect(await shop.postDirect(`/api/parties/${id}/adjust-balance`, body)).toBe(201);
    expect(await adjustPartyBalance(shop.businessId, id, body)).toMatchObject({ ok: true, data: { balance: 300 } });
    await tick();
    expect(await replicaParty(id)).toMatchObject({ balance: 300 });
  });

  it('refuses to change or delete the walk-in customer, with a bilingual reason', async () => {
    const id = randomUuid();
    await shop.seed('parties', [{ id, name: 'Walk-in customer', kind: 0, isSystemWalkIn: true }]);
    const loaded = await getParty(shop.businessId, id);
    // Stops with a clear message and narrows the type, so that the lines after it can read the
    // party's version.
    if (!loaded.ok || !loaded.data) throw new Error('the walk-in customer did not load');
    expect(loaded.data.isSystemWalkIn).toBe(true);
    const values = { ...valuesOfParty(loaded.data), name: 'Renamed' };
    // The body carries the version just loaded, so the refusal can't be put down to a stale form.
    const edit = await updateParty(shop.businessId, id, updatePartyBody(values, loaded.data.version));
    const del = await deleteParty(shop.businessId, id);
    for (const refused of [edit, del]) {
      expect(refused).toMatchObject({ ok: false, status: 409, code: 'party.walk_in' });
      expect(refused.ok ? null : refused.error).toEqual({ en: 'Walk-in is the shop’s own counter customer and cannot be changed.', bn: 'খুচরা ক্রেতা দোকানের নিজের — বদলানো যায় না।' });
    }
    await tick();
    // The row must exist for this to pass, and its name must not be the refused one. The tick
    // before it gives a wrongly accepted rename the chance to arrive.
    expect(await replicaParty(id)).toMatchObject({ name: expect.not.stringMatching('Renamed') });
  });
});
