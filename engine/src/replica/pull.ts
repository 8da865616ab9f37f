import type { PullPage } from '@/contract';

import type { Db } from '../db';
import { changeCounter, readRow, type Row } from './changes';
import { REPLICA_TABLES } from './tables';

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
    const tables: Record<string, Row[]> = {};
    for (const c of changed) {
      if (!open.has(c.tableKey)) continue;
      const row = readRow(db, businessId, c.tableKey, c.rowId) ?? { id: c.rowId, isDeleted: true };
      (tables[c.tableKey] ??= []).push(row);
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
