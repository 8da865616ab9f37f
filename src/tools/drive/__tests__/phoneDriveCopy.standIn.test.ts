/** @jest-environment node */
import { randomBytes } from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import type { EngineBackup } from '@/contract';
import { cacheFiles } from '@/platform/cacheFiles';
import { cachedNames, cacheDirectory, downloadsEnded } from '@/platform/testing/nodeCacheFileSystem';

import { startDriveStandIn, type DriveKnobs, type DriveStandIn } from '../../../../engine/src/standins/drive/standIn';

import { createDriveRunner } from '../backupRunner';
import { uploadFileToGoogleDrive } from '../driveFiles';
import type { DriveBackupFile } from '../driveRules';
import { phoneDriveCopy } from '../phoneDriveCopy';
import { fsDriveDeps } from './support/fsDrive';

// The phone's restore from the drive stand-in through its own cache: the phone's file system is
// Node's here, streaming a download to disk as it comes, and the engine component keeps the bytes
// it was handed. What is restored is the copy itself; a bad or cut download reaches no engine and
// leaves no file behind.

jest.mock('expo-file-system/legacy', () => jest.requireActual('@/platform/testing/nodeCacheFileSystem'));

let drive: DriveStandIn;
let copy: DriveBackupFile;
/**
 * Random bytes, compared with what the engine ends up holding, show that the content came through
 * unchanged and not just at the right length.
 */
const original = randomBytes(700_000);

// The engine component: an import keeps the file's bytes as a backup, a restore makes them live.
let steps: string[];
/**
 * What the engine holds as its live data; null means no restore took place in this test.
 */
let live: Buffer | null;
/**
 * Not emptied between tests, and the next id comes from its size. The restore that expects
 * 'imported-1' must therefore stay the first import in this run.
 */
const imported = new Map<string, Buffer>();
const engine = {
  async importBackup(uri: string): Promise<EngineBackup> {
    const id = `imported-${imported.size + 1}`;
    imported.set(id, fs.readFileSync(uri.replace(/^file:\/\//, '')));
    // Only the folder is recorded, with its slash put back, so the step can be compared with
    // `cacheDirectory` whatever the file is called.
    steps.push(`import ${path.dirname(uri)}/`);
    return { id, fileName: `${id}.halkomi-backup`, path: `/engine/backups/${id}`, createdAt: '2026-03-09T10:00:00.000Z', sizeBytes: 1, kind: 'imported', appVersion: '1.0.0', businesses: 1 };
  },
  async restoreBackup(id: string): Promise<void> {
    steps.push(`restore ${id}`);
    live = imported.get(id) ?? null;
  },
};

let made = 0;
function runner() {
  const phone = phoneDriveCopy({
    files: cacheFiles,
    drive: { apiBase: `${drive.url}/drive/v3`, accessToken: async () => drive.token },
    engine,
    // Each call gives a higher number, across tests too, so no two calls share a time.
    now: () => (made += 1),
    afterRestore: async () => void steps.push('pull afresh'),
  });
  // `phoneDriveCopy` gives null when a part is missing; the throw stops there and narrows the type
  // for the spread below.
  if (!phone) throw new Error('no phone copy');
  // Only the restore path works here. Creating a backup or uploading rejects, so a restore that
  // strayed into either would fail. The phone's own functions are spread in last and take the
  // place of any above with the same name.
  return createDriveRunner({
    kv: { get: async () => null, set: async () => undefined },
    now: () => new Date('2026-03-09T10:00:00.000Z'),
    engine: { createBackup: () => Promise.reject(new Error('not here')), listBackups: async () => [], ...phone },
    upload: () => Promise.reject(new Error('not here')),
    deviceLabel: async () => 'Counter phone',
    isConfigured: () => true,
    isConnected: async () => true,
    online: async () => true,
  });
}

beforeAll(async () => {
  drive = await startDriveStandIn();
  const local = fs.mkdtempSync(path.join(os.tmpdir(), 'halkomi-phone-'));
  fs.writeFileSync(path.join(local, 'halkomi-1.halkomi-backup'), original);
  // The copy goes up through the real upload code, so `copy` is the record that code returns. It
  // is uploaded once and shared, and a test that needs a bad record spreads it into a new object.
  copy = await uploadFileToGoogleDrive(fsDriveDeps(drive, local), path.join(local, 'halkomi-1.halkomi-backup'), 'halkomi-1.halkomi-backup', { kind: 'zodadoze' }, 'Counter phone');
});
// The `?.` keeps a failed start from raising a second error here.
afterAll(() => drive?.stop());
beforeEach(() => {
  steps = [];
  live = null;
  // This array is imported and filled by the cache module, so it is emptied in place; a new array
  // would not be the one being filled.
  downloadsEnded.length = 0;
  // The cut-download case leaves its setting on, and the drive is shared, so it is put back before
  // each test.
  drive.set({ cutDownloads: false });
});

describe('a drive copy restored on the phone', () => {
  it('hands the engine the copy’s own bytes from the cache, restores them, and keeps no file', async () => {
    await runner().restoreZodadozeCopy(copy);
    // The order is the point: the import comes from the cache folder, the restore uses the id the
    // import returned, and the fresh pull runs only after that.
    expect(steps).toEqual([`import ${cacheDirectory}`, 'restore imported-1', 'pull afresh']);
    expect(live?.equals(original)).toBe(true);
    expect(cachedNames()).toEqual([]);
  });

  // The first row spoils only the digest in the record, so all 700,000 bytes arrive before the
  // refusal. The second leaves the record alone and cuts the transfer, so some bytes arrive but
  // fewer than 700,000.
  it.each<[string, Partial<DriveBackupFile>, Partial<DriveKnobs>, string, (bytes: number) => boolean]>([
    ['a copy that does not match its digest', { md5Checksum: '0'.repeat(32) }, {}, 'The downloaded backup is damaged. Try again on a better connection.', (bytes) => bytes === original.length],
    [
      'a download cut halfway',
      {},
      { cutDownloads: true },
      'The download stopped before the whole backup came. Try again on a better connection. · পুরো ব্যাকআপ নামার আগেই সংযোগ থেমে গেছে। ভালো সংযোগে আবার চেষ্টা করুন।',
      (bytes) => bytes > 0 && bytes < original.length,
    ],
  ])('restores nothing from %s and deletes what came down', async (_case, spoil, knobs, message, cameDown) => {
    drive.set(knobs);
    await expect(runner().restoreZodadozeCopy({ ...copy, ...spoil })).rejects.toThrow(message);
    // One entry means exactly one download ran and was not repeated. Without this check, a restore
    // refused before downloading anything would also pass the three checks below.
    expect(downloadsEnded.map((d) => cameDown(d.bytes))).toEqual([true]);
    expect(steps).toEqual([]);
    expect(live).toBeNull();
    expect(cachedNames()).toEqual([]);
  });
});

describe('the phone’s way back from the drive', () => {
  // The last row can import but has no `restoreBackup`, and half a route counts as none. The
  // result is null and not an error, so a caller can test for it, as `runner` does above.
  it.each([
    ['no cache folder', { files: null, engine }],
    ['no engine component', { files: cacheFiles, engine: null }],
    ['a component that restores nothing itself', { files: cacheFiles, engine: { importBackup: engine.importBackup } }],
  ])('is not offered with %s, so the engine’s own route does it', (_case, parts) => {
    expect(phoneDriveCopy({ ...parts, drive: { apiBase: '', accessToken: async () => '' }, now: () => 0, afterRestore: async () => undefined })).toBeNull();
  });
});
