/*
 * Pins how a period preset becomes a pair of dates and how the movement feed grows page by page.
 * The feed's state passes through one reducer: a first page sets the key and cursor, and later
 * pages or failures count only while their key still matches. Each case replays a sequence of
 * actions by hand, with no requests made.
 */
import type { StockMovementFeedEntry, StockMovementFeedPage } from '@/contract';

import { emptyFeed, feedKey, feedReducer, feedRows, resolveRange } from '../movementFeed';

describe('the period presets', () => {
  // Both ends of a range are included. A week is seven days ending today, so 3 March goes back to
  // 25 February. Last month follows the calendar: 28 or 29 days for February, and from January
  // back into the previous year.
  it.each([
    ['lastMonth', '2025-03-01', { from: '2025-02-01', to: '2025-02-28' }],
    ['lastMonth', '2024-03-01', { from: '2024-02-01', to: '2024-02-29' }],
    ['lastMonth', '2025-01-15', { from: '2024-12-01', to: '2024-12-31' }],
    ['month', '2025-03-17', { from: '2025-03-01', to: '2025-03-17' }],
    ['week', '2025-03-03', { from: '2025-02-25', to: '2025-03-03' }],
    ['yesterday', '2025-03-01', { from: '2025-02-28', to: '2025-02-28' }],
    ['year', '2025-03-17', { from: '2025-01-01', to: '2025-03-17' }],
  ] as const)('%s on %s', (key, today, range) => {
    expect(resolveRange(key, today)).toEqual(range);
  });
});

const row = (id: string): StockMovementFeedEntry => ({
  id,
  type: 3,
  occurredAtUtc: '2025-03-01T10:00:00Z',
  sourceNumber: null,
  sourceParty: null,
  variantName: null,
  batchNo: null,
  receivedOn: null,
  unitCost: null,
  qtyDelta: -1,
  lineQty: null,
  lineUnit: null,
  qtyBefore: null,
  runningQty: 1,
});
/**
 * The totals are fixed and unrelated to the rows given; these tests look at ids and cursors.
 */
const page = (ids: string[], nextCursor: string | null): StockMovementFeedPage => ({ items: ids.map(row), nextCursor, totals: { rows: 9, qtyIn: 0, qtyOut: 9 } });

describe('loading more', () => {
  const march = feedKey('p1', { from: '2025-03-01', to: '2025-03-31' });
  const feb = feedKey('p1', { from: '2025-02-01', to: '2025-02-28' });

  it('appends later pages, dropping ids already shown', () => {
    let s = feedReducer(emptyFeed(march), { type: 'firstPage', key: march, page: page(['a', 'b'], 'c1') });
    s = feedReducer(s, { type: 'moreStarted' });
    // 'b' arrives a second time, as happens when rows shift between two reads. It keeps its first
    // place and only 'c' is added.
    s = feedReducer(s, { type: 'morePage', key: march, page: page(['b', 'c'], 'c2') });
    s = feedReducer(s, { type: 'moreStarted' });
    s = feedReducer(s, { type: 'morePage', key: march, page: page(['c', 'd'], null) });
    expect(feedRows(s).map((r) => r.id)).toEqual(['a', 'b', 'c', 'd']);
    // A null cursor means there is no further page to ask for.
    expect(s.cursor).toBeNull();
  });

  it('drops an answer that comes back after the period changed', () => {
    let s = feedReducer(emptyFeed(march), { type: 'firstPage', key: march, page: page(['a'], 'c1') });
    s = feedReducer(s, { type: 'moreStarted' });
    // The new period's first page replaces the feed while a March page is still on its way.
    s = feedReducer(s, { type: 'firstPage', key: feb, page: page(['x'], null) });
    // Both late March answers carry the old key. If they were taken, 'b' would appear among
    // February's rows and the cursor would become 'c2'.
    s = feedReducer(s, { type: 'morePage', key: march, page: page(['b'], 'c2') });
    s = feedReducer(s, { type: 'moreFailed', key: march });
    expect(feedRows(s).map((r) => r.id)).toEqual(['x']);
    expect(s).toMatchObject({ cursor: null, loadingMore: false, moreFailed: false });
  });

  it('keeps the cursor after a failure, and ignores a second press while one runs', () => {
    let s = feedReducer(emptyFeed(march), { type: 'firstPage', key: march, page: page(['a'], 'c1') });
    s = feedReducer(s, { type: 'moreStarted' });
    // `toBe` asks for the very same object, so a second press changes nothing at all.
    expect(feedReducer(s, { type: 'moreStarted' })).toBe(s);
    s = feedReducer(s, { type: 'moreFailed', key: march });
    // The cursor stays at 'c1', so a retry asks for the same page again.
    expect(s).toMatchObject({ cursor: 'c1', moreFailed: true, loadingMore: false });
  });
});
