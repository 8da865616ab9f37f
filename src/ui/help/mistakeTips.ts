/*
 * Keeps four fixed lists of help tips, each tip written in English and in Bangla. They are plain
 * data: nothing here moves money or changes an entry. A tip promises what cancelling or correcting
 * does on other screens, so its wording must change whenever that behaviour does. Quoted names are
 * what the reader looks for on screen, so a renamed screen or button needs both languages updated
 * here.
 */
import type { BilingualText } from '@/core/labelTable';

// The money screens' tips on putting a wrong entry right.
export const PAYMENTS_TIPS: readonly BilingualText[] = [
  {
    en: 'Took or paid money by mistake? Open the payment from the party\'s dues and cancel it. The money goes back to its account and the due is as it was.',
    bn: 'ভুল করে টাকা নিয়েছেন বা দিয়েছেন? পার্টির বাকি থেকে পেমেন্টটি খুলে বাতিল করুন। টাকা তার হিসাবে ফিরে যায়, বাকি আগের মতো হয়।',
  },
  {
    en: 'Only the amount, account or date is wrong? Open "Correct this payment" instead of cancelling. The dues then follow the corrected entry.',
    bn: 'শুধু টাকা, হিসাব বা তারিখ ভুল? বাতিল না করে "পরিশোধ সংশোধন" খুলুন। বাকি তখন সংশোধিত লেখা অনুযায়ী হয়।',
  },
  {
    en: 'Cancelling a bill also takes back the payments made with it, so you need not cancel them one by one.',
    bn: 'বিল বাতিল করলে তার সাথে নেওয়া টাকাও ফিরে যায়, তাই আলাদা করে বাতিল করতে হয় না।',
  },
];

/**
 * The first tip undoes a wrong entry; the second prevents one, by sending salary and bought goods
 * to the screens that also keep stock and dues.
 */
export const EXPENSE_TIPS: readonly BilingualText[] = [
  {
    en: 'Wrote an expense by mistake? Open it from "All transactions" and cancel it. The money goes back to the account it was paid from.',
    bn: 'ভুল করে খরচ লিখেছেন? "সব লেনদেন" থেকে খরচটি খুলে বাতিল করুন। যে হিসাব থেকে দেওয়া হয়েছিল, টাকা সেখানে ফিরে যায়।',
  },
  {
    en: 'Salary and goods you buy have screens of their own. Pay staff from "Staff & payroll", and buy goods with "Record a purchase", so stock and dues stay right.',
    bn: 'বেতন ও কেনা মালের আলাদা পর্দা আছে। কর্মীদের বেতন দিন "স্টাফ ও বেতন" থেকে, মাল কিনুন "কেনা লিখুন" দিয়ে, তাহলে স্টক ও বাকি ঠিক থাকে।',
  },
];

/**
 * Cancelling runs the opposite way to an expense: the money leaves the account it had entered.
 */
export const INCOME_TIPS: readonly BilingualText[] = [
  {
    en: 'Wrote other income by mistake? Open it from "All transactions" and cancel it. The money comes out of the account it went into.',
    bn: 'ভুল করে অন্য আয় লিখেছেন? "সব লেনদেন" থেকে আয়টি খুলে বাতিল করুন। যে হিসাবে টাকা ঢুকেছিল, সেখান থেকে বেরিয়ে যায়।',
  },
  {
    en: 'Money from selling goods is not other income. Record it as a sale, so stock, profit and dues stay right.',
    bn: 'মাল বিক্রির টাকা অন্য আয় নয়। বিক্রি হিসেবে লিখুন, তাহলে স্টক, লাভ ও বাকি ঠিক থাকে।',
  },
];

/**
 * Owner's money changes a balance but not profit. If 500 of the owner's own cash were written as
 * income, profit would read 500 too high.
 */
export const ACCOUNTS_TIPS: readonly BilingualText[] = [
  {
    en: 'Putting your own money into the shop, or taking some home? It is not income or expense: record it as "Owner\'s money" under All → "Capital & assets", so profit stays true.',
    bn: 'নিজের টাকা দোকানে দিচ্ছেন বা বাড়ি নিচ্ছেন? এটা আয় বা খরচ নয়: All → "মূলধন ও সম্পদ"-এ "মালিকের টাকা" হিসেবে লিখুন, তাহলে লাভ ঠিক থাকে।',
  },
  {
    en: 'A wrong entry or transfer? Cancel the entry, or move the money back with "Move money between accounts". The balances then match again.',
    bn: 'ভুল লেখা বা ভুল স্থানান্তর? লেখাটি বাতিল করুন, নয়তো "এক হিসাব থেকে আরেকটিতে" দিয়ে টাকা ফিরিয়ে দিন। তাহলে ব্যালেন্স আবার মিলে যায়।',
  },
];
