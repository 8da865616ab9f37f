// The brands of common packaged goods in Bangladesh, and how a label's words point at them.
import { keySimilarity, soundKey } from '../voice/soundKeys';
import { hasBangla } from './labelText';

interface BrandRow {
  readonly brand: string;
  readonly words: readonly string[];
  // Names that are also everyday words count only when the word stands alone.
  readonly ambiguous: boolean;
}

const AMBIGUOUS = new Set(['Fresh', 'Square', 'Marks', 'Danish', 'Olympic', 'Teer', 'Mum', 'Ruchi', 'Kazi', 'Dano', 'Aarong']);

const ROWS: readonly (readonly [string, string])[] = [
  ['PRAN', 'pran, প্রাণ'],
  ['Ispahani', 'ispahani, ইস্পাহানি'],
  ['Mirzapore', 'mirzapore, mirzapur, মির্জাপুর'],
  ['Square', 'square, স্কয়ার'],
  ['Radhuni', 'radhuni, রাঁধুনী, রাধুনী'],
  ['Teer', 'teer, তীর'],
  ['Fresh', 'fresh, ফ্রেশ'],
  ['Rupchanda', 'rupchanda, রূপচাঁদা, রূপচাদা'],
  ['Dabur', 'dabur, ডাবর'],
  ['Odomos', 'odomos, ওডোমস'],
  ['Hajmola', 'hajmola, হজমোলা'],
  ['ACI', 'aci, এসিআই'],
  ['Mum', 'মাম'],
  ['Partex', 'partex, পারটেক্স'],
  ['Bashundhara', 'bashundhara, বসুন্ধরা'],
  ['Aarong', 'aarong, আড়ং'],
  ['Milk Vita', 'milkvita, মিল্কভিটা'],
  ['Dano', 'dano, ড্যানো'],
  ['Marks', 'marks, মার্কস'],
  ['Olympic', 'olympic, অলিম্পিক'],
  ['Nestle', 'nestle, নেসলে'],
  ['Maggi', 'maggi, ম্যাগি'],
  ['Lifebuoy', 'lifebuoy, লাইফবয়'],
  ['Sunsilk', 'sunsilk, সানসিল্ক'],
  ['Pepsodent', 'pepsodent, পেপসোডেন্ট'],
  ['Parachute', 'parachute, প্যারাসুট'],
  ['Harpic', 'harpic, হারপিক'],
  ['Horlicks', 'horlicks, হরলিক্স'],
  ['Ruchi', 'ruchi, রুচি'],
  ['Kazi', 'kazi, কাজী'],
  ['Danish', 'danish, ড্যানিশ'],
  ['Sajeeb', 'sajeeb, সজীব'],
  ['Beximco', 'beximco, বেক্সিমকো'],
  ['Incepta', 'incepta, ইনসেপ্টা'],
  ['Renata', 'renata, রেনাটা'],
];

const BRANDS: readonly BrandRow[] = ROWS.map(([brand, words]) => ({
  brand,
  words: words.split(',').map((w) => w.trim().normalize('NFC')),
  ambiguous: AMBIGUOUS.has(brand),
}));

const SOUND_MATCH = 0.88;

export interface BrandHit {
  readonly brand: string;
  /** How the word is to be written in the name. */
  readonly word: string;
}

/** The brand a label word stands for, also with its first letters lost or a Bangla word misread. */
export function knownBrand(word: string, loose = false): BrandHit | null {
  const read = word.normalize('NFC');
  const lower = read.toLowerCase();
  const bangla = hasBangla(lower);
  const latinOnly = /^[a-z]+$/.test(lower);
  for (const row of BRANDS) {
    if (row.ambiguous && !loose) continue;
    for (const tableWord of row.words) {
      if (lower === tableWord) return { brand: row.brand, word: read };
      if (
        !bangla &&
        latinOnly &&
        lower.length >= (loose ? 4 : 5) &&
        lower.length >= tableWord.length - 3 &&
        tableWord.endsWith(lower)
      ) {
        const capitals = read === read.toUpperCase();
        return { brand: row.brand, word: capitals ? tableWord.toUpperCase() : tableWord };
      }
      if (
        loose &&
        bangla &&
        [...lower].length >= 4 &&
        hasBangla(tableWord) &&
        keySimilarity(soundKey(lower), soundKey(tableWord)) >= SOUND_MATCH
      ) {
        return { brand: row.brand, word: tableWord };
      }
    }
  }
  return null;
}

/** The name with the brand in front, unless it already carries it. */
export function withBrand(name: string, brand: string): string {
  const row = BRANDS.find((r) => r.brand === brand);
  const words = row?.words ?? [];
  const lower = name.normalize('NFC').toLowerCase();
  if (lower.includes(brand.toLowerCase()) || words.some((w) => lower.includes(w))) return name;
  const banglaWord = words.find(hasBangla);
  const prefix = hasBangla(name) && banglaWord !== undefined ? banglaWord : brand;
  return `${prefix} ${name}`;
}
