/*
 * Gathers the wording that the account screens show in toasts, errors, pickers and placeholders.
 * The texts come in two shapes, and the shape matters to the caller: a BilingualText object keeps
 * the languages in separate fields, while a plain string already holds both, joined by a dot.
 * Changing a constant from one shape to the other means checking each place that uses it.
 */
import type { BilingualText } from '@/core/labelTable';

// The money account screens' own words.

export const NO_ACCOUNT_YET: BilingualText = {
  en: 'No account yet — open one so this money has somewhere to go.',
  bn: 'এখনও কোনো হিসাব নেই — টাকা জমা রাখার জন্য একটি হিসাব খুলুন।',
};
export const NO_ACCOUNT_OF_KIND: BilingualText = {
  en: 'You have no account of that kind — pick another way you were paid.',
  bn: 'এই ধরনের হিসাব নেই — অন্য কোনোভাবে টাকা পেয়েছেন তা বেছে নিন।',
};

export const PICKER_EMPTY: BilingualText = { en: 'No account yet — open one to record where the money goes.', bn: 'আগে একটি হিসাব খুলুন।' };
export const OPEN_AN_ACCOUNT: BilingualText = { en: 'Open an account', bn: 'হিসাব খুলুন' };
export const NEW_CHIP = '+ New · নতুন';
export const SEARCH_PLACEHOLDER = 'Search… · খুঁজুন';

export const ACCOUNT_OPENED: BilingualText = { en: 'Account opened', bn: 'হিসাব খোলা হয়েছে' };
export const ACCOUNT_UPDATED: BilingualText = { en: 'Account updated', bn: 'হিসাব বদলানো হয়েছে' };
export const ACCOUNT_CLOSED: BilingualText = { en: 'Account closed', bn: 'হিসাব বন্ধ করা হয়েছে' };
/**
 * EditAccount shows this as the form's error when the trimmed name is empty, before any request is
 * made.
 */
export const NAME_NEEDED = 'What is this account called? · হিসাবের নাম লিখুন';
export const NO_ID_IN_ANSWER: BilingualText = { en: 'The account was opened but the engine did not say which it is', bn: 'হিসাব খোলা হয়েছে কিনা জানা গেল না' };
/**
 * EditAccount shows this on save when the route names an id that the loaded list does not hold, so
 * nothing is changed and no account is created.
 */
export const ACCOUNT_NOT_FOUND: BilingualText = { en: 'This account is not in the list — go back and pick it again', bn: 'হিসাবটি পাওয়া যায়নি' };

export const CHOOSE_ACCOUNT = 'Choose which account · কোন হিসাব বেছে নিন';
export const CHOOSE_BOTH = 'Choose both accounts · দুটি হিসাব বেছে নিন';
export const PICK_TWO_DIFFERENT = 'Pick two different accounts · আলাদা দুটি হিসাব বেছে নিন';
export const ENTER_HOW_MUCH = 'Enter how much · কত টাকা লিখুন';

/**
 * AdjustAccount picks between this text and the next by its reduction flag.
 */
export const MONEY_ADDED: BilingualText = { en: 'Money added', bn: 'টাকা যোগ হয়েছে' };
export const MONEY_TAKEN_OUT: BilingualText = { en: 'Money taken out', bn: 'টাকা বাদ দেওয়া হয়েছে' };
export const MONEY_MOVED: BilingualText = { en: 'Money moved', bn: 'টাকা সরানো হয়েছে' };

/**
 * Has to stay an object: CashCountScreen spreads it into the toast beside tone and icon, and a
 * spread string would give numbered characters instead of en and bn.
 */
export const ENTER_COUNTED: BilingualText = { en: 'Enter the counted amount', bn: 'গোনা টাকা লিখুন' };
export const NO_SHOP_OPEN = 'কোনো ব্যবসা খোলা নেই · No shop is open';
