// The MRP and the other printed price, with the fallbacks that read faint or keyword-less prices.
import { latinDigits, lookAlikesToDigits, repairDigits } from './labelText';
import { figureReadings, mrpMark, pricedAside, settlePrices, type Figure } from './priceReadings';

const nfc = (s: string): string => s.normalize('NFC');
const re = (source: string, flags = 'iu'): RegExp => new RegExp(nfc(source), flags);

const NUMBER = '([0-9০-৯][0-9০-৯,]*(?:\\.[0-9০-৯]{1,2})?)';
const CURRENCY = '(?:tk\\.?|bdt|taka|৳|টাকা|টা\\.?)';
const RUPEE = re('(?:\\b(?:rs|inr)\\b|₹)');
const CURRENCY_WORD = re(CURRENCY);
const MRP_KEYWORD =
  '(?:m\\.? ?r\\.? ?p\\.?|maximum\\s+retail\\s+price|সর্বোচ্চ\\s*খুচরা\\s*মূল্য|খুচরা\\s*মূল্য|সর্বোচ্চ\\s*মূল্য|স[.ঃ]?\\s*খু[.ঃ]?\\s*মূল্য|এম\\s*আর\\s*পি)';
export const MRP_KEYWORD_SOURCE = MRP_KEYWORD;
export const MRP_KEYWORD_RE = re(MRP_KEYWORD);
export const MRP_PATTERN_SOURCE = `${MRP_KEYWORD}([^0-9০-৯]{0,20}?)${NUMBER}`;
const MRP_PATTERN = re(MRP_PATTERN_SOURCE, 'giu');

const PRICE_WORD = re('^(?:price|মূল্য|দাম)');
// Each pattern's number is its last capture.
const PRICE_PATTERNS: readonly RegExp[] = [
  re(`(?:price|মূল্য|দাম)[^0-9০-৯]{0,12}?${NUMBER}`, 'giu'),
  re(`${CURRENCY}\\s*[:.=\\-]?\\s*${NUMBER}`, 'giu'),
  re(`${NUMBER}\\s*(?:\\/-|${CURRENCY})`, 'giu'),
];

const MONEY_CEILING = 10_000_000;
const MRP_FALLBACK_FLOOR = 5;
const PRICE_FALLBACK_FLOOR = 1;
const BARE_CEILING = 100_000;
const BARE_LEAD = 1.3;

/** A printed amount in taka, or null when it is no amount or out of range. */
export function money(text: string): number | null {
  const t = latinDigits(text).replace(/,/g, '').replace(/\/-$/, '').replace(/[=-]+$/, '');
  if (!/^\d+(?:\.\d+)?$/.test(t)) return null;
  const value = Number(t);
  return Number.isFinite(value) && value > 0 && value < MONEY_CEILING ? value : null;
}

/** A whole 2000–2099 is a year, not a price, unless a currency word stands by. */
export function notAYear(value: number, context: string): boolean {
  if (!Number.isInteger(value) || value < 2000 || value > 2099) return true;
  return CURRENCY_WORD.test(context);
}

const UNIT_AFTER = re(
  '^\\s*(?:(?:kgs?|gms?|grams?|g|ml|ltr|litres?|liters?|l|pcs?|pieces?)\\b|%|কেজি|কিলো|গ্রাম|মিলি|লিটার|পিস|এমএল|[/.\\-][0-9০-৯])',
);
const NOT_A_PRICE_BEFORE = re(
  '(?:batch|lot|b\\.?\\s*no|ব্যাচ|tel|phone|mobile|hotline|ফোন|মোবাইল|net\\s?wt|net\\s?weight|ওজন)[^0-9০-৯]{0,8}$',
);
const DIGIT = /[0-9০-৯]/;

/** Every match of a pattern whose number is a price: no unit after, no phone or batch before. */
function* priceMatches(pattern: RegExp, text: string): Generator<RegExpExecArray> {
  pattern.lastIndex = 0;
  for (let m = pattern.exec(text); m !== null; m = pattern.exec(text)) {
    if (m[0].length === 0) pattern.lastIndex++;
    const num = m[m.length - 1]!;
    const start = m.index + m[0].lastIndexOf(num);
    const end = start + num.length;
    const after = text.slice(end);
    const before = text.slice(Math.max(0, start - 14), start);
    if (UNIT_AFTER.test(after)) continue;
    if (NOT_A_PRICE_BEFORE.test(before)) continue;
    if (DIGIT.test(text.charAt(start - 1)) || DIGIT.test(text.charAt(end))) continue;
    yield m;
  }
}

function firstMatch(pattern: RegExp, text: string): RegExpExecArray | null {
  pattern.lastIndex = 0;
  return pattern.exec(text);
}

export interface Prices {
  readonly mrp: number | null;
  readonly price: number | null;
  /** Only a fallback found them. */
  readonly unsure: boolean;
}

/** A candidate for the bare-number fallback: the line's text and its letter height. */
export interface BareLine {
  readonly text: string;
  readonly height?: number;
}

const LONE_DIGIT = /^[0-9০-৯]$/u;
const CURRENCY_NEXT = re(`^\\s*${CURRENCY}`);

/** Whether a match's figure is a lone digit with a currency word before or right after it. */
function loneBySign(m: RegExpExecArray, text: string): boolean {
  const num = m[m.length - 1]!;
  if (!LONE_DIGIT.test(num)) return false;
  const end = m.index + m[0].lastIndexOf(num) + num.length;
  return CURRENCY_WORD.test(m[0]) || CURRENCY_NEXT.test(text.slice(end));
}

/** A match's figure with its readings; `gap` as `figureReadings` takes it. */
function figureOf(m: RegExpExecArray, text: string, gap: string | null, mark: Figure['mark'] = null): Figure {
  const num = m[m.length - 1]!;
  const end = m.index + m[0].lastIndexOf(num) + num.length;
  // One digit by a currency word is most often the first of a letter-spaced figure, or the sign misread.
  const readings = [...figureReadings(num, gap, text.slice(end)), ...(loneBySign(m, text) ? [null] : [])];
  return { readings, mark };
}

/** Every MRP printed on the rows, in print order; the fallback takes the first of the rows without acceptance. */
function mrpFigures(rows: readonly string[], accept: boolean): Figure[] {
  const out: Figure[] = [];
  for (const row of rows) {
    const text = repairDigits(row);
    const found = accept ? [...priceMatches(MRP_PATTERN, text)] : [firstMatch(MRP_PATTERN, text)];
    for (const m of found) {
      if (m === null) continue;
      const gap = m[1]!;
      if (RUPEE.test(gap)) continue;
      const value = money(m[2]!);
      if (value === null || !notAYear(value, gap)) continue;
      if (!accept && value < MRP_FALLBACK_FLOOR) continue;
      out.push(figureOf(m, text, gap, mrpMark(text.slice(Math.max(0, m.index - 14), m.index))));
      if (!accept) return out;
    }
  }
  return out;
}

function heldAside(row: string): boolean {
  return MRP_KEYWORD_RE.test(row) || RUPEE.test(row);
}

/** Every other price printed on the rows, in print order, but those per unit, off, saved or traded. */
function saleFigures(rows: readonly string[]): Figure[] {
  const out: Figure[] = [];
  for (const row of rows) {
    if (heldAside(row)) continue;
    const seen = new Set<number>();
    PRICE_PATTERNS.forEach((pattern, which) => {
      for (const m of priceMatches(pattern, row)) {
        const num = m[m.length - 1]!;
        const start = m.index + m[0].lastIndexOf(num);
        if (seen.has(start) || money(num) === null) continue;
        seen.add(start);
        if (pricedAside(row.slice(Math.max(0, start - 24), start), row.slice(start + num.length))) continue;
        // Only a price word can stand where the sign was read as a digit.
        out.push(figureOf(m, row, which === 0 ? m[0].slice(0, m[0].lastIndexOf(num)).replace(PRICE_WORD, '') : null));
      }
    });
  }
  return out;
}

const LOOK_ALIKE_RUN = re(`(${CURRENCY}\\s*[:.=\\-]?\\s*)([0-9oqdlisz|০-৯]{2,6})`, 'giu');
const SPLIT_HUNDREDS = /(\d) (\d{2})\b/g;

function rowFallback(rows: readonly string[]): number | null {
  for (const row of rows) {
    const text = repairDigits(row)
      .replace(LOOK_ALIKE_RUN, (_all, lead: string, run: string) => lead + lookAlikesToDigits(run))
      .replace(SPLIT_HUNDREDS, '$1$2');
    if (heldAside(text)) continue;
    for (const pattern of PRICE_PATTERNS) {
      const m = firstMatch(pattern, text);
      if (m === null) continue;
      const value = money(m[m.length - 1]!);
      if (value !== null && notAYear(value, text) && value >= PRICE_FALLBACK_FLOOR) return value;
    }
  }
  return null;
}

const BARE = /^৳?([0-9০-৯]{1,5}(?:[.,][0-9০-৯]{2})?)(?:\/-|=)?$/u;

function bareFallback(lines: readonly BareLine[]): number | null {
  const found: { value: number; height: number }[] = [];
  for (const line of lines) {
    const m = repairDigits(line.text).replace(/\s+/g, '').match(BARE);
    if (!m) continue;
    const value = money(latinDigits(m[1]!).replace(/,(\d{2})$/, '.$1'));
    if (value === null || (Number.isInteger(value) && value >= 2000 && value <= 2099)) continue;
    if (value >= PRICE_FALLBACK_FLOOR && value < BARE_CEILING) found.push({ value, height: line.height ?? 0 });
  }
  const ranked = found
    .map((c, i) => ({ ...c, i }))
    .sort((a, b) => b.height - a.height || a.i - b.i);
  const [first, second] = ranked;
  if (first === undefined) return null;
  return second === undefined || first.height > BARE_LEAD * second.height ? first.value : null;
}

/** The MRP and price of a photo from its clear and usable rows and every cleaned line. */
export function labelPrices(clearRows: readonly string[], usableRows: readonly string[], lines: readonly BareLine[]): Prices {
  let unsure = false;
  let mrps = mrpFigures(clearRows, true);
  if (mrps.length === 0) {
    mrps = mrpFigures(usableRows, false);
    if (mrps.length > 0) unsure = true;
  }
  const settled = settlePrices(mrps, saleFigures(clearRows));
  const mrp = settled.mrp.value;
  let price = settled.sale.value;
  if (!settled.mrp.sure || !settled.sale.sure) unsure = true;
  if (mrp === null && price === null) {
    price = rowFallback(usableRows) ?? bareFallback(lines);
    if (price !== null) unsure = true;
  }
  return { mrp, price, unsure };
}

const PRICE_SEEN = re(`(?:${MRP_KEYWORD}|price|মূল্য|দাম|${CURRENCY})`);
const PRICES_SHOWN = 3;

/** The lines that print a price, as they were read: shown beside a price asked about, so the eye sees what the reader saw. */
export function pricesSeen(lines: readonly { readonly text: string }[]): string[] {
  const out: string[] = [];
  for (const { text } of lines) {
    const t = text.normalize('NFC').replace(/\s+/g, ' ').trim();
    if (DIGIT.test(t) && PRICE_SEEN.test(t) && !out.includes(t)) out.push(t);
  }
  return out.slice(0, PRICES_SHOWN);
}
