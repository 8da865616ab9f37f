// What the tables say, English first, then Bangla.
import { problemCode } from '@/contract/problemCodes';
import type { BilingualText } from '@/core/labelTable';

export const OFFLINE_TABLES: BilingualText = { en: 'Tables need internet to open or save. Billing still works without it.', bn: 'টেবিল খুলতে বা সেভ করতে ইন্টারনেট লাগে। বিল করা ইন্টারনেট ছাড়াও চলে।' };
export const NO_TABLE: BilingualText = { en: 'No table is open', bn: 'কোনো টেবিল খোলা নেই' };
export const ADD_FIRST: BilingualText = { en: 'Add an item first', bn: 'আগে আইটেম যোগ করুন' };
/**
 * useTableBoard shows this when openNew resolves to a falsy answer, so starting a new order is
 * turned down with these words.
 */
export const SAVE_OR_FINISH_FIRST: BilingualText = { en: 'Save or finish the table on the till first.', bn: 'আগে টিলের টেবিলটি সেভ করুন বা শেষ করুন।' };
export const CLOSED_ELSEWHERE: BilingualText = { en: 'This table was billed or closed on another device.', bn: 'এই টেবিল অন্য ডিভাইসে বিল বা বন্ধ হয়ে গেছে।' };
export const MADE_ON_WEB: BilingualText = { en: 'This table was made on the web till. Open it there, or finish it there.', bn: 'এই টেবিলটি ওয়েব টিলে খোলা হয়েছে। সেখানেই খুলুন বা শেষ করুন।' };
export const CHANGED_ON_WEB: BilingualText = { en: 'This table was changed on the web till. Reopen it from the board.', bn: 'ওয়েব টিলে টেবিলটি বদলেছে। বোর্ড থেকে আবার খুলুন।' };
export const TWO_DEVICES: BilingualText = { en: 'Two devices are changing this table. Try again in a moment.', bn: 'দুই ডিভাইসে একসাথে বদলাচ্ছে। একটু পরে আবার চেষ্টা করুন।' };
export const SAVE_TABLE_FIRST: BilingualText = { en: 'Save the table first', bn: 'আগে টেবিল সেভ করুন' };
export const SPLIT_STALE: BilingualText = { en: 'This table changed on another device. Try again.', bn: 'টেবিলটি অন্য ডিভাইসে বদলেছে। আবার চেষ্টা করুন।' };
export const SPLIT_REOPEN: BilingualText = { en: 'The table was split, reopen it from the board.', bn: 'টেবিল ভাগ হয়েছে, বোর্ড থেকে আবার খুলুন।' };
/**
 * splitProblem tests for an empty moved part before it looks at what is kept, so a table with no
 * lines at all gets this message and not LEAVE_SOMETHING. Moves with a zero or negative quantity
 * add nothing to what is wanted.
 */
export const PICK_TO_MOVE: BilingualText = { en: 'Pick at least one item to move.', bn: 'অন্তত একটি আইটেম বেছে নিন।' };
/**
 * The answer when something moves and nothing is kept: with two lines both moved whole, the first
 * bill would be left empty, so splitProblem returns this instead of null.
 */
export const LEAVE_SOMETHING: BilingualText = { en: 'Leave something on this bill, or bill the table as it is.', bn: 'এই বিলে কিছু রাখুন, নইলে টেবিলটা যেমন আছে তেমনই বিল করুন।' };
/** Asked before billing a table that other phones may not hold as it stands. */
export const BILL_UNSAVED: BilingualText = {
  en: "This table's last changes are not saved on other phones. Bill it anyway?",
  bn: 'এই টেবিলের শেষ পরিবর্তন অন্য ফোনে যায়নি। তবুও বিল করবেন?',
};

/**
 * Kept as a constant of its own because tableRefusal hands it back whole; unlike the billed
 * refusal, it has no invoice number to fill in.
 */
export const BEING_BILLED: BilingualText = {
  en: 'Another device is billing this table right now. Wait a moment, or ask them to finish.',
  bn: 'এই টেবিলের বিল এখন অন্য ডিভাইসে হচ্ছে। একটু অপেক্ষা করুন, অথবা তাদের শেষ করতে বলুন।',
};

/** The words of the engine's refusals of a table; null for a code it does not know. */
export function tableRefusal(code: string | null | undefined, invoiceNumber: string | null): BilingualText | null {
  if (code === problemCode('table_being_billed')) return BEING_BILLED;
  // The same code covers two endings, and the invoice number tells them apart. With "A-12" the
  // text reads "This table was already billed (A-12)."; with null or an empty string it speaks of
  // a closed table and shows no empty brackets.
  if (code === 'table_already_billed') {
    return invoiceNumber
      ? { en: `This table was already billed (${invoiceNumber}).`, bn: `এই টেবিলের বিল আগেই হয়ে গেছে (${invoiceNumber})।` }
      : { en: 'This table was already closed on another device.', bn: 'এই টেবিল অন্য ডিভাইসে আগেই বন্ধ হয়ে গেছে।' };
  }
  // A null or undefined code ends here as well, so a caller must have its own words ready for
  // null.
  return null;
}
