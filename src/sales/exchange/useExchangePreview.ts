import { useEffect, useState } from 'react';

import type { ExchangePreview, ExchangePreviewInput } from '@/contract';
import type { BilingualText } from '@/core/labelTable';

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
  const [stored, setStored] = useState<StoredPreview | null>(null);
  useEffect(() => {
    if (!businessId || !invoiceId || !key || !input) return;
    let live = true;
    const timer = setTimeout(() => {
      void previewExchange(businessId, invoiceId, input).then((r) => {
        if (!live) return;
        setStored(r.ok ? { key, result: r.data ?? null, error: null } : { key, result: null, error: r.error });
      });
    }, PREVIEW_QUIET_MS);
    return () => {
      live = false;
      clearTimeout(timer);
    };
    // The key is the input written out: it alone says when to ask again.
  }, [businessId, invoiceId, key]); // eslint-disable-line react-hooks/exhaustive-deps
  return stored && stored.key === key ? stored : null;
}
