import Database from 'better-sqlite3';
import fs from 'node:fs';
import path from 'node:path';

import { MIGRATIONS } from './schema';

export type Db = Database.Database;

/** Opens the engine's database in `dataDir`, bringing its schema up to date in one transaction. */
export function openEngineDb(dataDir: string): Db {
  fs.mkdirSync(dataDir, { recursive: true });
  const db = new Database(path.join(dataDir, 'engine.db'));
  db.pragma('journal_mode = WAL');
  db.pragma('foreign_keys = ON');
  db.pragma('busy_timeout = 5000');
  migrate(db);
  return db;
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
