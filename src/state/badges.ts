import { useSyncExternalStore } from 'react';

import { createStore } from '@/core/createStore';

interface BadgeCounts {
  lowStock: number;
  dues: number;
  approvals: number;
}

const ZERO: BadgeCounts = { lowStock: 0, dues: 0, approvals: 0 };

// One store for the three counters: they share a set of listeners, and each hook selects its own number.
const store = createStore<BadgeCounts>(ZERO, {
  equals: (a, b) => a.lowStock === b.lowStock && a.dues === b.dues && a.approvals === b.approvals,
});

function asCount(n: number): number {
  const whole = Math.floor(n + 0.5);
  return Number.isFinite(whole) && whole > 0 ? whole : 0;
}

/** Sets the low-stock count (rounded, never below 0); listeners hear only a change. */
export function setLowStockCount(n: number): void {
  store.set({ ...store.get(), lowStock: asCount(n) });
}

/** Sets the dues count (rounded, never below 0); listeners hear only a change. */
export function setDuesCount(n: number): void {
  store.set({ ...store.get(), dues: asCount(n) });
}

/** Sets the approvals count (rounded, never below 0); listeners hear only a change. */
export function setApprovalsCount(n: number): void {
  store.set({ ...store.get(), approvals: asCount(n) });
}

/** Puts all three counters back to 0 and calls the listeners. */
export function resetBadges(): void {
  store.reset();
}

/** Adds a listener of all three counters; returns the function that removes it. */
export const subscribeBadges = store.subscribe;

function useCount(pick: (c: BadgeCounts) => number): number {
  return useSyncExternalStore(
    store.subscribe,
    () => pick(store.get()),
    () => pick(store.get()),
  );
}

export function useLowStockCount(): number {
  return useCount((c) => c.lowStock);
}

export function useDuesCount(): number {
  return useCount((c) => c.dues);
}

export function useApprovalsCount(): number {
  return useCount((c) => c.approvals);
}
