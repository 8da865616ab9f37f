/*
 * Checks the stock rules behind an item list: each item is sorted into ok, low or out, and the
 * counts and filters build on that one decision. The remaining cases cover list state: when the
 * badge may follow the counts, how a filter button toggles, and how a scanned code arriving
 * through the route reaches the search box. Quantities are also checked as display text.
 */
import { badgeCount, filterByStock, searchFromRoute, stockCounts, stockQtyText, stockState, toggleFilter } from '../itemStock';

describe('the stock state of an item', () => {
  // A tolerance of 0.0005 is inclusive on both limits: 0.0005 is still out and 5.0005 against a
  // level of 5 is still low, while 0.0006 and 5.0006 are ok. Out is decided before low, so -2 with
  // a level of 5 is out. A service skips both tests.
  it.each([
    ['on hand 0.0005 is out', { onHand: 0.0005, reorderLevel: 0, isService: false }, 'out'],
    ['negative stock is out', { onHand: -2, reorderLevel: 5, isService: false }, 'out'],
    ['0.0006 with no reorder level is ok', { onHand: 0.0006, reorderLevel: 0, isService: false }, 'ok'],
    ['at the reorder level plus the tolerance is low', { onHand: 5.0005, reorderLevel: 5, isService: false }, 'low'],
    ['exactly at the reorder level is low', { onHand: 5, reorderLevel: 5, isService: false }, 'low'],
    ['just above it is ok', { onHand: 5.0006, reorderLevel: 5, isService: false }, 'ok'],
    ['a service at 0 is ok', { onHand: 0, reorderLevel: 3, isService: true }, 'ok'],
  ] as const)('%s', (_name, item, state) => {
    expect(stockState(item)).toBe(state);
  });
});

describe('the counts and the badge', () => {
  const item = (onHand: number, reorderLevel = 5) => ({ onHand, reorderLevel, isService: false });
  // Against the level of 5, the items 1, 2 and 3 are low, 0 is out and the six at 10 are ok, which
  // gives the counts of 3 and 1. An item that is out is not counted as low as well.
  const all = [item(1), item(2), item(3), item(0), item(10), item(10), item(10), item(10), item(10), item(10)];

  it('counts low and out apart, and filters by them', () => {
    expect(stockCounts(all)).toEqual({ low: 3, out: 1 });
    expect(filterByStock(all, 'out')).toEqual([item(0)]);
    expect(filterByStock(all, 'low')).toHaveLength(3);
  });

  it('keeps the badge while a search narrows the list to two low items, and follows it once cleared', () => {
    const searched = [item(1), item(2)];
    expect(stockCounts(searched).low).toBe(2);
    // The list holds just the search results here, so its count of 2 says nothing about the whole
    // shop. Null tells the caller to keep the badge it has.
    expect(badgeCount(stockCounts(searched).low, 'ri')).toBeNull();
    expect(badgeCount(stockCounts(all).low, '')).toBe(3);
  });

  // Pressing the filter already in use goes back to 'all'; pressing another switches straight to
  // it.
  it.each([
    ['all', 'low', 'low'],
    ['low', 'low', 'all'],
    ['out', 'out', 'all'],
    ['low', 'out', 'out'],
    ['out', 'all', 'all'],
  ] as const)('with %s chosen, pressing %s gives %s', (current, pressed, next) => {
    expect(toggleFilter(current, pressed)).toBe(next);
  });
});

describe('a scan coming back with q', () => {
  // lastSeen lets a code fill the search once, so later typing is not overwritten while the same q
  // stays in the route. An emptied q resets it, so scanning '8901' again counts as new.
  it.each([
    ['a new code fills the search', '', '8901', 'x', { lastSeen: '8901', search: '8901' }],
    ['the same code again leaves the search', '8901', '8901', 'typed', { lastSeen: '8901', search: 'typed' }],
    ['going back without a scan leaves it', '', undefined, 'typed', { lastSeen: '', search: 'typed' }],
    ['an emptied q is remembered without clearing', '8901', '', 'typed', { lastSeen: '', search: 'typed' }],
  ])('%s', (_name, lastSeen, q, search, next) => {
    expect(searchFromRoute(lastSeen, q, search)).toEqual(next);
  });

  // Rounds to two decimals and drops trailing zeros, so 2.004 becomes 2.00 and is written as '2'.
  it.each([
    [12, '12'],
    [2.5, '2.5'],
    [0.333, '0.33'],
    [2.004, '2'],
  ])('writes %p as %p', (qty, text) => {
    expect(stockQtyText(qty)).toBe(text);
  });
});
