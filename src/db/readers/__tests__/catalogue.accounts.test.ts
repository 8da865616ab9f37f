/*
 * Checks the readers for account lists, the oldest document and stock history against a replica
 * seeded through replicaWith. Each test takes the businessId of its own seeding and passes it to
 * the readers, so rows reach them through that id alone. The account tests set stored balances
 * against the same balances with the outbox applied, and the remaining tests cover order, an empty
 * replica and a missing product.
 */
import { loadAccountRegister, loadFinancialAccounts, loadOldestDocumentUtc } from '../accountReaders';
import { loadStockHistory } from '../stockHistory';
import { replicaWith } from './replicaFixture';

describe('money accounts', () => {
  // The inactive account is named to sort first, so its absence or last place comes from its state
  // and not its name. The outbox mixes entries that must count with a refused payment and an
  // unparsable payload that must not.
  async function shop() {
    return replicaWith({
      financialAccounts: [
        { id: 'cash', name: 'Cash', currentBalance: 1000, isDefault: true },
        { id: 'bank', name: 'Bank', type: 1, currentBalance: 250.5 },
        { id: 'old', name: 'Aaa old', isActive: false },
      ],
      outbox: [
        { kind: 'cashbook', payload: JSON.stringify({ kind: 0, amount: 300, financialAccountId: 'cash', ownerTopUp: { amount: 100 } }) },
        { kind: 'payment', payload: JSON.stringify({ direction: 1, amount: 0.1, financialAccountId: 'bank' }) },
        { kind: 'payment', payload: JSON.stringify({ direction: 1, amount: 50, financialAccountId: 'bank' }), error: 'refused' },
        { kind: 'payment', payload: 'not json' },
      ],
    });
  }

  it('lists active accounts, default first, and with queued changes shows what will be left', async () => {
    const { businessId } = await shop();
    expect(await loadFinancialAccounts(businessId)).toEqual([
      { id: 'cash', name: 'Cash', type: 0, balance: 1000, isDefault: true },
      { id: 'bank', name: 'Bank', type: 1, balance: 250.5, isDefault: false },
    ]);
    const queued = await loadFinancialAccounts(businessId, { withQueued: true });
    // Cash is 1000 - 300 for the expense + 100 from the owner's top-up = 800. Bank is 250.5 - 0.1
    // = 250.4: the refused payment of 50 is left out, and the payload that is not JSON is passed
    // over without failing the read.
    expect(queued.map((a) => [a.id, a.balance])).toEqual([
      ['cash', 800],
      ['bank', 250.4],
    ]);
  });

  it('takes nothing for an expense the engine holds for the owner\'s approval', async () => {
    const { businessId } = await replicaWith({
      financialAccounts: [{ id: 'cash', name: 'Cash', currentBalance: 1000, isDefault: true }],
      outbox: [
        { kind: 'cashbook', state: 'held', payload: JSON.stringify({ kind: 0, amount: 300, financialAccountId: 'cash' }) },
        { kind: 'cashbook', payload: JSON.stringify({ kind: 0, amount: 20, financialAccountId: 'cash' }) },
      ],
    });
    // Only the entry of 20 is taken: 1000 - 20 = 980. Counting the held 300 as well would give
    // 680.
    expect((await loadFinancialAccounts(businessId, { withQueued: true })).map((a) => a.balance)).toEqual([980]);
  });

  it('lists every account in the register, active first', async () => {
    const { businessId } = await shop();
    expect((await loadAccountRegister(businessId)).map((a) => [a.id, a.isActive])).toEqual([
      ['cash', true],
      ['bank', true],
      ['old', false],
    ]);
  });
});

describe('oldest document and stock history', () => {
  it('gives null on an empty replica and the earliest of bills, payments and cashbook entries', async () => {
    expect(await loadOldestDocumentUtc((await replicaWith()).businessId)).toBeNull();
    const { businessId } = await replicaWith({
      salesInvoices: [{ createdAtUtc: '2025-02-01T00:00:00Z', status: 9 }],
      payments: [{ createdAtUtc: '2025-01-15T00:00:00Z' }],
      cashbookEntries: [{ createdAtUtc: '2025-03-01T00:00:00Z', syncState: 'pending' }],
    });
    // The payment is the earliest of the three, so a reader that looked at bills and cashbook
    // entries alone would answer 1 February.
    expect(await loadOldestDocumentUtc(businessId)).toBe('2025-01-15T00:00:00Z');
  });

  it('lists movements newest first, then by id, with the product and its unit', async () => {
    const { businessId } = await replicaWith({
      units: [{ id: 'pcs', symbol: 'pc' }],
      products: [{ id: 'p1', name: 'Soap' }],
      stockMovements: [
        { id: 'm1', productId: 'p1', occurredAtUtc: '2025-01-01T00:00:00Z', qtyBaseDelta: 5, movementType: 1 },
        { id: 'm2', productId: 'p1', occurredAtUtc: '2025-01-02T00:00:00Z', qtyBaseDelta: -1 },
        { id: 'm3', productId: 'gone', occurredAtUtc: '2025-01-02T00:00:00Z', qtyBaseDelta: -1 },
      ],
    });
    const rows = await loadStockHistory(businessId);
    // m2 and m3 share a time, so the higher id comes first. The product of m3 has no row, and the
    // movement must still be listed, with a dash for its name and no unit.
    expect(rows.map((r) => [r.id, r.productName, r.unitSymbol])).toEqual([
      ['m3', '—', ''],
      ['m2', 'Soap', 'pc'],
      ['m1', 'Soap', 'pc'],
    ]);
    // The running quantity is 0 although this movement added 5, so the reader does not work it out
    // from the deltas.
    expect(rows[2]).toMatchObject({ movementType: 1, qtyBaseDelta: 5, runningQty: 0 });
    expect(await loadStockHistory(businessId, 1)).toHaveLength(1);
  });
});
