// Lists the replica keeps worked out from its copies, so a screen reads the few rows it shows
// rather than working them out over the whole shop. Each is kept by the writes that move what it
// is made of, key by key (a product, a party), in the write's own transaction. A write that moved
// too many keys, or cannot say which, marks the list stale; a stale list is read worked out whole
// until the end of the next catch-up builds it again.
import type { SqlExecutor, SqlValue } from '@/platform/sqlite';

import { readMeta, writeMeta } from './meta';

export interface KeptSpec {
  /** The kept table. */
  readonly table: string;
  /** Its meta key: present, holding "1", while the table is what the copies make it. */
  readonly marker: string;
  /** The column of the key its rows are kept by. */
  readonly keyColumn: string;
  readonly columns: readonly string[];
  /** Past this many keys one whole build at the end of the catch-up costs less than keeping them one by one. */
  readonly atMost: number;
  /** The rows of these keys (all keys when null), values in `columns` order, worked out from the copies. */
  rowsOf(db: SqlExecutor, keys: readonly string[] | null): Promise<SqlValue[][]>;
}

// Rows in one insert; SQLite binds far more values, this keeps each text small.
const ROWS_PER_INSERT = 400;

async function insertRows(tx: SqlExecutor, spec: KeptSpec, rows: readonly SqlValue[][]): Promise<void> {
  const one = `(${spec.columns.map(() => '?').join(', ')})`;
  for (let i = 0; i < rows.length; i += ROWS_PER_INSERT) {
    const part = rows.slice(i, i + ROWS_PER_INSERT);
    await tx.run(`INSERT INTO ${spec.table} (${spec.columns.join(', ')}) VALUES ${part.map(() => one).join(', ')}`, part.flat());
  }
}

/** Whether the list is kept: read from the kept table, not worked out whole. */
export async function isKept(db: SqlExecutor, spec: KeptSpec): Promise<boolean> {
  return (await readMeta(db, spec.marker)) !== null;
}

/** After a write, in its transaction: the rows of the keys it moved are worked out again, or the list marked stale. */
export async function keepRows(tx: SqlExecutor, spec: KeptSpec, keys: Iterable<string> | 'all'): Promise<void> {
  const list = keys === 'all' ? null : [...new Set(keys)];
  if (list !== null && list.length === 0) return;
  // A stale list is built whole anyway: nothing to keep until then.
  if (!(await isKept(tx, spec))) return;
  if (list === null || list.length > spec.atMost) {
    await tx.run('DELETE FROM meta WHERE key = ?', [spec.marker]);
    return;
  }
  const rows = await spec.rowsOf(tx, list);
  await tx.run(`DELETE FROM ${spec.table} WHERE ${spec.keyColumn} IN (SELECT value FROM json_each(?))`, [JSON.stringify(list)]);
  await insertRows(tx, spec, rows);
}

/** Empties the list and marks it stale, as a replica reset leaves it; in the caller's transaction. */
export async function forgetRows(tx: SqlExecutor, spec: KeptSpec): Promise<void> {
  await tx.run(`DELETE FROM ${spec.table}`);
  await tx.run('DELETE FROM meta WHERE key = ?', [spec.marker]);
}

/** Builds the list whole when it is stale, in the caller's transaction. */
export async function rebuildRows(tx: SqlExecutor, spec: KeptSpec): Promise<void> {
  if (await isKept(tx, spec)) return;
  const rows = await spec.rowsOf(tx, null);
  await tx.run(`DELETE FROM ${spec.table}`);
  await insertRows(tx, spec, rows);
  await writeMeta(tx, spec.marker, '1');
}
