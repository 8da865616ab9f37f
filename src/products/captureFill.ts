// Filling the form from a spoken product or a read label. Speech is what the user just said, so it
// replaces what was typed; a label only fills what is empty or what the previous label put there.
import type { ProductSpeech as HeardProduct } from '@/capture';

import { numberText, type ProductFormValues } from './formValues';

/** A spoken product, as the voice sheet hands it over (only these fields fill the form). */
export type ProductSpeech = Pick<
  HeardProduct,
  'name' | 'categoryId' | 'brandId' | 'unitId' | 'cost' | 'sale' | 'mrp' | 'wholesale' | 'stock' | 'reorder' | 'expiry'
>;

export interface Spoken {
  n: number;
  product: ProductSpeech;
}

export function fromSpeech(values: ProductFormValues, spoken: ProductSpeech): ProductFormValues {
  const out = { ...values };
  if (spoken.name !== null) out.name = spoken.name;
  if (spoken.categoryId !== null) out.categoryId = spoken.categoryId;
  if (spoken.brandId !== null) out.brandId = spoken.brandId;
  if (spoken.unitId !== null) out.unitId = spoken.unitId;
  const numbers: [keyof ProductSpeech, 'costPrice' | 'salePrice' | 'mrpPrice' | 'wholesalePrice' | 'openingQty' | 'reorderLevel'][] = [
    ['cost', 'costPrice'],
    ['sale', 'salePrice'],
    ['mrp', 'mrpPrice'],
    ['wholesale', 'wholesalePrice'],
    ['stock', 'openingQty'],
    ['reorder', 'reorderLevel'],
  ];
  for (const [from, to] of numbers) {
    const v = spoken[from];
    if (typeof v === 'number' && Number.isFinite(v)) out[to] = numberText(v);
  }
  if (spoken.expiry !== null) {
    out.openingExpiry = spoken.expiry;
    out.tracksExpiry = true;
  }
  return out;
}

/** What a read label hands back: only the fields it could read. */
export type ReadLabel = Partial<ProductFormValues>;

const isEmpty = (v: unknown) => v === '' || v === null || v === false || v === undefined || v === '0';

function takeIfFree<K extends keyof ProductFormValues>(out: ProductFormValues, key: K, label: ReadLabel, previous: ReadLabel): void {
  const value = label[key];
  if (value === undefined) return;
  if (isEmpty(out[key]) || Object.is(out[key], previous[key])) out[key] = value as ProductFormValues[K];
}

/** Lays a read label over the record without losing what the user typed; the label is then the one remembered. */
export function applyReadLabel(values: ProductFormValues, label: ReadLabel, previous: ReadLabel): ProductFormValues {
  const out = { ...values };
  for (const key of Object.keys(label) as (keyof ProductFormValues)[]) takeIfFree(out, key, label, previous);
  return out;
}
