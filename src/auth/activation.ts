import { getSession } from '@/api/session';
import type { Session } from '@/api/types';
import { initialsOf } from '@/core/initials';
import { getDb, migrateDb } from '@/db/database';
import { replicaOwner } from '@/db/meta';
import { countUnsent } from '@/db/outboxCounts';
import { claimReplica, type ClaimingUser, type ReplicaClaim } from '@/db/ownership';
import { replicaBlock, type ReplicaBlock } from '@/db/replicaBlock';
import { authState, type AuthStatus } from '@/state/authState';
import { branchContext } from '@/state/branchContext';
import { businessStore, type ActiveBusiness } from '@/state/businessStore';
import { membership } from '@/state/membership';
import { refreshSessionPermissions } from '@/state/permissions';
import { registerForPushNotifications, unregisterForPushNotifications } from '@/state/pushToken';
import { clearBusinessCaches, resetAndLoadSessionStores, resetSessionStores } from '@/state/sessionStores';
import { startSync, stopSync } from '@/sync/loop';

import { myBusinesses, signOut, type MyBusiness } from './account';
import { setEnabled } from './biometrics';
import { frameServices } from './frameServices';
import { onboardingState, type Answered, type OnboardingState } from './onboardingCalls';

// Opening a business and everything that hangs on it, restoring it at start, deciding where a
// freshly signed-in user lands, and taking all of it down at sign-out.

export interface SessionDeps {
  getSession(): Promise<Session | null>;
  migrateDb(businessId: string): Promise<void>;
  claimReplica(businessId: string, user: ClaimingUser): Promise<ReplicaClaim>;
  /** What a replica holds of another user, read when its claim failed. */
  blockFacts(businessId: string): Promise<ReplicaBlock>;
  setReplicaBlock(block: ReplicaBlock | null): void;
  activeBusiness(): ActiveBusiness | null;
  storeBusiness(business: ActiveBusiness | null): Promise<void>;
  restoreBusiness(): Promise<ActiveBusiness | null>;
  resetMembership(): void;
  refreshPermissions(): void;
  /** `switched` is false when the business opened is the one already open. */
  resetAndLoadStores(businessId: string, switched: boolean): void;
  resetStores(): void;
  clearBusinessCaches(): Promise<void>;
  loadBranchContext(businessId: string): void;
  startSync(businessId: string): void;
  stopSync(): Promise<void> | void;
  registerPush(businessId: string): void;
  unregisterPush(businessId: string): Promise<void>;
  watchAnnouncements(businessId: string): void;
  stopAnnouncements(): void;
  onboardingState(): Promise<Answered<OnboardingState>>;
  myBusinesses(): Promise<MyBusiness[]>;
  signOut(): Promise<void>;
  setLockEnabled(on: boolean): Promise<void>;
  setAuth(status: AuthStatus): void;
  navigate(route: string): void;
}

export type VerificationGate = 'verified' | 'unverified' | 'unknown';

/** How many times the onboarding state is asked before the gate gives up and sends the user to verification. */
export const VERIFICATION_READS = 2;

export function createSessionFlow(deps: SessionDeps) {
  /** Claims the business's replica for the signed-in user; true when sync may start. */
  async function claimReplicaForSession(businessId: string): Promise<boolean> {
    const session = await deps.getSession();
    if (!session) return true;
    const user = { id: session.userId, name: session.displayName || session.userName };
    let claim: ReplicaClaim;
    try {
      claim = await deps.claimReplica(businessId, user);
    } catch {
      // An owner we could not check may have unsent writes here: sending them under this user
      // would be worse than not syncing. The gate shows what can be read of them.
      deps.setReplicaBlock(await deps.blockFacts(businessId).catch(() => ({ unsent: 0, ownerName: 'another user' })));
      return false;
    }
    if (claim.kind === 'blocked') {
      deps.setReplicaBlock({ unsent: claim.unsent, ownerName: claim.ownerName });
      return false;
    }
    deps.setReplicaBlock(null);
    return true;
  }

  /** Makes the business the active one: its database, replica owner, stores, sync, push and announcements. */
  async function activateBusiness(business: ActiveBusiness): Promise<void> {
    const before = deps.activeBusiness()?.id ?? null;
    await deps.migrateDb(business.id);
    const maySync = await claimReplicaForSession(business.id);
    await deps.storeBusiness(business);
    deps.resetMembership();
    deps.refreshPermissions();
    deps.resetAndLoadStores(business.id, before !== business.id);
    if (maySync) deps.startSync(business.id);
    deps.registerPush(business.id);
    deps.watchAnnouncements(business.id);
  }

  /** At start with a session: restores the stored business; false when none was stored. */
  async function bootstrapFromStorage(): Promise<boolean> {
    const business = await deps.restoreBusiness();
    if (!business) return false;
    await deps.migrateDb(business.id);
    const maySync = await claimReplicaForSession(business.id);
    // The shop's documents (rules, menu, print settings …) load as an activation loads them: the
    // phone's copies at once, then the engine's; a half rung-up sale stays.
    deps.resetAndLoadStores(business.id, false);
    deps.loadBranchContext(business.id);
    if (maySync) deps.startSync(business.id);
    deps.registerPush(business.id);
    return true;
  }

  /**
   * Whether the signed-in user is verified. An answer that cannot be had is asked again, and
   * stays unknown rather than letting an unverified user through.
   */
  async function passesVerificationGate(): Promise<VerificationGate> {
    for (let i = 0; i < VERIFICATION_READS; i++) {
      const r = await deps.onboardingState();
      if (r.ok) return r.data.verified ? 'verified' : 'unverified';
    }
    return 'unknown';
  }

  /** Activates the user's first business (the engine's order); false when the user has none. */
  async function openFirstBusiness(): Promise<boolean> {
    const first = (await deps.myBusinesses())[0];
    if (!first) return false;
    await activateBusiness({
      id: first.id,
      name: first.name,
      initials: initialsOf(first.name),
      role: first.role ?? null,
      type: first.type ?? null,
      logoUrl: first.logoUrl ?? null,
    });
    deps.setAuth('signed-in');
    return true;
  }

  /** After a sign-in: verification when needed (or unknown), else Home with the first business, else the business type. */
  async function bootstrapAfterSignIn(verified?: boolean): Promise<void> {
    if (verified !== true && (await passesVerificationGate()) !== 'verified') {
      deps.navigate('/verify');
      return;
    }
    deps.navigate((await openFirstBusiness()) ? '/' : '/business-type');
  }

  /** Stops sync, resets every store, signs out, turns the lock off and shows the welcome screen. */
  async function signOutAndReset(): Promise<void> {
    await deps.stopSync();
    deps.setReplicaBlock(null);
    deps.resetStores();
    await deps.clearBusinessCaches().catch(() => undefined);
    const active = deps.activeBusiness()?.id ?? null;
    deps.stopAnnouncements();
    if (active) await deps.unregisterPush(active).catch(() => undefined);
    await deps.signOut();
    await deps.setLockEnabled(false).catch(() => undefined);
    deps.setAuth('signed-out');
    deps.navigate('/welcome');
  }

  return {
    activateBusiness,
    bootstrapAfterSignIn,
    bootstrapFromStorage,
    claimReplicaForSession,
    openFirstBusiness,
    passesVerificationGate,
    signOutAndReset,
  };
}

async function blockFacts(businessId: string): Promise<ReplicaBlock> {
  const db = getDb(businessId);
  const [owner, unsent] = await Promise.all([replicaOwner(db).catch(() => null), countUnsent(db).catch(() => 0)]);
  return { unsent, ownerName: owner?.name ? owner.name : 'another user' };
}

/** The real stores, database and sync behind the flow. */
export const APP_SESSION_DEPS: SessionDeps = {
  getSession,
  migrateDb,
  claimReplica: (businessId, user) => claimReplica(getDb(businessId), user),
  blockFacts,
  setReplicaBlock: (block) => replicaBlock.set(block),
  activeBusiness: () => businessStore.get(),
  storeBusiness: (b) => businessStore.set(b),
  restoreBusiness: () => businessStore.restore(),
  resetMembership: () => membership.reset(),
  refreshPermissions: () => void refreshSessionPermissions({ force: true }),
  resetAndLoadStores: resetAndLoadSessionStores,
  resetStores: resetSessionStores,
  clearBusinessCaches,
  loadBranchContext: (businessId) => branchContext.load(businessId),
  startSync,
  stopSync,
  registerPush: (businessId) => void registerForPushNotifications(businessId).catch(() => undefined),
  unregisterPush: unregisterForPushNotifications,
  watchAnnouncements: (businessId) => frameServices().watchAnnouncements(businessId),
  stopAnnouncements: () => frameServices().stopAnnouncements(),
  onboardingState,
  myBusinesses,
  signOut,
  setLockEnabled: setEnabled,
  setAuth: (status) => authState.set(status),
  navigate: (route) => frameServices().navigate(route),
};

const flow = createSessionFlow(APP_SESSION_DEPS);

export const {
  activateBusiness,
  bootstrapAfterSignIn,
  bootstrapFromStorage,
  claimReplicaForSession,
  openFirstBusiness,
  passesVerificationGate,
  signOutAndReset,
} = flow;
