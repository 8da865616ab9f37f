// Which items are running out: at or under their reorder level. Home's card counts them, and the
// replica keeps the same list as stock moves, so both are this one rule.

export interface LowStockCandidate {
  id: string;
  name: string;
  reorderLevel: number;
  isService: boolean;
}

export interface VariantReorder {
  productId: string;
  variantId: string;
  variantName: string;
  reorderLevelOverride: number | null;
}

export interface LowStockItem {
  productId: string;
  name: string;
  onHand: number;
  reorderLevel: number;
  variantName?: string;
}

/** An item running out, with the variant it is (null for a product counted whole). */
export interface LowStockEntry extends LowStockItem {
  variantId: string | null;
}

/**
 * The items at or under their level, lowest on hand first. A product with variants listed is
 * judged variant by variant, each at its own level or the product's; a service never runs out.
 */
export function lowStockEntries(
  candidates: readonly LowStockCandidate[],
  onHand: ReadonlyMap<string, number>,
  variants: readonly VariantReorder[] = [],
  onHandByVariant: ReadonlyMap<string, number> = new Map(),
): LowStockEntry[] {
  const byProduct = new Map<string, VariantReorder[]>();
  for (const v of variants) {
    const own = byProduct.get(v.productId);
    if (own) own.push(v);
    else byProduct.set(v.productId, [v]);
  }
  const low: LowStockEntry[] = [];
  for (const c of candidates) {
    if (c.isService) continue;
    const own = byProduct.get(c.id);
    if (own && own.length > 0) {
      for (const v of own) {
        const level = v.reorderLevelOverride ?? c.reorderLevel;
        if (!(level > 0)) continue;
        const qty = onHandByVariant.get(v.variantId) ?? 0;
        if (qty <= level) low.push({ productId: c.id, variantId: v.variantId, name: c.name, onHand: qty, reorderLevel: level, variantName: v.variantName });
      }
      continue;
    }
    const qty = onHand.get(c.id) ?? 0;
    if (c.reorderLevel > 0 && qty <= c.reorderLevel) low.push({ productId: c.id, variantId: null, name: c.name, onHand: qty, reorderLevel: c.reorderLevel });
  }
  return low.sort((a, b) => a.onHand - b.onHand);
}

/** The items at or under their level, as Home lists them. */
export function lowStock(
  candidates: readonly LowStockCandidate[],
  onHand: ReadonlyMap<string, number>,
  variants: readonly VariantReorder[] = [],
  onHandByVariant: ReadonlyMap<string, number> = new Map(),
): LowStockItem[] {
  return lowStockEntries(candidates, onHand, variants, onHandByVariant).map((e) => {
    const item: LowStockItem = { productId: e.productId, name: e.name, onHand: e.onHand, reorderLevel: e.reorderLevel };
    if (e.variantName !== undefined) item.variantName = e.variantName;
    return item;
  });
}
