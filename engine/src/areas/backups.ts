import multipart from '@fastify/multipart';
import Database from 'better-sqlite3';
import { randomUUID } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import { pipeline } from 'node:stream/promises';

import { routes, type EngineBackup } from '@/contract';

import { requireEngineOwner } from '../auth/engineOwner';
import { requireUser, type SignedInUser } from '../auth/member';
import { forgetCodeTexts } from '../auth/messages';
import { accountOf, BACKUP_EXT, backupsDir, checkCopy, createBackup, engineOwnerOf, handoutCopy, isDailyBackupDue, isSamePerson, listBackups, metaPath, publicMeta, readMeta, signInAfterRestore } from '../books/copies/engineBackups';
import { changeEngineSettings, readEngineSettings } from '../books/copies/engineSettings';
import { triggerTargets } from '../books/copies/shopCopy';
import { withinWritePath } from '../ledger/writeCommand';
import type { EngineArea, EngineContext } from '../context';
import type { Db } from '../db';
import { badRequest, notFound, ProblemError, problemFor } from '../problems';
import { noteEpochRaised } from '../replica/changes';
import { on } from '../routes';
import { migrate, STOCK_HELD } from '../schema';

// The engine's own backups: online copies of the whole database in its data folder, each opened
// and checked before it is listed, and a restore that swaps the live content in one transaction
// (the areas keep their handle) after keeping what it replaces.

/** A sent backup larger than this is refused before it fills the disk. */
const MAX_UPLOAD_BYTES = 1024 * 1024 * 1024;

const notTheRestorers = (): ProblemError =>
  problemFor('backup.other_account', {
    detail:
      'This backup was made on a phone set up by another account: after restoring it you could no longer sign in. Restore it signed in as that account. · এই ব্যাকআপ অন্য অ্যাকাউন্টের ফোনের: ফেরত আনলে আপনি আর সাইন ইন করতে পারবেন না। সেই অ্যাকাউন্টে সাইন ইন করে ফেরত আনুন।',
  });

/** The restorer must be the backup's own owner, here or on the phone it was made on. */
function refuseUnlessRestorersOwn(ctx: EngineContext, file: string, restorer: SignedInUser): void {
  const copy = new Database(file, { readonly: true, fileMustExist: true });
  let owner: ReturnType<typeof engineOwnerOf>;
  try {
    owner = engineOwnerOf(copy);
  } finally {
    copy.close();
  }
  const me = accountOf(ctx.db, restorer.userId);
  if (!owner || !me || !isSamePerson(owner, me)) throw notTheRestorers();
}

function tablesOf(db: Db, schema: 'main' | 'copy'): string[] {
  return (db.prepare(`SELECT name FROM ${schema}.sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%'`).all() as { name: string }[]).map((r) => r.name);
}

const quoted = (name: string): string => `"${name.replace(/"/g, '""')}"`;

const rowsOf = (db: Db, table: string, userId: string): Record<string, unknown>[] =>
  db.prepare(`SELECT * FROM main.${quoted(table)} WHERE user_id = ?`).all(userId) as Record<string, unknown>[];

function insertRows(db: Db, table: string, rows: readonly Record<string, unknown>[]): void {
  for (const row of rows) {
    const columns = Object.keys(row);
    db.prepare(`INSERT INTO main.${quoted(table)} (${columns.map(quoted).join(', ')}) VALUES (${columns.map(() => '?').join(', ')})`).run(...Object.values(row));
  }
}

/**
 * Puts the copy's rows in place of the live ones in one transaction. Each shop's replica epoch then
 * stands above both the running one and the copy's, so every phone throws its pulled rows away
 * (some of them the copy no longer has) and pulls the restored shop afresh. The restorer signs in
 * afterwards as now: the copy's owner takes the password they use today, and on the engine the
 * copy was made on, their sessions stay as they are.
 */
function replaceContent(ctx: EngineContext, file: string, restorer: SignedInUser): void {
  const db = ctx.db;
  const epochs = (schema: 'main' | 'copy'): Map<string, number> =>
    new Map((db.prepare(`SELECT business_id AS id, epoch FROM ${schema}.replica_epochs`).all() as { id: string; epoch: number }[]).map((r) => [r.id, r.epoch]));
  db.prepare('ATTACH DATABASE ? AS copy').run(file);
  try {
    const running = epochs('main');
    const { password_hash: passwordHash } = ctx.db.prepare('SELECT password_hash FROM users WHERE id = ?').get(restorer.userId) as { password_hash: string | null };
    const sessions = rowsOf(db, 'auth_sessions', restorer.userId);
    const tokens = rowsOf(db, 'auth_access_tokens', restorer.userId);
    withinWritePath(ctx, null, () => {
      db.pragma('defer_foreign_keys = ON');
      const restored = epochs('copy');
      // The stock held is rebuilt by the postings' triggers as they go in, never taken from the file.
      const tables = tablesOf(db, 'main').filter((t) => t !== STOCK_HELD);
      const inCopy = new Set(tablesOf(db, 'copy'));
      for (const table of tables) db.exec(`DELETE FROM main.${quoted(table)}`);
      db.exec(`DELETE FROM main.${STOCK_HELD}`);
      // A trigger feeds some tables while the others go in: those take the copy's rows last.
      const fed = triggerTargets(db).filter((t) => inCopy.has(t) && t !== STOCK_HELD);
      for (const table of tables) if (inCopy.has(table) && !fed.includes(table)) db.exec(`INSERT INTO main.${quoted(table)} SELECT * FROM copy.${quoted(table)}`);
      for (const table of fed) db.exec(`DELETE FROM main.${quoted(table)}; INSERT INTO main.${quoted(table)} SELECT * FROM copy.${quoted(table)}`);
      const hasSequence = db.prepare("SELECT 1 FROM copy.sqlite_master WHERE name = 'sqlite_sequence'").get() !== undefined;
      if (hasSequence) db.exec('DELETE FROM main.sqlite_sequence; INSERT INTO main.sqlite_sequence SELECT * FROM copy.sqlite_sequence');
      // A file from an older engine, or one kept by an engine run for tests, may hold codes' texts.
      forgetCodeTexts(db);
      const owner = engineOwnerOf(db);
      if (owner) db.prepare('UPDATE main.users SET password_hash = COALESCE(?, password_hash) WHERE id = ?').run(passwordHash, owner.id);
      if (owner?.id === restorer.userId) {
        db.prepare('DELETE FROM main.auth_access_tokens WHERE user_id = ?').run(owner.id);
        db.prepare('DELETE FROM main.auth_sessions WHERE user_id = ?').run(owner.id);
        insertRows(db, 'auth_sessions', sessions);
        insertRows(db, 'auth_access_tokens', tokens);
      }
      const raise = db.prepare('INSERT INTO replica_epochs (business_id, epoch) VALUES (?, ?) ON CONFLICT (business_id) DO UPDATE SET epoch = excluded.epoch');
      for (const id of new Set([...running.keys(), ...restored.keys()])) {
        raise.run(id, Math.max(running.get(id) ?? 0, restored.get(id) ?? 0) + 1);
        noteEpochRaised(id);
      }
    });
  } finally {
    db.prepare('DETACH DATABASE copy').run();
  }
}

/** A copy of an older backup with this engine's migrations run over it, checked again as a backup is. */
function broughtUp(ctx: EngineContext, file: string): string {
  const copy = path.join(backupsDir(ctx), `restore-${randomUUID()}.part`);
  fs.copyFileSync(file, copy);
  try {
    const db = new Database(copy);
    try {
      migrate(db);
    } finally {
      db.close();
    }
    checkCopy(copy);
    return copy;
  } catch (e) {
    fs.rmSync(copy, { force: true });
    throw e;
  }
}

export const backupsArea: EngineArea = async (app, { ctx }) => {
  on(app, routes['GET /desktop/backups'], async (req) => {
    requireEngineOwner(ctx, req);
    return { backups: listBackups(ctx).map(publicMeta) };
  });

  on(app, routes['POST /desktop/backups'], async (req) => {
    requireEngineOwner(ctx, req);
    return publicMeta(await createBackup(ctx, req.body.kind));
  });

  // The app puts the file in the imports folder (from a picker, or downloaded from the drive); it is
  // checked as a backup is and kept among the backups, ready to restore.
  on(app, routes['POST /desktop/backups/import'], async (req) => {
    requireEngineOwner(ctx, req);
    const file = path.join(ctx.config.dataDir, 'imports', req.body.fileName);
    if (!fs.existsSync(file)) throw notFound('That backup file is not here. · ব্যাকআপ ফাইলটি পাওয়া যায়নি।');
    try {
      return publicMeta(await createBackup(ctx, 'imported', file));
    } finally {
      fs.rmSync(file, { force: true });
    }
  });

  // The web edition has no file system to put a drive copy in the imports folder: it sends the bytes,
  // which are written beside the imports and held to the same checks.
  void app.register(async (scope) => {
    await scope.register(multipart, { limits: { fileSize: MAX_UPLOAD_BYTES, files: 1, fields: 0, parts: 1 } });
    on(scope, routes['POST /desktop/backups/upload'], async (req) => {
      requireEngineOwner(ctx, req);
      if (!req.isMultipart()) throw badRequest('Send the backup as multipart form data with a "file" part. · ব্যাকআপ ফাইলটি "file" অংশে পাঠান।');
      const dir = path.join(ctx.config.dataDir, 'imports');
      fs.mkdirSync(dir, { recursive: true });
      const file = path.join(dir, `upload-${randomUUID()}${BACKUP_EXT}`);
      try {
        let got = false;
        try {
          for await (const part of req.parts()) {
            if (part.type !== 'file' || part.fieldname !== 'file' || got) throw badRequest('Send exactly one file, in the "file" part. · শুধু একটি ফাইল "file" অংশে পাঠান।');
            await pipeline(part.file, fs.createWriteStream(file));
            if (part.file.truncated) throw problemFor('backup.too_large', { detail: 'The backup file is too large. · ব্যাকআপ ফাইলটি অনেক বড়।' });
            got = true;
          }
        } catch (e) {
          if (e instanceof ProblemError) throw e;
          throw badRequest('The backup file could not be read. · ব্যাকআপ ফাইলটি পড়া যায়নি।');
        }
        if (!got) throw badRequest('Send the backup as multipart form data with a "file" part. · ব্যাকআপ ফাইলটি "file" অংশে পাঠান।');
        return publicMeta(await createBackup(ctx, 'imported', file));
      } finally {
        fs.rmSync(file, { force: true });
      }
    });
  });

  on(app, routes['POST /desktop/backups/:backupId/restore'], async (req) => {
    const restorer = requireEngineOwner(ctx, req);
    const target = readMeta(backupsDir(ctx), req.params.backupId);
    if (!target) throw notFound('That backup is no longer here. · ব্যাকআপটি আর নেই।');
    const { schemaVersion } = checkCopy(target.path);
    const here = ctx.db.pragma('user_version', { simple: true }) as number;
    if (schemaVersion > here) {
      throw problemFor('backup.version', {
        detail: 'This backup was made by another version of the engine and cannot be restored here. · এই ব্যাকআপ অন্য সংস্করণের, এখানে ফেরত আনা যাবে না।',
      });
    }
    // A backup an older engine made (the one taken before an update) is brought up to this
    // engine's tables on a copy first; the kept file stays as it was.
    const from = schemaVersion < here ? broughtUp(ctx, target.path) : target.path;
    try {
      refuseUnlessRestorersOwn(ctx, from, restorer);
      // The backup being restored may be among the oldest of its kind: it stays while it is put back.
      const preRestore = await createBackup(ctx, 'pre-restore', undefined, target.id);
      replaceContent(ctx, from, restorer);
      const signInWith = signInAfterRestore(ctx.db, restorer.userId);
      return { restored: publicMeta(target), preRestore: publicMeta(preRestore), ...(signInWith ? { signInWith } : {}) };
    } finally {
      if (from !== target.path) fs.rmSync(from, { force: true });
    }
  });

  // The file leaves the engine holding no one's sign-in but its owner's.
  on(app, routes['GET /desktop/backups/:backupId/file'], async (req, reply) => {
    const owner = requireEngineOwner(ctx, req);
    const target = readMeta(backupsDir(ctx), req.params.backupId);
    if (!target || !fs.existsSync(target.path)) throw notFound('That backup is no longer here. · ব্যাকআপটি আর নেই।');
    const copy = handoutCopy(ctx, target, owner.userId);
    try {
      return reply.header('content-type', 'application/octet-stream').send(fs.readFileSync(copy));
    } finally {
      fs.rmSync(copy, { force: true });
    }
  });

  on(app, routes['DELETE /desktop/backups/:backupId'], async (req) => {
    requireEngineOwner(ctx, req);
    const dir = backupsDir(ctx);
    const target = readMeta(dir, req.params.backupId);
    if (!target) throw notFound('That backup is no longer here. · ব্যাকআপটি আর নেই।');
    fs.rmSync(target.path, { force: true });
    fs.rmSync(metaPath(dir, target.id), { force: true });
    return { ok: true };
  });

  // The app asks after each start and each hour; the engine decides whether the day's backup is due,
  // so anyone signed in may ask, and only the engine's owner is told what was made.
  // Two asking at once (two open pages) share the one backup.
  let daily: Promise<EngineBackup | null> | null = null;
  const dailyBackup = async (): Promise<EngineBackup | null> => {
    if (!readEngineSettings(ctx).autoDaily || !isDailyBackupDue(listBackups(ctx), Date.now())) return null;
    return publicMeta(await createBackup(ctx, 'auto'));
  };
  on(app, routes['POST /desktop/backups/daily'], async (req) => {
    const who = requireUser(ctx, req);
    daily ??= dailyBackup().finally(() => {
      daily = null;
    });
    const made = await daily;
    return { made: !ctx.config.cloudMode && engineOwnerOf(ctx.db)?.id === who.userId ? made : null };
  });

  // The settings of the whole engine: read before anyone signs in (the update check runs then),
  // changed only by the engine's owner, as a restore is.
  on(app, routes['GET /desktop/settings'], async () => readEngineSettings(ctx));

  on(app, routes['PUT /desktop/settings'], async (req) => {
    requireEngineOwner(ctx, req);
    return changeEngineSettings(ctx, req.body);
  });
};
