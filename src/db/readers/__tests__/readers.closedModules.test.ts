/*
 * One replica holding just catalogue and stock is put through the readers of parties, money, bills
 * and cashbook, then through the stock reader. Each must resolve to its own empty shape, such as
 * an empty list, zero totals or null, instead of rejecting, so that a screen can open on such a
 * phone.
 */
import { loadAccountRegister, loadFinancialAccounts } from '../accountReaders';
import { loadDaybookRows } from '../daybookReaders';
import { loadActivity, loadHome } from '../homeReaders';
import { loadDuesBook, loadPartyTotals } from '../partyDues';
import { loadParties, searchParties } from '../partyReaders';
import { loadPartyStatement } from '../partyStatement';
import { loadReceipt } from '../receipt';
import { loadRefundAccounts, loadReturnableInvoices } from '../returnReaders';
import { loadWarehouseItems } from '../stockReaders';
import { loadCashbookCategories, loadSellCustomers } from '../tillReaders';
import { replicaWith } from './replicaFixture';

// A store keeper's phone is sent the catalogue and the stock alone: the sales, payments, parties,
// money accounts and cashbook tables are never filled. Every reader of them answers empty, and
// the stock the phone does hold still reads.

const TODAY = '2026-12-17';

/**
 * Builds a fresh replica for each call, so no case sees what another read may have left behind.
 * The tables not named in the seed stay empty.
 */
async function keepersReplica(): Promise<string> {
  const { businessId } = await replicaWith({
    warehouses: [{ id: 'w1' }],
    units: [{ id: 'pcs' }],
    categories: [{ id: 'cat' }],
    products: [{ id: 'p1', name: 'Rice 5 kg' }],
    stockBalances: [{ productId: 'p1', warehouseId: 'w1', qtyBase: 12 }],
  });
  return businessId;
}

describe('the replica of a member whose modules leave the money tables empty', () => {
  // Readers with further arguments are wrapped so that each row can be called with the business id
  // alone.
  it.each([
    ['the money accounts', (id: string) => loadFinancialAccounts(id, { withQueued: true })],
    ['the account register', loadAccountRegister],
    ['the refund accounts', loadRefundAccounts],
    ['the parties', (id: string) => loadParties(id)],
    ['a party search', (id: string) => searchParties(id, 'ra')],
    ["the till's customers", (id: string) => loadSellCustomers(id)],
    ['the returnable bills', (id: string) => loadReturnableInvoices(id)],
    ['the cashbook heads', (id: string) => loadCashbookCategories(id, 0)],
  ])('answers %s with an empty list', async (_what, read) => {
    await expect(read(await keepersReplica())).resolves.toEqual([]);
  });

  it('reads Home, the day book and the dues as nothing owed, sold or paid', async () => {
    const id = await keepersReplica();
    const home = await loadHome(id, TODAY);
    // The four age buckets are present and hold zero, so a caller can draw them without checking
    // for a missing list.
    expect({ invoices: home.invoices, payments: home.payments, cashbook: home.cashbook, owed: home.aging.buckets.map((b) => b.amount) }).toEqual({
      invoices: [],
      payments: [],
      cashbook: [],
      owed: [0, 0, 0, 0],
    });
    // Each of the nine lists has to be there and empty: a key left out would fail the match as
    // surely as a stray row.
    expect(await loadDaybookRows(id, TODAY)).toEqual({ sales: [], payments: [], cash: [], purchases: [], purchaseCosts: [], salesReturns: [], parcelsBack: [], purchaseReturns: [], topUps: [] });
    expect(await loadPartyTotals(id)).toEqual({ parties: 0, receivable: 0, receivableParties: 0, payable: 0, payableParties: 0 });
    expect((await loadDuesBook(id, TODAY)).totals.parties).toBe(0);
    // An unknown party gives an object with a null party and no entries, whereas an unknown sale
    // gives null for the whole receipt. Callers have to test for each in its own way.
    expect(await loadPartyStatement(id, 'party-never-sent')).toEqual({ party: null, entries: [] });
    expect(await loadReceipt(id, 'sale-never-sent')).toBeNull();
    // This asks only that the activity read resolves and does not look at what it holds.
    await expect(loadActivity(id)).resolves.toBeDefined();
  });

  it('still reads the stock it holds', async () => {
    // Checks the other side: empty money tables must not keep the stock reader from finding the
    // product that has a balance in w1.
    const items = await loadWarehouseItems(await keepersReplica(), 'w1');
    expect(items.map((i) => i.productId)).toEqual(['p1']);
  });
});
