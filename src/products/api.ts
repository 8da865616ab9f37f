// The catalogue's engine calls, one record at a time: products, their barcodes, categories made from
// the form, brands, and a customer's own item rates. Lists of products and categories come from the
// replica, and the till keeps its brand list with the other cached lists (`brandsCache`). Nothing
// here is queued: without the engine a call fails at once with its offline text.
import { call } from '@/api/call';
import type { CallResult } from '@/api/types';
import {
  type BarcodeAdd,
  type BarcodeMapEntry,
  type Brand,
  type BrandCreate,
  type Category,
  type CategoryCreate,
  type ItemBarcode,
  type PartyItemRate,
  type Product,
  type ProductChange,
  type ProductCreate,
} from '@/contract';
import type { ProductAnalysisReport, StockMovementFeedPage } from '@/contract/catalogueViews';
import { PRODUCT_CHANGED } from '@/contract/codes';
import type { BilingualText } from '@/core/labelTable';

export type { BarcodeMapEntry, Brand, Category, ItemBarcode, PartyItemRate, Product, ProductAnalysisReport, StockMovementFeedPage };

export const BARCODE_LIST_OFFLINE: BilingualText = { en: 'No connection', bn: 'ইন্টারনেট নেই' };
export const BARCODE_MAKE_OFFLINE: BilingualText = { en: 'Making barcodes needs internet', bn: 'বারকোড বানাতে ইন্টারনেট লাগবে' };
export const BARCODE_SAVE_OFFLINE: BilingualText = { en: 'Saving a barcode needs internet', bn: 'বারকোড সেভ করতে ইন্টারনেট লাগবে' };
export const BARCODE_REMOVE_OFFLINE: BilingualText = { en: 'Removing a barcode needs internet', bn: 'বারকোড বাদ দিতে ইন্টারনেট লাগবে' };
export const PRODUCT_CHANGED_MESSAGE: BilingualText = {
  en: 'This item was changed elsewhere after you opened it. Reload it to see the latest, then make your change again.',
  bn: 'আপনি খোলার পর পণ্যটি অন্য কোথাও বদলানো হয়েছে। নতুন তথ্য দেখতে আবার খুলুন, তারপর বদলান।',
};

// Every id goes into its path segment escaped.
const product = (id: string) => `/api/products/${encodeURIComponent(id)}`;

/** The update was refused because the record changed since it was fetched: the screen offers to reload. */
export function isProductChanged(r: CallResult): boolean {
  return !r.ok && r.status === 409 && r.code === PRODUCT_CHANGED;
}

/** Makes a category (from the form's quick add); the answer is the new category. */
export function createCategory(businessId: string, body: CategoryCreate): Promise<CallResult<Category>> {
  return call<Category>('/api/catalog/categories', businessId, { method: 'POST', body });
}

/** Makes a product once per client reference, with its opening stock; the answer is the product. */
export function createProduct(businessId: string, body: ProductCreate): Promise<CallResult<Product>> {
  return call<Product>('/api/products', businessId, { method: 'POST', body });
}

/** The product as the engine holds it, with the version a change must send back. */
export function getProduct(businessId: string, id: string): Promise<CallResult<Product>> {
  return call<Product>(product(id), businessId);
}

/**
 * Sends the whole record (as fetched, the form's fields laid over it). Refused when it changed
 * since it was fetched: `isProductChanged` is then true and the error says to reload.
 */
export async function updateProduct(businessId: string, id: string, body: ProductChange): Promise<CallResult<Product>> {
  const r = await call<Product>(product(id), businessId, { method: 'PUT', body });
  return !r.ok && isProductChanged(r) ? { ...r, error: PRODUCT_CHANGED_MESSAGE } : r;
}

export function deleteProduct(businessId: string, id: string): Promise<CallResult> {
  return call(product(id), businessId, { method: 'DELETE' });
}

/** Gives every item without a code one; the answer is how many were made (0 is a good answer). */
export function generateMissingBarcodes(businessId: string): Promise<CallResult<number>> {
  return call<number>('/api/barcodes/generate-missing', businessId, { method: 'POST', offlineMessage: BARCODE_MAKE_OFFLINE });
}

/** One row per product without variants and one per variant, each with its codes. */
export function listProductBarcodes(businessId: string): Promise<CallResult<BarcodeMapEntry[]>> {
  return call<BarcodeMapEntry[]>('/api/barcodes/products', businessId, { offlineMessage: BARCODE_LIST_OFFLINE });
}

/** Adds a code to a product or variant; a null code has the engine make one. */
export function addBarcode(businessId: string, body: BarcodeAdd): Promise<CallResult<ItemBarcode>> {
  return call<ItemBarcode>('/api/barcodes', businessId, { method: 'POST', body, offlineMessage: BARCODE_SAVE_OFFLINE });
}

export function deleteBarcode(businessId: string, id: string): Promise<CallResult> {
  return call(`/api/barcodes/${encodeURIComponent(id)}`, businessId, { method: 'DELETE', offlineMessage: BARCODE_REMOVE_OFFLINE });
}

export function listBrands(businessId: string): Promise<CallResult<Brand[]>> {
  return call<Brand[]>('/api/catalog/brands', businessId);
}

/** Makes a brand (no id; made once per client reference) or changes one; the answer is the saved brand. */
export function saveBrand(businessId: string, brandId: string | null, body: BrandCreate): Promise<CallResult<Brand>> {
  if (brandId === null) return call<Brand>('/api/catalog/brands', businessId, { method: 'POST', body });
  return call<Brand>(`/api/catalog/brands/${encodeURIComponent(brandId)}`, businessId, {
    method: 'PUT',
    body: { name: body.name, isActive: body.isActive },
  });
}

export function getPartyItemRates(businessId: string, partyId: string): Promise<CallResult<PartyItemRate[]>> {
  return call<PartyItemRate[]>(`/api/parties/${encodeURIComponent(partyId)}/item-rates?variants=true`, businessId);
}

// Each value escaped on its own: ids and cursors may hold any character.
const query = (params: Record<string, string | number | undefined>) =>
  Object.entries(params)
    .filter((e): e is [string, string | number] => e[1] !== undefined)
    .map(([k, v]) => `${k}=${encodeURIComponent(String(v))}`)
    .join('&');

/** One product's analysis; the engine answers for 3 to 12 months, so the ask is held there too. */
export function fetchProductAnalysis(businessId: string, productId: string, months = 6): Promise<CallResult<ProductAnalysisReport>> {
  const held = Math.min(12, Math.max(3, Math.round(months)));
  return call<ProductAnalysisReport>(`/api/reports/product-analysis?${query({ productId, months: held })}`, businessId);
}

export interface MovementFeedAsk {
  productId: string;
  from: string;
  to: string;
  pageSize: number;
  cursor?: string;
}

/** A page of one product's stock movements in a period; later pages carry the cursor of the one before. */
export function fetchProductMovements(businessId: string, ask: MovementFeedAsk): Promise<CallResult<StockMovementFeedPage>> {
  return call<StockMovementFeedPage>(`/api/reports/stock-movements/feed?${query({ ...ask })}`, businessId);
}
