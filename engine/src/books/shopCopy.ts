import type { ShopCopy } from '@/contract';

import { addMember } from '../auth/memberships';
import { checkBooks } from '../books/ledger';
import { withinWritePath } from '../books/writeCommand';
import type { EngineContext } from '../context';
import type { Db } from '../db';
import { ProblemError } from '../problems';
import { REPLICA_TABLES } from '../replica/tables';

// One shop's rows, moved between two engines with their own ids: every table keyed by the shop,
// the few that hang off one of its rows, the shop itself and its owner's seat, the owner being the
// account signed in on the side that takes the copy.

// The engine's own bookkeeping of a shop, rebuilt where the copy lands rather than carried.
const NOT_CARRIED = new Set(['changes', 'latest_changes', 'replica_epochs', 'cloud_links', 'memberships', 'businesses']);

// Tables without the shop's id, reached through the row they belong to.
const HANGING: readonly { table: string; column: string; parent: string }[] = [
  { table: 'combo_components', column: 'combo_id', parent: 'combos' },
  { table: 'employee_components', column: 'employee_id', parent: 'employees' },
  { table: 'consignment_advance_uses', column: 'settlement_id', parent: 'consignment_settlements' },
];

type Row = Record<string, unknown>;
const quoted = (name: string): string => `"${name.replace(/"/g, '""')}"`;

interface TableShape {
  columns: string[];
  /** A numbered row id the engine gives (postings' sequence): left out, so the rows take new numbers in order. */
  numbered: string | null;
}

function shapeOf(db: Db, table: string): TableShape {
  const info = db.prepare(`PRAGMA table_info(${quoted(table)})`).all() as { name: string; type: string; pk: number }[];
  const keys = info.filter((c) => c.pk > 0);
  const numbered = keys.length === 1 && keys[0]?.type.toUpperCase() === 'INTEGER' ? (keys[0]?.name ?? null) : null;
  return { columns: info.map((c) => c.name), numbered };
}

function shopTables(db: Db): string[] {
  const names = (db.prepare("SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%' ORDER BY name").all() as { name: string }[]).map((r) => r.name);
  return names.filter((t) => !NOT_CARRIED.has(t) && shapeOf(db, t).columns.includes('business_id'));
}

const schemaVersion = (db: Db): number => db.pragma('user_version', { simple: true }) as number;

/** The shop's rows as they stand, read in one transaction. */
export function exportShop(db: Db, businessId: string): ShopCopy {
  return db.transaction(() => {
    const tables: Record<string, Row[]> = {};
    const business = db.prepare('SELECT * FROM businesses WHERE id = ?').get(businessId) as Row | undefined;
    if (!business) throw shopMissing();
    tables.businesses = [business];
    for (const table of shopTables(db)) {
      const { numbered } = shapeOf(db, table);
      tables[table] = db.prepare(`SELECT * FROM ${quoted(table)} WHERE business_id = ? ORDER BY ${numbered ? quoted(numbered) : 'rowid'}`).all(businessId) as Row[];
    }
    for (const h of HANGING) {
      tables[h.table] = db
        .prepare(`SELECT c.* FROM ${quoted(h.table)} c JOIN ${quoted(h.parent)} p ON p.id = c.${quoted(h.column)} WHERE p.business_id = ? ORDER BY c.rowid`)
        .all(businessId) as Row[];
    }
    return { schemaVersion: schemaVersion(db), businessId, tables };
  })();
}

const shopMissing = (): ProblemError => new ProblemError(404, { title: 'Not found', detail: 'That shop is not here. · দোকানটি এখানে নেই।', code: 'cloud.shop_missing' });

export const shopAlreadyHere = (): ProblemError =>
  new ProblemError(409, { title: 'Conflict', detail: 'This shop is already on this phone. · দোকানটি এই ফোনে আগে থেকেই আছে।', code: 'cloud.shop_here' });

const copyUnusable = (why: string): ProblemError =>
  new ProblemError(422, { title: 'Unprocessable', detail: `The shop's copy could not be taken in (${why}). · দোকানের কপি নেওয়া যায়নি।`, code: 'cloud.copy_unusable' });

/** Takes the shop's rows away (children first), so a copy can take their place. */
function removeShopRows(db: Db, businessId: string): void {
  for (const h of HANGING) {
    db.prepare(`DELETE FROM ${quoted(h.table)} WHERE ${quoted(h.column)} IN (SELECT id FROM ${quoted(h.parent)} WHERE business_id = ?)`).run(businessId);
  }
  for (const table of shopTables(db)) db.prepare(`DELETE FROM ${quoted(table)} WHERE business_id = ?`).run(businessId);
  db.prepare('DELETE FROM memberships WHERE business_id = ?').run(businessId);
  db.prepare('DELETE FROM businesses WHERE id = ?').run(businessId);
}

function insertRows(db: Db, table: string, rows: readonly Row[], known: ReadonlySet<string>): void {
  if (!known.has(table)) throw copyUnusable(`unknown table ${table}`);
  const { columns, numbered } = shapeOf(db, table);
  const kept = columns.filter((c) => c !== numbered);
  const put = db.prepare(`INSERT INTO ${quoted(table)} (${kept.map(quoted).join(', ')}) VALUES (${kept.map(() => '?').join(', ')})`);
  for (const row of rows) put.run(...kept.map((c) => (row[c] === undefined ? null : row[c])));
}

/** Every replica row of the shop goes into the change feed, so a phone pulls the shop whole. */
function feedWholeShop(db: Db, businessId: string): void {
  const before = (db.prepare('SELECT coalesce(max(seq), 0) AS v FROM changes').get() as { v: number }).v;
  for (const t of REPLICA_TABLES) {
    if (!shapeOf(db, t.table).columns.includes('id')) continue;
    db.prepare(`INSERT INTO changes (business_id, table_key, row_id) SELECT business_id, ?, id FROM ${quoted(t.table)} WHERE business_id = ? ORDER BY rowid`).run(t.key, businessId);
  }
  db.prepare(
    `INSERT INTO latest_changes (business_id, table_key, row_id, seq)
     SELECT business_id, table_key, row_id, seq FROM changes WHERE seq > ?
     ON CONFLICT (business_id, table_key, row_id) DO UPDATE SET seq = excluded.seq`,
  ).run(before);
  db.prepare('INSERT INTO replica_epochs (business_id, epoch) VALUES (?, 1) ON CONFLICT (business_id) DO UPDATE SET epoch = epoch + 1').run(businessId);
}

export interface LandOptions {
  /** The account here that owns the shop once landed. */
  ownerUserId: string;
  /** Whether a shop already here gives way to the copy (the cloud's own copy), or refuses it (a phone). */
  replace: boolean;
}

/**
 * Lands a copy in one transaction: refused when the shop is here (unless it is to be replaced),
 * its owner mapped to the account here, and held to the shop's books before it commits.
 */
export function landShop(ctx: EngineContext, copy: ShopCopy, options: LandOptions): { replaced: boolean } {
  const db = ctx.db;
  if (copy.schemaVersion !== schemaVersion(db)) throw copyUnusable('another version of the engine');
  const business = copy.tables.businesses?.[0];
  if (!business || business.id !== copy.businessId || (copy.tables.businesses?.length ?? 0) !== 1) throw copyUnusable('no shop');
  const known = new Set(shopTables(db));
  for (const h of HANGING) known.add(h.table);
  let replaced = false;
  withinWritePath(ctx, null, () => {
    db.pragma('defer_foreign_keys = ON');
    const here = db.prepare('SELECT owner_user_id AS owner FROM businesses WHERE id = ?').get(copy.businessId) as { owner: string } | undefined;
    if (here && !options.replace) throw shopAlreadyHere();
    if (here) {
      removeShopRows(db, copy.businessId);
      replaced = true;
    }
    const now = new Date().toISOString();
    db.prepare('INSERT INTO businesses (id, name, type, logo_url, owner_user_id, created_at_utc) VALUES (?, ?, ?, ?, ?, ?)').run(
      copy.businessId,
      String(business.name ?? ''),
      business.type ?? null,
      business.logo_url ?? null,
      options.ownerUserId,
      String(business.created_at_utc ?? now),
    );
    addMember(ctx, copy.businessId, options.ownerUserId, { role: 'Owner', isOwner: true });
    for (const [table, rows] of Object.entries(copy.tables)) {
      if (table === 'businesses') continue;
      const hanging = HANGING.find((h) => h.table === table);
      const parents = hanging ? new Set((copy.tables[hanging.parent] ?? []).map((r) => r.id)) : null;
      const theirs = rows.every((r) => (parents ? parents.has(r[hanging?.column ?? '']) : r.business_id === copy.businessId));
      if (!theirs) throw copyUnusable(`rows of another shop in ${table}`);
      insertRows(db, table, rows, known);
    }
    feedWholeShop(db, copy.businessId);
    if (checkBooks(db, copy.businessId).length > 0) throw copyUnusable('books');
  });
  return { replaced };
}
