/*
 * Exercises the chart of accounts through the API: making, changing and removing headings, and
 * where postings show up once an expense head is filed under one. Most tests start from `create`,
 * which adds the heading 5200 Transport to a shop opened for that test, then send a change and
 * read the list again to see what was kept. The later groups follow money from a cashbook entry or
 * a staff advance into the trial balance, the general ledger and the balance sheet. Built-in
 * headings are known there by ids such as `system:expense`.
 */
import { randomUUID } from 'node:crypto';

import { businessToday } from '@/core/businessDates';

import { withinWritePath } from '../../books';
import { post } from '../../ledger/ledger';
import { openDocument } from '../../ledger/lifecycle';
import { startTestEngine, type TestEngine } from '../../testing/testEngine';
import { send, type Row } from './engineClient';
import { memberOf, openVatShop, type VatShop } from './accountingShop';
import { openPayrollShop, payBody } from './payrollShop';

// The chart of accounts: the ledger's own heads are built in and stay as they are; the owner's
// headings keep their kind, their codes are the shop's alone, and one is removed only while nothing
// is filed under it.

let t: TestEngine;
let shop: VatShop;
beforeAll(async () => {
  t = await startTestEngine({ quiet: true });
});
afterAll(() => t.stop());
beforeEach(async () => {
  shop = await openVatShop(t);
});

/**
 * Reads `shop` when it is called, so it follows the shop that `beforeEach` has just opened.
 */
const call = (method: string, path: string, body?: unknown) => send(t, shop.owner, method, path, body);
/**
 * Type 4 is the kind an expense head can be filed under in the tests below; a heading of type 3 is
 * refused there. Each call makes a new `clientRef`, so two calls are two separate creates.
 */
const transport = (over: Row = {}) => ({ clientRef: randomUUID(), code: '5200', name: 'Transport', type: 4, isActive: true, ...over });
const list = async () => (await call('GET', '/api/accounting/accounts')).json as Row[];

/**
 * Insists on 201, so a test whose starting heading was not made stops here and not at a later,
 * misleading check.
 */
async function create(over: Row = {}): Promise<Row> {
  const r = await call('POST', '/api/accounting/accounts', transport(over));
  expect(r.status).toBe(201);
  return r.json as Row;
}

/** Files something under the heading as a document of the books would. */
function fileUnder(headingId: string): void {
  const doc = { kind: 'cashbook', id: randomUUID() } as const;
  // Goes straight to the ledger without a route: inside the shop's write path the document is
  // opened first, then one expense line is posted against it with the heading as its head. That
  // line is what makes the heading count as used.
  withinWritePath(t.engine.ctx, shop.owner.businessId, () => {
    openDocument(t.engine.ctx.db, shop.owner.businessId, doc);
    post(t.engine.ctx.db, shop.owner.businessId, doc, businessToday(), [{ book: 'expense', head: headingId, amount: 500 }]);
  });
}

describe('the chart of accounts', () => {
  it('makes one heading of a create sent twice with its reference, and answers the first', async () => {
    // One body is sent twice, so both requests carry the same `clientRef`. The spaces around code
    // and name check that they are trimmed before they are stored.
    const body = transport({ code: ' 5200 ', name: ' Transport ' });
    const first = await call('POST', '/api/accounting/accounts', body);
    const again = await call('POST', '/api/accounting/accounts', body);
    expect(first.status).toBe(201);
    // A repeat answers 200 where the first answered 201, with the same heading in the body.
    expect(again).toEqual({ status: 200, json: first.json });
    expect(first.json).toMatchObject({ code: '5200', name: 'Transport', type: 4, isActive: true, isSystem: false, isControl: false });
    expect((await list()).filter((a) => a.code === '5200')).toHaveLength(1);
  });

  it.each([
    ['one of its own', '5200'],
    ['a built-in one', '4000'],
  ])('refuses a code already used by %s', async (_whose, code) => {
    // Puts 5200 in use for the first case; 4000 is taken without it. The second request has its
    // own `clientRef`, so it is judged as a new heading and not answered as a repeat.
    await create();
    const r = await call('POST', '/api/accounting/accounts', transport({ code, name: 'Carriage' }));
    expect(r.status).toBe(409);
    expect(r.json).toMatchObject({ code: 'ledger.code_taken' });
  });

  it('refuses a change of kind and keeps the heading as it was', async () => {
    const h = await create();
    // Code and name are sent unchanged, so the kind, 4 to 0, is the only thing left to refuse.
    const r = await call('PUT', `/api/accounting/accounts/${String(h.id)}`, { code: '5200', name: 'Transport', type: 0, isActive: true });
    expect(r.status).toBe(409);
    expect(r.json).toMatchObject({ code: 'ledger.kind_fixed' });
    expect((await list()).find((a) => a.id === h.id)).toMatchObject({ type: 4, name: 'Transport' });
  });

  it('renames and retires a heading', async () => {
    const h = await create();
    const r = await call('PUT', `/api/accounting/accounts/${String(h.id)}`, { code: '5210', name: 'Carriage', type: 4, isActive: false });
    expect(r.status).toBe(200);
    expect(r.json).toMatchObject({ code: '5210', name: 'Carriage', isActive: false });
  });

  it('refuses to remove a heading something is filed under, and still retires it', async () => {
    const h = await create();
    // The posting has to exist before the delete is tried; without it the delete would succeed, as
    // the next test shows.
    fileUnder(String(h.id));
    const removed = await call('DELETE', `/api/accounting/accounts/${String(h.id)}`);
    expect(removed.status).toBe(409);
    expect(removed.json).toMatchObject({ code: 'ledger.has_postings' });
    // Switching it off is the way out for a used heading: it stays in the list for its postings,
    // marked inactive.
    expect((await call('PUT', `/api/accounting/accounts/${String(h.id)}`, { code: '5200', name: 'Transport', type: 4, isActive: false })).status).toBe(200);
    expect((await list()).find((a) => a.id === h.id)).toMatchObject({ isActive: false });
  });

  it('removes a heading nothing is filed under', async () => {
    const h = await create();
    expect((await call('DELETE', `/api/accounting/accounts/${String(h.id)}`)).status).toBe(204);
    expect((await list()).find((a) => a.id === h.id)).toBeUndefined();
  });

  it('lists the built-in headings and refuses to change or remove any of them', async () => {
    const builtIn = (await list()).filter((a) => a.isSystem === true || a.isControl === true);
    // An empty list would let the loop below pass without checking anything.
    expect(builtIn.length).toBeGreaterThan(0);
    for (const a of builtIn) {
      // The heading's own code and type are sent back, so neither a taken code nor a changed kind
      // can be the cause of the 409.
      const put = await call('PUT', `/api/accounting/accounts/${String(a.id)}`, { code: String(a.code), name: 'Mine now', type: Number(a.type), isActive: false });
      const del = await call('DELETE', `/api/accounting/accounts/${String(a.id)}`);
      expect([put.status, del.status]).toEqual([409, 409]);
    }
    // Compares the whole headings with the copy taken before the loop, so a change that slipped
    // through behind a 409 would still show.
    expect((await list()).filter((a) => a.isSystem === true || a.isControl === true)).toEqual(builtIn);
  });

  it('refuses each write to a member without the right to manage accounts', async () => {
    // The owner makes the heading first, so the change and the removal aim at one that exists. The
    // create uses 5300, a code not yet taken, which leaves the missing right as the reason for
    // each 403.
    const h = await create();
    const cashier = await memberOf(t, shop, ['Accounting.PostJournal']);
    const id = String(h.id);
    const answers = await Promise.all([
      send(t, cashier, 'POST', '/api/accounting/accounts', transport({ code: '5300' })),
      send(t, cashier, 'PUT', `/api/accounting/accounts/${id}`, { code: '5200', name: 'Mine', type: 4, isActive: true }),
      send(t, cashier, 'DELETE', `/api/accounting/accounts/${id}`),
    ]);
    expect(answers.map((a) => a.status)).toEqual([403, 403, 403]);
  });
});

describe('headings the engine posts under by itself', () => {
  it.each([
    ['1500', 'Fixed assets', 0],
    ['1510', 'Wear on fixed assets', 0],
    ['2200', 'Loans', 1],
    ['3100', 'Carried balances', 2],
  ])('lists %s %s as built in and keeps its code from a heading of the shop', async (code, name, type) => {
    expect((await list()).find((a) => a.code === code)).toMatchObject({ name, type, isActive: true });
    // The `system:` prefix is the same one the reports use in `accountId` for built-in headings.
    expect((await list()).find((a) => a.code === code)?.id).toMatch(/^system:/);
    const r = await call('POST', '/api/accounting/accounts', transport({ code, name: 'Mine' }));
    expect(r).toMatchObject({ status: 409, json: { code: 'ledger.code_taken' } });
  });

  it("keeps an advance to a staff member on the debit side, so the trial balance and the balance sheet still balance", async () => {
    // Payroll has a shop of its own, so the 700 advance is the one sum this test puts on the staff
    // account.
    const payroll = await openPayrollShop(t);
    const today = businessToday();
    const advance = await payroll.call('POST', '/api/hr/pay', payBody(payroll.staff('Rina', 0, 10_000), { kind: 4, amount: 700, settlement: 0, financialAccountId: payroll.cash, date: today }));
    expect(advance.status).toBe(201);
    const tb = (await payroll.call('GET', `/api/reports/trial-balance?asOf=${today}`)).json as { totalDebit: number; totalCredit: number; rows: Row[] };
    // The advance is money the staff member owes the shop, so it must read as debit 700 and credit
    // 0, not as a negative credit.
    expect(tb.rows.find((r) => r.accountId === 'system:staff')).toMatchObject({ code: '1150', debit: 700, credit: 0 });
    expect(tb.totalDebit).toBe(tb.totalCredit);
    const sheet = (await payroll.call('GET', `/api/reports/balance-sheet?asOf=${today}`)).json as Row;
    // The balance sheet is checked as well, because the advance has to count among the assets
    // there for the two sides to agree.
    expect(sheet.totalAssets).toBe(sheet.totalLiabilitiesAndEquity);
  });
});

describe('an expense head filed under a heading of the shop', () => {
  const today = businessToday();
  const spend = (categoryId: string, amount: number) =>
    call('POST', '/api/cashbook/entries', { clientRef: randomUUID(), kind: 0, categoryId, financialAccountId: shop.ids.cash, date: today, amount, note: null });
  const trialBalance = async () => (await call('GET', `/api/reports/trial-balance?asOf=${today}`)).json as { totalDebit: number; totalCredit: number; rows: Row[] };
  // The id is encoded because a built-in one holds a colon. From and to are both today, so the
  // opening is what stood before today.
  const ledgerOf = async (accountId: string) => (await call('GET', `/api/reports/general-ledger?accountId=${encodeURIComponent(accountId)}&from=${today}&to=${today}`)).json as Row;

  it('posts what is spent on it under that heading, in the trial balance and the general ledger, and the books still balance', async () => {
    const heading = await create();
    // The link is made on the cashbook category: `ledgerAccountId` names the heading that its
    // spending posts under.
    const head = await call('POST', '/api/cashbook/categories', { clientRef: randomUUID(), name: 'Van fuel', kind: 0, ledgerAccountId: heading.id });
    expect(head.status).toBe(201);
    const headId = String((head.json as Row).id);
    // 300 goes to Van fuel and 120 to Rent. Transport must then show 300 and the built-in Expenses
    // 120; if the link were ignored, Expenses would show 420.
    expect((await spend(headId, 300)).status).toBe(201);
    // Rent stays under the built-in Expenses.
    expect((await spend(shop.ids.expenseHead, 120)).status).toBe(201);

    const tb = await trialBalance();
    expect(tb.rows.find((r) => r.accountId === heading.id)).toMatchObject({ code: '5200', name: 'Transport', debit: 300, credit: 0 });
    expect(tb.rows.find((r) => r.accountId === 'system:expense')).toMatchObject({ debit: 120 });
    expect(tb.totalDebit).toBe(tb.totalCredit);

    // Opening 0 plus the one debit of 300 gives the closing 300, so the general ledger agrees with
    // the trial balance row.
    expect(await ledgerOf(String(heading.id))).toMatchObject({ code: '5200', name: 'Transport', opening: 0, closing: 300, rows: [expect.objectContaining({ debit: 300, credit: 0 })] });
    expect(await ledgerOf('system:expense')).toMatchObject({ closing: 120 });
    expect((await call('GET', '/api/cashbook/categories')).json).toEqual(expect.arrayContaining([expect.objectContaining({ id: headId, ledgerAccountId: heading.id })]));
    // Something is filed under it now.
    expect((await call('DELETE', `/api/accounting/accounts/${String(heading.id)}`)).status).toBe(409);
  });

  it.each([
    ['an Income heading', { code: '4500', name: 'Rent received', type: 3 }, 'ledger.kind_mismatch'],
    ['a built-in heading', null, 'ledger.built_in'],
  ])('refuses to file an expense head under %s and leaves it under the built-in one', async (_what, over, code) => {
    // A row without heading details aims at the built-in Expenses by its id; the other makes an
    // Income heading first and aims at that.
    const target = over ? String((await create(over)).id) : 'system:expense';
    const r = await call('PUT', `/api/cashbook/categories/${shop.ids.expenseHead}`, { name: 'Rent', isActive: true, ledgerAccountId: target });
    expect(r).toMatchObject({ status: 409, json: { code } });
    // Spending after the refusal shows where the head is really filed: the 50 must land under the
    // built-in heading.
    expect((await spend(shop.ids.expenseHead, 50)).status).toBe(201);
    expect((await trialBalance()).rows.find((x) => x.accountId === 'system:expense')).toMatchObject({ debit: 50 });
  });

  it('goes back under the built-in heading once its own heading is switched off', async () => {
    const heading = await create();
    // The order matters: the head is filed while the heading is active, and only then is the
    // heading switched off.
    await call('PUT', `/api/cashbook/categories/${shop.ids.expenseHead}`, { name: 'Rent', isActive: true, ledgerAccountId: heading.id });
    await call('PUT', `/api/accounting/accounts/${String(heading.id)}`, { code: '5200', name: 'Transport', type: 4, isActive: false });
    // The entry is accepted, not refused, and its 80 goes to the built-in heading. The
    // switched-off one gets no row in the trial balance.
    expect((await spend(shop.ids.expenseHead, 80)).status).toBe(201);
    const tb = await trialBalance();
    expect(tb.rows.find((r) => r.accountId === heading.id)).toBeUndefined();
    expect(tb.rows.find((r) => r.accountId === 'system:expense')).toMatchObject({ debit: 80 });
  });
});
