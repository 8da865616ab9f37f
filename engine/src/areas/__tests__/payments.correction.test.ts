/*
 * Each test starts its own engine, seeds one customer with two open bills, posts a payment of 500
 * and then sends a correction for it over HTTP. Checks compare a small snapshot of cash, bank,
 * customer balance and paid amounts, read back through the sync pull, before and after the
 * correction. The expected figures are absolute, so they hold only from the seeded start of 1000
 * in each account and 700 owed.
 */
import { randomUUID } from 'node:crypto';

import { businessToday } from '@/core/businessDates';

import { openTestShop, seedRows, type TestShop } from '../../testing/session';
import { startTestEngine, type TestEngine } from '../../testing/testEngine';
import { send, type SignedIn } from './engineClient';
import { putShopRules } from '../../testing/shopRules';

// Replacing a posted payment: the old one's money, the customer's balance and the bills it settled
// are taken back, the replacement is booked today once per client reference, and the old one names
// it; a payment past the shop's window, or already replaced, is refused.

let t: TestEngine;
let shop: TestShop;
let owner: SignedIn;
/**
 * Made once when the module loads, so the helpers and the test table can name the same rows that
 * beforeEach seeds again for every test.
 */
const ids = { cash: randomUUID(), bank: randomUUID(), karim: randomUUID(), older: randomUUID(), newer: randomUUID(), warehouse: randomUUID() };

type Row = Record<string, unknown>;

beforeEach(async () => {
  t = await startTestEngine();
  shop = await openTestShop(t);
  owner = { token: shop.accessToken, userId: shop.userId, businessId: shop.businessId };
  const b = shop.businessId;
  await seedRows(t, b, 'warehouses', [{ id: ids.warehouse, name: 'Main', code: 'M', isDefault: true }]);
  await seedRows(t, b, 'financialAccounts', [
    { id: ids.cash, name: 'Cash', type: 0, currentBalance: 1000, isDefault: true },
    { id: ids.bank, name: 'Bank', type: 1, currentBalance: 1000 },
  ]);
  // Karim owes two bills: 300 from February and 400 from March.
  await seedRows(t, b, 'parties', [{ id: ids.karim, name: 'Karim', kind: 0, balance: 700 }]);
  // Nothing is paid on either bill at the start, and their 300 and 400 add up to the 700 seeded as
  // the customer's balance; the expected balances below count on that match.
  const bill = (id: string, number: string, date: string, grandTotal: number) => ({
    id, number, partyId: ids.karim, warehouseId: ids.warehouse, date, status: 1, grandTotal, paidAmount: 0, createdAtUtc: `${date}T10:00:00Z`,
  });
  await seedRows(t, b, 'salesInvoices', [bill(ids.older, 'INV-1', '2026-02-01', 300), bill(ids.newer, 'INV-2', '2026-03-01', 400)]);
});
afterEach(() => t.stop());

/**
 * The paid pair runs February then March, whatever order a payment named the bills in. A row the
 * pull does not return reads as undefined figures instead of throwing here.
 */
async function books() {
  const res = await fetch(`${t.baseUrl}/api/sync/pull?limit=5000`, { headers: shop.headers });
  const tables = ((await res.json()) as { tables: Record<string, Row[]> }).tables;
  const find = (table: string, id: string) => (tables[table] ?? []).find((r) => r.id === id) ?? {};
  return {
    cash: find('financialAccounts', ids.cash).currentBalance,
    bank: find('financialAccounts', ids.bank).currentBalance,
    karim: find('parties', ids.karim).balance,
    paid: [find('salesInvoices', ids.older).paidAmount, find('salesInvoices', ids.newer).paidAmount],
  };
}

/** 500 received from Karim in cash, settling 300 on March's bill and 200 on February's. */
async function receive(date = '2026-03-02'): Promise<string> {
  // The split differs from oldest first on purpose: March gets 300 of its 400 and February 200 of
  // its 300, so a replacement that settles by age leaves visibly different paid amounts.
  const body = {
    clientRef: randomUUID(), direction: 0, partyId: ids.karim, financialAccountId: ids.cash, method: 0, date, amount: 500,
    allocations: [
      { targetType: 0, targetDocumentId: ids.newer, amount: 300 },
      { targetType: 0, targetDocumentId: ids.older, amount: 200 },
    ],
  };
  const r = await send(t, owner, 'POST', '/api/payments', body);
  expect(r.status).toBe(201);
  return String((r.json as Row).id);
}

/**
 * Every call makes a new client reference, so a test that wants a repeat must send the same body
 * object twice. The overrides are spread last and replace any default, including with null.
 */
const fix = (over: Row): Row => ({
  payment: { direction: 0, financialAccountId: ids.bank, method: 1, date: businessToday(), amount: 499.99, partyId: ids.karim, note: 'by bank', reference: ' TRX-8H2K ', clientRef: randomUUID(), ...over },
  reason: 'Amount typed wrong',
});

describe('correcting a payment', () => {
  it('takes back the old payment and its bills, books the replacement today on the oldest dues, once per client reference', async () => {
    const old = await receive();
    expect(await books()).toEqual({ cash: 1500, bank: 1000, karim: 200, paid: [200, 300] });

    // One body for both sends: the first answers 201, and the second, with the same reference,
    // answers 200 with the same payment and books nothing more.
    const body = fix({});
    const first = await send(t, owner, 'POST', `/api/payments/${old}/correct`, body);
    const again = await send(t, owner, 'POST', `/api/payments/${old}/correct`, body);
    expect([first.status, again.status]).toEqual([201, 200]);
    expect(again.json).toEqual(first.json);
    const replacement = first.json as Row;
    expect(replacement).toMatchObject({
      date: businessToday(), amount: 499.99, method: 1, financialAccountId: ids.bank, reference: 'TRX-8H2K', note: 'by bank', status: 1, replacedBy: null,
      // No bills named: February's 300 is settled first, then 199.99 of March's.
      allocations: [
        { targetType: 0, targetDocumentId: ids.older, amount: 300, documentNumber: 'INV-1' },
        { targetType: 0, targetDocumentId: ids.newer, amount: 199.99, documentNumber: 'INV-2' },
      ],
    });
    // Cash gives back its 500 and the bank takes 499.99. The customer owes 700 - 499.99 = 200.01,
    // which is also what March's bill still lacks: 400 - 199.99.
    expect(await books()).toEqual({ cash: 1000, bank: 1499.99, karim: 200.01, paid: [300, 199.99] });

    const replaced = (await send(t, owner, 'GET', `/api/payments/${old}`)).json as Row;
    expect(replaced).toMatchObject({ status: 9, replacedBy: { id: replacement.id, number: replacement.number } });
  });

  it('keeps the bills the corrected payment still names', async () => {
    const old = await receive();
    const r = await send(t, owner, 'POST', `/api/payments/${old}/correct`, fix({ amount: 600, allocations: [{ targetType: 0, targetDocumentId: ids.newer, amount: 300 }, { targetType: 0, targetDocumentId: ids.older, amount: 200 }] }));
    expect(r.status).toBe(201);
    // The named bills take 300 + 200 = 500 of the 600. The other 100 lowers the balance, 700 - 600
    // = 100, but is not spread over the bills, although February's still has 100 due.
    expect(await books()).toEqual({ cash: 1000, bank: 1600, karim: 100, paid: [200, 300] });
  });

  // Each row gives a step to run after the payment is posted, the overrides for the correction,
  // and the status and code expected. The first two rows clash with the state of the payment or
  // the shop and answer 409; the last two send a body that does not fit the payment and answer
  // 422.
  it.each([
    ['a payment already replaced', async (old: string) => void (await send(t, owner, 'POST', `/api/payments/${old}/correct`, fix({}))), {}, 409, 'payment.replaced'],
    ['a payment past the shop’s window', async () => void (await putShopRules(t, owner, { paymentChangeDays: 0 })), {}, 409, 'payment.window_closed'],
    ['a correction that moves the money to another party', async () => undefined, { partyId: null }, 422, 'payment.party'],
    ['a correction that turns money in into money out', async () => undefined, { direction: 1 }, 422, 'payment.direction'],
  ])('refuses %s and moves nothing', async (_name, before, over, status, code) => {
    const old = await receive('2026-03-02');
    await before(old);
    // Taken after the row's own step, because in the first row that step is a successful
    // correction which moves money itself.
    const held = await books();
    const r = await send(t, owner, 'POST', `/api/payments/${old}/correct`, fix(over));
    expect(r.status).toBe(status);
    expect((r.json as Row).code).toBe(code);
    expect(await books()).toEqual(held);
  });

  it('says in its window whether the shop still allows a correction', async () => {
    const old = await receive('2026-03-02');
    // With no limit set by the shop the window is null, not an open one; once the rule is 0 days,
    // the same payment reports itself closed.
    expect(((await send(t, owner, 'GET', `/api/payments/${old}`)).json as Row).window).toBeNull();
    await putShopRules(t, owner, { paymentChangeDays: 0 });
    expect(((await send(t, owner, 'GET', `/api/payments/${old}`)).json as Row).window).toEqual({ changeOpen: false, changeDays: 0 });
  });
});
