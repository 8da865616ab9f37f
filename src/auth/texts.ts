// The words of the sign-in operations, as the screens show them.

export const WRONG_PASSWORD = 'That number or password is not right.';
export const WRONG_CODE = 'That code is not right.';
export const NO_TOKEN = 'The server signed us in without a token.';

export const HINT_SIGN_IN = 'Signing in needs internet.';
export const HINT_CHECK_CODE = 'Checking the code needs internet.';
export const HINT_GENERAL = 'This needs internet.';

export const SERVER_SILENT = "Halkomi's server is not answering right now. Try again in a minute. · সার্ভারে পৌঁছানো যাচ্ছে না, একটু পরে আবার চেষ্টা করুন";

// A made-up number of the valid form, for the texts that show one.
export const SAMPLE_MOBILE = '01700000000';

export const INVALID_EMAIL = 'Enter a valid email address · সঠিক ইমেইল দিন';
export const EMAIL_REQUIRED = 'Email is required · ইমেইল দিন';
export const INVALID_MOBILE = `Enter a valid mobile number, like ${SAMPLE_MOBILE} · সঠিক মোবাইল নম্বর দিন`;
export const PHONE_TAKEN = 'This number already has an account. Sign in instead · এই নম্বরে অ্যাকাউন্ট আছে';
export const EMAIL_TAKEN = 'This email already has an account. Sign in instead · এই ইমেইলে অ্যাকাউন্ট আছে';

export const OFFLINE_FINISH_ACCOUNT = 'Finishing your account needs internet · অ্যাকাউন্ট শেষ করতে ইন্টারনেট লাগবে';
export const OFFLINE_SEND_CODE = 'Sending a code needs internet · কোড পাঠাতে ইন্টারনেট লাগবে';
export const OFFLINE_CHECK_CODE = 'Checking a code needs internet · কোড মেলাতে ইন্টারনেট লাগবে';
export const OFFLINE_SAVE_PASSWORD = 'Saving a new password needs internet · পাসওয়ার্ড সেভ করতে ইন্টারনেট লাগবে';
export const RESET_INCOMPLETE = 'We could not finish this reset. Please start again · পাসওয়ার্ড রিসেট শেষ করা গেল না — আবার শুরু করুন';

export const OFFLINE_CREATE_SHOP = 'Creating a shop needs internet. Try again when you have a connection.';
export const ACCOUNT_NAME_NEEDED = 'Give the account a name · হিসাবের নাম দিন';
export const OPENING_CASH_REMARKS = 'Opening cash · শুরুর ক্যাশ';
export const CHOOSE_TYPE_FIRST = 'Choose what kind of business it is first · আগে ব্যবসার ধরন বেছে নিন';
