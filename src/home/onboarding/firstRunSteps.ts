// The getting-started checklist of a new shop: seven steps, each done by the shop's own data.
import { MODULE } from '@/core/memberAccess';
import type { AppHref } from '@/ui/chrome/appRoutes';

export interface FirstRunStep {
  key: FirstRunKey;
  en: string;
  bn: string;
  hintEn: string;
  hintBn: string;
  whyBn: string;
  href: AppHref;
  /** The action permissions its screen asks of a member. */
  needs: readonly string[];
  /** The module its screen sits in. */
  module: number;
}

/** The report whose opening marks "See your accounts". */
export const PROFIT_REPORT_SLUG = 'profit-and-loss';

export type FirstRunKey = 'product' | 'sale' | 'customer' | 'due_sale' | 'sale_return' | 'profit_report' | 'inventory';

// A sale's own page offers no return: the return step opens the screen that takes one (the sales
// hub's "Record a return"), and its hint says what is done there.
export const FIRST_RUN_STEPS: readonly FirstRunStep[] = [
  { key: 'product', en: 'Add a product', bn: 'পণ্য যোগ করুন', hintEn: 'Add your first item to stock', hintBn: 'দোকানের প্রথম পণ্য তালিকায় যুক্ত করুন', whyBn: 'পণ্য না থাকলে বিক্রি বা স্টক কিছুই হবে না।', href: '/products/new', needs: ['Product.Update'], module: MODULE.Inventory },
  { key: 'sale', en: 'Make a first sale', bn: 'প্রথম বিক্রি করুন', hintEn: 'Ring up a sale at the till', hintBn: 'ক্যাশ বা ডিজিটাল বিক্রি সম্পন্ন করুন', whyBn: 'স্টক কমবে, টাকা উঠবে, রসিদ তৈরি হবে।', href: '/sell', needs: ['Sales.Create'], module: MODULE.Sales },
  { key: 'customer', en: 'Add a customer', bn: 'কাস্টমার যোগ করুন', hintEn: 'A name and phone number is enough', hintBn: 'নাম আর ফোন নম্বরই যথেষ্ট', whyBn: 'এখন থেকে তার প্রতিটি কেনা আর জমা তার নিজের খাতায় উঠবে।', href: '/party/new', needs: [], module: MODULE.Parties },
  { key: 'due_sale', en: 'Sell on due', bn: 'বাকিতে বিক্রি করুন', hintEn: 'Sell to a named customer on credit', hintBn: 'কাস্টমারের নামে বাকি বিক্রি লিখুন', whyBn: 'বাকি বিক্রি কাস্টমারের খাতায় উঠবে, কে কত টাকা পাবে তা মনে রাখতে হবে না।', href: '/sell', needs: ['Sales.Create'], module: MODULE.Sales },
  { key: 'sale_return', en: 'Take a return', bn: 'একটা ফেরত নিন', hintEn: 'Pick the bill and take an item back', hintBn: 'বিলটি বেছে একটা পণ্য ফেরত নিন', whyBn: 'স্টক, বাকি আর লাভ নিজে থেকেই ঠিক হয়ে যাবে, হাতে কিছু মেলাতে হবে না।', href: '/money/sales-return', needs: ['Sales.Create'], module: MODULE.Sales },
  { key: 'profit_report', en: 'See your accounts', bn: 'আপনার হিসাব দেখুন', hintEn: 'Your own sales, cost and profit', hintBn: 'আপনার নিজের বিক্রি, খরচ আর লাভ', whyBn: 'বিক্রি, পণ্যের খরচ আর দোকান খরচের সঠিক নিট লাভ এক ক্লিকে দেখুন।', href: '/reports/profit-and-loss', needs: ['Reports.View', 'Cost.View'], module: MODULE.Reports },
  { key: 'inventory', en: 'See your stock', bn: 'আপনার স্টক দেখুন', hintEn: 'What you just sold and took back is already counted', hintBn: 'যা বিক্রি করলেন আর ফেরত নিলেন, সব হিসাবে উঠে গেছে', whyBn: 'তাকে যা আছে আর এখানে যা দেখাচ্ছে, মিলিয়ে বসতে হয় না, দুটোই এক থাকে।', href: '/items', needs: [], module: MODULE.Inventory },
];

export interface FirstRunCounts {
  productCount: number;
  saleCount: number;
  customerCount: number;
  dueSaleCount: number;
  returnCount: number;
  profitReportViewed: boolean;
  inventoryViewed: boolean;
}

export type FirstRunStepState = Record<FirstRunKey, boolean>;

export interface FirstRunProgress {
  completedCount: number;
  totalCount: number;
  isAllDone: boolean;
  nextStepKey: FirstRunKey | null;
}

export function computeFirstRunSteps(c: FirstRunCounts): FirstRunStepState {
  return {
    product: c.productCount > 0,
    sale: c.saleCount > 0,
    customer: c.customerCount > 0,
    due_sale: c.dueSaleCount > 0,
    sale_return: c.returnCount > 0,
    profit_report: Boolean(c.profitReportViewed),
    inventory: Boolean(c.inventoryViewed),
  };
}

export function getFirstRunProgress(state: FirstRunStepState): FirstRunProgress {
  const completedCount = FIRST_RUN_STEPS.filter((s) => state[s.key]).length;
  const totalCount = FIRST_RUN_STEPS.length;
  return {
    completedCount,
    totalCount,
    isAllDone: completedCount === totalCount,
    nextStepKey: FIRST_RUN_STEPS.find((s) => !state[s.key])?.key ?? null,
  };
}

/** The action permissions any step asks for, so a screen can read them all at once. */
export const FIRST_RUN_PERMISSIONS: readonly string[] = [...new Set(FIRST_RUN_STEPS.flatMap((s) => s.needs))];

/**
 * The steps a member can open: her modules hold the step's screen and she holds what it asks.
 * A mask of null (the owner, or not read yet) or −1 holds every module.
 */
export function stepsShownTo(granted: ReadonlySet<string>, mask: number | null): readonly FirstRunStep[] {
  return FIRST_RUN_STEPS.filter((s) => (mask === null || mask === -1 || (mask & s.module) !== 0) && s.needs.every((p) => granted.has(p)));
}

/** The progress over the steps shown. */
export function progressOver(steps: readonly FirstRunStep[], state: FirstRunStepState): { completedCount: number; total: number } {
  return { completedCount: steps.filter((s) => state[s.key]).length, total: steps.length };
}
