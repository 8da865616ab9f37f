/*
 * Checks the two halves of showing how bills relate: a column list that is spliced into a SELECT
 * on sales_invoices, and a loader that turns the linked ids in those rows into bill numbers. The
 * rows from the first have the shape the second takes. Invoices are inserted through the schema,
 * then read back with plain SQL.
 */
import { invoiceMarkColumns, loadLinkedInvoiceNumbers } from '../invoiceMarks';
import { schema } from '../schema';
import { freshReplica } from '../testing/freshReplica';
import { insertRows } from '../testing/insertRows';

/**
 * `more` is spread last, so a test can override any default here as well as add the mark fields.
 */
const invoice = (id: string, number: string, more: Record<string, string | boolean | null> = {}) => ({
  id,
  number,
  partyId: 'p',
  warehouseId: 'w',
  date: '2026-01-01',
  status: 1,
  createdAtUtc: '2026-01-01T00:00:00Z',
  ...more,
});

describe('invoice marks in the replica', () => {
  it('select the three mark fields with an invoice row', async () => {
    const { db } = await freshReplica();
    await insertRows(db, schema.salesInvoices, [invoice('i2', 'INV-2', { isWholesale: true, replacesInvoiceId: 'i1' })]);
    expect(await db.get(`SELECT id, ${invoiceMarkColumns} FROM sales_invoices`)).toEqual({
      id: 'i2',
      isWholesale: 1,
      replacesInvoiceId: 'i1',
      replacedByInvoiceId: null,
    });
  });

  it('read the numbers of linked bills in one query, leaving out bills the phone lacks', async () => {
    const { db } = await freshReplica();
    await insertRows(db, schema.salesInvoices, [invoice('i1', 'INV-12'), invoice('i3', 'INV-14')]);
    // Spied on after the inserts, so only the loader's own reads are counted.
    const all = jest.spyOn(db, 'all');
    // Four links name three different ids: i1 twice, i3 and gone. The result holds two entries,
    // because gone has no row in this replica and is left out rather than mapped to a blank.
    const numbers = await loadLinkedInvoiceNumbers(db, [
      { isWholesale: 0, replacesInvoiceId: 'i1', replacedByInvoiceId: 'i3' },
      { isWholesale: 1, replacesInvoiceId: 'i1', replacedByInvoiceId: 'gone' },
    ]);
    expect([...numbers]).toEqual([
      ['i1', 'INV-12'],
      ['i3', 'INV-14'],
    ]);
    expect(all).toHaveBeenCalledTimes(1);
  });

  it('make no query when no row links another bill', async () => {
    const { db } = await freshReplica();
    const all = jest.spyOn(db, 'all');
    // An empty string counts as no link, just like null. With no ids to look up, the loader
    // returns an empty map without touching the database.
    const numbers = await loadLinkedInvoiceNumbers(db, [{ isWholesale: 1, replacesInvoiceId: null, replacedByInvoiceId: '' }]);
    expect(numbers.size).toBe(0);
    expect(all).not.toHaveBeenCalled();
  });
});
