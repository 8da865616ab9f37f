// Expiry and manufacturing dates as labels print them, in English and Bangla, made calendar dates.
import { toBusinessDate } from '@/core/businessDates';

import { latinDigits, repairDigits } from './labelText';

const MONTH_KEYS = ['jan', 'feb', 'mar', 'apr', 'may', 'jun', 'jul', 'aug', 'sep', 'oct', 'nov', 'dec'] as const;

const BANGLA_MONTHS: readonly (readonly [string, string])[] = [
  ['জানুয়ারি', 'jan'], ['জানুয়ারী', 'jan'],
  ['ফেব্রুয়ারি', 'feb'], ['ফেব্রুয়ারী', 'feb'],
  ['মার্চ', 'mar'], ['এপ্রিল', 'apr'], ['জুন', 'jun'], ['জুলাই', 'jul'], ['আগস্ট', 'aug'],
  ['সেপ্টেম্বর', 'sep'], ['অক্টোবর', 'oct'], ['নভেম্বর', 'nov'], ['ডিসেম্বর', 'dec'],
].map(([bn, key]) => [bn!.normalize('NFC'), key!] as const);

const nfc = (s: string): string => s.normalize('NFC');

function daysIn(year: number, month: number): number {
  return new Date(Date.UTC(year, month, 0)).getUTCDate();
}

const pad = (n: number, width: number): string => String(n).padStart(width, '0');

function assemble(year: number, month: number, day: number | null, endOfMonth: boolean): string | null {
  if (!Number.isInteger(month) || month < 1 || month > 12) return null;
  const y = year < 100 ? 2000 + year : year;
  if (y < 2000 || y > 2100) return null;
  const d = day ?? (endOfMonth ? daysIn(y, month) : 1);
  if (d < 1 || d > daysIn(y, month)) return null;
  return `${pad(y, 4)}-${pad(month, 2)}-${pad(d, 2)}`;
}

/** The month of a word by its first three letters: exact, else the one key agreeing in two places. */
function monthOfWord(word: string): number | null {
  const three = word.slice(0, 3);
  const exact = MONTH_KEYS.indexOf(three as (typeof MONTH_KEYS)[number]);
  if (exact >= 0) return exact + 1;
  const near = MONTH_KEYS.map((key, i) => ({ i, same: [0, 1, 2].filter((p) => key[p] === three[p]).length })).filter(
    (k) => k.same === 2,
  );
  return near.length === 1 ? near[0]!.i + 1 : null;
}

const SEP = '[\\s/.\\-]';
const SHAPES: readonly { re: RegExp; read: (m: RegExpMatchArray) => [number, number, number | null] | 'word' }[] = [
  { re: /^(20\d{2})(\d{2})(\d{2})$/, read: (m) => [+m[1]!, +m[2]!, +m[3]!] },
  { re: /^(\d{2})(\d{2})(\d{4})$/, read: (m) => [+m[3]!, +m[2]!, +m[1]!] },
  { re: /^(\d{2})(20\d{2})$/, read: (m) => [+m[2]!, +m[1]!, null] },
  { re: /^(\d{2})(\d{2})(\d{2})$/, read: (m) => [+m[3]!, +m[2]!, +m[1]!] },
  { re: new RegExp(`^(\\d{1,2})${SEP}+(\\d{1,2})${SEP}+(\\d{2,4})$`), read: (m) => [+m[3]!, +m[2]!, +m[1]!] },
  { re: new RegExp(`^(\\d{4})${SEP}+(\\d{1,2})(?:${SEP}+(\\d{1,2}))?$`), read: (m) => [+m[1]!, +m[2]!, m[3] === undefined ? null : +m[3]] },
  { re: new RegExp(`^(\\d{1,2})${SEP}+(\\d{2,4})$`), read: (m) => [+m[2]!, +m[1]!, null] },
  { re: /^(?:(\d{1,2})[\s/.-]*)?([a-z]{3}[a-z]*)[\s/.,-]*(\d{2,4})$/, read: () => 'word' },
];

/** A printed date text made year-month-day; a day-less date takes the month's last day or its first. */
export function printedDate(text: string, endOfMonth: boolean): string | null {
  const t = latinDigits(text).trim().toLowerCase();
  for (const shape of SHAPES) {
    const m = t.match(shape.re);
    if (!m) continue;
    const parts = shape.read(m);
    if (parts === 'word') {
      const month = monthOfWord(m[2]!);
      if (month === null) return null;
      return assemble(+m[3]!, month, m[1] === undefined ? null : +m[1], endOfMonth);
    }
    const [year, month, day] = parts;
    return assemble(year, month, day, endOfMonth);
  }
  return null;
}

const MAY_AFTER_KEYWORD = /((?:মেয়াদ|exp)[^0-9]{0,12}?)(?<![\u0980-\u09FF])মে(?![\u0980-\u09FF])(?=\s*[0-9০-৯])/giu;

/** Bangla month names made month keys; মে is May only after an expiry word and before a figure. */
export function banglaMonths(text: string): string {
  let t = nfc(text);
  for (const [bn, key] of BANGLA_MONTHS) t = t.split(bn).join(key);
  return t.replace(MAY_AFTER_KEYWORD, (_all, before: string) => `${before}may`);
}

const DATE_TEXT =
  '((?:\\d{1,2}[\\s/.\\-]*)?[A-Za-z]{3,9}[\\s/.,\\-]*\\d{2,4}|\\d{1,4}[\\s/.\\-]+\\d{1,4}(?:[\\s/.\\-]+\\d{1,4})?|\\d{8}(?!\\d)|\\d{6}(?!\\d))';
const GAP = '[^0-9A-Za-z]{0,8}';
const EXPIRY_WORD =
  '(?:[ef] ?[xk] ?[pr](?:iry)?\\.?(?:\\s*date)?|e\\.?d\\.?|best\\s+before|bbe|ব্যবহারের\\s*শেষ\\s*তারিখ|use\\s+by|মেয়াদোত্তীর্ণ(?:ের)?(?:তারিখ)?|মেয়াদ(?:\\s*উত্তীর্ণের\\s*তারিখ)?|(?<![\\u0980-\\u09FF])মে(?![\\u0980-\\u09FF]))';
const MADE_WORD =
  '(?:m ?[fe] ?[gc6]\\.?(?:\\s*date)?|mfd\\.?|m\\.?d\\.?|manufactured(?:\\s+on)?|উৎপাদন(?:ের)?(?:\\s*তারিখ)?|(?<![\\u0980-\\u09FF])উৎ(?![\\u0980-\\u09FF]))';

const EXPIRY_PATTERN = new RegExp(nfc(EXPIRY_WORD + GAP + DATE_TEXT), 'iu');
const MADE_PATTERN = new RegExp(nfc(MADE_WORD + GAP + DATE_TEXT), 'iu');
const BARE_DATE =
  /(?<!\d)(?:\d{1,2}[/.-]\d{1,2}[/.-](?:20)?\d{2}|\d{1,2}[/.-]20\d{2}|20\d{2}[/.-]\d{1,2})(?!\d)/g;

// Letter-spaced print reaches us as 1 2 / 2 6; the run is closed up, separators kept.
const SPACED_DIGITS = /(?<![0-9A-Za-z])\d(?: ?[/.-]? ?\d){2,}(?![0-9A-Za-z])/g;

function prepared(row: string): string {
  const t = latinDigits(banglaMonths(row)).replace(SPACED_DIGITS, (run) => run.replace(/ /g, ''));
  return repairDigits(t);
}

export interface LabelDates {
  readonly expiry: string | null;
  readonly manufactured: string | null;
  readonly expiryUnsure: boolean;
  readonly manufacturedUnsure: boolean;
}

/** The first keyed date, and the rows with that keyword and date blanked so no bare-date guess reads it again. */
function firstKeyed(rows: readonly string[], pattern: RegExp, endOfMonth: boolean): { date: string | null; rest: string[] } {
  for (const [i, row] of rows.entries()) {
    const m = row.match(pattern);
    if (!m) continue;
    const date = printedDate(m[1]!, endOfMonth);
    if (date === null) continue;
    const rest = [...rows];
    rest[i] = `${row.slice(0, m.index)} ${row.slice((m.index ?? 0) + m[0].length)}`;
    return { date, rest };
  }
  return { date: null, rest: [...rows] };
}

/** The expiry and manufacturing dates of a photo's usable rows, bare dates judged against today. */
export function labelDates(rows: readonly string[], now: Date): LabelDates {
  const ready = rows.map(prepared);
  const keyedExpiry = firstKeyed(ready, EXPIRY_PATTERN, true);
  const keyedMade = firstKeyed(keyedExpiry.rest, MADE_PATTERN, false);
  let expiry = keyedExpiry.date;
  let manufactured = keyedMade.date;
  // A printed date taken for the expiry (or the manufacture) is not the other one as well.
  const unkeyed = keyedMade.rest;
  let expiryUnsure = false;
  let manufacturedUnsure = false;
  if (expiry === null || manufactured === null) {
    // Today on the shop's calendar, as every other date of the app.
    const shopDay = toBusinessDate(now);
    const year = Number(shopDay.slice(0, 4));
    const today = assemble(year, Number(shopDay.slice(5, 7)), Number(shopDay.slice(8, 10)), false)!;
    const found = new Set<string>();
    for (const row of unkeyed) {
      for (const m of row.matchAll(BARE_DATE)) {
        const date = printedDate(m[0], true);
        if (date === null) continue;
        const y = Number(date.slice(0, 4));
        if (y >= year - 6 && y <= year + 10) found.add(date);
      }
    }
    const sorted = [...found].sort();
    const latest = sorted[sorted.length - 1];
    const earliest = sorted[0];
    if (expiry === null && latest !== undefined && latest > today) {
      expiry = latest;
      expiryUnsure = true;
    }
    if (manufactured === null && earliest !== undefined && earliest <= today) {
      manufactured = `${earliest.slice(0, 7)}-01`;
      manufacturedUnsure = true;
    }
  }
  return { expiry, manufactured, expiryUnsure, manufacturedUnsure };
}
