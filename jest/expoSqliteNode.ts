// expo-sqlite's async surface over better-sqlite3, so replica code runs on a real SQLite in jest.
// One connection per file. Every task is synchronous, so each call runs at once, in call order,
// as the native side's one queue would run it; no promise chain per call.
import Database from 'better-sqlite3';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

type Params = unknown[] | Record<string, unknown>;

let directory = fs.mkdtempSync(path.join(os.tmpdir(), 'halkomi-sqlite-'));

/** Tests may point new files at a folder of their own. */
export function __setDatabaseDirectory(dir: string): void {
  directory = dir;
}

export const defaultDatabaseDirectory = directory;

function bindable(params: unknown[]): Params {
  if (params.length === 1 && params[0] !== null && typeof params[0] === 'object' && !(params[0] instanceof Uint8Array)) {
    return params[0] as Params;
  }
  return params;
}

function bindArgs(p: Params): unknown[] {
  return Array.isArray(p) ? p : [p];
}

// better-sqlite3 is a native addon loaded once per worker, so its error class belongs to the first
// test file that loaded it; rethrow as this file's Error so that matchers recognise it.
function localError(e: unknown): unknown {
  if (e instanceof Error || e === null || typeof e !== 'object' || !('message' in e)) return e;
  const err = new Error(String((e as { message: unknown }).message)) as Error & { code?: unknown };
  err.code = (e as { code?: unknown }).code;
  return err;
}

const NO_ROWS = async () => [];
const NO_ROW = async () => null;

class Statement {
  constructor(private readonly db: SQLiteDatabase, private readonly stmt: Database.Statement) {}
  executeAsync(...params: unknown[]) {
    return this.db.enqueue(() => {
      const args = bindArgs(bindable(params));
      if (this.stmt.reader) {
        const rows = this.stmt.all(...args) as unknown[];
        return { changes: 0, lastInsertRowId: 0, getAllAsync: async () => rows, getFirstAsync: async () => rows[0] ?? null };
      }
      const r = this.stmt.run(...args);
      return { changes: r.changes, lastInsertRowId: Number(r.lastInsertRowid), getAllAsync: NO_ROWS, getFirstAsync: NO_ROW };
    });
  }
  async finalizeAsync(): Promise<void> {}
}

export class SQLiteDatabase {
  constructor(readonly databasePath: string, readonly conn: Database.Database) {}

  enqueue<T>(task: () => T): Promise<T> {
    try {
      return Promise.resolve(task());
    } catch (e) {
      return Promise.reject(localError(e));
    }
  }
  execAsync(source: string): Promise<void> {
    return this.enqueue(() => {
      this.conn.exec(source);
    });
  }
  runAsync(source: string, ...params: unknown[]) {
    return this.enqueue(() => {
      const r = this.conn.prepare(source).run(...bindArgs(bindable(params)));
      return { changes: r.changes, lastInsertRowId: Number(r.lastInsertRowid) };
    });
  }
  getFirstAsync<T>(source: string, ...params: unknown[]): Promise<T | null> {
    return this.enqueue(() => (this.conn.prepare(source).get(...bindArgs(bindable(params))) as T | undefined) ?? null);
  }
  getAllAsync<T>(source: string, ...params: unknown[]): Promise<T[]> {
    return this.enqueue(() => this.conn.prepare(source).all(...bindArgs(bindable(params))) as T[]);
  }
  prepareAsync(source: string): Promise<Statement> {
    return this.enqueue(() => new Statement(this, this.conn.prepare(source)));
  }
  isInTransactionAsync(): Promise<boolean> {
    return this.enqueue(() => this.conn.inTransaction);
  }
  async withTransactionAsync(task: () => Promise<void>): Promise<void> {
    await this.execAsync('BEGIN');
    try {
      await task();
      await this.execAsync('COMMIT');
    } catch (e) {
      await this.execAsync('ROLLBACK');
      throw e;
    }
  }
  closeAsync(): Promise<void> {
    return this.enqueue(() => {
      openFiles.delete(this.databasePath);
      this.conn.close();
    });
  }
}

const openFiles = new Map<string, SQLiteDatabase>();

export async function openDatabaseAsync(databaseName: string, _options?: unknown, dir?: string): Promise<SQLiteDatabase> {
  const file = databaseName === ':memory:' ? ':memory:' : path.join(dir ?? directory, databaseName);
  const open = openFiles.get(file);
  if (open) return open;
  if (file !== ':memory:') fs.mkdirSync(path.dirname(file), { recursive: true });
  const db = new SQLiteDatabase(file, new Database(file));
  if (file !== ':memory:') openFiles.set(file, db);
  return db;
}

export async function deleteDatabaseAsync(databaseName: string, dir?: string): Promise<void> {
  const file = path.join(dir ?? directory, databaseName);
  const open = openFiles.get(file);
  if (open) await open.closeAsync();
  for (const suffix of ['', '-wal', '-shm']) fs.rmSync(file + suffix, { force: true });
}
