// The till's side of a voice sale: its tiles as voice items, and the heard lines put into its cart.
import type { VoiceCustomer, VoiceItem, VoiceSaleLine } from '@/capture';
import type { SellCustomer } from '@/db/readers/tillReaders';

import { addLineToCart, chooseSellCustomer } from '../cart/addToCart';
import { rowAsTile } from '../grid/comboWalk';
import type { SellTile } from '../grid/sellGrid';

/** Tiles a spoken bill can name: one per variant, combos whose parts are picked at sale time left out. */
export function voiceTiles(tiles: readonly SellTile[]): SellTile[] {
  return tiles.flatMap((tile) => {
    if ((tile.comboOpen ?? []).length > 0) return [];
    if (!tile.variantOptions) return [tile];
    return tile.variantOptions.map((row) => ({
      ...rowAsTile(row),
      name: row.variantName ? `${row.productName} — ${row.variantName}` : row.productName,
    }));
  });
}

export function voiceItemOf(tile: SellTile): VoiceItem {
  return {
    id: tile.id,
    name: tile.name,
    productName: tile.productName,
    variantName: tile.variantName,
    brandName: tile.brandName,
    categoryName: tile.categoryName,
    unitSymbol: tile.unitSymbol,
    secondaryUnitSymbol: tile.secondaryUnitSymbol,
    price: tile.price,
  };
}

/** The till's customers a spoken bill may name: not the walk-in. */
export const voiceCustomersOf = (customers: readonly SellCustomer[]): VoiceCustomer[] =>
  customers.filter((c) => !c.isSystemWalkIn).map((c) => ({ id: c.id, name: c.name }));

/** Puts the heard lines into the cart with the named customer; answers how many the cart refused. */
export function addVoiceLinesToCart(
  businessId: string | null,
  tiles: readonly SellTile[],
  lines: readonly VoiceSaleLine[],
  customer: SellCustomer | null,
): number {
  if (customer) chooseSellCustomer(businessId, customer);
  const byId = new Map(tiles.map((t) => [t.id, t]));
  let added = 0;
  for (const line of lines) {
    const tile = byId.get(line.itemId);
    if (tile && addLineToCart(tile, line.qty, line.useSecondary)) added += 1;
  }
  return lines.length - added;
}
