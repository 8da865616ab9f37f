import { randomUUID } from 'node:crypto';

import type { ComboImportRow, ComboPayload, ExistingRows, ImportResult, ImportRowError, ItemImportPreview, ItemImportRow, PartyImportPreview, PartyImportRow } from '@/contract';
import { MAX_PAYMENT_TERM_DAYS } from '@/contract/parties';
import { PartyKind } from '@/core/codeTables';
import { normalizeBdMobile } from '@/core/mobileNumbers';
import { repeatText, sheetRepeats } from '@/core/sheetRepeats';
import { roundQty } from '@/core/units';

import type { Member } from '../../auth/member';
import { forgetReads, type Db } from '../../db';
import { addCombo, requireParts } from '../../docs/catalogue/combos';
import { addCategory, addUnit } from '../../docs/catalogue/catalogueLists';
import { addParty, trimmedName } from '../../docs/parties/partyRecords';
import { badRequest, ProblemError } from '../../problems';
import { changesMark, dropChangesAfter, patchRow } from '../../replica/changes';
import { newRowId } from '../../rowIds';
import { isWholePoisha } from '../../validation';
import { generalCategory, insertProduct } from './products';

// A sheet's rows brought in through the services a hand-made party, product or combo goes
// through. Each row (each combo) runs in a savepoint of its own inside the chunk's one write, so a
// bad row is named with its line and the rest still come in.

const KIND_OF = { customer: PartyKind.Customer, supplier: PartyKind.Vendor, both: PartyKind.Both } as const;

/** Why a row was refused, as its refusal says it; anything else is the engine's fault, not the row's words. */
const problemText = (e: unknown) =>
  e instanceof ProblemError ? (e.problem.detail ?? e.problem.title) : 'This row could not be brought in. · এই সারিটি আনা যায়নি।';

/** Runs `one` for each group in a savepoint of its own; a refusal rolls back only that group. */
function eachInSavepoint<T>(db: Db, groups: readonly T[][], one: (group: T[]) => void, lineOf: (row: T, i: number) => number): ImportResult {
  const errors: ImportRowError[] = [];
  let imported = 0;
  let failed = 0;
  let at = 0;
  for (const group of groups) {
    const mark = changesMark();
    try {
      db.transaction(() => one(group))();
      imported += 1;
    } catch (e) {
      // What the rolled-back row logged or read is not the chunk's.
      dropChangesAfter(mark);
      forgetReads(db);
      const message = problemText(e);
      group.forEach((row, i) => errors.push({ row: lineOf(row, at + i), message }));
      failed += group.length;
    }
    at += group.length;
  }
  return { imported, failed, errors };
}

const lineOf = (row: { line?: number }, i: number) => row.line ?? i + 1;

// Rows the shop already has: a sheet picked a second time must not bring every row in again. A
// party matches by its name and phone, a product by its name and code; a row without a phone (a
// code) matches by its name alone. Only this shop's living records count.

const MATCH_NAMES_AT_ONCE = 500;

/** A name folded as SQLite's lower(trim()) folds it: ASCII letters only, so both sides meet. */
const sqlFolded = (s: string) => s.trim().replace(/[A-Z]/g, (c) => c.toLowerCase());

/** The living records of the shop named like any of the rows, each with its keys (phones, codes). */
function namesakes(db: Db, sql: string, businessId: string, names: readonly string[]): Map<string, string[][]> {
  const found = new Map<string, string[][]>();
  const unique = [...new Set(names.map(sqlFolded))];
  for (let at = 0; at < unique.length; at += MATCH_NAMES_AT_ONCE) {
    const part = unique.slice(at, at + MATCH_NAMES_AT_ONCE);
    const rows = db.prepare(sql.replace('(?)', `(${part.map(() => '?').join(', ')})`)).all(businessId, ...part) as { name: string; keys: string | null }[];
    for (const r of rows) found.set(r.name, [...(found.get(r.name) ?? []), (r.keys ?? '').split('\n').filter((k) => k !== '')]);
  }
  return found;
}

const PARTIES_NAMED = `SELECT lower(trim(p.name)) AS name, p.phone AS keys FROM parties p
  WHERE p.business_id = ? AND p.is_active = 1 AND lower(trim(p.name)) IN (?)
    AND NOT EXISTS (SELECT 1 FROM party_details d WHERE d.business_id = p.business_id AND d.party_id = p.id AND d.deleted_at_utc IS NOT NULL)`;

const PRODUCTS_NAMED = `SELECT lower(trim(p.name)) AS name,
    p.sku || char(10) || coalesce((SELECT group_concat(b.barcode, char(10)) FROM product_barcodes b WHERE b.business_id = p.business_id AND b.product_id = p.id), '') AS keys
  FROM products p WHERE p.business_id = ? AND p.is_active = 1 AND lower(trim(p.name)) IN (?)`;

/** Whether a row's key (phone, code) is among a namesake's; a row without one matches any namesake. */
function matches(found: Map<string, string[][]>, name: string, key: string, keyOf: (k: string) => string = (k) => k): boolean {
  const same = found.get(sqlFolded(name));
  if (!same) return false;
  return key === '' || same.some((keys) => keys.some((k) => keyOf(k) === key));
}

const phoneKey = (phone: string | null | undefined) => normalizeBdMobile(phone ?? '');
const codeKey = (code: string | null | undefined) => (code ?? '').trim().toLowerCase();

function existingParties(db: Db, businessId: string, rows: readonly PartyImportRow[]): Set<PartyImportRow> {
  const found = namesakes(db, PARTIES_NAMED, businessId, rows.map((r) => r.name));
  return new Set(rows.filter((r) => matches(found, r.name, phoneKey(r.phone), phoneKey)));
}

function existingItems(db: Db, businessId: string, rows: readonly ItemImportRow[]): Set<ItemImportRow> {
  const found = namesakes(db, PRODUCTS_NAMED, businessId, rows.map((r) => r.name));
  return new Set(rows.filter((r) => matches(found, r.name, codeKey(r.sku), codeKey)));
}

export function previewParties(db: Db, businessId: string, rows: readonly PartyImportRow[]): PartyImportPreview {
  const there = existingParties(db, businessId, rows);
  return { existingLines: rows.flatMap((r, i) => (there.has(r) ? [lineOf(r, i)] : [])) };
}

const ALREADY_PARTY = 'Already in your shop: a party of this name and phone · এই নাম ও নম্বরে আগেই আছে';
const ALREADY_ITEM = 'Already in your shop: a product of this name and code · এই নাম ও কোডে আগেই আছে';

/** The rows to bring in, and those left out as already in the shop (kept only when `existing` says so). */
function leaveOutExisting<T extends { line?: number }>(rows: readonly T[], there: Set<T>, existing: ExistingRows, message: string): { rows: T[]; skipped: ImportRowError[] } {
  if (existing === 'add') return { rows: [...rows], skipped: [] };
  const skipped: ImportRowError[] = [];
  const kept: T[] = [];
  rows.forEach((r, i) => (there.has(r) ? skipped.push({ row: lineOf(r, i), message }) : kept.push(r)));
  return { rows: kept, skipped };
}

function wholeAmount(v: number | null | undefined, label: string, min: number): number | null {
  if (v === null || v === undefined) return null;
  if (!isWholePoisha(v)) throw badRequest(`${label} ${String(v)} is not a whole number of poisha · ${label} পয়সায় পূর্ণ সংখ্যা নয়`);
  if (v < min) throw badRequest(`${label} may not be below ${String(min)} · ${label} ${String(min)}-এর কম হতে পারে না`);
  return v;
}

/** The rows that are the first of their party in the sheet, and the repeats left out with the line kept. */
function leaveOutRepeats(sheet: readonly PartyImportRow[]): { rows: PartyImportRow[]; skipped: ImportRowError[] } {
  const firsts = sheetRepeats(sheet);
  const rows: PartyImportRow[] = [];
  const skipped: ImportRowError[] = [];
  sheet.forEach((r, i) => {
    const first = firsts[i];
    const kept = first === null || first === undefined ? undefined : sheet[first];
    if (kept === undefined) rows.push(r);
    else skipped.push({ row: lineOf(r, i), message: repeatText(lineOf(kept, first ?? i)) });
  });
  return { rows, skipped };
}

export function importParties(db: Db, m: Member, sheet: readonly PartyImportRow[], existing: ExistingRows = 'skip'): ImportResult {
  const { businessId } = m;
  // One person named twice in one sheet is one party, even where rows the shop has are brought in again.
  const once = leaveOutRepeats(sheet.map((r, i) => ({ ...r, line: lineOf(r, i) })));
  const fresh = leaveOutExisting(once.rows, existingParties(db, businessId, once.rows), existing, ALREADY_PARTY);
  const rows = fresh.rows;
  const skipped = [...once.skipped, ...fresh.skipped].sort((a, b) => a.row - b.row);
  const result = eachInSavepoint(
    db,
    rows.map((r) => [r]),
    ([r]) => {
      if (!r) return;
      const name = trimmedName(r.name);
      const openingBalance = wholeAmount(r.openingBalance, 'Opening balance', -Infinity) ?? 0;
      const creditLimit = wholeAmount(r.creditLimit, 'Credit limit', 0);
      const terms = r.paymentTermDays ?? null;
      if (terms !== null && (!Number.isInteger(terms) || terms < 0 || terms > MAX_PAYMENT_TERM_DAYS)) {
        throw badRequest(`Payment terms must be whole days from 0 to ${String(MAX_PAYMENT_TERM_DAYS)} · বাকির দিন ঠিক নয়`);
      }
      const kind = KIND_OF[r.type ?? 'customer'];
      const id = addParty(db, m, name, { clientRef: randomUUID(), name, kind, phone: r.phone ?? null, openingBalance });
      if (creditLimit !== null || terms !== null) patchRow(db, businessId, 'parties', id, { creditLimit, paymentTermDays: terms });
      const address = [r.address, r.city].filter((s) => s !== null && s !== undefined && s.trim() !== '').join(', ');
      if (r.email || address) {
        db.prepare('INSERT INTO party_details (business_id, party_id, email, address_line) VALUES (?, ?, ?, ?)').run(businessId, id, r.email?.trim() || null, address || null);
      }
    },
    lineOf,
  );
  return { ...result, skipped };
}

// Masters

const folded = (s: string) => s.trim().toLowerCase();

function categoryNamed(db: Db, businessId: string, name: string): string | null {
  const rows = db.prepare('SELECT id, name FROM categories WHERE business_id = ?').all(businessId) as { id: string; name: string }[];
  return rows.find((c) => folded(c.name) === folded(name))?.id ?? null;
}

function unitNamed(db: Db, businessId: string, name: string): string | null {
  const rows = db.prepare('SELECT id, name, symbol FROM units WHERE business_id = ?').all(businessId) as { id: string; name: string; symbol: string }[];
  return rows.find((u) => folded(u.name) === folded(name) || folded(u.symbol) === folded(name))?.id ?? null;
}

/** The measure a row without a unit counts in: the shop's piece, made when the shop has none. */
function pieceUnit(db: Db, businessId: string): string {
  return unitNamed(db, businessId, 'pc') ?? unitNamed(db, businessId, 'Piece') ?? addUnit(db, businessId, { name: 'Piece', symbol: 'pc', kind: 0, isActive: true });
}

function categoryFor(db: Db, businessId: string, name: string | null | undefined, create: boolean): string | null {
  if (!name?.trim()) return null;
  const found = categoryNamed(db, businessId, name);
  if (found) return found;
  if (!create) throw badRequest(`The category “${name.trim()}” is not in your list · এই ক্যাটেগরি তালিকায় নেই`);
  return addCategory(db, businessId, { clientRef: randomUUID(), name: name.trim(), parentId: null, isActive: true });
}

function unitFor(db: Db, businessId: string, name: string | null | undefined, create: boolean): string {
  if (!name?.trim()) return pieceUnit(db, businessId);
  const found = unitNamed(db, businessId, name);
  if (found) return found;
  if (!create) throw badRequest(`The unit “${name.trim()}” is not in your list · এই একক তালিকায় নেই`);
  return addUnit(db, businessId, { name: name.trim(), symbol: name.trim(), kind: 0, isActive: true });
}

/** The categories and units the rows name that the shop does not have yet, each once, as first spelt. */
export function previewItems(db: Db, businessId: string, rows: readonly ItemImportRow[]): ItemImportPreview {
  const fresh = (names: (string | null | undefined)[], known: (n: string) => boolean) => {
    const seen = new Map<string, string>();
    for (const n of names) if (n?.trim() && !known(n) && !seen.has(folded(n))) seen.set(folded(n), n.trim());
    return [...seen.values()];
  };
  const there = existingItems(db, businessId, rows);
  return {
    newCategories: fresh(rows.map((r) => r.category), (n) => categoryNamed(db, businessId, n) !== null),
    newUnits: fresh(rows.map((r) => r.unit), (n) => unitNamed(db, businessId, n) !== null),
    existingLines: rows.flatMap((r, i) => (there.has(r) ? [lineOf(r, i)] : [])),
  };
}

/** A price in whole poisha, none below 0; a missing one is 0. */
const price = (v: number | null | undefined, label: string) => wholeAmount(v, label, 0) ?? 0;

export function importItems(db: Db, businessId: string, sheet: readonly ItemImportRow[], createMissing: boolean, existing: ExistingRows = 'skip'): ImportResult {
  const { rows, skipped } = leaveOutExisting(sheet, existingItems(db, businessId, sheet), existing, ALREADY_ITEM);
  const result = eachInSavepoint(
    db,
    rows.map((r) => [r]),
    ([r]) => {
      if (!r) return;
      const qty = r.openingStock ?? 0;
      if (qty < 0) throw badRequest('Opening stock may not be below 0 · শুরুর স্টক শূন্যের কম হতে পারে না');
      insertProduct(db, businessId, {
        clientRef: randomUUID(),
        name: r.name,
        categoryId: categoryFor(db, businessId, r.category, createMissing),
        brandId: null,
        baseUnitId: unitFor(db, businessId, r.unit, createMissing),
        secondaryUnitId: null,
        secondaryUnitFactor: 0,
        secondarySalePrice: null,
        salePrice: price(r.salePrice, 'Sale price'),
        costPrice: price(r.costPrice, 'Cost price'),
        mrpPrice: price(r.mrpPrice, 'MRP'),
        wholesalePrice: price(r.wholesalePrice, 'Wholesale price'),
        minWholesaleQty: 0,
        reorderLevel: Math.max(0, roundQty(r.reorderLevel ?? 0)),
        location: null,
        fits: null,
        isActive: true,
        tracksExpiry: false,
        imageUrl: null,
        hasVariants: false,
        variants: null,
        packBarcode: r.sku?.trim() || null,
        openingStockQty: roundQty(qty),
        openingStockWarehouseId: null,
      });
    },
    lineOf,
  );
  return { ...result, skipped };
}

/** A product of this shop by its name, its SKU or one of its codes; never another shop's. */
function productNamed(db: Db, businessId: string, text: string): string {
  const t = text.trim();
  const hit = db
    .prepare(
      `SELECT p.id FROM products p WHERE p.business_id = ? AND (lower(trim(p.name)) = lower(?) OR p.sku = ?
          OR EXISTS (SELECT 1 FROM product_barcodes b WHERE b.business_id = p.business_id AND b.product_id = p.id AND b.barcode = ?))
        ORDER BY p.is_active DESC, p.id LIMIT 1`,
    )
    .get(businessId, t, t, t) as { id: string } | undefined;
  if (!hit) throw badRequest(`No product “${t}” in this shop. Bring the items in first · এই পণ্য দোকানে নেই, আগে পণ্যগুলো আনুন`);
  return hit.id;
}

function variantNamed(db: Db, businessId: string, productId: string, name: string | null | undefined): string | null {
  if (!name?.trim()) return null;
  const hit = db
    .prepare('SELECT id FROM product_variants WHERE business_id = ? AND product_id = ? AND lower(trim(variant_name)) = lower(?) LIMIT 1')
    .get(businessId, productId, name.trim()) as { id: string } | undefined;
  if (!hit) throw badRequest(`No variant “${name.trim()}” of that product · এই ভ্যারিয়েন্ট নেই`);
  return hit.id;
}

/** Rows of one combo together, in the order their combos first appear. */
function byCombo(rows: readonly ComboImportRow[]): ComboImportRow[][] {
  const groups = new Map<string, ComboImportRow[]>();
  for (const r of rows) {
    const key = folded(r.combo);
    groups.set(key, [...(groups.get(key) ?? []), r]);
  }
  return [...groups.values()];
}

export function importCombos(db: Db, businessId: string, rows: readonly ComboImportRow[]): ImportResult {
  return eachInSavepoint(
    db,
    byCombo(rows),
    (group) => {
      const [first] = group;
      if (!first) return;
      const salePrice = price(group.find((r) => r.salePrice !== null && r.salePrice !== undefined)?.salePrice, 'Combo price');
      const combo: ComboPayload = {
        name: first.combo.trim(),
        sku: group.find((r) => r.sku?.trim())?.sku?.trim() ?? null,
        categoryId: categoryFor(db, businessId, group.find((r) => r.category?.trim())?.category, true) ?? generalCategory(db, businessId),
        baseUnitId: pieceUnit(db, businessId),
        salePrice,
        mrpPrice: salePrice,
        isActive: true,
        description: null,
        taxCodeId: null,
        imageUrl: null,
        components: group.map((r) => {
          const productId = productNamed(db, businessId, r.item);
          return { productId, variantId: variantNamed(db, businessId, productId, r.variant), qty: roundQty(r.qty) };
        }),
      };
      requireParts(db, businessId, combo);
      addCombo(db, businessId, combo);
    },
    lineOf,
  );
}

/** Keeps what a chunk brought in beside its reference, so a repeat answers the same result. */
export function keepImportRun(db: Db, businessId: string, kind: string, result: ImportResult): string {
  const id = newRowId();
  db.prepare('INSERT INTO import_runs (id, business_id, kind, result_json, created_at_utc) VALUES (?, ?, ?, ?, ?)').run(id, businessId, kind, JSON.stringify(result), new Date().toISOString());
  return id;
}

/** What the chunk kept as `id` brought in. */
export function importRunResult(db: Db, businessId: string, id: string): ImportResult {
  const kept = db.prepare('SELECT result_json AS json FROM import_runs WHERE business_id = ? AND id = ?').get(businessId, id) as { json: string };
  return JSON.parse(kept.json) as ImportResult;
}
