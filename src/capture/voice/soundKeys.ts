// Sound keys: any word, in Bangla script or Latin letters, as a short key compared by edit distance.
import { foldSpeech } from './words';

const CONSONANTS: Readonly<Record<string, string>> = {
  ক: 'k', খ: 'kh', গ: 'g', ঘ: 'gh', ঙ: 'ng', চ: 'ch', ছ: 'chh', জ: 'j', ঝ: 'jh', ঞ: 'n', ট: 't', ঠ: 'th', ড: 'd',
  ঢ: 'dh', ণ: 'n', ত: 't', থ: 'th', দ: 'd', ধ: 'dh', ন: 'n', প: 'p', ফ: 'ph', ব: 'b', ভ: 'bh', ম: 'm', য: 'j', র: 'r',
  ল: 'l', শ: 'sh', ষ: 'sh', স: 's', হ: 'h', '\u09DC': 'r', '\u09DD': 'r', '\u09DF': 'y', ৎ: 't',
};
const VOWELS: Readonly<Record<string, string>> = {
  অ: 'o', আ: 'a', ই: 'i', ঈ: 'i', উ: 'u', ঊ: 'u', ঋ: 'ri', এ: 'e', ঐ: 'oi', ও: 'o', ঔ: 'ou',
};
const VOWEL_SIGNS: Readonly<Record<string, string>> = {
  'া': 'a', 'ি': 'i', 'ী': 'i', 'ু': 'u', 'ূ': 'u', 'ৃ': 'ri', 'ে': 'e', 'ৈ': 'oi', 'ো': 'o', 'ৌ': 'ou',
};
const HASANTA = '্';
const ANUSVARA = 'ং';
const CHANDRABINDU = 'ঁ';
const VISARGA = 'ঃ';
const NUKTA = '়';

const inBangla = (ch: string): boolean => {
  const code = ch.charCodeAt(0);
  return code >= 0x0980 && code <= 0x09ff;
};

/** Bangla letters in Latin letters; every other character passes through. */
export function romanize(text: string): string {
  // NFC keeps ড়, ঢ় and য় as base letter plus nukta; the tables know the single letters.
  const chars = [...text.normalize('NFC').replace(/([ডঢয])\u09BC/g, (_m, base: string) =>
    base === 'ড' ? '\u09DC' : base === 'ঢ' ? '\u09DD' : '\u09DF')];
  let out = '';
  for (let i = 0; i < chars.length; i++) {
    const ch = chars[i] ?? '';
    const consonant = CONSONANTS[ch];
    if (consonant !== undefined) {
      out += ch === 'য' && chars[i - 1] === HASANTA ? 'y' : consonant;
      const next = chars[i + 1];
      if (next === undefined) continue;
      if (next === HASANTA) {
        i += 1;
      } else if (VOWEL_SIGNS[next] !== undefined) {
        out += VOWEL_SIGNS[next];
        i += 1;
      } else if (inBangla(next) && next !== ANUSVARA && next !== CHANDRABINDU) {
        out += 'o';
      }
      continue;
    }
    const vowel = VOWELS[ch];
    if (vowel !== undefined) out += vowel;
    else if (ch === ANUSVARA) out += 'ng';
    else if (ch === CHANDRABINDU || ch === VISARGA || ch === HASANTA || ch === NUKTA) continue;
    else out += ch;
  }
  return out;
}

const PROTECTED_C = '\u0000';

// Parsers ask for the same few words' keys many times per utterance; the cache is emptied when it grows.
const KEY_CACHE_SIZE = 5000;
let keyCache = new Map<string, string>();

/** The sound key of a word or phrase: ASCII lower-case letters and digits, maybe empty. */
export function soundKey(text: string): string {
  const cached = keyCache.get(text);
  if (cached !== undefined) return cached;
  if (keyCache.size >= KEY_CACHE_SIZE) keyCache = new Map();
  const key = computeSoundKey(text);
  keyCache.set(text, key);
  return key;
}

function computeSoundKey(text: string): string {
  let s = foldSpeech(text);
  if (/^[a-z]{2,}[b-df-hj-np-tv-z]e$/.test(s)) s = s.slice(0, -1);
  s = romanize(s).replace(/[^a-z0-9]/g, '');
  s = s
    .replace(/chh|ch/g, PROTECTED_C)
    .replace(/sh/g, 's')
    .replace(/ph/g, 'f')
    .replace(/kh/g, 'k')
    .replace(/gh/g, 'g')
    .replace(/bh/g, 'b')
    .replace(/dh/g, 'd')
    .replace(/th/g, 't')
    .replace(/jh/g, 'j')
    .replace(/ck/g, 'k')
    .replace(/c/g, 'k')
    .replace(/q/g, 'k')
    .replace(/x/g, 'ks')
    .replace(/z/g, 'j')
    .replace(/v/g, 'b')
    .replace(/w/g, 'o')
    .replace(new RegExp(PROTECTED_C, 'g'), 'c')
    .replace(/ea/g, 'i')
    .replace(/f/g, 'p')
    .replace(/y/g, '')
    .replace(/[aou]+/g, 'a')
    .replace(/[ei]+/g, 'i')
    .replace(/(.)\1+/g, '$1')
    .replace(/^s/, 'h');
  return s;
}

/** Insertions, deletions and substitutions between two texts, over two rows of the table. */
export function editDistance(a: string, b: string): number {
  const [short, long] = a.length <= b.length ? [a, b] : [b, a];
  let prev = Array.from({ length: short.length + 1 }, (_v, i) => i);
  let row = new Array<number>(short.length + 1).fill(0);
  for (let j = 1; j <= long.length; j++) {
    row[0] = j;
    for (let i = 1; i <= short.length; i++) {
      const cost = short[i - 1] === long[j - 1] ? 0 : 1;
      row[i] = Math.min((prev[i] ?? 0) + 1, (row[i - 1] ?? 0) + 1, (prev[i - 1] ?? 0) + cost);
    }
    [prev, row] = [row, prev];
  }
  return prev[short.length] ?? 0;
}

/** How alike two sound keys are, from 0 to 1, with a prefix rule for keys of three or more. */
export function keySimilarity(a: string, b: string): number {
  if (a.length === 0 || b.length === 0) return 0;
  if (a === b) return 1;
  const s = 1 - editDistance(a, b) / Math.max(a.length, b.length);
  const p = a.length >= 3 && b.length >= 3 && (a.startsWith(b) || b.startsWith(a)) ? 0.8 : 0;
  return Math.max(s, p);
}
