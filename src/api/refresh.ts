import type { RefreshBody } from '@/contract';
import { pathOf, routes } from '@/contract/paths';
import { clock } from '@/platform/clock';

import { apiBase } from './engineOrigin';
import { getSession, setSession } from './session';
import type { Session } from './types';

// Sent by hand, not through `api`: a refresh that met 401 would refresh again.
export const REFRESH_PATH = pathOf(routes['POST /kelum/auth/refresh']);
export const REFRESH_TIMEOUT_MS = 20_000;

export type RefreshOutcome = Session | 'rejected' | 'unavailable';

let shared: Promise<RefreshOutcome> | null = null;

/** One refresh for the whole app at a time: callers meanwhile share its outcome, whatever session they hold. */
export function refreshOnce(session: Session): Promise<RefreshOutcome> {
  if (shared) return shared;
  const run = doRefresh(session);
  shared = run;
  // Callers in the same turn still get the settled outcome; a later 401 starts afresh.
  void run.then(() => {
    clock.setTimeout(() => {
      if (shared === run) shared = null;
    }, 0);
  });
  return run;
}

/** Trades the session's refresh token for new tokens and stores the merged session. Never rejects. */
export async function doRefresh(session: Session): Promise<RefreshOutcome> {
  const abort = new AbortController();
  const timer = clock.setTimeout(() => abort.abort(), REFRESH_TIMEOUT_MS);
  try {
    const res = await fetch(apiBase() + REFRESH_PATH, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ refreshToken: session.refreshToken } satisfies RefreshBody),
      signal: abort.signal,
    });
    if (res.status === 400 || res.status === 401 || res.status === 403) return 'rejected';
    if (res.status < 200 || res.status > 299) return 'unavailable';
    const answer: unknown = JSON.parse(await res.text());
    if (answer === null || typeof answer !== 'object' || Array.isArray(answer)) return 'unavailable';
    const fields = answer as Record<string, unknown>;
    if (typeof fields.accessToken !== 'string' || fields.accessToken === '') return 'unavailable';
    const next: Session = { ...session, ...fields } as Session;
    await setSession(next);
    return next;
  } catch {
    return 'unavailable';
  } finally {
    clock.clearTimeout(timer);
  }
}

/** Refreshes the stored session; true when a new one was stored. Does not clear a refused session. */
export async function refreshSession(): Promise<boolean> {
  const session = await getSession();
  if (!session) return false;
  const outcome = await refreshOnce(session);
  return typeof outcome === 'object';
}
