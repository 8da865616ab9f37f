import { useId, useMemo } from 'react';

import type { ExchangePreview, ExchangePreviewInput } from '@/contract';
import type { BilingualText } from '@/core/labelTable';
import { useShopQuery } from '@/state/shopQuery';
import { useSettledValue } from '@/state/useSettledText';

import { previewExchange } from './api';

/** How long the input must stay still before the engine is asked to price it. */
export const PREVIEW_QUIET_MS = 400;

export interface StoredPreview {
  key: string;
  result: ExchangePreview | null;
  error: BilingualText | null;
}

/**
 * Asks the engine to price the exchange 400 ms after its input last changed, and keeps each answer
 * with the input it answers; only an answer for the input now on screen counts.
 */
export function useExchangePreview(businessId: string | null, invoiceId: string | null, key: string, input: ExchangePreviewInput | null): StoredPreview | null {
  const own = useId();
  // The key is the input written out: it alone says when to ask again, with the input as it then stood.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const request = useMemo(() => (key && input ? { key, input } : null), [key]);
  const asked = useSettledValue(request, PREVIEW_QUIET_MS);
  const stored = useShopQuery<StoredPreview>({
    businessId,
    source: 'engine',
    key: [own, 'exchange-preview', invoiceId, asked?.key ?? null],
    enabled: businessId !== null && invoiceId !== null && asked !== null,
    keepPrevious: true,
    read: async () => {
      const { key: answered, input: sent } = asked as NonNullable<typeof asked>;
      const r = await previewExchange(businessId as string, invoiceId as string, sent);
      return r.ok ? { key: answered, result: r.data ?? null, error: null } : { key: answered, result: null, error: r.error };
    },
  }).data;
  return stored && stored.key === key ? stored : null;
}
