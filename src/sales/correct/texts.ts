// The bill correction's own words.
import type { BilingualText } from '@/core/labelTable';

export const NO_BILL: BilingualText = { en: 'No bill was named to correct', bn: 'সংশোধনের জন্য কোনো বিল নির্দিষ্ট করা হয়নি' };
export const OPEN_OFFLINE: BilingualText = { en: 'Opening a document needs internet', bn: 'ইন্টারনেট লাগবে' };
/**
 * Used twice: as the strip while the app is offline, and as the refusal when a save fails for want
 * of a connection.
 */
export const CORRECT_OFFLINE: BilingualText = { en: 'Correcting a bill needs internet', bn: 'বিল সংশোধনে ইন্টারনেট লাগবে' };
export const WINDOW_CLOSED: BilingualText = { en: 'The correction window for this bill is closed', bn: 'এই বিল সংশোধনের সময় শেষ' };
export const NEEDS_A_LINE: BilingualText = { en: 'The bill needs at least one line', bn: 'বিলে অন্তত একটি পণ্য রাখুন' };
export const NO_ACCOUNT: BilingualText = { en: 'No cash or bank account to take the money into', bn: 'টাকা রাখার নগদ/ব্যাংক অ্যাকাউন্ট নেই' };
export const BILL_CORRECTED: BilingualText = { en: 'Bill corrected', bn: 'বিল সংশোধন হয়েছে' };
/**
 * English only: the fallback when what was thrown carries no message of its own.
 */
export const NOT_CORRECTED = 'The bill could not be corrected. Nothing was changed.';
export const COSTS_LOADING: BilingualText = { en: 'Working out the selling costs, try again in a moment', bn: 'একটু অপেক্ষা করুন, খরচের হিসাব হচ্ছে' };
