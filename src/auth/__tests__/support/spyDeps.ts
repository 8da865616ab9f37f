/*
 * Supplies fake dependencies for the session flow, so a test can check the order of its steps
 * without a database, engine or screen. The flow is created with the deps of a world; its calls
 * add entries to the log and read or change the other fields of that same world. A test sets those
 * fields to choose the session, stored business, claim result or onboarding answers. Plain reads
 * such as getSession, activeBusiness and blockFacts leave no entry.
 */
import type { Session } from '@/api/types';
import type { ReplicaClaim } from '@/db/ownership';
import type { ActiveBusiness } from '@/state/businessStore';

import type { MyBusiness } from '../../account';
import type { SessionDeps } from '../../activation';
import type { Answered, OnboardingState } from '../../onboardingCalls';

export const SESSION: Session = { accessToken: 'a', refreshToken: 'r', userId: 'u1', userName: '+8801711000001', displayName: 'Rahim', roles: [] };

export interface SpyWorld {
  log: string[];
  deps: SessionDeps;
  active: ActiveBusiness | null;
  stored: ActiveBusiness | null;
  session: Session | null;
  claim: () => Promise<ReplicaClaim>;
  states: Answered<OnboardingState>[];
  businesses: MyBusiness[];
  migrate: (id: string) => Promise<void>;
}

/** Every outside step of the session flow as an entry in one log, in the order it ran. */
export function spyWorld(): SpyWorld {
  // The deps are filled in below because they close over this object. They look its fields up at
  // call time, so a test may replace claim or migrate after the world is made.
  const w: SpyWorld = {
    log: [],
    active: null,
    stored: null,
    session: SESSION,
    claim: async () => ({ kind: 'ok' }),
    states: [],
    businesses: [],
    migrate: async () => undefined,
    deps: undefined as unknown as SessionDeps,
  };
  const note = (entry: string) => void w.log.push(entry);
  w.deps = {
    getSession: async () => w.session,
    migrateDb: async (id) => {
      // Noted before the awaited step, so a migration that a test makes fail still shows in the
      // log.
      note(`migrate ${id}`);
      await w.migrate(id);
    },
    claimReplica: async (id, user) => {
      note(`claim ${id} as ${user.id}/${user.name}`);
      return w.claim();
    },
    // Read by the flow when a claim throws, which then logs "block 2 of Karim"; a claim that
    // answers blocked brings its own numbers.
    blockFacts: async () => ({ unsent: 2, ownerName: 'Karim' }),
    setReplicaBlock: (b) => note(`block ${b ? `${b.unsent} of ${b.ownerName}` : 'none'}`),
    activeBusiness: () => w.active,
    storeBusiness: async (b) => {
      note(`store ${b?.id ?? 'none'}`);
      w.active = b;
    },
    restoreBusiness: async () => {
      note('restore');
      w.active = w.stored;
      return w.stored;
    },
    resetMembership: () => note('reset membership'),
    refreshPermissions: () => note('refresh permissions'),
    resetAndLoadStores: (id, switched) => note(`reset and load stores ${id}${switched ? '' : ' (same business)'}`),
    resetStores: () => note('reset stores'),
    clearBusinessCaches: async () => note('clear caches'),
    loadBranchContext: (id) => note(`load branch ${id}`),
    startSync: (id) => note(`start sync ${id}`),
    stopSync: () => note('stop sync'),
    registerPush: (id) => note(`register push ${id}`),
    unregisterPush: async (id) => note(`unregister push ${id}`),
    watchAnnouncements: (id) => note(`watch announcements ${id}`),
    stopAnnouncements: () => note('stop announcements'),
    onboardingState: async () => {
      note('state');
      // Queued answers are used up in order, and an empty queue answers verified. The gate asks up
      // to twice, so a test of the unknown outcome must queue two failures; after just one, the
      // second read would pass.
      return w.states.shift() ?? { ok: true, data: { verified: true } };
    },
    myBusinesses: async () => {
      note('my businesses');
      return w.businesses;
    },
    signOut: async () => {
      note('sign out');
      // The active business is gone from here on, so a flow that needs its id, as for
      // unregistering push, has to read it before signing out.
      w.active = null;
    },
    setLockEnabled: async (on) => note(`lock ${on ? 'on' : 'off'}`),
    setAuth: (s) => note(`auth ${s}`),
    navigate: (r) => note(`go ${r}`),
  };
  return w;
}
