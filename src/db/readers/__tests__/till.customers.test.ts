/*
 * Checks the lists the till fills its pickers from: customers to sell to, categories, units and
 * cashbook heads. The customer tests run one seeded set of parties through different search texts
 * and compare only ids, in order. The other lists are small enough to be compared whole.
 */
import { loadCashbookCategories, loadCategories, loadSellCustomers, loadUnits } from '../tillReaders';
import { replicaWith } from './replicaFixture';

/**
 * The balances are chosen so that size and sign disagree: -950 is larger than 900 only when the
 * sign is ignored. The vendor of kind 1 has the largest balance but is no customer, while kind 2
 * is sold to as well.
 */
async function customers() {
  return replicaWith({
    parties: [
      { id: 'walkin', name: 'Walk-in', isSystemWalkIn: true },
      { id: 'small', name: 'Amin', balance: 10, phone: '01711' },
      { id: 'owes', name: 'Babul', balance: 900 },
      { id: 'owed', name: 'Chan_Mia', balance: -950, kind: 2 },
      { id: 'vendor', name: 'Supplier', kind: 1, balance: 5000 },
      { id: 'gone', name: 'Gone', isActive: false },
    ],
  });
}

describe('loadSellCustomers', () => {
  // The walk-in customer is in every result, even when the text does not match it, so a sale can
  // always fall back on it. A search of one space gives the same list as an empty one, letter case
  // is ignored, and '0171' finds Amin by phone. '_' finds only Chan_Mia besides the walk-in. The
  // last text holds a quote and must be matched as plain text without breaking the query.
  it.each([
    ['', ['walkin', 'owed', 'owes', 'small']],
    [' ', ['walkin', 'owed', 'owes', 'small']],
    ['BAB', ['walkin', 'owes']],
    ['0171', ['walkin', 'small']],
    // Typed "%" and "_" are taken literally, not as wildcards.
    ['%', ['walkin']],
    ['_', ['walkin', 'owed']],
    ["'; DROP TABLE parties; --", ['walkin']],
  ])('for %p gives the walk-in customer first, then the biggest balances', async (search, ids) => {
    const { businessId } = await customers();
    expect((await loadSellCustomers(businessId, search)).map((c) => c.id)).toEqual(ids);
  });

  it('gives the fields of a customer row with booleans', async () => {
    const { businessId } = await replicaWith({
      parties: [{ id: 'c', name: 'C', creditLimit: 1000, rewardPoints: 7, paymentTermDays: 30, isWholesaleBuyer: true }],
    });
    // SQLite has no boolean type and stores such flags as 0 or 1; the reader has to turn them into
    // true and false, or this comparison fails.
    expect(await loadSellCustomers(businessId)).toEqual([
      {
        id: 'c',
        name: 'C',
        phone: null,
        balance: 0,
        creditLimit: 1000,
        rewardPoints: 7,
        isSystemWalkIn: false,
        paymentTermDays: 30,
        isWholesaleBuyer: true,
      },
    ]);
  });
});

describe('small till lists', () => {
  it('lists active categories by order then name, units by name, cashbook heads of a kind by name', async () => {
    const { businessId } = await replicaWith({
      categories: [
        { id: 'b', name: 'B', sortOrder: 1 },
        { id: 'a', name: 'A', sortOrder: 1 },
        { id: 'z', name: 'Z', sortOrder: 0, parentId: 'a' },
        { id: 'x', name: 'X', isActive: false },
      ],
      units: [{ id: 'kg', name: 'Kilogram', symbol: 'kg' }, { id: 'bx', name: 'Box', symbol: 'bx' }, { id: 'old', isActive: false }],
      cashbookCategories: [
        { id: 'rent', name: 'Rent', kind: 0 },
        { id: 'bill', name: 'Bills', kind: 0 },
        { id: 'tips', name: 'Tips', kind: 1 },
        { id: 'off', name: 'Aaa', kind: 0, isActive: false },
      ],
    });
    // Z leads with sort order 0; A and B share 1, so the name decides. The list is flat: a child
    // may come before its parent, as Z does here with A.
    expect(await loadCategories(businessId)).toEqual([
      { id: 'z', name: 'Z', parentId: 'a', sortOrder: 0, isActive: true },
      { id: 'a', name: 'A', parentId: null, sortOrder: 1, isActive: true },
      { id: 'b', name: 'B', parentId: null, sortOrder: 1, isActive: true },
    ]);
    expect(await loadUnits(businessId)).toEqual([
      { id: 'bx', name: 'Box', symbol: 'bx' },
      { id: 'kg', name: 'Kilogram', symbol: 'kg' },
    ]);
    // Tips is of the other kind. The inactive head is named 'Aaa' so that it would come first if
    // it slipped through.
    expect(await loadCashbookCategories(businessId, 0)).toEqual([
      { id: 'bill', name: 'Bills' },
      { id: 'rent', name: 'Rent' },
    ]);
  });
});
