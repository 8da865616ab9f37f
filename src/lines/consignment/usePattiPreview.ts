// The engine's figures for the patti as it stands: asked 350 ms after the last change, and an
// answer to anything but the latest request is dropped. `ready` holds only while the figures
// answer this very request, so a patti is never issued other than the one previewed.
import { useEffect, useState } from 'react';

import type { PattiPreviewInput, SettlementFigures } from '@/contract';

import { previewSettlement } from './api';

export const PREVIEW_WAIT_MS = 350;

interface Answer {
  key: string;
  figures: SettlementFigures | null;
  error: { en: string; bn: string } | null;
}

export interface PattiPreview {
  /** The last figures answered, to show while the next are asked for. */
  figures: SettlementFigures | null;
  error: { en: string; bn: string } | null;
  /** The figures answer the current request; issuing is allowed only then. */
  ready: boolean;
}

/** A request's identity: equal requests preview once. */
export const requestKey = (request: PattiPreviewInput): string => JSON.stringify(request);

export function usePattiPreview(businessId: string | null, lotId: string | null, request: PattiPreviewInput | null): PattiPreview {
  const key = request ? requestKey(request) : null;
  const [answer, setAnswer] = useState<Answer | null>(null);

  useEffect(() => {
    if (!businessId || !lotId || key === null) return undefined;
    let live = true;
    const wait = setTimeout(() => {
      void previewSettlement(businessId, lotId, JSON.parse(key) as PattiPreviewInput).then((r) => {
        // A newer change, or the screen closing, makes this answer stale.
        if (!live) return;
        setAnswer(r.ok ? { key, figures: r.data ?? null, error: null } : { key, figures: null, error: r.error });
      });
    }, PREVIEW_WAIT_MS);
    return () => {
      live = false;
      clearTimeout(wait);
    };
  }, [businessId, lotId, key]);

  const fresh = answer !== null && answer.key === key;
  return { figures: answer?.figures ?? null, error: answer?.error ?? null, ready: fresh && answer.figures !== null };
}
