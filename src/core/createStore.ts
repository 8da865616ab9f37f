import { useSyncExternalStore } from 'react';

export type Listener = () => void;

export interface Store<T> {
  /** The current value; the same object until it is replaced. */
  get(): T;
  /** Replaces the value and calls every listener once, synchronously, in the order they subscribed. */
  set(next: T): void;
  /** Adds a listener; returns the function that removes it. */
  subscribe(listener: Listener): () => void;
  /** Puts the initial value back (and calls the listeners). */
  reset(): void;
  /** Hook: the current value, re-rendering its reader on change. */
  use(): T;
}

export interface StoreOptions<T> {
  /** When given, a `set` to an equal value calls no listener. */
  equals?: (a: T, b: T) => boolean;
}

// The one store pattern of the app: every session-wide store is made with this.
export function createStore<T>(initial: T, options: StoreOptions<T> = {}): Store<T> {
  let value = initial;
  const listeners = new Set<Listener>();
  const notify = () => {
    for (const l of [...listeners]) l();
  };
  const store: Store<T> = {
    get: () => value,
    set(next) {
      if (options.equals?.(value, next)) return;
      value = next;
      notify();
    },
    subscribe(listener) {
      // A wrapper per subscription, so the same function may subscribe twice and unsubscribe once.
      const entry: Listener = () => listener();
      listeners.add(entry);
      return () => {
        listeners.delete(entry);
      };
    },
    reset() {
      value = initial;
      notify();
    },
    use: () => useSyncExternalStore(store.subscribe, store.get, store.get),
  };
  return store;
}
