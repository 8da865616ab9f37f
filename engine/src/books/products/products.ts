import { PRODUCT_CHANGED, type PackUnit, type Product, type ProductChange, type ProductCreate, type VariantPayload } from '@/contract';
import { roundTakaToPoisha } from '@/core/money';
import { openingStockProblem } from '@/core/openingStock';

import type { Db } from '../../db';
import { nextNumber } from '../../docs/common/numbering';
import { notOwned, requireAllOwned, type Reference } from '../../ledger/owned';
import { badRequest, problemAs, problemFor } from '../../problems';
import { deleteRow, patchRow, writeRow } from '../../replica/changes';
import { addBarcodeRow, requireFreeCode } from '../../docs/catalogue/barcodeRows';
import { bookOpeningStock, defaultWarehouse } from '../stock/openingStock';
import { productNotFound, readProduct, requireProduct, unknownFields, type ParticularsRow, type ProductRow } from '../../docs/catalogue/productRecord';
import { newRowId } from '../../rowIds';

// Writing a product: its replica row, its packs and variants, what the engine keeps beside them, and
// on a create its first barcode and opening stock; and deleting one. Every check runs before the
// first write, inside the caller's write path.

// A change's cost once settled: the one sent, or the stored one.
type Fields = ProductCreate | (ProductChange & { costPrice: number });

// The sender's unknown fields are kept, within reason.
const MAX_KEPT_FIELDS_CHARS = 64_000;

function trimmedOrNull(text: string | null | undefined): string | null {
  const t = text?.trim() ?? '';
  return t === '' ? null : t;
}

/** The ids a product body names, for the ownership check. */
function references(b: Fields, isNew: boolean): Reference[] {
  const refs: Reference[] = [
    { kind: 'category', id: b.categoryId, field: 'categoryId' },
    { kind: 'brand', id: b.brandId, field: 'brandId' },
    { kind: 'unit', id: b.baseUnitId, field: 'baseUnitId', required: true },
    { kind: 'unit', id: b.secondaryUnitId, field: 'secondaryUnitId' },
    { kind: 'product', id: b.packCoversProductId, field: 'packCoversProductId' },
    { kind: 'taxCode', id: b.taxCodeId, field: 'taxCodeId' },
    ...(b.packUnits ?? []).map((p, i): Reference => ({ kind: 'unit', id: p.unitId, field: `packUnits.${i}.unitId` })),
    ...(b.variants ?? []).map((v, i): Reference => ({ kind: 'warehouse', id: v.openingStockWarehouseId, field: `variants.${i}.openingStockWarehouseId` })),
  ];
  if (isNew && 'openingStockWarehouseId' in b) refs.push({ kind: 'warehouse', id: b.openingStockWarehouseId, field: 'openingStockWarehouseId' });
  return refs;
}

/** A saved variant named by the body must be one of this product's own. */
function requireOwnVariants(db: Db, businessId: string, productId: string | null, variants: readonly VariantPayload[]): void {
  const own = db.prepare('SELECT 1 FROM product_variants WHERE id = ? AND business_id = ? AND product_id = ?');
  variants.forEach((v, i) => {
    if (v.id && (productId === null || own.get(v.id, businessId, productId) === undefined)) throw notOwned('variant', `variants.${i}.id`);
  });
}

function requireDistinct(values: readonly (string | null)[], field: string, detail: string): void {
  const seen = new Set<string>();
  values.forEach((raw, i) => {
    const v = raw?.trim().toLowerCase() ?? '';
    if (v === '') return;
    if (seen.has(v)) throw badRequest(detail, { [`variants.${i}.${field}`]: ['is used twice'] });
    seen.add(v);
  });
}

interface Shape {
  service: boolean;
  hasVariants: boolean;
  variants: VariantPayload[];
  tracksExpiry: boolean;
  secondaryUnitId: string | null;
  packs: PackUnit[];
}

/** The rules every product body is held to, and the shape it takes once a service's stock fields are dropped. */
function shapeOf(b: Fields, service: boolean): Shape {
  const hasVariants = !service && b.hasVariants;
  const variants = hasVariants ? (b.variants ?? []) : [];
  const secondaryUnitId = trimmedOrNull(b.secondaryUnitId);
  if (secondaryUnitId !== null && secondaryUnitId === b.baseUnitId) {
    throw badRequest('The second unit must be another unit than the main one. · দ্বিতীয় একক মূল একক থেকে আলাদা হতে হবে।', { secondaryUnitId: ['is the main unit'] });
  }
  if (secondaryUnitId !== null && !(b.secondaryUnitFactor > 0)) {
    throw badRequest('Enter how many of the second unit make one of the first. · দ্বিতীয় এককের কতটিতে মূল এককের একটি হয়, তা দিন।', { secondaryUnitFactor: ['must be above 0'] });
  }
  const packs = service ? [] : (b.packUnits ?? []);
  const packUnitIds = new Set<string>();
  packs.forEach((p, i) => {
    if (p.unitId === b.baseUnitId || p.unitId === secondaryUnitId || packUnitIds.has(p.unitId)) {
      throw badRequest('Each pack needs a unit of its own. · প্রতিটি প্যাকের জন্য আলাদা একক দিন।', { [`packUnits.${i}.unitId`]: ['is already in use on this item'] });
    }
    packUnitIds.add(p.unitId);
  });
  requireDistinct(variants.map((v) => v.variantName), 'variantName', 'Two variants share a name — give each its own. · দুটি ভ্যারিয়েন্টের একই নাম — প্রতিটিকে আলাদা নাম দিন।');
  requireDistinct(variants.map((v) => v.sku), 'sku', 'Two variants share a code — codes must be unique. · দুটি ভ্যারিয়েন্টের একই কোড — কোড আলাদা হতে হবে।');
  if (service && b.isPack === true && !((b.packSessions ?? 0) >= 1)) {
    throw badRequest('How many sessions in the pack? · প্যাকে কয়টি সেশন?', { packSessions: ['must be 1 or more'] });
  }
  return { service, hasVariants, variants, tracksExpiry: !service && b.tracksExpiry, secondaryUnitId, packs };
}

/** Opening stock without a cost (or with nothing to sell it at) would put stock in the books at no value. */
function requireOpeningPrices(name: string, qty: number, cost: number, salePrice: number, field: string): void {
  const problem = openingStockProblem({ name, qty, cost, salePrice });
  if (problem) throw badRequest(`${problem.en} · ${problem.bn}`, { [field]: [problem.en] });
}

function keptFields(body: object): string {
  const text = JSON.stringify(unknownFields(body));
  if (text.length > MAX_KEPT_FIELDS_CHARS) throw badRequest('This item carries too many fields the engine does not know. · এই পণ্যে অজানা তথ্য অনেক বেশি।');
  return text;
}

export function generalCategory(db: Db, businessId: string): string {
  const found = db.prepare("SELECT id FROM categories WHERE business_id = ? AND name = 'General'").get(businessId) as { id: string } | undefined;
  if (found) return found.id;
  const id = newRowId();
  writeRow(db, businessId, 'categories', { id, name: 'General', parentId: null, sortOrder: 0, isActive: true });
  return id;
}

function unitSymbol(db: Db, businessId: string, unitId: string | null): string | null {
  if (unitId === null) return null;
  const u = db.prepare('SELECT symbol FROM units WHERE id = ? AND business_id = ?').get(unitId, businessId) as { symbol: string } | undefined;
  return u?.symbol ?? null;
}

const money = (n: number) => roundTakaToPoisha(n);

/** The product row's fields a body sets; the engine's own columns (container, scale code …) are left as they are. */
function productColumns(db: Db, businessId: string, b: Fields, shape: Shape, prior: ProductRow | null) {
  const salePrice = money(b.salePrice);
  // A change that does not say it carries the second-unit price keeps the stored one.
  const keepSecondaryPrice = prior !== null && b.secondaryPriceIncluded !== true;
  const secondarySalePrice =
    shape.secondaryUnitId === null
      ? null
      : keepSecondaryPrice
        ? prior.secondary_sale_price
        : b.secondarySalePrice !== null && b.secondarySalePrice > 0
          ? money(b.secondarySalePrice)
          : null;
  return {
    name: b.name.trim(),
    categoryId: trimmedOrNull(b.categoryId) ?? generalCategory(db, businessId),
    baseUnitId: b.baseUnitId,
    salePrice,
    costPrice: money(b.costPrice),
    mrpPrice: b.mrpPrice > 0 ? money(b.mrpPrice) : salePrice,
    wholesalePrice: b.wholesalePrice > 0 ? money(b.wholesalePrice) : salePrice,
    reorderLevel: b.reorderLevel,
    minWholesaleQty: b.minWholesaleQty,
    tracksExpiry: shape.tracksExpiry,
    hasVariants: shape.hasVariants,
    isActive: b.isActive,
    imageUrl: trimmedOrNull(b.imageUrl),
    secondaryUnitId: shape.secondaryUnitId,
    secondaryUnitFactor: shape.secondaryUnitId === null ? 0 : b.secondaryUnitFactor,
    secondaryUnitSymbol: unitSymbol(db, businessId, shape.secondaryUnitId),
    secondarySalePrice,
    fits: b.fits === null ? null : b.fits.trim(),
    // A change that names no code keeps the stored one; a new item without one charges the shop's rate.
    ...(b.taxCodeId !== undefined ? { taxCodeId: trimmedOrNull(b.taxCodeId) } : prior === null ? { taxCodeId: null } : {}),
  };
}

function writeParticulars(db: Db, businessId: string, productId: string, b: Fields, service: boolean, version: number, prior: ParticularsRow | null): void {
  // Pack fields belong to services; a product that is goods keeps what it had (nothing).
  const isPack = service ? b.isPack === true : prior?.is_pack === 1;
  const packSessions = service ? (isPack ? Math.floor(b.packSessions ?? 0) : null) : (prior?.pack_sessions ?? null);
  const packValidDays = service ? (isPack && (b.packValidDays ?? 0) > 0 ? Math.floor(b.packValidDays ?? 0) : null) : (prior?.pack_valid_days ?? null);
  const packCovers = service ? (isPack ? trimmedOrNull(b.packCoversProductId) : null) : (prior?.pack_covers_product_id ?? null);
  db.prepare(
    `INSERT INTO product_particulars (business_id, product_id, version, location, is_pack, pack_sessions, pack_valid_days, pack_covers_product_id, extra)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)
     ON CONFLICT (business_id, product_id) DO UPDATE SET version = excluded.version, location = excluded.location, is_pack = excluded.is_pack, pack_sessions = excluded.pack_sessions,
       pack_valid_days = excluded.pack_valid_days, pack_covers_product_id = excluded.pack_covers_product_id, extra = excluded.extra`,
  ).run(businessId, productId, version, trimmedOrNull(b.location), isPack ? 1 : 0, packSessions, packValidDays, packCovers, keptFields(b));
  // The brand stays on the engine's product row: the phone's copy has no column for it.
  db.prepare('UPDATE products SET brand_id = ? WHERE business_id = ? AND id = ?').run(trimmedOrNull(b.brandId), businessId, productId);
}

/** The product's units: its base unit, and its packs when a list is given (else the stored packs stay). */
function writePackUnits(db: Db, businessId: string, productId: string, baseUnitId: string, packs: readonly PackUnit[] | null): void {
  const stored = db.prepare('SELECT id, unit_id, is_base_unit FROM product_units WHERE business_id = ? AND product_id = ?').all(businessId, productId) as {
    id: string;
    unit_id: string;
    is_base_unit: number;
  }[];
  const wanted = [{ unitId: baseUnitId, perBase: 1, salePrice: null, base: true }, ...(packs ?? []).map((p) => ({ ...p, base: false }))];
  const same = (s: (typeof stored)[number], w: (typeof wanted)[number]) => s.unit_id === w.unitId && (s.is_base_unit === 1) === w.base;
  for (const w of wanted) {
    writeRow(db, businessId, 'productUnits', {
      id: stored.find((s) => same(s, w))?.id ?? newRowId(),
      productId,
      unitId: w.unitId,
      conversionToBase: w.perBase,
      isBaseUnit: w.base,
      isSaleDefault: w.base,
      salePrice: w.salePrice === null ? null : money(w.salePrice),
    });
  }
  for (const s of stored) {
    const keptPack = packs === null && s.is_base_unit === 0;
    if (!keptPack && !wanted.some((w) => same(s, w))) deleteRow(db, businessId, 'productUnits', s.id);
  }
}

function writeVariantAttributes(db: Db, businessId: string, variantId: string, attributesJson: string | null): void {
  db.prepare(
    `INSERT INTO variant_particulars (business_id, variant_id, attributes_json) VALUES (?, ?, ?)
     ON CONFLICT (business_id, variant_id) DO UPDATE SET attributes_json = excluded.attributes_json`,
  ).run(businessId, variantId, trimmedOrNull(attributesJson));
}

interface VariantContext {
  productId: string;
  productSku: string;
  costPrice: number;
  tracksExpiry: boolean;
  warehouseId: () => string;
}

/**
 * The variants as listed: saved ones changed, new ones made with their opening stock, and saved
 * ones left out retired (no longer sold; their sales and stock stay).
 */
function writeVariants(db: Db, businessId: string, list: readonly VariantPayload[], c: VariantContext): void {
  const stored = db.prepare('SELECT id, sku FROM product_variants WHERE business_id = ? AND product_id = ?').all(businessId, c.productId) as {
    id: string;
    sku: string;
  }[];
  let made = stored.length;
  for (const v of list) {
    const fields = {
      variantName: v.variantName.trim(),
      priceOverride: v.priceOverride === null ? null : money(v.priceOverride),
      isActive: v.isActive,
      ...(v.reorderIncluded === true ? { reorderLevelOverride: v.reorderLevelOverride ?? null } : {}),
    };
    const sku = trimmedOrNull(v.sku);
    if (v.id) {
      patchRow(db, businessId, 'productVariants', v.id, { ...(sku !== null ? { sku } : {}), ...fields });
      writeVariantAttributes(db, businessId, v.id, v.attributesJson);
      continue;
    }
    const id = newRowId();
    made += 1;
    writeRow(db, businessId, 'productVariants', { id, productId: c.productId, sku: sku ?? `${c.productSku}-${made}`, ...fields });
    writeVariantAttributes(db, businessId, id, v.attributesJson);
    const qty = v.openingStockQty ?? 0;
    if (qty > 0) {
      bookOpeningStock(db, businessId, {
        productId: c.productId,
        variantId: id,
        warehouseId: trimmedOrNull(v.openingStockWarehouseId) ?? c.warehouseId(),
        qty,
        unitCost: (v.openingUnitCost ?? 0) > 0 ? (v.openingUnitCost ?? 0) : c.costPrice,
        expiryDate: c.tracksExpiry ? (v.openingExpiry ?? null) : null,
      });
    }
  }
  const listed = new Set(list.flatMap((v) => (v.id ? [v.id] : [])));
  for (const s of stored) if (!listed.has(s.id)) patchRow(db, businessId, 'productVariants', s.id, { isActive: false });
}

function requireVariantOpeningPrices(b: Fields, shape: Shape): void {
  shape.variants.forEach((v, i) => {
    if (v.id || !((v.openingStockQty ?? 0) > 0)) return;
    const cost = (v.openingUnitCost ?? 0) > 0 ? (v.openingUnitCost ?? 0) : b.costPrice;
    const sale = [v.priceOverride ?? 0, b.salePrice, b.secondarySalePrice ?? 0].find((p) => p > 0) ?? 0;
    requireOpeningPrices(v.variantName.trim(), v.openingStockQty ?? 0, cost, sale, `variants.${i}.openingStockQty`);
  });
}

/** Makes a product from a create body; answers its id. Runs inside the caller's transaction. */
export function insertProduct(db: Db, businessId: string, b: ProductCreate): string {
  const service = b.isService === true;
  requireAllOwned(db, businessId, references(b, true));
  requireOwnVariants(db, businessId, null, b.variants ?? []);
  const shape = shapeOf(b, service);
  requireVariantOpeningPrices(b, shape);
  const openingQty = service || shape.hasVariants ? 0 : b.openingStockQty;
  const name = b.name.trim();
  requireOpeningPrices(name, openingQty, b.costPrice, b.salePrice > 0 ? b.salePrice : (b.secondarySalePrice ?? 0), 'openingStockQty');
  const barcode = shape.hasVariants ? null : trimmedOrNull(b.packBarcode);
  if (barcode !== null) requireFreeCode(db, businessId, barcode, null);

  const id = newRowId();
  const sku = nextNumber(db, businessId, 'product', 'P');
  const warehouseId = () => trimmedOrNull(b.openingStockWarehouseId) ?? defaultWarehouse(db, businessId);
  const cols = productColumns(db, businessId, b, shape, null);
  writeRow(db, businessId, 'products', { id, sku, isService: service, isBatchTracked: false, ...cols });
  writeParticulars(db, businessId, id, b, service, 1, null);
  writePackUnits(db, businessId, id, b.baseUnitId, shape.packs);
  writeVariants(db, businessId, shape.variants, {
    productId: id,
    productSku: sku,
    costPrice: cols.costPrice,
    tracksExpiry: shape.tracksExpiry,
    warehouseId,
  });
  if (barcode !== null) addBarcodeRow(db, businessId, { productId: id, variantId: null, barcode, isPrimary: true });
  if (openingQty > 0) {
    bookOpeningStock(db, businessId, {
      productId: id,
      variantId: null,
      warehouseId: warehouseId(),
      qty: openingQty,
      unitCost: cols.costPrice,
      expiryDate: shape.tracksExpiry ? (b.openingExpiry ?? null) : null,
    });
  }
  return id;
}

function hasStockHistory(db: Db, businessId: string, productId: string): boolean {
  const q = `SELECT 1 FROM stock_movements WHERE business_id = ? AND product_id = ?
             UNION ALL SELECT 1 FROM sales_invoice_lines l JOIN sales_invoices i ON i.id = l.sales_invoice_id
              WHERE i.business_id = ? AND l.product_id = ? LIMIT 1`;
  return db.prepare(q).get(businessId, productId, businessId, productId) !== undefined;
}

/**
 * Lays a whole product record over the stored one; answers its id. The record must carry the
 * version it was fetched at; the sku, the service flag, batch tracking and the engine's own fields
 * stay as stored, and so does the cost when none is sent or the sender `seesCosts` not (they were
 * read none, so whatever they send is not a cost they chose). Runs inside the caller's transaction.
 */
export function changeProduct(db: Db, businessId: string, id: string, sent: ProductChange, seesCosts: boolean): string {
  const { row, particulars: prior } = requireProduct(db, businessId, id);
  const costPrice = seesCosts && sent.costPrice !== null ? sent.costPrice : row.cost_price;
  applyChange(db, businessId, row, prior, { ...sent, costPrice });
  return id;
}

function applyChange(db: Db, businessId: string, row: ProductRow, prior: ParticularsRow | null, b: ProductChange & { costPrice: number }): void {
  requireAllOwned(db, businessId, references(b, false));
  requireOwnVariants(db, businessId, row.id, b.variants ?? []);
  const version = prior?.version ?? 0;
  // The change that made the stored version, sent again after its answer was lost: already done.
  if (b.clientRef !== undefined && b.clientRef === prior?.last_change_ref && b.version === version - 1) return;
  if (b.version !== version) {
    throw problemAs(409, PRODUCT_CHANGED, { detail: 'This item was changed elsewhere after you opened it. Open it again to see the latest, then make your change. · খোলার পর পণ্যটি অন্য কোথাও বদলানো হয়েছে — আবার খুলে নতুনটা দেখে তারপর বদলান।' });
  }
  const service = row.is_service === 1;
  const shape = shapeOf(b, service);
  requireVariantOpeningPrices(b, shape);
  if (b.baseUnitId !== row.base_unit_id && hasStockHistory(db, businessId, row.id)) {
    throw problemFor('product.base_unit_locked', { detail: 'This item has stock history, so its main unit cannot change. Add a loose unit or a bigger pack instead. · এই পণ্যের স্টকের হিসাব আছে, তাই মূল একক বদলানো যায় না — খুচরা একক বা বড় প্যাক যোগ করুন।' });
  }

  const cols = productColumns(db, businessId, b, shape, row);
  patchRow(db, businessId, 'products', row.id, cols);
  writeParticulars(db, businessId, row.id, b, service, version + 1, prior);
  db.prepare('UPDATE product_particulars SET last_change_ref = ? WHERE business_id = ? AND product_id = ?').run(b.clientRef ?? null, businessId, row.id);
  writePackUnits(db, businessId, row.id, b.baseUnitId, b.packUnits === undefined ? null : shape.packs);
  writeVariants(db, businessId, shape.variants, {
    productId: row.id,
    productSku: row.sku,
    costPrice: cols.costPrice,
    tracksExpiry: shape.tracksExpiry,
    warehouseId: () => defaultWarehouse(db, businessId),
  });
}

export function presentProduct(db: Db, businessId: string, id: string, seesCosts: boolean): Product {
  const p = readProduct(db, businessId, id, seesCosts);
  if (!p) throw productNotFound();
  return p;
}

/** What still names the product, so that deleting it would break a combo or another item. */
function requireNotInUse(db: Db, businessId: string, productId: string): void {
  const combo = db
    .prepare(
      `SELECT k.name FROM combo_components c JOIN combos k ON k.id = c.combo_id
        WHERE k.business_id = ? AND c.product_id = ? AND k.is_active = 1 LIMIT 1`,
    )
    .get(businessId, productId) as { name: string } | undefined;
  if (combo) {
    throw problemFor('product.in_combo', {
      detail: `This item is part of the combo “${combo.name}”. Take it out of the combo first. · এই পণ্য “${combo.name}” কম্বোর অংশ — আগে কম্বো থেকে সরান।`,
    });
  }
  const holder = db
    .prepare('SELECT name FROM products WHERE business_id = ? AND container_product_id = ? AND is_active = 1 LIMIT 1')
    .get(businessId, productId) as { name: string } | undefined;
  if (holder) {
    throw problemFor('product.is_container', {
      detail: `This item is the returnable container of “${holder.name}”. Change that item first. · এটি “${holder.name}”-এর ফেরতযোগ্য পাত্র — আগে সেই পণ্যটি বদলান।`,
    });
  }
}

/**
 * Deletes a product as the shop sees it: it leaves the till and the lists, its codes are freed, and
 * everything already recorded against it (sales, stock, documents still on their way from a phone)
 * keeps its row, so nothing that names it breaks.
 */
export function retireProduct(db: Db, businessId: string, productId: string): void {
  requireProduct(db, businessId, productId);
  requireNotInUse(db, businessId, productId);
  patchRow(db, businessId, 'products', productId, { isActive: false });
  const variants = db.prepare('SELECT id FROM product_variants WHERE business_id = ? AND product_id = ?').all(businessId, productId) as { id: string }[];
  for (const v of variants) patchRow(db, businessId, 'productVariants', v.id, { isActive: false });
  const codes = db.prepare('SELECT id FROM product_barcodes WHERE business_id = ? AND product_id = ?').all(businessId, productId) as { id: string }[];
  for (const c of codes) deleteRow(db, businessId, 'productBarcodes', c.id);
  const at = new Date().toISOString();
  db.prepare(
    `INSERT INTO product_particulars (business_id, product_id, deleted_at_utc) VALUES (?, ?, ?)
     ON CONFLICT (business_id, product_id) DO UPDATE SET deleted_at_utc = excluded.deleted_at_utc, version = version + 1`,
  ).run(businessId, productId, at);
}
