// The catalogue's engine calls, one record at a time: products, their barcodes, categories made from
// the form, brands, a customer's own item rates, the seven masters (with the chart headings a head can post under) and combos. Lists of products and categories come from the
// replica, and the till keeps its brand list with the other cached lists (`brandsCache`). Nothing
// here is queued: without the engine a call fails at once with its offline text.
import type { Static } from '@sinclair/typebox';

import { call } from '@/api/call';
import type { CallResult } from '@/api/types';
import type { Route, BarcodeAdd, LedgerAccount, CategoryList, ComboPayload, HeadList, NewComboPayload, TaxList, UnitRecord, WarehouseRecordList, BarcodeMapEntry, Brand, BrandCreate, Category, CategoryCreate, ItemBarcode, PartyItemRate, Product, ProductChange, ProductCreate } from '@/contract';
import { routes } from '@/contract/paths';
import type { ProductAnalysisReport, StockMovementFeedPage } from '@/contract/catalogueViews';
import { PRODUCT_CHANGED } from '@/contract/codes';
import type { BilingualText } from '@/core/labelTable';

import type { MasterRow, MasterSave } from './masterPayload';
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

/** The update was refused because the record changed since it was fetched: the screen offers to reload. */
export function isProductChanged(r: CallResult): boolean {
  return !r.ok && r.status === 409 && r.code === PRODUCT_CHANGED;
}

/** Makes a category (from the form's quick add); the answer is the new category. */
export function createCategory(businessId: string, body: CategoryCreate): Promise<CallResult<Category>> {
  return call(routes['POST /catalog/categories'], businessId, { body });
}

/** Makes a product once per client reference, with its opening stock; the answer is the product. */
export function createProduct(businessId: string, body: ProductCreate): Promise<CallResult<Product>> {
  return call(routes['POST /products'], businessId, { body });
}

/** The product as the engine holds it, with the version a change must send back. */
export function getProduct(businessId: string, id: string): Promise<CallResult<Product>> {
  return call(routes['GET /products/:id'], businessId, { params: { id } });
}

/**
 * Sends the whole record (as fetched, the form's fields laid over it). Refused when it changed
 * since it was fetched: `isProductChanged` is then true and the error says to reload.
 */
export async function updateProduct(businessId: string, id: string, body: ProductChange): Promise<CallResult<Product>> {
  const r = await call(routes['PUT /products/:id'], businessId, { params: { id }, body });
  return !r.ok && isProductChanged(r) ? { ...r, error: PRODUCT_CHANGED_MESSAGE } : r;
}

export function deleteProduct(businessId: string, id: string): Promise<CallResult> {
  return call(routes['DELETE /products/:id'], businessId, { params: { id } });
}

/** Gives every item without a code one; the answer is how many were made (0 is a good answer). */
export function generateMissingBarcodes(businessId: string): Promise<CallResult<number>> {
  return call(routes['POST /barcodes/generate-missing'], businessId, { offlineMessage: BARCODE_MAKE_OFFLINE });
}

/** One row per product without variants and one per variant, each with its codes. */
export function listProductBarcodes(businessId: string): Promise<CallResult<BarcodeMapEntry[]>> {
  return call(routes['GET /barcodes/products'], businessId, { offlineMessage: BARCODE_LIST_OFFLINE });
}

/** Adds a code to a product or variant; a null code has the engine make one. */
export function addBarcode(businessId: string, body: BarcodeAdd): Promise<CallResult<ItemBarcode>> {
  return call(routes['POST /barcodes'], businessId, { body, offlineMessage: BARCODE_SAVE_OFFLINE });
}

export function deleteBarcode(businessId: string, id: string): Promise<CallResult> {
  return call(routes['DELETE /barcodes/:id'], businessId, { params: { id }, offlineMessage: BARCODE_REMOVE_OFFLINE });
}

export function listBrands(businessId: string): Promise<CallResult<Brand[]>> {
  return call(routes['GET /catalog/brands'], businessId);
}

/** Makes a brand (no id; made once per client reference) or changes one; the answer is the saved brand. */
export function saveBrand(businessId: string, brandId: string | null, body: BrandCreate): Promise<CallResult<Brand>> {
  if (brandId === null) return call(routes['POST /catalog/brands'], businessId, { body });
  return call(routes['PUT /catalog/brands/:id'], businessId, { params: { id: brandId }, body: { name: body.name, isActive: body.isActive } });
}

export function getPartyItemRates(businessId: string, partyId: string): Promise<CallResult<PartyItemRate[]>> {
  return call(routes['GET /parties/:id/item-rates'], businessId, { params: { id: partyId }, query: { variants: true } });
}

/** One product's analysis; the engine answers for 3 to 12 months, so the ask is held there too. */
export function fetchProductAnalysis(businessId: string, productId: string, months = 6): Promise<CallResult<ProductAnalysisReport>> {
  const held = Math.min(12, Math.max(3, Math.round(months)));
  return call(routes['GET /reports/product-analysis'], businessId, { query: { productId, months: held } });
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
  return call(routes['GET /reports/stock-movements/feed'], businessId, { query: { ...ask } });
}

// ---- The seven masters ----
// Each kind lives at its own collection; a save with an id changes that record, without one makes a new one.

const MASTER_LISTS = {
  category: routes['GET /catalog/categories'],
  brand: routes['GET /catalog/brands'],
  unit: routes['GET /catalog/units'],
  tax: routes['GET /catalog/taxes'],
  warehouse: routes['GET /catalog/warehouses'],
  head: routes['GET /cashbook/categories'],
  channel: routes['GET /sales-channels'],
} as const satisfies Record<MasterKind, Route>;

const MASTER_REMOVALS = {
  category: routes['DELETE /catalog/categories/:id'],
  brand: routes['DELETE /catalog/brands/:id'],
  unit: routes['DELETE /catalog/units/:id'],
  tax: routes['DELETE /catalog/taxes/:id'],
  warehouse: routes['DELETE /catalog/warehouses/:id'],
  head: routes['DELETE /cashbook/categories/:id'],
  channel: routes['DELETE /sales-channels/:id'],
} as const satisfies Record<MasterKind, Route>;

export async function listMasters(kind: MasterKind, businessId: string): Promise<CallResult<MasterRow[]>> {
  return call(MASTER_LISTS[kind], businessId);
}

/** The answer is not read: the screens read the list again. */
export function saveMaster(businessId: string, save: MasterSave): Promise<CallResult> {
  switch (save.kind) {
    case 'category':
      return save.id === null
        ? call(routes['POST /catalog/categories'], businessId, { body: save.body })
        : call(routes['PUT /catalog/categories/:id'], businessId, { params: { id: save.id }, body: save.body });
    case 'brand':
      return save.id === null
        ? call(routes['POST /catalog/brands'], businessId, { body: save.body })
        : call(routes['PUT /catalog/brands/:id'], businessId, { params: { id: save.id }, body: save.body });
    case 'unit':
      return save.id === null
        ? call(routes['POST /catalog/units'], businessId, { body: save.body })
        : call(routes['PUT /catalog/units/:id'], businessId, { params: { id: save.id }, body: save.body });
    case 'tax':
      return save.id === null
        ? call(routes['POST /catalog/taxes'], businessId, { body: save.body })
        : call(routes['PUT /catalog/taxes/:id'], businessId, { params: { id: save.id }, body: save.body });
    case 'warehouse':
      return save.id === null
        ? call(routes['POST /catalog/warehouses'], businessId, { body: save.body })
        : call(routes['PUT /catalog/warehouses/:id'], businessId, { params: { id: save.id }, body: save.body });
    case 'head':
      return save.id === null
        ? call(routes['POST /cashbook/categories'], businessId, { body: save.body })
        : call(routes['PUT /cashbook/categories/:id'], businessId, { params: { id: save.id }, body: save.body });
    case 'channel':
      return save.id === null
        ? call(routes['POST /sales-channels'], businessId, { body: save.body })
        : call(routes['PUT /sales-channels/:id'], businessId, { params: { id: save.id }, body: save.body });
  }
}

/** The chart's headings, for the head form's choice of where its money is posted. */
export function listLedgerHeadings(businessId: string): Promise<CallResult<LedgerAccount[]>> {
  return call(routes['GET /accounting/accounts'], businessId);
}

export function deleteMaster(kind: MasterKind, businessId: string, id: string): Promise<CallResult> {
  return call(MASTER_REMOVALS[kind], businessId, { params: { id } });
}

type CategoryRecord = Static<typeof CategoryList>[number];
type TaxRecord = Static<typeof TaxList>[number];
type WarehouseRecord = Static<typeof WarehouseRecordList>[number];
type HeadRecord = Static<typeof HeadList>[number];
export type { CategoryRecord, HeadRecord, TaxRecord, UnitRecord, WarehouseRecord };

/** The engine adds the measures most shops count in; which ones is its own concern. */
export function syncRecommendedUnits(businessId: string): Promise<CallResult> {
  return call(routes['POST /catalog/units/sync-recommended'], businessId);
}

// ---- Combos ----

export const listCombos = (businessId: string) => call(routes['GET /combos'], businessId);
export const getCombo = (businessId: string, id: string) => call(routes['GET /combos/:id'], businessId, { params: { id } });
export const createCombo = (businessId: string, body: NewComboPayload) => call(routes['POST /combos'], businessId, { body });
export const updateCombo = (businessId: string, id: string, body: ComboPayload) => call(routes['PUT /combos/:id'], businessId, { params: { id }, body });
export const deleteCombo = (businessId: string, id: string) => call(routes['DELETE /combos/:id'], businessId, { params: { id } });
