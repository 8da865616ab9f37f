// Writing pulled pages into the replica: chunked upserts and deletes over prepared statements,
// local rows giving way to the engine's, and the cursor moving in the same transaction.
import { forgetHomeLists, keepHomeLists, partiesOfIncoming, partiesOfLeaving } from '@/db/homeKept';
import { RESET_CURSOR_KEYS, SYNC_CHANGE_TOKEN_KEY, SYNC_SINCE_KEY, writeMeta } from '@/db/meta';
import { productsOfIncoming, productsOfLeaving, replicaChanges, replicaTables } from '@/db/replicaChanges';
import { REPLICA_TABLES, replicaResetStatements, replicaResetTables, type ReplicaTable } from '@/db/replicaTables';
import { schema, type ColumnDef, type TableDef } from '@/db/schema';
import type { SqlExecutor, SqlValue } from '@/platform/sqlite';

import type { PullPage, WireRow } from './protocol';
import { changeTokenToStore, partitionTombstones, REPLICA_EPOCH_KEY, replicaEpochValue, SYNC_WINDOW_FROM_KEY } from './pullRules';

/**
 * No statement binds more values than this. SQLite as the phone and the web build it takes 32,766;
 * a first sync writes fastest near this many, in few statements none of which is long to prepare.
 */
export const MAX_BOUND_VALUES = 4000;

export { RESET_CURSOR_KEYS };

interface TablePlan {
  def: TableDef;
  columns: readonly ColumnDef[];
  /** Each column's field name, in column order. */
  fields: readonly string[];
  defaults: readonly SqlValue[];
  chunkSize: number;
  hasSyncState: boolean;
  hasClientRef: boolean;
  /** Insert-or-update statements by row count, made once. */
  upserts: Map<number, string>;
}

const DEFINITIONS: ReadonlyMap<string, TableDef> = new Map(Object.values(schema).map((t: TableDef) => [t.name, t]));
const plans = new Map<string, TablePlan>();

// The default a column's definition names, as the value SQLite would store for it.
function defaultOf(column: ColumnDef): SqlValue {
  const m = /\bDEFAULT\s+('(?:[^']|'')*'|\S+)/i.exec(column.definition);
  const literal = m?.[1];
  if (literal === undefined) return null;
  if (literal.startsWith("'")) return literal.slice(1, -1).replace(/''/g, "'");
  if (literal === 'true') return 1;
  if (literal === 'false') return 0;
  if (/^null$/i.test(literal)) return null;
  const n = Number(literal);
  return Number.isFinite(n) ? n : literal;
}

function planOf(table: string): TablePlan {
  const cached = plans.get(table);
  if (cached) return cached;
  const def = DEFINITIONS.get(table);
  if (!def) throw new Error(`No replica table named ${table}`);
  const columns = def.columns;
  const plan: TablePlan = {
    def,
    columns,
    fields: columns.map((c) => c.field),
    defaults: columns.map(defaultOf),
    chunkSize: Math.max(1, Math.floor(MAX_BOUND_VALUES / columns.length)),
    hasSyncState: columns.some((c) => c.name === 'sync_state'),
    hasClientRef: columns.some((c) => c.name === 'client_ref'),
    upserts: new Map(),
  };
  plans.set(table, plan);
  return plan;
}

function upsertSql(plan: TablePlan, rowCount: number): string {
  const cached = plan.upserts.get(rowCount);
  if (cached) return cached;
  const names = plan.columns.map((c) => `"${c.name}"`);
  const one = `(${names.map(() => '?').join(',')})`;
  const updates = plan.columns.filter((c) => c.name !== 'id').map((c) => `"${c.name}"=excluded."${c.name}"`);
  const sql =
    `INSERT INTO "${plan.def.name}" (${names.join(',')}) VALUES ${Array.from({ length: rowCount }, () => one).join(',')}` +
    ` ON CONFLICT("id") DO UPDATE SET ${updates.join(',')}`;
  plan.upserts.set(rowCount, sql);
  return sql;
}

// Flags come as JSON booleans and are stored as 1/0; a missing field takes the column's default.
function bindValue(value: unknown, fallback: SqlValue): SqlValue {
  if (value === undefined) return fallback;
  if (value === null) return null;
  if (typeof value === 'boolean') return value ? 1 : 0;
  if (typeof value === 'string' || typeof value === 'number') return value;
  return JSON.stringify(value);
}

type Overrides = Readonly<Record<string, SqlValue>>;

/** Where the overrides land among a row's values: [column index, value]. */
type Placed = readonly (readonly [number, SqlValue])[];

function placeOverrides(plan: TablePlan, overrides: Overrides | undefined): Placed {
  if (overrides === undefined) return [];
  const placed: [number, SqlValue][] = [];
  plan.columns.forEach((c, i) => {
    if (c.field in overrides) placed.push([i, overrides[c.field] as SqlValue]);
  });
  return placed;
}

// A first sync is mostly this loop: one pass over the columns, then the overrides in place.
function valuesOf(plan: TablePlan, row: WireRow, placed: Placed, into: SqlValue[]): void {
  const { fields, defaults } = plan;
  const start = into.length;
  for (let i = 0; i < fields.length; i++) into.push(bindValue(row[fields[i] as string], defaults[i] as SqlValue));
  for (const [i, value] of placed) into[start + i] = value;
}

/**
 * Writes the rows, every column but id taking the incoming value on a conflict; fields that are
 * no column are ignored, and `overrides` (by field) win over every row's own value.
 */
export async function upsertAll(tx: SqlExecutor, table: string, rows: readonly WireRow[], overrides?: Overrides): Promise<void> {
  if (rows.length === 0) return;
  const touched = await productsOfIncoming(tx, table, rows, overrides?.syncState as string | undefined);
  const parties = await partiesOfIncoming(tx, table, rows);
  const plan = planOf(table);
  const placed = placeOverrides(plan, overrides);
  const size = plan.chunkSize;
  const full = Math.floor(rows.length / size);
  if (full > 0) {
    const batches: SqlValue[][] = [];
    for (let b = 0; b < full; b++) {
      const values: SqlValue[] = [];
      for (let i = b * size; i < (b + 1) * size; i++) valuesOf(plan, rows[i] as WireRow, placed, values);
      batches.push(values);
    }
    await tx.runMany(upsertSql(plan, size), batches);
  }
  const rest = rows.length - full * size;
  if (rest > 0) {
    const values: SqlValue[] = [];
    for (let i = full * size; i < rows.length; i++) valuesOf(plan, rows[i] as WireRow, placed, values);
    await tx.runMany(upsertSql(plan, rest), [values]);
  }
  await keepHomeLists(tx, table, { products: touched, parties });
  replicaChanges.note(touched, table);
  replicaTables.note([table]);
}

function chunks<T>(items: readonly T[], size = MAX_BOUND_VALUES): T[][] {
  const out: T[][] = [];
  for (let i = 0; i < items.length; i += size) out.push(items.slice(i, i + size));
  return out;
}

const marks = (n: number) => Array.from({ length: n }, () => '?').join(',');

/** Deletes rows whose `column` is one of `values`, in runs of at most `MAX_BOUND_VALUES`. */
export async function deleteWhereIn(tx: SqlExecutor, table: string, column: string, values: readonly string[], extra = ''): Promise<number> {
  let removed = 0;
  for (const part of chunks(values)) {
    const touched = await productsOfLeaving(tx, table, column, part);
    const parties = await partiesOfLeaving(tx, table, column, part);
    removed += (await tx.run(`DELETE FROM "${table}" WHERE "${column}" IN (${marks(part.length)})${extra}`, part)).changes;
    await keepHomeLists(tx, table, { products: touched, parties });
    replicaChanges.note(touched, table);
    replicaTables.note([table]);
  }
  return removed;
}

/**
 * Deletes the rows with these ids. On a table the phone also writes, a tombstone spares a
 * pending row: only the engine's answer for its client reference may retire it.
 */
export async function deleteAll(tx: SqlExecutor, table: string, ids: readonly string[]): Promise<void> {
  if (ids.length === 0) return;
  const guard = planOf(table).hasSyncState ? ` AND "sync_state" = 'synced'` : '';
  await deleteWhereIn(tx, table, 'id', ids, guard);
}

/** Removes the phone's own rows that the engine's rows with the same client reference replace. */
export async function retireSupersededLocalRows(tx: SqlExecutor, table: string, rows: readonly WireRow[]): Promise<void> {
  if (!planOf(table).hasClientRef) return;
  const refs = [...new Set(rows.map((r) => r.clientRef).filter((r): r is string => typeof r === 'string' && r !== ''))];
  if (refs.length === 0) return;
  const incoming = new Set(rows.map((r) => String(r.id)));
  const retire: string[] = [];
  for (const part of chunks(refs)) {
    const found = await tx.all<{ id: string }>(`SELECT "id" FROM "${table}" WHERE "client_ref" IN (${marks(part.length)})`, part);
    for (const f of found) if (!incoming.has(f.id)) retire.push(f.id);
  }
  if (retire.length === 0) return;
  if (table === 'sales_invoices') {
    await deleteWhereIn(tx, 'sales_invoice_lines', 'sales_invoice_id', retire);
    await deleteWhereIn(tx, 'stock_movements', 'source_document_id', retire);
  }
  await deleteWhereIn(tx, table, 'id', retire);
}

const SYNCED: Overrides = { syncState: 'synced' };

// Rows are not copied down to their columns: the upsert reads nothing else, and a first sync is
// mostly this loop.
async function applyTable(tx: SqlExecutor, t: ReplicaTable, rows: readonly WireRow[]): Promise<number> {
  const { live, deletedIds } = partitionTombstones(rows);
  if (t.kind === 'locallyWritable') await retireSupersededLocalRows(tx, t.table, live);
  await upsertAll(tx, t.table, live, t.kind === 'locallyWritable' ? SYNCED : undefined);
  await deleteAll(tx, t.table, deletedIds);
  return live.length + deletedIds.length;
}

/** Applies one page and its cursor inside the caller's transaction; answers the rows and tombstones applied. */
export async function applyPage(tx: SqlExecutor, page: PullPage): Promise<number> {
  // A meta value cannot be empty of meaning: a page without its cursor is undone whole.
  if (typeof page.nextSince !== 'string' || typeof page.windowFrom !== 'string') {
    throw new Error('The engine sent a sync page without its cursor.');
  }
  let applied = 0;
  const tables = page.tables ?? {};
  for (const t of REPLICA_TABLES) {
    const rows = tables[t.key];
    if (!Array.isArray(rows) || rows.length === 0) continue;
    applied += await applyTable(tx, t, rows);
  }
  await writeMeta(tx, SYNC_SINCE_KEY, page.nextSince);
  const token = changeTokenToStore(page);
  if (token === null) await tx.run('DELETE FROM meta WHERE key = ?', [SYNC_CHANGE_TOKEN_KEY]);
  else await writeMeta(tx, SYNC_CHANGE_TOKEN_KEY, token);
  await writeMeta(tx, SYNC_WINDOW_FROM_KEY, page.windowFrom);
  await writeMeta(tx, REPLICA_EPOCH_KEY, String(replicaEpochValue(page.replicaEpoch)));
  return applied;
}

/** Drops what was copied (pending rows stay) and the cursor, and keeps the given epoch; inside the caller's transaction. */
export async function resetReplicaTo(tx: SqlExecutor, epoch: number): Promise<void> {
  for (const statement of replicaResetStatements(replicaResetTables())) await tx.run(statement);
  await forgetHomeLists(tx);
  replicaChanges.note('all');
  replicaTables.note('all');
  await writeMeta(tx, REPLICA_EPOCH_KEY, String(epoch));
}
