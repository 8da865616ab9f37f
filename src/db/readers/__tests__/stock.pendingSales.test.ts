/*
 * Checks that stock on hand is the stored balance plus the movements of sales that are still
 * unsent, in the item picker, the warehouse list and the stock per warehouse. All tests share one
 * seeded shop, and its invoiceState argument decides whether the local sale is still unsent. The
 * other movements are decoys whose amounts would visibly change the result if they were counted.
 */
import { loadPickItems } from '../pickItems';
import { loadProductStockByWarehouse, loadWarehouseItems } from '../stockReaders';
import { replicaWith } from './replicaFixture';

// p1 has 5 in w1 and 4 in w2 on the engine's books; the phone sold 2 from w1 while offline.
async function shopWithOfflineSale(invoiceState: 'pending' | 'synced' = 'pending') {
  return replicaWith({
    warehouses: [{ id: 'w1', name: 'Shop', isDefault: true }, { id: 'w2', name: 'Godown' }],
    units: [{ id: 'pcs' }],
    products: [{ id: 'p1', name: 'Soap' }],
    stockBalances: [
      { productId: 'p1', warehouseId: 'w1', qtyBase: 5 },
      { productId: 'p1', warehouseId: 'w2', qtyBase: 4 },
    ],
    salesInvoices: [
      { id: 'local-sale', syncState: invoiceState },
      { id: 'engine-sale', syncState: 'synced' },
    ],
    stockMovements: [
      { productId: 'p1', warehouseId: 'w1', qtyBaseDelta: -2, sourceDocumentId: 'local-sale', syncState: 'pending' },
      // Neither of these counts: a pending movement of a confirmed sale, and one of another document.
      { productId: 'p1', warehouseId: 'w1', qtyBaseDelta: -7, sourceDocumentId: 'engine-sale', syncState: 'pending' },
      { productId: 'p1', warehouseId: 'w1', qtyBaseDelta: -9, sourceDocumentId: 'adjustment-1', syncState: 'pending' },
      { productId: 'p1', warehouseId: 'w1', qtyBaseDelta: -3, sourceDocumentId: 'engine-sale', syncState: 'synced' },
    ],
  });
}

describe('stock on hand counts unsent local sales', () => {
  it('lowers the picker stock by the pending sale only', async () => {
    const { businessId } = await shopWithOfflineSale();
    const [item] = await loadPickItems(businessId);
    // The balances add up to 5 + 4 = 9 over both warehouses, and only the movement of -2 is taken
    // off. Counting the -7 as well would give 0.
    expect(item?.onHand).toBe(9 - 2);
  });

  it('lowers the stock of the warehouse the sale came from only', async () => {
    const { businessId } = await shopWithOfflineSale();
    expect((await loadWarehouseItems(businessId, 'w1'))[0]?.onHand).toBe(3);
    expect((await loadWarehouseItems(businessId, 'w2'))[0]?.onHand).toBe(4);
    // 5 - 2 = 3 in w1, while w2 keeps its 4. The order is part of the check: Shop stands before
    // Godown although its name sorts later.
    expect(await loadProductStockByWarehouse(businessId, 'p1')).toEqual([
      { warehouseId: 'w1', warehouse: 'Shop', isDefault: true, qty: 3 },
      { warehouseId: 'w2', warehouse: 'Godown', isDefault: false, qty: 4 },
    ]);
  });

  it('stops counting the sale once the engine has it', async () => {
    const { businessId } = await shopWithOfflineSale('synced');
    // The movement itself is still marked pending here; only its invoice has changed. So the
    // invoice's state decides, and a sale already in the balances is not taken off twice.
    expect((await loadPickItems(businessId))[0]?.onHand).toBe(9);
  });
});
