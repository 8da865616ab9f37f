/*
 * Fixed wordings for calls that ended without a usable answer, held as constants so that callers
 * share one text. Each pairs English with Bangla, and nothing here chooses between them.
 */
import type { BilingualText } from '@/core/labelTable';

// What the user reads when an engine call could not be completed.
export const UNCONFIRMED_MESSAGE: BilingualText = {
  en: 'Could not confirm this was saved — check the list before trying again',
  bn: 'সেভ হয়েছে কিনা নিশ্চিত নয়, আবার করার আগে তালিকা দেখে নিন',
};
/**
 * Unlike NO_CONNECTION_MESSAGE, this one also tells the user to try again, so swapping the two
 * changes the advice given.
 */
export const NO_INTERNET_MESSAGE: BilingualText = {
  en: 'No internet connection. Try again when it is back',
  bn: 'ইন্টারনেট সংযোগ নেই। সংযোগ ফিরে এলে আবার চেষ্টা করুন।',
};
export const READ_TIMEOUT_MESSAGE: BilingualText = { en: 'The server took too long to answer', bn: 'সার্ভার সাড়া দিতে দেরি করছে' };
export const SESSION_ENDED_MESSAGE: BilingualText = { en: 'Your session has ended. Please sign in again.', bn: 'সেশন শেষ, আবার লগইন করুন' };
export const NO_CONNECTION_MESSAGE: BilingualText = { en: 'No connection', bn: 'ইন্টারনেট সংযোগ নেই' };
export const BAD_LINK_MESSAGE: BilingualText = { en: 'This link does not name a record', bn: 'এই লিংকে কোনো রেকর্ড নেই' };
