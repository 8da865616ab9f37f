// The khata card's own words, English and Bangla.
import type { BilingualText } from '@/core/labelTable';

/**
 * Flat strings for places that show one line of text; where both languages appear, they are
 * already joined by a middle dot.
 */
export const KHATA = {
  eyebrow: 'খাতা · KHATA',
  noPromise: 'ওয়াদার তারিখ নেই · No promise date',
  showTotals: 'হিসাবের সারাংশ দেখুন · Show totals',
  totalSales: 'মোট বিক্রি',
  totalReceived: 'জমা',
  totalWaived: 'ছাড়',
  totalPurchases: 'কেনা-মাল',
  promiseAction: 'ওয়াদা/নোট',
  waiveAction: 'ছাড়/মাফ',
} as const;

/**
 * Here the two languages stay in separate fields, so a title or label can be handed over as a
 * pair.
 */
export const PROMISE_SHEET = {
  title: 'Promise to pay',
  titleBn: 'ওয়াদার তারিখ',
  date: { label: 'Date', bn: 'তারিখ' },
  picker: { title: 'Promise date', titleBn: 'ওয়াদার তারিখ' },
  note: { label: 'Note (staff can see it)', bn: 'নোট', placeholder: 'যেমন: বেতন পেলে দেবে' },
  save: { en: 'Save', bn: 'সেভ করুন' },
} as const;

/**
 * The field waive stands alone while no valid amount is typed. The field waiveAmount is a suffix:
 * waiveLabel joins it straight onto the amount, so its leading space must stay.
 */
export const WAIVE_SHEET = {
  title: 'Waive a balance',
  titleBn: 'ছাড় / মাফ',
  explain: 'কোনো টাকা আসছে না। বাকি কমে যাবে, ক্ষতিটা দোকানের। পুরনো বিল থেকে আগে কাটবে।',
  amount: { label: 'Amount', bn: 'টাকা', placeholder: '৳ 0' },
  reason: { label: 'Reason', bn: 'কারণ' },
  note: { label: 'Note', bn: 'নোট', hint: 'নামসহ লেখা থাকবে', placeholder: 'যেমন: পুরনো বাকি মাফ করলাম' },
  cancelOnWeb: 'বাতিল করতে ওয়েবে Waivers দেখুন',
  waive: 'ছাড় দিন · Waive',
  waiveAmount: ' ছাড় দিন',
} as const;

export const KHATA_TOASTS = {
  saved: { en: 'Saved', bn: 'সেভ হয়েছে' },
  enterAmount: { en: 'Enter an amount', bn: 'টাকার অঙ্ক লিখুন' },
} as const satisfies Record<string, BilingualText>;

/**
 * Expects an amount that is already formatted and places it unchanged in both languages.
 */
export const waivedToast = (amount: string): BilingualText => ({ en: `Waived ${amount}`, bn: `${amount} ছাড় দেওয়া হয়েছে` });

