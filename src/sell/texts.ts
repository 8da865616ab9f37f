// What the till's payment and confirmation say, English first, then Bangla.
import type { BilingualText } from '@/core/labelTable';

// Every message the payment screen shows is one `{ en, bn }`.
export const DUE_NEEDS_CUSTOMER: BilingualText = { en: 'Choose a customer to sell on credit', bn: 'বাকিতে বিক্রি করতে কাস্টমার বাছুন' };
export const CASH_SHORT: BilingualText = {
  en: 'The cash received is less than the bill: type the cash taken, or put the rest on due',
  bn: 'নগদ কম পেয়েছেন: যত পেয়েছেন লিখুন, নইলে বাকিটা বাকিতে রাখুন',
};
export const PACK_NEEDS_INTERNET: BilingualText = { en: 'Paying from a pack needs internet', bn: 'প্যাক থেকে বিল দিতে ইন্টারনেট লাগবে' };
export const CREDIT_BLOCKED: BilingualText = {
  en: 'Owner permission needed — sell a smaller amount or ask the owner',
  bn: 'মালিকের অনুমতি লাগবে — কম পরিমাণে বিক্রি করুন বা মালিকের অনুমতি নিন',
};
export const TABLE_MERGED: BilingualText = {
  en: 'Another device added to this table. Check the bill, then charge again.',
  bn: 'অন্য ডিভাইস টেবিলে আইটেম যোগ করেছে। বিল দেখে আবার চার্জ করুন।',
};
/** Whatever went wrong on the phone itself: the program's own words never reach the counter. */
export const SALE_NOT_RECORDED: BilingualText = { en: 'Could not save the sale. Nothing was recorded.', bn: 'বিক্রিটি সেভ করা যায়নি। কিছুই লেখা হয়নি।' };
/** A sale the engine keeps for the owner's approval: nothing is recorded until the owner says yes. */
export const WAITS_FOR_OWNER: BilingualText = { en: 'The owner must approve this sale — it is not recorded yet', bn: 'মালিক অনুমোদন দিলে বিক্রিটি লেখা হবে, এখনও লেখা হয়নি' };

export function refusedByServer(error: BilingualText): BilingualText {
  return { en: `Not saved — the server refused this sale: ${error.en}`, bn: `বিক্রিটি সেভ হয়নি — সার্ভার গ্রহণ করেনি: ${error.bn || error.en}` };
}

export function serialsTitle(n: number): { en: string; bn: string } {
  return { en: `${n} unit(s) without an IMEI / serial`, bn: `${n}টি ইউনিটের IMEI / সিরিয়াল দেওয়া হয়নি` };
}

export function serialsBody(names: string): { en: string; bn: string } {
  return {
    en: `${names}. Add them in the basket for warranty, or sell without.`,
    bn: `${names}। ওয়ারেন্টির জন্য ঝুড়িতে নম্বর দিন, অথবা নম্বর ছাড়াই বিক্রি করুন।`,
  };
}

export const PRINT_FAILED = { en: 'Could not print the receipt', bn: 'রসিদ প্রিন্ট করা যায়নি' };
