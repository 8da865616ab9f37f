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

/** Opens a copy read-only and holds it to SQLite's own check and to every shop's books. */
export function checkCopy(file: string): { businesses: number; schemaVersion: number } {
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

/** An online backup of the live database (or a copy of an imported file), kept only once it checks out. */
export async function createBackup(ctx: EngineContext, kind: EngineBackupKind, from?: string): Promise<BackupMeta> {
  const dir = backupsDir(ctx);
  fs.mkdirSync(dir, { recursive: true });
  const createdAt = new Date().toISOString();
  const id = `${createdAt.replace(/[-:]/g, '').replace('.', '').slice(0, 18)}-${randomUUID().slice(0, 8)}`;
  const fileName = `halkomi-${id}${BACKUP_EXT}`;
  const file = path.join(dir, fileName);
  const partial = `${file}.part`;
  try {
    if (from === undefined) await ctx.db.backup(partial);
    else fs.copyFileSync(from, partial);
    const { businesses, schemaVersion } = checkCopy(partial);
    fs.renameSync(partial, file);
    const meta: BackupMeta = { id, fileName, path: file, createdAt, sizeBytes: fs.statSync(file).size, kind, appVersion: ctx.version, businesses, schemaVersion };
    fs.writeFileSync(metaPath(dir, id), JSON.stringify(meta));
    return meta;
  } finally {
    fs.rmSync(partial, { force: true });
  }
}
