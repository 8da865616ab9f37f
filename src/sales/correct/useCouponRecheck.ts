import { useEffect, useState } from 'react';

import { checkCoupon } from '@/sell';
import { effectAnswers } from '@/state/effectAnswers';

import type { CouponAnswer, CouponError } from './correctionFigures';

/** How long the coupon waits after the last change before it is asked again. */
export const COUPON_RECHECK_MS = 400;

export interface CouponAsk {
  businessId: string | null;
  /** Each load of the bill counts as a change. */
  bill: object | null;
  invoiceId: string | null;
  code: string | null;
  base: number;
  partyId: string | null;
}

/**
 * Asks the engine about the posted bill's coupon again 400 ms after the bill or its coupon base last
 * changed. Only the newest ask counts: a waiting one is dropped, a late answer is ignored.
 */
export function useCouponRecheck({ businessId, bill, invoiceId, code, base, partyId }: CouponAsk): { answer: CouponAnswer | null; error: CouponError | null } {
  const [answer, setAnswer] = useState<CouponAnswer | null>(null);
  const [error, setError] = useState<CouponError | null>(null);
  useEffect(() => {
    if (!businessId || !bill || !code) return;
    const answers = effectAnswers();
    const timer = setTimeout(() => {
      answers.take(checkCoupon(businessId, { code, billAmount: base, partyId, correctingInvoiceId: invoiceId }), (r) => {
        if (r.ok && r.data) {
          // The engine's discount for this base is the one the corrected bill takes.
          setAnswer({ base, code: r.data.code, discount: r.data.discount ?? 0 });
          setError(null);
        } else {
          setAnswer(null);
          setError({ base, text: r.ok ? '' : r.error.en });
        }
      });
    }, COUPON_RECHECK_MS);
    return () => {
      answers.drop();
      clearTimeout(timer);
    };
  }, [businessId, bill, invoiceId, code, base, partyId]);
  return { answer, error };
}
