// The labels screen's selection: bills picked in the order of picking, kept across ranges and
// filters, so a bill picked under one range still prints under another.
import type { CourierLabelRow } from '@/contract';
import { addDays } from '@/core/businessDates';
import { shopToday } from '@/platform/clock';

export type Selection = ReadonlyMap<string, CourierLabelRow>;

export function togglePick(sel: Selection, row: CourierLabelRow): Selection {
  const next = new Map(sel);
  if (next.has(row.id)) next.delete(row.id);
  else next.set(row.id, row);
  return next;
}

export const allPicked = (sel: Selection, listed: readonly CourierLabelRow[]) => listed.length > 0 && listed.every((r) => sel.has(r.id));

/** Every listed bill picked, or, when all already are, every listed bill unpicked; other picks stay. */
export function pickAll(sel: Selection, listed: readonly CourierLabelRow[]): Selection {
  const next = new Map(sel);
  if (allPicked(sel, listed)) for (const r of listed) next.delete(r.id);
  else for (const r of listed) next.set(r.id, r);
  return next;
}

export const RANGES = [
  { id: 'today', en: 'Today', bn: 'আজ', back: 0 },
  { id: 'week', en: '7 days', bn: '৭ দিন', back: 6 },
  { id: 'month', en: '30 days', bn: '৩০ দিন', back: 29 },
] as const;
export type RangeId = (typeof RANGES)[number]['id'];

export function rangeDays(id: RangeId, today = shopToday()): { from: string; to: string } {
  const back = RANGES.find((r) => r.id === id)?.back ?? 0;
  return { from: addDays(today, -back), to: today };
}

export const printButtonLabel = (n: number) => ({ en: `Print ${n} label${n === 1 ? '' : 's'}`, bn: `${n}টি লেবেল প্রিন্ট` });
