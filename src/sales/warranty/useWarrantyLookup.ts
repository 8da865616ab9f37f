import { useEffect, useRef, useState } from 'react';

import type { WarrantyLookupRow } from '@/contract';
import type { FormMessage } from '@/ui/fields/formMessage';
import { clock } from '@/platform/clock';

import { lookupWarranty } from './api';

export const LOOKUP_WAIT_MS = 300;
export const LOOKUP_MIN_CHARS = 2;

export interface WarrantyLookupState {
  rows: WarrantyLookupRow[] | null;
  looking: boolean;
  message: FormMessage | null;
}

/**
 * Looks a unit up 300 ms after the text last changed, from two characters on. Lookups are
 * numbered: only the newest one's answer counts, so an older one answering late is dropped.
 */
export function useWarrantyLookup(businessId: string | null, text: string): WarrantyLookupState & { clearMessage: () => void } {
  const [state, setState] = useState<WarrantyLookupState>({ rows: null, looking: false, message: null });
  const counter = useRef(0);
  useEffect(() => {
    const q = text.trim();
    if (!businessId || q.length < LOOKUP_MIN_CHARS) return undefined;
    const n = ++counter.current;
    const handle = clock.setTimeout(() => {
      setState((s) => ({ ...s, looking: true }));
      void lookupWarranty(businessId, q).then((r) => {
        if (n !== counter.current) return;
        setState((s) => (r.ok ? { rows: r.data ?? [], looking: false, message: null } : { ...s, looking: false, message: r.error }));
      });
    }, LOOKUP_WAIT_MS);
    return () => clock.clearTimeout(handle);
  }, [businessId, text]);
  return { ...state, clearMessage: () => setState((s) => ({ ...s, message: null })) };
}
