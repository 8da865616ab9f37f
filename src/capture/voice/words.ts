// The word layer under every speech parser: folding, tokens, spoken numbers and sound keys.

const nfc = (s: string): string => s.normalize('NFC');

function tableOf(rows: readonly (readonly [number, string])[]): ReadonlyMap<string, number> {
  const map = new Map<string, number>();
  for (const [value, words] of rows) for (const w of words.split(',')) map.set(nfc(w.trim()), value);
  return map;
}

const NUMBER_ROWS: readonly (readonly [number, string])[] = [
  [0, 'শূন্য, জিরো, zero, shunno'],
  [1, 'এক, ek, one, উগ্গা, ইক্কা, এক্কান, এক্কা, এক্টা, এগ্গা'],
  [2, 'দুই, দু, দুটো, dui, du, two, দুগ্গা, দুয়া, দুইয়া, দুডা, দো'],
  [3, 'তিন, tin, teen, three, তিন্না, তিনুয়া'],
  [4, 'চার, char, four, চাইর, চাইট্টা, চাইরা'],
  [5, 'পাঁচ, পাচ, pach, panch, paanch, five, হাঁচ, হাচ, ফাঁচ, ফাচ, পাঁইচ, পাইচ, পাঞ্চ'],
  [6, 'ছয়, ছ, chhoy, choy, six, ছোয়, ছই'],
  [7, 'সাত, sat, shat, seven, হাতগা'],
  [8, 'আট, at, aat, eight, আষ্ট, আইট'],
  [9, 'নয়, ন, noy, nine'],
  [10, 'দশ, dosh, dos, ten, দোশ, দোষ'],
  [11, 'এগারো, এগার, egaro, eleven'],
  [12, 'বারো, বার, baro, twelve'],
  [13, 'তেরো, তের, tero, thirteen'],
  [14, 'চৌদ্দ, choddo, fourteen'],
  [15, 'পনেরো, পনের, ponero, fifteen'],
  [16, 'ষোল, ষোলো, sholo, sixteen'],
  [17, 'সতেরো, সতের, shotero, seventeen'],
  [18, 'আঠারো, আঠার, atharo, eighteen'],
  [19, 'উনিশ, unish, nineteen'],
  [20, 'বিশ, কুড়ি, bish, twenty'],
  [25, 'পঁচিশ, পচিশ, pochish'],
  [30, 'ত্রিশ, তিরিশ, trish, thirty'],
  [35, 'পঁয়ত্রিশ, পয়ত্রিশ'],
  [40, 'চল্লিশ, chollish, forty'],
  [45, 'পঁয়তাল্লিশ, পয়তাল্লিশ'],
  [50, 'পঞ্চাশ, ponchash, fifty'],
  [60, 'ষাট, sixty'],
  [70, 'সত্তর, shottor, seventy'],
  [80, 'আশি, ashi, eighty'],
  [90, 'নব্বই, নব্বুই, nobboi, ninety'],
  [100, 'একশো, একশ, একশত, hundred'],
];

/** The one standard Bangla word of every other value from 21 to 99. */
const BANGLA_TENS = [
  '21 একুশ', '22 বাইশ', '23 তেইশ', '24 চব্বিশ', '26 ছাব্বিশ', '27 সাতাশ', '28 আটাশ', '29 উনত্রিশ', '31 একত্রিশ',
  '32 বত্রিশ', '33 তেত্রিশ', '34 চৌত্রিশ', '36 ছত্রিশ', '37 সাঁইত্রিশ', '38 আটত্রিশ', '39 উনচল্লিশ', '41 একচল্লিশ',
  '42 বিয়াল্লিশ', '43 তেতাল্লিশ', '44 চুয়াল্লিশ', '46 ছেচল্লিশ', '47 সাতচল্লিশ', '48 আটচল্লিশ', '49 উনপঞ্চাশ',
  '51 একান্ন', '52 বাহান্ন', '53 তিপ্পান্ন', '54 চুয়ান্ন', '55 পঞ্চান্ন', '56 ছাপ্পান্ন', '57 সাতান্ন', '58 আটান্ন',
  '59 উনষাট', '61 একষট্টি', '62 বাষট্টি', '63 তেষট্টি', '64 চৌষট্টি', '65 পঁয়ষট্টি', '66 ছেষট্টি', '67 সাতষট্টি',
  '68 আটষট্টি', '69 উনসত্তর', '71 একাত্তর', '72 বাহাত্তর', '73 তিয়াত্তর', '74 চুয়াত্তর', '75 পঁচাত্তর', '76 ছিয়াত্তর',
  '77 সাতাত্তর', '78 আটাত্তর', '79 উনআশি', '81 একাশি', '82 বিরাশি', '83 তিরাশি', '84 চুরাশি', '85 পঁচাশি', '86 ছিয়াশি',
  '87 সাতাশি', '88 আটাশি', '89 উননব্বই', '91 একানব্বই', '92 বিরানব্বই', '93 তিরানব্বই', '94 চুরানব্বই', '95 পঁচানব্বই',
  '96 ছিয়ানব্বই', '97 সাতানব্বই', '98 আটানব্বই', '99 নিরানব্বই',
].map((row): [number, string] => {
  const [n, w] = row.split(' ');
  return [Number(n), w ?? ''];
});

/** Every number word with its value, for the tests' round trips too. */
export const NUMBER_WORDS: ReadonlyMap<string, number> = tableOf([...NUMBER_ROWS, ...BANGLA_TENS]);

// English tens words take a following one-to-nine word ("twenty five"); Bangla has one word for each.
const ENGLISH_TENS = new Set(['twenty', 'thirty', 'forty', 'fifty', 'sixty', 'seventy', 'eighty', 'ninety']);
const ENGLISH_ONES = new Set(['one', 'two', 'three', 'four', 'five', 'six', 'seven', 'eight', 'nine']);

const FRACTIONS = tableOf([
  [1.5, 'দেড়, der'], [2.5, 'আড়াই, arai'], [0.5, 'আধা, আধ, adha, half, হাফ'], [0.25, 'পোয়া'],
]);
/**
 * Added to the number that follows, not a value of its own: সাড়ে তিন is 3.5 and পৌনে তিন is 2.75.
 */
const FRACTION_PREFIXES = tableOf([[0.5, 'সাড়ে, sare'], [0.25, 'সোয়া, shoa'], [-0.25, 'পৌনে, poune']]);
const MULTIPLIERS = tableOf([[1000, 'হাজার, hajar, thousand'], [100000, 'লাখ, লক্ষ, lakh'], [10000000, 'কোটি, koti']]);
const HUNDRED_WORDS = new Set(['শো', 'শত', 'শ', 'hundred', 'sho'].map(nfc));
const HUNDRED_ENDINGS = ['শো', 'শত', 'শ'].map(nfc);
/** Bangla classifier endings, longest first so one strip takes the whole ending. */
export const BANGLA_CLASSIFIERS = ['টা', 'টি', 'টে', 'টো', 'টু', 'ডা', 'ডি', 'ডো', 'গা', 'গ্গা', 'খানা', 'খানি', 'খান', 'গুলো', 'গুলা']
  .map(nfc)
  .sort((a, b) => b.length - a.length);
/**
 * Latin endings are cut only from these stems, since ta, te or da also close ordinary words: ekta
 * is 1, while atta stays unread because at isn't listed.
 */
const ROMAN_STEMS = new Set('ek dui du tin teen char pach panch paanch chhoy choy sat shat aat noy dosh dos egaro baro'.split(' '));
const ROMAN_CLASSIFIERS = 'khana khan gula gulo ta ti te da ga'.split(' ');
/**
 * হাত also means hand, so it counts as 7 only with a classifier: wordValue gives 7 for হাতটা and
 * null for হাত.
 */
const CLASSIFIED_ONLY = tableOf([[7, 'হাত, হাঁত']]);

const ZERO_WIDTH = /[\u200B\u200C\u200D\uFEFF]/g;

/** The common fold: NFC, no zero-width marks, ASCII digits, lower case. */
export function foldSpeech(text: string): string {
  // A zero-width mark left inside a Bangla word would make it miss the tables. A Bangla digit
  // becomes its distance from ০ (0x09e6): ৭ is 0x09ed, so 7.
  return nfc(text)
    .replace(ZERO_WIDTH, '')
    .replace(/[০-৯]/g, (d) => String(d.charCodeAt(0) - 0x09e6))
    .toLowerCase();
}

/**
 * The full stop isn't a separator, so 2.5 stays whole; speechTokens trims the dots left at the
 * ends of a piece.
 */
const SEPARATORS = /[\s,;।|?!:"'()/\\\u2013\u2014-]+/u;

/** The folded tokens of a heard or read text. */
export function speechTokens(text: string): string[] {
  // First 5kg becomes 5 kg, then grouping commas go: 1,25,000 becomes 125000. The order matters
  // for 1,000kg: a Latin letter right after the digits stops the comma rule, and the text would
  // split into 1 and 000kg. A comma before a single digit stays, so 1,5 gives two tokens.
  const spaced = foldSpeech(text)
    .replace(/([0-9])(?=[^0-9.,\s])/g, '$1 ')
    .replace(/([0-9]),(?=[0-9]{2,3}(?![A-Za-z0-9_]))/g, '$1');
  return spaced
    .split(SEPARATORS)
    .map((piece) => piece.replace(/^\.+|\.+$/g, ''))
    .filter((piece) => piece.length > 0);
}

const DECIMAL = /^[0-9]+(\.[0-9]+)?$/;

function stripBanglaClassifier(word: string): string | null {
  for (const ending of BANGLA_CLASSIFIERS) {
    if (word.length > ending.length && word.endsWith(ending)) return word.slice(0, -ending.length);
  }
  return null;
}

/** A token's own value as a number word, or null. */
export function wordValue(token: string): number | null {
  // Expects a folded token: 5 passes this test, ৫ does not.
  if (DECIMAL.test(token)) return Number(token);
  const word = nfc(token);
  // The whole word is looked up before an ending is cut, because চাইট্টা is itself a number word
  // and cutting টা would leave চাইট্, which is not.
  const direct = NUMBER_WORDS.get(word);
  if (direct !== undefined) return direct;
  let stripped = stripBanglaClassifier(word);
  if (stripped === null) {
    for (const ending of ROMAN_CLASSIFIERS) {
      if (word.endsWith(ending) && ROMAN_STEMS.has(word.slice(0, -ending.length))) {
        stripped = word.slice(0, -ending.length);
        break;
      }
    }
  }
  if (stripped === null) return null;
  const value = NUMBER_WORDS.get(stripped) ?? CLASSIFIED_ONLY.get(stripped);
  if (value !== undefined) return value;
  return /^[0-9]+$/.test(stripped) ? Number(stripped) : null;
}

/** A token that says hundreds in one word (পাঁচশো 500), or null. */
export function hundredsWord(token: string): number | null {
  const word = nfc(token);
  for (const ending of HUNDRED_ENDINGS) {
    if (word.length > ending.length && word.endsWith(ending)) {
      const rest = word.slice(0, -ending.length);
      // দেড়শো and আড়াইশো are said as one word, a market fraction of a hundred.
      const v = wordValue(rest) ?? FRACTIONS.get(rest) ?? null;
      // The range keeps out values below one and full hundreds, so আধশ is not read as 50. Rounding
      // clears float error: 1.1 × 100 comes out as 110.00000000000001.
      if (v !== null && v >= 1 && v < 100) return Math.round(v * 100);
    }
  }
  return null;
}

/**
 * One part of a number phrase; length is the tokens it used, 1 or 2, and numberAt moves on by it.
 */
interface Unit {
  value: number;
  length: number;
}

function unitAt(tokens: readonly string[], at: number): Unit | null {
  const token = tokens[at];
  if (token === undefined) return null;
  const word = nfc(token);
  const prefix = FRACTION_PREFIXES.get(word);
  if (prefix !== undefined) {
    const next = tokens[at + 1];
    // A prefix needs a number after it. At the end of the tokens, or before a word such as কেজি,
    // the result is null.
    if (next === undefined) return null;
    const hundreds = hundredsWord(next);
    // The fraction is of a hundred here: পৌনে দুইশো is 200 − 25 = 175, not 199.75.
    if (hundreds !== null) return { value: hundreds + 100 * prefix, length: 2 };
    const v = wordValue(next);
    return v === null ? null : { value: v + prefix, length: 2 };
  }
  const fraction = FRACTIONS.get(stripBanglaClassifier(word) ?? word) ?? FRACTIONS.get(word);
  if (fraction !== undefined) return { value: fraction, length: 1 };
  // A word of the table keeps its own value: দোশ is 10, not দো (2) hundreds.
  const hundreds = NUMBER_WORDS.has(word) ? null : hundredsWord(word);
  if (hundreds !== null) return { value: hundreds, length: 1 };
  const v = wordValue(word);
  if (v === null) return null;
  // An English tens word joins a following one-to-nine word: "twenty five" is 25.
  const next = tokens[at + 1];
  if (ENGLISH_TENS.has(word) && next !== undefined && ENGLISH_ONES.has(next)) {
    return { value: v + (NUMBER_WORDS.get(next) ?? 0), length: 2 };
  }
  return { value: v, length: 1 };
}

/** The number phrase that begins at `start`, its value and the tokens it spans; null when none begins there. */
export function numberAt(tokens: readonly string[], start: number): { value: number; length: number } | null {
  // total holds the parts already closed by a multiplier, group the part still being built. In দুই
  // লাখ পঞ্চাশ হাজার পাঁচশো দশ, 2 closes as 200000 and 50 as 50000, then 500 + 10 stays in group:
  // 250510 over 6 tokens.
  let total = 0;
  let group: number | null = null;
  let at = start;
  while (at < tokens.length) {
    const word = nfc(tokens[at] ?? '');
    const multiplier = MULTIPLIERS.get(word);
    if (multiplier !== undefined) {
      total += (group ?? 1) * multiplier;
      group = null;
      at += 1;
      continue;
    }
    // Must come before unitAt, which reads hundred as 100 and would end "five hundred" after five.
    // With no group yet this test fails, so hundred alone still becomes 100 through unitAt, while
    // a lone শো is no number.
    if (HUNDRED_WORDS.has(word) && group !== null && group < 100) {
      group *= 100;
      at += 1;
      continue;
    }
    const unit = unitAt(tokens, at);
    if (unit === null) break;
    if (group === null) {
      // After a multiplier only a smaller part can follow. In এক হাজার 2000 the 2000 starts a new
      // number, and this one ends at 1000.
      if (total > 0 && unit.value >= total) break;
      group = unit.value;
    } else if (group >= 100 && group % 100 === 0 && unit.value < 100) {
      // Only a round hundred takes a smaller number: 500 then 20 is 520, but a 5 after that ends
      // the phrase. Two plain numbers in a row, 2 then 3, also stay apart.
      group += unit.value;
    } else {
      break;
    }
    at += unit.length;
  }
  // Null, not 0, means no number: শূন্য gives value 0 with length 1. A result spans at least one
  // token, so a caller that adds length moves forward.
  if (at === start) return null;
  return { value: total + (group ?? 0), length: at - start };
}
