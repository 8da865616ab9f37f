import { useCallback, useEffect, useRef, useState } from 'react';

import { searchEverything, type SearchResults } from '@/db/readers/globalSearch';
import { clock, type TimerHandle } from '@/platform/clock';
import { useShopQuery } from '@/state/shopQuery';

export const SEARCH_PAUSE_MS = 200;
export const MIN_QUERY = 2;

export interface SearchQuery {
  text: string;
  /** The trimmed text, settled 200 ms after the last keystroke (or at once on the search key). */
  query: string;
  setText(text: string): void;
  /** The keyboard's search key: settles a query of two characters or more at once; gives it back, or null. */
  submit(): string | null;
}

/** The field's text and the query it settles into. */
export function useSearchQuery(): SearchQuery {
  const [text, setTextState] = useState('');
  const [query, setQuery] = useState('');
  const timer = useRef<TimerHandle | null>(null);
  const textRef = useRef('');

  const cancel = () => {
    clock.clearTimeout(timer.current);
    timer.current = null;
  };
  useEffect(() => cancel, []);

  const setText = useCallback((next: string) => {
    textRef.current = next;
    setTextState(next);
    cancel();
    timer.current = clock.setTimeout(() => {
      timer.current = null;
      setQuery(next.trim());
    }, SEARCH_PAUSE_MS);
  }, []);

  const submit = useCallback(() => {
    const trimmed = textRef.current.trim();
    if (trimmed.length < MIN_QUERY) return null;
    cancel();
    setQuery(trimmed);
    return trimmed;
  }, []);

  return { text, query, setText, submit };
}

const NO_RESULTS: SearchResults = { items: [], parties: [], documents: [] };

/**
 * The phone's records for the query: null while the answer for this very query and business is
 * not in (or there is nothing to ask). An answer for an older query or business is dropped.
 */
export function useLocalSearch(businessId: string | null, query: string): SearchResults | null {
  const asked = businessId !== null && query.length >= MIN_QUERY;
  const found = useShopQuery({
    businessId,
    source: 'replica',
    key: ['local-search', query],
    enabled: asked,
    read: () => searchEverything(businessId as string, query).catch(() => NO_RESULTS),
  }).data;
  return asked ? found : null;
}
