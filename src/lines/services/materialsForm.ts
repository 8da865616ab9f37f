import type { ServiceConsumableInputList, ServiceMaterials } from '@/contract';
import { toAmount } from '@/ui/fields/typedDecimal';

// The service's materials as the screen edits them: an ordered list of item ids with the typed
// quantity, a search that offers only stock items not yet listed, and the body a save sends.

export interface CatalogueItem {
  id: string;
  name: string;
  sku: string;
  onHand?: number;
  unitSymbol?: string | null;
  isService: boolean;
}

export type Typed = readonly (readonly [productId: string, qtyText: string])[];

export const typedOf = (m: ServiceMaterials | null): Typed => (m?.consumables ?? []).map((c) => [c.productId, String(c.qty)] as const);

export function materialMatches(items: readonly CatalogueItem[], typed: Typed, serviceId: string, search: string): CatalogueItem[] {
  const q = search.trim().toLowerCase();
  if (q === '') return [];
  const listed = new Set(typed.map(([id]) => id));
  return items.filter((i) => !listed.has(i.id) && i.id !== serviceId && !i.isService && (i.name.toLowerCase().includes(q) || i.sku.toLowerCase().includes(q))).slice(0, 8);
}

/** Only quantities above nothing are sent; an empty list takes every material off. */
export function materialsBody(typed: Typed): ServiceConsumableInputList {
  return typed.flatMap(([productId, text]) => {
    const qty = toAmount(text) ?? 0;
    return qty > 0 ? [{ productId, qty }] : [];
  });
}
