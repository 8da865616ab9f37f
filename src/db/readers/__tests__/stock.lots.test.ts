/*
 * Checks the readers that look at stock lot by lot: undated stock, the choice of lots for one
 * item, the keys of items with numbered lots, and the lots of one product. Each test seeds its own
 * rows through replicaWith and then reads with the businessId it returns. The seeds mix one or two
 * rows that qualify with rows that each fail for a single reason, so a dropped filter shows up as
 * an extra entry.
 */
import { loadLotChoices, loadNumberedLotKeys, loadProductLots, loadUndatedStock } from '../lotReaders';
import { replicaWith } from './replicaFixture';

describe('lot readers', () => {
  it('counts the undated lots of expiry-tracked products', async () => {
    const { businessId } = await replicaWith({
      units: [{ id: 'pcs', symbol: 'pc' }],
      products: [
        { id: 'p1', name: 'Milk', tracksExpiry: true },
        { id: 'p2', name: 'Nails' },
        { id: 'p3', name: 'Old milk', tracksExpiry: true, isActive: false },
      ],
      stockBalances: [
        { productId: 'p1', qtyBase: 3 },
        { productId: 'p1', qtyBase: 4 },
        { productId: 'p1', qtyBase: 9, expiryDate: '2025-03-01' },
        { productId: 'p1', qtyBase: 0 },
        { productId: 'p2', qtyBase: 5 },
        { productId: 'p3', qtyBase: 5 },
      ],
    });
    // Only two rows of p1 count, 3 + 4 = 7. The 9 has an expiry date, the 0 holds no stock, p2
    // does not track expiry and p3 is inactive.
    expect(await loadUndatedStock(businessId)).toEqual([{ productId: 'p1', name: 'Milk', unitSymbol: 'pc', lots: 2, qty: 7 }]);
  });

  it('offers the lots of one item in one warehouse, the variant compared null-safely', async () => {
    const { businessId } = await replicaWith({
      stockBalances: [
        { id: 'own', productId: 'p1', warehouseId: 'w1', qtyBase: 2, batchNo: 'B1', receivedOn: '2025-01-02' },
        { id: 'variant', productId: 'p1', variantId: 'v1', warehouseId: 'w1', qtyBase: 2 },
        { id: 'empty', productId: 'p1', warehouseId: 'w1', qtyBase: 0 },
        { id: 'other', productId: 'p1', warehouseId: 'w2', qtyBase: 2 },
      ],
    });
    // A null variant has to match the rows without one, which "=" never does in SQL. Of the rest,
    // 'variant' belongs to v1, 'empty' holds 0 and 'other' lies in w2.
    expect(await loadLotChoices(businessId, 'w1', 'p1', null)).toEqual([
      { id: 'own', batchNo: 'B1', receivedOn: '2025-01-02', expiryDate: null, qtyBase: 2 },
    ]);
    // This lot was seeded without a batch number, which the reader gives as '' and not as null.
    expect((await loadLotChoices(businessId, 'w1', 'p1', 'v1')).map((l) => [l.id, l.batchNo])).toEqual([['variant', '']]);
  });

  it('knows numbered lots only by a batch number that is present and not empty', async () => {
    const { businessId } = await replicaWith({
      warehouses: [{ id: 'w1', name: 'Shop' }],
      productVariants: [{ id: 'v1', productId: 'p2', variantName: 'Large' }],
      stockBalances: [
        { productId: 'p1', warehouseId: 'w1', qtyBase: 1, batchNo: 'L1' },
        { productId: 'p1', warehouseId: 'w1', qtyBase: 1, batchNo: 'L2' },
        { productId: 'p2', variantId: 'v1', warehouseId: 'w1', qtyBase: 1, batchNo: 'L3' },
        { productId: 'p3', warehouseId: 'w1', qtyBase: 1, batchNo: '' },
        { productId: 'p4', warehouseId: 'w1', qtyBase: 1 },
        { productId: 'p5', warehouseId: 'w1', qtyBase: 0, batchNo: 'L9' },
      ],
    });
    // A key is the product id, with ":" and the variant id added where there is one. The two lots
    // of p1 give one key. L9 does not count, because nothing of it is left.
    expect((await loadNumberedLotKeys(businessId, 'w1')).sort()).toEqual(['p1', 'p2:v1']);
    const lots = await loadProductLots(businessId, 'p2');
    expect(lots).toEqual([
      expect.objectContaining({ batchNo: 'L3', warehouseId: 'w1', warehouse: 'Shop', variantName: 'Large' }),
    ]);
  });
});
