import Database from 'better-sqlite3';
import fs from 'node:fs';
import path from 'node:path';

import { MIGRATIONS } from './schema';

export type Db = Database.Database;

/** How many distinct statements stay compiled; texts built per call (IN lists) cycle through the rest. */
const STATEMENT_CACHE_SIZE = 1000;

// The mark lists made so far, by length: a sale's write builds the same few many times over.
const MARKS: string[] = [];
const MARKS_KEPT = 1000;

/** `?, ?, …` for `n` bound values: an IN list or a row of a multi-row insert. */
export function sqlMarks(n: number): string {
  const made = MARKS[n];
  if (made !== undefined) return made;
  const marks = Array.from({ length: n }, () => '?').join(', ');
  if (n <= MARKS_KEPT) MARKS[n] = marks;
  return marks;
}

/** Opens the engine's database in `dataDir`, bringing its schema up to date in one transaction. */
export function openEngineDb(dataDir: string): Db {
  fs.mkdirSync(dataDir, { recursive: true });
  const db = new Database(path.join(dataDir, 'engine.db'));
  db.pragma('journal_mode = WAL');
  db.pragma('foreign_keys = ON');
  db.pragma('busy_timeout = 5000');
  // A first sync reads a shop's rows back page after page: the file is mapped, so those reads come
  // straight from the system's file cache. SQLite's own page cache stays small, because every
  // commit walks all of it to drop pages past the end of the file.
  db.pragma('mmap_size = 1073741824');
  db.pragma('cache_size = -8192');
  // The log is copied back into the file, and the file flushed, once per 40 MB of pages rather
  // than per 4 MB: a page that many sales touch (a table's last leaf, a balance) is copied once.
  db.pragma('wal_autocheckpoint = 10000');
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
  // Two generations: a statement used lately is in the young one, found with a single look-up;
  // when the young fills, the old one, with whatever was not used since, is let go.
  let young = new Map<string, Database.Statement>();
  let old = new Map<string, Database.Statement>();
  const reads = new Map<string, Map<string, unknown>>();
  keptReads.set(db, { on: false, tables: reads });
  const prepare = (sql: string): Database.Statement => {
    const hit = young.get(sql);
    if (hit) return hit;
    let stmt = old.get(sql);
    if (!stmt) {
      stmt = compile(sql);
      forgetOnWrite(stmt, sql, reads);
    }
    young.set(sql, stmt);
    if (young.size >= STATEMENT_CACHE_SIZE / 2) {
      old = young;
      young = new Map();
    }
    return stmt;
  };
  db.prepare = prepare as Db['prepare'];
  const exec = db.exec.bind(db);
  db.exec = ((sql: string) => {
    reads.clear();
    return exec(sql);
  }) as Db['exec'];
}

// Inside a write, a row read again is answered from memory until a statement writes its table.
// A delete or a replace may cascade into other tables, so it forgets every read.
const NAMED_WRITE = /\b(?:INSERT(?:\s+OR\s+\w+)?\s+INTO|UPDATE(?:\s+OR\s+\w+)?)\s+(\w+)/gi;
const WIDE_WRITE = /\b(?:DELETE|REPLACE|DROP|ALTER)\b/i;
const RUNNERS = ['run', 'get', 'all', 'iterate'] as const;

interface KeptReads {
  on: boolean;
  tables: Map<string, Map<string, unknown>>;
}
const keptReads = new WeakMap<Db, KeptReads>();

function forgetOnWrite(stmt: Database.Statement, sql: string, reads: Map<string, Map<string, unknown>>): void {
  const wide = WIDE_WRITE.test(sql);
  const tables = [...sql.matchAll(NAMED_WRITE)].map((m) => (m[1] ?? '').toLowerCase());
  if (!wide && tables.length === 0) return;
  const forget = wide ? () => reads.clear() : () => tables.forEach((t) => reads.delete(t));
  const s = stmt as unknown as Record<(typeof RUNNERS)[number], (...args: unknown[]) => unknown>;
  for (const name of RUNNERS) {
    const runner = s[name].bind(stmt);
    s[name] = (...args: unknown[]) => {
      forget();
      return runner(...args);
    };
  }
}

/** Starts or ends keeping reads: a write keeps them from its start to its end, and never past it. */
export function keepReads(db: Db, on: boolean): void {
  const kept = keptReads.get(db);
  if (!kept) return;
  kept.on = on;
  kept.tables.clear();
}

/** Forgets what was read: a nested write that may have changed it was rolled back. */
export function forgetReads(db: Db): void {
  keptReads.get(db)?.tables.clear();
}

/**
 * `read`'s answer for `key` of `table`, read once within a write until a statement writes the
 * table. A database opened without `cacheStatements` sees no writes, so it keeps nothing.
 */
export function readKept<T>(db: Db, table: string, key: string, read: () => T): T {
  const kept = keptReads.get(db);
  if (!kept?.on) return read();
  let rows = kept.tables.get(table);
  if (!rows) kept.tables.set(table, (rows = new Map()));
  if (rows.has(key)) return rows.get(key) as T;
  const value = read();
  rows.set(key, value);
  return value;
}

/** Lays in what a read of `key` of `table` answers, read with others in one look-up; kept as `readKept` keeps it. */
export function keepRead(db: Db, table: string, key: string, value: unknown): void {
  const kept = keptReads.get(db);
  if (!kept?.on) return;
  let rows = kept.tables.get(table);
  if (!rows) kept.tables.set(table, (rows = new Map()));
  if (!rows.has(key)) rows.set(key, value);
}

/** Whether reads are kept now, so a look-up made only to lay them in can be left out. */
export const keepingReads = (db: Db): boolean => keptReads.get(db)?.on === true;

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
