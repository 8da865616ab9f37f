/*
 * Opens shops over HTTP and checks what each one starts with, then sends the same opening again
 * under its reference. The first group shares one user, whose shops add up from test to test,
 * while the second registers a new owner for each test so that the list of shops can be compared
 * exactly. What a new shop holds is read through the pull or the settings, with the shop named in
 * the x-business-id header.
 */
import { randomUUID } from 'node:crypto';

import { bearer, postJson, registerOwner } from '../testing/accounts';
import { startTestEngine, type TestEngine } from '../testing/testEngine';
import { everythingStored } from '../testing/twoShops';

let t: TestEngine;
let token: string;
beforeAll(async () => {
  t = await startTestEngine();
  token = (await registerOwner(t, '01611300001')).accessToken;
});
afterAll(() => t.stop());

/**
 * The body is spread after the random reference, so a test can put its own in place. A clientRef
 * of undefined overrides the random one too and is left out of the JSON, which is how the case
 * without a reference is made.
 */
const create = (body: Record<string, unknown>, as = token) => postJson(t, '/api/businesses', { clientRef: randomUUID(), ...body }, bearer(as));
const shopsOf = async (as: string) => ((await (await fetch(`${t.baseUrl}/api/businesses`, { headers: bearer(as) })).json()) as { id: string }[]).map((b) => b.id);

describe('opening a shop', () => {
  it('makes the user its owner, with a default cash account and the walk-in customer in the pull', async () => {
    const res = await create({ name: '  Rahim Store ', type: 1, currencyCode: 'BDT' });
    expect(res.status).toBe(201);
    const b = (await res.json()) as { id: string };
    // The spaces around the name are trimmed before it is stored, and the initials come from its
    // two words.
    expect(b).toMatchObject({ name: 'Rahim Store', initials: 'RS', role: 'Owner', type: 1, logoUrl: null });

    const list = await (await fetch(`${t.baseUrl}/api/businesses`, { headers: bearer(token) })).json();
    // The list must hold exactly this shop, so this test has to run before the others open more
    // for the same user.
    expect(list).toEqual([expect.objectContaining({ id: b.id, role: 'Owner', type: 1 })]);

    const pull = await fetch(`${t.baseUrl}/api/sync/pull?limit=100`, { headers: { ...bearer(token), 'x-business-id': b.id } });
    const page = (await pull.json()) as { tables: Record<string, Record<string, unknown>[]> };
    // The whole list is compared, not searched: a second account, or a cash account not marked as
    // default, would fail here.
    expect(page.tables.financialAccounts).toEqual([expect.objectContaining({ name: 'Cash', type: 0, isDefault: true, isActive: true, currentBalance: 0 })]);
    expect(page.tables.parties).toEqual([expect.objectContaining({ name: 'Walk-in customer', kind: 0, isSystemWalkIn: true })]);
  });

  it('gives a new shop the units its first items are counted in', async () => {
    const b = (await (await create({ name: 'Karim Store', type: 1 })).json()) as { id: string };
    const pull = await fetch(`${t.baseUrl}/api/sync/pull?limit=100`, { headers: { ...bearer(token), 'x-business-id': b.id } });
    const page = (await pull.json()) as { tables: Record<string, Record<string, unknown>[]> };
    // The order is checked along with the symbols.
    expect(page.tables.units?.map((u) => u.symbol)).toEqual(['pc', 'kg', 'g', 'L', 'dozen', 'box']);
  });

  it('gives a new shop its starter expense heads and an income head, in both languages', async () => {
    const b = (await (await create({ name: 'Heads Store', type: 1 })).json()) as { id: string };
    const pull = await fetch(`${t.baseUrl}/api/sync/pull?limit=100`, { headers: { ...bearer(token), 'x-business-id': b.id } });
    const page = (await pull.json()) as { tables: Record<string, Record<string, unknown>[]> };
    // Keeps the active heads of one kind, 0 for expenses and 1 for income, in the order the pull
    // gives them.
    const heads = (kind: number) => (page.tables.cashbookCategories ?? []).filter((c) => c.kind === kind && c.isActive === true).map((c) => c.name);
    expect(heads(0)).toEqual(['Rent · ভাড়া', 'Electricity · বিদ্যুৎ', 'Salaries · বেতন', 'Transport · যাতায়াত', 'Shop costs · দোকান খরচ', 'Other · অন্যান্য']);
    expect(heads(1)).toEqual(['Other income · অন্য আয়']);
  });

  it.each([
    ['a grocery', 1, 'pc'],
    ['a fashion shop', 4, 'pc'],
    ['a fruit and vegetable shop', 12, 'kg'],
    ['a meat and fish shop', 47, 'kg'],
  ])('counts the first items of %s in its own unit, not in boxes', async (_label, type, symbol) => {
    const b = (await (await create({ name: 'Unit Store', type })).json()) as { id: string };
    const res = await fetch(`${t.baseUrl}/api/settings`, { headers: { ...bearer(token), 'x-business-id': b.id } });
    // The unit is chosen by the shop's type and read from its settings: type 12 gives kg, type 1
    // gives pc.
    expect(((await res.json()) as { defaultBaseUnitSymbol?: string }).defaultBaseUnitSymbol).toBe(symbol);
  });

  it.each([
    ['no type', { name: 'Shop' }],
    ['a name of spaces', { name: '   ', type: 1 }],
    ['a type that is not a whole number', { name: 'Shop', type: 1.5 }],
    ['no reference', { name: 'Shop', type: 1, clientRef: undefined }],
    ['an empty reference', { name: 'Shop', type: 1, clientRef: '' }],
  ])('refuses a shop with %s', async (_label, body) => {
    expect((await create(body)).status).toBe(400);
  });

  it('needs a signed-in user', async () => {
    expect((await postJson(t, '/api/businesses', { clientRef: randomUUID(), name: 'Shop', type: 1 })).status).toBe(401);
  });
});

describe('opening a shop sent again under its reference', () => {
  it('answers the shop it opened, and opens no second one', async () => {
    const own = (await registerOwner(t, '01611300002')).accessToken;
    const body = { clientRef: randomUUID(), name: 'Once Store', type: 1 };
    const first = await create(body, own);
    expect(first.status).toBe(201);
    const made = (await first.json()) as { id: string };
    // The two repeats go out together, so the engine must also hold to one shop when they overlap.
    // They get 200 where the first opening got 201, which tells a repeat from a new shop.
    const again = await Promise.all([create(body, own), create(body, own)]);
    expect(again.map((r) => r.status)).toEqual([200, 200]);
    // Both repeats answer the same body as the first opening, so a client that lost that answer
    // can carry on from a later one.
    expect(await Promise.all(again.map((r) => r.json()))).toEqual([made, made]);
    expect(await shopsOf(own)).toEqual([made.id]);
  });

  it('refuses the same reference with another shop, storing nothing', async () => {
    const own = (await registerOwner(t, '01611300003')).accessToken;
    const clientRef = randomUUID();
    expect((await create({ clientRef, name: 'First Store', type: 1 }, own)).status).toBe(201);
    // Taken after the first shop is stored, so the comparison below shows that the refused request
    // left no row behind, not just no second shop.
    const before = everythingStored(t);
    const other = await create({ clientRef, name: 'Another Store', type: 1 }, own);
    expect({ status: other.status, code: ((await other.json()) as { code?: string }).code }).toEqual({ status: 409, code: 'reference.reused' });
    expect(everythingStored(t)).toEqual(before);
  });

  it("keeps each user's references apart: another user's same reference opens their own shop", async () => {
    const [one, two] = await Promise.all([registerOwner(t, '01611300004'), registerOwner(t, '01611300005')]);
    // One body, reference included, is sent by both users, so the user is the only thing that
    // differs between the two requests.
    const body = { clientRef: randomUUID(), name: 'Twin Store', type: 1 };
    const mine = (await (await create(body, one.accessToken)).json()) as { id: string };
    const theirs = await create(body, two.accessToken);
    expect(theirs.status).toBe(201);
    const made = (await theirs.json()) as { id: string };
    expect(made.id).not.toBe(mine.id);
    expect(await shopsOf(two.accessToken)).toEqual([made.id]);
  });
});
