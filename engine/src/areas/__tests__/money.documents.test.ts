/*
 * Posts payments, expenses, cheques and monthly expenses through the routes, then reads balances
 * and rows straight from the database to see what was booked. All tests share one seeded shop, so
 * balances carry over between them; each test reads a balance first and checks the change, not a
 * fixed amount. Retries are a common thread: a body sent again with the same client reference must
 * answer 200 and book nothing more. The cheque tests use up one seeded cheque each.
 */
import { randomUUID } from 'node:crypto';

import { businessToday } from '@/core/businessDates';

import { startTestEngine, type TestEngine } from '../../testing/testEngine';
import { openSeededShop, send, sendPayload, type SeededShop } from '../../testing/twoShops';

let t: TestEngine;
let shop: SeededShop;
beforeAll(async () => {
  t = await startTestEngine({ quiet: true });
  shop = await openSeededShop(t, 'Rahim Store');
});
afterAll(() => t.stop());

const day = '2026-03-01';
/**
 * A function rather than a value, because the engine does not exist until the setup has run.
 */
const db = () => t.engine.ctx.db;
/**
 * Parties and accounts keep their balance under different column names. Table and column go into
 * the SQL as text, which the type limits to two fixed table names; the id is bound as a parameter.
 */
const balanceOf = (table: 'financial_accounts' | 'parties', id: string) => {
  const column = table === 'parties' ? 'balance' : 'current_balance';
  return (db().prepare(`SELECT ${column} AS b FROM ${table} WHERE id = ?`).get(id) as { b: number }).b;
};
const post = (url: string, body: unknown) => send(t, shop, 'POST', url, body);
const get = (url: string) => sendPayload(t, shop, 'GET', url, { none: true });
/**
 * By default pays 500 to the supplier out of the cash drawer. Overrides are spread last and win,
 * and every call draws a new client reference unless one is given.
 */
const payment = (over: Record<string, unknown>) => ({
  clientRef: randomUUID(),
  direction: 1,
  partyId: shop.ids.supplier,
  financialAccountId: shop.ids.cash,
  method: 0,
  date: day,
  amount: 500,
  ...over,
});

describe("the owner's top-up", () => {
  // The bodies are functions because this table is built before the setup runs, when the shop's
  // ids are not there yet.
  it.each([
    ['a payment out', '/api/payments', () => payment({ ownerTopUp: { amount: 300, financialAccountId: shop.ids.cash } }), 'payments'],
    ['an expense', '/api/cashbook/entries', () => ({ clientRef: randomUUID(), kind: 0, categoryId: shop.ids.expenseHead, financialAccountId: shop.ids.cash, date: day, amount: 500, note: null, ownerTopUp: { amount: 300 } }), 'cashbook_entries'],
  ])('comes into the drawer with %s and is booked as the owner\'s capital, once', async (_case, url, body, table) => {
    const before = balanceOf('financial_accounts', shop.ids.cash);
    // Built once and posted twice, so both requests carry the same client reference. Calling the
    // function again would make a second document.
    const sent = body();
    const first = await post(url, sent);
    expect(first.status).toBe(201);
    expect((await post(url, sent)).status).toBe(200);
    // The drawer loses 500 and gains the owner's 300, a net change of -200 even though the request
    // was sent twice.
    expect(balanceOf('financial_accounts', shop.ids.cash)).toBe(before - 500 + 300);
    const id = (first.json as { id: string }).id;
    // One capital entry must point back to the document. The expense names no account for the
    // top-up, yet the entry is booked to the account the expense was paid from.
    expect(db().prepare('SELECT account_id AS account, amount FROM owner_capital_entries WHERE source_table = ? AND source_id = ?').all(table, id)).toEqual([
      { account: shop.ids.cash, amount: 300 },
    ]);
  });
});

describe('a payment against a bill', () => {
  // Each case builds the allocation in a different form, and all three must reach the same bill
  // and give the same result.
  it.each([
    ['by its id', (bill: { id: string; ref: string }) => ({ targetType: 0, targetDocumentId: bill.id, amount: 150 })],
    ["by its client reference, as a bill still on the phone is named", (bill: { id: string; ref: string }) => ({ targetType: 0, targetDocumentId: bill.ref, amount: 150 })],
    ['in the shape earlier apps queued', (bill: { id: string; ref: string }) => ({ invoiceId: bill.ref, amount: 150 })],
  ])("named %s settles what the bill has open and leaves the rest on the party's balance", async (_case, allocation) => {
    const ref = randomUUID();
    // A bill of 10 x 10 = 100 with no payment, so all of it is open when the payment arrives.
    const sale = await post('/api/sales/invoices', {
      clientRef: ref,
      partyId: shop.ids.debtor,
      warehouseId: shop.ids.warehouse,
      date: day,
      saleType: 1,
      lines: [{ productId: shop.ids.product, unitId: shop.ids.unit, qty: 10, rate: 10 }],
      payments: [],
    });
    const billId = (sale.json as { id: string }).id;
    // Read after the sale, so the 100 of the new bill is already part of what the party owes.
    const owed = balanceOf('parties', shop.ids.debtor);
    const paid = await post('/api/payments', payment({ direction: 0, partyId: shop.ids.debtor, amount: 150, allocations: [allocation({ id: billId, ref })] }));
    expect(paid.status).toBe(201);
    // The allocation asks for 150 but the bill takes no more than its open 100. The party's
    // balance still falls by the full 150, so the extra 50 is kept to their credit and not lost.
    expect(db().prepare('SELECT paid_amount AS paid, status FROM sales_invoices WHERE id = ?').get(billId)).toEqual({ paid: 100, status: 3 });
    expect(balanceOf('parties', shop.ids.debtor)).toBe(owed - 150);
  });
});

describe('cheques', () => {
  const list = async (status: string) =>
    ((await get(`/api/payments/cheques?status=${status}&page=1&pageSize=30`)).json as { items: { id: string; chequeNo: string; daysToDue: number }[] }).items;

  it('lists a received cheque as waiting, clears it into the bank once, and refuses a second clear', async () => {
    const cheque = shop.ids.chequeToClear;
    // Checks that the cheque is among those waiting, not that it is alone, since the shop is also
    // seeded with the cheque for the next test.
    expect((await list('pending')).map((c) => c.id)).toContain(cheque);
    const [cash, bank] = [balanceOf('financial_accounts', shop.ids.cash), balanceOf('financial_accounts', shop.ids.bank)];
    expect((await post(`/api/payments/${cheque}/cheque/clear`, { toAccountId: shop.ids.bank })).status).toBe(200);
    // Clearing moves the cheque's 40 from cash to the bank, so the two accounts together stay the
    // same.
    expect([balanceOf('financial_accounts', shop.ids.cash), balanceOf('financial_accounts', shop.ids.bank)]).toEqual([cash - 40, bank + 40]);
    const again = await post(`/api/payments/${cheque}/cheque/clear`, { toAccountId: null });
    expect(again.status).toBe(409);
    // A cleared cheque can be neither cleared again nor bounced. The bank balance read at the end
    // shows that the refused calls moved nothing.
    expect((await post(`/api/payments/${cheque}/cheque/bounce`, { reason: null, charge: null })).status).toBe(409);
    expect((await list('cleared')).map((c) => c.id)).toEqual([cheque]);
    expect(balanceOf('financial_accounts', shop.ids.bank)).toBe(bank + 40);
  });

  it("refuses a bounce charge above the cheque, then bounces it back onto the party's due with the charge", async () => {
    const cheque = shop.ids.chequeToBounce;
    const owed = balanceOf('parties', shop.ids.debtor);
    // The charge may equal the cheque's 40 but not pass it, so 40.01 is refused and the due is
    // left as it was. The cheque stays usable for the valid call that follows.
    expect((await post(`/api/payments/${cheque}/cheque/bounce`, { reason: null, charge: 40.01 })).status).toBe(400);
    expect(balanceOf('parties', shop.ids.debtor)).toBe(owed);
    expect((await post(`/api/payments/${cheque}/cheque/bounce`, { reason: null, charge: 40 })).status).toBe(200);
    // The due rises by 80: the 40 that the cheque had settled comes back, and the charge adds
    // another 40.
    expect(balanceOf('parties', shop.ids.debtor)).toBe(owed + 80);
    expect(db().prepare('SELECT status FROM payments WHERE id = ?').get(cheque)).toEqual({ status: 9 });
    expect((await list('bounced')).map((c) => c.id)).toEqual([cheque]);
  });
});

describe('monthly expenses', () => {
  // Taking the current month with day 1 means the due date has already come on whatever day the
  // tests run.
  const month = businessToday().slice(0, 7);
  const listed = async () => (await get('/api/cashbook/recurring')).json as { id: string; due: boolean; nextDueDate: string | null }[];

  it('makes one expense per client reference, shows it due, and records a month once even when sent twice', async () => {
    const made = { clientRef: randomUUID(), name: 'Godown rent', categoryId: shop.ids.expenseHead, financialAccountId: shop.ids.cash, amount: 500, dayOfMonth: 1, startMonth: month, endMonth: null, autoPost: false, isActive: true, note: null };
    const first = await post('/api/cashbook/recurring', made);
    expect(first.status).toBe(201);
    expect((await post('/api/cashbook/recurring', made)).status).toBe(200);
    const id = (first.json as { id: string }).id;
    expect((await listed()).filter((r) => r.id === id)).toEqual([expect.objectContaining({ due: true, nextDueDate: `${month}-01` })]);

    const cash = balanceOf('financial_accounts', shop.ids.cash);
    // The expected due date says which month is being paid. The body is kept so that the repeat
    // carries the same client reference and finds the first record.
    const record = { clientRef: randomUUID(), amount: 500, date: businessToday(), note: null, expectedDue: `${month}-01` };
    expect((await post(`/api/cashbook/recurring/${id}/record`, record)).status).toBe(201);
    expect((await post(`/api/cashbook/recurring/${id}/record`, record)).status).toBe(200);
    // Two posts leave one cashbook entry, and the drawer goes down by 500 once.
    expect(db().prepare('SELECT count(*) AS n FROM cashbook_entries WHERE client_ref = ?').get(record.clientRef)).toEqual({ n: 1 });
    expect(balanceOf('financial_accounts', shop.ids.cash)).toBe(cash - 500);
    // Another reference for the same month is a second record, not a retry.
    expect((await post(`/api/cashbook/recurring/${id}/record`, { ...record, clientRef: randomUUID() })).status).toBe(409);
    expect((await listed()).find((r) => r.id === id)?.due).toBe(false);
  });

  it('posts an expense that posts by itself once its day has come, once', async () => {
    const made = { clientRef: randomUUID(), name: 'Electricity', categoryId: shop.ids.expenseHead, financialAccountId: shop.ids.cash, amount: 120, dayOfMonth: 1, startMonth: month, endMonth: null, autoPost: true, isActive: true, note: null };
    const id = ((await post('/api/cashbook/recurring', made)).json as { id: string }).id;
    // No record call is made for this expense. The list is read twice so that a second reading
    // would reveal a month posted again; one recorded month must remain.
    await listed();
    await listed();
    expect(db().prepare("SELECT count(*) AS n FROM recurring_expense_months WHERE recurring_id = ? AND outcome = 'recorded'").get(id)).toEqual({ n: 1 });
  });
});
