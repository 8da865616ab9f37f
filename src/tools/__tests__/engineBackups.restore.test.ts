/*
 * Follows a restore through the steps that come after it on the phone. Mocks of the engine call,
 * the engine refresh and the sync module write to one log, so each test compares the exact order
 * and also sees what was not called. The engine's answer and the open shop are variables set per
 * test, while the stored sign-in names go through the key-value store and are read back from it.
 */
import { getLastLogin } from '@/auth/localAccounts';
import { RESTORED_SIGN_IN_KEY } from '@/auth/restoredSignIn';
import { kv } from '@/platform/kv';

import { restoreEngineBackup } from '../engineBackups';

const mockSteps: string[] = [];
/**
 * Covers both outcomes: a success that may carry names to sign in with, and a refusal with its
 * status and words in two languages.
 */
let mockAnswer: { ok: true; data?: { signInWith?: string[] } } | { ok: false; status: number; error: { en: string; bn: string } } = { ok: true };
let mockOpen: { id: string } | null = { id: 'shop-1' };

jest.mock('@/api', () => ({
  callUser: jest.fn(async (route: { path: string }, args: { params: { backupId: string } }) => {
    mockSteps.push(`restore ${args.params.backupId} at ${route.path}`);
    return mockAnswer;
  }),
  localEngine: { refresh: () => mockSteps.push('refresh engine') },
}));
jest.mock('@/sync', () => ({
  resetReplicaAfterRestore: async (id: string) => {
    mockSteps.push(`reset replica ${id}`);
  },
  forceSync: async () => {
    mockSteps.push('force sync');
  },
}));
jest.mock('@/state/businessStore', () => ({ businessStore: { get: () => mockOpen } }));

beforeEach(async () => {
  // The key-value store outlives a single test, so names kept by one would otherwise be found by
  // the next.
  await kv.removeItem(RESTORED_SIGN_IN_KEY);
  mockSteps.length = 0;
  mockAnswer = { ok: true };
  mockOpen = { id: 'shop-1' };
});

describe('restoring an engine backup', () => {
  it('throws the open shop’s replica away and pulls afresh after the engine restored', async () => {
    await restoreEngineBackup('b1');
    // The order matters: the replica is reset only after the engine has restored, and the sync
    // comes last so that it fills the emptied replica.
    expect(mockSteps).toEqual(['restore b1 at /api/desktop/backups/:backupId/restore', 'refresh engine', 'reset replica shop-1', 'force sync']);
  });

  it('leaves the replica alone when the restore failed', async () => {
    mockAnswer = { ok: false, status: 403, error: { en: 'Only a shop owner can restore', bn: 'শুধু মালিক' } };
    // The error joins the English and Bangla words with a middle dot.
    await expect(restoreEngineBackup('b1')).rejects.toThrow('Only a shop owner can restore · শুধু মালিক');
    expect(mockSteps).toEqual(['restore b1 at /api/desktop/backups/:backupId/restore']);
  });

  it('only reads the engine again when no shop is open', async () => {
    mockOpen = null;
    await restoreEngineBackup('b1');
    expect(mockSteps).toEqual(['restore b1 at /api/desktop/backups/:backupId/restore', 'refresh engine']);
  });

  it('keeps what a backup from another phone signs in with, for the signed-out screens, and offers it on the log-in form', async () => {
    mockAnswer = { ok: true, data: { signInWith: ['01711000001', 'rahim@example.com'] } };
    await restoreEngineBackup('b1');
    expect(JSON.parse((await kv.getItem(RESTORED_SIGN_IN_KEY)) ?? 'null')).toEqual(['01711000001', 'rahim@example.com']);
    // The first name in the list becomes the one offered on the form; the full list stays under
    // its own key.
    expect(await getLastLogin()).toBe('01711000001');
  });

  it('keeps nothing when the caller is still among the backup’s accounts', async () => {
    // A success without signInWith must leave the key unset, not holding an empty list.
    mockAnswer = { ok: true, data: {} };
    await restoreEngineBackup('b1');
    expect(await kv.getItem(RESTORED_SIGN_IN_KEY)).toBeNull();
  });
});
