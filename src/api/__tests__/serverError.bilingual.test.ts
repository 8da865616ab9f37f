/*
 * Checks how an engine refusal gets its Bangla half while the English stays as the engine sent it,
 * apart from trimming. A known code decides first, then the wording of the message, then the
 * title, and last the status. A message that already holds Bangla is not translated but moved to
 * the Bangla side.
 */
import { bilingualServerError } from '../serverError';

describe('the Bangla half of an engine refusal', () => {
  // Names and numbers are carried from the message into the Bangla as written. In the second row
  // the lower case and odd spacing still match, giving 2 on hand and 10 requested; without numbers
  // a general stock text is used. A missing account or supplier has its own text, while "Waiver
  // not found" gets the general one.
  it.each([
    ['Insufficient stock: on-hand 2.5, requested 4', 409, 'স্টকে আছে 2.5, চাওয়া হয়েছে 4 — এত মাল নেই'],
    ['insufficient stock:on-hand2,requested  10 for rice', 409, 'স্টকে আছে 2, চাওয়া হয়েছে 10 — এত মাল নেই'],
    ['insufficient stock', 409, 'স্টকে যথেষ্ট মাল নেই'],
    ["Select a variant for 'Shirt'", 400, "'Shirt'-এর সাইজ/রং বেছে নিন"],
    ["Pick an option (size / colour) for 'Sari'", 400, "'Sari'-এর সাইজ/রং বেছে নিন"],
    ["Quantity must be positive for 'Dal'", 400, "'Dal'-এর পরিমাণ শূন্যের বেশি দিন"],
    ['Open a shift on Counter 2 before selling', 409, 'Counter 2-এ বিক্রির আগে শিফট চালু করুন'],
    ['Use "Deliver & bill" to finish the order', 409, 'অর্ডার সম্পন্ন করতে “ডেলিভারি ও বিল” ব্যবহার করুন — এতেই বিক্রি হয়'],
    ['Only 120.50 is outstanding', 400, 'বাকি আছে মাত্র 120.50 — এর বেশি মাফ করা যাবে না'],
    ["The amount exceeds the customer's outstanding balance", 400, 'টাকার পরিমাণ পাওনার চেয়ে বেশি'],
    ['You can return at most 3 empties', 400, 'বিক্রির চেয়ে বেশি খালি ফেরত নেওয়া যাবে না'],
    ["Rice isn't sold in a returnable container", 400, 'এই পণ্য খালি পাত্রে বিক্রি হয় না'],
    ['Bill INV-0042 is not open for payment', 409, 'INV-0042 বিলে আর টাকা নেওয়া যাবে না'],
    ['One or more products not found', 404, 'পণ্য খুঁজে পাওয়া যায়নি — তালিকা রিফ্রেশ করুন'],
    ['Refund account not found', 404, 'অ্যাকাউন্ট খুঁজে পাওয়া যায়নি'],
    ['Supplier not found', 404, 'পার্টি খুঁজে পাওয়া যায়নি'],
    ['Waiver not found', 404, 'খুঁজে পাওয়া যায়নি — হয়তো মুছে ফেলা হয়েছে'],
    ["Invoice number 'A-7' already exists", 409, "'A-7' নম্বরের বিল আগেই আছে"],
    ['This sale goes over the credit limit', 409, 'গ্রাহকের বাকির সীমা অতিক্রম করেছে'],
  ])('%s', (message, status, bn) => {
    expect(bilingualServerError(message, status)).toEqual({ en: message, bn });
  });

  it('takes the code first, whatever the message says', () => {
    // The message would match the stock rule and 403 has a text of its own, yet the code wins over
    // both.
    expect(bilingualServerError('Insufficient stock', 403, undefined, 'credit_limit.blocked')).toEqual({
      en: 'Insufficient stock',
      bn: 'সীমার ঊর্ধ্বে বিক্রি করতে মালিকের অনুমতি লাগবে',
    });
  });

  // This message fits no wording rule, so the later steps show. With 409, "Concurrency" and
  // "NeedsConfirmation" each have their own text and "Conflict" gets a general one; 503 reads as
  // server trouble and 422 as wrong data.
  it.each([
    [409, 'Concurrency', 'একই সময়ে অন্য কেউ বদলেছে — আবার চেষ্টা করুন'],
    [409, 'NeedsConfirmation', 'নিশ্চিতকরণ প্রয়োজন'],
    [401, undefined, 'আবার লগইন করুন'],
    [403, undefined, 'এই কাজের অনুমতি নেই'],
    [404, undefined, 'খুঁজে পাওয়া যায়নি'],
    [409, 'Conflict', 'কাজটি করা গেল না'],
    [429, undefined, 'খুব দ্রুত চেষ্টা হচ্ছে — একটু পরে আবার করুন'],
    [503, undefined, 'সার্ভারে সমস্যা — একটু পরে আবার চেষ্টা করুন'],
    [422, undefined, 'তথ্যে ভুল আছে — ঠিক করে আবার চেষ্টা করুন'],
  ])('falls back on the title, then the status: %i %s', (status, title, bn) => {
    expect(bilingualServerError('  Something odd  ', status, title)).toEqual({ en: 'Something odd', bn });
  });

  it('leaves a message that already holds Bangla as it is, and gives only Bangla for an empty one', () => {
    // One Bangla part is enough: the whole trimmed text, "(Rice)" included, goes to bn and en
    // stays empty.
    expect(bilingualServerError('  স্টক নেই (Rice) ', 409)).toEqual({ en: '', bn: 'স্টক নেই (Rice)' });
    expect(bilingualServerError('   ', 500)).toEqual({ en: '', bn: 'সার্ভারে সমস্যা — একটু পরে আবার চেষ্টা করুন' });
  });

  it('does not take a code that only names an object property', () => {
    // Every plain object inherits "constructor", so a bare lookup in a table of codes would find a
    // function. The result must come from status 400 instead.
    expect(bilingualServerError('x', 400, undefined, 'constructor')).toEqual({ en: 'x', bn: 'তথ্যে ভুল আছে — ঠিক করে আবার চেষ্টা করুন' });
  });
});
