// The barcode map's list: the filter, the grouping by product and the "No code" count.
import type { BarcodeMapEntry } from '@/contract';

export type MapFilter = 'all' | 'inStock' | 'noCode';

export interface MapGroup {
  productId: string;
  productName: string;
  /** Drawn as a header with indented child rows. */
  hasVariants: boolean;
  entries: BarcodeMapEntry[];
}

function matches(e: BarcodeMapEntry, needle: string): boolean {
  if (needle === '') return true;
  const text = [e.productName, e.sku, e.variantName ?? '', ...e.barcodes.map((b) => b.barcode)].join(' ').toLowerCase();
  return text.includes(needle);
}

/** Filters in the answer's order and groups by product, groups in the order of their first entry. */
export function mapGroups(entries: readonly BarcodeMapEntry[], search: string, filter: MapFilter): MapGroup[] {
  const needle = search.trim().toLowerCase();
  const kept = entries.filter(
    (e) =>
      matches(e, needle) &&
      (filter !== 'inStock' || (e.stockQty !== null && e.stockQty !== 0)) &&
      (filter !== 'noCode' || e.barcodes.length === 0),
  );
  const groups = new Map<string, MapGroup>();
  for (const e of kept) {
    const g = groups.get(e.productId) ?? { productId: e.productId, productName: e.productName, hasVariants: false, entries: [] };
    g.entries.push(e);
    if (e.variantId !== null) g.hasVariants = true;
    groups.set(e.productId, g);
  }
  return [...groups.values()];
}

/** Entries of the whole answer without a code, whatever the search. */
export function noCodeCount(entries: readonly BarcodeMapEntry[]): number {
  return entries.filter((e) => e.barcodes.length === 0).length;
}

export function noCodeChip(entries: readonly BarcodeMapEntry[]): string {
  const n = noCodeCount(entries);
  return `${n > 0 ? `${n} ` : ''}No code · কোড নেই`;
}

export function variantCountText(n: number): string {
  return `${n} ${n === 1 ? 'variant' : 'variants'} · ${n}টি ধরন`;
}

/** "{product} — {variant}", or the product's name for a product entry. */
export function entryLabel(e: BarcodeMapEntry): string {
  return e.variantName !== null ? `${e.productName} — ${e.variantName}` : e.productName;
}

export function rowAccessibilityLabel(e: BarcodeMapEntry): string {
  const n = e.barcodes.length;
  return `${entryLabel(e)}, ${n} ${n === 1 ? 'code' : 'codes'}`;
}

/** A row's detail line: SKU, price and codes in English; the variant (or the SKU) in Bangla. */
export function rowDetail(e: BarcodeMapEntry, price: string): { en: string; bn: string } {
  const codes = e.barcodes.length > 0 ? ` · ${e.barcodes.map((b) => b.barcode).join(', ')}` : ' · no code yet · কোড নেই';
  return { en: `${e.sku} · ${price}${codes}`, bn: e.variantName ?? e.sku };
}
