// How a builder reads an engine answer: a field it needs that is missing or of the wrong type throws,
// so the report says it could not be read instead of drawing a wrong figure. Also the few number
// writings the report rows share.
import { shortDateLabel } from '@/core/businessDates';
import { roundHalfAwayFromZero } from '@/core/money';
import { formatPct } from '@/core/percent';

import type { ReportTone } from '../model';

export type Answer = Readonly<Record<string, unknown>>;

function fail(key: string, want: string): never {
  throw new TypeError(`report answer: ${key} is not ${want}`);
}

export function obj(value: unknown, key = 'answer'): Answer {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) fail(key, 'an object');
  return value as Answer;
}

export function num(a: Answer, key: string): number {
  const v = a[key];
  return typeof v === 'number' && Number.isFinite(v) ? v : fail(key, 'a number');
}

/** A number the answer may leave out (null or absent). */
export function optNum(a: Answer, key: string): number | null {
  const v = a[key];
  if (v === undefined || v === null) return null;
  return typeof v === 'number' && Number.isFinite(v) ? v : fail(key, 'a number');
}

export function str(a: Answer, key: string): string {
  const v = a[key];
  return typeof v === 'string' ? v : fail(key, 'a text');
}

/** A text the answer may leave out: absent or null reads as empty. */
export function optStr(a: Answer, key: string): string {
  const v = a[key];
  if (v === undefined || v === null) return '';
  return typeof v === 'string' ? v : fail(key, 'a text');
}

/** An id that the engine may send as a number or a text. */
export function id(a: Answer, key: string): string {
  const v = a[key];
  if (typeof v === 'string') return v;
  if (typeof v === 'number') return String(v);
  if (v === undefined || v === null) return '';
  return fail(key, 'an id');
}

export function bool(a: Answer, key: string): boolean {
  return a[key] === true;
}

export function list(value: unknown, key: string): Answer[] {
  if (!Array.isArray(value)) fail(key, 'a list');
  return value.map((item, i) => obj(item, `${key}[${i}]`));
}

export const rowsOf = (a: Answer, key = 'rows'): Answer[] => list(a[key], key);

/** Two decimals, halves away from zero, no grouping: 1234.5 → 1234.50. */
export function two(x: number): string {
  return (roundHalfAwayFromZero(x * 100) / 100).toFixed(2);
}

/** No decimals, halves away from zero. */
export function whole(x: number): string {
  return String(roundHalfAwayFromZero(x));
}

/** A whole number as it is, any other with two decimals. */
export function qty(x: number): string {
  return Number.isInteger(x) ? String(x) : two(x);
}

/** The shortest decimal text of the number. */
export const prints = (x: number): string => String(x);

/** Percent with English digits, up to two decimals. */
export const pct = (x: number): string => formatPct(x, 'en');

/** Percent rounded to a whole, halves upward. */
export const wholePct = (x: number): string => pct(Math.floor(x + 0.5));

export const short = (date: string): string => shortDateLabel(date);

export const signTone = (x: number): ReportTone => (x >= 0 ? 'in' : 'out');

/** "a · b" with the empty parts left out. */
export const joined = (...parts: readonly string[]): string => parts.filter((p) => p !== '').join(' · ');

/** Sorted copy; equal items keep their order. */
export function stableSort<T>(items: readonly T[], compare: (a: T, b: T) => number): T[] {
  return items
    .map((item, i) => ({ item, i }))
    .sort((a, b) => compare(a.item, b.item) || a.i - b.i)
    .map(({ item }) => item);
}
