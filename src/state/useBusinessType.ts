import { useEffect, useState } from 'react';

import { callUser } from '@/api/call';
import type { Unchecked } from '@/api/types';
import type { BusinessEntry } from '@/contract';
import { routes } from '@/contract/paths';

import { businessStore, type ActiveBusiness } from './businessStore';

type BusinessListEntry = Pick<BusinessEntry, 'id'> & Partial<Pick<BusinessEntry, 'type'>>;

// The user's businesses as the engine lists them; only ids and types are read here.
async function readMyBusinesses(): Promise<BusinessListEntry[]> {
  const res = await callUser(routes['GET /businesses']);
  const listed: Unchecked<BusinessEntry>[] = res.ok && Array.isArray(res.data) ? res.data : [];
  return listed.flatMap((b) => (typeof b === 'object' && b !== null && typeof b.id === 'string' ? [{ id: b.id, type: b.type }] : []));
}

/** Hook: the business type of the given business, fetched once (and stored) when its copy lacks the field. */
export function useBusinessType(business: ActiveBusiness | null | undefined): number | null {
  const [fetched, setFetched] = useState<{ id: string; type: number | null } | null>(null);
  const id = business?.id ?? null;
  const lacksType = business != null && !('type' in business);

  useEffect(() => {
    if (id === null || !lacksType) return;
    let shown = true;
    void readMyBusinesses().then((list) => {
      if (!shown) return;
      const entry = list.find((b) => b.id === id);
      if (!entry) return;
      const type = typeof entry.type === 'number' ? entry.type : null;
      setFetched({ id, type });
      const active = businessStore.get();
      if (active?.id === id) {
        // The stored copy is complete from now on, so the next start needs no fetch.
        void businessStore.set({ ...active, type }).catch(() => undefined);
      }
    });
    return () => {
      shown = false;
    };
  }, [id, lacksType]);

  if (business?.type != null) return business.type;
  if (fetched && fetched.id === id) return fetched.type;
  return null;
}
