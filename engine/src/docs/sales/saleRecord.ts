import type { PostedSale } from '@/contract';

import { keepRead, keepingReads, readKept, type Db } from '../../db';
import { keepMissingRows, keepRows, readRow, readRowsWhere, rowBuilderAt, writeRow } from '../../replica/changes';
import { TABLE_BY_KEY, type ReplicaTable } from '../../replica/tables';
import { keepOwned } from '../../ledger/owned';
import { keepLineTaxCode, type SaleBody, type SaleLineBody } from './saleMath';
import { newRowId } from '../../rowIds';

// The pieces of a sales bill other documents read: a combo's parts, a line's base units, the
// walk-in customer, the default store, and the body the bill was posted from.

interface ComboPart {
  productId: string;
  variantId: string | null;
  qty: number;
}

const comboKey = (businessId: string, id: string) => `${businessId}\u0000${id}`;
const unitKey = (businessId: string, productId: string, unitId: string) => `${businessId}\u0000${productId}\u0000${unitId}`;

const PRODUCTS = TABLE_BY_KEY.get('products') as ReplicaTable;
const PARTIES = TABLE_BY_KEY.get('parties') as ReplicaTable;
// Each table's columns, so two tables' columns share one row; the rows come as arrays, each table's
// part of one built into its wire row from where its columns start.
const qualified = (t: ReplicaTable, alias: string) => t.columns.map((c) => `${alias}.${c.name}`).join(', ');

// Where each part of a line read's row starts.
const P_AT = 1;
const T_AT = P_AT + PRODUCTS.columns.length;
const W_AT = T_AT + 5;
const productOut = rowBuilderAt(PRODUCTS, P_AT);
const walkInOut = rowBuilderAt(PARTIES, W_AT);
const P_ID = P_AT + PRODUCTS.columns.findIndex((c) => c.name === 'id');
const W_ID = W_AT + PARTIES.columns.findIndex((c) => c.name === 'id');

// Each id asked, with its product row, the product's tax code, its units in stored order and
// whether it is a combo: a row per unit, or one with none. The units' and combos' own indexes
// read only these ids. When asked, each row carries the shop's walk-in customer too (the first
// stored, as a read of the shop's walk-ins answers).
const LINE_READS_SQL = `SELECT j.value, ${qualified(PRODUCTS, 'p')}, t.rate, t.is_active, pu.unit_id, pu.f,
       EXISTS (SELECT 1 FROM combos c WHERE c.id = j.value AND c.business_id = @b), ${qualified(PARTIES, 'w')}
  FROM json_each(@ids) j
  LEFT JOIN products p ON p.id = j.value AND p.business_id = @b
  LEFT JOIN tax_codes t ON t.id = p.tax_code_id AND t.business_id = p.business_id
  LEFT JOIN (SELECT rowid AS r, product_id, unit_id, conversion_to_base AS f FROM product_units WHERE business_id = @b) pu ON pu.product_id = j.value
  LEFT JOIN parties w ON @walkIn = 1 AND w.rowid = (SELECT min(rowid) FROM parties WHERE business_id = @b AND is_system_walk_in = 1)
 ORDER BY j.key, pu.r`;

// The walk-in customer's id, or null while the shop has none; kept with the parties, so a write
// to them forgets it.
const walkInKey = (businessId: string) => `walk-in\u0000${businessId}`;

/**
 * Reads what a document's lines will ask of their products (the product rows, their tax codes,
 * their units, which are combos) in one look-up, kept for the rest of the write; with `walkIn`,
 * the walk-in customer a sale to no one named is made to.
 */
export function keepLineReads(db: Db, businessId: string, lines: readonly Pick<SaleLineBody, 'productId' | 'unitId'>[], { walkIn = false } = {}): void {
  if (!keepingReads(db) || lines.length === 0) return;
  const ids = [...new Set(lines.map((l) => l.productId))];
  // Raw at every call: the statement is shared, and its mode with it.
  const rows = db.prepare(LINE_READS_SQL).raw(true).all({ b: businessId, ids: JSON.stringify(ids), walkIn: walkIn ? 1 : 0 }) as unknown[][];
  if (walkIn) {
    const found = rows[0] && rows[0][W_ID] !== null ? walkInOut(rows[0]) : null;
    if (found) keepRows(db, businessId, 'parties', [found]);
    keepRead(db, 'parties', walkInKey(businessId), found ? String(found.id) : null);
  }
  const products = new Map<string, Record<string, unknown>>();
  const combos = new Set<string>();
  // A product may hold a unit twice: the first stored answers, as the look-up of one does.
  const byKey = new Map<string, { f: number }>();
  for (const r of rows) {
    const asked = r[0] as string;
    const rate = r[T_AT] as number | null;
    const active = r[T_AT + 1] as number | null;
    const unit = r[T_AT + 2] as string | null;
    const f = r[T_AT + 3] as number | null;
    const isCombo = r[T_AT + 4] as number;
    if (r[P_ID] !== null && !products.has(asked)) {
      products.set(asked, productOut(r));
      keepLineTaxCode(db, businessId, asked, rate === null ? null : { rate, active: active ?? 0 });
    }
    if (isCombo === 1) combos.add(asked);
    const key = unitKey(businessId, asked, unit ?? '');
    if (unit !== null && f !== null && !byKey.has(key)) byKey.set(key, { f });
  }
  keepRows(db, businessId, 'products', [...products.values()]);
  // The look-up asked every id, so one it found no product for is none.
  const missing = ids.filter((id) => !products.has(id));
  keepMissingRows(db, businessId, 'products', missing);
  for (const id of missing) keepLineTaxCode(db, businessId, id, null);
  keepOwned(db, businessId, 'product', ids, new Set(products.keys()));
  for (const id of ids) keepRead(db, 'combos', comboKey(businessId, id), combos.has(id));
  keepOwned(db, businessId, 'combo', ids, combos);
  for (const l of lines) keepRead(db, 'product_units', unitKey(businessId, l.productId, l.unitId), byKey.get(unitKey(businessId, l.productId, l.unitId)));
}

/** A combo's parts, or null when the id is not a combo of the business. */
export function comboParts(db: Db, businessId: string, id: string): ComboPart[] | null {
  const combo = readKept(db, 'combos', comboKey(businessId, id), () => db.prepare('SELECT id FROM combos WHERE business_id = ? AND id = ?').get(businessId, id) !== undefined);
  if (!combo) return null;
  return db
    .prepare('SELECT product_id AS productId, variant_id AS variantId, qty FROM combo_components WHERE combo_id = ? ORDER BY line_no')
    .all(id) as ComboPart[];
}

/** Base units in one of the line's unit: a pack or second unit of the product, else 1. */
export function unitFactor(db: Db, businessId: string, productId: string, unitId: string): number {
  const pu = readKept(db, 'product_units', unitKey(businessId, productId, unitId), () =>
    db.prepare('SELECT conversion_to_base AS f FROM product_units WHERE business_id = ? AND product_id = ? AND unit_id = ?').get(businessId, productId, unitId),
  ) as { f: number } | undefined;
  if (pu && pu.f > 0) return pu.f;
  const product = readRow(db, businessId, 'products', productId);
  const factor = Number(product?.secondaryUnitFactor ?? 0);
  if (product && product.secondaryUnitId === unitId && factor > 0) return 1 / factor;
  return 1;
}

export function baseQtyOf(db: Db, businessId: string, line: SaleLineBody): number {
  return Number((line.qty * unitFactor(db, businessId, line.productId, line.unitId)).toFixed(9));
}

export function walkInParty(db: Db, businessId: string): string {
  // Read whole and kept: the sale reads the same row again for the customer's balance.
  const known = readKept(db, 'parties', walkInKey(businessId), () => {
    const found = readRowsWhere(db, businessId, 'parties', 'is_system_walk_in = 1', [])[0];
    if (found) keepRows(db, businessId, 'parties', [found]);
    return found ? String(found.id) : null;
  });
  if (known !== null) return known;
  const id = newRowId();
  writeRow(db, businessId, 'parties', { id, name: 'Walk-in customer', kind: 0, isSystemWalkIn: true });
  return id;
}

export function defaultWarehouse(db: Db, businessId: string): string {
  const w = db.prepare('SELECT id FROM warehouses WHERE business_id = ? ORDER BY is_default DESC, name LIMIT 1').get(businessId) as
    | { id: string }
    | undefined;
  return w?.id ?? '';
}

/** What a bill was posted from; null for a bill recorded before this was kept. */
export interface PostedSaleFacts {
  body: SaleBody;
  lineRates: number[];
  couponDiscount: number;
}

export function postedSaleFacts(db: Db, businessId: string, invoiceId: string): PostedSaleFacts | null {
  const row = db
    .prepare('SELECT body, line_rates AS lineRates, coupon_discount AS couponDiscount FROM sales_invoice_posted WHERE business_id = ? AND sales_invoice_id = ?')
    .get(businessId, invoiceId) as { body: string; lineRates: string; couponDiscount: number } | undefined;
  if (!row) return null;
  return { body: JSON.parse(row.body) as SaleBody, lineRates: JSON.parse(row.lineRates) as number[], couponDiscount: row.couponDiscount };
}

/** The bill recorded with a client reference, if any. */
export function billByClientRef(db: Db, businessId: string, clientRef: string): string | null {
  const hit = db.prepare('SELECT id FROM sales_invoices WHERE business_id = ? AND client_ref = ?').get(businessId, clientRef) as { id: string } | undefined;
  return hit?.id ?? null;
}

const INVOICES = TABLE_BY_KEY.get('salesInvoices') as ReplicaTable;
const LINES = TABLE_BY_KEY.get('salesInvoiceLines') as ReplicaTable;
const invoiceOut = rowBuilderAt(INVOICES, 0);
const L_AT = INVOICES.columns.length;
const lineOut = rowBuilderAt(LINES, L_AT);
const L_ID = L_AT + LINES.columns.findIndex((c) => c.name === 'id');
const PRESENT_SQL = `SELECT ${qualified(INVOICES, 'i')}, ${qualified(LINES, 'l')}
  FROM sales_invoices i LEFT JOIN sales_invoice_lines l ON l.business_id = i.business_id AND l.sales_invoice_id = i.id
 WHERE i.business_id = ? AND i.id = ? ORDER BY l.line_no, l.rowid`;

/** A recorded bill as the sale routes answer it: its replica row with its line rows, in one look-up. */
export function presentInvoice(db: Db, businessId: string, id: string): PostedSale {
  const joined = db.prepare(PRESENT_SQL).raw(true).all(businessId, id) as unknown[][];
  const first = joined[0];
  if (!first) return { lines: [] };
  const lines = joined.filter((r) => r[L_ID] !== null).map((r) => lineOut(r));
  return { ...invoiceOut(first), lines };
}
