/*
 * Checks how a spoken product description is split into form fields, and how spoken dates become
 * ISO dates. parseProductSpeech matches category, brand and unit words against the shop's own
 * lists and reads prices, stock and codes by the words beside them. bestProductSpeech chooses
 * between alternative transcripts, and spokenExpiry is also tested alone against luxon's calendar.
 */
import { DateTime } from 'luxon';

import { bestProductSpeech, parseProductSpeech, spokenExpiry, type ProductSpeechMasters } from '../productSpeech';

const MASTERS: ProductSpeechMasters = {
  categories: [{ id: 'cat-rice', name: 'Chal Dal' }, { id: 'cat-oil', name: 'Tel' }],
  brands: [{ id: 'br-rashid', name: 'Rashid' }, { id: 'br-acme', name: 'ACME' }],
  units: [{ id: 'u-pc', symbol: 'pcs', name: 'Piece' }, { id: 'u-kg', symbol: 'kg', name: 'Kilogram' }],
};
/**
 * The units stay, so only the category and brand lookups can fail.
 */
const NO_MASTERS: ProductSpeechMasters = { categories: [], brands: [], units: MASTERS.units };

const parse = (text: string, masters = MASTERS) => parseProductSpeech(text, masters);

describe('a spoken new product', () => {
  const EXAMPLE = 'মিনিকেট চাল, ব্র্যান্ড রশিদ, ক্যাটাগরি চাল ডাল, কেনা ৬০, বিক্রি ৬৮, এমআরপি ৭০, মেয়াদ ডিসেম্বর ২০২৭, স্টক ৫০ কেজি';

  it('fills every field of the example sentence', () => {
    // heard follows a fixed field order, not the spoken one: the brand is said second but listed
    // after stock. The unit comes from the কেজি after the stock figure, and a month without a day
    // means its last day.
    expect(parse(EXAMPLE)).toEqual({
      name: 'মিনিকেট চাল', categoryId: 'cat-rice', categoryWords: null, brandId: 'br-rashid', brandWords: null,
      unitId: 'u-kg', cost: 60, sale: 68, mrp: 70, wholesale: null, stock: 50, reorder: null, code: null, batch: null,
      expiry: '2027-12-31', heard: ['name', 'cost', 'sale', 'mrp', 'stock', 'brand', 'category', 'expiry'],
    });
  });

  it('keeps the brand and category words when the shop has none like them', () => {
    const p = parse(EXAMPLE, NO_MASTERS);
    // The id and the words exclude each other: a match leaves the words null, and a miss keeps
    // them so that they are not lost.
    expect([p.brandId, p.brandWords, p.categoryId, p.categoryWords]).toEqual([null, 'রশিদ', null, 'চাল ডাল']);
  });

  // A price word may stand before or after its figure. In "name rice 1 kg cost 50" the 1 kg stays
  // in the name and is not taken as stock. "a-b 12" is joined and capitalised to AB12. Day 31 of
  // February 28 becomes 2028-02-29, the last day of a leap February.
  it.each([
    ['৬০ টাকা কেনা ৬৮ টাকা বিক্রি', { cost: 60, sale: 68, name: null }],
    ['চাল ৫০ কেজি আছে', { stock: 50, unitId: 'u-kg', name: 'চাল' }],
    ['পাইকারি দাম ৬০', { wholesale: 60, sale: null }],
    ['কেনা দাম ৬০', { cost: 60, sale: null }],
    ['name basmati rice cost 120 sale 140 stock 20 kg', { name: 'Basmati Rice', cost: 120, sale: 140, stock: 20, unitId: 'u-kg' }],
    ['name rice 1 kg cost 50', { name: 'Rice 1 kg', cost: 50 }],
    ['মেয়াদ ১৫ ১২ ২০২৭', { expiry: '2027-12-15' }],
    ['exp 12 2027', { expiry: '2027-12-31' }],
    ['মেয়াদ ৩১ ফেব্রুয়ারি ২৮', { expiry: '2028-02-29' }],
    ['code A 1', { code: null }],
    ['code a-b 12', { code: 'AB12' }],
    ['ব্যাচ ab 12', { batch: 'AB12' }],
    ['ক্যাটাগরিতে তেল', { categoryId: 'cat-oil' }],
    ['সাবান রিঅর্ডার ৫ ইউনিট pieces', { name: 'সাবান', reorder: 5, unitId: 'u-pc' }],
    // Prices reach the form in whole poisha (the engine refuses less); a quantity keeps its places.
    ['কেনা ৬০.৫৫৫ বিক্রি ৬৮.২৪৯ স্টক ২.৩৪৫ কেজি', { cost: 60.56, sale: 68.25, stock: 2.345 }],
  ])('%s', (text, fields) => {
    // toMatchObject compares only the fields a row lists, so fields filled beyond those go
    // unnoticed unless the row sets them to null.
    expect(parse(text)).toMatchObject(fields);
  });

  it('prefers the alternative that names the product over one more field', () => {
    const four = 'কেনা ৬০ বিক্রি ৬৮ এমআরপি ৭০ স্টক ৫';
    const named = 'চাল কেনা ৬০ বিক্রি ৬৮ এমআরপি ৭০';
    // The blank alternative is passed over. The other two fill four fields each, but one of them
    // has a name in place of the stock.
    expect(bestProductSpeech(['  ', four, named], MASTERS)?.name).toBe('চাল');
    expect(bestProductSpeech(['', ' '], MASTERS)).toBeNull();
  });
});

describe('a spoken expiry', () => {
  // 2100 divides by 100 but not by 400, so it is no leap year, while 2400 is one.
  const years = [2023, 2024, 2027, 2028, 2100, 2400];
  it.each(years)('gives every day of every month of %i, and the last day for a day that does not exist', (year) => {
    for (let month = 1; month <= 12; month++) {
      const last = DateTime.utc(year, month).daysInMonth ?? 0;
      for (let day = 1; day <= 31; day++) {
        // The expected day is clamped to the month's length: 31 April becomes 30 April. UTC keeps
        // a local time zone from shifting the date.
        const iso = DateTime.utc(year, month, Math.min(day, last)).toISODate();
        expect(spokenExpiry([String(day), String(month), String(year)])).toBe(iso);
      }
      // With only two numbers, the first is the month and the day defaults to the last one.
      expect(spokenExpiry([String(month), String(year)])).toBe(DateTime.utc(year, month, last).toISODate());
    }
  });

  // The filter drops only 2400, so month words are not checked with that year.
  it.each(years.filter((y) => y <= 2100))('reads a month word with the year %i', (year) => {
    expect(spokenExpiry(['31', 'ফেব্রুয়ারি', String(year)])).toBe(DateTime.utc(year, 2).endOf('month').toISODate());
    expect(spokenExpiry(['15', 'dec', String(year)])).toBe(`${year}-12-15`);
  });

  it('takes 2100 as no leap year', () => {
    expect(spokenExpiry(['29', 'feb', '2100'])).toBe('2100-02-28');
    // 2096 divides by 4 and keeps its 29 February, which shows that the 28 above comes from the
    // century rule.
    expect(spokenExpiry(['29', 'feb', '2096'])).toBe('2096-02-29');
  });
});
