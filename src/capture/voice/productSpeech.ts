// One spoken sentence describing a new product into the fields of the product form.
import { roundTakaToPoisha } from '@/core/money';

import {
  CONNECTORS, FIELD_CASE_ENDINGS, FIELD_OF, FIELD_WORDS, MONTH_WORDS, NAME_FILLERS, NAME_WORDS, NUMERIC_FIELDS,
  PRICE_JOIN_WORDS, STOCK_FIRST_WORDS, type NumericProductField, type ProductField,
} from './productSpeechTables';
import { keySimilarity, soundKey } from './soundKeys';
import { canonicalUnit } from './speechTables';
import { numberAt, speechTokens } from './words';

/**
 * Amounts in these fields are converted from taka to poisha before they are stored; the other
 * numeric fields are not.
 */
const MONEY_FIELDS: ReadonlySet<string> = new Set(['cost', 'sale', 'mrp', 'wholesale']);

export interface ProductSpeechMaster {
  id: string;
  name: string;
}

export interface ProductSpeechUnit {
  id: string;
  symbol: string;
  name: string;
}

export interface ProductSpeechMasters {
  categories: readonly ProductSpeechMaster[];
  brands: readonly ProductSpeechMaster[];
  units: readonly ProductSpeechUnit[];
}

export type ProductHeardField = ProductField | 'name';

/**
 * Null means nothing usable was heard. A heard category or brand sets either its id or its words,
 * never both: the words are kept when no master is close enough. Prices are in poisha, stock and
 * reorder are plain quantities, and expiry is a YYYY-MM-DD string.
 */
export interface ProductSpeech {
  name: string | null;
  categoryId: string | null;
  categoryWords: string | null;
  brandId: string | null;
  brandWords: string | null;
  unitId: string | null;
  cost: number | null;
  sale: number | null;
  mrp: number | null;
  wholesale: number | null;
  stock: number | null;
  reorder: number | null;
  code: string | null;
  batch: string | null;
  expiry: string | null;
  heard: ProductHeardField[];
}

/**
 * Fields ask for a closer match than masters, since a wrongly heard field word would cut the
 * sentence in two, while a master is sought only among the words after its own keyword.
 */
const FIELD_SIMILARITY = 0.86;
const MASTER_SIMILARITY = 0.75;
/**
 * The most tokens that a number said before its keyword may span.
 */
const LOOK_BACK = 4;

/**
 * Words with a sound key under four characters are left out, so they match by spelling alone.
 * Table order is kept, which settles ties in keywordAt.
 */
const FIELD_KEYS = FIELD_WORDS.map(([w, f]) => ({ key: soundKey(w), field: f })).filter((k) => k.key.length >= 4);

interface Keyword {
  kind: ProductField | 'name';
  at: number;
  length: number;
}

/**
 * Goes from the surest match to the loosest: joined tokens, the exact word, the word without a
 * case ending, then the nearest sound. The returned length tells the caller how many tokens to
 * skip.
 */
function keywordAt(tokens: readonly string[], at: number): Omit<Keyword, 'at'> | null {
  // Longer joins come first, so গায়ের দাম is found as গায়েরদাম with length 2, and দাম is not
  // left over to open a sale field.
  for (const n of [3, 2]) {
    if (at + n > tokens.length) continue;
    const joined = tokens.slice(at, at + n).join('');
    const field = FIELD_OF.get(joined);
    if (field !== undefined) return { kind: field, length: n };
    if (NAME_WORDS.has(joined)) return { kind: 'name', length: n };
  }
  const token = tokens[at] ?? '';
  if (NAME_WORDS.has(token)) return { kind: 'name', length: 1 };
  const field = FIELD_OF.get(token);
  if (field !== undefined) return { kind: field, length: 1 };
  // One ending is tried, the longest that fits: স্টকের loses ের and is found as স্টক. The length
  // check keeps the stem from being empty.
  const ending = FIELD_CASE_ENDINGS.find((e) => token.length > e.length && token.endsWith(e));
  const stripped = ending === undefined ? undefined : FIELD_OF.get(token.slice(0, -ending.length));
  if (stripped !== undefined) return { kind: stripped, length: 1 };
  const key = soundKey(token);
  if (key.length < 4) return null;
  let best: { sim: number; field: ProductField } | null = null;
  for (const k of FIELD_KEYS) {
    const sim = keySimilarity(key, k.key);
    // The strict comparison keeps the earlier table row when two words are equally close.
    if (sim >= FIELD_SIMILARITY && (best === null || sim > best.sim)) best = { sim, field: k.field };
  }
  return best === null ? null : { kind: best.field, length: 1 };
}

/** A spoken word as one of the business's units, or null. */
function unitOf(word: string | undefined, units: readonly ProductSpeechUnit[]): string | null {
  if (word === undefined) return null;
  let code = canonicalUnit(word);
  // A plural that is no unit itself is retried in the singular: boxes as box and then boxe, pieces
  // as piec and then piece.
  if (code === null && /^[a-z]+s$/.test(word)) {
    code = (word.endsWith('es') ? canonicalUnit(word.slice(0, -2)) : null) ?? canonicalUnit(word.slice(0, -1));
  }
  // Without this return, a null code would equal the null of a shop unit that canonicalUnit does
  // not know, and that unit would be picked.
  if (code === null) return null;
  return units.find((u) => canonicalUnit(u.symbol) === code || canonicalUnit(u.name) === code)?.id ?? null;
}

/**
 * Asks whether the word names a unit at all, not whether the business has that unit; unitOf
 * answers the second.
 */
const isUnitWord = (word: string | undefined): boolean =>
  word !== undefined && (canonicalUnit(word) !== null || (/^[a-z]+s$/.test(word) && canonicalUnit(word.slice(0, -1)) !== null));

/**
 * Spaces are dropped on both sides, so a name said in two words can match one written as a single
 * word. On a tie the earlier master stays.
 */
function bestMaster(words: readonly string[], masters: readonly ProductSpeechMaster[]): string | null {
  const key = soundKey(words.join(''));
  if (key.length < 2) return null;
  let best: { sim: number; id: string } | null = null;
  for (const m of masters) {
    const sim = keySimilarity(key, soundKey(m.name.replace(/\s+/g, '')));
    if (sim >= MASTER_SIMILARITY && (best === null || sim > best.sim)) best = { sim, id: m.id };
  }
  return best?.id ?? null;
}

/**
 * Months count from 1 here but from 0 in Date.UTC, so day 0 falls on the last day of the month
 * asked for: (2024, 2) gives 29.
 */
const daysIn = (year: number, month: number): number => new Date(Date.UTC(year, month, 0)).getUTCDate();
const pad = (n: number): string => String(n).padStart(2, '0');
const isoDate = (y: number, m: number, d: number): string => `${String(y).padStart(4, '0')}-${pad(m)}-${pad(d)}`;

/** A spoken expiry (day month year, month year, or a month word and a year) as a date, or null. */
export function spokenExpiry(words: readonly string[]): string | null {
  const text = words.join(' ');
  // Three numbers are tried before two, or "12 5 2026" would be read as May 2026. "15 8 27" gives
  // 2027-08-15. An impossible day falls through to the next pattern: "31 2 2027" ends as
  // 2027-02-28.
  const full = /(?:^| )([0-9]{1,2}) ([0-9]{1,2}) ([0-9]{2,4})(?= |$)/.exec(text);
  if (full) {
    const [day, month, rawYear] = [Number(full[1]), Number(full[2]), full[3] ?? ''];
    const year = rawYear.length === 2 ? 2000 + Number(rawYear) : Number(rawYear);
    if (month >= 1 && month <= 12 && day >= 1 && day <= daysIn(year, month)) return isoDate(year, month, day);
  }
  // The year needs four digits here, and a month without a day means its last day: "8 2027" gives
  // 2027-08-31.
  const monthYear = /(?:^| )([0-9]{1,2}) ([0-9]{4})(?= |$)/.exec(text);
  if (monthYear) {
    const [month, year] = [Number(monthYear[1]), Number(monthYear[2])];
    if (month >= 1 && month <= 12) return isoDate(year, month, daysIn(year, month));
  }
  // With no month word the index is -1, the lookup finds nothing and the result is null.
  const at = words.findIndex((w) => MONTH_WORDS.has(w));
  const month = MONTH_WORDS.get(words[at] ?? '');
  if (month === undefined) return null;
  for (const w of words.slice(at + 1, at + 3)) {
    if (!/^[0-9]+$/.test(w)) continue;
    const n = Number(w);
    // A number below 20 is passed over as no year, so the second word after the month may still
    // supply it.
    if (n < 20 || n > 2100) continue;
    const year = n < 100 ? 2000 + n : n;
    const before = words[at - 1];
    const day = before !== undefined && /^[0-9]+$/.test(before) ? Number(before) : 0;
    // "15 march 27" gives 2027-03-15. With no number before the month, or one the month does not
    // have, the last day is used: "31 june 2027" gives 2027-06-30.
    return isoDate(year, month, day >= 1 && day <= daysIn(year, month) ? day : daysIn(year, month));
  }
  return null;
}

/**
 * A function, because parseProductSpeech writes into the object and each call needs its own.
 */
const EMPTY_SPEECH = (): ProductSpeech => ({
  name: null, categoryId: null, categoryWords: null, brandId: null, brandWords: null, unitId: null, cost: null,
  sale: null, mrp: null, wholesale: null, stock: null, reorder: null, code: null, batch: null, expiry: null, heard: [],
});

/** The product form's fields heard in one sentence. */
export function parseProductSpeech(text: string, masters: ProductSpeechMasters): ProductSpeech {
  const tokens = speechTokens(text);
  // Runs parallel to tokens. Keywords, then numbers, then the other fields' words and last the
  // name are read in that order, and a token marked by an earlier step is not used again, so the
  // steps cannot be swapped freely.
  const taken = tokens.map(() => false);
  const out = EMPTY_SPEECH();
  const keywords: Keyword[] = [];
  for (let i = 0; i < tokens.length; ) {
    // As the first word these do not open a stock field; the token stays free and may become part
    // of the name.
    if (i === 0 && STOCK_FIRST_WORDS.has(tokens[0] ?? '')) {
      i += 1;
      continue;
    }
    const found = keywordAt(tokens, i);
    if (found === null) {
      i += 1;
      continue;
    }
    // The words in PRICE_JOIN_WORDS are sale keywords too. Left outside this length, দাম in
    // "পাইকারি দাম 90" would open a sale field and take the 90.
    let length = found.length;
    // পাইকারি দাম is one wholesale word.
    while (found.kind !== 'name' && PRICE_JOIN_WORDS.has(tokens[i + length] ?? '')) length += 1;
    keywords.push({ kind: found.kind, at: i, length });
    for (let j = i; j < i + length; j++) taken[j] = true;
    i += length;
  }
  const fields = keywords.filter((k) => k.kind !== 'name');
  // Name keywords do not end a field's reach; the next field keyword or the end of the sentence
  // does.
  const nextFieldAt = (k: Keyword): number => fields.find((f) => f.at > k.at)?.at ?? tokens.length;

  // Steps back over connectors and at most one unit word, then looks for a number that ends
  // exactly there.
  const numberBefore = (k: Keyword): { value: number; from: number; to: number; unitBetween: boolean } | null => {
    let j = k.at - 1;
    while (j >= 0 && CONNECTORS.has(tokens[j] ?? '')) j -= 1;
    let unitBetween = false;
    if (j > 0 && isUnitWord(tokens[j]) && !taken[j]) {
      unitBetween = true;
      j -= 1;
    }
    const end = j + 1;
    // Starting from the farthest token finds the longest number, not just its last word.
    for (let start = Math.max(0, end - LOOK_BACK); start < end; start++) {
      if (taken.slice(start, end).some(Boolean)) continue;
      const n = numberAt(tokens, start);
      if (n !== null && start + n.length === end) return { value: n.value, from: start, to: end, unitBetween };
    }
    return null;
  };
  // The first free word that is no connector must start the number; otherwise the search gives up,
  // so "cost about 300" yields null.
  const numberAfter = (k: Keyword): { value: number; from: number; to: number } | null => {
    const limit = nextFieldAt(k);
    for (let j = k.at + k.length; j < limit; j++) {
      if (taken[j] || CONNECTORS.has(tokens[j] ?? '')) continue;
      const n = numberAt(tokens, j);
      return n === null ? null : { value: n.value, from: j, to: j + n.length };
    }
    return null;
  };

  const numeric = fields.filter((k) => NUMERIC_FIELDS.has(k.kind as ProductField));
  const firstNumeric = numeric[0];
  const firstBefore = firstNumeric ? numberBefore(firstNumeric) : null;
  // The first numeric keyword sets the order for the sentence. "300 cost 350 sale" puts numbers
  // first, so cost gets 300, not 350. In "rice 5 kg cost 300" the unit shows that 5 belongs to the
  // name, so cost looks ahead and gets 300.
  const numbersFirst = firstBefore !== null && !firstBefore.unitBetween;
  const heardNumeric: ProductHeardField[] = [];
  for (const k of numeric) {
    const number = numbersFirst ? (numberBefore(k) ?? numberAfter(k)) : (numberAfter(k) ?? numberBefore(k));
    if (number === null) continue;
    // Marking the number at once keeps the next field from using it again and keeps it out of the
    // name.
    for (let j = number.from; j < number.to; j++) taken[j] = true;
    // A price reaches the form in whole poisha, as the engine keeps it; stock and reorder stay as said.
    out[k.kind as NumericProductField] = MONEY_FIELDS.has(k.kind) ? roundTakaToPoisha(number.value) : number.value;
    if (!heardNumeric.includes(k.kind)) heardNumeric.push(k.kind);
    // The word right after the stock number may name the unit, as in "stock 50 kg". A unit field
    // that is recognised later in the parse replaces it.
    if (k.kind === 'stock' && out.unitId === null) {
      const unitId = unitOf(tokens[number.to], masters.units);
      if (unitId !== null) {
        out.unitId = unitId;
        taken[number.to] = true;
      }
    }
  }

  const heardOther: ProductHeardField[] = [];
  for (const k of fields) {
    if (NUMERIC_FIELDS.has(k.kind as ProductField)) continue;
    // The filter's index counts from the slice, so the offset is added back to reach the right
    // entry of taken. Expiry keeps its connectors, because spokenExpiry reads neighbouring words.
    const words = tokens
      .slice(k.at + k.length, nextFieldAt(k))
      .filter((w, j) => !taken[k.at + k.length + j] && (k.kind === 'expiry' || !CONNECTORS.has(w)));
    // A keyword with nothing after it leaves an earlier value of the same field alone.
    if (words.length === 0) continue;
    let filled = true;
    if (k.kind === 'category' || k.kind === 'brand') {
      const id = bestMaster(words, k.kind === 'category' ? masters.categories : masters.brands);
      if (k.kind === 'category') [out.categoryId, out.categoryWords] = [id, id === null ? words.join(' ') : null];
      else [out.brandId, out.brandWords] = [id, id === null ? words.join(' ') : null];
    } else if (k.kind === 'unit') {
      const unitId = unitOf(words[0], masters.units);
      filled = unitId !== null;
      if (filled) out.unitId = unitId;
    } else if (k.kind === 'code') {
      // Parts of a code said separately are joined and other characters dropped: "ab 12-3" becomes
      // AB123. Fewer than three characters left do not count as a code.
      const code = words.join('').replace(/[^A-Za-z0-9]/g, '');
      filled = code.length >= 3;
      if (filled) out.code = code.toUpperCase();
    } else if (k.kind === 'batch') {
      out.batch = words.join('').toUpperCase().slice(0, 30);
    } else if (k.kind === 'expiry') {
      out.expiry = spokenExpiry(words);
      filled = out.expiry !== null;
    }
    if (filled && !heardOther.includes(k.kind)) heardOther.push(k.kind);
  }

  const nameKeys = keywords.filter((k) => k.kind === 'name');
  // When the name word is said more than once, the last one counts.
  const lastName = nameKeys[nameKeys.length - 1];
  let nameWords: string[];
  if (lastName !== undefined) {
    const from = lastName.at + lastName.length;
    nameWords = tokens.slice(from, nextFieldAt(lastName)).filter((_w, j) => !taken[from + j]);
  } else {
    // With no name word, the name is what stands before the first field. Connectors and numbers
    // are taken off its end, so "soap 60 টাকা" gives Soap; after a spoken name word, numbers stay.
    const end = fields[0]?.at ?? tokens.length;
    nameWords = tokens.slice(0, end).filter((_w, j) => !taken[j]);
    while (nameWords.length > 0) {
      const last = nameWords[nameWords.length - 1] ?? '';
      if (!CONNECTORS.has(last) && numberAt([last], 0) === null) break;
      nameWords.pop();
    }
  }
  // Fillers go from the two ends only; one inside the name stays.
  while (nameWords.length > 0 && NAME_FILLERS.has(nameWords[0] ?? '')) nameWords.shift();
  while (nameWords.length > 0 && NAME_FILLERS.has(nameWords[nameWords.length - 1] ?? '')) nameWords.pop();
  if (nameWords.length > 0) {
    // Latin words get a capital unless they are units: "rice 5 kg" becomes "Rice 5 kg".
    out.name = nameWords
      .map((w) => (/^[a-z]/.test(w) && canonicalUnit(w) === null ? w.charAt(0).toUpperCase() + w.slice(1) : w))
      .join(' ');
  }
  out.heard = [...(out.name !== null ? (['name'] as const) : []), ...heardNumeric, ...heardOther];
  return out;
}

/** The reading of the alternative that fills most; null when every alternative is blank. */
export function bestProductSpeech(alternatives: readonly string[], masters: ProductSpeechMasters): ProductSpeech | null {
  let best: { speech: ProductSpeech; score: number } | null = null;
  for (const text of alternatives) {
    if (text.trim().length === 0) continue;
    const speech = parseProductSpeech(text, masters);
    // The name counts twice, once in heard and once here, so a name with a cost (3) beats a cost
    // with a sale price (2).
    const score = speech.heard.length + (speech.name !== null ? 1 : 0);
    // A tie keeps the earlier alternative. Text that is not blank but fills nothing still gives a
    // result, with heard empty.
    if (best === null || score > best.score) best = { speech, score };
  }
  return best?.speech ?? null;
}
