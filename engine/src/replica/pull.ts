import type { PullPage } from '@/contract';

import type { Db } from '../db';
import { changeCounter, readRow, type Row } from './changes';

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

/** Names the state of the business's data: its epoch and its latest change. */
export function currentToken(db: Db, businessId: string): string {
  return `v${replicaEpoch(db, businessId)}.${changeCounter(db, businessId)}`;
}

/**
 * One page of the rows changed after `since`: each changed row once, in the order of its latest
 * change, as it stands now, or as a tombstone when it is gone.
 */
export function pullPage(db: Db, businessId: string, since: number, limit: number): PullPage {
  return db.transaction(() => {
    const epoch = replicaEpoch(db, businessId);
    const token = currentToken(db, businessId);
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
