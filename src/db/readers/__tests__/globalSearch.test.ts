/*
 * Checks searchEverything, which answers one query with three lists: items, parties and documents,
 * the last mixing bills and payments. The shared shop puts the same name in a product name, a SKU
 * and two parties, so that ranking shows in the order of the ids. Documents carry no name of their
 * own and are reached by number or through their party. The remaining cases cover digits in either
 * script, phone numbers, punctuation and a query too short to search.
 */
import { searchEverything } from '../globalSearch';
import { replicaWith } from './replicaFixture';

async function shop() {
  return replicaWith({
    products: [
      { id: 'p1', name: 'Rahim special tea', sku: 'X1' },
      { id: 'p2', name: 'Tea', sku: 'RAHIM' },
    ],
    parties: [
      { id: 'c1', name: 'Rahim Store', phone: '01712345678', balance: 900 },
      { id: 'c2', name: 'Karim', phone: '+880 1812-000111', balance: 50 },
      { id: 'c3', name: 'Rahim', balance: 10 },
    ],
    salesInvoices: [
      { id: 'i1', number: 'INV-0012', partyId: 'c2', date: '2025-01-02', grandTotal: 500 },
      { id: 'i2', number: 'INV-0013', partyId: 'c1', date: '2025-01-05', grandTotal: 700, status: 9 },
      { id: 'i3', number: 'OFFLINE-AB12', partyId: 'c1', date: '2025-01-06', syncState: 'pending', isWholesale: true },
      { id: 'i4', number: 'INV-০০১৪', partyId: 'c2', date: '2025-01-03' },
    ],
    payments: [
      { id: 'y1', number: 'PAY-1', partyId: 'c1', date: '2025-01-06', amount: 100, direction: 0 },
      { id: 'y2', number: 'PAY-2', partyId: 'c2', date: '2025-01-06', amount: 40, direction: 1 },
    ],
  });
}

describe('searchEverything', () => {
  it('gives nothing, without reading, for a query that folds to one character', async () => {
    // A malformed business id would make any read fail.
    await expect(searchEverything('not-a-business', ' a ')).resolves.toEqual({ items: [], parties: [], documents: [] });
  });

  it('finds items, parties and documents by a name, exact hits first', async () => {
    const { businessId } = await shop();
    const r = await searchEverything(businessId, 'rahim');
    // Tea comes first because its whole SKU equals the query, while the other product only has the
    // word in its name.
    expect(r.items.map((i) => i.id)).toEqual(['p2', 'p1']);
    // An exact name outranks a larger balance: Rahim with 10 stands before Rahim Store with 900.
    expect(r.parties.map((p) => p.id)).toEqual(['c3', 'c1']);
    // Ranked by the party name, then latest first, an invoice before a payment of the same day;
    // a cancelled bill is found like any other.
    expect(r.documents.map((d) => [d.id, d.kind, d.pending])).toEqual([
      ['i3', 'sales', true],
      ['y1', 'paymentIn', false],
      ['i2', 'sales', false],
    ]);
    expect(r.documents[0]?.marks).toEqual([{ label: 'Wholesale · পাইকারি', tone: 'flat' }]);
    // The whole entry is compared, so a payment carries no marks, unlike the wholesale bill above
    // it. Direction 0 reads as paymentIn.
    expect(r.documents[1]).toEqual({ id: 'y1', kind: 'paymentIn', number: 'PAY-1', party: 'Rahim Store', date: '2025-01-06', amount: 100, pending: false });
  });

  it('finds a bill number typed in either script', async () => {
    const { businessId } = await shop();
    // Both directions are covered: a number stored in Latin digits and typed in Bangla, then one
    // stored in Bangla digits and typed in Latin.
    expect((await searchEverything(businessId, 'inv-০০১২')).documents.map((d) => d.id)).toEqual(['i1']);
    expect((await searchEverything(businessId, 'inv-0014')).documents.map((d) => d.id)).toEqual(['i4']);
  });

  it('ranks a party whose phone key equals the query first, whatever its name', async () => {
    const { businessId } = await shop();
    const r = await searchEverything(businessId, '8801812000111');
    // The stored phone is '+880 1812-000111'; without its plus sign, space and hyphen it equals
    // the query.
    expect(r.parties.map((p) => p.id)).toEqual(['c2']);
  });

  it('finds a document by its party when every word is in the name', async () => {
    const { businessId } = await shop();
    const r = await searchEverything(businessId, 'karim');
    // Equal ranks go latest date first, whatever the kind.
    expect(r.documents.map((d) => [d.id, d.kind])).toEqual([
      ['y2', 'paymentOut'],
      ['i4', 'sales'],
      ['i1', 'sales'],
    ]);
  });

  it('matches punctuation as typed and never lets it act as a wildcard', async () => {
    const { businessId } = await replicaWith({
      parties: [{ id: 'c1', name: 'A--B' }, { id: 'c2', name: 'AB' }],
      salesInvoices: [{ id: 'i1', number: '50%_OFF', partyId: 'x' }, { id: 'i2', number: '50XXOFF', partyId: 'x' }],
    });
    // If the hyphens were dropped from names, 'A--B' and 'AB' would look the same; only the first
    // may match.
    expect((await searchEverything(businessId, '--')).parties.map((p) => p.id)).toEqual(['c1']);
    // Read as a LIKE pattern, the query would also match 50XXOFF, with % and _ each standing for
    // an X. Only the number holding those very characters may be found.
    expect((await searchEverything(businessId, '50%_off')).documents.map((d) => d.id)).toEqual(['i1']);
  });
});
