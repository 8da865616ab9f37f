/*
 * Holds the wording for sign-in, sign-up and password reset, with a few texts for opening a shop
 * and its accounts. A `BilingualText` keeps English and Bangla apart as `en` and `bn`, while the
 * plain strings are for places that take one ready text. `unreachableMessage` joins a hint to its
 * own opening words when the phone is offline, and returns `SERVER_SILENT` otherwise.
 */
import type { BilingualText } from '@/core/labelTable';

// The words of the sign-in operations, as the screens show them.

export const WRONG_PASSWORD: BilingualText = { en: 'That number or password is not right.', bn: 'নম্বর বা পাসওয়ার্ড ঠিক নয়।' };
export const WRONG_CODE: BilingualText = { en: 'That code is not right.', bn: 'কোডটি ঠিক নয়।' };
export const NO_TOKEN = 'The server signed us in without a token.';

/**
 * An English sentence that can stand after "No internet on this phone. ", where
 * `unreachableMessage` puts its hint. That function has its own fixed Bangla, so a hint needs no
 * translation.
 */
export const HINT_SIGN_IN = 'Signing in needs internet.';
export const HINT_CHECK_CODE = 'Checking the code needs internet.';
export const HINT_GENERAL = 'This needs internet.';

export const SERVER_SILENT: BilingualText = { en: "Halkomi's server is not answering right now. Try again in a minute.", bn: 'সার্ভারে পৌঁছানো যাচ্ছে না, একটু পরে আবার চেষ্টা করুন' };

// A made-up number of the valid form, for the texts that show one.
export const SAMPLE_MOBILE = '01700000000';

export const INVALID_EMAIL: BilingualText = { en: 'Enter a valid email address', bn: 'সঠিক ইমেইল দিন' };
export const EMAIL_REQUIRED: BilingualText = { en: 'Email is required', bn: 'ইমেইল দিন' };
/**
 * The template is filled in when the module loads, so `SAMPLE_MOBILE` must stay declared above it.
 * The Bangla text shows no sample number.
 */
export const INVALID_MOBILE: BilingualText = { en: `Enter a valid mobile number, like ${SAMPLE_MOBILE}`, bn: 'সঠিক মোবাইল নম্বর দিন' };
export const PHONE_TAKEN: BilingualText = { en: 'This number already has an account. Sign in instead', bn: 'এই নম্বরে অ্যাকাউন্ট আছে' };
export const EMAIL_TAKEN: BilingualText = { en: 'This email already has an account. Sign in instead', bn: 'এই ইমেইলে অ্যাকাউন্ট আছে' };

export const OFFLINE_FINISH_ACCOUNT: BilingualText = { en: 'Finishing your account needs internet', bn: 'অ্যাকাউন্ট শেষ করতে ইন্টারনেট লাগবে' };
export const OFFLINE_SEND_CODE: BilingualText = { en: 'Sending a code needs internet', bn: 'কোড পাঠাতে ইন্টারনেট লাগবে' };
export const OFFLINE_CHECK_CODE: BilingualText = { en: 'Checking a code needs internet', bn: 'কোড মেলাতে ইন্টারনেট লাগবে' };
export const OFFLINE_SAVE_PASSWORD: BilingualText = { en: 'Saving a new password needs internet', bn: 'পাসওয়ার্ড সেভ করতে ইন্টারনেট লাগবে' };
export const RESET_INCOMPLETE: BilingualText = { en: 'We could not finish this reset. Please start again', bn: 'পাসওয়ার্ড রিসেট শেষ করা গেল না — আবার শুরু করুন' };

export const OFFLINE_CREATE_SHOP: BilingualText = { en: 'Creating a shop needs internet. Try again when you have a connection.', bn: 'দোকান খুলতে ইন্টারনেট লাগবে, সংযোগ পেলে আবার চেষ্টা করুন।' };
export const ACCOUNT_NAME_NEEDED: BilingualText = { en: 'Give the account a name', bn: 'হিসাবের নাম দিন' };
/**
 * Both languages are in one string, joined by " · ", because this is a plain string and not a
 * `BilingualText`.
 */
export const OPENING_CASH_REMARKS = 'Opening cash · শুরুর ক্যাশ';
export const CHOOSE_TYPE_FIRST: BilingualText = { en: 'Choose what kind of business it is first', bn: 'আগে ব্যবসার ধরন বেছে নিন' };
