import { startTestEngine, type TestEngine } from '../../testing/testEngine';
import { rows, send, signIn, type Row } from './engineClient';
import { openPayrollShop, payBody, type PayrollShop } from './payrollShop';

// Home's activity reads sales, payments and the cashbook from the phone's replica; the money every
// other document moved (a pay item, payroll paid, a purchase's payment, the opening balance) comes
// in the transactions feed, read as the transactions report lists it, and only to a member who may
// read that report.

let t: TestEngine;
let shop: PayrollShop;
const range = 'from=2024-12-01&to=2026-12-31';

beforeAll(async () => {
  t = await startTestEngine({ quiet: true });
  shop = await openPayrollShop(t);
  const rina = shop.staff('Rina', 0, 15_000);
  expect((await shop.call('POST', '/api/hr/pay', payBody(rina, { kind: 0, amount: 1000, settlement: 0, financialAccountId: shop.cash }))).status).toBe(201);
});
afterAll(() => t.stop());

const PHONE_KINDS = new Set(['sales', 'paymentIn', 'paymentOut', 'income', 'expense']);

describe('the money other documents moved, in the transactions feed', () => {
  it('is each row the transactions report lists that the phone holds no money row of, signed, to the poisha', async () => {
    const feed = rows(((await shop.call('GET', `/api/reports/transactions-feed?${range}`)).json as Row).rows);
    const report = rows(((await shop.call('GET', `/api/reports/transactions?${range}`)).json as Row).rows);
    const fromReport = report.filter((r) => !PHONE_KINDS.has(String(r.docKind))).map((r) => [r.docKind, r.id, Number(r.debit) - Number(r.credit), r.type]);
    const fromFeed = feed.filter((r) => r.label !== undefined).map((r) => [r.docKind, r.id, r.amount, r.label]);
    expect(fromFeed).toEqual(fromReport);
    // The pay item handed over from the drawer is among them, as money out.
    expect(fromFeed).toContainEqual(['payItem', expect.any(String), -1000, 'Pay item']);
  });

  it('leaves them out for a member who may not read the transactions', async () => {
    // A salesman of the till and the parties only: no reports module, so no Reports.View.
    const cashier = await signIn(t, { joinBusinessId: shop.who.businessId, role: 'Salesman', moduleMask: 2 | 16, memberPermissions: null });
    const answer = await send(t, cashier, 'GET', `/api/reports/transactions-feed?${range}`);
    expect(answer.status).toBe(200);
    expect(rows((answer.json as Row).rows).filter((r) => r.label !== undefined)).toEqual([]);
  });
});

