// The "How to run your shop" tour: eight steps for every shop, then six for later.
import type { AppHref } from '@/ui/chrome/appRoutes';

/**
 * `K` ties a list to its own set of keys, so a step with an advanced key such as 'team' does not
 * compile inside ONBOARDING_STEPS.
 */
export interface TourStep<K extends string> {
  key: K;
  en: string;
  bn: string;
  href: AppHref;
  whyEn: string;
  whyBn: string;
}

/**
 * These keys are also the fields of OnboardingStepState. Adding one makes `loadOnboardingSteps`
 * fail to compile until it returns a value for it, but nothing forces a matching entry into
 * ONBOARDING_STEPS, so that has to be added by hand.
 */
export type OnboardingKey = 'cash' | 'goods' | 'category' | 'product' | 'party' | 'sale' | 'payment' | 'expense';
export type AdvancedKey = 'accounts' | 'adjust' | 'returns' | 'staff' | 'team' | 'import';

/**
 * The array order is the order of the tour, and cash comes first because, as its own reason says,
 * a purchase or payment is refused while the drawer is at zero. `goods`, `category` and `product`
 * all open '/products/new', so a step has to be told apart by `key` and not by `href`.
 */
export const ONBOARDING_STEPS: readonly TourStep<OnboardingKey>[] = [
  { key: 'cash', en: 'Starting cash in the drawer', bn: 'শুরুর ক্যাশ লিখুন', href: '/accounts/adjust', whyEn: 'The first purchase or payment is refused at a ৳0 drawer — write in the cash the shop already has.', whyBn: 'ক্যাশ ০ হলে প্রথম কেনা বা খরচই আটকায় — এখন যা আছে লিখে দিন।' },
  { key: 'goods', en: 'Goods on the shelf', bn: 'দোকানের মাল যোগ করুন', href: '/products/new', whyEn: 'Stock opened with no cost price makes every sale of it look like pure profit. Count the shelf, at cost.', whyBn: 'কেনা দাম ছাড়া মাল দিলে প্রতিটি বিক্রি খাঁটি লাভ দেখায়।' },
  { key: 'category', en: 'A category', bn: 'ক্যাটেগরি', href: '/products/new', whyEn: 'Groups keep a long item list findable, and every report you ever run breaks down by them.', whyBn: 'পণ্য খুঁজে পেতে আর রিপোর্ট দেখতে কাজে লাগে।' },
  { key: 'product', en: 'A product', bn: 'পণ্য', href: '/products/new', whyEn: 'Nothing can be sold, counted or costed until the shop knows what it stocks.', whyBn: 'পণ্য না থাকলে বিক্রি বা স্টক কিছুই হবে না।' },
  { key: 'party', en: 'A customer or supplier', bn: 'কাস্টমার বা সরবরাহকারী', href: '/party/new', whyEn: 'This is what turns a sale on credit into a due you can chase, instead of a number in your head.', whyBn: 'বাকি বিক্রি খাতায় উঠবে, মনে রাখতে হবে না।' },
  { key: 'sale', en: 'Your first sale', bn: 'প্রথম বিক্রি', href: '/sell', whyEn: 'Stock comes down, the money is recorded and the customer gets a receipt — all from one screen.', whyBn: 'স্টক কমবে, টাকা উঠবে, রসিদ ছাপা হবে।' },
  // "/money" alone is no screen: these two open the screens that record the money.
  { key: 'payment', en: 'Money received', bn: 'টাকা আদায়', href: '/money/collect', whyEn: 'A due that is paid and not recorded is a customer you will ask twice — the fastest way to lose one.', whyBn: 'আদায় না লিখলে আবার চাইতে হবে, কাস্টমার হারাবেন।' },
  { key: 'expense', en: 'A cost written down', bn: 'খরচ লিখুন', href: '/money/expense', whyEn: 'Profit is sales minus costs. Record only the sales and the app will tell you that you are richer than you are.', whyBn: 'খরচ না লিখলে লাভ বেশি দেখাবে, যা সত্যি নয়।' },
];

export interface AdvancedStep extends TourStep<AdvancedKey> {
  /** Whether the shop's data says when it is done; the others never show as done. */
  derived: boolean;
}

/**
 * `derived` is true for exactly the two keys that AdvancedStepState carries. The compiler does not
 * link the two, so making another step derived means changing three places: the flag here, that
 * type, and `loadAdvancedSteps`, which fills it.
 */
export const ADVANCED_STEPS: readonly AdvancedStep[] = [
  { key: 'accounts', en: 'Your drawers and wallets', bn: 'নগদ, ব্যাংক, বিকাশ', href: '/accounts', derived: true, whyEn: 'Keep the till, the bank and bKash apart, and every report can tell you where the money actually is.', whyBn: 'কোথায় কত টাকা আছে আলাদা করে দেখুন।' },
  { key: 'adjust', en: 'Correct the stock', bn: 'স্টক ঠিক করুন', href: '/stock/adjust', derived: true, whyEn: 'Breakage, theft and miscounts happen. Writing them down is what keeps the stock figure equal to the shelf.', whyBn: 'নষ্ট বা কম পড়লে লিখে রাখুন, স্টক ঠিক থাকবে।' },
  { key: 'returns', en: 'Take something back', bn: 'ফেরত নিন', href: '/money/sales-return', derived: false, whyEn: 'A return reverses the sale, the stock and the money together — doing it by hand gets one of the three wrong.', whyBn: 'ফেরতে বিক্রি, স্টক আর টাকা একসাথে ঠিক হয়।' },
  { key: 'staff', en: 'Who works here', bn: 'কর্মচারী', href: '/hr', derived: false, whyEn: 'Attendance, advances and salary in the same books as the shop, so wages are a cost like any other.', whyBn: 'হাজিরা, অগ্রিম আর বেতন এক জায়গায়।' },
  { key: 'team', en: 'Let somebody else use it', bn: 'অন্যকে ঢুকতে দিন', href: '/team', derived: false, whyEn: 'Give a shop boy the till and nothing else. Every entry still carries the name of who made it.', whyBn: 'কে কী করল সব লেখা থাকবে।' },
  { key: 'import', en: 'Bring in a list you already have', bn: 'আগের তালিকা আনুন', href: '/import', derived: false, whyEn: 'A shop with a spreadsheet of items does not have to type them in twice.', whyBn: 'এক্সেলে পণ্য থাকলে আবার লিখতে হবে না।' },
];

export type OnboardingStepState = Record<OnboardingKey, boolean>;
/**
 * Narrower than AdvancedKey on purpose of the data: 'returns', 'staff', 'team' and 'import' have
 * no entry. The state therefore can't be indexed with just any advanced step's key; the key has to
 * be narrowed to 'accounts' or 'adjust' first.
 */
export type AdvancedStepState = Record<'accounts' | 'adjust', boolean>;
