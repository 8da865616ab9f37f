// The product form's record: every field as the user typed it. Numbers stay text until the checks
// and the engine body read them, so "12." survives a redraw and an empty box stays empty.

export interface VariantRow {
  /** Null for a row not saved yet. */
  id: string | null;
  variantName: string;
  sku: string;
  priceOverride: string;
  isActive: boolean;
  openingQty: string;
  openingUnitCost: string;
  openingExpiry: string;
  /** Written by the option matrix; null for a row added by hand. */
  attributesJson: string | null;
  reorderLevel: string;
  /** False for a saved variant whose record did not say its level: such a row sends none. */
  reorderKnown: boolean;
}

export interface ProductFormValues {
  name: string;
  categoryId: string | null;
  brandId: string | null;
  /** Null: the business's default base unit. */
  unitId: string | null;
  secondaryUnitId: string | null;
  secondaryUnitFactor: string;
  /** Empty: the automatic price (sale price ÷ factor). */
  secondaryPrice: string;
  salePrice: string;
  costPrice: string;
  mrpPrice: string;
  wholesalePrice: string;
  minWholesaleQty: string;
  reorderLevel: string;
  openingQty: string;
  openingExpiry: string;
  /** Null: follow the business's expiry setting. */
  tracksExpiry: boolean | null;
  isActive: boolean;
  /** An engine media address, or a picked photo still on the phone. */
  imageUrl: string;
  location: string;
  barcode: string;
  fits: string;
  isService: boolean;
  isPack: boolean;
  packSessions: string;
  packValidDays: string;
  packCoversProductId: string | null;
  /** The item's own VAT code; null: the shop's rate. */
  taxCodeId: string | null;
  hasVariants: boolean;
  variants: VariantRow[];
}

export const EMPTY_PRODUCT: Readonly<ProductFormValues> = Object.freeze({
  name: '',
  categoryId: null,
  brandId: null,
  unitId: null,
  secondaryUnitId: null,
  secondaryUnitFactor: '',
  secondaryPrice: '',
  salePrice: '',
  costPrice: '',
  mrpPrice: '',
  wholesalePrice: '',
  minWholesaleQty: '',
  reorderLevel: '',
  openingQty: '',
  openingExpiry: '',
  tracksExpiry: null,
  isActive: true,
  imageUrl: '',
  location: '',
  barcode: '',
  fits: '',
  isService: false,
  isPack: false,
  packSessions: '',
  packValidDays: '',
  packCoversProductId: null,
  taxCodeId: null,
  hasVariants: false,
  variants: [],
});

export function emptyVariantRow(): VariantRow {
  return {
    id: null,
    variantName: '',
    sku: '',
    priceOverride: '',
    isActive: true,
    openingQty: '',
    openingUnitCost: '',
    openingExpiry: '',
    attributesJson: null,
    reorderLevel: '',
    reorderKnown: true,
  };
}

export const NAME_MAX = 256;
export const BARCODE_MAX = 64;
export const FITS_MAX = 300;
export const SKU_MAX = 64;

const DECIMAL_TEXT = /^[+-]?(\d+(\.\d*)?|\.\d+)$/;

/** The whole text read as one plain decimal, or null (blank, two points, letters…). */
export function readNumber(text: string): number | null {
  const t = text.trim();
  if (!DECIMAL_TEXT.test(t)) return null;
  const n = Number(t);
  return Number.isFinite(n) ? n : null;
}

/** As `readNumber`, with 0 for anything that is no number. */
export function numberOr0(text: string): number {
  return readNumber(text) ?? 0;
}

/** How a field stores a number it reports: plain text, empty when cleared. */
export function numberText(value: number | null | undefined): string {
  return value === null || value === undefined || !Number.isFinite(value) ? '' : String(value);
}

/** A record number shown in the form: empty when 0 or null. */
export function fieldText(value: number | null | undefined): string {
  return value === null || value === undefined || value === 0 ? '' : numberText(value);
}

/** The number a money or quantity field shows for a stored text. */
export function fieldNumber(text: string): number | null {
  return readNumber(text);
}
