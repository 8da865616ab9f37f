/*
 * Sells one fixed bill of ৳100 to a running engine as callers of different roles, varying how much
 * is taken off it and where. One engine and one seeded shop serve all the cases, and the salesman
 * and the manager join that shop before the cases run. A refused bill is also looked up in the
 * engine's database, so a refusal that still stored it would fail. Because the goods come to a
 * round hundred, a discount in taka reads as a percentage.
 */
import { MODULE } from '@/core/memberAccess';

import { startTestEngine, type TestEngine } from '../../testing/testEngine';
import { openSeededShop, saleBody, send, sendPayload, type Caller, type SeededShop } from '../../testing/twoShops';

// A salesman gives no more off a bill than her role allows, however she sends it: as the bill's
// discount or as each line's. Whoever may change prices is not held to it.

let t: TestEngine;
let shop: SeededShop;
beforeAll(async () => {
  t = await startTestEngine({ quiet: true });
  shop = await openSeededShop(t, 'Discount shop');
});
afterAll(() => t.stop());

/**
 * Joins the shop already open instead of making a new one. Module mask and permissions are the
 * same on each call, so the callers made here differ by role alone.
 */
async function join(role: number): Promise<Caller> {
  const res = await fetch(`${t.baseUrl}/api/test/session`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ joinBusinessId: shop.businessId, role: String(role), moduleMask: MODULE.Sales | MODULE.Parties | MODULE.Inventory, memberPermissions: null }),
  });
  const a = (await res.json()) as { tokens: { accessToken: string } };
  return { accessToken: a.tokens.accessToken, businessId: shop.businessId };
}

/** Ten pieces at ৳10, paid in full after the discounts. */
function bill(over: { documentDiscount?: number; discountPercent?: number }) {
  const base = saleBody(shop.ids);
  const pct = over.discountPercent ?? 0;
  // Both discounts come off: 6 % by line and ৳5 on the bill leave 100 × 0.94 − 5 = 89. At ৳100 off
  // nothing is left, and the bill carries no payment rather than one of zero.
  const paid = 100 * (1 - pct / 100) - (over.documentDiscount ?? 0);
  return {
    ...base,
    clientRef: String(base.clientRef),
    lines: [{ productId: shop.ids.product, unitId: shop.ids.unit, qty: 10, rate: 10, discountPercent: pct, containerQty: 0 }],
    documentDiscount: over.documentDiscount ?? 0,
    payments: paid > 0 ? [{ financialAccountId: shop.ids.cash, method: 0, amount: paid }] : [],
  };
}

describe('a discount beyond the role', () => {
  let salesman: Caller;
  let manager: Caller;
  beforeAll(async () => {
    salesman = await join(4);
    manager = await join(2);
  });

  it('tells the salesman her limit with the rest of her standing', async () => {
    expect((await sendPayload(t, salesman, 'GET', '/api/members/me', { none: true })).json).toMatchObject({ discountCapPct: 10 });
  });

  it.each([
    ['the whole bill off', { documentDiscount: 100 }],
    ['a bill discount past a tenth', { documentDiscount: 10.01 }],
    ['a line discount past a tenth', { discountPercent: 11 }],
    ['a line and a bill discount that pass a tenth together', { discountPercent: 6, documentDiscount: 5 }],
  ])('refuses a salesman %s, bilingually, and records nothing', async (_what, over) => {
    const sent = bill(over);
    const r = await send(t, salesman, 'POST', '/api/sales/invoices', sent);
    expect(r).toMatchObject({ status: 403, json: { code: 'sale.discount_beyond_role', detail: expect.stringContaining('10%') } });
    expect((r.json as { detail: string }).detail).toContain('১০%');
    // Searches by this bill's own client reference, since other cases record sales in the same
    // shop.
    const kept = t.engine.ctx.db.prepare('SELECT count(*) AS n FROM sales_invoices WHERE business_id = ? AND client_ref = ?').get(shop.businessId, sent.clientRef) as { n: number };
    expect(kept.n).toBe(0);
  });

  // The callers are functions because Jest builds this table before beforeAll has assigned
  // salesman and manager. Exactly a tenth passes here while 10.01 is refused above, so the limit
  // itself is allowed.
  it.each([
    ['a salesman giving exactly a tenth', () => salesman, { documentDiscount: 10 }],
    ['a salesman giving a tenth by line', () => salesman, { discountPercent: 10 }],
    ['a manager, who may change prices, giving half', () => manager, { documentDiscount: 50 }],
    ['the owner giving it all', () => shop, { documentDiscount: 100 }],
  ])('records %s', async (_what, who, over) => {
    expect((await send(t, who(), 'POST', '/api/sales/invoices', bill(over))).status).toBe(201);
  });
});
