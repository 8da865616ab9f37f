import { clearSession, getSession } from '@/api/session';
import { getDb, migrateDb } from '@/db/database';
import { claimReplica } from '@/db/ownership';
import { replicaBlock } from '@/db/replicaBlock';
import { authState } from '@/state/authState';
import { branchContext } from '@/state/branchContext';
import { businessStore } from '@/state/businessStore';
import { resetSessionStores } from '@/state/sessionStores';

import { openRoute } from './navigatorBridge';

// Stand-ins for sign-in's own start-up restore and sign-out, until that subsystem hands in the
// real ones. They follow the same order: migrate, claim, branch context, then sync.

interface SyncControl {
  startSync(businessId: string): void;
  stopSync(): void;
}

/** Restores the stored business; false when none is stored. A failed migration rejects. */
export async function restoreStoredBusiness(sync: SyncControl): Promise<boolean> {
  const business = await businessStore.restore();
  if (!business) return false;
  await migrateDb(business.id);
  const session = await getSession();
  let blocked = true;
  if (session) {
    const claim = await claimReplica(getDb(business.id), { id: session.userId, name: session.displayName || session.userName });
    blocked = claim.kind === 'blocked';
    replicaBlock.set(claim.kind === 'blocked' ? { unsent: claim.unsent, ownerName: claim.ownerName } : null);
  }
  branchContext.load(business.id);
  if (!blocked) sync.startSync(business.id);
  return true;
}

/** Signs out on this phone: no sync, no block, empty stores, no session, the welcome screen. */
export async function standInSignOut(sync: SyncControl): Promise<void> {
  sync.stopSync();
  replicaBlock.set(null);
  resetSessionStores();
  await clearSession();
  await businessStore.set(null);
  authState.set('signed-out');
  openRoute('/welcome', 'replace');
}
