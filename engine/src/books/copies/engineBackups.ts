import Database from 'better-sqlite3';
import { randomUUID } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

import type { EngineBackup, EngineBackupKind } from '@/contract';

import { UNOPENED } from '../../auth/invites';
import { forgetCodeTexts } from '../../auth/messages';
import type { EngineContext } from '../../context';
import type { Db } from '../../db';
import { ProblemError, problemFor } from '../../problems';
import { checkBooks } from '../../ledger/ledger';

// The engine's own backups as files in its data folder: each copy is opened and held to SQLite's
// check and to every shop's books before it is kept. A restore and a replaced shop copy keep one first.

export const BACKUP_EXT = '.halkomi-backup';

export interface BackupMeta extends EngineBackup {
  schemaVersion: number;
}

export const backupsDir = (ctx: EngineContext): string => path.join(ctx.config.dataDir, 'backups');

export const metaPath = (dir: string, id: string): string => path.join(dir, `${id}.json`);

const unusable = (why: string): ProblemError =>
  problemFor('backup.damaged', { detail: `This backup is damaged and was not kept (${why}). · ব্যাকআপটি নষ্ট, রাখা হয়নি।` });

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

/** A backup as an answer carries it: the file by its name in the backups folder, never where it lies on this machine. */
export const publicMeta = ({ schemaVersion: _v, path: _where, ...backup }: BackupMeta): EngineBackup => ({ ...backup, path: backup.fileName });

/** An account as far as telling one person from another goes. */
export interface Account {
  id: string;
  userName: string;
  phone: string | null;
  email: string | null;
}

const ACCOUNT_COLUMNS = 'id, user_name AS userName, phone_number AS phone, email';

/**
 * The account that set this engine up: the first one made on it (an invitation nobody has opened
 * yet counts for nothing). The engine's backups hold every shop on it, so they are this account's
 * alone; a restore carries the backup's own first account, which must be the restorer's.
 */
export function engineOwnerOf(db: Db): Account | null {
  return (db.prepare(`SELECT ${ACCOUNT_COLUMNS} FROM users WHERE NOT (${UNOPENED}) ORDER BY created_at_utc, rowid LIMIT 1`).get() as Account | undefined) ?? null;
}

export function accountOf(db: Db, userId: string): Account | null {
  return (db.prepare(`SELECT ${ACCOUNT_COLUMNS} FROM users WHERE id = ?`).get(userId) as Account | undefined) ?? null;
}

const sameText = (a: string | null, b: string | null): boolean => a !== null && b !== null && a !== '' && a.toLowerCase() === b.toLowerCase();

/** One person on two engines: the same account, or one signed in by the same name, mobile number or e-mail. */
export const isSamePerson = (a: Account, b: Account): boolean =>
  a.id === b.id || sameText(a.userName, b.userName) || sameText(a.phone, b.phone) || sameText(a.email, b.email);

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
 * After a restore, what the engine's owner signs in with; only when the caller's own account is not
 * the one restored (a backup from the same person's other phone), so the screen can say which login
 * and the password used here take him back in. Null when the caller is still here.
 */
export function signInAfterRestore(db: Db, callerId: string): string[] | null {
  if (accountOf(db, callerId) !== null) return null;
  const owner = engineOwnerOf(db);
  const login = owner ? owner.phone || owner.userName : null;
  return login ? [login] : [];
}

// What signs a person in, by table: a backup handed out keeps only its caller's.
const SIGN_IN_ROWS: readonly [table: string, statement: string][] = [
  ['users', 'UPDATE users SET password_hash = NULL WHERE id <> ?'],
  ['auth_access_tokens', 'DELETE FROM auth_access_tokens WHERE user_id <> ?'],
  ['auth_sessions', 'DELETE FROM auth_sessions WHERE user_id <> ?'],
  ['auth_codes', 'DELETE FROM auth_codes WHERE user_id <> ?'],
  ['password_resets', 'DELETE FROM password_resets WHERE user_id <> ?'],
  ['cloud_sign_ins', 'DELETE FROM cloud_sign_ins WHERE user_id <> ?'],
  ['auth_spent_refresh', 'DELETE FROM auth_spent_refresh WHERE user_id <> ?'],
  ['sign_in_failures', 'DELETE FROM sign_in_failures WHERE user_id <> ?'],
];

/**
 * The backup as a file to hand to `userId`: every shop as kept, but nobody else's password hash,
 * sessions, codes or cloud sign-in, and no code's text in the outbox (an older engine kept them, and
 * one run for tests still does). The file is rebuilt after, so nothing taken out is left in its free
 * pages. The others set a new password by a code once it is restored. The caller deletes it.
 */
export function handoutCopy(ctx: EngineContext, backup: BackupMeta, userId: string): string {
  const out = path.join(backupsDir(ctx), `handout-${randomUUID()}.part`);
  try {
    const kept = new Database(backup.path, { readonly: true, fileMustExist: true });
    try {
      kept.prepare('VACUUM INTO ?').run(out);
    } finally {
      kept.close();
    }
    const copy = new Database(out);
    try {
      copy.pragma('journal_mode = DELETE');
      const present = new Set((copy.prepare("SELECT name FROM sqlite_master WHERE type = 'table'").all() as { name: string }[]).map((r) => r.name));
      copy.transaction(() => {
        for (const [table, sql] of SIGN_IN_ROWS) if (present.has(table)) copy.prepare(sql).run(userId);
        if (present.has('sms_log')) forgetCodeTexts(copy);
      })();
      copy.exec('VACUUM');
    } finally {
      copy.close();
    }
    return out;
  } catch (e) {
    fs.rmSync(out, { force: true });
    fs.rmSync(`${out}-journal`, { force: true });
    throw e;
  }
}
