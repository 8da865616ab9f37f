import { useMemo, useSyncExternalStore } from 'react';

import { call } from '@/api/call';
import { api } from '@/api/client';
import { getSession, setSession } from '@/api/session';
import type { Session, Unchecked } from '@/api/types';
import type { SessionUser } from '@/contract';
import { routes } from '@/contract/paths';
import { clock } from '@/platform/clock';

import { businessStore } from './businessStore';
import { canDoAction } from './canDoAction';

export const PERMISSION_REFRESH_INTERVAL_MS = 30_000;

// The permission view keeps its own copy of the session: read at the first subscription,
// replaced after a good refresh.
const UNREAD = Symbol('unread');
let copy: Session | null | typeof UNREAD = UNREAD;
let reading = false;
const listeners = new Set<() => void>();
let lastGoodRefreshAt = 0;
let inFlight: Promise<void> | null = null;

function notify(): void {
  for (const l of [...listeners]) l();
}

function readCopy(): void {
  if (reading || copy !== UNREAD) return;
  reading = true;
  void getSession().then(
    (s) => {
      reading = false;
      if (copy === UNREAD) copy = s;
      notify();
    },
    () => {
      reading = false;
    },
  );
}

function subscribe(listener: () => void): () => void {
  const entry = () => listener();
  listeners.add(entry);
  readCopy();
  return () => {
    listeners.delete(entry);
  };
}

function viewSession(): Session | null {
  return copy === UNREAD ? null : copy;
}

/** Hook: whether the stored session may perform the action; true until the session has been read. */
export function useCanDo(action: string): boolean {
  const answer = () => canDoAction(viewSession(), action);
  return useSyncExternalStore(subscribe, answer, answer);
}

/** Hook: which of the actions the stored session may perform, as one set; all of them until the session has been read. */
export function useGranted(actions: readonly string[]): ReadonlySet<string> {
  const answer = () => actions.filter((a) => canDoAction(viewSession(), a)).join('\n');
  const joined = useSyncExternalStore(subscribe, answer, answer);
  return useMemo(() => new Set(joined === '' ? [] : joined.split('\n')), [joined]);
}

const asNames = (v: unknown): string[] => (Array.isArray(v) ? v.filter((x): x is string => typeof x === 'string') : []);

/** What the member may do in the open shop, from the engine's grant table; null for an owner or without a shop. */
async function actionsInOpenShop(): Promise<string[] | null> {
  const businessId = businessStore.get()?.id;
  if (!businessId) return null;
  const standing = await call(routes['GET /members/me'], businessId);
  if (!standing.ok || !Array.isArray(standing.data?.actions)) return null;
  return asNames(standing.data.actions);
}

async function runRefresh(): Promise<void> {
  const answer = await api(routes['GET /kelum/auth/me']);
  if (!answer.ok) return;
  const user: Unchecked<SessionUser> | undefined = answer.data;
  const session = await getSession();
  if (!session) return;
  const shopActions = await actionsInOpenShop();
  await setSession({ ...session, roles: asNames(user?.roles), permissions: shopActions ?? asNames(user?.permissions) });
  copy = await getSession();
  notify();
  lastGoodRefreshAt = clock.now();
}

/** Re-reads the user's roles and permissions from the engine: one request at a time, at most once per 30 s unless forced. */
export function refreshSessionPermissions(options: { force?: boolean } = {}): Promise<void> {
  if (!options.force && clock.now() - lastGoodRefreshAt < PERMISSION_REFRESH_INTERVAL_MS) return Promise.resolve();
  if (inFlight) return inFlight;
  const run = runRefresh()
    .catch(() => undefined)
    .finally(() => {
      if (inFlight === run) inFlight = null;
    });
  inFlight = run;
  return run;
}

/** Tests only: forget the view's copy and the refresh clock. */
export function forgetPermissionViewForTests(): void {
  copy = UNREAD;
  reading = false;
  lastGoodRefreshAt = 0;
  inFlight = null;
}
