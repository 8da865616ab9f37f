// Shop months and profit targets. A month key is "2025-03"; the shop keeps Bangladesh time, six hours
// ahead of UTC with no daylight saving. Targets are worked in whole poisha and hundredths of a percent
// so a required sale is an exact integer ceiling, never a float's guess.
import { SHOP_OFFSET_MS } from './businessDates';
import { toBanglaDigits } from './digits';

export { SHOP_OFFSET_MS };

export const MONTH_NAMES_EN = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
] as const;

export const MONTH_NAMES_BN = [
  'জানুয়ারি',
  'ফেব্রুয়ারি',
  'মার্চ',
  'এপ্রিল',
  'মে',
  'জুন',
  'জুলাই',
  'আগস্ট',
  'সেপ্টেম্বর',
  'অক্টোবর',
  'নভেম্বর',
  'ডিসেম্বর',
] as const;

const BANGLA_DIGITS = '০১২৩৪৫৬৭৮৯';

const two = (n: number): string => String(n).padStart(2, '0');
const four = (n: number): string => String(n).padStart(4, '0');

function readKey(key: string): [number, number] {
  const [y = '', m = ''] = key.split('-');
  return [Number(y), Number(m)];
}

const writeKey = (year: number, month: number): string => `${four(year)}-${two(month)}`;

/** The month of an instant in shop time; it turns at 18:00 UTC on a month's last day. */
export function shopMonth(now: number = Date.now()): string {
  const d = new Date(now + SHOP_OFFSET_MS);
  return writeKey(d.getUTCFullYear(), d.getUTCMonth() + 1);
}

/** The month n months on (back when n is negative), with the year carried. */
export function shiftMonth(key: string, n: number): string {
  const [y, m] = readKey(key);
  const index = y * 12 + (m - 1) + n;
  const year = Math.floor(index / 12);
  return writeKey(year, index - year * 12 + 1);
}

export interface MonthLabel {
  en: string;
  bn: string;
}

export function monthLabel(key: string): MonthLabel {
  const [y, m] = readKey(key);
  return { en: `${MONTH_NAMES_EN[m - 1] ?? ''} ${y}`, bn: `${MONTH_NAMES_BN[m - 1] ?? ''} ${toBanglaDigits(String(y))}` };
}

export type ParsedAmount = { kind: 'empty' } | { kind: 'invalid' } | { kind: 'value'; value: number };

// A plain decimal only: an exponent or a 0x/0o/0b prefix would let a slip of the keyboard read as a
// fortune, so neither is a number here.
const PLAIN_DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)$/;

/** An amount as typed in either script, with Indian grouping commas and stray blanks read past. */
export function parseAmount(text: string): ParsedAmount {
  const ascii = text.replace(/[০-৯]/g, (d) => String(BANGLA_DIGITS.indexOf(d)));
  const bare = ascii.replace(/[,\s]/gu, '');
  if (bare === '') return { kind: 'empty' };
  if (!PLAIN_DECIMAL.test(bare)) return { kind: 'invalid' };
  const value = Number(bare);
  return Number.isFinite(value) ? { kind: 'value', value } : { kind: 'invalid' };
}

// Nearest whole number, halves upward.
const roundHalfUp = (x: number): number => Math.floor(x + 0.5);

/** The monthly sales, in whole taka, whose gross profit at the margin pays the costs and leaves the target. */
export function requiredSales(profit: number, costs: number, otherIncome: number, marginPercent: number): number {
  const need = BigInt(roundHalfUp((profit + costs - otherIncome) * 100));
  const rate = BigInt(roundHalfUp(marginPercent * 100));
  if (need <= 0n || rate <= 0n) return 0;
  const scaled = need * 100n;
  const whole = scaled / rate;
  return Number(scaled % rate === 0n ? whole : whole + 1n);
}

function stepOf(x: number): number {
  if (x >= 1_000_000) return 50_000;
  if (x >= 100_000) return 5_000;
  if (x >= 10_000) return 1_000;
  return 500;
}

/** An amount rounded to its friendly step, never below one step. */
export function niceAmount(x: number): number {
  const step = stepOf(x);
  return Math.max(step, roundHalfUp(x / step) * step);
}

export type SuggestionKind = 'usual' | 'up10' | 'up25' | 'up50' | 'fixed';

export interface SuggestedTarget {
  amount: number;
  kind: SuggestionKind;
}

const FIXED_TARGETS = [50_000, 100_000, 200_000, 500_000] as const;

/** Targets to offer from the shop's usual monthly net profit; a repeated amount keeps its first kind. */
export function suggestedTargets(usual: number | null | undefined): SuggestedTarget[] {
  if (typeof usual !== 'number' || !(usual > 0)) return FIXED_TARGETS.map((amount) => ({ amount, kind: 'fixed' }));
  const candidates: SuggestedTarget[] = [
    { amount: niceAmount(usual), kind: 'usual' },
    { amount: niceAmount(usual * 1.1), kind: 'up10' },
    { amount: niceAmount(usual * 1.25), kind: 'up25' },
    { amount: niceAmount(usual * 1.5), kind: 'up50' },
  ];
  return candidates.filter((c, i) => candidates.findIndex((e) => e.amount === c.amount) === i);
}

export function daysInMonth(year: number, month: number): number {
  const d = new Date(0);
  d.setUTCFullYear(year, month, 0);
  return d.getUTCDate();
}

/** 0 = Sunday … 6 = Saturday, on the proleptic Gregorian calendar. */
export function weekdayOf(key: string, day: number): number {
  const [y, m] = readKey(key);
  const d = new Date(0);
  d.setUTCFullYear(y, m - 1, day);
  return d.getUTCDay();
}

/** The days of a month the shop opens: neither a weekly-off weekday nor a closed day. */
export function openDayCount(key: string, weeklyOff: readonly number[], closedDays: readonly number[]): number {
  const [y, m] = readKey(key);
  const days = daysInMonth(y, m);
  const first = weekdayOf(key, 1);
  const off = new Set(weeklyOff);
  const closed = new Set(closedDays);
  let open = 0;
  for (let d = 1; d <= days; d += 1) {
    if (!off.has((first + d - 1) % 7) && !closed.has(d)) open += 1;
  }
  return open;
}
