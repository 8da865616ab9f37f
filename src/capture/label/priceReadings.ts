// The competing readings of a label's printed prices. A figure is sure only when one reading is
// left: the taka sign may have been read as a digit glued on, a comma may be thousands or decimals,
// a letter glued on may be the rest of a figure cut short, two MRPs may be printed (the old and the
// new), and a second price may be per unit, off, saved or traded rather than the sale price.
import { latinDigits } from './labelText';

const nfc = (s: string): string => s.normalize('NFC');
const re = (source: string, flags = 'iu'): RegExp => new RegExp(nfc(source), flags);

/** A figure's value, or null for a figure whose print was cut short and cannot be told. */
export type Reading = number | null;

/** One printed figure: its readings, the likelier first, and the mark it is printed with. */
export interface Figure {
  readonly readings: readonly Reading[];
  readonly mark: 'old' | 'new' | null;
}

const CURRENCY = re('(?:tk|bdt|taka|৳|টাকা|টা)');
// The digits the taka sign is read as: ৮ and ৯ beside Bangla digits, 5, 8 and the like beside Latin ones.
const SIGN_DIGITS = new Set([...'34589', ...'৩৪৫৬৮৯']);
const BANGLA_SIGN_LOOKS = new Set([...'৮৯']);
const SIGN_SEEN = /[^\s:.=-]/u;
const COMMA_DECIMAL = /^[0-9০-৯]+,[0-9০-৯]{2}$/u;
const LETTER_AFTER = /^[A-Za-z]/;
const CURRENCY_OR_DASH_AFTER = re('^(?:tk|bdt|taka|/-|=)');
// The line's own end may have taken the dash of /- off.
const DASH_AFTER = /^\s*(?:\/-?(?![0-9A-Za-z])|=)/;
const isBangla = (d: string): boolean => /[০-৯]/u.test(d);

function amount(text: string): number | null {
  const t = latinDigits(text).replace(/,/g, '');
  if (!/^\d+(?:\.\d+)?$/.test(t)) return null;
  const v = Number(t);
  return Number.isFinite(v) && v > 0 ? v : null;
}

/**
 * The readings of one printed figure: as read, and the others its glyphs allow. `gap` is the text
 * between the MRP or price word and the figure, null when no such word led to it (a currency word
 * did, or it came before one); `after` is the text right after it.
 */
export function figureReadings(num: string, gap: string | null, after: string): Reading[] {
  const asRead = amount(num);
  const readings: Reading[] = [asRead];
  if (COMMA_DECIMAL.test(num)) readings.unshift(amount(num.replace(',', '.')));
  const digits = num.replace(/[,.].*$/, '');
  // The sign may have been read as the figure's first digit, unless a glyph in the gap is the sign
  // read as something else ("MRP $150", "MRP ট30"), or the figure has its currency after it or is
  // closed with /- (printed with no sign before it).
  const signed = gap !== null && !SIGN_SEEN.test(gap) && !CURRENCY.test(after.slice(0, 6)) && !DASH_AFTER.test(after);
  const [first] = [...digits];
  if (signed && first !== undefined && digits.length >= 2 && SIGN_DIGITS.has(first)) {
    const rest = amount(num.slice(first.length));
    // A sign in the other script from the figure (৮ before 120) is no digit of it, and a Bangla
    // figure is seldom printed without its sign: either way the figure without it goes first.
    const second = digits.slice(first.length, first.length + 1);
    const rather = isBangla(first) !== isBangla(second) || (isBangla(first) && BANGLA_SIGN_LOOKS.has(first));
    if (rather) readings.unshift(rest);
    else readings.push(rest);
  }
  // A letter glued on ("18D0") may be a digit of the figure misread.
  if (LETTER_AFTER.test(after) && !CURRENCY_OR_DASH_AFTER.test(after)) readings.push(null);
  return readings;
}

const OLD_MARK = re('(?:\\b(?:old|previous|former)\\b|পুরাতন|পুরনো|পুরোনো|আগের)[^0-9০-৯]{0,6}$');
const NEW_MARK = re('(?:\\b(?:new|revised|current|present)\\b|নতুন|বর্তমান|সংশোধিত)[^0-9০-৯]{0,6}$');

/** The mark printed right before an MRP word ("Old MRP", "নতুন মূল্য"). */
export function mrpMark(before: string): Figure['mark'] {
  if (NEW_MARK.test(before)) return 'new';
  if (OLD_MARK.test(before)) return 'old';
  return null;
}

// A price per unit, off, saved, traded or for several is not what one sells for.
const ASIDE_BEFORE = re(
  '(?:\\b(?:per|each|save|saved|saving|savings|off|discount|less|trade|tp|dp|was|old|for|unit|cashback|wholesale)\\b|প্রতি|ছাড়|সাশ্রয়|বাঁচান|ট্রেড|পাইকারি|কমিশন|পুরাতন|আগের)[^0-9০-৯]{0,14}$',
);
const ASIDE_AFTER = re(
  '^\\s*(?:/-)?\\s*(?:tk\\.?|taka|৳|টাকা)?\\s*(?:\\b(?:off|less|discount|saved|per|each)\\b|ছাড়|কম|সাশ্রয়|প্রতি|/\\s*(?:[A-Za-z]|[\\u0980-\\u09FF]))',
);

/** Whether the figure between `before` and `after` is a price per unit, off, saved or traded. */
export function pricedAside(before: string, after: string): boolean {
  return ASIDE_BEFORE.test(before) || ASIDE_AFTER.test(after);
}

/** The settled figure of several printed for one field, and whether no other reading is left. */
export interface Settled {
  readonly value: number | null;
  readonly sure: boolean;
}

/**
 * The one value of a field printed as these figures, in print order: the figure marked new over
 * one marked old, else the first. Sure only when every reading of every figure is that value.
 */
export function settleFigures(figures: readonly Figure[]): Settled {
  const chosen = figures.find((f) => f.mark === 'new') ?? figures.find((f) => f.mark !== 'old') ?? figures[0];
  if (chosen === undefined) return { value: null, sure: true };
  const value = chosen.readings.find((r) => r !== null) ?? null;
  if (value === null) return { value: null, sure: false };
  const sure = figures.every((f) => f.readings.every((r) => r === value));
  return { value, sure };
}

/** The MRP and sale price settled together: a sale price above the MRP is never sure. */
export function settlePrices(mrp: readonly Figure[], sale: readonly Figure[]): { mrp: Settled; sale: Settled } {
  const m = settleFigures(mrp);
  const s = settleFigures(sale);
  const above = m.value !== null && s.value !== null && s.value > m.value;
  return { mrp: m, sale: above ? { ...s, sure: false } : s };
}
