// The delivery panel's own bilingual texts.
export const DELIVERY = {
  heading: { en: 'DELIVERY', bn: 'ডেলিভারি' },
  title: 'Delivery · ডেলিভারি',
  cameBack: 'This parcel came back. The goods are back in stock and the sale was undone · এই পার্সেল ফেরত এসেছে। পণ্য স্টকে ফিরেছে এবং বিক্রি বাতিল হয়েছে।',
  deliveredWords: 'ডেলিভারি হয়েছে · Delivered',
  notYetEn: 'Not a sale yet: the stock has left and any advance is in, but revenue and profit are recorded when the customer receives it. VAT is already owed from billing.',
  notYetBn: 'এখনো বিক্রি নয়: স্টক বেরিয়ে গেছে এবং অগ্রিম জমা হয়েছে, কিন্তু আয় ও লাভ লেখা হবে গ্রাহক পণ্য পেলে। ভ্যাট বিল করার সময় থেকেই দেয়।',
  delivered: { en: 'Delivered', bn: 'ডেলিভারি হয়েছে' },
  parcelReturned: { en: 'Parcel returned', bn: 'পার্সেল ফেরত' },
  stageUpdated: { en: 'Stage updated', bn: 'ডেলিভারির অবস্থা বদলেছে' },
} as const;

/**
 * Texts of the sheet that marks a parcel delivered. The advice to leave the amount at 0 fits
 * `buildMarkDelivered`: a zero goes out as `collectedAmount: 0` with no account attached, and
 * `collectedProblem` accepts it.
 */
export const DELIVERED_SHEET = {
  title: { en: 'Delivered', bn: 'ডেলিভারি হয়েছে' },
  explainEn: 'Revenue, profit and cost of goods are recorded on the delivery date. Enter what was collected at the door; leave it at 0 if the customer will pay later.',
  explainBn: 'আয়, লাভ ও পণ্যের খরচ ডেলিভারির তারিখে লেখা হয়। দরজায় যা আদায় হয়েছে লিখুন; গ্রাহক পরে দিলে ০ রাখুন।',
  date: { en: 'Delivery date', bn: 'ডেলিভারির তারিখ' },
  collected: { en: 'Collected', bn: 'আদায়' },
  // `due` arrives already formatted, since it is placed in both halves as it stands. The result is
  // one joined string, not an `en`/`bn` pair.
  stillOwed: (due: string) => `Still owed on this bill: ${due} · এই বিলে এখনো বাকি: ${due}`,
  account: { en: 'WHICH ACCOUNT', bn: 'কোন হিসাব' },
  save: { en: 'Mark delivered', bn: 'ডেলিভারি হয়েছে চিহ্নিত করুন' },
  saving: 'Saving…',
  // Returns a pair, because a toast carries its two languages as separate `en` and `bn` fields.
  done: (bill: string) => ({ en: `${bill} delivered.`, bn: `${bill} ডেলিভারি হয়েছে।` }),
} as const;

/**
 * Texts of the sheet that takes a parcel back. What they promise has to keep matching what
 * `buildReturnParcel` sends: damaged counts above 0, the choice about the advance, and a reason
 * only when it is not blank.
 */
export const RETURNED_SHEET = {
  title: { en: 'Parcel came back', bn: 'পার্সেল ফেরত এসেছে' },
  explainEn: 'The goods go back on the shelf at the cost they left at. Anything that came back damaged is written off as a loss. The sale is undone, so it never counts as revenue.',
  explainBn: 'পণ্য যে খরচে বেরিয়েছিল সেই খরচে তাকে ফিরবে। নষ্ট হয়ে ফেরত আসা পণ্য ক্ষতি হিসেবে বাদ যাবে। বিক্রি বাতিল হয়, তাই কখনো আয় হিসেবে গণ্য হয় না।',
  date: { en: 'Date it came back', bn: 'ফেরত আসার তারিখ' },
  damagedHead: "Damaged (can't be sold again) · নষ্ট (আর বিক্রি করা যাবে না)",
  // `qty` is text, so a unit can travel with it: "3 kg" reads "Sent × 3 kg". The sent quantity is
  // also the ceiling `damagedTooMuch` holds the damaged count to, give or take 0.0001.
  sent: (qty: string) => `Sent × ${qty} · পাঠানো হয়েছে × ${qty}`,
  damagedLabel: (name: string) => `Damaged — ${name}`,
  damagedHint: 'Leave 0 for items that came back in good condition · ভালো অবস্থায় ফেরত আসা পণ্যের জন্য ০ রাখুন',
  // Label for the choice sent as `keepAdvanceAsCredit: true`. When it is off the field is left out
  // of the body, which is the case `keepHint` explains.
  keep: (advance: string) => ({ en: `Keep the ${advance} advance as the customer's credit`, bn: `${advance} অগ্রিম গ্রাহকের জমা হিসেবে রাখুন` }),
  keepHint: 'The advance is refunded from the account it was paid into when this is off · বন্ধ থাকলে: অগ্রিম যে হিসাবে জমা হয়েছিল সেখান থেকে ফেরত যাবে।',
  // States the refund as settled and names the amount, where `keepHint` only describes what
  // happens if the choice is off.
  refunded: (advance: string) => `The ${advance} advance is refunded from the account it was paid into. · ${advance} অগ্রিম যে হিসাবে জমা হয়েছিল সেখান থেকে ফেরত যাবে।`,
  reason: { en: 'Reason', bn: 'কারণ' },
  reasonPlaceholder: 'যেমন গ্রাহক নেননি, ভুল ঠিকানা',
  save: { en: 'Take it back', bn: 'ফেরত নিন' },
  working: 'Working…',
  askTitle: { en: 'Parcel came back?', bn: 'পার্সেল ফেরত এসেছে?' },
  // Body of the question asked under `askTitle`. It opens with the bill number so the user can
  // check which bill is about to be undone.
  askBody: (bill: string) => ({
    en: `${bill}: the goods go back at the cost they left at, anything damaged is written off, the sale never becomes revenue, and the advance is settled.`,
    bn: `${bill}: পণ্য যে খরচে বেরিয়েছিল সেই খরচে ফিরবে; নষ্ট পণ্য ক্ষতি হিসেবে বাদ যাবে; বিক্রি বাতিল হয়ে আয় হিসেবে কখনো গণ্য হবে না।`,
  }),
  done: (bill: string) => ({ en: `${bill} taken back.`, bn: `${bill} ফেরত নেওয়া হয়েছে।` }),
} as const;

export const QUICK_SHEET = {
  title: { en: 'Delivery', bn: 'ডেলিভারি' },
  offline: { en: 'Needs internet', bn: 'ইন্টারনেট লাগবে' },
  unreadable: { en: 'This bill could not be read', bn: 'বিলটি পড়া যায়নি' },
} as const;
