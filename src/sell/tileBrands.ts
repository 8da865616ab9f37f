// The brand of each tile comes from the engine's brand list, which names the products of each
// brand: the replica's product rows carry none.
import type { Brand } from '@/state/settingsTypes';

import type { ProductBrands } from './sellGrid';

/** Each product's brand, by product id; none without a list (never fetched on this phone). */
export function productBrands(brands: readonly Brand[] | null): ProductBrands | null {
  if (brands === null) return null;
  const map = new Map<string, { id: string; name: string }>();
  for (const b of brands) for (const productId of b.productIds) map.set(productId, { id: b.id, name: b.name });
  return map;
}

