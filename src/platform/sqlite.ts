import * as SQLite from 'expo-sqlite';

export type SqlValue = string | number | null | Uint8Array;
export type SqlParams = readonly SqlValue[];

export interface RunResult {
  changes: number;
  lastInsertRowId: number;
}

/** What both a database handle and an open transaction can do. */
export interface SqlExecutor {
  run(sql: string, params?: SqlParams): Promise<RunResult>;
  get<T>(sql: string, params?: SqlParams): Promise<T | null>;
  all<T>(sql: string, params?: SqlParams): Promise<T[]>;
  exec(sql: string): Promise<void>;
  /** One prepared statement run once per parameter row. */
  runMany(sql: string, rows: readonly SqlParams[]): Promise<number>;
}

export interface SqlDb extends SqlExecutor {
  readonly name: string;
  /**
   * Runs `work` inside BEGIN IMMEDIATE … COMMIT, rolled back when it throws. Nothing else runs on
   * this handle meanwhile: every other call waits in the queue. Inside, use only `tx`.
   */
  transaction<T>(work: (tx: SqlExecutor) => Promise<T>): Promise<T>;
  close(): Promise<void>;
}

/** How many runMany statements a connection keeps compiled; the pull needs a few per table. */
const KEPT_STATEMENTS = 100;

interface Executor extends SqlExecutor {
  /** Lets go of the statements kept compiled, before the connection closes. */
  finalizeKept(): Promise<void>;
}

// Values go to the native side as they are: the binding only reads them, so no copy per call.
const bindParams = (params: SqlParams) => params as SqlValue[];

function executorOf(raw: SQLite.SQLiteDatabase): Executor {
  // runMany's statements stay compiled, so a page of the pull does not compile its upserts again.
  const kept = new Map<string, SQLite.SQLiteStatement>();
  async function statementFor(sql: string): Promise<SQLite.SQLiteStatement> {
    const hit = kept.get(sql);
    if (hit) {
      kept.delete(sql);
      kept.set(sql, hit);
      return hit;
    }
    const stmt = await raw.prepareAsync(sql);
    kept.set(sql, stmt);
    if (kept.size > KEPT_STATEMENTS) {
      const [oldest, old] = kept.entries().next().value as [string, SQLite.SQLiteStatement];
      kept.delete(oldest);
      await old.finalizeAsync();
    }
    return stmt;
  }
  return {
    async run(sql, params = []) {
      const r = await raw.runAsync(sql, bindParams(params));
      return { changes: r.changes, lastInsertRowId: r.lastInsertRowId };
    },
    get: <T>(sql: string, params: SqlParams = []) => raw.getFirstAsync<T>(sql, bindParams(params)),
    all: <T>(sql: string, params: SqlParams = []) => raw.getAllAsync<T>(sql, bindParams(params)),
    exec: (sql) => raw.execAsync(sql),
    async runMany(sql, rows) {
      if (rows.length === 0) return 0;
      const stmt = await statementFor(sql);
      let changes = 0;
      for (const row of rows) changes += (await stmt.executeAsync(bindParams(row))).changes;
      return changes;
    },
    async finalizeKept() {
      const all = [...kept.values()];
      kept.clear();
      for (const stmt of all) await stmt.finalizeAsync();
    },
  };
}

/** Wraps one connection so that its calls run one at a time, in the order they were made. */
export function queuedDb(name: string, raw: SQLite.SQLiteDatabase): SqlDb {
  const direct = executorOf(raw);
  let tail: Promise<unknown> = Promise.resolve();
  function enqueue<T>(task: () => Promise<T>): Promise<T> {
    const next = tail.then(task, task);
    tail = next.catch(() => undefined);
    return next;
  }
  return {
    name,
    run: (sql, params) => enqueue(() => direct.run(sql, params)),
    get: <T>(sql: string, params?: SqlParams) => enqueue(() => direct.get<T>(sql, params)),
    all: <T>(sql: string, params?: SqlParams) => enqueue(() => direct.all<T>(sql, params)),
    exec: (sql) => enqueue(() => direct.exec(sql)),
    runMany: (sql, rows) => enqueue(() => direct.runMany(sql, rows)),
    transaction: <T>(work: (tx: SqlExecutor) => Promise<T>) =>
      enqueue(async () => {
        await raw.execAsync('BEGIN IMMEDIATE');
        try {
          const out = await work(direct);
          await raw.execAsync('COMMIT');
          return out;
        } catch (e) {
          await raw.execAsync('ROLLBACK').catch(() => undefined);
          throw e;
        }
      }),
    close: () =>
      enqueue(async () => {
        await direct.finalizeKept();
        await raw.closeAsync();
      }),
  };
}

/** Opens (creating when missing) the database file `name` in the app's database directory. */
export async function openDatabase(name: string): Promise<SqlDb> {
  const raw = await SQLite.openDatabaseAsync(name);
  return queuedDb(name, raw);
}

export async function deleteDatabase(name: string): Promise<void> {
  await SQLite.deleteDatabaseAsync(name);
}
