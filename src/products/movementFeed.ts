// The product's movement section: its periods and the rows it shows as pages arrive. The paging is
// a pure reducer so a late answer of an old period or product can be told apart and dropped.
import type { StockMovementFeedEntry, StockMovementFeedPage } from '@/contract';
import { addDays, monthStart, yearStart } from '@/core/businessDates';

export type PresetKey = 'today' | 'yesterday' | 'week' | 'month' | 'lastMonth' | 'year';

export const PRESETS: readonly { key: PresetKey; en: string; bn: string }[] = [
  { key: 'today', en: 'Today', bn: 'আজ' },
  { key: 'yesterday', en: 'Yesterday', bn: 'গতকাল' },
  { key: 'week', en: '7 days', bn: '৭ দিন' },
  { key: 'month', en: 'This month', bn: 'এ মাস' },
  { key: 'lastMonth', en: 'Last month', bn: 'গত মাস' },
  { key: 'year', en: 'This year', bn: 'এ বছর' },
];

export interface DayRange {
  from: string;
  to: string;
}

/** A preset's first and last business day, worked out from today. */
export function resolveRange(key: PresetKey, today: string): DayRange {
  switch (key) {
    case 'today':
      return { from: today, to: today };
    case 'yesterday': {
      const y = addDays(today, -1);
      return { from: y, to: y };
    }
    case 'week':
      return { from: addDays(today, -6), to: today };
    case 'month':
      return { from: monthStart(today), to: today };
    case 'lastMonth': {
      const lastDay = addDays(monthStart(today), -1);
      return { from: monthStart(lastDay), to: lastDay };
    }
    case 'year':
      return { from: yearStart(today), to: today };
  }
}

export const FEED_PAGE_SIZE = 40;

/** What the list is of: an answer for another key belongs to an old list. */
export const feedKey = (productId: string, range: DayRange) => `${productId}|${range.from}|${range.to}`;

export interface FeedState {
  key: string;
  first: StockMovementFeedPage | null;
  more: StockMovementFeedEntry[];
  cursor: string | null;
  loadingMore: boolean;
  moreFailed: boolean;
}

export type FeedEvent =
  | { type: 'firstPage'; key: string; page: StockMovementFeedPage }
  | { type: 'moreStarted' }
  | { type: 'morePage'; key: string; page: StockMovementFeedPage }
  | { type: 'moreFailed'; key: string };

export const emptyFeed = (key: string): FeedState => ({ key, first: null, more: [], cursor: null, loadingMore: false, moreFailed: false });

export function feedReducer(s: FeedState, e: FeedEvent): FeedState {
  switch (e.type) {
    case 'firstPage':
      return { key: e.key, first: e.page, more: [], cursor: e.page.nextCursor, loadingMore: false, moreFailed: false };
    case 'moreStarted':
      return s.loadingMore || s.cursor === null ? s : { ...s, loadingMore: true, moreFailed: false };
    case 'morePage': {
      if (e.key !== s.key) return s;
      const seen = new Set(s.more.map((r) => r.id));
      const fresh = e.page.items.filter((r) => !seen.has(r.id));
      return { ...s, more: [...s.more, ...fresh], cursor: e.page.nextCursor, loadingMore: false };
    }
    case 'moreFailed':
      return e.key !== s.key ? s : { ...s, loadingMore: false, moreFailed: true };
  }
}

/** The first page's rows in their order, then the later rows not already on it. */
export function feedRows(s: FeedState): StockMovementFeedEntry[] {
  const first = s.first?.items ?? [];
  const onFirst = new Set(first.map((r) => r.id));
  return [...first, ...s.more.filter((r) => !onFirst.has(r.id))];
}
