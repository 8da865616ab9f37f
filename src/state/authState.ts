import { onSessionEnded } from '@/api/session';
import { createStore } from '@/core/createStore';

export type AuthStatus = 'unknown' | 'signed-in' | 'signed-out';

const store = createStore<AuthStatus>('unknown', { equals: (a, b) => a === b });

/** The sign-in state; listeners hear only real changes. */
export const authState = {
  get: store.get,
  set: store.set,
  subscribe: store.subscribe,
};

// The engine ending the session signs the user out; the client only says that it happened.
onSessionEnded(() => store.set('signed-out'));

/** Hook: the sign-in state. */
export function useAuthStatus(): AuthStatus {
  return store.use();
}
