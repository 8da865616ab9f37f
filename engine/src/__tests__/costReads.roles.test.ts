import { BUSINESS_ROLE_LABELS } from '@/core/memberAccess';

import { grantsFor } from '../auth/grants';
import { VIEW_COSTS } from '../auth/permissionNames';
import { openSeededShop, sendPayload, type SeededShop } from '../testing/twoShops';
import { startTestEngine, type TestEngine } from '../testing/testEngine';

// Every read that carries what goods cost (a unit cost, a bill's buying rate, a margin, a profit
// worked from cost), called by each built-in role: a member without Cost.View gets none of it,
// as his phone's pull sends none, whatever else the read shows him; one with it gets the figures.

let t: TestEngine;
let shop: SeededShop;
const members = new Map<number, { accessToken: string; businessId: string }>();
beforeAll(async () => {
  t = await startTestEngine({ quiet: true });
  shop = await openSeededShop(t, 'Cost Shop');
  // The service uses the shop's product, so its materials carry that product's cost.
  const used = await sendPayload(t, shop, 'PUT', `/api/services/items/${shop.ids.serviceItem}/consumables`, { json: [{ productId: shop.ids.product, qty: 2 }] });
  expect(used.status).toBe(200);
  for (const role of ROLES) {
    const res = await fetch(`${t.baseUrl}/api/test/session`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ joinBusinessId: shop.businessId, role: String(role), memberPermissions: null, isVerified: true }),
    });
    const body = (await res.json()) as { tokens: { accessToken: string } };
    members.set(role, { accessToken: body.tokens.accessToken, businessId: shop.businessId });
  }
}, 120_000);
afterAll(() => t.stop());

const ROLES = Object.keys(BUSINESS_ROLE_LABELS).map(Number);
const seesCosts = (role: number) => grantsFor(String(role), null).includes(VIEW_COSTS);

type Ids = SeededShop['ids'];
interface CostRead {
  read: string;
  path: (ids: Ids) => string;
  /** Where the costs sit: dotted, "[]" for each item of a list. */
  costs: string[];
  /** Answered as 0 rather than hidden, as the pull sends a cost to such a member. */
  asZero?: true;
}

// The seeded documents are dated as they were made: a range wide enough for any day of a run.
const FROM = '2000-01-01';
const TO = '2099-12-31';

const COST_READS: CostRead[] = [
  { read: 'GET /purchases/:id', path: (i) => `/api/purchases/${i.purchase}`, costs: ['lines[].unitCost', 'lines[].rate', 'lines[].returnUnitNet'] },
  { read: 'GET /products/:id', path: (i) => `/api/products/${i.product}`, costs: ['costPrice'] },
  { read: 'GET /combos/:id', path: (i) => `/api/combos/${i.combo}`, costs: ['componentCost', 'components[].unitCost'] },
  { read: 'GET /services/items/:id/consumables', path: (i) => `/api/services/items/${i.serviceItem}/consumables`, costs: ['materialCost', 'consumables[].unitCost'] },
  { read: 'GET /inventory/transfers/:id', path: (i) => `/api/inventory/transfers/${i.receivableTransfer}`, costs: ['lines[].unitCost'] },
  { read: 'GET /reports/stock-movements/feed', path: (i) => `/api/reports/stock-movements/feed?productId=${i.product}&from=${FROM}&to=${TO}`, costs: ['items[].unitCost'] },
  { read: 'GET /reports/product-analysis', path: (i) => `/api/reports/product-analysis?productId=${i.product}`, costs: ['profit', 'marginPct'], asZero: true },
  { read: 'GET /reports/product-performance', path: () => `/api/reports/product-performance?from=${FROM}&to=${TO}`, costs: ['totalProfit', 'totalCogs', 'rows[].profit', 'rows[].marginPct'], asZero: true },
  { read: 'GET /inventory/adjustments', path: () => '/api/inventory/adjustments', costs: ['items[].valueDelta'] },
  { read: 'GET /reports/expiry', path: () => '/api/reports/expiry?days=9999', costs: ['totalValue'], asZero: true },
  { read: 'GET /reports/product-performance (stock)', path: () => `/api/reports/product-performance?from=${FROM}&to=${TO}`, costs: ['totalStockValue', 'rows[].stockValue'], asZero: true },
  // Pay is the HR permissions' as well: a role without them is refused the read whole.
  { read: 'GET /hr/employees', path: () => '/api/hr/employees', costs: ['items[].baseSalary'] },
  { read: 'GET /hr/employees/:id', path: (i) => `/api/hr/employees/${i.employee}`, costs: ['baseSalary'] },
  { read: 'GET /dashboard/sales-returns', path: () => `/api/dashboard/sales-returns?from=${FROM}&to=${TO}`, costs: ['margin'] },
];

/** The values at a dotted path, every item of each list on the way. */
function valuesAt(v: unknown, path: string): unknown[] {
  const [head, ...rest] = path.split('.');
  if (head === undefined || head === '') return [v];
  if (v === null || typeof v !== 'object') return [];
  const list = head.endsWith('[]');
  const key = list ? head.slice(0, -2) : head;
  const here = (v as Record<string, unknown>)[key];
  if (list) return Array.isArray(here) ? here.flatMap((x) => valuesAt(x, rest.join('.'))) : [];
  return key in (v as Record<string, unknown>) ? valuesAt(here, rest.join('.')) : [];
}

const CASES = COST_READS.flatMap((r) => ROLES.map((role) => [r.read, BUSINESS_ROLE_LABELS[role as keyof typeof BUSINESS_ROLE_LABELS]?.toString() ?? String(role), role, r] as const));

describe('reads that carry costs, by role', () => {
  it.each(CASES)('%s as %s', async (_read, _label, role, r) => {
    const who = members.get(role);
    const answer = await sendPayload(t, who ?? null, 'GET', r.path(shop.ids), { none: true });
    // A read the role may not open at all shows it nothing; one it opens shows no cost without Cost.View.
    if (answer.status === 403) return;
    expect(answer.status).toBe(200);
    const found = r.costs.flatMap((p) => valuesAt(answer.json, p));
    if (!seesCosts(role)) expect(found.filter((x) => !(x === null || x === undefined || (r.asZero && x === 0)))).toEqual([]);
  });

  it('reaches each read as the owner, with every cost it names there to hide', async () => {
    const owner = { accessToken: shop.accessToken, businessId: shop.businessId };
    for (const r of COST_READS) {
      const answer = await sendPayload(t, owner, 'GET', r.path(shop.ids), { none: true });
      expect([r.read, answer.status]).toEqual([r.read, 200]);
      expect([r.read, r.costs.filter((p) => !valuesAt(answer.json, p).some((x) => typeof x === 'number'))]).toEqual([r.read, []]);
    }
  });
});
