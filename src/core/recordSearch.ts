// Word-start-then-contains search over the text parts of any record. Folding here is loose on
// purpose (NFKC, zero-width marks dropped) so what the shopkeeper types finds what was stored.

const ZERO_WIDTH = /[\u200B\u200C\u200D\uFEFF]/g;
const BANGLA_DIGIT = /[\u09E6-\u09EF]/g;
const NON_WORD = /[^\p{L}\p{N}\p{M}]+/gu;
const HAS_LETTER = /\p{L}/u;
const HAS_NUMBER = /\p{N}/u;
const MAX_WORDS = 8;

export interface SearchHaystack {
  /** The parts joined by one space, folded. */
  readonly spaced: string;
  /** `spaced` without any space, so "1kg" meets "1 kg". */
  readonly compact: string;
  /** A space, then the word form of all parts: " w" tests that w begins a word. */
  readonly starts: string;
  /** A space, then the word form of the first part alone. */
  readonly main: string;
}

/** Bangla digits as ASCII digits, the shared step of both foldings. */
export function asciiDigits(text: string): string {
  return text.replace(BANGLA_DIGIT, (d) => String(d.charCodeAt(0) - 0x09e6));
}

/** Item folding: NFKC, lower case, no zero-width marks, ASCII digits, single spaces, trimmed. */
export function foldSearchText(text: string): string {
  const lowered = text.normalize('NFKC').toLowerCase().replace(ZERO_WIDTH, '');
  return asciiDigits(lowered).replace(/\s+/g, ' ').trim();
}

function wordForm(text: string): string {
  return foldSearchText(text).replace(NON_WORD, ' ').trim();
}

/** The query's distinct words by item folding, at most 8, in the order first typed. */
export function searchWords(query: string): string[] {
  const form = wordForm(query);
  if (form === '') return [];
  return [...new Set(form.split(' '))].slice(0, MAX_WORDS);
}

function present(parts: readonly (string | null | undefined)[]): string[] {
  return parts.filter((p): p is string => typeof p === 'string' && p.trim() !== '');
}

// Lists are searched again at every keystroke, mostly over the same records: their folded
// forms are kept, so a record is folded once rather than once per keystroke.
const HAYSTACK_CACHE_LIMIT = 50_000;
const haystackCache = new Map<string, SearchHaystack>();

function buildHaystack(kept: readonly string[]): SearchHaystack {
  const spaced = foldSearchText(kept.join(' '));
  return {
    spaced,
    compact: spaced.replace(/ /g, ''),
    // The word form of the folded text; folding again would change nothing.
    starts: ' ' + spaced.replace(NON_WORD, ' ').trim(),
    main: kept[0] === undefined ? ' ' : ' ' + wordForm(kept[0]),
  };
}

/** Folds a record's parts once so it can be matched at every keystroke. */
export function haystackOf(parts: readonly (string | null | undefined)[]): SearchHaystack {
  const kept = present(parts);
  const key = kept.join('\u001f');
  const cached = haystackCache.get(key);
  if (cached) return cached;
  if (haystackCache.size >= HAYSTACK_CACHE_LIMIT) haystackCache.clear();
  const built = buildHaystack(kept);
  haystackCache.set(key, built);
  return built;
}

// What matching a record needs of the query's words, worked out once for a whole list.
interface QueryWords {
  readonly words: readonly string[];
  /** Each word after a space. */
  readonly starts: readonly string[];
  /** Whether each word mixes letters and digits. */
  readonly mixed: readonly boolean[];
}

function queryWords(words: readonly string[]): QueryWords {
  return { words, starts: words.map((w) => ' ' + w), mixed: words.map((w) => HAS_LETTER.test(w) && HAS_NUMBER.test(w)) };
}

function begins(h: SearchHaystack, q: QueryWords): boolean {
  for (let k = 0; k < q.words.length; k++) {
    if (!(h.starts.includes(q.starts[k] as string) || (q.mixed[k] === true && h.compact.includes(q.words[k] as string)))) return false;
  }
  return true;
}

/** Every word occurs somewhere in the record. */
export function haystackMatches(h: SearchHaystack, words: readonly string[]): boolean {
  return words.every((w) => h.spaced.includes(w) || h.compact.includes(w));
}

/** Positions of the haystacks that match the query, best first. */
export function searchIndexes(haystacks: readonly SearchHaystack[], query: string): number[] {
  const words = searchWords(query);
  if (words.length === 0) return haystacks.map((_, i) => i);
  // A list is searched whole at every keystroke: what depends on the words alone is worked out
  // once. Those that begin each word rank by their first part: the words as typed begin a word of
  // it, else each word does, else neither.
  const q = queryWords(words);
  const phrase = ' ' + words.join(' ');
  const byRank: [number[], number[], number[]] = [[], [], []];
  for (let i = 0; i < haystacks.length; i++) {
    const h = haystacks[i] as SearchHaystack;
    if (!begins(h, q)) continue;
    byRank[h.main.includes(phrase) ? 0 : q.starts.every((w) => h.main.includes(w)) ? 1 : 2].push(i);
  }
  const starting = [...byRank[0], ...byRank[1], ...byRank[2]];
  if (starting.length > 0) return starting;
  // Only when nothing begins a word do we fall back to plain "contains".
  const out: number[] = [];
  haystacks.forEach((h, i) => {
    if (haystackMatches(h, words)) out.push(i);
  });
  return out;
}

/** Whether the parts hold every word of the query (a query without words matches). */
export function textMatches(parts: readonly (string | null | undefined)[], query: string): boolean {
  const words = searchWords(query);
  return words.length === 0 || haystackMatches(haystackOf(parts), words);
}
