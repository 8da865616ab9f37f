// How many of each tile the bill holds: a variant product's tile counts all its variants, any
// other tile its own line.
import type { CartLine } from '../cart/cartLine';
import type { SellTile } from './sellGrid';

export interface TillQuantities {
  byLine: ReadonlyMap<string, number>;
  byProduct: ReadonlyMap<string, number>;
}

export function tillQuantities(lines: readonly CartLine[]): TillQuantities {
  const byLine = new Map<string, number>();
  const byProduct = new Map<string, number>();
  for (const l of lines) {
    byLine.set(l.lineKey, l.qty);
    byProduct.set(l.productId, (byProduct.get(l.productId) ?? 0) + l.qty);
  }
  return { byLine, byProduct };
}

export function tileQty(quantities: TillQuantities, t: SellTile): number {
  return t.variantOptions ? (quantities.byProduct.get(t.productId) ?? 0) : (quantities.byLine.get(t.id) ?? 0);
}
