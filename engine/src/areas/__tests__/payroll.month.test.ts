import { randomUUID } from 'node:crypto';

import { Decimal } from 'decimal.js';

import { payLineBangla } from '@/hr/rules';

import { checkBooks } from '../../ledger/ledger';
import { startTestEngine, type TestEngine } from '../../testing/testEngine';
import { rows, type Row } from './engineClient';
import { openPayrollShop, payBody, workBody, type PayrollShop } from './payrollShop';

// One month of a shop's pay through the real engine, against a ledger the test keeps in exact
// decimals: pay items handed over and left for the payroll, a day-rate worker's attendance, a
// per-piece worker's work, the month worked out, a one-off line, approved and paid from cash.

let t: TestEngine;
let shop: PayrollShop;

beforeAll(async () => {
  t = await startTestEngine({ quiet: true });
});
afterAll(() => t.stop());
beforeEach(async () => {
  shop = await openPayrollShop(t);
});

const PRESENT = 0;
const ABSENT = 1;
const HALF_DAY = 3;
const FRIDAY = 5;

/** December 2026's working days: every day but the Fridays the shop is closed. */
const workingDays = Array.from({ length: 31 }, (_, i) => `2026-12-${String(i + 1).padStart(2, '0')}`).filter((d) => new Date(`${d}T00:00:00Z`).getUTCDay() !== FRIDAY);

async function ok(method: string, path: string, body?: unknown): Promise<Row> {
  const r = await shop.call(method, path, body);
  if (r.status >= 300) throw new Error(`${method} ${path} answered ${r.status}: ${JSON.stringify(r.json)}`);
  return r.json as Row;
}

const slipOf = (run: Row, employeeId: string) => (run.payslips as Row[]).find((p) => p.employeeId === employeeId) as Row;
const linesOf = (slip: Row) => (slip.lines as Row[]).map((l) => [l.componentName, l.type, l.amount]);

describe('a month of pay', () => {
  it('works out, approves and pays the month as the ledger kept here says', async () => {
    const rina = shop.staff('Rina', 0, 15_000, [{ name: 'House rent', type: 0, amount: 3000 }]);
    const karim = shop.staff('Karim', 1, 500);
    const jamal = shop.staff('Jamal', 2, 7.5);
    let cash = new Decimal(50_000);

    await ok('POST', '/api/hr/pay', payBody(rina, { kind: 5, amount: 500, settlement: 1 }));
    const bonus = await ok('POST', '/api/hr/pay', payBody(rina, { kind: 0, amount: 1000, settlement: 0, financialAccountId: shop.cash }));
    const advance = await ok('POST', '/api/hr/pay', payBody(karim, { kind: 4, amount: 2000, settlement: 0, financialAccountId: shop.cash }));
    cash = cash.minus(1000).minus(2000);
    expect(await shop.cashNow()).toBe(cash.toNumber());

    shop.mark(karim, workingDays.slice(0, 20), PRESENT);
    shop.mark(karim, workingDays.slice(20, 22), HALF_DAY);
    shop.mark(karim, workingDays.slice(22, 24), ABSENT);
    const unmarked = workingDays.slice(24).map((d) => Number(d.slice(8)));

    const pieces = [12, 10.5, 0.333, 40, 7];
    for (const q of pieces) await ok('POST', '/api/hr/work', workBody(jamal, q));
    // Each entry is valued on its own, to the poisha, halves up.
    const pieceAmounts = pieces.map((q) => new Decimal(q).times(7.5).toDecimalPlaces(2, Decimal.ROUND_HALF_UP));
    const piecePay = Decimal.sum(...pieceAmounts);

    let run = await ok('POST', '/api/hr/payroll/run', { clientRef: randomUUID(), year: 2026, month: 12 });
    expect(run).toMatchObject({ periodYear: 2026, periodMonth: 12, status: 0 });
    expect(linesOf(slipOf(run, rina))).toEqual([
      ['Basic pay', 0, 15_000],
      ['House rent', 0, 3000],
      ['Fine or deduction', 1, 500],
    ]);
    const wages = new Decimal(500).times(new Decimal(20).plus(new Decimal(2).div(2)));
    expect(linesOf(slipOf(run, karim))).toEqual([
      ['Wages (21 days × 500)', 0, wages.toNumber()],
      [`Not paid, no attendance marked (3 days: ${unmarked.join(', ')})`, 1, 0],
      ['Advance recovered', 1, 2000],
    ]);
    expect(linesOf(slipOf(run, jamal))).toEqual([[`Pieces (${Decimal.sum(...pieces).toNumber()} × 7.5)`, 0, piecePay.toNumber()]]);
    // The lines worked out from attendance and work read in Bangla on the payslip.
    const worked = [...linesOf(slipOf(run, karim)).slice(0, 2), ...linesOf(slipOf(run, jamal))].map(([name]) => String(name));
    expect(worked.map(payLineBangla)).toEqual(['মজুরি (21 দিন × 500)', 'মজুরি হয়নি, উপস্থিতি দেওয়া নেই (3 দিন: 29, 30, 31)', 'কাজ অনুযায়ী (69.833 × 7.5)']);

    // A one-off line for Rina: the payslip's and the run's totals are worked out again.
    const rinaSlip = slipOf(run, rina);
    run = await ok('POST', `/api/hr/payroll/${String(run.id)}/payslips/${String(rinaSlip.id)}/lines`, { clientRef: 'eid-1', name: ' Eid bonus ', type: 0, amount: 1000 });
    const nets = {
      rina: new Decimal(15_000).plus(3000).plus(1000).minus(500),
      karim: wages.minus(2000),
      jamal: piecePay,
    };
    expect(slipOf(run, rina)).toMatchObject({ gross: 19_000, deduction: 500, net: nets.rina.toNumber() });
    expect(slipOf(run, karim)).toMatchObject({ gross: wages.toNumber(), deduction: 2000, net: nets.karim.toNumber() });
    const totalNet = nets.rina.plus(nets.karim).plus(nets.jamal);
    expect(run).toMatchObject({ totalGross: new Decimal(19_000).plus(wages).plus(piecePay).toNumber(), totalDeduction: 2500, totalNet: totalNet.toNumber() });

    // Taken in: the fine and the advance are on payslips, the bonus handed over is not, and every entry is locked.
    const items = rows((await shop.call('GET', '/api/hr/pay')).json);
    const onSlip = (id: unknown) => items.find((i) => i.id === id)?.payslipId;
    expect(onSlip(bonus.id)).toBeNull();
    expect(onSlip(advance.id)).toBe(slipOf(run, karim).id);
    expect(items.filter((i) => i.kind === 5).map((i) => i.payslipId)).toEqual([rinaSlip.id]);
    const work = rows((await shop.call('GET', '/api/hr/work?from=2026-12-01&to=2026-12-31')).json);
    expect(work.map((w) => w.locked)).toEqual(pieces.map(() => true));
    expect(work.map((w) => w.amount)).toEqual(pieceAmounts.map((a) => a.toNumber()));

    await ok('POST', `/api/hr/payroll/${String(run.id)}/post`);
    expect(await shop.cashNow()).toBe(cash.toNumber());
    run = await ok('POST', `/api/hr/payroll/${String(run.id)}/pay`, { financialAccountId: shop.cash, date: '2026-12-31' });
    cash = cash.minus(totalNet);
    expect(run).toMatchObject({ status: 2, paidDate: '2026-12-31' });
    expect(await shop.cashNow()).toBe(cash.toNumber());

    // What each person was owed is settled, and the advance is taken back in full.
    const staffBook = t.engine.ctx.db.prepare(`SELECT target_id AS id, sum(amount) AS p FROM postings WHERE business_id = ? AND book = 'staff' GROUP BY target_id`).all(shop.who.businessId) as { id: string; p: number }[];
    expect(staffBook.map((s) => s.p)).toEqual(staffBook.map(() => 0));
    const salary = t.engine.ctx.db.prepare(`SELECT sum(amount) AS p FROM postings WHERE business_id = ? AND book = 'expense' AND target_id = 'salary'`).get(shop.who.businessId) as { p: number };
    // The salary cost is everything earned less the fine; the advance was money lent, not pay.
    expect(new Decimal(salary.p).div(100).toNumber()).toBe(new Decimal(1000).plus(19_000).minus(500).plus(wages).plus(piecePay).toNumber());
    expect(checkBooks(t.engine.ctx.db, shop.who.businessId)).toEqual([]);
  });
});
