/*
 * Holds a list of replica readers to two rules: a database error reaches the caller, and a read
 * changes no rows. Both tests walk the same table of names and calls, so a reader added there is
 * checked for both. The first drops tables from a fresh replica and expects a rejection; the
 * second compares SQLite's change counter before and after all the reads.
 */
import { loadFinancialAccounts } from '../accountReaders';
import { loadItems } from '../catalogueItems';
import { searchEverything } from '../globalSearch';
import { loadProductLots } from '../lotReaders';
import { loadParties } from '../partyReaders';
import { loadPartyStatement } from '../partyStatement';
import { loadPickItems } from '../pickItems';
import { loadPacks } from '../productFacts';
import { loadReceipt } from '../receipt';
import { loadReturnableInvoices } from '../returnReaders';
import { loadWarehouseItems } from '../stockReaders';
import { loadSellItems } from '../tillItems';
import { loadSellCustomers } from '../tillReaders';
import { replicaWith } from './replicaFixture';

/**
 * The closures fill in the arguments beyond the business id, so both tests can call every reader
 * the same way.
 */
const readers: [string, (businessId: string) => Promise<unknown>][] = [
  ['loadSellItems', (b) => loadSellItems(b)],
  ['loadSellCustomers', (b) => loadSellCustomers(b, 'a')],
  ['loadReceipt', (b) => loadReceipt(b, 'ref')],
  ['loadPickItems', (b) => loadPickItems(b)],
  ['loadReturnableInvoices', (b) => loadReturnableInvoices(b)],
  ['loadItems', (b) => loadItems(b, 'tea', '2025-01-01')],
  ['loadParties', (b) => loadParties(b, 'ra')],
  ['loadFinancialAccounts', (b) => loadFinancialAccounts(b, { withQueued: true })],
  ['loadPartyStatement', (b) => loadPartyStatement(b, 'c1')],
  ['searchEverything', (b) => searchEverything(b, 'tea')],
  ['loadWarehouseItems', (b) => loadWarehouseItems(b, 'w1')],
  ['loadProductLots', (b) => loadProductLots(b, 'p1')],
  ['loadPacks', (b) => loadPacks(b, ['p1'])],
];

describe('readers let database failures reach their caller', () => {
  it.each(readers)('%s fails when the replica cannot answer', async (_name, read) => {
    const { businessId, db } = await replicaWith();
    // These are SQL table names, not schema keys. A reader can pass only if it queries at least
    // one of them, so a new reader over other tables needs its table added here.
    for (const table of ['products', 'parties', 'sales_invoices', 'financial_accounts', 'stock_balances', 'product_units']) {
      await db.exec(`DROP TABLE ${table}`);
    }
    // A reader that caught the error and returned an empty list would resolve, and so fail here.
    await expect(read(businessId)).rejects.toThrow(/no such table/);
  });

  it('writes nothing while reading', async () => {
    const { businessId, db } = await replicaWith({ products: [{ id: 'p1', name: 'Tea' }], parties: [{ id: 'c1', name: 'Rahim' }] });
    // Taken after seeding, so the fixture's own inserts are already in the baseline.
    const before = await db.get<{ n: number }>('SELECT total_changes() AS n');
    for (const [, read] of readers) await read(businessId);
    expect(await db.get<{ n: number }>('SELECT total_changes() AS n')).toEqual(before);
  });
});
