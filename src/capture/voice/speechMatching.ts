// Matching spoken words against the names of items (or parties) by sound key, with its two caches.
import { keySimilarity, soundKey } from './soundKeys';
import { COLOUR_GROUPS, DIALECT, ITEM_GROUPS, LETTER_NAMES, SIZE_KEYS } from './speechTables';
import { speechTokens } from './words';

/** One item or party that speech may name; the caller builds the list. */
export interface SpeechCandidate {
  id: string;
  name: string;
  aliases?: readonly string[];
  unitSymbol?: string;
  secondaryUnitSymbol?: string;
}

/** A candidate that speech may mean, with how well (0 to 1). */
export interface SpeechMatch {
  id: string;
  score: number;
}

export interface BuiltCandidate {
  id: string;
  candidate: SpeechCandidate;
  nameWords: readonly string[];
  nameSlots: readonly (readonly string[])[];
  keys: readonly string[];
  slots: readonly (readonly string[])[];
}

export const SLOT_THRESHOLD = 0.72;
const SPLIT_WORD_THRESHOLD = 0.85;
const MATCH_THRESHOLD = 0.7;
const MATCHES_KEPT = 6;
const SIMILARITY_CACHE_FIRST_KEYS = 400;

const nfc = (s: string): string => s.normalize('NFC');
const DECIMAL = /^[0-9]+(\.[0-9]+)?$/;

/** A number as a plain decimal: 05 is 5, 2.50 is 2.5. */
export function plainDecimal(value: number): string {
  return String(Number(value.toFixed(6)));
}

/** The keys a spoken or name word carries: its sound key and those of its size, dialect, colour and item words. */
export function wordKeys(word: string): string[] {
  const w = nfc(word);
  if (DECIMAL.test(w)) return [`#${plainDecimal(Number(w))}`];
  const keys = [soundKey(w)];
  const size = SIZE_KEYS.get(w);
  if (size !== undefined) keys.push(size);
  const standard = DIALECT.get(w);
  if (standard !== undefined) keys.push(soundKey(standard));
  for (const other of COLOUR_GROUPS.get(w) ?? []) keys.push(soundKey(other));
  for (const other of ITEM_GROUPS.get(w) ?? []) keys.push(soundKey(other));
  return [...new Set(keys.filter((k) => k.length >= 2))];
}

let similarityCache = new Map<string, Map<string, number>>();

/** How alike two keys are; keys of numbers and sizes (#…) only by equality. */
export function alike(a: string, b: string): number {
  if (a.startsWith('#') || b.startsWith('#')) return a === b ? 1 : 0;
  let row = similarityCache.get(a);
  if (row === undefined) {
    if (similarityCache.size > SIMILARITY_CACHE_FIRST_KEYS) similarityCache = new Map();
    row = new Map();
    similarityCache.set(a, row);
  }
  let value = row.get(b);
  if (value === undefined) {
    value = keySimilarity(a, b);
    row.set(b, value);
  }
  return value;
}

/** The words of a name, a Latin run split from the digits after it (xl2 is xl, 2). */
export function nameWordsOf(name: string): string[] {
  return speechTokens(name).flatMap((t) => t.replace(/([a-z])(?=[0-9])/g, '$1 ').split(' '));
}

/** A short Latin word spelled by its letters' Bangla names (tv is টিভি), or null. */
export function spelledForm(word: string): string | null {
  if (!/^[a-z]{1,4}$/.test(word)) return null;
  return [...word].map((ch) => LETTER_NAMES.get(ch) ?? ch).join('');
}

interface NameParts {
  words: string[];
  slots: string[][];
  pairKeys: string[];
}

function partsOf(name: string): NameParts {
  const words = nameWordsOf(name);
  const slots: string[][] = [];
  for (const w of words) {
    const slot = wordKeys(w);
    const spelled = spelledForm(w);
    if (spelled !== null && (w.length === 1 || !'aeiou'.includes(w[1] ?? ''))) {
      const key = soundKey(spelled);
      if (key.length > 0 && !slot.includes(key)) slot.push(key);
    }
    if (slot.length > 0) slots.push(slot);
  }
  const pairKeys: string[] = [];
  for (let i = 0; i + 1 < words.length; i++) {
    const a = words[i] ?? '';
    const b = words[i + 1] ?? '';
    pairKeys.push(soundKey(a + b), soundKey((spelledForm(a) ?? a) + b));
  }
  return { words, slots, pairKeys: pairKeys.filter((k) => k.length > 0) };
}

function buildOne(candidate: SpeechCandidate): BuiltCandidate {
  const name = partsOf(candidate.name);
  const aliases = (candidate.aliases ?? []).filter((a) => a.trim().length > 0).map(partsOf);
  const keys = [...name.slots.flat(), ...name.pairKeys];
  const slots: string[][] = [...name.slots, ...name.pairKeys.map((k) => [k])];
  for (const alias of aliases) {
    keys.push(...alias.slots.flat(), ...alias.pairKeys);
    slots.push(...alias.slots, ...alias.pairKeys.map((k) => [k]));
  }
  return { id: candidate.id, candidate, nameWords: name.words, nameSlots: name.slots, keys, slots };
}

const builtByList = new WeakMap<readonly SpeechCandidate[], readonly BuiltCandidate[]>();

/** The built candidates of a list, made once per list object. */
export function builtCandidates(list: readonly SpeechCandidate[]): readonly BuiltCandidate[] {
  let built = builtByList.get(list);
  if (built === undefined) {
    built = list.map(buildOne);
    builtByList.set(list, built);
  }
  return built;
}

const bestAlike = (keys: readonly string[], others: readonly string[]): number => {
  let best = 0;
  for (const k of keys) for (const o of others) best = Math.max(best, alike(k, o));
  return best;
};

/** One fit per spoken word (0 when none): each word takes at most one slot and each slot one word. */
export function fitWords(words: readonly string[], keysOfWords: readonly (readonly string[])[], built: BuiltCandidate): number[] {
  const pairs: { word: number; slot: number; sim: number }[] = [];
  keysOfWords.forEach((keys, word) => {
    built.slots.forEach((slot, index) => {
      const sim = bestAlike(keys, slot);
      if (sim >= SLOT_THRESHOLD) pairs.push({ word, slot: index, sim });
    });
  });
  pairs.sort((a, b) => b.sim - a.sim);
  const fits = words.map(() => 0);
  const taken = new Set<number>();
  for (const pair of pairs) {
    if ((fits[pair.word] ?? 0) > 0 || taken.has(pair.slot)) continue;
    fits[pair.word] = pair.sim;
    taken.add(pair.slot);
  }
  // A recogniser that splits one name into two words still matches.
  const before = [...fits];
  for (let i = 0; i + 1 < words.length; i++) {
    if ((before[i] ?? 0) > 0 && (before[i + 1] ?? 0) > 0) continue;
    const joined = soundKey(`${words[i] ?? ''}${words[i + 1] ?? ''}`);
    if (joined.length === 0) continue;
    const best = bestAlike([joined], built.keys);
    if (best >= SPLIT_WORD_THRESHOLD) {
      fits[i] = Math.max(fits[i] ?? 0, best);
      fits[i + 1] = Math.max(fits[i + 1] ?? 0, best);
    }
  }
  return fits;
}

export interface Ranking {
  matches: SpeechMatch[];
  unmatched: string[];
}

/** The items that a line's item words may mean, best first, and the words no item knows. */
export function rankCandidates(itemWords: readonly string[], built: readonly BuiltCandidate[]): Ranking {
  const words = itemWords.filter((w) => wordKeys(w).length > 0);
  if (words.length === 0) return { matches: [], unmatched: [] };
  const keysOfWords = words.map(wordKeys);
  const allFits = built.map((c) => fitWords(words, keysOfWords, c));
  const covered = words.map((_w, i) => allFits.some((fits) => (fits[i] ?? 0) > 0));
  const coveredCount = covered.filter(Boolean).length;
  if (coveredCount === 0) return { matches: [], unmatched: words };
  const scored: SpeechMatch[] = [];
  built.forEach((c, index) => {
    const fits = allFits[index] ?? [];
    const mean = fits.reduce((sum, f) => sum + f, 0) / coveredCount;
    const hitKeys = keysOfWords.filter((_k, i) => (fits[i] ?? 0) > 0).flat();
    const coveredSlots = c.nameSlots.filter((slot) => bestAlike(slot, hitKeys) >= SLOT_THRESHOLD).length;
    const cover = c.nameSlots.length === 0 ? 0 : coveredSlots / c.nameSlots.length;
    const score = 0.9 * mean + 0.1 * cover;
    if (score >= MATCH_THRESHOLD) scored.push({ id: c.id, score });
  });
  const unmatched = words.filter((w, i) => !covered[i] && soundKey(w).length >= 3);
  const matches = scored
    .map((m, order) => ({ m, order }))
    .sort((a, b) => b.m.score - a.m.score || a.order - b.order)
    .slice(0, MATCHES_KEPT)
    .map(({ m }) => m);
  return { matches, unmatched };
}
