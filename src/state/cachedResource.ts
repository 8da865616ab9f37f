import type { Query } from '@tanstack/react-query';
import { useSyncExternalStore } from 'react';

import { api } from '@/api/client';
import type { ApiResult } from '@/api/types';
import { kv } from '@/platform/kv';

import { answerSeries, type EffectAnswers } from './effectAnswers';
import { currentActivationEpoch, registerSessionStore } from './sessionRegistry';
import { queryClient, ReadFailure, shopKey } from './queryClient';

/** One engine document or list of a business, held in memory and mirrored under "halkomi.{name}.{businessId}". */
export interface CachedResource<T> {
  get(): T | null;
  subscribe(listener: () => void): () => void;
  /** Shows the disk copy while the value is empty, then asks the engine unless the value is fresh or a load is under way. */
  load(businessId: string): Promise<void>;
  /** Forgets that the value is fresh for the business, then loads. */
  refresh(businessId: string): Promise<void>;
  /** Takes a document the caller already holds (the answer of a save) as the fresh value. */
  set(businessId: string, value: T): void;
  /** Forgets the value and both business ids in memory; the disk copies stay. */
  reset(): void;
  /** Hook: the value, or null while none is held. */
  use(): T | null;
}

export interface CachedResourceOptions<T> {
  /** Checks a disk copy before it is shown; a copy that fails is left unread. */
  accept?: (v: unknown) => v is T;
  /**
   * Loaded by business activation after its reset: true, or a question asked first (the load
   * starts only when it answers true and no other activation or sign-out came meanwhile).
   */
  loadOnActivation?: boolean | ((businessId: string) => Promise<boolean>);
}

/** The disk key of a resource of one business. */
export function cacheKey(name: string, businessId: string): string {
  return `halkomi.${name}.${businessId}`;
}

const cacheNames = new Set<string>();
const pendingWrites = new Set<Promise<void>>();

function writeCopy(key: string, value: unknown): void {
  const write = (async () => {
    try {
      await kv.setItem(key, JSON.stringify(value));
    } catch {
      // A cache copy that cannot be written is only a slower next start.
    }
  })();
  pendingWrites.add(write);
  void write.finally(() => pendingWrites.delete(write));
}

/** The disk names of every resource made so far. */
export function businessCacheNames(): string[] {
  return [...cacheNames];
}

/** Settles once every disk write already started has landed. */
export async function settleCacheWrites(): Promise<void> {
  while (pendingWrites.size > 0) await Promise.all([...pendingWrites]);
}

const keyOf = (name: string, businessId: string) => shopKey(businessId, 'engine', ['resource', name]);

function isOf(name: string, query: Query): boolean {
  const k = query.queryKey;
  return k[1] === 'engine' && k[2] === 'resource' && k[3] === name;
}

/** One read of a resource for a business: a call of its route. */
export type ResourceRead<T> = (businessId: string) => Promise<ApiResult<T>>;

/**
 * Makes a resource read with `read` (a call of a GET route) and mirrored on disk under `name`. Its
 * values live in the app's one query cache, one per business; it joins the session registry.
 */
export function createCachedResource<T>(read: ResourceRead<T>, name: string, options?: CachedResourceOptions<T>): CachedResource<T>;
/** The same read by a path of its own; goes once every resource calls its route. */
export function createCachedResource<T>(path: string, name: string, options?: CachedResourceOptions<T>): CachedResource<T>;
export function createCachedResource<T>(at: string | ResourceRead<T>, name: string, options: CachedResourceOptions<T> = {}): CachedResource<T> {
  const read: ResourceRead<T> = typeof at === 'string' ? (businessId) => api<T>(at, { businessId }) : at;
  const accept = options.accept ?? ((v: unknown): v is T => v !== undefined);
  // The business whose value is shown; it moves only when a value of another business lands.
  let heldFor: string | null = null;
  // Dropped by reset: a read begun before a sign-out or a switch is not applied after it.
  const session = answerSeries();
  cacheNames.add(name);

  const get = (): T | null => (heldFor === null ? null : (queryClient.getQueryData<T | null>(keyOf(name, heldFor)) ?? null));

  function subscribe(listener: () => void): () => void {
    return queryClient.getQueryCache().subscribe((e) => {
      if (!isOf(name, e.query)) return;
      if (e.type === 'removed' || (e.type === 'updated' && e.action.type === 'success')) listener();
    });
  }

  function hold(businessId: string, value: T | null): void {
    const queryKey = keyOf(name, businessId);
    // Kept for the session: nothing watches a resource through an observer, so nothing may forget it.
    queryClient.getQueryCache().build(queryClient, { queryKey, gcTime: Infinity });
    heldFor = businessId;
    queryClient.setQueryData(queryKey, value);
  }

  async function showDiskCopy(businessId: string, mine: EffectAnswers): Promise<void> {
    try {
      const text = await kv.getItem(cacheKey(name, businessId));
      if (text == null || !mine.standing) return;
      const parsed: unknown = JSON.parse(text);
      if (!mine.standing || !accept(parsed)) return;
      hold(businessId, parsed);
      // A disk copy is shown, never taken as fresh: the engine is still asked.
      void queryClient.invalidateQueries({ queryKey: keyOf(name, businessId), exact: true, refetchType: 'none' });
    } catch {
      // An unreadable copy is skipped; the engine is asked as usual.
    }
  }

  async function ask(businessId: string): Promise<T | null> {
    const answer = await read(businessId);
    if (!answer.ok) throw new ReadFailure(answer.error);
    return answer.data ?? null;
  }

  async function load(businessId: string): Promise<void> {
    if (fresh.has(businessId) || loading.has(businessId)) return;
    loading.add(businessId);
    const mine = session.current;
    try {
      if (get() === null) await showDiskCopy(businessId, mine);
      if (!mine.standing) return;
      const queryFn = async () => {
        const answer = await ask(businessId);
        // Held before the cache tells its listeners, so they read the new value.
        if (mine.standing) heldFor = businessId;
        return answer;
      };
      const data = await queryClient.fetchQuery({ queryKey: keyOf(name, businessId), queryFn, staleTime: 0, gcTime: Infinity });
      if (!mine.standing) return;
      fresh.add(businessId);
      writeCopy(cacheKey(name, businessId), data);
    } catch {
      // A refusal or no network keeps whatever is shown.
    } finally {
      if (mine.standing) loading.delete(businessId);
    }
  }

  // The businesses whose value came from the engine (or a save) since the last reset, and those being asked.
  const fresh = new Set<string>();
  const loading = new Set<string>();

  const resource: CachedResource<T> = {
    get,
    subscribe,
    load,
    refresh(businessId) {
      fresh.delete(businessId);
      return load(businessId);
    },
    set(businessId, value) {
      fresh.add(businessId);
      hold(businessId, value);
      writeCopy(cacheKey(name, businessId), value);
    },
    reset() {
      session.next();
      fresh.clear();
      loading.clear();
      heldFor = null;
      queryClient.removeQueries({ predicate: (q) => isOf(name, q) });
    },
    use() {
      return useSyncExternalStore(subscribe, get, get);
    },
  };

  const onActivation = options.loadOnActivation;
  registerSessionStore({
    name,
    reset: resource.reset,
    loadOnActivation:
      onActivation === true
        ? (businessId) => void resource.load(businessId)
        : typeof onActivation === 'function'
          ? (businessId) => {
              const epoch = currentActivationEpoch();
              void onActivation(businessId).then(
                (yes) => {
                  if (yes && epoch === currentActivationEpoch()) void resource.load(businessId);
                },
                () => undefined,
              );
            }
          : undefined,
  });
  return resource;
}
