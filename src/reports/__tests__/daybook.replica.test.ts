/*
 * Checks how the daybook turns one day's seeded rows into a time-ordered list of entries and two
 * totals. The two follow separate rules: an entry shows its document's full total in taka, while
 * moneyIn and moneyOut count, in poisha, only what changed hands. For a synced sale that money
 * comes from its receipts; for one still pending on the phone it comes from paidAmount, with no
 * receipt seeded beside it. Entry ids carry a prefix for the kind of row, which keeps equal ids
 * from different tables apart.
 */
import { DocumentStatus, PaymentDirection } from '@/core/codeTables';

import { replicaWith } from '../../db/readers/__tests__/replicaFixture';
import { loadDaybook } from '../daybook';

// The daybook read from a seeded replica, as the engine leaves its rows: the money taken with a
// bill, and any collection on it later, arrive as receipts of their own.

const DAY = '2026-12-17';
const at = (hhmmss: string) => `${DAY}T${hhmmss}.000Z`;

/**
 * loadDaybook is given only the business id and the day and finds the replica itself, so the
 * seeding has to finish before it runs.
 */
async function daybook(seed: Parameters<typeof replicaWith>[0]) {
  const { businessId } = await replicaWith(seed);
  return loadDaybook(businessId, DAY);
}

describe('the daybook', () => {
  it('shows a phone-saved sale without a link, counting what it took', async () => {
    const book = await daybook({ salesInvoices: [{ id: 'i1', number: 'INV-9', date: DAY, grandTotal: 250, paidAmount: 250, syncState: 'pending', createdAtUtc: at('03:00:00') }] });
    // The entry's amount is in taka, 250, and the total below it in poisha, 25000.
    expect(book.entries).toEqual([{ id: 's-i1', at: at('03:00:00'), label: 'Sale', meta: 'INV-9', amount: 250, direction: 'in', pending: true, marks: [] }]);
    expect(book.moneyIn).toBe(25000);
  });

  it('lists a phone-saved sale’s selling costs as money out of their own, without a link until it syncs', async () => {
    const book = await daybook({
      salesInvoices: [{ id: 'i1', number: 'INV-9', date: DAY, grandTotal: 250, paidAmount: 250, saleCostsTotal: 30.25, syncState: 'pending', createdAtUtc: at('03:00:00') }],
    });
    // The costs get an entry of their own and are not netted off the sale, so moneyIn stays at
    // 25000 while 3025 goes out.
    expect(book.entries.map((e) => [e.label, e.amount, e.direction, e.pending, e.docHref])).toEqual([
      ['Sale', 250, 'in', true, undefined],
      ['Selling costs', 30.25, 'out', true, undefined],
    ]);
    expect({ moneyIn: book.moneyIn, moneyOut: book.moneyOut }).toEqual({ moneyIn: 25000, moneyOut: 3025 });
  });

  it('shows a credit sale at its total while only its ৳200 comes in, and opens it once synced', async () => {
    // The clientRef sale:i1:1 ties the receipt to bill i1, so it gets no entry of its own but
    // still supplies the 200 counted as money in.
    const book = await daybook({
      salesInvoices: [{ id: 'i1', date: DAY, grandTotal: 500, paidAmount: 200, createdAtUtc: at('03:00:00') }],
      payments: [{ id: 'till', number: 'RCV-1', date: DAY, amount: 200, direction: PaymentDirection.In, clientRef: 'sale:i1:1', createdAtUtc: at('03:00:00') }],
    });
    // The till's receipt is the sale's own line.
    expect(book.entries).toEqual([expect.objectContaining({ label: 'Sale', amount: 500, pending: false, docHref: '/document?kind=sales&id=i1' })]);
    expect(book.moneyIn).toBe(20000);
  });

  it('regression: a collection on the day’s own credit bill counts each taka once', async () => {
    // The bill's paid amount rose to 500 with the collection; the money is the two receipts.
    const book = await daybook({
      salesInvoices: [{ id: 'i1', date: DAY, grandTotal: 500, paidAmount: 500, createdAtUtc: at('03:00:00') }],
      payments: [
        { id: 'till', date: DAY, amount: 200, clientRef: 'sale:i1:1', createdAtUtc: at('03:00:00') },
        { id: 'later', date: DAY, amount: 300, createdAtUtc: at('05:00:00') },
      ],
    });
    // 200 + 300 = 500 taka. Adding the bill's paidAmount to the receipts would make it 1000.
    expect(book.moneyIn).toBe(50000);
  });

  it('pays out in terracotta, lists an expense by its number without a note, and leaves out what is not live', async () => {
    // The cancelled expense, the draft and the sale dated a day earlier must add neither entry nor
    // money: 120 + 40 = 160 taka, or 16000 poisha. With a null note the expense shows its number,
    // CB-3.
    const book = await daybook({
      payments: [{ id: 'sup', number: 'PAY-7', date: DAY, amount: 120, direction: PaymentDirection.Out, createdAtUtc: at('04:00:00') }],
      cashbookEntries: [
        { id: 'e1', number: 'CB-3', date: DAY, amount: 40, kind: 0, note: null, createdAtUtc: at('06:00:00') },
        { id: 'gone', date: DAY, amount: 99, kind: 0, status: DocumentStatus.Cancelled, createdAtUtc: at('06:00:00') },
      ],
      salesInvoices: [
        { id: 'draft', date: DAY, grandTotal: 10, status: DocumentStatus.Draft },
        { id: 'other', date: '2026-12-16', grandTotal: 10 },
      ],
    });
    expect(book.entries.map((e) => [e.label, e.meta, e.direction, e.docHref])).toEqual([
      ['Money paid', 'PAY-7', 'out', '/document?kind=paymentOut&id=sup'],
      ['Expense', 'CB-3', 'out', '/document?kind=expense&id=e1'],
    ]);
    expect(book).toMatchObject({ moneyIn: 0, moneyOut: 16000 });
  });

  it('lists a purchase, a sales return and a purchase return at their totals, counting only the money each moved as it was made', async () => {
    const book = await daybook({
      purchases: [
        { id: 'b1', number: 'PUR-1', date: DAY, grandTotal: 1000, paidWithBill: 400, createdAtUtc: at('04:00:00') },
        { id: 'gone', date: DAY, grandTotal: 99, paidWithBill: 99, status: DocumentStatus.Cancelled },
      ],
      salesReturns: [{ id: 'r1', number: 'SRN-1', date: DAY, grandTotal: 150, cash: 150, createdAtUtc: at('05:00:00') }],
      purchaseReturns: [{ id: 'q1', number: 'PRN-1', date: DAY, grandTotal: 80, cash: 30, createdAtUtc: at('06:00:00') }],
      // A later payment set against the purchase is its own row; the bill's paid-at-the-time stays 400.
      payments: [{ id: 'later', number: 'PAY-2', date: DAY, amount: 100, direction: PaymentDirection.Out, createdAtUtc: at('07:00:00') }],
    });
    // Entries from all four tables are merged by createdAtUtc, earliest first.
    expect(book.entries.map((e) => [e.id, e.label, e.meta, e.amount, e.direction, e.docHref])).toEqual([
      ['b-b1', 'Purchase', 'PUR-1', 1000, 'out', '/document?kind=purchase&id=b1'],
      ['r-r1', 'Sales return', 'SRN-1', 150, 'out', '/document?kind=salesReturn&id=r1'],
      ['q-q1', 'Purchase return', 'PRN-1', 80, 'in', '/document?kind=purchaseReturn&id=q1'],
      ['p-later', 'Money paid', 'PAY-2', 100, 'out', '/document?kind=paymentOut&id=later'],
    ]);
    // In: the 30 received on the purchase return, not its total of 80. Out: 400 paid with the
    // purchase, 150 refunded, and the later 100 once, from its own row.
    expect(book).toMatchObject({ moneyIn: 3000, moneyOut: 40000 + 15000 + 10000 });
  });

  it('puts a sale before a payment of the same second', async () => {
    const book = await daybook({
      payments: [{ id: 'p', date: DAY, amount: 1, createdAtUtc: at('03:00:00') }],
      cashbookEntries: [{ id: 'c', date: DAY, amount: 1, kind: 1, note: 'Scrap', createdAtUtc: at('02:59:59') }],
      salesInvoices: [{ id: 's', date: DAY, grandTotal: 1, createdAtUtc: at('03:00:00') }],
    });
    // The cashbook entry is a second earlier and so comes first. The other two share a moment,
    // where the kind decides: breaking the tie by id would put p-p ahead of s-s.
    expect(book.entries.map((e) => e.id)).toEqual(['c-c', 's-s', 'p-p']);
    // A note, when there is one, is shown in place of the number.
    expect(book.entries[0]?.meta).toBe('Scrap');
  });
});
