import { createStore } from '@/core/createStore';

export type AuthStatus = 'unknown' | 'signed-in' | 'signed-out';

const store = createStore<AuthStatus>('unknown', { equals: (a, b) => a === b });

/** The sign-in state; listeners hear only real changes. */
export const authState = {
  get: store.get,
  set: store.set,
  subscribe: store.subscribe,
};

/** Hook: the sign-in state. */
export function useAuthStatus(): AuthStatus {
  return store.use();
}
