/** @jest-environment node */
import { callUser } from '@/api';
import { routes } from '@/contract/paths';

import { openLiveShop, type LiveShop } from '../../sync/__tests__/support/liveShop';
import { importBackupFile } from '../backupFiles';
import { createEngineBackup, engineBackupBytes } from '../engineBackups';

// The web edition adds a picked backup file by sending its bytes to a real engine, which checks
// them and keeps them as an imported backup; a file it refuses adds nothing.

jest.setTimeout(120_000);
/**
 * Read at the moment of the pick, so each test sets its bytes just before importing; null acts as
 * a cancelled pick.
 */
let mockPicked: Uint8Array | null = null;
jest.mock('@/platform/documentPicker', () => ({
  pickFile: async () => (mockPicked ? { name: 'from-pc.halkomi-backup', readText: async () => '', readBytes: async () => mockPicked } : null),
}));
// With no cache module, and no cacheUri on the pick above, readBytes is the one way to the file's
// content.
jest.mock('@/platform/cacheFiles', () => ({ cacheFiles: null }));

let shop: LiveShop;
beforeAll(async () => {
  shop = await openLiveShop();
});
afterAll(async () => {
  // The question mark covers a shop that failed to open, so the clean-up does not add a second
  // error.
  await shop?.close();
});

/**
 * Sorted, so the comparison does not depend on the engine's order. A failed call gives an empty
 * list, which fails both checks below.
 */
const kinds = async (): Promise<string[]> => {
  const r = await callUser(routes['GET /desktop/backups']);
  return r.ok && r.data ? r.data.backups.map((b) => b.kind).sort() : [];
};

describe('adding a backup file in the web edition', () => {
  it('keeps a good file as an imported backup', async () => {
    const made = await createEngineBackup('manual');
    mockPicked = await engineBackupBytes(made.id);
    const added = await importBackupFile();
    expect(added).toMatchObject({ kind: 'imported', businesses: made.businesses });
    expect(await kinds()).toEqual(['imported', 'manual']);
  });

  // Builds on the test before it: the same two kinds must still be listed, so this one cannot run
  // alone.
  it('refuses a file that is no backup and adds nothing', async () => {
    mockPicked = new TextEncoder().encode('not a backup');
    await expect(importBackupFile()).rejects.toThrow('This backup is damaged and was not kept (unreadable). · ব্যাকআপটি নষ্ট, রাখা হয়নি।');
    expect(await kinds()).toEqual(['imported', 'manual']);
  });
});
