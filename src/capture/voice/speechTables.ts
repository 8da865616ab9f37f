// The word tables of the sale speech parser, each keyed by NFC; the party and product parsers share some.

const nfc = (s: string): string => s.normalize('NFC');
/**
 * NFC gives the two ways of typing য়, as one code point or as letter plus dot, the same form, so
 * a lookup works only with a word that is NFC too. The split is on one space: a doubled space
 * would put an empty string in the set.
 */
const setOf = (words: string): ReadonlySet<string> => new Set(words.split(' ').map(nfc));

export const JOINERS = setOf('আর আরো আরও এবং ও তারপর তারপরে এরপর তাপর তারবাদে and plus then সাথে সঙ্গে সহ লগে লগত লগেই');
/**
 * The two strings are joined as they stand, so the space that opens the second one is needed:
 * without it আজ and ভালো would fuse into one word and neither would be found.
 */
export const SALE_FILLERS = setOf(
  'দাও দিন দেন দে দিবেন দিয়ে লাগবে চাই নিব নেব নিবো নেবো নিলাম নিয়েছে ভাই আপা ভাইয়া আপু আমাকে আমার একটু লাগবো লাগব লাগে লাগবেক নিমু নিমো নিয়ু দিমু দিয়েন দিয়া দিও দেও দ্যান দিবা দিস তো মামা চাচা কাকা দাদা ভাইজান বোন খালা আমারে আমাক মোরে মোর মোক হইবো হইবে অইবো দরকার আছে আছেনি বিলে যোগ ঢুকাও ঢুকান লেখো লিখেন লিখো লেখেন লিখুন বসাও বসান করেন করবেন উঠাও উঠান কইরা দন দ্যাও please give me need want add করো করুন কর বিল হবে of pieces কালার কালারের রঙ রঙের রং রংয়ের color colour ব্র্যান্ড ব্রান্ড brand কোম্পানি কোম্পানির company পার্টস parts প্রোডাক্ট পণ্য আইটেম item ক্যাটাগরি বিক্রি বেচলাম বেচছি সেল sell sold করলাম করছি করেছি হয়েছে গেল গেছে আজকে আজ' +
    // How the goods should be picked out: said before the quantity, never an item of its own (not
    // "তাজা" nor "good", which name brands of tea and biscuits).
    ' ভালো ভাল ভালা দেখে দেইখা দেখেশুনে দেইখাশুইনা বেছে বাইছা বাছাই করে টাটকা',
);
/** Words that take back what was just said ("২ কেজি চাল, না না, ৩ কেজি"). */
export const CORRECTIONS = setOf('না নাহ no নো');
/** Taka said as what to give ("৫০ টাকার পেঁয়াজ"): the item's worth, not its price. */
export const WORTH_WORDS = setOf('টাকার takar টেকার ট্যাকার টাহার টেহার');
export const SIZE_NUMBER_MODEL = setOf('সাইজ সাইজের সাইজে size নম্বর নাম্বার number ইঞ্চি inch সিসি cc এমজি mg ওয়াট watt মডেল মডেলের model');
export const BEFORE_NUMBER = setOf('সাইজ size মডেল model নম্বর নাম্বার number no');
export const DOUBLE_WORDS = setOf('ডাবল double');

/**
 * Each word of a group maps to the one array of the whole group, itself included: লাল and red both
 * give red, লাল, রেড. A word placed in two groups would keep just the later one.
 */
function groupsOf(groups: readonly string[]): ReadonlyMap<string, readonly string[]> {
  const map = new Map<string, readonly string[]>();
  for (const group of groups) {
    const words = group.split(' ').map(nfc);
    for (const w of words) map.set(w, words);
  }
  return map;
}

export const COLOUR_GROUPS = groupsOf([
  'white সাদা হোয়াইট', 'black কালো ব্ল্যাক ব্লাক', 'red লাল রেড', 'blue নীল নিল ব্লু', 'green সবুজ গ্রিন গ্রীন',
  'yellow হলুদ ইয়েলো', 'pink গোলাপি পিংক', 'gray grey ধূসর ছাই গ্রে', 'brown খয়েরি ব্রাউন', 'orange কমলা অরেঞ্জ',
  'purple বেগুনি পার্পল', 'navy নেভি', 'gold গোল্ডেন সোনালি', 'silver রুপালি সিলভার',
]);
export const ITEM_GROUPS = groupsOf([
  'soap সাবান সোপ', 'oil তেল অয়েল', 'rice চাল রাইস', 'sugar চিনি সুগার', 'salt লবণ লবন নুন সল্ট', 'egg eggs ডিম এগ',
  'milk দুধ মিল্ক', 'tea চা', 'water পানি ওয়াটার', 'lentil dal ডাল মসুর', 'flour আটা ময়দা', 'biscuit বিস্কুট বিস্কিট',
  'cigarette সিগারেট সিগেরেট', 'shirt শার্ট', 'pant pants প্যান্ট', 'shoe shoes জুতা শু', 'bearing বিয়ারিং',
  'battery ব্যাটারি', 'medicine ঔষধ ওষুধ মেডিসিন',
]);

/**
 * Reads the words two by two, key then value. A last word without a partner is dropped, and a word
 * missing in the middle shifts each pair after it.
 */
function pairsOf(words: string): ReadonlyMap<string, string> {
  const parts = words.split(' ').map(nfc);
  const map = new Map<string, string>();
  for (let i = 0; i + 1 < parts.length; i += 2) map.set(parts[i] ?? '', parts[i + 1] ?? '');
  return map;
}

/**
 * Maps one way, from the first word of a pair to the second: নুন gives লবণ. No value here is
 * itself a key, so one lookup settles a word; new pairs must keep to that.
 */
export const DIALECT = pairsOf('নুন লবণ লবন লবণ আন্ডা ডিম আণ্ডা ডিম গোস্ত মাংস গোশত মাংস গোশ মাংস চাইল চাল ডাইল ডাল তেইল তেল হলুদ হলদি বিস্কুট বিস্কিট সাবুন সাবান');
export const LETTER_NAMES = pairsOf(
  'a এ b বি c সি d ডি e ই f এফ g জি h এইচ i আই j জে k কে l এল m এম n এন o ও p পি q কিউ r আর s এস t টি u ইউ v ভি w ডব্লিউ x এক্স y ওয়াই z জেড',
);

const SIZE_ROWS: readonly (readonly [string, string])[] = [
  ['#xs', 'xs এক্সএস'], ['#s', 's এস small স্মল'], ['#m', 'm এম medium মিডিয়াম'], ['#l', 'l এল large লার্জ'],
  ['#xl', 'xl এক্সএল এক্সেল'], ['#xxl', 'xxl এক্সএক্সএল'], ['#xxxl', 'xxxl'],
];
/**
 * Turns the rows inside out, so small, স্মল, এস and s all give #s. The bare l gives #l here and
 * litre in UNIT_WORDS, so the caller's order of lookup decides between them.
 */
export const SIZE_KEYS: ReadonlyMap<string, string> = new Map(
  SIZE_ROWS.flatMap(([key, words]) => words.split(' ').map((w): [string, string] => [nfc(w), key])),
);

/**
 * The value is how many pieces one such set holds: ৩ হালি is 3 × 4 = 12 and ৩ জোড়া is 3 × 2 = 6.
 */
export const COUNTING = new Map([...'হালি হালী হাইল'.split(' ').map((w): [string, number] => [nfc(w), 4]),
  ...'জোড়া জোরা'.split(' ').map((w): [string, number] => [nfc(w), 2]),
  ...'গন্ডা গণ্ডা'.split(' ').map((w): [string, number] => [nfc(w), 4])]);
export const QUARTERS = setOf('পোয়া পোহা পুয়া হোয়া');
export const CLASSIFIER_TOKENS = setOf('টা টি টো টে খান খানা খানি ta ti to khana');
/**
 * What the word is worth straight before a unit: সোয়া কেজি is 1.25 kg. Before a number it shifts
 * that number by a quarter instead, as FRACTION_PREFIXES in words.ts has it: সোয়া দুই is 2.25.
 */
export const FRACTIONS_BEFORE_UNIT = new Map<string, number>([
  ['সোয়া', 1.25], ['সওয়া', 1.25], ['পৌনে', 0.75], ['পোনে', 0.75],
].map(([w, v]): [string, number] => [nfc(String(w)), Number(v)]));

/** Canonical unit codes. */
export type UnitCode =
  | 'kg' | 'g' | 'l' | 'ml' | 'pc' | 'pkt' | 'ctn' | 'dz' | 'bag' | 'btl' | 'box' | 'strip' | 'tab' | 'yard' | 'm'
  | 'maund' | 'can' | 'jar' | 'roll';

const UNIT_ROWS: readonly (readonly [UnitCode, string])[] = [
  ['kg', 'কেজী কিলু কেজি কিলো কিলোগ্রাম kg kilo kilogram keji'], ['g', 'গেরাম গিরাম গ্রামা গ্রাম gram gm g'],
  ['l', 'লিটর লিডার লিটার liter litre ltr l'], ['ml', 'মিলি এমএল ml'],
  ['pc', 'পিছা টুকরো পিস পিচ পিছ পিসেস pcs pc piece pis টুকরা শলা শলাকা stick sticks'],
  ['pkt', 'পেকেট পেকিট পাকিট প্যাকিট প্যাকেট পাকেট packet pkt pack প্যাক'],
  ['ctn', 'কারটুন কাটন কাডুন কার্টন কার্টুন কাটুন carton ctn cartoon'], ['dz', 'ডজোন ডজন dozen dz dzn doz'],
  ['bag', 'বোস্তা বস্তা bosta bag ব্যাগ'], ['btl', 'বুতল বোটল বোতল bottle botol btl'], ['box', 'বাক্স বাকসো বাক্সো বক্স box'],
  ['strip', 'পাতা স্ট্রিপ strip pata'], ['tab', 'ট্যাবলেট tablet tab'], ['yard', 'গজ goj yard'],
  // The bare letter m is the size word for medium, never metres.
  ['m', 'মিটার meter metre'], ['maund', 'মণ mon maund'], ['can', 'ক্যান can'], ['jar', 'জার jar'], ['roll', 'রোল roll'],
];
const UNIT_WORDS: ReadonlyMap<string, UnitCode> = new Map(
  UNIT_ROWS.flatMap(([code, words]) => words.split(' ').map((w): [string, UnitCode] => [nfc(w), code])),
);
const UNIT_ENDINGS = ['খানা', 'খান', 'এর', 'টা', 'টি', 'ডা', 'ডি', 'গা', 'র'].map(nfc);

/** The unit a word or unit symbol stands for, whole or with one ending taken off (কেজির is kg). */
export function canonicalUnit(text: string | null | undefined): UnitCode | null {
  if (text === null || text === undefined) return null;
  const word = nfc(text.trim().toLowerCase());
  if (word.length === 0) return null;
  // The whole word goes first because some units close like an ending: লিটার ends in র, and
  // cutting that would leave লিটা, which is no unit.
  const whole = UNIT_WORDS.get(word);
  if (whole !== undefined) return whole;
  // A cut that leaves no known unit doesn't end the search; the next ending is tried on the full
  // word. Just one ending comes off, so কেজিটার, which carries both টা and র, gives null.
  for (const ending of UNIT_ENDINGS) {
    if (word.length > ending.length && word.endsWith(ending)) {
      const found = UNIT_WORDS.get(word.slice(0, -ending.length));
      if (found !== undefined) return found;
    }
  }
  return null;
}
