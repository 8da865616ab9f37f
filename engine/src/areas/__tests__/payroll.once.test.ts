/*
 * Sends pay items, work entries, payslip lines and payroll runs to a test engine and compares the
 * answers with cash, payslips and raw table rows. One engine serves all the tests, while each test
 * gets its own shop with one monthly and one piece-rate worker, so amounts from one test do not
 * reach the next. A month moves through three calls in order: run works it out, post approves it,
 * pay takes the money from an account. Tests that expect a refusal take a snapshot of the tables
 * first and compare it afterwards.
 */
import { randomUUID } from 'node:crypto';

import { seedRows } from '../../testing/session';
import { startTestEngine, type TestEngine } from '../../testing/testEngine';
import { rows, type Row } from './engineClient';
import { openPayrollShop, payBody, workBody, type PayrollShop } from './payrollShop';

// Every pay write happens once, however often it is sent, and a refused one stores nothing.

let t: TestEngine;
let shop: PayrollShop;
let rina: string;
let jamal: string;

beforeAll(async () => {
  t = await startTestEngine({ quiet: true });
});
afterAll(() => t.stop());
// A month can be worked out only once per shop, so a shop shared between tests would already hold
// December when the second test asked for it. Rina is on a monthly 15,000; Jamal earns 10 per
// piece and so has no pay until a test enters work for him.
beforeEach(async () => {
  shop = await openPayrollShop(t);
  rina = shop.staff('Rina', 0, 15_000);
  jamal = shop.staff('Jamal', 2, 10);
});

const list = async (path: string) => rows((await shop.call('GET', path)).json);
/**
 * The range covers both months used here, so an entry stored twice, or under a neighbouring date,
 * would still show up in the list.
 */
const work = () => list('/api/hr/work?from=2026-11-01&to=2026-12-31');
const month = { year: 2026, month: 12 };

/**
 * Insists on 201, which the engine gives only when it makes the run. Calling this twice for one
 * shop therefore fails, as the second call would be answered 200 with the run already there.
 */
async function workedOut(): Promise<Row> {
  const r = await shop.call('POST', '/api/hr/payroll/run', { clientRef: randomUUID(), ...month });
  expect(r.status).toBe(201);
  return r.json as Row;
}

/**
 * The cast hides a missing payslip: if the employee has none, this gives undefined and the test
 * fails where it reads a field, not here.
 */
const slipOf = (run: Row, employeeId: string) => (run.payslips as Row[]).find((p) => p.employeeId === employeeId) as Row;
const linesPath = (run: Row, slip: Row) => `/api/hr/payroll/${String(run.id)}/payslips/${String(slip.id)}/lines`;

/** Everything the payroll tables and the books hold for the shop, to see that a refusal changed nothing. */
function stored(): unknown[] {
  // Reads the tables directly, past the routes, and keeps whole rows in insertion order. A changed
  // column, an added row or a removed one each makes two snapshots differ. Filtering by business
  // keeps out rows that other tests left in the shared database.
  const { db } = t.engine.ctx;
  const b = shop.who.businessId;
  return ['hr_pay_items', 'hr_work_entries', 'hr_sales_targets', 'hr_payroll_runs', 'hr_payslip_lines', 'postings'].map((table) =>
    db.prepare(`SELECT * FROM ${table} WHERE business_id = ? ORDER BY rowid`).all(b),
  );
}

describe('sent twice, stored once', () => {
  it('keeps one pay item, one work entry and one payslip line per client reference', async () => {
    // Both bodies are built once and sent twice, because each call of payBody or workBody makes a
    // new client reference and would count as a new write.
    const item = payBody(rina, { kind: 0, amount: 700, settlement: 0, financialAccountId: shop.cash });
    const entry = workBody(jamal, 0.333);
    expect((await shop.call('POST', '/api/hr/pay', item)).status).toBe(201);
    expect((await shop.call('POST', '/api/hr/pay', item)).status).toBe(200);
    expect((await shop.call('POST', '/api/hr/work', entry)).status).toBe(201);
    expect((await shop.call('POST', '/api/hr/work', entry)).status).toBe(200);
    expect(await list('/api/hr/pay')).toHaveLength(1);
    // A quantity may be a fraction: 0.333 pieces at 10 each is 3.33.
    expect((await work()).map((w) => w.amount)).toEqual([3.33]);
    expect(await shop.cashNow()).toBe(50_000 - 700);

    const run = await workedOut();
    const line = { clientRef: randomUUID(), name: 'Eid bonus', type: 0, amount: 250 };
    // The answer to a line write is the whole run, so the total after the repeat can be read from
    // it. Gross is 15,000 + 250 = 15,250; a second stored line would make it 15,500.
    await shop.call('POST', linesPath(run, slipOf(run, rina)), line);
    const again = await shop.call('POST', linesPath(run, slipOf(run, rina)), line);
    expect(slipOf(again.json as Row, rina)).toMatchObject({ gross: 15_250 });
  });

  it('answers a second work-out with the month it already has, and a second payment moves no money', async () => {
    const run = await workedOut();
    // The client reference is new here, so it is the month, not the reference, that leads the
    // engine to the existing run. That is why the answer is 200 with the same id.
    const second = await shop.call('POST', '/api/hr/payroll/run', { clientRef: randomUUID(), ...month });
    expect(second.status).toBe(200);
    expect((second.json as Row).id).toBe(run.id);
    expect(await list('/api/hr/payroll')).toHaveLength(1);

    // Posting comes before paying, and each is sent twice. The repeat is answered 200 as well, not
    // refused.
    for (let i = 0; i < 2; i++) expect((await shop.call('POST', `/api/hr/payroll/${String(run.id)}/post`)).status).toBe(200);
    const pay = { financialAccountId: shop.cash, date: '2026-12-31' };
    for (let i = 0; i < 2; i++) expect((await shop.call('POST', `/api/hr/payroll/${String(run.id)}/pay`, pay)).status).toBe(200);
    // Only Rina's salary leaves the drawer, since Jamal has no work entered. A payment taken twice
    // would leave 20,000 instead of 35,000.
    expect(await shop.cashNow()).toBe(50_000 - 15_000);
  });

  it.each([
    ['a bonus', { kind: 0 }],
    ['an advance', { kind: 4 }],
  ])('puts the account back exactly when %s handed over is taken off', async (_name, over) => {
    // The odd amount shows up rounding: 50,000 − 1,234.56 must read exactly 48,765.44, and
    // deleting the item must bring back exactly 50,000, as toBe allows no tolerance.
    const r = await shop.call('POST', '/api/hr/pay', payBody(rina, { ...over, amount: 1234.56, settlement: 0, financialAccountId: shop.cash }));
    expect(await shop.cashNow()).toBe(48_765.44);
    expect((await shop.call('DELETE', `/api/hr/pay/${String((r.json as Row).id)}`)).status).toBe(204);
    expect(await shop.cashNow()).toBe(50_000);
    expect(await list('/api/hr/pay')).toEqual([]);
    // Taken off, an advance is no longer owed back: the next run recovers nothing.
    const run = await workedOut();
    // For the advance case, a debt left behind by the delete would lower this net by 1,234.56.
    expect(slipOf(run, rina)).toMatchObject({ net: 15_000 });
  });
});

describe('an advance', () => {
  it('handed over now is owed back and taken off the next pay; left for the payroll it is extra pay of that run', async () => {
    // Settlement 0 pays from the named account at once; settlement 1 names no account and waits
    // for the run. So cash falls by 2,000 only, to 48,000, although 2,300 was entered.
    await shop.call('POST', '/api/hr/pay', payBody(rina, { kind: 4, amount: 2000, settlement: 0, financialAccountId: shop.cash }));
    await shop.call('POST', '/api/hr/pay', payBody(rina, { kind: 4, amount: 300, settlement: 1 }));
    expect(await shop.cashNow()).toBe(48_000);
    const run = await workedOut();
    // The line order is part of the check. The waiting 300 adds to gross and the 2,000 already
    // handed over comes off: 15,000 + 300 − 2,000 = 13,300.
    expect((slipOf(run, rina).lines as Row[]).map((l) => [l.componentName, l.type, l.amount])).toEqual([
      ['Basic pay', 0, 15_000],
      ['Extra pay', 0, 300],
      ['Advance recovered', 1, 2000],
    ]);
    expect(slipOf(run, rina)).toMatchObject({ gross: 15_300, deduction: 2000, net: 13_300 });
  });

  it('larger than a month’s pay is taken back over the months, and the staff book ends at nothing', async () => {
    // Karim is paid 500 a day and is marked for two days in each month, so he earns 1,000 a month,
    // less than the 1,500 he is about to get.
    const karim = shop.staff('Karim', 1, 500);
    shop.mark(karim, ['2026-11-02', '2026-11-03'], 0);
    shop.mark(karim, ['2026-12-01', '2026-12-02'], 0);
    // Dated on the first of November so that the advance is already owed when November is worked
    // out.
    await shop.call('POST', '/api/hr/pay', payBody(karim, { kind: 4, amount: 1500, settlement: 0, financialAccountId: shop.cash, date: '2026-11-01' }));
    const recovered = (run: Row) => (slipOf(run, karim).lines as Row[]).find((l) => l.componentName === 'Advance recovered')?.amount;
    // Takes one month through run, post and pay. November has to be finished before December is
    // worked out, because December recovers only what November left owing.
    const settle = async (m: { year: number; month: number }) => {
      const run = (await shop.call('POST', '/api/hr/payroll/run', { clientRef: randomUUID(), ...m })).json as Row;
      await shop.call('POST', `/api/hr/payroll/${String(run.id)}/post`);
      await shop.call('POST', `/api/hr/payroll/${String(run.id)}/pay`, { financialAccountId: shop.cash, date: '2026-12-31' });
      return run;
    };
    const november = await settle({ year: 2026, month: 11 });
    // Recovery stops at what the month earned: 1,000 of the 1,500 is taken and net is 0, not −500.
    // December takes the remaining 500 out of 1,000 and leaves 500 to pay.
    expect([recovered(november), slipOf(november, karim).net]).toEqual([1000, 0]);
    const december = await settle(month);
    expect([recovered(december), slipOf(december, karim).net]).toEqual([500, 500]);
    // Sums Karim's postings in the staff book over the advance and both months. The coalesce gives
    // 0 when no rows match, so this check relies on the recovery figures above to show that
    // something was posted.
    const staffBook = t.engine.ctx.db
      .prepare("SELECT coalesce(sum(amount), 0) AS v FROM postings WHERE business_id = ? AND book = 'staff' AND target_id = ?")
      .get(shop.who.businessId, karim) as { v: number };
    expect(staffBook.v).toBe(0);
    // 1,500 handed over, then each month's take-home (Karim's 0 and 500 beside Rina's salary).
    const takeHome = [november, december].flatMap((r) => r.payslips as Row[]).reduce((sum, p) => sum + Number(p.net), 0);
    // The recovered 1,500 must not leave the drawer again: 50,000 − 1,500 − 30,500 leaves 18,000.
    expect(await shop.cashNow()).toBe(50_000 - 1500 - takeHome);
    expect(takeHome).toBe(15_000 + 15_000 + 500);
  });
});

describe('refused, with nothing stored', () => {
  it('refuses changing a payslip once the month is approved', async () => {
    const run = await workedOut();
    const slip = slipOf(run, rina);
    // Added while the month is still open, so that the later delete is aimed at a line that exists
    // and could have been taken off before approval.
    const added = await shop.call('POST', linesPath(run, slip), { clientRef: randomUUID(), name: 'Extra', type: 0, amount: 10 });
    const oneOff = (slipOf(added.json as Row, rina).lines as Row[]).find((l) => l.componentName === 'Extra') as Row;
    await shop.call('POST', `/api/hr/payroll/${String(run.id)}/post`);
    // Taken after the approval, so rows written by the approval itself belong to the expected
    // state.
    const before = stored();
    const late = await shop.call('POST', linesPath(run, slip), { clientRef: randomUUID(), name: 'Late', type: 1, amount: 10 });
    const gone = await shop.call('DELETE', `${linesPath(run, slip)}/${String(oneOff.id)}`);
    for (const r of [late, gone]) {
      expect(r.status).toBe(409);
      expect((r.json as Row).detail).toBe('This month has been approved, so its payslips cannot be changed. · মাসটি অনুমোদিত — আর বদলানো যাবে না।');
    }
    expect(stored()).toEqual(before);
  });

  it('refuses taking off a line worked out by the engine, and takes a one-off line off', async () => {
    await shop.call('POST', '/api/hr/work', workBody(jamal, 3));
    const run = await workedOut();
    // Rina has a salary and nothing else, so her payslip gives exactly one line. That makes
    // made[0] hers and made[1] Jamal's, which the pairs below depend on; giving Rina another line
    // would shift them.
    const made = [...(slipOf(run, rina).lines as Row[]), ...(slipOf(run, jamal).lines as Row[])];
    expect(made.map((l) => l.removable)).toEqual(made.map(() => false));
    const before = stored();
    for (const [slip, line] of [
      [slipOf(run, rina), made[0]],
      [slipOf(run, jamal), made[1]],
    ] as [Row, Row][]) {
      const r = await shop.call('DELETE', `${linesPath(run, slip)}/${String(line.id)}`);
      expect(r.status).toBe(409);
      // Only the separator between the English and the Bangla half is checked, so the wording may
      // change but both languages must be there.
      expect((r.json as Row).detail).toMatch(/ · /);
    }
    expect(stored()).toEqual(before);

    const added = await shop.call('POST', linesPath(run, slipOf(run, rina)), { clientRef: randomUUID(), name: 'Late fine', type: 1, amount: 100 });
    // In contrast to the lines the engine made, the added one is marked removable, and that flag
    // is how it is found here.
    const oneOff = (slipOf(added.json as Row, rina).lines as Row[]).find((l) => l.removable) as Row;
    const back = await shop.call('DELETE', `${linesPath(run, slipOf(run, rina))}/${String(oneOff.id)}`);
    expect(slipOf(back.json as Row, rina)).toMatchObject({ deduction: 0, net: 15_000 });
  });

  it('refuses taking off an item on a payslip or a locked work entry', async () => {
    const fine = (await shop.call('POST', '/api/hr/pay', payBody(rina, { kind: 5, amount: 200 }))).json as Row;
    const entry = (await shop.call('POST', '/api/hr/work', workBody(jamal, 4))).json as Row;
    // The run takes in both the fine and the work entry. From then on the payslip depends on them,
    // so deleting either must be refused with 409.
    await workedOut();
    const before = stored();
    for (const path of [`/api/hr/pay/${String(fine.id)}`, `/api/hr/work/${String(entry.id)}`]) {
      const r = await shop.call('DELETE', path);
      expect(r.status).toBe(409);
      expect((r.json as Row).detail).toMatch(/ · /);
    }
    expect(stored()).toEqual(before);
  });

  // Bodies are functions because the table is built before beforeEach has run, when rina and shop
  // are still unset.
  it.each([
    ['a commission of 150 %', '/api/hr/sales-targets', () => ({ employeeId: rina, period: 0, startDate: '2026-12-01', targetAmount: 1000, commissionMode: 1, commissionPercent: 150, isActive: true }), 400],
    ['a fine handed over now', '/api/hr/pay', () => payBody(rina, { kind: 5, settlement: 0, financialAccountId: shop.cash }), 400],
    ['work for someone not paid per piece', '/api/hr/work', () => workBody(rina, 2), 409],
  ])('refuses %s', async (_name, path, body, status) => {
    const before = stored();
    expect((await shop.call('POST', path, body())).status).toBe(status);
    expect(stored()).toEqual(before);
  });

  it('refuses handing an item over from a closed account, and paying a run from one', async () => {
    const closed = randomUUID();
    // The closed account holds 100,000, more than either payment needs, so the refusal can only
    // come from its being closed and not from a lack of money.
    await seedRows(t, shop.who.businessId, 'financialAccounts', [{ id: closed, name: 'Old till', type: 0, currentBalance: 100_000, isActive: false }]);
    const run = await workedOut();
    await shop.call('POST', `/api/hr/payroll/${String(run.id)}/post`);
    const before = stored();
    const item = await shop.call('POST', '/api/hr/pay', payBody(rina, { settlement: 0, financialAccountId: closed }));
    const paid = await shop.call('POST', `/api/hr/payroll/${String(run.id)}/pay`, { financialAccountId: closed, date: '2026-12-31' });
    for (const r of [item, paid]) {
      expect(r.status).toBe(422);
      expect((r.json as Row).code).toBe('account.closed');
    }
    expect(stored()).toEqual(before);
    // The refused payment leaves the run at status 1, as the approval set it, so it can still be
    // paid from an open account.
    expect(((await shop.call('GET', `/api/hr/payroll/${String(run.id)}`)).json as Row).status).toBe(1);
  });
});
