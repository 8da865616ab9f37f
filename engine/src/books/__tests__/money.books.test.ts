/*
 * Drives one seeded shop through money documents over the API and compares stored balances with
 * the postings behind them. Requests in the tests go through post, which enforces the write guard
 * for the length of the call and throws on any answer but 200 or 201. Since the seeded rows may
 * already disagree with their postings, drift is taken before and after and the two are compared,
 * rather than expecting no difference. The second test shares the shop with the first, so it
 * measures from the balances it finds.
 */
import { randomUUID } from 'node:crypto';

import { carryStored, checkBooks, withinWritePath } from '..';
import { writeGuard } from '../../replica/changes';
import { startTestEngine, type TestEngine } from '../../testing/testEngine';
import { openSeededShop, send, type SeededShop } from '../../testing/twoShops';

// Every money document posts what it moves and every undo negates it: after a run of payments,
// cheques, corrections, expenses, transfers, adjustments, waivers and their cancels, each party and
// account balance is still the sum of its postings, and each undone document nets to nothing.

let t: TestEngine;
let shop: SeededShop;
beforeAll(async () => {
  t = await startTestEngine({ quiet: true });
  shop = await openSeededShop(t, 'Rupa Store');
});
afterAll(() => t.stop());

type Row = Record<string, unknown>;
const day = '2026-03-01';
const db = () => t.engine.ctx.db;

/**
 * The guard is switched on just around the request. The finally switches it off even when the
 * request throws, so a failed call does not leave it enforced for the code that follows.
 */
async function post(url: string, body: unknown): Promise<Row> {
  writeGuard.enforced = true;
  try {
    const r = await send(t, shop, 'POST', url, body);
    if (r.status !== 200 && r.status !== 201) throw new Error(`${url} answered ${r.status} ${JSON.stringify(r.json)}`);
    return r.json as Row;
  } finally {
    writeGuard.enforced = false;
  }
}

/** Each party and account balance less the sum of its postings (the seeded shop's own rows may differ). */
const drift = () =>
  Object.fromEntries(
    checkBooks(db(), shop.businessId)
      .filter((m) => m.book === 'account' || m.book === 'party')
      .map((m) => [m.key, m.stored - m.posted]),
  );

const balance = (id: string) => (db().prepare('SELECT balance AS b FROM parties WHERE id = ?').get(id) as { b: number }).b;
const money = (id: string) => (db().prepare('SELECT current_balance AS b FROM financial_accounts WHERE id = ?').get(id) as { b: number }).b;

it('keeps every party and account balance the sum of its postings through a run of money documents and their undoing', async () => {
  // Taken before any document is written, so a difference the seeding left behind is not blamed on
  // the run.
  const before = drift();
  const ids = shop.ids;
  const rafiq = String((await post('/api/parties', { clientRef: randomUUID(), name: 'Rafiq', kind: 0, phone: null, openingBalance: 300 })).id);
  const cashAtStart = money(ids.cash);
  // A receipt of 50 in cash from Rafiq unless over says otherwise; over is spread last, so its
  // fields win.
  const payment = (over: Row) => post('/api/payments', { clientRef: randomUUID(), direction: 0, partyId: rafiq, financialAccountId: ids.cash, method: 0, date: day, amount: 50, ...over });
  const cancel = (url: string) => post(url, { reason: null, clientRef: randomUUID() });

  const cash = String((await payment({})).id);
  const cheque = String((await payment({ method: 4, chequeNo: 'M-1', chequeBank: 'Sonali', chequeDate: day, amount: 70 })).id);
  // The cheque's 70 is cleared into the bank, so the cancel further down has to take it from the
  // bank and not from the cash account it was first received into.
  await post(`/api/payments/${cheque}/cheque/clear`, { toAccountId: ids.bank });
  const bounced = String((await payment({ method: 4, chequeNo: 'M-2', chequeBank: 'Sonali', chequeDate: day, amount: 20 })).id);
  // The bounce undoes the 20 and adds a charge of 5 to what Rafiq owes. The charge is not part of
  // the receipt, which is why the receipt can still net to nothing below.
  await post(`/api/payments/${bounced}/cheque/bounce`, { reason: null, charge: 5 });
  // The first receipt's 50 is undone and 45 takes its place. The old id is expected to net to
  // nothing, so the 45 has to be posted under another document.
  const corrected = (await post(`/api/payments/${cash}/correct`, { payment: { direction: 0, partyId: rafiq, financialAccountId: ids.cash, method: 0, date: day, amount: 45, clientRef: randomUUID() }, reason: 'Miscounted' })) as Row;
  await cancel(`/api/payments/${cheque}/cancel`);
  // The owner puts in 10 and the payment takes the same 10 out. Cancelling the payment returns its
  // 10 but leaves the top-up booked, so the drawer ends 10 higher.
  const paidOut = String((await payment({ direction: 1, amount: 10, ownerTopUp: { amount: 10 } })).id);
  await cancel(`/api/payments/${paidOut}/cancel`);
  const expense = String((await post('/api/cashbook/entries', { clientRef: randomUUID(), kind: 0, categoryId: ids.expenseHead, financialAccountId: ids.cash, date: day, amount: 12.5 })).id);
  await cancel(`/api/cashbook/entries/${expense}/cancel`);
  await post('/api/payments/accounts/transfer', { clientRef: randomUUID(), fromAccountId: ids.cash, toAccountId: ids.bank, amount: 15, date: day });
  await post('/api/payments/accounts/adjust', { clientRef: randomUUID(), accountId: ids.bank, amount: 5, isReduction: true, date: day });
  await post(`/api/parties/${rafiq}/adjust-balance`, { clientRef: randomUUID(), amount: 7, increase: true, date: day });
  const waiver = String((await post(`/api/parties/${rafiq}/waive`, { clientRef: randomUUID(), amount: 30, reason: 0, date: day })).id);
  await post(`/api/parties/waivers/${waiver}/cancel`, { reason: 'Asked again' });

  // 300 opening, 45 kept of the corrected receipt, the bounced cheque's 5 charge, 7 added by hand.
  expect(balance(rafiq)).toBe(300 - 45 + 5 + 7);
  // The corrected receipt's 45 and the owner's 10; the cleared cheque left the bank, not the drawer.
  expect(money(ids.cash)).toBe(cashAtStart + 45 + 10 - 15);
  // The whole object is compared, so an account or party that newly drifts fails the test just as
  // a changed figure does.
  expect(drift()).toEqual(before);

  // Documents that were cancelled, corrected or bounced. The transfer and the two adjustments are
  // left out because they stay in force.
  const undone = [
    ['payment', cash],
    ['payment', cheque],
    ['payment', bounced],
    ['payment', paidOut],
    ['cashbook', expense],
    ['waiver', waiver],
  ];
  for (const [kind, id] of undone) {
    // The reversal column is not filtered, so a document's own postings and those that negate them
    // fall into the same group for each book and target.
    const net = db()
      .prepare('SELECT book, target_id, sum(amount) AS v, count(*) AS n FROM postings WHERE business_id = ? AND doc_kind = ? AND doc_id = ? GROUP BY book, target_id')
      .all(shop.businessId, kind, id) as { v: number; n: number }[];
    // Without this, a document with no postings at all would pass the next check on an empty list.
    expect(net.length).toBeGreaterThan(0);
    // A zero sum alone could hide a lone posting of zero, so the count must be even too: each
    // posting needs its partner.
    expect(net.map((r) => [r.v, r.n % 2])).toEqual(net.map(() => [0, 0]));
  }
  expect(corrected.status).toBe(1);
});

it('takes an old folder’s cheque that cleared into the bank back from the bank when its payment is cancelled', async () => {
  const ids = shop.ids;
  const p = String((await post('/api/payments', { clientRef: randomUUID(), direction: 0, partyId: ids.debtor, financialAccountId: ids.cash, method: 4, chequeNo: 'OLD-1', chequeBank: 'Sonali', chequeDate: day, date: day, amount: 40 })).id);
  // As a folder written before clearings were documents holds it: the money moved, no clearing posted.
  withinWritePath(t.engine.ctx, shop.businessId, () => {
    db().prepare(`UPDATE payment_cheques SET status = 'cleared', cleared_to_account_id = ? WHERE payment_id = ?`).run(ids.bank, p);
    // The 40 is moved from cash to bank by hand, matching the cheque row marked as cleared into
    // the bank.
    db().prepare('UPDATE financial_accounts SET current_balance = current_balance - 40 WHERE id = ?').run(ids.cash);
    db().prepare('UPDATE financial_accounts SET current_balance = current_balance + 40 WHERE id = ?').run(ids.bank);
    // Runs after the balances are changed, so that what it carries is the state the old folder
    // would hold.
    carryStored(db(), shop.businessId);
  });
  const [cash, bank, before] = [money(ids.cash), money(ids.bank), drift()];
  await post(`/api/payments/${p}/cancel`, { reason: null });
  // Cash must stay where it was and the bank must lose 40. A cancel that went by the payment's own
  // account would take the 40 from cash instead.
  expect([money(ids.cash), money(ids.bank)]).toEqual([cash, bank - 40]);
  expect(drift()).toEqual(before);
});
