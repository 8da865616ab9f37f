/*
 * Checks ROUTE_ACCESS in two ways: as a table, against the routes the engine registered and the
 * lists it must agree with, and in use, by calling a live shop as one member of each role. The
 * calls carry only the least a route's contract asks for, so many fail for other reasons; what
 * counts in the role comparison is whether the failure is a permission refusal. The lists of
 * routes written out here fix chosen rows by hand, since a test that takes its expectation from
 * the table would follow any change made to it.
 */
import { routes, type Route } from '@/contract';
import { BUSINESS_ROLE_LABELS, MODULE } from '@/core/memberAccess';

import { send, signIn, type SignedIn } from '../areas/__tests__/engineClient';
import { GRANTABLE, grantsFor } from '../auth/grants';
import { isPermissionList, missingFor, ROUTE_ACCESS, type RouteAccess, type ServedRouteKey } from '../auth/routeAccess';
import { TABLE_BY_KEY } from '../replica/tables';
import { startTestEngine, type TestEngine } from '../testing/testEngine';
import { WRITE_ROUTES } from './writeRoutes';

// Every route the engine serves, called by a member of each built-in role: refused with 403
// exactly where the access table says the role lacks a permission, whatever the request holds.

const ROLES = Object.keys(BUSINESS_ROLE_LABELS).map(Number);
const ROWS = Object.entries(ROUTE_ACCESS) as [ServedRouteKey, RouteAccess][];
/**
 * Leaves out the rows that do not depend on a role in a shop. Rows marked 'member', permission
 * lists and rows tied to a replica table all stay in.
 */
const SHOP_ROWS = ROWS.filter(([, access]) => access !== 'anyone' && access !== 'user' && access !== 'engineOwner');

/** Reads worked from cost, which neither a salesman nor a viewer may see. */
const COST_DERIVED: readonly ServedRouteKey[] = [
  'GET /reports/profit-and-loss',
  'GET /reports/trial-balance',
  'GET /reports/balance-sheet',
  'GET /reports/general-ledger',
  'GET /reports/cash-flow',
  'GET /reports/assets',
  'GET /reports/liabilities',
  'GET /reports/branch-performance',
  'GET /reports/lots',
  'GET /reports/item-list',
  'GET /reports/stock-summary',
  'GET /reports/stock-by-location',
  'GET /reports/slow-stock',
  'GET /profit-plan/:month',
  'GET /capital/summary',
  'GET /capital/owner-equity',
  'GET /capital/loans',
  'GET /capital/loans/:id/schedule',
  'GET /capital/loans/:id/repayments',
  'GET /assets/summary',
  'GET /assets',
  'GET /dashboard/lots',
  'GET /dashboard/month-compare',
  'GET /dashboard/staff-watch',
  'GET /dashboard/staff-watch/:userId',
  'GET /dashboard/cost-up',
];

/** Summaries a salesman and a viewer read of their own bills alone, without the profit. */
const OWN_SUMMARIES: readonly ServedRouteKey[] = ['GET /reports/day-end', 'GET /reports/user-summary'];

/** Payroll and staff pay: the HR permissions, whatever else the read needs. */
const PAY_READS: readonly ServedRouteKey[] = [
  'GET /hr/pay',
  'GET /hr/pay/summary',
  'GET /hr/work',
  'GET /hr/payroll',
  'GET /hr/payroll/months',
  'GET /hr/payroll/:id',
  'GET /hr/sales-targets',
  'GET /hr/employees/:id/dossier',
  'GET /reports/payroll',
];

// Query values that pass each read's checks, so an allowed read reaches its handler.
const SAMPLE_QUERY: Readonly<Record<string, string>> = {
  status: 'pending',
  invoiceId: 'x1',
  phone: '01711000000',
  days: '7',
  from: '2026-01-01',
  to: '2026-01-31',
  productId: 'x1',
  asOf: '2026-01-31',
  accountId: 'x1',
  date: '2026-01-15',
  q: 'x',
};

function requestOf(route: Route): { path: string; body: unknown } {
  const path = route.path.replace(/:month\b/g, '2026-01').replace(/:[a-zA-Z]+/g, 'x1');
  // Only the query names the schema requires are sent. A required name without a sample gets 'x',
  // so a new one with a stricter format needs an entry in SAMPLE_QUERY before an allowed read can
  // reach its handler.
  const required = (route.schema.querystring as { required?: string[] } | undefined)?.required ?? [];
  const query = required.length > 0 ? `?${new URLSearchParams(required.map((n) => [n, SAMPLE_QUERY[n] ?? 'x']))}` : '';
  // The body is an empty object even where the schema needs fields. A role without the permission
  // must still get its 403, so the permission has to be checked before the body is found wanting.
  return { path: path + query, body: route.method === 'GET' || !route.schema.body ? undefined : {} };
}

let t: TestEngine;
let owner: SignedIn;
/**
 * Keyed by role code, with 0 for the owner. The members are shared by all the tests and are not
 * changed after beforeAll.
 */
const byRole = new Map<number, SignedIn>();

beforeAll(async () => {
  t = await startTestEngine({ quiet: true });
  // The owner signs in first, because the other members join the business that this sign-in
  // creates.
  owner = await signIn(t, { business: { name: 'Roles Store' } });
  byRole.set(0, owner);
  for (const code of ROLES.filter((c) => c !== 0)) {
    byRole.set(code, await signIn(t, { joinBusinessId: owner.businessId, role: String(code), moduleMask: null, memberPermissions: null }));
  }
});
afterAll(() => t.stop());

/**
 * The code is checked along with the status, since a module closed to a member is a 403 too and
 * says nothing about permissions.
 */
const refusedOf = (answer: { status: number; json: unknown }) =>
  answer.status === 403 && (answer.json as { code?: string } | null)?.code === 'permission.denied';

/**
 * The owner is passed to missingFor as null and not as a list of grants; the other roles get the
 * list their role brings with nothing set for the member alone.
 */
const grantsOfRole = (code: number) => (code === 0 ? null : grantsFor(String(code), null));

async function call(key: ServedRouteKey, code: number) {
  const { path, body } = requestOf(routes[key]);
  return send(t, byRole.get(code) ?? null, routes[key].method, path, body);
}

describe('the route access table', () => {
  it('has a row for every route the engine serves, and for no other', () => {
    // Brings the engine's URLs to the form of the table's keys by dropping the four characters of
    // /api: GET with /api/assets becomes "GET /assets".
    const served = t.engine.routes.filter((r) => r.method !== 'HEAD' && r.url.startsWith('/api/')).map((r) => `${r.method} ${r.url.slice(4)}`);
    // Both sides are sorted and compared whole, so a served route without a row fails, and so does
    // a row whose route is gone.
    expect(ROWS.map(([key]) => key).sort()).toEqual([...new Set(served)].sort());
  });

  it('names only permissions a member can be given', () => {
    const named = ROWS.flatMap(([, access]) => (isPermissionList(access) ? access : []));
    expect([...new Set(named)].filter((p) => !GRANTABLE.includes(p))).toEqual([]);
  });

  it('holds reads to replica tables that exist', () => {
    const tables = ROWS.flatMap(([, access]) => (typeof access === 'object' && !isPermissionList(access) ? [access.reads] : []));
    expect(tables.filter((key) => !TABLE_BY_KEY.has(key))).toEqual([]);
  });

  it("agrees with each write route's row of the shop-safety tables", () => {
    const disagree = WRITE_ROUTES.filter((w) => {
      const access = ROUTE_ACCESS[`${w.method} ${w.url.slice(4)}` as ServedRouteKey];
      // True here means the two tables disagree. A write without a permission must have one of the
      // plain words as its access, and that word must be 'member' exactly when the other table
      // says so.
      if (w.permission === null) return typeof access !== 'string' || (access === 'member') !== (w.who === 'member');
      // A write with a permission needs a list that includes it. The list may name more, which is
      // not counted as a disagreement.
      return !isPermissionList(access) || !access.includes(w.permission);
    });
    expect(disagree.map((w) => `${w.method} ${w.url}`)).toEqual([]);
  });

  it.each(COST_DERIVED)('holds %s behind Cost.View', (key) => {
    expect(ROUTE_ACCESS[key]).toContain('Cost.View');
  });

  it.each(PAY_READS)('holds %s behind the HR permissions', (key) => {
    expect(ROUTE_ACCESS[key]).toContain('Hr.View');
  });

  it.each(['DELETE /f-commerce/imports/:importId', 'DELETE /f-commerce/imports'] as const)(
    'lets only those who manage online selling take imports away by %s, not everyone who sells',
    (key) => {
      // Compared as the exact list, unlike the checks above that only look for one name in it, so
      // a further permission added to the row fails here.
      expect(ROUTE_ACCESS[key]).toEqual(['Settings.Manage']);
    },
  );
});

describe('each built-in role on every shop route', () => {
  it.each(SHOP_ROWS)('%s answers each role as the table says', async (key, access) => {
    // Promise.all returns the answers in the order of ROLES whatever order they arrive in, so they
    // line up with the expected pairs. Keeping the role code in each pair shows in a failure which
    // role was answered wrongly.
    const answers = await Promise.all(ROLES.map(async (code) => [code, refusedOf(await call(key, code))] as const));
    const expected = ROLES.map((code) => [code, missingFor(access, grantsOfRole(code)).length > 0] as const);
    expect(answers).toEqual(expected);
  });

  // Salesman (4) and viewer (6): the shop's profit, capital and stock at cost are closed to them.
  it.each(COST_DERIVED.flatMap((key) => [4, 6].map((code) => [key, BUSINESS_ROLE_LABELS[code as 4 | 6], code] as const)))(
    '%s refuses a %s',
    async (key, _label, code) => {
      const answer = await call(key, code);
      // The refusal is written out and not worked from the table. If a row lost its permission,
      // the test above would still agree with the table, while this one would fail.
      expect({ status: answer.status, code: (answer.json as { code?: string } | null)?.code }).toEqual({ status: 403, code: 'permission.denied' });
    },
  );

  it.each(OWN_SUMMARIES.flatMap((key) => [4, 6].map((code) => [key, BUSINESS_ROLE_LABELS[code as 4 | 6], code] as const)))(
    '%s answers a %s their own bills and no profit',
    async (key, _label, code) => {
      const answer = await call(key, code);
      expect(answer.status).toBe(200);
      expect(answer.json).toMatchObject({ isSelfOnly: true });
      // The field has to be absent: a null or a zero would fail as well, so the summary cannot
      // carry an empty profit in its place.
      expect((answer.json as { netProfit?: unknown }).netProfit).toBeUndefined();
    },
  );

  // What the store keeper's phone is not sent, the engine does not answer them either.
  const MODULE_READS = ROWS.flatMap(([key, access]) => (typeof access === 'object' && !isPermissionList(access) ? [[key, access.reads] as const] : []));
  it.each(MODULE_READS)('%s refuses a store keeper of the stock alone, whose pull holds no %s', async (key) => {
    // The store keeper made in beforeAll joined without a module mask, so this test adds one whose
    // mask holds the stock module alone.
    const keeper = await signIn(t, { joinBusinessId: owner.businessId, role: '5', moduleMask: MODULE.Inventory, memberPermissions: null });
    const { path, body } = requestOf(routes[key]);
    const answer = await send(t, keeper, routes[key].method, path, body);
    // Only a closed module counts. A permission.denied answer is a 403 too, but would show that
    // the role was stopped for another reason.
    const closed = answer.status === 403 && (answer.json as { code?: string } | null)?.code === 'module.closed';
    expect(closed).toBe(true);
  });

  it('refuses a store keeper the payroll and lets the owner read it', async () => {
    expect(refusedOf(await call('GET /hr/payroll', 5))).toBe(true);
    // The owner's 200 shows that the route works in this shop, so the keeper's refusal is not one
    // that everybody gets.
    expect((await call('GET /hr/payroll', 0)).status).toBe(200);
  });
});
