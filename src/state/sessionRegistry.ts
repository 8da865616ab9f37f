// Every store that lives for a session registers here, so sign-out and a business switch
// reach all of them through one list and none is forgotten.

export interface SessionStoreEntry {
  /** Shown nowhere; it names the entry for tests and debugging. */
  name: string;
  reset(): void;
  /** Loads the store for a newly activated business; absent for stores activation only resets. */
  loadOnActivation?(businessId: string): void;
  /**
   * Kept when the business already open is opened again (a sale half rung up stays); still reset
   * at sign-out and when another business opens.
   */
  keptWhileSameBusiness?: boolean;
}

const entries: SessionStoreEntry[] = [];
let activationEpoch = 0;

/** Adds a store to the session registry; returns the function that takes it out again. */
export function registerSessionStore(entry: SessionStoreEntry): () => void {
  entries.push(entry);
  return () => {
    const at = entries.indexOf(entry);
    if (at >= 0) entries.splice(at, 1);
  };
}

/** Resets every registered store, in the order they registered (sign-out). */
export function resetSessionStores(): void {
  activationEpoch += 1;
  for (const e of [...entries]) e.reset();
}

/**
 * Resets every registered store and starts the loads of those that load on activation, without
 * waiting for them. `switched` is false when the business opened is the one already open.
 */
export function resetAndLoadSessionStores(businessId: string, switched = true): void {
  activationEpoch += 1;
  for (const e of [...entries]) {
    if (!switched && e.keptWhileSameBusiness) continue;
    e.reset();
    e.loadOnActivation?.(businessId);
  }
}

/** Raised by every reset of the registry: a deferred activation load checks it before it starts. */
export function currentActivationEpoch(): number {
  return activationEpoch;
}

/** The names of the registered stores, in order. */
export function registeredSessionStores(): string[] {
  return entries.map((e) => e.name);
}
