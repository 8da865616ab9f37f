/*
 * Guards the speed of the reads that slow down as a shop collects data. Each case runs real loader
 * or sync code on a small replica while the statements it executes are recorded; the recorded
 * statements are then checked for full scans of the large tables, and the list must be empty. A
 * new query without a fitting index fails here, long before anyone could feel it on a phone.
 */
import { addDays } from '@/core/businessDates';
import { dbFileName, getDb } from '@/db/database';
import { loadActivity, loadHome } from '@/db/readers/homeReaders';
import { replicaWith } from '@/db/readers/__tests__/replicaFixture';
import { retireSupersededLocalRows } from '@/sync/apply';

import { openDatabaseAsync } from '../../../jest/expoSqliteNode';
import { fullScans, recordStatements } from '../../../jest/queryPlans';

/**
 * Only these tables are checked. A full scan of a table not named here does not fail the test, so
 * a new table that grows with the shop has to be added.
 */
const BIG = ['sales_invoices', 'sales_invoice_lines', 'stock_movements', 'stock_balances', 'payments', 'cashbook_entries', 'parties', 'products', 'product_variants'];
const TODAY = '2026-12-17';

// A few rows are enough: without ANALYZE, SQLite plans the same on ten rows as on ten thousand.
async function shop() {
  // The second bill is dated 200 days back, 2026-05-31, so it falls inside the long Home range
  // that starts on 2026-01-01.
  return replicaWith({
    products: [{ id: 'p1', reorderLevel: 5 }, { id: 'p2' }],
    stockBalances: [{ productId: 'p1' }, { productId: 'p2' }],
    salesInvoices: [
      { id: 'i1', date: TODAY, grandTotal: 10, paidAmount: 10, clientRef: 'r1', syncState: 'pending' },
      { id: 'i2', date: addDays(TODAY, -200), grandTotal: 10, paidAmount: 2 },
    ],
    salesInvoiceLines: [{ salesInvoiceId: 'i1', productId: 'p1' }],
    stockMovements: [{ productId: 'p1', sourceDocumentId: 'i1', syncState: 'pending' }],
    payments: [{ date: TODAY, amount: 5, clientRef: 'r2' }],
    cashbookEntries: [{ date: TODAY, amount: 3, clientRef: 'r3' }],
  });
}

async function scansOf(businessId: string, work: () => Promise<unknown>) {
  const { conn } = await openDatabaseAsync(dbFileName(businessId));
  const recorder = recordStatements(conn);
  // The recorder is stopped even when the work throws, so it does not go on recording after a
  // failed case.
  try {
    await work();
  } finally {
    recorder.stop();
  }
  // An empty recording would have no scans and pass without having tested anything. This catches
  // work whose statements never reached the recorded connection.
  expect(recorder.ran.length).toBeGreaterThan(0);
  return fullScans(conn, recorder.ran, BIG);
}

describe('the plans of the reads that grow with the shop', () => {
  it.each([
    ['Home', (id: string) => loadHome(id, TODAY)],
    ['Home over a long range', (id: string) => loadHome(id, TODAY, { from: '2026-01-01', to: TODAY })],
    ['Home with its insights closed', (id: string) => loadHome(id, TODAY, undefined, { insights: false })],
    ['the activity feed', (id: string) => loadActivity(id)],
    [
      "retiring the phone's own rows after a pull",
      (id: string) =>
        getDb(id).transaction(async (tx) => {
          // The refs r1, r2 and r3 match rows made in shop(), so each call has a local row to
          // retire and runs its real statements.
          await retireSupersededLocalRows(tx, 'sales_invoices', [{ id: 'engine-i1', clientRef: 'r1' }]);
          await retireSupersededLocalRows(tx, 'payments', [{ id: 'engine-pay', clientRef: 'r2' }]);
          await retireSupersededLocalRows(tx, 'cashbook_entries', [{ id: 'engine-cb', clientRef: 'r3' }]);
        }),
    ],
  ])('%s reads no big table whole', async (_name, work) => {
    const { businessId } = await shop();
    expect(await scansOf(businessId, () => work(businessId))).toEqual([]);
  });
});
