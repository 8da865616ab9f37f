// Item search: the record search specialised to product rows. The LIKE patterns that let the
// replica do the first, broad cut in SQL are in db/readers/likePatterns.ts.
import { foldSearchText, haystackOf, searchIndexes, searchWords, type SearchHaystack } from './recordSearch';

/** What the item search reads of a row; callers pass their own, richer rows. */
export interface SearchableItem {
  name: string;
  sku?: string | null;
  variantNames?: readonly string[] | null;
  categoryName?: string | null;
  brandName?: string | null;
  fits?: string | null;
  barcodes?: readonly string[] | null;
}

function carriesBarcode(item: SearchableItem, code: string): boolean {
  return item.barcodes?.includes(code) ?? false;
}

// Kept lists hand the same item objects to every search: their folded texts are found by the
// object, without joining their parts again. Items are never changed once read.
const haystackOfItem = new WeakMap<SearchableItem, SearchHaystack>();

/** The item's folded texts, folded once per item object. */
export function itemHaystack(it: SearchableItem): SearchHaystack {
  let h = haystackOfItem.get(it);
  if (h === undefined) {
    h = haystackOf([it.name, it.sku, ...(it.variantNames ?? []), it.categoryName, it.brandName, it.fits]);
    haystackOfItem.set(it, h);
  }
  return h;
}

/** Folds every item once; the returned function only compares texts, so it is cheap per keystroke. */
export function makeItemSearch<T extends SearchableItem>(items: readonly T[]): (query: string) => T[] {
  const haystacks: SearchHaystack[] = items.map(itemHaystack);
  return (query) => {
    const q = query.trim();
    if (q === '') return [...items];
    const scanned = items.filter((it) => carriesBarcode(it, q));
    if (scanned.length > 0) return scanned;
    return searchIndexes(haystacks, q).map((i) => items[i] as T);
  };
}

/** Whether one item holds every word of the query (name, SKU, variants, category, brand). */
export function matchesItemSearch(item: SearchableItem, query: string): boolean {
  const q = query.trim();
  if (q === '' || carriesBarcode(item, q)) return true;
  const words = searchWords(q);
  if (words.length === 0) return true;
  const parts = [item.name, item.sku, ...(item.variantNames ?? []), item.categoryName, item.brandName];
  const spaced = foldSearchText(parts.filter((p): p is string => !!p).join(' '));
  const compact = spaced.replace(/ /g, '');
  return words.every((w) => spaced.includes(w) || compact.includes(w));
}
