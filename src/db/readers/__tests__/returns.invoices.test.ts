/*
 * Checks the three reads behind a sales return: the list of bills to choose from, one bill with
 * its lines merged per item, and the accounts a refund can be paid from. Each test seeds its own
 * replica and compares the result with exact ids or rows, so order counts as much as content. The
 * list and the single read differ on purpose in one point: a bill of status 9 is missing from the
 * list but still opens by its id.
 */
import { loadInvoiceForReturn, loadRefundAccounts, loadReturnableInvoices } from '../returnReaders';
import { replicaWith } from './replicaFixture';

describe('bills a return can be made against', () => {
  // Statuses 3, 1 and 10 are listed, 0 and 9 are not. The draft and gone bills belong to c1 so
  // that a party filter or a name search that forgot the status would show them.
  async function shop() {
    return replicaWith({
      parties: [{ id: 'c1', name: 'Rahim Store' }, { id: 'c2', name: 'করিম' }],
      salesInvoices: [
        { id: 'i1', number: 'INV-001', partyId: 'c1', date: '2025-01-03', status: 3, createdAtUtc: '2025-01-03T05:00:00Z' },
        { id: 'i2', number: 'INV-002', partyId: 'c2', date: '2025-01-03', status: 1, createdAtUtc: '2025-01-03T06:00:00Z' },
        { id: 'i3', number: 'OFFLINE-AB12', partyId: 'walkin', date: '2025-01-04', status: 3, syncState: 'pending' },
        { id: 'draft', number: 'INV-D', partyId: 'c1', status: 0 },
        { id: 'gone', number: 'INV-X', partyId: 'c1', status: 9 },
        { id: 'old', number: 'INV-100%', partyId: 'c1', date: '2024-12-01', status: 10 },
      ],
    });
  }

  it('lists live bills newest first, a local bill as pending under its own number', async () => {
    const { businessId } = await shop();
    const bills = await loadReturnableInvoices(businessId);
    // The bill date ranks before the creation time: i3 carries the fixture's early default time
    // yet comes first by its date of 2025-01-04. i1 and i2 share a date, and the one created at
    // 06:00 comes before the one of 05:00.
    expect(bills.map((b) => b.id)).toEqual(['i3', 'i2', 'i1', 'old']);
    // No party row exists for 'walkin'; the reader supplies the name 'Walk-in' itself.
    expect(bills[0]).toMatchObject({ number: 'OFFLINE-AB12', partyName: 'Walk-in', pending: true, syncState: 'pending' });
    expect(bills[1]).toMatchObject({ partyName: 'করিম', pending: false });
  });

  it('filters by party, by date range and pages with limit and offset', async () => {
    const { businessId } = await shop();
    expect((await loadReturnableInvoices(businessId, 'c1')).map((b) => b.id)).toEqual(['i1', 'old']);
    // Both ends of the range are included: the two bills dated 2025-01-03 stay in. The draft and
    // gone bills fall inside it too, with the default date 2025-01-01, and are kept out by status
    // alone.
    const range = await loadReturnableInvoices(businessId, null, 40, { from: '2025-01-01', to: '2025-01-03' });
    expect(range.map((b) => b.id)).toEqual(['i2', 'i1']);
    // The full order is i3, i2, i1, old; skipping one and taking two leaves i2 and i1.
    expect((await loadReturnableInvoices(businessId, null, 2, { offset: 1 })).map((b) => b.id)).toEqual(['i2', 'i1']);
  });

  // The last two rows guard the escaping. As wildcards, '%' and '_' would match every live bill;
  // taken literally, '%' is found in INV-100% alone and '_' nowhere.
  it.each([
    ['inv-001', ['i1']],
    ['rahim', ['i1', 'old']],
    ['করিম', ['i2']],
    ['100%', ['old']],
    ['%', ['old']],
    ['_', []],
  ])('searches %p in bill numbers and party names, typed text taken literally', async (search, ids) => {
    const { businessId } = await shop();
    expect((await loadReturnableInvoices(businessId, null, 40, { search })).map((b) => b.id)).toEqual(ids);
  });
});

describe('one bill laid out for a return', () => {
  it('merges lines of one item, keeps variants apart, and reads cancelled bills by id', async () => {
    const { businessId } = await replicaWith({
      units: [{ id: 'pcs', symbol: 'pc' }, { id: 'box', symbol: 'box' }],
      products: [{ id: 'p1', name: 'Cola', containerProductName: 'Crate', containerValue: 50 }, { id: 'p2', name: 'Shirt' }],
      productVariants: [{ id: 'v1', productId: 'p2', variantName: 'Red' }],
      salesInvoices: [{ id: 'i1', status: 9, grandTotal: 500 }],
      salesInvoiceLines: [
        { salesInvoiceId: 'i1', lineNo: 1, productId: 'p1', unitId: 'box', qty: 1, qtyBase: 12, lineTotal: 230, taxAmount: 30 },
        { salesInvoiceId: 'i1', lineNo: 2, productId: 'p2', variantId: 'v1', unitId: 'pcs', qty: 1, qtyBase: 1, lineTotal: 100 },
        { salesInvoiceId: 'i1', lineNo: 3, productId: 'p1', unitId: 'pcs', qty: 2, qtyBase: 2, lineTotal: 40 },
        { salesInvoiceId: 'i1', lineNo: 4, productId: 'p2', unitId: 'pcs', qty: 1, qtyBase: 1, lineTotal: 90 },
        { salesInvoiceId: 'i1', lineNo: 5, productId: 'lost', unitId: 'kg', qty: 1, qtyBase: 1, lineTotal: 40 },
      ],
    });
    const bill = await loadInvoiceForReturn(businessId, 'i1');
    expect(bill?.lines).toEqual([
      {
        lineKey: 'p1',
        productId: 'p1',
        variantId: null,
        name: 'Cola',
        unitId: 'box',
        unitSymbol: 'box',
        qty: 3,
        qtyBase: 14,
        conversionToBase: 12,
        net: 240,
        containerProductName: 'Crate',
        containerValue: 50,
      },
      expect.objectContaining({ lineKey: 'p2:v1', name: 'Shirt — Red', net: 100 }),
      expect.objectContaining({ lineKey: 'p2', name: 'Shirt', net: 90 }),
      expect.objectContaining({ lineKey: 'lost', name: 'Item', unitSymbol: '', containerValue: 0 }),
    ]);
    // linesNet is the sum of the merged lines, 240 + 100 + 90 + 40 = 470, while grandTotal is the
    // 500 stored on the bill. The keys of byProduct are the lineKey values of the lines, so the
    // two can be joined.
    expect(bill?.invoice).toEqual({
      id: 'i1',
      grandTotal: 500,
      linesNet: 470,
      byProduct: {
        p1: { qty: 3, qtyBase: 14, net: 240 },
        'p2:v1': { qty: 1, qtyBase: 1, net: 100 },
        p2: { qty: 1, qtyBase: 1, net: 90 },
        lost: { qty: 1, qtyBase: 1, net: 40 },
      },
    });
    expect(await loadInvoiceForReturn(businessId, 'nope')).toBeNull();
  });
});

describe('refund accounts', () => {
  it('puts default accounts first, each group by name, and never offers an inactive one', async () => {
    const { businessId } = await replicaWith({
      financialAccounts: [
        { id: 'a', name: 'Zeta', isDefault: true },
        { id: 'b', name: 'Alpha' },
        { id: 'c', name: 'Beta', isDefault: true },
        { id: 'd', name: 'Aardvark', isActive: false },
      ],
    });
    // Aardvark would lead the non-default group by name if inactive accounts were let in. Alpha
    // was seeded without isDefault and still has to come back with a plain false.
    expect(await loadRefundAccounts(businessId)).toEqual([
      { id: 'c', name: 'Beta', isDefault: true },
      { id: 'a', name: 'Zeta', isDefault: true },
      { id: 'b', name: 'Alpha', isDefault: false },
    ]);
  });
});
