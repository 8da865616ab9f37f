import { createStore } from '@/core/createStore';
import { kv } from '@/platform/kv';

import { isRecord, isTextOrNull, readStoredJson } from './storedJson';

/** The business the user is working in. */
export interface ActiveBusiness {
  id: string;
  name: string;
  initials: string;
  role: string | null;
  /** Business type code; null when unknown; absent on an older stored copy (filled by `useBusinessType`). */
  type?: number | null;
  logoUrl: string | null;
}

export const ACTIVE_BUSINESS_KEY = 'halkomi.activeBusiness';

/** Whether a value read back from storage is a whole `ActiveBusiness` record. */
export function isActiveBusiness(v: unknown): v is ActiveBusiness {
  if (!isRecord(v)) return false;
  if (typeof v.id !== 'string' || v.id === '') return false;
  if (typeof v.name !== 'string' || typeof v.initials !== 'string') return false;
  if (!isTextOrNull(v.role) || !isTextOrNull(v.logoUrl)) return false;
  if ('type' in v && v.type !== null && v.type !== undefined && !Number.isInteger(v.type)) return false;
  return true;
}

const store = createStore<ActiveBusiness | null>(null);

/** The active business, mirrored under "halkomi.activeBusiness". It has no reset: sign-out stores null. */
export const businessStore = {
  get: store.get,
  subscribe: store.subscribe,
  /** Shows the business at once, then stores it; a failed write reaches the caller. */
  async set(business: ActiveBusiness | null): Promise<void> {
    store.set(business);
    if (business) await kv.setItem(ACTIVE_BUSINESS_KEY, JSON.stringify(business));
    else await kv.removeItem(ACTIVE_BUSINESS_KEY);
  },
  /** Reads the stored business; anything unreadable gives null (and is kept aside). Always calls the listeners. */
  async restore(): Promise<ActiveBusiness | null> {
    const read = await readStoredJson(ACTIVE_BUSINESS_KEY, isActiveBusiness);
    store.set(read.kind === 'value' ? read.value : null);
    return store.get();
  },
};

/** Hook: the active business or null. */
export function useActiveBusiness(): ActiveBusiness | null {
  return store.use();
}
