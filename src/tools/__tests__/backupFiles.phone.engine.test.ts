/** @jest-environment node */
import { randomBytes } from 'node:crypto';
import fs from 'node:fs';

import type { EngineBackup } from '@/contract';
import { clock } from '@/platform/clock';
import type { HalkomiEngineComponent } from '@/platform/halkomiEngineTypes';
import { cacheDirectory, cachedFiles, placeInCache, wholeReads } from '@/platform/testing/nodeCacheFileSystem';

import { openLiveShop, type LiveShop } from '../../sync/__tests__/support/liveShop';
import { importBackupFile } from '../backupFiles';
import { createEngineBackup, engineBackupBytes } from '../engineBackups';

// A phone adds a picked backup file over its own file system, Node's here: the picker's copy in the
// cache is what reaches the engine, never read whole into memory and never copied a second time,
// and no copy is left behind. Without the component's import it goes to a real engine as a form.

jest.setTimeout(120_000);
// Both entry points lead to the same Node module, so whichever one the code imports, its files and
// recorded reads end up in one place.
jest.mock('expo-file-system/legacy', () => jest.requireActual('@/platform/testing/nodeCacheFileSystem'));
jest.mock('expo-file-system', () => jest.requireActual('@/platform/testing/nodeCacheFileSystem'));

// The system picker: it copies the picked file into the cache only when asked to; otherwise it
// hands the provider's address, which the file system cannot move.
let mockPicked: Uint8Array | null = null;
function mockPick(options: { copyToCacheDirectory?: boolean }) {
  if (!mockPicked) return { canceled: true, assets: null };
  const uri = options.copyToCacheDirectory ? placeInCache('DocumentPicker/4f1c.halkomi-backup', mockPicked) : 'content://downloads/document/42';
  return { canceled: false, assets: [{ name: 'from-pc.halkomi-backup', uri, size: mockPicked.length, lastModified: 0 }] };
}
jest.mock('expo-document-picker', () => ({ getDocumentAsync: async (o: { copyToCacheDirectory?: boolean }) => mockPick(o) }));

/**
 * The component a test wants the phone to have; null stands for a phone whose component offers no
 * import.
 */
const mockEngine = { component: null as Pick<HalkomiEngineComponent, 'importBackup'> | null };
jest.mock('@/platform/halkomiEngine', () => ({
  ...jest.requireActual('@/platform/halkomiEngineTypes'),
  HalkomiEngine: {
    // A getter, because the mocked module is built once while the tests change the component
    // later. Each access looks at the present one, and gives undefined when there is none.
    get importBackup() {
      return mockEngine.component?.importBackup;
    },
  },
}));

/**
 * The import name carries the time in milliseconds, which beforeEach fixes to 1,767,225,600,000.
 */
const COPY = 'import-1767225600000.halkomi-backup';
const added: EngineBackup = { id: 'b9', fileName: COPY, path: '/engine/backups/b9', createdAt: '2026-01-01T00:00:00Z', sizeBytes: 1, kind: 'imported', appVersion: '1.0.0', businesses: 1 };
const REFUSED = 'This backup is damaged and was not kept (unreadable). · ব্যাকআপটি নষ্ট, রাখা হয়নি।';

let shop: LiveShop;
beforeAll(async () => {
  shop = await openLiveShop();
});
afterAll(async () => {
  await shop?.close();
});
beforeEach(() => {
  // Empties the cache first, so a file left by a failed test cannot make the next one fail as
  // well.
  for (const { name } of cachedFiles()) fs.rmSync(new URL(name, cacheDirectory));
  // Cut to zero length and not replaced, because the file system module records into this same
  // imported array.
  wholeReads.length = 0;
  // Needed before each test, since afterEach restores the real clock and the file name would then
  // change from run to run.
  jest.spyOn(clock, 'now').mockReturnValue(1_767_225_600_000);
});
afterEach(() => jest.restoreAllMocks());

describe('a backup file added on a phone with the engine component', () => {
  it('hands the component the picker’s own copy under its import name, never read whole nor copied again', async () => {
    const picked = randomBytes(3_000_000);
    mockPicked = picked;
    const seen: unknown[] = [];
    mockEngine.component = {
      async importBackup(uri) {
        // Noted while the import is running, because the copy is gone once importBackupFile
        // returns. This read uses Node's fs directly, so it does not count among the whole reads
        // the test forbids.
        seen.push({ uri, same: fs.readFileSync(new URL(uri)).equals(picked), cache: cachedFiles() });
        return added;
      },
    };
    expect(await importBackupFile()).toEqual(added);
    // One file of the picked size under the new name shows a move: a copy would have left the
    // picker's file beside it.
    expect(seen).toEqual([{ uri: `${cacheDirectory}${COPY}`, same: true, cache: [{ name: COPY, bytes: picked.length }] }]);
    expect(wholeReads).toEqual([]);
    expect(cachedFiles()).toEqual([]);
  });

  // A string outcome is the message of an expected rejection; anything else is the expected
  // result. In the cancelled row the component would answer with a backup, so getting null shows
  // that its answer was not used.
  it.each<[string, Uint8Array | null, () => Promise<EngineBackup>, EngineBackup | null | string]>([
    ['a refused file ends with the component’s words', new Uint8Array([1, 2, 3]), () => Promise.reject(new Error(REFUSED)), REFUSED],
    ['a cancelled pick ends quietly', null, () => Promise.resolve(added), null],
  ])('%s and leaves nothing in the cache', async (_case, picked, answer, outcome) => {
    mockPicked = picked;
    mockEngine.component = { importBackup: answer };
    // Kept as a promise without awaiting, so one call can be checked for either a rejection or a
    // result.
    const done = importBackupFile();
    if (typeof outcome === 'string') await expect(done).rejects.toThrow(outcome);
    else expect(await done).toEqual(outcome);
    expect(cachedFiles()).toEqual([]);
  });

  it('says so in both languages when the picked copy cannot be taken in, and leaves nothing in the cache', async () => {
    mockPicked = new Uint8Array([1, 2, 3]);
    mockEngine.component = { importBackup: () => Promise.resolve(added) };
    // requireMock returns the module object the code under test uses, so the spy reaches it. The
    // move fails once, after the picker has already put its file in the cache; the empty cache at
    // the end therefore means that the picker's own file was removed, not just a renamed one.
    jest.spyOn(jest.requireMock<{ moveAsync: () => Promise<void> }>('expo-file-system/legacy'), 'moveAsync').mockRejectedValueOnce(new Error('ENOSPC'));
    await expect(importBackupFile()).rejects.toThrow('The picked file could not be taken in on this phone; nothing was added. Pick it again. · বাছাই করা ফাইলটি এই ফোনে নেওয়া গেল না, কিছু যোগ হয়নি। আবার বাছাই করুন।');
    expect(cachedFiles()).toEqual([]);
  });
});

describe('a backup file added on a phone whose component has no import', () => {
  it('goes to the engine as a form sent from the cache: a backup is kept, anything else refused in the engine’s words', async () => {
    // Makes the getter give undefined, which sends the import down the form route to the live
    // engine.
    mockEngine.component = null;
    const made = await createEngineBackup('manual');
    mockPicked = await engineBackupBytes(made.id);
    // The file the engine hands out keeps no one's sign-in but the owner's, rebuilt: its own size.
    expect(await importBackupFile()).toMatchObject({ kind: 'imported', businesses: made.businesses, sizeBytes: mockPicked.length });
    mockPicked = new TextEncoder().encode('not a backup');
    await expect(importBackupFile()).rejects.toThrow(REFUSED);
    // Checked after both imports, so neither the kept file nor the refused one was read whole on
    // its way to the engine.
    expect(wholeReads).toEqual([]);
    expect(cachedFiles()).toEqual([]);
  });
});
