import { api } from '@/api';
import { routes } from '@/contract/paths';
import { createStore } from '@/core/createStore';
import { kv } from '@/platform/kv';
import { syncStore } from '@/state/syncStore';

import { parseVideosResponse, type TutorialVideo } from './videoLookup';

export const TUTORIALS_CACHE_KEY = 'halkomi.tutorials.videos.cache.v1';
export const TUTORIALS_FRESH_MS = 3_600_000;

interface Loaded {
  videos: TutorialVideo[];
  fetchedAt: number;
}

const store = createStore<Loaded>({ videos: [], fetchedAt: 0 });
let inFlight = false;

// A time ahead of now is a clock that was set back: counting it fresh would stop the feed for
// as long as the clock stays behind, so it is stale.
export function isFresh(fetchedAt: number, now: number): boolean {
  const age = now - fetchedAt;
  return age >= 0 && age < TUTORIALS_FRESH_MS;
}

async function readCache(): Promise<Loaded | null> {
  try {
    const text = await kv.getItem(TUTORIALS_CACHE_KEY);
    if (!text) return null;
    const parsed = JSON.parse(text) as { videos?: unknown; fetchedAt?: unknown } | null;
    if (!parsed || !Array.isArray(parsed.videos)) return null;
    return { videos: parsed.videos as TutorialVideo[], fetchedAt: typeof parsed.fetchedAt === 'number' ? parsed.fetchedAt : 0 };
  } catch {
    return null;
  }
}

async function load(): Promise<void> {
  const now = Date.now();
  const current = store.get();
  if (current.videos.length > 0 && isFresh(current.fetchedAt, now)) return;
  if (current.videos.length === 0) {
    const cached = await readCache();
    if (cached) {
      store.set(cached);
      if (isFresh(cached.fetchedAt, now)) return;
    }
  }
  // Tested and set with no wait between, so one request at most is ever out.
  if (inFlight || syncStore.get().status === 'offline') return;
  inFlight = true;
  try {
    const r = await api(routes['GET /public/videos']);
    if (r.ok && r.data !== undefined) {
      const next = { videos: parseVideosResponse(r.data), fetchedAt: Date.now() };
      store.set(next);
      kv.setItem(TUTORIALS_CACHE_KEY, JSON.stringify(next)).catch(() => undefined);
    }
  } catch {
    // The list stays as it was; the next header to mount tries again.
  } finally {
    inFlight = false;
  }
}

/** The tutorial video list, cached for an hour and fetched one request at a time, never while offline. */
export const tutorialsStore = {
  getVideos: (): TutorialVideo[] => store.get().videos,
  subscribe: store.subscribe,
  load,
  /** Forgets the list and any request in flight; tests start from an empty app with it. */
  resetForTests(): void {
    inFlight = false;
    store.reset();
  },
};
