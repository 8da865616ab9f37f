/*
 * Checks the receipt read from a stored sale: its amounts, its customer and its lines. Each test
 * seeds a sale through replicaWith, then reads it by reference with the businessId that call
 * returns. The first covers a sale settled in several ways, the second the fallbacks.
 */
import { loadReceipt } from '../receipt';
import { replicaWith } from './replicaFixture';

describe('loadReceipt', () => {
  it('reads a pending local sale with its customer, lines and dues', async () => {
    const { businessId } = await replicaWith({
      units: [{ id: 'pcs', symbol: 'pc' }],
      products: [{ id: 'p1', name: 'Phone' }],
      parties: [{ id: 'c1', name: 'Rahim', balance: 250, phone: ' 01711 ', city: '  ' }],
      salesInvoices: [
        {
          id: 'ref-1',
          clientRef: 'ref-1',
          number: 'OFFLINE-REF1',
          partyId: 'c1',
          syncState: 'pending',
          subTotal: 1000,
          discountTotal: 10,
          taxTotal: 0.3,
          grandTotal: 990.3,
          paidAmount: 500.1,
          rewardRedeemed: 40.1,
          returnSettled: 60.05,
          creditApplied: 20,
        },
      ],
      salesInvoiceLines: [
        { salesInvoiceId: 'ref-1', lineNo: 2, productId: 'gone', unitId: 'x', qty: 1, rate: 10, lineTotal: 10 },
        { salesInvoiceId: 'ref-1', lineNo: 1, productId: 'p1', unitId: 'pcs', qty: 2, rate: 490, lineTotal: 980, printNote: 'SN 1, SN 2' },
      ],
    });
    const receipt = await loadReceipt(businessId, 'ref-1');
    // The due is 990.3 − 500.1 − 40.1 − 60.05 = 390.05, and the return credit is 60.05 − 20 =
    // 40.05.
    expect(receipt).toMatchObject({
      id: 'ref-1',
      reference: 'OFFLINE-REF1',
      synced: false,
      partyName: 'Rahim',
      partyBalance: 250,
      partyContact: '01711',
      total: 990.3,
      returnCredit: 40.05,
      due: 390.05,
    });
    expect(receipt?.lines).toEqual([
      { name: 'Phone', qty: 2, unit: 'pc', rate: 490, amount: 980, lotLabel: 'SN 1, SN 2' },
      { name: 'Item', qty: 1, unit: '', rate: 10, amount: 10 },
    ]);
  });

  it('gives a walk-in sale no customer, never a negative due, and null for an unknown reference', async () => {
    // Here id and clientRef differ, so finding the sale by 'r2' proves the lookup by clientRef.
    const { businessId } = await replicaWith({
      parties: [{ id: 'walk', name: 'Walk-in', isSystemWalkIn: true, phone: '01700' }],
      salesInvoices: [{ id: 'e1', clientRef: 'r2', partyId: 'walk', grandTotal: 100, paidAmount: 150, returnSettled: 0, creditApplied: 30 }],
    });
    // Both amounts stop at zero: 100 − 150 would give −50, and 0 − 30 would give −30.
    expect(await loadReceipt(businessId, 'r2')).toMatchObject({
      synced: true,
      partyName: null,
      partyBalance: null,
      partyContact: null,
      due: 0,
      returnCredit: 0,
      lines: [],
    });
    expect(await loadReceipt(businessId, 'nope')).toBeNull();
  });
});
