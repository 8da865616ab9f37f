import { createStore } from '@/core/createStore';

/** Another user's writes still on this phone: how many, and whose. */
export interface ReplicaBlock {
  unsent: number;
  ownerName: string;
}

// No equality check: the gate hears every set, even of the same value.
const store = createStore<ReplicaBlock | null>(null);

/** The replica block of this process; held in memory only, cleared by setting null. */
export const replicaBlock = {
  get: store.get,
  set: store.set,
  subscribe: store.subscribe,
};

/** The current block, re-rendering its screen on every set. */
export const useReplicaBlock = store.use;
