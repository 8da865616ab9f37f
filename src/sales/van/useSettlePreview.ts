import { useEffect, useId, useMemo, type Dispatch } from 'react';

import type { VanTrip } from '@/contract';
import { useShopQuery } from '@/state/shopQuery';
import { useSettledValue } from '@/state/useSettledText';

import { previewSettleVanTrip } from './api';
import { previewBody, previewKey, settleView, type SettleEvent, type SettleState } from './settleForm';

/** The quiet time after the last change before the engine is asked. */
export const PREVIEW_WAIT_MS = 350;

/**
 * Asks the engine to price the sheet once typing pauses; an answer that comes back after a later
 * change, or after the sheet is gone, is dropped, and a failed one leaves the last preview.
 */
export function useSettlePreview(businessId: string, trip: VanTrip, state: SettleState, enabled: boolean, dispatch: Dispatch<SettleEvent>): void {
  const key = previewKey(trip, state);
  const own = useId();
  // The money fields go as they stood when the wait began: the key alone starts a wait.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const request = useMemo(() => ({ key, body: previewBody(trip, state, settleView(trip, state)) }), [key]);
  const asked = useSettledValue(enabled ? request : null, PREVIEW_WAIT_MS);
  const tripId = trip.trip.id;
  const answer = useShopQuery({
    businessId,
    source: 'engine',
    key: [own, 'van-settle-preview', tripId, asked?.key ?? null],
    enabled: enabled && asked !== null,
    read: async () => {
      const { key: answered, body } = asked as NonNullable<typeof asked>;
      const r = await previewSettleVanTrip(businessId, tripId, body);
      return r.ok && r.data ? { key: answered, answer: r.data } : null;
    },
  }).data;
  useEffect(() => {
    if (answer) dispatch({ type: 'previewed', answer: answer.answer, key: answer.key });
  }, [answer, dispatch]);
}
