// The one search of the stock screens' item lists: the query, trimmed and in lower case, inside
// the item's name (a variant's holds its variant name) or its code.
import type { PickItem } from '@/db/readers/pickItems';

export function matchesItemSearch(item: Pick<PickItem, 'name' | 'sku'>, query: string): boolean {
  const q = query.trim().toLowerCase();
  if (q === '') return true;
  return item.name.toLowerCase().includes(q) || item.sku.toLowerCase().includes(q);
}

export function searchItems<T extends Pick<PickItem, 'name' | 'sku'>>(items: readonly T[], query: string): T[] {
  return items.filter((i) => matchesItemSearch(i, query));
}
