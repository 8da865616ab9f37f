/*
 * Checks the list rules behind recent search terms: how a new term enters the list, and which
 * stored texts parse into terms.
 */
import { parseRecentSearches, pushRecentSearch } from '../recentSearches';

describe('recent search terms', () => {
  it('keeps one entry per term whatever its letter case, in the later spelling, on top', () => {
    expect(pushRecentSearch(['rice', 'Dal'], 'DAL ')).toEqual(['DAL', 'rice']);
  });

  it('pushes out the oldest with a ninth distinct term', () => {
    const eight = ['h', 'g', 'f', 'e', 'd', 'c', 'b', 'a'];
    expect(pushRecentSearch(eight, 'i')).toEqual(['i', 'h', 'g', 'f', 'e', 'd', 'c', 'b']);
    // A blank term adds nothing but still cuts the list to eight, so the ninth entry, x, goes.
    expect(pushRecentSearch([...eight, 'x'], '  ')).toEqual(eight);
  });

  it.each([
    [null, []],
    ['[3, "", "  oil  "]', ['oil']],
    ['{"terms":["oil"]}', []],
    ['oil', []],
  ])('reads %p as %p', (text, expected) => {
    expect(parseRecentSearches(text)).toEqual(expected);
  });
});
