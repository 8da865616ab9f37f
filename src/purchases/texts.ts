// The purchase screens' own words.
import type { BilingualText } from '@/core/labelTable';
import type { PurchaseAction } from '@/core/purchaseFigures';

export const PURCHASE_OFFLINE: BilingualText = { en: 'Recording a purchase needs internet', bn: 'কেনা লিখতে ইন্টারনেট লাগবে' };
export const NO_LINES: BilingualText = { en: 'Add at least one item', bn: 'অন্তত একটি পণ্য যোগ করুন' };
export const PURCHASE_SAVED: BilingualText = { en: 'Purchase saved', bn: 'কেনা সেভ হয়েছে' };

/**
 * The caller passes the formatter, so this table of words does not settle how an amount is
 * written. Under strict null checks the missing default is a help: a new action key without a case
 * here fails to compile instead of leaving the button without words.
 */
export function purchaseActionWords(action: PurchaseAction, money: (amount: number) => string): BilingualText {
  switch (action.key) {
    case 'buyCash':
      return { en: `Buy for cash · ${money(action.amount)}`, bn: `নগদে ক্রয় করুন · ${money(action.amount)}` };
    case 'buyCredit':
      return { en: `Buy on credit · ${money(action.amount)}`, bn: `বাকিতে ক্রয় করুন · ${money(action.amount)}` };
    // The only case with two amounts: cash 600 and due 400 both go into the label, in that order.
    case 'buyMixed':
      return {
        en: `Buy · cash ${money(action.cash)} + due ${money(action.due)}`,
        bn: `ক্রয় করুন · নগদ ${money(action.cash)} + বাকি ${money(action.due)}`,
      };
    // Carries no amount, so the label stays plain.
    case 'save':
      return { en: 'Save purchase', bn: 'ক্রয় সেভ করুন' };
  }
}

export const CORRECTION_OFFLINE: BilingualText = { en: 'Correcting a purchase needs internet', bn: 'কেনা সংশোধনে ইন্টারনেট লাগবে' };
export const PURCHASE_CORRECTED: BilingualText = { en: 'Purchase corrected', bn: 'কেনা সংশোধন হয়েছে' };

/**
 * `as const` makes these words read-only.
 */
export const SUPPLIER_BILLS = {
  eyebrow: { en: 'PURCHASE BILLS', bn: 'কেনার বিল' },
  title: (number: string) => `Purchase · ${number}`,
  replaced: 'Replaced · বদলে গেছে',
} as const;
