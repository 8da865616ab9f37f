// The periods Home can look at, and the custom range: which days each covers and whether a
// series over it is cut by day or by month.
import { addDays, daysBetween, monthStart, yearStart } from '@/core/businessDates';
import { shopToday } from '@/platform/clock';

import type { Bucket } from './homeFigures';

export const PERIODS = ['today', 'yesterday', 'last7', 'last15', 'month', 'last3m', 'last6m', 'year'] as const;
export type PeriodKey = (typeof PERIODS)[number];
export const DEFAULT_PERIOD: PeriodKey = 'month';

export interface DayRange {
  from: string;
  to: string;
}

const LABELS: Record<PeriodKey, { en: string; bn: string }> = {
  today: { en: 'Today', bn: 'আজ' },
  yesterday: { en: 'Yesterday', bn: 'গতকাল' },
  last7: { en: '7 days', bn: '৭ দিন' },
  last15: { en: '15 days', bn: '১৫ দিন' },
  month: { en: 'This month', bn: 'এ মাসে' },
  last3m: { en: '3 months', bn: '৩ মাস' },
  last6m: { en: '6 months', bn: '৬ মাস' },
  year: { en: 'This year', bn: 'এ বছর' },
};

/** A custom range may span at most this many days; past the month cut it is drawn by month. */
export const MAX_CUSTOM_SPAN = 400;
const DAY_BUCKET_SPAN = 62;
const DAY_TEXT = /^\d{4}-\d{2}-\d{2}$/;

function isPeriod(key: string): key is PeriodKey {
  return (PERIODS as readonly string[]).includes(key);
}

export function periodLabel(key: string, lang = 'bn'): string {
  const label = isPeriod(key) ? LABELS[key] : LABELS.month;
  return lang === 'bn' ? label.bn : label.en;
}

export function parsePeriod(text: string | null | undefined): PeriodKey {
  return text && isPeriod(text) ? text : DEFAULT_PERIOD;
}

// The first day of the month `back` months before today's, across the start of the year.
function monthsBack(today: string, back: number): string {
  const year = Number(today.slice(0, 4));
  const index = Number(today.slice(5, 7)) - 1 - back;
  const y = index < 0 ? year - 1 : year;
  const m = ((index % 12) + 12) % 12;
  return `${String(y).padStart(4, '0')}-${String(m + 1).padStart(2, '0')}-01`;
}

export function periodRange(key: string, today: string = shopToday()): DayRange | null {
  if (!isPeriod(key)) return null;
  switch (key) {
    case 'today':
      return { from: today, to: today };
    case 'yesterday': {
      const y = addDays(today, -1);
      return { from: y, to: y };
    }
    case 'last7':
      return { from: addDays(today, -6), to: today };
    case 'last15':
      return { from: addDays(today, -14), to: today };
    case 'month':
      return { from: monthStart(today), to: today };
    case 'last3m':
      return { from: monthsBack(today, 2), to: today };
    case 'last6m':
      return { from: monthsBack(today, 5), to: today };
    case 'year':
      return { from: yearStart(today), to: today };
  }
}

export function periodBucket(key: string): Bucket {
  return key === 'last3m' || key === 'last6m' || key === 'year' ? 'month' : 'day';
}

export function parseCustomRange(from: string | null | undefined, to: string | null | undefined, today: string = shopToday()): DayRange | null {
  const f = (from ?? '').trim();
  const t = (to ?? '').trim();
  if (!DAY_TEXT.test(f) || !DAY_TEXT.test(t)) return null;
  if (f > t || t > today) return null;
  const span = daysBetween(f, t);
  if (!Number.isFinite(span) || span < 0 || span > MAX_CUSTOM_SPAN) return null;
  return { from: f, to: t };
}

export function rangeBucket(from: string, to: string): Bucket {
  const span = daysBetween(from, to);
  return Number.isFinite(span) && span > DAY_BUCKET_SPAN ? 'month' : 'day';
}

/** How Home cuts its series: a custom range by its length, a chosen period by its kind. */
export function chosenBucket(period: string, custom: DayRange | null): Bucket {
  return custom ? rangeBucket(custom.from, custom.to) : periodBucket(period);
}
