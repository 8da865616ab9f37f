// The word tables of the product speech parser, each keyed by NFC.

const nfc = (s: string): string => s.normalize('NFC').toLowerCase();

/** The fields a product sentence may fill, in the table's order (category first, expiry last). */
export const PRODUCT_FIELDS = [
  'category', 'brand', 'unit', 'cost', 'sale', 'mrp', 'wholesale', 'stock', 'code', 'reorder', 'batch', 'expiry',
] as const;
/**
 * Derived from the list, so a field added there must also get a row in FIELD_ROWS before the code
 * compiles.
 */
export type ProductField = (typeof PRODUCT_FIELDS)[number];
export type NumericProductField = 'cost' | 'sale' | 'mrp' | 'wholesale' | 'stock' | 'reorder';
/**
 * Must name the same fields as NumericProductField: parseProductSpeech casts a kind found in this
 * set to that type, and the compiler does not check that the two agree.
 */
export const NUMERIC_FIELDS: ReadonlySet<ProductField> = new Set(['cost', 'sale', 'mrp', 'wholesale', 'stock', 'reorder']);

/**
 * Rows are split at single spaces, so a phrase is written as one word, like গায়েরদাম; keywordAt
 * joins up to three tokens before looking it up.
 */
const FIELD_ROWS: Readonly<Record<ProductField, string>> = {
  category: 'ক্যাটাগরি ক্যাটেগরি ক্যাটাগরিতে ক্যাটাগরির ক্যাটাগরী category catagory categori katagori বিভাগ ক্যাটাগরিঃ গ্রুপ group',
  brand: 'ব্র্যান্ড ব্রান্ড ব্র্যান্ডের ব্রান্ডের brand brands কোম্পানি কোম্পানির company কোম্পানী',
  unit: 'ইউনিট ইউনিটে unit একক মাপ',
  cost: 'কেনা কেনার কিনা কিনি কিনছি কিনেছি কিনলাম কিনসি কেনাদাম ক্রয় ক্রয়মূল্য purchase cost buy buying bought kena kina kenar kini kinsi kinechi কস্ট খরচ',
  sale: 'বিক্রি বিক্রির বিক্রয় বিক্রয়মূল্য বেচা বেচি বেচব বেচবো বেচার বেচমু sale sell selling sold price bikri becha bechi bechbo খুচরা retail দাম রেট rate',
  mrp: 'এমআরপি mrp এম.আর.পি গায়ের গায়ে গায়েরদাম লেখা মুদ্রিত',
  wholesale: 'পাইকারি পাইকারী wholesale হোলসেল paikari পাইকারিতে',
  stock: 'স্টক স্টকে stock মজুদ মজুত ওপেনিং opening quantity qty পরিমাণ আছে আসে ase ache আছেন',
  code: 'বারকোড barcode কোড code sku এসকেইউ এসকেউ',
  reorder: 'রিঅর্ডার রিওর্ডার reorder সর্বনিম্ন minimum min অ্যালার্ট এলার্ট alert কমলে কমে',
  batch: 'ব্যাচ batch লট lot',
  expiry: 'মেয়াদ মেয়াদি expiry exp expire expires এক্সপায়ারি এক্সপায়ার মেয়াদোত্তীর্ণ শেষ',
};

/** Each field word with its field, in table order. */
export const FIELD_WORDS: readonly (readonly [string, ProductField])[] = PRODUCT_FIELDS.flatMap((field) =>
  FIELD_ROWS[field].split(' ').map((w): [string, ProductField] => [nfc(w), field]));
/**
 * In a Map the last entry for a key wins, so reversing the list gives a word that stands in two
 * rows to the earlier row.
 */
export const FIELD_OF: ReadonlyMap<string, ProductField> = new Map(
  [...FIELD_WORDS].reverse().map(([w, f]): [string, ProductField] => [w, f]),
);
export const NAME_WORDS = new Set('নাম name নামে naam nam'.split(' ').map(nfc));
export const STOCK_FIRST_WORDS = new Set('আছে আসে ase ache আছেন'.split(' ').map(nfc));
/**
 * Both also stand in the sale row; right after another field keyword they are swallowed by it, and
 * elsewhere they open a sale field.
 */
export const PRICE_JOIN_WORDS = new Set(['দাম', 'price'].map(nfc));
/**
 * Skipped between a keyword and its number, so "cost হবে 300" still finds 300. They are dropped
 * from the words of the fields that are not numeric, except expiry, and from the end of a name
 * that had no name word.
 */
export const CONNECTORS = new Set(
  'টাকা টাকায় টাকার tk taka takay ৳ করে কইরা দিয়ে দিয়া হবে হইবো পড়ে পড়ছে হলো রাখুন রাখো রাখ দাম price at is @ per প্রতি পিস এ তে থেকে'
    .split(' ').map(nfc),
);
/**
 * Trimmed from the ends of a name, so a real name that begins or ends with one of these words
 * loses it.
 */
export const NAME_FILLERS = new Set(
  'নতুন new প্রোডাক্ট product পণ্য আইটেম item মাল অ্যাড add এড করো করেন কর করুন একটা একটি ek ta টা এর হলো হচ্ছে is the a an'
    .split(' ').map(nfc),
);
/** Trailing case endings a field word may carry, longest first. */
export const FIELD_CASE_ENDINGS = ['তে', 'এর', 'ের', 'র', 'ে', 'য়'].map(nfc).sort((a, b) => b.length - a.length);

/**
 * A row's position gives its month number, so rows must stay in calendar order; spellings can be
 * added within a row.
 */
const MONTH_ROWS = [
  'jan january জানুয়ারি', 'feb february ফেব্রুয়ারি', 'mar march মার্চ', 'apr april এপ্রিল', 'may মে', 'jun june জুন',
  'jul july জুলাই', 'aug august আগস্ট অগাস্ট', 'sep sept september সেপ্টেম্বর', 'oct october অক্টোবর',
  'nov november নভেম্বর', 'dec december ডিসেম্বর',
];
/**
 * sept stands in the row with index 8 and so maps to 9.
 */
export const MONTH_WORDS: ReadonlyMap<string, number> = new Map(
  MONTH_ROWS.flatMap((row, i) => row.split(' ').map((w): [string, number] => [nfc(w), i + 1])),
);

/** Words offered to the recogniser as likely phrases of a product sentence. */
export const PRODUCT_SPEECH_HINTS: readonly string[] = [
  'কেনা', 'বিক্রি', 'স্টক', 'মেয়াদ', 'পাইকারি', 'এমআরপি', 'বারকোড', 'ব্যাচ', 'ইউনিট', 'ক্যাটাগরি', 'ব্র্যান্ড',
];
