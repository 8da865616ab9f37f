import { useCallback, useSyncExternalStore } from 'react';

import { kv } from '@/platform/kv';

export interface CoachStorage {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
}

export function coachKey(businessId: string, hintId: string): string {
  return `halkomi.coach.${businessId}.${hintId}`;
}

// Closed hints per business on this phone: remembered in memory for the run and stored as "1".
export function createCoachStore(storage: CoachStorage) {
  const dismissed = new Set<string>();
  const listeners = new Set<() => void>();
  const pair = (b: string, h: string) => `${b}/${h}`;
  const notify = () => {
    for (const l of [...listeners]) l();
  };
  return {
    isDismissed: (businessId: string, hintId: string): boolean => dismissed.has(pair(businessId, hintId)),
    subscribe(listener: () => void): () => void {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    async load(businessId: string, hintId: string): Promise<void> {
      if (dismissed.has(pair(businessId, hintId))) return;
      try {
        if ((await storage.getItem(coachKey(businessId, hintId))) === '1' && !dismissed.has(pair(businessId, hintId))) {
          dismissed.add(pair(businessId, hintId));
          notify();
        }
      } catch {
        // Unreadable: the hint counts as not closed.
      }
    },
    async dismiss(businessId: string, hintId: string): Promise<void> {
      if (dismissed.has(pair(businessId, hintId))) return;
      dismissed.add(pair(businessId, hintId));
      notify();
      try {
        await storage.setItem(coachKey(businessId, hintId), '1');
      } catch {
        // Stays closed for this run only.
      }
    },
  };
}

export type CoachStore = ReturnType<typeof createCoachStore>;

export const coach: CoachStore = createCoachStore(kv);

/** True without a business; otherwise whether the hint was closed, re-read on every change. */
export function useCoachDismissed(businessId: string | null | undefined, hintId: string): boolean {
  const read = useCallback(() => (businessId ? coach.isDismissed(businessId, hintId) : true), [businessId, hintId]);
  return useSyncExternalStore(coach.subscribe, read, read);
}
