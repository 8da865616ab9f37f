/*
 * Posts agent desk entries and DSR loads to a test engine and checks the resulting books from
 * several sides: the API, the database, the summary and the sync pull. The engine is shared by the
 * file, but each test gets a new owner whose shop `openShop` fills with four accounts and two
 * parties, kept in `ids`. `entry` and `dsr` build valid request bodies that a test bends in one or
 * two fields, and `ok` or `call` sends them. `balances` then reads eight figures as decimals for
 * comparison with an expected ledger or with an earlier reading. The later groups cover refusals,
 * other shops, permissions, settings and the texted slip.
 */
import { randomUUID } from 'node:crypto';

import { Decimal } from 'decimal.js';

import { checkBooks, unbalancedDocuments } from '../../ledger/ledger';
import { sentTexts } from '../../testing/accounts';
import { startTestEngine, type TestEngine } from '../../testing/testEngine';
import { rows, send, signIn, type Row, type SignedIn } from './engineClient';

// The agent desk on the engine, against a ledger kept here in exact decimals: every account, the
// customer's and the DSR's balances, the agent's income, discounts and DSR charges, and the summary.

let t: TestEngine;
let owner: SignedIn;
let ids: { cash: string; wallet: string; plain: string; sim: string; customer: string; dsr: string };

const day = '2026-12-20';
/**
 * The default for `who` is worked out at each call, so it follows the owner that `beforeEach` has
 * just put in place.
 */
const call = (method: string, path: string, body?: unknown, who: SignedIn = owner) => send(t, who, method, path, body);
const get = async (path: string, who: SignedIn = owner) => (await call('GET', path, undefined, who)).json;

async function ok(method: string, path: string, body?: unknown, who: SignedIn = owner): Promise<Row> {
  const r = await call(method, path, body, who);
  // For steps that have to succeed: it stops with the path and the engine's own answer, where a
  // later balance check would fail with no hint of the cause.
  if (r.status !== 200 && r.status !== 201) throw new Error(`${path} answered ${r.status}: ${JSON.stringify(r.json)}`);
  return r.json as Row;
}

// A save as a device makes it: over the version it has just read.
async function putSettings(body: Row, who: SignedIn = owner) {
  // Reads the version first and spreads it in after the body, so a version in `body` would be
  // overridden. A test of stale versions therefore has to use `call` directly.
  const read = (await get('/api/agent/settings', who)) as Row;
  return call('PUT', '/api/agent/settings', { ...body, version: read.version }, who);
}

async function saveSettings(body: Row): Promise<Row> {
  const r = await putSettings(body);
  if (r.status !== 200) throw new Error(`the settings answered ${r.status}: ${JSON.stringify(r.json)}`);
  return r.json as Row;
}

async function openShop(who: SignedIn) {
  // The accounts differ on purpose: a drawer, an agent wallet, a personal wallet that may not
  // serve as a float, and a SIM starting at 0 so that its load comes from the DSR entries.
  const account = async (name: string, type: number, openingBalance: number, isAgent = false) =>
    String((await ok('POST', '/api/payments/accounts', { clientRef: randomUUID(), name, type, openingBalance, isAgent }, who)).id);
  const party = async (name: string, kind: number) => String((await ok('POST', '/api/parties', { clientRef: randomUUID(), name, kind }, who)).id);
  return {
    cash: await account('Cash', 0, 20_000),
    wallet: await account('bKash agent', 2, 10_000, true),
    plain: await account('Nagad personal', 2, 5_000),
    sim: await account('GP SIM', 4, 0),
    customer: await party('Karim', 0),
    dsr: await party('GP DSR', 1),
  };
}

beforeAll(async () => {
  t = await startTestEngine({ quiet: true });
});
afterAll(() => t.stop());
beforeEach(async () => {
  owner = await signIn(t, { business: { name: 'Rahim Telecom' } });
  ids = await openShop(owner);
});

/**
 * A plain cash in of 1,000 with a 4.10 fee and a 10 charge. Every call makes a new `clientRef`, so
 * a test that resends must keep the body it built.
 */
const entry = (over: Row = {}) => ({
  clientRef: randomUUID(),
  kind: 0,
  floatAccountId: ids.wallet,
  cashAccountId: ids.cash,
  date: day,
  amount: 1000,
  fee: 4.1,
  customerCharge: 10,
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
 * By default the DSR loads 1,030 on the SIM against 1,000 paid from the drawer, a gap of 30 with
 * nothing left due.
 */
const dsr = (over: Row = {}) => ({ clientRef: randomUUID(), kind: 6, floatAccountId: ids.sim, date: day, amount: 1030, settled: 1000, cashAccountId: ids.cash, due: 0, partyId: ids.dsr, reference: null, ...over });

/**
 * Account balances come through the API, while party balances and the income, discount and expense
 * totals are read straight from the engine's tables.
 */
async function balances() {
  const accounts = rows(await get('/api/payments/accounts'));
  const parties = [ids.customer, ids.dsr].map((id) => t.engine.ctx.db.prepare('SELECT id, balance FROM parties WHERE id = ?').get(id) as Row);
  // A row that is not found reads as 0 here, so a wrong id would look like an empty account.
  const of = (list: Row[], id: string, field: string) => new Decimal(Number(list.find((r) => r.id === id)?.[field] ?? 0));
  // Sums the postings of one book and target for this shop. They are stored in poisha, hence the
  // division by 100, and `coalesce` gives 0 when there are none yet.
  const head = (book: string, target: string) =>
    new Decimal(
      (t.engine.ctx.db.prepare('SELECT coalesce(sum(amount), 0) AS v FROM postings WHERE business_id = ? AND book = ? AND target_id = ?').get(owner.businessId, book, target) as { v: number }).v,
    ).div(100);
  return {
    cash: of(accounts, ids.cash, 'currentBalance'),
    wallet: of(accounts, ids.wallet, 'currentBalance'),
    sim: of(accounts, ids.sim, 'currentBalance'),
    customer: of(parties, ids.customer, 'balance'),
    dsr: of(parties, ids.dsr, 'balance'),
    income: head('income', 'agent'),
    discount: head('discount', 'agent'),
    dsrCharge: head('expense', 'dsrCharge'),
  };
}
type Ledger = Awaited<ReturnType<typeof balances>>;
const asNumbers = (l: Ledger) => Object.fromEntries(Object.entries(l).map(([k, v]) => [k, v.toNumber()])) as Record<keyof Ledger, number>;

describe('the agent desk books', () => {
  it('posts every kind as the ledger reckons it, and a cancel puts everything back', async () => {
    // The expected ledger starts from the opening balances, so each `move` below is a change on
    // top of 20,000 in the drawer and 10,000 in the wallet.
    const L: Ledger = await balances();
    // `plus` returns a new Decimal and leaves the old one alone, so the result has to be stored
    // back.
    const move = (k: keyof Ledger, by: Decimal.Value) => (L[k] = L[k].plus(by));

    await saveSettings({
      rules: [{ kind: 0, mode: 1, value: 4.1, floatAccountId: ids.wallet }],
      offers: [{ id: '00000000-0000-0000-0000-000000000000', floatAccountId: ids.sim, name: '399 drive pack', amount: 399, cashback: 12 }],
    });

    // Cash in 1,000 with 10 extra: the drawer +1,010, the wallet −995.90, the agent earns 14.10.
    const cashIn = await ok('POST', '/api/agent/transactions', entry({ reference: 'TX-1' }));
    move('cash', 1010);
    move('wallet', -995.9);
    move('income', 14.1);
    // The answer's `fee` is the whole earning, 4.10 from the wallet and 10 from the customer;
    // `cashFee` is the customer's part alone.
    expect(cashIn).toMatchObject({ fee: 14.1, cashFee: 10, floatName: 'bKash agent', isCancelled: false });

    // Cash out 5,000: the drawer pays 4,950, the wallet gains 5,020.50.
    await ok('POST', '/api/agent/transactions', entry({ kind: 1, amount: 5000, fee: 20.5, customerCharge: 50 }));
    // The customer's 50 is kept back from the cash handed over, and the wallet gains the 20.50 on
    // top of the 5,000. Together they make the 70.50 earned.
    move('cash', -4950);
    move('wallet', 5020.5);
    move('income', 70.5);

    // The DSR loads 1,030 on the SIM for 1,000 paid: the 30 is earned as the load sells.
    await ok('POST', '/api/agent/dsr', dsr());
    // No income moves at this point; the 30 gap waits until the load is sold.
    move('sim', 1030);
    move('cash', -1000);

    // A pack recharge of 399 with its 12 cashback, then recharges selling the rest of the load.
    await ok('POST', '/api/agent/transactions', entry({ kind: 2, floatAccountId: ids.sim, amount: 399, fee: 12, customerCharge: 0, offerCashback: true }));
    // The pack sells 399 of the 1,030 loaded, so it earns 399 × 30 / 1,030 = 11.62 of the gap
    // after rounding to the poisha.
    const packShare = new Decimal(399).times(30).div(1030).toDecimalPlaces(2, Decimal.ROUND_HALF_UP);
    // The cashback returns to the SIM, which falls by 387. Income takes it too: 11.62 + 12 =
    // 23.62.
    move('sim', new Decimal(-399).plus(12));
    move('cash', 399);
    move('income', packShare.plus(12));
    // 399 + 631 = 1,030, so the original load is now sold in full. The SIM still holds 12, the
    // cashback.
    await ok('POST', '/api/agent/transactions', entry({ kind: 2, floatAccountId: ids.sim, amount: 631, fee: 0, customerCharge: 0 }));
    move('sim', -631);
    move('cash', 631);
    // Taken as what is left of the 30, here 18.38, and not rounded afresh, so the two shares add
    // up to the gap exactly.
    move('income', new Decimal(30).minus(packShare));

    // A bill pay of 1,000 with a 10 charge, 810 paid: 200 due on Karim.
    const bill = await ok('POST', '/api/agent/transactions', entry({ kind: 3, fee: 0, customerCharge: 10, paid: 810, partyId: ids.customer }));
    // The payable is 1,000 + 10, and 1,010 − 810 leaves 200 on the customer. The wallet still pays
    // the bill in full.
    expect(bill).toMatchObject({ due: 200, partyName: 'Karim' });
    move('cash', 810);
    move('wallet', -1000);
    move('customer', 200);
    move('income', 10);

    // Balance given back to the DSR, 1,000 for 990: the 10 is the DSR's charge.
    await ok('POST', '/api/agent/dsr', dsr({ kind: 7, floatAccountId: ids.wallet, amount: 1000, settled: 990 }));
    move('wallet', -1000);
    move('cash', 990);
    // The missing 10 goes to its own expense head and does not lower the agent's income.
    move('dsrCharge', 10);

    expect(asNumbers(await balances())).toEqual(asNumbers(L));
    const summary = await get(`/api/agent/summary?from=${day}&to=${day}`);
    // The seven are five desk entries and two DSR entries. Fees total 14.10 + 70.50 + 23.62 +
    // 18.38 + 10 = 136.60, with the DSR charge shown apart and not taken off.
    expect(summary).toEqual({ totalFee: L.income.toNumber(), count: 7, discountGiven: 0, dsrCharges: 10, offerCashback: 12 });

    // The cash in corrected to 2,000 with a 20 discount, on its own date.
    const before = asNumbers(L);
    const corrected = await ok('POST', `/api/agent/transactions/${String(cashIn.id)}/correct`, entry({ amount: 2000, fee: 8.2, customerDiscount: 20, reference: 'TX-1' }));
    // A correction undoes the first posting and makes a new one: the drawer gives back 1,010 and
    // takes 2,000 + 10 − 20, a net rise of 980.
    move('cash', -1010 + 2000 + 10 - 20);
    move('wallet', 995.9 - 2000 + 8.2);
    // The old 14.10 is replaced by 8.20 + 10 = 18.20. The discount has its own head, so income is
    // not reduced by the 20.
    move('income', -14.1 + 18.2);
    move('discount', 20);
    expect(corrected).toMatchObject({ date: day, discount: 20, amount: 2000 });
    expect(asNumbers(await balances())).toEqual(asNumbers(L));
    const listed = rows(await get(`/api/agent/transactions?from=${day}&to=${day}`));
    expect(listed.map((e) => e.id)).not.toContain(cashIn.id);
    // An entry that has been corrected is closed to a second correction; any further change has to
    // go to the one that replaced it.
    expect((await call('POST', `/api/agent/transactions/${String(cashIn.id)}/correct`, entry())).status).toBe(409);

    // Cancelled, the correction takes back exactly what it posted; a second cancel moves nothing.
    for (let i = 0; i < 2; i++) expect(await ok('POST', `/api/agent/transactions/${String(corrected.id)}/cancel`, null)).toMatchObject({ isCancelled: true });
    const afterCancel = asNumbers(await balances());
    // `before` still counts the first cash in. The correction removed that and the cancel removed
    // its replacement, so neither remains: the drawer goes from 17,890 to 16,880. Income is
    // subtracted in decimals to avoid a floating point tail.
    expect(afterCancel).toEqual({ ...before, cash: before.cash - 1010, wallet: before.wallet + 995.9, income: new Decimal(before.income).minus(14.1).toNumber() });
    expect((await call('POST', `/api/agent/transactions/${String(corrected.id)}/correct`, entry())).status).toBe(409);

    // The phone's replica, after a pull, holds the same balances as the engine's books.
    const pulled = (await get('/api/sync/pull?limit=5000')) as { tables: Record<string, Row[]> };
    // A row missing from the pull turns into NaN and fails the comparison, where a default of 0
    // could hide it.
    const replica = (table: string, id: string, field: string) => Number((pulled.tables[table] ?? []).find((r) => r.id === id)?.[field]);
    expect({
      cash: replica('financialAccounts', ids.cash, 'currentBalance'),
      wallet: replica('financialAccounts', ids.wallet, 'currentBalance'),
      sim: replica('financialAccounts', ids.sim, 'currentBalance'),
      customer: replica('parties', ids.customer, 'balance'),
      dsr: replica('parties', ids.dsr, 'balance'),
    }).toEqual({ cash: afterCancel.cash, wallet: afterCancel.wallet, sim: afterCancel.sim, customer: afterCancel.customer, dsr: afterCancel.dsr });
    // Run after the correction and the cancel, so the reversals have to keep the books in balance
    // as well as the plain postings.
    expect(checkBooks(t.engine.ctx.db, owner.businessId)).toEqual([]);
    expect(unbalancedDocuments(t.engine.ctx.db, owner.businessId)).toEqual([]);
  });
});

describe('what the engine refuses, with nothing stored', () => {
  // Each body is a function because the table is built before `beforeEach` has filled `ids`. Each
  // case breaks one rule: 500 paid on a payable of 1,010 leaves a due with nobody to owe it, and a
  // cashback of 449 exceeds the 399 pack.
  const refusals: [string, () => Row, string][] = [
    ['a due with no named customer', () => entry({ kind: 3, paid: 500 }), 'agent.due_without_customer'],
    ['a discount above the amount', () => entry({ customerDiscount: 1500 }), 'agent.discount_too_much'],
    ['paid above the payable', () => entry({ paid: 2000, partyId: ids.customer }), 'agent.paid_too_much'],
    ['a fee on an at-purchase SIM outside an offer', () => entry({ kind: 2, floatAccountId: ids.sim, fee: 5 }), 'agent.fee_at_purchase'],
    ['a drawer that is a float', () => entry({ cashAccountId: ids.sim }), 'agent.not_a_drawer'],
    ['a float that is a plain drawer', () => entry({ floatAccountId: ids.cash }), 'agent.not_a_float'],
    ['a float that is a plain mobile wallet', () => entry({ floatAccountId: ids.plain }), 'agent.not_a_float'],
    ['an offer cashback above the pack amount', () => entry({ kind: 2, floatAccountId: ids.sim, amount: 399, fee: 449, customerCharge: 0, offerCashback: true }), 'agent.cashback_over_pack'],
    ['a send discounted whole with no customer and no cash', () => entry({ customerCharge: 0, customerDiscountPercent: 100 }), 'agent.discount_no_cash'],
    ['a commission received with a fee beside it', () => entry({ kind: 5, cashAccountId: ids.wallet, amount: 100, fee: 5, customerCharge: 0 }), 'agent.commission_fee'],
  ];

  it.each(refusals)('%s', async (_n, body, code) => {
    const before = await balances();
    const sent = body();
    const r = await call('POST', '/api/agent/transactions', sent);
    // Status and code are compared as a pair, so a failure shows both and a 422 given for some
    // other reason does not pass.
    expect([r.status, (r.json as Row).code]).toEqual([422, code]);
    // The message must hold the ` · ` separator, which stands between the two languages of a
    // refusal.
    expect(String((r.json as Row).detail)).toMatch(/ · /);
    expect(asNumbers(await balances())).toEqual(asNumbers(before));
    expect(rows(await get(`/api/agent/transactions?from=${day}&to=${day}`))).toEqual([]);
  });

  // The SIM opens at 0 in each test, so 500 is already more than it holds. The rows make the call
  // themselves because the two cases go to different endpoints.
  it.each([
    ['a recharge larger than the SIM holds', () => call('POST', '/api/agent/transactions', entry({ kind: 2, floatAccountId: ids.sim, amount: 500, fee: 0, customerCharge: 0 }))],
    ['balance given back that the SIM does not hold', () => call('POST', '/api/agent/dsr', dsr({ kind: 7, amount: 500, settled: 500 }))],
  ])('refuses %s, as a wallet would, with nothing stored', async (_n, send) => {
    const before = await balances();
    const r = await send();
    expect([r.status, (r.json as Row).code]).toEqual([422, 'account.short']);
    expect(asNumbers(await balances())).toEqual(asNumbers(before));
    expect(rows(await get(`/api/agent/transactions?from=${day}&to=${day}`))).toEqual([]);
  });

  it('refuses a commission gap on a per-transaction wallet, and any gap below nothing', async () => {
    // The default DSR body carries the 30 gap, which the SIM accepts and this wallet does not. In
    // the next case 1,100 paid for 1,030 would make the gap −70.
    expect((await call('POST', '/api/agent/dsr', dsr({ floatAccountId: ids.wallet }))).status).toBe(422);
    expect((await call('POST', '/api/agent/dsr', dsr({ settled: 1100 }))).status).toBe(422);
  });

  it('asks before a repeated TrxID and takes the resend on the same reference', async () => {
    await ok('POST', '/api/agent/transactions', entry({ reference: 'TX-9' }));
    // This body has a new `clientRef`, so it counts as a different entry that happens to carry the
    // same TrxID, not as a resend.
    const second = entry({ reference: 'TX-9' });
    const asked = await call('POST', '/api/agent/transactions', second);
    expect(asked.status).toBe(409);
    expect(asked.json).toMatchObject({ title: 'NeedsConfirmation' });
    expect(String((asked.json as Row).detail)).toContain('AG-000001');
    // The question left nothing stored under that `clientRef`, so the same one can be sent again
    // with the confirmation and create the entry.
    const resent = await call('POST', '/api/agent/transactions', { ...second, confirmDuplicateReference: true });
    expect(resent.status).toBe(201);
    expect(rows(await get(`/api/agent/transactions?from=${day}&to=${day}`))).toHaveLength(2);
  });

  it('posts one reference once, sent twice at the same time', async () => {
    const body = entry();
    const answers = await Promise.all([call('POST', '/api/agent/transactions', body), call('POST', '/api/agent/transactions', body)]);
    // `expect.any(String)` keeps two failed answers, both with an undefined id, from passing as
    // equal.
    expect(answers.map((a) => (a.json as Row).id)).toEqual([expect.any(String), (answers[0]?.json as Row).id]);
    expect(rows(await get(`/api/agent/transactions?from=${day}&to=${day}`))).toHaveLength(1);
  });

  // These fail on form, with 400 and not 422: 100.005 is 10,000.5 poisha, and kind 6 belongs to
  // the DSR endpoint.
  it.each([
    ['sub-poisha amount', { amount: 100.005 }],
    ['a kind outside the desk', { kind: 6 }],
  ])('refuses a %s at the door', async (_n, over) => {
    expect((await call('POST', '/api/agent/transactions', entry(over))).status).toBe(400);
  });
});

describe("another shop's ids and a member without the permission", () => {
  it("refuses the other shop's float, drawer, customer and entry, in the body and the path", async () => {
    const other = await signIn(t, { business: { name: 'Other Shop' } });
    const theirs = await openShop(other);
    const theirEntry = await ok('POST', '/api/agent/transactions', { ...entry(), floatAccountId: theirs.wallet, cashAccountId: theirs.cash }, other);
    // One foreign id is swapped in at a time while the rest stay the shop's own, so the 404 can be
    // traced to that id.
    for (const over of [{ floatAccountId: theirs.wallet }, { cashAccountId: theirs.cash }, { partyId: theirs.customer }]) {
      expect((await call('POST', '/api/agent/transactions', entry(over))).status).toBe(404);
    }
    expect((await call('POST', `/api/agent/transactions/${String(theirEntry.id)}/cancel`, null)).status).toBe(404);
    expect((await call('POST', `/api/agent/transactions/${String(theirEntry.id)}/correct`, entry())).status).toBe(404);
    expect((await putSettings({ rules: [{ kind: 0, mode: 0, value: 1, floatAccountId: theirs.wallet }] })).status).toBe(404);
    expect(rows(await get(`/api/agent/transactions?from=${day}&to=${day}`))).toEqual([]);
    // The other shop's entry is still listed for its owner, so the attempts to cancel and correct
    // it took nothing away.
    expect(rows(await get(`/api/agent/transactions?from=${day}&to=${day}`, other))).toHaveLength(1);
  });

  it('keeps DSR, correct, cancel and settings to their permissions', async () => {
    const clerk = await signIn(t, { joinBusinessId: owner.businessId, role: 'Cashier', memberPermissions: ['Payment.List', 'Payment.Create'] });
    // Proves that the clerk's two permissions are enough to post an entry, so the refusals that
    // follow come from the missing ones and not from a failed sign-in.
    const made = await ok('POST', '/api/agent/transactions', entry(), clerk);
    expect((await call('POST', '/api/agent/dsr', dsr(), clerk)).status).toBe(403);
    expect((await call('POST', `/api/agent/transactions/${String(made.id)}/cancel`, null, clerk)).status).toBe(403);
    expect((await call('POST', `/api/agent/transactions/${String(made.id)}/correct`, entry(), clerk)).status).toBe(403);
    expect((await call('PUT', '/api/agent/settings', { rules: [], version: 0 }, clerk)).status).toBe(403);
  });
});

describe('the settings', () => {
  it('keeps what a save leaves out and replaces what it sends', async () => {
    const pack = { id: '00000000-0000-0000-0000-000000000000', floatAccountId: ids.sim, name: ' 399 drive pack ', amount: 399, cashback: 12 };
    const saved = await saveSettings({ offers: [pack], points: [{ floatAccountId: ids.wallet, point: 1 }] });
    const offers = saved.offers as Row[];
    expect(offers[0]).toMatchObject({ name: '399 drive pack' });
    // The engine gives a new pack its own id in place of the one sent.
    expect(offers[0]?.id).not.toBe(pack.id);
    // Null for offers and points means leave them as they are. Each save raises the version by
    // one, whichever parts it carries.
    const rates = await saveSettings({ rules: [{ kind: 0, mode: 0, value: 1.5 }], offers: null, points: null });
    expect(rates).toEqual({ rules: [{ kind: 0, mode: 0, value: 1.5, floatAccountId: null }], offers, points: [{ floatAccountId: ids.wallet, point: 1 }], version: Number(saved.version) + 1 });
    // An empty list is different from null: it clears the offers, while the rules and points left
    // out of this body stay.
    expect(await saveSettings({ offers: [] })).toMatchObject({ rules: rates.rules, offers: [], points: rates.points });
  });

  it('refuses a save from a copy older than the stored one, or naming none, and keeps the settings', async () => {
    const read = (await get('/api/agent/settings')) as Row;
    const kept = await saveSettings({ rules: [{ kind: 0, mode: 0, value: 2 }] });
    for (const version of [read.version, undefined]) {
      // Goes through `call` because `putSettings` would fetch the current version and the save
      // would succeed. A missing version is treated like an old one.
      const late = await call('PUT', '/api/agent/settings', { rules: [{ kind: 1, mode: 0, value: 3 }], version });
      expect([late.status, (late.json as Row).code]).toEqual([409, 'settings.stale']);
    }
    expect(await get('/api/agent/settings')).toEqual(kept);
  });

  // The ids are not known when this table is built, so `SIM` and `CASH` stand in as markers. In
  // the first case a wallet left out and a wallet of null count as the same pair, even though the
  // modes differ.
  it.each([
    ['a repeated service and wallet', { rules: [{ kind: 0, mode: 0, value: 1 }, { kind: 0, mode: 1, value: 2, floatAccountId: null }] }, 422],
    ['a rate of 0', { rules: [{ kind: 0, mode: 0, value: 0 }] }, 400],
    ['a kind outside 0–4', { rules: [{ kind: 5, mode: 0, value: 1 }] }, 400],
    ['a pack on a wallet', { offers: [{ id: '', floatAccountId: 'W', name: 'x', amount: 10, cashback: 1 }] }, 404],
    ['a cashback above the price', { offers: [{ id: '', floatAccountId: 'SIM', name: 'x', amount: 10, cashback: 11 }] }, 422],
    ['a pack name of 61 letters', { offers: [{ id: '', floatAccountId: 'SIM', name: 'x'.repeat(61), amount: 10, cashback: 1 }] }, 400],
    ['a rate on the cash drawer', { rules: [{ kind: 0, mode: 0, value: 1, floatAccountId: 'CASH' }] }, 422],
    ['a fee point on the cash drawer', { points: [{ floatAccountId: 'CASH', point: 0 }] }, 422],
    ['two fee points for one SIM', { points: [{ floatAccountId: 'SIM', point: 0 }, { floatAccountId: 'SIM', point: 1 }] }, 422],
  ])('refuses %s', async (_n, body, status) => {
    // Swaps the markers for real ids in the JSON text. The pattern includes the quotes, so it
    // matches a whole string value and not letters inside a longer one.
    const sent = JSON.parse(JSON.stringify(body).replace(/"SIM"/g, JSON.stringify(ids.sim)).replace(/"CASH"/g, JSON.stringify(ids.cash))) as Row;
    expect((await putSettings(sent)).status).toBe(status);
    // The version is still 0, so a refused save does not use one up.
    expect(await get('/api/agent/settings')).toEqual({ rules: [], offers: [], points: [], version: 0 });
  });
});

describe("the customer's slip texted", () => {
  it('is one message when the answer was lost and the same send is retried', async () => {
    // Puts ten SMS credits straight into the table, so the test needs no top-up first.
    t.engine.ctx.db.prepare('INSERT INTO sms_credits (user_id, balance) VALUES (?, 10)').run(owner.userId);
    const made = await ok('POST', '/api/agent/transactions', entry());
    // A random number padded to a fixed length sets this test's texts apart from others sent on
    // the shared engine; the count below matches on its last ten digits.
    const to = `88017${String(Math.floor(Math.random() * 1e8)).padStart(8, '0')}`;
    const body = { clientRef: randomUUID(), channel: 0, toAddress: to, partyId: null, body: `Rahim Telecom: Cash in Tk 1,000, Paid Tk 1,010, Ref ${String(made.number)}. Thank you.` };
    const first = await call('POST', '/api/notifications/send', body);
    const retry = await call('POST', '/api/notifications/send', body);
    // The retry carries the same `clientRef` and is answered 200 from the first send, so the
    // customer gets one text.
    expect([first.status, retry.status]).toEqual([201, 200]);
    expect((await sentTexts(t)).filter((m) => m.destination.endsWith(to.slice(-10)))).toHaveLength(1);
  });
});
