import { createStore } from '@/core/createStore';
import { kv } from '@/platform/kv';

export const INSIGHTS_OPEN_KEY = 'halkomi.home.insightsOpen';

// One setting of the phone, kept across sign-out and shared by every business.
const state = createStore<boolean>(false, { equals: (a, b) => a === b });

export const homeInsights = {
  get: state.get,
  subscribe: state.subscribe,
  /** Takes the flag at once, then stores it; a failed write is let go. */
  set(open: boolean): void {
    state.set(open);
    kv.setItem(INSIGHTS_OPEN_KEY, open ? '1' : '0').catch(() => undefined);
  },
  /** Brings back a stored "1" or "0"; anything else, or a failed read, leaves the flag as it is. */
  async restore(): Promise<void> {
    let stored: string | null;
    try {
      stored = await kv.getItem(INSIGHTS_OPEN_KEY);
    } catch {
      return;
    }
    if (stored === '1' || stored === '0') state.set(stored === '1');
  },
  /** Tests only. */
  resetForTests(): void {
    state.reset();
  },
};

export function useHomeInsightsOpen(): boolean {
  return state.use();
}
