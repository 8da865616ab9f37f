import { clock } from '@/platform/clock';
import { secureStore } from '@/platform/secureStore';

import type { Session } from './types';

export const SESSION_KEY = 'halkomi.session';

// One memory copy for the app run: not read yet, none, or a session.
const UNREAD = Symbol('unread');
let memory: Session | null | typeof UNREAD = UNREAD;

function parseSession(text: string | null): Session | null {
  if (!text) return null;
  try {
    const value: unknown = JSON.parse(text);
    if (value === null || typeof value !== 'object' || Array.isArray(value)) return null;
    const s = value as Session;
    return typeof s.accessToken === 'string' ? s : null;
  } catch {
    return null;
  }
}

/** The session, read from the secure store on first use; null when there is none or it cannot be read. */
export async function getSession(): Promise<Session | null> {
  if (memory !== UNREAD) return memory;
  let text: string | null = null;
  try {
    text = await secureStore.getItem(SESSION_KEY);
  } catch {
    text = null;
  }
  // A set or clear that landed while we read wins.
  if (memory === UNREAD) memory = parseSession(text);
  return memory;
}

/** Replaces the session: memory first, so calls starting now use it; a failed write reaches the caller. */
export async function setSession(session: Session): Promise<void> {
  // A new access token of a known lifetime is stamped with when it came, so the lifetime counts from then.
  const prev = memory === UNREAD ? null : memory;
  const sameToken = prev?.accessToken === session.accessToken;
  const kept = sameToken ? (prev?.accessReceivedAt ?? session.accessReceivedAt) : undefined;
  const stamped: Session = typeof session.accessExpiresInMs !== 'number' ? session : { ...session, accessReceivedAt: typeof kept === 'number' ? kept : clock.now() };
  memory = stamped;
  await secureStore.setItem(SESSION_KEY, JSON.stringify(stamped));
}

/** Renewed this long before the access token runs out (a quarter of a short lifetime). */
export const RENEW_AHEAD_MS = 60_000;

/** Whether the session's access token runs out soon: renewed before a call, so none meets 401. False when its lifetime is not known. */
export function accessExpiresSoon(session: Session, now: number): boolean {
  const life = session.accessExpiresInMs;
  const at = session.accessReceivedAt;
  if (typeof life !== 'number' || typeof at !== 'number') return false;
  return now >= at + life - Math.min(RENEW_AHEAD_MS, life / 4);
}

/** Forgets the session in memory and in the secure store. */
export async function clearSession(): Promise<void> {
  memory = null;
  await secureStore.removeItem(SESSION_KEY);
}

type SessionEndedListener = () => void;

const endedListeners = new Set<SessionEndedListener>();

/** The session layer's listeners hear when the engine ended the session; returns the unsubscribe. */
export function onSessionEnded(listener: SessionEndedListener): () => void {
  endedListeners.add(listener);
  return () => void endedListeners.delete(listener);
}

/** Tells every listener that the engine ended the session; a failing listener does not stop the rest. */
export function announceSessionEnded(): void {
  for (const listener of [...endedListeners]) {
    try {
      listener();
    } catch {
      // One listener's failure is its own.
    }
  }
}

/** Tests only: forget the memory copy so the next read goes to the store. */
export function forgetSessionMemoryForTests(): void {
  memory = UNREAD;
}
