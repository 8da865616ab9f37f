import type { WarehouseItemRow } from '@/db/readers/stockReaders';

import type { VanLoadLine } from './vanRules';

// The loading form's picks: a tapped item, a scanned code, and the picker's search.

export type LoadItem = Pick<WarehouseItemRow, 'id' | 'productId' | 'variantId' | 'name' | 'sku' | 'onHand' | 'barcodes'>;

const lineOf = (item: LoadItem, qtyBase: number): VanLoadLine => ({
  lineKey: item.id,
  productId: item.productId,
  variantId: item.variantId,
  name: item.name,
  qtyBase,
  onHand: item.onHand,
});

/** A tapped item is added at 0 unless it is already a line. */
export function addPicked(lines: readonly VanLoadLine[], item: LoadItem): VanLoadLine[] {
  return lines.some((l) => l.lineKey === item.id) ? [...lines] : [...lines, lineOf(item, 0)];
}

/** The first item whose barcode or SKU is exactly the code. */
export const itemWithCode = (items: readonly LoadItem[], code: string): LoadItem | undefined => items.find((i) => i.sku === code || i.barcodes.includes(code));

/** A scanned item: one more of its line, up to what the store holds, or a new line of 1. */
export function addScanned(lines: readonly VanLoadLine[], item: LoadItem): VanLoadLine[] {
  const found = lines.find((l) => l.lineKey === item.id);
  if (!found) return [...lines, lineOf(item, 1)];
  return lines.map((l) => (l === found ? { ...l, qtyBase: Math.min(l.qtyBase + 1, l.onHand) } : l));
}

/** The store's items matching the search in name, SKU or any barcode, in any letter case. */
export function matchingItems<T extends LoadItem>(items: readonly T[], search: string): T[] {
  const q = search.trim().toLowerCase();
  if (q === '') return [...items];
  return items.filter((i) => i.name.toLowerCase().includes(q) || i.sku.toLowerCase().includes(q) || i.barcodes.some((b) => b.toLowerCase().includes(q)));
}
