// The party page's own words, English and Bangla.
import type { BilingualText } from '@/core/labelTable';

/**
 * `pending` and `undone` carry their own leading " · " because `entryTitle` joins them without a
 * separator: an undone sale labelled 12 reads "Sale · 12 · Undone · বাতিল".
 */
export const PAGE = {
  party: 'Party',
  back: 'Back',
  call: 'Call',
  message: 'Send a message',
  edit: 'Edit party',
  settled: 'হিসাব শেষ · Settled',
  owed: 'বাকি · পাবো',
  owing: 'দেনা · দেবো',
  // The day goes in as given, so the caller formats it first.
  promise: (day: string) => `ওয়াদা · ${day}`,
  late: (n: number) => `${n} দিন দেরি`,
  oldest: (n: number) => `Oldest entry ${n} days ago`,
  take: { en: 'Take payment', bn: 'জমা নিন' },
  pay: { en: 'Pay them', bn: 'টাকা দিন' },
  statement: { en: 'STATEMENT', bn: 'হিসাব' },
  empty: { en: 'Nothing recorded yet', bn: 'এখনও কোনো লেনদেন নেই' },
  pending: ' · ফোনে সেভ',
  undone: ' · Undone · বাতিল',
} as const;

/** The word a statement entry's title starts with. */
export const ENTRY_NAMES = {
  sale: { en: 'Sale', bn: 'বিক্রি' },
  payment: { en: 'Payment', bn: 'পেমেন্ট' },
  purchase: { en: 'Purchase', bn: 'কেনা' },
  salesReturn: { en: 'Return', bn: 'ফেরত' },
  purchaseReturn: { en: 'Return to supplier', bn: 'সাপ্লায়ারকে ফেরত' },
  waiver: { en: 'Waiver', bn: 'ছাড়' },
  dadon: { en: 'Dadon', bn: 'দাদন' },
  patti: { en: 'Patti', bn: 'পাট্টি' },
  adjustment: { en: 'Adjustment', bn: 'সমন্বয়' },
  opening: { en: 'Opening balance', bn: 'আগের হিসাব' },
} as const satisfies Record<string, BilingualText>;

/**
 * `balanceAfterText` puts a space and the unsigned amount after this word, so 500 and -500 read
 * alike.
 */
export const BALANCE_AFTER = { en: 'bal', bn: 'ব্যালেন্স' } as const;

export const LIFETIME = {
  billed: { en: 'Billed', bn: 'মোট কেনা' },
  collected: { en: 'Collected', bn: 'জমা' },
  bills: { en: 'Bills', bn: 'বিল' },
  // Both dates arrive as finished text and are placed unchanged.
  span: (first: string, last: string) => `প্রথম কেনা ${first} · শেষ ${last}`,
} as const;

/**
 * `row` labels the closed row and `eyebrow` the opened card; the capitals are typed here, so a
 * change of wording has to be made in both.
 */
export const PURCHASES = {
  row: { en: 'What they buy', bn: 'কী কী কেনেন' },
  eyebrow: { en: 'WHAT THEY BUY', bn: 'কী কী কেনেন' },
  empty: { en: 'No items on any bill yet', bn: 'এখনও কোনো বিলে পণ্য নেই' },
  hide: { en: 'Hide this', bn: 'লুকান' },
  // Three purchases begin the line with "3 বার", followed by the last date as passed in.
  line: (times: number, last: string) => `${times} বার · শেষ ${last}`,
} as const;

/**
 * There is no `satisfies` check here, so a label missing its `bn` would not be reported at this
 * table.
 */
export const ACTIONS = {
  balance: { en: 'Set the old balance', bn: 'আগের বাকি লিখুন' },
  rates: { en: 'Prices agreed with them', bn: 'এই পার্টির দাম' },
  whatsApp: { en: 'Remind by WhatsApp', bn: 'হোয়াটসঅ্যাপে তাগাদা' },
  email: { en: 'Remind by e-mail', bn: 'ই-মেইলে তাগাদা' },
} as const;

/**
 * The reminder actions spread these into an error toast, which needs both languages; `satisfies`
 * checks that while `as const` keeps the exact texts. A failed engine read shows its own error
 * rather than `noEmail`.
 */
export const REMINDER_TOASTS = {
  noMobile: { en: 'No mobile number saved', bn: 'মোবাইল নম্বর নেই' },
  noEmail: { en: 'No e-mail saved for this customer', bn: 'ই-মেইল নেই' },
} as const satisfies Record<string, BilingualText>;
