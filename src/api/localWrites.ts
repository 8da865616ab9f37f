import { createStore } from '@/core/createStore';

const store = createStore<number>(0);

/** Counts the local writes of this app run; replica screens read again when it moves. Never reset. */
export const localWrites = {
  get: store.get,
  subscribe: store.subscribe,
  /** One bump after each transaction that wrote pending rows and an outbox command. */
  bump(): void {
    store.set(store.get() + 1);
  },
};

/** Hook: the local-write count. */
export function useLocalWrites(): number {
  return store.use();
}
