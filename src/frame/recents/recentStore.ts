// Recent lists (modules opened, searches made) belong to one user in one business. They are kept
// under "{prefix}.{userId}.{businessId}", forgotten in memory whenever the session stores are
// reset, and wiped from the phone when the user signs out.
import { getSession } from '@/api/session';
import { createStore } from '@/core/createStore';
import { kv } from '@/platform/kv';
import { authState } from '@/state/authState';
import { answerSeries } from '@/state/effectAnswers';
import { registerSessionStore } from '@/state/sessionRegistry';

export interface RecentStore {
  /** The list of a business in memory; empty for none (or no business). */
  get(businessId: string | null): readonly string[];
  subscribe(listener: () => void): () => void;
  /** Reads the signed-in user's stored list for the business; a failed read gives an empty list. */
  load(businessId: string): Promise<void>;
  /** Takes the new list at once and stores it; a failed write is ignored. */
  replace(businessId: string, list: readonly string[]): Promise<void>;
  /** Empties the list and removes its stored copy; a failed removal is ignored. */
  clear(businessId: string): Promise<void>;
  /** Forgets every list in memory; stored copies stay. */
  reset(): void;
}

const EMPTY: readonly string[] = Object.freeze([]);

export function recentKey(prefix: string, userId: string, businessId: string): string {
  return `${prefix}.${userId}.${businessId}`;
}

/** Removes every stored list under the prefix, of every user and business. */
export async function wipeRecentLists(prefix: string): Promise<void> {
  try {
    const keys = (await kv.getAllKeys()).filter((k) => k === prefix || k.startsWith(`${prefix}.`));
    await kv.removeItems(keys);
  } catch {
    // Storage that cannot be read now is wiped at the next sign-out or signed-out start.
  }
}

async function userId(): Promise<string | null> {
  const session = await getSession();
  return session && typeof session.userId === 'string' && session.userId !== '' ? session.userId : null;
}

export function createRecentStore(name: string, prefix: string, parse: (text: string | null) => string[]): RecentStore {
  const store = createStore<ReadonlyMap<string, readonly string[]>>(new Map());
  // Dropped by reset, so what a call began for the signed-in shop is not applied after a sign-out.
  const session = answerSeries();

  const put = (businessId: string, list: readonly string[]) => {
    const next = new Map(store.get());
    next.set(businessId, Object.freeze([...list]));
    store.set(next);
  };

  const recents: RecentStore = {
    get: (businessId) => (businessId === null ? EMPTY : (store.get().get(businessId) ?? EMPTY)),
    subscribe: store.subscribe,
    async load(businessId) {
      const mine = session.current;
      let list: string[] = [];
      try {
        const user = await userId();
        list = user ? parse(await kv.getItem(recentKey(prefix, user, businessId))) : [];
      } catch {
        list = [];
      }
      if (mine.standing) put(businessId, list);
    },
    async replace(businessId, list) {
      const mine = session.current;
      put(businessId, list);
      try {
        const user = await userId();
        if (user && mine.standing) await kv.setItem(recentKey(prefix, user, businessId), JSON.stringify(list));
      } catch {
        // The list in memory stands; the next visit simply starts from the stored one.
      }
    },
    async clear(businessId) {
      const mine = session.current;
      put(businessId, []);
      try {
        const user = await userId();
        if (user && mine.standing) await kv.removeItem(recentKey(prefix, user, businessId));
      } catch {
        // As above.
      }
    },
    reset() {
      session.next();
      store.set(new Map());
    },
  };

  registerSessionStore({ name, reset: recents.reset });
  wipeWhenSignedOut(prefix);
  return recents;
}

const runningWipes = new Set<Promise<void>>();

function startWipe(prefix: string): void {
  const wipe = wipeRecentLists(prefix);
  runningWipes.add(wipe);
  void wipe.finally(() => runningWipes.delete(wipe));
}

/** Settles once every wipe already started has landed. */
export async function settleRecentWipes(): Promise<void> {
  while (runningWipes.size > 0) await Promise.all([...runningWipes]);
}

function wipeWhenSignedOut(prefix: string): void {
  let last = authState.get();
  if (last === 'signed-out') startWipe(prefix);
  authState.subscribe(() => {
    const now = authState.get();
    if (now === 'signed-out' && last !== 'signed-out') startWipe(prefix);
    last = now;
  });
}
