/*
 * Starts an engine on a temporary data folder before each test, signs in an owner with a new
 * business, and drives the settings and backup routes. Results are checked from two sides: what
 * the routes answer and which files lie in the folder. The helpers read the shared engine and
 * owner at call time, so they follow a test that restarts the engine. The due check is tested as a
 * plain function with a fixed clock, and the last group starts two further engines and carries a
 * backup file from one to the other.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { BACKUPS_KEPT, DAILY_BACKUP_MS, isDailyBackupDue } from '../../books/copies/engineBackups';
import { SETTINGS_FILE } from '../../books/copies/engineSettings';
import { startTestEngine, type TestEngine } from '../../testing/testEngine';
import { send, signIn, type SignedIn } from './engineClient';

// What the engine keeps of its own: its settings in its data folder across restarts, the day's
// backup when one is due, a bounded number of backups of each kind, and no half-made file beside them.

interface Backup {
  id: string;
  kind: string;
  fileName: string;
}

let folder: string;
/**
 * The restart test assigns a new engine here, so afterEach stops the one that is running and not
 * the one already stopped.
 */
let t: TestEngine;
let owner: SignedIn;

beforeEach(async () => {
  folder = fs.mkdtempSync(path.join(os.tmpdir(), 'halkomi-kept-'));
  t = await startTestEngine({ dataDir: folder });
  owner = await signIn(t, { business: { name: 'Rahim Store' } });
}, 60_000);
afterEach(async () => {
  // The engine stops before its folder is removed, so it is not still working on files that are
  // being deleted.
  await t.stop();
  fs.rmSync(folder, { recursive: true, force: true });
});

/**
 * The list comes newest first. The tests below rely on that: the last entry of a kind is its
 * oldest.
 */
const backups = async (): Promise<Backup[]> => ((await send(t, owner, 'GET', '/api/desktop/backups')).json as { backups: Backup[] }).backups;
/**
 * Reads the folder itself, so stray files show up here whether or not the list route would name
 * them.
 */
const backupsFolder = () => fs.readdirSync(path.join(folder, 'backups')).sort();
/** Where the engine keeps a backup; its answers name only the file. */
const keptAt = (dataDir: string, b: Backup): string => path.join(dataDir, 'backups', b.fileName);

/**
 * The status is checked here so that a refused request fails at once, not later as a backup with
 * an undefined id.
 */
async function make(kind: 'manual' | 'auto' | 'pre-update'): Promise<Backup> {
  const res = await send(t, owner, 'POST', '/api/desktop/backups', { kind });
  expect(res.status).toBe(200);
  return res.json as Backup;
}

describe('the engine’s settings', () => {
  it('are kept in its data folder: an engine started again on it reads the daily switch and the update mode as set', async () => {
    expect((await send(t, null, 'GET', '/api/desktop/settings')).json).toEqual({ autoDaily: false, updateMode: 'notify', deviceName: '' });
    // Only one field is sent, yet the answer holds all three: a change is merged into the settings
    // already kept.
    const changed = await send(t, owner, 'PUT', '/api/desktop/settings', { autoDaily: true });
    expect(changed.json).toEqual({ autoDaily: true, updateMode: 'notify', deviceName: '' });
    await send(t, owner, 'PUT', '/api/desktop/settings', { updateMode: 'manual' });
    await t.stop();
    // Same folder, new engine: whatever it still knows must have come from disk.
    t = await startTestEngine({ dataDir: folder });
    expect((await send(t, null, 'GET', '/api/desktop/settings')).json).toEqual({ autoDaily: true, updateMode: 'manual', deviceName: '' });
  }, 60_000);

  it('are changed only by an owner, never by a salesman of the shop', async () => {
    // He belongs to the owner's own shop, so the 403 comes from his role and not from being a
    // stranger to the business.
    const salesman = await signIn(t, { joinBusinessId: owner.businessId, role: 'Salesman' });
    const refused = await send(t, salesman, 'PUT', '/api/desktop/settings', { autoDaily: true });
    expect(refused.status).toBe(403);
    expect((await send(t, null, 'PUT', '/api/desktop/settings', { autoDaily: true })).status).toBe(401);
    expect((await send(t, null, 'GET', '/api/desktop/settings')).json).toMatchObject({ autoDaily: false });
  });

  it('keep a file that does not read aside, untouched, and start again from the defaults', async () => {
    const file = path.join(folder, SETTINGS_FILE);
    // JSON cut off in the middle of "true". The answer below still says false, so nothing is
    // salvaged from the broken text.
    fs.writeFileSync(file, '{"autoDaily": tru');
    expect((await send(t, null, 'GET', '/api/desktop/settings')).json).toEqual({ autoDaily: false, updateMode: 'notify', deviceName: '' });
    await send(t, owner, 'PUT', '/api/desktop/settings', { updateMode: 'auto' });
    // The name goes on after this prefix, so the file is found by its start. One read and one
    // write have happened by now, and together they must leave a single copy aside.
    const aside = fs.readdirSync(folder).filter((f) => f.startsWith(`${SETTINGS_FILE}.unreadable-`));
    expect(aside).toHaveLength(1);
    expect(fs.readFileSync(path.join(folder, aside[0]!), 'utf8')).toBe('{"autoDaily": tru');
    expect(JSON.parse(fs.readFileSync(file, 'utf8'))).toEqual({ autoDaily: false, updateMode: 'auto', deviceName: '' });
  });
});

describe('the day’s backup', () => {
  it('is made when the daily backup is on and one is due, once, and never while it is off', async () => {
    expect((await send(t, owner, 'POST', '/api/desktop/backups/daily', {})).json).toEqual({ made: null });
    await send(t, owner, 'PUT', '/api/desktop/settings', { autoDaily: true });
    // Two requests at once must share one backup: the second answers with the same id, neither
    // null nor a backup of its own.
    const [first, second] = await Promise.all([send(t, owner, 'POST', '/api/desktop/backups/daily', {}), send(t, owner, 'POST', '/api/desktop/backups/daily', {})]);
    const made = (first.json as { made: Backup | null }).made;
    // This also guards the next check, which would pass with undefined on both sides if neither
    // request had made a backup.
    expect(made).toMatchObject({ kind: 'auto' });
    expect((second.json as { made: Backup | null }).made?.id).toBe(made?.id);
    expect((await send(t, owner, 'POST', '/api/desktop/backups/daily', {})).json).toEqual({ made: null });
    expect((await backups()).map((b) => b.kind)).toEqual(['auto']);
  });

  const NOW = Date.parse('2026-03-09T10:00:00.000Z');
  const ago = (ms: number) => new Date(NOW - ms).toISOString();
  // The limit is 20 hours and inclusive: at 19 h 59 min the answer is no, at exactly 20 h it is
  // yes. A negative age gives a future date, here 11:00 against a clock of 10:00, and such a
  // backup does not hold off the next one. In the last case the ages are 60 h and 1 h, and the
  // recent one decides although it stands second in the list.
  it.each([
    ['no backup yet', [], true],
    ['only backups of other kinds', [{ kind: 'manual', createdAt: ago(60_000) }, { kind: 'pre-restore', createdAt: ago(60_000) }], true],
    ['the last daily backup 19 h 59 min ago', [{ kind: 'auto', createdAt: ago(DAILY_BACKUP_MS - 60_000) }], false],
    ['the last daily backup exactly 20 h ago', [{ kind: 'auto', createdAt: ago(DAILY_BACKUP_MS) }], true],
    ['the last daily backup dated ahead of now', [{ kind: 'auto', createdAt: ago(-3_600_000) }], true],
    ['an old daily backup under a recent one', [{ kind: 'auto', createdAt: ago(3 * DAILY_BACKUP_MS) }, { kind: 'auto', createdAt: ago(3_600_000) }], false],
  ] as const)('with %s, is due: %s', (_what, list, due) => {
    expect(isDailyBackupDue(list, NOW)).toBe(due);
  });
});

describe('the backups kept', () => {
  it('are the newest of each kind up to its count; making one takes away only the oldest of its own kind', async () => {
    // Made first, so it is older than every manual backup; it survives only if each kind is
    // counted separately.
    const updates = [await make('pre-update')];
    const manual: Backup[] = [];
    for (let i = 0; i < BACKUPS_KEPT.manual + 2; i++) manual.push(await make('manual'));
    const kept = await backups();
    // The ids were collected oldest first, so the tail is cut off and reversed to match the order
    // of the list.
    expect(kept.filter((b) => b.kind === 'manual').map((b) => b.id)).toEqual(manual.slice(-BACKUPS_KEPT.manual).reverse().map((b) => b.id));
    expect(kept.filter((b) => b.kind === 'pre-update').map((b) => b.id)).toEqual(updates.map((b) => b.id));
    for (const gone of manual.slice(0, 2)) expect(fs.existsSync(keptAt(folder, gone))).toBe(false);
  }, 60_000);

  it('keep the backup being restored while it is put back, even the oldest of its kind at its count', async () => {
    const a = await make('manual');
    // Each restore first saves the present state as a "pre-restore" backup, so this loop fills
    // that kind exactly to its count.
    for (let i = 0; i < BACKUPS_KEPT['pre-restore']; i++) expect((await send(t, owner, 'POST', `/api/desktop/backups/${a.id}/restore`)).status).toBe(200);
    // Undoing the first restore makes one more "pre-restore" backup, which would take the oldest: the one being restored.
    const oldest = (await backups()).filter((b) => b.kind === 'pre-restore').at(-1)!;
    expect((await send(t, owner, 'POST', `/api/desktop/backups/${oldest.id}/restore`)).status).toBe(200);
    expect(fs.existsSync(keptAt(folder, oldest))).toBe(true);
    expect((await backups()).map((b) => b.id)).toContain(oldest.id);
  }, 60_000);

  // The fault: each check of a new backup left its .part-shm and .part-wal in the folder for good.
  it('stand alone as one file each: no side file is left beside them, and an interrupted backup’s leftovers go', async () => {
    const a = await make('manual');
    expect((await send(t, owner, 'POST', `/api/desktop/backups/${a.id}/restore`)).status).toBe(200);
    const leftover = path.join(folder, 'backups', 'halkomi-20260101T000000000-0000dead.halkomi-backup.part');
    // Imitates a backup that stopped halfway: the unfinished database plus the -wal and -shm files
    // SQLite keeps beside one. Making the next backup has to sweep up all three.
    for (const side of ['', '-wal', '-shm']) fs.writeFileSync(leftover + side, 'half');
    await make('manual');
    // The pattern is tied to the end of the name, so "x.halkomi-backup.part" counts as a leftover
    // although it contains the allowed ending.
    expect(backupsFolder().filter((f) => !/\.(halkomi-backup|json)$/.test(f))).toEqual([]);
  }, 60_000);
});

describe('a restore of a backup from another phone', () => {
  it('names what the backup’s owner signs in with when the restorer is that person under another account here, and nothing otherwise', async () => {
    const [other, mine] = await Promise.all([startTestEngine(), startTestEngine()]);
    try {
      const theirs = await signIn(other, { business: { name: 'Karim Store' }, userName: '01711000001', phoneNumber: '01711000001' });
      const made = (await send(other, theirs, 'POST', '/api/desktop/backups', { kind: 'manual' })).json as Backup;
      // The same person set up this phone afresh: another account, the same mobile number.
      const again = await signIn(mine, { business: { name: 'Setting up' }, userName: 'karim-new', phoneNumber: '01711000001' });
      fs.mkdirSync(path.join(mine.dataDir, 'imports'), { recursive: true });
      // The import route takes only a file name, so the file has to lie in that engine's own
      // imports folder first.
      fs.copyFileSync(keptAt(other.dataDir, made), path.join(mine.dataDir, 'imports', 'from-karim.halkomi-backup'));
      const imported = (await send(mine, again, 'POST', '/api/desktop/backups/import', { fileName: 'from-karim.halkomi-backup' })).json as Backup;
      const own = (await send(mine, again, 'POST', '/api/desktop/backups', { kind: 'manual' })).json as Backup;
      const ofOwn = await send(mine, again, 'POST', `/api/desktop/backups/${own.id}/restore`);
      expect(ofOwn.status).toBe(200);
      // His own backup holds the account he already uses, so there is no other sign-in to tell him
      // about.
      expect(ofOwn.json).not.toHaveProperty('signInWith');

      const restored = await send(mine, again, 'POST', `/api/desktop/backups/${imported.id}/restore`);
      expect(restored.status).toBe(200);
      // The restored account signs in with the number, no longer with "karim-new". User name and
      // phone number are the same there, and the answer lists the value once.
      expect((restored.json as { signInWith?: string[] }).signInWith).toEqual(['01711000001']);
    } finally {
      await Promise.all([other.stop(), mine.stop()]);
    }
  }, 60_000);
});
