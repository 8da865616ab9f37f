import { banglaHalvesFigures, figuresIn } from '../shownFigures';
import { unitShort } from '../unitLabels';
import { partyNameIn } from '../walkIn';

describe('a finished text’s figures in the reader’s language', () => {
  it.each([
    // What a Bangla screen showed in Latin digits beside its Bangla words.
    ['15টি আইটেম · দামে ৳68,410', '১৫টি আইটেম · দামে ৳৬৮,৪১০'],
    ['VAT ৫% ৳23.80', 'VAT ৫% ৳২৩.৮০'],
    ['100 kg', '১০০ kg'],
    ['2 Jan 2027', '২ জানু ২০২৭'],
    ['1 Jan 2027 – 3 Jan 2027', '১ জানু ২০২৭ – ৩ জানু ২০২৭'],
    ['3 Dec', '৩ ডিসে'],
    ['−৳0.50', '−৳০.৫০'],
    ['01712-345678', '০১৭১২-৩৪৫৬৭৮'],
    ['৳5.42L · ৳12.3k', '৳৫.৪২L · ৳১২.৩k'],
    // A code holding Latin letters is the books' own and stays.
    ['INV-000002 · পরিশোধিত', 'INV-000002 · পরিশোধিত'],
    ['A4 · 2XL · SKU-12', 'A4 · 2XL · SKU-12'],
    // A month's name is turned only after a day, never inside a word.
    ['January · Jan', 'January · Jan'],
    ['', ''],
  ])('bn: %j → %j', (text, bn) => {
    expect(figuresIn(text, 'bn')).toBe(bn);
  });

  it.each(['15টি আইটেম · দামে ৳68,410', '2 Jan 2027', 'INV-000002'])('en leaves %j as written', (text) => {
    expect(figuresIn(text, 'en')).toBe(text);
    expect(figuresIn(text, undefined)).toBe(text);
  });
});

describe('names the shop did not type', () => {
  it.each([
    [{ name: 'Piece', symbol: 'pc' }, 'পিস'],
    [{ name: 'Dozen', symbol: 'dozen' }, 'ডজন'],
    [{ name: 'Dozen', symbol: 'dz' }, 'ডজন'],
    [{ name: 'Litre', symbol: 'ltr' }, 'লিটার'],
    [{ name: 'Litre', symbol: 'L' }, 'লিটার'],
    [{ name: 'Box', symbol: 'box' }, 'বাক্স'],
    [{ name: 'Gram', symbol: 'g' }, 'গ্রাম'],
    // The shop's own unit keeps the symbol it gave it.
    [{ name: 'Bosta', symbol: 'bst' }, 'bst'],
  ])('a new shop’s unit %j is %j in Bangla', (unit, bn) => {
    expect(unitShort(unit, 'bn')).toBe(bn);
    expect(unitShort(unit, 'en')).toBe(unit.symbol);
  });

  it.each([
    ['Walk-in customer', 'bn', 'খুচরা ক্রেতা'],
    ['Walk-in customer', 'en', 'Walk-in customer'],
    ['Karim Uddin', 'bn', 'Karim Uddin'],
  ] as const)('the party %j in %s reads %j', (name, lang, shown) => {
    expect(partyNameIn(name, lang)).toBe(shown);
  });
});

describe('a bilingual label’s Bangla halves in Bangla digits', () => {
  it.each([
    ['Low · কম (2)', 'Low · কম (২)'],
    ['Diary · বুকিং (0)', 'Diary · বুকিং (০)'],
    // The English half keeps its digits; only the half written in Bangla turns.
    ['3 days · ৩ দিন', '3 days · ৩ দিন'],
    ['Facial ×3 · 3 বাকি', 'Facial ×3 · ৩ বাকি'],
    ['Due · বাকি ৳1,23,456.50', 'Due · বাকি ৳১,২৩,৪৫৬.৫০'],
    ['দেবো · −৳250', 'দেবো · −৳২৫০'],
    // A half in Latin letters is a name or a code as written; one of figures alone is a figure.
    ['5200 Transport', '5200 Transport'],
    ['বিক্রি ও ইনভয়েস · 3', 'বিক্রি ও ইনভয়েস · ৩'],
    ['22:00', '২২:০০'],
    // The taka sign is Bangla: an amount is read in the reader's digits.
    ['Cash · ৳1,000', 'Cash · ৳১,০০০'],
  ])('%j reads %j in Bangla', (text, shown) => {
    expect(banglaHalvesFigures(text, 'bn')).toBe(shown);
  });

  it.each(['Low · কম (2)', '5200 Transport'])('en leaves %j as written', (text) => {
    expect(banglaHalvesFigures(text, 'en')).toBe(text);
    expect(banglaHalvesFigures(text, undefined)).toBe(text);
  });
});
