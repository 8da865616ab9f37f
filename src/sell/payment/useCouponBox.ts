// The coupon box: the code typed, checked with the engine against this bill, and cleared.
import { useState } from 'react';

import type { CouponCheck } from '@/core/coupon';
import type { BilingualText } from '@/core/labelTable';

import { checkCoupon } from './coupons';
import { couponCodeOf } from './paymentForm';
import type { PaymentChoices } from './paymentFigures';

/**
 * Keeps the typed code and the state of its check locally, while an accepted coupon leaves through
 * `change` for the payment choices. applyCoupon sends the normalised code with the bill amount and
 * customer; clearCoupon empties both places, since resetting the box alone would leave the
 * discount on the bill.
 */
export interface CouponBoxState {
  open: boolean;
  code: string;
  checking: boolean;
  error: BilingualText | null;
}

const CLOSED: CouponBoxState = { open: false, code: '', checking: false, error: null };

export function useCouponBox(input: { businessId: string | null; lineCount: number; couponBase: number; partyId: string | null; change: (patch: Partial<PaymentChoices>) => void }) {
  const [coupon, setCoupon] = useState<CouponBoxState>(CLOSED);
  const { businessId, lineCount, couponBase, partyId, change } = input;

  const applyCoupon = async () => {
    const code = couponCodeOf(coupon.code);
    if (!businessId || coupon.checking || lineCount === 0 || !code) return;
    // `checking` also bars a second call while this one waits.
    setCoupon((c) => ({ ...c, checking: true, error: null }));
    const answer = await checkCoupon(businessId, { code, billAmount: couponBase, partyId });
    if (answer.ok && answer.data) change({ coupon: answer.data as CouponCheck });
    // Built on the current state, so text typed during the wait is kept.
    setCoupon((c) => ({ ...c, checking: false, error: answer.ok ? null : answer.error }));
  };
  const clearCoupon = () => {
    change({ coupon: null });
    setCoupon(CLOSED);
  };

  return { coupon, setCoupon, applyCoupon, clearCoupon };
}
