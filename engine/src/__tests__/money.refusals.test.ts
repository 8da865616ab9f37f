/*
 * Sends payments, cashbook entries, an account adjustment and sales that should be refused, then a
 * few sales close to them that should be taken. Refusals are checked by status, code and an
 * unchanged everythingStored; accepted sales by their status, and one by the change in the
 * customer's balance. The shop is seeded once and shared, so accepted sales leave their mark on
 * the balances later tests meet.
 */
import { randomUUID } from 'node:crypto';

import { seedRows } from '../testing/session';
import { startTestEngine, type TestEngine } from '../testing/testEngine';
import { CUSTOMER_CREDIT, everythingStored, openSeededShop, saleBody, send, type SeededShop } from '../testing/twoShops';

// Money must land somewhere real and be owed by someone real: a payment into an account the shop
// does not have, credit the customer does not hold, and a due with nobody to owe it are refused.

let t: TestEngine;
let shop: SeededShop;
const walkIn = randomUUID();
const debtor = randomUUID();
const saver = randomUUID();
beforeAll(async () => {
  t = await startTestEngine({ quiet: true });
  shop = await openSeededShop(t, 'Rahim Store');
  // A positive balance is owed to the shop and a negative one is credit the shop holds: the debtor
  // owes 300, the saver has 100 to use.
  await seedRows(t, shop.businessId, 'parties', [
    { id: walkIn, name: 'Walk-in customer', kind: 0, isSystemWalkIn: true },
    { id: debtor, name: 'Jamal', kind: 0, balance: 300 },
    { id: saver, name: 'Nasrin', kind: 0, balance: -100 },
  ]);
});
afterAll(() => t.stop());

type Body = Record<string, unknown>;
/**
 * Seeded nowhere, so it serves as a missing account and as a missing expense head alike.
 */
const nobody = randomUUID();
const day = '2026-03-01';

const line = (qty: number) => ({ productId: shop.ids.product, unitId: shop.ids.unit, qty, rate: 10, discountPercent: 0, containerQty: 0 });
/** A bill of 100 (10 × 10) for the customer, with what settles it laid over. */
const bill = (over: Body): Body => ({
  ...saleBody(shop.ids),
  lines: [line(10)],
  payments: [{ financialAccountId: shop.ids.cash, method: 0, amount: 100 }],
  ...over,
});
/**
 * Passing null keeps null, because the default account steps in only for undefined; that makes the
 * case with no account. An amount of 0 still sends one payment line, of 0.
 */
const paid = (amount: number, financialAccountId: string | null = shop.ids.cash) => ({ payments: [{ financialAccountId, method: 0, amount }], saleType: 1 });

describe('refusals of money that goes nowhere or is owed by nobody', () => {
  // Bodies are functions because the table is built while the file loads, before beforeAll sets
  // shop. In the credit cases for the debtor and the walk-in, 90 paid and 10 of credit would cover
  // the bill of 100, so no due is left and the credit alone is the reason to refuse.
  it.each([
    ['a payment into an account the shop does not have', '/api/payments', () => ({ clientRef: randomUUID(), direction: 0, partyId: shop.ids.customer, financialAccountId: nobody, method: 0, date: day, amount: 50 }), 404, 'not_found'],
    ['an expense out of an account the shop does not have', '/api/cashbook/entries', () => ({ clientRef: randomUUID(), kind: 0, categoryId: shop.ids.expenseHead, financialAccountId: nobody, date: day, amount: 50 }), 404, 'not_found'],
    ['an expense under a head the shop does not have', '/api/cashbook/entries', () => ({ clientRef: randomUUID(), kind: 0, categoryId: nobody, financialAccountId: shop.ids.cash, date: day, amount: 50 }), 404, 'not_found'],
    ['an adjustment of an account the shop does not have', '/api/payments/accounts/adjust', () => ({ clientRef: randomUUID(), accountId: nobody, amount: 50, isReduction: false, date: day }), 404, 'not_found'],
    ['a sale paid into an account the shop does not have', '/api/sales/invoices', () => bill(paid(100, nobody)), 404, 'not_found'],
    ['a sale paid with no account at all', '/api/sales/invoices', () => bill(paid(100, null)), 400, 'bad_request'],
    ['credit used beyond what the shop holds for the customer', '/api/sales/invoices', () => bill({ lines: [line(60)], ...paid(0), creditApplied: CUSTOMER_CREDIT + 0.01 }), 422, 'sale.credit_not_available'],
    ['credit used by a customer who owes the shop', '/api/sales/invoices', () => bill({ partyId: debtor, ...paid(90), creditApplied: 10 }), 422, 'sale.credit_not_available'],
    ['credit used on a walk-in sale', '/api/sales/invoices', () => bill({ partyId: null, ...paid(90), creditApplied: 10 }), 422, 'sale.credit_not_available'],
    ['a walk-in sale left partly unpaid', '/api/sales/invoices', () => bill({ partyId: null, ...paid(60) }), 422, 'sale.due_needs_customer'],
    ['a sale to the walk-in customer left unpaid', '/api/sales/invoices', () => bill({ partyId: walkIn, ...paid(0) }), 422, 'sale.due_needs_customer'],
  ])('refuses %s, and stores nothing', async (_name, path, body, status, code) => {
    const before = everythingStored(t);
    const answer = await send(t, shop, 'POST', path, body());
    expect({ status: answer.status, code: (answer.json as { code?: string }).code }).toEqual({ status, code });
    expect(everythingStored(t)).toEqual(before);
  });

  // Status 3 is a bill settled in full, by money or by credit, and 2 one partly owed: 100 of
  // credit clears a bill of 100, while 40 paid leaves 60.
  it.each([
    ['credit up to all the shop holds for the customer', () => bill({ partyId: saver, ...paid(0), creditApplied: 100 }), 3],
    ['a walk-in sale paid in full', () => bill({ partyId: null }), 3],
    ['a named customer owing part of the bill', () => bill(paid(40)), 2],
  ])('takes %s', async (_name, body, status) => {
    const answer = await send(t, shop, 'POST', '/api/sales/invoices', body());
    expect(answer.status).toBe(201);
    expect(answer.json).toMatchObject({ status });
  });

  it("moves the customer's khata by exactly the credit used and the part left owing", async () => {
    // Read afresh from the table, since the same customer already took on 60 in the case paid with
    // 40; the test therefore compares with the balance before and not with a fixed figure.
    const balance = () => Number(t.engine.ctx.db.prepare('SELECT balance FROM parties WHERE id = ?').pluck().get(shop.ids.customer));
    const before = balance();
    const answer = await send(t, shop, 'POST', '/api/sales/invoices', bill({ ...paid(30), creditApplied: 50 }));
    expect(answer.status).toBe(201);
    // 50 of credit used up and 20 left owing: the balance rises by 70.
    expect(balance()).toBe(before + 70);
  });
});
