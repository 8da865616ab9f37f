import Database from 'better-sqlite3';
import fs from 'node:fs';
import path from 'node:path';

export type Db = Database.Database;

/** How many distinct statements stay compiled; texts built per call (IN lists) cycle through the rest. */
const STATEMENT_CACHE_SIZE = 1000;

// The mark lists made so far, by length: a sale's write builds the same few many times over.
const MARKS: string[] = [];
const MARKS_KEPT = 1000;

/** `?, ?, …` for `n` bound values: an IN list or one row's values. */
export function sqlMarks(n: number): string {
  const made = MARKS[n];
  if (made !== undefined) return made;
  const marks = Array.from({ length: n }, () => '?').join(', ');
  if (n <= MARKS_KEPT) MARKS[n] = marks;
  return marks;
}

// The row lists made so far, by width and then by count of rows; the writes' own parts (a posting's
// fourteen values, two hundred a part) are within the bound.
const ROWS = new Map<number, string[]>();
const ROW_MARKS_KEPT = 3000;

/** `(?, …), (?, …)`: `rows` rows of `width` bound values each, for a multi-row VALUES list. */
export function sqlRows(rows: number, width: number): string {
  let byCount = ROWS.get(width);
  if (!byCount) ROWS.set(width, (byCount = []));
  const made = byCount[rows];
  if (made !== undefined) return made;
  const one = `(${sqlMarks(width)})`;
  const list = Array.from({ length: rows }, () => one).join(', ');
  if (rows * width <= ROW_MARKS_KEPT) byCount[rows] = list;
  return list;
}

/**
 * Opens the database file in `dataDir` and has `bringUp` bring its schema up to date before any
 * statement is kept. The schema sits above the ledger (some of its steps are the ledger's), so it is
 * handed in: `openEngineDb` in schema.ts.
 */
export function openDatabase(dataDir: string, bringUp: (db: Db) => void): Db {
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
  bringUp(db);
  cacheStatements(db);
  return db;
}

/**
 * Makes `db.prepare` hand back the statement compiled for the same SQL text before, so a route
 * that runs the same query on every call compiles it once. Nothing in the engine leaves a
 * statement iterating, and only the pull switches a statement's mode (raw), on texts of its own
 * that it switches at every call, so a shared statement is safe.
 */
export function cacheStatements(db: Db): void {
  const compile = db.prepare.bind(db);
  // Two generations: a statement used lately is in the young one, found with a single look-up;
  // when the young fills, the old one, with whatever was not used since, is let go.
  let young = new Map<string, Database.Statement>();
  let old = new Map<string, Database.Statement>();
  const reads = new Map<string, Map<string, unknown>>();
  const state: KeptReads = { on: false, tables: reads, held: new Map(), readers: new Map(), compile, db, exec: db.exec.bind(db), depth: 0, group: null, schedule: null, keysDeferred: false };
  keptReads.set(db, state);
  const prepare = (sql: string): Database.Statement => {
    const hit = young.get(sql);
    if (hit) return hit;
    let stmt = old.get(sql);
    if (!stmt) {
      stmt = compile(sql);
      guardRunners(stmt, sql, state);
    }
    young.set(sql, stmt);
    if (young.size >= STATEMENT_CACHE_SIZE / 2) {
      old = young;
      young = new Map();
    }
    return stmt;
  };
  db.prepare = prepare as Db['prepare'];
  const { exec } = state;
  db.exec = ((sql: string) => {
    if (OUTSIDE_TRANSACTION.test(sql)) commitGroup(db);
    settleAll(state);
    reads.clear();
    return exec(sql);
  }) as Db['exec'];
  // What cannot run inside a transaction, or must see what committed, commits the open group first.
  const pragma = db.pragma.bind(db);
  db.pragma = ((source: string, options?: Database.PragmaOptions) => {
    if (OUTSIDE_TRANSACTION_PRAGMA.test(source)) commitGroup(db);
    else if (DEFERRED_KEYS.test(source)) state.keysDeferred = true;
    return pragma(source, options);
  }) as Db['pragma'];
  const backup = db.backup.bind(db);
  db.backup = ((...args: Parameters<Db['backup']>) => {
    commitGroup(db);
    return backup(...args);
  }) as Db['backup'];
  const serialize = db.serialize.bind(db);
  db.serialize = ((...args: Parameters<Db['serialize']>) => {
    commitGroup(db);
    return serialize(...args);
  }) as Db['serialize'];
  const close = db.close.bind(db);
  db.close = (() => {
    commitGroup(db);
    return close();
  }) as Db['close'];
  const transaction = db.transaction.bind(db);
  type Run = (...args: unknown[]) => unknown;
  db.transaction = ((fn: Run) => {
    // What a transaction held is made before it ends, inside it.
    const inner = transaction((...args: unknown[]) => {
      const out = fn(...args);
      settleAll(state);
      return out;
    });
    // What was held before it is made before it opens, so a savepoint rolled back takes back only
    // its own; what it held itself, and what it read, go with a rollback.
    const guarded =
      (run: Run): Run =>
      (...args) => {
        settleAll(state);
        state.depth++;
        try {
          return run(...args);
        } catch (e) {
          dropAll(state);
          reads.clear();
          throw e;
        } finally {
          state.depth--;
          // A failure that took the whole transaction back took the group's other writes with it;
          // keys checked only at the commit would be held over the group's later writes.
          if (state.depth === 0 && state.group && (!db.inTransaction || state.keysDeferred)) commitGroup(db);
        }
      };
    return Object.assign(guarded(inner), {
      default: guarded(inner.default),
      deferred: guarded(inner.deferred),
      immediate: guarded(inner.immediate),
      exclusive: guarded(inner.exclusive),
    });
  }) as unknown as Db['transaction'];
}

// A write may hold some of its own writes to a table (`deferWrite`) to make them later in one
// statement. They are made before any statement that names the table, or a view or trigger that
// reads it, runs; before a transaction or savepoint opens; and as one ends. So no statement sees
// the table without them, and they commit or roll back with the transaction that held them.
interface Held {
  settle: () => void;
  drop: () => void;
}

const TRANSACTION_CONTROL = /^\s*(?:BEGIN|COMMIT|END|SAVEPOINT|RELEASE)\b/i;
// Statements that cannot run inside a transaction, wherever they stand in a text of several.
const OUTSIDE_TRANSACTION = /(?:^|;)\s*(?:VACUUM|ATTACH|DETACH)\b/i;
const OUTSIDE_TRANSACTION_PRAGMA = /^\s*(?:\w+\.)?(?:foreign_keys|journal_mode|wal_checkpoint|locking_mode)\b/i;
const DEFERRED_KEYS = /^\s*defer_foreign_keys\s*=/i;
const ROLLBACK = /^\s*ROLLBACK\b/i;

function settleAll(state: KeptReads): void {
  // Walked as it stands: one that another's statement made meanwhile is already gone from it.
  for (const [table, held] of state.held) {
    state.held.delete(table);
    held.settle();
  }
}

function dropAll(state: KeptReads): void {
  const held = [...state.held.values()];
  state.held.clear();
  held.forEach((h) => h.drop());
}

/** The names a statement reads or writes a table through: itself, and the views and triggers that read it. */
function readersOf(state: KeptReads, table: string): RegExp {
  let found = state.readers.get(table);
  if (!found) {
    const names = new Set([table]);
    const schema = state.compile("SELECT type, name, tbl_name AS target, sql FROM sqlite_master WHERE type IN ('view', 'trigger')").all() as { type: string; name: string; target: string; sql: string | null }[];
    // A view of a view reads the table too; a table a trigger on it keeps holds what it holds.
    for (let grew = true; grew; ) {
      grew = false;
      for (const s of schema) {
        if (s.type === 'trigger' && names.has(s.target) && s.sql) {
          for (const kept of tablesWrittenBy(s.sql)) {
            if (names.has(kept)) continue;
            names.add(kept);
            grew = true;
          }
        }
        const through = s.type === 'view' ? s.name : s.target;
        if (names.has(through) || !s.sql || ![...names].some((n) => wordIn(n).test(s.sql ?? ''))) continue;
        names.add(through);
        grew = true;
      }
    }
    found = new RegExp(`\\b(?:${[...names].join('|')})\\b`, 'i');
    state.readers.set(table, found);
  }
  return found;
}

const wordIn = (name: string) => new RegExp(`\\b${name}\\b`, 'i');

/** The tables a trigger's text writes; an upsert's DO UPDATE SET and a trigger's UPDATE OF or UPDATE ON name none. */
export const tablesWrittenBy = (sql: string): string[] =>
  [...sql.matchAll(/\b(?:INTO|DELETE\s+FROM|UPDATE(?:\s+OR\s+\w+)?)\s+"?(\w+)"?/gi)]
    .map((m) => (m[1] ?? '').toLowerCase())
    .filter((t) => t !== '' && t !== 'set' && t !== 'of' && t !== 'on');

/** Whether a write may hold its writes now: inside the write path's transaction, keeping its reads. */
export const canDefer = (db: Db): boolean => keptReads.get(db)?.on === true && db.inTransaction;

/**
 * Holds a write to `table` that `settle` makes later, with whatever else the caller holds for it
 * (`drop` lets it go when the transaction rolls back). The table's kept reads are forgotten, as the
 * write itself would forget them. Only while `canDefer`.
 */
export function deferWrite(db: Db, table: string, settle: () => void, drop: () => void): void {
  const state = keptReads.get(db);
  if (!state) throw new Error('a write was held on a database that does not hold writes');
  state.tables.delete(table);
  if (!state.held.has(table)) state.held.set(table, { settle, drop });
}

// Inside a write, a row read again is answered from memory until a statement writes its table.
// A delete or a replace may cascade into other tables, so it forgets every read.
const NAMED_WRITE = /\b(?:INSERT(?:\s+OR\s+\w+)?\s+INTO|UPDATE(?:\s+OR\s+\w+)?)\s+(\w+)/gi;
const WIDE_WRITE = /\b(?:DELETE|REPLACE|DROP|ALTER)\b/i;
const RUNNERS = ['run', 'get', 'all', 'iterate'] as const;

interface KeptReads {
  on: boolean;
  tables: Map<string, Map<string, unknown>>;
  /** Writes held to be made together, by table. */
  held: Map<string, Held>;
  /** Per held table, what names it in a statement. */
  readers: Map<string, RegExp>;
  compile: (sql: string) => Database.Statement;
  db: Db;
  exec: (sql: string) => Db;
  /** How deep in `db.transaction` calls the connection is now. */
  depth: number;
  /** The writes made in this turn, not yet committed. */
  group: Group | null;
  /** When an open group commits; null where writes are not grouped. */
  schedule: ((commit: () => void) => void) | null;
  /** Whether a write in the open group put its key checks off to the commit. */
  keysDeferred: boolean;
}
const keptReads = new WeakMap<Db, KeptReads>();

type Runner = (...args: unknown[]) => unknown;

/**
 * Wraps each way of running the statement once: a statement that cannot run inside a transaction
 * commits the open group first; what is held for a table it names is made; then, for a write, the
 * kept reads of the tables it writes are forgotten and whoever made it waits for the open group.
 */
function guardRunners(stmt: Database.Statement, sql: string, state: KeptReads): void {
  const control = TRANSACTION_CONTROL.test(sql);
  const rollback = ROLLBACK.test(sql);
  const outside = OUTSIDE_TRANSACTION.test(sql);
  const reads = state.tables;
  const wide = WIDE_WRITE.test(sql);
  const written = [...sql.matchAll(NAMED_WRITE)].map((m) => (m[1] ?? '').toLowerCase());
  const writes = wide || written.length > 0;
  // Whether the statement names each held table, found once per table.
  const names = new Map<string, boolean>();
  const naming = (table: string) => {
    let named = names.get(table);
    if (named === undefined) names.set(table, (named = readersOf(state, table).test(sql)));
    return named;
  };
  const before = () => {
    if (outside) commitGroup(state.db);
    // Whoever reads or writes while a group is open waits for that group: what it read may go
    // with a failed commit.
    if (state.group) touchedGroup(state.group);
    const { held } = state;
    if (held.size > 0) {
      if (rollback) dropAll(state);
      else if (control) settleAll(state);
      else {
        for (const [table, h] of held) {
          if (!naming(table)) continue;
          held.delete(table);
          h.settle();
        }
      }
    }
    if (!writes) return;
    if (wide) reads.clear();
    else for (const t of written) reads.delete(t);
  };
  const s = stmt as unknown as Record<(typeof RUNNERS)[number], Runner>;
  for (const name of RUNNERS) {
    const runner = s[name];
    s[name] = (...args: unknown[]) => {
      before();
      return runner.apply(stmt, args);
    };
  }
}

let touchedGroup: (group: WriteGroup) => void = () => undefined;

/** Tells `note` of each statement run while a group is open, so whoever ran it waits for that group. */
export function onGroupTouched(note: (group: WriteGroup) => void): void {
  touchedGroup = note;
}

/** Starts or ends keeping reads: a write keeps them from its start to its end, and never past it. */
export function keepReads(db: Db, on: boolean): void {
  const kept = keptReads.get(db);
  if (!kept) return;
  kept.on = on;
  kept.tables.clear();
  // Nothing is held past the write; its transaction made or dropped it already.
  if (kept.held.size > 0) throw new Error('a write ended with writes still held');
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

/** What is kept for `key` of `table`, if anything, without keeping a miss. */
export function peekKept<T>(db: Db, table: string, key: string): T | undefined {
  return keptReads.get(db)?.tables.get(table)?.get(key) as T | undefined;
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

/**
 * Writes that reach the write path in the same turn run each in a savepoint of one transaction,
 * committed once: a commit costs as much for one bill as for fifty. What the writes answer, and
 * whom they tell, waits for that commit.
 */
export interface WriteGroup {
  /** Settles once the group is committed (null) or rolled back (what failed). */
  readonly settled: Promise<Error | null>;
  /** Runs `tell` once the group has committed, once per `key`; never when it is rolled back. */
  afterCommit(key: string, tell: () => void): void;
}

interface Group extends WriteGroup {
  settle: (failure: Error | null) => void;
  told: Map<string, () => void>;
}

/** Groups the writes made in a turn on `db` from now on; `schedule` says when an open group commits. */
export function groupWrites(db: Db, schedule: (commit: () => void) => void = (commit) => setImmediate(commit)): void {
  const state = keptReads.get(db);
  if (state) state.schedule = schedule;
}

/** The group open on `db` now, if any: an answer sent meanwhile waits for it. */
export const openGroup = (db: Db): WriteGroup | null => keptReads.get(db)?.group ?? null;

/**
 * The group a write joins, opened if none is. Null where writes are not grouped, or while a
 * transaction of another making is open: the write then nests in that one as it always did.
 */
export function joinGroup(db: Db): WriteGroup | null {
  const state = keptReads.get(db);
  if (!state?.schedule) return null;
  if (state.group) {
    if (db.inTransaction) return state.group;
    // A statement took the whole transaction back: that group failed, and this write opens the next.
    commitGroup(db);
  }
  if (db.inTransaction) return null;
  state.exec('BEGIN IMMEDIATE');
  let settle: (failure: Error | null) => void = () => undefined;
  const settled = new Promise<Error | null>((resolve) => (settle = resolve));
  const told = new Map<string, () => void>();
  const group: Group = { settled, settle, told, afterCommit: (key, tell) => void (told.has(key) || told.set(key, tell)) };
  state.group = group;
  state.schedule(() => commitGroup(db));
  return group;
}

/**
 * Commits the open group, if any, and no writes are under way in it. A failed commit rolls the
 * whole group back and forgets what its writes read; every answer that waited on it fails.
 */
export function commitGroup(db: Db): void {
  const state = keptReads.get(db);
  const group = state?.group;
  if (!state || !group || state.depth > 0) return;
  state.group = null;
  state.keysDeferred = false;
  let failure: Error | null = null;
  try {
    try {
      if (!db.inTransaction) throw new Error('the transaction was rolled back under the writes of this turn');
      state.exec('COMMIT');
    } catch (e) {
      failure = e instanceof Error ? e : new Error(String(e));
      state.tables.clear();
      if (db.inTransaction) state.exec('ROLLBACK');
    }
    if (!failure) for (const tell of group.told.values()) tell();
  } finally {
    // Every answer waiting on the group is let go, whatever the rollback did.
    group.settle(failure);
  }
}
