import { kv } from '@/platform/kv';

import { branchAccounts, branchMe, branchWarehouses } from './branchContext';
import { businessCacheNames, settleCacheWrites } from './cachedResource';
import { membership } from './membership';
import {
  brandsCache,
  businessSettings,
  combosCache,
  navSettings,
  posAvgCosts,
  printSettings,
  salesChannels,
  salesPeople,
  serviceProviders,
} from './settingsStores';

export { registerSessionStore, resetAndLoadSessionStores, resetSessionStores } from './sessionRegistry';

// Importing the stores here registers them before sign-out or activation can run; the till's own
// stores register themselves the same way when their modules load.
export const SHARED_SESSION_STORES = [
  membership,
  businessSettings,
  posAvgCosts,
  printSettings,
  salesChannels,
  serviceProviders,
  salesPeople,
  combosCache,
  brandsCache,
  navSettings,
  branchMe,
  branchWarehouses,
  branchAccounts,
] as const;

const BUSINESS_ID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i;

/** Whether a storage key is a disk copy of a business cache: "halkomi.{name}.{businessId}". */
export function isBusinessCacheKey(key: string, names: ReadonlySet<string>): boolean {
  if (!key.startsWith('halkomi.')) return false;
  const rest = key.slice('halkomi.'.length);
  const dot = rest.lastIndexOf('.');
  if (dot <= 0) return false;
  return names.has(rest.slice(0, dot)) && BUSINESS_ID.test(rest.slice(dot + 1));
}

/**
 * Removes every business's disk copies of the cached resources (staff, settings, lists), so
 * nothing of the signed-out user's businesses stays on the phone. Sign-out calls it after the
 * stores are reset; a storage failure reaches the caller.
 */
export async function clearBusinessCaches(): Promise<void> {
  await settleCacheWrites();
  const names = new Set(businessCacheNames());
  const keys = (await kv.getAllKeys()).filter((k) => isBusinessCacheKey(k, names));
  await kv.removeItems(keys);
}
