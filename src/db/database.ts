import { openDatabase, type SqlDb, type SqlExecutor, type SqlParams } from '@/platform/sqlite';

import { runMigrations } from './migrator';
import { replicaChanges, replicaTables } from './replicaChanges';
import { MIGRATIONS } from './migrations';
import { repairHash, repairSchema } from './repair';
import { schema, type Schema } from './schema';

/** A business's open replica: the one connection every query and transaction of it goes through. */
export interface ReplicaDb extends SqlDb {
  readonly schema: Schema;
}

const handles = new Map<string, ReplicaDb>();

const BUSINESS_ID = /^[0-9a-fA-F-]{36}$/;

export function dbFileName(businessId: string): string {
  return `halkomi-${businessId}.db`;
}

async function openWithPragmas(name: string): Promise<SqlDb> {
  const db = await openDatabase(name);
  await db.exec('PRAGMA journal_mode = WAL;');
  await db.exec('PRAGMA synchronous = FULL;');
  await db.exec('PRAGMA foreign_keys = ON;');
  return db;
}

// The platform opens files asynchronously, yet a handle must be had at once so that two callers
// can never open one file twice. Every call waits for the opening, then runs on the real
// connection in the order it was made.
function handleFor(name: string, opening: Promise<SqlDb>): ReplicaDb {
  const on = <T>(use: (db: SqlDb) => Promise<T>) => opening.then(use);
  return {
    name,
    schema,
    run: (sql, params) => on((db) => db.run(sql, params)),
    get: <T>(sql: string, params?: SqlParams) => on((db) => db.get<T>(sql, params)),
    all: <T>(sql: string, params?: SqlParams) => on((db) => db.all<T>(sql, params)),
    exec: (sql) => on((db) => db.exec(sql)),
    runMany: (sql, rows) => on((db) => db.runMany(sql, rows)),
    transaction: <T>(work: (tx: SqlExecutor) => Promise<T>) => on((db) => db.transaction(work)),
    close: () => on((db) => db.close()),
  };
}

/** The business's replica handle, opened and cached on first use; never waits. */
export function getDb(businessId: string): ReplicaDb {
  const cached = handles.get(businessId);
  if (cached) return cached;
  // The id goes into a file name: only the UUID alphabet gets that far.
  if (!BUSINESS_ID.test(businessId)) {
    throw new Error(`Refusing to open a database for a malformed business id: ${businessId}`);
  }
  const opening = openWithPragmas(dbFileName(businessId));
  const handle = handleFor(dbFileName(businessId), opening);
  handles.set(businessId, handle);
  // A file that would not open is forgotten, so the next call tries again.
  opening.catch(() => {
    if (handles.get(businessId) === handle) handles.delete(businessId);
  });
  return handle;
}

/** Closes and forgets the business's handle, if it has one. */
export async function closeDb(businessId: string): Promise<void> {
  const handle = handles.get(businessId);
  if (!handle) return;
  handles.delete(businessId);
  await handle.close();
  // The file may be replaced before it opens again: nothing kept from it still holds.
  replicaChanges.note('all');
  replicaTables.note('all');
}

let version: number | null = null;

/** The schema version stamped into every migrated file: journal entries × 10000 + the repair hash. */
export function schemaVersion(): number {
  version ??= MIGRATIONS.journal.length * 10000 + repairHash();
  return version;
}

export async function readUserVersion(db: SqlExecutor): Promise<number> {
  const row = await db.get<{ user_version: number | null }>('PRAGMA user_version');
  return row?.user_version ?? 0;
}

/** Brings the business's file to the current schema; a file already stamped with it costs one read. */
export async function migrateDb(businessId: string): Promise<void> {
  const db = getDb(businessId);
  const target = schemaVersion();
  if ((await readUserVersion(db)) === target) return;
  await runMigrations(db, MIGRATIONS);
  await repairSchema(db);
  // A pragma takes no bound value; the number is our own.
  await db.exec(`PRAGMA user_version = ${target};`);
}
