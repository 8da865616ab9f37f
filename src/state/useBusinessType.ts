import { useEffect, useId } from 'react';

import { callUser } from '@/api/call';
import type { Unchecked } from '@/api/types';
import type { BusinessEntry } from '@/contract';
import { routes } from '@/contract/paths';

import { businessStore, type ActiveBusiness } from './businessStore';
import { useShopQuery } from './shopQuery';

type BusinessListEntry = Pick<BusinessEntry, 'id'> & Partial<Pick<BusinessEntry, 'type'>>;

// The user's businesses as the engine lists them; only ids and types are read here.
async function readMyBusinesses(): Promise<BusinessListEntry[]> {
  const res = await callUser(routes['GET /businesses']);
  const listed: Unchecked<BusinessEntry>[] = res.ok && Array.isArray(res.data) ? res.data : [];
  return listed.flatMap((b) => (typeof b === 'object' && b !== null && typeof b.id === 'string' ? [{ id: b.id, type: b.type }] : []));
}

/** Hook: the business type of the given business, fetched once (and stored) when its copy lacks the field. */
export function useBusinessType(business: ActiveBusiness | null | undefined): number | null {
  const id = business?.id ?? null;
  const lacksType = business != null && !('type' in business);
  // Asked once per screen that shows it, as the list may have grown since another asked.
  const own = useId();
  const listed = useShopQuery({ businessId: null, source: 'engine', key: [own, 'business-types', id], read: readMyBusinesses, enabled: id !== null && lacksType, once: true }).data;
  const entry = id === null ? undefined : listed?.find((b) => b.id === id);
  const fetched = entry ? (typeof entry.type === 'number' ? entry.type : null) : undefined;

  useEffect(() => {
    if (id === null || fetched === undefined) return;
    const active = businessStore.get();
    // The stored copy is complete from now on, so the next start needs no fetch.
    if (active?.id === id) void businessStore.set({ ...active, type: fetched }).catch(() => undefined);
  }, [id, fetched]);

  if (business?.type != null) return business.type;
  return lacksType && fetched !== undefined ? fetched : null;
}
