/*
 * Seeds a shop with rent, a loan, a fridge that wears and a fridge that is scrapped, then compares
 * the plan for March 2026 with the profit and loss of the same month. The plan's basis must show
 * rent alone, while its net profit must agree with the report, which counts everything. Setup
 * posts through the API in the order the books need: the loan before its instalments, each fridge
 * before its depreciation or disposal.
 */
import { randomUUID } from 'node:crypto';

import { startTestEngine, type TestEngine } from '../../testing/testEngine';
import { send, type Row } from './engineClient';
import { NOW, openPlanShop, planOf, sell, spend, type PlanShop } from './profitPlanShop';

// The plan's running costs are the shop's own: rent and the like, not a loan's interest, an asset's
// wear or the loss on one scrapped, which the profit and loss still counts. The cost card's lines
// add up to the totals it shows.

let t: TestEngine;
let shop: PlanShop;

/**
 * Throws on any status but 200 or 201, so a failed setup step stops the run with the engine's
 * answer instead of surfacing later as a wrong figure.
 */
const call = async (path: string, body: unknown): Promise<Row> => {
  const r = await send(t, shop.owner, 'POST', path, body);
  if (r.status !== 200 && r.status !== 201) throw new Error(`${path} answered ${r.status}: ${JSON.stringify(r.json)}`);
  return r.json as Row;
};
/**
 * A cost of 6000 with no salvage value over 60 months wears by 100 a month when spread evenly.
 */
const asset = (purchaseDate: string) => call('/api/assets', { clientRef: randomUUID(), name: 'Display fridge', category: 2, purchaseDate, cost: 6000, salvageValue: 0, usefulLifeMonths: 60 });
const payInstalment = (loanId: string, date: string) => call(`/api/capital/loans/${loanId}/pay-installment`, { clientRef: randomUUID(), financialAccountId: shop.ids.cash, date });

beforeAll(async () => {
  t = await startTestEngine({ now: () => NOW });
  shop = await openPlanShop(t);
  // February is the one whole month of the books before March.
  await sell(t, shop, '2026-01-05', 10);
  // The books open on 5 January, so January is not a whole month and February's rent of 600 is
  // divided by one: 600 a month, not 300.
  await sell(t, shop, '2026-02-10', 12);
  await sell(t, shop, '2026-03-02', 5);
  await spend(t, shop, '2026-02-05', 600);
  await spend(t, shop, '2026-03-01', 300);
  const loan = await call('/api/capital/loans', { clientRef: randomUUID(), lender: 'Sonali Bank', kind: 0, date: '2026-01-20', principalAmount: 12_000, interestRatePct: 12, tenureMonths: 12, startDate: '2026-01-20', note: null });
  await payInstalment(String(loan.id), '2026-02-20');
  await payInstalment(String(loan.id), '2026-03-10');
  await asset('2026-02-01');
  // Run before the second fridge is bought, so this wear is the first fridge's.
  await call('/api/assets/depreciation/run', { asOf: '2026-02-28' });
  const scrapped = await asset('2026-03-01');
  // Scrapped for nothing days after it was bought, so its cost of 6000 ends up as expense in
  // March.
  await call(`/api/assets/${String(scrapped.id)}/dispose`, { clientRef: randomUUID(), date: '2026-03-05', proceeds: 0, financialAccountId: null, note: null });
}, 60_000);

afterAll(() => t.stop());

describe('the running costs of the plan', () => {
  it('leave out loan interest, wear and a disposal loss, which the profit and loss still counts', async () => {
    const plan = (await planOf(t, shop.owner, '2026-03')) as { basis: Row; actual: Row };
    expect(plan.basis).toMatchObject({ booksMonthlyExpenses: 600, expenseFloor: 300, monthlyOtherIncome: 0 });
    const pl = (await send(t, shop.owner, 'GET', '/api/reports/profit-and-loss?from=2026-03-01&to=2026-03-31')).json as Row;
    expect(plan.actual.netProfit).toBe(pl.netProfit);
    // Rent of 300 and the 6000 of the scrapped fridge make 6300, and March's other charges come on
    // top. The plan's floor of 300 for the same month shows how much it leaves out.
    expect(Number(pl.totalExpense)).toBeGreaterThan(300 + 6000);
  });

  it("shows lines that add up to the usual month's costs and this month's", async () => {
    const { basis } = (await planOf(t, shop.owner, '2026-03')) as { basis: { expenseLines: Row[]; booksMonthlyExpenses: number; expenseFloor: number } };
    expect(basis.expenseLines).toEqual([{ name: 'Rent', recurring: false, perMonth: 600, thisMonth: 300 }]);
    // Adds one column over the lines, so the pair below holds the card to its own totals: 600 for
    // the usual month and 300 for this one.
    const sum = (key: string) => basis.expenseLines.reduce((s, l) => s + Number(l[key]), 0);
    expect([sum('perMonth'), sum('thisMonth')]).toEqual([basis.booksMonthlyExpenses, basis.expenseFloor]);
  });
});
