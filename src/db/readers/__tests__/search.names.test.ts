/*
 * Covers the search for parties by name and by phone number. Its folding and word rules differ
 * from those of the item search, although some functions have the same names: joiners stay, spaces
 * are not joined away, and words are not capped. Phone numbers are first brought to one key, so
 * that different ways of writing a number meet.
 */
import { foldSearch, matchesSearchText, phoneKey, phoneMatches, phoneSearchTerms, rankSearchText, searchWords } from '@/core/nameSearch';
import { likePattern, searchPatterns } from '../likePatterns';

describe('name-and-number words', () => {
  it('keeps a Bangla word whole across its vowel signs (a split word matched almost any name)', () => {
    expect(searchWords('চাল')).toEqual(['চাল']);
    expect(searchPatterns('চাল')).toEqual(['%চাল%']);
    expect(matchesSearchText('চলন্তিকা স্টোর', 'চাল')).toBe(false);
    expect(matchesSearchText('চাল ঘর', 'চাল')).toBe(true);
  });

  it('treats "%" and "_" as word characters and matches them literally', () => {
    expect(searchWords('50% off')).toEqual(['50%', 'off']);
    // The escape character here is a backslash, where the item patterns use '!'; a query has to
    // name the matching one in its ESCAPE clause.
    expect(likePattern('50%_a\\b')).toBe('%50\\%\\_a\\\\b%');
  });

  it('uses every word, with no limit, where the item search stops at 8', () => {
    expect(searchWords('a b c d e f g h i')).toHaveLength(9);
  });

  it('makes the whole folded query the one pattern when it has no words', () => {
    expect(searchPatterns('-')).toEqual(['%-%']);
    // Blanks fold to nothing and give no pattern at all, rather than a '%%' that would match every
    // row.
    expect(searchPatterns('   ')).toEqual([]);
  });

  it('keeps zero-width joiners and has no spaceless form', () => {
    expect(foldSearch('র\u200D্যাব')).toBe('র\u200D্যাব');
    expect(matchesSearchText('Green Tea', 'greentea')).toBe(false);
    expect(matchesSearchText('Rahim ০১৭', '017 rahim')).toBe(true);
  });

  // Lower is better: 0 for the whole text or an empty query, 1 for its beginning, 2 when the words
  // start words elsewhere in it, and -1 for no match.
  it.each([
    ['green', 1],
    ['green store', 0],
    ['store', 2],
    ['gre sto', 2],
    ['blue', -1],
    ['', 0],
  ])('ranks "Green Store" for %p as %p', (query, rank) => {
    expect(rankSearchText('Green Store', query)).toBe(rank);
  });
});

describe('phone numbers', () => {
  // Country code, punctuation and Bangla digits are removed or folded, and a missing leading zero
  // is added.
  it.each(['+8801712345678', '008801712345678', '01712-345678', '1712345678', '(+880) 1712 345 678', '০১৭১২৩৪৫৬৭৮'])(
    'keys %p as 01712345678',
    (written) => expect(phoneKey(written)).toBe('01712345678'),
  );

  it('keeps every digit of a landline with its area code', () => {
    expect(phoneKey('02-9551234')).toBe('029551234');
  });

  it('searches with and without the country code and leading zero, from 3 digits on', () => {
    // The second term also finds numbers stored as +8801712..., where no zero stands before 1712
    // once the country code is written without it.
    expect(phoneSearchTerms('01712')).toEqual(['01712', '1712']);
    expect(phoneSearchTerms('17')).toEqual([]);
    expect(phoneSearchTerms('abc')).toEqual([]);
  });

  it('matches a phone by the key of the query', () => {
    expect(phoneMatches('+880 1712-345678', '01712')).toBe(true);
    expect(phoneMatches(null, '01712')).toBe(false);
    expect(phoneMatches('01712345678', 'x')).toBe(false);
  });
});
