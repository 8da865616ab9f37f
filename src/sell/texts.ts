// What the till's payment and confirmation say, English first, then Bangla.
import { bilingualToText } from '@/core/bilingualText';
import type { BilingualText } from '@/core/labelTable';

export const DUE_NEEDS_CUSTOMER = 'Choose a customer to sell on credit · বাকিতে বিক্রি করতে কাস্টমার বাছুন';
export const CASH_SHORT = 'The cash received is less than the bill: type the cash taken, or put the rest on due · নগদ কম পেয়েছেন: যত পেয়েছেন লিখুন, নইলে বাকিটা বাকিতে রাখুন';
export const PACK_NEEDS_INTERNET = 'Paying from a pack needs internet · প্যাক থেকে বিল দিতে ইন্টারনেট লাগবে';
export const CREDIT_BLOCKED =
  'Owner permission needed — sell a smaller amount or ask the owner · মালিকের অনুমতি লাগবে — কম পরিমাণে বিক্রি করুন বা মালিকের অনুমতি নিন';
export const TABLE_MERGED =
  'Another device added to this table. Check the bill, then charge again. · অন্য ডিভাইস টেবিলে আইটেম যোগ করেছে। বিল দেখে আবার চার্জ করুন।';
export const SALE_NOT_RECORDED = 'Could not save the sale. Nothing was recorded.';
/** A sale the engine keeps for the owner's approval: nothing is recorded until the owner says yes. */
export const WAITS_FOR_OWNER =
  'The owner must approve this sale — it is not recorded yet · মালিক অনুমোদন দিলে বিক্রিটি লেখা হবে, এখনও লেখা হয়নি';

export function refusedByServer(error: BilingualText): string {
  return `Not saved — the server refused this sale: ${bilingualToText(error)} · বিক্রিটি সেভ হয়নি — সার্ভার গ্রহণ করেনি`;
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
