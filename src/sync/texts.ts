// What the sync loop and the outbox say to the user.
import type { ToastInput } from '@/api/feedback';
import { bilingualToText } from '@/core/bilingualText';
import type { BilingualText } from '@/core/labelTable';

export const SYNC_FAILED = 'Sync failed.';
export const REFUSED_BY_SERVER: BilingualText = { en: 'Refused by the server.', bn: '' };

export const STALL_SIGN_IN = 'Sign in again to send your saved sales · আবার লগইন করলে জমে থাকা বিক্রি পাঠানো হবে';
export const STALL_FORBIDDEN = 'This account cannot send these right now — ask the shop owner · অনুমতি নেই, দোকানের মালিককে জানান';
export const STALL_BUSY = 'The server is busy — we will keep trying · সার্ভার ব্যস্ত, আবার চেষ্টা করা হবে';
export const STALL_OTHER_USER =
  'These bills belong to another user on this phone — they must sign in to send them · এই বিলগুলো এই ফোনের অন্য ব্যবহারকারীর — তাকে সাইন ইন করতে হবে';

/** The sync state's text for commands this tick parked for an answer. */
export function needsAttentionReason(n: number): string {
  return n === 1
    ? '1 sale is waiting for your answer · 1টি বিক্রির উত্তর প্রয়োজন'
    : `${n} sales are waiting for your answer · ${n}টি বিক্রির উত্তর প্রয়োজন`;
}

/** The sync state's text for refused commands. */
export function refusedReason(n: number): string {
  return n === 1
    ? '1 sale was refused by the server — tap to see why · ১টি বিক্রি সার্ভার নেয়নি — কারণ দেখতে চাপুন'
    : `${n} sales were refused by the server — tap to see why · ${n}টি বিক্রি সার্ভার নেয়নি — কারণ দেখতে চাপুন`;
}

// Indian grouping: the last three digits, then groups of two.
function groupIndian(whole: string): string {
  if (whole.length <= 3) return whole;
  const head = whole.slice(0, -3);
  const tail = whole.slice(-3);
  return `${head.replace(/\B(?=(\d{2})+(?!\d))/g, ',')},${tail}`;
}

/** "৳" and the amount with Indian grouping, up to three decimals, no trailing zeros. */
export function toastAmount(amount: number): string {
  const rounded = Math.round(Math.abs(amount) * 1000) / 1000;
  const [whole = '0', fraction = ''] = rounded.toFixed(3).split('.');
  const decimals = fraction.replace(/0+$/, '');
  const sign = amount < 0 && rounded !== 0 ? '-' : '';
  return `${sign}৳${groupIndian(whole)}${decimals === '' ? '' : `.${decimals}`}`;
}

/** Said when a refused offline sale went through without the customer credit it used. */
export function creditFallbackToast(credit: number): ToastInput {
  const amount = toastAmount(credit);
  return {
    en: `An offline sale could not use ${amount} of the customer's credit — that part now shows as due on the bill`,
    bn: `একটি অফলাইন বিক্রিতে কাস্টমারের ${amount} জমা ব্যবহার করা যায়নি — বিলে ওই টাকা বাকি দেখাবে`,
    icon: 'alert',
    durationMs: 9000,
  };
}

export const APPROVAL_HOLD_TOAST: ToastInput = {
  en: 'Sent to the owner for approval — it takes effect once they approve it',
  bn: 'মালিকের অনুমোদনের জন্য পাঠানো হয়েছে — অনুমোদন দিলে কার্যকর হবে',
  icon: 'alert',
  durationMs: 9000,
};

/** Said when the engine refused a sale the till is not waiting for. */
export function saleRefusedToast(amount: number | null, error: BilingualText): ToastInput {
  const amountText = amount === null ? '' : `${toastAmount(amount)} `;
  const reason = bilingualToText(error);
  return {
    en: `A ${amountText}sale was REFUSED by the server and removed: ${reason} — open Sync`,
    bn: `${amountText}একটি বিক্রি সার্ভার গ্রহণ করেনি, বাতিল হয়েছে: ${reason} — সিঙ্ক খুলে দেখুন`,
    icon: 'alert',
    durationMs: 15000,
  };
}
