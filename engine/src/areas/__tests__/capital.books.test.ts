/*
 * Sends owner-equity, loan and asset documents to a running engine by method and path, and
 * compares the answers with figures worked out by hand. One engine serves all the tests, while a
 * new shop with a Cash account opened at 50,000 is made before each, so owner, cash and drawer
 * start afresh and no test sees another's documents. A test moves drawer itself after a document
 * and compares it with cashNow, which reads the account again through the API. The last test goes
 * under the routes and checks the postings in the database.
 */
import { randomUUID } from 'node:crypto';

import { Decimal } from 'decimal.js';

import { checkBooks } from '../../ledger/ledger';
import { seedRows } from '../../testing/session';
import { startTestEngine, type TestEngine } from '../../testing/testEngine';
import { rows, send, signIn, type Row, type SignedIn } from './engineClient';

// The owner's money, loans and fixed assets on the engine, against a ledger kept here in exact
// decimals: what each document moves, once per client reference, and the books still balancing.

let t: TestEngine;
let owner: SignedIn;
let cash: string;
/** The drawer as this test expects it. */
let drawer: Decimal;

beforeAll(async () => {
  t = await startTestEngine({ quiet: true });
});
afterAll(() => t.stop());
beforeEach(async () => {
  owner = await signIn(t, { business: { name: 'Rahim Store' } });
  // The opening balance and the starting drawer must be the same figure. It also counts as owner's
  // capital, so the summaries below start from 50,000 and not from zero.
  const opened = await call('POST', '/api/payments/accounts', { clientRef: randomUUID(), name: 'Cash', type: 0, isDefault: true, openingBalance: 50_000 });
  cash = String((opened.json as Row).id);
  drawer = new Decimal(50_000);
});

const day = '2026-03-10';
/**
 * The default for who is worked out at each call, so it picks up the owner that beforeEach has
 * just signed in and not the one from an earlier test.
 */
const call = (method: string, path: string, body?: unknown, who: SignedIn = owner) => send(t, who, method, path, body);
const get = async (path: string) => (await call('GET', path)).json;
/**
 * Looks the account up by id in the list. If it were missing, the balance would become NaN, which
 * equals nothing in Decimal, not even another NaN, so the comparisons fail instead of passing by
 * accident.
 */
const cashNow = async () => new Decimal(Number(rows(await get('/api/payments/accounts')).find((a) => a.id === cash)?.currentBalance));

/**
 * Each call draws a new client reference, so two loans built here are two documents. Overrides are
 * spread last and win over the defaults. A test that wants a retry must keep the body and send it
 * again.
 */
const loanBody = (over: Row = {}) => ({ clientRef: randomUUID(), lender: 'Sonali Bank', kind: 0, date: day, principalAmount: 10_000, interestRatePct: 12, tenureMonths: 12, startDate: day, note: null, ...over });
const assetBody = (over: Row = {}) => ({ clientRef: randomUUID(), name: 'Display fridge', category: 2, purchaseDate: day, cost: 600, salvageValue: 0, usefulLifeMonths: 60, ...over });

/**
 * Takes 201 alone as success. A replayed client reference answers 200 and would throw here too, so
 * a reference reused by mistake during setup stops the test with the answer in the message.
 */
async function created(path: string, body: unknown): Promise<Row> {
  const r = await call('POST', path, body);
  if (r.status !== 201) throw new Error(`${path} answered ${r.status}: ${JSON.stringify(r.json)}`);
  return r.json as Row;
}

// Books whose natural sense is a debit; every other head is a credit. Each document's postings net to nothing across the two.
const DEBITS = new Set(['account', 'party', 'stock', 'fixedAsset', 'expense', 'cogs', 'discount', 'inputVat', 'sellingCost', 'writeOff', 'reward']);

/**
 * Reads the postings table directly, so the check doesn't lean on any summary the engine works
 * out. Amounts count as positive in their book's own sense, which is why the two sums are compared
 * with each other and not added up to zero.
 */
function trialBalance(businessId: string): { debits: number; credits: number } {
  const posted = t.engine.ctx.db.prepare('SELECT book, sum(amount) AS v FROM postings WHERE business_id = ? GROUP BY book').all(businessId) as { book: string; v: number }[];
  let debits = 0;
  let credits = 0;
  // A book not named in DEBITS falls to the credit side. A new debit head therefore has to be
  // added to that set, or the two totals part by twice its sum.
  for (const p of posted) if (DEBITS.has(p.book)) debits += p.v;
  else credits += p.v;
  return { debits, credits };
}

describe("the owner's money", () => {
  it("moves the default account, capitalIn and drawings, and lists the top-ups a money document brought in", async () => {
    // The note is padded on purpose: the list below gives it back trimmed, and the empty note of
    // the next document comes back as null.
    await created('/api/capital/owner-equity', { clientRef: randomUUID(), direction: 0, date: day, amount: 1000, note: '  Savings ' });
    await created('/api/capital/owner-equity', { clientRef: randomUUID(), direction: 1, date: day, amount: 250.5, note: '' });
    drawer = drawer.plus(1000).minus(250.5);
    const head = randomUUID();
    // The expense below names its category by id, so the category has to exist before it is
    // posted.
    await seedRows(t, owner.businessId, 'cashbookCategories', [{ id: head, name: 'Rent', kind: 0 }]);
    // One document moves the drawer twice: 300 goes out and 120.25 of the owner's money comes in,
    // a net fall of 179.75. The top-up must also show up as owner's money in the summary and the
    // list.
    const expense = { clientRef: randomUUID(), kind: 0, categoryId: head, financialAccountId: cash, date: day, amount: 300, note: null, ownerTopUp: { amount: 120.25 } };
    expect((await call('POST', '/api/cashbook/entries', expense)).status).toBe(201);
    drawer = drawer.minus(300).plus(120.25);

    expect((await cashNow()).equals(drawer)).toBe(true);
    // The account's opening money is the owner's too.
    expect(await get('/api/capital/summary')).toEqual({ capitalIn: 51_120.25, drawings: 250.5, loanOutstanding: 0 });
    const list = rows(await get('/api/capital/owner-equity'));
    // arrayContaining ignores order and lets extra rows through, so the length check after it is
    // what proves that nothing else is listed. The opening balance counts in capitalIn but makes
    // no row here.
    expect(list.map((e) => [e.direction, e.amount, e.accountName, e.note])).toEqual(
      expect.arrayContaining([
        [0, 1000, 'Cash', 'Savings'],
        [1, 250.5, 'Cash', null],
        [0, 120.25, 'Cash', null],
      ]),
    );
    expect(list).toHaveLength(3);
  });

  it.each([
    ['money put in by hand', false, 500, { capitalIn: 50_500, drawings: 0 }],
    ['money taken out by hand', true, 200, { capitalIn: 50_000, drawings: 200 }],
  ])('counts an account adjustment, %s, as the books hold it', async (_what, isReduction, amount, summary) => {
    // The amount is positive both ways and isReduction alone gives the direction. Taking out 200
    // raises drawings to 200 and leaves capitalIn at 50,000, so the two are not netted.
    const r = await call('POST', '/api/payments/accounts/adjust', { clientRef: randomUUID(), accountId: cash, amount, isReduction, date: day });
    expect(r.status).toBe(201);
    expect(await get('/api/capital/summary')).toEqual({ ...summary, loanOutstanding: 0 });
  });

  it('refuses with a clear text in a shop with no money account, and books nothing', async () => {
    // This second shop is only signed in and gets no account, unlike the one beforeEach prepares.
    // Its capitalIn of 0 afterwards shows that the refused document left nothing behind.
    const bare = await signIn(t, { business: { name: 'Empty Store' } });
    const r = await send(t, bare, 'POST', '/api/capital/owner-equity', { clientRef: randomUUID(), direction: 0, date: day, amount: 100 });
    expect(r).toMatchObject({ status: 422, json: { code: 'capital.no_account', detail: expect.stringContaining('money account') } });
    expect(await send(t, bare, 'GET', '/api/capital/summary')).toMatchObject({ json: { capitalIn: 0 } });
  });
});

describe('a loan', () => {
  it('brings its principal in, plans instalments adding up to it, and each payment pays the next one pending', async () => {
    const loan = await created('/api/capital/loans', loanBody());
    drawer = drawer.plus(10_000);
    const path = `/api/capital/loans/${String(loan.id)}`;
    // The plan is read once, before any payment, and serves below as the fixed list that the
    // payments are held against.
    const plan = rows(await get(`${path}/schedule`));
    expect(plan).toHaveLength(12);
    expect(plan.reduce((s, i) => s.plus(Number(i.principalDue)), new Decimal(0)).equals(10_000)).toBe(true);
    // 12% a year is 1% a month, so the first interest is 10,000 × 1% = 100. The level instalment
    // over 12 months is 888.49, which leaves 788.49 for principal.
    expect(plan[0]).toMatchObject({ seqNo: 1, dueDate: '2026-04-10', principalDue: 788.49, interestDue: 100, totalDue: 888.49, status: 0 });
    for (const i of plan) expect(new Decimal(Number(i.principalDue)).plus(Number(i.interestDue)).equals(Number(i.totalDue))).toBe(true);

    // All twelve payments carry the same date, which lies before the first due date, so it is the
    // order of the plan and not the calendar that decides which instalment is paid.
    for (const [n, due] of plan.entries()) {
      const paid = await created(`${path}/pay-installment`, { clientRef: randomUUID(), financialAccountId: cash, date: day });
      expect(paid).toMatchObject({ principalAmount: due.principalDue, interestAmount: due.interestDue, accountName: 'Cash' });
      drawer = drawer.minus(Number(due.totalDue));
      expect((await cashNow()).equals(drawer)).toBe(true);
      const next = rows(await get(`${path}/schedule`)).find((i) => i.status === 0);
      // n counts from 0 and seqNo from 1, so after paying index 0 the next pending one is number
      // 2. After the last payment find returns undefined, as no row with status 0 is left.
      expect(next?.seqNo).toBe(n === plan.length - 1 ? undefined : n + 2);
    }
    // A new client reference makes this a thirteenth payment and not a retry of the twelfth, so it
    // has to meet the refusal.
    expect(await call('POST', `${path}/pay-installment`, { clientRef: randomUUID(), financialAccountId: cash, date: day })).toMatchObject({ status: 409, json: { code: 'loan.nothing_due' } });
    expect(rows(await get('/api/capital/loans'))[0]).toMatchObject({ paidInstallments: 12, totalInstallments: 12, nextDueDate: null, outstandingPrincipal: 0 });
    expect(rows(await get(`${path}/repayments`))).toHaveLength(12);
    expect(await get('/api/capital/summary')).toMatchObject({ loanOutstanding: 0 });
  });

  it('falls a 31st on the last day of a shorter month', async () => {
    // With no interest the plan is 1000 ÷ 3: two parts of 333.33, and a last one of 333.34 that
    // takes the leftover 0.01 so the sum stays exact. March goes back to the 31st after the 28th
    // of February, so a shortened date must not become the base for the next.
    const loan = await created('/api/capital/loans', loanBody({ date: '2026-01-31', startDate: '2026-01-31', tenureMonths: 3, interestRatePct: 0, principalAmount: 1000 }));
    const plan = rows(await get(`/api/capital/loans/${String(loan.id)}/schedule`));
    expect(plan.map((i) => [i.dueDate, i.principalDue])).toEqual([
      ['2026-02-28', 333.33],
      ['2026-03-31', 333.33],
      ['2026-04-30', 333.34],
    ]);
  });

  it('refuses a fractional tenure (a plan cannot hold half an instalment)', async () => {
    expect((await call('POST', '/api/capital/loans', loanBody({ tenureMonths: 2.5 }))).status).toBe(400);
    expect(rows(await get('/api/capital/loans'))).toEqual([]);
  });
});

describe('fixed assets', () => {
  it('books a month of wear once per calendar month, never below salvage, and tells "nothing due" from "already done"', async () => {
    const run = (asOf: string) => call('POST', '/api/assets/depreciation/run', { asOf });
    // With no assets there is nothing to post, and alreadyDone stays false. It turns true below
    // only when a run has already covered the month.
    expect((await run(day)).json).toEqual({ posted: 0, amount: 0, alreadyDone: false });
    await created('/api/assets', assetBody());
    // The shelf can lose 100 − 95 = 5 over 2 months, 2.50 a month, so it is used up after two
    // runs. The sign's salvage equals its cost, so it never wears and isn't counted in posted.
    await created('/api/assets', assetBody({ name: 'Shelf', cost: 100, salvageValue: 95, usefulLifeMonths: 2 }));
    await created('/api/assets', assetBody({ name: 'Sign', cost: 600, salvageValue: 600 }));
    // The asset bodies name no account, yet the cost of all three, 600 + 100 + 600, leaves Cash,
    // the shop's one account.
    drawer = drawer.minus(1300);
    expect((await cashNow()).equals(drawer)).toBe(true);

    // 600 ÷ 60 = 10 for the fridge and 2.50 for the shelf.
    expect((await run(day)).json).toEqual({ posted: 2, amount: 12.5, alreadyDone: false });
    expect((await run('2026-03-31')).json).toEqual({ posted: 0, amount: 0, alreadyDone: true });
    // One day after the last run, but in a new calendar month, so it posts again. Days passed
    // don't matter.
    expect((await run('2026-04-01')).json).toEqual({ posted: 2, amount: 12.5, alreadyDone: false });
    // The shelf has reached its salvage value.
    expect((await run('2026-05-01')).json).toEqual({ posted: 1, amount: 10, alreadyDone: false });
    const list = rows(await get('/api/assets'));
    // The shelf still shows its monthly 2.50 although it has stopped at 95. The fridge has had
    // three months: 600 − 30 = 570.
    expect(Object.fromEntries(list.map((a) => [a.name, [a.monthlyDepreciation, a.netBookValue]]))).toEqual({ 'Display fridge': [10, 570], Shelf: [2.5, 95], Sign: [0, 600] });
    // 35 is three months of 10 and two of 2.50.
    expect(await get('/api/assets/summary')).toEqual({ totalCost: 1300, totalAccumulatedDepreciation: 35, totalNetBookValue: 1265 });
  });

  it.each([
    ['a loss', 500, -90],
    ['a gain', 700, 110],
    ['nothing for scrap', 0, -590],
  ])('a disposal for %s books proceeds less book value, and the asset leaves the list', async (_why, proceeds, gainOrLoss) => {
    const fridge = await created('/api/assets', assetBody());
    // One month of wear has to be booked before the sale, as it brings the book value from 600 to
    // 590. The gain or loss is measured from there: 500 − 590 = −90 and 700 − 590 = 110.
    await call('POST', '/api/assets/depreciation/run', { asOf: day });
    // Scrapping for nothing needs no account, so null is accepted here. The next test shows the
    // same null refused once there are proceeds.
    const body = { clientRef: randomUUID(), date: day, proceeds, financialAccountId: proceeds > 0 ? cash : null, note: null };
    const sold = await created(`/api/assets/${String(fridge.id)}/dispose`, body);
    expect(sold).toMatchObject({ proceeds, bookValue: 590, gainOrLoss });
    drawer = drawer.minus(600).plus(proceeds);
    expect((await cashNow()).equals(drawer)).toBe(true);
    expect(rows(await get('/api/assets'))).toEqual([]);
    expect(await get('/api/assets/summary')).toEqual({ totalCost: 0, totalAccumulatedDepreciation: 0, totalNetBookValue: 0 });
    // The rest of the body is unchanged, but the reference is new. With the old one this would be
    // a retry and would get the first answer back, not the conflict.
    expect(await call('POST', `/api/assets/${String(fridge.id)}/dispose`, { ...body, clientRef: randomUUID() })).toMatchObject({ status: 409, json: { code: 'asset.disposed' } });
  });

  it('refuses proceeds with no account to take them, and books nothing', async () => {
    const fridge = await created('/api/assets', assetBody());
    const r = await call('POST', `/api/assets/${String(fridge.id)}/dispose`, { clientRef: randomUUID(), date: day, proceeds: 100, financialAccountId: null, note: null });
    expect(r).toMatchObject({ status: 422, json: { code: 'asset.account_needed', detail: 'Open an account for the money first · আগে একটি হিসাব খুলুন' } });
    expect(rows(await get('/api/assets'))).toHaveLength(1);
  });
});

describe('retries, refusals and the books', () => {
  it('books each write once when it is sent twice with its client reference', async () => {
    // This loan and this fridge exist so that the payment and the disposal in the list have
    // something to act on. They are not retried themselves, but the loan counts in the total of 2
    // below.
    const loan = await created('/api/capital/loans', loanBody());
    const fridge = await created('/api/assets', assetBody());
    const writes: [string, Row][] = [
      ['/api/capital/owner-equity', { clientRef: randomUUID(), direction: 0, date: day, amount: 1000 }],
      ['/api/capital/loans', loanBody()],
      [`/api/capital/loans/${String(loan.id)}/pay-installment`, { clientRef: randomUUID(), financialAccountId: cash, date: day }],
      ['/api/assets', assetBody()],
      [`/api/assets/${String(fridge.id)}/dispose`, { clientRef: randomUUID(), date: day, proceeds: 500, financialAccountId: cash, note: null }],
    ];
    for (const [path, body] of writes) {
      const first = await call('POST', path, body);
      // The balance is taken after the first send, so whatever that document moved is already in
      // it and the second send must add nothing.
      const moved = await cashNow();
      const again = await call('POST', path, body);
      expect([first.status, again.status]).toEqual([201, 200]);
      expect(again.json).toEqual(first.json);
      expect((await cashNow()).equals(moved)).toBe(true);
    }
    expect(rows(await get('/api/capital/loans'))).toHaveLength(2);
    expect(rows(await get('/api/capital/owner-equity'))).toHaveLength(1);
  });

  it('refuses a member without the rights to read or post', async () => {
    // The joined member's businessId is set to the owner's, so the requests are made in the
    // owner's shop and are refused for the missing right, not for being in another shop.
    const cashier = { ...(await signIn(t, { joinBusinessId: owner.businessId, role: 'Cashier', memberPermissions: ['Sales.Create'] })), businessId: owner.businessId };
    expect(await call('POST', '/api/capital/owner-equity', { clientRef: randomUUID(), direction: 0, date: day, amount: 5 }, cashier)).toMatchObject({ status: 403, json: { code: 'permission.denied' } });
    expect(await call('GET', '/api/capital/summary', undefined, cashier)).toMatchObject({ status: 403 });
    // Assets are carried at cost: reading them takes Cost.View beside the report permission.
    const blind = { ...(await signIn(t, { joinBusinessId: owner.businessId, role: 'Manager', memberPermissions: ['Reports.View'] })), businessId: owner.businessId };
    expect(await call('GET', '/api/assets', undefined, blind)).toMatchObject({ status: 403, json: { code: 'permission.denied' } });
    const reader = { ...(await signIn(t, { joinBusinessId: owner.businessId, role: 'Manager', memberPermissions: ['Reports.View', 'Cost.View'] })), businessId: owner.businessId };
    expect((await call('GET', '/api/assets', undefined, reader)).status).toBe(200);
    // Being able to read assets and costs does not carry the right to post depreciation.
    expect((await call('POST', '/api/assets/depreciation/run', { asOf: day }, reader)).status).toBe(403);
  });

  it('keeps every balance its postings, and debits equal credits, after all of them', async () => {
    // The amounts are chosen to leave fractions. The first month's interest is 12,345.67 × 1.125%
    // = 138.8888 and the fridge wears (40,000 − 1000.01) ÷ 30 = 1299.9997 a month, so a rounding
    // that differs between two sides of a document would show.
    await created('/api/capital/owner-equity', { clientRef: randomUUID(), direction: 0, date: day, amount: 1000.05 });
    await created('/api/capital/owner-equity', { clientRef: randomUUID(), direction: 1, date: day, amount: 99.99 });
    const loan = await created('/api/capital/loans', loanBody({ principalAmount: 12_345.67, interestRatePct: 13.5, tenureMonths: 7 }));
    for (let i = 0; i < 3; i++) await created(`/api/capital/loans/${String(loan.id)}/pay-installment`, { clientRef: randomUUID(), financialAccountId: cash, date: day });
    const fridge = await created('/api/assets', assetBody({ cost: 40_000, salvageValue: 1000.01, usefulLifeMonths: 30 }));
    await created('/api/assets', assetBody({ name: 'Van', cost: 5000 }));
    await call('POST', '/api/assets/depreciation/run', { asOf: day });
    await call('POST', '/api/assets/depreciation/run', { asOf: '2026-04-02' });
    await created(`/api/assets/${String(fridge.id)}/dispose`, { clientRef: randomUUID(), date: day, proceeds: 30_000.5, financialAccountId: cash, note: null });

    // An empty list means no differences found. The trial balance after it is a separate check
    // with this test's own query, and its toBe allows no tolerance.
    expect(checkBooks(t.engine.ctx.db, owner.businessId)).toEqual([]);
    const { debits, credits } = trialBalance(owner.businessId);
    expect(debits).toBe(credits);
  });
});
