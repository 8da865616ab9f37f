/*
 * Keeps four lists of a shop's catalogue, each with a reader, an add, a change and a delete. A
 * change first checks that the shop owns the record, then compares the stored copy with the one
 * sent through nextSaveVersion; a null answer ends it without a write, otherwise the new version
 * is stored with the new fields. A delete checks ownership, then refuses while other rows still
 * point at the record. Categories, units and VAT codes are written through the replica's row
 * helpers, while brands use plain SQL and so need a separate step to keep their version.
 */
import type { Brand, BrandChange, BrandCreate, Category, CategoryChange, CategoryCreate, TaxChange, TaxSave, UnitChange, UnitSave } from '@/contract';

import type { Db } from '../../db';
import { problemFor } from '../../problems';
import { deleteRow, patchRow, readRow, writeRow } from '../../replica/changes';
import { inUse, keepParticular, listOf, particulars, storedOf, usedBy } from './masterLists';
import { requireAllOwned, requireOwned } from '../../ledger/owned';
import { newRowId } from '../../rowIds';
import { keepVersion, nextSaveVersion, versionsOf } from '../checks/recordVersions';

// The catalogue's lists: categories, brands, units and VAT codes, read and kept. Writes run inside
// the caller's write path.

/** The measures most shops count in, by symbol. */
const RECOMMENDED_UNITS = [
  { name: 'Piece', symbol: 'pc', kind: 0 },
  { name: 'Kilogram', symbol: 'kg', kind: 1 },
  { name: 'Gram', symbol: 'g', kind: 1 },
  { name: 'Litre', symbol: 'ltr', kind: 2 },
  { name: 'Dozen', symbol: 'dz', kind: 0 },
  { name: 'Box', symbol: 'box', kind: 0 },
] as const;

// What a stale change calls each record; brands are counted beside their table, the replicated
// masters in their own rows.
const CATEGORY_NAME = { en: 'category', bn: 'ক্যাটাগরিটি' };
const BRAND_NAME = { en: 'brand', bn: 'ব্র্যান্ডটি' };
const UNIT_NAME = { en: 'unit', bn: 'এককটি' };
const TAX_NAME = { en: 'VAT code', bn: 'ভ্যাট কোডটি' };
/**
 * The key brand versions are filed under. brandList reads with it and changeBrand writes with it,
 * so a different string would make stored versions read as 0.
 */
const BRAND_RECORD = 'brand';

// Categories

export function categoryList(db: Db, businessId: string) {
  return listOf(db, businessId, 'categories', 'sort_order, name, id').map((c) => ({
    id: String(c.id),
    name: String(c.name),
    parentId: typeof c.parent_id === 'string' && c.parent_id !== '' ? c.parent_id : null,
    sortOrder: Number(c.sort_order),
    isActive: c.is_active === 1,
    version: Number(c.version ?? 0),
  }));
}


/**
 * Does not throw when the row is not found: the answer is then a category with an empty name, sort
 * order 0 and isActive false.
 */
export function readCategory(db: Db, businessId: string, id: string): Category {
  const c = readRow(db, businessId, 'categories', id);
  return {
    id,
    name: String(c?.name ?? ''),
    parentId: typeof c?.parentId === 'string' ? c.parentId : null,
    sortOrder: Number(c?.sortOrder ?? 0),
    isActive: c?.isActive === true,
  };
}

/** The parent chain from `parentId` upwards; a category may not be found on its own chain. */
function wouldLoop(db: Db, businessId: string, id: string, parentId: string | null): boolean {
  // Remembers the visited ids so that a loop already in the stored data ends the walk instead of
  // running forever.
  const seen = new Set<string>();
  // With A under B and B under C, moving C under A walks A, B, C and meets the id being moved, so
  // it answers true. A null parent skips the loop and answers false.
  for (let at = parentId; at !== null && !seen.has(at); ) {
    if (at === id) return true;
    seen.add(at);
    const row = readRow(db, businessId, 'categories', at);
    at = typeof row?.parentId === 'string' && row.parentId !== '' ? row.parentId : null;
  }
  return false;
}

export function addCategory(db: Db, businessId: string, b: CategoryCreate): string {
  requireAllOwned(db, businessId, [{ kind: 'category', id: b.parentId, field: 'parentId' }]);
  const id = newRowId();
  // Each new category gets sort order 0, so new ones are ordered among themselves by name.
  writeRow(db, businessId, 'categories', { id, name: b.name.trim(), parentId: b.parentId || null, sortOrder: 0, isActive: b.isActive });
  return id;
}

export function changeCategory(db: Db, businessId: string, id: string, b: CategoryChange): { id: string } {
  const parentId = b.parentId || null;
  requireOwned(db, businessId, 'category', id, 'id');
  // The ownership check comes first because the stored copy is looked up by id in this shop's own
  // list.
  const version = nextSaveVersion(storedOf(categoryList(db, businessId), id), b, CATEGORY_NAME);
  // Nothing to save, so the parent checks below are skipped too.
  if (version === null) return { id };
  requireAllOwned(db, businessId, [{ kind: 'category', id: parentId, field: 'parentId' }]);
  // Runs before the patch, while the stored chain still shows the old parents.
  if (wouldLoop(db, businessId, id, parentId)) {
    throw problemFor('category.own_ancestor', {
      detail: 'A category cannot sit inside itself or one of its own groups. · কোনো ক্যাটাগরি নিজের ভেতরে বা নিজের উপ-ক্যাটাগরির ভেতরে রাখা যায় না।',
    });
  }
  // The sort order is not part of the patch, so a change of name or parent does not touch it.
  patchRow(db, businessId, 'categories', id, { name: b.name.trim(), parentId, isActive: b.isActive, version });
  return { id };
}

export function deleteCategory(db: Db, businessId: string, id: string): void {
  requireOwned(db, businessId, 'category', id, 'id');
  // A category is in use when a product carries it or another category sits under it; deleting it
  // then would leave those rows pointing at nothing.
  const q = ['SELECT 1 FROM products WHERE business_id = ? AND category_id = ?', 'SELECT 1 FROM categories WHERE business_id = ? AND parent_id = ?'];
  if (usedBy(db, businessId, id, q)) throw inUse('category');
  deleteRow(db, businessId, 'categories', id);
}

// Brands

interface BrandRow {
  id: string;
  name: string;
  is_active: number;
}

/** The shop's brands by name, each with the products that carry it, so the till can filter its tiles by brand. */
export function brandList(db: Db, businessId: string, brandId: string | null = null): Brand[] {
  // brandId is bound twice: null makes the first test true and lists every brand, while an id
  // narrows the list to that one.
  const rows = db
    .prepare('SELECT id, name, is_active FROM brands WHERE business_id = ? AND (? IS NULL OR id = ?) ORDER BY name, id')
    .all(businessId, brandId, brandId) as BrandRow[];
  const branded = db
    .prepare('SELECT id, brand_id AS brandId FROM products WHERE business_id = ? AND brand_id IS NOT NULL ORDER BY name, id')
    .all(businessId) as { id: string; brandId: string }[];
  const productsOf = new Map<string, string[]>();
  // Products arrive sorted by name, and appending keeps that order within each brand.
  for (const p of branded) productsOf.set(p.brandId, [...(productsOf.get(p.brandId) ?? []), p.id]);
  const versions = versionsOf(db, businessId, BRAND_RECORD);
  // A brand with no kept version counts as version 0, which is how one fresh from addBrand reads,
  // since adding files no version.
  return rows.map((r) => ({ id: r.id, name: r.name, isActive: r.is_active === 1, productIds: productsOf.get(r.id) ?? [], version: versions.get(r.id) ?? 0 }));
}

export function readBrand(db: Db, businessId: string, id: string): Brand {
  requireOwned(db, businessId, 'brand', id, 'id');
  const [brand] = brandList(db, businessId, id);
  // Ownership was confirmed just above, so an empty result means the two lookups disagree; that is
  // an internal error, not a problem answer for the user.
  if (!brand) throw new Error('a brand that is there was not read');
  return brand;
}

export function addBrand(db: Db, businessId: string, b: BrandCreate): string {
  const id = newRowId();
  db.prepare('INSERT INTO brands (id, business_id, name, is_active) VALUES (?, ?, ?, ?)').run(id, businessId, b.name.trim(), b.isActive ? 1 : 0);
  return id;
}

export function changeBrand(db: Db, businessId: string, id: string, b: BrandChange): void {
  // readBrand also makes the ownership check, so none is repeated here.
  const version = nextSaveVersion(readBrand(db, businessId, id), b, BRAND_NAME);
  if (version === null) return;
  db.prepare('UPDATE brands SET name = ?, is_active = ? WHERE id = ? AND business_id = ?').run(b.name.trim(), b.isActive ? 1 : 0, id, businessId);
  // Must go with the UPDATE above: without it the next change would be compared with the old
  // version.
  keepVersion(db, businessId, BRAND_RECORD, id, version);
}

export function deleteBrand(db: Db, businessId: string, id: string): void {
  requireOwned(db, businessId, 'brand', id, 'id');
  if (usedBy(db, businessId, id, ['SELECT 1 FROM products WHERE business_id = ? AND brand_id = ?'])) throw inUse('brand');
  db.prepare('DELETE FROM brands WHERE id = ? AND business_id = ?').run(id, businessId);
}

// Units

export function unitList(db: Db, businessId: string) {
  // A unit's kind is kept apart from its row, keyed by unit id; a unit with none reads as kind 0.
  const kinds = particulars(db, businessId);
  return listOf(db, businessId, 'units').map((u) => ({
    id: String(u.id),
    name: String(u.name),
    symbol: String(u.symbol),
    kind: kinds.get(String(u.id))?.unit_kind ?? 0,
    isActive: u.is_active === 1,
    version: Number(u.version ?? 0),
  }));
}

/**
 * Serves both adding and changing, so the whole row is passed each time and the kind is stored
 * beside it. New units take the default version 0.
 */
function writeUnit(db: Db, businessId: string, id: string, b: UnitSave, version = 0): void {
  writeRow(db, businessId, 'units', { id, name: b.name.trim(), symbol: b.symbol.trim(), isActive: b.isActive, version });
  keepParticular(db, businessId, id, { unitKind: b.kind });
}

export function addUnit(db: Db, businessId: string, b: UnitSave): string {
  const id = newRowId();
  writeUnit(db, businessId, id, b);
  return id;
}

export function changeUnit(db: Db, businessId: string, id: string, b: UnitChange): { id: string } {
  requireOwned(db, businessId, 'unit', id, 'id');
  const version = nextSaveVersion(storedOf(unitList(db, businessId), id), b, UNIT_NAME);
  if (version !== null) writeUnit(db, businessId, id, b, version);
  return { id };
}

export function deleteUnit(db: Db, businessId: string, id: string): void {
  requireOwned(db, businessId, 'unit', id, 'id');
  // A unit counts as used as a product's base or secondary unit, or in product_units. The IN form
  // needs the unit id only once, so both queries take the same two values in the same order.
  const q = [
    'SELECT 1 FROM products WHERE business_id = ? AND ? IN (base_unit_id, secondary_unit_id)',
    'SELECT 1 FROM product_units WHERE business_id = ? AND unit_id = ?',
  ];
  if (usedBy(db, businessId, id, q)) throw inUse('unit');
  deleteRow(db, businessId, 'units', id);
}

/** Adds the recommended units the shop has no unit of that symbol for; answers the shop's units. */
export function addRecommendedUnits(db: Db, businessId: string) {
  // Stored symbols are lowered to match the lower-case recommended ones, so a shop with "KG" is
  // not given a second "kg".
  const have = new Set(unitList(db, businessId).map((u) => u.symbol.toLowerCase()));
  for (const u of RECOMMENDED_UNITS) if (!have.has(u.symbol)) writeUnit(db, businessId, newRowId(), { ...u, isActive: true });
  return unitList(db, businessId);
}

// VAT codes

export function taxList(db: Db, businessId: string) {
  return listOf(db, businessId, 'tax_codes').map((x) => ({
    id: String(x.id),
    name: String(x.name),
    rate: Number(x.rate),
    computation: Number(x.computation),
    isActive: x.is_active === 1,
    version: Number(x.version ?? 0),
  }));
}

/**
 * Passes the full row for a new code and a changed one alike; changeTax must hand in the new
 * version, or it would fall back to 0.
 */
const writeTax = (db: Db, businessId: string, id: string, b: TaxSave, version = 0) =>
  writeRow(db, businessId, 'taxCodes', { id, name: b.name.trim(), rate: b.rate, computation: b.computation, isActive: b.isActive, version });

export function addTax(db: Db, businessId: string, b: TaxSave): string {
  const id = newRowId();
  writeTax(db, businessId, id, b);
  return id;
}

export function changeTax(db: Db, businessId: string, id: string, b: TaxChange): { id: string } {
  requireOwned(db, businessId, 'taxCode', id, 'id');
  const version = nextSaveVersion(storedOf(taxList(db, businessId), id), b, TAX_NAME);
  // On a null version the stored code stays as it is and the caller still gets the id back.
  if (version !== null) writeTax(db, businessId, id, b, version);
  return { id };
}

export function deleteTax(db: Db, businessId: string, id: string): void {
  requireOwned(db, businessId, 'taxCode', id, 'id');
  // Products refer to the code by id, so it can go only once none of the shop's products carries
  // it.
  if (usedBy(db, businessId, id, ['SELECT 1 FROM products WHERE business_id = ? AND tax_code_id = ?'])) throw inUse('VAT code');
  deleteRow(db, businessId, 'taxCodes', id);
}
