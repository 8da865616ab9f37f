// Putting a combo together at the till: for each part whose variant the buyer picks, a picker
// tile of that product's variants, then the picks that make the combo line.
import type { SellRow, SellTile } from './sellGrid';
import type { ComboPick } from '../cart/addToCart';

export interface ComboWalk {
  combo: SellTile;
  picks: ComboPick[];
}

/** The picker tile for open part `index` of the combo, or null when that part's product has no choices. */
export function comboPartTile(combo: SellTile, tiles: readonly SellTile[], index: number): SellTile | null {
  const part = combo.comboOpen?.[index];
  if (!part) return null;
  const product = tiles.find((t) => !t.isCombo && t.productId === part.productId);
  const choices: SellRow[] | null = product?.variantOptions ?? (product && product.variantId !== null ? [product as SellRow] : null);
  const first = choices?.[0];
  if (!choices || !first) return null;
  return {
    ...first,
    id: `${combo.id}:part:${index}`,
    name: `${combo.name}: ${part.name}`,
    isCombo: false,
    variantOptions: choices,
    priceMax: combo.price,
  };
}

/** The pick of a variant row for the walk's next open part. */
export function pickForPart(walk: ComboWalk, row: SellRow): ComboPick | null {
  const part = walk.combo.comboOpen?.[walk.picks.length];
  if (!part) return null;
  return {
    productId: row.productId,
    variantId: row.variantId ?? '',
    variantName: row.variantName ?? '',
    productName: part.name,
    onHand: row.onHand,
    perCombo: part.perCombo,
  };
}

/** A variant row as a tile of its own, the way a pick outside a combo adds it. */
export function rowAsTile(row: SellRow): SellTile {
  return { ...row, isCombo: false, variantOptions: null, priceMax: row.price };
}
