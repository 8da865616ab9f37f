import { useId, useState } from 'react';

import type { WarrantyLookupRow } from '@/contract';
import { dataOf, useShopQuery } from '@/state/shopQuery';
import { useSettledValue } from '@/state/useSettledText';
import type { FormMessage } from '@/ui/fields/formMessage';

import { lookupWarranty } from './api';

export const LOOKUP_WAIT_MS = 300;
export const LOOKUP_MIN_CHARS = 2;

export interface WarrantyLookupState {
  rows: WarrantyLookupRow[] | null;
  looking: boolean;
  message: FormMessage | null;
}

/**
 * Looks a unit up 300 ms after the text last changed, from two characters on. Each text is
 * looked up under its own key, so an older one answering late never lands on a newer one; a
 * failed lookup keeps the rows last found beside its message.
 */
export function useWarrantyLookup(businessId: string | null, text: string): WarrantyLookupState & { clearMessage: () => void } {
  const q = text.trim();
  const own = useId();
  const asked = useSettledValue(businessId && q.length >= LOOKUP_MIN_CHARS ? q : null, LOOKUP_WAIT_MS);
  const found = useShopQuery({
    businessId,
    source: 'engine',
    key: [own, 'warranty-lookup', asked],
    enabled: businessId !== null && asked !== null,
    keepPrevious: true,
    read: async () => (await dataOf(lookupWarranty(businessId as string, asked as string))) ?? [],
  });
  const [kept, setKept] = useState<WarrantyLookupRow[] | null>(null);
  if (found.data && found.data !== kept) setKept(found.data);
  const [cleared, setCleared] = useState<{ error: unknown } | null>(null);
  const message = found.error && cleared?.error !== found.error.en ? found.error : null;
  return { rows: found.data ?? kept, looking: found.fetching, message, clearMessage: () => setCleared({ error: found.error?.en }) };
}
