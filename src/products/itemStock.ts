// The Stock tab's rules: each item's stock state, the counts of the filter pills and the badge,
// and the search text a scan brings back.
import { STOCK_TOLERANCE } from '@/core/catalogueFigures';

export type StockState = 'out' | 'low' | 'ok';
export type StockFilter = 'all' | 'low' | 'out';

export interface StockItem {
  onHand: number;
  reorderLevel: number;
  isService: boolean;
}

/** A service is always ok; at or below the tolerance is out; up to the reorder level plus the tolerance is low. */
export function stockState(item: StockItem): StockState {
  if (item.isService) return 'ok';
  if (item.onHand <= STOCK_TOLERANCE) return 'out';
  if (item.reorderLevel > 0 && item.onHand <= item.reorderLevel + STOCK_TOLERANCE) return 'low';
  return 'ok';
}

export function stockCounts(items: readonly StockItem[]): { low: number; out: number } {
  let low = 0;
  let out = 0;
  for (const i of items) {
    const s = stockState(i);
    if (s === 'low') low += 1;
    else if (s === 'out') out += 1;
  }
  return { low, out };
}

export function filterByStock<T extends StockItem>(items: readonly T[], filter: StockFilter): T[] {
  return filter === 'all' ? [...items] : items.filter((i) => stockState(i) === filter);
}

/** Pressing a pill: the pill's filter, or all again when it was already chosen. */
export function toggleFilter(current: StockFilter, pressed: StockFilter): StockFilter {
  return pressed !== 'all' && current === pressed ? 'all' : pressed;
}

/** The badge follows the low count of the whole list only: while a search is typed it keeps its value (null). */
export function badgeCount(lowCount: number, searchText: string): number | null {
  return searchText === '' ? lowCount : null;
}

/**
 * A route parameter `q` seen by the screen: a value that differs from the last one seen is remembered
 * and, when not empty, becomes the search text; the same code again changes nothing.
 */
export function searchFromRoute(lastSeen: string, q: string | undefined, search: string): { lastSeen: string; search: string } {
  const value = q ?? '';
  if (value === lastSeen) return { lastSeen, search };
  return { lastSeen: value, search: value !== '' ? value : search };
}

/** Whole numbers as they are, else two decimals without trailing zeros. */
export function stockQtyText(qty: number): string {
  return Number.isInteger(qty) ? String(qty) : String(Number(qty.toFixed(2)));
}
