/*
 * Names the kinds of business a shop can be, in English and Bangla, and sorts them into groups for
 * choosing. The numeric type code ties everything together: the label tables, the imported hint
 * tables, the groups and the two sets all refer to a type by that number alone. A chosen code goes
 * to the lookup functions, which try Bangla when asked for it and fall back to English. The tables
 * and sets are constants that no function here changes, so calls can come in any order. A new code
 * has to be entered in each table and in one group by hand, as nothing here derives one list from
 * another.
 */
import { BUSINESS_TYPE_PRESET_HINTS, BUSINESS_TYPE_PRESET_HINTS_BN } from './businessTypeHints';
import type { LabelTable } from './labelTable';
import type { LanguageCode } from './language';

// Business types are the engine's whole numbers: 0 to 60, and 99 for Other.

export const BUSINESS_TYPE_LABELS: LabelTable<string> = {
  0: 'General',
  1: 'Grocery',
  2: 'Stationery',
  3: 'Pharmacy',
  4: 'Fashion',
  5: 'Electronics',
  6: 'Hardware',
  7: 'Restaurant',
  8: 'Wholesale',
  9: 'Service',
  10: 'Retail / Mini Shop',
  11: 'Super Shop',
  12: 'Fruits & Vegetables',
  13: 'Cosmetics',
  14: 'Sanitary & Tiles',
  15: 'Rod / Cement',
  16: 'Spare Parts',
  17: 'Bakery / Sweet Shop',
  18: 'Fast Food / Tea / Cafe',
  19: 'Hotel',
  20: 'Resort',
  21: 'Salon / Parlour / Barber',
  22: 'Doctor Chamber',
  23: 'Diagnostics',
  24: 'Transport',
  25: 'Travel Agency',
  26: 'Mobile Banking (bKash/Nagad)',
  27: 'Mobile Recharge',
  28: 'Utility Bills (Electric/Gas)',
  29: 'Internet / Dish',
  30: 'Jewellery',
  31: 'Furniture',
  32: 'Mobile Shop',
  33: 'Repair Shop',
  34: 'Agro (Seed / Fertiliser)',
  35: 'Tailoring / Boutique',
  36: 'Import / Export',
  37: 'Distributor / Dealer',
  38: 'Online Shop (F-commerce)',
  39: 'LPG Gas / Water Jar',
  40: 'Book Shop / Library',
  41: 'Printing Press / Photocopy',
  42: 'Coaching / School',
  43: 'Gym / Fitness',
  44: 'Laundry / Dry Cleaning',
  45: 'Motorcycle / Car Showroom',
  46: 'Poultry / Dairy / Fish Farm',
  47: 'Meat & Fish Shop',
  48: 'Dairy / Milk Products',
  49: 'Catering Service',
  50: 'Optical / Eyewear',
  51: 'Electric Parts / Wiring',
  52: 'Paint / Chemical',
  53: 'Glass / Aluminium',
  54: 'Rice / Atta Mill',
  55: 'Cold Storage',
  56: 'Telecom Franchise',
  57: 'Pet Shop',
  58: 'Turf / Sports Court',
  59: 'Plant Nursery',
  60: 'Hatchery (Chicks / Fish Fry)',
  99: 'Other',
};

/**
 * Holds the same codes as the English table. A code left out here would still show, under its
 * English name, through the fallback in businessTypeLabel. The wording need not match word for
 * word: 30 is plain "Jewellery" in English but also mentions gold and silver here.
 */
export const BUSINESS_TYPE_LABELS_BN: LabelTable<string> = {
  0: 'সাধারণ',
  1: 'মুদি দোকান',
  2: 'স্টেশনারি',
  3: 'ফার্মেসি',
  4: 'ফ্যাশন',
  5: 'ইলেকট্রনিক্স',
  6: 'হার্ডওয়্যার',
  7: 'রেস্তোরাঁ',
  8: 'পাইকারি',
  9: 'সেবা',
  10: 'খুচরা / মিনি শপ',
  11: 'সুপার শপ',
  12: 'ফল ও সবজি',
  13: 'কসমেটিকস',
  14: 'স্যানিটারি ও টাইলস',
  15: 'রড / সিমেন্ট',
  16: 'যন্ত্রাংশ',
  17: 'বেকারি / মিষ্টির দোকান',
  18: 'ফাস্ট ফুড / চা / ক্যাফে',
  19: 'হোটেল',
  20: 'রিসোর্ট',
  21: 'সেলুন / পার্লার / নাপিত',
  22: 'ডাক্তার চেম্বার',
  23: 'ডায়াগনস্টিক সেন্টার',
  24: 'পরিবহন',
  25: 'ট্রাভেল এজেন্সি',
  26: 'মোবাইল ব্যাংকিং (বিকাশ/নগদ)',
  27: 'মোবাইল রিচার্জ',
  28: 'বিল কালেকশন (বিদ্যুৎ/গ্যাস)',
  29: 'ইন্টারনেট / ডিশ',
  30: 'জুয়েলারি (স্বর্ণ/রুপা)',
  31: 'ফার্নিচার',
  32: 'মোবাইল শপ',
  33: 'রিপেয়ার শপ',
  34: 'কৃষি উপকরণ (বীজ/সার)',
  35: 'টেইলার্স / বুটিক',
  36: 'আমদানি / রপ্তানি',
  37: 'ডিস্ট্রিবিউটর / ডিলার',
  38: 'অনলাইন শপ (এফ-কমার্স)',
  39: 'এলপিজি গ্যাস / পানির জার',
  40: 'বইয়ের দোকান / লাইব্রেরি',
  41: 'প্রিন্টিং প্রেস / ফটোকপি',
  42: 'কোচিং / স্কুল',
  43: 'জিম / ফিটনেস',
  44: 'লন্ড্রি / ড্রাই ক্লিনিং',
  45: 'মোটরসাইকেল / গাড়ির শোরুম',
  46: 'পোলট্রি / ডেইরি / মৎস্য খামার',
  47: 'মাছ-মাংসের দোকান',
  48: 'দুগ্ধ / দুধের পণ্য',
  49: 'ক্যাটারিং সার্ভিস',
  50: 'অপটিক্যাল / চশমা',
  51: 'ইলেকট্রিক পার্টস / ওয়্যারিং',
  52: 'রঙ / কেমিক্যাল',
  53: 'কাচ / অ্যালুমিনিয়াম',
  54: 'চাল / আটার মিল',
  55: 'কোল্ড স্টোরেজ',
  56: 'টেলিকম ফ্র্যাঞ্চাইজি',
  57: 'পেট শপ',
  58: 'টার্ফ / খেলার মাঠ',
  59: 'নার্সারি (চারা গাছ)',
  60: 'হ্যাচারি (বাচ্চা / পোনা)',
  99: 'অন্যান্য',
};

/**
 * A new group needs its key added here before it can be listed. The compiler rejects a misspelt
 * key, but it does not notice a key that has no group or one used twice, because the groups are a
 * plain array.
 */
export type BusinessTypeGroupKey =
  | 'food'
  | 'health'
  | 'fashion'
  | 'electronics'
  | 'home'
  | 'auto'
  | 'agri'
  | 'services';

/**
 * A group carries its own two names but only the codes of its types, so a type's name is looked up
 * separately with businessTypeLabel.
 */
export interface BusinessTypeGroup {
  readonly key: BusinessTypeGroupKey;
  readonly labelEn: string;
  readonly labelBn: string;
  /** Type codes in the order the group shows them. */
  readonly types: readonly number[];
}

/** The eight groups in which the types are offered; every type sits in exactly one. */
export const BUSINESS_TYPE_GROUPS: readonly BusinessTypeGroup[] = [
  {
    key: 'food',
    labelEn: 'Food & Daily Needs',
    labelBn: 'খাবার ও দৈনন্দিন',
    types: [1, 11, 10, 12, 47, 48, 17, 7, 18, 49],
  },
  {
    key: 'health',
    labelEn: 'Health & Beauty',
    labelBn: 'স্বাস্থ্য ও সৌন্দর্য',
    types: [3, 22, 23, 50, 21, 13, 43, 57],
  },
  { key: 'fashion', labelEn: 'Fashion & Lifestyle', labelBn: 'ফ্যাশন ও লাইফস্টাইল', types: [4, 35, 30, 2, 40, 38] },
  { key: 'electronics', labelEn: 'Electronics & Gadgets', labelBn: 'ইলেকট্রনিক্স ও গ্যাজেট', types: [5, 32, 51, 33] },
  {
    key: 'home',
    labelEn: 'Home, Construction & Sanitary',
    labelBn: 'গৃহ, নির্মাণ ও স্যানিটারি',
    types: [31, 6, 15, 14, 52, 53, 39],
  },
  { key: 'auto', labelEn: 'Auto & Vehicles', labelBn: 'অটো ও যানবাহন', types: [16, 45] },
  {
    key: 'agri',
    labelEn: 'Agriculture & Wholesale',
    labelBn: 'কৃষি ও পাইকারি',
    types: [34, 46, 60, 59, 54, 8, 37, 36, 55],
  },
  {
    key: 'services',
    labelEn: 'Services & Others',
    labelBn: 'সেবা ও অন্যান্য',
    types: [58, 41, 44, 25, 24, 19, 20, 42, 26, 27, 28, 29, 56, 9, 0, 99],
  },
];

/** The types whose hint leads with weight: their first items are counted in kilograms. */
export const SELLS_BY_WEIGHT_TYPES: ReadonlySet<number> = new Set([6, 12, 15, 46, 47, 54]);

/** The unit symbol a new shop of this type counts its items in unless the owner picks another. */
export function starterBaseUnitSymbol(type: number | null | undefined): 'kg' | 'pc' {
  // A missing type, a code outside the set and type 0 all give "pc". For example, 12 is in the set
  // and gives "kg", while 13 gives "pc". The null and undefined tests come first because the set
  // accepts only numbers.
  return type !== null && type !== undefined && SELLS_BY_WEIGHT_TYPES.has(type) ? 'kg' : 'pc';
}

// No screen reads this; the home dashboard keeps its own, smaller set for its lot board.
export const LOT_BOARD_TYPES: ReadonlySet<number> = new Set([8, 12, 36, 46, 47, 54, 60]);

/** In Bangla the Bangla name; otherwise (or when it is missing) the English name; else the number itself. */
export function businessTypeLabel(type: number, lang?: LanguageCode): string {
  // Only "bn" reads the Bangla table, so leaving the language out gives English.
  const bn = lang === 'bn' ? BUSINESS_TYPE_LABELS_BN[type] : undefined;
  // Type 7 gives "Restaurant" without a language, and a code in neither table, such as 75, gives
  // "75". Since ?? passes over only null and undefined, an empty label would be returned as it is.
  return bn ?? BUSINESS_TYPE_LABELS[type] ?? String(type);
}

/**
 * Follows the same Bangla-then-English order as businessTypeLabel, but an unknown type ends in
 * empty text instead of its number, so a caller can treat an empty result as no hint.
 */
export function businessTypePresetHint(type: number, lang: LanguageCode): string {
  const bn = lang === 'bn' ? BUSINESS_TYPE_PRESET_HINTS_BN[type] : undefined;
  return bn ?? BUSINESS_TYPE_PRESET_HINTS[type] ?? '';
}

/**
 * Needs no fallback, since the interface requires both names on every group.
 */
export function businessTypeGroupLabel(group: BusinessTypeGroup, lang: LanguageCode): string {
  return lang === 'bn' ? group.labelBn : group.labelEn;
}
