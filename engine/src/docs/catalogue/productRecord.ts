import { PRODUCT_NOT_FOUND, Product, ProductChange, ProductCreate, type ProductVariant } from '@/contract';

import type { Db } from '../../db';
import { problemFor } from '../../problems';
import { costFieldsOf } from '../../replica/tables';

// One product as the engine answers it: its replica rows (product, variants, packs) and what the
// engine keeps beside them (brand, shelf, service pack, version, the fields it does not know).

export interface ProductRow {
  id: string;
  name: string;
  sku: string;
  category_id: string;
  base_unit_id: string;
  tax_code_id: string | null;
  sale_price: number;
  wholesale_price: number;
  mrp_price: number;
  cost_price: number;
  reorder_level: number;
  is_batch_tracked: number;
  tracks_expiry: number;
  has_variants: number;
  is_service: number;
  is_active: number;
  image_url: string | null;
  container_product_id: string | null;
  container_value: number;
  secondary_unit_id: string | null;
  secondary_unit_factor: number;
  min_wholesale_qty: number;
  secondary_sale_price: number | null;
  is_serial_tracked: number;
  trade_cost_rates: string | null;
  fits: string | null;
  scale_code: string | null;
  brand_id: string | null;
}

export interface ParticularsRow {
  version: number;
  location: string | null;
  is_pack: number;
  pack_sessions: number | null;
  pack_valid_days: number | null;
  pack_covers_product_id: string | null;
  extra: string;
  last_change_ref: string | null;
  deleted_at_utc: string | null;
}

interface VariantRow {
  id: string;
  sku: string;
  variant_name: string;
  price_override: number | null;
  is_active: number;
  wholesale_price_override: number | null;
  secondary_price_override: number | null;
  reorder_level_override: number | null;
  attributes_json: string | null;
}

// Every name a product body or answer gives a meaning to; any other field is the sender's, kept as sent.
const KNOWN_FIELDS: ReadonlySet<string> = new Set([
  ...Object.keys(Product.properties),
  ...Object.keys(ProductCreate.properties),
  ...Object.keys(ProductChange.properties),
]);

/** The fields of a body this engine gives no meaning to, to be kept with the product. */
export function unknownFields(body: object): Record<string, unknown> {
  return Object.fromEntries(Object.entries(body).filter(([k]) => !KNOWN_FIELDS.has(k)));
}

export const productNotFound = () =>
  problemFor(PRODUCT_NOT_FOUND, { status: 404, detail: 'No such product in this shop. It may have been deleted. · এই দোকানে পণ্যটি নেই, হয়তো মুছে ফেলা হয়েছে।' });

/** A product row of the business that has not been deleted, with what the engine keeps beside it. */
export function storedProduct(db: Db, businessId: string, id: string): { row: ProductRow; particulars: ParticularsRow | null } | null {
  const row = db.prepare('SELECT * FROM products WHERE id = ? AND business_id = ?').get(id, businessId) as ProductRow | undefined;
  if (!row) return null;
  const particulars = db.prepare('SELECT * FROM product_particulars WHERE business_id = ? AND product_id = ?').get(businessId, id) as
    | ParticularsRow
    | undefined;
  if (particulars?.deleted_at_utc) return null;
  return { row, particulars: particulars ?? null };
}

/** The product or a 404 problem that says it is gone. */
export function requireProduct(db: Db, businessId: string, id: string): { row: ProductRow; particulars: ParticularsRow | null } {
  const found = storedProduct(db, businessId, id);
  if (!found) throw productNotFound();
  return found;
}

function storedExtras(text: string | undefined): Record<string, unknown> {
  if (!text) return {};
  try {
    const parsed: unknown = JSON.parse(text);
    return parsed !== null && typeof parsed === 'object' && !Array.isArray(parsed) ? Object.fromEntries(Object.entries(parsed)) : {};
  } catch {
    return {};
  }
}

function variantsOf(db: Db, businessId: string, productId: string): ProductVariant[] {
  const rows = db
    .prepare(
      `SELECT v.*, a.attributes_json FROM product_variants v
         LEFT JOIN variant_particulars a ON a.business_id = v.business_id AND a.variant_id = v.id
        WHERE v.business_id = ? AND v.product_id = ? ORDER BY v.rowid`,
    )
    .all(businessId, productId) as VariantRow[];
  return rows.map((v) => ({
    id: v.id,
    variantName: v.variant_name,
    sku: v.sku,
    priceOverride: v.price_override,
    isActive: v.is_active === 1,
    reorderLevelOverride: v.reorder_level_override,
    attributesJson: v.attributes_json,
    wholesalePriceOverride: v.wholesale_price_override,
    secondaryPriceOverride: v.secondary_price_override,
  }));
}

function packsOf(db: Db, businessId: string, productId: string): Product['packUnits'] {
  return db
    .prepare(
      `SELECT unit_id AS unitId, conversion_to_base AS perBase, sale_price AS salePrice FROM product_units
        WHERE business_id = ? AND product_id = ? AND is_base_unit = 0 ORDER BY conversion_to_base, unit_id`,
    )
    .all(businessId, productId) as Product['packUnits'];
}

/** The record as a member without Cost.View reads it: the fields their phone's pull blanks, null. */
function withoutCosts(record: Product): Product {
  return { ...record, ...Object.fromEntries(costFieldsOf('products').map((f) => [f, null])) };
}

/**
 * The product as GET answers it, its cost only to a member who `seesCosts`; null when the shop
 * has no such product (or it was deleted).
 */
export function readProduct(db: Db, businessId: string, id: string, seesCosts: boolean): Product | null {
  const found = storedProduct(db, businessId, id);
  if (!found) return null;
  const { row: p, particulars: x } = found;
  const variants = variantsOf(db, businessId, id);
  const record: Product = {
    id: p.id,
    name: p.name,
    sku: p.sku,
    categoryId: p.category_id,
    brandId: p.brand_id,
    baseUnitId: p.base_unit_id,
    secondaryUnitId: p.secondary_unit_id,
    secondaryUnitFactor: p.secondary_unit_factor,
    secondarySalePrice: p.secondary_sale_price,
    salePrice: p.sale_price,
    costPrice: p.cost_price,
    mrpPrice: p.mrp_price,
    wholesalePrice: p.wholesale_price,
    minWholesaleQty: p.min_wholesale_qty,
    reorderLevel: p.reorder_level,
    tracksExpiry: p.tracks_expiry === 1,
    isActive: p.is_active === 1,
    imageUrl: p.image_url,
    location: x?.location ?? null,
    fits: p.fits,
    isService: p.is_service === 1,
    isPack: x?.is_pack === 1,
    packSessions: x?.pack_sessions ?? null,
    packValidDays: x?.pack_valid_days ?? null,
    packCoversProductId: x?.pack_covers_product_id ?? null,
    isBatchTracked: p.is_batch_tracked === 1,
    hasVariants: p.has_variants === 1,
    variants: p.has_variants === 1 || variants.length > 0 ? variants : null,
    packUnits: packsOf(db, businessId, id),
    // A product seeded straight into the tables has never been changed through here.
    version: x?.version ?? 0,
    taxCodeId: p.tax_code_id,
    isSerialTracked: p.is_serial_tracked === 1,
    containerProductId: p.container_product_id,
    containerValue: p.container_value,
    scaleCode: p.scale_code,
    tradeCostRates: p.trade_cost_rates,
  };
  // The sender's own fields go back with it; the engine's fields always win over them.
  const whole = { ...storedExtras(x?.extra), ...record };
  return seesCosts ? whole : withoutCosts(whole);
}
