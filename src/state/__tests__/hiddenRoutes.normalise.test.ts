/*
 * Checks how hidden menu routes are read from text or settings, tidied, sorted for sending and
 * matched against a row's link. Tidying trims spaces and trailing slashes and drops repeats that
 * differ only in letter case. Matching, by contrast, counts letter case.
 */
import { hiddenFromSettings, hiddenRoutePayload, isRowHidden, parseHiddenRoutesCsv } from '../hiddenRoutes';

describe('hidden menu routes', () => {
  it('keeps the first spelling, drops always-visible, empty and malformed pieces', () => {
    // The first piece loses its trailing slash and stays; the second is the same route in small
    // letters. /settings cannot be hidden, the blank piece is empty, and the last has a space
    // inside.
    const set = parseHiddenRoutesCsv('/Sales/Quotations/,/sales/quotations,/settings, ,/bad route');
    expect([...set]).toEqual(['/Sales/Quotations']);
  });

  it.each([
    ['a route of 101 characters', `/${'a'.repeat(100)}`],
    ['a route without the leading slash', 'sales'],
    ['slashes only', '///'],
    ['a Bangla letter', '/বিক্রি'],
    ['a dot', '/sales.old'],
  ])('drops %s', (_name, text) => {
    expect(parseHiddenRoutesCsv(text).size).toBe(0);
  });

  it('keeps a route of exactly 100 characters and "/" alone', () => {
    // The slash and 99 letters make 100, the longest route kept; the dropped one above has 101.
    const long = `/${'a'.repeat(99)}`;
    expect([...parseHiddenRoutesCsv(`${long}, / `)]).toEqual([long, '/']);
  });

  it.each([null, '', '   '])('gives the empty set for %p', (text) => {
    expect(parseHiddenRoutesCsv(text).size).toBe(0);
  });

  it('lets a kept spelling win and sorts in code-unit order', () => {
    // The second list holds spellings to keep, so /A goes out as /a.
    expect(hiddenRoutePayload(['/b', '/A'], ['/a'])).toEqual(['/a', '/b']);
    // Capital letters have lower code units than small ones, so /C comes before /a.
    expect(hiddenRoutePayload(['/b', '/C', '/a'])).toEqual(['/C', '/a', '/b']);
    expect(hiddenRoutePayload(['/dashboard', '/x/', ' /x '])).toEqual(['/x']);
  });

  it('reads the hidden set of the navigation settings', () => {
    expect([...hiddenFromSettings({ hiddenRoutes: ['/pos/', '/POS', '/hr'] })]).toEqual(['/pos', '/hr']);
    expect(hiddenFromSettings(null).size).toBe(0);
    expect(hiddenFromSettings({} as never).size).toBe(0);
  });

  it('matches a row by its link without trailing slashes, letter case counting', () => {
    const hidden = new Set(['/hr']);
    expect(isRowHidden('/hr/', hidden)).toBe(true);
    expect(isRowHidden('/HR', hidden)).toBe(false);
    expect(isRowHidden('', hidden)).toBe(false);
  });
});
