// What the import screens say about a sheet: its kind's names, what was found, what was left out.
import type { ImportResult, ImportRowError } from '@/contract/imports';

import { NO_COMBO, NO_ITEM, NO_NAME, QTY_ABOVE_ZERO, type SheetProblem } from './mapRows';
import type { ImportKind } from './templates';

export const KIND_TEXTS: Record<ImportKind, { title: string; bn: string; noun: string }> = {
  items: { title: 'Import Products', bn: 'পণ্য ইম্পোর্ট', noun: 'products' },
  parties: { title: 'Bring in contacts', bn: 'কাস্টমার আনুন', noun: 'contacts' },
  combos: { title: 'Bring in combos', bn: 'কম্বো আনুন', noun: 'combo lines' },
};

/** The sheet screen's kind from its route parameter: anything else is contacts. */
export const kindOf = (param: unknown): ImportKind => (param === 'items' || param === 'combos' ? param : 'parties');

export const grouped = (n: number) => n.toLocaleString('en-US');

export const SHEET_FILE_TYPES = [
  'text/csv',
  'text/comma-separated-values',
  'text/plain',
  'application/csv',
  'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
  'application/vnd.ms-excel',
  'application/octet-stream',
  'text/html',
  'text/xml',
] as const;

const SHOWN_PROBLEM_LINES = 3;

// What each missing cell means for its row, in the note's words.
const MISSING: readonly [message: string, en: string, bn: string][] = [
  [NO_NAME, 'had no name', 'নাম ছাড়া সারি বাদ যাবে।'],
  [NO_COMBO, 'had no combo name', 'কম্বোর নাম ছাড়া সারি বাদ যাবে।'],
  [NO_ITEM, 'had no item', 'পণ্য ছাড়া সারি বাদ যাবে।'],
  [QTY_ABOVE_ZERO, 'had no quantity above zero', 'পরিমাণ শূন্যের বেশি নয়, সারি বাদ যাবে।'],
];

const linesOf = (lines: readonly number[]) => `${lines.slice(0, SHOWN_PROBLEM_LINES).map(String).join(', ')}${lines.length > SHOWN_PROBLEM_LINES ? '…' : ''}`;

/**
 * The amber notes under the rows found, one for each kind of problem, each naming its own: the rows
 * with a cell missing counted with their lines, then the first rows whose cells do not read, each
 * with its line and what is wrong.
 */
export function problemNotes(problems: readonly SheetProblem[]): string[] {
  const notes: string[] = [];
  for (const [message, en, bn] of MISSING) {
    const lines = problems.filter((p) => p.message === message).map((p) => p.line);
    if (lines.length > 0) notes.push(`${String(lines.length)} row${lines.length === 1 ? '' : 's'} ${en} and will be skipped (line ${linesOf(lines)}). ${bn}`);
  }
  const unread = problems.filter((p) => !MISSING.some(([m]) => m === p.message));
  notes.push(...unread.slice(0, SHOWN_PROBLEM_LINES).map((p) => `Line ${String(p.line)}: ${p.message}`));
  if (unread.length > SHOWN_PROBLEM_LINES) notes.push(`…and ${grouped(unread.length - SHOWN_PROBLEM_LINES)} more rows that will be skipped · আরও সারি বাদ যাবে`);
  return notes;
}

/** The note over rows that repeat an earlier row's party: the first of them is the one brought in. */
export function repeatNote(repeats: readonly SheetProblem[]): string {
  const n = repeats.length;
  const lines = repeats.map((r) => r.line);
  return `${grouped(n)} row${n === 1 ? '' : 's'} name${n === 1 ? 's' : ''} a party an earlier row already names (same phone, or same name without one): each party is brought in once, from its first row, and the rest left out (line ${linesOf(lines)}). একই পার্টি একাধিক সারিতে আছে, প্রথম সারি থেকে একবারই আনা হবে।`;
}

/** The note over rows the shop already has, as the check found them. */
export function existingNote(lines: readonly number[], kind: ImportKind): string {
  const what = kind === 'parties' ? 'name and phone' : 'name and code';
  const n = lines.length;
  return `${grouped(n)} row${n === 1 ? '' : 's'} match what your shop already has (same ${what}) and will be left out (line ${linesOf(lines)}). আগে থেকেই আছে, বাদ যাবে।`;
}

export const SHOWN_RESULT_ERRORS = 20;

/**
 * The result card's lines: what came in, and every row that did not, by line: those the phone left
 * out, those the engine refused and those already in the shop, the first 20 shown.
 */
export function resultLines(result: ImportResult, leftOut: readonly SheetProblem[] = []): { head: string; bn: string; errors: string[]; more: string | null } {
  const rows: ImportRowError[] = [...leftOut.map((p) => ({ row: p.line, message: p.message })), ...result.errors, ...(result.skipped ?? [])].sort((a, b) => a.row - b.row);
  const notIn = result.failed + leftOut.length + (result.skipped?.length ?? 0);
  const extra = rows.length - SHOWN_RESULT_ERRORS;
  return {
    head: `${grouped(result.imported)} brought in`,
    bn: notIn > 0 ? `${String(notIn)} সারি নেওয়া যায়নি` : 'সব সারি নেওয়া হয়েছে',
    errors: rows.slice(0, SHOWN_RESULT_ERRORS).map((e) => `Line ${String(e.row)}: ${e.message}`),
    more: extra > 0 ? `…and ${String(extra)} more` : null,
  };
}
