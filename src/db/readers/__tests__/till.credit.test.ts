/*
 * Checks how much credit a customer can use at the till. A negative balance means the shop owes
 * the customer, and documents not yet sent shift that balance by the pending change. The three
 * readers build on the same parties, invoices and payments, seeded once per test by shop().
 */
import { loadAvailableCredit, loadPartyForCreditCheck, loadPendingPartyDelta } from '../partyCredit';
import { replicaWith } from './replicaFixture';

describe("a customer's credit at the till", () => {
  async function shop() {
    return replicaWith({
      parties: [
        { id: 'c1', balance: -500, creditLimit: 2000 },
        { id: 'c2', balance: -500 },
        { id: 'walk', balance: -300, isSystemWalkIn: true },
      ],
      salesInvoices: [
        { id: 's1', partyId: 'c2', grandTotal: 1000, paidAmount: 400, syncState: 'pending' },
        { id: 's2', partyId: 'c2', grandTotal: 99, syncState: 'synced' },
        { id: 's3', partyId: 'c2', grandTotal: 77, status: 9, syncState: 'pending' },
      ],
      payments: [
        { id: 'p1', partyId: 'c2', amount: 100, direction: 0, syncState: 'pending' },
        { id: 'p2', partyId: 'c2', amount: 30, direction: 1, syncState: 'pending' },
        { id: 'p3', partyId: 'c2', amount: 55, direction: 0, syncState: 'synced' },
      ],
    });
  }

  it('sums only pending live documents into the pending change', async () => {
    const { businessId } = await shop();
    // s1 leaves 1000 - 400 = 600 unpaid, a payment of direction 0 lowers the debt by 100 and one
    // of direction 1 raises it by 30. The synced documents are left out, and so is s3 with status
    // 9.
    expect(await loadPendingPartyDelta(businessId, 'c2')).toBe(600 - 100 + 30);
  });

  it('offers the credit left after pending documents, none to the walk-in customer or a stranger', async () => {
    const { businessId } = await shop();
    expect(await loadAvailableCredit(businessId, 'c1')).toBe(500);
    // -500 + 530 pending = 30, so this customer now owes money and the credit stops at 0 instead
    // of going negative.
    expect(await loadAvailableCredit(businessId, 'c2')).toBe(0);
    expect(await loadAvailableCredit(businessId, 'walk')).toBe(0);
    expect(await loadAvailableCredit(businessId, 'nobody')).toBe(0);
  });

  it('reads the limit and stored balance for the credit check', async () => {
    const { businessId } = await shop();
    expect(await loadPartyForCreditCheck(businessId, 'c1')).toEqual({ creditLimit: 2000, balance: -500, isWalkIn: false });
    // The balance is the stored one, without the pending 530; a caller has to add that itself. A
    // null limit means none is set, while an unknown party gives null as a whole.
    expect(await loadPartyForCreditCheck(businessId, 'c2')).toEqual({ creditLimit: null, balance: -500, isWalkIn: false });
    expect(await loadPartyForCreditCheck(businessId, 'nobody')).toBeNull();
  });
});
