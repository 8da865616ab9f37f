/*
 * Drives one engine over HTTP as a shop's owner and as members joined to that shop, checking held
 * writes, time rules, sign-ins, the trail and what each role may do. One shop and one database
 * serve the whole run, so stock, requests and trail entries left by one block are still there for
 * the next; that is why tests compare with a reading taken just before and not with fixed totals.
 * Requests go through the shared senders, while a few checks read or change tables directly. The
 * time-rule block moves the shared clock, and the blocks after it run at whatever time it last
 * set.
 */
import { randomUUID } from 'node:crypto';

import { startTestEngine, type TestEngine } from '../../testing/testEngine';
import { openSeededShop, send, sendPayload, type Caller, type SeededShop } from '../../testing/twoShops';

// The team in the engine: held writes and their decisions, time rules on a fixed clock, the
// account's sign-ins, and the trail of a member's change.

let clock = Date.parse('2026-03-02T06:00:00Z');
let t: TestEngine;
let shop: SeededShop;
// The engine gets a function that reads `clock`, so assigning the variable later moves its time
// without a restart. The shop is opened second because it needs the running engine.
beforeAll(async () => {
  // Sign-ins outlast the clock's jumps.
  t = await startTestEngine({ quiet: true, now: () => clock, accessTokenTtlMs: 400 * 86_400_000, refreshTokenTtlMs: 800 * 86_400_000 });
  shop = await openSeededShop(t, 'Team shop');
});
afterAll(() => t.stop());

/**
 * A function and not a constant, because `t` has no value until beforeAll has run.
 */
const db = () => t.engine.ctx.db;
const get = (who: Caller, url: string) => sendPayload(t, who, 'GET', url, { none: true });

/**
 * Posts without a caller, since nobody is signed in yet; the body decides whether the account
 * joins the shop. The returned businessId is the shared shop's even when the body did not join it,
 * so an account made from a user name or an empty body is used below on account routes alone. The
 * status is not checked here: a refused request shows up as an error on reading `tokens`.
 */
async function join(body: Record<string, unknown>): Promise<Caller & { userId: string; refreshToken: string }> {
  const res = await fetch(`${t.baseUrl}/api/test/session`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });
  const a = (await res.json()) as { tokens: { accessToken: string; refreshToken: string; user: { id: string } } };
  return { accessToken: a.tokens.accessToken, refreshToken: a.tokens.refreshToken, userId: a.tokens.user.id, businessId: shop.businessId };
}
/**
 * The role travels as a string and the mask as a number. No user name is sent, and the tests count
 * on two calls giving two different users.
 */
const member = (role: number, mask: number) => join({ joinBusinessId: shop.businessId, role: String(role), moduleMask: mask, memberPermissions: null });

/**
 * Sums the item over all the shop's warehouses, and coalesce turns the null sum of no rows into 0.
 */
const onHand = () =>
  (db().prepare('SELECT coalesce(sum(qty_base), 0) AS q FROM stock_balances WHERE business_id = ? AND product_id = ?').get(shop.businessId, shop.ids.product) as { q: number }).q;
/**
 * A fresh clientRef on each call keeps two adjustments of the same size from carrying the same
 * reference.
 */
const adjustment = (delta: number) => ({ clientRef: randomUUID(), warehouseId: shop.ids.warehouse, date: '2026-03-01', reason: 1, lines: [{ productId: shop.ids.product, qtyBaseDelta: delta }] });
const pending = async () => (await get(shop, '/api/approvals?status=pending')).json as { items: { id: string; status: string }[]; total: number };

describe('held stock adjustments', () => {
  let keeper: Caller;
  beforeAll(async () => {
    // Role 5 with mask 8 is the store keeper over products and stock, as in the grant cases at the
    // end. His writes are the ones held; the owner's calls decide them.
    keeper = await member(5, 8);
    expect((await send(t, shop, 'PUT', '/api/approvals/policy', { enabled: ['stockAdjust'] })).status).toBe(200);
  });
  // The policy belongs to the shared shop, so it is emptied before the later blocks write there.
  afterAll(async () => {
    await send(t, shop, 'PUT', '/api/approvals/policy', { enabled: [] });
  });

  // Sends an adjustment as the store keeper, proves it was held with the stock unmoved, and
  // returns the request's id. The 409 answer is not read for the id: it comes from the first row
  // of the keeper's own list, so this relies on the newest request standing first.
  async function held(delta: number): Promise<string> {
    const before = onHand();
    const answer = await send(t, keeper, 'POST', '/api/inventory/adjustments', adjustment(delta));
    expect(answer).toMatchObject({ status: 409, json: { title: 'ApprovalPending' } });
    expect(onHand()).toBe(before);
    const mine = (await get(keeper, '/api/approvals/mine')).json as { id: string; status: string }[];
    return mine[0]?.id ?? '';
  }

  // Reads one page of 50 entries. Comparing lengths before and after works only while the stock
  // entries fit on that page: at 50 both readings would be equally long and nothing would look
  // new.
  const stockTrail = async () =>
    ((await get(shop, '/api/activity?page=1&pageSize=50&module=Inventory')).json as { items: { action: string; method: string; changes: { type: string }[] }[] }).items;

  it('holds a store keeper’s adjustment; approving moves the stock by exactly it, once', async () => {
    const id = await held(-2);
    const before = onHand();
    const trailBefore = await stockTrail();
    const approved = await send(t, shop, 'POST', `/api/approvals/${id}/approve`, { note: null });
    expect(approved).toMatchObject({ status: 200, json: { status: 'Approved', kind: 'StockAdjust' } });
    expect(onHand()).toBe(before - 2);
    // The trail keeps the applied adjustment under stock, not under the approval that let it through.
    const after = await stockTrail();
    // Newest entries come first, so the extra ones are at the front: with 3 before and 4 after,
    // slice(0, 1) is the one just added.
    const added = after.slice(0, after.length - trailBefore.length);
    expect(added.map((e) => [e.action, e.method])).toEqual([['Inventory.Adjust', 'POST']]);
    expect(added[0]?.changes.map((c) => c.type)).toContain('Stock');
    // A second approval must not apply the write again. From 10 pieces the first approval leaves
    // 8, and the stock must still be 8 after this 409.
    const again = await send(t, shop, 'POST', `/api/approvals/${id}/approve`, { note: null });
    expect(again.status).toBe(409);
    expect(onHand()).toBe(before - 2);
  });

  it.each([
    ['rejected by the owner', 'reject', 'Rejected'],
    ['taken back by the store keeper', 'withdraw', 'Withdrawn'],
  ])('moves nothing for a request %s', async (_how, verb, status) => {
    const id = await held(-1);
    const before = onHand();
    // Each ending has its own actor: the requester withdraws, the owner rejects.
    const who = verb === 'withdraw' ? keeper : shop;
    expect(await send(t, who, 'POST', `/api/approvals/${id}/${verb}`, verb === 'withdraw' ? null : { note: 'No' })).toMatchObject({ status: 200, json: { status } });
    expect(onHand()).toBe(before);
    // A closed request cannot be reopened by approving it, whichever way it was closed.
    expect((await send(t, shop, 'POST', `/api/approvals/${id}/approve`, { note: null })).status).toBe(409);
    expect(onHand()).toBe(before);
  });

  it('lets only the requester take a request back, and answers the inbox 403 to a non-decider', async () => {
    const id = await held(-1);
    // Same role and mask as the requester, so the 403 can only come from not being the one who
    // asked.
    const other = await member(5, 8);
    expect((await send(t, other, 'POST', `/api/approvals/${id}/withdraw`, null)).status).toBe(403);
    expect((await get(keeper, '/api/approvals')).status).toBe(403);
    // The refused withdrawal must leave the request waiting, so the owner still finds it in the
    // inbox.
    expect((await pending()).items.map((r) => r.id)).toContain(id);
  });

  it('ends Failed with the reason when the held write can no longer apply', async () => {
    // The request has to exist first, as the delete below finds the requester through its row.
    // After that the shared store keeper is no member any more, so held() cannot serve a test
    // placed after this one in the block.
    const id = await held(-1);
    // The store keeper leaves the shop before the owner decides.
    db().prepare('DELETE FROM memberships WHERE business_id = ? AND user_id = (SELECT requested_by FROM approval_requests WHERE id = ?)').run(shop.businessId, id);
    const before = onHand();
    const answer = await send(t, shop, 'POST', `/api/approvals/${id}/approve`, { note: null });
    // The approve call itself succeeds with 200; that the write could not be applied is told by
    // the status Failed and the note.
    expect(answer).toMatchObject({ status: 200, json: { status: 'Failed' } });
    expect((answer.json as { decisionNote: string }).decisionNote).toMatch(/no longer on this shop/);
    expect(onHand()).toBe(before);
  });

  it('holds opening stock of an item that already holds stock, like any count', async () => {
    const before = onHand();
    // A new member is needed here because the previous test removed the shared store keeper from
    // the shop.
    const another = await member(5, 8);
    // Reason 4 overrides the 1 that adjustment() sets. An increase of 3 is held just like the
    // decreases above.
    expect(await send(t, another, 'POST', '/api/inventory/adjustments', { ...adjustment(3), reason: 4 })).toMatchObject({ status: 409, json: { title: 'ApprovalPending' } });
    expect(onHand()).toBe(before);
  });
});

describe('time rules on a fixed clock', () => {
  let salesman: Caller;
  const collection = () => ({ clientRef: randomUUID(), direction: 0, partyId: shop.ids.customer, financialAccountId: shop.ids.cash, method: 0, date: '2026-03-01', amount: 5 });
  // A full rule with a night window that crosses midnight; `over` is spread last, so a case names
  // only what it changes. A null condition does not limit the rule: with timeWindow null the day
  // alone decides, and with daysOfWeek null the window runs daily.
  const rule = (over: Record<string, unknown>) => ({
    title: 'No payments at night',
    description: null,
    targetModules: ['payments'],
    timeWindow: '21:00-09:00;Asia/Dhaka',
    daysOfWeek: null,
    ipCidrs: null,
    denyOutsideIps: false,
    isActive: true,
    ...over,
  });
  // Id of the rule the current test made, kept for the clean-up after it.
  let ruleId = '';
  beforeAll(async () => {
    salesman = await member(4, 2 | 32);
  });
  // Rules would pile up in the shared shop and block later cases, so each is deleted after its
  // test. Clearing the id keeps a test that makes no rule, such as the refused windows, from
  // deleting the previous one again.
  afterEach(async () => {
    if (ruleId) await send(t, shop, 'DELETE', `/api/team/policies/${ruleId}`, {});
    ruleId = '';
  });
  async function withRule(over: Record<string, unknown>) {
    const made = await send(t, shop, 'POST', '/api/team/policies', { ...rule(over), clientRef: randomUUID() });
    expect(made.status).toBe(201);
    ruleId = (made.json as { id: string }).id;
  }
  // 2026-03-02 is a Monday; Dhaka is six hours ahead of UTC.
  const at = (dhaka: string) => {
    // The offset turns Dhaka time into an instant: 2026-03-02T22:30:00 becomes 16:30 UTC the same
    // day. Cases also move the clock backwards, so nothing here may count on time rising from test
    // to test.
    clock = Date.parse(`${dhaka}+06:00`);
  };
  const collect = async (who: Caller) => send(t, who, 'POST', '/api/payments', collection());

  // The end of the window is exclusive: 08:59 is still refused and 09:00 goes through. The 08:59
  // case also shows that the window carries on past midnight into the next date.
  it.each([
    ['22:30', '2026-03-02T22:30:00', 403],
    ['08:59 the next morning', '2026-03-03T08:59:00', 403],
    ['09:00', '2026-03-03T09:00:00', 201],
    ['noon', '2026-03-03T12:00:00', 201],
  ])('a window of 21:00–09:00 answers a salesman’s collection at %s with %s', async (_when, time, status) => {
    await withRule({});
    at(time);
    const answer = await collect(salesman);
    expect(answer.status).toBe(status);
    // The code proves that the refusal comes from the time rule and not from a missing permission.
    if (status === 403) expect(answer.json).toMatchObject({ code: 'policy.time' });
  });

  it('never blocks the owner', async () => {
    await withRule({});
    // The same rule at this hour would refuse the salesman, since 23:00 lies inside 21:00–09:00.
    at('2026-03-02T23:00:00');
    expect((await collect(shop)).status).toBe(201);
  });

  // The hours after midnight belong to the day the window opened. Monday 08:00 is the tail of the
  // window that opened on Sunday at 21:00, so a rule for Monday lets the collection through.
  it.each([
    ['a days-only rule on its day', { timeWindow: null, daysOfWeek: 'mon' }, '2026-03-02T12:00:00', 403],
    ['a days-only rule on another day', { timeWindow: null, daysOfWeek: 'mon' }, '2026-03-03T12:00:00', 201],
    ['a window-only rule inside it', { timeWindow: '12:00-13:00;Asia/Dhaka' }, '2026-03-04T12:30:00', 403],
    ['a night window after midnight of a day it does not run', { daysOfWeek: 'mon' }, '2026-03-02T08:00:00', 201],
    ['a rule that is off', { isActive: false }, '2026-03-02T22:00:00', 201],
    ['a rule over another area', { targetModules: ['inventory'] }, '2026-03-02T22:00:00', 201],
  ])('%s answers %s', async (_what, over, time, status) => {
    await withRule(over);
    at(time);
    expect((await collect(salesman)).status).toBe(status);
  });

  // The first window has a dot where a colon belongs; the second has an hour and a minute out of
  // range.
  it.each([['9.00-21:00;Asia/Dhaka'], ['25:61-09:00;Asia/Dhaka']])('refuses the window %s', async (timeWindow) => {
    expect((await send(t, shop, 'POST', '/api/team/policies', { ...rule({ timeWindow }), clientRef: randomUUID() })).status).toBe(400);
  });
});

describe('the account’s sign-ins', () => {
  // Signs in to the same account with a chosen device and browser string. It uses the first
  // password, so it works only until the password-change test below succeeds. `me` is declared
  // further down, which is fine because the function is first called once the tests run.
  const signInAgain = async (deviceId: string, agent: string) => {
    const res = await fetch(`${t.baseUrl}/api/kelum/auth/login`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', 'user-agent': agent },
      body: JSON.stringify({ userName: me.userName, password: 'Old-password-1', deviceId, deviceName: 'Pixel 7' }),
    });
    const a = (await res.json()) as { tokens: { accessToken: string } };
    return { accessToken: a.tokens.accessToken, businessId: shop.businessId };
  };
  const me = { userName: `owner-${randomUUID().slice(0, 6)}@test.halkomi` };
  let first: Caller;

  beforeAll(async () => {
    const made = await join({ userName: me.userName, password: 'Old-password-1' });
    first = made;
  });

  it('lists each sign-in with its device, and signs out only its own', async () => {
    const a = await signInAgain('device-1', 'Mozilla/5.0 (Linux; Android 14) Chrome/120.0 Mobile Safari/537.36');
    // Same device id with another browser version: this must add a second sign-in and not replace
    // the first.
    await signInAgain('device-1', 'Mozilla/5.0 (Linux; Android 14) Chrome/121.0 Mobile Safari/537.36');
    const listed = (await sendPayload(t, a, 'GET', '/api/kelum/sessions', { none: true }, null)).json as { id: string; deviceId: string | null; deviceName: string | null; userAgent: string | null; isActive: boolean }[];
    const device = listed.filter((s) => s.deviceId === 'device-1');
    expect(device).toHaveLength(2);
    expect(device[0]).toMatchObject({ deviceName: 'Pixel 7', isActive: true });
    expect(device[0]?.userAgent).toMatch(/Android 14/);
    // The session made at sign-up ends both others, which it may do because all three belong to
    // one account.
    for (const s of device) expect((await sendPayload(t, first, 'DELETE', `/api/kelum/sessions/${s.id}`, { json: {} }, null)).status).toBe(204);
    // The token is refused although its 400-day life is far from over, so ending a session takes
    // effect on the next request.
    expect((await sendPayload(t, a, 'GET', '/api/kelum/sessions', { none: true }, null)).status).toBe(401);
    const stranger = await join({});
    expect((await sendPayload(t, stranger, 'DELETE', `/api/kelum/sessions/${device[0]?.id ?? ''}`, { json: {} }, null)).status).toBe(404);
  });

  it('refuses a new password under ten characters, saying why in both languages under its field', async () => {
    // The new password has 9 characters, one short of the minimum, and the current one is right,
    // so length is the sole ground for refusal.
    const short = await sendPayload(t, first, 'POST', '/api/kelum/auth/password/change', { json: { currentPassword: 'Old-password-1', newPassword: 'Short-pw1' } }, null);
    const why = 'A password needs at least 10 characters · পাসওয়ার্ডে অন্তত 10টি অক্ষর লাগবে';
    expect(short).toMatchObject({ status: 400, json: { code: 'password.weak', detail: why, errors: { newPassword: [why] } } });
  });

  it('ends every other sign-in when the password changes', async () => {
    const other = await signInAgain('device-2', 'Mozilla/5.0 (Windows NT 10.0) Chrome/120.0');
    // The new password is long enough here, so the 400 is for the wrong current one.
    const wrong = await sendPayload(t, first, 'POST', '/api/kelum/auth/password/change', { json: { currentPassword: 'not it', newPassword: 'New-password-22' } }, null);
    expect(wrong.status).toBe(400);
    const changed = await sendPayload(t, first, 'POST', '/api/kelum/auth/password/change', { json: { currentPassword: 'Old-password-1', newPassword: 'New-password-22' } }, null);
    expect(changed.status).toBe(204);
    expect((await sendPayload(t, other, 'GET', '/api/kelum/sessions', { none: true }, null)).status).toBe(401);
    // The session that made the change stays signed in; the other one was just refused with 401.
    expect((await sendPayload(t, first, 'GET', '/api/kelum/sessions', { none: true }, null)).status).toBe(200);
  });
});

describe('the activity trail', () => {
  it('shows a change of a product’s sale price as one entry under the member’s name', async () => {
    const keeper = await join({ joinBusinessId: shop.businessId, role: '5', moduleMask: 8, memberPermissions: null, displayName: 'Karim' });
    const product = db().prepare('SELECT * FROM products WHERE id = ?').get(shop.ids.product) as { name: string; sale_price: number };
    // Reads the whole form first and sends it back with one value changed, so the trail has a
    // single field to report.
    const put = await get(keeper, `/api/products/${shop.ids.product}`);
    expect(put.status).toBe(200);
    const form = put.json as Record<string, unknown>;
    const changed = await send(t, keeper, 'PUT', `/api/products/${shop.ids.product}`, { ...form, salePrice: product.sale_price + 7 });
    expect(changed.status).toBe(200);
    const page = (await get(shop, '/api/activity?page=1&pageSize=50')).json as {
      items: { userName: string; module: string; changes: { type: string; fields: { field: string; before: unknown; after: unknown }[] }[] }[];
    };
    // The trail also holds entries of other users from earlier blocks, so the display name given
    // at joining picks out this member's.
    const entries = page.items.filter((e) => e.userName === 'Karim');
    expect(entries).toHaveLength(1);
    const fields = entries[0]?.changes.find((c) => c.type === 'Product')?.fields ?? [];
    // The trail writes the field as SalePrice, while the request calls it salePrice. A price of 60
    // would show before 60 and after 67.
    expect(fields.find((f) => f.field === 'SalePrice')).toEqual({ field: 'SalePrice', before: product.sale_price, after: product.sale_price + 7 });
  });
});

describe('what a member may do', () => {
  // Role and mask both count: the admin may cancel a sale but, with a mask of 2, may not adjust
  // stock. The masks combine by bits, so 2 | 32 gives 34.
  it.each([
    ['a store keeper over products and stock', 5, 8, ['Inventory.Adjust', 'Product.Update'], ['Sales.Create', 'Settings.Manage', 'Approvals.Decide']],
    ['a salesman over sales and payments', 4, 2 | 32, ['Sales.Create', 'Payment.Create'], ['Inventory.Adjust', 'Sales.Cancel', 'Team.Manage']],
    ['an admin over sales only', 1, 2, ['Sales.Cancel'], ['Inventory.Adjust', 'Settings.Manage']],
  ])('comes from the grant table for %s, as the phone reads it', async (_who, role, mask, holds, lacks) => {
    const m = await member(role, mask);
    const standing = (await get(m, '/api/members/me')).json as { actions: string[] };
    // Further actions may be present; the test pins the listed ones and, below, those that must be
    // absent.
    expect(standing.actions).toEqual(expect.arrayContaining(holds));
    for (const p of lacks) expect(standing.actions).not.toContain(p);
  });

  it('keeps the owner’s own membership out of reach', async () => {
    expect((await send(t, shop, 'PUT', `/api/members/${shop.userId}`, { role: 6, permissions: 2, isActive: false })).status).toBe(409);
    expect((await send(t, shop, 'DELETE', `/api/members/${shop.userId}`, {})).status).toBe(409);
    // The owner gets null in place of a list of actions, so a reader of this answer must look at
    // isOwner before going through the list.
    expect((await get(shop, '/api/members/me')).json).toMatchObject({ isOwner: true, actions: null });
  });
});
