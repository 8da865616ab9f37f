/*
 * Pins how a field's label text is built. Capitals go to sentence case while listed acronyms and
 * specially spelt names keep their form, then the English and Bangla texts are joined with the
 * chosen language first. The first table checks the casing alone; the second group checks the
 * joined label, whose English part goes through the same casing.
 */
import { fieldLabel, sentenceCase } from '@/ui/fields/fieldLabel';

describe('sentence case', () => {
  // Only a text equal to its own upper case is converted, so "sale PRICE" comes back untouched.
  // IMEI2 is matched as one word, which is not in the acronym set, and so becomes "Imei2".
  it.each([
    ['OPENING STOCK', 'Opening stock'],
    ['VAT RATE', 'VAT rate'],
    ['SALE PRICE (MRP)', 'Sale price (MRP)'],
    ['VAT', 'VAT'],
    ['CUSTOMER\'S NID / PHONE', "Customer's NID / phone"],
    ['ITEM 2 OF 3', 'Item 2 of 3'],
    ['PRICE · দাম', 'Price · দাম'],
    ['IMEI2 NUMBER', 'Imei2 number'],
    ['DSR (SUPPLIER, OPTIONAL)', 'DSR (supplier, optional)'],
    ['TAKEN FROM THE SIM (AFTER CASHBACK)', 'Taken from the SIM (after cashback)'],
    ['YOUR BKASH NUMBER', 'Your bKash number'],
    ['BKASH NUMBER', 'bKash number'],
    ['Sale price', 'Sale price'],
    ['sale PRICE', 'sale PRICE'],
    ['দাম', 'দাম'],
    ['123', '123'],
  ])('%p becomes %p', (text, shown) => {
    expect(sentenceCase(text)).toBe(shown);
  });
});

describe('field label', () => {
  it('puts the chosen language first', () => {
    expect(fieldLabel('SHOP LOCATION', 'দোকান কোথায়', 'bn')).toBe('দোকান কোথায় · Shop location');
    expect(fieldLabel('SHOP LOCATION', 'দোকান কোথায়', 'en')).toBe('Shop location · দোকান কোথায়');
  });

  it('marks an optional field in Bangla in both languages', () => {
    expect(fieldLabel('Note', 'নোট', 'en', true)).toBe('Note · নোট · ঐচ্ছিক');
    expect(fieldLabel('Note', 'নোট', 'bn', true)).toBe('নোট · Note · ঐচ্ছিক');
    expect(fieldLabel('Note', undefined, 'en', true)).toBe('Note · ঐচ্ছিক');
  });

  it('shows the English label alone when there is no Bangla one', () => {
    // Without a Bangla text, 'bn' falls back to English, and empty parts are dropped so no
    // separator trails.
    expect(fieldLabel('SKU', undefined, 'bn')).toBe('SKU');
    expect(fieldLabel('SKU', '', 'en')).toBe('SKU');
  });

  it('turns the capital example into both orders', () => {
    // The optional mark is already part of both texts here, so the optional argument stays off;
    // passing it would add the mark once more.
    const bn = 'প্রারম্ভিক স্টকের মেয়াদ · ঐচ্ছিক';
    expect(fieldLabel('OPENING STOCK EXPIRES · OPTIONAL', bn, 'en')).toBe(
      'Opening stock expires · optional · প্রারম্ভিক স্টকের মেয়াদ · ঐচ্ছিক',
    );
    expect(fieldLabel('OPENING STOCK EXPIRES · OPTIONAL', bn, 'bn')).toBe(
      'প্রারম্ভিক স্টকের মেয়াদ · ঐচ্ছিক · Opening stock expires · optional',
    );
  });
});
