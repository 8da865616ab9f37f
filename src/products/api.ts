// The catalogue's engine calls, one record at a time: products, their barcodes, categories made from
// the form, brands, a customer's own item rates, the seven masters and combos. Lists of products and categories come from the
// replica, and the till keeps its brand list with the other cached lists (`brandsCache`). Nothing
// here is queued: without the engine a call fails at once with its offline text.
import type { Static } from '@sinclair/typebox';

import { call } from '@/api/call';
import type { CallResult } from '@/api/types';
import type {
  BarcodeAdd,
  CategoryChange,
  CategoryList,
  ChannelSave,
  ComboPayload,
  ComboRecord,
  HeadChange,
  HeadCreate,
  HeadList,
  SalesChannel,
  TaxList,
  TaxSave,
  UnitRecord,
  UnitSave,
  WarehouseRecordList,
  WarehouseSave,
  BarcodeMapEntry,
  Brand,
  BrandCreate,
  Category,
  CategoryCreate,
  ItemBarcode,
  PartyItemRate,
  Product,
  ProductChange,
  ProductCreate,
} from '@/contract';
import type { ProductAnalysisReport, StockMovementFeedPage } from '@/contract/catalogueViews';
import { PRODUCT_CHANGED } from '@/contract/codes';
import type { BilingualText } from '@/core/labelTable';

import type { MasterRow } from './masterPayload';
import type { MasterKind } from './masters';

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

// ---- The seven masters ----
// Each kind lives at its own collection; a save with an id changes that record, without one makes a new one.

const MASTER_PATHS: Record<MasterKind, string> = {
  category: '/api/catalog/categories',
  brand: '/api/catalog/brands',
  unit: '/api/catalog/units',
  tax: '/api/catalog/taxes',
  warehouse: '/api/catalog/warehouses',
  head: '/api/cashbook/categories',
  channel: '/api/sales-channels',
};

const masterRecord = (kind: MasterKind, id: string) => `${MASTER_PATHS[kind]}/${encodeURIComponent(id)}`;

export function listMasters(kind: MasterKind, businessId: string): Promise<CallResult<MasterRow[]>> {
  return call<MasterRow[]>(MASTER_PATHS[kind], businessId);
}

/** The answer is not read: the screens read the list again. */
export function saveMaster(kind: MasterKind, businessId: string, id: string | null | undefined, body: object): Promise<CallResult> {
  if (id) return call(masterRecord(kind, id), businessId, { method: 'PUT', body });
  return call(MASTER_PATHS[kind], businessId, { method: 'POST', body });
}

export function deleteMaster(kind: MasterKind, businessId: string, id: string): Promise<CallResult> {
  return call(masterRecord(kind, id), businessId, { method: 'DELETE' });
}

type CategoryRecord = Static<typeof CategoryList>[number];
type TaxRecord = Static<typeof TaxList>[number];
type WarehouseRecord = Static<typeof WarehouseRecordList>[number];
type HeadRecord = Static<typeof HeadList>[number];
export type { CategoryRecord, HeadRecord, TaxRecord, UnitRecord, WarehouseRecord };

export const listCategories = (businessId: string) => call<CategoryRecord[]>(MASTER_PATHS.category, businessId);
export const saveCategory = (businessId: string, id: string | null, body: CategoryChange | CategoryCreate) => saveMaster('category', businessId, id, body);
export const deleteCategory = (businessId: string, id: string) => deleteMaster('category', businessId, id);
export const deleteBrand = (businessId: string, id: string) => deleteMaster('brand', businessId, id);
export const listUnits = (businessId: string) => call<UnitRecord[]>(MASTER_PATHS.unit, businessId);
export const saveUnit = (businessId: string, id: string | null, body: UnitSave) => saveMaster('unit', businessId, id, body);
export const deleteUnit = (businessId: string, id: string) => deleteMaster('unit', businessId, id);
export const listTaxCodes = (businessId: string) => call<TaxRecord[]>(MASTER_PATHS.tax, businessId);
export const saveTaxCode = (businessId: string, id: string | null, body: TaxSave) => saveMaster('tax', businessId, id, body);
export const deleteTaxCode = (businessId: string, id: string) => deleteMaster('tax', businessId, id);
export const listWarehouses = (businessId: string) => call<WarehouseRecord[]>(MASTER_PATHS.warehouse, businessId);
export const saveWarehouse = (businessId: string, id: string | null, body: WarehouseSave) => saveMaster('warehouse', businessId, id, body);
export const deleteWarehouse = (businessId: string, id: string) => deleteMaster('warehouse', businessId, id);
export const listCashbookCategories = (businessId: string) => call<HeadRecord[]>(MASTER_PATHS.head, businessId);
export const saveCashbookCategory = (businessId: string, id: string | null, body: HeadCreate | HeadChange) =>
  saveMaster('head', businessId, id, body);
export const deleteCashbookCategory = (businessId: string, id: string) => deleteMaster('head', businessId, id);
export const listSalesChannels = (businessId: string) => call<SalesChannel[]>(MASTER_PATHS.channel, businessId);
export const saveSalesChannel = (businessId: string, id: string | null, body: ChannelSave) => saveMaster('channel', businessId, id, body);
export const deleteSalesChannel = (businessId: string, id: string) => deleteMaster('channel', businessId, id);

/** The engine adds the measures most shops count in; which ones is its own concern. */
export function syncRecommendedUnits(businessId: string): Promise<CallResult> {
  return call(`${MASTER_PATHS.unit}/sync-recommended`, businessId, { method: 'POST' });
}

// ---- Combos ----

const combo = (id: string) => `/api/combos/${encodeURIComponent(id)}`;

export const listCombos = (businessId: string) => call<ComboRecord[]>('/api/combos', businessId);
export const getCombo = (businessId: string, id: string) => call<ComboRecord>(combo(id), businessId);
export const createCombo = (businessId: string, body: ComboPayload) => call('/api/combos', businessId, { method: 'POST', body });
export const updateCombo = (businessId: string, id: string, body: ComboPayload) => call(combo(id), businessId, { method: 'PUT', body });
export const deleteCombo = (businessId: string, id: string) => call(combo(id), businessId, { method: 'DELETE' });
