// The competing readings of a spoken bill: a number said may be a quantity or part of an item's name,
// a joiner word may end a line or belong to a name. A line is sure only when one reading is left.
import { soundKey } from './soundKeys';
import { alike, candidatesHolding, plainDecimal, SLOT_THRESHOLD, wordKeys, type BuiltList } from './speechMatching';
import { canonicalUnit, CLASSIFIER_TOKENS, JOINERS, SALE_FILLERS } from './speechTables';
import { numberAt } from './words';

const NAME_NUMBER_CONTEXT = 0.8;
const NAME_NUMBER_FLOOR = 10;

const nfc = (s: string): string => s.normalize('NFC');
const isJoiner = (t: string | undefined): boolean => t !== undefined && JOINERS.has(nfc(t));
const isUnitWord = (t: string | undefined): boolean => t !== undefined && canonicalUnit(t) !== null;

/** The readings a parser takes, the likelier first, and whether no other was left. */
export interface Settled<T> {
  reading: T;
  sure: boolean;
}

/** Takes the first reading; sure only when every reading formed is that one. */
export function settleReadings<T>(readings: readonly T[]): Settled<T> | null {
  const [first] = readings;
  if (first === undefined) return null;
  return { reading: first, sure: readings.every((r) => r === first) };
}

export type NumberReading = 'name' | 'quantity';

/** What the parser knows of the line a number is said in. */
export interface LineSoFar {
  readonly qty: number | null;
  readonly itemWords: readonly string[];
}

/**
 * The readings of a number `v` whose tokens end before `after`: part of an item's name when an item
 * holds it and the words around it name that item, a quantity otherwise. Both stay open unless the
 * line has its quantity elsewhere (said before it, or another number said after it).
 */
export function numberReadings(
  v: number, tokens: readonly string[], after: number, line: LineSoFar, list: BuiltList,
): NumberReading[] {
  const key = `#${plainDecimal(v)}`;
  if (line.itemWords.some((w) => wordKeys(w).includes(key))) return ['quantity'];
  // Only words that can name a product say whose number it is: a unit word ("এক লিটার দুধ") names
  // none, or every "1 Litre" in the shop would take the quantity, and nothing past a joiner counts.
  const near = tokens.slice(after, after + 3);
  const upTo = near.findIndex(isJoiner);
  const context = [...line.itemWords, ...(upTo < 0 ? near : near.slice(0, upTo))]
    .filter((w) => !isUnitWord(w))
    .flatMap(wordKeys)
    .filter((k) => k !== key && !k.startsWith('#'));
  const unitAfter = canonicalUnit(tokens[after]);
  const someone = candidatesHolding(list, key).some((c) =>
    c.nameSlots.some((slot) => slot.includes(key)) &&
    context.some((k) => c.keys.some((ck) => alike(k, ck) >= NAME_NUMBER_CONTEXT)) &&
    (unitAfter === null || c.nameWords.some((w) => canonicalUnit(w) === unitAfter)));
  if (!someone) return ['quantity'];
  // A quantity said already ("২টা 7 up", "২টা কোকাকোলা ১ লিটার"), or one still to come ("মোজো ২৫০ এমএল ২টা"),
  // leaves the name; after a line's quantity and item words, a number begins the next line only with item words of its own.
  if (line.qty !== null && (line.itemWords.length === 0 || !wordsFollow(tokens, after + (unitAfter === null ? 0 : 1)))) return ['name'];
  for (let j = after; j < tokens.length && !isJoiner(tokens[j]); j++) if (numberAt(tokens, j) !== null) return ['name'];
  // "দুই কেজি ময়দা" beside "Fresh Atta 2kg", "৮ প্যাকেট ম্যাগি" beside "Maggi 8 Pack": either may be meant.
  if (unitAfter !== null || v >= NAME_NUMBER_FLOOR) return ['name', 'quantity'];
  return ['quantity', 'name'];
}

/** Whether item words come after `from` before the next joiner. */
function wordsFollow(tokens: readonly string[], from: number): boolean {
  for (let j = from; j < tokens.length && !isJoiner(tokens[j]); j++) {
    const t = nfc(tokens[j] ?? '');
    if (!SALE_FILLERS.has(t) && !CLASSIFIER_TOKENS.has(t) && numberAt(tokens, j) === null) return true;
  }
  return false;
}

export type JoinerReading = 'joiner' | 'name';

/**
 * The readings of a joiner word: it ends the line, unless an item's name holds it between the word
 * said before it and the one said after ("energy plus biscuit"); then the name is the one reading.
 */
export function joinerReadings(tokens: readonly string[], at: number, line: LineSoFar, list: BuiltList): JoinerReading[] {
  const before = line.itemWords[line.itemWords.length - 1];
  const next = tokens[at + 1];
  const token = tokens[at];
  if (before === undefined || next === undefined || token === undefined || isJoiner(next)) return ['joiner'];
  const fits = (word: string, keys: readonly string[]): boolean =>
    wordKeys(word).some((k) => keys.some((ck) => alike(k, ck) >= SLOT_THRESHOLD));
  const holders = candidatesHolding(list, soundKey(token));
  const named = holders.some((c) => c.nameSlots.some((slot) => slot.includes(soundKey(token))) && fits(before, c.keys) && fits(next, c.keys));
  return named ? ['name'] : ['joiner'];
}
