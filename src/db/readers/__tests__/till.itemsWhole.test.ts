/*
 * Holds the till's item list to a slow but simple reference. The same seeded shop is read twice,
 * once by a single SQL query and once by loadSellItems, and both must give equal items in equal
 * order. The query returns raw columns, so the test finishes them with splitLines and shownImage
 * before comparing. No expected figure is written by hand; a rule changed in loadSellItems
 * therefore has to be changed in the query as well.
 */
import { getDb } from '@/db/database';

import { shownImage } from '../productImage';
import { splitLines } from '../itemRules';
import { loadSellItems } from '../tillItems';
import { replicaWith } from './replicaFixture';

// The figures each item row gets from other tables, worked out the plain way: one look-up per
// row. The till's list reads them as whole lists and must give every item the same.
const PLAIN = `SELECT p.id AS productId, v.id AS variantId, p.sale_price AS salePrice, v.price_override AS priceOverride,
    (p.is_container OR EXISTS (SELECT 1 FROM products cp WHERE cp.container_product_id = p.id)) AS isContainer,
    COALESCE((SELECT SUM(b.qty_base) FROM stock_balances b WHERE b.product_id = p.id AND b.variant_id IS v.id
      AND (? IS NULL OR b.warehouse_id = ?)), 0)
    + COALESCE((SELECT SUM(pm.qty_base_delta) FROM stock_movements pm WHERE pm.product_id = p.id AND pm.variant_id IS v.id
      AND (? IS NULL OR pm.warehouse_id = ?) AND pm.sync_state = 'pending'
      AND EXISTS (SELECT 1 FROM sales_invoices s WHERE s.id = pm.source_document_id AND s.sync_state = 'pending')), 0) AS onHand,
    (SELECT group_concat(pb.barcode, char(10)) FROM product_barcodes pb
      WHERE pb.product_id = p.id AND (pb.variant_id IS NULL OR pb.variant_id = '' OR pb.variant_id = v.id)) AS barcodes,
    COALESCE((SELECT 'queued:' || pu.local_path FROM photo_uploads pu WHERE pu.owner_type = 'Product' AND pu.owner_id = p.id), p.image_url) AS image
  FROM products p LEFT JOIN product_variants v ON v.product_id = p.id AND v.is_active = 1
  WHERE p.is_active = 1 AND NOT (p.has_variants = 1 AND v.id IS NULL)
  ORDER BY p.name, v.variant_name, p.id, v.id`;

/**
 * One row as SQLite returns it, before the test turns it into the shape of a till item.
 */
interface PlainRow {
  productId: string;
  /**
   * Null when the product has no active variant, because the left join still keeps the product's
   * row.
   */
  variantId: string | null;
  salePrice: number;
  /**
   * Null means the variant has no price of its own and the product's price applies.
   */
  priceOverride: number | null;
  /**
   * 0 or 1. It is also 1 when another product names this one as its container, even an inactive
   * one: Bottle counts because of Cola.
   */
  isContainer: number;
  /**
   * Balance plus unsent sales for exactly this variant. The 9 shirts stored without a variant go
   * to neither Red nor Blue, and Blue, with no balance row, comes out at -1.
   */
  onHand: number;
  /**
   * The codes joined by line breaks, or null when there are none. Codes stored with a null or
   * empty variant belong to every variant, so Red gets R1, S1, S2 and R2 but not B1 or O1.
   */
  barcodes: string | null;
  /**
   * "queued:" and a local path while a photo waits for upload, else the stored address. tea2 keeps
   * its own address, since the upload with its id is of type Party.
   */
  image: string | null;
}

async function shop() {
  // The values are picked to expose small differences. Prices such as 0.1 + 0.2 and 1e-7 must come
  // through without rounding, and the 0.1 and 0.2 of Red in two warehouses do the same for sums.
  // Two products share one name, so only the id settles their order. Tea comes to 5 + 7 - 2 - 1.5
  // = 8.5 over all warehouses and to 5 - 2 = 3 in w1; the -40 belongs to a sale already sent.
  return replicaWith({
    products: [
      { id: 'shirt', name: 'Shirt', hasVariants: true, salePrice: 0.1 + 0.2 },
      { id: 'tea', name: 'চা', salePrice: 449.96999999999997, imageUrl: 'https://x/tea.jpg' },
      { id: 'tea2', name: 'চা', salePrice: 12, imageUrl: 'https://x/tea2.jpg' },
      { id: 'jar', name: 'Jar', isContainer: true },
      { id: 'bottle', name: 'Bottle' },
      { id: 'cola', name: 'Cola', containerProductId: 'bottle', isActive: false },
      { id: 'gone', name: 'Gone', isActive: false },
      // Variants sell even when the product is not marked as having them; a marked one without an active variant does not.
      { id: 'mug', name: 'Mug', salePrice: 40 },
      { id: 'cap', name: 'Cap', hasVariants: true },
    ],
    productVariants: [
      { id: 'red', productId: 'shirt', variantName: 'Red', priceOverride: 1e-7 },
      { id: 'blue', productId: 'shirt', variantName: 'Blue' },
      { id: 'old', productId: 'shirt', variantName: 'Old', isActive: false },
      { id: 'big', productId: 'mug', variantName: 'Big', priceOverride: 55 },
      { id: 'capOld', productId: 'cap', variantName: 'Old', isActive: false },
    ],
    // Codes of the product and of its variants mixed in stored order.
    productBarcodes: [
      { productId: 'shirt', variantId: 'red', barcode: 'R1' },
      { productId: 'shirt', barcode: 'S1' },
      { productId: 'shirt', variantId: '', barcode: 'S2' },
      { productId: 'shirt', variantId: 'blue', barcode: 'B1' },
      { productId: 'shirt', variantId: 'red', barcode: 'R2' },
      { productId: 'shirt', variantId: 'old', barcode: 'O1' },
      { productId: 'tea', barcode: '' },
      { productId: 'tea', barcode: 'T1' },
    ],
    stockBalances: [
      { productId: 'shirt', variantId: 'red', warehouseId: 'w1', qtyBase: 0.1 },
      { productId: 'shirt', variantId: 'red', warehouseId: 'w2', qtyBase: 0.2 },
      { productId: 'shirt', warehouseId: 'w1', qtyBase: 9 },
      { productId: 'shirt', variantId: 'old', warehouseId: 'w1', qtyBase: 3 },
      { productId: 'tea', warehouseId: 'w1', qtyBase: 5 },
      { productId: 'tea', warehouseId: 'w2', qtyBase: 7 },
      { productId: 'gone', warehouseId: 'w1', qtyBase: 4 },
    ],
    salesInvoices: [{ id: 'offline', syncState: 'pending' }, { id: 'sent', syncState: 'synced' }],
    stockMovements: [
      { productId: 'tea', warehouseId: 'w1', qtyBaseDelta: -2, sourceDocumentId: 'offline', syncState: 'pending' },
      { productId: 'tea', warehouseId: 'w2', qtyBaseDelta: -1.5, sourceDocumentId: 'offline', syncState: 'pending' },
      { productId: 'tea', warehouseId: 'w1', qtyBaseDelta: -40, sourceDocumentId: 'sent', syncState: 'pending' },
      { productId: 'shirt', variantId: 'blue', warehouseId: 'w1', qtyBaseDelta: -1, sourceDocumentId: 'offline', syncState: 'pending' },
    ],
    photoUploads: [
      { ownerId: 'tea', localPath: 'new-tea.jpg' },
      { ownerType: 'Party', ownerId: 'tea2', localPath: 'someone.jpg' },
    ],
  });
}

describe("the till's item list read whole", () => {
  // A null warehouse means all of them, and undefined product ids mean all products. The last case
  // sets both limits at once.
  it.each([
    ['every warehouse', null, undefined],
    ['one warehouse', 'w1', undefined],
    ['a few products', 'w2', ['shirt', 'tea2', 'bottle']],
  ])('gives each item the figures a look-up per row gives, in the same order: %s', async (_why, warehouseId, productIds) => {
    const { businessId } = await shop();
    // The query has two pairs of placeholders, one for balances and one for pending movements, and
    // each pair takes the id twice: once to test for null, once to compare. All four must be the
    // same, or the two parts of the stock would cover different warehouses.
    const plain = await getDb(businessId).all<PlainRow>(PLAIN, [warehouseId, warehouseId, warehouseId, warehouseId]);
    // The query has no product filter, so the list is narrowed here. filter and map keep the order
    // of the rows, which the comparison relies on.
    const expected = plain
      .filter((r) => productIds === undefined || productIds.includes(r.productId))
      .map((r) => ({
        productId: r.productId,
        variantId: r.variantId,
        price: r.priceOverride ?? r.salePrice,
        isContainer: r.isContainer === 1,
        onHand: r.onHand,
        barcodes: splitLines(r.barcodes),
        imageUrl: shownImage(businessId, r.image),
      }));
    const items = await loadSellItems(businessId, warehouseId, productIds);
    // Only the fields the query also works out are compared; names, tax and units are left to
    // other tests. Comparing whole arrays checks the order and the number of items too.
    expect(items.map(({ productId, variantId, price, isContainer, onHand, barcodes, imageUrl }) =>
      ({ productId, variantId, price, isContainer, onHand, barcodes, imageUrl }))).toEqual(expected);
  });
});
