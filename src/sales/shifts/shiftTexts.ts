/*
 * Holds the fixed notices of the shifts screen and words the toast shown after a close.
 */
import type { BilingualText } from '@/core/labelTable';
import { formatTaka } from '@/core/formatTaka';

import type { DrawerVerdict } from './cashNotes';

// The shifts screen's own texts.

export const NO_COUNTER_NOTE = 'এই দোকানে চালু কোনো কাউন্টার (ক্যাশ ড্রয়ার) নেই। কাউন্টার থাকলে এখান থেকে শিফট চালু ও বন্ধ করা যাবে।';
export const PHONE_SALES_NOTE = 'এই ফোন থেকে করা বিক্রি কোনো কাউন্টারের হিসাবে যোগ হয় না; ড্রয়ারের হিসাব আসে ক্যাশ অ্যাকাউন্ট থেকে।';
export const NEEDS_SHIFT = 'এই কাউন্টারে বিক্রি করতে শিফট চালু থাকতে হয়।';

/** The toast after a close, by the drawer's verdict. */
export function closedToast(v: DrawerVerdict): BilingualText {
  // A match has no amount in its type, so it must be handled before v.amount is read. After it, a
  // short of 50 and an over of 50 differ only in the closing word.
  if (v.kind === 'matched') return { en: 'Closed. The drawer matched', bn: 'বন্ধ হয়েছে। ড্রয়ার মিলেছে' };
  const amount = formatTaka(v.amount);
  return v.kind === 'short' ? { en: `Closed: ${amount} short`, bn: `বন্ধ হয়েছে: ${amount} কম` } : { en: `Closed: ${amount} over`, bn: `বন্ধ হয়েছে: ${amount} বেশি` };
}
