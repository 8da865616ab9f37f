import { useSyncExternalStore } from 'react';

import { createStore } from '@/core/createStore';
import type { LanguageCode } from '@/core/language';
import { kv } from '@/platform/kv';

export type { LanguageCode } from '@/core/language';

export const LANGUAGE_STORAGE_KEY = 'halkomi.language';

interface LanguageState {
  readonly current: LanguageCode;
  readonly chosen: boolean;
}

// One per app run and never reset, not even at sign-out: the language belongs to the phone, not the user.
const state = createStore<LanguageState>({ current: 'bn', chosen: false });

const getCurrent = (): LanguageCode => state.get().current;

export const language = {
  get: getCurrent,

  /** Listeners are called with no argument after every change. */
  subscribe(listener: () => void): () => void {
    return state.subscribe(listener);
  },

  /** Changes the app at once, then stores the choice; a failed write rejects after the change. */
  async set(code: LanguageCode): Promise<void> {
    state.set({ current: code, chosen: true });
    await kv.setItem(LANGUAGE_STORAGE_KEY, code);
  },

  hasChosen(): boolean {
    return state.get().chosen;
  },

  /** Brings back a stored choice; anything but exactly "bn" or "en" is left where it is, untouched. */
  async restore(): Promise<void> {
    let stored: string | null;
    try {
      stored = await kv.getItem(LANGUAGE_STORAGE_KEY);
    } catch {
      return;
    }
    if (stored === 'bn' || stored === 'en') state.set({ current: stored, chosen: true });
  },
};

export function useLanguage(): LanguageCode {
  return useSyncExternalStore(language.subscribe, getCurrent, getCurrent);
}
