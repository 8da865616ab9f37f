import { useCallback, useEffect, useMemo, useSyncExternalStore } from 'react';

import { createRecentStore } from '@/frame/recents/recentStore';

export const RECENT_SEARCHES_MAX = 8;
export const RECENT_SEARCHES_KEY = 'halkomi.recentSearches';

/** The stored terms: the string members of a JSON array, trimmed, empty ones dropped, the first 8. */
export function parseRecentSearches(text: string | null): string[] {
  if (!text) return [];
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return [];
  }
  if (!Array.isArray(value)) return [];
  return value
    .filter((v): v is string => typeof v === 'string')
    .map((v) => v.trim())
    .filter((v) => v !== '')
    .slice(0, RECENT_SEARCHES_MAX);
}

/** The term first (trimmed), earlier terms after it without any equal to it in lower case, at most 8. */
export function pushRecentSearch(list: readonly string[], term: string): string[] {
  const t = term.trim();
  if (t === '') return list.slice(0, RECENT_SEARCHES_MAX);
  const folded = t.toLowerCase();
  return [t, ...list.filter((x) => x.toLowerCase() !== folded)].slice(0, RECENT_SEARCHES_MAX);
}

const store = createRecentStore('recentSearches', RECENT_SEARCHES_KEY, parseRecentSearches);

/** The last searches of each business, for the signed-in user. */
export const recentSearches = {
  get: store.get,
  subscribe: store.subscribe,
  load: store.load,
  remember(businessId: string, term: string): Promise<void> {
    return store.replace(businessId, pushRecentSearch(store.get(businessId), term));
  },
  clear: store.clear,
  reset: store.reset,
};

export interface RecentSearchesHook {
  recents: readonly string[];
  remember(term: string): void;
  clear(): void;
}

/** Hook: the business's recent terms, loaded when the business id is set or changes. */
export function useRecentSearches(businessId: string | null): RecentSearchesHook {
  useEffect(() => {
    if (businessId !== null) void recentSearches.load(businessId);
  }, [businessId]);
  const read = () => recentSearches.get(businessId);
  const recents = useSyncExternalStore(recentSearches.subscribe, read, read);
  const remember = useCallback(
    (term: string) => {
      if (businessId !== null) void recentSearches.remember(businessId, term);
    },
    [businessId],
  );
  const clear = useCallback(() => {
    if (businessId !== null) void recentSearches.clear(businessId);
  }, [businessId]);
  return useMemo(() => ({ recents, remember, clear }), [recents, remember, clear]);
}
