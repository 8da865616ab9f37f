/*
 * Drives the runner from createDriveRunner, and the two decisions beside it, backupToCopy and
 * networkAllowsRun, without a real engine, network or drive. deps() closes over the variables
 * below, so a test steers a fake by assigning to them, even after the runner was made, and reads
 * the outcome from the arrays and the kv map. beforeEach sets them all anew, so no test sees
 * another's record. Manual and automatic runs end in the same upload fake, while restores go
 * through the engine fake. The last group takes the engine away, puts a cloud side in its place
 * and checks when a copy is due.
 */
import type { EngineBackup } from '@/contract';

import { backupToCopy, createDriveRunner, DRIVE_AUTO_KEY, networkAllowsRun, type CloudSide, type RunnerDeps } from '../backupRunner';

// The runner with the engine's backups and the drive client as small fakes: what is asked of
// each, in which order, and what the record keeps.

let kv: Map<string, string>;
/**
 * listBackups hands out this very array, so a push by createBackup or by a test is seen by the
 * next run.
 */
let engineBackups: EngineBackup[];
let uploads: string[];
let uploadedKinds: (string | undefined)[];
/**
 * A text here makes uploads throw with that message; null lets them through.
 */
let uploadFails: string | null;
/**
 * While this promise is pending an upload hangs, which holds a run open as long as a test needs.
 */
let gate: Promise<void> | null;
let restores: string[];
let importFails: string | null;

/**
 * n is also the day of createdAt, so backup(2) is newer than backup(1). The zero before it is
 * fixed, so n must stay a single digit: 10 would give 2026-03-010, which is no date.
 */
const backup = (n: number): EngineBackup => ({
  id: `b${n}`,
  fileName: `halkomi-${n}.halkomi-backup`,
  path: `/data/backups/halkomi-${n}.halkomi-backup`,
  createdAt: `2026-03-0${n}T09:00:00.000Z`,
  sizeBytes: 100,
  kind: 'manual',
  appVersion: '1.0.0',
  businesses: 1,
});

function deps(over: Partial<RunnerDeps> = {}): RunnerDeps {
  return {
    kv: { get: async (k) => kv.get(k) ?? null, set: async (k, v) => void kv.set(k, v) },
    now: () => new Date('2026-03-09T10:00:00.000Z'),
    engine: {
      createBackup: async (kind) => {
        // The number comes from the length of the list: with b1 there, the next is b2. A test's
        // list should be numbered from 1 without gaps, or a new backup could repeat an id.
        const made = { ...backup(engineBackups.length + 1), kind };
        engineBackups.push(made);
        return made;
      },
      listBackups: async () => engineBackups,
      importDriveCopy: async (file) => {
        if (importFails) throw new Error(importFails);
        restores.push(`import ${file.id}`);
        // The new id differs from the drive file's, so passing the wrong one on to restoreBackup
        // would show in `restores`.
        return { ...backup(9), id: `imported-${file.id}`, kind: 'imported' };
      },
      restoreBackup: async (id) => {
        restores.push(`restore ${id}`);
      },
    },
    upload: async (_path, fileName, _scope, _device, kind) => {
      // The gate comes before the bookkeeping, so a held upload has recorded nothing yet.
      if (gate) await gate;
      if (uploadFails) throw new Error(uploadFails);
      uploads.push(fileName);
      uploadedKinds.push(kind);
      return { id: fileName, name: fileName };
    },
    deviceLabel: async () => 'Counter phone',
    isConfigured: () => true,
    isConnected: async () => true,
    online: async () => true,
    ...over,
  };
}

beforeEach(() => {
  kv = new Map();
  engineBackups = [backup(1)];
  uploads = [];
  uploadedKinds = [];
  uploadFails = null;
  gate = null;
  restores = [];
  importFails = null;
});

describe('backing up to the drive now', () => {
  it('makes a new engine backup each time and records the success', async () => {
    const runner = createDriveRunner(deps());
    expect(await runner.backUpToDriveNow()).toEqual({ ok: true });
    expect(await runner.backUpToDriveNow()).toEqual({ ok: true });
    // The list starts with b1, so the two runs make and send b2 and b3; b1 itself stays on the
    // phone.
    expect(uploads).toEqual(['halkomi-2.halkomi-backup', 'halkomi-3.halkomi-backup']);
    expect(await runner.lastDriveRun()).toEqual({ at: '2026-03-09T10:00:00.000Z', ok: true });
    expect(await runner.lastGoodAt()).toBe('2026-03-09T10:00:00.000Z');
  });

  it('joins a run in progress instead of starting a second', async () => {
    let open!: () => void;
    // A promise runs its executor at once, so `open` is set before any line below uses it.
    gate = new Promise((resolve) => (open = resolve));
    const runner = createDriveRunner(deps());
    const first = runner.backUpToDriveNow();
    const second = runner.backUpToDriveNow();
    open();
    expect(await second).toEqual(await first);
    expect(uploads).toHaveLength(1);
  });

  it('returns and records a failure, keeping the last success', async () => {
    // The last success has a key of its own, the record's key plus `.ok`, so a failed run can
    // overwrite the record and leave this time alone.
    kv.set('halkomi.gdrive.last.zodadoze.ok', '2026-03-01T00:00:00.000Z');
    uploadFails = 'Google Drive is full or refused the file.';
    const runner = createDriveRunner(deps());
    expect(await runner.backUpToDriveNow()).toEqual({ ok: false, error: 'Google Drive is full or refused the file.' });
    expect(await runner.lastDriveRun()).toMatchObject({ ok: false, error: 'Google Drive is full or refused the file.' });
    expect(await runner.lastGoodAt()).toBe('2026-03-01T00:00:00.000Z');
  });

  it('reads the record an older version kept under the engine’s old key, and writes the new one', async () => {
    // Only the old pair is set, so both reads have to fall back to it. After a run the new key
    // holds 9 March, and lastGoodAt must answer with that.
    kv.set('halkomi.gdrive.last.lifetime', JSON.stringify({ at: '2026-03-01T00:00:00.000Z', ok: true }));
    kv.set('halkomi.gdrive.last.lifetime.ok', '2026-03-01T00:00:00.000Z');
    const runner = createDriveRunner(deps());
    expect(await runner.lastDriveRun()).toEqual({ at: '2026-03-01T00:00:00.000Z', ok: true });
    expect(await runner.lastGoodAt()).toBe('2026-03-01T00:00:00.000Z');
    await runner.backUpToDriveNow();
    expect(kv.get('halkomi.gdrive.last.zodadoze.ok')).toBe('2026-03-09T10:00:00.000Z');
    expect(await runner.lastGoodAt()).toBe('2026-03-09T10:00:00.000Z');
  });

  it('says so in a build without the engine', async () => {
    // A missing engine is an ordinary result here, with ok false; restoreZodadozeCopy rejects with
    // the same words instead.
    expect(await createDriveRunner(deps({ engine: null })).backUpToDriveNow()).toEqual({ ok: false, error: 'Only in Halkomi Lifetime.' });
  });
});

describe('the automatic copy', () => {
  it('copies the newest engine backup once per app run, making none of its own', async () => {
    const runner = createDriveRunner(deps());
    await runner.runDriveAutoBackup();
    // b1 is still the newest and has been copied, so this call sends nothing. Pushing b2 below
    // gives the third call something new.
    await runner.runDriveAutoBackup();
    expect(uploads).toEqual(['halkomi-1.halkomi-backup']);
    expect(engineBackups).toHaveLength(1);
    engineBackups.push(backup(2));
    await runner.runDriveAutoBackup();
    expect(uploads).toEqual(['halkomi-1.halkomi-backup', 'halkomi-2.halkomi-backup']);
  });

  // Each row turns one condition off and leaves the others permitting. A null in the last column
  // leaves the switch unset, which counts as on.
  it.each([
    ['the switch is off', {}, '0'],
    ['the drive is not set up', { isConfigured: () => false }, null],
    ['no drive is connected', { isConnected: async () => false }, null],
    ['the phone is offline', { online: async () => false }, null],
  ])('does nothing when %s', async (_why, over: Partial<RunnerDeps>, auto) => {
    if (auto !== null) kv.set(DRIVE_AUTO_KEY, auto);
    await createDriveRunner(deps(over)).runDriveAutoBackup();
    expect(uploads).toEqual([]);
    // A skipped run is no failure: it writes no record, so the last real outcome stays readable.
    expect(kv.has('halkomi.gdrive.last.zodadoze')).toBe(false);
  });

  it('asks the network only once the drive, the switch and the scope allow a run', async () => {
    const online = jest.fn(async () => true);
    kv.set(DRIVE_AUTO_KEY, '0');
    await createDriveRunner(deps({ online })).runDriveAutoBackup();
    expect(online).not.toHaveBeenCalled();
  });

  it('goes on when the network state cannot be read', async () => {
    await createDriveRunner(deps({ online: async () => Promise.reject(new Error('no netinfo')) })).runDriveAutoBackup();
    expect(uploads).toEqual(['halkomi-1.halkomi-backup']);
  });

  // Only a definite false holds a run back; null means the phone could not tell. Connected with
  // reach null goes on, connected with reach false does not.
  it.each([
    ['connected and reachable', true, true, true],
    ['connected, reach unknown', true, null, true],
    ['state unknown', null, null, true],
    ['disconnected', false, null, false],
    ['connected, internet unreachable', true, false, false],
  ])('lets a run go on or not when the network is %s', (_what, connected, internetReachable, allowed) => {
    expect(networkAllowsRun({ connected, internetReachable })).toBe(allowed);
  });

  it('never throws, and tries again after a failed copy', async () => {
    uploadFails = 'The upload stopped. It will try again later.';
    const runner = createDriveRunner(deps());
    // The upload throws, yet the promise resolves. The failure must not count b1 as copied either,
    // or the second call would skip it and `uploads` would stay empty.
    await expect(runner.runDriveAutoBackup()).resolves.toBeUndefined();
    uploadFails = null;
    await runner.runDriveAutoBackup();
    expect(uploads).toEqual(['halkomi-1.halkomi-backup']);
  });
});

describe('which backup the automatic copy sends', () => {
  const at = (n: number, kind: EngineBackup['kind']): EngineBackup => ({ ...backup(n), kind });
  // Manual and auto backups show the live data; pre-update and imported ones are passed over. A
  // pre-restore backup marks the moment the data was replaced, so whatever is older no longer
  // counts. With auto 1, pre-restore 2, manual 3 the answer is 3; with auto 1, imported 2,
  // pre-restore 3 nothing shows the restored shop, so the answer is 'fresh', and the runner has to
  // make one.
  it.each([
    ['the newest daily backup', [at(1, 'manual'), at(2, 'auto')], 'halkomi-2.halkomi-backup'],
    ['a manual backup made after the last restore', [at(1, 'auto'), at(2, 'pre-restore'), at(3, 'manual')], 'halkomi-3.halkomi-backup'],
    ['the daily backup under a newer one kept before an update', [at(1, 'auto'), at(2, 'pre-update')], 'halkomi-1.halkomi-backup'],
    ['the daily backup under a newer file brought in but not restored', [at(1, 'auto'), at(2, 'imported')], 'halkomi-1.halkomi-backup'],
    ['a fresh one when a restore came after every backup of the live data', [at(1, 'auto'), at(2, 'imported'), at(3, 'pre-restore')], 'fresh'],
    ['a fresh one after a restore on a phone that never made one', [at(1, 'imported'), at(2, 'pre-restore')], 'fresh'],
    ['nothing when only a backup before an update is there', [at(1, 'pre-update')], null],
    ['nothing when the engine has none', [], null],
  ])('is %s', (_what, list, want) => {
    const got = backupToCopy(list);
    expect(got === null || got === 'fresh' ? got : got.copy.fileName).toBe(want);
  });

  // The fault: the run after a restore sent the "pre-restore" backup up as the newest copy.
  it('after a restore, makes and sends a daily backup of the shop as restored, once', async () => {
    // The newest entry is a pre-restore, so the first run makes b4 and sends it. The second run
    // finds b4 already copied, and neither list grows.
    engineBackups = [backup(1), { ...backup(2), kind: 'imported' }, { ...backup(3), kind: 'pre-restore' }];
    const runner = createDriveRunner(deps());
    await runner.runDriveAutoBackup();
    await runner.runDriveAutoBackup();
    expect(uploads).toEqual(['halkomi-4.halkomi-backup']);
    expect(uploadedKinds).toEqual(['auto']);
    expect(engineBackups.map((b) => b.kind)).toEqual(['manual', 'imported', 'pre-restore', 'auto']);
  });

  it('writes the backup’s kind on each copy: manual for “Back up now”', async () => {
    await createDriveRunner(deps()).backUpToDriveNow();
    expect(uploadedKinds).toEqual(['manual']);
  });
});

describe('restoring a drive copy', () => {
  const copy = { id: 'drive-7', name: 'halkomi-7.halkomi-backup', md5Checksum: '0'.repeat(32) };

  it('imports the copy and restores the backup the engine made of it', async () => {
    await createDriveRunner(deps()).restoreZodadozeCopy(copy);
    // The restore needs the id that the import returns, so the order cannot be turned round.
    expect(restores).toEqual(['import drive-7', 'restore imported-drive-7']);
  });

  it('restores nothing when the copy cannot be brought down', async () => {
    importFails = 'The downloaded backup is damaged. Try again on a better connection.';
    await expect(createDriveRunner(deps()).restoreZodadozeCopy(copy)).rejects.toThrow('The downloaded backup is damaged');
    expect(restores).toEqual([]);
  });

  it('runs beside a backup run, which keeps its slot', async () => {
    let open!: () => void;
    gate = new Promise((resolve) => (open = resolve));
    const runner = createDriveRunner(deps());
    const run = runner.backUpToDriveNow();
    // The upload is still held at the gate, so a restore that waited for the run in progress would
    // hang here.
    await runner.restoreZodadozeCopy(copy);
    expect(restores).toHaveLength(2);
    open();
    expect(await run).toEqual({ ok: true });
  });

  it('says so in a build without the engine', async () => {
    await expect(createDriveRunner(deps({ engine: null })).restoreZodadozeCopy(copy)).rejects.toThrow('Only in Halkomi Lifetime.');
  });
});

describe('the cloud edition’s daily copy', () => {
  const NOW = Date.parse('2026-03-09T10:00:00.000Z');
  // Counts back from NOW; a negative distance lies ahead, so ago(-60 * MIN) is 11:00 that day.
  const ago = (ms: number): string => new Date(NOW - ms).toISOString();
  const MIN = 60_000;
  // The cloud record is kept per shop: the key ends in the id that activeBusiness gives.
  const KEY = 'halkomi.gdrive.last.cloud.shop-1';

  const cloudSide = (owner: 'owner' | 'not-owner' | 'unknown'): CloudSide => ({
    activeBusiness: () => ({ id: 'shop-1', name: 'Rahim Store' }),
    cloudBase: () => 'http://cloud.test',
    accessToken: async () => 'token',
    renewSession: async () => undefined,
    cacheDir: '/cache',
    downloadTo: async () => 200,
    postForm: async () => ({ status: 200, text: '{}' }),
    deleteFile: async () => undefined,
    downloadDrive: async () => '/cache/copy.hsnap',
    pendingCount: async () => 0,
    resetReplicaAfterRestore: async () => undefined,
    forceSync: async () => undefined,
    ownerStatus: () => owner,
  });

  // Two waits are tested at their edges: 20 hours after a success and 60 minutes after a failure,
  // both over exactly on the mark. The failure rows carry a success 30 hours old, so only the
  // failure can decide. A success dated in the future counts as due, so a clock once set wrong
  // cannot block the copies. An owner status of 'unknown' may copy, 'not-owner' may not.
  it.each([
    ['no success on record', null, null, 'unknown', true],
    ['a success 19 h 59 min ago', ago(20 * 60 * MIN - MIN), null, 'owner', false],
    ['a success exactly 20 h ago', ago(20 * 60 * MIN), null, 'owner', true],
    ['a success in the future', ago(-60 * MIN), null, 'owner', true],
    ['a failure 59 min ago', ago(30 * 60 * MIN), ago(59 * MIN), 'owner', false],
    ['a failure 60 min ago', ago(30 * 60 * MIN), ago(60 * MIN), 'owner', true],
    ['a member who is not the owner', null, null, 'not-owner', false],
  ] as const)('with %s, copies the shop only when due', async (_case, good, failedAt, owner, copies) => {
    if (good) kv.set(`${KEY}.ok`, good);
    if (failedAt) kv.set(KEY, JSON.stringify({ at: failedAt, ok: false, error: 'Could not start the upload (500).' }));
    await createDriveRunner(deps({ engine: null, now: () => new Date(NOW), cloud: cloudSide(owner) })).runDriveAutoBackup();
    // The shop's name goes into the file name with its space as a hyphen. When nothing is due
    // `uploads` is empty, and so is the mapped list.
    expect(uploads.map((name) => name.startsWith('halkomi-cloud-Rahim-Store-'))).toEqual(copies ? [true] : []);
  });
});
