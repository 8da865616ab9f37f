/*
 * Exercises loadItems, the catalogue list, for what a query finds and for the stock, price, photo
 * and expiry figures on a row. The search tests share one seeded catalogue, while the stock tests
 * seed just the rows their sums need. Most calls pass today's date explicitly so that expiry
 * results do not depend on the day of the run; the last test leaves it out and fixes the clock
 * instead.
 */
import { toBusinessDate } from '@/core/businessDates';

import { loadItems } from '../catalogueItems';
import { replicaWith } from './replicaFixture';

/**
 * The rows overlap on purpose: 8901 is a barcode of Oil, part of another product's name and a
 * barcode of an inactive product, and the words red and rice occur in two product names and in a
 * category.
 */
async function catalogue() {
  return replicaWith({
    categories: [{ id: 'cat', name: 'Drinks' }, { id: 'rice', name: 'Red rice' }],
    units: [{ id: 'pcs', symbol: 'pc' }],
    products: [
      { id: 'green', name: 'Green Tea', sku: 'GT-1', categoryId: 'cat' },
      { id: 'soap', name: 'Soap 8901', sku: 'S-1' },
      { id: 'oil', name: 'Oil', sku: 'O-1' },
      { id: 'shirt', name: 'Shirt', sku: 'SH' },
      { id: 'basmati', name: 'Basmati', categoryId: 'rice' },
      { id: 'redrice', name: 'Red Rice 5kg' },
      { id: 'ricered', name: 'Rice Red' },
      { id: 'bn', name: 'চিনি ৫০০ গ্রাম' },
      { id: 'off', name: 'Oil old', isActive: false },
    ],
    productVariants: [{ productId: 'shirt', variantName: 'Maroon' }],
    productBarcodes: [
      { productId: 'oil', barcode: '8901', isPrimary: false },
      { productId: 'oil', barcode: '7000', isPrimary: true },
      { productId: 'off', barcode: '8901' },
      { productId: 'green', barcode: 'B2' },
      { productId: 'green', barcode: 'A1' },
    ],
  });
}

const ids = (rows: readonly { id: string }[]) => rows.map((r) => r.id);

describe('loadItems search', () => {
  // An empty query lists the active products by name, but '--', which holds nothing to search for,
  // lists none. A barcode hit stands alone, so 8901 gives Oil without Soap 8901. Spaces may be
  // missing, words may come in either order, digits match across scripts, and Basmati is found
  // through its category, after the two name matches.
  it.each([
    ['', ['basmati', 'green', 'oil', 'redrice', 'ricered', 'shirt', 'soap', 'bn']],
    ['8901', ['oil']],
    ['greentea', ['green']],
    ['maroon', ['shirt']],
    ['red rice', ['redrice', 'ricered', 'basmati']],
    ['500', ['bn']],
    ['৫০০', ['bn']],
    ['nothing here', []],
    ['--', []],
  ])('%p lists %p', async (query, expected) => {
    const { businessId } = await catalogue();
    expect(ids(await loadItems(businessId, query, '2025-01-01'))).toEqual(expected);
  });

  it('gives the primary barcode, else the lowest, and the fields of a row', async () => {
    const { businessId } = await catalogue();
    const rows = await loadItems(businessId, '', '2025-01-01');
    const byId = Object.fromEntries(rows.map((r) => [r.id, r]));
    expect(byId.oil?.barcode).toBe('7000');
    // Green Tea has no barcode marked primary, so A1 is chosen over B2 although B2 was seeded
    // first.
    expect(byId.green?.barcode).toBe('A1');
    // The whole row is compared, so a field added to the reader's result has to be added here too.
    // A product without barcodes or stock gives null for the barcode and dates and 0 for the
    // quantities.
    expect(byId.soap).toEqual({
      id: 'soap',
      name: 'Soap 8901',
      sku: 'S-1',
      unitSymbol: 'pc',
      price: 0,
      reorderLevel: 0,
      isService: false,
      imageUrl: null,
      barcode: null,
      tracksExpiry: false,
      nearestExpiry: null,
      nextSellableExpiry: null,
      expiryLots: 0,
      expiredQty: 0,
      isContainer: false,
      onHand: 0,
      stockValue: 0,
    });
  });
});

describe('loadItems stock and expiry', () => {
  it('shows stock net of a pending local sale, a queued photo, and a container named by another product', async () => {
    const { businessId } = await replicaWith({
      products: [{ id: 'cola', name: 'Cola', imageUrl: 'https://x/cola.jpg', containerProductId: 'crate' }, { id: 'crate', name: 'Crate' }],
      stockBalances: [{ productId: 'cola', qtyBase: 3 }, { productId: 'cola', qtyBase: 2, warehouseId: 'w2' }],
      salesInvoices: [{ id: 'local', syncState: 'pending' }],
      stockMovements: [{ productId: 'cola', qtyBaseDelta: -2, sourceDocumentId: 'local', syncState: 'pending' }],
      photoUploads: [{ ownerId: 'cola', localPath: 'cola-new.jpg' }],
    });
    const [cola, crate] = await loadItems(businessId, 'c', '2025-01-01');
    // Stock is summed over warehouses before the unsent sale is taken off: 3 + 2 - 2 = 3. The
    // queued photo replaces the stored image address, with the path photoUri builds when no file
    // facility is installed.
    expect(cola).toMatchObject({ id: 'cola', onHand: 3, imageUrl: `/photo-queue/${businessId}/cola-new.jpg`, isContainer: false });
    // Nothing on the crate's own row marks it as a container; it becomes one because the cola's
    // containerProductId names it.
    expect(crate).toMatchObject({ id: 'crate', isContainer: true });
  });

  // Oil priced only by its sizes used to read ৳0 and add nothing to the shelf's value.
  it('values each variant at its own price, a pending sale of a size included, and shows the lowest size price', async () => {
    const { businessId } = await replicaWith({
      products: [
        { id: 'oil', name: 'Soybean Oil', salePrice: 0, hasVariants: true },
        { id: 'rice', name: 'Rice', salePrice: 80 },
      ],
      productVariants: [
        { id: 'one', productId: 'oil', variantName: '1 L', priceOverride: 180 },
        { id: 'five', productId: 'oil', variantName: '5 L', priceOverride: 850 },
      ],
      stockBalances: [
        { productId: 'oil', variantId: 'one', qtyBase: 10 },
        { productId: 'oil', variantId: 'five', qtyBase: 4 },
        { productId: 'rice', qtyBase: 15.5 },
      ],
      salesInvoices: [{ id: 'local', syncState: 'pending' }],
      stockMovements: [{ productId: 'oil', variantId: 'one', qtyBaseDelta: -1, sourceDocumentId: 'local', syncState: 'pending' }],
    });
    const rows = await loadItems(businessId, '', '2025-01-01');
    // The pending sale comes off its own size: 10 - 1 = 9 at 180 is 1620, and 4 at 850 is 3400, so
    // Oil is worth 5020 with 13 on hand. Its product price of 0 is not used; 180 is the lower size
    // price. Rice has no sizes and is 15.5 * 80 = 1240.
    expect(rows.map((r) => [r.id, r.onHand, r.price, r.stockValue])).toEqual([
      ['rice', 15.5, 80, 1240],
      ['oil', 13, 180, 9 * 180 + 4 * 850],
    ]);
  });

  // One date carries a time part, one lot has no date, and the lot with the earliest date holds
  // nothing, so each has to be handled for the figures below to come out.
  async function lots() {
    return replicaWith({
      products: [{ id: 'milk', name: 'Milk', tracksExpiry: true }],
      stockBalances: [
        { productId: 'milk', qtyBase: 4, expiryDate: '2025-03-09T00:00:00Z' },
        { productId: 'milk', qtyBase: 3, expiryDate: '2025-03-10' },
        { productId: 'milk', qtyBase: 2 },
        { productId: 'milk', qtyBase: 9, expiryDate: '2025-04-10' },
        { productId: 'milk', qtyBase: 0, expiryDate: '2025-01-01' },
      ],
    });
  }

  it('counts lots expired before today, the nearest and next sellable days, and undated lots as one', async () => {
    const { businessId } = await lots();
    const [milk] = await loadItems(businessId, '', '2025-03-10');
    // On 10 March only the 4 dated the 9th are expired; a lot dated today can still be sold. The
    // empty January lot is ignored, or it would be the nearest. The lots counted are the 9th, the
    // 10th, 10 April and the undated one: 4.
    expect(milk).toMatchObject({ nearestExpiry: '2025-03-09', nextSellableExpiry: '2025-03-10', expiryLots: 4, expiredQty: 4 });
  });

  // "Today" used to be worked out in SQL as UTC plus six hours; it is the phone's calendar day.
  it('takes today from the phone calendar, not a fixed offset from UTC', async () => {
    const { businessId } = await lots();
    // 20:00 UTC is the 10th by UTC and the 11th in Dhaka: the phone's own zone decides which.
    const now = Date.parse('2025-03-10T20:00:00Z');
    // The date stands still at now, but the listed callbacks stay real so that awaited work
    // relying on them can still finish.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'], now });
    try {
      const [milk] = await loadItems(businessId);
      const today = toBusinessDate(now);
      // If the phone's day is the 11th, the lot of the 10th has expired as well: 4 + 3 = 7, and
      // the next sellable day moves to 10 April.
      expect(milk).toMatchObject(today === '2025-03-10' ? { nextSellableExpiry: '2025-03-10', expiredQty: 4 } : { nextSellableExpiry: '2025-04-10', expiredQty: 7 });
    } finally {
      // Runs even when an expectation fails, so that later tests do not inherit the stopped clock.
      jest.useRealTimers();
    }
  });
});
