// Row notes are written in short English; in Bangla the known phrases are rewritten by one ordered list
// of rules, each working on what the earlier ones left. Numbers are copied as written.
const N = '([+-]?\\d[\\d,]*(?:\\.\\d+)?)';

type Rule = readonly [pattern: string, bangla: string];

const RULES: readonly Rule[] = [
  ['sales {N} · buying {N2}', 'বিক্রিতে {N} · কেনায় {N2}'],
  ['sold {N} · bought {N2}', 'বিক্রি {N} · কেনা {N2}'],
  ['counted {N} of {N2}', 'গোনা {N} / হিসাবে {N2}'],
  ['{N}% of target', 'টার্গেটের {N}%'],
  ['{N}% of sales', 'বিক্রির {N}%'],
  ['{N} bills', '{N}টি বিল'],
  ['{N} entries', '{N}টি এন্ট্রি'],
  ['{N} services', '{N}টি সার্ভিস'],
  ['{N} payslips', '{N}টি বেতন স্লিপ'],
  ['{N} orders', '{N}টি অর্ডার'],
  ['{N} deals', '{N}টি লেনদেন'],
  ['{N} shifts', '{N}টি শিফট'],
  ['{N} items', '{N}টি পণ্য'],
  ['({N} open)', '({N}টি চালু)'],
  ['{N} awaiting', '{N}টি অপেক্ষায়'],
  ['{N} pts', '{N} পয়েন্ট'],
  ['{N} sold', '{N} বিক্রি'],
  ['{N} qty', 'পরিমাণ {N}'],
  ['{N} on hand', 'হাতে {N}'],
  ['{N}d over', '{N} দিন পার'],
  ['{N}d left', '{N} দিন বাকি'],
  ['{N} left', 'বাকি {N}'],
  ['late {N}×', 'দেরি {N} বার'],
  ['collected {N}', 'আদায় {N}'],
  ['balance {N}', 'ব্যালান্স {N}'],
  ['running {N}', 'চলতি {N}'],
  ['revenue {N}', 'বিক্রি {N}'],
  ['margin {N}%', 'মার্জিন {N}%'],
  ['cost {N}', 'কেনা দাম {N}'],
  ['MRP {N}', 'এমআরপি {N}'],
  ['absent {N}', 'অনুপস্থিত {N}'],
  ['leave {N}', 'ছুটি {N}'],
  ['entitled {N}', 'প্রাপ্য {N}'],
  ['taken {N}', 'নেওয়া {N}'],
  ['gross {N}', 'মোট {N}'],
  ['deducted {N}', 'কাটা {N}'],
  ['paid {N}', 'পরিশোধ {N}'],
  ['avg {N}', 'গড় {N}'],
  ['expenses {N}', 'খরচ {N}'],
  ['stock {N}', 'স্টক {N}'],
  ['net {N}', 'নিট {N}'],
  ['over {N}', 'বেশি {N}'],
  ['short {N}', 'কম {N}'],
  ['batch {T}', 'ব্যাচ {T}'],
  ['Set dates', 'তারিখ দিন'],
  ['cash matched', 'ক্যাশ মিলেছে'],
  ['still open', 'এখনও চালু'],
  ['running out', 'শেষ হয়ে আসছে'],
  ['{N}% of all bills', 'সব বিলের {N}%'],
  ['{N} lines', '{N}টি লাইন'],
  ['before bill discount', 'বিলের ছাড়ের আগে'],
  ['in {N} · out {N2}', 'এল {N} · গেল {N2}'],
  // What a transaction was, at the head of its line.
  ['Sales return · ', 'বিক্রি ফেরত · '],
  ['Purchase return · ', 'কেনা ফেরত · '],
  ['Sale · ', 'বিক্রি · '],
  ['Purchase · ', 'কেনা · '],
  ['never sold', 'কখনও বিক্রি হয়নি'],
  ['on hand', 'হাতে আছে'],
  ['Money in', 'টাকা এল'],
  ['Money out', 'টাকা গেল'],
  // A document's status, as the registers name it.
  ['Partially paid', 'আংশিক পরিশোধ'],
  ['Partially returned', 'আংশিক ফেরত'],
  // Before "Paid", which would otherwise be taken out of its middle.
  ['Unpaid', 'অপরিশোধিত'],
  ['Paid', 'পরিশোধিত'],
  ['Cancelled', 'বাতিল'],
  ['Returned', 'ফেরত'],
  ['Confirmed', 'নিশ্চিত'],
];

// These two are rewritten only when they are the whole note: "open since 3 May" stays English.
const WHOLE_WORDS: Readonly<Record<string, string>> = { matched: 'মিলেছে', open: 'চালু' };

const escapeRegExp = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

const COMPILED = RULES.map(([pattern, bangla]) => {
  const source = pattern
    .split(/(\{N2?\}|\{T\})/)
    .map((part) => (part === '{N}' || part === '{N2}' ? N : part === '{T}' ? '(\\S+)' : escapeRegExp(part)))
    .join('');
  const replacement = bangla.replace('{N2}', '$2').replace('{N}', '$1').replace('{T}', '$1');
  return [new RegExp(source, 'g'), replacement] as const;
});

/** A row's English note with its known phrases in Bangla; everything else, numbers included, as it was. */
export function metaBn(text: string): string {
  const phrased = COMPILED.reduce((t, [pattern, bangla]) => t.replace(pattern, bangla), text);
  return Object.hasOwn(WHOLE_WORDS, phrased) ? (WHOLE_WORDS[phrased] ?? phrased) : phrased;
}
