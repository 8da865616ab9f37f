/*
 * Runs the restore of the stored business against a real replica database, with a spy in place of
 * sync. The stored business id, the session's user and the owner noted in the replica decide the
 * outcome: nothing to restore, a replica claimed with sync started, a block with sync left off, or
 * a rejection.
 */
import '@/frame/__tests__/support/routerMocks';

import { forgetSessionMemoryForTests, setSession } from '@/api/session';
import { readMeta, REPLICA_USER_KEY, REPLICA_USER_NAME_KEY, writeMeta } from '@/db/meta';
import { replicaBlock } from '@/db/replicaBlock';
import { schema } from '@/db/schema';
import { freshReplica } from '@/db/testing/freshReplica';
import { insertRows } from '@/db/testing/insertRows';
import { kv } from '@/platform/kv';
import { ACTIVE_BUSINESS_KEY, businessStore } from '@/state/businessStore';

import { restoreStoredBusiness } from '../standIns';

const SESSION = { accessToken: 'a', refreshToken: 'r', userId: 'u-rahim', userName: 'rahim', displayName: 'Rahim', roles: [] };

function syncSpy() {
  const started: string[] = [];
  return { started, startSync: (id: string) => void started.push(id), stopSync: () => undefined };
}

/**
 * Writes only the stored copy and leaves businessStore alone, so the restore itself has to bring
 * the business into memory.
 */
async function storeBusiness(id: string) {
  await kv.setItem(ACTIVE_BUSINESS_KEY, JSON.stringify({ id, name: 'Rahim Store', initials: 'RS', role: 'Owner', logoUrl: null }));
}

beforeEach(async () => {
  forgetSessionMemoryForTests();
  // The replica is claimed for the session's user, so a session must be in place before any
  // restore.
  await setSession(SESSION);
  await kv.removeItem(ACTIVE_BUSINESS_KEY);
  replicaBlock.set(null);
});

describe('restoring the stored business at start-up', () => {
  it('answers false when no business is stored', async () => {
    const sync = syncSpy();
    expect(await restoreStoredBusiness(sync)).toBe(false);
    expect(sync.started).toEqual([]);
  });

  it('migrates, claims the replica for the user and starts sync', async () => {
    const { businessId, db } = await freshReplica();
    await storeBusiness(businessId);
    const sync = syncSpy();
    expect(await restoreStoredBusiness(sync)).toBe(true);
    expect(businessStore.get()?.id).toBe(businessId);
    expect(await readMeta(db, REPLICA_USER_KEY)).toBe('u-rahim');
    expect(replicaBlock.get()).toBeNull();
    expect(sync.started).toEqual([businessId]);
  });

  it("raises the block and leaves sync off over another user's unsent bills", async () => {
    const { businessId, db } = await freshReplica();
    // The replica now belongs to u-karim while the session is u-rahim's. The one outbox row below
    // is what makes the block count 1 unsent.
    await writeMeta(db, REPLICA_USER_KEY, 'u-karim');
    await writeMeta(db, REPLICA_USER_NAME_KEY, 'Karim');
    await insertRows(db, schema.outbox, [
      { clientRef: 'c1', kind: 'sale', payload: '{}', localId: 'c1', queuedAt: '2026-01-01T00:00:00.000Z', state: null, error: null },
    ]);
    await storeBusiness(businessId);
    const sync = syncSpy();
    // Still true: the business is restored, and it is the raised block, not the answer, that tells
    // of the other user's bills.
    expect(await restoreStoredBusiness(sync)).toBe(true);
    expect(replicaBlock.get()).toEqual({ unsent: 1, ownerName: 'Karim' });
    expect(sync.started).toEqual([]);
  });

  it('rejects when the business database cannot be opened', async () => {
    // The error has to come through as a rejection, since false would look the same as no business
    // stored.
    await storeBusiness('not-a-business');
    await expect(restoreStoredBusiness(syncSpy())).rejects.toThrow(/Refusing to open a database/);
  });
});
