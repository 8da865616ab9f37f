/*
 * Drives a shop with an agent wallet and a SIM through the HTTP API and compares what the reports
 * say with figures worked out by hand. `readBack` gathers the account balances, the customer's
 * due, the trial balance, the balance sheet, the profit and loss and the agent summary into one
 * snapshot. The first test moves its own copy, `L`, by the expected amounts, and `after` sets the
 * two side by side. The tests share one engine, so load and held commission left by one are still
 * there for the next; the last test therefore compares differences, not fixed totals.
 */
import { randomUUID } from 'node:crypto';

import { Decimal } from 'decimal.js';

import { addDays, businessToday } from '@/core/businessDates';

import { checkBooks, unbalancedDocuments } from '../../ledger/ledger';
import { startTestEngine, type TestEngine } from '../../testing/testEngine';
import { rows, send, signIn, type Row, type SignedIn } from './engineClient';

// An agent's whole day read back through the statements: every entry kind the desk takes, a
// commission received and a correction, against a ledger kept here in exact decimals. After each
// entry the trial balance and the balance sheet balance, and the wallet, SIM, drawer, the agent's
// income, the commission held on the unsold load, the desk card and the profit and loss agree with it.

let t: TestEngine;
let owner: SignedIn;
let ids: { cash: string; wallet: string; sim: string; customer: string; dsr: string };

/**
 * Read once when the module loads, so the entries, the report ranges and the expected date of the
 * correction all name the same day.
 */
const today = businessToday();
const call = (method: string, path: string, body?: unknown) => send(t, owner, method, path, body);
const get = async (path: string) => (await call('GET', path)).json as Row;

/**
 * For calls that must succeed: a status other than 200 or 201 throws with the path and the answer,
 * so a failed step stops the test there instead of surfacing later as a wrong balance. Expected
 * refusals go through `call`, which hands the status back.
 */
async function ok(method: string, path: string, body?: unknown): Promise<Row> {
  const r = await call(method, path, body);
  if (r.status !== 200 && r.status !== 201) throw new Error(`${path} answered ${r.status}: ${JSON.stringify(r.json)}`);
  return r.json as Row;
}

beforeAll(async () => {
  t = await startTestEngine({ quiet: true });
  owner = await signIn(t, { business: { name: 'Day Telecom' } });
  const account = async (name: string, type: number, openingBalance: number, isAgent = false) =>
    String((await ok('POST', '/api/payments/accounts', { clientRef: randomUUID(), name, type, openingBalance, isAgent })).id);
  const party = async (name: string, kind: number) => String((await ok('POST', '/api/parties', { clientRef: randomUUID(), name, kind })).id);
  ids = {
    cash: await account('Cash', 0, 20_000),
    wallet: await account('bKash agent', 2, 10_000, true),
    sim: await account('GP SIM', 4, 0),
    customer: await party('Karim', 0),
    dsr: await party('GP DSR', 1),
  };
});
afterAll(() => t.stop());

/**
 * `over` is spread last, so a test names just the fields it cares about. With nothing overridden
 * this is a cash-in of 1,000 from the wallet against the drawer. It reads `ids`, so it can be
 * called only after `beforeAll` has filled them.
 */
const entry = (over: Row) => ({
  clientRef: randomUUID(),
  kind: 0,
  floatAccountId: ids.wallet,
  cashAccountId: ids.cash,
  date: today,
  amount: 1000,
  fee: 0,
  customerCharge: 0,
  customerMsisdn: null,
  reference: null,
  partyId: null,
  due: null,
  paid: null,
  customerDiscount: null,
  customerDiscountPercent: null,
  offerCashback: false,
  ...over,
});

/**
 * Decimal takes a number by its shortest decimal form, so 995.9 stays 995.9 and the sums carry no
 * binary drift. A missing value counts as zero, which also means an account absent from the list
 * reads as 0.
 */
const D = (v: unknown) => new Decimal(Number(v ?? 0));
const sum = (list: readonly Row[]) => list.reduce((s, l) => s.plus(D(l.amount)), new Decimal(0));

/** What the statements and the desk say now, in decimals. */
async function readBack() {
  const accounts = rows(await get('/api/payments/accounts'));
  const balance = (id: string) => D(accounts.find((a) => a.id === id)?.currentBalance);
  const customer = (await get(`/api/parties/${ids.customer}`)) as Row;
  const tb = await get(`/api/reports/trial-balance?asOf=${today}`);
  const sheet = await get(`/api/reports/balance-sheet?asOf=${today}`);
  const pl = await get(`/api/reports/profit-and-loss?from=${today}&to=${today}`);
  // The card covers a longer range than the profit and loss, which covers today alone. The two
  // agree because the whole income of this test falls on today; an entry booked on yesterday would
  // stay on the card but drop out of the profit and loss.
  const card = await get(`/api/agent/summary?from=${addDays(today, -30)}&to=${today}`);
  const tbRows = tb.rows as Row[];
  // The held commission is a liability, so it reads as credit minus debit. When nothing is held
  // the row may be absent, and both sides then count as zero.
  const held = tbRows.find((r) => r.accountId === 'system:agentDeferred');
  return {
    tb: { debit: D(tb.totalDebit), credit: D(tb.totalCredit), codeless: tbRows.filter((r) => r.code === '').map((r) => r.accountId) },
    sheet: {
      assets: D(sheet.totalAssets),
      liabilitiesAndEquity: D(sheet.totalLiabilitiesAndEquity),
      assetLines: sum(sheet.assets as Row[]),
      held: D((sheet.liabilities as Row[]).find((l) => l.accountId === 'system:agentDeferred')?.amount),
    },
    ledger: {
      cash: balance(ids.cash),
      wallet: balance(ids.wallet),
      sim: balance(ids.sim),
      customer: D(customer.balance),
      income: D(pl.totalIncome),
      held: D(held?.credit).minus(D(held?.debit)),
      card: D(card.totalFee),
    },
    netProfit: D(pl.netProfit),
  };
}

type Ledger = Awaited<ReturnType<typeof readBack>>['ledger'];
const plain = (l: Ledger) => Object.fromEntries(Object.entries(l).map(([k, v]) => [k, v.toFixed(2)]));

describe("an agent's day in the statements", () => {
  it('keeps every figure equal to the hand ledger, with the trial balance and the balance sheet balanced after each entry', async () => {
    const start = await readBack();
    // A shallow copy is enough: `plus` returns a new Decimal, so moving `L` leaves the starting
    // snapshot as it was.
    const L: Ledger = { ...start.ledger };
    const move = (k: keyof Ledger, by: Decimal.Value) => (L[k] = L[k].plus(by));
    // Income on the desk card and in the profit and loss is one figure.
    const earn = (by: Decimal.Value) => {
      move('income', by);
      move('card', by);
    };
    // `step` sits in both compared objects, so a mismatch is reported with the name of the entry
    // that caused it.
    const after = async (step: string) => {
      const now = await readBack();
      expect({ step, ...plain(now.ledger) }).toEqual({ step, ...plain(L) });
      // Both sides carry the key `debit`, but the expected one is filled from the credit total:
      // this is the check that debits equal credits. The empty `codeless` list requires that each
      // row of the trial balance has an account code.
      expect({ step, debit: now.tb.debit.toFixed(2), codeless: now.tb.codeless }).toEqual({ step, debit: now.tb.credit.toFixed(2), codeless: [] });
      // Two checks in one: total assets equal liabilities plus equity, and the asset lines add up
      // to the printed total, so a line left out of the list is noticed even when the totals
      // agree.
      expect({ step, assets: now.sheet.assets.toFixed(2), lines: now.sheet.assetLines.toFixed(2) }).toEqual({ step, assets: now.sheet.liabilitiesAndEquity.toFixed(2), lines: now.sheet.assets.toFixed(2) });
      expect(now.sheet.held.toFixed(2)).toBe(L.held.toFixed(2));
      // This day has no income or expense besides the agent's, so net profit must equal the agent
      // income.
      expect(now.netProfit.toFixed(2)).toBe(L.income.toFixed(2));
    };

    // The DSR loads 1,030 on the SIM for 1,000 paid: 30 held, earned as the load sells.
    await ok('POST', '/api/agent/dsr', { clientRef: randomUUID(), kind: 6, floatAccountId: ids.sim, date: today, amount: 1030, settled: 1000, cashAccountId: ids.cash, due: 0, partyId: ids.dsr, reference: null });
    move('sim', 1030);
    move('cash', -1000);
    move('held', 30);
    await after('DSR load');

    const cashIn = await ok('POST', '/api/agent/transactions', entry({ amount: 1000, fee: 4.1, customerCharge: 10, reference: 'bk7x1' }));
    // The customer hands over 1,000 plus the 10 charge, so the drawer gains 1,010. The wallet
    // sends 1,000 and gets the 4.10 fee, so it loses 995.90. Income is the two earnings together,
    // 14.10.
    move('cash', 1010);
    move('wallet', -995.9);
    earn(14.1);
    await after('cash in');

    await ok('POST', '/api/agent/transactions', entry({ kind: 1, amount: 5000, fee: 20.5, customerCharge: 50 }));
    // The mirror of a cash-in: the drawer pays 5,000 and keeps the 50 charge, and the wallet
    // receives 5,000 plus the 20.50 fee.
    move('cash', -4950);
    move('wallet', 5020.5);
    earn(70.5);
    await after('cash out');

    // A recharge from the at-purchase SIM earns its share of the held 30.
    await ok('POST', '/api/agent/transactions', entry({ kind: 2, floatAccountId: ids.sim, amount: 399 }));
    // The share is amount sold × commission held ÷ load on the SIM before the sale: 399 × 30 ÷
    // 1,030 = 11.621…, rounded to 11.62. That leaves 18.38 held.
    const share = new Decimal(399).times(30).div(1030).toDecimalPlaces(2, Decimal.ROUND_HALF_UP);
    move('sim', -399);
    move('cash', 399);
    move('held', share.neg());
    earn(share);
    await after('recharge');

    await ok('POST', '/api/agent/transactions', entry({ kind: 3, amount: 1000, customerCharge: 10, paid: 810, partyId: ids.customer }));
    // The customer owes 1,010 with the charge and pays 810, so 200 goes on his account. The 10 is
    // income at once, although part of the bill is still due.
    move('cash', 810);
    move('wallet', -1000);
    move('customer', 200);
    earn(10);
    await after('bill pay');

    // The provider's commission arriving in the wallet is income, on the card and in the profit and loss.
    const commission = await ok('POST', '/api/agent/transactions', entry({ kind: 5, amount: 100, cashAccountId: ids.wallet }));
    expect(commission).toMatchObject({ fee: 100, amount: 100 });
    move('wallet', 100);
    earn(100);
    await after('commission received');

    // Corrected to 2,000 with a body dated the day before: it stays on the entry's own day.
    const corrected = await ok('POST', `/api/agent/transactions/${String(cashIn.id)}/correct`, entry({ amount: 2000, fee: 8.2, customerCharge: 10, reference: 'BK7X1', date: addDays(today, -1) }));
    expect(corrected.date).toBe(today);
    // Each move takes the old entry out and puts the new one in. The drawer changes by −1,010 +
    // 2,010 = 1,000, the wallet by 995.90 − 2,000 + 8.20 = −995.90 and income by 18.20 − 14.10 =
    // 4.10.
    move('cash', new Decimal(-1010).plus(2010));
    move('wallet', new Decimal(995.9).minus(2000).plus(8.2));
    earn(new Decimal(-14.1).plus(18.2));
    await after('correction');

    expect(checkBooks(t.engine.ctx.db, owner.businessId)).toEqual([]);
    expect(unbalancedDocuments(t.engine.ctx.db, owner.businessId)).toEqual([]);
  });

  it('asks again for a TrxID already recorded in other letters', async () => {
    await ok('POST', '/api/agent/transactions', entry({ reference: 'TRX9ab' }));
    // Sent through `call`, because the 409 is the expected answer: a question to confirm, not a
    // failure of the test.
    const asked = await call('POST', '/api/agent/transactions', entry({ reference: 'trx9AB' }));
    expect([asked.status, (asked.json as Row).title]).toEqual([409, 'NeedsConfirmation']);
  });

  it('refuses to cancel a load whose held commission is partly earned, and takes back one still held whole', async () => {
    const load = await ok('POST', '/api/agent/dsr', { clientRef: randomUUID(), kind: 6, floatAccountId: ids.sim, date: today, amount: 515, settled: 500, cashAccountId: ids.cash, due: 0, partyId: null, reference: null });
    // Taken after the load, so its held figure already includes the 15 (515 loaded for 500), and
    // the cancel must bring it down by exactly that.
    const before = await readBack();
    const cancelled = await ok('POST', `/api/agent/transactions/${String(load.id)}/cancel`, null);
    expect(cancelled.isCancelled).toBe(true);
    const back = await readBack();
    expect(back.ledger.held.toFixed(2)).toBe(before.ledger.held.minus(15).toFixed(2));

    const sold = await ok('POST', '/api/agent/dsr', { clientRef: randomUUID(), kind: 6, floatAccountId: ids.sim, date: today, amount: 1030, settled: 1000, cashAccountId: ids.cash, due: 0, partyId: null, reference: null });
    // Selling 1,030 moves part of the held commission into income. The load just made can then no
    // longer be taken back whole, which is what the cancel below runs into.
    await ok('POST', '/api/agent/transactions', entry({ kind: 2, floatAccountId: ids.sim, amount: 1030 }));
    const held = await readBack();
    const refused = await call('POST', `/api/agent/transactions/${String(sold.id)}/cancel`, null);
    expect([refused.status, (refused.json as Row).code]).toEqual([409, 'agent.dsr_commission_earned']);
    expect(String((refused.json as Row).detail)).toMatch(/ · /);
    // The refusal must leave no half-done cancel behind: the balances, the income and the held
    // commission are the same as just before it.
    expect(plain((await readBack()).ledger)).toEqual(plain(held.ledger));
  });
});
