/*
 * Runs the party routes against one engine and one shop that beforeAll opens and all the tests
 * share. Requests go in through send as a signed-in user, and a test then checks the answer, a
 * second read through the API, or the rows themselves by SQL. Parties made by one test stay in the
 * shop for the next, so counts are narrowed by id or name, or compared before and after. A test
 * that needs a list free of other tests' parties, or a stranger to the shop, opens a second shop.
 */
import { randomUUID } from 'node:crypto';

import { openTestShop, seedRows, type TestShop } from '../../testing/session';
import { startTestEngine, type TestEngine } from '../../testing/testEngine';
import { send, signIn, type Row, type SignedIn } from './engineClient';

// The party routes: a create once per client reference with its signed opening balance, the
// walk-in customer left as it is, a delete that never hides a due, balance adjustments once per
// reference and held for the owner where a policy says so, and the engine's list of who owes.

let t: TestEngine;
let shop: TestShop;
let owner: SignedIn;
const walkIn = randomUUID();

// The order matters: the shop is opened on the running engine, the owner is built from the shop's
// sign-in, and the walk-in row needs the shop's id. That row is seeded directly under an id fixed
// beforehand, so the tests can name it in their paths.
beforeAll(async () => {
  t = await startTestEngine({ quiet: true });
  shop = await openTestShop(t);
  owner = { token: shop.accessToken, userId: shop.userId, businessId: shop.businessId };
  await seedRows(t, shop.businessId, 'parties', [{ id: walkIn, name: 'Walk-in customer', kind: 0, isSystemWalkIn: true }]);
});
afterAll(() => t.stop());

/**
 * A function and not a constant, because t is assigned only once beforeAll has run; reading it
 * while the module loads would fail.
 */
const db = () => t.engine.ctx.db;
/**
 * The SQL passed in must alias its count as n, or the result is undefined.
 */
const count = (sql: string, ...params: unknown[]) => (db().prepare(sql).get(...params) as { n: number }).n;
/**
 * The body is spread last, so a caller can replace the kind or the reference. Without one, each
 * call gets a fresh reference and therefore makes a new party, not a replay of an earlier one.
 */
const create = (body: Record<string, unknown>, who: SignedIn = owner) => send(t, who, 'POST', '/api/parties', { clientRef: randomUUID(), kind: 0, ...body });
const idOf = (answer: { json: unknown }) => String((answer.json as Row).id);

describe('creating a party', () => {
  // The opening amount is sent unsigned and the kind gives its sign: 500 on kind 0 becomes 500,
  // owed to the shop, while 500 on kind 1 becomes -500, owed by it. No amount at all reads as a
  // balance of 0.
  it.each([
    ['a customer owing 500', 0, 500, 500],
    ['a supplier owed 500', 1, -500, -500],
    ['a party with no old balance', 0, undefined, 0],
    ['an opening balance in poisha', 0, 12.35, 12.35],
  ])('answers %s with its balance', async (_name, kind, openingBalance, balance) => {
    // The spaces around the name must be gone in the answer, while the space inside the phone
    // number is kept as typed.
    const answer = await create({ name: '  Rina Akter ', kind, phone: '01711 000111', openingBalance });
    expect(answer.status).toBe(201);
    // The whole answer is compared, so an added or dropped field fails here too. Version 0 is the
    // number a first edit has to send back.
    expect(answer.json).toEqual({
      id: expect.any(String),
      name: 'Rina Akter',
      kind,
      phone: '01711 000111',
      email: null,
      addressLine: null,
      creditLimit: null,
      paymentTermDays: null,
      isActive: true,
      photoUrl: null,
      isSystemWalkIn: false,
      balance,
      version: 0,
    });
  });

  it('regression: a retried create with its client reference makes one party with one opening balance', async () => {
    // One body object serves both sends, so they carry the same reference. The statuses tell them
    // apart: 201 for the party made, 200 for the replay, with the same JSON in both.
    const body = { clientRef: randomUUID(), name: 'Jamal', kind: 0, openingBalance: 500 };
    const first = await send(t, owner, 'POST', '/api/parties', body);
    const again = await send(t, owner, 'POST', '/api/parties', body);
    expect([first.status, again.status]).toEqual([201, 200]);
    expect(again.json).toEqual(first.json);
    const id = idOf(first);
    // Counting by name works because no other test in this file names a party Jamal.
    expect(count("SELECT count(*) AS n FROM parties WHERE business_id = ? AND name = 'Jamal'", shop.businessId)).toBe(1);
    // The opening balance is stored as an adjustment row of its own, so a retry could double it
    // even where the party itself stayed single. One row and a balance of 500, not 1000, rule that
    // out.
    expect(count('SELECT count(*) AS n FROM party_adjustments WHERE party_id = ?', id)).toBe(1);
    expect((await send(t, owner, 'GET', `/api/parties/${id}`)).json).toMatchObject({ balance: 500 });
  });

  it("reads a party only in its own shop: another shop's id reads as none", async () => {
    const mine = idOf(await create({ name: 'Mine' }));
    const other = await openTestShop(t, 'Other Shop');
    const them = { token: other.accessToken, userId: other.userId, businessId: other.businessId };
    expect(await send(t, them, 'GET', `/api/parties/${mine}`)).toMatchObject({ status: 404, json: { code: 'not_found' } });
    // Here the owner's own token is sent with the other shop's id, which is refused as 403. Above,
    // the other shop's user asks within their own shop, where the id simply isn't found, hence
    // 404.
    expect((await send(t, owner, 'GET', `/api/parties/${mine}`, undefined, other.businessId)).status).toBe(403);
  });

  it('refuses a name of only spaces, and stores nothing', async () => {
    // The count covers all shops and is compared with itself, so parties left by earlier tests
    // don't matter.
    const before = count('SELECT count(*) AS n FROM parties');
    expect(await create({ name: '   ' })).toMatchObject({ status: 400, json: { errors: { name: ['is empty'] } } });
    expect(count('SELECT count(*) AS n FROM parties')).toBe(before);
  });
});

describe('the walk-in customer', () => {
  // A complete record, so that the refusal comes from the walk-in rule and not from a missing
  // field.
  const change = { version: 0, name: 'Someone', kind: 0, phone: null, email: null, addressLine: null, creditLimit: null, paymentTermDays: null, isActive: true, photoUrl: null };
  it.each([
    ['edited', 'PUT', `/api/parties/:walkIn`, change],
    ['deleted', 'DELETE', `/api/parties/:walkIn`, undefined],
    ['adjusted', 'POST', `/api/parties/:walkIn/adjust-balance`, { clientRef: randomUUID(), amount: 50, increase: true, date: '2026-03-01' }],
  ])('cannot be %s', async (_what, method, path, body) => {
    const answer = await send(t, owner, method, path.replace(':walkIn', walkIn), body);
    expect(answer).toMatchObject({ status: 409, json: { code: 'party.walk_in' } });
    // The three cases share one seeded row, so each reads it back to show that the refused request
    // left its name, state and balance alone.
    expect((await send(t, owner, 'GET', `/api/parties/${walkIn}`)).json).toMatchObject({ name: 'Walk-in customer', isActive: true, balance: 0, isSystemWalkIn: true });
  });
});

describe('changing and deleting a party', () => {
  it('keeps every field of the record, a blank limit as none and 0 as a limit of nothing', async () => {
    const id = idOf(await create({ name: 'Karim' }));
    // The phone of a single space must come back as null, while the credit limit of 0 must stay 0
    // and not turn into null. The save also moves the version from 0 to 1.
    const body = { version: 0, name: 'Karim Uddin', kind: 2, phone: ' ', email: 'karim@example.com', addressLine: 'Station Road', creditLimit: 0, paymentTermDays: 15, isActive: true, photoUrl: null };
    expect((await send(t, owner, 'PUT', `/api/parties/${id}`, body)).status).toBe(200);
    expect((await send(t, owner, 'GET', `/api/parties/${id}`)).json).toMatchObject({ ...body, phone: null, version: 1 });
    // This save sends version 1, the number the first save left on the record.
    await send(t, owner, 'PUT', `/api/parties/${id}`, { ...body, version: 1, creditLimit: null });
    expect((await send(t, owner, 'GET', `/api/parties/${id}`)).json).toMatchObject({ creditLimit: null });
  });

  it('refuses to delete a party that still owes or is owed, and deletes a settled one for good', async () => {
    const owing = idOf(await create({ name: 'Owes', openingBalance: 20 }));
    expect(await send(t, owner, 'DELETE', `/api/parties/${owing}`)).toMatchObject({ status: 409, json: { code: 'party.has_balance' } });
    expect((await send(t, owner, 'GET', `/api/parties/${owing}`)).status).toBe(200);

    const settled = idOf(await create({ name: 'Settled' }));
    expect((await send(t, owner, 'DELETE', `/api/parties/${settled}`)).status).toBe(204);
    // Deleting again answers 204 like the first time, so a client that lost the answer can simply
    // repeat the request.
    expect((await send(t, owner, 'DELETE', `/api/parties/${settled}`)).status).toBe(204);
    expect((await send(t, owner, 'GET', `/api/parties/${settled}`)).status).toBe(404);
    // A full edit with isActive true doesn't bring a deleted party back: it answers 404, as the
    // read does.
    expect((await send(t, owner, 'PUT', `/api/parties/${settled}`, { version: 0, name: 'Back', kind: 0, phone: null, email: null, addressLine: null, creditLimit: null, paymentTermDays: null, isActive: true, photoUrl: null })).status).toBe(404);
    // The row stays for the bills that name it, out of every list.
    expect(db().prepare('SELECT is_active AS a FROM parties WHERE id = ?').get(settled)).toEqual({ a: 0 });
  });
});

describe('adjusting a balance', () => {
  // Each case starts from a due of 500: 500 + 300 = 800, 500 - 200 = 300, and 500 - 700 = -200.
  // The last shows that a decrease may cross zero and leave the shop owing the party.
  it.each([
    ['raises a customer\'s due', 300, true, 800],
    ['lowers it', 200, false, 300],
    ['takes it past settled', 700, false, -200],
  ])('%s', async (_what, amount, increase, after) => {
    const id = idOf(await create({ name: 'Nasir', openingBalance: 500 }));
    const body = { clientRef: randomUUID(), amount, increase, date: '2026-03-01', remarks: 'Old khata' };
    const first = await send(t, owner, 'POST', `/api/parties/${id}/adjust-balance`, body);
    expect(first).toMatchObject({ status: 201, json: { balance: after } });
    // A retried adjustment is the same one: the balance moves once.
    expect(await send(t, owner, 'POST', `/api/parties/${id}/adjust-balance`, body)).toMatchObject({ status: 200, json: { balance: after } });
  });

  it('keeps a member\'s change for the owner under a balance-change policy, moving nothing', async () => {
    const id = idOf(await create({ name: 'Held', openingBalance: 100 }));
    // A minimum of 0 puts the later change of 40 under the policy. The row belongs to the shared
    // shop, so the test deletes it at the end to keep it from holding changes made by other tests.
    db().prepare("INSERT INTO approval_policies (id, business_id, action, min_amount) VALUES (?, ?, 'dueWaive', 0)").run(randomUUID(), shop.businessId);
    // The cashier holds the permission to adjust balances, so the 409 below comes from the policy
    // and not from a missing right.
    const m = await signIn(t, { joinBusinessId: shop.businessId, role: 'Cashier', memberPermissions: ['Party.AdjustBalance'] });
    const cashier = { ...m, businessId: shop.businessId };
    const answer = await send(t, cashier, 'POST', `/api/parties/${id}/adjust-balance`, { clientRef: randomUUID(), amount: 40, increase: false, date: '2026-03-01' });
    expect(answer).toMatchObject({ status: 409, json: { title: 'ApprovalPending' } });
    // The count isn't narrowed to a party or shop; it is 1 because this is the only test here that
    // leads to such a request.
    expect(count("SELECT count(*) AS n FROM approval_requests WHERE action = 'dueWaive'")).toBe(1);
    expect((await send(t, owner, 'GET', `/api/parties/${id}`)).json).toMatchObject({ balance: 100 });
    db().prepare("DELETE FROM approval_policies WHERE action = 'dueWaive'").run();
  });
});

describe('the collection list', () => {
  it('counts everyone owing at least a poisha, and totals them to the poisha', async () => {
    // The totals cover a whole shop, so this test needs one without the parties the other tests
    // left owing.
    const other = await openTestShop(t, 'Collection Shop');
    const me = { token: other.accessToken, userId: other.userId, businessId: other.businessId };
    // Only A and B count: 0.004 is under a poisha, -900 is money the shop owes, and the party with
    // 50 is inactive. Added as plain floating-point numbers, 0.1 + 0.2 gives 0.30000000000000004,
    // so the exact 0.3 below needs a total rounded to the poisha.
    await seedRows(t, other.businessId, 'parties', [
      { id: randomUUID(), name: 'A', kind: 0, balance: 0.1 },
      { id: randomUUID(), name: 'B', kind: 0, balance: 0.2 },
      { id: randomUUID(), name: 'Almost nothing', kind: 0, balance: 0.004 },
      { id: randomUUID(), name: 'Owed', kind: 1, balance: -900 },
      { id: randomUUID(), name: 'Gone', kind: 0, balance: 50, isActive: false },
    ]);
    const answer = await send(t, me, 'GET', '/api/parties/collection');
    expect(answer.json).toMatchObject({ totalDue: 0.3, debtorCount: 2 });
    // B with 0.2 comes before A with 0.1, the reverse of the order in which they were seeded.
    expect((answer.json as { parties: Row[] }).parties.map((p) => p.name)).toEqual(['B', 'A']);
  });
});
