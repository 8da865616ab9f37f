// The engine's figures for the patti as it stands: asked 350 ms after the last change, and an
// answer to anything but the latest request is dropped. `ready` holds only while the figures
// answer this very request, so a patti is never issued other than the one previewed.
import { useId } from 'react';

import type { PattiPreviewInput, SettlementFigures } from '@/contract';
import { useShopQuery } from '@/state/shopQuery';
import { useSettledValue } from '@/state/useSettledText';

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
  const own = useId();
  const asked = useSettledValue(key, PREVIEW_WAIT_MS);
  const answer = useShopQuery<Answer>({
    businessId,
    source: 'engine',
    key: [own, 'patti-preview', lotId, asked],
    enabled: businessId !== null && lotId !== null && asked !== null,
    keepPrevious: true,
    read: async () => {
      const r = await previewSettlement(businessId as string, lotId as string, JSON.parse(asked as string) as PattiPreviewInput);
      return r.ok ? { key: asked as string, figures: r.data ?? null, error: null } : { key: asked as string, figures: null, error: r.error };
    },
  }).data;

  const fresh = answer !== null && answer.key === key;
  return { figures: answer?.figures ?? null, error: answer?.error ?? null, ready: fresh && answer.figures !== null };
}
