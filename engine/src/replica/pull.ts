import type { PullPage } from '@/contract';

import { VIEW_COSTS } from '../auth/permissionNames';
import type { Db } from '../db';
import { changeCounter, noteEpochRaised, rowBuilderAt, type Row } from './changes';
import { blankHiddenColumns, GUARD_SIDES, hiddenColumnsOf } from './columnView';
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
  noteEpochRaised(businessId);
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

/**
 * What a member's phone receives: the tables their modules open, whether cost columns go out
 * blank, and the guarded columns (a due, a balance) their modules do not show.
 */
export interface PullView {
  tables: ReadonlySet<string>;
  hidesCosts: boolean;
  hiddenColumns: ReadonlySet<string>;
}

export function pullViewOf(moduleMask: number | null, holds: (permission: string) => boolean): PullView {
  return { tables: tablesOpenTo(moduleMask, holds), hidesCosts: !holds(VIEW_COSTS), hiddenColumns: hiddenColumnsOf(moduleMask) };
}

const FULL_VIEW: PullView = { tables: tablesOpenTo(null), hidesCosts: false, hiddenColumns: new Set() };
// Room beside the business's own epoch for one bit per replica table, one for blanked costs and
// one for each side of a guarded column.
const COSTS_HIDDEN = 2 ** REPLICA_TABLES.length;
const FIRST_GUARD = 2 * COSTS_HIDDEN;
const NARROWED = FIRST_GUARD * 2 ** GUARD_SIDES.length;

/**
 * The epoch a phone is told: the business's own for a phone that receives everything, else one
 * that also names the tables it receives, whether costs are blanked and which guarded columns, so
 * a member whose modules or cost permission change starts their replica again and is sent what
 * they now may hold.
 */
function epochFor(db: Db, businessId: string, view: PullView): number {
  const epoch = replicaEpoch(db, businessId);
  if (view.tables.size === FULL_VIEW.tables.size && !view.hidesCosts && view.hiddenColumns.size === 0) return epoch;
  const bits = REPLICA_TABLES.reduce((sum, t, i) => (view.tables.has(t.key) ? sum + 2 ** i : sum), 0);
  const hidden = GUARD_SIDES.reduce((sum, side, i) => (view.hiddenColumns.has(side) ? sum + FIRST_GUARD * 2 ** i : sum), 0);
  return epoch * NARROWED + bits + (view.hidesCosts ? COSTS_HIDDEN : 0) + hidden;
}

const tokenOf = (db: Db, businessId: string, epoch: number) => `v${epoch}.${changeCounter(db, businessId)}`;

/** Names the state of the business's data as this phone receives it: its epoch and its latest change. */
export function currentToken(db: Db, businessId: string, view: PullView = FULL_VIEW): string {
  return tokenOf(db, businessId, epochFor(db, businessId, view));
}

// A page reads each table's rows in one statement: the table's stretch of the page's latest
// changes, in the order of the change, each joined to its row by primary key (a row that is gone
// comes back with no id). Rows come as arrays, and each table's row is built by one function
// made from its columns, so a page of wide rows makes no object but the row it sends.
interface TableRead {
  sql: string;
  /** The row as the wire carries it, from [row id, ...the table's columns]. */
  build: (values: readonly unknown[]) => Row;
  /** The same for a member without Cost.View: each cost column it carries sent as 0. */
  buildWithoutCosts: (values: readonly unknown[]) => Row;
}

const tableReads = new Map<string, TableRead>();

function readOfTable(tableKey: string): TableRead {
  let read = tableReads.get(tableKey);
  if (!read) {
    const t = TABLE_BY_KEY.get(tableKey);
    if (!t) throw new Error(`unknown replica table ${tableKey}`);
    read = {
      // `+` keeps the planner to the row's primary key, not a walk of the shop's rows.
      sql: `SELECT l.row_id, ${t.columns.map((c) => `r.${c.name}`).join(', ')} FROM latest_changes l
        LEFT JOIN ${t.table} r ON r.id = l.row_id AND +r.business_id = l.business_id
        WHERE l.business_id = ? AND l.seq >= ? AND l.seq <= ? AND l.table_key = ? ORDER BY l.seq`,
      build: rowBuilderAt(t, 1),
      buildWithoutCosts: rowBuilderAt(t, 1, true),
    };
    tableReads.set(tableKey, read);
  }
  return read;
}

// The page's changes, one past the page to tell whether more follow.
const CHANGES_SQL = 'SELECT table_key, seq FROM latest_changes WHERE business_id = ? AND seq > ? ORDER BY seq LIMIT ?';

/**
 * One page of the rows changed after `since`: each changed row once, in the order of its latest
 * change, as it stands now, or as a tombstone when it is gone. Rows of tables outside the view are
 * passed over, so a member's phone never holds what their modules do not open, nor a cost, a due
 * or a balance they may not see.
 */
export function pullPage(db: Db, businessId: string, since: number, limit: number, view: PullView = FULL_VIEW): PullPage {
  return db.transaction(() => {
    const epoch = epochFor(db, businessId, view);
    const token = tokenOf(db, businessId, epoch);
    const changed = db.prepare(CHANGES_SQL).raw(true).all(businessId, since, limit + 1) as [tableKey: string, seq: number][];
    const hasMore = changed.length > limit;
    if (hasMore) changed.pop();
    const last = changed.at(-1)?.[1] ?? since;
    // Each table the view opens, in the order it first changes, with the stretch its changes cover.
    const stretches = new Map<string, [first: number, last: number]>();
    for (const [key, seq] of changed) {
      const stretch = stretches.get(key);
      if (stretch) stretch[1] = seq;
      else if (view.tables.has(key)) stretches.set(key, [seq, seq]);
    }
    const tables: Record<string, Row[]> = {};
    for (const [key, [first, end]] of stretches) {
      const read = readOfTable(key);
      const build = view.hidesCosts ? read.buildWithoutCosts : read.build;
      const rows = db.prepare(read.sql).raw(true).all(businessId, first, end, key) as unknown[][];
      tables[key] = rows.map((v) => (v[1] === null ? { id: v[0], isDeleted: true } : blankHiddenColumns(key, build(v), view.hiddenColumns)));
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
