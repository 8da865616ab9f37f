import { bilingualFromText } from '../../src/core/bilingualText';
import { MONTH_ABBREVIATIONS } from '../../src/core/businessDates';

// What a reader of one language meets on a screen that is not in it: words of the other language,
// digits of the other script, and the program's own names. The Bangla walk and the walk of every
// route read each screen with it.

export type Reader = 'en' | 'bn';

/** A text as the page shows it, with the texts that stand beside it in its smallest group. */
export interface Seen {
  kind: 'text' | 'label' | 'placeholder';
  text: string;
  /** The other texts of the smallest group that holds this one and something more in the other script. */
  beside: string;
  /** The same, for a text in Bangla: its group's texts with Latin letters in them. */
  besideEnglish?: string;
}

const WEEKDAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];

/** Words a Bangla reader meets in Latin letters on purpose, each group with why it stands. */
export const LATIN_ALLOWED: readonly { why: string; words: readonly string[] }[] = [
  { why: 'abbreviations the shop’s papers and the tax office write in Latin letters in Bangla too', words: ['VAT', 'BIN', 'TIN', 'SMS', 'PDF', 'CSV', 'QR', 'MFS', 'EMI', 'SKU', 'MRP', 'ID', 'OTP', 'PIN'] },
  { why: 'names of the app, the wallets and the programs they are known by', words: ['Halkomi', 'bKash', 'Nagad', 'Rocket', 'WhatsApp', 'Excel'] },
  { why: 'the couriers, named as their own sheets and labels write them', words: ['Steadfast', 'Pathao', 'RedX', 'Paperfly'] },
  { why: 'the wallets’ own name for a payment’s number, as their message to the agent prints it', words: ['TrxID'] },
  // The item form's chips name the starter units in Bangla, which the newcomer's walk holds them to.
  { why: 'symbols a shop gives its own units and paper sizes, shown as the shop typed them', words: ['kg', 'g', 'pc', 'pcs', 'L', 'ml', 'mm', 'A4', 'AM', 'PM'] },
  // The newcomer's screens are held to Bangla digits and months apart from this.
  { why: 'the main screens and reports still write some dates the one way in both languages ("1 Jan 2027")', words: [...MONTH_ABBREVIATIONS, ...WEEKDAYS] },
  { why: 'examples in an empty field, as they are typed: a mobile number’s shape, a referral code, a store’s web address, a payment’s transaction id', words: ['XXXXXXXXX', 'KARIM24', 'amar', 'dokan', 'F3K2LM1QQ'] },
];
const ALLOWED = new Set(LATIN_ALLOWED.flatMap((g) => g.words));

/** Bangla an English reader meets on purpose, each with why it stands. */
export const BANGLA_ALLOWED: readonly { why: string; texts: readonly string[] }[] = [
  { why: 'a language named in its own script, where the reader picks it', texts: ['বাংলা'] },
];

// A document's number ("INV-000002", "VT-000001") is printed as the shop's books number it.
export const DOCUMENT_NUMBER = /\b[A-Z]{2,5}-\d+\b/g;
const EMAIL = /\S+@\S+\.\S+/g;
// A web address ("halkomi.com") is the reader's own kind of text, as an e-mail address is.
const WEB_ADDRESS = /\b[a-z0-9-]+\.(?:com|com\.bd|net|org|app)\b/g;
// A mobile number's shape, the eleven digits to type, shown as the phone's keypad writes it.
const PHONE_SHAPE = /\b01X{9}\b/g;
// A message's fill-in ("{{name}}"), written as the message is sent with it.
const FILL_IN = /\{\{\w+\}\}/g;
// A colour as a print shop or a web page writes it ("#0f766e").
const HEX_COLOUR = /#[0-9a-fA-F]{3,8}\b/g;
// A phone number is dialled and searched as it was typed, so it stays in the digits it was typed in.
const PHONE = /(?<![\d-])(?:\+?88)?01\d{3}-?\d{6}(?![\d-])/g;
export const BANGLA = /[\u0980-\u09E5\u09F0\u09F1\u09FC-\u09FF]/;
const BANGLA_DIGIT = /[০-৯]/;

// The program's own names: snake_case, camelCase, dotted keys, ALL_CAPS with underscores, and what
// a missing value prints as.
const CODES: readonly [what: string, pattern: RegExp][] = [
  ['snake_case', /\b[a-z]+_[a-z0-9_]+\b/],
  ['camelCase', /\b[a-z]+[A-Z][A-Za-z]*\b/],
  ['a dotted key', /\b[A-Za-z]+\.[A-Za-z]+\b/],
  ['an ALL_CAPS name', /\b[A-Z]+_[A-Z0-9_]+\b/],
  ['a missing value', /\bundefined\b|\bNaN\b|\bnull\b|\[object Object\]/],
];

// Run in the page as written: a text, so the test runner's helpers do not follow it there.
export const COLLECT = String.raw`(() => {
  const width = document.documentElement.clientWidth;
  const seen = [];
  const hidden = (el) => {
    for (let e = el; e; e = e.parentElement) {
      const s = getComputedStyle(e);
      if (s.display === 'none' || s.visibility === 'hidden' || Number(s.opacity) === 0 || e.getAttribute('aria-hidden') === 'true') return true;
    }
    return false;
  };
  const offScreen = (r) => r.width === 0 || r.height === 0 || r.right <= 0 || r.left >= width;
  const textsOf = (el) => {
    const out = [];
    const w = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
    for (let n = w.nextNode(); n; n = w.nextNode()) {
      const t = (n.textContent || '').trim();
      if (t && n.parentElement && !hidden(n.parentElement)) out.push(t);
    }
    return out;
  };
  const BANGLA = /[\u0980-\u09E5\u09F0\u09F1\u09FC-\u09FF]/;
  const LATIN = /[A-Za-z]{2}/;
  // The smallest group that holds the other script beside this text: a label's two lines, a row,
  // a line of several parts over its other line.
  const besideOf = (el, own, other) => {
    let group = el;
    for (let up = 0; up < 3 && group.parentElement; up++) {
      group = group.parentElement;
      const texts = textsOf(group);
      // A line split into runs of script and figures counts each run.
      if (texts.length > 10) break;
      const i = texts.indexOf(own);
      const others = texts.filter((_, j) => j !== i).join(' | ');
      if (other.test(others)) return others;
    }
    return '';
  };
  const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
  for (let n = walker.nextNode(); n; n = walker.nextNode()) {
    const text = (n.textContent || '').replace(/\s+/g, ' ').trim();
    const el = n.parentElement;
    if (!text || !el || el.closest('script, style, noscript') || hidden(el)) continue;
    const range = document.createRange();
    range.selectNodeContents(n);
    if (offScreen(range.getBoundingClientRect())) continue;
    const own = (n.textContent || '').trim();
    seen.push({ kind: 'text', text, beside: besideOf(el, own, BANGLA), besideEnglish: BANGLA.test(text) ? besideOf(el, own, LATIN) : '' });
  }
  for (const el of Array.from(document.querySelectorAll('[aria-label], [placeholder]'))) {
    if (hidden(el) || offScreen(el.getBoundingClientRect())) continue;
    const label = el.getAttribute('aria-label');
    if (label && label.trim()) seen.push({ kind: 'label', text: label.replace(/\s+/g, ' ').trim(), beside: '' });
    const placeholder = el.getAttribute('placeholder');
    if (placeholder && placeholder.trim()) seen.push({ kind: 'placeholder', text: placeholder.replace(/\s+/g, ' ').trim(), beside: '' });
  }
  return seen;
})()`;

/** The Latin words of a text a Bangla reader would have to read in English. */
export function englishWords(text: string, own: ReadonlySet<string> = new Set()): string[] {
  return (text.replace(EMAIL, ' ').replace(WEB_ADDRESS, ' ').replace(PHONE_SHAPE, ' ').replace(FILL_IN, ' ').replace(HEX_COLOUR, ' ').replace(DOCUMENT_NUMBER, ' ').match(/[A-Za-z][A-Za-z0-9'’]*/g) ?? []).filter((w) => !ALLOWED.has(w) && !own.has(w));
}

/**
 * Both halves of a bilingual text: on one line, parted by " · " with Bangla on one side and none on
 * the other (either leads), or as two lines side by side.
 */
function showsItsBangla(seen: Seen, own: ReadonlySet<string>): boolean {
  const { en, bn } = bilingualFromText(seen.text);
  if (en !== '' && bn !== '') return true;
  const halves = seen.text.split(' · ');
  for (let at = 1; at < halves.length; at++) {
    const first = halves.slice(0, at).join(' · ');
    const rest = halves.slice(at).join(' · ');
    if (BANGLA.test(first) && !BANGLA.test(rest) && englishWords(first, own).length === 0) return true;
  }
  return seen.kind === 'text' && !BANGLA.test(seen.text) && BANGLA.test(seen.beside);
}

function codeIn(seen: Seen, own: ReadonlySet<string>): string | null {
  // An e-mail address ("you@example.com") is the reader's own kind of text, not the program's.
  const text = seen.text.replace(EMAIL, ' ').replace(WEB_ADDRESS, ' ').replace(FILL_IN, ' ');
  for (const [what, pattern] of CODES) {
    const hit = text.match(pattern);
    if (hit && !ALLOWED.has(hit[0]) && !own.has(hit[0])) return `${what} "${hit[0]}"`;
  }
  return null;
}

/**
 * What is wrong with one text seen on a screen in Bangla mode, if anything. A control's own name
 * for a screen reader is looked for by the other walks and the screen tests in English; it is held
 * to the codes only, what it shows to the eye to both.
 */
export function faultOf(seen: Seen, own: ReadonlySet<string> = new Set()): string | null {
  const code = codeIn(seen, own);
  if (code) return code;
  const words = seen.kind === 'label' ? [] : englishWords(seen.text, own);
  if (words.length > 0 && !showsItsBangla(seen, own)) return `English only (${words.slice(0, 4).join(' ')})`;
  return null;
}

/** Numbers a Bangla reader would read in Latin digits: any digit left once codes and e-mails are out. */
export function latinFigures(text: string): boolean {
  const rest = text.replace(EMAIL, ' ').replace(DOCUMENT_NUMBER, ' ').replace(PHONE, ' ').replace(/[A-Za-z0-9]+(?:[-_/][A-Za-z0-9]+)*/g, (t) => (/[A-Za-z]/.test(t) ? ' ' : t));
  return /[0-9]/.test(rest);
}

const BANGLA_OK = new Set(BANGLA_ALLOWED.flatMap((g) => g.texts));

/**
 * What is wrong with one text on a screen in English mode: Bangla with no English before it or
 * beside it, or Bangla digits in its English. "English · বাংলা" and a Bangla line under its
 * English line are what the app writes.
 */
export function englishFaultOf(seen: Seen, own: ReadonlySet<string> = new Set()): string | null {
  const code = codeIn(seen, own);
  if (code) return code;
  if (seen.kind === 'label' || BANGLA_OK.has(seen.text)) return null;
  const { en, bn } = bilingualFromText(seen.text);
  if (BANGLA_DIGIT.test(en)) return 'Bangla digits in English';
  if (!BANGLA.test(seen.text)) return null;
  if (en !== '' && bn !== '') return null;
  const halves = seen.text.split(' · ');
  if (halves.length > 1 && BANGLA.test(halves[0] ?? '') && !BANGLA.test(halves[halves.length - 1] ?? '')) return 'Bangla first';
  if (seen.kind === 'text' && /[A-Za-z]{2}/.test(seen.besideEnglish ?? '')) return null;
  return 'Bangla only';
}

/**
 * Every fault of one text for a reader of `reader`: the other language's words, the other script's
 * digits outside codes, the program's own names. `own` holds the shop's own words (its names as it
 * typed them).
 */
export function faultsFor(seen: Seen, reader: Reader, own: ReadonlySet<string> = new Set()): string[] {
  const out: string[] = [];
  if (reader === 'bn') {
    const fault = faultOf(seen, own);
    if (fault) out.push(fault);
    if (seen.kind === 'text' && latinFigures(seen.text) && !showsEnglishBeside(seen, own)) out.push('Latin digits');
  } else {
    const fault = englishFaultOf(seen, own);
    if (fault) out.push(fault);
  }
  return out;
}

// The English half of a bilingual line may write its figures in Latin digits: "2 items · ২টি পণ্য".
function showsEnglishBeside(seen: Seen, own: ReadonlySet<string>): boolean {
  const { en, bn } = bilingualFromText(seen.text);
  if (en !== '' && bn !== '') return !latinFigures(bn);
  return englishWords(seen.text, own).length > 0 && !BANGLA.test(seen.text) && BANGLA.test(seen.beside) && showsItsBangla(seen, own);
}
