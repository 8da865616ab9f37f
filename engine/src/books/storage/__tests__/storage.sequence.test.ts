/*
 * Drives one lot through the engine's API routes in a single long case, where each step starts
 * from the state the last one left, so steps cannot be reordered or run alone. The setup fills the
 * shared engine, owner and ids before the case begins. As money moves, the test adjusts its own
 * two running sums, and expectBooks compares them with balances read straight from the database.
 * Bags, rent and dadon are checked on the lot as the API answers it.
 */
import { randomUUID } from 'node:crypto';

import { Decimal } from 'decimal.js';

import { businessToday } from '@/core/businessDates';

import { send, type SignedIn } from '../../../areas/__tests__/engineClient';
import { lotBody, openColdStore, type ColdStore } from '../../../testing/coldStore';
import { startTestEngine, type TestEngine } from '../../../testing/testEngine';

// A farmer's season through the books: bags in, dadon out, a held release let go anyway, the dadon
// repaid, the rest released, and the first rent bill cancelled from its document. The test keeps
// its own ledger in taka and holds the engine's balances and the lot's figures to it.

let t: TestEngine;
let owner: SignedIn;
let ids: ColdStore['ids'];
const today = businessToday();

// openColdStore needs the running engine, so the order matters; owner and ids stay unset until
// both calls have finished.
beforeAll(async () => {
  t = await startTestEngine({ quiet: true });
  ({ owner, ids } = await openColdStore(t));
});
afterAll(() => t.stop());

const db = () => t.engine.ctx.db;
const taka = (v: number) => new Decimal(v);
/**
 * Reads the tables directly rather than through an API route. Money is compared as text with two
 * decimals, so tiny floating-point differences cannot fail a step. The stock and vat sums cover
 * the whole business and give 0 when nothing was posted.
 */
function balances() {
  const farmer = (db().prepare('SELECT balance FROM parties WHERE id = ?').get(ids.farmer) as { balance: number }).balance;
  const cash = (db().prepare('SELECT current_balance AS v FROM financial_accounts WHERE id = ?').get(ids.cash) as { v: number }).v;
  const heads = (book: string) => (db().prepare('SELECT coalesce(sum(amount), 0) AS v FROM postings WHERE business_id = ? AND book = ?').get(owner.businessId, book) as { v: number }).v;
  return { farmer: taka(farmer).toFixed(2), cash: taka(cash).toFixed(2), stock: heads('stock'), vat: heads('vat') };
}

interface Lot {
  id: string;
  number: string;
  status: number;
  bagsIn: number;
  bagsOut: number;
  bagsBalance: number;
  rentBilled: number;
  rentStillToBill: number;
  advanceOutstanding: number;
  releases: { invoiceId: string; invoiceNumber: string; bags: number; rent: number; invoiceDue: number; status: number; releasedWithAdvanceOpen: boolean }[];
}

describe('a farmer season through the cold store', () => {
  it('bills rent per release, holds bags while dadon is open, and undoes a rent bill exactly', async () => {
    // Both sums start at zero, so the shop must open with nothing owed by the farmer and nothing
    // in cash; the first expectBooks proves it. A positive farmer sum is money he owes.
    const ledger = { farmer: taka(0), cash: taka(0) };
    const rents: Decimal[] = [];
    // Stock and vat are expected to be 0 at each check, since rent is a service line carrying no
    // tax.
    const expectBooks = () => expect(balances()).toEqual({ farmer: ledger.farmer.toFixed(2), cash: ledger.cash.toFixed(2), stock: 0, vat: 0 });
    const rate = taka(300);

    const received = await send(t, owner, 'POST', '/api/storage/lots', lotBody(ids, { date: today }));
    // 120 bags at 300 are 36000 still to bill, while the books have not moved.
    expect(received).toMatchObject({ status: 201, json: { bagsIn: 120, bagsBalance: 120, rentBilled: 0, rentStillToBill: 36000, status: 0, partyName: 'Abdul Farmer' } });
    const lot = received.json as Lot;
    expect(lot.number).not.toBe('');
    expectBooks();

    const lent = await send(t, owner, 'POST', `/api/storage/lots/${lot.id}/advance`, { date: today, amount: 10000, financialAccountId: ids.cash, note: null, clientRef: randomUUID() });
    expect(lent.status).toBe(201);
    ledger.cash = ledger.cash.minus(10000);
    ledger.farmer = ledger.farmer.plus(10000);
    expectBooks();

    // Each call makes a clientRef of its own, so two releases are never sent under one reference.
    // Fields in `over` replace the defaults.
    const release = (bags: number, over: Record<string, unknown> = {}) =>
      send(t, owner, 'POST', `/api/storage/lots/${lot.id}/release`, { bags, date: today, clientRef: randomUUID(), releaseAnyway: false, payments: null, ...over });
    // The refusal must leave no trace, so the books are compared again with unchanged sums.
    expect(await release(40)).toMatchObject({ status: 409, json: { code: 'storage.advance_open' } });
    expectBooks();

    const first = await release(40, { releaseAnyway: true, payments: [{ financialAccountId: ids.cash, method: 0, amount: 5000 }] });
    expect(first.status).toBe(201);
    rents.push(rate.times(40));
    // 40 × 300 = 12000 rent less 5000 paid, on top of 10000 dadon, brings the farmer to 17000. The
    // 5000 is set against the bill, so the dadon stays at 10000 and the bill keeps 7000 due.
    ledger.farmer = ledger.farmer.plus(rents[0]!).minus(5000);
    ledger.cash = ledger.cash.plus(5000);
    expectBooks();
    const afterFirst = first.json as Lot;
    expect(afterFirst).toMatchObject({ bagsOut: 40, bagsBalance: 80, advanceOutstanding: 10000 });
    expect(afterFirst.releases).toEqual([expect.objectContaining({ bags: 40, rent: 12000, invoiceDue: 7000, releasedWithAdvanceOpen: true })]);
    const bill = afterFirst.releases[0]!;
    const listed = (await send(t, owner, 'GET', `/api/sales/invoices/${bill.invoiceId}`)).json as { number: string; grandTotal: number; taxTotal: number };
    expect(listed).toMatchObject({ number: bill.invoiceNumber, grandTotal: 12000, taxTotal: 0 });

    // An ordinary receipt that names no bill repays the dadon before anything else.
    const repaid = await send(t, owner, 'POST', '/api/payments', { clientRef: randomUUID(), direction: 0, financialAccountId: ids.cash, method: 0, date: today, amount: 10000, partyId: ids.farmer, note: null });
    expect(repaid.status).toBe(201);
    ledger.farmer = ledger.farmer.minus(10000);
    ledger.cash = ledger.cash.plus(10000);
    expectBooks();
    // The bill still has 7000 due: the 10000 went to the dadon and none of it to the rent.
    expect((await send(t, owner, 'GET', `/api/storage/lots/${lot.id}`)).json).toMatchObject({ advanceOutstanding: 0, releases: [{ invoiceDue: 7000 }] });

    const rest = await release(80);
    expect(rest.status).toBe(201);
    rents.push(rate.times(80));
    ledger.farmer = ledger.farmer.plus(rents[1]!);
    expectBooks();
    expect(rest.json).toMatchObject({ status: 1, bagsBalance: 0, rentBilled: 36000, rentStillToBill: 0 });
    // With no bags left the lot reads as closed, so the answer is not_open and not a complaint
    // about the count.
    expect(await release(1)).toMatchObject({ status: 409, json: { code: 'storage.not_open' } });

    expect((await send(t, owner, 'POST', `/api/sales/invoices/${bill.invoiceId}/cancel`, { reason: null })).status).toBe(200);
    // Cancelling takes back the 12000 rent and the 5000 received with it: the farmer goes from
    // 31000 to 24000, and cash from 5000 to 0.
    ledger.farmer = ledger.farmer.minus(rents[0]!).plus(5000);
    ledger.cash = ledger.cash.minus(5000);
    expectBooks();
    const after = (await send(t, owner, 'GET', `/api/storage/lots/${lot.id}`)).json as Lot;
    const billed = rents[1]!;
    expect(after).toMatchObject({ status: 0, bagsOut: 80, bagsBalance: 40, rentBilled: billed.toNumber(), rentStillToBill: rate.times(40).toNumber(), advanceOutstanding: 0 });
    // The cancelled release stays listed in its old place; only its status changes, and its 40
    // bags count as held again.
    expect(after.releases.map((r) => [r.bags, r.status === 9])).toEqual([[40, true], [80, false]]);
    expect((await send(t, owner, 'GET', `/api/storage/farmers/${ids.farmer}`)).json).toEqual({
      partyName: 'Abdul Farmer',
      bagsHeld: 40,
      rentBilled: billed.toNumber(),
      rentDue: billed.toNumber(),
      advanceOutstanding: 0,
      balance: ledger.farmer.toNumber(),
    });
    // A receipt with a live release stays.
    expect(await send(t, owner, 'POST', `/api/storage/lots/${lot.id}/cancel`, { reason: null })).toMatchObject({ status: 409, json: { code: 'storage.has_release' } });
  });
});
