/*
 * Checks the limits on what an agent's accounts may pay out, and on the day an entry may carry, by
 * sending entries to the API and comparing the result with a hand ledger. `L` lives at module
 * level and starts from the opening balances. A test that books something moves `L` by the same
 * amounts, and `expectLedger` then compares it with `read` and checks that the books balance. The
 * tests therefore build on one another and must run in the order written: one run alone would
 * start from the wrong balances.
 */
import { randomUUID } from 'node:crypto';

import { Decimal } from 'decimal.js';

import { addDays, businessToday } from '@/core/businessDates';

import { deferredHeld } from '../../books/agent/agent';
import { checkBooks, unbalancedDocuments } from '../../ledger/ledger';
import { putShopRules } from '../../testing/shopRules';
import { startTestEngine, type TestEngine } from '../../testing/testEngine';
import { rows, send, signIn, statementSides, type Row, type SignedIn } from './engineClient';

// A shop that lets its cash drawer run below nothing still sells no e-money a SIM or a wallet does
// not hold: each refusal stores nothing and leaves the held DSR commission where it was. Entries are
// dated today or before. Every step is read against a ledger kept here in exact decimals.

let t: TestEngine;
let owner: SignedIn;
let ids: { cash: string; wallet: string; plain: string; sim: string; customer: string; dsr: string };

const today = businessToday();
const tomorrow = addDays(today, 1);
const db = () => t.engine.ctx.db;
const call = (method: string, path: string, body?: unknown) => send(t, owner, method, path, body);

async function ok(method: string, path: string, body?: unknown): Promise<Row> {
  const r = await call(method, path, body);
  if (r.status !== 200 && r.status !== 201) throw new Error(`${path} answered ${r.status}: ${JSON.stringify(r.json)}`);
  return r.json as Row;
}

beforeAll(async () => {
  t = await startTestEngine({ quiet: true });
  owner = await signIn(t, { business: { name: 'Rahim Telecom' } });
  // Has to be in place before the first test, whose DSR load takes 9,400 out of a drawer holding
  // 5,000.
  await putShopRules(t, owner, { allowNegativeCash: true });
  const account = async (name: string, type: number, openingBalance: number, isAgent = false) =>
    String((await ok('POST', '/api/payments/accounts', { clientRef: randomUUID(), name, type, openingBalance, isAgent })).id);
  const party = async (name: string, kind: number) => String((await ok('POST', '/api/parties', { clientRef: randomUUID(), name, kind })).id);
  // The opening balances here are repeated in `L` below; change one and the other has to follow,
  // or the first comparison fails.
  ids = {
    cash: await account('Cash', 0, 5_000),
    wallet: await account('bKash agent', 2, 3_000, true),
    plain: await account('Nagad personal', 2, 41_178.7),
    sim: await account('GP SIM', 4, 0),
    customer: await party('Karim', 0),
    dsr: await party('GP DSR', 1),
  };
});
afterAll(() => t.stop());

/**
 * The default is a recharge of 1,000 from the SIM, paid into the drawer. Tests override the kind,
 * the accounts, the amount or the date.
 */
const entry = (over: Row = {}) => ({
  clientRef: randomUUID(),
  kind: 2,
  floatAccountId: ids.sim,
  cashAccountId: ids.cash,
  date: today,
  amount: 1000,
  fee: 0,
  customerCharge: 0,
  customerMsisdn: '01712345678',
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
 * Balances come from the API as a shop would see them, while income and held commission are read
 * from the database, where they are stored in hundredths; hence the division by 100.
 */
async function read() {
  const accounts = rows((await call('GET', '/api/payments/accounts')).json);
  const of = (id: string) => new Decimal(Number(accounts.find((r) => r.id === id)?.currentBalance ?? 0));
  const income = (db().prepare("SELECT coalesce(sum(amount), 0) AS v FROM postings WHERE business_id = ? AND book = 'income' AND target_id = 'agent'").get(owner.businessId) as { v: number }).v;
  return {
    cash: of(ids.cash),
    wallet: of(ids.wallet),
    plain: of(ids.plain),
    sim: of(ids.sim),
    income: new Decimal(income).div(100),
    held: new Decimal(deferredHeld(db(), owner.businessId, ids.sim)).div(100),
  };
}
type Ledger = Awaited<ReturnType<typeof read>>;
const L: Ledger = { cash: new Decimal(5_000), wallet: new Decimal(3_000), plain: new Decimal(41_178.7), sim: new Decimal(0), income: new Decimal(0), held: new Decimal(0) };
/**
 * Decimals are immutable, so the field is replaced with the new value. `L` itself stays the same
 * object for the whole file.
 */
const move = (k: keyof Ledger, by: Decimal.Value) => (L[k] = L[k].plus(by));
/**
 * Compared as text with two places, so equal amounts match whatever their internal form.
 */
const numbers = (l: Ledger) => Object.fromEntries(Object.entries(l).map(([k, v]) => [k, (v as Decimal).toFixed(2)]));
/**
 * Counts the agent entries of this business. Taken before and after a refused call, it shows that
 * no row was written, even one that moves no money.
 */
const stored = () => (db().prepare('SELECT count(*) AS n FROM agent_transactions WHERE business_id = ?').get(owner.businessId) as { n: number }).n;

async function expectLedger() {
  expect(numbers(await read())).toEqual(numbers(L));
  // Each pair holds the two sides of one statement, so comparing the first elements with the
  // second checks the trial balance and the balance sheet in one step.
  const s = await statementSides(t, owner, today);
  expect([s.trial[0], s.sheet[0]]).toEqual([s.trial[1], s.sheet[1]]);
  expect(checkBooks(db(), owner.businessId)).toEqual([]);
  expect(unbalancedDocuments(db(), owner.businessId)).toEqual([]);
}

describe('floats that never go below nothing, in a shop whose cash may', () => {
  // Id of the recharge sold in one test and corrected in a later one.
  let recharge = '';

  it('loads the SIM with 9,706 from the DSR, 306 of it commission held for selling', async () => {
    // The SIM gains 9,706 for 9,400 in cash, so 306 is held. The drawer goes from 5,000 to −4,400.
    await ok('POST', '/api/agent/dsr', { clientRef: randomUUID(), kind: 6, floatAccountId: ids.sim, date: today, amount: 9_706, settled: 9_400, cashAccountId: ids.cash, due: 0, partyId: ids.dsr, reference: null });
    move('sim', 9_706);
    move('cash', -9_400);
    move('held', 306);
    // The drawer runs below nothing, as this shop allows.
    expect(L.cash.isNegative()).toBe(true);
    await expectLedger();
  });

  // The bodies are functions because this table is built while the file loads, before `beforeAll`
  // has filled `ids`. The last column is the account that is short, which for the cash-out is the
  // one named as `cashAccountId`: that account pays.
  it.each([
    ['a recharge of 20,000 from the SIM holding 9,706', () => entry({ amount: 20_000 }), 'GP SIM'],
    ['a send of 5,000 from the agent wallet holding 3,000', () => entry({ kind: 4, floatAccountId: ids.wallet, amount: 5_000 }), 'bKash agent'],
    ['a cash-out of 90,000 paid from the wallet holding 41,178.70', () => entry({ kind: 1, floatAccountId: ids.wallet, cashAccountId: ids.plain, amount: 90_000 }), 'Nagad personal'],
  ])('refuses %s in both languages, storing nothing and earning none of the held commission', async (_, body, name) => {
    const before = stored();
    const r = await call('POST', '/api/agent/transactions', body());
    expect([r.status, (r.json as Row).code]).toEqual([422, 'account.short']);
    // The message has to name the short account in both halves, so a refusal that blames the wrong
    // account fails here.
    expect(String((r.json as Row).detail)).toMatch(new RegExp(`^${name} only holds .* · ${name}-এ আছে`));
    expect(stored()).toBe(before);
    await expectLedger();
  });

  it('sells 9,000 of the load: the SIM pays it and earns its share of the held commission', async () => {
    recharge = String((await ok('POST', '/api/agent/transactions', entry({ amount: 9_000 }))).id);
    // 9,000 × 306 ÷ 9,706 = 283.742…, rounded to 283.74. The SIM is left with 706 and the held
    // commission with 22.26.
    const share = new Decimal(9_000).times(306).div(9_706).toDecimalPlaces(2, Decimal.ROUND_HALF_UP);
    move('sim', -9_000);
    move('cash', 9_000);
    move('income', share);
    move('held', share.neg());
    await expectLedger();
  });

  it('refuses a correction that would sell more than the SIM held, and takes one within it', async () => {
    const before = stored();
    // The SIM now holds 706, but a correction first gives back the 9,000 it replaces, so the limit
    // is 9,706. That is why 9,800 is refused and 9,500 below is taken.
    const over = await call('POST', `/api/agent/transactions/${recharge}/correct`, entry({ amount: 9_800 }));
    expect([over.status, (over.json as Row).code]).toEqual([422, 'account.short']);
    expect(stored()).toBe(before);
    await expectLedger();

    const fixed = await ok('POST', `/api/agent/transactions/${recharge}/correct`, entry({ amount: 9_500 }));
    expect(fixed.date).toBe(today);
    // Each full sale is rounded before the two are subtracted, because the old share is taken back
    // and the new one earned. 299.51 − 283.74 = 15.77, whereas the share of the extra 500 worked
    // out directly would be 15.76.
    const share = (amount: number) => new Decimal(amount).times(306).div(9_706).toDecimalPlaces(2, Decimal.ROUND_HALF_UP);
    move('sim', -500);
    move('cash', 500);
    move('income', share(9_500).minus(share(9_000)));
    move('held', share(9_000).minus(share(9_500)));
    await expectLedger();
  });
});

describe('an undo that would take back e-money the wallet has sold since', () => {
  it('refuses cancelling a cash-out whose money the wallet has sent on, storing nothing', async () => {
    // The wallet goes from 3,000 to 5,000 here, and the send of 4,500 leaves it 500. Cancelling
    // the cash-out would take 2,000 back out of those 500.
    const cashOut = String((await ok('POST', '/api/agent/transactions', entry({ kind: 1, floatAccountId: ids.wallet, amount: 2_000 }))).id);
    move('wallet', 2_000);
    move('cash', -2_000);
    await ok('POST', '/api/agent/transactions', entry({ kind: 4, floatAccountId: ids.wallet, amount: 4_500 }));
    move('wallet', -4_500);
    move('cash', 4_500);
    await expectLedger();
    const r = await call('POST', `/api/agent/transactions/${cashOut}/cancel`);
    expect([r.status, (r.json as Row).code]).toEqual([422, 'account.short']);
    // An unchanged balance alone would not show that the entry kept its state, so the entry is
    // looked up in the list as well.
    expect(rows((await call('GET', `/api/agent/transactions?from=${today}&to=${today}`)).json).find((e) => e.id === cashOut)).toMatchObject({ isCancelled: false });
    await expectLedger();
  });
});

describe('an agent entry is today’s or an earlier day’s', () => {
  // The wallet still holds 500 and the cash-in asks for 100, so the date is what gets it refused,
  // not a shortage.
  it.each([
    ['an entry', '/api/agent/transactions', () => entry({ kind: 0, floatAccountId: ids.wallet, amount: 100, date: tomorrow })],
    ['a DSR load', '/api/agent/dsr', () => ({ clientRef: randomUUID(), kind: 6, floatAccountId: ids.sim, date: tomorrow, amount: 100, settled: 100, cashAccountId: ids.cash, due: 0, partyId: null, reference: null })],
  ])('refuses %s dated tomorrow in both languages, storing nothing', async (_, path, body) => {
    const before = stored();
    const r = await call('POST', path, body());
    expect([r.status, (r.json as Row).code]).toEqual([422, 'date.after_today']);
    expect(String((r.json as Row).detail)).toMatch(/ · তারিখটি আজকের/);
    expect(stored()).toBe(before);
    await expectLedger();
  });

  it('records a correction on the day of the entry it corrects, whatever day its body names', async () => {
    const made = await ok('POST', '/api/agent/transactions', entry({ kind: 0, floatAccountId: ids.wallet, amount: 100, date: addDays(today, -3) }));
    // The body names tomorrow, a day refused for a new entry. The correction is accepted because
    // the day comes from the entry being corrected.
    const fixed = await ok('POST', `/api/agent/transactions/${String(made.id)}/correct`, entry({ kind: 0, floatAccountId: ids.wallet, amount: 120, date: tomorrow }));
    expect(fixed.date).toBe(addDays(today, -3));
    // The first 100 never went into `L`. The correction takes it back and books 120, so 120 is the
    // net effect of both calls.
    move('wallet', -120);
    move('cash', 120);
    await expectLedger();
  });
});
