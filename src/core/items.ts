import {
  foldSearchText,
  haystackMatches,
  haystackOf,
  searchIndexes,
  searchWords,
  type SearchHaystack,
} from '@/core/recordSearch';

/** A sellable item as the shared rules read it; readers pass their richer rows as they are. */
export interface SellableItem {
  readonly productId: string;
  /** Empty for a product without variants. */
  readonly variantId?: string | null;
  readonly name?: string | null;
  readonly productName?: string | null;
  readonly variantName?: string | null;
  readonly sku?: string | null;
  readonly barcodes?: readonly string[] | null;
  readonly category?: string | null;
  readonly categoryName?: string | null;
  readonly brand?: string | null;
  readonly brandName?: string | null;
  /** What the part fits. */
  readonly fits?: string | null;
  readonly lastPurchasePrice?: number | null;
  readonly costPrice?: number | null;
}

export interface ItemPickOption {
  readonly value: string;
  readonly label: string;
  readonly hint?: string;
  readonly keywords: string;
  readonly parent?: string;
  readonly listLabel?: string;
}

/** The product id, or "product:variant" for a variant. */
export function pickKey(item: Pick<SellableItem, 'productId' | 'variantId'>): string {
  return item.variantId ? `${item.productId}:${item.variantId}` : item.productId;
}

export function pickOption(item: SellableItem): ItemPickOption {
  const option: ItemPickOption = {
    value: pickKey(item),
    label: item.name ?? '',
    keywords: (item.barcodes ?? []).join(' '),
  };
  const withHint = item.sku ? { ...option, hint: item.sku } : option;
  if (item.variantId && item.productName && item.variantName) {
    return { ...withHint, parent: item.productName, listLabel: item.variantName };
  }
  return withHint;
}

/** Barcode → item key; when several items carry one barcode, the last in the list wins. */
export function barcodeIndexOf(items: readonly SellableItem[]): Map<string, string> {
  const index = new Map<string, string>();
  for (const item of items) {
    const key = pickKey(item);
    for (const code of item.barcodes ?? []) index.set(code, key);
  }
  return index;
}

export function purchaseRateOf(item: SellableItem): number {
  const last = item.lastPurchasePrice ?? 0;
  if (last > 0) return last;
  const cost = item.costPrice ?? 0;
  return cost > 0 ? cost : 0;
}

export function itemSearchText(item: SellableItem): string {
  const parts = [item.name, item.variantName, item.sku, ...(item.barcodes ?? [])];
  return foldSearchText(parts.filter((p): p is string => !!p).join(' '));
}

function itemHaystack(item: SellableItem): SearchHaystack {
  return haystackOf([
    item.name,
    item.variantName,
    item.sku,
    item.category || item.categoryName,
    item.brand || item.brandName,
    item.fits,
    ...(item.barcodes ?? []),
  ]);
}

export function itemMatches(item: SellableItem, query: string): boolean {
  const words = searchWords(query);
  return words.length === 0 || haystackMatches(itemHaystack(item), words);
}

/**
 * Builds the haystacks once, so the filter can run at every keystroke. An exact SKU or barcode
 * beats any text match: a scan finds its item, not every item that mentions the digits.
 */
export function makeItemFilter<T extends SellableItem>(items: readonly T[]): (query: string) => readonly T[] {
  const haystacks = items.map(itemHaystack);
  return (query) => {
    const q = query.trim();
    if (q === '') return items;
    const exact = items.filter((it) => it.sku === q || (it.barcodes ?? []).includes(q));
    if (exact.length > 0) return exact;
    return searchIndexes(haystacks, q).flatMap((i) => {
      const it = items[i];
      return it === undefined ? [] : [it];
    });
  };
}
