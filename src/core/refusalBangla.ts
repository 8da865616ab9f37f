// The Bangla half of a refusal the engine words in English alone: by its code, by the words it
// uses, by its title, else by its status. The engine gives every problem it answers this half, and
// the app gives it to a refusal that still comes without one (the cloud's, an older engine's).

import { PROBLEM_CODES, type ProblemCode } from '@/contract/problemCodes';

/** Text already holding Bangla words needs no Bangla half; a taka sign alone is no Bangla. */
export const HOLDS_BANGLA = /[\u0980-\u09E5\u09F0\u09F1\u09FC-\u09FF]/;
/**
 * One number such as 12 or 12.5, as regex source to splice into a rule. The backslashes are
 * doubled because this is a string, and the decimal part is a non-capturing group, so each use
 * adds exactly one capture and the numbering in a rule with two of them stays m[1], m[2].
 */
const N = '(\\d+(?:\\.\\d+)?)';

// Codes whose refusal reads the same in every case: their Bangla is the list's own.
const SAID_BY_CODE: readonly ProblemCode[] = [
  'credit_limit.confirm',
  'credit_limit.blocked',
  'party.walk_in',
  'party.has_balance',
  'line.does_not_fit',
  'id.empty',
  'sale.reward_not_available',
  'store.transfer_on_its_way',
  'sale.paid_past_bill',
  'account.closed',
];
/**
 * Built once at load and typed by plain string, so a code that is not in the list can be looked up
 * too and simply finds nothing.
 */
const BY_CODE: Record<string, string> = Object.fromEntries(SAID_BY_CODE.map((c) => [c, PROBLEM_CODES[c].text.bn]));

type Pattern = { re: RegExp; bn: (m: RegExpMatchArray) => string };

/**
 * The source is regex syntax, unanchored and case-insensitive, so the phrase may stand anywhere in
 * the message. There is no "g" flag: with it, `match` would return whole matches without their
 * captures, and `cap` would read the wrong thing. A fixed sentence is wrapped in a function so
 * that callers treat both kinds alike.
 */
const rule = (source: string, bn: string | ((m: RegExpMatchArray) => string)): Pattern => ({
  re: new RegExp(source, 'i'),
  bn: typeof bn === 'string' ? () => bn : bn,
});
/**
 * Escapes plain text for use in a rule, so "(cash)" means real brackets and not a group. Several
 * texts become a bare alternation; inside a longer source it needs its own (?:…), or "exceeds a|b"
 * would match b alone.
 */
const lit = (...texts: string[]) => texts.map((t) => t.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')).join('|');
/** The first capture among alternatives that each capture the same thing. */
const cap = (m: RegExpMatchArray) => m.slice(1).find((g) => g !== undefined) ?? '';

/**
 * The first match wins, so order matters: a message with both "already cancelled" and "credit
 * limit" gets the cancelled wording, because the credit limit rule stands last. "Insufficient
 * stock: on-hand 3, requested 5" fills m[1] and m[2]; without the figures both are undefined and
 * the general sentence is used. Where alternatives each have their own capture, only the matching
 * one is filled, hence `cap`.
 */
const PATTERNS: readonly Pattern[] = [
  rule(`insufficient stock(?::\\s*on-hand\\s*${N},\\s*requested\\s*${N})?`, (m) =>
    m[1] !== undefined && m[2] !== undefined
      ? `স্টকে আছে ${m[1]}, চাওয়া হয়েছে ${m[2]} — এত মাল নেই`
      : 'স্টকে যথেষ্ট মাল নেই',
  ),
  rule(`select a variant for '([^']+)'|pick an option \\(size / colour\\) for '([^']+)'`, (m) => `'${cap(m)}'-এর সাইজ/রং বেছে নিন`),
  rule(`quantity must be positive for '([^']+)'`, (m) => `'${cap(m)}'-এর পরিমাণ শূন্যের বেশি দিন`),
  rule(lit('Walk-in (cash) sales must be fully paid'), 'বাকিতে বিক্রি করতে কাস্টমার বেছে নিন — সাধারণ ক্রেতার বিক্রি পুরো টাকায় হয়'),
  rule(lit('only holds', 'you cannot transfer'), 'এই অ্যাকাউন্টে এত টাকা নেই'),
  rule(lit('belongs to another branch'), 'এটি অন্য শাখার — নিজের শাখার গুদাম/অ্যাকাউন্ট ব্যবহার করুন'),
  rule('open a shift on (.+) before selling', (m) => `${cap(m)}-এ বিক্রির আগে শিফট চালু করুন`),
  rule(lit('already cancelled'), 'এটি আগেই বাতিল করা হয়েছে'),
  rule(lit('already billed'), 'এই অর্ডারের বিল আগেই হয়ে গেছে'),
  rule(lit('already closed'), 'এই অর্ডার আগেই বন্ধ হয়ে গেছে'),
  rule(lit('Use “Deliver & bill”', 'Use "Deliver & bill"'), 'অর্ডার সম্পন্ন করতে “ডেলিভারি ও বিল” ব্যবহার করুন — এতেই বিক্রি হয়'),
  rule(`only ${N} is outstanding`, (m) => `বাকি আছে মাত্র ${cap(m)} — এর বেশি মাফ করা যাবে না`),
  rule(
    `exceeds (?:${lit(
      "the customer's outstanding balance",
      'what you owe',
      'the amount payable',
      'the invoice total',
      'the purchase total',
      'the outstanding balance',
    )})`,
    'টাকার পরিমাণ পাওনার চেয়ে বেশি',
  ),
  rule(lit('Discount exceeds the line value', 'discount cannot be more than'), 'ছাড় দামের চেয়ে বেশি হতে পারে না'),
  rule(lit('Discount must be between 0 and 100%'), 'ছাড় ০ থেকে ১০০% এর মধ্যে দিন'),
  rule(lit("The price can't be negative"), 'দাম ঋণাত্মক হতে পারে না'),
  rule(`${lit('Cannot take back more containers than units sold')}|at most ${N} empties`, 'বিক্রির চেয়ে বেশি খালি ফেরত নেওয়া যাবে না'),
  rule("(?:is not|isn't) (?:sold|delivered) in a returnable container", 'এই পণ্য খালি পাত্রে বিক্রি হয় না'),
  rule(lit('Turn on Returnable containers'), 'আগে সেটিংসে “খালি পাত্র ফেরত” চালু করুন'),
  rule(lit('No financial account configured'), 'কোনো নগদ/ব্যাংক অ্যাকাউন্ট নেই — আগে একটি খুলুন'),
  rule(lit('Select the account the money went into'), 'টাকা কোন অ্যাকাউন্টে গেল তা বেছে নিন'),
  rule('(?:invoice|bill) (\\S+) is not open for payment', (m) => `${cap(m)} বিলে আর টাকা নেওয়া যাবে না`),
  rule('belongs to a different (?:customer|supplier)', 'এই বিল অন্য পার্টির'),
  rule(lit('A return needs at least one line'), 'ফেরতের জন্য অন্তত একটি পণ্য দিন'),
  rule('(?:party|supplier|customer) not found', 'পার্টি খুঁজে পাওয়া যায়নি'),
  rule('(?:one or more products|product) not found', 'পণ্য খুঁজে পাওয়া যায়নি — তালিকা রিফ্রেশ করুন'),
  rule('(?:account|refund account|one or more financial accounts) not found', 'অ্যাকাউন্ট খুঁজে পাওয়া যায়নি'),
  rule('(?:invoice|order|purchase|waiver) not found', 'খুঁজে পাওয়া যায়নি — হয়তো মুছে ফেলা হয়েছে'),
  rule("invoice number '([^']+)' already exists", (m) => `'${cap(m)}' নম্বরের বিল আগেই আছে`),
  rule(lit('Another sale touched the same stock', 'changed by someone else'), 'একই সময়ে অন্য কেউ এটি বদলেছে — আবার চেষ্টা করুন'),
  rule(lit('request key was already used'), 'এই অনুরোধ আগেই অন্য কাজে ব্যবহার হয়েছে'),
  rule(lit('credit limit'), PROBLEM_CODES['credit_limit.confirm'].text.bn),
];

/**
 * Titles are compared whole and case-sensitively, unlike the patterns.
 */
const BY_TITLE: Record<string, string> = {
  Concurrency: 'একই সময়ে অন্য কেউ বদলেছে — আবার চেষ্টা করুন',
  NeedsConfirmation: 'নিশ্চিতকরণ প্রয়োজন',
};

/**
 * The last resort. It has an answer for every number, so a refusal never ends up without a Bangla
 * half.
 */
function banglaByStatus(status: number): string {
  if (status === 401) return 'আবার লগইন করুন';
  if (status === 403) return 'এই কাজের অনুমতি নেই';
  if (status === 404) return 'খুঁজে পাওয়া যায়নি';
  if (status === 409) return 'কাজটি করা গেল না';
  if (status === 429) return 'খুব দ্রুত চেষ্টা হচ্ছে — একটু পরে আবার করুন';
  if (status >= 500) return 'সার্ভারে সমস্যা — একটু পরে আবার চেষ্টা করুন';
  // Whatever is left below 500, such as 400 or 422, is put down to the input.
  return 'তথ্যে ভুল আছে — ঠিক করে আবার চেষ্টা করুন';
}

/** The Bangla of a refusal worded in English alone. */
export function banglaForRefusal(message: string, status: number, title?: string, code?: string): string {
  // `hasOwn` keeps a code like "toString" from finding a member inherited from Object.prototype.
  const byCode = code !== undefined && Object.hasOwn(BY_CODE, code) ? BY_CODE[code] : undefined;
  if (byCode) return byCode;
  // Reached only when the code settled nothing; the wording is tried before the title because it
  // can name the item or the amount.
  for (const p of PATTERNS) {
    const m = message.match(p.re);
    if (m) return p.bn(m);
  }
  const byTitle = title !== undefined && Object.hasOwn(BY_TITLE, title) ? BY_TITLE[title] : undefined;
  return byTitle ?? banglaByStatus(status);
}

