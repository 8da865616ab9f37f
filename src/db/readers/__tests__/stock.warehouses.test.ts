/*
 * Checks the readers behind the warehouse screens: the warehouses themselves, the items held in
 * one, the items that may go on a van, one product's stock per warehouse, and whether a product
 * has any stock history. The readers differ on purpose in what they leave out, so several tests
 * give a row that one reader hides and another shows. Expected lists are compared in order, since
 * the sort is part of what the readers promise.
 */
import { hasStockHistory, loadProductStockByWarehouse, loadVanLoadItems, loadWarehouseItems, loadWarehouses } from '../stockReaders';
import { replicaWith } from './replicaFixture';

describe('warehouse readers', () => {
  it('lists active warehouses, the default first, then by name', async () => {
    const { businessId } = await replicaWith({
      warehouses: [
        { id: 'b', name: 'B' },
        { id: 'a', name: 'A' },
        { id: 'z', name: 'Z', isDefault: true },
        { id: 'x', name: 'X', isActive: false },
      ],
    });
    // Z comes first as the default although its name sorts last, then A and B by name although B
    // was stored first. X is inactive.
    expect((await loadWarehouses(businessId)).map((w) => w.id)).toEqual(['z', 'a', 'b']);
  });

  it('gives one row per active variant with shared and own barcodes, and drops items out of stock', async () => {
    const { businessId } = await replicaWith({
      units: [{ id: 'pcs', symbol: 'pc' }],
      products: [
        { id: 'p1', name: 'Shirt', hasVariants: true },
        { id: 'p2', name: 'Cap', hasVariants: true },
        { id: 'p3', name: 'Belt' },
      ],
      productVariants: [
        { id: 'v1', productId: 'p1', variantName: 'Red' },
        { id: 'v2', productId: 'p1', variantName: 'Blue' },
        { id: 'v3', productId: 'p2', variantName: 'Old', isActive: false },
      ],
      productBarcodes: [
        { productId: 'p1', barcode: 'SHARED' },
        { productId: 'p1', variantId: 'v1', barcode: 'RED' },
        { productId: 'p1', variantId: 'v2', barcode: 'BLUE' },
      ],
      stockBalances: [
        { productId: 'p1', variantId: 'v1', warehouseId: 'w1', qtyBase: 2 },
        { productId: 'p1', variantId: 'v2', warehouseId: 'w1', qtyBase: 1 },
        { productId: 'p2', warehouseId: 'w1', qtyBase: 5 },
        { productId: 'p3', warehouseId: 'w1', qtyBase: 0 },
      ],
    });
    const rows = await loadWarehouseItems(businessId, 'w1');
    // Blue stands before Red although it was stored later, so rows follow the variant name. Cap
    // has 5 in stock but no active variant to sell it under, and Belt has 0, so neither gives a
    // row. The shared code reaches both variants. Barcodes are sorted here because their order is
    // not what is being checked.
    expect(rows.map((r) => [r.id, r.name, r.onHand, [...r.barcodes].sort()])).toEqual([
      ['p1:v2', 'Shirt — Blue', 1, ['BLUE', 'SHARED']],
      ['p1:v1', 'Shirt — Red', 2, ['RED', 'SHARED']],
    ]);
    expect(rows[0]).toMatchObject({ unitSymbol: 'pc', hasVariants: true, variantName: 'Blue', sku: 'SKU-p1' });
  });

  it('keeps serial-numbered goods and services off a van', async () => {
    const { businessId } = await replicaWith({
      products: [
        { id: 'p1', name: 'Phone', isSerialTracked: true },
        { id: 'p2', name: 'Repair', isService: true },
        { id: 'p3', name: 'Charger' },
      ],
      stockBalances: ['p1', 'p2', 'p3'].map((productId) => ({ productId, warehouseId: 'w1', qtyBase: 3 })),
    });
    // The order is by name: Charger, Phone, Repair. A service with a balance row still shows in
    // the warehouse list; only the van list below takes it out, along with the serial-numbered
    // phone.
    expect((await loadWarehouseItems(businessId, 'w1')).map((r) => r.id)).toEqual(['p3', 'p1', 'p2']);
    expect((await loadVanLoadItems(businessId, 'w1')).map((r) => r.id)).toEqual(['p3']);
  });

  it('shows negative stock by warehouse, hides a crumb of 0.0004, and lists inactive warehouses', async () => {
    const { businessId } = await replicaWith({
      warehouses: [
        { id: 'w1', name: 'Bazar' },
        { id: 'w2', name: 'Annex', isActive: false },
        { id: 'w3', name: 'Crumbs' },
      ],
      stockBalances: [
        { productId: 'p1', warehouseId: 'w1', qtyBase: -2 },
        { productId: 'p1', warehouseId: 'w2', qtyBase: 6 },
        { productId: 'p1', warehouseId: 'w3', qtyBase: 0.0004 },
      ],
    });
    // The filter drops amounts near zero on either side, not everything below it: -2 has to stay
    // visible, while 0.0004 counts as nothing. Annex is inactive but still holds 6, which would
    // otherwise disappear from the product's stock.
    expect((await loadProductStockByWarehouse(businessId, 'p1')).map((r) => [r.warehouse, r.qty])).toEqual([
      ['Annex', 6],
      ['Bazar', -2],
    ]);
  });

  it('counts a product with a zero balance row, or any movement, as having stock history', async () => {
    const { businessId } = await replicaWith({
      stockBalances: [{ productId: 'p1', qtyBase: 0 }],
      stockMovements: [{ productId: 'p2' }],
    });
    // What counts is that a row exists, not its amount: p1 has a balance of 0, and p2 has a
    // movement but no balance row at all.
    expect(await hasStockHistory(businessId, 'p1')).toBe(true);
    expect(await hasStockHistory(businessId, 'p2')).toBe(true);
    expect(await hasStockHistory(businessId, 'p3')).toBe(false);
  });
});
