import type { Db } from '../db';
import { ProblemError } from '../problems';
import { noteRowChange, trailOpen } from './activityTrail';
import { TABLE_BY_KEY, type ReplicaTable } from './tables';

// Every write to a replicated table goes through here, so the change log moves in the same
// transaction as the row and the pull can never miss it.

export type Row = Record<string, unknown>;

function tableOf(key: string): ReplicaTable {
  const t = TABLE_BY_KEY.get(key);
  if (!t) throw new Error(`unknown replica table ${key}`);
  return t;
}

function toSql(value: unknown): unknown {
  if (typeof value === 'boolean') return value ? 1 : 0;
  if (value === undefined) return null;
  return value;
}

/**
 * Replica rows change only inside the one write path, which opens this guard around its
 * transaction; `logged` tells it whether the write touched anything, so the change feed is told
 * once, on commit.
 */
export const writeGuard = { depth: 0, logged: 0, enforced: true };

function requireWritePath(): void {
  if (writeGuard.enforced && writeGuard.depth === 0) throw new Error('a replica row was written outside the write path');
}

// The log keeps every change; latest_changes keeps each row's last one, so a pull page is a range
// of one index rather than a grouping of the whole history after its cursor.
function logChange(db: Db, businessId: string, tableKey: string, rowId: string): void {
  const seq = db.prepare('INSERT INTO changes (business_id, table_key, row_id) VALUES (?, ?, ?)').run(businessId, tableKey, rowId).lastInsertRowid;
  db.prepare(
    `INSERT INTO latest_changes (business_id, table_key, row_id, seq) VALUES (?, ?, ?, ?)
     ON CONFLICT (business_id, table_key, row_id) DO UPDATE SET seq = excluded.seq`,
  ).run(businessId, tableKey, rowId, seq);
  writeGuard.logged++;
}

/** The refusal of a row id that another business's row already has. */
export const idTaken = (field = 'id') =>
  new ProblemError(409, {
    title: 'Conflict',
    detail: 'This id is already in use. Leave it out and the engine picks one.',
    code: 'id.taken',
    errors: { [field]: ['is already in use'] },
  });

/**
 * Inserts or replaces one row of the business (fields in lower camel case); absent fields take the
 * column defaults. An id held by another business's row is refused with a 409 problem and nothing is
 * written, so no write reaches across shops and the change log only ever names the row's own business.
 */
export function writeRow(db: Db, businessId: string, tableKey: string, row: Row): void {
  requireWritePath();
  const t = tableOf(tableKey);
  const id = String(row.id);
  const holder = db.prepare(`SELECT business_id AS businessId FROM ${t.table} WHERE id = ?`).get(id) as { businessId: string } | undefined;
  if (holder && holder.businessId !== businessId) throw idTaken();
  // The trail of a member's write keeps each row as it was.
  const before = trailOpen(businessId) ? readRow(db, businessId, tableKey, id) : undefined;
  const present = t.columns.filter((c) => c.field in row);
  const names = [...present.map((c) => c.name), 'business_id'];
  const values = [...present.map((c) => toSql(row[c.field])), businessId];
  const updates = present.filter((c) => c.name !== 'id').map((c) => `${c.name} = excluded.${c.name}`);
  db.prepare(
    `INSERT INTO ${t.table} (${names.join(', ')}) VALUES (${names.map(() => '?').join(', ')})
     ON CONFLICT (id) DO ${updates.length ? `UPDATE SET ${updates.join(', ')} WHERE business_id = excluded.business_id` : 'NOTHING'}`,
  ).run(...values);
  logChange(db, businessId, tableKey, id);
  if (before !== undefined) noteRowChange(businessId, tableKey, id, before, readRow(db, businessId, tableKey, id));
}

/** Changes some fields of an existing row of the business. */
export function patchRow(db: Db, businessId: string, tableKey: string, id: string, fields: Row): void {
  requireWritePath();
  const t = tableOf(tableKey);
  const present = t.columns.filter((c) => c.name !== 'id' && c.field in fields);
  if (present.length === 0) return;
  const before = trailOpen(businessId) ? readRow(db, businessId, tableKey, id) : null;
  const r = db
    .prepare(`UPDATE ${t.table} SET ${present.map((c) => `${c.name} = ?`).join(', ')} WHERE id = ? AND business_id = ?`)
    .run(...present.map((c) => toSql(fields[c.field])), id, businessId);
  if (r.changes > 0) logChange(db, businessId, tableKey, id);
  if (r.changes > 0 && before) noteRowChange(businessId, tableKey, id, before, readRow(db, businessId, tableKey, id));
}

/** Tells the pull a row of a table the engine writes for its own books has changed. */
export function noteBookedRow(db: Db, businessId: string, tableKey: string, id: string): void {
  requireWritePath();
  if (!tableOf(tableKey).booked) throw new Error(`${tableKey} is written through writeRow`);
  logChange(db, businessId, tableKey, id);
}

export function deleteRow(db: Db, businessId: string, tableKey: string, id: string): void {
  requireWritePath();
  const t = tableOf(tableKey);
  const before = trailOpen(businessId) ? readRow(db, businessId, tableKey, id) : null;
  const r = db.prepare(`DELETE FROM ${t.table} WHERE id = ? AND business_id = ?`).run(id, businessId);
  if (r.changes > 0) logChange(db, businessId, tableKey, id);
  if (r.changes > 0 && before) noteRowChange(businessId, tableKey, id, before, null);
}

/** A stored row as the wire carries it: lower camel case fields, flags as booleans. */
export function rowOut(t: ReplicaTable, stored: Row): Row {
  const out: Row = {};
  for (const c of t.columns) {
    const v = stored[c.name];
    out[c.field] = c.bool ? v === 1 : v;
  }
  return out;
}

// The replica's columns only, named once per table.
const selectOne = new Map<string, string>();
function selectOneSql(t: ReplicaTable): string {
  let sql = selectOne.get(t.key);
  if (!sql) {
    sql = `SELECT ${t.columns.map((c) => c.name).join(', ')} FROM ${t.table} WHERE id = ? AND business_id = ?`;
    selectOne.set(t.key, sql);
  }
  return sql;
}

export function readRow(db: Db, businessId: string, tableKey: string, id: string): Row | null {
  const t = tableOf(tableKey);
  const stored = db.prepare(selectOneSql(t)).get(id, businessId) as Row | undefined;
  return stored ? rowOut(t, stored) : null;
}

/** The business's change counter: the sequence number of its latest change, 0 before any. */
export function changeCounter(db: Db, businessId: string): number {
  const r = db.prepare('SELECT max(seq) AS v FROM changes WHERE business_id = ?').get(businessId) as { v: number | null };
  return r.v ?? 0;
}
