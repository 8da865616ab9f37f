// What the sync loop and the outbox say to the user.
import type { ToastInput } from '@/api/feedback';
import { bilingualToText } from '@/core/bilingualText';
import { formatTakaExact } from '@/core/formatTaka';
import type { BilingualText } from '@/core/labelTable';

// Whatever broke inside a tick: the program's own words stay off the screen.
export const SYNC_FAILED = 'Sync failed — it will try again · সিঙ্ক হয়নি — আবার চেষ্টা করা হবে';
export const REFUSED_BY_SERVER: BilingualText = { en: 'Refused by the server.', bn: 'সার্ভার গ্রহণ করেনি।' };

export const STALL_SIGN_IN = 'Sign in again to send your saved sales · আবার লগইন করলে জমে থাকা বিক্রি পাঠানো হবে';
export const STALL_FORBIDDEN = 'This account cannot send these right now — ask the shop owner · অনুমতি নেই, দোকানের মালিককে জানান';
export const STALL_BUSY = 'The server is busy — we will keep trying · সার্ভার ব্যস্ত, আবার চেষ্টা করা হবে';
export const STALL_OTHER_USER =
  'These bills belong to another user on this phone — they must sign in to send them · এই বিলগুলো এই ফোনের অন্য ব্যবহারকারীর — তাকে সাইন ইন করতে হবে';

/** The sync state's text for commands waiting for the user's answer. */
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

/** Why a queued command this phone cannot read was never sent. */
export const UNKNOWN_COMMAND_KIND: BilingualText = {
  en: 'This version of the app cannot send this saved entry — update the app, or delete it',
  bn: 'অ্যাপের এই সংস্করণ জমে থাকা এই এন্ট্রি পাঠাতে পারে না — অ্যাপ হালনাগাদ করুন, নয়তো মুছে দিন',
};
export const UNREADABLE_PAYLOAD: BilingualText = {
  en: 'This saved entry is damaged on the phone and cannot be sent — check it and delete it',
  bn: 'জমে থাকা এই এন্ট্রি ফোনে নষ্ট হয়ে গেছে, পাঠানো যাবে না — দেখে নিয়ে মুছে দিন',
};

export const APPROVAL_HOLD_TOAST: ToastInput = {
  en: 'Sent to the owner for approval — it takes effect once they approve it',
  bn: 'মালিকের অনুমোদনের জন্য পাঠানো হয়েছে — অনুমোদন দিলে কার্যকর হবে',
  icon: 'alert',
  durationMs: 9000,
};

/**
 * Said when the engine refused a queued document nobody waits for (a payment, an expense, a stock
 * change): what it was, its amount and why, so it never leaves the phone without a word.
 */
export function queuedRefusedToast(what: BilingualText, number: string | null, amount: number | null, error: BilingualText): ToastInput {
  const numbered = number ? ` ${number}` : '';
  const amountText = amount === null ? '' : ` of ${formatTakaExact(amount)}`;
  const amountBn = amount === null ? '' : `${formatTakaExact(amount)} `;
  const reason = bilingualToText(error);
  return {
    en: `The saved ${what.en}${numbered}${amountText} was REFUSED by the server and removed: ${reason} — open Sync`,
    bn: `${amountBn}${what.bn}${numbered} সার্ভার গ্রহণ করেনি, বাতিল হয়েছে: ${reason} — সিঙ্ক খুলে দেখুন`,
    icon: 'alert',
    durationMs: 15000,
  };
}
