// The combo form's body: the chosen items with their counts, then the parts the form cannot show
// (kept parts) sent back exactly as they were stored, any-variant mark included.
import type { ComboComponentRecord, ComboPartBody, ComboPayload, ComboRecord } from '@/contract';
import { pickKey } from '@/core/items';
import { lineAmountPoisha, sumPoisha, toTaka } from '@/core/money';

export interface ComboPick {
  key: string;
  productId: string;
  variantId: string | null;
  listPrice: number;
  isService: boolean;
}

const keyOf = (c: Pick<ComboComponentRecord, 'productId' | 'variantId'>) => pickKey({ productId: c.productId, variantId: c.variantId });

/** The stored parts that match no item of the pick list (services left out): shown only as a count, sent back unchanged. */
export function keptParts(combo: ComboRecord | null, picks: readonly ComboPick[]): ComboComponentRecord[] {
  if (!combo) return [];
  const shown = new Set(picks.filter((p) => !p.isService).map((p) => p.key));
  return combo.components.filter((c) => !shown.has(keyOf(c)));
}

/** The count map a loaded combo starts with. */
export function countsOf(combo: ComboRecord): Record<string, number> {
  return Object.fromEntries(combo.components.map((c) => [keyOf(c), c.qty]));
}

export function chosenItems(picks: readonly ComboPick[], counts: Readonly<Record<string, number>>): (ComboPick & { count: number })[] {
  return picks.filter((p) => !p.isService && (counts[p.key] ?? 0) > 0).map((p) => ({ ...p, count: counts[p.key] ?? 0 }));
}

/** What the chosen items cost when sold separately. */
export function soldSeparately(chosen: readonly (ComboPick & { count: number })[]): number {
  return toTaka(sumPoisha(chosen.map((c) => lineAmountPoisha(c.listPrice, c.count))));
}

export interface ComboFormValues {
  name: string;
  sku: string;
  categoryId: string;
  baseUnitId: string;
  salePrice: number;
  wholesale: { price: number; minQty: number } | null;
  imageUrl: string;
}

export function comboPayload(
  values: ComboFormValues,
  picks: readonly ComboPick[],
  counts: Readonly<Record<string, number>>,
  loaded: ComboRecord | null,
): ComboPayload {
  const chosen = chosenItems(picks, counts);
  const kept = keptParts(loaded, picks);
  const total = soldSeparately(chosen);
  const parts: ComboPartBody[] = [
    ...chosen.map((c) => ({ productId: c.productId, variantId: c.variantId, qty: c.count })),
    ...kept.map((k) => ({ productId: k.productId, variantId: k.variantId, qty: k.qty, anyVariant: k.anyVariant })),
  ];
  // The kept parts' share of the MRP is unknown here, so the stored MRP stands.
  const mrpPrice = loaded && kept.length > 0 ? loaded.mrpPrice : total > 0 ? total : values.salePrice;
  return {
    name: values.name.trim(),
    sku: values.sku.trim() === '' ? null : values.sku.trim(),
    categoryId: values.categoryId,
    baseUnitId: values.baseUnitId,
    salePrice: values.salePrice,
    ...(values.wholesale ? { wholesalePrice: Math.max(0, values.wholesale.price), minWholesaleQty: Math.max(0, values.wholesale.minQty) } : {}),
    mrpPrice,
    isActive: loaded?.isActive ?? true,
    description: loaded?.description ?? null,
    taxCodeId: loaded?.taxCodeId ?? null,
    imageUrl: values.imageUrl.trim() === '' ? null : values.imageUrl.trim(),
    components: parts,
  };
}

/** The margin text: "free" at no price, else the whole percent of price left over the parts' cost. */
export function comboMarginPercent(salePrice: number, componentCost: number): number | null {
  if (!(salePrice > 0)) return null;
  return Math.round(((salePrice - componentCost) / salePrice) * 100);
}
