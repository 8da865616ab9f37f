// Saving from the new-product screen and the product page: the engine call, then the picked photo
// into the photo queue and the typed barcode onto the saved product.
import type { CallResult } from '@/api/types';
import type { Product } from '@/contract';
import type { BilingualText } from '@/core/labelTable';
import { queueProductPhoto } from '@/sync/photoQueue';
import { isLocalPhoto } from '@/sync/photoRules';

import { addBarcode, createProduct, isProductChanged, updateProduct } from './api';
import type { ProductFormValues } from './formValues';
import { buildChangePayload, buildCreatePayload } from './productPayload';

export type SaveOutcome =
  | { ok: true; product: Product }
  /**
   * `stale`: the record changed since it was fetched; nothing was saved and the screen offers to
   * reload. `product`: the product itself was saved (only the barcode failed): the screen keeps it
   * as its fetched record, so saving again sends a change of the current version.
   */
  | { ok: false; error: BilingualText; stale?: true; product?: Product };

/** The outcome as the screens' save takes it: a failure is a refusal with its message, a hold too. */
export function saveAnswerOf(outcome: SaveOutcome): CallResult<Product> {
  return outcome.ok ? { ok: true, data: outcome.product } : { ok: false, status: 0, offline: false, error: outcome.error };
}

const failed = (r: CallResult & { ok: false }): SaveOutcome => (isProductChanged(r) ? { ok: false, error: r.error, stale: true } : { ok: false, error: r.error });

const NO_NEW_ITEM: BilingualText = { en: 'The engine did not answer with the new item', bn: 'ইঞ্জিন নতুন পণ্যটি ফেরত দেয়নি' };

export interface NewProductSave {
  businessId: string;
  values: ProductFormValues;
  /** The sale-default warehouse, which takes the opening stock. */
  warehouseId: string | null;
  /** Made once when the form opened: a save sent again after a lost answer makes no second product. */
  clientRef: string;
}

/** Creates the product; a picked photo is queued for it with no image to replace. */
export async function saveNewProduct({ businessId, values, warehouseId, clientRef }: NewProductSave): Promise<SaveOutcome> {
  const r = await createProduct(businessId, buildCreatePayload(values, { clientRef, warehouseId }));
  if (!r.ok) return failed(r);
  if (!r.data) return { ok: false, error: NO_NEW_ITEM };
  if (isLocalPhoto(values.imageUrl)) await queueProductPhoto(businessId, r.data.id, values.imageUrl.trim(), null);
  return { ok: true, product: r.data };
}

export interface ProductChangeSave {
  businessId: string;
  /** The record as fetched (or as the last save answered it). */
  fetched: Product;
  values: ProductFormValues;
  warehouseId: string | null;
  /** The photo that waited in the queue when the page opened; it is not queued again. */
  waitingPhoto: string | null;
  /** Made once per page: a change or barcode sent again after a lost answer is done once. */
  clientRef: string;
}

export const barcodeNotSaved = (error: BilingualText): BilingualText => ({
  en: `Item saved, but the barcode was not: ${error.en}`,
  bn: 'পণ্য সেভ হয়েছে, বারকোড হয়নি',
});

/**
 * Sends the change. The body keeps the fetched picture while a new photo waits, and the photo is
 * queued against that same picture, so the queue attaches it once uploaded instead of finding
 * the image changed. Then the typed barcode goes onto the product (never for one with variants).
 */
export async function saveProductChanges({ businessId, fetched, values, warehouseId, waitingPhoto, clientRef }: ProductChangeSave): Promise<SaveOutcome> {
  const r = await updateProduct(businessId, fetched.id, { ...buildChangePayload(fetched, values, warehouseId), clientRef });
  if (!r.ok) return failed(r);
  const saved = r.data ?? fetched;
  const photo = values.imageUrl.trim();
  if (isLocalPhoto(photo) && photo !== waitingPhoto) await queueProductPhoto(businessId, fetched.id, photo, fetched.imageUrl);
  const barcode = values.barcode.trim();
  if (!values.hasVariants && barcode !== '') {
    const added = await addBarcode(businessId, { clientRef, productId: fetched.id, variantId: null, barcode });
    if (!added.ok) return { ok: false, error: barcodeNotSaved(added.error), product: saved };
  }
  return { ok: true, product: saved };
}
