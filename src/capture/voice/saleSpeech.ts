// One spoken bill into bill lines: quantities, units and the shop's items the words may mean.
import { soundKey } from './soundKeys';
import { joinerReadings, numberReadings, settleReadings } from './saleReadings';
import {
  builtCandidates, plainDecimal, rankCandidates, type BuiltList, type SpeechCandidate, type SpeechMatch,
} from './speechMatching';
import {
  BEFORE_NUMBER, canonicalUnit, CLASSIFIER_TOKENS, COLOUR_GROUPS, CORRECTIONS, COUNTING, DOUBLE_WORDS, FRACTIONS_BEFORE_UNIT,
  JOINERS, QUARTERS, SALE_FILLERS, SIZE_KEYS, SIZE_NUMBER_MODEL, WORTH_WORDS, type UnitCode,
} from './speechTables';
import { TAKA_WORDS } from './partyTables';
import { fitLineToItem } from './saleFit';
import { numberAt, speechTokens } from './words';

/** One bill line of an utterance. */
export interface SaleSpeechLine {
  heard: string;
  itemWords: string;
  qty: number;
  unit: UnitCode | null;
  unitMissing: boolean;
  useSecondary: boolean;
  matches: SpeechMatch[];
  confident: boolean;
  said: { qty: number; unit: UnitCode | null };
  /** Taka said with the line ("চাল ১২০ টাকা"), kept for the eye and never put on a bill; null when none. */
  price: number | null;
  /** Taka's worth said instead of a quantity ("৫০ টাকার পেঁয়াজ"): the quantity is what it buys; null when none. */
  worth: number | null;
  /** The quantity had one reading left: picking the item, by hand or by a taught phrase, settles the line. */
  quantitySure: boolean;
}

const CONFIDENCE_MARGIN = 0.08;

const nfc = (s: string): string => s.normalize('NFC');
const isUnitWord = (t: string | undefined): boolean => t !== undefined && canonicalUnit(t) !== null;
const isJoiner = (t: string | undefined): boolean => t !== undefined && JOINERS.has(nfc(t));
const isSizeWord = (t: string | undefined): boolean => t !== undefined && SIZE_KEYS.has(nfc(t));
const isAttribute = (w: string): boolean => COLOUR_GROUPS.has(nfc(w)) || isSizeWord(w) || /^[0-9]/.test(w);

interface WorkingLine {
  qty: number | null;
  unit: UnitCode | null;
  itemWords: string[];
  heard: string[];
  afterJoiner: boolean;
  price: number | null;
  /** The quantity was said after the line's item words, which then closed it. */
  qtyAfterItems: boolean;
  /** Its quantity may belong to other words: the line asks to be checked. */
  unsure: boolean;
  /** Taka's worth said in place of a quantity. */
  worth: number | null;
  /** Its taka were said before any item word ("বিশ টাকার কাঁচা মরিচ"): the words after are its item's. */
  pricedFirst: boolean;
  /** A "না" took back its quantity and no other has come yet; what it was unsure before. */
  takenBack: { unsure: boolean } | null;
  /** Item words said after a corrected quantity: they must name the same item. */
  afterCorrection: string[] | null;
}

const emptyLine = (afterJoiner: boolean): WorkingLine => ({
  qty: null, unit: null, itemWords: [], heard: [], afterJoiner, price: null, qtyAfterItems: false, unsure: false,
  worth: null, pricedFirst: false, takenBack: null, afterCorrection: null,
});
const isTakaWord = (t: string | undefined): boolean => t !== undefined && TAKA_WORDS.has(nfc(t));

function joinSizeWords(tokens: readonly string[]): string[] {
  const out: string[] = [];
  for (let i = 0; i < tokens.length; i++) {
    const t = nfc(tokens[i] ?? '');
    const next = nfc(tokens[i + 1] ?? '');
    if ((t === 'x' || t === nfc('এক্স')) && (next === 'l' || next === nfc('এল'))) {
      out.push('xl');
      i += 1;
    } else if (DOUBLE_WORDS.has(t) && SIZE_KEYS.get(next) === '#xl') {
      out.push('xxl');
      i += 1;
    } else {
      out.push(tokens[i] ?? '');
    }
  }
  return out;
}

/** After a quantity: its classifier, a counting or quarter word, and its unit; gives the next token's index. */
function readQuantityTail(line: WorkingLine, tokens: readonly string[], at: number): number {
  let i = at;
  if (CLASSIFIER_TOKENS.has(nfc(tokens[i] ?? ''))) line.heard.push(tokens[i++] ?? '');
  const count = COUNTING.get(nfc(tokens[i] ?? ''));
  if (count !== undefined) {
    line.qty = (line.qty ?? 1) * count;
    line.heard.push(tokens[i++] ?? '');
  } else if (QUARTERS.has(nfc(tokens[i] ?? ''))) {
    line.qty = (line.qty ?? 1) * 0.25;
    line.unit = 'kg';
    line.heard.push(tokens[i++] ?? '');
  }
  const unit = canonicalUnit(tokens[i]);
  if (line.unit === null && unit !== null) {
    line.unit = unit;
    line.heard.push(tokens[i++] ?? '');
  }
  return i;
}

function splitLines(tokens: readonly string[], built: BuiltList): WorkingLine[] {
  const lines: WorkingLine[] = [];
  let line = emptyLine(true);
  const { nameSlotKeys } = built;
  const close = (nextAfterJoiner: boolean): void => {
    if (line.itemWords.length > 0 || line.qty !== null) {
      const previous = lines[lines.length - 1];
      // A colour or size said after the quantity stays with the line it describes.
      if (previous && !line.afterJoiner && line.qty === null && line.itemWords.every(isAttribute)) {
        previous.itemWords.push(...line.itemWords);
        previous.heard.push(...line.heard);
      } else {
        lines.push(line);
      }
    }
    line = emptyLine(nextAfterJoiner);
  };
  // "না" after a quantity takes it back: the line said last, or the one being said, waits for the right one.
  const takeBack = (token: string): boolean => {
    const previous = lines[lines.length - 1];
    const fresh = line.qty === null && line.itemWords.length === 0 && !line.afterJoiner;
    if (line.qty === null && !(fresh && previous !== undefined && previous.qty !== null)) return false;
    if (line.qty === null && previous !== undefined) {
      previous.heard.push(...line.heard);
      line = lines.pop() ?? line;
    }
    line.heard.push(token);
    line.takenBack ??= { unsure: line.unsure };
    // Until another quantity comes, the one taken back may not go on a bill unasked.
    line.unsure = true;
    return true;
  };

  let i = 0;
  while (i < tokens.length) {
    const token = tokens[i] ?? '';
    const word = nfc(token);
    if (JOINERS.has(word)) {
      const joined = settleReadings(joinerReadings(tokens, i, line, built));
      if (joined?.reading === 'name') {
        line.itemWords.push(token);
        line.heard.push(token);
      } else {
        close(true);
      }
      i += 1;
      continue;
    }
    // "model no 5" names a model; only a "না" said on its own takes a quantity back.
    const named = i > 0 && SIZE_NUMBER_MODEL.has(nfc(tokens[i - 1] ?? ''));
    if (CORRECTIONS.has(word) && !named && takeBack(token)) {
      i += 1;
      continue;
    }
    let number = numberAt(tokens, i);
    const standalone = FRACTIONS_BEFORE_UNIT.get(word);
    if (number === null && standalone !== undefined && isUnitWord(tokens[i + 1])) number = { value: standalone, length: 1 };

    if (number === null) {
      const count = COUNTING.get(word);
      const unit = canonicalUnit(token);
      const filler = SALE_FILLERS.has(word) || SIZE_NUMBER_MODEL.has(word);
      // Taken back with no quantity after it: a line already said is left as it was, to be checked.
      if (line.takenBack !== null && !filler && line.qtyAfterItems) close(false);
      const fresh = line.qty === null && line.itemWords.length === 0;
      line.heard.push(token);
      i += 1;
      if (count !== undefined && fresh) {
        line.qty = count;
      } else if (unit !== null && fresh) {
        line.qty = 1;
        line.unit = unit;
      } else if (unit !== null && line.qty === null && (i >= tokens.length || isJoiner(tokens[i])) && !nameSlotKeys.has(soundKey(token))) {
        line.qty = 1;
        line.unit = unit;
        close(false);
      } else if (!filler) {
        if (line.afterCorrection !== null) {
          line.afterCorrection.push(token);
          continue;
        }
        // Item words after a line's item words and its price begin the next line.
        if (line.price !== null && line.itemWords.length > 0 && !line.pricedFirst) {
          line.heard.pop();
          close(false);
          line.heard.push(token);
        }
        line.itemWords.push(token);
      }
      continue;
    }

    const { value, length } = number;
    const numberTokens = tokens.slice(i, i + length);
    const after = i + length;
    const next = tokens[after];
    if (line.takenBack !== null) {
      // The quantity said after "না" is the one meant, in the unit said with it or else the first one's.
      const { unit } = line;
      line.unsure = line.takenBack.unsure;
      line.takenBack = null;
      line.qty = value;
      line.unit = null;
      line.heard.push(...numberTokens);
      i = readQuantityTail(line, tokens, after);
      line.unit ??= unit;
      if (line.qtyAfterItems) close(false);
      else if (line.itemWords.length > 0) line.afterCorrection = [];
      continue;
    }
    // A number said with taka is the line's price, never a quantity nor an item; with টাকার it is
    // what the item should come to.
    if (isTakaWord(next) || WORTH_WORDS.has(nfc(next ?? ''))) {
      if (line.price !== null) close(false);
      line.pricedFirst = line.itemWords.length === 0;
      line.price = value;
      if (WORTH_WORDS.has(nfc(next ?? ''))) line.worth = value;
      line.heard.push(...numberTokens, next ?? '');
      i = after + 1;
      continue;
    }
    const before = i > 0 ? tokens[i - 1] : undefined;
    const twoBefore = i > 1 ? tokens[i - 2] : undefined;
    const byPosition =
      (next !== undefined && SIZE_NUMBER_MODEL.has(nfc(next))) ||
      (before !== undefined && BEFORE_NUMBER.has(nfc(before)) &&
        !(twoBefore !== undefined && (/^[0-9]/.test(twoBefore) || isSizeWord(twoBefore) || numberAt(tokens, i - 2) !== null)) &&
        !(isUnitWord(next) || (next !== undefined && CLASSIFIER_TOKENS.has(nfc(next)))));
    const read = byPosition ? { reading: 'name', sure: true } : settleReadings(numberReadings(value, tokens, after, line, built));
    if (read?.reading === 'name') {
      if (!read.sure) line.unsure = true;
      line.itemWords.push(plainDecimal(value));
      line.heard.push(...numberTokens);
      i = after;
      if (!byPosition && isUnitWord(next)) {
        line.heard.push(next ?? '');
        i += 1;
      }
      continue;
    }

    // A taka's worth is the line's quantity already: a number after its item words begins the next line.
    if (line.qty !== null || (line.worth !== null && line.itemWords.length > 0)) close(false);
    if (read !== null && !read.sure) line.unsure = true;
    line.qty = value;
    line.heard.push(...numberTokens);
    i = readQuantityTail(line, tokens, after);
    if (line.itemWords.length > 0) {
      line.qtyAfterItems = true;
      close(false);
    }
  }
  close(false);
  return lines;
}

/**
 * Words that name no item ("মোটা ৫ কেজি চাল", a name that is no customer) do not keep the quantity
 * said after them: it goes to the item words that follow. When those words have a quantity of their
 * own, which one was meant cannot be told, and the line asks to be checked.
 */
function carryQuantities(lines: readonly WorkingLine[], built: BuiltList): WorkingLine[] {
  const out: WorkingLine[] = [];
  for (let k = 0; k < lines.length; k++) {
    const line = lines[k]!;
    const next = lines[k + 1];
    const strays =
      line.qtyAfterItems && next !== undefined && !next.afterJoiner && next.itemWords.length > 0 &&
      rankCandidates(line.itemWords, built).matches.length === 0;
    if (strays && next.qty === null) {
      out.push({
        ...next,
        qty: line.qty,
        unit: line.unit,
        price: next.price ?? line.price,
        worth: next.worth ?? line.worth,
        itemWords: [...line.itemWords, ...next.itemWords],
        heard: [...line.heard, ...next.heard],
        unsure: next.unsure || line.unsure,
      });
      k += 1;
      continue;
    }
    if (strays) next.unsure = true;
    out.push(line);
  }
  return out;
}

/** The bill lines of one transcript, in spoken order; never fails. */
export function parseSaleSpeech(text: string, candidates: readonly SpeechCandidate[]): SaleSpeechLine[] {
  const built = builtCandidates(candidates);
  const byId = new Map(built.candidates.map((c) => [c.id, c.candidate]));
  const tokens = joinSizeWords(speechTokens(text));
  return carryQuantities(splitLines(tokens, built), built)
    .filter((line) => line.itemWords.length > 0)
    .map((line) => {
      const { matches, unmatched } = rankCandidates(line.itemWords, built);
      const best = matches[0];
      const said = { qty: line.qty !== null && line.qty > 0 ? line.qty : 1, unit: line.unit };
      const worth = line.qty === null ? line.worth : null;
      const { sure, ...fit } = fitLineToItem(best ? byId.get(best.id) ?? null : null, said, worth);
      const second = matches[1];
      const again = line.afterCorrection !== null && line.afterCorrection.length > 0
        ? rankCandidates(line.afterCorrection, built).matches[0]?.id
        : best?.id;
      const quantitySure = !line.unsure && sure;
      const confident =
        best !== undefined && !fit.unitMissing && unmatched.length === 0 && quantitySure && again === best.id &&
        (second === undefined || best.score - second.score >= CONFIDENCE_MARGIN - 1e-12);
      return {
        heard: line.heard.join(' '),
        itemWords: line.itemWords.join(' '),
        ...fit,
        matches,
        confident,
        said,
        price: line.price,
        worth,
        quantitySure,
      };
    });
}

/** The alternative transcript that parses best; the first when none yields a line. */
export function bestSaleTranscript(alternatives: readonly string[], candidates: readonly SpeechCandidate[]): string {
  let best: { text: string; score: number } | null = null;
  for (const text of alternatives) {
    const lines = parseSaleSpeech(text, candidates);
    if (lines.length === 0) continue;
    const score = lines.reduce((sum, l) => sum + (l.confident ? 2 : l.matches.length > 0 ? 1 : -1), 0);
    if (best === null || score > best.score) best = { text, score };
  }
  return best?.text ?? alternatives[0] ?? '';
}
