/*
 * Fixes the rules of the in-memory item search and the record search it shares folding with. A
 * query is folded, cut into words and compared with the name, sku, category and barcodes of an
 * item. makeItemSearch ranks and narrows its hits, whereas matchesItemSearch only says yes or no
 * for one item. The LIKE patterns for SQL are checked here as well, since they have to treat
 * digits the same way.
 */
import { makeItemSearch, matchesItemSearch } from '@/core/itemSearch';
import { foldSearchText, haystackOf, searchIndexes, searchWords, textMatches } from '@/core/recordSearch';

import { likePatterns } from '../likePatterns';

const item = (name: string, extra: Partial<{ sku: string; categoryName: string; barcodes: string[] }> = {}) => ({
  name,
  sku: extra.sku ?? '',
  categoryName: extra.categoryName ?? null,
  barcodes: extra.barcodes ?? [],
});

describe('item folding and words', () => {
  it('folds Bangla digits, case, zero-width marks and spaces alike', () => {
    expect(foldSearchText('৫০০')).toBe(foldSearchText('500'));
    expect(foldSearchText('  Red\u200D  RICE ')).toBe('red rice');
  });

  it('keeps Bangla words whole across vowel signs and cuts the query at 8 words', () => {
    expect(searchWords('চাল ডাল')).toEqual(['চাল', 'ডাল']);
    // Of the ten words typed, the ninth and tenth are dropped.
    expect(searchWords('a b c d e f g h i a')).toEqual(['a', 'b', 'c', 'd', 'e', 'f', 'g', 'h']);
    expect(searchWords(' -- ')).toEqual([]);
  });

  it('gives a Bangla-digit twin only for words with ASCII digits', () => {
    // The outer list has one entry per word; the inner one holds the spellings of that word,
    // either of which may match.
    expect(likePatterns('500 tea')).toEqual([['%500%', '%৫০০%'], ['%tea%']]);
    expect(likePatterns('৫০০')).toEqual([['%500%', '%৫০০%']]);
  });
});

describe('makeItemSearch', () => {
  it('returns the whole list for a query of spaces, and every item matches it', () => {
    const items = [item('B'), item('A')];
    expect(makeItemSearch(items)('   ')).toEqual(items);
    expect(items.every((i) => matchesItemSearch(i, '   '))).toBe(true);
  });

  it('answers a barcode with exactly the items that carry it', () => {
    const items = [item('Soap 8901'), item('Soap', { barcodes: ['8901'] }), item('Oil', { barcodes: ['x', '8901'] })];
    // The first soap has 8901 in its name but not as a barcode, and an exact barcode hit shuts out
    // name matches.
    expect(makeItemSearch(items)('8901')).toEqual([items[1], items[2]]);
  });

  it('finds "1kg" at a word start through the compact text, and "ugar" only when nothing starts', () => {
    const sugar = item('Sugar 1 kg');
    const ugarStart = item('Ugarit salt');
    expect(makeItemSearch([sugar])('1kg')).toEqual([sugar]);
    expect(makeItemSearch([sugar])('ugar')).toEqual([sugar]);
    // Sugar was found by 'ugar' on its own a line earlier; once some item has a word starting that
    // way, hits inside a word are left out.
    expect(makeItemSearch([sugar, ugarStart])('ugar')).toEqual([ugarStart]);
  });

  it('ranks a leading run of words first, any order next, other parts last, ties in list order', () => {
    const byCategory = item('Basmati', { categoryName: 'Red rice' });
    const reversed = item('Rice Red');
    const exact = item('Red Rice 5kg');
    const exact2 = item('Red rice loose');
    // Both exact items start with the two words and keep their list order, reversed has them in
    // the other order, and byCategory has them outside its name.
    expect(makeItemSearch([byCategory, reversed, exact, exact2])('red rice')).toEqual([exact, exact2, reversed, byCategory]);
  });

  it('matches a Bangla name holding a zero-width joiner when typed without it', () => {
    const r = item('র\u200D্যাব');
    expect(makeItemSearch([r])('র্যাব')).toEqual([r]);
    expect(matchesItemSearch(r, 'র্যাব')).toBe(true);
  });

  it('joins spaces away for matchesItemSearch ("greentea")', () => {
    expect(matchesItemSearch(item('Green Tea'), 'greentea')).toBe(true);
    expect(matchesItemSearch(item('Green Tea'), 'coffee')).toBe(false);
  });
});

describe('record haystacks', () => {
  it('uses the first non-empty part as the main part and skips empty ones', () => {
    // The main part starts with a space, so a space followed by a word finds a word start at the
    // very beginning as well.
    expect(haystackOf(['', null, 'Red Rice', 'Grain']).main).toBe(' red rice');
    expect(haystackOf([]).main).toBe(' ');
  });

  it('lists every position for a query without words and unranked contains hits as a fallback', () => {
    const hs = [haystackOf(['alpha']), haystackOf(['beta'])];
    // The results are positions in the given list, not the haystacks themselves.
    expect(searchIndexes(hs, '!!')).toEqual([0, 1]);
    expect(searchIndexes(hs, 'eta')).toEqual([1]);
    // The words may be spread over the parts: 'ta' is inside 'Beta' and 'x' is the second part.
    expect(textMatches(['Beta', 'x'], 'ta x')).toBe(true);
    expect(textMatches(['Beta'], '')).toBe(true);
  });
});
