// A party's agreed prices as the screen edits them: an ordered map from item key to the typed
// price, and the list one save sends. A loaded rate the user took out goes back as 0 so the engine
// drops it; one added and taken out in the same visit was never the engine's, so nothing is sent.
import type { PartyItemRate, PartyItemRateSave } from '@/contract';
import { pickKey } from '@/core/items';
import type { PickItem } from '@/db/readers/pickItems';
import { toAmount } from '@/ui/fields/typedDecimal';

/** Key and typed price, in the order shown. */
export type RateEntry = readonly [key: string, text: string];

/** At most this many items are offered for one search. */
export const SUGGESTION_LIMIT = 8;

export function rateKeyOf(rate: Pick<PartyItemRate, 'productId' | 'variantId'>): string {
  return pickKey({ productId: rate.productId, variantId: rate.variantId ?? null });
}

/** The loaded rates as the map starts: the engine's order, each price written as text. */
export function entriesOfRates(rates: readonly PartyItemRate[]): RateEntry[] {
  return rates.map((r) => [rateKeyOf(r), String(r.rate)] as const);
}

export interface EntryItem {
  name: string;
  /** The item's shelf price, when this phone knows it. */
  shelf: number | null;
}

const ALL_VARIANTS = ' — all variants';

/** What a line of the map shows: the item by its key, a product's rate for all its variants, or a bare "Item". */
export function entryItem(key: string, items: readonly PickItem[]): EntryItem {
  const own = items.find((i) => i.id === key);
  if (own) return { name: own.name, shelf: own.price };
  const ofProduct = items.find((i) => i.productId === key);
  if (ofProduct) {
    const ending = ofProduct.variantName ? ` — ${ofProduct.variantName}` : '';
    const productName = ending && ofProduct.name.endsWith(ending) ? ofProduct.name.slice(0, -ending.length) : ofProduct.name;
    return { name: `${productName}${ALL_VARIANTS}`, shelf: null };
  }
  return { name: 'Item', shelf: null };
}

/** Items not in the map yet whose name or SKU holds the search, in the reader's order, the first few. */
export function rateSuggestions(items: readonly PickItem[], entries: readonly RateEntry[], search: string): PickItem[] {
  const needle = search.trim().toLowerCase();
  if (needle === '') return [];
  const taken = new Set(entries.map(([key]) => key));
  const found: PickItem[] = [];
  for (const item of items) {
    if (taken.has(item.id)) continue;
    if (!item.name.toLowerCase().includes(needle) && !item.sku.toLowerCase().includes(needle)) continue;
    found.push(item);
    if (found.length === SUGGESTION_LIMIT) break;
  }
  return found;
}

function splitKey(key: string): Pick<PartyItemRateSave, 'productId' | 'variantId'> {
  const colon = key.indexOf(':');
  return colon < 0 ? { productId: key, variantId: null } : { productId: key.slice(0, colon), variantId: key.slice(colon + 1) };
}

/** The kept prices above 0, then every loaded rate no longer kept as a 0 that removes it. */
export function ratesToSave(entries: readonly RateEntry[], loaded: readonly PartyItemRate[]): PartyItemRateSave[] {
  const kept: PartyItemRateSave[] = [];
  const keptKeys = new Set<string>();
  for (const [key, text] of entries) {
    const rate = toAmount(text) ?? 0;
    if (!(rate > 0) || keptKeys.has(key)) continue;
    keptKeys.add(key);
    kept.push({ ...splitKey(key), rate });
  }
  const removed: PartyItemRateSave[] = [];
  const removedKeys = new Set<string>();
  for (const r of loaded) {
    const key = rateKeyOf(r);
    if (keptKeys.has(key) || removedKeys.has(key)) continue;
    removedKeys.add(key);
    removed.push({ productId: r.productId, variantId: r.variantId ?? null, rate: 0 });
  }
  return [...kept, ...removed];
}
