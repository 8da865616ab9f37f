import { randomUUID } from 'node:crypto';

import { Decimal } from 'decimal.js';

import { checkBooks } from '../../ledger/ledger';
import { startTestEngine, type TestEngine } from '../../testing/testEngine';
import { rows, send, signIn, type Row, type SignedIn } from './engineClient';
import { openPayrollShop, payBody } from './payrollShop';

// A shop's payroll from its first month on, against a ledger the test keeps in exact decimals: a
// shop opened this month pays this month's salary, allowances on top of the basic, once however
// often the payment is sent, and the person reads it on her own phone; a take-home that fines push
// below zero pays nothing and the rest comes off the next months.

// Wednesday 31 March 2027, 16:00 in Dhaka: the last day of the shop's first month.
const LAST_DAY_1600_DHAKA = Date.parse('2027-03-31T10:00:00Z');
const TODAY = '2027-03-31';

let t: TestEngine;
beforeAll(async () => {
  t = await startTestEngine({ quiet: true, now: () => LAST_DAY_1600_DHAKA });
});
afterAll(() => t.stop());

async function ok(who: SignedIn, method: string, path: string, body?: unknown): Promise<Row> {
  const r = await send(t, who, method, path, body);
  if (r.status >= 300) throw new Error(`${method} ${path} answered ${r.status}: ${JSON.stringify(r.json)}`);
  return r.json as Row;
}

const person = (over: Row): Row => ({
  clientRef: randomUUID(),
  fullName: 'Someone',
  designation: null,
  phone: null,
  email: null,
  joinDate: TODAY,
  baseSalary: 10_000,
  payType: 0,
  disbursementAccountId: null,
  components: [],
  annualLeaveDays: null,
  ...over,
});

const slipOf = (run: Row, name: string) => (run.payslips as Row[]).find((p) => p.employeeName === name) as Row;
const linesOf = (slip: Row) => (slip.lines as Row[]).map((l) => [l.componentName, l.type, l.amount]);

describe("a new shop's first month", () => {
  it('pays a salesgirl her salary and house rent once, she reads it on her phone, and months outside the shop refuse', async () => {
    const owner = await signIn(t, { business: { name: 'Nupur Fashion' } });
    const opened = await ok(owner, 'POST', '/api/payments/accounts', { clientRef: randomUUID(), name: 'Cash', type: 0, isDefault: true, openingBalance: 40_000 });
    const cashNow = async () => Number(rows(await send(t, owner, 'GET', '/api/payments/accounts').then((r) => r.json)).find((a) => a.id === opened.id)?.currentBalance);
    let cash = new Decimal(40_000);

    const salma = await ok(owner, 'POST', '/api/hr/employees', person({ fullName: 'Salma', phone: '01711-000111', baseSalary: 12_000, components: [{ name: 'House rent', type: 0, amount: 3000 }] }));
    expect(salma).toMatchObject({ joinDate: TODAY });
    const month = { year: 2027, month: 3 };
    expect(await ok(owner, 'GET', '/api/hr/payroll/months')).toEqual({ first: month, current: month });
    const first = await send(t, owner, 'POST', '/api/hr/payroll/run', { clientRef: randomUUID(), ...month });
    expect(first.status).toBe(201);
    expect(linesOf(slipOf(first.json as Row, 'Salma'))).toEqual([
      ['Basic pay', 0, 12_000],
      ['House rent', 0, 3000],
    ]);

    // Worked out again while a draft, it takes in the person added since, under the same number.
    await ok(owner, 'POST', '/api/hr/employees', person({ fullName: 'Karim', baseSalary: 8000.5, components: [{ name: 'Phone bill', type: 1, amount: 250.25 }] }));
    const redone = await send(t, owner, 'POST', '/api/hr/payroll/run', { clientRef: randomUUID(), ...month });
    const run = redone.json as Row;
    expect([redone.status, run.id, run.number]).toEqual([200, (first.json as Row).id, (first.json as Row).number]);
    const nets = { Salma: new Decimal(12_000).plus(3000), Karim: new Decimal(8000.5).minus(250.25) };
    expect(slipOf(run, 'Salma')).toMatchObject({ gross: 15_000, deduction: 0, net: nets.Salma.toNumber() });
    expect(slipOf(run, 'Karim')).toMatchObject({ gross: 8000.5, deduction: 250.25, net: nets.Karim.toNumber() });
    const total = nets.Salma.plus(nets.Karim);
    expect(run.totalNet).toBe(total.toNumber());

    // Months before the shop's first one and after this one are refused, and store nothing.
    for (const outside of [
      { year: 2027, month: 2 },
      { year: 2027, month: 4 },
      { year: 2026, month: 12 },
    ]) {
      const refused = await send(t, owner, 'POST', '/api/hr/payroll/run', { clientRef: randomUUID(), ...outside });
      expect([refused.status, (refused.json as Row).code]).toEqual([409, 'payroll.month_outside']);
    }
    expect(rows((await send(t, owner, 'GET', '/api/hr/payroll')).json).map((r) => [r.periodYear, r.periodMonth])).toEqual([[2027, 3]]);

    await ok(owner, 'POST', `/api/hr/payroll/${String(run.id)}/post`);
    // Once approved, a work-out answers the run as it was approved.
    const later = await send(t, owner, 'POST', '/api/hr/payroll/run', { clientRef: randomUUID(), ...month });
    expect([later.status, (later.json as Row).status, (later.json as Row).totalNet]).toEqual([200, 1, total.toNumber()]);

    const pays = await Promise.all(Array.from({ length: 10 }, () => send(t, owner, 'POST', `/api/hr/payroll/${String(run.id)}/pay`, { financialAccountId: opened.id, date: TODAY })));
    expect(pays.map((p) => p.status)).toEqual(pays.map(() => 200));
    cash = cash.minus(total);
    expect(await cashNow()).toBe(cash.toNumber());
    expect(checkBooks(t.engine.ctx.db, owner.businessId)).toEqual([]);

    // Her own phone, signed in with the number on her record, reads her payslip and no one else's.
    const herPhone = await signIn(t, { joinBusinessId: owner.businessId, role: 'Clerk', memberPermissions: [], phoneNumber: '01711000111' });
    expect(rows((await send(t, herPhone, 'GET', '/api/hr/payroll/payslips/me')).json)).toEqual([
      { id: slipOf(run, 'Salma').id, periodYear: 2027, periodMonth: 3, gross: 15_000, net: 15_000, paidDate: TODAY },
    ]);
  });
});

describe('a take-home below zero', () => {
  it('pays nothing and carries the rest to the next months, also after a one-off line', async () => {
    const shop = await openPayrollShop(t);
    const rupa = shop.staff('Rupa', 0, 10_000);
    const { db } = t.engine.ctx;
    const salary = () => new Decimal((db.prepare(`SELECT coalesce(sum(amount), 0) AS p FROM postings WHERE business_id = ? AND book = 'expense' AND target_id = 'salary'`).get(shop.who.businessId) as { p: number }).p).div(100);
    let cash = new Decimal(50_000);
    let earned = new Decimal(0);

    async function month(m: number, fine: number | null): Promise<Row> {
      if (fine !== null) await ok(shop.who, 'POST', '/api/hr/pay', payBody(rupa, { kind: 5, amount: fine, settlement: 1, date: `2027-0${m}-05` }));
      return ok(shop.who, 'POST', '/api/hr/payroll/run', { clientRef: randomUUID(), year: 2027, month: m });
    }
    async function approveAndPay(run: Row): Promise<void> {
      await ok(shop.who, 'POST', `/api/hr/payroll/${String(run.id)}/post`);
      await ok(shop.who, 'POST', `/api/hr/payroll/${String(run.id)}/pay`, { financialAccountId: shop.cash, date: TODAY });
      cash = cash.minus(new Decimal(String(run.totalNet)));
      expect(await shop.cashNow()).toBe(cash.toNumber());
    }

    const january = await month(1, 14_000.5);
    const carriedJan = new Decimal(14_000.5).minus(10_000);
    expect(linesOf(slipOf(january, 'Rupa'))).toEqual([
      ['Basic pay', 0, 10_000],
      ['Fine or deduction', 1, 14_000.5],
      ['Carried to next month', 0, carriedJan.toNumber()],
    ]);
    expect(january).toMatchObject({ totalNet: 0 });
    await approveAndPay(january);
    earned = earned.plus(10_000).minus(14_000.5).plus(carriedJan);

    // February's own fine leaves it short again: what is still owed is carried on once more.
    const february = await month(2, 12_000);
    const carriedFeb = carriedJan.plus(12_000).minus(10_000);
    expect(linesOf(slipOf(february, 'Rupa'))).toEqual([
      ['Basic pay', 0, 10_000],
      ['Fine or deduction', 1, 12_000],
      ['Carried from last month', 1, carriedJan.toNumber()],
      ['Carried to next month', 0, carriedFeb.toNumber()],
    ]);
    await approveAndPay(february);
    earned = earned.plus(10_000).minus(12_000).minus(carriedJan).plus(carriedFeb);

    let march = await month(3, null);
    const slip = slipOf(march, 'Rupa');
    const linesPath = `/api/hr/payroll/${String(march.id)}/payslips/${String(slip.id)}`;
    // A one-off line that takes it below zero is floored too; taken off again, the floor goes with it.
    march = await ok(shop.who, 'POST', `${linesPath}/lines`, { clientRef: randomUUID(), name: 'Broken glass', type: 1, amount: 5000 });
    expect(slipOf(march, 'Rupa')).toMatchObject({ net: 0 });
    expect(linesOf(slipOf(march, 'Rupa')).at(-1)).toEqual(['Carried to next month', 0, carriedFeb.plus(5000).minus(10_000).toNumber()]);
    const glass = (slipOf(march, 'Rupa').lines as Row[]).find((l) => l.componentName === 'Broken glass') as Row;
    march = await ok(shop.who, 'DELETE', `${linesPath}/lines/${String(glass.id)}`);
    const marchNet = new Decimal(10_000).minus(carriedFeb);
    expect(linesOf(slipOf(march, 'Rupa'))).toEqual([
      ['Basic pay', 0, 10_000],
      ['Carried from last month', 1, carriedFeb.toNumber()],
    ]);
    expect(march).toMatchObject({ totalNet: marchNet.toNumber() });
    await approveAndPay(march);
    earned = earned.plus(marchNet);

    // Over the three months she was paid her salary less her fines, and the books hold just that.
    expect(cash.toNumber()).toBe(new Decimal(50_000).minus(30_000).plus(14_000.5).plus(12_000).toNumber());
    expect(salary().toNumber()).toBe(earned.toNumber());
    expect(checkBooks(db, shop.who.businessId)).toEqual([]);
  });
});
