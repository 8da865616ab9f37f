import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import type { Db } from '../db';
import { openEngineDb } from '../schema';
import { startLogCopier } from '../logCopier';

// The log is copied back into the database file by a thread of its own, and a stopped copier has
// let go of the file, so the engine's close is the last and leaves no log behind.

let dir: string;
let db: Db;
beforeEach(() => {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'halkomi-log-copier-'));
  db = openEngineDb(dir);
  // Only the copier copies back here.
  db.pragma('wal_autocheckpoint = 0');
  db.exec('CREATE TABLE filler (id INTEGER PRIMARY KEY, text TEXT)');
});
afterEach(() => {
  if (db.open) db.close();
  fs.rmSync(dir, { recursive: true, force: true });
});

const file = () => path.join(dir, 'engine.db');
/** Waits until the copier has copied pages back: the file grows only then. */
async function copiedBack(before: number): Promise<void> {
  while (fs.statSync(file()).size === before) await new Promise((r) => setTimeout(r, 10));
}
const fill = () => {
  const insert = db.prepare('INSERT INTO filler (text) VALUES (?)');
  db.transaction(() => {
    for (let i = 0; i < 2000; i++) insert.run('x'.repeat(200));
  })();
};

describe('the log copier', () => {
  it("copies the engine's committed pages back into the file", async () => {
    const before = fs.statSync(file()).size;
    const copier = startLogCopier(db);
    try {
      fill();
      await copiedBack(before);
      expect(db.prepare('SELECT count(*) AS n FROM filler').get()).toEqual({ n: 2000 });
    } finally {
      copier.stop();
    }
  });

  it('has let go of the file once stopped, so the last close leaves no log', async () => {
    const before = fs.statSync(file()).size;
    const copier = startLogCopier(db);
    fill();
    await copiedBack(before);
    copier.stop();
    db.close();
    expect(fs.existsSync(path.join(dir, 'engine.db-wal'))).toBe(false);
    const again = openEngineDb(dir);
    expect(again.prepare('SELECT count(*) AS n FROM filler').get()).toEqual({ n: 2000 });
    again.close();
  });
});
