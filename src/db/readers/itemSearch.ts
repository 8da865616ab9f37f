// Item search: the record search specialised to product rows, and the LIKE patterns that let the
// replica do the first, broad cut in SQL.
import { foldSearchText, haystackOf, searchIndexes, searchWords, type SearchHaystack } from '@/core/recordSearch';

export { searchWords };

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

const BN_DIGIT_OF = '০১২৩৪৫৬৭৮৯';

function escapeBang(word: string): string {
  return word.replace(/[!%_]/g, (c) => '!' + c);
}

/**
 * One entry per query word: "%word%", and when the word holds ASCII digits its twin in Bangla
 * digits, since the columns are not digit-folded in SQL. Use with "escape '!'".
 */
export function likePatterns(query: string): string[][] {
  return searchWords(query).map((w) => {
    const plain = '%' + escapeBang(w) + '%';
    if (!/[0-9]/.test(w)) return [plain];
    const bangla = w.replace(/[0-9]/g, (d) => BN_DIGIT_OF[Number(d)] ?? d);
    return [plain, '%' + escapeBang(bangla) + '%'];
  });
}

function carriesBarcode(item: SearchableItem, code: string): boolean {
  return item.barcodes?.includes(code) ?? false;
}

/** Folds every item once; the returned function only compares texts, so it is cheap per keystroke. */
export function makeItemSearch<T extends SearchableItem>(items: readonly T[]): (query: string) => T[] {
  const haystacks: SearchHaystack[] = items.map((it) =>
    haystackOf([it.name, it.sku, ...(it.variantNames ?? []), it.categoryName, it.brandName, it.fits]),
  );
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
