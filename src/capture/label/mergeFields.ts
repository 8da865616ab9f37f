// Joining the fields of several photos or passes, naming what is still missing, and picking a category or brand.
import { keySimilarity, soundKey } from '../voice/soundKeys';
import { speechTokens } from '../voice/words';
import { withBrand } from './knownBrands';
import type { LabelFields, UnsureField } from './labelTypes';

/**
 * Applied after duplicates are gone, so what falls off the end comes from the least preferred
 * entries.
 */
const MERGED_OPTIONS = 6;
/**
 * The fields whose doubt is recorded in an entry's unsure list. The other fields take the first
 * value that is not null, with no weighing of how surely it was read.
 */
const SURE_FIELDS = ['expiry', 'manufactured', 'batch', 'mrp'] as const;

type SureField = (typeof SURE_FIELDS)[number];

/**
 * Only null counts as absent: an empty string or a 0 in an earlier entry ends the search and hides
 * a later entry's value. No entries at all gives null.
 */
function firstOf<K extends keyof LabelFields>(entries: readonly LabelFields[], key: K): LabelFields[K] | null {
  for (const e of entries) if (e[key] !== null) return e[key];
  return null;
}

/** One set of fields from several, in order of preference; a value read surely beats one guessed. */
export function mergeProductFields(entries: readonly LabelFields[]): LabelFields {
  const merged = {} as Record<SureField, string | number | null>;
  const unsure: UnsureField[] = [];
  for (const field of SURE_FIELDS) {
    // Certainty outranks order here: with mrp 120 marked unsure in the first entry and 125 read
    // surely in the second, the result is 125. Among several sure entries the earliest wins.
    const sure = entries.find((e) => e[field] !== null && !e.unsure.includes(field));
    const value = sure?.[field] ?? firstOf(entries, field);
    merged[field] = value;
    // A value that is not null passes this test just when a sure entry was found above. The null
    // check below is needed because entries that lack the field also match a null value.
    const readSurely = entries.some((e) => e[field] === value && !e.unsure.includes(field));
    if (value !== null && !readSurely) unsure.push(field);
  }
  // Name and brand are picked separately and may come from different photos, so they are joined
  // only when both were found.
  const name = firstOf(entries, 'name');
  const brand = firstOf(entries, 'brand');
  const options: string[] = [];
  // Options are compared as exact strings, so two spellings of one name both stay. The order of
  // first sight is kept.
  for (const e of entries) for (const o of e.nameOptions) if (!options.includes(o)) options.push(o);
  return {
    name: name !== null && brand !== null ? withBrand(name, brand) : name,
    nameOptions: options.slice(0, MERGED_OPTIONS),
    brand,
    mrp: merged.mrp as number | null,
    price: firstOf(entries, 'price'),
    packSize: firstOf(entries, 'packSize'),
    unit: firstOf(entries, 'unit'),
    barcode: firstOf(entries, 'barcode'),
    expiry: merged.expiry as string | null,
    manufactured: merged.manufactured as string | null,
    batch: merged.batch as string | null,
    unsure,
  };
}

type MissingField = 'name' | 'mrp' | 'expiry' | 'batch';
type Checked = Pick<LabelFields, 'name' | 'mrp' | 'price' | 'expiry' | 'batch'>;

/**
 * A number 0 is not empty, so an MRP of 0 counts as filled in; an empty text from a form box
 * counts as missing.
 */
const empty = (v: string | number | null | undefined): boolean => v === null || v === undefined || v === '';

/** The main fields still empty; a price answers for the MRP. */
export function missingFields(fields: Checked): MissingField[] {
  const missing: MissingField[] = [];
  if (empty(fields.name)) missing.push('name');
  if (empty(fields.mrp) && empty(fields.price)) missing.push('mrp');
  if (empty(fields.expiry)) missing.push('expiry');
  if (empty(fields.batch)) missing.push('batch');
  return missing;
}

/**
 * Some Bangla letters can be written as one code point or as a letter plus a sign. The table and
 * the tokens are brought to the same form because they are compared by plain equality.
 */
const nfcAll = (words: readonly string[]): readonly string[] => words.map((w) => w.normalize('NFC'));

/**
 * Each row pairs words found on a product with words found in a category's name. Both are written
 * as comma lists and split once at load. A word may stand on both sides or in several rows, as চা
 * and তেল do.
 */
const CATEGORY_ROWS: readonly { products: readonly string[]; categories: readonly string[] }[] = [
  [
    'tea, চা, coffee, কফি, juice, জুস, drink, ড্রিংক, ড্রিংকস, cola, কোলা, water, পানি',
    'beverage, beverages, drink, drinks, পানীয়, tea, চা',
  ],
  [
    'rice, চাল, oil, তেল, soyabean, সয়াবিন, dal, ডাল, sugar, চিনি, salt, লবণ, লবন, flour, আটা, ময়দা, masala, মসলা, spice',
    'grocery, groceries, মুদি, মুদিখানা, food, খাদ্য, oil, তেল, rice, চাল, spice, মসলা',
  ],
  [
    'soap, সাবান, shampoo, শ্যাম্পু, lotion, লোশন, cream, ক্রিম, facewash, toothpaste, পেস্ট, perfume, powder',
    'cosmetics, cosmetic, কসমেটিক, কসমেটিকস, প্রসাধনী, personal, beauty, toiletries',
  ],
  [
    'biscuit, biscuits, বিস্কুট, বিস্কিট, chips, চিপস, noodles, নুডলস, chocolate, চকলেট, cake, কেক',
    'snack, snacks, স্ন্যাকস, biscuit, বিস্কুট, confectionery, food, খাদ্য',
  ],
  [
    'tablet, tablets, ট্যাবলেট, capsule, capsules, ক্যাপসুল, syrup, সিরাপ, mg, injection, ইনজেকশন',
    'medicine, medicines, ঔষধ, ওষুধ, pharma, pharmacy, drug, drugs',
  ],
  ['milk, দুধ, butter, বাটার, ghee, ঘি, yogurt, দই, cheese', 'dairy, দুগ্ধ, milk, দুধ'],
  ['cigarette, cigarettes, সিগারেট, bidi, বিড়ি', 'cigarette, cigarettes, সিগারেট, tobacco'],
  [
    'charger, চার্জার, cable, ক্যাবল, battery, ব্যাটারি, led, bulb, বাল্ব, adapter',
    'electronics, ইলেকট্রনিক্স, electrical, ইলেকট্রিক, accessories, এক্সেসরিজ',
  ],
  ['pen, কলম, pencil, পেন্সিল, notebook, খাতা, eraser', 'stationery, স্টেশনারি'],
].map(([products, categories]) => ({
  products: nfcAll(products!.split(',').map((w) => w.trim())),
  categories: nfcAll(categories!.split(',').map((w) => w.trim())),
}));

/**
 * Words that say nothing about the goods. They are removed from a master's name before scoring, so
 * a master named only "Other" scores 0 and is never suggested.
 */
const GENERIC = new Set(nfcAll(['general', 'other', 'others', 'misc', 'সাধারণ', 'অন্যান্য']));
const SOUND_HIT = 0.88;

export interface Master {
  readonly id: string;
  readonly name: string;
}

const tokensOf = (text: string): string[] => speechTokens(text).map((t) => t.normalize('NFC'));

/** The category or brand the label text points at, or null when none or two tie. */
export function suggestMaster(text: string, masters: readonly Master[], useCategoryWords = false): string | null {
  const tokens = tokensOf(text);
  // Sound keys under three characters are left out here and again for the master's words, since
  // such short keys match too easily. A short word can then count only through the category rows.
  const keys = tokens.map(soundKey).filter((k) => k.length >= 3);
  // Product words must equal a whole token; no sound matching is done here. Without the flag no
  // row applies and only name hits score, which suits brands.
  const rows = useCategoryWords ? CATEGORY_ROWS.filter((r) => r.products.some((p) => tokens.includes(p))) : [];
  const scored = masters
    .map((master) => {
      const words = tokensOf(master.name).filter((w) => !GENERIC.has(w));
      const hits = words.filter((w) => {
        const key = soundKey(w);
        return key.length >= 3 && keys.some((k) => keySimilarity(key, k) >= SOUND_HIT);
      }).length;
      const related = rows.some((r) => words.some((w) => r.categories.includes(w)));
      // One name hit outweighs a category relation: a hit with a relation gives 3, a hit alone 2,
      // a relation alone 1. The relation adds 1 at most, however many rows match.
      return { id: master.id, score: 2 * hits + (related ? 1 : 0) };
    })
    .filter((m) => m.score > 0)
    .sort((a, b) => b.score - a.score);
  // Comparing the top two is enough after the descending sort: scores 3, 3, 1 give null, while 3,
  // 1 give the first id. A lone master with a score above 0 wins outright.
  const [best, next] = scored;
  if (best === undefined || (next !== undefined && next.score === best.score)) return null;
  return best.id;
}
