/*
 * Reads HR endpoints as shop B on an engine that holds two shops, and compares the answers with
 * the ids known for each. A table pairs every path with its own check, so one case body can test
 * them all.
 */
import { startTestEngine, type TestEngine } from '../../testing/testEngine';
import { openTwoShops, sendPayload, type ShopIds, type TwoShops } from '../../testing/twoShops';

// The signed-in staff member's own reads and the pay summary, from shop B: B's own rows only, and
// A's staff member named in a query reads as one that does not exist.

let t: TestEngine;
let w: TwoShops;
beforeAll(async () => {
  t = await startTestEngine({ quiet: true });
  w = await openTwoShops(t);
});
afterAll(() => t.stop());

type Row = Record<string, unknown>;

const READS: [string, string, (answer: Row[], ids: ShopIds) => void][] = [
  ['own payslips', '/api/hr/payroll/payslips/me', (answer) => expect(answer.map((p) => p.periodMonth)).toEqual([3, 2, 1])],
  ['own sales targets', '/api/hr/sales-targets/me', (answer, ids) => expect(answer.map((s) => [s.id, s.employeeId])).toEqual([[ids.salesTarget, ids.employee]])],
  [
    'pay summary',
    '/api/hr/pay/summary',
    (answer, ids) => expect(answer.map((s) => [s.employeeId, s.earnings, (s.items as Row[]).map((i) => i.id)])).toEqual([[ids.employee, 50, [ids.payItem]]]),
  ],
];

describe("shop B's own HR reads", () => {
  // The exact check comes first; without it an empty answer would pass the search for A's ids.
  it.each(READS)("B reads its own %s and nothing of A's", async (_what, path, holds) => {
    const r = await sendPayload(t, w.b, 'GET', path, { none: true });
    expect(r.status).toBe(200);
    holds(r.json as Row[], w.b.ids);
    // Searches the whole serialised answer, so an id nested inside an item list is found too.
    for (const id of [w.a.ids.employee, w.a.ids.salesTarget, w.a.ids.payItem]) expect(JSON.stringify(r.json)).not.toContain(id);
  });

  it("answers 404 for a pay summary of A's staff member, and B's own for B's", async () => {
    const get = (ids: ShopIds) => sendPayload(t, w.b, 'GET', `/api/hr/pay/summary?employeeId=${ids.employee}`, { none: true });
    const theirs = await get(w.a.ids);
    expect(theirs.status).toBe(404);
    expect(theirs.contentType).toMatch(/^application\/problem\+json/);
    // The same query with B's own id succeeds, so the 404 above comes from whose staff member was
    // named.
    const own = await get(w.b.ids);
    expect((own.json as Row[]).map((s) => s.employeeId)).toEqual([w.b.ids.employee]);
  });
});
