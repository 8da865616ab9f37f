import { useEffect, useRef, type Dispatch } from 'react';

import type { VanTrip } from '@/contract';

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
  const stateRef = useRef(state);
  const tripRef = useRef(trip);
  // Kept current before the wait below starts: effects run in order.
  useEffect(() => {
    stateRef.current = state;
    tripRef.current = trip;
  });
  const tripId = trip.trip.id;
  useEffect(() => {
    if (!enabled) return;
    let live = true;
    // The money fields go as they stood when the wait began.
    const s = stateRef.current;
    const t = tripRef.current;
    const timer = setTimeout(() => {
      void previewSettleVanTrip(businessId, tripId, previewBody(t, s, settleView(t, s))).then((r) => {
        if (live && r.ok && r.data) dispatch({ type: 'previewed', answer: r.data, key });
      });
    }, PREVIEW_WAIT_MS);
    return () => {
      live = false;
      clearTimeout(timer);
    };
  }, [key, enabled, businessId, tripId, dispatch]);
}
