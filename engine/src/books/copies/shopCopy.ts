import { randomUUID } from 'node:crypto';
import os from 'node:os';
import path from 'node:path';

import type { ShopCopy } from '@/contract';

import { addMember } from '../../auth/memberships';
import type { EngineContext } from '../../context';
import { commitGroup, tablesWrittenBy, type Db } from '../../db';
import { ProblemError, problemFor } from '../../problems';
import { noteEpochRaised } from '../../replica/changes';
import { REPLICA_TABLES, TABLE_BY_KEY, type ReplicaTable } from '../../replica/tables';
import { STOCK_HELD } from '../../schema';
import { imageFileBytes, keepCarriedImage } from '../../docs/common/mediaImages';
import { checkBooks } from '../../ledger/ledger';
import { keepOffHub, withinWritePath } from '../../ledger/writeCommand';

// One shop's rows, moved between two engines with their own ids: every table keyed by the shop,
// the few that hang off one of its rows, the shop itself and its owner's seat, the owner being the
// account signed in on the side that takes the copy. A copy travels as JSON (the cloud) or as a
// database file (the shop computer's larger download); both are read and landed by the one walk here.

type Row = Record<string, unknown>;
const quoted = (name: string): string => `"${name.replace(/"/g, '""')}"`;

// This engine's own, never carried: its links, its sign-ins and accounts, the copies passing
// through, who may sign in to the shop here, the feed's index, rebuilt from the carried feed
// where the copy lands, and the stock held, which the landed postings' triggers keep.
const OWN = new Set(['users', 'memberships', 'cloud_links', 'latest_changes', 'businesses', STOCK_HELD]);
const isOwn = (table: string): boolean => OWN.has(table) || table.startsWith('hub_') || table.startsWith('cloud_') || table.startsWith('auth_') || table.startsWith('sqlite_');

// The shop's epoch is carried to be raised above, never landed as it stands.
const EPOCHS = 'replica_epochs';

// Tables without the shop's id, reached through the row they belong to.
const HANGING: readonly { table: string; column: string; parent: string }[] = [
  { table: 'combo_components', column: 'combo_id', parent: 'combos' },
  { table: 'employee_components', column: 'employee_id', parent: 'employees' },
  { table: 'consignment_advance_uses', column: 'settlement_id', parent: 'consignment_settlements' },
];

interface Walked {
  table: string;
  columns: string[];
  /** A number the engine gives across all its shops (the feed's, the postings'): left out, so the rows take this engine's next numbers, in order. */
  numbered: string | null;
  hanging: { column: string; parent: string } | null;
}

function shapeOf(db: Db, table: string): Omit<Walked, 'hanging'> {
  const info = db.prepare(`PRAGMA main.table_info(${quoted(table)})`).all() as { name: string; type: string; pk: number }[];
  const keys = info.filter((c) => c.pk > 0);
  const numbered = keys.length === 1 && keys[0]?.type.toUpperCase() === 'INTEGER' ? (keys[0]?.name ?? null) : null;
  return { table, columns: info.map((c) => c.name), numbered };
}

/** The tables that hold this engine's tables of a shop, those a trigger writes into last. */
function walk(db: Db): Walked[] {
  const names = (db.prepare("SELECT name FROM main.sqlite_master WHERE type = 'table' ORDER BY name").all() as { name: string }[]).map((r) => r.name).filter((t) => !isOwn(t));
  const keyed = names.map((t) => ({ ...shapeOf(db, t), hanging: null })).filter((w) => w.columns.includes('business_id'));
  const hanging = HANGING.map((h) => ({ ...shapeOf(db, h.table), hanging: { column: h.column, parent: h.parent } }));
  const fed = new Set(triggerTargets(db));
  return [...keyed, ...hanging].sort((a, b) => Number(fed.has(a.table)) - Number(fed.has(b.table)));
}

/** The query of a walked table's rows of the shop, in the order they were numbered or made. */
function rowsQuery(w: Walked): string {
  if (w.hanging) {
    return `SELECT c.* FROM main.${quoted(w.table)} c JOIN main.${quoted(w.hanging.parent)} p ON p.id = c.${quoted(w.hanging.column)} WHERE p.business_id = ? ORDER BY c.rowid`;
  }
  return `SELECT * FROM main.${quoted(w.table)} WHERE business_id = ? ORDER BY ${w.numbered ? quoted(w.numbered) : 'rowid'}`;
}

const SHOP_QUERY = 'SELECT * FROM main.businesses WHERE id = ?';

const schemaVersion = (db: Db, schema = 'main'): number => db.pragma(`${schema}.user_version`, { simple: true }) as number;

/** The shop's rows as they stand, read in one transaction. */
export function exportShop(db: Db, businessId: string): ShopCopy {
  // A copy may leave the engine before any answer does: writes of this turn not committed yet
  // could still be taken back.
  commitGroup(db);
  return db.transaction(() => {
    const business = db.prepare(SHOP_QUERY).get(businessId) as Row | undefined;
    if (!business) throw shopMissing();
    const tables: Record<string, Row[]> = { businesses: [business] };
    for (const w of walk(db)) tables[w.table] = db.prepare(rowsQuery(w)).all(businessId) as Row[];
    return { schemaVersion: schemaVersion(db), businessId, tables };
  })();
}

const FILE_SCHEMA = 'shop_copy';
// Beside the tables, a file copy carries the pictures' stored files.
const PICTURE_FILES = 'picture_files';

/** Where the pictures' files are, and those the side taking the copy holds already. */
export interface PictureFiles {
  dataDir: string;
  held: ReadonlySet<string>;
}

/** The shop's rows as they stand, in a database file of their own tables and its pictures' files; the caller removes it. */
export function exportShopFile(db: Db, businessId: string, pictures: PictureFiles): string {
  if (db.prepare(SHOP_QUERY).get(businessId) === undefined) throw shopMissing();
  const file = path.join(os.tmpdir(), `halkomi-shop-${randomUUID()}.db`);
  db.prepare(`ATTACH DATABASE ? AS ${FILE_SCHEMA}`).run(file);
  try {
    db.transaction(() => {
      db.prepare(`CREATE TABLE ${FILE_SCHEMA}.businesses AS ${SHOP_QUERY}`).run(businessId);
      for (const w of walk(db)) db.prepare(`CREATE TABLE ${FILE_SCHEMA}.${quoted(w.table)} AS ${rowsQuery(w)}`).run(businessId);
      db.prepare(`CREATE TABLE ${FILE_SCHEMA}.${PICTURE_FILES} (id TEXT PRIMARY KEY NOT NULL, bytes BLOB NOT NULL)`).run();
      const put = db.prepare(`INSERT INTO ${FILE_SCHEMA}.${PICTURE_FILES} (id, bytes) VALUES (?, ?)`);
      const shown = db.prepare('SELECT id, content_type AS contentType FROM main.media_images WHERE business_id = ? ORDER BY rowid').all(businessId) as { id: string; contentType: string }[];
      for (const p of shown.filter((x) => !pictures.held.has(x.id))) {
        const bytes = imageFileBytes(pictures.dataDir, p.id, p.contentType);
        if (bytes) put.run(p.id, bytes);
      }
    })();
    db.pragma(`${FILE_SCHEMA}.user_version = ${String(schemaVersion(db))}`);
  } finally {
    db.prepare(`DETACH DATABASE ${FILE_SCHEMA}`).run();
  }
  return file;
}

const shopMissing = (): ProblemError => problemFor('cloud.shop_missing', { detail: 'That shop is not here. · দোকানটি এখানে নেই।' });

export const shopAlreadyHere = (): ProblemError =>
  problemFor('cloud.shop_here', { detail: 'This shop is already on this phone. · দোকানটি এই ফোনে আগে থেকেই আছে।' });

const copyUnusable = (why: string): ProblemError =>
  problemFor('cloud.copy_unusable', { detail: `The shop's copy could not be taken in (${why}). · দোকানের কপি নেওয়া যায়নি।` });

/** A copy made by an engine of another schema: the side that is older must be updated first. */
export class CopyOfAnotherVersion extends ProblemError {
  constructor() {
    super(422, { title: 'Unprocessable', detail: "The shop's copy could not be taken in (another version of the engine). · দোকানের কপি নেওয়া যায়নি।", code: 'cloud.copy_unusable' });
  }
}

/** Where a copy's rows are read from, whatever way it travelled. */
interface CopySource {
  schemaVersion: number;
  businessId: string;
  tables: readonly string[];
  rows(table: string): Row[];
  /** The pictures' files the copy carries. */
  pictures?(): Iterable<{ id: string; bytes: Buffer }>;
}

export interface LandOptions {
  /** The account here that owns the shop once landed. */
  ownerUserId: string;
  /** Whether a shop already here gives way to the copy (the cloud's own copy, the computer's), or refuses it (a phone's first bring). */
  replace: boolean;
  /**
   * Whether every app starts its replica of the shop again (a restore, a fresh copy, a join), or
   * only when the feed cannot tell it what the copy took away (the computer's copy after a sync).
   * Afresh unless told otherwise.
   */
  afresh?: boolean;
}

/** Takes the shop's carried rows away (children first), so a copy can take their place; this engine's own stay. */
function removeShopRows(db: Db, walked: readonly Walked[], businessId: string): void {
  for (const w of walked.filter((x) => x.hanging)) {
    db.prepare(`DELETE FROM main.${quoted(w.table)} WHERE ${quoted(w.hanging?.column ?? '')} IN (SELECT id FROM main.${quoted(w.hanging?.parent ?? '')} WHERE business_id = ?)`).run(businessId);
  }
  for (const w of walked.filter((x) => !x.hanging)) db.prepare(`DELETE FROM main.${quoted(w.table)} WHERE business_id = ?`).run(businessId);
}

/** A numbered row's number in the copy and the one it took here, in the copy's order. */
type Renumbered = readonly (readonly [number, number])[];

/** Puts the rows in, a numbered table's in the copy's order, answering the numbers they took. */
function insertRows(db: Db, w: Walked, rows: readonly Row[]): Renumbered {
  const kept = w.columns.filter((c) => c !== w.numbered);
  const put = db.prepare(`INSERT INTO main.${quoted(w.table)} (${kept.map(quoted).join(', ')}) VALUES (${kept.map(() => '?').join(', ')})`);
  const numbered = w.numbered;
  const ordered = numbered ? [...rows].sort((a, b) => Number(a[numbered]) - Number(b[numbered])) : rows;
  const taken: [number, number][] = [];
  for (const row of ordered) {
    const id = Number(put.run(...kept.map((c) => row[c] ?? null)).lastInsertRowid);
    if (numbered) taken.push([Number(row[numbered]), id]);
  }
  return taken;
}

// Columns holding a place in the postings ("every posting up to this one"): a drawer's shift and a
// van's trip add up the postings between their two marks.
export const POSTING_MARKS: Readonly<Record<string, readonly string[]>> = {
  counter_shifts: ['opened_seq', 'closed_seq'],
  van_trips: ['started_seq', 'ended_seq'],
};

/** Moves each mark to the number here of the last landed posting at or before it, so every sum between two marks holds the same postings. */
function remarkPostings(db: Db, businessId: string, postings: Renumbered): void {
  const landedAt = (mark: number): number => {
    let [lo, hi] = [0, postings.length];
    while (lo < hi) {
      const mid = (lo + hi) >> 1;
      if ((postings[mid]?.[0] ?? 0) <= mark) lo = mid + 1;
      else hi = mid;
    }
    // None at or before it: every landed posting lies after the mark.
    return lo === 0 ? 0 : (postings[lo - 1]?.[1] ?? 0);
  };
  for (const [table, marks] of Object.entries(POSTING_MARKS)) {
    const rows = db.prepare(`SELECT rowid AS r, ${marks.map(quoted).join(', ')} FROM main.${quoted(table)} WHERE business_id = ?`).all(businessId) as Row[];
    const put = db.prepare(`UPDATE main.${quoted(table)} SET ${marks.map((c) => `${quoted(c)} = ?`).join(', ')} WHERE rowid = ?`);
    for (const row of rows) put.run(...marks.map((c) => (row[c] === null || row[c] === undefined ? null : landedAt(Number(row[c])))), row.r);
  }
}

/** A row's replica columns as one value, the same text on both sides of a landing so a row that stands as it did is known; `r` is the row. */
const bodyOf = (t: ReplicaTable): string => `json_array(${t.columns.map((c) => `r.${quoted(c.name)}`).join(', ')})`;

/** The carried feed indexed again, and any row it does not name fed, so a phone pulls the shop whole. */
function rebuildFeed(db: Db, businessId: string): void {
  db.prepare('DELETE FROM main.latest_changes WHERE business_id = ?').run(businessId);
  db.prepare(
    'INSERT INTO main.latest_changes (business_id, table_key, row_id, seq) SELECT business_id, table_key, row_id, max(seq) FROM main.changes WHERE business_id = ? GROUP BY table_key, row_id',
  ).run(businessId);
  const before = (db.prepare('SELECT coalesce(max(seq), 0) AS v FROM main.changes').get() as { v: number }).v;
  // Every replica table has an id, and the pull reads its rows by it.
  for (const t of REPLICA_TABLES) {
    db.prepare(
      `INSERT INTO main.changes (business_id, table_key, row_id) SELECT business_id, ?, id FROM main.${quoted(t.table)} r WHERE business_id = ?
       AND NOT EXISTS (SELECT 1 FROM main.latest_changes l WHERE l.business_id = r.business_id AND l.table_key = ? AND l.row_id = r.id) ORDER BY rowid`,
    ).run(t.key, businessId, t.key);
  }
  db.prepare('INSERT INTO main.latest_changes (business_id, table_key, row_id, seq) SELECT business_id, table_key, row_id, seq FROM main.changes WHERE seq > ?').run(before);
}

// What each app may hold of the shop before a copy lands: every row the feed named, with the
// rows' replica columns as they stood (null for one gone or of no replica table).
const HELD = 'temp.landing_feed';

function noteHeldRows(db: Db, businessId: string): void {
  db.prepare(`CREATE TEMP TABLE IF NOT EXISTS landing_feed (table_key TEXT NOT NULL, row_id TEXT NOT NULL, seq INTEGER NOT NULL, body TEXT, PRIMARY KEY (table_key, row_id))`).run();
  db.prepare(`DELETE FROM ${HELD}`).run();
  for (const t of REPLICA_TABLES) {
    db.prepare(
      `INSERT INTO ${HELD} (table_key, row_id, seq, body) SELECT l.table_key, l.row_id, l.seq,
       (SELECT ${bodyOf(t)} FROM main.${quoted(t.table)} r WHERE r.business_id = l.business_id AND r.id = l.row_id)
       FROM main.latest_changes l WHERE l.business_id = ? AND l.table_key = ?`,
    ).run(businessId, t.key);
  }
  // An entry of a table the replica no longer has: the pull cannot feed it, so it is noted as gone.
  db.prepare(`INSERT OR IGNORE INTO ${HELD} (table_key, row_id, seq, body) SELECT table_key, row_id, seq, NULL FROM main.latest_changes WHERE business_id = ?`).run(businessId);
}

/**
 * After the copy's feed is indexed: each row an app may hold that the copy took away without its
 * feed naming it (a row made here comes back under the computer's id) is fed as gone, so the app
 * deletes it; then each row that stands as it did, a tombstone too, keeps its old place in the
 * feed, so an app that pulled it is not sent it again. False, with nothing fed, when an entry goes
 * that the pull could not feed (of no table it reads by id): the apps must start again.
 */
function followHeldRows(db: Db, businessId: string): boolean {
  const gone = db
    .prepare(
      `SELECT h.table_key AS tableKey, h.row_id AS rowId FROM ${HELD} h
       WHERE NOT EXISTS (SELECT 1 FROM main.latest_changes l WHERE l.business_id = ? AND l.table_key = h.table_key AND l.row_id = h.row_id) ORDER BY h.seq`,
    )
    .all(businessId) as { tableKey: string; rowId: string }[];
  if (gone.some((g) => !TABLE_BY_KEY.has(g.tableKey))) return false;
  // The change log's view appends each to the feed and sets its latest entry.
  const feed = db.prepare('INSERT INTO main.change_log (business_id, table_key, row_id) VALUES (?, ?, ?)');
  for (const g of gone) feed.run(businessId, g.tableKey, g.rowId);
  for (const t of REPLICA_TABLES) {
    db.prepare(
      `UPDATE main.latest_changes SET seq = h.seq FROM ${HELD} h
       WHERE latest_changes.business_id = ? AND latest_changes.table_key = ? AND h.table_key = latest_changes.table_key AND h.row_id = latest_changes.row_id
       AND h.body IS (SELECT ${bodyOf(t)} FROM main.${quoted(t.table)} r WHERE r.business_id = latest_changes.business_id AND r.id = latest_changes.row_id)`,
    ).run(businessId, t.key);
  }
  return true;
}

/** The copy's rows are all of the shop: its own id, or a parent row the copy carries. */
function checkRows(source: CopySource, walked: ReadonlyMap<string, Walked>): void {
  for (const table of source.tables) {
    if (table === 'businesses') continue;
    const w = walked.get(table);
    if (!w) {
      if (isOwn(table)) continue;
      throw copyUnusable(`unknown table ${table}`);
    }
    const parents = w.hanging ? new Set(source.rows(w.hanging.parent).map((r) => r.id)) : null;
    const column = w.hanging?.column ?? '';
    if (!source.rows(table).every((r) => (parents ? parents.has(r[column]) : r.business_id === source.businessId))) throw copyUnusable(`rows of another shop in ${table}`);
  }
}

/**
 * Lands a copy in one transaction: refused when the shop is here (unless it is to be replaced),
 * its owner mapped to the account here, its numbers this engine's next, its epoch raised above
 * both sides' when the apps must start again (they throw their pulled rows away and pull afresh,
 * as after a restore), and held to the shop's books before it commits.
 */
function land(ctx: EngineContext, source: CopySource, options: LandOptions): { replaced: boolean } {
  const db = ctx.db;
  const businessId = source.businessId;
  if (source.schemaVersion !== schemaVersion(db)) throw new CopyOfAnotherVersion();
  const shops = source.rows('businesses');
  const business = shops[0];
  if (!business || business.id !== businessId || shops.length !== 1) throw copyUnusable('no shop');
  const walked = walk(db);
  checkRows(source, new Map(walked.map((w) => [w.table, w])));
  const held = new Set(source.tables);
  // The files go first: a landing that fails leaves files no row names, never a row without its file.
  const shown = new Map(source.rows('media_images').map((r) => [String(r.id), String(r.content_type)]));
  for (const p of source.pictures?.() ?? []) {
    const type = shown.get(p.id);
    if (type !== undefined) keepCarriedImage(ctx.config.dataDir, p.id, type, p.bytes);
  }
  let replaced = false;
  // Rows the copy brings are the computer's own already: none goes back there.
  keepOffHub();
  withinWritePath(
    ctx,
    businessId,
    () => {
      db.pragma('defer_foreign_keys = ON');
      const here = db.prepare('SELECT 1 FROM main.businesses WHERE id = ?').get(businessId) !== undefined;
      if (here && !options.replace) throw shopAlreadyHere();
      const epochHere = (db.prepare(`SELECT epoch FROM main.${EPOCHS} WHERE business_id = ?`).get(businessId) as { epoch: number } | undefined)?.epoch ?? 0;
      const epochThere = Math.max(0, ...source.rows(EPOCHS).map((r) => Number(r.epoch) || 0));
      const follows = here && options.afresh === false;
      if (follows) noteHeldRows(db, businessId);
      if (here) removeShopRows(db, walked, businessId);
      replaced = here;
      const columns = shapeOf(db, 'businesses').columns.filter((c) => c !== 'id' && c !== 'owner_user_id' && business[c] !== undefined);
      const values: Row = { ...business, created_at_utc: business.created_at_utc ?? new Date().toISOString() };
      if (!columns.includes('created_at_utc')) columns.push('created_at_utc');
      db.prepare(
        `INSERT INTO main.businesses (id, owner_user_id, ${columns.map(quoted).join(', ')}) VALUES (?, ?, ${columns.map(() => '?').join(', ')})
         ON CONFLICT (id) DO UPDATE SET owner_user_id = excluded.owner_user_id, ${columns.map((c) => `${quoted(c)} = excluded.${quoted(c)}`).join(', ')}`,
      ).run(businessId, options.ownerUserId, ...columns.map((c) => values[c] ?? null));
      addMember(ctx, businessId, options.ownerUserId, { role: 'Owner', isOwner: true });
      const fed = new Set(triggerTargets(db));
      let postings: Renumbered = [];
      for (const w of walked) {
        // Triggers fed some tables while the others went in: those take the copy's rows alone.
        if (fed.has(w.table) && !w.hanging) db.prepare(`DELETE FROM main.${quoted(w.table)} WHERE business_id = ?`).run(businessId);
        if (w.table === EPOCHS || !held.has(w.table)) continue;
        const taken = insertRows(db, w, source.rows(w.table));
        if (w.table === 'postings') postings = taken;
      }
      remarkPostings(db, businessId, postings);
      rebuildFeed(db, businessId);
      const epoch = follows && followHeldRows(db, businessId) ? epochHere : Math.max(epochHere, epochThere) + 1;
      if (follows) db.prepare(`DELETE FROM ${HELD}`).run();
      db.prepare(`DELETE FROM main.${EPOCHS} WHERE business_id = ?`).run(businessId);
      if (epoch > 0) db.prepare(`INSERT INTO main.${EPOCHS} (business_id, epoch) VALUES (?, ?)`).run(businessId, epoch);
      noteEpochRaised(businessId);
      if (checkBooks(db, businessId).length > 0) throw copyUnusable('books');
    },
  );
  return { replaced };
}

/** Lands a copy that came as JSON. */
export function landShop(ctx: EngineContext, copy: ShopCopy, options: LandOptions): { replaced: boolean } {
  return land(ctx, { schemaVersion: copy.schemaVersion, businessId: copy.businessId, tables: Object.keys(copy.tables), rows: (t) => copy.tables[t] ?? [] }, options);
}

/** Lands a copy that came as a database file, of the shop it is expected to hold. */
export function landShopFile(ctx: EngineContext, file: string, businessId: string, options: LandOptions): { replaced: boolean } {
  const db = ctx.db;
  db.prepare(`ATTACH DATABASE ? AS ${FILE_SCHEMA}`).run(file);
  try {
    const named = (db.prepare(`SELECT name FROM ${FILE_SCHEMA}.sqlite_master WHERE type = 'table'`).all() as { name: string }[]).map((r) => r.name);
    const tables = named.filter((t) => t !== PICTURE_FILES);
    const rows = (t: string): Row[] => (tables.includes(t) ? (db.prepare(`SELECT * FROM ${FILE_SCHEMA}.${quoted(t)}`).all() as Row[]) : []);
    const pictures = named.includes(PICTURE_FILES) ? () => db.prepare(`SELECT id, bytes FROM ${FILE_SCHEMA}.${PICTURE_FILES}`).iterate() as Iterable<{ id: string; bytes: Buffer }> : undefined;
    return land(ctx, { schemaVersion: schemaVersion(db, FILE_SCHEMA), businessId, tables, rows, ...(pictures ? { pictures } : {}) }, options);
  } finally {
    db.prepare(`DETACH DATABASE ${FILE_SCHEMA}`).run();
  }
}

/** The tables a trigger writes into: a copy puts their rows in last. */
export function triggerTargets(db: Db): string[] {
  const sql = (db.prepare("SELECT sql FROM main.sqlite_master WHERE type = 'trigger'").all() as { sql: string }[]).map((r) => r.sql);
  return [...new Set(sql.flatMap(tablesWrittenBy))];
}

/** Whether this engine holds rows of the shop already. */
export const holdsShop = (db: Db, businessId: string): boolean => db.prepare('SELECT 1 FROM businesses WHERE id = ?').get(businessId) !== undefined;
