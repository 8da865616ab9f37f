/*
 * Sends shop b's writes to a test engine, one per table row, and reads activity_entries straight
 * from the engine's database to see what each left behind. The table gives the expected module,
 * type and number, while WRITE_ROUTES supplies the method, path, body and success status. One
 * engine and one shop serve the whole table, so what an earlier row writes is still there for the
 * later ones.
 */
import { startTestEngine, type TestEngine } from '../testing/testEngine';
import { openTwoShops, sendPayload, type TwoShops } from '../testing/twoShops';
import { pathOf, WRITE_ROUTES } from './writeRoutes';

// The trail keeps the writes of the shop's own records as it keeps its bills: the shop rules, the
// menu, the print settings, the profile, the team and its rules, the approval policy, quotations
// and repeating bills, each as one entry under the member who made it, with the document's number
// where it has one.

let t: TestEngine;
let w: TwoShops;
beforeAll(async () => {
  t = await startTestEngine({ quiet: true });
  w = await openTwoShops(t);
});
afterAll(() => t.stop());

interface Entry {
  user_id: string;
  user_name: string;
  module: string;
  number: string | null;
  changes: string;
}

/**
 * Ordered by rowid, so the last row inserted wins even when two entries share a timestamp;
 * undefined when the shop has no entries.
 */
const newest = () =>
  t.engine.ctx.db.prepare('SELECT user_id, user_name, module, number, changes FROM activity_entries WHERE business_id = ? ORDER BY rowid DESC LIMIT 1').get(w.b.businessId) as
    | Entry
    | undefined;
const count = () => (t.engine.ctx.db.prepare('SELECT count(*) AS n FROM activity_entries WHERE business_id = ?').get(w.b.businessId) as { n: number }).n;
const quotationNumber = (id: string) => (t.engine.ctx.db.prepare('SELECT number FROM quotations WHERE id = ?').get(id) as { number: string }).number;

/**
 * A function rather than a value, because the table is built before beforeAll has filled w; it is
 * called only once the answer is in.
 */
type Numbered = (answer: Record<string, unknown>) => string | null;
const none: Numbered = () => null;

describe('the activity trail', () => {
  it.each([
    ['PUT /api/settings', 'Settings', 'Settings', none],
    ['PUT /api/settings/navigation', 'Settings', 'Menu', none],
    ['PUT /api/settings/print', 'Settings', 'PrintSettings', none],
    ['PUT /api/businesses/:id/profile', 'Settings', 'Profile', none],
    ['POST /api/members', 'BusinessMembers', 'Member', none],
    ['PUT /api/members/:id', 'BusinessMembers', 'Member', none],
    ['POST /api/team/policies', 'TeamPolicies', 'TeamPolicy', none],
    ['DELETE /api/team/policies/:id', 'TeamPolicies', 'TeamPolicy', none],
    ['PUT /api/approvals/policy', 'Approvals', 'ApprovalPolicy', none],
    ['POST /api/sales/quotations', 'Sales', 'Quotation', ((a) => String(a.number)) as Numbered],
    ['PUT /api/sales/quotations/:id', 'Sales', 'Quotation', (() => quotationNumber(w.b.ids.quotation)) as Numbered],
    ['POST /api/recurring', 'Sales', 'RecurringBill', none],
    ['PUT /api/recurring/:id/status', 'Sales', 'RecurringBill', none],
  ])('keeps %s as one entry under its maker, filed under %s as a %s', async (key, module, type, numberOf) => {
    const route = WRITE_ROUTES.find((r) => `${r.method} ${r.url}` === key);
    if (!route) throw new Error(`no row for ${key}`);
    // Taken before the write, since the trail already holds entries from earlier rows and only the
    // difference of one counts.
    const before = count();
    const answer = await sendPayload(t, w.b, route.method, pathOf(route, w), { json: route.body(w) });
    expect(answer.status).toBe(route.ok);
    expect(count()).toBe(before + 1);
    const entry = newest();
    expect(entry).toMatchObject({ user_id: w.b.userId, module, number: numberOf((answer.json ?? {}) as Record<string, unknown>) });
    expect(entry?.user_name).not.toBe('');
    // The changes column is JSON text holding a list; the expected type need only be among its
    // items, so further changes in the same entry are allowed.
    expect((JSON.parse(entry?.changes ?? '[]') as { type: string }[]).map((c) => c.type)).toContain(type);
  });
});
