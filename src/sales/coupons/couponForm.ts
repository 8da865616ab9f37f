// The coupon form as a pure module: a fresh draft per opening, what each field puts into it, the
// checks before anything is sent, and the body the engine gets.
import type { Coupon, CouponInput } from '@/contract';
import type { BilingualText } from '@/core/labelTable';
import { typeDecimal } from '@/ui/fields/typedDecimal';

export type CouponDraft = CouponInput;

export function newCouponDraft(): CouponDraft {
  return {
    code: '',
    description: null,
    discountType: 0,
    value: 10,
    maxDiscount: null,
    minPurchase: 0,
    startsOn: null,
    endsOn: null,
    usageLimit: null,
    perCustomerLimit: null,
    isActive: true,
  };
}

/** The coupon's own editable fields, in the order they are sent. */
export function draftOf(c: Coupon): CouponDraft {
  return {
    code: c.code,
    description: c.description,
    discountType: c.discountType,
    value: c.value,
    maxDiscount: c.maxDiscount,
    minPurchase: c.minPurchase,
    startsOn: c.startsOn,
    endsOn: c.endsOn,
    usageLimit: c.usageLimit,
    perCustomerLimit: c.perCustomerLimit,
    isActive: c.isActive,
  };
}

/** Upper case, every white space gone, as it is typed. */
export const cleanCode = (typed: string) => typed.replace(/\s+/g, '').toUpperCase();

/** What a number box passes on: the number typed, or null when nothing is left. */
export function numberTyped(text: string, whole: boolean): number | null {
  return typeDecimal(text, whole ? 0 : undefined).value;
}

export type CouponEvent =
  | { type: 'code'; text: string }
  | { type: 'description'; text: string }
  | { type: 'discountType'; value: 0 | 1 }
  | { type: 'value'; value: number | null }
  | { type: 'maxDiscount'; value: number | null }
  | { type: 'minPurchase'; value: number | null }
  | { type: 'startsOn'; value: string | null }
  | { type: 'endsOn'; value: string | null }
  | { type: 'usageLimit'; value: number | null }
  | { type: 'perCustomerLimit'; value: number | null }
  | { type: 'isActive'; value: boolean };

const noneIfZero = (n: number | null) => (n === null || n === 0 ? null : n);

export function couponFormReducer(d: CouponDraft, e: CouponEvent): CouponDraft {
  switch (e.type) {
    case 'code':
      return { ...d, code: cleanCode(e.text) };
    case 'description':
      return { ...d, description: e.text.trim() === '' ? null : e.text };
    case 'discountType':
      // The cap is hidden for a fixed amount but kept, and sent with the rest.
      return { ...d, discountType: e.value };
    case 'value':
      return { ...d, value: e.value ?? 0 };
    case 'maxDiscount':
      return { ...d, maxDiscount: noneIfZero(e.value) };
    case 'minPurchase':
      return { ...d, minPurchase: e.value ?? 0 };
    case 'startsOn':
      return { ...d, startsOn: e.value };
    case 'endsOn':
      return { ...d, endsOn: e.value };
    case 'usageLimit':
      return { ...d, usageLimit: noneIfZero(e.value) };
    case 'perCustomerLimit':
      return { ...d, perCustomerLimit: noneIfZero(e.value) };
    case 'isActive':
      return { ...d, isActive: e.value };
  }
}

/** The first check the draft fails, or null when it may be sent. */
export function couponProblem(d: CouponDraft): BilingualText | null {
  if (cleanCode(d.code).length < 3) return { en: 'The code needs at least 3 characters', bn: 'কোড অন্তত ৩ অক্ষরের' };
  if (!(d.value > 0)) return { en: 'Enter how much off', bn: 'কত ছাড় দেবেন লিখুন' };
  if (d.discountType === 0 && d.value > 100) return { en: 'A percentage cannot be over 100', bn: 'শতাংশ ১০০-এর বেশি হতে পারে না' };
  return null;
}

/** The body sent: the draft's editable fields with the cleaned code. */
export const couponBody = (d: CouponDraft): CouponInput => ({ ...d, code: cleanCode(d.code) });

export type CouponStandingKey = 'live' | 'off' | 'expired' | 'scheduled' | 'usedUp';

export const STANDING_CHIPS: Record<CouponStandingKey, { en: string; bn: string; tone: 'jade' | 'grey' | 'red' | 'amber' }> = {
  live: { en: 'Live', bn: 'চালু', tone: 'jade' },
  off: { en: 'Off', bn: 'বন্ধ', tone: 'grey' },
  expired: { en: 'Expired', bn: 'মেয়াদ শেষ', tone: 'red' },
  scheduled: { en: 'Not started', bn: 'শুরু হয়নি', tone: 'amber' },
  usedUp: { en: 'Used up', bn: 'শেষ', tone: 'red' },
};

export const chipText = (k: CouponStandingKey) => `${STANDING_CHIPS[k].bn} · ${STANDING_CHIPS[k].en}`;

/** "3" with no limit; "3 / 10" with one. */
export const usesText = (c: Pick<Coupon, 'timesUsed' | 'usageLimit'>) => (c.usageLimit ? `${c.timesUsed} / ${c.usageLimit}` : String(c.timesUsed));
