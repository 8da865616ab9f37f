/*
 * Drives the account endpoints of one test engine through `send` and checks both the answer and
 * what a later read shows. The engine is started once for the file, while `beforeEach` signs in a
 * new owner, so a test starts from an empty account list and can compare it whole. `open` and
 * `balances` carry most of the set-up and the reading back, and `call` fills in the current owner.
 * Amounts travel in taka with decimals, and several are picked because plain floating point
 * arithmetic would miss them by a hair.
 */
import { randomUUID } from 'node:crypto';

import { startTestEngine, type TestEngine } from '../../testing/testEngine';
import { rows, send, signIn, type Row, type SignedIn } from './engineClient';
import { putShopRules } from '../../testing/shopRules';

// Money accounts on the engine: opened once per reference, changed and closed without touching the
// balance, money put in, taken out and moved in whole poisha, and drawers counted with their history.

let t: TestEngine;
let owner: SignedIn;
beforeAll(async () => {
  t = await startTestEngine({ quiet: true });
});
afterAll(() => t.stop());
beforeEach(async () => {
  owner = await signIn(t, { business: { name: 'Rahim Store' } });
});

const day = '2026-03-01';
const call = (method: string, path: string, body?: unknown) => send(t, owner, method, path, body);

/**
 * Opens an account as a set-up step and stops the test there unless it was newly made. The fresh
 * `clientRef` comes before the spread, so a caller could still pass its own.
 */
async function open(body: Row): Promise<Row> {
  const r = await call('POST', '/api/payments/accounts', { clientRef: randomUUID(), ...body });
  expect(r.status).toBe(201);
  return r.json as Row;
}

/**
 * Keys the balances by account name, so two accounts of one name in a test would fold into one
 * entry.
 */
async function balances(): Promise<Record<string, unknown>> {
  const list = rows((await call('GET', '/api/payments/accounts')).json);
  return Object.fromEntries(list.map((a) => [a.name, a.currentBalance]));
}

describe('opening, changing and closing an account', () => {
  it('opens an account once per client reference, with its number and agent flag', async () => {
    const body = { clientRef: randomUUID(), name: '  bKash shop ', type: 2, accountNumber: '01711000000', openingBalance: 150.5, isAgent: true };
    const first = await call('POST', '/api/payments/accounts', body);
    const again = await call('POST', '/api/payments/accounts', body);
    expect(first.status).toBe(201);
    // A resend gets 200 in place of 201 but the same body, which lets a device that lost the first
    // answer carry on as if it had arrived.
    expect(again).toEqual({ status: 200, json: first.json });
    // The whole list is compared, so a second row made by the repeat would fail here. The name
    // comes back trimmed and the opening balance has become the current one.
    expect(rows((await call('GET', '/api/payments/accounts')).json)).toEqual([
      { id: (first.json as Row).id, name: 'bKash shop', type: 2, accountNumber: '01711000000', currentBalance: 150.5, isDefault: false, isActive: true, isAgent: true, version: 0, branchId: null },
    ]);
  });

  it.each([
    ['a blank name', { name: '   ', type: 0 }],
    ['a kind outside the table', { name: 'Locker', type: 5 }],
    ['an opening balance below zero', { name: 'Cash', type: 0, openingBalance: -20 }],
  ])('refuses %s with a problem and opens nothing', async (_why, body) => {
    const r = await call('POST', '/api/payments/accounts', { clientRef: randomUUID(), ...body });
    expect(r.status).toBe(400);
    // The status alone would not show that nothing was kept, so the list is read again.
    expect(rows((await call('GET', '/api/payments/accounts')).json)).toEqual([]);
  });

  it('keeps one account first: a new first account takes the mark from the old one', async () => {
    const cash = await open({ name: 'Cash', type: 0, isDefault: true });
    const bank = await open({ name: 'Bank', type: 1, isDefault: true });
    const list = rows((await call('GET', '/api/payments/accounts')).json);
    // Order counts here as well as the marks: the bank was opened second, yet it leads the list
    // once it is the default.
    expect(list.map((a) => [a.id, a.isDefault])).toEqual([
      [bank.id, true],
      [cash.id, false],
    ]);
  });

  it('changes an account without touching its balance, closes it into the list and opens it again', async () => {
    const bank = await open({ name: 'Bank', type: 1, openingBalance: 500, isAgent: true });
    const put = (body: Row) => call('PUT', `/api/payments/accounts/${String(bank.id)}`, body);
    // An opening balance of 0 is sent and the 500 stays. The blank number is stored as null, and
    // `isAgent`, left out of this body, keeps its earlier true.
    expect(await put({ version: 0, name: ' City Bank ', type: 1, accountNumber: '  ', openingBalance: 0, isDefault: false, isActive: true })).toMatchObject({
      status: 200,
      json: { name: 'City Bank', accountNumber: null, currentBalance: 500, isActive: true, isAgent: true, version: 1 },
    });
    expect(await call('DELETE', `/api/payments/accounts/${String(bank.id)}`)).toMatchObject({ status: 200, json: { isActive: false, currentBalance: 500 } });
    expect(rows((await call('GET', '/api/payments/accounts')).json)).toMatchObject([{ id: bank.id, isActive: false }]);
    // The version from before the close is still accepted and comes back as 2, so closing did not
    // use one up. Sending `isAgent: false` clears the flag, where leaving it out kept it.
    expect((await put({ version: 1, name: 'City Bank', type: 1, isActive: true, isAgent: false })).json).toMatchObject({ isActive: true, isAgent: false, version: 2 });
  });
});

describe('adjusting and moving money', () => {
  it('moves both balances of a transfer exactly, once per client reference', async () => {
    // Chosen to catch floating point: 0.2 + 0.1 gives 0.30000000000000004 in doubles, while 20 +
    // 10 poisha is exactly 30, or 0.3.
    const cash = await open({ name: 'Cash', type: 0, openingBalance: 1000.1 });
    const bank = await open({ name: 'Bank', type: 1, openingBalance: 0.2 });
    const transfer = { clientRef: randomUUID(), fromAccountId: cash.id, toAccountId: bank.id, amount: 0.1, date: day, remarks: null };
    const first = await call('POST', '/api/payments/accounts/transfer', transfer);
    expect(first).toMatchObject({ status: 201, json: { from: { id: cash.id, currentBalance: 1000 }, to: { id: bank.id, currentBalance: 0.3 } } });
    expect(await call('POST', '/api/payments/accounts/transfer', transfer)).toEqual({ status: 200, json: first.json });
    // Had the repeat moved money again, this would read 999.9 and 0.4.
    expect(await balances()).toEqual({ Cash: 1000, Bank: 0.3 });
  });

  // The bodies are functions because the account ids exist only once the test has opened them. An
  // amount of 0.004 is 0.4 of a poisha, refused by its form with 400, while an unknown account is
  // a 404.
  it.each([
    ['the same account on both sides', (a: Row) => ({ fromAccountId: a.id, toAccountId: a.id, amount: 5 }), 400],
    ['an amount below one poisha', (a: Row, b: Row) => ({ fromAccountId: a.id, toAccountId: b.id, amount: 0.004 }), 400],
    ['an account the shop does not have', (a: Row) => ({ fromAccountId: a.id, toAccountId: randomUUID(), amount: 5 }), 404],
  ])('refuses a transfer with %s and moves nothing', async (_why, body, status) => {
    const cash = await open({ name: 'Cash', type: 0, openingBalance: 100 });
    const bank = await open({ name: 'Bank', type: 1 });
    const r = await call('POST', '/api/payments/accounts/transfer', { clientRef: randomUUID(), date: day, ...body(cash, bank) });
    expect(r.status).toBe(status);
    expect(await balances()).toEqual({ Cash: 100, Bank: 0 });
  });

  // In poisha, 6,030 − 10,010 = −3,980, hence −39.8 where the account may go below zero. The shop
  // rule decides for the drawer; the bank goes through with the rule off, and the wallet is
  // refused.
  it.each([
    ['a drawer, the shop allowing negative cash', 0, true, { status: 201, json: { currentBalance: -39.8 } }],
    ['a drawer, the shop not allowing it', 0, false, { status: 422, json: { code: 'account.short', detail: 'Cash only holds 60.30; this takes out 100.10. · Cash-এ আছে 60.30, এতে লাগছে 100.10।' } }],
    ['a wallet, the shop not allowing it', 2, false, { status: 422, json: { code: 'account.short' } }],
    ['a bank, which may be overdrawn whatever the shop allows', 1, false, { status: 201, json: { currentBalance: -39.8 } }],
  ])('takes money out with isReduction below zero only where it may: %s', async (_why, type, allowNegativeCash, answer) => {
    expect((await putShopRules(t, owner, { allowNegativeCash })).status).toBe(200);
    const cash = await open({ name: 'Cash', type, openingBalance: 60.3 });
    const out = await call('POST', '/api/payments/accounts/adjust', { clientRef: randomUUID(), accountId: cash.id, amount: 100.1, isReduction: true, date: day });
    expect(out).toMatchObject(answer);
    // The expected balance follows the expected status, so a refusal must leave the full 60.3 in
    // place.
    expect(await balances()).toEqual({ Cash: answer.status === 201 ? -39.8 : 60.3 });
  });
});

describe('counting a drawer', () => {
  const count = (account: Row, body: Row) => call('POST', `/api/payments/accounts/${String(account.id)}/counts`, { date: day, ...body });

  it('records what was counted against the book, once per reference, and changes no balance', async () => {
    const cash = await open({ name: 'Cash', type: 0, openingBalance: 1000 });
    const body = { clientRef: randomUUID(), counted: 950, note: ' evening ' };
    const first = await count(cash, body);
    // The difference is counted less book, 950 − 1,000 = −50, so a shortage is negative and a
    // surplus positive.
    expect(first).toMatchObject({ status: 201, json: { accountId: cash.id, bookBalance: 1000, counted: 950, difference: -50, note: 'evening' } });
    expect(await count(cash, body)).toEqual({ status: 200, json: first.json });
    expect(await balances()).toEqual({ Cash: 1000 });
  });

  // The middle row is the exact one: 100,030 − 100,010 poisha is 20, which must come out as 0.2
  // with no floating point tail.
  it.each([
    [1000, 1000, 0],
    [1000.1, 1000.3, 0.2],
    [0, 12.5, 12.5],
  ])('a book of %p counted as %p differs by %p', async (book, counted, difference) => {
    const cash = await open({ name: 'Cash', type: 0, openingBalance: book });
    expect((await count(cash, { clientRef: randomUUID(), counted })).json).toMatchObject({ difference });
  });

  it("answers an account's own counts, newest first, as many as asked", async () => {
    const cash = await open({ name: 'Cash', type: 0, openingBalance: 100 });
    const bank = await open({ name: 'Bank', type: 1 });
    // Awaited one at a time so that their order is settled. They share one date, so the date
    // cannot tell which is newest.
    for (const counted of [90, 100, 110]) await count(cash, { clientRef: randomUUID(), counted });
    // A count on another account, which must stay out of the cash history below.
    await count(bank, { clientRef: randomUUID(), counted: 5 });
    const history = (take: number) => call('GET', `/api/payments/accounts/${String(cash.id)}/counts?take=${take}`);
    expect(rows((await history(2)).json).map((c) => [c.accountId, c.counted, c.difference])).toEqual([
      [cash.id, 110, 10],
      [cash.id, 100, 0],
    ]);
    expect(rows((await history(20)).json)).toHaveLength(3);
    // An unknown account answers 404, not an empty history.
    expect((await call('GET', `/api/payments/accounts/${randomUUID()}/counts`)).status).toBe(404);
  });
});
