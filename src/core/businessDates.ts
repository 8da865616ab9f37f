// A business date is the shop's calendar date, written 2025-01-05; there is no cut-off hour. The
// shop keeps Bangladesh's calendar whatever zone the phone (or the engine's host) is set to, so the
// app and the engine date a document and a report's "as of" on one day. Bangladesh keeps UTC+6 all
// year, so the shop's clock is the instant moved by six hours and read in UTC, on every runtime.
// Day arithmetic runs on UTC midnights so it is whole in every time zone.
import { toBanglaDigits } from './digits';

/** An instant as the engine writes it (ISO 8601) or milliseconds. */
export type Timestamp = string | number | Date;

export const MONTH_ABBREVIATIONS = [
  'Jan',
  'Feb',
  'Mar',
  'Apr',
  'May',
  'Jun',
  'Jul',
  'Aug',
  'Sep',
  'Oct',
  'Nov',
  'Dec',
] as const;

/** The months as a Bangla calendar line writes them short. */
export const MONTH_ABBREVIATIONS_BN = ['জানু', 'ফেব্রু', 'মার্চ', 'এপ্রিল', 'মে', 'জুন', 'জুলাই', 'আগস্ট', 'সেপ্টে', 'অক্টো', 'নভে', 'ডিসে'] as const;

const WEEKDAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'] as const;
const DAY_MS = 86_400_000;
const MAX_RANGE = 800;

const two = (n: number): string => String(n).padStart(2, '0');

/** The shop's calendar and clock: Bangladesh's, six hours ahead of UTC with no daylight saving. */
export const SHOP_ZONE = 'Asia/Dhaka';
export const SHOP_OFFSET_MS = 21_600_000;

function readInstant(at: Timestamp): Date | null {
  const d = at instanceof Date ? new Date(at.getTime()) : new Date(at);
  return Number.isNaN(d.getTime()) ? null : d;
}

// The instant as the shop's wall clock reads it, in the UTC fields of a Date.
function shopClock(d: Date): Date {
  return new Date(d.getTime() + SHOP_OFFSET_MS);
}

function splitDate(date: string): [number, number, number] {
  const [y = '', m = '', d = ''] = date.split('-');
  return [Number(y), Number(m), Number(d)];
}

function writeDate(year: number, month: number, day: number): string {
  return `${year}-${two(month)}-${two(day)}`;
}

// Midnight UTC of a calendar date; setUTCFullYear keeps years below 100 as they are.
function utcMidnight(year: number, month: number, day: number): Date {
  const d = new Date(0);
  d.setUTCFullYear(year, month - 1, day);
  return d;
}

/** The business date of an instant on the shop's calendar; empty text for an invalid one. */
export function toBusinessDate(at: Timestamp): string {
  const d = readInstant(at);
  if (!d) return '';
  const s = shopClock(d);
  return writeDate(s.getUTCFullYear(), s.getUTCMonth() + 1, s.getUTCDate());
}

export function businessToday(at: Timestamp = Date.now()): string {
  return toBusinessDate(at);
}

export function addDays(date: string, days: number): string {
  const [y, m, d] = splitDate(date);
  const t = utcMidnight(y, m, d + days);
  return writeDate(t.getUTCFullYear(), t.getUTCMonth() + 1, t.getUTCDate());
}

/** Every date from first to last, both included, at most 800. */
export function dateRange(first: string, last: string): string[] {
  const dates: string[] = [];
  for (let d = first; d <= last && dates.length < MAX_RANGE; d = addDays(d, 1)) dates.push(d);
  return dates;
}

/**
 * Whole calendar days from `from` to `to`: positive when `to` is later, negative when earlier. The
 * one day difference of the app and the engine; a time after the date is ignored.
 */
export function daysBetween(from: string, to: string): number {
  const [ay, am, ad] = splitDate(from.slice(0, 10));
  const [by, bm, bd] = splitDate(to.slice(0, 10));
  return Math.round((utcMidnight(by, bm, bd).getTime() - utcMidnight(ay, am, ad).getTime()) / DAY_MS);
}

export function weekdayLabel(date: string): string {
  const [y, m, d] = splitDate(date);
  return WEEKDAYS[utcMidnight(y, m, d).getUTCDay()] ?? '';
}

/** 09:05, 24-hour, the shop's time; empty text for an invalid timestamp. */
export function timeOfDay(at: Timestamp): string {
  const d = readInstant(at);
  if (!d) return '';
  const s = shopClock(d);
  return `${two(s.getUTCHours())}:${two(s.getUTCMinutes())}`;
}

/** 09:05:30, 24-hour, the shop's time, to the second; empty text for an invalid timestamp. */
export function clockTimeOf(at: Timestamp): string {
  const d = readInstant(at);
  return d ? `${timeOfDay(d)}:${two(d.getUTCSeconds())}` : '';
}

function dateLabel(date: string, withYear: boolean): string {
  const [y, m, d] = splitDate(date);
  const month = MONTH_ABBREVIATIONS[m - 1];
  // Anything that is not a date (an empty text, a timestamp) passes through untouched.
  if (!y || !d || !Number.isInteger(m) || month === undefined) return date;
  return withYear ? `${d} ${month} ${y}` : `${d} ${month}`;
}

/** 5 Jan 2025 */
export function longDateLabel(date: string): string {
  return dateLabel(date, true);
}

/** 5 Jan */
export function shortDateLabel(date: string): string {
  return dateLabel(date, false);
}

export function utcDateLabel(at: string | number): string {
  if (!readInstant(at)) return String(at);
  return shortDateLabel(toBusinessDate(at));
}

/** A short age, "now", "5 min", "3 hr", "Yest." or the day and month; in Bangla words and digits for "bn". */
export function relativeTime(at: Timestamp, now: Timestamp = Date.now(), lang: 'en' | 'bn' = 'en'): string {
  const then = readInstant(at);
  const current = readInstant(now);
  if (!then || !current) return '';
  const bn = lang === 'bn';
  const digits = (n: number) => (bn ? toBanglaDigits(String(n)) : String(n));
  const minutes = Math.floor((current.getTime() - then.getTime()) / 60_000);
  if (minutes < 1) return bn ? 'এখন' : 'now';
  if (minutes < 60) return `${digits(minutes)} ${bn ? 'মিনিট' : 'min'}`;
  const days = daysBetween(toBusinessDate(then), toBusinessDate(current));
  if (days === 0) return `${digits(Math.floor(minutes / 60))} ${bn ? 'ঘণ্টা' : 'hr'}`;
  if (days === 1) return bn ? 'গতকাল' : 'Yest.';
  const [, month, day] = splitDate(toBusinessDate(then));
  return `${digits(day)} ${(bn ? MONTH_ABBREVIATIONS_BN : MONTH_ABBREVIATIONS)[month - 1] ?? ''}`;
}

export function monthStart(date: string): string {
  const [y, m] = splitDate(date);
  return `${y}-${two(m)}-01`;
}

/** The same day `months` later; a day the month lacks (a 31st in April) falls on its last day. */
export function addMonths(date: string, months: number): string {
  const [y, m, d] = splitDate(date);
  const index = y * 12 + (m - 1) + months;
  const year = Math.floor(index / 12);
  const month = (index % 12) + 1;
  const last = new Date(Date.UTC(year, month, 0)).getUTCDate();
  return writeDate(year, month, Math.min(d, last));
}

export function yearStart(date: string): string {
  const [year = ''] = date.split('-');
  return `${year}-01-01`;
}
