// The items running out, kept in the replica (see `keptRows.ts`) by the writes that move stock: a
// pulled page, a sale recorded on the phone, a local sale taken back. Home reads the few items it
// lists rather than every product with a reorder level.
import { pickKey } from '@/core/items';
import { lowStockEntries, type LowStockCandidate, type VariantReorder } from '@/core/lowStock';
import type { SqlExecutor, SqlValue } from '@/platform/sqlite';

import { isKept, type KeptSpec } from './keptRows';
import { pendingDeltaByVariantFor } from './readers/pendingStock';
import { bool, idList, num, raw, sql, type Sql } from './readers/sqlText';

/** The replica tables whose rows decide whether an item runs out. */
export const LOW_STOCK_TABLES: ReadonlySet<string> = new Set(['products', 'product_variants', 'stock_balances', 'stock_movements', 'sales_invoices']);

/** Home's inputs to the low-stock figure: the items running out, their products and what each holds. */
export interface LowStockInputs {
  candidates: LowStockCandidate[];
  variants: VariantReorder[];
  /** Per product listed, all it holds, its variants and pending sales counted. */
  onHand: Map<string, number>;
  onHandByVariant: Map<string, number>;
}

// Both sides of the OR are ranges of an index, so the products with no reorder level are never read.
const CANDIDATE = `p.is_active = 1 AND (p.reorder_level > 0 OR p.id IN (SELECT cv.product_id FROM product_variants cv
  WHERE cv.is_active = 1 AND cv.reorder_level_override > 0))`;

const run = <T>(db: SqlExecutor, s: Sql) => db.all<T>(s.text, s.params as SqlValue[]);

/** The products with a reorder level (all, or of these), their active variants and what each holds. */
async function readCandidates(db: SqlExecutor, productIds: readonly string[] | null): Promise<LowStockInputs> {
  const only = productIds ? sql` AND p.id IN ${idList(productIds)}` : raw('');
  const [candidates, variants, stock, pending] = await Promise.all([
    run<{ id: string; name: string; reorderLevel: number | null; isService: unknown }>(
      db,
      sql`SELECT p.id, p.name, p.reorder_level AS reorderLevel, p.is_service AS isService FROM products p WHERE ${raw(CANDIDATE)}${only} ORDER BY +p.rowid`,
    ),
    run<VariantReorder>(
      db,
      sql`SELECT v.product_id AS productId, v.id AS variantId, v.variant_name AS variantName, v.reorder_level_override AS reorderLevelOverride
        FROM products p CROSS JOIN product_variants v ON v.product_id = p.id WHERE v.is_active = 1 AND ${raw(CANDIDATE)}${only} ORDER BY v.rowid`,
    ),
    // From the products with a reorder level to their balances by product, never every balance.
    run<{ productId: string; variantId: string | null; qty: number | null }>(
      db,
      sql`SELECT b.product_id AS productId, b.variant_id AS variantId, sum(b.qty_base) AS qty
        FROM products p CROSS JOIN stock_balances b ON b.product_id = p.id WHERE ${raw(CANDIDATE)}${only} GROUP BY b.product_id, b.variant_id`,
    ),
    run<{ productId: string; variantId: string | null; delta: number | null }>(db, pendingDeltaByVariantFor(productIds)),
  ]);
  const onHandByVariant = new Map<string, number>();
  const onHand = new Map<string, number>();
  for (const s of stock) {
    const qty = num(s.qty);
    if (s.variantId != null) onHandByVariant.set(s.variantId, qty);
    onHand.set(s.productId, (onHand.get(s.productId) ?? 0) + qty);
  }
  for (const d of pending) {
    const delta = num(d.delta);
    if (d.variantId != null) onHandByVariant.set(d.variantId, (onHandByVariant.get(d.variantId) ?? 0) + delta);
    onHand.set(d.productId, (onHand.get(d.productId) ?? 0) + delta);
  }
  return {
    candidates: candidates.map((c) => ({ id: c.id, name: c.name, reorderLevel: num(c.reorderLevel), isService: bool(c.isService) })),
    variants,
    onHand,
    onHandByVariant,
  };
}

interface KeptRow {
  id: string;
  productId: string;
  variantId: string | null;
  onHand: number;
  productOnHand: number;
  reorderLevel: number;
}

const keptRowsOf = (inputs: LowStockInputs): KeptRow[] =>
  lowStockEntries(inputs.candidates, inputs.onHand, inputs.variants, inputs.onHandByVariant).map((e) => ({
    id: pickKey(e),
    productId: e.productId,
    variantId: e.variantId,
    onHand: e.onHand,
    productOnHand: inputs.onHand.get(e.productId) ?? 0,
    reorderLevel: e.reorderLevel,
  }));

/** The items at or under their level, kept by product. */
export const LOW_STOCK_KEPT: KeptSpec = {
  table: 'low_stock_items',
  marker: 'home.lowStockKept',
  keyColumn: 'product_id',
  columns: ['id', 'product_id', 'variant_id', 'on_hand', 'product_on_hand', 'reorder_level'],
  atMost: 500,
  rowsOf: async (db, productIds) =>
    keptRowsOf(await readCandidates(db, productIds)).map((r) => [r.id, r.productId, r.variantId, r.onHand, r.productOnHand, r.reorderLevel]),
};

/** Home's inputs narrowed to the items running out, in the products' and variants' stored order. */
function narrowed(inputs: LowStockInputs, rows: readonly KeptRow[]): LowStockInputs {
  const products = new Set(rows.map((r) => r.productId));
  const variantIds = new Set(rows.flatMap((r) => (r.variantId === null ? [] : [r.variantId])));
  return {
    candidates: inputs.candidates.filter((c) => products.has(c.id)),
    variants: inputs.variants.filter((v) => variantIds.has(v.variantId)),
    onHand: new Map(rows.map((r) => [r.productId, r.productOnHand])),
    onHandByVariant: new Map(rows.flatMap((r) => (r.variantId === null ? [] : [[r.variantId, r.onHand] as const]))),
  };
}

/** The items running out, from the kept list while it holds, else worked out over every product with a level. */
export async function loadLowStock(db: SqlExecutor): Promise<LowStockInputs> {
  if (!(await isKept(db, LOW_STOCK_KEPT))) {
    const inputs = await readCandidates(db, null);
    return narrowed(inputs, keptRowsOf(inputs));
  }
  const rows = await db.all<{
    productId: string;
    variantId: string | null;
    onHand: number;
    productOnHand: number;
    name: string;
    reorderLevel: number | null;
    variantName: string | null;
    reorderLevelOverride: number | null;
  }>(`SELECT k.product_id AS productId, k.variant_id AS variantId, k.on_hand AS onHand, k.product_on_hand AS productOnHand,
      p.name AS name, p.reorder_level AS reorderLevel, v.variant_name AS variantName, v.reorder_level_override AS reorderLevelOverride
    FROM low_stock_items k JOIN products p ON p.id = k.product_id LEFT JOIN product_variants v ON v.id = k.variant_id
    ORDER BY p.rowid, v.rowid`);
  const out: LowStockInputs = { candidates: [], variants: [], onHand: new Map(), onHandByVariant: new Map() };
  for (const r of rows) {
    if (!out.onHand.has(r.productId)) {
      out.candidates.push({ id: r.productId, name: r.name, reorderLevel: num(r.reorderLevel), isService: false });
      out.onHand.set(r.productId, num(r.productOnHand));
    }
    if (r.variantId === null) continue;
    out.variants.push({ productId: r.productId, variantId: r.variantId, variantName: r.variantName ?? '', reorderLevelOverride: r.reorderLevelOverride });
    out.onHandByVariant.set(r.variantId, num(r.onHand));
  }
  return out;
}
