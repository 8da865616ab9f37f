import { api } from '@/api/client';
import type { ApiResult } from '@/api/types';
import { createStore } from '@/core/createStore';
import { kv } from '@/platform/kv';

import { currentActivationEpoch, registerSessionStore } from './sessionRegistry';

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

/** Makes a resource read with GET of `path` and mirrored on disk under `name`; it joins the session registry. */
export function createCachedResource<T>(path: string, name: string, options: CachedResourceOptions<T> = {}): CachedResource<T> {
  const accept = options.accept ?? ((v: unknown): v is T => v !== undefined);
  const store = createStore<T | null>(null);
  let freshFor: string | null = null;
  let loadingFor: string | null = null;
  let generation = 0;
  cacheNames.add(name);

  async function showDiskCopy(businessId: string, gen: number): Promise<void> {
    try {
      const text = await kv.getItem(cacheKey(name, businessId));
      if (text == null || gen !== generation) return;
      const parsed: unknown = JSON.parse(text);
      if (gen !== generation || !accept(parsed)) return;
      store.set(parsed);
    } catch {
      // An unreadable copy is skipped; the engine is asked as usual.
    }
  }

  async function load(businessId: string): Promise<void> {
    if (freshFor === businessId || loadingFor === businessId) return;
    loadingFor = businessId;
    const gen = generation;
    if (store.get() === null) await showDiskCopy(businessId, gen);
    let answer: ApiResult<T>;
    try {
      answer = await api<T>(path, { businessId });
    } finally {
      if (loadingFor === businessId && gen === generation) loadingFor = null;
    }
    if (gen !== generation || !answer.ok) return;
    const data = (answer.data ?? null) as T | null;
    freshFor = businessId;
    store.set(data);
    writeCopy(cacheKey(name, businessId), data);
  }

  const resource: CachedResource<T> = {
    get: store.get,
    subscribe: store.subscribe,
    load,
    refresh(businessId) {
      if (freshFor === businessId) freshFor = null;
      return load(businessId);
    },
    set(businessId, value) {
      freshFor = businessId;
      store.set(value);
      writeCopy(cacheKey(name, businessId), value);
    },
    reset() {
      generation += 1;
      freshFor = null;
      loadingFor = null;
      store.set(null);
    },
    use: store.use,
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
