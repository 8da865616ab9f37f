import Database from 'better-sqlite3';
import fs from 'node:fs';
import path from 'node:path';

import { MIGRATIONS } from './schema';

export type Db = Database.Database;

/** How many distinct statements stay compiled; texts built per call (IN lists) cycle through the rest. */
const STATEMENT_CACHE_SIZE = 1000;

/** Opens the engine's database in `dataDir`, bringing its schema up to date in one transaction. */
export function openEngineDb(dataDir: string): Db {
  fs.mkdirSync(dataDir, { recursive: true });
  const db = new Database(path.join(dataDir, 'engine.db'));
  db.pragma('journal_mode = WAL');
  db.pragma('foreign_keys = ON');
  db.pragma('busy_timeout = 5000');
  // 64 MB of pages kept in memory: a first sync reads a shop's rows back page after page.
  db.pragma('cache_size = -65536');
  migrate(db);
  cacheStatements(db);
  return db;
}

/**
 * Makes `db.prepare` hand back the statement compiled for the same SQL text before, so a route
 * that runs the same query on every call compiles it once. Nothing in the engine switches a
 * statement's mode (pluck, raw, expand) or leaves one iterating, so a shared statement is safe.
 */
export function cacheStatements(db: Db): void {
  const compile = db.prepare.bind(db);
  const cache = new Map<string, Database.Statement>();
  const prepare = (sql: string): Database.Statement => {
    const hit = cache.get(sql);
    if (hit) {
      // Most recently used last, so the oldest is the one let go.
      cache.delete(sql);
      cache.set(sql, hit);
      return hit;
    }
    const stmt = compile(sql);
    cache.set(sql, stmt);
    if (cache.size > STATEMENT_CACHE_SIZE) cache.delete(cache.keys().next().value as string);
    return stmt;
  };
  db.prepare = prepare as Db['prepare'];
}

export function migrate(db: Db): void {
  const current = db.pragma('user_version', { simple: true }) as number;
  if (current > MIGRATIONS.length) {
    throw new Error(`The engine database is version ${current}, newer than this engine (${MIGRATIONS.length}).`);
  }
  db.transaction(() => {
    for (let v = current; v < MIGRATIONS.length; v++) {
      const step = MIGRATIONS[v];
      if (typeof step === 'function') step(db);
      else if (step !== undefined) db.exec(step);
    }
    db.pragma(`user_version = ${MIGRATIONS.length}`);
  })();
}
