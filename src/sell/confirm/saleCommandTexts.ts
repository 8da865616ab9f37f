// What the outbox tells the user of a queued sale it could not send as it was.
import type { ToastInput } from '@/api/feedback';
import { bilingualToText } from '@/core/bilingualText';
import { localReferenceFor } from '@/core/localReference';
import { groupTakaDigits } from '@/core/formatTaka';
import type { BilingualText } from '@/core/labelTable';

/** "৳" and the amount with Indian grouping, up to three decimals, no trailing zeros. */
export function toastAmount(amount: number): string {
  const rounded = Math.round(Math.abs(amount) * 1000) / 1000;
  const [whole = '0', fraction = ''] = rounded.toFixed(3).split('.');
  const decimals = fraction.replace(/0+$/, '');
  const sign = amount < 0 && rounded !== 0 ? '-' : '';
  return `${sign}৳${groupTakaDigits(Number(whole))}${decimals === '' ? '' : `.${decimals}`}`;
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

/** Said when the engine refused a sale the till is not waiting for. */
export function saleRefusedToast(amount: number | null, error: BilingualText, command?: { localId: string }): ToastInput {
  const amountText = amount === null ? '' : `${toastAmount(amount)} `;
  // The bill's number as the phone showed it, so the shopkeeper knows which bill went.
  const number = command ? ` ${localReferenceFor(command.localId)}` : '';
  const reason = bilingualToText(error);
  return {
    en: `A ${amountText}sale${number} was REFUSED by the server and removed: ${reason} — open Sync`,
    bn: `${amountText}একটি বিক্রি${number} সার্ভার গ্রহণ করেনি, বাতিল হয়েছে: ${reason} — সিঙ্ক খুলে দেখুন`,
    icon: 'alert',
    durationMs: 15000,
  };
}
