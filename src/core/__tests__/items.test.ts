/*
 * Checks how a sellable item is keyed, offered in a picker, priced for purchase and found by
 * search. Three shared fixtures overlap on purpose: sugar and tea carry the same barcode, while
 * noted has those digits in its name. The key from pickKey is also the option's value and what the
 * barcode index returns.
 */
import {
  barcodeIndexOf,
  itemMatches,
  itemSearchText,
  makeItemFilter,
  pickKey,
  pickOption,
  purchaseRateOf,
  type SellableItem,
} from '../items';

const sugar: SellableItem = { productId: 'p1', name: 'Sugar 1 kg', sku: 'SUG1', barcodes: ['8901234'] };
const tea: SellableItem = {
  productId: 'p2',
  variantId: 'v1',
  name: 'Green Tea — 100g',
  productName: 'Green Tea',
  variantName: '100g',
  sku: '',
  barcodes: ['555', '8901234'],
  categoryName: 'Drinks',
  brand: 'Ispahani',
};
const noted: SellableItem = { productId: 'p3', name: 'Bulb 8901234 W', fits: 'Corolla 2008' };

describe('item keys and options', () => {
  it('keys a product by its id alone and a variant by product:variant', () => {
    expect(pickKey({ productId: 'p1' })).toBe('p1');
    expect(pickKey({ productId: 'p1', variantId: null })).toBe('p1');
    // An empty variantId counts as no variant, so the key is not left with a trailing colon.
    expect(pickKey({ productId: 'p1', variantId: '' })).toBe('p1');
    expect(pickKey(tea)).toBe('p2:v1');
  });

  it('builds a picker option, with parent and list label only for a named variant', () => {
    // The SKU becomes the hint; tea's empty SKU leaves the hint out.
    expect(pickOption(sugar)).toEqual({ value: 'p1', label: 'Sugar 1 kg', hint: 'SUG1', keywords: '8901234' });
    expect(pickOption(tea)).toEqual({
      value: 'p2:v1',
      label: 'Green Tea — 100g',
      keywords: '555 8901234',
      parent: 'Green Tea',
      listLabel: '100g',
    });
    // A variantName without a productName gives no parent and no listLabel.
    expect(pickOption({ productId: 'p9', name: 'Loose', variantId: 'v', variantName: 'x' })).toEqual({
      value: 'p9:v',
      label: 'Loose',
      keywords: '',
    });
  });

  it('indexes barcodes, the last item carrying one winning', () => {
    const index = barcodeIndexOf([sugar, tea, noted]);
    expect(index.get('555')).toBe('p2:v1');
    // Sugar is indexed first and tea overwrites its key, so a shared barcode leads to one item
    // here.
    expect(index.get('8901234')).toBe('p2:v1');
    expect(index.size).toBe(2);
  });

  // A last purchase price of 0 or null falls through to the cost price, and a negative cost gives
  // 0.
  it.each([
    [{ lastPurchasePrice: 42, costPrice: 40 }, 42],
    [{ lastPurchasePrice: 0, costPrice: 40 }, 40],
    [{ lastPurchasePrice: null, costPrice: -1 }, 0],
    [{}, 0],
  ])('purchase rate of %j is %p', (prices, rate) => {
    expect(purchaseRateOf({ productId: 'p', ...prices })).toBe(rate);
  });
});

describe('item search', () => {
  it('folds name, variant, SKU and barcodes into one search text', () => {
    // 100g stands twice because both the full name and the variant name are folded in.
    expect(itemSearchText(tea)).toBe('green tea — 100g 100g 555 8901234');
    expect(itemSearchText({ productId: 'p', name: 'চাল ৫ কেজি', sku: 'RICE' })).toBe('চাল 5 কেজি rice');
  });

  it('matches on category, brand and what a part fits', () => {
    expect(itemMatches(tea, 'drinks ispa')).toBe(true);
    expect(itemMatches(noted, 'corolla')).toBe(true);
    expect(itemMatches(sugar, 'tea')).toBe(false);
    // A query of punctuation leaves no word to look for, so it matches.
    expect(itemMatches(sugar, '  -- ')).toBe(true);
  });

  it('returns the list itself for an empty query', () => {
    const items = [sugar, tea];
    // toBe checks identity: a blank query hands back the same array, not a copy.
    expect(makeItemFilter(items)('   ')).toBe(items);
  });

  it('returns only the items that carry a scanned barcode, not those that mention the digits', () => {
    const filter = makeItemFilter([sugar, noted, tea]);
    // Unlike the index, the filter keeps every carrier of the barcode, in list order, and trims
    // the scan.
    expect(filter(' 8901234 ')).toEqual([sugar, tea]);
    expect(filter('SUG1')).toEqual([sugar]);
  });

  it('otherwise ranks word starts first and falls back to contains', () => {
    const rice = { productId: 'r1', name: 'Red Rice 5kg' };
    const riceRed = { productId: 'r2', name: 'Rice Red' };
    const filter = makeItemFilter([riceRed, sugar, rice]);
    // Both names hold both words, yet the one that reads in the query's order comes first although
    // it is last in the list.
    expect(filter('red rice')).toEqual([rice, riceRed]);
    expect(filter('1kg')).toEqual([sugar]);
    expect(filter('ugar')).toEqual([sugar]);
  });
});
