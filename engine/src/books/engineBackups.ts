import Database from 'better-sqlite3';
import { randomUUID } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

import type { EngineBackup, EngineBackupKind } from '@/contract';

import type { EngineContext } from '../context';
import type { Db } from '../db';
import { ProblemError } from '../problems';
import { checkBooks } from './ledger';

// The engine's own backups as files in its data folder: each copy is opened and held to SQLite's
// check and to every shop's books before it is kept. A restore and a replaced shop copy keep one first.

export const BACKUP_EXT = '.halkomi-backup';

export interface BackupMeta extends EngineBackup {
  schemaVersion: number;
}

export const backupsDir = (ctx: EngineContext): string => path.join(ctx.config.dataDir, 'backups');

export const metaPath = (dir: string, id: string): string => path.join(dir, `${id}.json`);

const unusable = (why: string): ProblemError =>
  new ProblemError(422, { title: 'Unprocessable', detail: `This backup is damaged and was not kept (${why}). · ব্যাকআপটি নষ্ট, রাখা হয়নি।`, code: 'backup.damaged' });

const SIDE_FILES = ['-wal', '-shm'] as const;

/**
 * Takes a copy out of write-ahead mode, so it is one file that opening leaves nothing beside. A file
 * that will not open is left for the check to name.
 */
function standAlone(file: string): void {
  try {
    const db = new Database(file, { fileMustExist: true });
    try {
      db.pragma('journal_mode = DELETE');
    } finally {
      db.close();
    }
  } catch {
    // Not a database: checkCopy refuses it.
  }
  for (const side of SIDE_FILES) fs.rmSync(file + side, { force: true });
}

/** Opens a copy read-only and holds it to SQLite's own check and to every shop's books. */
export function checkCopy(file: string): { businesses: number; schemaVersion: number } {
  // A copy still in write-ahead mode (an older engine's) gets side files when opened: they go with the check.
  const made = SIDE_FILES.filter((side) => !fs.existsSync(file + side));
  let copy: Db;
  try {
    copy = new Database(file, { readonly: true, fileMustExist: true });
  } catch {
    throw unusable('not a database');
  }
  try {
    const integrity = copy.pragma('integrity_check', { simple: true });
    if (integrity !== 'ok') throw unusable('integrity');
    const ids = (copy.prepare('SELECT id FROM businesses').all() as { id: string }[]).map((r) => r.id);
    for (const id of ids) if (checkBooks(copy, id).length > 0) throw unusable('books');
    return { businesses: ids.length, schemaVersion: copy.pragma('user_version', { simple: true }) as number };
  } catch (e) {
    if (e instanceof ProblemError) throw e;
    throw unusable('unreadable');
  } finally {
    copy.close();
    for (const side of made) fs.rmSync(file + side, { force: true });
  }
}

export function readMeta(dir: string, id: string): BackupMeta | null {
  try {
    const meta = JSON.parse(fs.readFileSync(metaPath(dir, id), 'utf8')) as BackupMeta;
    return fs.existsSync(meta.path) ? meta : null;
  } catch {
    return null;
  }
}

export function listBackups(ctx: EngineContext): BackupMeta[] {
  const dir = backupsDir(ctx);
  if (!fs.existsSync(dir)) return [];
  const metas = fs
    .readdirSync(dir)
    .filter((f) => f.endsWith('.json'))
    .map((f) => readMeta(dir, f.slice(0, -'.json'.length)))
    .filter((m): m is BackupMeta => m !== null);
  return metas.sort((a, b) => (a.createdAt < b.createdAt ? 1 : a.createdAt > b.createdAt ? -1 : a.id < b.id ? 1 : -1));
}

export const publicMeta = ({ schemaVersion: _v, ...backup }: BackupMeta): EngineBackup => backup;

/**
 * How many backups of each kind stay: a week of daily ones, and a few of the others. Making one
 * removes the oldest of its kind beyond the count; every other kind is left as it is.
 */
export const BACKUPS_KEPT: Readonly<Record<EngineBackupKind, number>> = { auto: 7, manual: 3, 'pre-update': 2, 'pre-restore': 2, imported: 2 };

// The half-made files of backups under way, which a sweep of leftovers must not take.
const underWay = new Set<string>();

/** A backup's half-made file (and its side files) left by a backup that never finished. */
const LEFTOVER = /^halkomi-.*\.part(-wal|-shm|-journal)?$/;
const PART_SIDE = /(-wal|-shm|-journal)$/;

/**
 * The kind's backups beyond its count, oldest first, never `spare` (a backup being restored);
 * then whatever half-made files an interrupted backup left in the folder.
 */
export function pruneBackups(ctx: EngineContext, kind: EngineBackupKind, spare?: string): void {
  const dir = backupsDir(ctx);
  const extra = listBackups(ctx)
    .filter((b) => b.kind === kind)
    .slice(BACKUPS_KEPT[kind])
    .filter((b) => b.id !== spare);
  for (const b of extra) {
    fs.rmSync(b.path, { force: true });
    fs.rmSync(metaPath(dir, b.id), { force: true });
  }
  for (const name of fs.existsSync(dir) ? fs.readdirSync(dir) : []) {
    const file = path.join(dir, name);
    if (LEFTOVER.test(name) && !underWay.has(file.replace(PART_SIDE, ''))) fs.rmSync(file, { force: true });
  }
}

/** A day's backup is due when there is none yet, or the newest is at least this old (or dated ahead). */
export const DAILY_BACKUP_MS = 20 * 3_600_000;

export function isDailyBackupDue(backups: readonly Pick<EngineBackup, 'kind' | 'createdAt'>[], nowMs: number): boolean {
  const newest = backups.filter((b) => b.kind === 'auto').map((b) => Date.parse(b.createdAt)).filter(Number.isFinite).sort((a, b) => b - a)[0];
  return newest === undefined || newest > nowMs || nowMs - newest >= DAILY_BACKUP_MS;
}

/**
 * An online backup of the live database (or a copy of an imported file), kept only once it checks
 * out, as one file; the oldest of its kind beyond the count then go (never `spare`).
 */
export async function createBackup(ctx: EngineContext, kind: EngineBackupKind, from?: string, spare?: string): Promise<BackupMeta> {
  const dir = backupsDir(ctx);
  fs.mkdirSync(dir, { recursive: true });
  const createdAt = new Date().toISOString();
  const id = `${createdAt.replace(/[-:]/g, '').replace('.', '').slice(0, 18)}-${randomUUID().slice(0, 8)}`;
  const fileName = `halkomi-${id}${BACKUP_EXT}`;
  const file = path.join(dir, fileName);
  const partial = `${file}.part`;
  underWay.add(partial);
  let meta: BackupMeta;
  try {
    if (from === undefined) await ctx.db.backup(partial);
    else fs.copyFileSync(from, partial);
    standAlone(partial);
    const { businesses, schemaVersion } = checkCopy(partial);
    fs.renameSync(partial, file);
    meta = { id, fileName, path: file, createdAt, sizeBytes: fs.statSync(file).size, kind, appVersion: ctx.version, businesses, schemaVersion };
    fs.writeFileSync(metaPath(dir, id), JSON.stringify(meta));
  } finally {
    underWay.delete(partial);
    fs.rmSync(partial, { force: true });
    for (const side of SIDE_FILES) fs.rmSync(partial + side, { force: true });
  }
  pruneBackups(ctx, kind, spare);
  return meta;
}

/**
 * After a restore, whom this engine now knows as its shops' owners, by what they sign in with; only
 * when the caller's own account is not among them (a backup from another phone), so the screen can
 * say which account to sign in with. Null when the caller is still here.
 */
export function signInAfterRestore(db: Db, callerId: string): string[] | null {
  if (db.prepare('SELECT 1 FROM users WHERE id = ?').get(callerId) !== undefined) return null;
  const owners = db
    .prepare(
      `SELECT COALESCE(NULLIF(u.phone_number, ''), u.user_name) AS login FROM users u
        WHERE EXISTS (SELECT 1 FROM memberships m WHERE m.user_id = u.id AND m.is_owner = 1) ORDER BY u.created_at_utc, u.id`,
    )
    .all() as { login: string }[];
  return owners.map((o) => o.login);
}
