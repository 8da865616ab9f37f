/*
 * Checks over HTTP what a signed-in user may learn about businesses: which ones are listed, and
 * what membership of the named one grants. An owner, a cashier of the same shop and a stranger
 * with a shop of his own are signed in once and shared, so each refusal can be tied to a single
 * missing thing: the token, the business or the membership.
 */
import { startTestEngine, type TestEngine } from '../../testing/testEngine';
import { rows, send, signIn, type SignedIn } from './engineClient';

let t: TestEngine;
let owner: SignedIn;
let cashier: SignedIn;
let stranger: SignedIn;

beforeAll(async () => {
  t = await startTestEngine({ quiet: true });
  owner = await signIn(t, { business: { name: 'Rahim Store', type: 1 } });
  // The two module bits add up to 18, the number the membership answer must give back for this
  // cashier.
  cashier = await signIn(t, { joinBusinessId: owner.businessId, role: 'Cashier', moduleMask: 2 | 16, memberPermissions: ['Sales.Create'] });
  stranger = await signIn(t, { business: { name: 'other shop' } });
});
afterAll(() => t.stop());

describe('the businesses of the signed-in user', () => {
  it("lists only the user's own businesses, with role, type and initials", async () => {
    // The last argument is the business the request names; null names none, which this list allows
    // because it depends on the user alone.
    const mine = await send(t, owner, 'GET', '/api/businesses', undefined, null);
    expect(mine.status).toBe(200);
    expect(mine.json).toEqual([{ id: owner.businessId, name: 'Rahim Store', initials: 'RS', role: 'Owner', type: 1, logoUrl: null }]);
    const theirs = rows((await send(t, cashier, 'GET', '/api/businesses', undefined, null)).json);
    expect(theirs.map((b) => [b.id, b.role])).toEqual([[owner.businessId, 'Cashier']]);
  });

  it('refuses a caller without a live token', async () => {
    expect((await send(t, null, 'GET', '/api/businesses')).status).toBe(401);
    // User and business are real and only the token is made up, so the 401 rests on the token.
    expect((await send(t, { ...owner, token: 'hka_forged' }, 'GET', '/api/businesses')).status).toBe(401);
  });

  // The list's initials are the phone's own: a one-word name gives two letters, not one.
  it.each([
    ['Rahim Store', 'RS'],
    ['  karim ', 'KA'],
    ['Rahim General Store', 'RS'],
    ['রহিম স্টোর', 'রস'],
  ])('lists %p with the initials %p, as the phone makes them', async (name, initials) => {
    // Three words give the first and the last, so 'Rahim General Store' is RS, not RG. One word
    // gives its first two letters in capitals, after the spaces around it are dropped.
    const shop = await signIn(t, { business: { name } });
    const list = (await send(t, shop, 'GET', '/api/businesses')).json as { name: string; initials: string }[];
    expect(list.find((b) => b.name === name.trim() || b.name === name)?.initials).toBe(initials);
  });
});

describe('membership of the named business', () => {
  it('answers an owner with no mask and a member with their module mask', async () => {
    expect((await send(t, owner, 'GET', '/api/members/me')).json).toEqual({ isOwner: true, permissions: null, actions: null, discountCapPct: null });
    expect((await send(t, cashier, 'GET', '/api/members/me')).json).toEqual({ isOwner: false, permissions: 18, actions: ['Sales.Create'], discountCapPct: null });
  });

  it('gives a member without a mask of their own every module', async () => {
    const helper = await signIn(t, { joinBusinessId: owner.businessId, role: 'Manager', moduleMask: null });
    // A null mask is answered as -1, which has every bit set. Modules and actions are separate:
    // this manager has all modules and still an empty action list.
    expect((await send(t, helper, 'GET', '/api/members/me')).json).toEqual({ isOwner: false, permissions: -1, actions: [], discountCapPct: null });
  });

  // Each request is wrapped in a function because the table is built before beforeAll has filled
  // in the engine and the users.
  it.each([
    ['a business the user is no member of', () => send(t, stranger, 'GET', '/api/members/me', undefined, owner.businessId), 403],
    ['no business named', () => send(t, owner, 'GET', '/api/members/me', undefined, null), 400],
    ['no token', () => send(t, null, 'GET', '/api/members/me', undefined, owner.businessId), 401],
  ])('refuses %s', async (_name, go, status) => {
    const r = await go();
    expect(r.status).toBe(status);
    expect(r.json).toMatchObject({ status, title: expect.any(String), code: expect.any(String) });
  });

  it('pins nobody to a branch', async () => {
    expect((await send(t, cashier, 'GET', '/api/branches/me')).json).toMatchObject({ pinnedBranchId: null });
    expect((await send(t, stranger, 'GET', '/api/branches/me', undefined, owner.businessId)).status).toBe(403);
  });
});
