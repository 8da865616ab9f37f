// The word tables of the party parser, each keyed by NFC.

const nfc = (s: string): string => s.normalize('NFC');
/**
 * Words are cut at single spaces, so an entry cannot be a phrase, and a doubled space would add an
 * empty word. NFC writes য় as two code points, so a token must be in NFC before it is looked up.
 * Latin letters are not lower-cased here, so a token with capitals finds nothing.
 */
const setOf = (words: string): ReadonlySet<string> => new Set(words.split(' ').map(nfc));

/** Case endings, longest first so the longest one is stripped. */
export const CASE_ENDINGS = 'দের কে রে এর ের তে র ে গো ক'.split(' ').map(nfc).sort((a, b) => b.length - a.length);
export const TITLES = setOf('মোঃ মো মোহাম্মদ মুহাম্মদ মোহাম্মাদ md mohammad muhammad mohammed মিসেস মিস mrs mr ms ডাঃ ডা dr');
export const PARTY_KINDS = setOf(
  'সাপ্লায়ার সাপ্লাইয়ার সরবরাহকারী কাস্টমার খরিদ্দার ক্রেতা বিক্রেতা পার্টি মহাজন স্টোর ষ্টোর ট্রেডার্স ট্রেডার এন্টারপ্রাইজ দোকান ভাণ্ডার ফার্মেসি টেলিকম supplier customer vendor party store stores traders trader trading enterprise shop pharmacy telecom',
);
export const PARTY_FILLERS = setOf(
  'ভাই ভাইয়া ভাইয়ের আপা আপু সাহেব সাব চাচা মামা কাকা দাদা ম্যাডাম স্যার ভাইরে ভাইয়ে ভাইজান ভাবি খালা bhai apa vai sir কাছ কাছে কাছথেকে কাছত কাছেত্থে from to the i and er ke re kach kache hate হাতে নগদ গেছে গেছেন গেল গেলো গেলেন করলাম করেছি করছি করলো করল করে কইরা করেছে করসি হলো হল হইল হইছে হয়েছে আমি আমাকে আমারে তার তাকে তারে ওর ওকে উনার উনাকে তাদের সে তিনি উনি পেমেন্ট payment cash আজ আজকে কাল কালকে গতকাল এখন এইমাত্র একটু বিল বাবদ পাওনা বাকি ফেরত এসে আইসা আইসে নামে বুঝে বুইঝা দিয়ে দিয়া নিয়ে নিয়া এর টা',
);
/**
 * The split makes কাছ and থেকে two separate entries, so either one alone is a member.
 */
export const BILL_BOUNDARIES = setOf('জন্য জন্যে লাগি for customer কাস্টমার ক্রেতা বিল নামে কাছে কাছ থেকে supplier সাপ্লায়ার vendor from to');
export const TAKA_WORDS = setOf('টাকা taka tk টাকার ৳ টেকা ট্যাকা টাহা টেহা টিয়া টাকাটা টেকাডা bdt টেঁয়া টেয়া ট্যাহা টিঁয়া takar');
/**
 * Bangla verbs carry the person, and that decides the side: another person giving (দিলো) or the
 * speaker taking (নিলাম) is money in, while দিলাম and নিলো belong to MONEY_OUT. A form put in the
 * wrong set turns the direction round.
 */
export const MONEY_IN = setOf(
  'দিয়েছে দিলো দিল দিছে দিলেন দিয়েছেন দিসে দিছেন দিসেন দিছিলো দিসিলো পাঠাইছে পাঠাইসে পাঠিয়েছে পাঠিয়েছেন পাঠাল পাঠালো পাঠালেন পাঠাইল পাঠাইলো জমা আদায় রিসিভ রিসিভড রিসিভ্ড উসুল উশুল ওসুল কালেকশন গ্রহণ গ্রহন পেলাম পাইলাম পাইছি পেয়েছি পাইসি পাইছিলাম পেয়েছিলাম পাই পেলুম পাওয়া নিলাম নিছি নিসি নিয়েছি নিলুম আনছি আনলাম এনেছি তুললাম তুলছি উঠাইছি উঠালাম আইছে আসছে এসেছে থেকে থেইকা থিকা থেকা হতে থন থাইকা থাকি ত্থন ত্থে received receive recieved got get collected collect deposit deposited from pailam pelam paichi paisi peyechi nilam nichi disi dilo dise dichhe diyeche theke thika joma দেছে দেছেন দেসে দেসেন দিয়্যে দিইয়ে দিছইন দিসইন দিলাইন দিছুইন লইলাম লইছি লইসি লয়েছি dese deche loilam loisi',
);
export const MONEY_OUT = setOf(
  'দিলাম দিয়েছি দিছি দিসি দিলুম দিছিলাম দিসিলাম দিয়েছিলাম পাঠালাম পাঠাইছি পাঠাইলাম পাঠাইসি পাঠিয়েছি পাঠিয়েছিলাম মিটাইলাম মিটাইছি মিটাইসি মিটালাম মিটিয়েছি মেটালাম চুকালাম চুকাইছি চুকিয়েছি বুঝাইয়া বুঝিয়ে পরিশোধ শোধ প্রদান খরচ পে নিল নিলো নিছে নিসে নিয়েছে নিয়েছেন নিলেন পেল পেলো পেলেন পাইল পাইলো পাইছে পাইসে পেয়েছে পেয়েছেন paid pay gave give sent send dilam diyechi dichi pathalam pathaichi porishodh দেলাম দেছি দেসি দিয়্যি দিলাইছি দিলাইসি লইছে লইসে লইল লইলো লইছেন লইলেন delam dechi loise loiche',
);
export const OUT_MAYBE_IN = setOf('paid gave sent');
export const WENT = setOf('গেছে গেল গেলো গেসে গেছেন গেলেন গেসেন গিয়েছে');
export const TOOK = setOf('নিয়ে নিয়া');
export const GAVE = setOf('দিয়া দিয়ে');
export const FROM = setOf('থেকে থেইকা থিকা from theke');
/**
 * Words that end in কে or রে without marking a receiver, such as the speaker (আমাকে), a time
 * (আজকে) or a plain word (ঘরে).
 */
const NOT_TO_MARKERS = setOf('আমাকে আমারে মোরে আরে ওরে বাকিরে আজকে কালকে গতকালকে একে ওকে এখনকে পরে ঘরে করে ধরে তারে');
const TO_ENDINGS = ['কে', 'রে'].map(nfc);

/** A word that says the money went to someone (মেঘনাকে, to). */
export function isToMarker(token: string): boolean {
  const w = nfc(token);
  if (w === 'ke' || w === 're' || w === 'to') return true;
  // The exclusions must come before the ending test, which আজকে would pass with its stem আজ.
  if (NOT_TO_MARKERS.has(w)) return false;
  // The stem needs two code points, vowel signs included: মেঘনাকে leaves five, a bare কে leaves
  // none and fails.
  return TO_ENDINGS.some((e) => w.endsWith(e) && [...w.slice(0, -e.length)].length >= 2);
}

/** The word with its longest case ending taken off. */
export function stripCaseEnding(token: string): string {
  const w = nfc(token);
  // The longest-first order makes মেঘনাদের lose দের and give মেঘনা, not মেঘনাদ. There is no least
  // stem length, so a token that is just কে comes back empty.
  const ending = CASE_ENDINGS.find((e) => w.endsWith(e));
  return ending === undefined ? w : w.slice(0, -ending.length);
}
