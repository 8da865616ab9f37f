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
  /** Taka for one of its unit, for a line said as taka's worth; absent when not known. */
  price?: number;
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
export function wordKeys(word: string): readonly string[] {
  let keys = wordKeyCache.get(word);
  if (keys === undefined) {
    if (wordKeyCache.size >= WORD_KEY_CACHE_SIZE) wordKeyCache = new Map();
    keys = computeWordKeys(word);
    wordKeyCache.set(word, keys);
  }
  return keys;
}

const WORD_KEY_CACHE_SIZE = 5000;
let wordKeyCache = new Map<string, readonly string[]>();

function computeWordKeys(word: string): readonly string[] {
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
    const slot = [...wordKeys(w)];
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

/** A list's built candidates, with which candidates hold each key so a parse looks only at those it may mean. */
export interface BuiltList {
  candidates: readonly BuiltCandidate[];
  byKey: ReadonlyMap<string, readonly number[]>;
  nameSlotKeys: ReadonlySet<string>;
}

const builtByList = new WeakMap<readonly SpeechCandidate[], BuiltList>();

/** The built candidates of a list, made once per list object. */
export function builtCandidates(list: readonly SpeechCandidate[]): BuiltList {
  let built = builtByList.get(list);
  if (built === undefined) {
    const candidates = list.map(buildOne);
    const byKey = new Map<string, number[]>();
    candidates.forEach((c, index) => {
      for (const key of new Set(c.keys)) {
        const holders = byKey.get(key);
        if (holders === undefined) byKey.set(key, [index]);
        else holders.push(index);
      }
    });
    built = { candidates, byKey, nameSlotKeys: new Set(candidates.flatMap((c) => c.nameSlots.flat())) };
    builtByList.set(list, built);
  }
  return built;
}

/** Spoken key → the list's keys alike to it at least the slot threshold, with how alike. */
type NearKeys = ReadonlyMap<string, ReadonlyMap<string, number>>;

// Every threshold of a fit is at least the slot threshold, so a pair below it counts as 0.
function nearKeys(built: BuiltList, keys: Iterable<string>): { near: NearKeys; picked: BuiltCandidate[] } {
  const near = new Map<string, Map<string, number>>();
  const picked = new Set<number>();
  for (const key of keys) {
    if (near.has(key)) continue;
    const row = new Map<string, number>();
    near.set(key, row);
    if (key.startsWith('#')) {
      const holders = built.byKey.get(key);
      if (holders !== undefined) row.set(key, 1);
      for (const index of holders ?? []) picked.add(index);
      continue;
    }
    for (const [other, holders] of built.byKey) {
      const sim = alike(key, other);
      if (sim < SLOT_THRESHOLD) continue;
      row.set(other, sim);
      for (const index of holders) picked.add(index);
    }
  }
  const candidates = [...picked].sort((a, b) => a - b).map((i) => built.candidates[i]);
  return { near, picked: candidates.filter((c): c is BuiltCandidate => c !== undefined) };
}

/** The candidates whose keys hold this one exactly (a number or size key), in list order. */
export function candidatesHolding(built: BuiltList, key: string): BuiltCandidate[] {
  return (built.byKey.get(key) ?? []).map((i) => built.candidates[i]).filter((c): c is BuiltCandidate => c !== undefined);
}

const nearBest = (near: NearKeys, keys: readonly string[], others: readonly string[]): number => {
  let best = 0;
  for (const k of keys) {
    const row = near.get(k);
    if (row === undefined) continue;
    for (const o of others) {
      const sim = row.get(o);
      if (sim !== undefined && sim > best) best = sim;
    }
  }
  return best;
};

/** One fit per spoken word (0 when none): each word takes at most one slot and each slot one word. */
function fitWords(
  wordNear: readonly ReadonlyMap<string, number>[], joinedKeys: readonly string[], built: BuiltCandidate, near: NearKeys,
): number[] {
  const pairs: { word: number; slot: number; sim: number }[] = [];
  wordNear.forEach((row, word) => {
    if (row.size === 0) return;
    built.slots.forEach((slot, index) => {
      let sim = 0;
      for (const o of slot) sim = Math.max(sim, row.get(o) ?? 0);
      if (sim >= SLOT_THRESHOLD) pairs.push({ word, slot: index, sim });
    });
  });
  pairs.sort((a, b) => b.sim - a.sim);
  const fits = wordNear.map(() => 0);
  const taken = new Set<number>();
  for (const pair of pairs) {
    if ((fits[pair.word] ?? 0) > 0 || taken.has(pair.slot)) continue;
    fits[pair.word] = pair.sim;
    taken.add(pair.slot);
  }
  // A recogniser that splits one name into two words still matches.
  const before = [...fits];
  joinedKeys.forEach((joined, i) => {
    if (joined.length === 0 || ((before[i] ?? 0) > 0 && (before[i + 1] ?? 0) > 0)) return;
    const best = nearBest(near, [joined], built.keys);
    if (best >= SPLIT_WORD_THRESHOLD) {
      fits[i] = Math.max(fits[i] ?? 0, best);
      fits[i + 1] = Math.max(fits[i + 1] ?? 0, best);
    }
  });
  return fits;
}

export interface Ranking {
  matches: SpeechMatch[];
  unmatched: string[];
}

// The alternatives of one result, and the winner parsed again, repeat most of their item words:
// each list keeps the rankings of the words it was last asked about.
const RANKINGS_KEPT = 200;
const rankingsByList = new WeakMap<BuiltList, Map<string, Ranking>>();

/** The items that a line's item words may mean, best first, and the words no item knows. */
export function rankCandidates(itemWords: readonly string[], list: BuiltList): Ranking {
  let kept = rankingsByList.get(list);
  if (kept === undefined || kept.size >= RANKINGS_KEPT) {
    kept = new Map();
    rankingsByList.set(list, kept);
  }
  const key = itemWords.join('\u0001');
  let ranking = kept.get(key);
  if (ranking === undefined) {
    ranking = rankAfresh(itemWords, list);
    kept.set(key, ranking);
  }
  return { matches: [...ranking.matches], unmatched: [...ranking.unmatched] };
}

function rankAfresh(itemWords: readonly string[], list: BuiltList): Ranking {
  const words = itemWords.filter((w) => wordKeys(w).length > 0);
  if (words.length === 0) return { matches: [], unmatched: [] };
  const keysOfWords = words.map(wordKeys);
  const joinedKeys = words.slice(1).map((w, i) => soundKey(`${words[i] ?? ''}${w}`));
  // A candidate with no key near any spoken key (or split-word key) fits nothing and scores 0.
  const { near, picked: built } = nearKeys(list, [...keysOfWords.flat(), ...joinedKeys.filter((k) => k.length > 0)]);
  // Each word's near keys merged over its own keys: the best a slot key can give that word.
  const wordNear = keysOfWords.map((keys) => {
    const row = new Map<string, number>();
    for (const k of keys) for (const [o, sim] of near.get(k) ?? []) row.set(o, Math.max(row.get(o) ?? 0, sim));
    return row;
  });
  const allFits = built.map((c) => fitWords(wordNear, joinedKeys, c, near));
  const covered = words.map((_w, i) => allFits.some((fits) => (fits[i] ?? 0) > 0));
  const coveredCount = covered.filter(Boolean).length;
  if (coveredCount === 0) return { matches: [], unmatched: words };
  const scored: SpeechMatch[] = [];
  built.forEach((c, index) => {
    const fits = allFits[index] ?? [];
    const mean = fits.reduce((sum, f) => sum + f, 0) / coveredCount;
    const hitKeys = keysOfWords.filter((_k, i) => (fits[i] ?? 0) > 0).flat();
    const coveredSlots = c.nameSlots.filter((slot) => nearBest(near, hitKeys, slot) >= SLOT_THRESHOLD).length;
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
