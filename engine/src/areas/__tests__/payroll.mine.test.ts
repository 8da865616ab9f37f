/*
 * One engine and one payroll shop serve both tests, so runs made in the first are still there in
 * the second. Payroll is worked out, approved and paid through the shop's own sign-in, while the
 * payslips are read back through the staff member's. What ties the two together is the user id
 * written on the employee row.
 */
import { randomUUID } from 'node:crypto';

import { startTestEngine, type TestEngine } from '../../testing/testEngine';
import { rows, send, signIn, type Row, type SignedIn } from './engineClient';
import { openPayrollShop, type PayrollShop } from './payrollShop';

// A staff member's own payslips: once a month is worked out they see theirs, not paid yet; once it
// is paid, with the day it was paid. Nobody else's payslip shows, and a member who is not on the
// roster has none.

let t: TestEngine;
let shop: PayrollShop;
let rina: SignedIn;
let rinaId: string;
let karimId: string;

beforeAll(async () => {
  t = await startTestEngine({ quiet: true });
  shop = await openPayrollShop(t);
  // The type 1 component is taken off the pay: 15,000 gross less 500 leaves the 14,500 net
  // expected below.
  rinaId = shop.staff('Rina', 0, 15_000, [{ name: 'Phone bill', type: 1, amount: 500 }]);
  karimId = shop.staff('Karim', 0, 9_000);
  rina = await signIn(t, { joinBusinessId: shop.who.businessId, role: 'Clerk', memberPermissions: [] });
  // Links the sign-in to the roster directly in the database; her own payslips are found through
  // this link.
  t.engine.ctx.db.prepare('UPDATE employees SET user_id = ? WHERE id = ?').run(rina.userId, rinaId);
});
afterAll(() => t.stop());

/**
 * Bound to the first shop. Any status from 300 up throws with the answer's body, so a failed step
 * stops the test where it happened.
 */
async function ok(method: string, path: string, body?: unknown): Promise<Row> {
  const r = await shop.call(method, path, body);
  if (r.status >= 300) throw new Error(`${method} ${path} answered ${r.status}: ${JSON.stringify(r.json)}`);
  return r.json as Row;
}

/**
 * The path names no employee: whose payslips come back depends only on the sign-in that asks.
 */
const mine = async (who: SignedIn) => {
  const r = await send(t, who, 'GET', '/api/hr/payroll/payslips/me');
  expect(r.status).toBe(200);
  return rows(r.json);
};

describe("a staff member's own payslips", () => {
  it('shows their own payslip of each month worked out, the paid day once paid, and no one else’s', async () => {
    expect(await mine(rina)).toEqual([]);

    const november = await ok('POST', '/api/hr/payroll/run', { clientRef: randomUUID(), year: 2026, month: 11 });
    const ownSlip = (november.payslips as Row[]).find((p) => p.employeeId === rinaId) as Row;
    expect(await mine(rina)).toEqual([{ id: ownSlip.id, periodYear: 2026, periodMonth: 11, gross: 15_000, net: 14_500, paidDate: null }]);

    // November is approved and then paid before December is worked out, which leaves one paid and
    // one draft month to tell apart, newest first.
    await ok('POST', `/api/hr/payroll/${String(november.id)}/post`);
    await ok('POST', `/api/hr/payroll/${String(november.id)}/pay`, { financialAccountId: shop.cash, date: '2026-12-01' });
    const december = await ok('POST', '/api/hr/payroll/run', { clientRef: randomUUID(), year: 2026, month: 12 });
    const seen = await mine(rina);
    expect(seen.map((p) => [p.periodMonth, p.paidDate])).toEqual([
      [12, null],
      [11, '2026-12-01'],
    ]);
    const karims = [november, december].flatMap((run) => (run.payslips as Row[]).filter((p) => p.employeeId === karimId).map((p) => p.id));
    // Proves there are two payslips of Karim's to look for; with an empty list the next check
    // would pass without testing anything.
    expect(karims).toHaveLength(2);
    expect(seen.filter((p) => karims.includes(p.id))).toEqual([]);

    // The dossier reads the same payslips, and counts only the paid one as paid this year.
    const dossier = (await send(t, shop.who, 'GET', `/api/hr/employees/${rinaId}/dossier?year=2026`)).json as Row;
    expect(dossier.payslips).toEqual([
      expect.objectContaining({ periodYear: 2026, periodMonth: 12, status: 0, net: 14_500 }),
      expect.objectContaining({ periodYear: 2026, periodMonth: 11, status: 2, net: 14_500 }),
    ]);
    // Both months net 14,500, so counting the December draft too would give 29,000.
    expect(dossier.ytdNet).toBe(14_500);
  });

  it('gives a member who is not on the roster an empty list, and another shop’s member only their own', async () => {
    expect(await mine(shop.who)).toEqual([]);
    const other = await openPayrollShop(t);
    const otherId = other.staff('Salma', 0, 8_000);
    // Here the other shop's own sign-in is put on its roster, as Salma.
    t.engine.ctx.db.prepare('UPDATE employees SET user_id = ? WHERE id = ?').run(other.who.userId, otherId);
    await other.call('POST', '/api/hr/payroll/run', { clientRef: randomUUID(), year: 2026, month: 11 });
    const theirs = await mine(other.who);
    expect(theirs.map((p) => [p.periodMonth, p.gross])).toEqual([[11, 8_000]]);
    // The other list holds a single payslip, so this fails exactly when that one shows up among
    // Rina's.
    expect((await mine(rina)).map((p) => p.id)).not.toEqual(expect.arrayContaining(theirs.map((p) => p.id)));
    // Rina's sign-in names her own shop; asking in the other one is refused.
    expect((await send(t, rina, 'GET', '/api/hr/payroll/payslips/me', undefined, other.who.businessId)).status).toBe(403);
  });
});
