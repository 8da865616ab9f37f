import { lastDayOfMonth } from '@/ui/fields/expiryRules';

/** A preset chip of a date field: today plus `days` (months and years as fixed day counts). */
export interface DatePreset {
  label: string;
  bn: string;
  days: number;
}

export const FUTURE_PRESETS: readonly DatePreset[] = [
  { label: 'Today', bn: 'আজ', days: 0 },
  { label: '+7 days', bn: '+৭ দিন', days: 7 },
  { label: '+15 days', bn: '+১৫ দিন', days: 15 },
  { label: '+30 days', bn: '+৩০ দিন', days: 30 },
];

export const PAST_PRESETS: readonly DatePreset[] = [
  { label: 'Today', bn: 'আজ', days: 0 },
  { label: 'Yesterday', bn: 'গতকাল', days: -1 },
  { label: '7 days ago', bn: '৭ দিন আগে', days: -7 },
  { label: '30 days ago', bn: '৩০ দিন আগে', days: -30 },
];

export const EXPIRY_PRESETS: readonly DatePreset[] = [
  { label: '1 month', bn: '১ মাস', days: 30 },
  { label: '3 months', bn: '৩ মাস', days: 90 },
  { label: '6 months', bn: '৬ মাস', days: 180 },
  { label: '1 year', bn: '১ বছর', days: 365 },
  { label: '2 years', bn: '২ বছর', days: 730 },
];

export const MONTH_NAMES_EN: readonly string[] = [
  'January', 'February', 'March', 'April', 'May', 'June',
  'July', 'August', 'September', 'October', 'November', 'December',
];

export const MONTH_NAMES_BN: readonly string[] = [
  'জানুয়ারি', 'ফেব্রুয়ারি', 'মার্চ', 'এপ্রিল', 'মে', 'জুন',
  'জুলাই', 'আগস্ট', 'সেপ্টেম্বর', 'অক্টোবর', 'নভেম্বর', 'ডিসেম্বর',
];

// Weeks start on Saturday; the seventh head is Friday.
export const WEEKDAY_HEADS_EN: readonly string[] = ['Sa', 'Su', 'Mo', 'Tu', 'We', 'Th', 'Fr'];
export const WEEKDAY_HEADS_BN: readonly string[] = ['শনি', 'রবি', 'সোম', 'মঙ্গল', 'বুধ', 'বৃহঃ', 'শুক্র'];

const DATE_START = /^\d{4}-\d{2}-\d{2}/;

/** A text that begins like a date counts as the date of its first ten characters; else none. */
export function asDate(value: string | null | undefined): string {
  return value && DATE_START.test(value) ? value.slice(0, 10) : '';
}

const two = (n: number) => String(n).padStart(2, '0');

/** "2025-01", the month a date lies in. */
export function monthOf(date: string): string {
  return date.slice(0, 7);
}

export function shiftMonth(cursor: string, delta: number): string {
  const [y = 2000, m = 1] = cursor.split('-').map(Number);
  const index = y * 12 + (m - 1) + delta;
  return `${Math.floor(index / 12)}-${two((index % 12) + 1)}`;
}

/** The grid of a month, Saturday first: null for the blanks before the 1st and after the last day. */
export function monthCells(cursor: string): (string | null)[] {
  const [y = 2000, m = 1] = cursor.split('-').map(Number);
  const firstWeekday = new Date(Date.UTC(y, m - 1, 1)).getUTCDay();
  const lead = (firstWeekday + 1) % 7;
  const cells: (string | null)[] = Array.from({ length: lead }, () => null);
  const last = lastDayOfMonth(y, m);
  for (let d = 1; d <= last; d++) cells.push(`${cursor}-${two(d)}`);
  while (cells.length % 7 !== 0) cells.push(null);
  return cells;
}

/** Outside [min, max]; an absent or empty bound does not bind. */
export function isOutside(date: string, min?: string, max?: string): boolean {
  return Boolean((min && date < min) || (max && date > max));
}
