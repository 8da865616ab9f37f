import type { PullPage } from '@/contract';

import type { Statement } from 'better-sqlite3';

import { VIEW_COSTS } from '../auth/permissionNames';
import type { Db } from '../db';
import { changeCounter, rowOut, type Row } from './changes';
import { costFieldsOf, REPLICA_TABLES, TABLE_BY_KEY } from './tables';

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

/** What a member's phone receives: the tables their modules open, and whether cost columns go out blank. */
export interface PullView {
  tables: ReadonlySet<string>;
  hidesCosts: boolean;
}

export function pullViewOf(moduleMask: number | null, holds: (permission: string) => boolean): PullView {
  return { tables: tablesOpenTo(moduleMask, holds), hidesCosts: !holds(VIEW_COSTS) };
}

const FULL_VIEW: PullView = { tables: tablesOpenTo(null), hidesCosts: false };
// Room for one bit per replica table and one for blanked costs beside the business's own epoch.
const NARROWED = 2 ** (REPLICA_TABLES.length + 1);
const COSTS_HIDDEN = 2 ** REPLICA_TABLES.length;

/**
 * The epoch a phone is told: the business's own for a phone that receives everything, else one
 * that also names the tables it receives and whether costs are blanked, so a member whose modules
 * or cost permission change starts their replica again and is sent what they now may hold.
 */
function epochFor(db: Db, businessId: string, view: PullView): number {
  const epoch = replicaEpoch(db, businessId);
  if (view.tables.size === FULL_VIEW.tables.size && !view.hidesCosts) return epoch;
  const bits = REPLICA_TABLES.reduce((sum, t, i) => (view.tables.has(t.key) ? sum + 2 ** i : sum), 0);
  return epoch * NARROWED + bits + (view.hidesCosts ? COSTS_HIDDEN : 0);
}

const tokenOf = (db: Db, businessId: string, epoch: number) => `v${epoch}.${changeCounter(db, businessId)}`;

/** Names the state of the business's data as this phone receives it: its epoch and its latest change. */
export function currentToken(db: Db, businessId: string, view: PullView = FULL_VIEW): string {
  return tokenOf(db, businessId, epochFor(db, businessId, view));
}

/** The row as a member without Cost.View receives it: each cost column it carries sent as 0. */
function withoutCosts(tableKey: string, row: Row): Row {
  const carried = costFieldsOf(tableKey).filter((f) => row[f] !== undefined && row[f] !== null);
  return carried.length === 0 ? row : { ...row, ...Object.fromEntries(carried.map((f) => [f, 0])) };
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
 * change, as it stands now, or as a tombstone when it is gone. Rows of tables outside the view are
 * passed over, so a member's phone never holds what their modules do not open, nor a cost
 * they may not see.
 */
export function pullPage(db: Db, businessId: string, since: number, limit: number, view: PullView = FULL_VIEW): PullPage {
  return db.transaction(() => {
    const epoch = epochFor(db, businessId, view);
    const token = tokenOf(db, businessId, epoch);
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
      if (!view.tables.has(c.tableKey)) continue;
      const ids = idsByTable.get(c.tableKey);
      if (ids) ids.push(c.rowId);
      else idsByTable.set(c.tableKey, [c.rowId]);
    }
    const stored = new Map([...idsByTable].map(([key, ids]) => [key, rowsById(db, businessId, key, ids)]));
    const tables: Record<string, Row[]> = {};
    for (const c of changed) {
      const rows = stored.get(c.tableKey);
      if (!rows) continue;
      const row = rows.get(c.rowId) ?? { id: c.rowId, isDeleted: true };
      (tables[c.tableKey] ??= []).push(view.hidesCosts ? withoutCosts(c.tableKey, row) : row);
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
