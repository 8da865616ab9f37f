/*
 * Pins down, table by table, what the editing helpers return for given input, with no screen and
 * no engine behind them. The first table feeds typed entries and a fixed set of loaded rates to
 * the save list. The second resolves item keys to a name and a shelf price, and the third runs the
 * item search. Rates and items are built by small factories, so a row states just the values that
 * matter to it.
 */
import type { PartyItemRate } from '@/contract';
import type { PickItem } from '@/db/readers/pickItems';

import { entriesOfRates, entryItem, rateSuggestions, ratesToSave, type RateEntry } from '../rateEdits';

// What one save of agreed prices sends, and how the lines and the search read the items.

const rate = (productId: string, variantId: string | null, r: number): PartyItemRate => ({ productId, variantId, rate: r });
/**
 * One rate for a whole product and one for a variant, so both key shapes occur: 'rice' alone and
 * 'oil:litre' with the variant after the colon.
 */
const LOADED = [rate('rice', null, 60), rate('oil', 'litre', 180)];

describe('the list a save sends', () => {
  it.each<[string, RateEntry[], ReturnType<typeof ratesToSave>]>([
    ['no change: the loaded rates again, read back from their text', entriesOfRates(LOADED), [rate('rice', null, 60), rate('oil', 'litre', 180)]],
    ['a loaded rate deleted: sent with 0', [['rice', '60']], [rate('rice', null, 60), rate('oil', 'litre', 0)]],
    ['a price cleared: removed as if deleted', [['rice', ''], ['oil:litre', '180']], [rate('oil', 'litre', 180), rate('rice', null, 0)]],
    ['a price typed as 0: removed as if deleted', [['rice', '0'], ['oil:litre', '180']], [rate('oil', 'litre', 180), rate('rice', null, 0)]],
    ['an item added in this visit', [...entriesOfRates(LOADED), ['salt', '25']], [rate('rice', null, 60), rate('oil', 'litre', 180), rate('salt', null, 25)]],
    ['Bangla digits and stray letters', [['rice', '৬২.৫০'], ['oil:litre', 'Tk 1a75']], [rate('rice', null, 62.5), rate('oil', 'litre', 175)]],
    ['everything deleted', [], [rate('rice', null, 0), rate('oil', 'litre', 0)]],
  ])('%s', (_what, entries, sent) => {
    // The order counts in this comparison: kept prices come first in entry order, then the zeros
    // in loaded order. That is why clearing rice puts oil ahead of it.
    expect(ratesToSave(entries, LOADED)).toEqual(sent);
  });

  // The minus sign is dropped in parsing, so '-5' is sent as 5. Of two entries with the key 'salt'
  // the first wins, 10, and 12 is skipped.
  it('never sends a negative price or one key twice', () => {
    expect(ratesToSave([['rice', '-5'], ['salt', '10'], ['salt', '12']], [])).toEqual([rate('rice', null, 5), rate('salt', null, 10)]);
  });
});

const item = (over: Partial<PickItem> & Pick<PickItem, 'id' | 'productId' | 'name'>): PickItem =>
  ({ variantId: null, variantName: null, sku: over.id.toUpperCase(), price: 10, ...over }) as PickItem;

/**
 * The name ends in the variant's name, which is cut off again when the key is just 'shirt', giving
 * 'Shirt — all variants'.
 */
const SHIRT_RED = item({ id: 'shirt:red', productId: 'shirt', variantId: 'red', variantName: 'Red', name: 'Shirt — Red', price: 450 });
const ITEMS = [item({ id: 'rice', productId: 'rice', name: 'Rice', price: 65 }), SHIRT_RED];

describe('an agreed price line', () => {
  it.each([
    ['an item on the phone: its name and shelf price', 'rice', { name: 'Rice', shelf: 65 }],
    ['a variant: its own price', 'shirt:red', { name: 'Shirt — Red', shelf: 450 }],
    ['a whole-product rate of a product with variants', 'shirt', { name: 'Shirt — all variants', shelf: null }],
    ['an item no longer on the phone', 'gone', { name: 'Item', shelf: null }],
  ])('%s', (_what, key, shown) => {
    expect(entryItem(key, ITEMS)).toEqual(shown);
  });
});

describe('the item search', () => {
  // Twelve items are more than the limit of 8, and numbers up to 11 let 'soap 1' match 1, 10 and
  // 11.
  const many = Array.from({ length: 12 }, (_, i) => item({ id: `p${i}`, productId: `p${i}`, name: `Soap ${i}`, sku: `SP-${i}` }));

  it.each<[string, string, RateEntry[], string[]]>([
    ['a blank search offers nothing', '  ', [], []],
    ['only the first 8 matches', 'soap', [], many.slice(0, 8).map((i) => i.id)],
    ['a longer text narrows them', 'soap 1', [], ['p1', 'p10', 'p11']],
    ['by SKU, upper or lower case', 'sp-3', [], ['p3']],
    ['an item already in the map is not offered again', 'soap 1', [['p10', '5']], ['p1', 'p11']],
  ])('%s', (_what, search, entries, ids) => {
    expect(rateSuggestions(many, entries, search).map((i) => i.id)).toEqual(ids);
  });
});
