import type { PullPage } from '@/contract';

import type { Statement } from 'better-sqlite3';

import type { Db } from '../db';
import { changeCounter, rowOut, type Row } from './changes';
import { REPLICA_TABLES, TABLE_BY_KEY } from './tables';

export const DEFAULT_PAGE_SIZE = 500;
export const MAX_PAGE_SIZE = 5000;
/** The engine keeps every document, so the replica's window reaches back to the start. */
export const WINDOW_FROM = '2000-01-01';

export function replicaEpoch(db: Db, businessId: string): number {
  db.prepare('INSERT OR IGNORE INTO replica_epochs (business_id, epoch) VALUES (?, 1)').run(businessId);
  return (db.prepare('SELECT epoch FROM replica_epochs WHERE business_id = ?').get(businessId) as { epoch: number }).epoch;
}

export function bumpReplicaEpoch(db: Db, businessId: string): number {
  replicaEpoch(db, businessId);
  db.prepare('UPDATE replica_epochs SET epoch = epoch + 1 WHERE business_id = ?').run(businessId);
  return replicaEpoch(db, businessId);
}

/**
 * The replica tables a member's module mask opens (null, an owner or a member of every module,
 * opens all) among those whose permission `holds` grants; an owner holds every permission.
 */
export function tablesOpenTo(moduleMask: number | null, holds: (permission: string) => boolean = () => true): ReadonlySet<string> {
  return new Set(
    REPLICA_TABLES.filter((t) => (moduleMask === null || (moduleMask & t.modules) !== 0) && (t.permission === undefined || holds(t.permission))).map((t) => t.key),
  );
}

const ALL_TABLES = tablesOpenTo(null);
// Room for one bit per replica table beside the business's own epoch.
const NARROWED = 2 ** REPLICA_TABLES.length;

/**
 * The epoch a phone is told: the business's own for a phone that receives every table, else one
 * that also names the tables it receives, so a member whose modules change starts their replica
 * again and is sent what the new modules open.
 */
function epochFor(db: Db, businessId: string, open: ReadonlySet<string>): number {
  const epoch = replicaEpoch(db, businessId);
  if (open.size === ALL_TABLES.size) return epoch;
  return epoch * NARROWED + REPLICA_TABLES.reduce((bits, t, i) => (open.has(t.key) ? bits + 2 ** i : bits), 0);
}

/** Names the state of the business's data as this phone receives it: its epoch and its latest change. */
export function currentToken(db: Db, businessId: string, open: ReadonlySet<string> = ALL_TABLES): string {
  return `v${epochFor(db, businessId, open)}.${changeCounter(db, businessId)}`;
}

// Each table's rows of a page are read by primary key in one statement, prepared once per database.
const pageReads = new WeakMap<Db, Map<string, Statement>>();

function readOfTable(db: Db, tableKey: string): Statement {
  let reads = pageReads.get(db);
  if (!reads) {
    reads = new Map();
    pageReads.set(db, reads);
  }
  let read = reads.get(tableKey);
  if (!read) {
    const t = TABLE_BY_KEY.get(tableKey);
    if (!t) throw new Error(`unknown replica table ${tableKey}`);
    read = db.prepare(
      `SELECT ${t.columns.map((c) => c.name).join(', ')} FROM ${t.table} WHERE +business_id = ? AND id IN (SELECT value FROM json_each(?))`,
    );
    reads.set(tableKey, read);
  }
  return read;
}

/** The business's rows of one table among `ids`, by id, as the wire carries them. */
function rowsById(db: Db, businessId: string, tableKey: string, ids: readonly string[]): Map<string, Row> {
  const t = TABLE_BY_KEY.get(tableKey);
  const out = new Map<string, Row>();
  if (!t) return out;
  for (const stored of readOfTable(db, tableKey).all(businessId, JSON.stringify(ids)) as Row[]) out.set(String(stored.id), rowOut(t, stored));
  return out;
}

/**
 * One page of the rows changed after `since`: each changed row once, in the order of its latest
 * change, as it stands now, or as a tombstone when it is gone. Rows of tables outside `open` are
 * passed over, so a member's phone never holds what their modules do not open.
 */
export function pullPage(db: Db, businessId: string, since: number, limit: number, open: ReadonlySet<string> = ALL_TABLES): PullPage {
  return db.transaction(() => {
    const epoch = epochFor(db, businessId, open);
    const token = currentToken(db, businessId, open);
    const changed = db
      .prepare(
        `SELECT table_key AS tableKey, row_id AS rowId, seq FROM latest_changes
         WHERE business_id = ? AND seq > ? ORDER BY seq LIMIT ?`,
      )
      .all(businessId, since, limit) as { tableKey: string; rowId: string; seq: number }[];
    const last = changed.at(-1)?.seq ?? since;
    const hasMore = db.prepare('SELECT 1 FROM latest_changes WHERE business_id = ? AND seq > ? LIMIT 1').get(businessId, last) !== undefined;
    const idsByTable = new Map<string, string[]>();
    for (const c of changed) {
      if (!open.has(c.tableKey)) continue;
      const ids = idsByTable.get(c.tableKey);
      if (ids) ids.push(c.rowId);
      else idsByTable.set(c.tableKey, [c.rowId]);
    }
    const stored = new Map([...idsByTable].map(([key, ids]) => [key, rowsById(db, businessId, key, ids)]));
    const tables: Record<string, Row[]> = {};
    for (const c of changed) {
      const rows = stored.get(c.tableKey);
      if (!rows) continue;
      (tables[c.tableKey] ??= []).push(rows.get(c.rowId) ?? { id: c.rowId, isDeleted: true });
    }
    return {
      tables,
      nextSince: String(last),
      changeToken: hasMore ? `partial-${token}` : token,
      hasMore,
      windowFrom: WINDOW_FROM,
      replicaEpoch: epoch,
    };
  })();
}
