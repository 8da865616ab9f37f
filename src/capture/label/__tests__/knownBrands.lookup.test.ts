/*
 * Checks two brand functions against tables of examples: looking up a brand from one read word,
 * where some words match only with the loose flag set, and putting a brand in front of a product
 * name. The second is expected to leave a name that already starts with its brand alone, and to
 * write PRAN in Bangla before a Bangla name.
 */
import { knownBrand, withBrand } from '../knownBrands';

describe('knownBrand', () => {
  it.each<[string, boolean, string | null, string | null]>([
    ['pran', false, 'PRAN', 'pran'],
    ['PRAN', false, 'PRAN', 'PRAN'],
    ['প্রাণ', false, 'PRAN', 'প্রাণ'],
    ['Fresh', true, 'Fresh', 'Fresh'],
    ['Fresh', false, null, null],
    ['PAHANI', false, 'Ispahani', 'ISPAHANI'],
    ['pahani', false, 'Ispahani', 'ispahani'],
    ['AHANI', false, 'Ispahani', 'ISPAHANI'],
    ['HANI', false, null, null],
    ['HANI', true, null, null],
    ['mum', true, null, null],
    ['মাম', true, 'Mum', 'মাম'],
    ['মাম', false, null, null],
    ['রাধুনি', true, 'Radhuni', 'রাঁধুনী'],
    ['রাধুনি', false, null, null],
    ['Prank', false, null, null],
  ])('%s (loose %s) → %s', (word, loose, brand, written) => {
    const hit = knownBrand(word, loose);
    // A miss becomes two nulls so it fits the same table. A hit is compared on the brand and on
    // the word as it should be written, which can differ: 'PAHANI' gives 'Ispahani' and
    // 'ISPAHANI'.
    expect(hit === null ? [null, null] : [hit.brand, hit.word]).toEqual([brand, written]);
  });
});

describe('withBrand', () => {
  it.each([
    ['Mango Juice', 'PRAN', 'PRAN Mango Juice'],
    ['PRAN Mango Juice', 'PRAN', 'PRAN Mango Juice'],
    ['Milk Vita Milk', 'Milk Vita', 'Milk Vita Milk'],
    ['আমের জুস', 'PRAN', 'প্রাণ আমের জুস'],
    ['প্রাণ আমের জুস', 'PRAN', 'প্রাণ আমের জুস'],
    ['Soap', 'Unheard', 'Unheard Soap'],
  ])('%s with %s', (name, brand, expected) => {
    expect(withBrand(name, brand)).toBe(expected);
  });
});
