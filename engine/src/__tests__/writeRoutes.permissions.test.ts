/*
 * Drives the rows of the write-route table through one running engine and one pair of shops, which
 * the cases share and which therefore keep whatever earlier cases stored. Each case signs a new
 * member into shop B with a chosen set of permissions, then sends the row's own well-formed body,
 * so the permissions held are what varies. Refusals are judged by comparing everything stored
 * before and after the call.
 */
import { GRANTABLE } from '../auth/grants';
import { startTestEngine, type TestEngine } from '../testing/testEngine';
import { everythingStored, openTwoShops, sendPayload, type Caller, type Payload, type TwoShops } from '../testing/twoShops';
import { pathOf, WRITE_ROUTES, type WriteRoute } from './writeRoutes';

// Every write route checks the permission its row names: a member holding it alone gets past the
// check, and a member holding every other permission is refused before anything is stored.

let t: TestEngine;
let w: TwoShops;
beforeAll(async () => {
  t = await startTestEngine({ quiet: true });
  w = await openTwoShops(t);
});
afterAll(() => t.stop());

async function memberOfB(permissions: readonly string[]): Promise<Caller> {
  const res = await fetch(`${t.baseUrl}/api/test/session`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ joinBusinessId: w.b.businessId, role: 'Clerk', memberPermissions: permissions }),
  });
  const answer = (await res.json()) as { tokens: { accessToken: string } };
  return { accessToken: answer.tokens.accessToken, businessId: w.b.businessId };
}

/**
 * Form parts travel as text, so a number such as 5 is sent as "5"; a JSON body keeps its types.
 */
function payloadOf(route: WriteRoute): Payload {
  const body = route.body(w);
  return route.multipart ? { form: Object.fromEntries(Object.entries(body).map(([k, v]) => [k, String(v)])) } : { json: body };
}

const call = async (who: Caller, route: WriteRoute) => sendPayload(t, who, route.method, pathOf(route, w), payloadOf(route));
const codeOf = (json: unknown) => (json as { code?: string } | null)?.code;

/**
 * Worked out while the tests are being collected, before beforeAll has run, so it may read the
 * table but not t or w.
 */
const guarded = WRITE_ROUTES.filter((r) => r.who === 'member' && r.permission !== null).map((r) => [`${r.method} ${r.url}`, r.permission as string, r] as const);

describe('the permission of every write route', () => {
  // A misspelt name would slip through the refusal cases' filter, leaving that member with the
  // full list instead of one short.
  it('names only permissions a member can be given', () => {
    expect(guarded.map(([, p]) => p).filter((p) => !GRANTABLE.includes(p))).toEqual([]);
  });

  it.each(guarded)('%s refuses a member holding every permission but %s, and stores nothing', async (_name, permission, route) => {
    const who = await memberOfB(GRANTABLE.filter((p) => p !== permission));
    // Taken after the member joins, so nothing stored by joining is counted against the refused
    // call.
    const before = everythingStored(t);
    const answer = await call(who, route);
    expect({ status: answer.status, code: codeOf(answer.json) }).toEqual({ status: 403, code: 'permission.denied' });
    expect(everythingStored(t)).toEqual(before);
  });

  it.each(guarded)('%s lets a member holding only %s past its permission check', async (_name, permission, route) => {
    const answer = await call(await memberOfB([permission]), route);
    // Any other outcome passes, even a refusal on different grounds, since only the permission
    // check is in question.
    expect(codeOf(answer.json)).not.toBe('permission.denied');
  });

  // Each of these was open to a member who may only sell.
  it.each([
    ['a sales return without its bill (a refund)', 'POST /api/sales/returns', 'Sales.Cancel'],
    ['a cash count', 'POST /api/payments/accounts/:accountId/counts', 'Accounting.ManageAccounts'],
    ["the shop's preferences", 'PUT /api/preferences', 'Settings.Manage'],
  ])('refuses %s to a member holding only Sales.Create', async (_what, key, needed) => {
    const route = WRITE_ROUTES.find((r) => `${r.method} ${r.url}` === key) as WriteRoute;
    // Pins the table's own entry, so loosening the row fails here too.
    expect(route.permission).toBe(needed);
    const seller = await memberOfB(['Sales.Create']);
    const before = everythingStored(t);
    const answer = await call(seller, route);
    expect(answer.status).toBe(403);
    expect(everythingStored(t)).toEqual(before);
  });
});
