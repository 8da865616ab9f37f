// Home's own bilingual texts.
import type { BilingualText } from '@/core/labelTable';
import type { AppHref } from '@/ui/chrome/appRoutes';

/**
 * Label in both languages plus the route to open. ACT is checked against this shape with
 * satisfies, so a missing language or an unknown route fails to compile while each entry keeps its
 * literal type.
 */
export interface HintAction {
  en: string;
  bn: string;
  route: AppHref;
}

/** The actions of the nothing-here-yet hints: each opens where the missing data is made. */
export const ACT = {
  sell: { en: 'Make a sale', bn: 'বিক্রি করুন', route: '/sell' },
  credit: { en: 'Sell on credit', bn: 'বাকিতে বিক্রি করুন', route: '/sell' },
  expense: { en: 'Write an expense', bn: 'খরচ লিখুন', route: '/money/expense' },
} as const satisfies Record<string, HintAction>;

/**
 * firstSale and todaySale differ in English only and hold the same Bangla sentence twice, so a
 * change to one leaves the other as it was.
 */
export const HINTS = {
  firstSale: { en: "Make your first sale and today's sales will show here", bn: 'প্রথম বিক্রি করলেই আজকের বিক্রি এখানে দেখাবে' },
  todaySale: { en: "Make a sale and today's sales will show here", bn: 'প্রথম বিক্রি করলেই আজকের বিক্রি এখানে দেখাবে' },
  dues: { en: 'Buy or sell on credit and you will see here who owes you and who you owe', bn: 'বাকিতে কেনা-বেচা করলে কে কত দেবে আর কাকে কত দিতে হবে এখানে দেখবেন' },
  activity: { en: 'Make a sale or write an expense and the latest entries will show here', bn: 'বিক্রি বা খরচ লিখলে সাম্প্রতিক লেনদেন এখানে আসবে' },
} as const;

/**
 * Both languages sit in one string, unlike the en/bn pairs here, so it cannot be shown in one
 * language alone.
 */
export const READING = "Reading your shop's data · আপনার হিসাব পড়া হচ্ছে";

/** The head of Home's activity section and its way to the whole list. */
export const ACTIVITY_HEAD = { en: 'Activity', bn: 'লেনদেন', seeAll: { en: 'See all', bn: 'সব দেখুন' } } as const;

export const WELCOME = {
  title: { en: 'Your dashboard is still empty', bn: 'আপনার ড্যাশবোর্ড এখনো খালি' },
  /** The panel's line, naming as many first jobs as it lists (one to three). */
  line: (count: number): BilingualText => {
    // Element 0 goes into the English sentence, element 1 into the Bangla one. A count of 2 gives
    // "Do these two first."; 3 and above read as three, and everything else, 0 included, falls to
    // "this".
    const first = count >= 3 ? ['these three', 'এই তিনটা'] : count === 2 ? ['these two', 'এই দুটো'] : ['this', 'এটা'];
    return {
      en: `Start buying and selling and the figures fill in by themselves. Do ${first[0]} first.`,
      bn: `কেনা-বেচা শুরু করলেই হিসাব নিজে থেকে এখানে আসবে। শুরুতে ${first[1]} করুন।`,
    };
  },
  hideEn: 'Hide this',
  hideBn: 'এটা লুকান',
  guide: { en: 'How to run it', bn: 'কীভাবে চালাবেন' },
} as const;

export const CHECKLIST = {
  title: 'Getting started',
  // For 2 of 5 this reads "2 / 5 done", with the Bangla part fixed and free of numbers.
  doneLine: (done: number, total: number) => `${done} / ${total} done · একটি একটি করে করুন`,
  // The compact form for the bar: 2 of 5 becomes "Getting started · 2/5".
  bar: (done: number, total: number) => `Getting started · ${done}/${total}`,
  barBn: 'শুরু করুন',
  barLabel: 'Show getting-started checklist',
  hideLabel: 'Hide this checklist',
  tour: 'How to run your shop · পূর্ণ নির্দেশিকা',
  tourLabel: 'See how to run your shop',
} as const;

export const HEADER = {
  switchLabel: 'Switch business',
  chooseBusiness: 'Choose a business',
  search: 'Find anything',
  notifications: 'Notifications',
} as const;

export const TODAY = {
  caption: { en: 'TODAY', bn: 'আজ' },
  // Only exactly 1 is singular, so an empty day reads "0 sales".
  sales: (n: number) => (n === 1 ? `${n} sale` : `${n} sales`),
  // The Bangla wording is the same for one and for many, so it needs no branch.
  salesBn: (n: number) => `আজ ${n}টি বিক্রি`,
  inTile: 'জমা · IN',
  creditTile: 'বাকিতে · CREDIT',
  marginTile: 'লাভ · MARGIN',
  // Takes the amount as finished text: currency sign, digits and grouping are the caller's to
  // apply.
  returnsLine: (amount: string) => `${amount} returned · ফেরত`,
} as const;

export const CASH_IN_HAND = { en: 'Cash in hand', bn: 'হাতে নগদ' } as const;

export const SUMMARY = {
  weekTotal: 'WEEK TOTAL',
  avgDay: 'AVG / DAY',
  bestDay: 'BEST DAY',
  credit: 'Credit',
  other: 'Other',
  sold: ' sold',
  // The plural follows the same rule as the sales count: 1 gives "1 party", 0 gives "0 parties".
  reminders: (n: number) => `Send reminders to ${n} ${n === 1 ? 'party' : 'parties'}`,
  payMixEmpty: { en: 'Make a sale and you will see here whether the money came in cash or by wallet', bn: 'বিক্রি করলে টাকা নগদে না বিকাশে এল তা এখানে দেখবেন' },
  sellersEmpty: { en: 'Start selling and the items that sell best will show here', bn: 'বিক্রি শুরু হলে কোন মাল বেশি চলছে এখানে দেখবেন' },
} as const;

export const PLAYBOOK = {
  title: { en: "Today's jobs", bn: 'আজকের কাজ' },
  hideEn: 'Hide for this shop',
  hideBn: 'এই দোকানের জন্য লুকান',
  fullGuideEn: 'Full guide',
  fullGuideBn: 'পুরো গাইড',
  linkEn: 'How to run it · full guide',
  linkBn: 'কীভাবে চালাবেন · পুরো গাইড',
} as const;

export const PROOF = {
  title: 'হালকোমি আপনার দোকানের জন্য যা করেছে',
  saved: 'সময় বাঁচল',
  bills: 'বিল হয়েছে',
  sales: 'মোট বিক্রি',
  // The minutes are printed as passed, without rounding, so 1.5 would show as ≈1.5.
  perBill: (n: number) => `হাতে না লিখে প্রতিটি বিলে ≈${n} মিনিট বাঁচে`,
} as const;
