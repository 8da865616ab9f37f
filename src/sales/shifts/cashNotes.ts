import type { ShiftListQuery } from '@/contract';
import { toLatinDigits } from '@/core/digits';
import { HALF_POISHA } from '@/core/money';

// Counting a drawer note by note, reading typed amounts, and the drawer's verdict on a difference.

export const NOTES = [1000, 500, 200, 100, 50, 20, 10, 5, 2, 1] as const;
export type Note = (typeof NOTES)[number];

/** What was typed for each note; a note without an entry counts as nothing typed. */
export type NoteCounts = Partial<Record<Note, string>>;

/** The count typed for one note: whole notes above 0, else 0. Commas and inner blanks are not a number. */
export function noteCount(text: string | undefined): number {
  const t = toLatinDigits(text ?? '').trim();
  if (t === '') return 0;
  const n = Number(t);
  return Number.isFinite(n) && n > 0 ? Math.floor(n) : 0;
}

export function notesTotal(counts: NoteCounts): number {
  return NOTES.reduce((sum, note) => sum + note * noteCount(counts[note]), 0);
}

/** "1000x3,500x2": the notes counted, the largest first, or null when none was. */
export function denominationString(counts: NoteCounts): string | null {
  const pieces = NOTES.flatMap((note) => {
    const n = noteCount(counts[note]);
    return n > 0 ? [`${note}x${n}`] : [];
  });
  return pieces.length > 0 ? pieces.join(',') : null;
}

/** A typed amount of 0 or more (Bangla digits, grouping commas and blanks read through), else null. */
export function typedAmount(text: string): number | null {
  const t = toLatinDigits(text).replace(/[\s,]/g, '');
  if (t === '') return null;
  const n = Number(t);
  return Number.isFinite(n) && n >= 0 ? n : null;
}

export interface ShiftListOptions {
  page?: number;
  pageSize?: number;
  counterId?: string;
  filter?: string;
}

/** The shift list's query: page and size always, then the counter and the filter when given. */
export function shiftListQuery(options: ShiftListOptions = {}): ShiftListQuery {
  return {
    page: String(options.page ?? 1),
    pageSize: String(options.pageSize ?? 25),
    ...(options.counterId ? { counterId: options.counterId } : {}),
    ...(options.filter ? { filter: options.filter } : {}),
  };
}

export type DrawerVerdict = { kind: 'matched' } | { kind: 'short' | 'over'; amount: number };

/** Counted less expected: matched within half a poisha, else short or over by its size. */
export function drawerVerdict(difference: number): DrawerVerdict {
  if (Math.abs(difference) < HALF_POISHA) return { kind: 'matched' };
  return { kind: difference < 0 ? 'short' : 'over', amount: Math.abs(difference) };
}
