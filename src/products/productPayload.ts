// The engine's product body from the form's handed-back record: a create, or a change laid over the
// record as fetched. And the way in: the form's record from a fetched product.
import type { Product, ProductCreate, ProductVariant, VariantPayload } from '@/contract/products';
import { isLocalPhoto } from '@/sync/photoQueue';

import { fieldText, numberOr0, readNumber, type ProductFormValues, type VariantRow } from './formValues';
import { parseAttributes } from './variantMatrix';

const trimmedOrNull = (text: string) => (text.trim() === '' ? null : text.trim());

/** The second-unit price fields of the body; null stands for the automatic price. */
export function secondaryPriceFields(values: ProductFormValues): { secondarySalePrice: number | null; secondaryPriceIncluded: true } {
  const price = readNumber(values.secondaryPrice);
  return {
    secondarySalePrice: values.secondaryUnitId !== null && price !== null && price > 0 ? price : null,
    secondaryPriceIncluded: true,
  };
}

function variantPayload(row: VariantRow, tracksExpiry: boolean, warehouseId: string | null): VariantPayload {
  const out: VariantPayload = {
    id: row.id,
    sku: trimmedOrNull(row.sku),
    variantName: row.variantName.trim(),
    attributesJson: row.attributesJson,
    priceOverride: readNumber(row.priceOverride),
    isActive: row.isActive,
  };
  if (row.reorderKnown) {
    out.reorderIncluded = true;
    out.reorderLevelOverride = readNumber(row.reorderLevel);
  }
  if (row.id === null) {
    out.openingStockQty = numberOr0(row.openingQty);
    out.openingStockWarehouseId = warehouseId;
    out.openingUnitCost = numberOr0(row.openingUnitCost);
    if (tracksExpiry && row.openingExpiry.trim() !== '') out.openingExpiry = row.openingExpiry.trim();
  }
  return out;
}

/** The variants of the body, or null when the record has variants off; rows without a name stay out. */
export function toSaveVariants(values: ProductFormValues, warehouseId: string | null = null): VariantPayload[] | null {
  if (!values.hasVariants) return null;
  return values.variants
    .filter((r) => r.variantName.trim() !== '')
    .map((r) => variantPayload(r, values.tracksExpiry === true, warehouseId));
}

// The fields a create and a change work out the same way.
function sharedFields(v: ProductFormValues) {
  const sale = numberOr0(v.salePrice);
  return {
    name: v.name.trim(),
    categoryId: v.categoryId,
    brandId: v.brandId,
    baseUnitId: v.unitId ?? '',
    secondaryUnitId: v.secondaryUnitId,
    secondaryUnitFactor: numberOr0(v.secondaryUnitFactor),
    ...secondaryPriceFields(v),
    salePrice: sale,
    costPrice: numberOr0(v.costPrice),
    mrpPrice: numberOr0(v.mrpPrice) || sale,
    wholesalePrice: numberOr0(v.wholesalePrice) || sale,
    minWholesaleQty: numberOr0(v.minWholesaleQty),
    reorderLevel: numberOr0(v.reorderLevel),
  };
}

function packFields(v: ProductFormValues) {
  const days = Math.trunc(numberOr0(v.packValidDays));
  return {
    isPack: v.isPack,
    packSessions: v.isPack ? Math.trunc(numberOr0(v.packSessions)) : null,
    packValidDays: v.isPack && days > 0 ? days : null,
    packCoversProductId: v.isPack ? v.packCoversProductId : null,
  };
}

export interface CreateOptions {
  clientRef: string;
  /** The sale-default warehouse; receives the opening stock. */
  warehouseId: string | null;
}

/** The body of a new product, keys in the engine's documented order. */
export function buildCreatePayload(v: ProductFormValues, { clientRef, warehouseId }: CreateOptions): ProductCreate {
  const service = v.isService;
  const variants = !service && v.hasVariants;
  const tracksExpiry = v.tracksExpiry === true && !service;
  const expiry = tracksExpiry && !variants && v.openingExpiry.trim() !== '' ? { openingExpiry: v.openingExpiry.trim() } : {};
  return {
    ...sharedFields(v),
    location: trimmedOrNull(v.location),
    fits: trimmedOrNull(v.fits),
    packBarcode: variants ? null : trimmedOrNull(v.barcode),
    taxCodeId: v.taxCodeId,
    ...(service ? { isService: true, ...packFields(v) } : {}),
    openingStockQty: service || variants ? 0 : numberOr0(v.openingQty),
    openingStockWarehouseId: warehouseId,
    isActive: true,
    tracksExpiry,
    ...expiry,
    imageUrl: isLocalPhoto(v.imageUrl) ? null : trimmedOrNull(v.imageUrl),
    hasVariants: variants,
    variants: service ? null : toSaveVariants({ ...v, tracksExpiry }, warehouseId),
    clientRef,
  };
}

/**
 * The change body: the record as fetched, unknown fields and its version included, with the form's
 * fields laid over it. A photo still waiting on the phone keeps the fetched picture, so the change
 * never clears the image the queued upload is about to replace; a record read without its cost
 * sends none, so the stored one stays.
 */
export function buildChangePayload<P extends Product>(fetched: P, v: ProductFormValues, warehouseId: string | null): P {
  return {
    ...fetched,
    ...sharedFields(v),
    costPrice: fetched.costPrice === null ? null : numberOr0(v.costPrice),
    isActive: v.isActive,
    tracksExpiry: v.tracksExpiry ?? fetched.tracksExpiry,
    imageUrl: isLocalPhoto(v.imageUrl) ? fetched.imageUrl : trimmedOrNull(v.imageUrl),
    location: trimmedOrNull(v.location),
    fits: v.fits.trim(),
    taxCodeId: v.taxCodeId,
    ...(fetched.isService ? packFields(v) : {}),
    hasVariants: v.hasVariants,
    variants: toSaveVariants(v, warehouseId),
  };
}

/** A saved variant as the product page reads it; the engine may leave its low-stock level out. */
export type VariantAsFetched = Omit<ProductVariant, 'reorderLevelOverride'> & { reorderLevelOverride?: number | null };

export function variantRowFrom(v: VariantAsFetched): VariantRow {
  return {
    id: v.id,
    variantName: v.variantName,
    sku: v.sku,
    priceOverride: v.priceOverride === null ? '' : String(v.priceOverride),
    isActive: v.isActive,
    openingQty: '',
    openingUnitCost: '',
    openingExpiry: '',
    attributesJson: parseAttributes(v.attributesJson) ? v.attributesJson : null,
    reorderLevel: v.reorderLevelOverride === null || v.reorderLevelOverride === undefined ? '' : String(v.reorderLevelOverride),
    reorderKnown: 'reorderLevelOverride' in v,
  };
}

/** The form's record of a fetched product; a photo that waits in the queue shows in place of the stored one. */
export function formValuesFromProduct(p: Product, waitingPhoto: string | null): ProductFormValues {
  const whole = (n: number | null) => (n === null ? '' : String(n));
  return {
    name: p.name,
    categoryId: p.categoryId,
    brandId: p.brandId,
    unitId: p.baseUnitId,
    secondaryUnitId: p.secondaryUnitId,
    secondaryUnitFactor: fieldText(p.secondaryUnitFactor),
    secondaryPrice: fieldText(p.secondarySalePrice),
    salePrice: fieldText(p.salePrice),
    costPrice: fieldText(p.costPrice),
    mrpPrice: fieldText(p.mrpPrice),
    wholesalePrice: fieldText(p.wholesalePrice),
    minWholesaleQty: fieldText(p.minWholesaleQty),
    reorderLevel: fieldText(p.reorderLevel),
    openingQty: '',
    openingExpiry: '',
    tracksExpiry: p.tracksExpiry,
    isActive: p.isActive,
    imageUrl: waitingPhoto ?? p.imageUrl ?? '',
    location: p.location ?? '',
    barcode: '',
    fits: p.fits ?? '',
    isService: p.isService,
    isPack: p.isPack,
    packSessions: whole(p.packSessions),
    packValidDays: whole(p.packValidDays),
    packCoversProductId: p.packCoversProductId,
    taxCodeId: p.taxCodeId,
    hasVariants: p.hasVariants,
    variants: (p.variants ?? []).map(variantRowFrom),
  };
}
