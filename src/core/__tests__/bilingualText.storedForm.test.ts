/*
 * Checks the form in which an English and a Bangla text share one line, joined by a spaced middle
 * dot. One group of cases reads a stored line into its two halves and writes it back, another
 * writes records, and the last reorders a hint for the reader's language. Since the same dot may
 * also occur inside a half, the script of the pieces has to show where one language ends.
 */
import { bilingualFromText, bilingualToText, readerFirst } from '../bilingualText';

describe('the one-line form of a bilingual message', () => {
  // The line splits at the first middle dot with Bangla after it and English before it, so "Rice ·
  // 5 kg is short" stays whole. The taka sign lies in the Bengali Unicode block but must not count
  // as Bangla, or "৳12,000" would turn an English half into a Bangla one. With no such border the
  // whole line goes to one half and the other is empty.
  it.each([
    ['English and Bangla', 'Insufficient stock · স্টকে যথেষ্ট মাল নেই', { en: 'Insufficient stock', bn: 'স্টকে যথেষ্ট মাল নেই' }],
    ['a taka sign and digits in the English half', 'Karim would owe ৳12,000 · করিমের বাকি ৳১২,০০০ হবে', { en: 'Karim would owe ৳12,000', bn: 'করিমের বাকি ৳১২,০০০ হবে' }],
    ['a middle dot inside the English half', 'Rice · 5 kg is short · চাল কম আছে', { en: 'Rice · 5 kg is short', bn: 'চাল কম আছে' }],
    ['a middle dot inside the Bangla half', 'Closed · বন্ধ · আবার খুলুন', { en: 'Closed', bn: 'বন্ধ · আবার খুলুন' }],
    ['an older row in English only', 'Refused long ago', { en: 'Refused long ago', bn: '' }],
    ['an older row in Bangla only', 'স্টক নেই (Rice)', { en: '', bn: 'স্টক নেই (Rice)' }],
    ['English only, with a middle dot', 'Walk-in · cash', { en: 'Walk-in · cash', bn: '' }],
    ['Bangla before every middle dot', 'বাকি · ৳৫০ · শেষ', { en: '', bn: 'বাকি · ৳৫০ · শেষ' }],
  ])('reads %s and writes it back unchanged', (_case, stored, record) => {
    expect(bilingualFromText(stored)).toEqual(record);
    // Reading and writing have to be exact inverses for these lines, or a stored row would change
    // merely by being loaded and saved.
    expect(bilingualToText(bilingualFromText(stored))).toBe(stored);
  });

  // The separator appears only between two halves that are both filled and differ; equal halves
  // are written once.
  it.each([
    [{ en: 'No stock', bn: 'স্টক নেই' }, 'No stock · স্টক নেই'],
    [{ en: 'Over the limit', bn: '' }, 'Over the limit'],
    [{ en: '', bn: 'সার্ভারে সমস্যা' }, 'সার্ভারে সমস্যা'],
    [{ en: 'Same', bn: 'Same' }, 'Same'],
    [{ en: '', bn: '' }, ''],
  ])('writes %o as %p', (record, stored) => {
    expect(bilingualToText(record)).toBe(stored);
  });

  // These lines are read but would not be written back the same, since outer spaces and a dangling
  // separator are dropped.
  it.each([
    ['a Bangla half left empty', 'Over · ', { en: 'Over', bn: '' }],
    ['space around the text', '  Too much credit  ', { en: 'Too much credit', bn: '' }],
    ['space around the halves', ' Busy  ·  ব্যস্ত ', { en: 'Busy', bn: 'ব্যস্ত' }],
    ['nothing at all', '', { en: '', bn: '' }],
  ])('tolerates %s', (_case, text, record) => {
    expect(bilingualFromText(text)).toEqual(record);
  });
});

describe('a two-language hint with the reader’s language first', () => {
  // Only the order of the halves changes, and a line already in the reader's order stays as it is.
  // The Latin letters of a fill-in such as {{shop}} do not make a Bangla half English.
  it.each([
    ['Bangla first, read in English', 'ঐচ্ছিক · Optional', 'en', 'Optional · ঐচ্ছিক'],
    ['Bangla first, read in Bangla', 'ঐচ্ছিক · Optional', 'bn', 'ঐচ্ছিক · Optional'],
    ['English first, read in Bangla', 'Search… · খুঁজুন', 'bn', 'খুঁজুন · Search…'],
    ['English first, read in English', 'Search… · খুঁজুন', 'en', 'Search… · খুঁজুন'],
    ['a middle dot inside the English half', 'যেমন: রুম · Room · Deluxe', 'en', 'Room · Deluxe · যেমন: রুম'],
    ['a fill-in and figures in both halves', '{{shop}}: ঈদের অফার ১০% · {{shop}}: Eid offer 10%', 'en', '{{shop}}: Eid offer 10% · {{shop}}: ঈদের অফার ১০%'],
  ] as const)('%s', (_case, text, lang, shown) => {
    expect(readerFirst(text, lang)).toBe(shown);
  });

  // A swap needs one clean border between the languages. With Bangla on both sides of the English
  // there is no single pair of halves to exchange, so the text is kept for either reader.
  it.each([
    ['Bangla only', 'যেমন: ২৫০'],
    ['English only', 'MM-YYYY or DD-MM-YYYY'],
    ['Bangla on both sides of the English', 'বাকি · Due · শেষ'],
  ])('leaves %s as written', (_case, text) => {
    expect(readerFirst(text, 'en')).toBe(text);
    expect(readerFirst(text, 'bn')).toBe(text);
  });
});
