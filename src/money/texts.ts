// The money documents' own texts, English then Bangla.
import type { BilingualText } from '@/core/labelTable';

/**
 * Thrown by both writers in recordMoney.ts when the amount is not a finite number above zero, so
 * NaN, 0 and -5 all end here. recordMoney.rows.test.ts spells out this text and the next three
 * literally, so a new wording has to be changed there too.
 */
export const ENTER_AMOUNT = 'Enter an amount first.';
export const CHOOSE_PARTY = 'Choose who this is with.';
export const CHOOSE_CATEGORY = 'Choose what this was for.';
/**
 * Checked last, after the amount and the party or category, when financialAccountId is null or
 * empty. An Error carries a single string, so both languages sit in it together.
 */
export const NO_ACCOUNT = 'No cash or bank account yet — open one in Accounts. হিসাব নেই — হিসাব খুলুন।';
export const NOTHING_RECORDED = 'Could not save this. Nothing was recorded.';

export const CASH_SHORT = 'ক্যাশ কম — উপরের কার্ড থেকে একটি পথ বেছে নিন · Cash is short — pick a way out in the card above';
/**
 * By these words a top-up equal to the shortfall is enough: 500 to pay from 200 of cash asks for
 * 300 or more.
 */
export const TOP_UP_TOO_SMALL = 'মালিকের টাকা কম পড়েছে — অন্তত ঘাটতির সমান দিন · The top-up must cover the shortfall';
/**
 * The figure is typed into the text, so it does not follow a change of the limit by itself.
 * paymentPayload copies a top-up as given and compares it with nothing.
 */
export const TOP_UP_OVER_LIMIT = '৳99,999,999 এর বেশি নয় · Top-up is over the limit';
// "Another account" alone pays from nowhere new: the user must tap the account to pay from.
export const TAP_AN_ACCOUNT = 'Tap the account to pay from · যে হিসাব থেকে দেবেন সেটিতে চাপ দিন';

/**
 * paymentPayload copies a typed cheque date without looking at its form, and puts the payment's
 * own date in place of an empty one, so the form has to be right before the body is built.
 */
export const CHEQUE_DATE_FORM = 'Cheque date as yyyy-mm-dd · চেকের তারিখ yyyy-mm-dd';
/**
 * A number that trims to nothing makes paymentPayload leave out the bank and the cheque date as
 * well.
 */
export const CHEQUE_NUMBER_NEEDED = 'Enter the cheque number · চেক নম্বর লিখুন';

/**
 * Texts typed BilingualText keep en and bn apart, while the plain strings above join both in one.
 */
export const RECEIPT_SAVED: BilingualText = { en: 'Receipt saved', bn: 'আদায় সেভ হয়েছে' };
export const PAYMENT_SAVED: BilingualText = { en: 'Payment saved', bn: 'পরিশোধ সেভ হয়েছে' };
export const EXPENSE_SAVED: BilingualText = { en: 'Expense saved', bn: 'খরচ সেভ হয়েছে' };
export const INCOME_SAVED: BilingualText = { en: 'Income saved', bn: 'আয় সেভ হয়েছে' };

/** With none of the kind yet; the Bangla says there are none, as the way on goes to the masters, not a web console. */
export const NO_CATEGORIES: Record<'expense' | 'income', BilingualText> = {
  expense: { en: 'No expense categories yet', bn: 'এখনো খরচের কোনো খাত নেই' },
  income: { en: 'No income categories yet', bn: 'এখনো আয়ের কোনো খাত নেই' },
};
export const ADD_CATEGORY_IN_MASTERS: BilingualText = { en: 'Add a category in Masters', bn: 'মাস্টারে ক্যাটাগরি যোগ করুন' };
/**
 * A route with its query, not words to show, so it has no Bangla half.
 */
export const EXPENSE_HEADS_PATH = '/masters?type=head';

export const CHEQUES_NEED_INTERNET = 'The cheque register needs internet · চেকের হিসাবে ইন্টারনেট লাগবে';
export const CHARGE_OVER_CHEQUE = "The charge can't be more than the cheque · চার্জ চেকের চেয়ে বেশি হতে পারবে না";

export const OPENING_OFFLINE: BilingualText = { en: 'Opening a document needs internet', bn: 'ইন্টারনেট লাগবে' };
export const CORRECTING_OFFLINE: BilingualText = { en: 'Correcting a voucher needs internet', bn: 'ভাউচার সংশোধনে ইন্টারনেট লাগবে' };
export const VOUCHER_CORRECTED: BilingualText = { en: 'Voucher corrected', bn: 'ভাউচার সংশোধন হয়েছে' };
export const NO_VOUCHER: BilingualText = { en: 'No voucher was named to correct', bn: 'সংশোধনের জন্য কোনো ভাউচার নির্দিষ্ট করা হয়নি' };

/** What a party's balance is, under the collect screen's figures. */
export const BALANCE_WORDS = {
  settled: { en: 'Settled', bn: 'হিসাব শেষ' },
  theyOwe: { en: 'Due to you', bn: 'পাবেন' },
  shopOwes: { en: 'You owe', bn: 'দেবেন' },
  advanceHeld: { en: 'Advance held for them', bn: 'অগ্রিম জমা' },
  advancePaid: { en: 'Advance paid', bn: 'অগ্রিম দেওয়া' },
} as const satisfies Record<string, { en: string; bn: string }>;

export const NO_EXPENSE_ACCESS = { en: 'Your access does not include expenses. Ask the owner to open them for you.', bn: 'আপনার অনুমতিতে খরচ নেই। মালিককে খরচের অনুমতি দিতে বলুন।' } as const;
export const NO_INCOME_ACCESS = { en: 'Your access does not include other income. Ask the owner to open it for you.', bn: 'আপনার অনুমতিতে অন্য আয় নেই। মালিককে এর অনুমতি দিতে বলুন।' } as const;
