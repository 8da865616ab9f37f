// What the user reads when an engine call could not be completed.
export const UNCONFIRMED_MESSAGE =
  'Could not confirm this was saved — check the list before trying again · সেভ হয়েছে কিনা নিশ্চিত নয়, আবার করার আগে তালিকা দেখে নিন';
export const NO_INTERNET_MESSAGE =
  'No internet connection. Try again when it is back · ইন্টারনেট সংযোগ নেই। সংযোগ ফিরে এলে আবার চেষ্টা করুন।';
export const READ_TIMEOUT_MESSAGE = 'The server took too long to answer · সার্ভার সাড়া দিতে দেরি করছে';
export const SESSION_ENDED_MESSAGE = 'Your session has ended. Please sign in again. · সেশন শেষ, আবার লগইন করুন';
export const NO_CONNECTION_MESSAGE = 'No connection · ইন্টারনেট সংযোগ নেই';
