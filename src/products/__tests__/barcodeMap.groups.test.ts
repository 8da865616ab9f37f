/*
 * Checks how the flat list of barcode entries is grouped, filtered, counted and put into words.
 * Most cases read the same five entries, in which one product's variants are split up by another
 * product and some entries have no code.
 */
import type { BarcodeMapEntry } from '@/contract';

import { mapGroups, noCodeChip, rowAccessibilityLabel, rowDetail, variantCountText } from '../barcodeMapRules';

/**
 * The defaults describe a product without variants or codes, so a test states only what differs.
 */
const entry = (over: Partial<BarcodeMapEntry>): BarcodeMapEntry => ({
  productId: 'p',
  variantId: null,
  productName: 'Item',
  variantName: null,
  sku: 'SKU',
  salePrice: 10,
  stockQty: 1,
  barcodes: [],
  ...over,
});
const code = (barcode: string) => ({ id: barcode, barcode, isPrimary: true });

/**
 * Rice stands between the shirt's variants, so grouping must collect entries that are not
 * neighbours. Rice and the blue shirt have no code.
 */
const ANSWER = [
  entry({ productId: 'shirt', productName: 'Shirt', variantId: 'r', variantName: 'Red', barcodes: [code('111')] }),
  entry({ productId: 'rice', productName: 'Rice', stockQty: 0 }),
  entry({ productId: 'shirt', productName: 'Shirt', variantId: 'b', variantName: 'Blue', stockQty: -2 }),
  entry({ productId: 'shirt', productName: 'Shirt', variantId: 'g', variantName: 'Green', barcodes: [code('333')] }),
  entry({ productId: 'oil', productName: 'Oil', barcodes: [code('444')] }),
];

describe('the barcode map list', () => {
  it('groups by product in the order of first entries, variants under one header', () => {
    const groups = mapGroups(ANSWER, '', 'all');
    expect(groups.map((g) => [g.productName, g.hasVariants, g.entries.map((e) => e.variantName)])).toEqual([
      ['Shirt', true, ['Red', 'Blue', 'Green']],
      ['Rice', false, [null]],
      ['Oil', false, [null]],
    ]);
    expect(variantCountText(3)).toBe('3 variants · 3টি ধরন');
    expect(variantCountText(1)).toBe('1 variant · 1টি ধরন');
  });

  // Searching ignores case and keeps only the matching variant, not its whole group. Under "no
  // code" Rice comes before Shirt, because Red, the entry that put Shirt first, has been filtered
  // out.
  it.each([
    ['a search on a code or variant', 'GREEN', 'all', [['Shirt', ['g']]]],
    ['in stock: negative stays, 0 goes', '', 'inStock', [['Shirt', ['r', 'b', 'g']], ['Oil', [null]]]],
    ['no code: groups follow the first entry left', '', 'noCode', [['Rice', [null]], ['Shirt', ['b']]]],
  ] as const)('%s', (_name, search, filter, expected) => {
    expect(mapGroups(ANSWER, search, filter).map((g) => [g.productName, g.entries.map((e) => e.variantId)])).toEqual(expected);
  });

  it('counts entries without a code over the whole answer, and shows no number at none', () => {
    // Entries are counted, not products: Rice and the blue variant make 2.
    expect(noCodeChip(ANSWER)).toBe('2 No code · কোড নেই');
    expect(noCodeChip(ANSWER.filter((e) => e.barcodes.length > 0))).toBe('No code · কোড নেই');
  });

  it.each([
    ['a variant with a code', ANSWER[0], 'Shirt — Red, 1 code', { en: 'SKU · ৳10 · 111', bn: 'Red' }],
    ['a product without one', ANSWER[1], 'Rice, 0 codes', { en: 'SKU · ৳10 · no code yet · কোড নেই', bn: 'SKU' }],
    ['codes joined by commas', entry({ barcodes: [code('444'), code('445')] }), 'Item, 2 codes', { en: 'SKU · ৳10 · 444, 445', bn: 'SKU' }],
  ])('a row of %s', (_name, e, label, detail) => {
    // Indexing ANSWER may give undefined as far as the types know; the throw narrows it for the
    // calls below.
    if (!e) throw new Error('no entry');
    expect(rowAccessibilityLabel(e)).toBe(label);
    // The price is passed in as finished text. The second line is the variant's name, or the SKU
    // where there is no variant.
    expect(rowDetail(e, '৳10')).toEqual(detail);
  });
});
